/*
 * Exercises the list of certificates waiting for confirmation, including its paging and the path
 * from a card through photo and upload to the confirmation request. Replies for the list come from
 * the module-level pages object, which tests may change between requests. The picture codec is
 * faked before each test, and the page, the stubbed globals and any leftover file chooser are
 * removed afterwards. The confirming tests share one helper that plays the whole dialogue, so they
 * differ only in the replies set up beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeUrl, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import type { CertificationApprovalRecord } from '@/features/training'
import ApproveCertification from './approveCertification.vue'

const PAGE = 'pages/workplace/training/approveCertification'
const HUB = 'pages/workplace/training/training'
const ADMIN = { UserID: 1005, UserName: '陈静', CompanyID: 1, CompanyCode: 'AA1', RoleID: '6', PhotoImage: '' }

/**
 * Defaults to a pending row that the user may confirm; the overrides are spread last and therefore
 * win.
 */
const row = (ApproveID: number, f: Partial<CertificationApprovalRecord> = {}): CertificationApprovalRecord => ({
  ApproveID, ClassName: 'Course ' + ApproveID, ClassLevel: 1, UserName: 'Holder ' + ApproveID, FinishTime: '2026-11-30T16:20:00', IsAdmin: true, ConfirmStatusID: 0, ConfirmImage: '', ...f,
})

let srv: FakeServer
let ui: CapturedUi
/**
 * Looked up at each request rather than when the server is set up, which lets a test turn a
 * failing page into a working one.
 */
let pages: Record<number, unknown>

beforeEach(() => fakePictureCodec())
afterEach(() => {
  closePage()
  vi.unstubAllGlobals()
  // Tests that never open a chooser have nothing to remove, hence the optional call.
  openChooser()?.remove()
})

async function open(p: Record<number, unknown>, status = '0') {
  pages = p
  srv = fakeServer()
    .on('POST /api/Training/GetApproveCertification', (req: { body: { Page: number } }) => pages[req.body.Page] ?? { Data: [] })
    .on('POST /api2/Common/UploadFile', { IsSuccess: true, Message: 'ok', Data: 'uploads/cert.jpg' })
    .on('POST /api/Training/ConfirmCertification', { Message: 'SUCCESS' })
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + PAGE, { status, Title: EN.UpdateCertificate }), { [PAGE]: ApproveCertification, ...standIns(HUB) }, { user: ADMIN, from: HUB })
}

const cards = () => [...top().querySelectorAll<HTMLElement>('[data-testid="approval"]')]
/**
 * Pairs of status and page in the order asked. The status is text, as it comes from the route.
 */
const asked = () => srv.sent('GetApproveCertification').map((r) => [r.body.StatusID, r.body.Page])
async function bottom() {
  fire(stack.at(-1)!, 'reachBottom')
  await settle()
}

describe('the confirmation list', () => {
  it('asks page 1 of the route’s status, shows each card and the pending line only where the user may confirm', async () => {
    await open({ 1: { Data: [row(1), row(2, { IsAdmin: false })] } })
    expect(asked()).toEqual([['0', 1]])
    expect(stack.at(-1)!.title).toBe(EN.UpdateCertificate)
    expect(cards()[0].textContent).toContain(`${EN.ClassName}：Course 1 - 1`)
    expect(cards()[0].textContent).toContain(`${EN.UserName}：Holder 1`)
    expect(cards()[0].querySelector('[data-testid="status"]')!.textContent).toBe(`${EN.Status}：${EN.TipPending}`)
    expect(cards()[1].querySelector('[data-testid="status"]')).toBeNull()
    // Without the right to confirm, a click on the card must not bring up the action sheet.
    cards()[1].click()
    await settle()
    expect(ui.events.some((e) => e.kind === 'actionSheet')).toBe(false)
  })

  it('the bottom asks the next page; a failed request asks the same page again', async () => {
    await open({ 1: { Data: [row(1)] }, 2: 'network-error' })
    await bottom()
    pages[2] = { Data: [row(2)] }
    await bottom()
    await bottom()
    // The failed page 2 is asked for again, and only after it succeeds does the next scroll go on
    // to page 3. That one is empty, so two cards remain.
    expect(asked().map((a) => a[1])).toEqual([1, 2, 2, 3])
    expect(cards().length).toBe(2)
  })

  // A time of exactly midnight is shown as a date alone, any other time with hours and minutes,
  // and a missing one as nothing.
  it.each([
    ['a server time of another year', '2026-11-30T16:20:00', '2026-11-30 16:20'],
    ['a server time at midnight', '2026-11-30T00:00:00', '2026-11-30'],
    ['no time', '', ''],
  ])('%s is shown as the app shows every server time', async (_, FinishTime, shown) => {
    await open({ 1: { Data: [row(1, { FinishTime })] } })
    expect(cards()[0].querySelector('[data-testid="finish-time"]')!.textContent).toBe(shown)
  })

  it('an empty list says so', async () => {
    await open({ 1: { Data: [] } }, '1')
    expect(byTestId('empty').textContent).toBe(EN.TemporarilyNoData)
  })
})

describe('confirming a certificate', () => {
  async function confirmFirst() {
    // The answer must be queued before the click, because the sheet opens during it; the chosen
    // entry leads to the file chooser.
    ui.answerSheets(1)
    cards()[0].click()
    await settle()
    // One picture only.
    expect(openChooser()!.multiple).toBe(false)
    answerChooser([jpeg('cert.jpg')])
    // The upload and the confirmation run one after the other behind the chooser, so pending
    // promises are flushed before the page is settled.
    await flushPromises()
    await settle()
  }

  it('sends the row back with the uploaded photo, then says so and reloads page 1', async () => {
    // Extra is a field the page has no use for; finding it in the request shows that the whole row
    // is sent back, with only ConfirmImage changed.
    await open({ 1: { Data: [row(1, { Extra: 'kept' })] } })
    await confirmFirst()
    expect(srv.last('ConfirmCertification')!.body).toEqual({ ...row(1, { Extra: 'kept' }), ConfirmImage: 'uploads/cert.jpg' })
    expect(ui.toasts()).toContain(EN.Success)
    expect(asked().map((a) => a[1])).toEqual([1, 1])
  })

  it.each([
    ['a refusal', { Message: 'ERROR' }],
    ['no reply', 'network-error'],
  ])('after %s the row stays pending', async (_, reply) => {
    await open({ 1: { Data: [row(1)] } })
    // Replaces the reply after the page has opened, which is early enough because the confirmation
    // is sent later.
    srv.on('POST /api/Training/ConfirmCertification', reply)
    await confirmFirst()
    expect(ui.toasts()).toContain(EN.SubmitFaile)
    // No second list request is made, so the card on screen is still the original one, with its
    // pending mark.
    expect(asked().length).toBe(1)
    expect(cards()[0].hasAttribute('data-pending')).toBe(true)
  })

  it('a photo that was not stored sends no confirmation', async () => {
    await open({ 1: { Data: [row(1)] } })
    srv.on('POST /api2/Common/UploadFile', { IsSuccess: false, Message: 'disk full', Data: null })
    await confirmFirst()
    // The confirmation needs the stored path from the upload, so a refused upload ends the
    // sequence there.
    expect(srv.sent('ConfirmCertification')).toEqual([])
  })
})
