/*
 * Drives the QC terminal from a part code to its picture with spots, and on to defect reasons,
 * handling texts and photos. Each test calls `serve` before opening the page, so that it can
 * choose the replies. A code reaches the page by button, by Enter with a delay, or by scanner, and
 * the part reply supplies the ids that later requests carry. The spot list is mutable server
 * state: recording a reason changes what the next spot request returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '@/testing/page'
import { allowQuickTaps, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { PAD_USER } from '@/features/pad/testkit'
import { CHECK_PART, GROUPS, ITEMS, SPOTS } from '@/features/padQuality/testkit'
import { flushPromises } from '@vue/test-utils'
import { answerChooser, fakePictureCodec, jpeg } from '@/testing/media'
import { scannerHeld, wedgeBurst } from '@/testing/scan'
import Qc from './qc.vue'

const PAGE = 'pages/pad/qc'
/**
 * Waits in real time; the clock is not faked here, so tests of the Enter delay take over a second.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

let shell: MountedShell
let server: FakeServer
let ui: CapturedUi
/**
 * Read by the fake server at the moment of each request, so a reassignment shows in the next
 * reply.
 */
let spots: unknown[]

function serve(o: { part?: unknown; write?: unknown } = {}) {
  spots = SPOTS
  // Codes starting with BAD are refused, and any other code gets the same part.
  server = fakeServer()
    .on('POST /api2/QualityTrace/GetDMCCheckPart', (r: { body: { DMC: string } }) =>
      r.body.DMC.startsWith('BAD') ? { IsSuccess: false, Message: '没有找到零件', Data: null } : (o.part ?? { IsSuccess: true, Data: CHECK_PART }))
    .on('POST /api2/QualityTrace/GetDMCCheckPartSpot', () => ({ IsSuccess: true, Data: spots }))
    .on('POST /api2/QualityTrace/GetDMCCheckPartSpotItems', { IsSuccess: true, Data: [{ GroupID: 1, ItemID: 12 }] })
    .on('POST /api2/QualityTrace/GetDMCDefectGroup', { IsSuccess: true, Data: GROUPS })
    .on('GET /api2/Maintain/GetDMCDefectItem', { IsSuccess: true, Data: ITEMS })
    .on('POST /api2/QualityTrace/UpdateDMCCheckPartSpot', () => {
      // Only spot 801 gains a result; the shared fixture is copied, not changed. The swap happens
      // whatever `o.write` answers, so the dots say nothing about a refused write.
      spots = SPOTS.map((s) => (s.SpotID === 801 ? { ...s, ResultList: [{ SummaryID: 9, ItemName: '毛刺', ImageUrl: null, HandleMethod: null }] } : s))
      return o.write ?? { IsSuccess: true, Data: 9 }
    })
    .on('POST /api2/QualityTrace/UpdateProductCheckPartSpotResult', { IsSuccess: true, Data: 9 })
}

const field = () => shell.top().querySelector<HTMLInputElement>('[data-testid="qc-input"]')!
/**
 * Setting `value` from script fires no event, so the input event is sent by hand to make the page
 * notice the text.
 */
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await shell.settle()
}
/**
 * This only starts the delay; a caller that wants the look-up must still wait for it to run out.
 */
async function enter() {
  field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await shell.settle()
}
/**
 * The button takes the code at once, which spares most tests the wait after Enter.
 */
async function takeCode(code: string) {
  await type(code)
  await shell.tap('[data-testid="qc-take"]')
}
/**
 * The position is set on the dot's parent, while the number and the red class are on the dot
 * itself.
 */
const dots = () => shell.all('[data-testid="qc-dot"]').map((d) => ({ no: d.textContent?.trim(), left: (d.parentElement as HTMLElement).style.left, top: (d.parentElement as HTMLElement).style.top, red: d.classList.contains('red') }))

beforeEach(async () => {
  ui = captureUi()
  allowQuickTaps()
})
afterEach(() => {
  // The optional calls cover a test that failed before its server or page existed. The page goes
  // first, so it is not left running against a closed server.
  shell?.unmount()
  server?.close()
})

describe('the QC terminal', () => {
  it('shows the first view with a dot per placed spot, at whole percents, red when it has a defect', async () => {
    serve()
    shell = await openPage(PAGE, { [PAGE]: Qc }, { user: PAD_USER })
    await takeCode('QC-BR-1')
    expect(server.last('GetDMCCheckPart')!.body).toEqual({ DMC: 'QC-BR-1' })
    // PartID 71 was not typed by the user; it comes out of the part reply, so this request can
    // only follow that one.
    expect(server.last('GetDMCCheckPartSpot')!.body).toEqual({ PartID: 71, DMC: 'QC-BR-1' })
    expect(shell.text('[data-testid="qc-code"]')).toEqual(['QC-BR-1'])
    expect(shell.all('[data-testid="qc-view"]')).toHaveLength(2)
    expect(dots()).toEqual([
      { no: '1', left: '20%', top: '30%', red: false },
      { no: '2', left: '65%', top: '0%', red: true },
    ])
  })

  it('Enter takes the text in the input 1200 ms later, typing after it included', async () => {
    serve()
    shell = await openPage(PAGE, { [PAGE]: Qc }, { user: PAD_USER })
    await type('QC-BR')
    await enter()
    // Enter is pressed at 0 ms and the text changes at about 300 ms, with nothing sent so far.
    // Another 1000 ms passes the 1200 ms mark, and the code sent is the later text.
    await wait(300)
    await type('QC-BR-77')
    expect(server.sent('GetDMCCheckPart')).toHaveLength(0)
    await wait(1000)
    await shell.settle()
    expect(server.last('GetDMCCheckPart')!.body).toEqual({ DMC: 'QC-BR-77' })
  })

  it('holds the scanner: each scan is a code of its own, in place of the text the field holds', async () => {
    serve()
    shell = await openPage(PAGE, { [PAGE]: Qc }, { user: PAD_USER })
    field().focus()
    await wedgeBurst('QC-BR-1')
    await wedgeBurst('  QC-BR-2 ')
    // This Enter leaves a look-up pending when the next scan arrives.
    await type('QC-B')
    await enter()
    await wedgeBurst('QC-BR-3')
    // Long enough for the pending look-up to have run. Exactly three requests show that the scan
    // replaced it: there is none for 'QC-B' and no second one for 'QC-BR-3'.
    await wait(1300)
    await shell.settle()
    expect(server.sent('GetDMCCheckPart').map((r) => r.body)).toEqual([{ DMC: 'QC-BR-1' }, { DMC: 'QC-BR-2' }, { DMC: 'QC-BR-3' }])
    expect(shell.text('[data-testid="qc-code"]')).toEqual(['QC-BR-3'])
    expect(scannerHeld()).toBe(true)
  })

  it('records a reason on a spot from the choosers: the dot turns red', async () => {
    serve()
    shell = await openPage(PAGE, { [PAGE]: Qc }, { user: PAD_USER })
    await takeCode('QC-BR-1')
    await shell.tap('[data-testid="qc-dot"]', 0)
    await shell.tap('[data-testid="qc-add-reason"]')
    expect(server.last('GetDMCCheckPartSpotItems')!.body).toEqual({ SpotID: 801, DMC: 'QC-BR-1' })
    // Group 1 is lit because the server reports item 12 of that group as already recorded on the
    // spot; group 2 has none.
    expect(shell.all('[data-testid="qc-group"]').map((g) => g.classList.contains('on'))).toEqual([true, false])
    await shell.tap('[data-testid="qc-group"]', 0)
    // Query values travel as text, hence '1' here where the bodies hold numbers.
    expect(server.last('GetDMCDefectItem')!.query).toEqual({ GroupID: '1', NeedAll: '1' })
    expect(shell.text('[data-testid="qc-item"]')).toEqual(['A11 Burr', 'A12 Scratch'])
    await shell.tap('[data-testid="qc-item"]', 0)
    // The ids are gathered along the way: part and code from the look-up, spot from the tapped
    // dot, group and item from the two choosers.
    expect(server.last('UpdateDMCCheckPartSpot')!.body).toEqual({ ItemID: 11, GroupID: 1, DMCCode: 'QC-BR-1', PartID: 71, CodeID: 501, SpotID: 801 })
    expect(ui.toasts()).toContain('更新质量问题成功')
    expect(shell.all('[data-testid="qc-items"]')).toHaveLength(0)
    expect(dots()[0].red).toBe(true)
  })

  it('a refused reason shows the message, not the confirmation', async () => {
    serve({ write: { IsSuccess: false, Message: '检测点不属于该零件' } })
    shell = await openPage(PAGE, { [PAGE]: Qc }, { user: PAD_USER })
    await takeCode('QC-BR-1')
    await shell.tap('[data-testid="qc-dot"]', 0)
    await shell.tap('[data-testid="qc-add-reason"]')
    await shell.tap('[data-testid="qc-group"]', 0)
    await shell.tap('[data-testid="qc-item"]', 0)
    // Comparing the whole list also rules out a confirmation shown next to the refusal.
    expect(ui.toasts()).toEqual(['检测点不属于该零件'])
  })

  it.each([
    ['a rejected code', 'BAD-1', ['没有找到零件']],
    ['a part without views', 'QC-NV-1', []],
  ])('%s empties the previous part picture and dots', async (_n, code, toasts) => {
    serve()
    shell = await openPage(PAGE, { [PAGE]: Qc }, { user: PAD_USER })
    // A good part is loaded first, so there is a picture and dots to remove.
    await takeCode('QC-BR-1')
    // Swapped in after the first look-up, so only the second one gets a part without views. That
    // reply is a success, which is why no toast is expected.
    if (code.startsWith('QC-NV')) server.on('POST /api2/QualityTrace/GetDMCCheckPart', { IsSuccess: true, Data: { PartInfo: { CodeID: 502 }, ProductCheckPartList: [] } })
    await takeCode(code)
    expect(ui.toasts()).toEqual(toasts)
    expect(shell.all('[data-testid="qc-picture"]')).toHaveLength(0)
    expect(shell.all('[data-testid="qc-view"]')).toHaveLength(0)
  })

  it('the handling sheet sends the typed text on "确认提交" only', async () => {
    serve()
    shell = await openPage(PAGE, { [PAGE]: Qc }, { user: PAD_USER })
    await takeCode('QC-BR-1')
    // Dot 1 is the red one; it already has a result, number 5, for the sheet to work on.
    await shell.tap('[data-testid="qc-dot"]', 1)
    await shell.tap('[data-testid="qc-result"]')
    const text = shell.top().querySelector<HTMLTextAreaElement>('[data-testid="qc-handle"]')!
    text.value = '打磨'
    text.dispatchEvent(new Event('input'))
    await shell.settle()
    await shell.tap('[data-testid="qc-handle-submit"]')
    // The text is sent without an ImageUrl, so this request does not touch the pictures.
    expect(server.last('UpdateProductCheckPartSpotResult')!.body).toEqual({ SummaryID: 5, HandleMethod: '打磨' })
    expect(ui.toasts()).toEqual(['更新成功'])
    expect(shell.all('[data-testid="qc-sheet"]')).toHaveLength(0)
  })

  it('pictures are appended to the result, the first without a leading ";", each sending the whole list', async () => {
    serve()
    // Each upload gets its own path, which makes order and repetition visible in the requests
    // below.
    let uploads = 0
    server.on('POST /api2/Common/UploadFile', () => ({ IsSuccess: true, Message: '', Data: `uploads/q${++uploads}.jpg`, Total: 0, Permission: [] }))
    fakePictureCodec()
    shell = await openPage(PAGE, { [PAGE]: Qc }, { user: PAD_USER })
    await takeCode('QC-BR-1')
    await shell.tap('[data-testid="qc-dot"]', 1)
    await shell.tap('[data-testid="qc-add-picture"]')
    answerChooser([jpeg('a.jpg'), jpeg('b.jpg')])
    // The two pictures are uploaded and recorded in turn, and each step needs further rounds of
    // promises; a single settle could stop halfway.
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await shell.settle()
    }
    // The server receives the full list each time, not the addition. Sending only 'uploads/q2.jpg'
    // the second time would drop the first picture.
    expect(server.sent('UpdateProductCheckPartSpotResult').map((r) => r.body)).toEqual([
      { SummaryID: 5, ImageUrl: 'uploads/q1.jpg' },
      { SummaryID: 5, ImageUrl: 'uploads/q1.jpg;uploads/q2.jpg' },
    ])
    expect(shell.all('[data-testid="qc-result"] img')).toHaveLength(2)
    // Adding pictures must not open the handling sheet, which a tap on the result does.
    expect(shell.all('[data-testid="qc-sheet"]')).toHaveLength(0)
  })
})
