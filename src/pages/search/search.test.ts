/*
 * Drives the single and the multiple choice search pages from a small caller page on the mounted
 * shell. The caller stores its options under `searchArr`, listens for `GetSearchResult` and
 * navigates; the search page reads the options, sends its answer over the bus and goes back. Both
 * scanners are replaced by functions that keep the page's callback, so a test scans by calling
 * `hardware` or `camera`. Timers are faked and the members of the shared helper object swapped for
 * each test, and both are put back afterwards.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { ROUTES } from '@/pages'
import { makeUrl, stack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { bus, listenAlone } from '@/store/bus'
import Search from './search.vue'
import SearchMuti from './searchMuti.vue'
import * as scanner from '@/platform/camera'

const HOST = 'pages/workplace/qCheck/qCheck'
const SEARCH = 'pages/search/search'
const MUTI = 'pages/search/searchMuti'

// A caller as the feature pages are: options under "searchArr", one listener that removes itself
// after its first answer, then the search page.
const answers: unknown[] = []
const Host = defineComponent({
  setup() {
    return () => h('div', { class: 'host' }, 'host')
  },
})
/**
 * The options are stored and the listener is set before the navigation, so the page finds both
 * when it opens. The listener drops itself on its first answer, so a count of 0 on the bus means
 * answered and 1 means still waiting.
 */
function ask(options: unknown, route: string, query?: Record<string, unknown>) {
  setStorageSync('searchArr', options)
  const stop = listenAlone('GetSearchResult', (p) => {
    stop()
    answers.push(p)
  })
  Global.navTo(query ? makeUrl('/' + route, query) : '/' + route)
}

/**
 * Mixed case, a match inside a word and an entry without a title. Filtering by `ab` keeps ABX-100,
 * abz-200 and xAb-400; the untitled one is drawn as an empty row and drops out as soon as there is
 * a filter.
 */
const materials = [
  { searchTitle: 'ABX-100', id: 1, MaterialID: 1, CheckImage: 'a.png' },
  { searchTitle: 'abz-200', id: 2, MaterialID: 2, CheckImage: 'b.png' },
  { searchTitle: 'Cd-300', id: 3, MaterialID: 3, CheckImage: 'c.png' },
  { searchTitle: 'xAb-400', id: 4, MaterialID: 4, CheckImage: 'd.png' },
  { id: 5, MaterialID: 5 },
]

// The scanner adapter's members, as the search page finds them on the helper object.
type ScanCb = (text: string) => void
const g = Global as unknown as { getScanCode?: (cb: ScanCb) => void; closeScan?: () => void }
// (Taken when a test starts: the helper object has its scanner members once the set-up loaded them.)
let saved: Pick<typeof g, 'getScanCode' | 'closeScan'> = {}
/**
 * The callback the page holds at the moment; null means that the page has not taken the scanner or
 * has given it back.
 */
let hardware: ScanCb | null
let camera: ScanCb | null
const closeScan = vi.fn()

let shell: MountedShell
beforeEach(async () => {
  saved = { getScanCode: g.getScanCode, closeScan: g.closeScan }
  // Only these two are faked; dates, intervals and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  answers.length = 0
  hardware = camera = null
  closeScan.mockReset()
  g.getScanCode = (cb) => (hardware = cb)
  g.closeScan = () => {
    hardware = null
    closeScan()
  }
  vi.spyOn(scanner, 'scanWithCamera').mockImplementation((cb) => void (camera = cb))
  shell = await mountShell({ pages: { [HOST]: Host, [SEARCH]: Search, [MUTI]: SearchMuti }, routes: ROUTES, url: '/' + HOST })
})
afterEach(() => {
  // Let the double-tap guard of the navigation open again for the next test.
  vi.advanceTimersByTime(600)
  // Has to follow the advance above, which works only while the fake timers are installed.
  vi.useRealTimers()
  shell.unmount()
  Object.assign(g, saved)
})

const route = () => stack.at(-1)?.route
const rowTexts = () => [...shell.top().querySelectorAll('.search__row')].map((r) => r.textContent?.trim())
/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function typeFilter(text: string) {
  const field = shell.top().querySelector('.qx-titlebar__search') as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await shell.settle()
}
async function tapRow(i: number) {
  ;(shell.top().querySelectorAll('.search__row')[i] as HTMLElement).click()
  await shell.settle()
}
async function tapTitleButton() {
  ;(shell.top().querySelector('.qx-titlebar__button') as HTMLElement).click()
  await shell.settle()
}

describe('single choice', () => {
  it('filters by the title-bar text and hands the tapped option back once, then goes back', async () => {
    ask(materials, SEARCH)
    await shell.settle()
    expect(route()).toBe(SEARCH)
    expect(rowTexts()).toEqual(['ABX-100', 'abz-200', 'Cd-300', 'xAb-400', ''])
    await typeFilter('ab')
    expect(rowTexts()).toEqual(['ABX-100', 'abz-200', 'xAb-400'])
    await typeFilter('')
    expect(rowTexts()).toHaveLength(5)
    await typeFilter('AB')
    // A double tap on the way back still answers once.
    const row = shell.top().querySelectorAll('.search__row')[2] as HTMLElement
    row.click()
    row.click()
    await shell.settle()
    // The tapped row is the third of the filtered list, which is the fourth material. An index
    // taken from the full list would give Cd-300.
    expect(answers).toEqual([materials[3]])
    expect(route()).toBe(HOST)
    expect(bus.count('GetSearchResult')).toBe(0)
  })

  it('delivers while the page is still open, and the page leaves after the listener returns', async () => {
    setStorageSync('searchArr', materials)
    let openWhenHeard = ''
    // Notes the route at the very moment the answer arrives, before the page has gone back.
    listenAlone('GetSearchResult', () => (openWhenHeard = route() ?? ''))
    Global.navTo('/' + SEARCH)
    await shell.settle()
    await tapRow(0)
    expect(openWhenHeard).toBe(SEARCH)
    expect(route()).toBe(HOST)
  })

  it('scan mode: a hardware scan answers {id}, the empty scan nothing; the scanner is given back', async () => {
    ask([{ searchTitle: 'BIN-01', id: 'BIN-01' }], SEARCH, { id: '', type: 'scan' })
    await shell.settle()
    expect(hardware).toBeTypeOf('function')
    hardware!('')
    await shell.settle()
    expect(answers).toEqual([])
    expect(route()).toBe(SEARCH)
    hardware!('BIN-77')
    // BIN-77 is not among the options offered: a scan is answered as read, without a look at the
    // list, and with nothing but `id`.
    await shell.settle()
    expect(answers).toEqual([{ id: 'BIN-77' }])
    expect(route()).toBe(HOST)
    expect(closeScan).toHaveBeenCalled()
  })

  it('scan mode: the title-bar button scans with the camera; a typed filter is never an answer', async () => {
    ask(materials, SEARCH, { id: '1,2', type: 'scan' })
    await shell.settle()
    await typeFilter('zzz')
    expect(rowTexts()).toEqual([])
    await tapTitleButton()
    camera!('HU-555')
    await shell.settle()
    // The filter emptied the list, and the answer still holds only the scanned text, neither the
    // typed `zzz` nor the ids from the query.
    expect(answers).toEqual([{ id: 'HU-555' }])
    expect(route()).toBe(HOST)
  })

  it('without scan mode the title-bar button does nothing and hardware scans do not reach the page', async () => {
    ask(materials, SEARCH)
    await shell.settle()
    await tapTitleButton()
    expect(camera).toBeNull()
    expect(hardware).toBeNull()
    expect(route()).toBe(SEARCH)
  })

  it('leaving by the back key answers nothing and leaves the caller listening', async () => {
    ask(materials, SEARCH)
    await shell.settle()
    ;(shell.top().querySelector('.qx-titlebar__back') as HTMLElement).click()
    await shell.settle()
    expect(route()).toBe(HOST)
    expect(answers).toEqual([])
    // No answer came, so the caller's listener has not removed itself.
    expect(bus.count('GetSearchResult')).toBe(1)
  })

  it('shows an empty list when nothing was stored', async () => {
    Global.navTo('/' + SEARCH)
    await shell.settle()
    expect(rowTexts()).toEqual([])
  })
})

describe('multiple choice', () => {
  const five = [1, 2, 3, 4, 5].map((i) => ({ searchTitle: 'Opt' + i, id: i }))
  const checked = () =>
    [...shell.top().querySelectorAll('.search__row')].filter((r) => r.querySelector('.search__check')).map((r) => r.textContent?.trim())

  // Titles come in list order, each closed by a semicolon; ids come as strings in the order they
  // were chosen. In the first row 7 has no option, so it stays among the ids but adds no title. In
  // the last row the taps are row indexes: 3 takes Opt4 out of `4,2`, 4 adds Opt5, which leaves
  // `['2', '5']`. An id of `undefined`, as text, counts as no selection.
  it.each([
    ['ids given, confirmed at once', { id: '3,7' }, [], { searchTitle: 'Opt3;', id: ['3', '7'] }],
    ['2 then 1 selected', { id: '' }, [1, 0], { searchTitle: 'Opt1;Opt2;', id: ['2', '1'] }],
    ['nothing selected', { id: 'undefined' }, [], { searchTitle: '', id: [] }],
    ['a preselected one unselected, another added', { id: '4,2' }, [3, 4], { searchTitle: 'Opt2;Opt5;', id: ['2', '5'] }],
  ])('%s', async (_n, query, taps, answer) => {
    ask(five, MUTI, query)
    await shell.settle()
    for (const t of taps) await tapRow(t)
    await tapTitleButton()
    expect(answers).toEqual([answer])
    expect(route()).toBe(HOST)
    expect(bus.count('GetSearchResult')).toBe(0)
  })

  it('marks the selection; the filter leaves it alone; an option without id cannot be chosen', async () => {
    ask([...five, { searchTitle: 'No id' }], MUTI, { id: '3' })
    await shell.settle()
    expect(checked()).toEqual(['Opt3'])
    await typeFilter('opt1')
    // Row 0 of the filtered list is Opt1; Opt3 is hidden at this moment but stays selected.
    await tapRow(0)
    await typeFilter('')
    expect(checked()).toEqual(['Opt1', 'Opt3'])
    await tapRow(5)
    expect(checked()).toEqual(['Opt1', 'Opt3'])
    await tapTitleButton()
    // 3 was there before 1 was tapped, so it leads the ids, while the titles follow the list.
    expect(answers).toEqual([{ searchTitle: 'Opt1;Opt3;', id: ['3', '1'] }])
  })
})
