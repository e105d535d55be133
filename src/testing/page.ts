// Opens the page under test on the real shell as a device would: the app's route table, the page
// itself and small stand-ins for the pages it opens or was opened from, the real language pack of
// the stored (else the system's: English here) language, and the user record a test signs in
// with. Fields are found by their test id and used as a user uses them: typed into, tapped.
import { defineComponent, h, type Component } from 'vue'
import { ROUTES } from '@/pages'
import { navigateTo, onLoad, reLaunch } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { useLang, type UserInfo } from '@/store/store'
import { mountShell, settle, type MountedShell } from './shell'

/** A signed-in production user of plant AA1, as the sign-in stores the record. */
export const SIGNED_IN: UserInfo = {
  token: 'tok-1001',
  Token: 'tok-1001',
  UID: 'u1001',
  UserID: 1001,
  UserName: '王芳',
  Position: 'Operator',
  Mobile: '13800000001',
  CompanyID: 1,
  CompanyCode: 'AA1',
  PhotoImage: '',
}

export interface Arrival {
  route: string
  query: Record<string, string>
  /** The stored user record when the page loaded ('' when there was none). */
  userInfo: unknown
  /** The pack's "task" text the page was given: which pack the new page took. */
  task: string
}

/** The loads of the stand-in pages, in turn; emptied by `openPage`. */
export const arrivals: Arrival[] = []

/** A small page standing in for `route`: it records its arrival and shows its route. */
export function standIn(route: string): Component {
  return defineComponent({
    setup() {
      const lang = useLang()
      onLoad((query) => arrivals.push({ route, query, userInfo: getStorageSync('UserInfo'), task: lang.task }))
      return () => h('div', { class: 'stand-in' }, route)
    },
  })
}

/** Stand-ins for these routes, by route. */
export function standIns(...routes: string[]): Record<string, Component> {
  return Object.fromEntries(routes.map((r) => [r, standIn(r)]))
}

export interface OpenOptions {
  /** Stored as "UserInfo" before the shell starts (none by default). */
  user?: UserInfo | null
  /** A route opened first; the page is then opened from it as a link opens it (one page back). */
  from?: string
  /** Runs once the shell is up, before the page opens. */
  beforeOpen?: () => void
}

let shell: MountedShell | null = null

/**
 * Opens `url` on the real shell. Only the routes of `pages` can be opened (the page under test,
 * stand-ins for the others); every route keeps the window options of the app's route table.
 */
export async function openPage(url: string, pages: Record<string, Component>, o: OpenOptions = {}): Promise<MountedShell> {
  arrivals.length = 0
  shell = await mountShell({ pages, routes: ROUTES, user: o.user ?? undefined })
  o.beforeOpen?.()
  const target = url.startsWith('/') ? url : '/' + url
  if (o.from) {
    await reLaunch('/' + o.from)
    await navigateTo(target)
  } else {
    await reLaunch(target)
  }
  await settle()
  return shell
}

/** The visible page's element. */
export function top(): HTMLElement {
  if (!shell) throw new Error('no page is open')
  return shell.top()
}

/** The field (or any element) of the visible page with this test id. */
export function byTestId<T extends HTMLElement = HTMLInputElement>(id: string): T {
  const el = top().querySelector<T>(`[data-testid="${id}"]`)
  if (!el) throw new Error('no element with test id ' + id)
  return el
}

/** Types the text into the field, as the field's input event delivers it. */
export async function type(id: string, text: string): Promise<void> {
  const field = byTestId(id)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

export async function tap(id: string): Promise<void> {
  byTestId(id).click()
  await settle()
}

/** Unmounts the shell of `openPage`. */
export function closePage(): void {
  shell?.unmount()
  shell = null
}
