// The material pull from the line's request to its confirmation, two users on two phones against
// the stand-in: production orders boxes (one urgent); logistics picks them first-in-first-out by
// scanning (wedge bursts), is refused a box that is not the oldest, loads the truck under the
// driver's signature, unloads and confirms the delivery; production confirms the arrival; every
// line is completed, each box booked once.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startSession, keepScreenshot, type Session } from './browser'
import { pendingPullCount, pullOf, summaryRows } from '../server/fixtures/pull'

let s: Session
before(async () => (s = await startSession()))
after(async () => s?.close())

/** A phone whose stored user record is the given demo user's, as a sign-in leaves it. */
async function phoneOf(login: string): Promise<Page> {
  const user = s.standIn.state.users.find((u) => u.LoginName === login)!
  const { token, ExpireTime } = s.standIn.state.issueToken(user)
  const { Password: _pw, ...record } = user
  const ctx = await s.context('phone')
  await ctx.addInitScript(
    ([info]) => {
      if (localStorage.getItem('qx:UserInfo')) return
      localStorage.setItem('qx:UserInfo', JSON.stringify(info))
      localStorage.setItem('qx:Lang', JSON.stringify('en'))
    },
    [{ ...record, token, Token: token, ExpireTime, IsSuccess: true }],
  )
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error(`[${login} page error]`, e.message))
  await page.goto(s.base)
  await page.waitForSelector('#launch', { state: 'detached' })
  await page.waitForLoadState('networkidle')
  // Where the entry page is not in this build yet, the shell says so in a dialog.
  const notBuilt = page.locator('.qx-modal .van-dialog__confirm')
  if (await notBuilt.isVisible()) await notBuilt.click()
  return page
}

async function scan(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text, { delay: 4 })
  await page.keyboard.press('Enter')
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(150)
}

/** Opens a page the way its menu entry or list row does (guarded navigation with an encoded query). */
async function open(page: Page, route: string, query: Record<string, string>): Promise<void> {
  await page.waitForTimeout(550)
  await page.evaluate(
    ([r, q]) => {
      const g = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$global
      const qs = Object.entries(q as Record<string, string>)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
        .join('&')
      g.navTo(r + (qs ? '?' + qs : ''))
    },
    [route, query] as const,
  )
  await top(page, route).waitFor({ state: 'visible' })
  await page.waitForLoadState('networkidle')
}

/** Back one page, as the back key does; the bottom page of a stack stays (the back key there leaves the app). */
async function leave(page: Page): Promise<void> {
  if ((await page.locator('[data-route]').count()) > 1) await page.goBack()
  await page.waitForTimeout(100)
}

/** The page of a route on top of the stack (pages under it stay mounted, hidden). */
const top = (page: Page, route: string) => page.locator(`[data-route="${route.slice(1)}"]`).last()
const lines = () => pullOf(s.standIn.state).lines

/** The query the pull cell gives a summary row. */
function rowQuery(r: { Type: number; IsUrgent: number; PackageID: number | null; PoolTime: string | null }): Record<string, string> {
  return { type: String(r.Type), Title: 'Pull', u: r.IsUrgent ? '1' : '0', pid: r.Type === 96 ? String(r.PackageID ?? '') : '', ptime: r.Type === 1 ? String(r.PoolTime ?? '') : '' }
}
const rowsOf = (type: number) => summaryRows(pullOf(s.standIn.state), 'AA1').filter((r) => r.Type === type)

async function confirmDialog(page: Page): Promise<void> {
  const ok = page.locator('.qx-modal .van-dialog__confirm')
  await ok.waitFor({ state: 'visible' })
  await ok.click()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(150)
}

test('a material pull from request to completion, two users at phone size', async (t) => {
  let current: Page | undefined
  try {
    const prod = await phoneOf('prod')
    const logi = await phoneOf('logi')

    // Production orders two boxes for L1-A01 and one urgent box for L1-A02.
    current = prod
    const NEW = '/pages/workplace/materialPull/newMaterialPull'
    await open(prod, NEW, { Function: 'PULL', Title: 'Material Pull', Type: 'Create', Data: '' })
    const req = top(prod, NEW)
    await req.locator('[data-testid="record"]').first().locator('[data-testid="plus"]').click()
    await req.locator('[data-testid="record"]').first().locator('[data-testid="plus"]').click()
    await req.locator('[data-testid="submit"]').click()
    await prod.waitForLoadState('networkidle')
    await req.locator('[data-testid="bin"]').nth(1).click()
    await req.locator('[data-testid="record"]').first().locator('[data-testid="plus"]').click()
    await req.locator('[data-testid="submit-urgent"]').click()
    await prod.waitForLoadState('networkidle')
    assert.deepEqual(
      lines().map((l) => [l.MaterialID, l.WorkshopBINID, l.IsUrgent, l.Type]),
      [
        [5001, 101, 0, 1],
        [5001, 101, 0, 1],
        [5001, 102, 1, 1],
      ],
    )
    await req.locator('[data-testid="cart-badge"]').waitFor({ state: 'detached' })

    // Logistics has pending pulls; it picks every box from the outside warehouse.
    current = logi
    const OLD = '/pages/task/pull/detailOld'
    assert.ok(pendingPullCount(s.standIn.state, s.standIn.state.users.find((u) => u.LoginName === 'logi')!) >= 1)
    const labels = ['QX|1000000101|M-5001|50', '1000000102', 'SUP-5001-C']
    let refused = false
    for (const row of rowsOf(1)) {
      await open(logi, OLD, rowQuery(row))
      const page = top(logi, OLD)
      const want = lines().filter((l) => l.Type === 1 && l.PoolTime === row.PoolTime).length
      for (let i = 0; i < want; i++) {
        if (!refused) {
          // Not the oldest box: the server refuses it and the pick is taken back.
          await scan(logi, '1000000104')
          await logi.locator('.qx-modal').getByText(/Not FIFO/).waitFor()
          await confirmDialog(logi)
          assert.equal(await page.locator('[data-testid="total"]').textContent(), '0')
          refused = true
        }
        await scan(logi, labels.shift()!)
      }
      await leave(logi)
    }
    // The three oldest boxes, one per line; the refused one is still in stock.
    assert.deepEqual(lines().map((l) => l.Type), [99, 99, 99])
    assert.deepEqual(lines().map((l) => l.pickHU).sort(), ['1000000101', '1000000102', '1000000103'])

    // Loading: each urgency group onto a truck, the driver signs; a label scanned twice loads once.
    for (const row of rowsOf(99)) {
      await open(logi, OLD, rowQuery(row))
      const page = top(logi, OLD)
      const group = lines().filter((l) => l.Type === 99 && l.IsUrgent === row.IsUrgent)
      for (const l of group) await scan(logi, l.ScanCode!)
      await scan(logi, group[0].ScanCode!)
      assert.equal(await page.locator('[data-testid="load-badge"]').textContent(), String(group.length))
      await page.locator('[data-testid="load-btn"]').click()
      await logi.waitForSelector('[data-route="pages/search/search"]', { state: 'visible' })
      await logi.locator('[data-route="pages/search/search"]').getByText('沪A·12345 : 王师傅').click()
      await page.waitFor({ state: 'visible' })
      const pad = logi.locator('[data-test="canvas"]')
      await pad.waitFor({ state: 'visible' })
      const box = (await pad.boundingBox())!
      await logi.mouse.move(box.x + 30, box.y + 40)
      await logi.mouse.down()
      await logi.mouse.move(box.x + 120, box.y + 90, { steps: 8 })
      await logi.mouse.move(box.x + 200, box.y + 50, { steps: 8 })
      await logi.mouse.up()
      // The app's one double-tap guard holds every guarded tap for 500 ms after the last one.
      await logi.waitForTimeout(550)
      await logi.locator('[data-test="confirm"]').click()
      await logi.waitForLoadState('networkidle')
      await logi.waitForTimeout(200)
      await leave(logi)
    }
    const packages = pullOf(s.standIn.state).packages
    assert.equal(lines().filter((l) => l.Type === 96).length, 3)
    assert.ok(packages.length >= 1 && packages.every((p) => p.SignImage.startsWith('uploads/') && p.CarID === 1))
    assert.equal(s.standIn.state.uploads.length, packages.length)

    // Unloading: one box by its label, the rest of each package by its package code.
    for (const row of rowsOf(96)) {
      await open(logi, OLD, rowQuery(row))
      const page = top(logi, OLD)
      await page.locator('[data-testid="package-number"]').getByText(row.PackageNumber!).waitFor()
      const first = lines().find((l) => l.PackageID === row.PackageID && l.Type === 96)!
      await scan(logi, first.ScanCode!)
      assert.equal(first.Type, 95)
      if (lines().some((l) => l.PackageID === row.PackageID && l.Type === 96)) {
        // The whole package arrives and the page closes itself.
        const depth = await logi.locator('[data-route]').count()
        await scan(logi, row.PackageNumber!)
        await logi.waitForFunction((d) => document.querySelectorAll('[data-route]').length === d - 1, depth)
      } else await leave(logi)
    }
    assert.deepEqual(lines().map((l) => l.Type), [95, 95, 95])

    // Logistics confirms each delivery to the line.
    for (const row of rowsOf(95)) {
      await open(logi, OLD, rowQuery(row))
      const page = top(logi, OLD)
      while ((await page.locator('[data-testid="confirm-btn"]').count()) > 0) {
        await page.locator('[data-testid="confirm-btn"]').first().click()
        await confirmDialog(logi)
        await logi.waitForLoadState('networkidle')
      }
      await leave(logi)
    }
    assert.ok(lines().every((l) => l.Type === 92 && l.DeliverTime))

    // Production sees the boxes as arrived and confirms each one.
    current = prod
    const MINE = '/pages/workplace/materialPull/myMaterialRequest'
    await open(prod, MINE, { Function: 'PULL', Title: 'My Request', Type: 'View', Data: '' })
    const mine = top(prod, MINE)
    await mine.locator('[data-testid="request-confirm"]').first().waitFor()
    assert.equal(await mine.locator('[data-testid="request-confirm"]').count(), 3)
    // The requester reads the pack's "Arrived" on each delivered box.
    const arrived = await prod.evaluate(() => String((document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.lang.arrived ?? ''))
    assert.deepEqual((await mine.locator('[data-testid="request-status"]').allTextContents()).map((x) => x.trim()), Array(3).fill(arrived))
    while ((await mine.locator('[data-testid="request-confirm"]').count()) > 0) {
      await mine.locator('[data-testid="request-confirm"]').first().click()
      await prod.waitForLoadState('networkidle')
      await prod.waitForTimeout(150)
    }
    await mine.locator('[data-testid="area"]').nth(1).click()
    await mine.locator('[data-testid="request"]').nth(2).waitFor()

    // Completed, each box booked once.
    assert.deepEqual(lines().map((l) => l.Type), [3, 3, 3])
    assert.equal(new Set(lines().map((l) => l.pickHU)).size, 3)
    assert.deepEqual(summaryRows(pullOf(s.standIn.state), 'AA1'), [])
  } catch (e) {
    await keepScreenshot(current, t.name)
    throw e
  }
})
