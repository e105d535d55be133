/*
 * Mounts the field-list control on reactive rows and checks what it writes back into them for
 * typed text, dates, pictures and search answers. The control talks over the bus, so the tests
 * collect its 'updateOriginData' hand-backs and emit the events that bring in pictures and search
 * answers. Because the rows are edited in place, the assertions look at the plain list built in
 * the test, partly through `fieldValue`, as a host reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'
import { bus } from '@/store/bus'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { EN } from '@/testing/lang'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer } from '@/testing/fakeServer'
import ReWrPi from './listCellReWrPi.vue'
import { fieldValue, type ReWrPiField } from './fields'

let ui: CapturedUi
let handedBack: unknown[]
beforeEach(() => {
  state.lang = EN
  ui = captureUi()
  handedBack = []
  bus.$on('updateOriginData', (list) => handedBack.push(list))
})
// One test runs on fake timers; restoring them here keeps the later tests on real time even when
// that one fails midway.
afterEach(() => vi.useRealTimers())

/**
 * `Key` defaults to the type letter, so `fieldValue(list, 'A')` finds the A row. A second row of
 * the same type needs its own `Key`, since the lookup stops at the first match.
 */
const row = (Type: ReWrPiField['Type'], f: Partial<ReWrPiField> = {}): ReWrPiField => ({ title: 'T' + Type, Type, Key: Type, content: '', extraData: '', ...f })
// Hosts keep their rows in reactive state; the control edits those rows in place.
const show = (list: ReWrPiField[]) => mount(ReWrPi, { props: { dataScource: reactive(list) } })
const shownKeys = (w: ReturnType<typeof show>) => w.findAll('[data-testid="field"]').map((e) => e.attributes('data-key'))

describe('the field list', () => {
  it('numbers the host rows, hides a choice row without options and shows a heading without colon', () => {
    const list = [row('J', { title: 'Head' }), row('B', { extraData: [] }), row('B', { Key: 'B2', extraData: [{ v: 1, n: 'one' }], showKey: 'n', valKey: 'v' }), row('C', { content: 'x' })]
    const w = show(list)
    // The index is the position in the host's list, not among the visible rows: the hidden B row
    // still takes 1, so B2 has 2.
    expect(list.map((r) => r.index)).toEqual([0, 1, 2, 3])
    expect(shownKeys(w)).toEqual(['J', 'B2', 'C'])
    expect(w.find('[data-type="J"]').text()).toBe('Head')
    expect(w.find('[data-type="C"]').text()).toBe('TC:x')
  })

  it.each<[string, ReWrPiField, unknown]>([
    ['A untouched gives its content', row('A', { content: 'loaded' }), 'loaded'],
    ['A typed gives the text', row('A', { content: 'loaded', extraData: 'typed' }), 'typed'],
    ['B gives the option at its index', row('B', { extraData: ['x', 'y'], SelectedIndex: 1 }), 'y'],
    ['C gives its content', row('C', { content: 'ro', extraData: 'ignored' }), 'ro'],
    ['D with pictures gives the list', row('D', { content: 'c', extraData: ['a.jpg'] }), ['a.jpg']],
    ['D without pictures gives its content', row('D', { content: 'c', extraData: [] }), 'c'],
    ['E chosen gives the choice', row('E', { content: '2027-01-15 00:00', SelectedIndex: '2027-01-20' }), '2027-01-20'],
    ['E unchosen gives its content', row('E', { content: '2027-01-15', SelectedIndex: '' }), '2027-01-15'],
    ['F gives nothing', row('F', { content: 'x' }), undefined],
    ['K gives nothing', row('K', { content: 'x' }), undefined],
  ])('reading by Key: %s', (_what, r, value) => {
    // The extra C row in front proves that the lookup goes by `Key` and not by position.
    expect(fieldValue([row('C', { Key: 'other', content: 'no' }), r], r.Key)).toEqual(value)
  })

  it('a typed text edits the host row and hands the list back; clearing it leaves the empty text', async () => {
    const list = [row('A', { content: 'old' }), row('K', { content: '' })]
    const w = show(list)
    await w.find('[data-type="A"] input').setValue('new')
    expect(list[0]).toMatchObject({ content: 'new', extraData: 'new', id: 'new' })
    await w.find('[data-type="A"] input').setValue('')
    // With `extraData` empty the value falls back to `content`, so this holds just because the
    // edit clears `content` as well; otherwise the earlier text would come back.
    expect(fieldValue(list, 'A')).toBe('')
    await w.find('[data-type="K"] textarea').setValue('long\ntext')
    expect(list[1].id).toBe('long\ntext')
    // Three edits, three hand-backs, each the live list: a copy taken at the first edit would
    // still lack the K text and fail here.
    expect(handedBack).toEqual([list, list, list])
  })

  it('a date row shows Please Select in grey until a date is chosen, then the date', async () => {
    const list = [row('E', { mode: 'date' })]
    const w = show(list)
    expect(w.find('[data-type="E"] [data-testid="content"]').text()).toBe(EN.PleaseSelect)
    expect(w.find('[data-type="E"] .placeholder').exists()).toBe(true)
    const input = w.find<HTMLInputElement>('[data-type="E"] input[type="date"]')
    input.element.value = '2027-01-09'
    await input.trigger('change')
    // The chosen day goes into all four fields; `fieldValue` reads `SelectedIndex` first for an E
    // row.
    expect(list[0]).toMatchObject({ SelectedIndex: '2027-01-09', id: '2027-01-09', content: '2027-01-09', extraData: '2027-01-09' })
    expect(w.find('[data-type="E"] [data-testid="content"]').text()).toBe('2027-01-09')
    expect(handedBack).toHaveLength(1)
  })

  it('a read-only row only reports the tap', async () => {
    const tapped: unknown[] = []
    bus.$on('TypeCForMore', (r) => tapped.push(r))
    const list = [row('C', { content: 'x' })]
    const w = show(list)
    await w.find('[data-type="C"] [data-testid="content"]').trigger('click')
    expect(tapped).toEqual([list[0]])
    // A tap changes no row, so nothing is handed back.
    expect(handedBack).toEqual([])
  })

  it('deleting the only picture after the confirmation leaves no pictures and the content as its value', async () => {
    vi.useFakeTimers()
    const list = [row('D', { content: 'none', extraData: ['p/a.jpg'], showImg: ['p/a.jpg'], id: 'p/a.jpg', Url: 'https://f/' })]
    const w = show(list)
    expect(w.find('[data-testid="picture"]').attributes('src')).toBe('https://f/p/a.jpg')
    // The pointer goes down and is never released; moving the fake clock on by 600 ms makes it a
    // long press. The timers are faked before mounting so that the press runs on that clock.
    await w.find('[data-testid="picture"]').trigger('pointerdown', { clientX: 1, clientY: 1 })
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.TipDeletePictures })
    expect(list[0]).toMatchObject({ extraData: [], showImg: [], id: '' })
    // An empty picture list counts as no edit, so the value falls back to the row's `content`.
    expect(fieldValue(list, 'D')).toBe('none')
    expect(ui.toasts()).toEqual([EN.SuccessfullyDeleted])
    expect(handedBack).toEqual([list])
  })

  it('adds each uploaded picture to the row; a failed upload adds nothing', async () => {
    Global.chooseServer()
    let n = 0
    // The counter goes up on the failed second request too, so the stored paths are p1 and p3,
    // with no p2.
    fakeServer().on('POST /api2/Common/UploadFile', () => (++n === 2 ? 'network-error' : { IsSuccess: true, Data: `issue/p${n}.jpg` }))
    ui.answerSheets(null)
    const list = [row('D', { extraData: [], showImg: [], AddPicShow: true, Url: 'https://f/' })]
    const w = show(list)
    await w.find('[data-testid="add-picture"]').trigger('click')
    expect(ui.events.some((e) => e.kind === 'actionSheet')).toBe(true)
    // Three pictures arrive back to back, without waiting for an upload to end; the row must still
    // keep both successes in order, with `id` joining them by ";".
    for (let i = 0; i < 3; i++) bus.$emit('getUrl', new Blob(['jpeg' + i]))
    await vi.waitFor(() => expect(list[0]).toMatchObject({ extraData: ['issue/p1.jpg', 'issue/p3.jpg'], showImg: ['issue/p1.jpg', 'issue/p3.jpg'], id: 'issue/p1.jpg;issue/p3.jpg' }))
    await flushPromises()
    expect(w.findAll('[data-testid="picture"]').map((e) => e.attributes('src'))).toEqual(['https://f/issue/p1.jpg', 'https://f/issue/p3.jpg'])
  })

  it.each([
    ['answered with none', { searchTitle: '', id: [] }, { content: '', id: [] }],
    ['answered with two', { searchTitle: 'a;b;', id: ['1', '2'] }, { content: 'a;b;', id: ['1', '2'] }],
  ])('a multi-choice search %s sets the row that opened it, once', async (_what, answer, expected) => {
    // Navigation is stubbed, so no search page opens and the test gives the answer itself over the
    // bus.
    const nav = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    const options = [{ searchTitle: 'a', id: 1 }, { searchTitle: 'b', id: 2 }]
    const list = [row('I', { content: 'x', extraData: options, id: ['1'] }), row('I', { Key: 'I2', extraData: options })]
    const w = show(list)
    await w.find('[data-type="I"] [data-testid="content"]').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/search/searchMuti?id=1')
    // The options travel to the search page through storage; the address carries just the row's
    // current choice.
    expect(getStorageSync('searchArr')).toEqual(options)
    bus.$emit('GetSearchResult', answer)
    // A second answer must find no listener, or "late" would overwrite the first one.
    bus.$emit('GetSearchResult', { searchTitle: 'late', id: ['9'] })
    // An empty answer is still an answer: it replaces "x" and the id "1" instead of leaving them.
    expect(list[0]).toMatchObject({ ...expected, SelectedIndex: answer })
    // Both rows are of type I, yet the answer reaches just the one that was tapped.
    expect(list[1].content).toBe('')
    expect(handedBack).toEqual([list])
    nav.mockRestore()
  })

  it('drops every search listener when it goes', async () => {
    vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    const w = show([row('F', { extraData: [] })])
    await w.find('[data-type="F"] [data-testid="content"]').trigger('click')
    // The tap adds the listener, and no answer comes to remove it, so unmounting has to. The bus
    // outlives the control, and a listener left behind would still react to the next search's
    // answer.
    expect(bus.count('GetSearchResult')).toBe(1)
    w.unmount()
    expect(bus.count('GetSearchResult')).toBe(0)
    vi.restoreAllMocks()
  })
})
