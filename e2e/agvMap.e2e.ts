// The AGV boards at television size, driven by the remote's arrows alone: a television of the
// automation plant opens the point map board at its address and finds the assembly area's map,
// its points and the routes running now; left on the first area changes nothing, right shows the
// paint area with its waiting point blinking, right on the last area changes nothing. The kitting
// delivery board, opened at its address, shows the material of a call as the logistics moves it.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, signInOnTv, until, useSession } from './helpers'
import { serverTime } from '../server/time'
import type { AgvTask } from '../server/fixtures/agv'

const s = useSession()

const HOME = 'pages/tv/homeNew'
const MAP = 'pages/tv/kanban/agv'
const DELIVERIES = 'pages/tv/agv'
// agvadmin of the automation plant, signed in by the phone number: the television login reads the
// letters i to l typed on its on-screen keyboard as arrow keys.
const AGV_ADMIN_PHONE = '13800001100'

journey('a television steps the AGV map area by area by its remote', async () => {
  const page = await s.open('tv')
  await signInOnTv(page, AGV_ADMIN_PHONE)
  await onTop(page, HOME)
  await page.goto(s.base + MAP)
  const board = await onTop(page, MAP)
  const title = board.locator('[data-testid="map-title"]')
  const points = board.locator('[data-testid="map-point"]')
  await until('the first area\'s points', async () => (await points.count()) === 4)
  await until('its routes', async () => (await board.locator('[data-testid="map-route"]').count()) === 3)
  assert.equal(await title.innerText(), '装配区的AGV运行状态图')
  assert.deepEqual(await points.allInnerTexts(), ['A2-P01', 'A2-P02', 'A2-P03', 'A2-P04'])
  assert.deepEqual(await board.locator('[data-testid="map-route"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))), ['5', '3', '7'])
  const picture = board.locator('[data-testid="map-picture"]')
  await until('the area map loads', () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
  // A2-P02 sits at (32 %, 30 %) of the map below the header, in its status's amber.
  const p2 = await places(page)
  assert.deepEqual(p2, { left: Math.round(1920 * 0.32), top: Math.round(1080 * 0.04 + 1080 * 0.96 * 0.3), background: 'rgb(193, 151, 0)' })
  assert.equal(await board.locator('[data-testid="map-has-prev"]').count(), 0)

  // Left on the first area changes nothing.
  const before = await countPointRequests(page, async () => page.keyboard.press('ArrowLeft'))
  assert.equal(before, 0)
  assert.equal(await title.innerText(), '装配区的AGV运行状态图')

  // Right: the paint area, its closed point grey and blinking as the run waiting there.
  await page.keyboard.press('ArrowRight')
  await until('the second area', async () => (await title.innerText()) === '喷涂区的AGV运行状态图')
  await until('its point', async () => (await points.allInnerTexts()).join() === 'A2-P05')
  assert.equal(await points.first().getAttribute('data-blink'), '1')
  assert.equal(await points.first().evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(128, 128, 128)')
  assert.equal(await board.locator('[data-testid="map-route"]').count(), 0)
  assert.equal(await board.locator('[data-testid="map-has-next"]').count(), 0)

  // Right on the last area changes nothing.
  assert.equal(await countPointRequests(page, async () => page.keyboard.press('ArrowRight')), 0)
  assert.equal(await title.innerText(), '喷涂区的AGV运行状态图')
})

journey('a television shows the kitting deliveries of the AGV calls', async () => {
  const agv = s.standIn.state.agv
  agv.tasks.push(callOf(5901, 302, 'KIT-B', 2))
  const page = await s.open('tv')
  await signInOnTv(page, AGV_ADMIN_PHONE)
  await onTop(page, HOME)
  await page.goto(s.base + DELIVERIES)
  const board = await onTop(page, DELIVERIES)
  const blocks = board.locator('[data-testid="delivery"]')
  await until('one block per called material', async () => (await blocks.count()) === 2)
  assert.deepEqual(await board.locator('[data-testid="delivery-code"]').allInnerTexts(), ['M-7002 *2Box', 'M-7003 *1Box'])
  assert.deepEqual(await board.locator('[data-testid="delivery-label"]').allInnerTexts(), ['AGV运送中', 'AGV运送中'])
  const pictures = board.locator('[data-testid="delivery-picture"]')
  assert.match((await pictures.nth(0).getAttribute('src')) ?? '', /files\/agv\/M-7002\.svg$/)
  assert.equal(await pictures.nth(1).getAttribute('src'), '/static/img/CompanyIcon.png')
  await until('the pictures load', () => pictures.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0)))
})

/** The point box A2-P02's place on screen and colour. */
async function places(page: Page) {
  const p = page.locator(`[data-route="${MAP}"] [data-testid="map-point"]`, { hasText: 'A2-P02' })
  const box = (await p.boundingBox())!
  return { left: Math.round(box.x), top: Math.round(box.y), background: await p.evaluate((e) => getComputedStyle(e).backgroundColor) }
}

/** How many point requests a key press led to, within a second. */
async function countPointRequests(page: Page, act: () => Promise<void>): Promise<number> {
  let n = 0
  const seen = (r: { url(): string }) => {
    if (r.url().includes('AGV/GetAGVPointID')) n++
  }
  page.on('request', seen)
  await act()
  await page.waitForTimeout(1000)
  page.off('request', seen)
  return n
}

/** An AGV call of the automation plant's kitting, on its way by AGV. */
function callOf(TaskID: number, KittingID: number, KittingCode: string, StatusID: AgvTask['StatusID']): AgvTask {
  return {
    TaskID, KittingID, KittingCode, BINCode: 'A2-W01', WorkshopBINID: 201, AGVUseTypeID: 2, AGVCode: 'AGV-01', MaterialCode: 'M-7002,M-7003',
    CreateUserID: 1011, CreateUserName: 'Wu', CreateTime: serverTime(), StatusID, ASN: 'ASN-20261201-01', FromLocation: 'SM-02', ToLocation: 'A2-W01',
    AGVMoveTime: '', AVGMessage: '', AVGResult: '', MoveTime: '', MoveUserName: '', FinishTime: '', CompanyCode: 'AA2',
  }
}
