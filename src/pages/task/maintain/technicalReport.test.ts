/*
 * Drives the technical report form from opening to closing: the OEE choice, the checks on the
 * typed texts, pictures, and what follows a written or refused report. Cases call open(), which
 * sets up the server, the UI capture and the shell, then act as the user through chooseOEE(),
 * fill() and submit(). Most outcomes are read from the body of the last UpdateMaintainSummary
 * request and from the toasts and dialogs in ui. After a written report a dialog decides the way
 * on: confirming stores MaintainReportInfo and opens the new issue page, declining returns to the
 * detail page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, navigateBack } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import { arrivals, byTestId, closePage, openPage, standIns, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import JMPicker from '@/components/JMPicker.vue'
import { oeeRows, USERS } from '@/features/maintain/testkit'
import type { OEEEntry } from '@/features/maintain'
import Report from './technicalReport.vue'

const REPORT = 'pages/task/maintain/technicalReport'
const DETAIL = 'pages/task/maintain/detail'
const NEW_ISSUE = 'pages/workplace/issue/newIssue'
/**
 * The query as it comes from an order. The hand-off repeats these values, two of them under other
 * keys: MaintainID becomes OrderMaterialID and SupportID becomes SupportAreaID.
 */
const FROM_ORDER = { type: '3', MaintainID: '7101', SupportID: '11', WorkcenterName: 'SMT01', EquipmentID: 'A1SM001', EquipmentDescription: 'Placement', MaintainDescription: 'Jams' }

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>
/**
 * A refusal is told by IsSuccess being false, with the reason for the user in Message.
 */
const envelope = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })

async function open(query: Record<string, string> = FROM_ORDER, reply: unknown = envelope(8101)) {
  srv = fakeServer()
    .on('GET /api2/Captor/GetOEEGroup', envelope(oeeRows()))
    .on('POST /api2/Order/UpdateMaintainSummary', reply)
  ui = captureUi()
  allowQuickTaps()
  // Opening from DETAIL puts that page beneath the report, which lets the cases see that closing
  // the report leads back to it.
  shell = await openPage(makeUrl('/' + REPORT, query), { [REPORT]: Report, ...standIns(DETAIL, NEW_ISSUE) }, { user: USERS.tech, from: DETAIL })
}

afterEach(() => {
  closePage()
  vi.unstubAllGlobals()
  // Removes a file chooser still left in the document, so the next test cannot pick up this one's.
  openChooser()?.remove()
})

/**
 * The defaults use ??, so an empty string is typed as given and only a missing field gets its
 * default. The refusal cases rely on this to leave one field blank.
 */
async function fill(f: { minutes?: string; cause?: string; solution?: string } = {}): Promise<void> {
  await type('minutes', f.minutes ?? '25')
  await type('cause', f.cause ?? 'Worn belt')
  await type('solution', f.solution ?? 'Belt replaced')
}
async function submit(): Promise<void> {
  byTestId<HTMLElement>('submit').click()
  await settle()
}
const tree = () => shell.wrapper.findComponent(JMPicker)
/**
 * Each pair is a group index and a state index within it: [0, 1] is the second state of the first
 * group. The picker's "sure" event is emitted directly, so its own panel plays no part.
 */
async function chooseOEE(...states: [number, number][]): Promise<void> {
  const t = tree().props('options') as OEEEntry[]
  tree().vm.$emit('sure', states.map(([g, s]) => t[g].children![s]))
  await settle()
}

describe('the OEE choice', () => {
  it('offers the groups and states of all OEE rows; one state chosen shows group and state', async () => {
    await open()
    expect(srv.last('Captor/GetOEEGroup')!.query).toEqual({ needAll: '1' })
    expect([...document.querySelectorAll('.qx-titlebar__title')].at(-1)?.textContent).toBe(EN.MaintainReport)
    expect((tree().props('options') as OEEEntry[]).map((g: OEEEntry) => g.title)).toEqual(['A Breakdown', 'B Changeover'])
    await chooseOEE([0, 1])
    expect(byTestId<HTMLElement>('oee-choice').textContent).toBe('A Breakdown\n2 Electrical failure')
    // Two states change nothing.
    await chooseOEE([0, 0], [1, 0])
    expect(byTestId<HTMLElement>('oee-choice').textContent).toBe('A Breakdown\n2 Electrical failure')
    await fill()
    await submit()
    // The ignored choice of two states left the first one in place: its id and both labels are
    // what is sent.
    expect(srv.last('UpdateMaintainSummary')!.body).toMatchObject({ GroupID: 12, MaintainType: 'A Breakdown', MaintainType2: '2 Electrical failure' })
  })

  it('without a choice the report goes with GroupID 0 and no labels', async () => {
    await open()
    await fill()
    await submit()
    // The choice is optional, and its fields are still sent, as 0 and empty labels, instead of
    // being left out.
    expect(srv.last('UpdateMaintainSummary')!.body).toMatchObject({ GroupID: 0, MaintainType: '', MaintainType2: '' })
  })
})

describe('submitting', () => {
  it.each([
    ['the repair time', { minutes: '' }],
    ['the root cause', { cause: '' }],
    ['the short-term solution', { solution: '' }],
  ])('without %s is refused and nothing is sent', async (_n, f) => {
    await open()
    await fill(f)
    await submit()
    // The list is compared whole, so a blank field must give exactly one toast.
    expect(ui.toasts()).toEqual([EN.TipNotEmpty])
    expect(srv.sent('UpdateMaintainSummary')).toEqual([])
    expect(top().querySelector('[data-testid="submit"]')).not.toBeNull()
  })

  // Minutes are refused on the device in the user's words, never by the server naming its field.
  it.each([
    ['-5', `${EN.GapMinutes}: ${EN.TipInputAboveZero}`],
    ['0', `${EN.GapMinutes}: ${EN.TipInputAboveZero}`],
    ['2.5', `${EN.GapMinutes}: ${EN.TipInputWhole}`],
    ['1e3', `${EN.GapMinutes}: ${EN.TipInputNumber}`],
    ['abc', `${EN.GapMinutes}: ${EN.TipInputNumber}`],
  ])('repair minutes of %j: %j, and what was typed stays', async (minutes, said) => {
    await open()
    await fill({ minutes })
    await submit()
    // Each kind of bad input has its own message: -5 and 0 are not above zero, 2.5 is not whole,
    // and "1e3" counts as no number although JavaScript would read it as 1000.
    expect(ui.toasts().at(-1)).toBe(said)
    expect(srv.sent('UpdateMaintainSummary')).toEqual([])
    expect(top().querySelector<HTMLInputElement>('[data-testid="minutes"]')!.value).toBe(minutes)
  })

  it('sends the minutes as read: " 25 " goes as "25"', async () => {
    await open()
    await fill({ minutes: ' 25 ' })
    await submit()
    // The spaces are trimmed, and the value stays text: "25", not the number 25.
    expect(srv.last('UpdateMaintainSummary')!.body).toMatchObject({ MaintainDuration: '25' })
  })

  it('sends two pictures as their relative paths joined by ";"', async () => {
    fakePictureCodec()
    await open()
    let n = 0
    // The counter runs once per upload, so the replies are r1.jpg and then r2.jpg, and the joined
    // string shows both the order and the separator.
    srv.on('POST /api2/Common/UploadFile', () => envelope(`uploads/r${++n}.jpg`))
    top().querySelector<HTMLElement>('[data-test="add"]')!.click()
    await settle()
    answerChooser([jpeg('a.jpg'), jpeg('b.jpg')])
    // Gives the pictures real time to be processed and uploaded. The report sends the returned
    // paths, so they must be there before submit().
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    await fill()
    await submit()
    expect(srv.last('UpdateMaintainSummary')!.body.ImageUrl).toBe('uploads/r1.jpg;uploads/r2.jpg')
  })

  it('written: says so, asks whether to raise an issue; Confirm hands the report over and the page closes on return', async () => {
    await open()
    await fill()
    await type('long-term', 'Belt in the monthly check')
    await submit()
    // Once the report is written the button is gone, so the same report cannot be submitted again
    // from this page.
    expect(top().querySelector('[data-testid="submit"]')).toBeNull()
    expect(ui.toasts()).toEqual([EN.OperationSuccess])
    // No answer was set with answerModals() here, so the capture's default applies, which is to
    // confirm.
    expect(ui.modals()).toEqual([expect.objectContaining({ title: EN.OperationSuccess, content: EN.IsCreateISSUE, confirmText: EN.TipConfirm, cancelText: EN.cancel })])
    await settle()
    expect(getStorageSync('MaintainReportInfo')).toEqual({
      MaintainType: '', MaintainDuration: '25', RootCause: 'Worn belt', Solution: 'Belt replaced', SolutionLongTerm: 'Belt in the monthly check', OrderMaterialID: '7101', MaintainType2: '',
      SupportAreaID: '11', WorkcenterName: 'SMT01', EquipmentID: 'A1SM001', EquipmentDescription: 'Placement', MaintainDescription: 'Jams', ImageUrl: '',
    })
    expect(arrivals.at(-1)).toMatchObject({ route: NEW_ISSUE, query: { Title: EN.CreateIssue, name: 'OrderMaterail', id: '7101' } })
    await navigateBack(1)
    // Going back leaves the new issue page only. The report page then closes by itself, and the
    // wait gives it time to do so before the top route is read.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(topRoute()).toBe(DETAIL)
  })

  it('Cancel goes back; opened from the list cell, the hand-off was not written', async () => {
    await open({ type: '3', MaintainID: '7101' })
    // Set before submit(), because the dialog is raised and answered while submit() settles.
    ui.answerModals(false)
    await fill()
    await submit()
    // Pins the exact set of fields. No long-term solution was typed, so SolutionLongTerm is
    // absent, while ImageUrl and the OEE labels go even without a picture or a choice.
    expect(Object.keys(srv.last('UpdateMaintainSummary')!.body).sort()).toEqual(['GroupID', 'ImageUrl', 'MaintainDuration', 'MaintainType', 'MaintainType2', 'OrderMaterialID', 'RootCause', 'Solution'])
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(topRoute()).toBe(DETAIL)
    expect(getStorageSync('MaintainReportInfo')).toBe('')
  })

  it('refused: says why, Submit comes back and the texts stay', async () => {
    await open(FROM_ORDER, envelope(null, false, 'The technical report is written already'))
    await fill()
    await submit()
    expect(ui.toasts()).toEqual(['The technical report is written already'])
    expect(ui.modals()).toEqual([])
    // Unlike after a written report, the button is there again, so the user can correct the report
    // and send it once more.
    expect(top().querySelector('[data-testid="submit"]')).not.toBeNull()
    expect((byTestId('cause') as unknown as HTMLTextAreaElement).value).toBe('Worn belt')
  })
})
