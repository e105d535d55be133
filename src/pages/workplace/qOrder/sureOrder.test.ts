/*
 * Drives the two-step quality order request, from choosing a project and material to submitting
 * the form, against a fake server. `openStep1` mounts the first page and `toForm` taps through to
 * the second, with the material passing between them under the storage key `sureOrder`. The
 * helpers reassign the shared `srv`, `shell` and `ui`, so a test may read them only after its own
 * setup. Tests that need an empty project or line list call `server` themselves and open a page
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl, navigateBack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import ch from '@/static/lang/ch.json'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, SIGNED_IN, standIns, tap, top, type } from '@/testing/page'
import { cameraWillRead, resetScanAndKeys, scan } from '@/testing/scan'
import { allowQuickTaps, settle, topRoute, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import JPicker from '@/components/jPicker.vue'
import { DEFAULT_ICON } from '@/features/quality'
import { LINES, OPERATIONS, PROJECT_MATERIALS, PROJECTS, SHIFTS } from '@/features/quality/testkit'
import QOrder from './qOrder.vue'
import SureOrder from './sureOrder.vue'

const STEP1 = 'pages/workplace/qOrder/qOrder'
const STEP2 = 'pages/workplace/qOrder/sureOrder'
const MENU = 'pages/workplace/workplace'

let srv: FakeServer
let shell: MountedShell
let ui: CapturedUi

/**
 * `insert` is the reply to the final submit. The lookups take the request's raw text as their key,
 * so text "1" picks the materials of project 1, and an unknown id gives an empty list.
 */
function server(insert: unknown, more: Record<string, unknown> = {}) {
  srv = fakeServer()
    .on('POST /api/Project/GetProject', PROJECTS)
    .on('POST /api/Material/GetMaterialByProjectID', (r: { text: string }) => PROJECT_MATERIALS[Number(r.text)] ?? [])
    .on('POST /api/Workcenter/GetWorkcenter', LINES)
    .on('POST /api/Common/ShiftAB', (r: { text: string }) => SHIFTS[r.text] ?? [])
    .on('POST /api/Common/GetOperationByWorkCenterID', (r: { text: string }) => OPERATIONS[r.text] ?? [])
    .on('POST /api/Quality/InsertQualityOrder', insert)
  // Runs after the standard routes, since an entry in `more` for the same route has to win; the
  // test with the empty line list depends on that.
  for (const [k, v] of Object.entries(more)) srv.on(k, v)
}

async function openStep1(insert: unknown = { Status: 'SUCCESS', Message: '7304' }) {
  server(insert)
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage(makeUrl('/' + STEP1, { Function: 'QUALITYORDER', Title: EN.QualityCheck, Type: 'Create' }), { [STEP1]: QOrder, [STEP2]: SureOrder, ...standIns(MENU) }, { user: SIGNED_IN, from: MENU })
}

const all = (id: string) => [...top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
/**
 * Picks the JPicker whose element lies inside the given test id, so the result does not depend on
 * the order of the pickers on the page.
 */
const picker = (id: string) => shell.wrapper.findAllComponents(JPicker).find((c) => byTestId(id).contains(c.element))!
/**
 * `pickerVal` is a zero-based position in the picker's options, not an id: choosing 1 for `line`
 * takes the second line, which is sent as "103".
 */
async function choose(id: string, pickerVal: number) {
  picker(id).vm.$emit('sure', { pickerVal })
  await settle()
}

/** Step 1 to step 2 with the first project's first material. */
async function toForm(insert?: unknown) {
  await openStep1(insert)
  all('material')[0].click()
  await settle()
  await settle()
  // Checked here so that a failed navigation shows up at once and not later as a missing form
  // field.
  expect(topRoute()).toBe(STEP2)
}

afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
})

describe('choosing the project and the material', () => {
  it('shows the projects and the first one\'s materials, with the default icon where there is no picture', async () => {
    await openStep1()
    expect(srv.last('Project/GetProject')!.body).toEqual({ CompanyID: 1 })
    expect(all('project').map((p) => p.textContent)).toEqual(['PRJ-ECUECU platform', 'PRJ-SENSensor family'])
    expect(all('project')[1].querySelector('img')!.getAttribute('src')).toBe(DEFAULT_ICON)
    expect(all('material').map((m) => m.querySelector('img')!.getAttribute('src'))).toEqual([expect.stringMatching(/quality\/ecu10\.svg$/), DEFAULT_ICON])
    expect(all('material')[0].textContent).toContain('24' + EN.eachBox)
    all('project')[1].click()
    await settle()
    // The body is the bare project id as text, not an object, hence `text` and not `body`.
    expect(srv.last('Material/GetMaterialByProjectID')!.text).toBe('2')
    expect(all('material').map((m) => m.querySelector('.qorder__code')!.textContent!.trim())).toEqual(['P-SEN22'])
  })

  it('asks for no materials when the plant has no projects', async () => {
    server({})
    // Replaces the PROJECTS reply, so it has to come after `server` and before the page opens.
    // With no first project there is no id to ask materials for.
    srv.on('POST /api/Project/GetProject', [])
    allowQuickTaps()
    shell = await openPage('/' + STEP1, { [STEP1]: QOrder }, { user: SIGNED_IN })
    expect(srv.sent('GetMaterialByProjectID')).toHaveLength(0)
    expect(all('material')).toHaveLength(0)
  })

  it('hands the tapped material to the form, with its amounts starting at 1', async () => {
    await toForm()
    expect(getStorageSync<any>('sureOrder')).toMatchObject({ MaterialID: 9001, MaterialCode: 'P-ECU10', numberValue: 1 })
    expect([byTestId('part-amount').value, byTestId('check-amount').value]).toEqual(['1', '1'])
    expect(byTestId('material-name').textContent).toBe('ECU housing 10')
  })
})

describe('the request form', () => {
  it('loads the first line\'s shifts and operations, then the chosen line\'s, and names the shifts', async () => {
    await toForm()
    // The two lookups use different keys of the same line: shifts are asked with "1" and
    // operations with "101". The second line gives "2" and "103", and the submitted WorkcenterID
    // is the latter kind.
    expect([srv.last('Common/ShiftAB')!.text, srv.last('GetOperationByWorkCenterID')!.text]).toEqual(['1', '101'])
    expect(picker('shift').props('options').map((s: any) => s.name)).toEqual(['DayShift 08:00-20:00', 'NightShift 20:00-08:00'])
    // Both positions move to 1 before the line changes. The new line has a single shift, so a
    // position left at 1 would point past the end of its list.
    await choose('shift', 1)
    await choose('operation', 1)
    await choose('line', 1)
    expect([srv.last('Common/ShiftAB')!.text, srv.last('GetOperationByWorkCenterID')!.text]).toEqual(['2', '103'])
    // The new line has one shift and no operation: the positions fall back, the body carries "".
    expect(picker('operation').props('options')).toEqual([{ OperationID: '', OperationName: '' }])
    await tap('submit')
    expect(srv.last('InsertQualityOrder')!.body).toMatchObject({ WorkcenterID: '103', ShiftID: '3', OperationID: '' })
  })

  it('sends every field as text with the fixed choices in the user\'s language, "TPM" as it is', async () => {
    // Stored before the page opens, because the labor type and test item expected below are the
    // Chinese labels.
    setStorageSync('Lang', 'ch')
    await toForm()
    await choose('labor', 1)
    // Position 8 is the "TPM" entry, just as 1 and 2 are the torque and two-day checks in their
    // lists. Reordering a fixed list therefore changes the expected body.
    await choose('reason', 8)
    await choose('test-request', 2)
    await choose('shift', 1)
    await type('part-amount', '5')
    expect(scan('TA-20261201')).toBe(true)
    await settle()
    await tap('submit')
    // toEqual tells '5' from 5: ids and amounts go out as strings, while CompanyID and
    // RequestUserID stay numbers. TestAmount was not typed and keeps its starting 1.
    expect(srv.last('InsertQualityOrder')!.body).toEqual({
      WorkcenterID: '101', ShiftID: '2', LaborType: ch.torqueCheck, ReasonType: 'TPM', OperationID: '11', TestItem: ch.TwoDaysCheck,
      TestNumber: 'TA-20261201', Quantity: '5', TestAmount: '1', CompanyID: 1, MaterialID: '9001', RequestUserID: 1001,
    })
    expect(topRoute()).toBe(MENU)
  })

  // Each row holds the field, the typed text, the language key of its label and the expected
  // message. "1e3" would become 1000 through a plain number conversion, so refusing it means that
  // the text itself is checked. "2.5" fails as not whole, "0" and "-3" as below 1.
  it.each([
    ['part-amount', '2.5', 'partAmount', EN.TipInputWhole],
    ['part-amount', '0', 'partAmount', `${EN.TipInputAtLeast} 1`],
    ['check-amount', '-3', 'checkAmount', `${EN.TipInputAtLeast} 1`],
    ['check-amount', '1e3', 'checkAmount', EN.TipInputNumber],
  ])('%s of %j is refused on the device', async (field, typed, label, said) => {
    await toForm()
    await type(field, typed)
    await tap('submit')
    expect(srv.sent('InsertQualityOrder')).toHaveLength(0)
    expect(ui.toasts().at(-1)).toBe(`${EN[label]}: ${said}`)
    // The refused text stays in the field and is not reset to 1, so the user can correct it.
    expect(byTestId<HTMLInputElement>(field).value).toBe(typed)
  })

  it('takes the test number from the camera too, changing nothing else', async () => {
    await toForm()
    await type('check-amount', '3')
    // The camera result has to be set up before the tap that asks for it.
    cameraWillRead('TA-CAM-1')
    await tap('camera')
    await settle()
    expect([byTestId('test-number').value, byTestId('check-amount').value, byTestId('part-amount').value]).toEqual(['TA-CAM-1', '3', '1'])
  })

  // Covers an HTTP error, a reply whose Status is ERROR and a request without any reply; `toForm`
  // hands each one down to `server` as the insert result.
  it.each([
    ['an error status', { status: 400, body: { Status: 'ERROR', Message: '请选择产线' } }],
    ['a refusal', { Status: 'ERROR', Message: '请选择产线' }],
    ['no reply', 'network-error'],
  ])('keeps the form with its values after %s', async (_n, reply) => {
    await toForm(reply)
    await type('test-number', 'TA-1')
    await tap('submit')
    expect(srv.sent('InsertQualityOrder')).toHaveLength(1)
    expect(topRoute()).toBe(STEP2)
    expect(byTestId('test-number').value).toBe('TA-1')
  })

  it('leaves one empty line when the line list comes back empty and sends its fields as ""', async () => {
    // Step 1 is skipped here, so the material it would have left in storage is written by hand.
    setStorageSync('sureOrder', { MaterialID: 9001, MaterialCode: 'P-ECU10', numberValue: 1 })
    server({ Status: 'SUCCESS' }, { 'POST /api/Workcenter/GetWorkcenter': [] })
    allowQuickTaps()
    shell = await openPage(makeUrl('/' + STEP2, { MaterialID: 9001 }), { [STEP2]: SureOrder, ...standIns(MENU) }, { user: SIGNED_IN, from: MENU })
    // Without a line there is no id to look up shifts with, so the request is not sent at all.
    expect(srv.sent('ShiftAB')).toHaveLength(0)
    await tap('submit')
    expect(srv.last('InsertQualityOrder')!.body).toMatchObject({ WorkcenterID: '', ShiftID: '', OperationID: '' })
  })

  it('gives the scanner back when it is left', async () => {
    await toForm()
    await navigateBack()
    await settle()
    expect(topRoute()).toBe(STEP1)
    // `scan` returns whether something took the code. False on step 1 shows that the form removed
    // its handler when it was left.
    expect(scan('X')).toBe(false)
  })
})
