// An andon call from the line to its answer at the scene, on two phones against the stand-in:
// production raises a call from the workplace menu's Andon entry (line, device point, team
// leader); the supervisor, its line manager, sees it on the task tab, taps Reach, scans the device
// label with the handheld (a wedge burst), keeps the preselected technician and requests. The call
// leaves his open work and is listed as arrived; its view shows the order number and the times,
// and the order opens, whose andon row goes back to the view.
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import type { Locator, Page } from 'playwright-core'
import { PLANT_ZONE } from './browser'
import { journey, onTop, pastGuard, pullDown, route, scan, tapOpen, TASK, top, twoPhones, useSession } from './helpers'
import { andonOf } from '../server/fixtures/andon'
import { maintainOf } from '../server/fixtures/maintain'

dayjs.extend(utc)
dayjs.extend(timezone)

/** A server time (UTC+8) as the phones of this journey, in the plant's zone, show it: "MM-DD HH:mm" within the year. */
function shownHere(serverText: string | null | undefined): string {
  assert.ok(serverText, 'the stand-in recorded the time')
  const t = dayjs.tz(serverText, 'Asia/Shanghai').tz(PLANT_ZONE)
  const day = t.format(t.year() === dayjs().tz(PLANT_ZONE).year() ? 'MM-DD' : 'YYYY-MM-DD')
  return t.format('HH:mm') === '00:00' ? day : `${day} ${t.format('HH:mm')}`
}

const s = useSession()

const TAB = route(TASK)
const WORKPLACE = 'pages/workplace/workplace'
const ANDON = 'pages/task/andon/detail'
const LIST = 'pages/workplace/listView/listView'
const ORDER = 'pages/task/maintain/detail'
/** The Andon entry of the workplace menu. */
const ENTRY = '[data-group] [data-entry="41"]'

/** Opens a picker line and confirms the option whose text is `option` (searched for). */
async function pick(page: Page, line: Locator, option?: string): Promise<void> {
  await line.locator('.jpicker__line').click()
  const sheet = page.locator('.jpicker__sheet:visible')
  if (option) await sheet.locator('.jpicker__search').fill(option)
  await sheet.locator('.jpicker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

journey('a call from the line is answered at the scene by a repair order, its time on record', async () => {
  const [prod, boss] = await twoPhones(s, 'prod', 'super')

  // Production raises the call from the menu's create entry.
  await prod.locator('[data-tab="1"]').click()
  const workplace = await onTop(prod, WORKPLACE)
  const form = await tapOpen(prod, workplace.locator(`[data-pane="create"] ${ENTRY}`), ANDON)
  assert.equal(await form.locator('.qx-titlebar__title').textContent(), 'Andon')
  await form.locator('[data-testid="call"]').click()
  await prod.locator('.van-toast', { hasText: 'Can not be empty.' }).waitFor()
  await pick(prod, form.locator('[data-testid="workcenter"]'), 'SMT Line 1')
  await pick(prod, form.locator('[data-testid="point"]'), 'SMT01 placement')
  await pick(prod, form.locator('[data-testid="leader"]'))
  await form.locator('[data-testid="remark"]').fill('Placement head stopped')
  await form.locator('[data-testid="call"]').click()
  await onTop(prod, WORKPLACE)
  const raised = andonOf(s.standIn.state).calls.at(-1)!
  assert.deepEqual(
    (({ WorkcenterID, DevicePointID, LineManagerID, UserID, Description, ContentID }) => ({ WorkcenterID, DevicePointID, LineManagerID, UserID, Description, ContentID }))(raised),
    { WorkcenterID: 101, DevicePointID: 11, LineManagerID: 1005, UserID: 1001, Description: 'Placement head stopped', ContentID: null },
  )

  // The supervisor's task tab lists it; he reaches the scene.
  await pullDown(boss, boss.locator(`${TAB} .task__list-area`))
  const tile = boss.locator(`${TAB} .task__tile[data-kind="ANDON"]`)
  await tile.locator('.task__count', { hasText: /^1$/ }).waitFor()
  await tile.click()
  const row = boss.locator(`${TAB} [data-testid="andon-row"][data-id="${raised.ID}"]`)
  await row.locator('[data-testid="row-name"]', { hasText: 'SMT01 placement' }).waitFor()
  const arrival = await tapOpen(boss, row.locator('[data-testid="reach"]'), ANDON)
  assert.equal(await arrival.locator('.qx-titlebar__title').textContent(), 'Arrived')
  await arrival.locator('[data-testid="point-title"]', { hasText: 'SMT01 placement' }).waitFor()
  // The technician, who repairs equipment, is preselected.
  await arrival.locator('[data-testid="assignee"] .jpicker__text', { hasText: '张伟 (Maintenance)' }).waitFor()
  await scan(boss, 'MA1SM001')
  await arrival.locator('[data-testid="object-description"]', { hasText: 'SMT placement machine 1' }).waitFor()
  await arrival.locator('[data-testid="remark"]').fill('Nozzle broken')
  await arrival.locator('[data-testid="request"]').click()
  await onTop(boss, TASK)
  const answered = andonOf(s.standIn.state).calls.find((c) => c.ID === raised.ID)!
  const order = maintainOf(s.standIn.state).orders.at(-1)!
  assert.equal(answered.ContentID, order.OrderMaterialID)
  assert.match(answered.LineManagerArriveTime, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
  assert.deepEqual(
    (({ OrderType, EquipmentID, ResponsibleUserID, MaintainDescription, RequestUserID }) => ({ OrderType, EquipmentID, ResponsibleUserID, MaintainDescription, RequestUserID }))(order),
    { OrderType: 3, EquipmentID: 'A1SM001', ResponsibleUserID: 1003, MaintainDescription: 'Nozzle broken', RequestUserID: 1005 },
  )
  await pullDown(boss, boss.locator(`${TAB} .task__list-area`))
  await row.waitFor({ state: 'detached' })

  // The plant's list of arrived calls shows it; its view has the order and the times.
  await pastGuard(boss)
  await boss.locator('[data-tab="1"]').click()
  const menu = await onTop(boss, WORKPLACE)
  await menu.locator('[data-subtab="1"]').click()
  const list = await tapOpen(boss, menu.locator(`[data-pane="view"] ${ENTRY}`), LIST)
  await list.locator('[data-row="status"] .jpicker__line').click()
  const sheet = boss.locator('.jpicker__sheet:visible')
  await sheet.locator('.van-picker-column__item').getByText('Arrived', { exact: true }).click()
  await sheet.locator('.jpicker__confirm').click()
  const listed = list.locator(`[data-testid="andon-row"][data-id="${raised.ID}"]`)
  await listed.waitFor()
  assert.equal(await listed.locator('[data-testid="reach"]').count(), 0)
  const view = await tapOpen(boss, listed, ANDON)
  await view.locator('[data-testid="order-number"]', { hasText: order.OrderNumber }).waitFor()
  assert.equal(await view.locator('[data-testid="call-time"]').textContent(), shownHere(raised.CreateTime))
  assert.equal(await view.locator('[data-testid="arrive-time"]').textContent(), shownHere(answered.LineManagerArriveTime))
  assert.match((await view.locator('[data-testid="processing-time"]').textContent())!, /^\d+\.\d Min$/)
  assert.equal(await view.locator('[data-testid="view-object"]').textContent(), 'A1SM001')

  // The order opens; its andon row goes back to this view rather than opening another.
  const opened = await tapOpen(boss, view.locator('[data-testid="order-number"]'), ORDER)
  await opened.locator('[data-testid="andon-row"]').waitFor()
  await pastGuard(boss)
  await opened.locator('[data-testid="andon-row"]').click()
  await onTop(boss, ANDON)
  assert.equal(await boss.locator(`${route(ANDON)}`).count(), 1)
  assert.equal(await top(boss, ANDON).locator('[data-testid="order-number"]').textContent().then((t) => t?.includes(order.OrderNumber)), true)
})
