// A quality order at phone size, then on the television board: production requests a laboratory
// test from the workplace menu (project, material, the form, the test number read by the handheld
// scanner) and is back on the menu; opens the order from the pending list and comments on it (the
// badge shows 1); the television, opened at the board's address, shows it under "待领取".
// And a final goods check: the inspector chooses the material on the search page, reads the serial
// number with the camera, enters the values (a visual item from the OK/NO sheet) and finds the
// check on the finished list, whose card opens the one-page report.
import assert from 'node:assert/strict'
import { cameraShowing, choose, journey, onTop, pastGuard, phone, scan, signInOnTv, tapOpen, toast, top, TV_LOGIN, until, useSession } from './helpers'

const s = useSession(cameraShowing('SN-ECU10-000123'))

const WORKPLACE = 'pages/workplace/workplace'
const LIST = 'pages/workplace/listView/listView'
const STEP1 = 'pages/workplace/qOrder/qOrder'
const FORM = 'pages/workplace/qOrder/sureOrder'
const DETAIL = 'pages/workplace/qOrder/qOrderDetail'
const BOARD = 'pages/tv/qCheck'
const ENTRY = /^\s*Quality Check\s*$/
const CHECK_ENTRY = /^\s*Final Goods Check\s*$/
const CHECK = 'pages/workplace/qCheck/qCheck'
const SEARCH = 'pages/search/search'
const WEB = 'pages/web/web'
// The plant's devices run on the plant's clock, as the server does.
const PLANT_ZONE = { timezoneId: 'Asia/Shanghai' }

const orders = () => s.standIn.state.quality.orders

journey('production requests a test order, comments on it from the pending list, and the board shows it to be taken', async () => {
  const prod = await phone(s, 'prod', PLANT_ZONE)
  await prod.locator('[data-tab="1"]').click()
  const wp = await onTop(prod, WORKPLACE)

  // Step 1: the first project's materials are there at once.
  const step1 = await tapOpen(prod, wp.locator('[data-pane="create"] [data-group] [data-entry]', { hasText: ENTRY }), STEP1)
  await step1.locator('[data-testid="project"]', { hasText: 'PRJ-SEN' }).click()
  await step1.locator('[data-testid="material"]', { hasText: 'P-SEN22' }).waitFor()
  await step1.locator('[data-testid="project"]', { hasText: 'PRJ-ECU' }).click()
  const form = await tapOpen(prod, step1.locator('[data-testid="material"]', { hasText: 'P-ECU10' }), FORM)

  // Step 2: the form for the material, the amounts at 1, the test number by the scanner.
  await form.locator('[data-testid="material-name"]', { hasText: 'ECU housing 10' }).waitFor()
  assert.equal(await form.locator('[data-testid="part-amount"]').inputValue(), '1')
  await choose(prod, form.locator('[data-testid="line"]'), 'Assembly Line 1')
  await choose(prod, form.locator('[data-testid="shift"]'), 'BShift 14:00-22:00')
  await choose(prod, form.locator('[data-testid="labor"]'), 'Salt Spray Test')
  await choose(prod, form.locator('[data-testid="reason"]'), 'TPM')
  await choose(prod, form.locator('[data-testid="operation"]'), 'OP20 Leak test')
  await choose(prod, form.locator('[data-testid="test-request"]'), 'First Check')
  await form.locator('[data-testid="check-amount"]').fill('2')
  await form.locator('[data-testid="check-amount"]').blur()
  await scan(prod, 'TA-20261201-77')
  assert.equal(await form.locator('[data-testid="test-number"]').inputValue(), 'TA-20261201-77')
  await form.locator('[data-testid="submit"]').click()

  // Back where step 1 was opened, with the order stored as requested.
  await onTop(prod, WORKPLACE)
  await until('the order is stored', () => orders().some((o) => o.TestNumber === 'TA-20261201-77'))
  const o = orders().find((x) => x.TestNumber === 'TA-20261201-77')!
  assert.deepEqual(
    [o.MaterialCode, o.WorkcenterName, o.Shift, o.LaborType, o.ReasonType, o.OperationName, o.TestItem, o.Quantity, o.TestAmount, o.RequestName],
    ['P-ECU10', 'ASSY01', 'B', 'Salt Spray Test', 'TPM', 'OP20 Leak test', 'First Check', '1', '2', '王芳 (Production)'],
  )

  // The pending list shows it; its detail takes a comment and counts it.
  await wp.locator('[data-subtab="1"]').click()
  const list = await tapOpen(prod, wp.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: ENTRY }), LIST)
  const detail = await tapOpen(prod, list.locator(`[data-testid="qorder-row"][data-id="${o.QualityOrderID}"]`), DETAIL)
  await detail.locator('[data-testid="row-TestNumber"]', { hasText: 'TA-20261201-77' }).waitFor()
  assert.equal(await detail.locator('[data-testid="comment-count"]').count(), 0)
  await detail.locator('[data-testid="comment"]').click()
  await detail.locator('[data-test="field"]').fill('Parts are at the laboratory door')
  await detail.locator('[data-test="send"]').click()
  await detail.locator('[data-testid="comment-count"]', { hasText: '1' }).waitFor()
  await detail.locator('[data-test="text"]', { hasText: 'Parts are at the laboratory door' }).waitFor()
  await detail.locator('[data-test="input-row"]').waitFor()
  assert.deepEqual(
    s.standIn.state.comments.rows.map((c) => [c.TableName, c.OwnerID, c.Comment]),
    [['QualityOrder', String(o.QualityOrderID), 'Parts are at the laboratory door']],
  )

  // The television, opened at the board's address, shows it to be taken; taken and tested orders
  // stand in their own columns.
  const tv = await s.open('tv', PLANT_ZONE)
  await onTop(tv, TV_LOGIN)
  await signInOnTv(tv, 'tv')
  await pastGuard(tv)
  await tv.goto(s.base + BOARD)
  const board = await onTop(tv, BOARD)
  const card = (column: string, text: string) => board.locator(`[data-testid="column-${column}"] [data-testid="qcheck-row"]`, { hasText: text })
  await card('open', 'TA-20261201-77').waitFor()
  assert.equal(await board.locator('[data-testid="column-open"] .board__title').innerText(), '待领取')
  await card('inProgress', 'TA-0302').waitFor()
  await card('done', 'TA-0303').waitFor()
  assert.equal(await card('done', 'TA-0009').count(), 0, 'an order older than three months is not on the board')
  assert.equal(await top(tv, BOARD).locator('[data-testid="qcheck-row"]').count(), 4)
})

journey('an inspector records a final goods check with a failed value and opens its report from the finished list', async () => {
  const qual = await phone(s, 'qual', PLANT_ZONE)
  await qual.locator('[data-tab="1"]').click()
  const wp = await onTop(qual, WORKPLACE)
  const check = await tapOpen(qual, wp.locator('[data-pane="create"] [data-group] [data-entry]', { hasText: CHECK_ENTRY }), CHECK)

  // The material from the search page, the serial number from the camera.
  const search = await tapOpen(qual, check.locator('[data-testid="material"]'), SEARCH)
  await pastGuard(qual)
  await search.locator('.search__row', { hasText: 'P-ECU10' }).click()
  await onTop(qual, CHECK)
  await check.locator('[data-testid="material-code"]', { hasText: 'P-ECU10' }).waitFor()
  await until('the check picture loaded', () => check.locator('[data-testid="check-picture"]').evaluate((img) => (img as HTMLImageElement).src.endsWith('quality/ecu10.svg') && (img as HTMLImageElement).naturalWidth > 0))
  await check.locator('[data-testid="serial"]').click()
  await check.locator('[data-testid="serial-no"]', { hasText: 'SN-ECU10-000123' }).waitFor()

  // Bore [2, 2.5]: the right value is too large; the surface is answered OK and NO; the radius has only a minimum.
  await check.locator('[data-testid="value-L-0"]').fill('2.2')
  await check.locator('[data-testid="value-R-0"]').fill('2.51')
  assert.equal(await check.locator('[data-testid="value-R-0"]').getAttribute('class'), 'qcheck__field qcheck__field--fail')
  for (const [side, answer] of [['L', 'OK'], ['R', 'NO']]) {
    await check.locator(`[data-testid="value-${side}-1"]`).click()
    await qual.locator('.van-action-sheet__item', { hasText: answer }).click()
    await until(`the ${side} answer`, async () => (await check.locator(`[data-testid="value-${side}-1"]`).inputValue()) === answer)
  }
  await check.locator('[data-testid="value-L-2"]').fill('1.5')
  await check.locator('[data-testid="submit"]').click()
  await toast(qual, 'Please make sure all items are tested.')
  await check.locator('[data-testid="value-R-2"]').fill('38')
  assert.match((await check.locator('[data-testid="value-R-2"]').getAttribute('class'))!, /^qcheck__field$/)
  await check.locator('[data-testid="submit"]').click()
  await onTop(qual, WORKPLACE)
  const stored = s.standIn.state.quality.checks.at(-1)!
  assert.deepEqual(
    [stored.SerialNo, stored.CreateUserName, stored.details.map((d) => [d.ValueL, d.ValueR, d.ResultL, d.ResultR])],
    ['SN-ECU10-000123', '刘洋 (Quality)', [['2.2', '2.51', 1, 0], ['OK', 'NO', 1, 0], ['1.5', '38', 1, 1]]],
  )

  // The finished list shows it; its card opens the report.
  await wp.locator('[data-subtab="1"]').click()
  const list = await tapOpen(qual, wp.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: CHECK_ENTRY }), LIST)
  const web = await tapOpen(qual, list.locator('[data-testid="qcheck-row"]', { hasText: 'SN-ECU10-000123' }), WEB)
  const report = web.frameLocator('iframe')
  await report.locator('#serial', { hasText: 'SN-ECU10-000123' }).waitFor()
  assert.equal(await report.locator('td.ng').count(), 2)
})
