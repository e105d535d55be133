/*
 * Mounts the workplace page in a test shell and checks which menu entries a user sees, where a tap
 * leads, how a long press edits the common items, and that tiles have pictures. `open` seeds the
 * stored user and the English texts before mounting, so a test that needs stored common items must
 * write them before calling it. The module-level `shell`, `ui` and `restorePack` are replaced by
 * each `open` and used again by the helpers and the cleanup. Timeouts are faked, so press
 * durations pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadPack } from '@/static/lang'
import { menuTable, type MenuEntry } from '@/store/menu'
import Workplace from './workplace.vue'

const HOME = 'pages/workplace/workplace'
/**
 * Tests refer to these by index: 0 is expected from the Create tab, 1 from two Examine entries,
 * and 2 from the stored 'Mi solicitud' item, so the order matters.
 */
const TARGETS = ['pages/workplace/materialPull/newMaterialPull', 'pages/workplace/listView/listView', 'pages/workplace/materialPull/myMaterialRequest']
/**
 * One trivial page serves all the target routes, because the tests look only at the route and
 * query on the stack.
 */
const Target = defineComponent({ setup: () => () => h('div', { class: 'target' }, 'target') })

/**
 * Laid over the loaded pack so that expected titles do not depend on its wording. The double space
 * in 'Tip-RemoveCommon' is matched exactly by an assertion below.
 */
const TEXTS: Record<string, string> = {
  MaterialPull: 'Material Pull', MyNeeds: 'My Request', SupplyMaterial: 'Supplementary Raw Materials', Create: 'Create', Examine: 'View',
  Tips: 'Tips', 'Tip-AddCommon': 'Add it to Common items.', 'Tip-RemoveCommon': 'Remove it  from Common items.', TipConfirm: 'Confirm', cancel: 'Cancel',
}
/**
 * Starts as a no-op so that the cleanup can call it even when `open` failed before the pack was
 * changed.
 */
let restorePack: () => void = () => {}

async function withEnglish(): Promise<void> {
  setStorageSync('Lang', 'en')
  const pack = await loadPack('en')
  // A shallow copy taken before the merge, since the pack object itself is changed in place.
  const before = { ...pack }
  Object.assign(pack, TEXTS)
  restorePack = () => {
    // Keys go first: assigning `before` alone would leave behind any key that only `TEXTS` had
    // added.
    for (const k of Object.keys(pack)) delete pack[k]
    Object.assign(pack, before)
  }
}

let shell: MountedShell
let ui: CapturedUi

async function open(user: Record<string, unknown>): Promise<void> {
  // `user` is spread last, so a test can override the default token and UserID as well as add a
  // role and plant.
  setStorageSync('UserInfo', { token: 't', UserID: 1, ...user })
  await withEnglish()
  ui = captureUi()
  shell = await mountShell({
    pages: { [HOME]: Workplace, ...Object.fromEntries(TARGETS.map((t) => [t, Target])) },
    routes: [{ path: HOME, tab: true, navigationStyle: 'custom', quit: true }, ...TARGETS.map((path) => ({ path }))],
    url: '/' + HOME,
  })
}

const pane = (tab: 'create' | 'view') => shell.top().querySelector(`[data-pane="${tab}"]`) as HTMLElement
/**
 * By default this reads only tiles inside a group, so the copies among the common items are not
 * counted.
 */
const tiles = (tab: 'create' | 'view', sel = '[data-group] [data-entry]') =>
  [...pane(tab).querySelectorAll<HTMLElement>(sel)].map((e) => Number(e.dataset.entry))
const titleOf = (e: Element) => e.querySelector('.tile__title')!.textContent
const common = (tab: 'create' | 'view') => [...pane(tab).querySelectorAll<HTMLElement>('[data-common]')]

/**
 * The event bubbles so that handlers on ancestors see it too, and settling afterwards lets the
 * page update before the next step.
 */
async function fire(el: Element, type: string): Promise<void> {
  el.dispatchEvent(new Event(type, { bubbles: true }))
  await shell.settle()
}

/**
 * No faked time passes between down and up, so a timer started by the press cannot run out during
 * a tap.
 */
async function tap(el: Element): Promise<void> {
  await fire(el, 'pointerdown')
  await fire(el, 'pointerup')
  await fire(el, 'click')
}

/**
 * Holds for 500 ms between down and up. The click still follows, as it does in a browser, so the
 * tests also prove that a long press does not open the entry.
 */
async function longPress(el: Element): Promise<void> {
  await fire(el, 'pointerdown')
  vi.advanceTimersByTime(500)
  await shell.settle()
  await fire(el, 'pointerup')
  await fire(el, 'click')
}

function tile(tab: 'create' | 'view', id: number, where = '[data-group]'): Element {
  // `where` selects between the grouped tile and another copy of the same entry; a missing tile
  // throws with its id instead of failing later on null.
  const el = pane(tab).querySelector(`${where} [data-entry="${id}"]`)
  if (!el) throw new Error(`no tile ${id} on ${tab}`)
  return el
}

beforeEach(() => {
  // Only these two are faked; dates and promises stay real, so awaiting still works. This hook
  // runs before the nested ones, so the page mounts with the fakes in place.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  // The app-wide double-tap guard closes on a timer: let it, so that the next test may navigate.
  vi.advanceTimersByTime(1000)
  // Optional because a setup that failed before mounting leaves no shell.
  shell?.unmount()
  restorePack()
  vi.useRealTimers()
})

describe('the menu of a production user (role 3)', () => {
  beforeEach(() => open({ RoleID: '3', CompanyCode: 'AA1' }))

  it('opens on the Create tab with Material Pull, not My Request; Examine has both and supplements', async () => {
    expect(shell.top().querySelector('[data-subtab="0"]')!.getAttribute('aria-selected')).toBe('true')
    expect(tiles('create')).toContain(0)
    expect(tiles('create')).not.toContain(1)
    await fire(shell.top().querySelector('[data-subtab="1"]')!, 'click')
    // Both panes stay in the document and only their display changes, so the test reads the style
    // and not the presence of the pane.
    expect(pane('view').style.display).not.toBe('none')
    expect(pane('create').style.display).toBe('none')
    expect(tiles('view')).toEqual(expect.arrayContaining([0, 1, 24]))
    expect(titleOf(tile('view', 0))).toBe('Material Pull')
  })

  it.each([
    ['create', 0, TARGETS[0], { Function: 'PULL', Title: 'Material Pull', Type: 'Create', Data: '' }],
    ['view', 0, TARGETS[1], { Function: 'PULL', Title: 'Material Pull', Type: 'View', Data: '' }],
    ['view', 24, TARGETS[1], { Function: 'LACKMATERIAL', Title: 'Supplementary Raw Materials', Type: 'View', Data: 'undefined' }],
  ] as const)('a tap on the %s tab opens entry %i with Function, Title, Type and Data in order', async (tab, id, route, query) => {
    if (tab === 'view') await fire(shell.top().querySelector('[data-subtab="1"]')!, 'click')
    await tap(tile(tab, id))
    const top = stack.at(-1)!
    expect(top.route).toBe(route)
    // Key order is checked by itself because `toEqual` ignores it.
    expect(Object.keys(top.query)).toEqual(['Function', 'Title', 'Type', 'Data'])
    expect(top.query).toEqual(query)
    expect(ui.modals()).toEqual([])
  })

  it('a long press adds the tile to that tab common items, stored, duplicates allowed, and opens nothing', async () => {
    await longPress(tile('create', 0))
    expect(ui.modals()).toEqual([{ title: 'Tips', content: 'Add it to Common items.', confirmText: 'Confirm', cancelText: 'Cancel', success: expect.any(Function) }])
    // Still one page on the stack: the click that ended the long press did not navigate.
    expect(stack).toHaveLength(1)
    await longPress(tile('create', 0))
    expect(common('create').map((e) => e.dataset.entry)).toEqual(['0', '0'])
    expect(titleOf(common('create')[0])).toBe('Material Pull')
    expect((getStorageSync('createCommonArr') as MenuEntry[]).map((e) => [e.id, e.Title])).toEqual([[0, 'Material Pull'], [0, 'Material Pull']])
    expect(common('view')).toHaveLength(0)
    expect(getStorageSync('viewCommonArr')).toBe('')

    // Removing the second copy leaves the first; a tap on it opens the entry.
    await longPress(common('create')[1])
    // Captured dialogs accumulate over the test, so the newest one is read from the end.
    expect(ui.modals().at(-1)!.content).toBe('Remove it  from Common items.')
    expect(common('create')).toHaveLength(1)
    expect(getStorageSync('createCommonArr')).toHaveLength(1)
    // Faked time does not move by itself; this lets timers of up to 500 ms left from the long
    // press run before the tap.
    vi.advanceTimersByTime(500)
    await tap(common('create')[0])
    expect(stack.at(-1)!.route).toBe(TARGETS[0])
    expect(stack.at(-1)!.query.Type).toBe('Create')
  })

  it('a cancelled long press changes nothing', async () => {
    // Must follow `open`, which creates `ui`, and precede the press whose dialog it declines.
    ui.answerModals(false)
    await longPress(tile('create', 0))
    expect(ui.modals()).toHaveLength(1)
    expect(common('create')).toHaveLength(0)
    expect(getStorageSync('createCommonArr')).toBe('')
  })
})

describe('stored common items', () => {
  const table = menuTable({}, {})
  // `n` counts from 1 while the table is indexed from 0, so item(2) copies table[1]. Both flags
  // are forced on, leaving other conditions to decide whether the item shows.
  const item = (n: number, Title: string): MenuEntry => ({ ...table[n - 1], Title, CanCreate: true, View: true })

  it('show by the current user roles and plant, with the title they were added with', async () => {
    // Added earlier in Spanish and by a logistician: the move entry (roles 1, 26) is not this user's.
    setStorageSync('viewCommonArr', [item(2, 'Mi solicitud'), item(15, 'Movimiento'), item(3, 'AGV')])
    await open({ RoleID: '3', CompanyCode: 'AA1' })
    await fire(shell.top().querySelector('[data-subtab="1"]')!, 'click')
    // Of the three stored items only item(2) remains, under its stored Spanish title and not the
    // English 'My Request'.
    expect(common('view').map(titleOf)).toEqual(['Mi solicitud'])
    await tap(common('view')[0])
    expect(stack.at(-1)!.route).toBe(TARGETS[2])
    expect(stack.at(-1)!.query.Title).toBe('Mi solicitud')
  })

  it('a confirmed long press on the third Examine item removes it and keeps the order', async () => {
    // item(1) is stored twice under different titles, so the result shows that removing index 2
    // takes out 'c' alone and leaves both copies.
    setStorageSync('viewCommonArr', [item(1, 'a'), item(2, 'b'), item(25, 'c'), item(1, 'd')])
    await open({ RoleID: '3', CompanyCode: 'AA1' })
    await fire(shell.top().querySelector('[data-subtab="1"]')!, 'click')
    await longPress(common('view')[2])
    expect(common('view').map(titleOf)).toEqual(['a', 'b', 'd'])
    expect((getStorageSync('viewCommonArr') as MenuEntry[]).map((e) => e.Title)).toEqual(['a', 'b', 'd'])
  })
})

describe('tile pictures', () => {
  // A data administrator without a plant code sees every entry on one tab or the other.
  beforeEach(() => open({ RoleID: '5', CompanyCode: '' }))

  it('every tile draws a picture of the set; a code point shared by two meanings draws two', () => {
    const icons = (['create', 'view'] as const).flatMap((t) => [...pane(t).querySelectorAll<SVGElement>('[data-group] [data-entry] .tile__icon')])
    // The set counts an entry once even if it has a tile on both tabs, so 93 is the number of
    // distinct entries.
    expect(new Set(icons.map((i) => i.closest<HTMLElement>('[data-entry]')!.dataset.entry)).size).toBe(93)
    expect(icons.filter((i) => i.hasAttribute('data-missing')).length).toBe(0)
    // Entries 10 and 14 carry the same code point: kitting, and the empty-box move.
    const glyphOf = (id: number) => tile('create', id).querySelector('svg')!.dataset.glyph
    expect([glyphOf(9), glyphOf(13)]).toEqual(['e67a', 'emptyBox'])
  })
})
