// The screen and line actions both task pages share, driven on the api page.
import { describe, expect, it } from 'vitest'
import { makeUrl, navigateBack, navigateTo, reLaunch, stack } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { scanLabel, scannerHeld } from '@/testing/scan'
import { allowQuickTaps, mountShell, topRoute, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import JPicker from '@/components/jPicker.vue'
import { pullLine, USERS } from './testkit'
import type { PullLine } from './types'

/**
 * No leading slash, because topRoute() is compared with it in this form; `open` adds the slash
 * when it builds a url.
 */
const ROUTE = 'pages/task/pull/detailOld'
const line = (id: number, f: Partial<PullLine> = {}) => pullLine(id, { ScanCode: 'LBL-' + id, HUID: 'HU-' + id, HUID2: 'SUP-' + id, ...f })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Mounts the task page on a fake server and returns the handles the tests read. `type` has no
 * default in the query, so each test must name its status; the other parameters can be overridden.
 * The GetHUIDString route answers with the request text minus its first and last character, so a
 * quoted label comes back bare and scans are matched as sent.
 */
async function open(query: Record<string, string>, lines: object[], user: Record<string, unknown> = USERS.logi, setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/Home/PrintOrderDetailNew', () => lines)
    .on('POST /api/Common/GetHUIDString', (r: Recorded) => r.text.slice(1, -1))
  // Runs before the mount, because the page already sends requests while it opens; a route added
  // later would miss the first load.
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Title: 'Pull', u: '0', pid: '', ptime: '', ...query }), user })
  return { srv, ui, shell, text: shell.text, tap: shell.tap }
}

describe('confirmations (statuses 92 and 95)', () => {
  it('logistics confirms by its button after the dialog; the lines reload on "3"', async () => {
    const p = await open({ type: '95' }, [line(1)], USERS.logi, (srv) => srv.on('POST /api/Material/UpdateOrderMaterialPackage', '3'))
    expect(p.text('[data-testid="status-text"]')).toEqual([EN.Logistics + EN.Tobedelivered])
    await p.tap('[data-testid="confirm-btn"]')
    // Nothing is tapped after the button, so the captured dialog has to count as accepted for the
    // request below to go out.
    expect(p.ui.modals()).toEqual([expect.objectContaining({ title: EN.TipConfirm, content: 'HUID: HU-1\nHUID2: SUP-1\nScanCode: LBL-1' })])
    expect(p.srv.last('UpdateOrderMaterialPackage')!.body).toEqual({ DataID: 'DeliverTime', DataID2: 1, DataID3: 'AA1' })
    expect(p.ui.toasts()).toEqual([EN.arrived])
    // One request from opening the page and one from the reload after "3".
    expect(p.srv.sent('PrintOrderDetailNew').length).toBe(2)
  })

  // The refusal's own text is not shown: any answered reply other than "3" ends in the general
  // failure toast, while a missing reply is told as an unreachable server. A request count of 1 is
  // the first load alone.
  it.each([
    ['no reply', 'network-error', (): string => EN.TipServerUnreachable],
    ['a refusal', 'No authority', (): string => EN.OperationFail],
  ])('%s is not a success: said once, and no reload', async (_n, reply, said) => {
    const p = await open({ type: '92' }, [line(1)], USERS.logi, (srv) => srv.on('POST /api/Material/UpdateOrderMaterialPackage', reply))
    await p.tap('[data-testid="confirm-btn"]')
    expect(p.ui.toasts()).toEqual([said()])
    expect(p.srv.sent('PrintOrderDetailNew').length).toBe(1)
  })

  // The two users fail at different steps of `deliveryAllowed`: the first has neither role 1 nor
  // 5, the second passes the role check but the line has no unloading time. Neither may lead to a
  // dialog or a request.
  it.each([
    ['production staff may not confirm a delivery by scan', USERS.prod, {}, EN.NoAuthority],
    ['on AA4 a delivery waits for the unloading', USERS.aa4, {}, EN.NoDischarge],
  ])('%s', async (_n, user, f, toast) => {
    const p = await open({ type: '92' }, [line(1, f)], user)
    expect(p.text('[data-testid="confirm-btn"]')).toEqual([])
    await scanLabel('LBL-1')
    expect(p.ui.modals()).toEqual([])
    expect(p.srv.sent('UpdateOrderMaterialPackage')).toEqual([])
    expect(p.ui.toasts()).toEqual([toast])
    // The total counts matched scans, not confirmations, so it rises although the delivery was
    // refused.
    expect(p.text('[data-testid="total"]')).toEqual(['1'])
  })

  // "FromInside" lifts the wait for the unloading, so the same AA4 user who is refused above gets
  // the button with no unloading time set.
  it('on AA4 a box from the inside warehouse keeps its logistics button', async () => {
    const p = await open({ type: '92' }, [line(1, { Additional: 'FromInside' })], USERS.aa4)
    expect(p.text('[data-testid="confirm-btn"]')).toEqual([EN.Logistics + EN.confirm])
  })

  it('production confirms a delivered box by scan at once; a requester without role 3 may not', async () => {
    // A set DeliverTime with no FinishTime moves the line to its second confirmation, which is why
    // the request names FinishTime.
    const delivered = line(1, { DeliverTime: '2027-01-01T09:00:00' })
    const p = await open({ type: '92' }, [delivered], USERS.prod, (srv) => srv.on('POST /api/Material/UpdateOrderMaterialPackage', '3'))
    expect(p.text('[data-testid="status-text"]')).toEqual([EN.LogisticsConfirmed])
    await scanLabel('HU-1')
    expect(p.srv.last('UpdateOrderMaterialPackage')!.body).toEqual({ DataID: 'FinishTime', DataID2: 1, DataID3: 'AA1' })
    // The toast shows HU-1, not the line's ScanCode LBL-1.
    expect(p.ui.toasts()).toEqual(['HU-1' + EN.arrived])

    // Being the requester is enough to show the button, but the confirmation itself asks for role
    // 3 or 5. The tap therefore reaches the handler and is refused there.
    const q = await open({ type: '92' }, [delivered], { ...USERS.logi, UserID: 1001 })
    await q.tap('[data-testid="confirm-btn"]')
    expect(q.ui.toasts()).toEqual([EN.NoAuthority])
  })

  it('a completed line matched by a scan only raises the total', async () => {
    // Both times are only tested for being empty, so any text marks the line as completed.
    const p = await open({ type: '92' }, [line(1, { DeliverTime: 'x', FinishTime: 'y' })])
    await scanLabel('HU-1')
    expect(p.text('[data-testid="total"]')).toEqual(['1'])
    expect(p.srv.sent('UpdateOrderMaterialPackage')).toEqual([])
    expect(p.ui.toasts()).toEqual([])
  })
})

describe('unloading (status 96)', () => {
  // UnLoadingTime is null so that the header shows the "not unloaded" text in place of a time.
  const pkg = [{ PackageNumber: 'PK0001', LoadingTime: '2027-01-01T10:00:00', UnLoadingTime: null, DriverName: '王师傅', CarNumber: '沪A·12345', DriverMobile: '139', SignImage: 'uploads/s.png' }]

  it('loads the package and unloads one box by its label', async () => {
    const p = await open({ type: '96', pid: '5' }, [line(1), line(2)], USERS.logi, (srv) =>
      srv.on('POST /api/Material/GetPackageInfoByID', pkg).on('POST /api/Material/OrderMaterialPackageOne', '3'),
    )
    // The package id travels as text in single quotes, while the single-box request further down
    // sends the bare line id.
    expect(p.srv.last('GetPackageInfoByID')!.text).toBe("'5'")
    expect(p.srv.last('PrintOrderDetailNew')!.body).toEqual({ DataID: '96', DataID3: 'AA1', DataID2: '5' })
    expect(p.text('[data-testid="package-number"]')).toEqual(['PK0001'])
    expect(p.text('[data-testid="unloading-time"]')).toEqual([EN.NoDischarge])
    expect(p.text('[data-testid="driver"]')).toEqual([EN.DriverName + ':王师傅,沪A·12345'])
    expect((p.shell.top().querySelector('[data-testid="driver-sign"]') as HTMLImageElement).src).toMatch(/files\/uploads\/s\.png$/)
    await scanLabel('SUP-2')
    expect(p.srv.last('OrderMaterialPackageOne')!.text).toBe('2')
    // The scan was SUP-2, found through HUID2, yet the toast names the line by its ScanCode,
    // LBL-2.
    expect(p.ui.toasts()).toEqual(['LBL-2' + EN.arrived])
    expect(p.srv.sent('PrintOrderDetailNew').length).toBe(2)
  })

  // "3" and "0" both mean done and close the page. "1" (unloaded before) and a missing reply keep
  // it open, so the user can go on scanning.
  it.each([
    ['3', [EN.OperationSuccess], true],
    ['0', [EN.OperationSuccess], true],
    ['1', [EN.Disembarked], false],
    ['network-error', [EN.TipServerUnreachable], false],
  ])('a package code answered %j', async (reply, toasts, leaves) => {
    const p = await open({ type: '96', pid: '5' }, [line(1)], USERS.logi, (srv) => srv.on('POST /api/Material/GetPackageInfoByID', pkg).on('POST /api/Material/OrderMaterialPackage', reply))
    // The page opened over another one, as from the task tab.
    await reLaunch('/pages/search/search')
    await navigateTo(makeUrl('/' + ROUTE, { type: '96', Title: 'Pull', u: '0', pid: '5', ptime: '' }))
    await p.shell.settle()
    // Taken once the second page is up, so leaving shows as exactly one entry less.
    const depth = stack.length
    await scanLabel('PK0001')
    // The "Material/" part keeps the name from also being found inside UpdateOrderMaterialPackage.
    expect(p.srv.last('Material/OrderMaterialPackage')!.text).toBe("'PK0001'")
    expect(p.ui.toasts()).toEqual(toasts)
    expect(stack.length).toBe(leaves ? depth - 1 : depth)
  })

  // A package code needs both the unloading status and a user who may unload. Each row breaks one
  // of the two, and both end in the same toast without a request.
  it.each([
    ['a production user', '96', USERS.prod],
    ['a confirmation page', '92', USERS.logi],
  ])('a package code on %s is To Be Unloaded', async (_n, type, user) => {
    const p = await open({ type }, [line(1)], user)
    await scanLabel('PK0001')
    expect(p.srv.sent('Material/OrderMaterialPackage')).toEqual([])
    expect(p.ui.toasts()).toEqual([EN.ToBeUnloaded])
  })

  it('a production user may not unload a box', async () => {
    // An empty package list must not break the header: the number element is still there, with
    // empty text.
    const p = await open({ type: '96', pid: '5' }, [line(1)], USERS.prod, (srv) => srv.on('POST /api/Material/GetPackageInfoByID', []))
    await scanLabel('HU-1')
    expect(p.srv.sent('OrderMaterialPackageOne')).toEqual([])
    expect(p.ui.toasts()).toEqual([EN.NoAuthority])
    expect(p.text('[data-testid="package-number"]')).toEqual([''])
  })
})

describe('put-away (status 94)', () => {
  // The box scan asks for bins, the suggestions are handed to the search page through storage, and
  // the bin scanned there comes back as the answer. Only then is the box moved, after a delay.
  it('offers the suggested buffer bins on the search page and moves the box 310 ms after the answer', async () => {
    const p = await open({ type: '94' }, [line(1, { WarehouseBINCode: null })], USERS.logi, (srv) =>
      srv.on('POST /api/Material/GetMWarehouseBINByHUID', { Message: 'BUF-03,BUF-04' }).on('POST /api/Material/AA4MoveWarehouseToWarehouseBIN', '3'),
    )
    expect(p.text('.show-code')).toEqual(['LBL-1->' + EN.InternalWarehouse])
    await scanLabel('HU-1')
    expect(p.srv.last('GetMWarehouseBINByHUID')!.body).toEqual({ Type: 'Buffer', Type2: 'M-10' })
    // The comma-separated Message becomes one entry per bin, with the code as both title and id.
    expect(getStorageSync('searchArr')).toEqual([
      { searchTitle: 'BUF-03', id: 'BUF-03' },
      { searchTitle: 'BUF-04', id: 'BUF-04' },
    ])
    await untilPage('pages/search/search')
    expect(stack.at(-1)!.query).toEqual({ id: '', type: 'scan' })
    // The bin's label, scanned on the search page, is its answer.
    await scanLabel('BIN-SCANNED')
    expect(topRoute()).toBe(ROUTE)
    // The task page is back on top but the delay still runs, so no move may have been sent yet.
    expect(p.srv.sent('AA4MoveWarehouseToWarehouseBIN')).toEqual([])
    // Real time, a little over the 310 ms delay; a shorter wait would look before the request is
    // sent.
    await wait(330)
    await p.shell.settle()
    // The destination is the scanned bin, although it is not among the two suggested ones.
    expect(p.srv.last('AA4MoveWarehouseToWarehouseBIN')!.body).toEqual({ plant: 'AA1', huid: 'HU-1', storPlace: 'BIN-SCANNED' })
    expect(p.text('[data-testid="total"]')).toEqual(['2'])
    expect(p.ui.toasts()).toEqual([EN.OperationSuccess])
  })

  // An empty suggestion and a missing reply end alike: a toast, and no search page with nothing to
  // offer. The line's own BUF-1 appears in the route text but is not taken as the destination.
  it.each([
    ['no suggestion', { Message: '' }],
    ['no reply', 'network-error'],
  ])('%s asks to scan the bin', async (_n, reply) => {
    const p = await open({ type: '94' }, [line(1, { WarehouseBINCode: 'BUF-1' })], USERS.logi, (srv) => srv.on('POST /api/Material/GetMWarehouseBINByHUID', reply))
    expect(p.text('.show-code')).toEqual(['LBL-1->BUF-1'])
    await scanLabel('HU-1')
    expect(p.ui.toasts()).toEqual([EN.TipNotHouseScanCode])
    expect(topRoute()).toBe(ROUTE)
  })
})

describe('header and scanner', () => {
  it('filters by material and back to All', async () => {
    const p = await open({ type: '92' }, [line(1), line(2, { MaterialCode: 'M-20', MaterialID: 20 })])
    // The material picker is the second one on the page, so the first is skipped; this depends on
    // the order in the template.
    const [, materials] = p.shell.wrapper.findAllComponents(JPicker)
    expect(materials.props('options').map((o: any) => o.name)).toEqual([EN.All, 'M-10', 'M-20'])
    materials.vm.$emit('sure', { name: 'M-20', value: 'M-20' })
    await p.shell.settle()
    expect(p.text('.code')).toEqual(['M-20 *50'])
    // The empty value is what lifts the filter; the name plays no part in it.
    materials.vm.$emit('sure', { name: 'All', value: '' })
    await p.shell.settle()
    expect(p.text('.code')).toEqual(['M-10 *50', 'M-20 *50'])
  })

  // The scanner belongs to the page on top. Hiding the page must release it and showing it must
  // take it again, or scans would reach the wrong page.
  it('holds the scanner while shown and gives it back when hidden or left', async () => {
    const p = await open({ type: '92' }, [line(1)])
    expect(scannerHeld()).toBe(true)
    await navigateTo('/pages/search/search')
    expect(scannerHeld()).toBe(false)
    await navigateBack()
    expect(scannerHeld()).toBe(true)
    await scanLabel('HU-1')
    // Reads 1 after a hide and a show, so the scan was handled once and not by a second, left-over
    // listener.
    expect(p.text('[data-testid="total"]')).toEqual(['1'])
    await navigateTo('/pages/search/search')
    await navigateBack()
    expect(scannerHeld()).toBe(true)
    await reLaunch('/pages/search/search')
    expect(scannerHeld()).toBe(false)
    p.shell.unmount()
  })
})
