/*
 * Tests the page that calls material to a workshop bin by AGV. Kittings arrive as a flat list and
 * are grouped by bin; choosing one loads its materials into a panel, and publishing sends the
 * kitting and bin IDs. The use type of the kitting decides which of two endpoints gets the task,
 * and the two report success in different shapes. A publish needs a chosen kitting, and that
 * choice is lost when the bin changes.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS } from '@/features/agv/testkit'

const ROUTE = 'pages/workplace/agv/agvPull'
/**
 * Bin 201 is listed first and last with bin 202 between, so grouping has to work by bin and not by
 * neighbouring rows. KIT-A and KIT-B share the bin but differ in use type, 1 and 2.
 */
const KITTINGS = [
  { WorkshopBINID: 201, BINCode: 'A2-W01', BINDescription: 'Cell 1', KittingID: 301, KittingCode: 'KIT-A', AGVUseTypeID: 1 },
  { WorkshopBINID: 202, BINCode: 'A2-W02', BINDescription: 'Cell 2', KittingID: 303, KittingCode: 'KIT-C' },
  { WorkshopBINID: 201, BINCode: 'A2-W01', BINDescription: 'Cell 1', KittingID: 302, KittingCode: 'KIT-B', AGVUseTypeID: 2 },
]
const MATERIALS = [{ MaterialCode: 'M-7001', MaterialName: 'Housing', TotalAmount: 20, AmountEachBox: 20, Box: 1 }]
const DONE = EN.Success + ',系统正在分配AGV小车'

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/AGV/GetWorkShopKitting', KITTINGS)
    .on('POST /api/Supplier/GetEDIKittingMaterial', MATERIALS)
    .on('POST /api/AGV/PusblishAGVKittingTask', { Status: 'SUCCESS', Message: '1' })
    .on('POST /api2/AGV/SubmitAGVRequestTask', { IsSuccess: true, Message: '' })
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Function: 'AGVPULL', Title: 'AGV叫料', Type: 'Create', Data: '' }), user: USERS.prod })
  return { srv, ui, shell }
}

describe('AGV material call', () => {
  it('groups the bins, shows a kitting materials and publishes a phase-1 kitting', async () => {
    const p = await open()
    expect(p.shell.text('[data-testid="bin"] .code')).toEqual(['A2-W01', 'A2-W02'])
    // The first bin is selected on opening, so its two kittings show without a tap and KIT-C of
    // the second bin does not.
    expect(p.shell.text('[data-testid="kitting"]')).toEqual(['KIT-A', 'KIT-B'])
    await p.shell.tap('[data-testid="publish"]')
    expect(p.ui.toasts()).toEqual(['请勿提交空单'])
    await p.shell.tap('[data-testid="kitting"]', 0)
    // The request body is the bare kitting ID, not an object with a field.
    expect(p.srv.last('GetEDIKittingMaterial')!.text).toBe('301')
    expect(p.shell.text('[data-testid="panel-title"]')).toEqual(['A2-W01-KIT-A'])
    // Name, code, total and packing run together here: 20 in total, as 20 per box x 1 box.
    expect(p.shell.text('[data-testid="material"]')).toEqual(['HousingM-700120(20 x 1)'])
    await p.shell.tap('[data-testid="publish"]')
    expect(p.srv.last('PusblishAGVKittingTask')!.body).toEqual({ KittingID: 301, WorkshopBINID: 201 })
    expect(p.ui.toasts().at(-1)).toBe(DONE)
    // A successful publish closes the panel, so the same kitting is not left ready to be sent a
    // second time.
    expect(p.shell.all('[data-testid="material-panel"]')).toHaveLength(0)
  })

  it('publishes use type 2 on api2, and keeps the choice when a publish fails', async () => {
    const p = await open((srv) => srv.on('POST /api2/AGV/SubmitAGVRequestTask', { IsSuccess: false, Message: 'busy' }))
    // Index 1 is KIT-B with use type 2. Its task goes to api2, and the assertion below makes sure
    // that the other endpoint is not called as well.
    await p.shell.tap('[data-testid="kitting"]', 1)
    await p.shell.tap('[data-testid="publish"]')
    expect(p.srv.last('SubmitAGVRequestTask')!.body).toEqual({ KittingID: 302, WorkshopBINID: 201 })
    expect(p.srv.sent('PusblishAGVKittingTask')).toHaveLength(0)
    expect(p.ui.toasts().at(-1)).toBe(EN.Fail + ',busy')
    // After a failure the panel stays, so the user can publish again without choosing anew.
    expect(p.shell.all('[data-testid="material-panel"]')).toHaveLength(1)
  })

  it('counts "SUCCESS" without Message "1" as a failure, and asks for a kitting again after a bin switch', async () => {
    // This endpoint has to give both Status SUCCESS and Message 1; with any other Message its text
    // is shown as the reason of the failure.
    const p = await open((srv) => srv.on('POST /api/AGV/PusblishAGVKittingTask', { Status: 'SUCCESS', Message: 'no AGV' }))
    await p.shell.tap('[data-testid="kitting"]', 0)
    await p.shell.tap('[data-testid="publish"]')
    expect(p.ui.toasts().at(-1)).toBe(EN.Fail + 'no AGV')
    await p.shell.tap('[data-testid="bin"]', 1)
    // The panel is still on screen after the switch, but it no longer stands for a chosen kitting.
    // The publish is refused and the request count stays at 1.
    expect(p.shell.all('[data-testid="material-panel"]')).toHaveLength(1)
    await p.shell.tap('[data-testid="publish"]')
    expect(p.ui.toasts().at(-1)).toBe('请勿提交空单')
    expect(p.srv.sent('PusblishAGVKittingTask')).toHaveLength(1)
  })
})
