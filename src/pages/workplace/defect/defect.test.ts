/*
 * Mounts the defect page in a test shell against a fake server and checks it from outside:
 * requests sent, toasts, blocks on screen and the route on top. A test calls open or openStored,
 * which registers the server's answers and then mounts the page; it next works the controls
 * through the helpers and reads what the server recorded. Server, captured UI and shell sit in
 * module variables that open replaces, so a helper works only after a page has been opened. One
 * group covers creating a record, the other the signing steps of a stored one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, SIGNED_IN, standIns, tap, top, type } from '@/testing/page'
import { fakePictureCodec } from '@/testing/media'
import { cameraWillRead, resetScanAndKeys } from '@/testing/scan'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import JPicker from '@/components/jPicker.vue'
import Sign from '@/components/sign.vue'
import { CODES, decided, MATERIALS, OPERATIONS, SHIFTS, signedColumns, storedRecord, WORKCENTERS } from '@/features/defect/testkit'
import Defect from './defect.vue'

const PAGE = 'pages/workplace/defect/defect'
const LIST = 'pages/workplace/listView/listView'
const OK = { Status: 'SUCCESS', Message: 'OK' }

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * Answers, UI capture and quick taps are set up before the page is mounted, because the page
 * starts asking the server while it opens. With stored left null the record lookup answers with an
 * empty list, as for an unknown SummaryID.
 */
async function open(query: Record<string, unknown>, stored: Record<string, unknown> | null = null, handlers: Record<string, unknown> = {}) {
  srv = fakeServer()
    .on('POST /api/Workcenter/GetWorkcenter', WORKCENTERS)
    .on('POST /api/Defect/GetCode', CODES)
    .on('POST /api/Common/GetOperationByWorkCenterID', OPERATIONS)
    .on('POST /api/Common/ShiftAB', SHIFTS)
    .on('POST /api/Material/GetUserMaterialFinish', MATERIALS)
    .on('POST /api/Defect/GetMaterialInfoByHUID', [{ MaterialID: 9001, MaterialCode: 'P-ECU10', MaterialName: 'ECU housing 10' }])
    .on('POST /api/Defect/GetSummaryDetail', stored ? [stored] : [])
  // A test's own answers are registered after the defaults. The later registration for a path has
  // to win: tests also count on this when they change an answer halfway through.
  for (const [k, v] of Object.entries(handlers)) srv.on(k, v)
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage(makeUrl('/' + PAGE, query), { [PAGE]: Defect, ...standIns(LIST) }, { user: SIGNED_IN, from: LIST })
}

/**
 * The fields in more are laid over a stored record and decide which step the page opens on.
 * SummaryID 801 comes back in the bodies of the update calls.
 */
const openStored = (more: Record<string, unknown>, handlers: Record<string, unknown> = {}) =>
  open({ Function: 'ISSUE', Title: '不合格品处理', Type: 'Update', SummaryID: 801 }, storedRecord(more), handlers)

// The signature pad draws on a canvas, which the test device lacks.
beforeEach(() => fakePictureCodec())
// The page is closed first, while the stubbed globals are still in place. Scanner state and
// globals are shared by the tests, so leaving them behind would let one test change the next.
afterEach(() => {
  closePage()
  resetScanAndKeys()
  vi.unstubAllGlobals()
})

/**
 * The picker is found by position, since contains also accepts the element itself: the test id may
 * sit on the picker's root or on a wrapper around it. An unknown id or a picker that is not
 * rendered makes the caller throw.
 */
const picker = (id: string) => shell.wrapper.findAllComponents(JPicker).find((c) => byTestId(id).contains(c.element))!
/**
 * Emits the picker's own event instead of working its popup, so the page receives the option
 * exactly as given. That is why some tests can pass a bare { value: 0 }.
 */
const choose = async (id: string, option: unknown) => {
  picker(id).vm.$emit('sure', option)
  await settle()
}
/**
 * Lists the block ids in document order, so comparing with toEqual checks the order of the blocks
 * as well as their presence.
 */
const blocks = () => [...top().querySelectorAll<HTMLElement>('[data-testid^="block-"]')].map((b) => b.dataset.testid)
/**
 * Tapping the field comes first, as on the device; the pad's result is then emitted directly, with
 * a picture path in place of a drawing. Submitting is left to the test.
 */
const signWith = async (testid: string, imageUrl: string) => {
  await tap(testid)
  shell.wrapper.findComponent(Sign).vm.$emit('sure', { canvasId: 'defectSign', imageUrl })
  await settle()
}
/**
 * Matches UpdateSummary and its longer forms such as UpdateSummaryRework and UpdateSummaryConfirm,
 * but not InsertSummary or GetSummaryDetail. The list keeps the recorded order, which lets tests
 * prove that data goes out before the signature.
 */
const writes = () => srv.requests.filter((r: Recorded) => /UpdateSummary/.test(r.path)).map((r) => r.path.replace('/api/Defect/', ''))

describe('recording an isolated part', () => {
  it('scans a handling unit, chooses where it was found and sends the whole record', async () => {
    await open({ Function: 'DEFECT', Title: EN.NonconformingProducts, Type: 'Create', Data: '' }, null, {
      'POST /api/Defect/InsertSummary': { Status: 'SUCCESS', Message: '803' },
    })
    expect(blocks()).toEqual(['block-identification'])
    expect(srv.last('Defect/GetCode')!.text).toBe('1')
    cameraWillRead('3000000901')
    await tap('scan')
    // The body is the scanned code in single quotes, not a JSON object, so the raw text is
    // compared.
    expect(srv.last('Defect/GetMaterialInfoByHUID')!.text).toBe("'3000000901'")
    expect(byTestId('material-code').textContent).toBe('P-ECU10')
    await choose('workcenter', WORKCENTERS[1])
    // Choosing a workcenter starts two lookups with different keys: 103 fetches the operations and
    // 2 the shifts. Both numbers return in the saved record as WorkcenterID and ShiftSummaryID.
    expect(srv.last('Common/GetOperationByWorkCenterID')!.text).toBe('103')
    expect(srv.last('Common/ShiftAB')!.text).toBe('2')
    await choose('operation', OPERATIONS[0])
    await choose('shift', SHIFTS[1])
    await choose('defect-code', { ...CODES[1], label: 'D02 - Missing part' })
    await type('quantity', '4')
    await tap('submit')
    // One scan fills both SN and HUID, and the typed quantity travels as the string '4'.
    // toMatchObject lets the record carry further fields.
    expect(srv.last('Defect/InsertSummary')!.body).toMatchObject({
      SN: '3000000901', HUID: '3000000901', MaterialID: 9001, WorkcenterID: 103, ShiftSummaryID: 2, OperationID: 31, ShiftID: 4, Shift: 'B', DefectID: 2, Quantity: '4', CompanyID: 1,
    })
    // Just the last two toasts are compared, so messages shown earlier in the flow do not matter
    // here.
    expect(ui.toasts().slice(-2)).toEqual([EN.Success, EN.OperationSuccess])
    await settle()
    expect(topRoute()).toBe(LIST)
  })

  // Parts are counted: a quantity is whole and at least 1, refused on the device in the user's words.
  it.each([
    ['2.5', `${EN.IsolationQuantity}: ${EN.TipInputWhole}`],
    ['-3', `${EN.IsolationQuantity}: ${EN.TipInputAtLeast} 1`],
    ['0', `${EN.IsolationQuantity}: ${EN.TipInputAtLeast} 1`],
    ['1e3', `${EN.IsolationQuantity}: ${EN.TipInputNumber}`],
    ['', `${EN.IsolationQuantity}: ${EN.TipInputNumber}`],
    [' 12 ', null],
  ])('a quantity of %j: %j', async (typed, said) => {
    // A null message marks the accepted row. '1e3' is refused although JavaScript's Number would
    // read it as 1000, so the check has to look at the characters and not just convert them.
    await open({ Type: 'Create' }, null, { 'POST /api/Defect/InsertSummary': { Status: 'SUCCESS', Message: '803' } })
    await choose('workcenter', WORKCENTERS[0])
    await type('quantity', typed)
    await tap('submit')
    // The surrounding blanks are removed before sending: ' 12 ' goes out as '12', still a string.
    if (said === null) expect(srv.last('Defect/InsertSummary')!.body).toMatchObject({ Quantity: '12' })
    else {
      expect(srv.sent('Defect/InsertSummary')).toHaveLength(0)
      expect(ui.toasts().at(-1)).toBe(said)
      // The refused text stays in the field exactly as typed, so the user can correct it.
      expect(byTestId<HTMLInputElement>('quantity').value).toBe(typed)
    }
  })

  it('shows the server\'s message when the creation is refused and keeps the form', async () => {
    await open({ Type: 'Create' }, null, { 'POST /api/Defect/InsertSummary': { Status: 'ERROR', Message: '请选择物料' } })
    await choose('workcenter', WORKCENTERS[0])
    await tap('submit')
    // An untouched quantity goes out as the number 1, while a typed one is sent as a string.
    expect(srv.last('Defect/InsertSummary')!.body).toMatchObject({ WorkcenterID: 101, Quantity: 1 })
    expect(ui.toasts().at(-1)).toBe('请选择物料')
    expect(topRoute()).toBe(PAGE)
    // The route alone would not show that the input survived; the picker still holding 101 does.
    expect(picker('workcenter').props('val')).toBe(101)
  })

  it.each([
    ['an upper-case N: a serial number, materials of the shift plan', 'N123', 'Material/GetUserMaterialFinish', "''", true],
    ['a lower-case n: a handling unit', 'n123', 'Defect/GetMaterialInfoByHUID', "'n123'", false],
  ])('a scan beginning with %s', async (_n, text, asked, body, serial) => {
    await open({ Type: 'Create' })
    // The two texts differ only in the case of their first letter, so a comparison that ignored
    // case would send both down the same road and fail one of the rows.
    cameraWillRead(text)
    await tap('scan')
    expect(byTestId('sn').textContent).toBe(text)
    expect(srv.last(asked)!.text).toBe(body)
    // The material picker must appear for the serial number and be absent for the handling unit,
    // whose material comes with the lookup.
    expect(top().querySelector('[data-testid="material-picker"]') !== null).toBe(serial)
  })

  it('an empty handling-unit answer leaves the material as it was', async () => {
    await open({ Type: 'Create' })
    cameraWillRead('3000000901')
    await tap('scan')
    // The same path now finds nothing, while the first scan has already put P-ECU10 on the form.
    // The second scan therefore changes the scanned number but not the material.
    srv.on('POST /api/Defect/GetMaterialInfoByHUID', [])
    cameraWillRead('3000000999')
    await tap('scan')
    expect(byTestId('sn').textContent).toBe('3000000999')
    expect(byTestId('material-code').textContent).toBe('P-ECU10')
  })
})

describe('a stored record', () => {
  it('shows the blocks of its step and offers only the current one', async () => {
    // With the quality and techical signatures present the rework step is the current one, so the
    // two signed blocks are locked and the rework block takes input.
    await openStored({ ...decided(2, 0), ...signedColumns('Quality', 'Techical') })
    expect(blocks()).toEqual(['block-identification', 'block-quality', 'block-techical', 'block-rework'])
    expect(picker('liability').props('disabled')).toBe(true)
    expect(byTestId('rework-method').disabled).toBe(true)
    // The method belongs to the techical step and must not be drawn a second time in the rework
    // block.
    expect(top().querySelectorAll('[data-testid="rework-method"]')).toHaveLength(1)
    expect(byTestId('rework-time').disabled).toBe(false)
    // The stored workcenter triggers the operations lookup without being chosen by hand.
    expect(srv.last('Common/GetOperationByWorkCenterID')!.text).toBe('103')
  })

  it.each([
    ['scrapped', { ...decided(1, 1), FinishResult: 'Scrap', ...signedColumns('Quality', 'Manager') }, ['block-identification', 'block-quality', 'block-manager']],
    ['closed by the SQE', { ...decided(11, 0), FinishResult: 'SQE', ...signedColumns('Quality', 'SQE') }, ['block-identification', 'block-quality', 'block-sqe']],
  ])('finished, %s: only its road is shown and nothing can be sent', async (_n, more, shown) => {
    await openStored(more)
    expect(blocks()).toEqual(shown)
    // The button is absent rather than disabled once a record carries a finish result.
    expect(top().querySelector('[data-testid="submit"]')).toBeNull()
  })

  it('a quality decision without the engineer\'s signature sends nothing', async () => {
    // No decision has been stored yet, so the page stands at the quality step. All three choices
    // are then made, which leaves the missing signature as the one reason for refusal.
    await openStored({})
    await choose('liability', { value: 0 })
    await choose('disposition', { value: 0 })
    await choose('responsible', OPERATIONS[0])
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe('尚有选项未执行')
    expect(writes()).toEqual([])
  })

  it('the signature waits for the data call, and an accepted signature reloads the record', async () => {
    // Replaced by the promise's resolve function once the data call arrives. Until the test calls
    // it, that request stays unanswered, which holds the page between data and signature.
    let answer: (v: unknown) => void = () => {}
    await openStored({}, {
      'POST /api/Defect/UpdateSummary': () => new Promise((resolve) => (answer = resolve)),
      'POST /api/Defect/UpdateSummaryConfirm': OK,
    })
    await choose('liability', { value: 0 })
    await choose('disposition', { value: 1 })
    await choose('responsible', OPERATIONS[1])
    await signWith('sign-quality', 'uploads/q.jpg')
    expect(top().querySelector<HTMLImageElement>('[data-testid="sign-quality"] img')!.src).toContain('uploads/q.jpg')
    await tap('submit')
    // The data call is still pending here, so a signature sent in parallel would already show up
    // in this list.
    expect(writes()).toEqual(['UpdateSummary'])
    // toEqual demands the exact body: the data call carries the three decisions and no trace of
    // the signature.
    expect(srv.last('Defect/UpdateSummary')!.body).toEqual({ SummaryID: 801, DefectResponsibility: 0, Disposition: 1, ResponsibilityOperationID: 32 })
    // The reload follows the accepted signature, so the updated record has to be in place before
    // the data call is released. Otherwise the page would load the unsigned record again and stay
    // on the quality step.
    srv.on('POST /api/Defect/GetSummaryDetail', [storedRecord({ ...decided(0, 1), ...signedColumns('Quality') })])
    answer(OK)
    // Releasing the answer sets off a chain, first the signature call and then the reload, hence
    // two rounds of settling.
    await settle()
    await settle()
    expect(writes()).toEqual(['UpdateSummary', 'UpdateSummaryConfirm'])
    expect(srv.last('Defect/UpdateSummaryConfirm')!.body).toEqual({ SummaryID: 801, ColumnName: 'Quality', Image: 'uploads/q.jpg' })
    // Two loads in total: one on opening and one after the signature.
    expect(srv.sent('Defect/GetSummaryDetail')).toHaveLength(2)
    expect(blocks()).toEqual(['block-identification', 'block-quality', 'block-manager'])
  })

  it('a refused data call shows the server\'s message, sends no signature and keeps the input', async () => {
    await openStored({ ...decided(2, 0), ...signedColumns('Quality') }, { 'POST /api/Defect/UpdateSummaryRework': { Status: 'ERROR', Message: '无权签署此步骤' } })
    await type('rework-method', 'Re-solder')
    await signWith('sign-techical', 'uploads/t.jpg')
    await tap('submit')
    // No UpdateSummaryConfirm may follow: a signature must not be stored for data the server has
    // refused.
    expect(writes()).toEqual(['UpdateSummaryRework'])
    expect(ui.toasts().at(-1)).toBe('无权签署此步骤')
    expect(byTestId('rework-method').value).toBe('Re-solder')
    // One load means the page did not fetch the record again, which would have overwritten the
    // typed method.
    expect(srv.sent('Defect/GetSummaryDetail')).toHaveLength(1)
  })

  it.each([
    ['-1', '2', `${EN.ReworkReworkDuration}: ${EN.TipInputAtLeast} 0`],
    ['1.5', '2.5', `${EN.NumberReworkRework}: ${EN.TipInputWhole}`],
    ['1.5', '-2', `${EN.NumberReworkRework}: ${EN.TipInputAtLeast} 0`],
  ])('the rework step refuses %j hours and %j parts on the device', async (time, qty, said) => {
    await openStored({ ...decided(2, 0), ...signedColumns('Quality', 'Techical'), ReworkMethod: 'Re-solder' })
    await type('rework-time', time)
    await type('rework-qty', qty)
    // The step is signed before submitting so that the numbers, not a missing signature, are what
    // stops it. In the second row 1.5 hours passes and 2.5 parts does not: time may be fractional,
    // parts are whole, and neither may be below 0.
    await signWith('sign-rework', 'uploads/r.jpg')
    await tap('submit')
    expect(writes()).toEqual([])
    expect(ui.toasts().at(-1)).toBe(said)
  })

  it('the signature control cannot be closed unsigned', async () => {
    // With quality, techical and rework signed, the turn has come to the creator's signature.
    await openStored({ ...decided(2, 0), ...signedColumns('Quality', 'Techical', 'Rework') })
    await tap('sign-create')
    shell.wrapper.findComponent(Sign).vm.$emit('cancelSign')
    await settle()
    expect(ui.toasts().at(-1)).toBe(EN.MustSign)
    // The pad has to stay visible after the cancel event; the toast alone would not prove that it
    // is still open.
    expect(shell.wrapper.findComponent(Sign).props('visible')).toBe(true)
  })

  it('the SQE step sends the supplier\'s result before the signature', async () => {
    await openStored({ ...decided(11, 0), ...signedColumns('Quality') }, { 'POST /api/Defect/UpdateSummaryResult': OK, 'POST /api/Defect/UpdateSummaryConfirm': OK })
    // The picker starts at 0. Choosing 1 is what turns into FinishResult 'SQE' in the request
    // checked below.
    expect(picker('sqe-result').props('val')).toBe(0)
    await choose('sqe-result', { value: 1 })
    await signWith('sign-sqe', 'uploads/s.jpg')
    await tap('submit')
    await settle()
    expect(writes()).toEqual(['UpdateSummaryResult', 'UpdateSummaryConfirm'])
    expect(srv.last('Defect/UpdateSummaryResult')!.body).toEqual({ SummaryID: 801, FinishResult: 'SQE' })
  })

  it('a record that is not found leaves the page without a step', async () => {
    // No record is passed, so the lookup answers with an empty list. The page then knows no
    // current step, and a submit must neither create a new record nor update one.
    await open({ Type: 'Update', SummaryID: 999 })
    expect(blocks()).toEqual(['block-identification'])
    await tap('submit')
    expect(srv.sent('Defect/InsertSummary')).toHaveLength(0)
    expect(writes()).toEqual([])
  })
})
