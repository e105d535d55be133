import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, navigateBack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { stack } from '@/platform/shell'
import { memoryFileStore, removeSavedFile, setFileStoreBackend } from '@/platform/fileStore'
import { getStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { cameraWillRead } from '@/testing/scan'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { ediReport, USERS } from '@/features/cmm/testkit'
import CmmReport from './cmmReport.vue'
import ProjectCmmReport from './projectCmmReport.vue'
import OutCmmDetail from '../cmm/outCMMDetail.vue'

const REPORT = 'pages/workplace/qCheck/cmmReport'
const PROJECT = 'pages/workplace/qCheck/projectCmmReport'
const OUT = 'pages/workplace/cmm/outCMMDetail'
const PDF = 'pages/task/pdf/filePreview'
/**
 * The reply shape shared by the report services. A failure is written as envelope(null, false,
 * message).
 */
const envelope = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })

let srv: FakeServer
let ui: CapturedUi
// A new store for each case, so a file kept by one case is not found by the next.
beforeEach(() => setFileStoreBackend(memoryFileStore()))
afterEach(() => {
  closePage()
  setFileStoreBackend(undefined)
})

/**
 * By default the name service answers N- plus the last part of the path, so cmm/a.pdf becomes
 * N-a.pdf. A different names value is sent back as the whole reply. The report route is not set
 * here, so a case must add it before looking something up.
 */
async function open(route: string, page: object, names: unknown = 'named') {
  srv = fakeServer()
    .on('POST /api2/Common/GetAttachmentNameList', (r: any) => (names === 'named' ? envelope(r.body.map((e: any) => ({ url: e.url, name: 'N-' + e.url.split('/').pop() }))) : names))
    .on('GET /cmm/a.pdf', { status: 200, body: '%PDF a' })
  ui = captureUi()
  allowQuickTaps()
  await openPage('/' + route, { [route]: page as never, ...standIns(PDF) }, { user: USERS.prod as never })
}

/**
 * With a group, the search covers the entries inside that block; without one, it covers the whole
 * page.
 */
const entries = (group?: string) => [...top().querySelectorAll<HTMLElement>((group ? `[data-group="${group}"] ` : '') + '[data-testid="file-entry"]')]
const shown = (group?: string) => entries(group).map((e) => [e.textContent!.trim(), e.dataset.type])
/**
 * Counting the requests for the file is how the cases tell a download from a kept copy.
 */
const downloads = () => srv.sent('cmm/a.pdf').filter((r) => r.method === 'GET')
/**
 * The input event has to come before Enter, because setting value from script does not notify the
 * page and the lookup would start without the text.
 */
async function lookUp(text: string): Promise<void> {
  const input = top().querySelector<HTMLInputElement>('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
  await settle()
}
/**
 * A tap can end in three ways: the loading indicator closes after a download, the PDF page is
 * reached, or a toast appears. Waiting for whichever comes first lets one helper serve them. The
 * records add up over a case, so a second tap may find the condition already met.
 */
async function tapEntry(e: HTMLElement): Promise<void> {
  e.click()
  await vi.waitFor(() => expect(ui.events.some((x) => x.kind === 'hideLoading') || arrivals.length > 0 || ui.toasts().length > 0).toBe(true))
  await settle()
}

describe('the supplier CMM report and its attachment lists', () => {
  it('looks up the typed HUID and names each group\'s files through the server', async () => {
    await open(REPORT, CmmReport)
    srv.on('POST /api2/QualityTrace/GetEDICMMReportByHUID', envelope(ediReport()))
    await lookUp('HU-7700001')
    expect(srv.last('GetEDICMMReportByHUID')!.body).toEqual({ Name: 'HU-7700001' })
    expect(top().querySelector('[data-testid="report-status"]')!.textContent).toBe(EN['Status-EDICMMTask-3'])
    expect([shown('A'), shown('B'), shown('C')]).toEqual([[['N-a.pdf', 'Pdf']], [['N-b.png', 'Image']], []])
  })

  it('a failing name service leaves the raw paths as names, typed by extension; an unknown kind points to the website', async () => {
    await open(REPORT, CmmReport, envelope(null, false, 'down'))
    // Paths are separated by semicolons. The capital JPG still gives Image, and txt matches no
    // known kind.
    srv.on('POST /api2/QualityTrace/GetEDICMMReportByHUID', envelope(ediReport({ AttachmentUrlA: 'cmm/a.pdf;cmm/b.JPG;cmm/c.txt' })))
    await lookUp('HU-1')
    expect(shown('A')).toEqual([['cmm/a.pdf', 'Pdf'], ['cmm/b.JPG', 'Image'], ['cmm/c.txt', 'none']])
    await tapEntry(entries('A')[2])
    // Exactly one toast, so the failed name service raised none of its own.
    expect(ui.toasts()).toEqual([EN['Tip-ViewWep']])
  })

  it('a PDF opened twice is downloaded once and opens from the kept copy without the indicator', async () => {
    await open(REPORT, CmmReport)
    srv.on('POST /api2/QualityTrace/GetEDICMMReportByHUID', envelope(ediReport()))
    await lookUp('HU-1')
    await tapEntry(entries('A')[0])
    expect(downloads().length).toBe(1)
    expect(arrivals.at(-1)!.route).toBe(PDF)
    // The location of the kept copy is stored under the attachment path.
    expect(getStorageSync('SavedDocument:cmm/a.pdf')).toMatch(/a\.pdf$/)
    await navigateBack(1)
    await settle()
    // Counted just before the second tap, so an equal count afterwards means the indicator stayed
    // away.
    const loadings = ui.events.filter((e) => e.kind === 'loading').length
    await tapEntry(entries('A')[0])
    expect(downloads().length).toBe(1)
    expect(ui.events.filter((e) => e.kind === 'loading').length).toBe(loadings)
    expect(arrivals.length).toBe(2)
  })

  it('a kept copy that has gone from the device is downloaded again', async () => {
    await open(REPORT, CmmReport)
    srv.on('POST /api2/QualityTrace/GetEDICMMReportByHUID', envelope(ediReport()))
    await lookUp('HU-1')
    await tapEntry(entries('A')[0])
    // Deletes the file behind the stored location, so the second tap has no copy to open.
    await removeSavedFile(getStorageSync('SavedDocument:cmm/a.pdf'))
    await navigateBack(1)
    await settle()
    await tapEntry(entries('A')[0])
    // The first arrival already satisfies the wait inside tapEntry, so the second one is awaited
    // here before the downloads are counted.
    await vi.waitFor(() => expect(arrivals.length).toBe(2))
    expect(downloads().length).toBe(2)
  })

  it('a later report with an empty group shows none there; a failed lookup keeps the report above the no-report text', async () => {
    await open(REPORT, CmmReport)
    srv.on('POST /api2/QualityTrace/GetEDICMMReportByHUID', envelope(ediReport()))
    await lookUp('HU-1')
    // Registering the route again replaces the earlier reply. The new report has an empty group B,
    // which must remove the b.png entry of the first report.
    srv.on('POST /api2/QualityTrace/GetEDICMMReportByHUID', envelope(ediReport({ ID: 802, AttachmentUrlB: '', RejectReason: '缺页' })))
    await lookUp('HU-2')
    expect(shown('B')).toEqual([])
    expect(top().querySelector('[data-testid="reject-reason"]')!.textContent).toBe('缺页')
    srv.on('POST /api2/QualityTrace/GetEDICMMReportByHUID', envelope(null, false, '未找到该HUID的CMM报告'))
    // The scan result has to be set up before the title bar button is fired, since that button
    // starts the scan. The body below shows HU-3 going straight into the lookup.
    cameraWillRead('HU-3')
    fire(stack.at(-1)!, 'navigationBarButtonTap', { index: 0, float: 'right' })
    await settle()
    expect(srv.last('GetEDICMMReportByHUID')!.body).toEqual({ Name: 'HU-3' })
    expect(ui.toasts()).toEqual(['未找到该HUID的CMM报告'])
    // The earlier report and the no-report text are on the page together; the failure does not
    // wipe the report.
    expect(top().querySelector('[data-testid="report"]')).not.toBeNull()
    expect(top().querySelector('[data-testid="no-report"]')!.textContent).toBe(EN['Content-NoCMMReport'])
  })
})

describe('the project CMM report', () => {
  it('shows one block per report, headed Report 1 to 3', async () => {
    await open(PROJECT, ProjectCmmReport)
    // The same detail is used three times, so the numbers 1 to 3 in the headings come from the
    // position and not from the data.
    const detail = { StatusID: 4, Amount: 1, DeliverDate: '2026-12-30T10:00:00', AttachmentUrl: '' }
    srv.on('POST /api2/QualityTrace/GetProjectCMMReportByDelivery', envelope({ Summary: { SupplierName: 'S' }, Detail: [detail, detail, detail] }))
    await lookUp('DN-1')
    expect(srv.last('GetProjectCMMReportByDelivery')!.body).toEqual({ DeliveryID: 'DN-1' })
    expect([...top().querySelectorAll('[data-testid="report-head"]')].map((h) => h.textContent)).toEqual([1, 2, 3].map((i) => `${EN['Field-Report']} ${i}`))
    expect(top().textContent).toContain('2026-12-30')
    expect(top().textContent).toContain(EN['Status-ProjectCMM-4'])
  })
})

describe('the supplier CMM report detail', () => {
  it('asks by the id under WorkcenterID and hands a stored path with "&" and "?" to the PDF page whole', async () => {
    // Placed unencoded in a page address, this path would end at the ampersand and arrive as
    // cmm/r. The last assertion requires it complete.
    srv = fakeServer().on('POST /api2/Supplier/GetEDICMM', envelope([{ ID: 801, SupplierName: 'S', AttachmentUrl: 'cmm/r&d?v=2.pdf' }]))
    allowQuickTaps()
    await openPage(makeUrl('/' + OUT, { id: 801 }), { [OUT]: OutCmmDetail, ...standIns(PDF) }, { user: USERS.prod as never })
    // The number 801 passes through the page address and is therefore sent as text.
    expect(srv.last('GetEDICMM')!.body).toEqual({ WorkcenterID: '801' })
    top().querySelector<HTMLElement>('[data-testid="report-link"]')!.click()
    await settle()
    await vi.waitFor(() => expect(arrivals.length).toBe(1))
    expect(arrivals[0].route).toBe(PDF)
    expect(arrivals[0].query.files).toMatch(/\/cmm\/r&d\?v=2\.pdf$/)
  })
})
