/*
 * Drives the manual OEE page through its own controls against a fake server and checks what it
 * shows and what it sends. `open` sets up server, captured dialogs and mounted page, and leaves
 * the first two in `srv` and `ui`, so it has to run before the other helpers and assertions.
 * `createReady` builds on it for a new record and `view` for a stored one; `addProduct` then fills
 * and confirms the add screen. The tests follow a record from choosing centre and shift, through
 * adding, changing and deleting entries, to the body of the insert request. The page is closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { makeUrl, pressBack } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, SIGNED_IN, standIns, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { oneProduct, PRODUCTS, REASONS, recordReply, SHIFTS, storedLine, storedStop, WORKCENTERS } from '@/features/oee/testkit'
import { TEXT } from '@/features/oee'
import OEEManually from './OEEManually.vue'

const PAGE = 'pages/workplace/OEEManually/OEEManually'
const LIST = 'pages/workplace/listView/listView'

let srv: FakeServer
let ui: CapturedUi

/**
 * The local calendar day n days ago, worked out at the call, so the tests of the 30-day limit keep
 * their distance from today whenever they run.
 */
const dayBack = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')

/**
 * The replies are registered before the page opens because it asks for data while opening. An
 * override left undefined falls back to the default, so a test names just the reply it cares
 * about. The default record is dated today.
 */
async function open(query: Record<string, unknown>, o: { record?: unknown; del?: unknown; insert?: unknown } = {}) {
  srv = fakeServer()
    .on('POST /api/Workcenter/GetWorkcenterMOEE', WORKCENTERS)
    .on('POST /api/Common/GetShiftByWorkcenter', SHIFTS)
    .on('POST /api/OEE/GetProduct', PRODUCTS)
    .on('POST /api/OEE/GetOEEGroup', REASONS)
    .on('POST /api/OEE/GetOEEDetail', o.record ?? oneProduct(dayBack(0)))
    .on('POST /api/OEE/DeleteOEESummary', o.del ?? { Message: 'SUCCESS' })
    .on('POST /api/OEE/InsertOEEDetail', o.insert ?? { Message: 'SUCCESS' })
  ui = captureUi()
  // Dialogs stay on the screen until a test answers them through `confirmModal`, which lets a test
  // read the question first.
  ui.answerModals('open')
  allowQuickTaps()
  // The page is opened from the list, so there is something to go back to: a successful submit is
  // recognised by LIST being the top route.
  await openPage(makeUrl('/' + PAGE, query), { [PAGE]: OEEManually, ...standIns(LIST) }, { user: SIGNED_IN, from: LIST })
}
/**
 * Opens a stored record. `WorkDate` goes into the route alone; a test of another day has to pass a
 * record of that day as well, since the default reply is dated today.
 */
const view = (WorkDate = dayBack(0), record?: unknown, more: Parameters<typeof open>[1] = {}) =>
  open({ Type: 'View', ShiftID: 3, WorkcenterID: 103, WorkDate }, { record, ...more })

afterEach(() => closePage())

const has = (id: string) => !!top().querySelector(`[data-testid="${id}"]`)
const all = (id: string) => [...top().querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)]
/**
 * Looked up in the whole document, not under `top()`; the last title bar is taken to be the one of
 * the page on top.
 */
const title = () => [...document.querySelectorAll('.qx-titlebar__title')].at(-1)?.textContent
const figures = () => ['fig-a', 'fig-p', 'fig-q', 'fig-oee'].map((id) => byTestId(id).textContent)
const lastToast = () => ui.toasts().at(-1)

/**
 * The option values are list positions, with -1 for nothing chosen. Setting `value` from script
 * fires no event, so `change` has to be sent by hand for the page to notice.
 */
async function choose(id: string, index: number) {
  const sel = byTestId<HTMLSelectElement>(id)
  sel.value = String(index)
  sel.dispatchEvent(new Event('change'))
  await settle()
}
/** Opens the selector and picks the group, then the child, by their shown texts. */
async function pick(opener: string, group: string, child: string) {
  // Both texts must match in full after trimming; a text that is not listed ends in a TypeError at
  // `click()`. The child is looked up after a settle, so that it is searched for in what the
  // group's click has put on the screen.
  await tap(opener)
  ;[...top().querySelectorAll<HTMLElement>('[data-testid="ms-parent"]')].find((e) => e.textContent!.trim() === group)!.click()
  await settle()
  ;[...top().querySelectorAll<HTMLElement>('[data-testid="ms-child"]')].find((e) => e.textContent!.trim() === child)!.click()
  await settle()
}
async function longPressEntry(i: number) {
  const el = all('entry')[i]
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, bubbles: true }))
  // Real time has to pass here, as the press is told by how long the pointer stays down. No
  // `click` is dispatched, so the entry's tap action, which opens the add screen, is not set off
  // as well.
  await new Promise((r) => setTimeout(r, 560))
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  await settle()
}
async function confirmModal(yes = true) {
  // The texts are the dialog's own buttons: 确定 confirms, 取消 cancels.
  ui.tapModal(yes ? '确定' : '取消')
  await settle()
}
/** In create mode: ASSY01, the 08:00-16:00 shift (480 minutes). */
async function createReady() {
  await open({ Type: 'Create', Function: 'OEEManually', Title: 'OEE Manually', Data: '' })
  await choose('workcenter', 0)
  await choose('shift', 0)
}
/**
 * Fills the add screen in the order product, output, rejects, production time, stops, and
 * confirms. It asserts nothing, so a refusal shows up in the caller's checks. A stop is [kind,
 * group, reason, minutes], where the kind 0, 1 or 2 selects the opener and the minute fields.
 */
async function addProduct(group = 'P-ECU10', version = '0001', values: [string, string, string] = ['400', '8', '400'], stops: [number, string, string, string][] = []) {
  await tap('add')
  await pick('pick-product', group, version)
  await type('total', values[0])
  await type('nok', values[1])
  await type('time', values[2])
  for (const [k, g, r, minutes] of stops) {
    await pick('pick-stop-' + k, g, r)
    const fields = all('stop-minutes-' + k)
    // Picking a stop adds a minutes field to its kind, so the last field belongs to the stop just
    // picked.
    fields.at(-1)!.value = minutes
    fields.at(-1)!.dispatchEvent(new Event('input'))
    await settle()
  }
  await tap('confirm-add')
}

describe('a new record', () => {
  it('opens with its title, the work centres and the stop reasons, and asks for a centre and a shift first', async () => {
    await open({ Type: 'Create' })
    expect(title()).toBe('手动创建OEE')
    expect(srv.sent('Workcenter/GetWorkcenterMOEE')[0].text).toBe("''")
    expect(srv.sent('OEE/GetOEEGroup')).toHaveLength(1)
    expect(byTestId('shift-hint').textContent).toBe('请先选择工作中心')
    // Adding is tried after each choice, to show that the missing centre is reported before the
    // missing shift.
    await tap('add')
    expect(lastToast()).toBe('请先选择工作中心')
    await choose('workcenter', 0)
    expect(srv.last('Common/GetShiftByWorkcenter')!.text).toBe('103')
    expect(srv.last('OEE/GetProduct')!.text).toBe('103')
    await tap('add')
    expect(lastToast()).toBe('请先选择班次')
    await choose('shift', 0)
    expect(byTestId('shift-minutes').textContent).toBe('480 分钟')
  })

  it('a shift whose times cannot be read keeps the earlier minutes; another work centre clears the shift', async () => {
    await createReady()
    // The second shift in the test data has unreadable times. The 480 minutes of the first one
    // must stay, while choosing another centre does reset the shift to -1.
    await choose('shift', 1)
    expect(lastToast()).toBe(TEXT.badShift)
    expect(byTestId('shift-minutes').textContent).toBe('480 分钟')
    await choose('workcenter', 1)
    expect(byTestId('shift-minutes').textContent).toBe('请选择班次')
    expect(byTestId<HTMLSelectElement>('shift').value).toBe('-1')
  })

  it('adds a product with its stops, shows the four figures and submits it', async () => {
    await createReady()
    await type('lok', '30')
    await addProduct('P-ECU10', '0001', ['400', '8', '400'], [[0, 'P1 Planned stop', '01 Shift meeting', '20'], [1, 'U1 Breakdown', '02 Electrical failure', '10']])
    expect(has('add-screen')).toBe(false)
    expect(byTestId('entry-mark').textContent).toBe('产品(新增)')
    expect(byTestId('entry-values').textContent).toBe('P-ECU10400件8件400min')
    expect(all('entry-stop').map((e) => e.textContent)).toEqual(['P1Planned stop Shift meeting20分钟', 'U1Breakdown Electrical failure10分钟'])
    // The values agree with this sum: 480 shift minutes less 30 LOK leave 450, and the stops of 20
    // and 10 leave 420, so 420/450 = 93.33%. 400 parts at 54 seconds take 360 minutes, and 360/400
    // = 90%. 392 good parts of 400 give 98%. The product of the three is 82.32%.
    expect(figures()).toEqual(['93.33%', '90.00%', '98.00%', '82.32%'])
    expect(byTestId('count').textContent).toBe('当前共计产品数量：1')
    await tap('submit')
    const [pair] = srv.last('OEE/InsertOEEDetail')!.body
    // `SummaryID` 0 goes with an entry the server has not stored yet. The work centre is the
    // number from the list here; a stored record sends the route's text instead. The two
    // efficiencies are sent as fractions, not as the percentages on the screen.
    expect(pair.Summary).toMatchObject({
      SummaryID: 0, Date: dayBack(0), LOK: 30, ShiftID: 6, WorkcenterID: 103, MaterialCode: 'P-ECU10', CycleTime: 54, Verid: '0001',
      TotalPart: 400, NOKPart: 8, ProductTime: 400, ShiftTime: 480, standardTech: 360, techPercentage: 0.9, qualityEff: 0.98,
    })
    // 420 minutes left after LOK and stops, divided by 400 minutes of production time, is 1.05.
    // The comparison is approximate because the result is a floating-point number.
    expect(pair.Summary.CorrectionRate).toBeCloseTo(1.05, 10)
    // New stops carry ID 0, `TypeID` repeats the kind of the opener, and the typed minutes arrive
    // as numbers.
    expect(pair.Details.map((d: any) => [d.ID, d.TypeID, d.OEEGroup, d.StateType, d.DownTime])).toEqual([[0, 0, 'P1', '01', 20], [0, 1, 'U1', '02', 10]])
    // The toast is checked before the extra settle, which gives the page time to return to the
    // list.
    expect(lastToast()).toBe(EN.Success)
    await settle()
    expect(topRoute()).toBe(LIST)
  })

  it.each([
    ['no product', null, '10', '10', TEXT.noProduct],
    ['no output', 'P-SEN22', '', '10', TEXT.noOutput],
    ['no production time', 'P-SEN22', '10', '', TEXT.noTime],
    ['output 0', 'P-SEN22', '0', '10', TEXT.zeroOutput],
    ['a production time one minute above the remaining 450', 'P-SEN22', '10', '451', TEXT.tooLong],
    // typed numbers that only make sense whole and not below 0, refused in the user's words
    ['an output of 2.5', 'P-SEN22', '2.5', '10', `总产出: ${EN.TipInputWhole}`],
    ['an output of -50', 'P-SEN22', '-50', '10', `总产出: ${EN.TipInputAtLeast} 0`],
    ['a production time of 1e3', 'P-SEN22', '10', '1e3', `生产时间: ${EN.TipInputNumber}`],
  ])('refuses %s and keeps the add screen open', async (_n, product, total, time, toast) => {
    // An empty output and an output of 0 have separate messages. The limit is 480 − 30 LOK = 450
    // minutes, so 451 is the smallest whole number that must be refused. `1e3` is refused although
    // JavaScript would read it as 1000.
    await createReady()
    await type('lok', '30')
    await tap('add')
    if (product) await pick('pick-product', product, '0001')
    await type('total', total)
    await type('time', time)
    await tap('confirm-add')
    expect(lastToast()).toBe(toast)
    expect(has('add-screen')).toBe(true)
    expect(all('entry')).toHaveLength(0)
  })

  it('accepts a production time equal to the remaining time, counting an empty stop as 0 and sending it as 0', async () => {
    await createReady()
    // No LOK is typed, so 480 − 10 = 470 minutes remain and the limit itself is allowed. The stop
    // of kind 2 is picked before the one of kind 0, yet the entry lists and sends kind 0 first.
    await addProduct('P-SEN22', '0001', ['10', '', '470'], [[2, 'I1 Internal stop', '01 Quality check', '10'], [0, 'P1 Planned stop', '01 Shift meeting', '']])
    expect(all('entry')).toHaveLength(1)
    expect(all('entry-stop').map((e) => e.textContent)).toEqual(['P1Planned stop Shift meeting0分钟', 'I1Internal stop Quality check10分钟'])
    await tap('submit')
    const [pair] = srv.last('OEE/InsertOEEDetail')!.body
    expect(pair.Summary.NOKPart).toBe(0)
    expect(pair.Details.map((d: any) => d.DownTime)).toEqual([0, 10])
  })

  it.each([
    ['a second version of a listed material', 'P-ECU10', '0002', TEXT.duplicate],
    ['a product without a cycle time', 'P-BRK05', '0001', TEXT.badCycle],
  ])('refuses %s', async (_n, group, version, toast) => {
    await createReady()
    await addProduct()
    await tap('add')
    // The refusal comes at the pick, before any figures are typed, and the version field stays
    // empty. A material counts as listed whichever version it has: 0001 is in the list, so 0002 is
    // turned down.
    await pick('pick-product', group, version)
    expect(lastToast()).toBe(toast)
    expect(byTestId('verid').textContent).toBe('')
  })

  it('submits nothing while no product is listed; deletes an added entry without asking the server', async () => {
    await createReady()
    await tap('submit')
    expect(lastToast()).toBe(TEXT.nothingChosen)
    await addProduct()
    await longPressEntry(0)
    expect(ui.modalOnScreen()?.content).toBe(TEXT.askDelete)
    await confirmModal()
    expect(all('entry')).toHaveLength(0)
    expect(has('figures')).toBe(false)
    expect(has('count')).toBe(false)
    // An added entry has no stored row behind it, so its deletion must stay on the page. With the
    // last entry gone, the figures and the count are removed rather than shown as zero.
    expect(srv.sent('OEE/DeleteOEESummary')).toHaveLength(0)
    expect(srv.sent('OEE/InsertOEEDetail')).toHaveLength(0)
  })
})

describe('a stored record', () => {
  it('opens with its title, its day and shift, its minutes and figures', async () => {
    await view()
    // The centre and shift were given as numbers but come back from the address as text, hence the
    // quotes.
    expect(srv.last('OEE/GetOEEDetail')!.body).toEqual({ WorkcenterID: '103', ShiftID: '3', Date: dayBack(0) })
    expect(srv.last('OEE/GetProduct')!.text).toBe('103')
    expect(title()).toBe(`ASSY01-${dayBack(0)}-A`)
    expect(byTestId('day-shift').textContent).toBe(dayBack(0) + ' A')
    expect(byTestId('shift-minutes').textContent).toBe('480 分钟')
    expect(byTestId('lok').value).toBe('30')
    expect(byTestId('lok').disabled).toBe(true)
    expect(figures()).toEqual(['93.33%', '90.00%', '98.00%', '82.32%'])
    expect(byTestId('entry-mark').textContent).toBe('产品')
  })

  it.each([
    [30, true],
    [31, false],
  ])('with a work day %s days back may be changed: %s', async (days, open) => {
    // Here `open` is the expected flag and hides the helper of that name; `view` still calls the
    // helper. Day 30 is the last one that may be changed and day 31 the first that may not. The
    // route and the record are given the same day.
    await view(dayBack(days), oneProduct(dayBack(days)))
    expect(has('add')).toBe(open)
    expect(has('submit')).toBe(open)
    all('entry')[0].click()
    await settle()
    expect(has('add-screen')).toBe(open)
    if (!open) {
      // On a closed record a long press must stop at the toast. Even the question about deleting
      // is not asked.
      await longPressEntry(0)
      expect(lastToast()).toBe(TEXT.closed)
      expect(ui.modalOnScreen()).toBeNull()
    }
  })

  it('a shift whose times cannot be read shows no figures', async () => {
    // The entry itself is intact and just its shift start is missing. Without shift minutes there
    // is nothing to work the figures out from, so they are left out.
    await view(dayBack(0), recordReply([{ line: storedLine(dayBack(0), { StartTime: undefined }), stops: [] }]))
    expect(lastToast()).toBe(TEXT.badShift)
    expect(has('figures')).toBe(false)
  })

  it('submitting without a change sends nothing', async () => {
    await view()
    await tap('submit')
    // A different message from the empty list's: there are entries here, but none is marked new or
    // changed.
    expect(lastToast()).toBe(TEXT.nothingChanged)
    expect(srv.sent('OEE/InsertOEEDetail')).toHaveLength(0)
  })

  it('a modification is written only by 修改; abandoning it (or the back key) leaves the entry as it was', async () => {
    await view()
    all('entry')[0].click()
    await settle()
    expect(byTestId('confirm-add').textContent).toBe('修改')
    await type('total', '300')
    await pick('pick-stop-2', 'I1 Internal stop', '01 Quality check')
    // By now an output of 300 and a third stop stand on the add screen. They have to be a copy of
    // the entry: had they been written straight into it, abandoning would leave 300 pieces and
    // three stops.
    await tap('abandon')
    expect(byTestId('entry-values').textContent).toBe('P-ECU10400件8件400min')
    expect(all('entry-stop')).toHaveLength(2)
    expect(figures()).toEqual(['93.33%', '90.00%', '98.00%', '82.32%'])

    all('entry')[0].click()
    await settle()
    await tap('pick-stop-0')
    // Back closes one layer at a time: first the selector, then the add screen. Both presses are
    // consumed, so the page stays open and the record is not lost.
    expect(pressBack()).toBe('consumed')
    await settle()
    expect(has('ms-mask')).toBe(false)
    expect(has('add-screen')).toBe(true)
    expect(pressBack()).toBe('consumed')
    await settle()
    expect(has('add-screen')).toBe(false)
    expect(topRoute()).toBe(PAGE)
  })

  it('sends only the entries marked new or changed, the changed one with its id and the record\'s day and shift', async () => {
    const day = dayBack(1)
    await view(day, recordReply([
      { line: storedLine(day), stops: [storedStop(1, REASONS[0], 20)] },
      { line: storedLine(day, { SummaryID: 9102, MaterialCode: 'P-SEN22', CycleTime: 30, TotalPart: 100, NOKPart: 0, ProductTime: 50 }), stops: [] },
    ]))
    all('entry')[0].click()
    await settle()
    // The remaining time leaves out this entry's stored 20 and counts what is on the screen.
    await type('time', '420')
    // With a 480-minute shift and 30 LOK, the stop of 20 leaves 430 minutes, so 420 fits.
    // Subtracting that stop twice, once as stored and once as shown, would leave 410 and refuse
    // it.
    await tap('confirm-add')
    expect(all('entry-mark')[0].textContent).toBe('产品(修改)')
    await tap('add')
    // The duplicate check covers stored entries too, and goes by material: the record holds
    // P-ECU10 already.
    await pick('pick-product', 'P-ECU10', '0002')
    expect(lastToast()).toBe(TEXT.duplicate)
    await tap('abandon')
    await tap('submit')
    const body = srv.last('OEE/InsertOEEDetail')!.body
    expect(body).toHaveLength(1)
    // Entry 9102 is left out because it was not touched. The changed one keeps its `SummaryID`,
    // and its stop keeps ID 1, where a new stop would carry 0.
    expect(body[0].Summary).toMatchObject({ SummaryID: 9101, ProductTime: 420, WorkDate: day + ' A' })
    expect(body[0].Details.map((d: any) => d.ID)).toEqual([1])
  })

  it('deletes a stored entry once the server has deleted it, keeps it when no reply comes, and a later line takes the route\'s centre and shift', async () => {
    await view(dayBack(0), undefined, { del: 'network-error' })
    await longPressEntry(0)
    await confirmModal()
    expect(srv.last('OEE/DeleteOEESummary')!.body).toEqual({ SummaryID: 9101 })
    // The entry leaves the list after the server's reply, not before it, so a lost reply leaves
    // the page as it was.
    expect(all('entry')).toHaveLength(1)

    // Registering the same route again replaces the failing reply for the requests that follow.
    srv.on('POST /api/OEE/DeleteOEESummary', { Message: 'SUCCESS' })
    await longPressEntry(0)
    await confirmModal(false)
    expect(all('entry')).toHaveLength(1)
    await longPressEntry(0)
    await confirmModal()
    expect(all('entry')).toHaveLength(0)
    expect(has('figures')).toBe(false)

    await addProduct('P-SEN22', '0001', ['10', '0', '10'])
    await tap('submit')
    const [pair] = srv.last('OEE/InsertOEEDetail')!.body
    // The list is empty at this point, so centre, shift, day and LOK cannot come from a
    // neighbouring entry. The centre and shift are the route's text values, and the record's LOK
    // of 30 outlives its deleted line.
    expect(pair.Summary).toMatchObject({ SummaryID: 0, WorkcenterID: '103', ShiftID: '3', Date: dayBack(0), LOK: 30 })
  })

  it('a failed submit keeps every entry and its mark', async () => {
    await view(dayBack(0), undefined, { insert: { Message: 'ERROR' } })
    await addProduct('P-SEN22', '0001', ['10', '0', '10'])
    await tap('submit')
    expect(topRoute()).toBe(PAGE)
    // The marks decide what the next submit sends, so clearing them on a failure would lose the
    // new entry at the second try. New entries stand above the stored ones.
    expect(all('entry-mark').map((e) => e.textContent)).toEqual(['产品(新增)', '产品'])
  })
})
