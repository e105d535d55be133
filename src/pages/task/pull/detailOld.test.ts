import { describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { captureUi } from '@/testing/ui'
import { answerSearch, fakeScanner, openPage, topRoute, USERS } from '@/components/pull/testkit'
import { Sign } from '@/components/pull/controls'
import DetailOld from './detailOld.vue'

const ROUTE = 'pages/task/pull/detailOld'
const sap = (...c: object[]) => JSON.stringify(c)
const A = { EXIDV: 'HU-A', EXIDV2: 'SUP-A', CHARG: 'B1', VEMNG: 50, LGPLA: 'OUT-01' }
const B = { EXIDV: 'HU-B', EXIDV2: 'SUP-B', CHARG: 'B2', VEMNG: 50, LGPLA: 'OUT-02' }
const line = (id: number, f: Record<string, unknown> = {}) => ({
  OrderMaterialDetailID: id, MaterialID: 10, MaterialCode: 'M-10', MaterialName: 'Bracket', AmountEachBox: 50, BINCode: 'L1-A01', WorkshopBINID: 101,
  SupportAreaID: 11, SupportAreaName: 'Line 1', RequestUser: 1001, RequestUserName: 'Wang', CreateTime: '2027-01-01 08:00:00', ScanCode: null, HUID: null, HUID2: null,
  SAPBIN: sap(A, B), DeliverTime: null, FinishTime: null, VUnloadingTime: null, Additional: '', MaterialImage: null, ...f,
})

async function open(query: Record<string, string>, lines: object[], user: Record<string, unknown> = USERS.logi, setup?: (srv: FakeServer) => void) {
  const srv = fakeServer().on('POST /api/Home/PrintOrderDetailNew', () => lines).on('POST /api/Common/GetHUIDString', (r: Recorded) => r.text.slice(1, -1).replace(/^QX\|([^|]*)\|.*$/, '$1'))
  setup?.(srv)
  const ui = captureUi()
  const scanner = fakeScanner()
  const shell = await open0(query, user)
  return { srv, ui, scanner, shell, text: (sel: string) => [...shell.top().querySelectorAll(sel)].map((e) => e.textContent?.trim()) }
}
const open0 = (query: Record<string, string>, user: Record<string, unknown>) => openPage(ROUTE, DetailOld, makeUrl('/' + ROUTE, { Title: 'T', u: '0', pid: '', ptime: '', ...query }), user)

describe('outside picks (status 1)', () => {
  it('selects the first line listing the label, checks FIFO, books it at once and reloads', async () => {
    const p = await open({ type: '1', ptime: '2027-01-01 08:00:00' }, [line(1), line(2), line(3, { MaterialID: 11, MaterialCode: 'M-11' })], USERS.logi, (srv) =>
      srv.on('POST /api/Material/postFIFORAW', '3').on('POST /api/Material/InsertOrderMaterialPackage2', '3'),
    )
    expect(p.srv.last('Home/PrintOrderDetailNew')!.body).toEqual({ DataID: '1', DataID3: 'AA1', DataID2: '2027-01-01 08:00:00' })
    expect(p.text('[data-testid="counter"]')).toEqual(['0/2', '0/1'])
    expect(p.text('[data-testid="pull-card"] .show-code')).toEqual(['OUT-01->L1-A01', 'OUT-01->L1-A01'])

    await p.scanner.scan('QX|HU-A|M-10|50')
    expect(p.srv.last('Common/GetHUIDString')!.text).toBe("'QX|HU-A|M-10|50'")
    expect(p.srv.last('Material/postFIFORAW')!.body).toEqual({ plant: 'AA1', huid: 'HU-A', scanCode: 'HU-A', type: '1' })
    const [entry] = p.srv.last('Material/InsertOrderMaterialPackage2')!.body
    expect(entry).toMatchObject({ OrderMaterialDetailID: 1, HUID: 'HU-A', HUID2: 'SUP-A', ScanCode: 'HU-A', TotalAmount: '50', CompanyID: 1, SAPBIN: '', MaterialImage: '', Selected: true })
    expect(p.srv.sent('Home/PrintOrderDetailNew').length).toBe(2)
    expect(p.ui.toasts()).toEqual(['Successful verification, material can be moved.', 'Material moved successfully.'])
    expect(p.text('[data-testid="total"]')).toEqual(['1'])
  })

  it.each([
    ['2', ['The material has been scanned.'], []],
    ['1', ['Operation Fail'], []],
    ['Not FIFO: pick HU-A first', [], ['Not FIFO: pick HU-A first']],
    ['network-error', [], ['']],
  ])('a FIFO reply %j undoes the pick and books nothing', async (reply, toasts, modals) => {
    const p = await open({ type: '1' }, [line(1), line(2)], USERS.logi, (srv) => srv.on('POST /api/Material/postFIFORAW', reply))
    await p.scanner.scan('HU-B')
    expect(p.srv.sent('InsertOrderMaterialPackage2')).toEqual([])
    expect(p.ui.toasts()).toEqual(toasts)
    expect(p.ui.modals().map((m) => [m.title, m.content])).toEqual(modals.map((c) => ['Operation Fail', c]))
    expect(p.text('[data-testid="counter"]')).toEqual(['0/2'])
    expect(p.text('[data-testid="total"]')).toEqual(['0'])
    expect(p.text('[data-testid="current-scan"]')).toEqual(['HU-B'])
  })

  it('a booking answered "4" after a passed check says Not match FIFO and undoes the line', async () => {
    const p = await open({ type: '1' }, [line(1)], USERS.logi, (srv) => srv.on('POST /api/Material/postFIFORAW', '3').on('POST /api/Material/InsertOrderMaterialPackage2', '4'))
    await p.scanner.scan('HU-A')
    expect(p.ui.toasts().at(-1)).toBe('Not match FIFO')
    expect(p.text('[data-testid="counter"]')).toEqual(['0/1'])
    expect(p.srv.sent('Home/PrintOrderDetailNew').length).toBe(1)
  })

  it('a label on no candidate is not material; a package code never reaches the normalisation', async () => {
    const p = await open({ type: '1' }, [line(1)])
    await p.scanner.scan('HU-Z')
    await p.scanner.scan('PK0042')
    expect(p.srv.sent('Common/GetHUIDString').length).toBe(1)
    expect(p.ui.toasts()).toEqual(['Material does not exist.', 'To Be Unloaded'])
  })

  it('a card tap lists the lines of its material with their candidates', async () => {
    const p = await open({ type: '1' }, [line(1), line(2, { WorkshopBINID: 102, BINCode: 'L1-A02' })])
    ;(p.shell.top().querySelector('[data-testid="pull-card"]') as HTMLElement).click()
    await p.shell.settle()
    expect(p.text('.bold')).toEqual(['L1-A01', 'L1-A02'])
    expect(p.text('[data-testid="sheet-unit"]').length).toBe(4)
  })
})

describe('loading a truck (status 99)', () => {
  const loaded = (id: number, label: string) => line(id, { ScanCode: label, SAPBIN: sap({ ...A, EXIDV: label }) })

  async function openLoading(bookReply: string) {
    const p = await open({ type: '99', u: '1' }, [loaded(1, 'HU-A'), loaded(2, 'HU-B')], USERS.logi, (srv) =>
      srv
        .on('POST /api/Car/GetCars', [{ ID: 7, CarNumber: '沪A·12345', DriverName: '王师傅' }])
        .on('POST /api/Material/InsertOrderMaterialPackage', bookReply),
    )
    return p
  }

  async function chooseTruckAndSign(p: Awaited<ReturnType<typeof openLoading>>) {
    ;(p.shell.top().querySelector('[data-testid="load-btn"]') as HTMLElement).click()
    await p.shell.settle()
    expect(p.srv.last('Car/GetCars')!.text).toBe('1')
    expect(getStorageSync('searchArr')).toEqual([{ searchTitle: '沪A·12345 : 王师傅', id: 7 }])
    await answerSearch({ searchTitle: '沪A·12345 : 王师傅', id: 7 })
    expect(topRoute()).toBe(ROUTE)
    p.shell.wrapper.findComponent(Sign).vm.$emit('sure', { canvasId: 'signCanvas', imageUrl: 'uploads/sign-1.png' })
    await p.shell.settle()
  }

  it('a label scanned twice joins the batch once; the load carries truck and signature', async () => {
    const p = await openLoading('3')
    expect(p.srv.last('Home/PrintOrderDetailNew')!.body).toEqual({ DataID: '99', DataID3: 'AA1', DataID2: 1 })
    await p.scanner.scan('HU-A')
    await p.scanner.scan('HU-A')
    expect(p.ui.toasts()).toEqual(['Cannot repeat load material'])
    await p.scanner.scan('HU-B')
    expect(p.text('[data-testid="load-badge"]')).toEqual(['2'])
    await chooseTruckAndSign(p)
    const body = p.srv.last('Material/InsertOrderMaterialPackage')!.body
    expect(body.map((e: any) => [e.OrderMaterialDetailID, e.HUID, e.CarID, e.SignImage])).toEqual([
      [1, 'HU-A', 7, 'uploads/sign-1.png'],
      [2, 'HU-B', 7, 'uploads/sign-1.png'],
    ])
    expect(p.ui.toasts().at(-1)).toBe('Material moved successfully.')
  })

  it('a load answered "5" keeps the batch, reloads and sets the total to 0; a rescan does not double a line', async () => {
    const p = await openLoading('5')
    await p.scanner.scan('HU-A')
    await chooseTruckAndSign(p)
    expect(p.ui.toasts().at(-1)).toBe('部分标签装车不成功')
    expect(p.text('[data-testid="total"]')).toEqual(['0'])
    expect(p.srv.sent('Home/PrintOrderDetailNew').length).toBe(2)
    await p.scanner.scan('HU-A')
    await chooseTruckAndSign(p)
    expect(p.srv.last('Material/InsertOrderMaterialPackage')!.body.map((e: any) => e.OrderMaterialDetailID)).toEqual([1])
  })

  it('the loading button with an empty batch says Not scan; cancelling the signature keeps the batch', async () => {
    const p = await openLoading('3')
    ;(p.shell.top().querySelector('[data-testid="load-btn"]') as HTMLElement).click()
    await p.shell.settle()
    expect(p.ui.toasts()).toEqual(['Not scan'])
    expect(p.srv.sent('Car/GetCars')).toEqual([])
    await p.scanner.scan('HU-A')
    ;(p.shell.top().querySelector('[data-testid="load-btn"]') as HTMLElement).click()
    await p.shell.settle()
    await answerSearch({ id: 7 })
    p.shell.wrapper.findComponent(Sign).vm.$emit('cancelSign')
    await p.shell.settle()
    expect(p.shell.wrapper.findComponent(Sign).props('visible')).toBe(false)
    expect(p.srv.sent('Material/InsertOrderMaterialPackage')).toEqual([])
    expect(p.text('[data-testid="load-badge"]')).toEqual(['1'])
  })
})

describe('statuses without picking', () => {
  it('status 3 answers every label with Not material; status 93 ignores scans', async () => {
    const p = await open({ type: '3' }, [line(1)])
    await p.scanner.scan('HU-A')
    expect(p.ui.toasts()).toEqual(['Material does not exist.'])
    const q = await open({ type: '93' }, [line(1)])
    await q.scanner.scan('HU-A')
    expect(q.srv.sent('GetHUIDString')).toEqual([])
    expect(q.ui.toasts()).toEqual([])
  })
})
