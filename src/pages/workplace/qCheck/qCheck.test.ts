import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl, navigateBack } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { bus } from '@/store/bus'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, SIGNED_IN, standIns, tap, top, type } from '@/testing/page'
import { cameraWillRead, resetScanAndKeys } from '@/testing/scan'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { DEFAULT_ICON, type CheckBody } from '@/features/quality'
import { BORDER_ITEM, ECU, OPEN_MAX, SENSOR, VISUAL } from '@/features/quality/testkit'
import QCheck from './qCheck.vue'

const PAGE = 'pages/workplace/qCheck/qCheck'
const MENU = 'pages/workplace/workplace'
const SEARCH = 'pages/search/search'

let srv: FakeServer
let ui: CapturedUi

/**
 * The item reply depends on the requested id: 9001 gets three items, a different id just the
 * visual one. Opening from the menu gives a stored check a page to return to.
 */
async function open(insertReply: unknown = { Status: 'SUCCESS', Message: '5002' }) {
  srv = fakeServer()
    .on('POST /api/Material/GetUserMaterialFinish', [ECU, SENSOR])
    .on('POST /api/QualityCheck/GetQualityCheckItem', (r: { text: string }) => (r.text === '9001' ? [BORDER_ITEM, VISUAL, OPEN_MAX] : [VISUAL]))
    .on('POST /api/QualityCheck/InsertMQCSummaryAll', insertReply)
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + PAGE, { Function: 'QUALITYCHECK', Title: EN.FinalGoodsCheck, Type: 'Create' }), { [PAGE]: QCheck, ...standIns(MENU, SEARCH) }, { user: SIGNED_IN, from: MENU })
}

/** Chooses the material on the search page, as its answer comes back. */
async function choose(m: typeof ECU) {
  await tap('material')
  expect(topRoute()).toBe(SEARCH)
  // The page leaves its choices in storage for the search page. Answering with one of those
  // entries, and not with the material itself, also proves that the material was offered.
  const offered = getStorageSync<{ searchTitle: string; id: number }[]>('searchArr') as { searchTitle: string; id: number }[]
  // Sent while the search page is still on top, and before going back, so the check page must
  // already be listening.
  bus.$emit('GetSearchResult', offered.find((o) => o.id === m.MaterialID))
  await navigateBack()
  await settle()
}

const field = (side: 'L' | 'R', i: number) => byTestId(`value-${side}-${i}`)
/**
 * Reads the verdict from the class that draws the red frame, since the value alone does not show
 * it.
 */
const red = (side: 'L' | 'R', i: number) => field(side, i).classList.contains('qcheck__field--fail')

// The scanner set-up is shared between cases, so it is reset along with the page and the server.
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
})

describe('the final goods check page', () => {
  it('offers the finished materials by code and shows the chosen one with its picture and items', async () => {
    await open()
    expect(srv.last('Material/GetUserMaterialFinish')!.text).toBe("''")
    expect(byTestId('check-picture').getAttribute('src')).toBe(DEFAULT_ICON)
    await choose(ECU)
    expect(getStorageSync<any[]>('searchArr')).toEqual([
      expect.objectContaining({ searchTitle: 'P-ECU10', id: 9001 }),
      expect.objectContaining({ searchTitle: 'P-SEN22', id: 9002 }),
    ])
    expect(srv.last('QualityCheck/GetQualityCheckItem')!.text).toBe('9001')
    expect(byTestId('material-code').textContent).toBe('P-ECU10')
    expect(byTestId('check-picture').getAttribute('src')).toMatch(/quality\/ecu10\.svg$/)
    // A missing limit is left blank around the full-width comma: both limits, none for the visual
    // item, and a lower limit alone.
    expect([...top().querySelectorAll('[data-testid="range"]')].map((e) => e.textContent)).toEqual(['[2，2.5]', '[，]', '[1.5，]'])
    // The page has stopped listening once it has its answer, so a later search result does not
    // reach it by accident.
    expect(bus.count('GetSearchResult')).toBe(0)
  })

  it('frames failed values in red as they are typed, and answers visual items from the OK/NO sheet', async () => {
    await open()
    await choose(ECU)
    // The limits are 2 and 2.5: 1.99 is too low, 2.0 sits on the limit and passes, 2.51 is too
    // high. Of the two words, NO counts as failed and NG gets no mark.
    for (const [text, marked] of [['1.99', true], ['2.0', false], ['2.51', true], ['NG', false], ['NO', true]] as const) {
      await type('value-L-0', text)
      expect(red('L', 0), text).toBe(marked)
    }
    // This item has no upper limit, so even 900 passes.
    await type('value-R-2', '900')
    expect(red('R', 2)).toBe(false)
    // The number is the position on the sheet: 0 picks OK, 1 picks NO.
    ui.answerSheets(1)
    await tap('value-R-1')
    expect([field('R', 1).value, red('R', 1)]).toEqual(['NO', true])
    ui.answerSheets(0)
    await tap('value-L-1')
    expect([field('L', 1).value, red('L', 1)]).toEqual(['OK', false])
  })

  it('sends the check with its marks and goes back only when the server stored it', async () => {
    await open()
    await choose(ECU)
    cameraWillRead('SN-ECU-0001')
    await tap('serial')
    await settle()
    expect(byTestId('serial-no').textContent).toBe('SN-ECU-0001')
    await type('value-L-0', '2.1')
    // Above the limit of 2.5, so this side is sent with ResultR 0. A failed value does not stop
    // the submit.
    await type('value-R-0', '2.6')
    ui.answerSheets(0)
    await tap('value-L-1')
    ui.answerSheets(1)
    await tap('value-R-1')
    await type('value-L-2', '1.5')
    await type('value-R-2', '7')
    await tap('submit')
    // Values go out as the text that was entered, with 1 for passed and 0 for failed per side. The
    // 1.5 lies exactly on its lower limit and passes.
    expect(srv.last('InsertMQCSummaryAll')!.body).toEqual({
      SummaryData: { MaterialID: 9001, CompanyID: 1, SerialNo: 'SN-ECU-0001' },
      DetailDatas: [
        { CheckID: 101, ValueL: '2.1', ValueR: '2.6', ResultL: 1, ResultR: 0 },
        { CheckID: 102, ValueL: 'OK', ValueR: 'NO', ResultL: 1, ResultR: 0 },
        { CheckID: 103, ValueL: '1.5', ValueR: '7', ResultL: 1, ResultR: 1 },
      ],
    })
    expect(topRoute()).toBe(MENU)
  })

  it.each([
    ['a refusal', { Status: 'ERROR', Message: '请扫描序列号' }, '请扫描序列号'],
    ['no reply', 'network-error', undefined],
  ])('stays with every value after %s', async (_n, reply, toast) => {
    await open(reply)
    await choose(SENSOR)
    cameraWillRead('SN-1')
    await tap('serial')
    // One setting answers both taps below, as the two OK values at the end show.
    ui.answerSheets(0)
    await tap('value-L-0')
    await tap('value-R-0')
    await tap('submit')
    expect(srv.sent('InsertMQCSummaryAll')).toHaveLength(1)
    expect(topRoute()).toBe(PAGE)
    expect([field('L', 0).value, field('R', 0).value]).toEqual(['OK', 'OK'])
    // The case without a reply names no toast, so its message is not checked here.
    if (toast) expect(ui.toasts()).toContain(toast)
  })

  // The cases also fix the order of the checks. The first lacks the serial number too and still
  // asks for the material; the second lacks the values too and asks for the scan.
  it.each([
    ['without a material', false, false, EN.SelectMaterial],
    ['without a serial number', true, false, EN.PleaseScan],
    ['with a value missing', true, true, EN.SureTested],
  ])('sends nothing %s', async (_n, withMaterial, withSerial, toast) => {
    await open()
    if (withMaterial) await choose(ECU)
    if (withSerial) {
      cameraWillRead('SN-1')
      await tap('serial')
      await type('value-L-0', '2.1')
    }
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(toast)
    expect(srv.sent('InsertMQCSummaryAll')).toHaveLength(0)
  })

  // Plain decimal notation is required: 1e3 is refused although JavaScript would read it as 1000,
  // and so is a decimal comma. Full-width digits are turned into ordinary ones, and the resulting
  // 2.6 then fails against the limit of 2.5.
  it.each([
    ['abc', null, 'TipInputNumber'],
    ['1e3', null, 'TipInputNumber'],
    ['2,5', null, 'TipInputNumber'],
    ['２.６', '2.6', ''],
  ])('a measured value %j is sent as %j with its verdict, or refused in the user\'s words', async (typed, sent, refusal) => {
    await open()
    await choose(ECU)
    cameraWillRead('SN-1')
    await tap('serial')
    await type('value-L-0', '2.1')
    await type('value-R-0', typed)
    // The remaining fields are filled in so that the typed value is the one thing that can hold
    // the check back.
    ui.answerSheets(0)
    await tap('value-L-1')
    ui.answerSheets(0)
    await tap('value-R-1')
    await type('value-L-2', '1.5')
    await type('value-R-2', '7')
    await tap('submit')
    if (sent === null) {
      expect(ui.toasts().at(-1)).toBe(`${BORDER_ITEM.CheckNo}: ${EN[refusal]}`)
      expect(srv.sent('InsertMQCSummaryAll')).toHaveLength(0)
      // A refused value stays in its field for the user to correct.
      expect(field('R', 0).value).toBe(typed)
    } else {
      expect((srv.last('InsertMQCSummaryAll')!.body as CheckBody).DetailDatas[0]).toMatchObject({ ValueR: sent, ResultR: 0 })
    }
  })

  it('empties every entry when another material is chosen', async () => {
    await open()
    await choose(ECU)
    // A 1 is below the lower limit of 2 and turns the field red, so the case shows that the mark
    // goes as well as the text.
    await type('value-L-0', '1')
    await choose(SENSOR)
    expect(top().querySelectorAll('[data-testid="check-item"]')).toHaveLength(1)
    expect([field('L', 0).value, red('L', 0)]).toEqual(['', false])
    expect(byTestId('check-picture').getAttribute('src')).toBe(DEFAULT_ICON)
  })

  it('keeps the earlier items and entries when the next material\'s items do not come', async () => {
    await open()
    await choose(ECU)
    await type('value-L-0', '2.2')
    // Replaced after the first choice, so the ECU items are loaded and just the next request
    // fails.
    srv.on('POST /api/QualityCheck/GetQualityCheckItem', 'network-error')
    await choose(SENSOR)
    // Three items are those of the first material; the second would have brought one.
    expect(top().querySelectorAll('[data-testid="check-item"]')).toHaveLength(3)
    expect(field('L', 0).value).toBe('2.2')
  })
})
