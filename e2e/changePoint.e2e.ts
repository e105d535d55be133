// Change points at phone size against the stand-in: a production user raises one from a work
// centre's operation with a quality user on its control item; that user opens it from the task
// tab, taps the control item and answers today with a description and "Yes"; back on the
// follow-up page the day shows as answered, and it cannot be answered again. The creator finds it
// on the list page.
import assert from 'node:assert/strict'
import { journey, onTop, pastGuard, phone, route, tapOpen, TASK, until, useSession } from './helpers'
import { serverDay } from '../server/fixtures/changePoint'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const BROWSER = 'pages/workplace/changePoint/changePoint'
const ITEMS = 'pages/workplace/changePoint/changePoint2'
const RAISE = 'pages/workplace/changePoint/changePointDetail'
const FOLLOW = 'pages/workplace/changePoint/changePointDetail2'
const RESULT = 'pages/workplace/changePoint/controlResult'
const LIST = 'pages/workplace/listView/listView'
// The plant's devices keep the plant's clock, as the server does.
const ZONE = 'Asia/Shanghai'

journey('a change point raised from an operation and its control item answered today, at phone size', async () => {
  // The production user raises it from the catalogue of SMT01's printing operation.
  const prod = await phone(s, 'prod', { timezoneId: ZONE })
  await prod.locator('[data-tab="1"]').click()
  const wp = await onTop(prod, WORKPLACE)
  const browser = await tapOpen(prod, wp.locator('[data-pane="create"] [data-group] [data-entry]', { hasText: 'Change Point Tracking' }), BROWSER)
  await browser.locator('[data-testid="centre"]').first().waitFor()
  await browser.locator('.centre--active', { hasText: 'SMT01' }).waitFor()
  const items = await tapOpen(prod, browser.locator('[data-testid="operation"]', { hasText: 'OP10 Printing' }), ITEMS)
  await items.locator('[data-testid="type"] .van-cell', { hasText: 'Man' }).click()
  const raise = await tapOpen(prod, items.locator('[data-testid="item"]', { hasText: 'New operator on the printer' }), RAISE)
  await raise.locator('[data-testid="row-period"]', { hasText: '3' }).waitFor()
  assert.equal(await raise.locator('[data-testid="slot"]').count(), 2)
  await raise.locator('[data-testid="description-input"]').fill('Zhang Wei starts on the printer')
  await raise.locator('[data-testid="slot"][data-slot="1"] .jpicker__line').click()
  await prod.locator('.van-popup:visible .van-picker-column__item', { hasText: '刘洋 (Quality)' }).click()
  await prod.locator('.van-popup:visible .jpicker__confirm').click()
  await raise.locator('[data-testid="slot"][data-slot="1"]', { hasText: '刘洋' }).waitFor()
  await pastGuard(prod)
  await raise.locator('[data-testid="submit"]').click()
  await onTop(prod, ITEMS)
  const made = s.standIn.state.changePoint.records.at(-1)!
  assert.deepEqual(
    [made.PointID, made.OperationID, made.Description, made.UserID, made.slots.map((x) => x.ControlUserID)],
    [501, 11, 'Zhang Wei starts on the printer', 1001, [1004, null, null, null, null]],
  )

  // The quality user finds it on the task tab and opens its control item.
  const qual = await phone(s, 'qual', { timezoneId: ZONE })
  const task = await onTop(qual, TASK)
  await task.locator('.task__tile[data-kind="CHANGEPOINT"]').click()
  const follow = await tapOpen(qual, task.locator(`[data-testid="cp-row"][data-id="${made.ID}"]`), FOLLOW)
  await follow.locator('[data-testid="row-detail"]', { hasText: 'New operator on the printer' }).waitFor()
  let result = await tapOpen(qual, follow.locator('[data-testid="entry"][data-item="ControlItem"] .entry__text'), RESULT)
  const today = serverDay()
  const day = result.locator(`[data-testid="day"][data-date="${today}"]`)
  assert.equal(await result.locator('[data-testid="day"]').count(), 3)
  await day.locator('[data-testid="day-description"]').fill('All first pieces good')
  await result.locator('[data-testid="submitter"]').click()
  await day.locator('[data-testid="submit-content"]').click()
  await day.locator('[data-testid="answer-yes"]').click()
  await onTop(qual, FOLLOW)
  await until('the day is stored', () => made.slots[0].ControlResult.startsWith(`${today}|Y|All first pieces good`))

  // Opened again, today is answered and read-only.
  result = await tapOpen(qual, follow.locator('[data-testid="entry"][data-item="ControlItem"] .entry__text'), RESULT)
  const again = result.locator(`[data-testid="day"][data-date="${today}"]`)
  await again.locator('[data-testid="day-status"]', { hasText: 'Y' }).waitFor()
  assert.equal(await again.locator('[data-testid="submit-content"], [data-testid="answer-yes"]').count(), 0)
  assert.equal(await again.locator('[data-testid="day-description"]').getAttribute('readonly'), '')
  assert.equal(await qual.locator(route(RESULT)).count(), 1)

  // The creator, back on the menu, finds it on the list page among the pending ones.
  await prod.goBack()
  await onTop(prod, BROWSER)
  await prod.goBack()
  await onTop(prod, WORKPLACE)
  await wp.locator('[data-subtab="1"]').click()
  const list = await tapOpen(prod, wp.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: 'Change Point Tracking' }), LIST)
  const mine = await tapOpen(prod, list.locator(`[data-testid="cp-row"][data-id="${made.ID}"]`, { hasText: 'Has been created' }), FOLLOW)
  await mine.locator('[data-testid="description-input"]').waitFor()
  assert.equal(await mine.locator('[data-testid="description-input"]').inputValue(), 'Zhang Wei starts on the printer')
})
