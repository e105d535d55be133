// The material pull from the line's request to its confirmation, two users on two phones against
// the stand-in, each driving the app only as its user would: both sign in on the login page;
// production opens Material Pull from the workplace menu and orders boxes (one urgent); logistics
// pulls the task tab down to see the waiting pulls, opens them through the tile and the pull cell's
// rows, picks first-in-first-out by scanning (keyboard-wedge bursts), is refused a box that is not
// the oldest, loads the truck chosen on the search page under the driver's signature, unloads and
// confirms the delivery; production opens My Request from the menu and confirms the arrival; every
// line is completed, each box booked once.
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import type { Locator, Page } from 'playwright-core'
import { confirmDialog, demoUser, journey, onTop, pastGuard, pullDown, route, scan, signedInPhone, tapOpen, TASK, top, twoPhones, until, useSession } from './helpers'
import { pendingPullCount, placeOrder, pullOf, summaryRows } from '../server/fixtures/pull'

dayjs.extend(utc)
dayjs.extend(timezone)

const s = useSession()

const TAB = route(TASK)
const WORKPLACE = 'pages/workplace/workplace'
const NEW = 'pages/workplace/materialPull/newMaterialPull'
const MINE = 'pages/workplace/materialPull/myMaterialRequest'
const OLD = 'pages/task/pull/detailOld'
const SEARCH = 'pages/search/search'

const lines = () => pullOf(s.standIn.state).lines
const rowsOf = (type: number) => summaryRows(pullOf(s.standIn.state), 'AA1').filter((r) => r.Type === type)

/** The title bar's back arrow of the top page; the page under it comes back. */
async function back(page: Page, from: string, to: string): Promise<void> {
  await top(page, from).locator('.qx-titlebar__back').click()
  await onTop(page, to)
}

const pullTile = (page: Page) => page.locator(`${TAB} .task__tile[data-kind="PULL"]`)
const pullRows = (page: Page, type: number) => page.locator(`${TAB} [data-testid="pull-row"][data-type="${type}"]`)

/** Waits until the task tab's pull list shows as many rows of a status as the stand-in holds. */
async function rowsShown(page: Page, type: number): Promise<number> {
  const want = rowsOf(type).length
  await page.waitForFunction(
    ([sel, n]) => document.querySelectorAll(sel as string).length === n,
    [`${TAB} [data-testid="pull-row"][data-type="${type}"]`, want] as const,
  )
  return want
}

/** Boxes still to be handled on a task page, as its cards' counters show them. */
async function openBoxes(page: Locator): Promise<number> {
  await page.locator('[data-testid="pull-card"]').first().waitFor()
  const counters = await page.locator('[data-testid="counter"]').allTextContents()
  return counters.map((c) => c.split('/').map(Number)).reduce((n, [done, all]) => n + all - done, 0)
}

/** The loading button of a loading page: the first truck chosen on the search page, the driver signs. */
async function loadOntoTruck(logi: Page, page: Locator): Promise<void> {
  const search = await tapOpen(logi, page.locator('[data-testid="load-btn"]'), SEARCH)
  await search.getByText('沪A·12345 : 王师傅').click()
  await page.waitFor({ state: 'visible' })
  const pad = logi.locator('[data-test="canvas"]')
  await pad.waitFor({ state: 'visible' })
  const box = (await pad.boundingBox())!
  await logi.mouse.move(box.x + 30, box.y + 40)
  await logi.mouse.down()
  await logi.mouse.move(box.x + 120, box.y + 90, { steps: 8 })
  await logi.mouse.move(box.x + 200, box.y + 50, { steps: 8 })
  await logi.mouse.up()
  // The double-tap guard also holds the signature's confirm for 500 ms after the last tap.
  await pastGuard(logi)
  await logi.locator('[data-test="confirm"]').click()
}

journey('a material pull from request to completion, two users at phone size', async () => {
  const [prod, logi] = await twoPhones(s, 'prod', 'logi')
  // Nothing waits for logistics yet: the tab shows its other kinds and no pull tile.
  await logi.locator(`${TAB} .task__tile[data-kind="CAR"]`).waitFor()
  assert.equal(await pullTile(logi).count(), 0)

  // Production opens Material Pull from the workplace's Create tab and orders two boxes for
  // L1-A01, then one urgent box for L1-A02.
  await prod.locator('[data-tab="1"]').click()
  const workplace = await onTop(prod, WORKPLACE)
  const req = await tapOpen(prod, workplace.locator('[data-pane="create"] [data-group] [data-entry="0"]'), NEW)
  assert.equal(await req.locator('.qx-titlebar__title').textContent(), 'Material Pull')
  await req.locator('[data-testid="record"]').first().locator('[data-testid="plus"]').click()
  await req.locator('[data-testid="record"]').first().locator('[data-testid="plus"]').click()
  assert.equal(await req.locator('[data-testid="cart-badge"]').textContent(), '2')
  await req.locator('[data-testid="submit"]').click()
  await req.locator('[data-testid="cart-badge"]').waitFor({ state: 'detached' })
  await req.locator('[data-testid="bin"]').nth(1).click()
  await req.locator('[data-testid="record"]').first().locator('[data-testid="plus"]').click()
  await req.locator('[data-testid="submit-urgent"]').click()
  await req.locator('[data-testid="cart-badge"]').waitFor({ state: 'detached' })
  assert.deepEqual(
    lines().map((l) => [l.MaterialID, l.WorkshopBINID, l.IsUrgent, l.Type]),
    [
      [5001, 101, 0, 1],
      [5001, 101, 0, 1],
      [5001, 102, 1, 1],
    ],
  )

  // Logistics pulls the task tab down: the pull tile counts the waiting groups.
  const pending = pendingPullCount(s.standIn.state, demoUser(s, 'logi'))
  assert.ok(pending >= 1)
  await pullDown(logi, logi.locator(`${TAB} .task__list-area`))
  await pullTile(logi).locator('.task__count').getByText(String(pending), { exact: true }).waitFor()
  await pullTile(logi).click()
  await rowsShown(logi, 1)

  // Each pool of boxes to pick outside: its row opens the task page; every box is scanned.
  const labels = ['QX|1000000101|M-5001|50', '1000000102', 'SUP-5001-C']
  let refused = false
  while ((await rowsShown(logi, 1)) > 0) {
    const page = await tapOpen(logi, pullRows(logi, 1).first(), OLD)
    const want = await openBoxes(page)
    for (let i = 0; i < want; i++) {
      if (!refused) {
        // Not the oldest box: the server refuses it and the pick is taken back.
        await scan(logi, '1000000104')
        await logi.locator('.qx-modal').getByText(/Not FIFO/).waitFor()
        await confirmDialog(logi)
        assert.equal(await page.locator('[data-testid="total"]').textContent(), '0')
        refused = true
      }
      const picked = lines().filter((l) => l.pickHU).length
      await scan(logi, labels.shift()!)
      await until('the pick is booked', () => lines().filter((l) => l.pickHU).length === picked + 1)
    }
    await back(logi, OLD, TASK)
  }
  assert.ok(refused)
  // The three oldest boxes, one per line; the refused one is still in stock.
  assert.deepEqual(lines().map((l) => l.Type), [99, 99, 99])
  assert.deepEqual(lines().map((l) => l.pickHU).sort(), ['1000000101', '1000000102', '1000000103'])

  // Loading: each urgency group onto a truck, the driver signs; a label scanned twice loads once.
  while ((await rowsShown(logi, 99)) > 0) {
    const row = pullRows(logi, 99).first()
    const urgent = (await row.locator('[data-testid="urgent"]').count()) > 0 ? 1 : 0
    const page = await tapOpen(logi, row, OLD)
    const group = lines().filter((l) => l.Type === 99 && l.IsUrgent === urgent)
    assert.equal(await openBoxes(page), group.length)
    for (const l of group) await scan(logi, l.ScanCode!)
    await scan(logi, group[0].ScanCode!)
    await page.locator('[data-testid="load-badge"]').getByText(String(group.length), { exact: true }).waitFor()
    await loadOntoTruck(logi, page)
    await until('the group is loaded', () => group.every((l) => l.Type === 96))
    await page.locator('[data-testid="pull-card"]').first().waitFor({ state: 'detached' })
    await back(logi, OLD, TASK)
  }
  const packages = pullOf(s.standIn.state).packages
  assert.equal(lines().filter((l) => l.Type === 96).length, 3)
  assert.ok(packages.length >= 1 && packages.every((p) => p.SignImage.startsWith('uploads/') && p.CarID === 1))
  assert.equal(s.standIn.state.uploads.length, packages.length)

  // Unloading: one box by its label, the rest of each package by its package code.
  while ((await rowsShown(logi, 96)) > 0) {
    const page = await tapOpen(logi, pullRows(logi, 96).first(), OLD)
    const number = page.locator('[data-testid="package-number"]')
    await number.filter({ hasText: /\S/ }).waitFor()
    const shown = (await number.textContent())!.trim()
    const row = rowsOf(96).find((r) => r.PackageNumber === shown)
    assert.ok(row, 'the page shows a waiting package: ' + shown)
    const first = lines().find((l) => l.PackageID === row.PackageID && l.Type === 96)!
    await scan(logi, first.ScanCode!)
    await until('the box is unloaded', () => first.Type === 95)
    if (lines().some((l) => l.PackageID === row.PackageID && l.Type === 96)) {
      // The whole package arrives and the page closes itself.
      await scan(logi, row.PackageNumber!)
      await onTop(logi, TASK)
      await logi.locator(route(OLD)).waitFor({ state: 'detached' })
    } else await back(logi, OLD, TASK)
  }
  assert.deepEqual(lines().map((l) => l.Type), [95, 95, 95])

  // Logistics confirms each delivery to the line.
  while ((await rowsShown(logi, 95)) > 0) {
    const page = await tapOpen(logi, pullRows(logi, 95).first(), OLD)
    const buttons = page.locator('[data-testid="confirm-btn"]')
    await buttons.first().waitFor()
    for (let n = await buttons.count(); n > 0; n--) {
      await buttons.first().click()
      await confirmDialog(logi)
      await logi.waitForFunction(
        ([sel, left]) => document.querySelectorAll(sel as string).length === left,
        [`${route(OLD)} [data-testid="confirm-btn"]`, n - 1] as const,
      )
    }
    await back(logi, OLD, TASK)
  }
  assert.ok(lines().every((l) => l.Type === 92 && l.DeliverTime))

  // Production goes back to the menu and opens My Request from the Examine tab: every box reads
  // "Arrived", and each is confirmed.
  await back(prod, NEW, WORKPLACE)
  await workplace.locator('[data-subtab="1"]').click()
  const mine = await tapOpen(prod, workplace.locator('[data-pane="view"] [data-group] [data-entry="1"]'), MINE)
  assert.equal(await mine.locator('.qx-titlebar__title').textContent(), 'My Request')
  const confirms = mine.locator('[data-testid="request-confirm"]')
  await confirms.first().waitFor()
  assert.equal(await confirms.count(), 3)
  assert.deepEqual((await mine.locator('[data-testid="request-status"]').allTextContents()).map((x) => x.trim()), Array(3).fill('Arrived'))
  for (let n = await confirms.count(); n > 0; n--) {
    await confirms.first().click()
    await prod.waitForFunction(
      ([sel, left]) => document.querySelectorAll(sel as string).length === left,
      [`${route(MINE)} [data-testid="request-confirm"]`, n - 1] as const,
    )
  }
  await mine.locator('[data-testid="area"]').nth(1).click()
  await mine.locator('[data-testid="request"]').nth(2).waitFor()

  // Completed, each box booked once.
  assert.deepEqual(lines().map((l) => l.Type), [3, 3, 3])
  assert.equal(new Set(lines().map((l) => l.pickHU)).size, 3)
  assert.deepEqual(summaryRows(pullOf(s.standIn.state), 'AA1'), [])

  // Logistics' task tab, pulled down once more, has nothing left to pull.
  await pullDown(logi, logi.locator(`${TAB} .task__list-area`))
  await pullTile(logi).waitFor({ state: 'detached' })
})

// ---- one box's times on a device outside the server's zone ----------------------------------

/** A device far from the server's UTC+8 (and from the machine's own zone). */
const DEVICE_ZONE = 'America/New_York'

/**
 * What a server time of the stand-in's record should read on that device: the UTC+8 wall clock
 * moved to the device's zone, "MM-DD HH:mm" within the device's current year (else with the
 * year), the date alone at midnight.
 */
function onDevice(serverText: string | null | undefined): string {
  assert.ok(serverText, 'the stand-in recorded the time')
  const t = dayjs.tz(serverText, 'Asia/Shanghai').tz(DEVICE_ZONE)
  const sameYear = t.year() === dayjs().tz(DEVICE_ZONE).year()
  const day = t.format(sameYear ? 'MM-DD' : 'YYYY-MM-DD')
  return t.format('HH:mm') === '00:00' ? day : `${day} ${t.format('HH:mm')}`
}

const shownText = async (where: Locator, id: string): Promise<string> => ((await where.locator(`[data-testid="${id}"]`).first().textContent()) ?? '').trim()

journey('one box booked on a device outside the server zone shows each of its times alike on the list, the pick page and the unload page', async () => {
  const logi = await signedInPhone(s, 'logi', { timezoneId: DEVICE_ZONE })
  // Production's request goes straight to the stand-in: the journey above orders through the page.
  const placed = placeOrder(pullOf(s.standIn.state), demoUser(s, 'prod'), [{ MaterialID: 5002, WorkshopBINID: 101, Amount: 1, IsUrgent: 0 }])
  assert.ok(placed.ok)
  const line = placed.lines[0]
  assert.equal(line.Type, 1)
  const requested = onDevice(line.CreateTime)
  // The device's reading is not the server's own wall clock: the zones really differ here.
  assert.notEqual(requested, dayjs(line.CreateTime).format('MM-DD HH:mm'))

  // The task list shows the pool time.
  await pullDown(logi, logi.locator(`${TAB} .task__list-area`))
  await pullTile(logi).click()
  await rowsShown(logi, 1)
  assert.equal(line.PoolTime, line.CreateTime)
  assert.equal(await shownText(pullRows(logi, 1).first(), 'pool-time'), requested)

  // The pick page shows the request time on the box's card. A box that is not the oldest is
  // refused in a dialog; the oldest one, scanned before the dialog is tapped away, books and the
  // refusal leaves the screen.
  const pick = await tapOpen(logi, pullRows(logi, 1).first(), OLD)
  await pick.locator('[data-testid="pull-card"]').first().waitFor()
  assert.equal(await shownText(pick, 'request-time'), requested)
  await scan(logi, '1000000202')
  const refusal = logi.locator('.qx-modal', { hasText: /Not FIFO/ })
  await refusal.waitFor()
  await scan(logi, 'SUP-5002-A')
  await until('the oldest box is booked', () => line.pickHU === '1000000201')
  await refusal.waitFor({ state: 'hidden' })
  assert.equal(await logi.locator('.qx-modal').isVisible(), false)
  await back(logi, OLD, TASK)

  // Loading: the list shows the package's loading time.
  await rowsShown(logi, 99)
  const loading = await tapOpen(logi, pullRows(logi, 99).first(), OLD)
  await loading.locator('[data-testid="pull-card"]').first().waitFor()
  await scan(logi, line.ScanCode!)
  await loading.locator('[data-testid="load-badge"]').getByText('1', { exact: true }).waitFor()
  await loadOntoTruck(logi, loading)
  await until('the box is loaded', () => line.Type === 96)
  await back(logi, OLD, TASK)
  const pkg = pullOf(s.standIn.state).packages.find((p) => p.PackageID === line.PackageID)!
  const loaded = onDevice(pkg.LoadingTime)
  await rowsShown(logi, 96)
  assert.ok((await shownText(pullRows(logi, 96).first(), 'row-loading')).endsWith(':' + loaded))

  // The unload page: the same loading time and request time; the unloading time once unloaded.
  const unload = await tapOpen(logi, pullRows(logi, 96).first(), OLD)
  await unload.locator('[data-testid="package-number"]').filter({ hasText: pkg.PackageNumber }).waitFor()
  assert.equal(await shownText(unload, 'loading-time'), loaded)
  // Not unloaded yet: the page's word for it, no time.
  assert.doesNotMatch(await shownText(unload, 'unloading-time'), /\d\d:\d\d/)
  assert.equal(await shownText(unload, 'request-time'), requested)
  await scan(logi, line.ScanCode!)
  await until('the box is unloaded', () => line.Type === 95 && pkg.UnLoadingTime !== null)
  await unload.locator('[data-testid="unloading-time"]').filter({ hasText: onDevice(pkg.UnLoadingTime) }).waitFor()
  assert.equal(await shownText(unload, 'loading-time'), loaded)
})
