import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, SIGNED_IN, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import FileList from '@/components/fileList.vue'
import { documentDetail } from '@/features/document/testkit'
import type { DocumentDetail } from '@/features/document'
import DocumentDetailPage from './documentDetail.vue'

const PAGE = 'pages/workplace/document/documentDetail'
const LIST = 'pages/workplace/listView/listView'
let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * The defaults describe a user with the approval right and a server that accepts the update, so
 * each test passes only what differs. The attachment names are always refused here, which the page
 * has to survive.
 */
async function open(detail: DocumentDetail, Permission: string[] = ['CanApproveDocument'], update: unknown = { IsSuccess: true, Data: null }) {
  srv = fakeServer()
    .on('POST /api2/Document/GetDocumentDetail', { IsSuccess: true, Data: detail, Permission })
    .on('POST /api2/Document/UpdateDocumentSummary', update)
    .on('POST /api2/Common/GetAttachmentNameList', { IsSuccess: false })
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage(makeUrl('/' + PAGE, { id: '3002' }), { [PAGE]: DocumentDetailPage, ...standIns(LIST) }, { user: SIGNED_IN, from: LIST })
}
afterEach(() => closePage())

/**
 * Looks only inside the top page, so elements of the list page underneath are never counted.
 */
const all = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)]
const numbers = () => all('[data-testid="flow-step"] .doc__num').map((n) => n.textContent!.trim())
/**
 * Returns the test ids in page order, so one comparison checks both which buttons are there and
 * their sequence.
 */
const buttons = () => all('[data-testid^="action-"]').map((b) => b.dataset.testid)

describe('the document detail', () => {
  it('shows the flow numbered from the submitter to the mail line, with the step under way', async () => {
    await open(documentDetail({}, { CurrentStepOrder: 2 }))
    // The id goes out as the text taken from the address. The update further down sends the same
    // id as the number 3002.
    expect(srv.last('Document/GetDocumentDetail')!.body).toEqual({ DocumentID: '3002' })
    // The numbering runs on across unlike steps: the submitter is 1, the approval steps follow,
    // and the mail line takes the last number, 5. Countersigners carry their own count inside step
    // 4.
    expect(numbers()).toEqual(['1：', '2：Document Control', '3：Supervisor', '4：countersigning department', '5：邮件'])
    const approvers = all('[data-testid="approver"]')
    expect(approvers.map((a) => a.textContent!.trim())).toEqual(['Liu', 'He', 'Chen', '1. EHS-Sun', '2. Logistics-Li', '3. Maintenance-Zhang'])
    // With `CurrentStepOrder` 2 only the third approver, Chen, is marked as current. The
    // countersigners behind him are not yet, and Liu at the front is already done.
    expect(approvers.map((a) => a.dataset.now)).toEqual(['false', 'false', 'true', 'false', 'false', 'false'])
    expect(approvers[0].dataset.done).toBe('true')
    expect(byTestId<HTMLElement>('mail').dataset.done).toBe('false')
  })

  it('shows its server times as the app shows every server time, in the device\'s zone and without their "T"', async () => {
    await open(documentDetail({ CreateTime: '2026-12-01T09:00:00' }, {
      HistoryList: [{ Version: 'A1', CreateTime: '2026-11-20T16:45:10', EditReasonTypeID: 1, VersionDescription: 'First', CreateUserName: 'Li Ming' }],
      ApprovalList: [{ ApproveUserName: 'He', CreateTime: '2026-12-02T10:15:00', Comments: 'ok' }],
    }))
    const text = top().textContent!
    // Searches the whole page for a date followed by "T", so a raw server time in a place the
    // checks below do not name would also fail the test.
    expect(text).not.toMatch(/\d{4}-\d\d-\d\dT/)
    expect(text).toContain('创建时间：2026-12-01 09:00')
    expect(byTestId('version').textContent).toContain('2026-11-20 16:45')
    expect(byTestId('record').textContent).toContain('2026-12-02 10:15')
  })

  // The same document holds two files, and the status picks one: at 0 the draft is listed, at 1
  // the signed file.
  it.each([
    [0, 'document/draft.pdf'],
    [1, 'document/signed.pdf'],
  ])('at status %s gives the attachment list %s', async (StatusID, url) => {
    await open(documentDetail({ StatusID }))
    expect(shell.wrapper.findComponent(FileList).props('fileUrl')).toBe(url)
  })

  // Both conditions must hold. Status 1 offers two actions with the right and none without it, and
  // status 4 offers none even with the right.
  it.each([
    ['under approval with the right', 1, ['CanApproveDocument'], ['action-2', 'action-3']],
    ['a cancellation request with the right', 5, ['CanApproveDocument'], ['action-6']],
    ['under approval without the right', 1, [], []],
    ['published with the right', 4, ['CanApproveDocument'], []],
  ])('%s', async (_n, StatusID, permission, shown) => {
    await open(documentDetail({ StatusID }), permission)
    expect(buttons()).toEqual(shown)
    // The surrounding block must disappear together with its buttons, so that no empty bar is left
    // on the page.
    expect(top().querySelector('[data-testid="actions"]') !== null).toBe(shown.length > 0)
  })

  it('asks for a comment, then sends the action and loads again', async () => {
    await open(documentDetail({ StatusID: 5 }))
    // The comment is still empty at this click, so the page must answer with a toast and send
    // nothing.
    byTestId<HTMLElement>('action-6').click()
    await settle()
    expect(ui.toasts().at(-1)).toBe(EN['Message-EnterComment'])
    expect(srv.sent('UpdateDocumentSummary')).toHaveLength(0)
    const area = byTestId<HTMLTextAreaElement>('comment')
    area.value = 'Line retired'
    // Setting `value` from a script fires no event. Without this `input` event the page would
    // still take the comment as empty.
    area.dispatchEvent(new Event('input'))
    byTestId<HTMLElement>('action-6').click()
    await settle()
    // The number in the button's test id is the status it sends: `action-6` gives `StatusID` 6.
    expect(srv.last('UpdateDocumentSummary')!.body).toEqual({ Summary: { DocumentID: 3002, StatusID: 6 }, ApproveComments: 'Line retired' })
    // One load from opening and one after the accepted action.
    expect(srv.sent('GetDocumentDetail')).toHaveLength(2)
  })

  it('keeps the page and the comment when the action is refused', async () => {
    await open(documentDetail(), ['CanApproveDocument'], { IsSuccess: false, Message: '无权审批该文件' })
    const area = byTestId<HTMLTextAreaElement>('comment')
    area.value = 'Fine'
    area.dispatchEvent(new Event('input'))
    byTestId<HTMLElement>('action-3').click()
    await settle()
    // Only the load from opening: a refusal must not fetch the document again, and the typed
    // comment stays ready for another try.
    expect(srv.sent('GetDocumentDetail')).toHaveLength(1)
    expect(byTestId<HTMLTextAreaElement>('comment').value).toBe('Fine')
  })
})
