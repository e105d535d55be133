// The AGV point road in the automation plant at phone size, against the stand-in: a handheld
// user sets a point's status from the point-code page by a wedge scan (the AGV is called), then
// binds four part labels, a point and a hanger by wedge scans and confirms; the data
// administrator's point list shows both new statuses; the task the binding triggered opens at its
// address, shows its points and walks back through the tasks before it; logistics releases the
// hanger by scanning it.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, route, scan, signedInPhone, tapOpen, toast, twoPhones, until, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const SET_POINT = 'pages/workplace/agv/setPoint'
const SCAN_MOVE = 'pages/workplace/agv/scanMove'
const POINT_LIST = 'pages/workplace/agv/setStatusID'
const DETAIL = 'pages/workplace/agv/agvDetail2'
const UNBIND = 'pages/workplace/agv/scanRemove'

const points = () => s.standIn.state.agvPoint

async function menuEntry(page: Page, pane: 'create' | 'view', title: string, path: string) {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  await workplace.locator(`[data-subtab="${pane === 'view' ? 1 : 0}"]`).click()
  return tapOpen(page, workplace.locator(`[data-pane="${pane}"] [data-group] .tile`, { hasText: title }).first(), path)
}

const ZONE = 'Asia/Kolkata'

/** A server time (UTC+8 wall clock) as a device in ZONE shows one of this year: "MM-DD HH:mm". */
function shownInZone(serverTime: string): string {
  const at = new Date(Date.parse(serverTime + 'Z') - 8 * 3600000)
  const part = (o: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, ...o }).formatToParts(at)
  const get = (parts: Intl.DateTimeFormatPart[], t: string) => parts.find((x) => x.type === t)!.value
  const d = part({ month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
  const hm = `${get(d, 'hour')}:${get(d, 'minute')}`
  return `${get(d, 'month')}-${get(d, 'day')}` + (hm === '00:00' ? '' : ' ' + hm)
}

const statusOf = (code: string) => points().points.find((p) => p.PointCode === code)!.StatusID

journey('AGV points set by scan, labels and a hanger bound to a point, and the triggered task followed, at phone size', async () => {
  // The handheld keeps India's time (UTC+5:30): the task's times show in that zone.
  const [hand, admin] = await twoPhones(s, 'agvprod', 'agvadmin', { first: { timezoneId: ZONE } })

  // The point-code page: a wedge scan names the point, a tile the status; the AGV is called.
  const setPoint = await menuEntry(hand, 'create', 'AGV点位移动', SET_POINT)
  await setPoint.locator('[data-testid="status-tile"]').first().waitFor()
  assert.equal(await setPoint.locator('[data-testid="confirm"]').count(), 0)
  await scan(hand, 'A2-P02')
  assert.equal(await setPoint.locator('[data-testid="point-code"]').inputValue(), 'A2-P02')
  await setPoint.locator('[data-status="4"]').click()
  await setPoint.locator('[data-testid="confirm"]').click()
  await toast(hand, '状态切换成功，并且调用了AGV')
  await until('the point calls a hanger', () => statusOf('A2-P02') === 4)
  assert.deepEqual(points().tasks.map((t) => [t.TriggerPointCode, t.ProcessCode]).at(-1), ['A2-P02', 'PR-CALL-IN'])
  await pastGuard(hand)
  await hand.locator(`${route(SET_POINT)} .qx-titlebar__back`).last().click()

  // The scan binding: four labels, then the point and the hanger, all by the scanner.
  const bind = await menuEntry(hand, 'create', 'AGV扫码移动', SCAN_MOVE)
  await bind.locator('.jpicker__text', { hasText: '满料' }).waitFor()
  for (const dmc of ['DMC-J0001', 'DMC-J0002', 'DMC-J0003', 'DMC-J0004']) await scan(hand, dmc)
  await bind.locator('[data-testid="dmc-count"]').getByText('DMC绑定列表 4/4').waitFor()
  await scan(hand, 'A2-P01')
  assert.equal(await bind.locator('[data-testid="point"]').inputValue(), 'A2-P01')
  await scan(hand, '880001')
  assert.equal(await bind.locator('[data-testid="hanger"]').inputValue(), '880001')
  await bind.locator('[data-testid="confirm"]').click()
  await onTop(hand, WORKPLACE)
  const binding = points().bindings.find((b) => b.PointCode === 'A2-P01')
  assert.deepEqual(binding && [binding.HangleCode, binding.DMCList], ['880001', ['DMC-J0001', 'DMC-J0002', 'DMC-J0003', 'DMC-J0004']])
  assert.equal(statusOf('A2-P01'), 3)
  const task = points().tasks.at(-1)!
  assert.deepEqual([task.TriggerPointCode, task.FromPointCode, task.ToPointCode, task.PreviousTaskID], ['A2-P01', 'A2-P01', 'A2-P04', 9002])

  // The data administrator's point list shows both points' new statuses; the closed one has no picker.
  const list = await menuEntry(admin, 'view', 'AGV点位设置', POINT_LIST)
  await list.locator('[data-code="A2-P01"] .jpicker__text').getByText('满料').waitFor()
  await list.locator('[data-code="A2-P02"] .jpicker__text').getByText('叫料').waitFor()
  await list.locator('[data-code="A2-P05"] [data-testid="point-closed"]').getByText('维护/关闭中').waitFor()

  // The vehicle is called; the task opens at its address and walks back through its chain.
  const called = await s.standIn.app.inject({ method: 'POST', url: '/__standin/agvPoint/task', payload: { TaskID: task.TaskID, StatusID: 2 } })
  assert.equal(called.statusCode, 200)
  await hand.goto(s.base + 'pages/workplace/agv/agvDetail2?ID=' + task.TaskID)
  const detail = await onTop(hand, DETAIL)
  const value = (page: Page, key: string) => page.locator(`${route(DETAIL)} [data-row="${key}"] [data-testid="value"]`).last()
  await value(hand, 'from').getByText('A2-P01').waitFor()
  assert.equal((await value(hand, 'to').textContent())?.trim(), 'A2-P04')
  assert.equal((await value(hand, 'status').textContent())?.trim(), '已调用AGV')
  assert.equal((await value(hand, 'agv').textContent())?.trim(), 'AGV-01')
  assert.equal((await value(hand, 'created').textContent())?.trim(), shownInZone(task.CreateTime))
  assert.equal((await value(hand, 'called').textContent())?.trim(), shownInZone(task.CallAGVTime))
  assert.equal((await value(hand, 'ended').textContent())?.trim(), '')
  await pastGuard(hand)
  await detail.locator('[data-testid="previous"]').click()
  await until('the previous task is on top', async () => (await hand.locator(route(DETAIL)).count()) === 2)
  await value(hand, 'id').getByText('9002').waitFor()
  assert.equal((await value(hand, 'to').textContent())?.trim(), 'A2-P01')
  await pastGuard(hand)
  await hand.locator(`${route(DETAIL)} [data-testid="previous"]`).last().click()
  await until('the first task is on top', async () => (await hand.locator(route(DETAIL)).count()) === 3)
  await value(hand, 'id').getByText('9001').waitFor()
  await value(hand, 'status').getByText('移动完成').waitFor()
  assert.equal(await hand.locator(`${route(DETAIL)}`).last().locator('[data-testid="previous"]').count(), 0)

  // Logistics releases the hanger from its point by scanning it.
  const logi = await signedInPhone(s, 'agvlogi')
  const unbind = await menuEntry(logi, 'create', '挂具解绑', UNBIND)
  await scan(logi, '880001')
  assert.equal(await unbind.locator('[data-testid="huid"]').inputValue(), '880001')
  await unbind.locator('[data-testid="confirm"]').click()
  await toast(logi, '解绑成功')
  assert.equal(points().bindings.some((b) => b.HangleCode === '880001'), false)
})
