/*
 * Runs the older pull detail page in a mounted shell against a fake server, from the first list
 * request to the booking. For outside picks (status 1) a scan goes through three requests in
 * order: the label is normalised, the FIFO check is asked, and the box is booked; a failure at
 * either of the last two takes the pick back. For truck loading (status 99) scans gather in a
 * batch instead, which is sent once a truck is chosen on the search page and the signature pad
 * reports its picture. `open` prepares the replies before the mount, and the tests then read
 * requests, toasts, dialogs and card texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { fakePictureCodec } from '@/testing/media'
import { scan, scanLabel } from '@/testing/scan'
import { flushPromises } from '@vue/test-utils'
import { allowQuickTaps, mountShell, topRoute, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import Sign from '@/components/sign.vue'
import { pullLine, sapText, USERS } from '@/features/pull/testkit'
import type { PullLine } from '@/features/pull'

const ROUTE = 'pages/task/pull/detailOld'
/**
 * The first candidate of a line gives the card its source bin, here OUT-01. When this box is
 * picked, its fields reach the booking: EXIDV as HUID, EXIDV2 as HUID2 and VEMNG as TotalAmount.
 */
const A = { EXIDV: 'HU-A', EXIDV2: 'SUP-A', CHARG: 'B1', VEMNG: 50, LGPLA: 'OUT-01' }
const B = { EXIDV: 'HU-B', EXIDV2: 'SUP-B', CHARG: 'B2', VEMNG: 50, LGPLA: 'OUT-02' }
/**
 * By default each line lists both boxes, so a scan of HU-A fits several lines at once and the page
 * has to settle on one of them.
 */
const line = (id: number, f: Partial<PullLine> = {}) => pullLine(id, { SAPBIN: sapText(A, B), ...f })

async function open(query: Record<string, string>, lines: object[], user: Record<string, unknown> = USERS.logi, setup?: (srv: FakeServer) => void) {
  // The normalisation route first strips the quotes around the raw text, then takes the second
  // field of a QX label: `'QX|HU-A|M-10|50'` becomes HU-A. A plain label such as HU-B does not
  // match the pattern and comes back unchanged.
  const srv = fakeServer().on('POST /api/Home/PrintOrderDetailNew', () => lines).on('POST /api/Common/GetHUIDString', (r: Recorded) => r.text.slice(1, -1).replace(/^QX\|([^|]*)\|.*$/, '$1'))
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Title: 'T', u: '0', pid: '', ptime: '', ...query }), user })
  return { srv, ui, shell, text: shell.text }
}

/** Taps the i-th option of the open search page, which answers with it and goes back. */
async function chooseOption(shell: MountedShell, i: number): Promise<void> {
  // The search page opens asynchronously, so its rows can be tapped only after the route has
  // changed.
  await untilPage('pages/search/search')
  await shell.tap('.search__row', i)
}

describe('outside picks (status 1)', () => {
  it('selects the first line listing the label, checks FIFO, books it at once and reloads', async () => {
    const p = await open({ type: '1', ptime: '2027-01-01T08:00:00' }, [line(1), line(2), line(3, { MaterialID: 11, MaterialCode: 'M-11' })], USERS.logi, (srv) =>
      srv.on('POST /api/Material/postFIFORAW', '3').on('POST /api/Material/InsertOrderMaterialPackage2', '3'),
    )
    expect(p.srv.last('Home/PrintOrderDetailNew')!.body).toEqual({ DataID: '1', DataID3: 'AA1', DataID2: '2027-01-01T08:00:00' })
    expect(p.text('[data-testid="counter"]')).toEqual(['0/2', '0/1'])
    expect(p.text('[data-testid="pull-card"] .show-code')).toEqual(['OUT-01->L1-A01', 'OUT-01->L1-A01'])

    await scanLabel('QX|HU-A|M-10|50')
    expect(p.srv.last('Common/GetHUIDString')!.text).toBe("'QX|HU-A|M-10|50'")
    // The check carries the normalised label in both fields, not the scanned QX text.
    expect(p.srv.last('Material/postFIFORAW')!.body).toEqual({ plant: 'AA1', huid: 'HU-A', scanCode: 'HU-A', type: '1' })
    const [entry] = p.srv.last('Material/InsertOrderMaterialPackage2')!.body
    expect(entry).toMatchObject({ OrderMaterialDetailID: 1, HUID: 'HU-A', HUID2: 'SUP-A', ScanCode: 'HU-A', TotalAmount: 50, CompanyID: 1, SAPBIN: '', MaterialImage: '', Selected: true })
    expect(p.srv.sent('Home/PrintOrderDetailNew').length).toBe(2)
    expect(p.ui.toasts()).toEqual([EN.TipMaterialMoved, EN.MaterialMovedSuccessfully])
    // The reload answers with the same unpicked lines, so this 1 is a count the page carries
    // across the reload.
    expect(p.text('[data-testid="total"]')).toEqual(['1'])
  })

  describe('frame by frame', () => {
    // The frames of the screen: their callbacks are held here and run when the test paints one.
    let frames: FrameRequestCallback[] = []
    beforeEach(() => {
      frames = []
      // The stub has to be in place before the page mounts, so that the page's frame requests land
      // in `frames`. The new length returned by `push` serves as the request's handle.
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    })
    afterEach(() => vi.unstubAllGlobals())
    const paintFrame = async () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for the next paint instead of running in this one.
      frames.splice(0).forEach((cb) => cb(performance.now()))
      await new Promise((r) => setTimeout(r, 5))
      await flushPromises()
    }

    it('draws the pick on its card before its FIFO check goes out', async () => {
      // The check answers after a while, so that the screen between the two replies can be seen.
      const p = await open({ type: '1' }, [line(1), line(2)], USERS.logi, (srv) =>
        srv.on('POST /api/Material/postFIFORAW', { status: 200, body: '3', delay: 60 }).on('POST /api/Material/InsertOrderMaterialPackage2', '3'),
      )
      scan('HU-A')
      // The frame with the scanned text is painted: the label check goes out.
      await paintFrame()
      await vi.waitFor(() => expect(p.text('[data-testid="counter"]')).toEqual(['1/2']))
      // The reply is taken in and drawn; until that frame is painted, nothing else is sent.
      await new Promise((r) => setTimeout(r, 20))
      // The pause of 20 ms gives a request sent too early the time to be recorded; without it the
      // empty list below would prove little.
      await flushPromises()
      expect(p.srv.sent('Material/postFIFORAW')).toEqual([])
      await paintFrame()
      // The check is answered after 60 ms, so the booking is polled for and not read at once.
      await vi.waitFor(() => expect(p.srv.sent('InsertOrderMaterialPackage2')).toHaveLength(1))
      expect(p.srv.last('Material/postFIFORAW')!.body).toMatchObject({ huid: 'HU-A', type: '1' })
    })
  })

  // How a FIFO reply other than "3" is shown depends on its text: "2" and "1" have toasts of their
  // own, a sentence from the server goes into a dialog, and a lost connection gives a toast again.
  // In all four cases the pick is undone.
  it.each([
    ['2', [EN.TipMaterialScanned], []],
    ['1', [EN.OperationFail], []],
    ['Not FIFO: pick HU-A first', [], ['Not FIFO: pick HU-A first']],
    ['network-error', [EN.TipServerUnreachable], []],
  ])('a FIFO reply %j undoes the pick and books nothing', async (reply, toasts, modals) => {
    const p = await open({ type: '1' }, [line(1), line(2)], USERS.logi, (srv) => srv.on('POST /api/Material/postFIFORAW', reply))
    await scanLabel('HU-B')
    expect(p.srv.sent('InsertOrderMaterialPackage2')).toEqual([])
    expect(p.ui.toasts()).toEqual(toasts)
    expect(p.ui.modals().map((m) => [m.title, m.content])).toEqual(modals.map((c) => [EN.OperationFail, c]))
    expect(p.text('[data-testid="counter"]')).toEqual(['0/2'])
    expect(p.text('[data-testid="total"]')).toEqual(['0'])
    expect(p.text('[data-testid="current-scan"]')).toEqual(['HU-B'])
  })

  it('the next scan closes a refusal still on screen before it books its own box', async () => {
    // The check depends on the box: HU-A passes and HU-B is refused, so one test can hold a
    // refusal followed by a success.
    const p = await open({ type: '1' }, [line(1), line(2)], USERS.logi, (srv) =>
      srv
        .on('POST /api/Material/postFIFORAW', (r: Recorded) => (r.body.huid === 'HU-A' ? '3' : 'Not FIFO: pick HU-A first'))
        .on('POST /api/Material/InsertOrderMaterialPackage2', '3'),
    )
    // The user has not tapped the dialog away yet.
    p.ui.answerModals('open')
    await scanLabel('HU-B')
    expect(p.ui.modalOnScreen()).toMatchObject({ title: EN.OperationFail, content: 'Not FIFO: pick HU-A first' })
    await scanLabel('HU-A')
    // A single entry in the booking also shows that the refused HU-B did not stay behind in the
    // selection.
    expect(p.srv.last('InsertOrderMaterialPackage2')!.body.map((e: PullLine) => e.HUID)).toEqual(['HU-A'])
    expect(p.ui.toasts().at(-1)).toBe(EN.MaterialMovedSuccessfully)
    expect(p.ui.modalOnScreen()).toBeNull()
  })

  it.each([
    ['answered "4" says Not match FIFO', '4', (): string => EN.NotFIFO],
    ['left without reply says the server cannot be reached', 'network-error', (): string => EN.TipServerUnreachable],
  ])('a booking after a passed check %s and undoes the line', async (_n, reply, said) => {
    const p = await open({ type: '1' }, [line(1)], USERS.logi, (srv) => srv.on('POST /api/Material/postFIFORAW', '3').on('POST /api/Material/InsertOrderMaterialPackage2', reply))
    await scanLabel('HU-A')
    // The first toast comes from the passed check and is shown before the booking is answered, so
    // a failed booking adds a second one.
    expect(p.ui.toasts()).toEqual([EN.TipMaterialMoved, said()])
    expect(p.text('[data-testid="counter"]')).toEqual(['0/1'])
    expect(p.srv.sent('Home/PrintOrderDetailNew').length).toBe(1)
  })

  it('a label on no candidate is not material; a package code never reaches the normalisation', async () => {
    const p = await open({ type: '1' }, [line(1)])
    await scanLabel('HU-Z')
    await scanLabel('PK0042')
    // Counted after both scans: the one request belongs to HU-Z.
    expect(p.srv.sent('Common/GetHUIDString').length).toBe(1)
    expect(p.ui.toasts()).toEqual([EN.NotMaterial, EN.ToBeUnloaded])
  })

  it('a card tap lists the lines of its material with their candidates', async () => {
    const p = await open({ type: '1' }, [line(1), line(2, { WorkshopBINID: 102, BINCode: 'L1-A02' })])
    ;(p.shell.top().querySelector('[data-testid="pull-card"]') as HTMLElement).click()
    await p.shell.settle()
    expect(p.text('.bold')).toEqual(['L1-A01', 'L1-A02'])
    // Two lines with two candidates each make four units.
    expect(p.text('[data-testid="sheet-unit"]').length).toBe(4)
  })
})

describe('loading a truck (status 99)', () => {
  const loaded = (id: number, label: string) => line(id, { ScanCode: label, SAPBIN: sapText({ ...A, EXIDV: label }) })

  // The signature pad draws on a canvas as on a device.
  beforeEach(() => fakePictureCodec())
  afterEach(() => vi.unstubAllGlobals())

  async function openLoading(bookReply: string) {
    const p = await open({ type: '99', u: '1' }, [loaded(1, 'HU-A'), loaded(2, 'HU-B')], USERS.logi, (srv) =>
      srv
        .on('POST /api/Car/GetCars', [{ ID: 7, CarNumber: '沪A·12345', DriverName: '王师傅' }])
        .on('POST /api/Material/InsertOrderMaterialPackage', bookReply),
    )
    return p
  }

  // Walks the steps that follow the load button: the trucks are requested, the search page lists
  // them, the chosen one leads back to this page, and the pad's `sure` event sends the batch. It
  // expects at least one scanned label, because an empty batch stops at the button.
  async function chooseTruckAndSign(p: Awaited<ReturnType<typeof openLoading>>) {
    ;(p.shell.top().querySelector('[data-testid="load-btn"]') as HTMLElement).click()
    await p.shell.settle()
    expect(p.srv.last('Car/GetCars')!.text).toBe('1')
    // The trucks are handed over in storage under `searchArr`, each with a title made of plate and
    // driver; the id is what ends up as CarID in the load.
    expect(getStorageSync('searchArr')).toEqual([{ searchTitle: '沪A·12345 : 王师傅', id: 7 }])
    await untilPage('pages/search/search')
    expect(p.text('.search__row')).toEqual(['沪A·12345 : 王师傅'])
    await chooseOption(p.shell, 0)
    expect(topRoute()).toBe(ROUTE)
    // The event is emitted on the component directly, so nothing has to be drawn; its `imageUrl`
    // becomes the SignImage of each loaded line.
    p.shell.wrapper.findComponent(Sign).vm.$emit('sure', { canvasId: 'signCanvas', imageUrl: 'uploads/sign-1.png' })
    await p.shell.settle()
  }

  it('a label scanned twice joins the batch once; the load carries truck and signature', async () => {
    const p = await openLoading('3')
    expect(p.srv.last('Home/PrintOrderDetailNew')!.body).toEqual({ DataID: '99', DataID3: 'AA1', DataID2: 1 })
    await scanLabel('HU-A')
    await scanLabel('HU-A')
    // The first scan of HU-A joins the batch without a toast; this one answers the second scan.
    // The badge below therefore reads 2 after three scans.
    expect(p.ui.toasts()).toEqual([EN.TipMaterialScannedCar])
    await scanLabel('HU-B')
    expect(p.text('[data-testid="load-badge"]')).toEqual(['2'])
    await chooseTruckAndSign(p)
    const body = p.srv.last('Material/InsertOrderMaterialPackage')!.body
    expect(body.map((e: any) => [e.OrderMaterialDetailID, e.HUID, e.CarID, e.SignImage])).toEqual([
      [1, 'HU-A', 7, 'uploads/sign-1.png'],
      [2, 'HU-B', 7, 'uploads/sign-1.png'],
    ])
    expect(p.ui.toasts().at(-1)).toBe(EN.MaterialMovedSuccessfully)
  })

  it('a load answered "5" keeps the batch, reloads and sets the total to 0; a rescan does not double a line', async () => {
    const p = await openLoading('5')
    await scanLabel('HU-A')
    await chooseTruckAndSign(p)
    expect(p.ui.toasts().at(-1)).toBe('部分标签装车不成功')
    expect(p.text('[data-testid="total"]')).toEqual(['0'])
    expect(p.srv.sent('Home/PrintOrderDetailNew').length).toBe(2)
    await scanLabel('HU-A')
    await chooseTruckAndSign(p)
    expect(p.srv.last('Material/InsertOrderMaterialPackage')!.body.map((e: any) => e.OrderMaterialDetailID)).toEqual([1])
  })

  it('the loading button with an empty batch says Not scan; cancelling the signature keeps the batch', async () => {
    const p = await openLoading('3')
    ;(p.shell.top().querySelector('[data-testid="load-btn"]') as HTMLElement).click()
    await p.shell.settle()
    expect(p.ui.toasts()).toEqual([EN.NotScan])
    // The empty batch is noticed before the trucks are requested.
    expect(p.srv.sent('Car/GetCars')).toEqual([])
    await scanLabel('HU-A')
    ;(p.shell.top().querySelector('[data-testid="load-btn"]') as HTMLElement).click()
    await p.shell.settle()
    await chooseOption(p.shell, 0)
    // Cancelling hides the pad and sends nothing, and the badge still counts the one box, so the
    // user can press the load button again.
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
    await scanLabel('HU-A')
    expect(p.ui.toasts()).toEqual([EN.NotMaterial])
    const q = await open({ type: '93' }, [line(1)])
    await scanLabel('HU-A')
    // Status 93 drops the label before the normalisation is asked, and without a toast, whereas
    // status 3 gives an answer.
    expect(q.srv.sent('GetHUIDString')).toEqual([])
    expect(q.ui.toasts()).toEqual([])
  })
})
