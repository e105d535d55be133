/*
 * Runs the stock query page inside the mounted shell, from filling its three conditions to reading
 * a result. Material, warehouse and HUID can come from a hardware scan or the camera; a hardware
 * scan goes to the row tapped last, with HUID as the target at the start. The search sends the
 * filled conditions as arrays and lists the stock lines, each opening a detail. `open` returns a
 * bundle of server, UI capture, shell and helpers, so the tests share no variables.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { USERS } from '@/features/warehouse/testkit'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead, scan } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'

/**
 * The HUID is stored with ten leading zeros, which the page hides on display; `qualityStock` and
 * `customerCode` are 0 and empty to show that such values stay listed in the detail.
 */
const ROW = {
  materialCode: 'M-5001', warehouse: 'RM01', huid: '00000000001000000101', location: 'OUT-01-01', lot: 'B261102',
  valuatedStock: 50, qualityStock: 0, blockStock: 0, totalAmount: 50, materialType: 'ROH', customerCode: '',
}

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/Warehouse/GetWarehouseInfo', [{ WarehouseName: 'RM01' }, { WarehouseName: 'FG01' }])
    .on('POST /api/Material/queryMaterialStock', [ROW])
    .on('POST /api/Common/GetHUIDString', '1000000101')
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/pages/workplace/inventory/inventory', { Title: 'Inventory' }), user: USERS.logi })
  // Looks the field up on every call, so it reads the value now on screen, even if the element has
  // been replaced since.
  const value = (id: string) => (shell.all(`[data-testid="${id}"]`)[0] as HTMLInputElement).value
  const search = async () => {
    await shell.tap('[data-testid="search"]')
    await settle()
  }
  // `body` is a function because no query has been sent when `open` returns; it reads the latest
  // one when called and gives undefined if there is none.
  return { srv, ui, shell, value, search, body: () => srv.last('queryMaterialStock')?.body }
}

describe('the conditions', () => {
  it('loads the warehouses with "True"; hardware scans fill the HUID, or the row tapped last', async () => {
    const p = await open()
    // The flag travels as text in single quotes, not as a JSON boolean.
    expect(p.srv.last('GetWarehouseInfo')!.body).toBe("'True'")
    expect(p.shell.text('[data-testid="warehouse"]')).toEqual(['扫码或选择'])
    // No row has been tapped yet, so this scan shows the starting target, HUID.
    scan('HU-RAW-1')
    await settle()
    expect(p.value('huid')).toBe('HU-RAW-1')
    await p.shell.tap('[data-testid="material-row"]')
    scan('M-5001')
    await p.shell.tap('[data-testid="warehouse-row"]')
    // RM02 is not among the loaded warehouses RM01 and FG01; a scanned warehouse is taken as it
    // is.
    scan('RM02')
    await settle()
    // The HUID still holds its first value, so later scans went to the tapped rows alone.
    expect([p.value('material'), p.value('huid'), p.shell.text('[data-testid="warehouse"]')[0]]).toEqual(['M-5001', 'HU-RAW-1', 'RM02'])
    await p.shell.tap('[data-testid="huid-clear"]')
    expect(p.value('huid')).toBe('')
    // The clear button exists just while the field has content, so using it removes it as well.
    expect(p.shell.all('[data-testid="huid-clear"]').length).toBe(0)
  })

  it('a camera HUID is the normalised number; material and warehouse take the camera text; no text says so', async () => {
    const p = await open()
    // The camera reads a whole label. The page sends the full text to GetHUIDString and puts the
    // reply, 1000000101, in the field, with no parsing of its own to be tested here.
    cameraWillRead('QX|1000000101|M-5001|50')
    await p.shell.tap('[data-testid="huid-camera"]')
    await settle()
    expect(p.srv.last('GetHUIDString')!.body).toBe("'QX|1000000101|M-5001|50'")
    expect(p.value('huid')).toBe('1000000101')
    // Warehouse text goes straight into the condition, without the detour over the server that a
    // HUID takes.
    cameraWillRead('FG01')
    await p.shell.tap('[data-testid="warehouse-camera"]')
    await settle()
    expect(p.shell.text('[data-testid="warehouse"]')).toEqual(['FG01'])
    // null stands for a camera that returned no text: one failure message, and the material field
    // stays empty.
    cameraWillRead(null)
    await p.shell.tap('[data-testid="material-camera"]')
    await settle()
    expect(p.ui.toasts()).toEqual([EN.fail])
    expect(p.value('material')).toBe('')
  })

  it('a failed warehouse load hides the picker; a warehouse can still be scanned and queried', async () => {
    const p = await open((srv) => srv.on('POST /api/Warehouse/GetWarehouseInfo', 'network-error'))
    expect(p.shell.all('[data-testid="warehouse"]').length).toBe(0)
    // The picker is gone but its row is still there to tap, which is what keeps scanning possible
    // after the failed load.
    await p.shell.tap('[data-testid="warehouse-row"]')
    scan('RM01')
    await settle()
    await p.search()
    // A condition left empty is sent as an empty array and not omitted; the one warehouse is
    // wrapped in an array as well.
    expect(p.body()).toEqual({ materialCode: [], warehouses: ['RM01'], huids: [], Plant: 'AA1' })
  })
})

describe('the query', () => {
  it('lists the stock lines with leading zeros hidden, opens a detail and returns on a tap', async () => {
    const p = await open()
    scan('1000000101')
    await settle()
    await p.search()
    expect(p.body()).toEqual({ materialCode: [], warehouses: [], huids: ['1000000101'], Plant: 'AA1' })
    const row = p.shell.all('[data-testid="stock-row"]')[0]
    // 00000000001000000101 from the stock line is shown as 1000000101.
    expect([...row.children].map((c) => c.textContent)).toEqual([`${EN.MaterialCode}: M-5001`, '仓库: RM01', 'HUID: 1000000101', `${EN.LocationName}: OUT-01-01`, `${EN.Amount}: 50`])
    await p.shell.tap('[data-testid="stock-row"]')
    // `> div` takes the direct children alone, one text per line of the detail, so the order and
    // the number of lines are checked too.
    expect(p.shell.text('[data-testid="detail"] > div')).toEqual([
      'M-5001', 'HUID:1000000101', `${EN.Warehouse}:RM01`, `${EN.LocationName}:OUT-01-01`, 'lot:B261102',
      'valuatedStock:50', 'qualityStock:0', 'blockStock:0', `${EN.Amount}:50`, 'materialType:ROH', 'customerCode:',
    ])
    // Tapping the detail itself leads back, and the stock line is on screen again.
    await p.shell.tap('[data-testid="detail"]')
    expect(p.shell.all('[data-testid="stock-row"]').length).toBe(1)
  })

  it('with three empty conditions sends nothing, empties the results and says "不能为空"', async () => {
    const p = await open()
    scan('1000000101')
    await settle()
    await p.search()
    // Clearing the HUID leaves the three conditions empty while the first result is still in the
    // list, the situation under test.
    await p.shell.tap('[data-testid="huid-clear"]')
    await p.search()
    // The one request is from the first search; the second was stopped before sending, since an
    // empty query would set no limit on the stock asked for.
    expect(p.srv.sent('queryMaterialStock').length).toBe(1)
    expect(p.ui.toasts()).toEqual(['不能为空'])
    // The old line must go too, or it would look like the answer to the empty search.
    expect(p.shell.all('[data-testid="stock-row"]').length).toBe(0)
  })

  it('a failed query leaves the list empty without a message', async () => {
    // The scan below fills the HUID, so the query does go out and it is the request that fails,
    // not the check for empty conditions.
    const p = await open((srv) => srv.on('POST /api/Material/queryMaterialStock', 'network-error'))
    scan('M-1')
    await settle()
    await p.search()
    expect(p.shell.all('[data-testid="stock-row"]').length).toBe(0)
  })
})
