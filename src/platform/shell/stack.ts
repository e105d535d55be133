import { markRaw, reactive, ref, shallowReactive, type Component } from 'vue'
import type { HookName, RouteOptions, ShellConfig, TabBarConfig } from './types'
import { parseUrl } from './url'
import * as ui from '../ui'
import { quit } from '../runtime'

type Handler = (...args: any[]) => any

/** Everything the shell knows about one open page. */
export interface PageEntry {
  id: number
  route: string
  /** The decoded query handed to the load hook. */
  query: Record<string, string>
  /** The route and its query as it was opened, with a leading "/". */
  fullPath: string
  options: RouteOptions
  component: Component
  hooks: Map<HookName, Handler[]>
  /** Run-time title; null shows the route's title. */
  title: string | null
  titleColor: { front: string; background: string } | null
  scrollTop: number
  refreshing: boolean
  searchText: string
  loaded: boolean
  mountedPromise: Promise<void>
  markMounted: () => void
}

export interface NavResult {
  errMsg: string
}

let config: ShellConfig | null = null
const routeMap = new Map<string, RouteOptions>()
let seq = 0

/** The pages on the stack, bottom first; the last one is the visible page. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay mounted once opened, as on a device, even while another tab is shown. */
export const tabPages = shallowReactive<PageEntry[]>([])

export const tabBar = reactive({
  visible: true,
  color: '',
  selectedColor: '',
  backgroundColor: '',
  borderColor: '',
  height: 50,
  items: [] as { pagePath: string; text: string; iconPath: string; selectedIconPath: string; redDot: boolean; badge: string }[],
})

export const statusBar = reactive({ frontColor: '#000000', backgroundColor: '#ffffff' })
export const locale = ref('zh-Hans')

export type ErrorSink = (err: unknown, where: string, page: PageEntry | null) => void
let errorSink: ErrorSink = (err, where) => console.error('[shell]', where, err)

export function setErrorSink(sink: ErrorSink): void {
  errorSink = sink
}

export function reportError(err: unknown, where: string, page: PageEntry | null): void {
  errorSink(err, where, page)
}

export function configureShell(c: ShellConfig): void {
  config = c
  routeMap.clear()
  for (const r of c.routes) routeMap.set(r.path, r)
  applyTabBarConfig(c.tabBar)
  stack.splice(0)
  tabPages.splice(0)
}

/**
 * The whole table in place of the part the shell started with, the pages on the stack staying:
 * each takes its route's record from the new table.
 */
export function extendShell(c: ShellConfig): void {
  config = c
  routeMap.clear()
  for (const r of c.routes) routeMap.set(r.path, r)
  applyTabBarConfig(c.tabBar)
  for (const p of [...stack, ...tabPages]) p.options = routeMap.get(p.route) ?? p.options
}

/** The route's record, waiting for the rest of the table when the route is not (yet) in it. */
async function routeRecord(route: string): Promise<RouteOptions | undefined> {
  const known = routeMap.get(route)
  if (known || !config?.rest) return known
  await config.rest().catch((e: unknown) => reportError(e, 'route table', null))
  return routeMap.get(route)
}

function applyTabBarConfig(t: TabBarConfig): void {
  Object.assign(tabBar, {
    visible: true,
    color: t.color,
    selectedColor: t.selectedColor,
    backgroundColor: t.backgroundColor,
    borderColor: t.borderColor,
    height: t.height,
    items: t.list.map((i) => ({ ...i, redDot: false, badge: '' })),
  })
}

export function shellConfig(): ShellConfig {
  if (!config) throw new Error('shell is not configured')
  return config
}

export function routeOptions(route: string): RouteOptions | undefined {
  return routeMap.get(route)
}

export function currentPage(): PageEntry | null {
  return stack.length ? stack[stack.length - 1] : null
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

/**
 * Whether a page a remote drives is open (a television's): a page opened over it (a report, a web
 * page) is driven by the same remote and read from as far away.
 */
export function remoteDriven(): boolean {
  return stack.some((p) => p.options.remote)
}

export function isPageBuilt(route: string): boolean {
  return !!config?.loaders[route]
}

/** Runs every handler of a hook on a page; errors go to the error reporter, never to the caller. */
export function fire(page: PageEntry, hook: HookName, ...args: any[]): any {
  let result: any
  for (const h of page.hooks.get(hook) ?? []) {
    try {
      const r = h(...args)
      if (r !== undefined) result = r
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e) => reportError(e, 'on' + cap(hook), page))
      }
    } catch (e) {
      reportError(e, 'on' + cap(hook), page)
    }
  }
  return result
}

function cap(s: string): string {
  return s[0].toUpperCase() + s.slice(1)
}

async function loadComponent(route: string): Promise<Component | null> {
  const loader = config?.loaders[route]
  if (!loader) return null
  const mod = (await loader()) as any
  return markRaw(mod && 'default' in mod ? mod.default : mod)
}

function notBuilt(route: string): NavResult {
  ui.showModal({
    title: 'Quarvix',
    content: `This page is not available in this version of the app: ${route}`,
    showCancel: false,
  })
  return { errMsg: `navigate:fail page "${route}" is not found` }
}

async function makeEntry(url: string, from?: string): Promise<PageEntry | NavResult> {
  const { route, query, search } = parseUrl(url, from)
  const options = await routeRecord(route)
  if (!options) return notBuilt(route)
  const component = await loadComponent(route).catch((e) => {
    reportError(e, 'page loader', null)
    return null
  })
  if (!component) return notBuilt(route)
  let markMounted!: () => void
  const mountedPromise = new Promise<void>((r) => (markMounted = r))
  return shallowReactive({
    id: ++seq,
    route,
    query,
    fullPath: '/' + route + (search ? '?' + search : ''),
    options,
    component,
    hooks: new Map(),
    title: null,
    titleColor: null,
    scrollTop: 0,
    refreshing: false,
    searchText: '',
    loaded: false,
    mountedPromise,
    markMounted,
  }) as PageEntry
}

async function open(entry: PageEntry): Promise<void> {
  await entry.mountedPromise
  entry.loaded = true
  fire(entry, 'load', { ...entry.query })
  fire(entry, 'show')
  fire(entry, 'ready')
}

function unload(entry: PageEntry): void {
  if (entry.loaded) fire(entry, 'unload')
  entry.loaded = false
}

// Navigations run one after another, as taps reach a device one at a time.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const next = chain.then(job, job)
  chain = next.catch(() => undefined)
  return next
}

/** Test seam: the navigations asked for so far, once they have run. */
export function navigationsSettled(): Promise<unknown> {
  return chain
}

/**
 * Test seam: an empty stack and a free navigation queue, so that a navigation a test left waiting
 * (on a reply that never came) holds up no later one.
 */
export function resetShell(): void {
  stack.splice(0)
  tabPages.splice(0)
  chain = Promise.resolve()
  pendingUnder = null
}

function fromRoute(): string | undefined {
  return currentPage()?.route
}

function isErr(x: PageEntry | NavResult): x is NavResult {
  return 'errMsg' in x
}

/** Navigation asked for by code that runs for a screen already left: refused (`ui.muted`). */
function left(op: string): NavResult {
  return { errMsg: op + ':fail the screen that asked for it is no longer shown' }
}

/** Opens a page on top of the stack. */
export function navigateTo(url: string): Promise<NavResult> {
  if (ui.screenMuted()) return Promise.resolve(left('navigateTo'))
  return serial(async () => {
    const entry = await makeEntry(url, fromRoute())
    if (isErr(entry)) return entry
    if (entry.options.tab) return { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }
    const prev = currentPage()
    if (prev?.loaded) fire(prev, 'hide')
    stack.push(entry)
    await open(entry)
    return { errMsg: 'navigateTo:ok' }
  })
}

/**
 * Puts a page under the top one, as if the top page had been opened over it: it loads, shows and
 * hides as a page left for the next one does, and the back key from the top page lands on it. It
 * waits until the top page's own fetches are done (`openingFetches`) and its replies are in (the
 * link still a moment), unless the back key is pressed first: the page is then placed at once,
 * and the back key lands on it. A tab page is refused.
 */
export function placeUnder(url: string): Promise<NavResult> {
  const over = currentPage()
  let placing: Promise<NavResult> | null = null
  const place = (): Promise<NavResult> =>
    (placing ??= serial(async () => {
      if (pendingUnder?.place === place) pendingUnder = null
      const entry = await makeEntry(url)
      if (isErr(entry)) return entry
      if (entry.options.tab) return { errMsg: 'placeUnder:fail can not place a tabbar page' }
      const top = currentPage()
      if (!top) return { errMsg: 'placeUnder:fail no page to place it under' }
      stack.splice(stack.indexOf(top), 0, entry)
      await open(entry)
      // It stands under the page on the screen, as one that page was opened over.
      if (entry.loaded && stack.includes(entry)) fire(entry, 'hide')
      return { errMsg: 'placeUnder:ok' }
    }))
  if (over) pendingUnder = { over, place }
  const fetches = over ? config?.openingFetches?.(over.route).catch(() => undefined) : undefined
  return Promise.resolve(fetches)
    // The request layer's code is not in the first chunk: it has come by the time a page stands.
    .then(() => import('../net'))
    .then((net) => net.whenQuiet())
    .then(place)
}

/** A page waiting to be put under `over` (see `placeUnder`). */
let pendingUnder: { over: PageEntry; place: () => Promise<NavResult> } | null = null
/** The page waiting to be put under the only page of the stack, if one is. */
const waitingUnder = () => (stack.length === 1 && pendingUnder?.over === currentPage() ? pendingUnder : null)

/** Replaces the top page. */
export function redirectTo(url: string): Promise<NavResult> {
  if (ui.screenMuted()) return Promise.resolve(left('redirectTo'))
  return serial(async () => {
    const entry = await makeEntry(url, fromRoute())
    if (isErr(entry)) return entry
    const prev = currentPage()
    if (prev) {
      unload(prev)
      dropEntry(prev)
    }
    stack.push(entry)
    await open(entry)
    return { errMsg: 'redirectTo:ok' }
  })
}

function dropEntry(entry: PageEntry): void {
  const i = stack.indexOf(entry)
  if (i >= 0) stack.splice(i, 1)
  if (!entry.options.tab) return
  // A tab page leaves the cache only when it is unloaded (relaunch).
  if (!entry.loaded) {
    const t = tabPages.indexOf(entry)
    if (t >= 0) tabPages.splice(t, 1)
  }
}

/** Closes every page and opens the given one. */
export function reLaunch(url: string): Promise<NavResult> {
  if (ui.screenMuted()) return Promise.resolve(left('reLaunch'))
  return serial(async () => {
    const entry = await makeEntry(url, fromRoute())
    if (isErr(entry)) return entry
    for (const p of [...stack].reverse()) unload(p)
    for (const p of tabPages) unload(p)
    stack.splice(0)
    tabPages.splice(0)
    if (entry.options.tab) tabPages.push(entry)
    stack.push(entry)
    await open(entry)
    return { errMsg: 'reLaunch:ok' }
  })
}

/** Shows a tab page, closing every other page on the stack. */
export function switchTab(url: string): Promise<NavResult> {
  if (ui.screenMuted()) return Promise.resolve(left('switchTab'))
  return serial(async () => {
    const { route } = parseUrl(url, fromRoute())
    const options = await routeRecord(route)
    if (!options?.tab) return { errMsg: `switchTab:fail "${route}" is not a tab page` }
    const prev = currentPage()
    let entry = tabPages.find((p) => p.route === route) ?? null
    if (prev === entry && stack.length === 1) return { errMsg: 'switchTab:ok' }
    if (prev?.loaded) {
      if (prev.options.tab) fire(prev, 'hide')
    }
    for (const p of [...stack].reverse()) {
      if (!p.options.tab) unload(p)
    }
    stack.splice(0)
    if (!entry) {
      const made = await makeEntry('/' + route)
      if (isErr(made)) return made
      entry = made
      tabPages.push(entry)
      stack.push(entry)
      await open(entry)
    } else {
      stack.push(entry)
      fire(entry, 'show')
    }
    return { errMsg: 'switchTab:ok' }
  })
}

/** Goes back `delta` pages (at least the bottom page stays). */
export function navigateBack(delta = 1): Promise<NavResult> {
  if (ui.screenMuted()) return Promise.resolve(left('navigateBack'))
  // The page meant to stand under this one is not placed yet: it is, now, and back lands on it.
  const under = waitingUnder()
  if (under) return under.place().then(() => navigateBack(delta))
  return serial(async () => {
    if (stack.length <= 1) return { errMsg: 'navigateBack:fail cannot navigate back at first page' }
    const n = Math.max(1, Math.min(delta, stack.length - 1))
    for (let i = 0; i < n; i++) {
      const top = stack[stack.length - 1]
      unload(top)
      stack.pop()
    }
    const now = currentPage()
    if (now) fire(now, 'show')
    return { errMsg: 'navigateBack:ok' }
  })
}

/**
 * The system back key: the page's back-press hook may consume it; on pages with the quit flag it
 * leaves the app; elsewhere it goes back one page. Answers what it did.
 */
export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): 'consumed' | 'quit' | 'back' | 'none' {
  const top = currentPage()
  if (!top) return 'none'
  if (fire(top, 'backPress', { from }) === true) return 'consumed'
  if (top.options.quit || (stack.length <= 1 && !waitingUnder())) {
    quit()
    return 'quit'
  }
  void navigateBack(1)
  return 'back'
}

// ---- run-time changes of the frame -------------------------------------------------------

export function setNavigationBarTitle(title: string, page: PageEntry | null = currentPage()): void {
  if (page) page.title = title
}

export function setNavigationBarColor(frontColor: string, backgroundColor: string, page = currentPage()): void {
  if (page) page.titleColor = { front: frontColor, background: backgroundColor }
  statusBar.frontColor = frontColor
  statusBar.backgroundColor = backgroundColor
}

export function startPullDownRefresh(page = currentPage()): void {
  if (!page || page.refreshing) return
  page.refreshing = true
  fire(page, 'pullDownRefresh')
}

export function stopPullDownRefresh(page?: PageEntry | null): void {
  const pages = page ? [page] : [...stack, ...tabPages]
  for (const p of pages) p.refreshing = false
}

export function setTabBarItem(index: number, text: string): void {
  const item = tabBar.items[index]
  if (item) item.text = text
}

export function showTabBarRedDot(index: number): void {
  const item = tabBar.items[index]
  if (item) item.redDot = true
}

export function hideTabBarRedDot(index: number): void {
  const item = tabBar.items[index]
  if (item) item.redDot = false
}

export function setTabBarBadge(index: number, text: string): void {
  const item = tabBar.items[index]
  if (item) item.badge = text
}

export function showTabBar(): void {
  tabBar.visible = true
}

export function hideTabBar(): void {
  tabBar.visible = false
}

export function setTabBarStyle(style: { backgroundColor?: string; color?: string; selectedColor?: string }): void {
  if (style.backgroundColor) tabBar.backgroundColor = style.backgroundColor
  if (style.color) tabBar.color = style.color
  if (style.selectedColor) tabBar.selectedColor = style.selectedColor
}

export function setLocale(l: string): void {
  locale.value = l
}

/** The system's light or dark UI style. */
export function systemTheme(): 'light' | 'dark' {
  return globalThis.matchMedia?.('(prefers-color-scheme: dark)')?.matches ? 'dark' : 'light'
}
