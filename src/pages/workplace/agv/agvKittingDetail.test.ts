/*
 * Tests the kitting summary page, which shows the boxes of one package and fills the open ones by
 * camera scan. The open helper answers with one summary and four boxes and mounts the page with
 * the IDs in its address. A scan is resolved to a unit, matched to an open box and sent as a
 * package; success loads the boxes again, and a refusal leaves the entry waiting for the next
 * send. The status of the summary decides whether the actions are offered.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeUrl } from '@/platform/shell'
import Global from '@/store/Global'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead } from '@/testing/scan'
import { allowQuickTaps, mountShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS, box, unit } from '@/features/agv/testkit'
import type { KittingBoxRecord } from '@/features/agv'

const ROUTE = 'pages/workplace/agv/agvKittingDetail'
const SUMMARY = { SummaryID: 9001, KittingID: 302, KittingCode: 'KIT-B', KittingNo: 'HU0001', UserName: 'Zheng', CreateTime: '2026-12-01T08:30:00', StatusID: 0 }
/**
 * Boxes 1 and 4 already hold a unit and list no candidates; boxes 2 and 3 are open, need the same
 * material 7002 and list one candidate each.
 */
const BOXES = [
  box(1, 7002, null, { HUID: 'HU0001', MoveResult: '3' }),
  box(2, 7002, [unit('HU0002')]),
  box(3, 7002, [unit('HU0003')]),
  box(4, 7003, null, { HUID: 'HU0009', MoveResult: 'waiting' }),
]

/**
 * Passing undefined for the query keeps the default address while a test changes the replies.
 * Leaving KittingID out of the query gives the page without a kitting.
 */
async function open(query: Record<string, string> = { ID: '9001', Title: 'AVG备料', KittingID: '302' }, setup?: (srv: FakeServer) => void, boxes: KittingBoxRecord[] = BOXES) {
  const srv = fakeServer()
    .on('POST /api/AGV/GetAGVKittingTask', [SUMMARY])
    .on('POST /api/AGV/GetAGVKittingTaskDetail', boxes)
    .on('POST /api/Common/GetHUIDString', (req: Recorded) => String(req.body).replace(/^'|'$/g, ''))
    .on('POST /api/AGV/PackageKittingMaterial', { Message: 'SUCCESS' })
    .on('POST /api/AGV/SubmitPackageKittingMaterial', { Message: '0' })
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, query), user: USERS.logi })
  return { srv, ui, shell }
}

describe('kitting summary', () => {
  it('shows the summary and its boxes', async () => {
    const p = await open()
    expect(p.srv.last('GetAGVKittingTask')!.body).toEqual({ SummaryID: 9001 })
    expect(p.shell.text('[data-testid="title"]')).toEqual(['AGV 备料: 9001'])
    expect(p.shell.text('[data-testid="status"]')).toEqual(['备料中'])
    // MoveResult 3 is turned into the translated success text, a value such as waiting is shown as
    // it is, and an open box has nothing after the colon.
    expect(p.shell.text('[data-testid="box-result"]')).toEqual([
      EN.ProcessResult + ':' + EN.MaterialMovedSuccessfully, EN.ProcessResult + ':', EN.ProcessResult + ':', EN.ProcessResult + ':waiting',
    ])
    // Index 2 is box 3. A tap opens its candidates, shown as one run of text without separators.
    await p.shell.tap('[data-testid="box"]', 2)
    expect(p.shell.text('[data-testid="candidate"]')).toEqual(['HU0003B110R-HU0003'])
  })

  it('fills the first open box of the material with a unit another box listed, and loads the boxes again', async () => {
    const p = await open()
    cameraWillRead('HU0003')
    await p.shell.tap('[data-testid="scan-row"]')
    // HU0003 is a candidate of box 3, yet the entry carries ID 2: a unit goes to the first open
    // box of its material, whichever box listed it.
    expect(p.srv.last('PackageKittingMaterial')!.body).toEqual({
      KittingID: 302, SummaryID: '9001', StatusID: 0, HUIDS: [{ ID: 2, HUID: 'HU0003', HUID2: '', StorePlace: 'R-HU0003', MaterialID: 7002 }],
    })
    expect(p.ui.toasts().at(-1)).toBe('操作成功！')
    // One load on opening and one after the success.
    expect(p.srv.sent('GetAGVKittingTaskDetail')).toHaveLength(2)
  })

  it('refuses a unit no open box lists, and a refused package keeps its entries for the next one', async () => {
    const p = await open(undefined, (srv) => srv.on('POST /api/AGV/PackageKittingMaterial', { Message: 'Not match FIFO: HU0002' }))
    // HU0001 already sits in box 1 and no open box lists it, so the page refuses it before a
    // package is sent.
    cameraWillRead('HU0001')
    await p.shell.tap('[data-testid="scan-row"]')
    expect(p.ui.toasts().at(-1)).toBe(EN.NotFIFO)
    cameraWillRead('HU0002')
    await p.shell.tap('[data-testid="scan-row"]')
    expect(p.ui.toasts().at(-1)).toBe('Not match FIFO: HU0002')
    // HU0002 was refused but still occupies box 2 on the page. HU0003 therefore takes box 3, and
    // the next package carries both entries.
    cameraWillRead('HU0003')
    await p.shell.tap('[data-testid="scan-row"]')
    expect((p.srv.last('PackageKittingMaterial')!.body as { HUIDS: { HUID: string }[] }).HUIDS.map((e) => e.HUID)).toEqual(['HU0002', 'HU0003'])
  })

  it('answers the scan row without a kitting, and says a refused submit is not finished', async () => {
    const p = await open({ ID: '9001' })
    await p.shell.tap('[data-testid="scan-row"]')
    expect(p.ui.toasts()).toEqual(['请先选择一个Kitting Code！'])
    // The default submit reply has Message 0, which the page treats as not finished: it shows a
    // toast and must stay open.
    const back = vi.spyOn(Global, 'backPage')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('SubmitPackageKittingMaterial')!.body).toEqual({ SummaryID: '9001' })
    expect(p.ui.toasts().at(-1)).toBe('备料尚未完成')
    expect(back).not.toHaveBeenCalled()
  })

  it('offers no scan, delete or submit once picked', async () => {
    // The same summary with StatusID 1, which reads 备料完成 and removes the scan, delete and submit
    // controls together.
    const p = await open(undefined, (srv) => srv.on('POST /api/AGV/GetAGVKittingTask', [{ ...SUMMARY, StatusID: 1 }]))
    expect(p.shell.text('[data-testid="status"]')).toEqual(['备料完成'])
    expect(p.shell.all('[data-testid="scan-row"], [data-testid="delete"], [data-testid="submit"]')).toHaveLength(0)
  })
})
