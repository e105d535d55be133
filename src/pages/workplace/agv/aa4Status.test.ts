import { describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { mountShell, type MountedShell } from '@/testing/shell'
import { binStateName } from '@/features/agvBinding'

const USER = { UserID: 1006, UserName: 'Zhao', CompanyID: 4, CompanyCode: 'AA4', RoleID: '1,3' }
const WAREHOUSES = [{ WarehouseID: 41, WarehouseCode: 'AA4-AGV1' }, { WarehouseID: 42, WarehouseCode: 'AA4-AGV2' }, { WarehouseID: 43, WarehouseCode: 'AA4-AGV3' }]
const bin = (BINID: number, BINCode: string, StatusID: number, WarehouseID: number) => ({ BINID, BINCode, SAPCode: 'S' + BINID, StatusID, WarehouseID })
const BINS: Record<number, unknown[]> = {
  41: [bin(4101, 'W1-01', 0, 41), bin(4102, 'W1-02', 2, 41)],
  42: [bin(4201, 'W2-01', 1, 42)],
  43: [],
}

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/AGV/GetAGVWarehouse', WAREHOUSES)
    .on('POST /api/AGV/GetAGVBIN', (req: { body: { WarehouseID: number } }) => BINS[req.body.WarehouseID])
    .on('POST /api/AGV/UpdateAGVBIN', { Message: 'ok' })
  setup?.(srv)
  const shell = await mountShell({ url: makeUrl('/pages/workplace/agv/aa4Status', { Title: 'AGV库位状态' }), user: USER })
  return { srv, shell }
}

async function pickState(shell: MountedShell, code: string, name: string) {
  await shell.tap(`[data-code="${code}"] .jpicker__line`)
  const sheet = document.querySelector('.jpicker__sheet')!
  const items = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  items[items.map((e) => e.textContent?.trim()).indexOf(name)].click()
  await shell.settle()
  ;(sheet.querySelector('.jpicker__confirm') as HTMLElement).click()
  await shell.settle()
}

describe('storage bin states', () => {
  it('lists the warehouses, chooses the first and shows its bins with their states', async () => {
    const p = await open()
    expect(p.srv.last('GetAGVWarehouse')!.body).toEqual({ type: 1 })
    expect(p.shell.text('[data-testid="warehouse"]')).toEqual(['AA4-AGV1', 'AA4-AGV2', 'AA4-AGV3'])
    expect(p.shell.all('.wh--on').map((e) => e.textContent)).toEqual(['AA4-AGV1'])
    expect(p.srv.last('GetAGVBIN')!.body).toEqual({ WarehouseID: 41, Enable: true })
    expect(p.shell.text('[data-code="W1-02"] .line')).toEqual(['BINCode: W1-02', 'SAPCode: S4102', expect.stringContaining('Status:')])
    expect(p.shell.text('[data-testid="bin"] .jpicker__text')).toEqual(['空', '托盘上有物料'])
  })

  it('a state chosen in the second warehouse is sent at once and reloads that warehouse', async () => {
    const p = await open()
    await p.shell.tap('[data-testid="warehouse"]', 1)
    expect(p.shell.all('.wh--on').map((e) => e.textContent)).toEqual(['AA4-AGV2'])
    await pickState(p.shell, 'W2-01', '空托盘在途')
    expect(p.srv.sent('UpdateAGVBIN').map((r) => r.body)).toEqual([{ BINID: 4201, StatusID: 5, WarehouseID: 42 }])
    expect(p.srv.sent('GetAGVBIN').map((r) => r.body.WarehouseID)).toEqual([41, 42, 42])
    // The reload shows what the server keeps, not the choice.
    expect(p.shell.text('[data-testid="bin"] .jpicker__text')).toEqual(['有空箱'])
  })

  it('reloads after an update that gets no reply', async () => {
    const p = await open((srv) => srv.on('POST /api/AGV/UpdateAGVBIN', 'network-error'))
    await pickState(p.shell, 'W1-01', '只有托盘')
    expect(p.srv.sent('GetAGVBIN').map((r) => r.body.WarehouseID)).toEqual([41, 41])
  })

  it.each([
    ['a warehouse without bins', (srv: FakeServer) => srv, 2, 3],
    ['no warehouses', (srv: FakeServer) => srv.on('POST /api/AGV/GetAGVWarehouse', []), 0, 0],
    ['no warehouse reply', (srv: FakeServer) => srv.on('POST /api/AGV/GetAGVWarehouse', 'network-error'), 0, 0],
  ])('%s leaves the bin column empty', async (_w, setup, tapIndex, warehouses) => {
    const p = await open(setup)
    if (warehouses) await p.shell.tap('[data-testid="warehouse"]', tapIndex)
    expect(p.shell.all('[data-testid="warehouse"]')).toHaveLength(warehouses)
    expect(p.shell.all('[data-testid="bin"]')).toHaveLength(0)
  })

  it.each([[0, '空'], [6, '只有托盘'], [7, '未知状态(7)'], [-1, '未知状态(-1)']])('names state %s as %s', (id, name) => {
    expect(binStateName(id)).toBe(name)
  })
})
