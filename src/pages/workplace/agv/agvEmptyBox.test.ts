import { describe, expect, it } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { cameraWillRead, scanLabel } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS } from '@/features/aa4Agv/testkit'

const ROUTE = 'pages/workplace/agv/agvEmptyBox'
const area = (ToWarehouseCode: string) => ({ AreaID: 1, PackageCode: 'PK-100', ToWarehouseCode, HUID: 'TP-0001', StorePlace: 'E-01' })
const row = (ID: number, ToBINCode = 'EB1-01') => ({ ID, PackageCode: 'PK-100', FromBINCode: 'E-01', ToBINCode, StatusID: 0, CreateUserName: 'Zhao', CreateTime: '2026-12-01T08:00:00' })

async function open(user: Record<string, unknown> = USERS.logi, setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/AGV/NGetPackageMoveList', (req: { body: { Page: number } }) => (req.body.Page === 0 ? [row(2, ''), row(1)] : []))
    .on('POST /api/AGV/NGetPackageArea', [area('AA4-EB1'), area('AA4-EB2')])
    .on('POST /api/AGV/NMovePackageArea', { Message: 'SUCCESS' })
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: '/' + ROUTE + '?Function=AA4AGVEmptyBox&Title=x&Type=Create&Data=', user })
  const pick = async (id: string, i: number) => {
    await shell.tap(`[data-testid="${id}"] .jpicker__line`)
    await shell.tap(`[data-testid="${id}"] .van-picker-column__item`, i)
    await shell.tap(`[data-testid="${id}"] .jpicker__confirm`)
  }
  const camera = async (r: string, text: string) => {
    cameraWillRead(text)
    await shell.tap(`[data-testid="${r}"]`)
    await settle()
  }
  const scroll = async () => {
    ;(shell.top().querySelector('[data-testid="history"]') as HTMLElement).dispatchEvent(new Event('scroll'))
    await settle()
  }
  return { srv, ui, shell, pick, camera, scroll, value: (id: string) => shell.text(`[data-testid="${id}"]`)[0] }
}

describe('the empty-container move', () => {
  it('loads the open moves; a row without a destination place says so', async () => {
    const p = await open()
    expect(p.srv.last('NGetPackageMoveList')!.body).toEqual({ Type: 0, Page: 0 })
    expect(p.shell.text('[data-testid="history-route"]')).toEqual(['E-01 => 目的地没有空位', 'E-01 => EB1-01'])
  })

  it('hardware scans alone ask for no destinations; a camera scan then asks, and the move is sent as offered', async () => {
    const p = await open()
    await scanLabel('TP-0001')
    await p.pick('scan-type', 1)
    await scanLabel('E-01')
    expect([p.value('pallet'), p.value('place')]).toEqual(['TP-0001', 'E-01'])
    expect(p.srv.sent('NGetPackageArea')).toHaveLength(0)
    await p.camera('place-row', 'E-01')
    expect(p.srv.last('NGetPackageArea')!.body).toEqual({ HUID: 'TP-0001', StorePlace: 'E-01' })
    await p.pick('area', 1)
    expect(p.shell.text('[data-testid="area"] .jpicker__text')[0]).toBe('AA4-EB2')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('NMovePackageArea')!.body).toEqual(area('AA4-EB2'))
    expect([p.value('pallet'), p.value('place')]).toEqual(['', ''])
    expect(p.shell.all('[data-testid="submit"]')).toHaveLength(0)
    expect(p.shell.all('[data-testid="history-row"]')).toHaveLength(2)
  })

  it('a new pair whose choices are fewer falls back to the first; a refused lookup offers none', async () => {
    const p = await open()
    await p.camera('pallet-row', 'TP-0001')
    await p.camera('place-row', 'E-01')
    await p.pick('area', 1)
    p.srv.on('POST /api/AGV/NGetPackageArea', [area('AA4-EB9')])
    await p.camera('place-row', 'E-02')
    expect(p.shell.text('[data-testid="area"] .jpicker__text')[0]).toBe('AA4-EB9')
    p.srv.on('POST /api/AGV/NGetPackageArea', [])
    await p.camera('place-row', 'E-03')
    expect(p.shell.all('[data-testid="submit"]')).toHaveLength(0)
  })

  it('a refused move shows nothing and keeps the form', async () => {
    const p = await open(USERS.logi, (srv) => srv.on('POST /api/AGV/NMovePackageArea', { Message: 'No authority' }))
    await p.camera('pallet-row', 'TP-0001')
    await p.camera('place-row', 'E-01')
    const before = p.ui.toasts().length
    await p.shell.tap('[data-testid="submit"]')
    expect(p.ui.toasts()).toHaveLength(before)
    expect([p.value('pallet'), p.value('place')]).toEqual(['TP-0001', 'E-01'])
  })

  it('pages on after an empty page; a warehouse choice makes the next scroll start again at page 0', async () => {
    const p = await open()
    await p.scroll()
    await p.scroll()
    expect(p.srv.sent('NGetPackageMoveList').map((r) => r.body.Page)).toEqual([0, 1, 2])
    await p.camera('pallet-row', 'TP-0001')
    await p.camera('place-row', 'E-01')
    await p.pick('area', 0)
    await p.scroll()
    expect(p.srv.last('NGetPackageMoveList')!.body.Page).toBe(0)
  })

  it('ignores scans and camera taps of users of other plants', async () => {
    const p = await open(USERS.other)
    await scanLabel('TP-0001')
    await p.camera('place-row', 'E-01')
    expect([p.value('pallet'), p.value('place')]).toEqual(['', ''])
  })
})
