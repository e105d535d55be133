// A quality user of AA4 on a phone opens "SPC" from the workplace menu and scans a part (a wedge
// burst): the faulty spot-welding rows are red. A repair is confirmed and the row turns sound;
// an FDS column is hidden by long press, and after reopening the page it is still hidden.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, pastGuard, route, scan, signedInPhone, stored, tapOpen, toast, useSession } from './helpers'

const s = useSession()

const MENU = 'pages/workplace/workplace'
const TRACE = 'pages/workplace/quality/trace'
const PART = 'QX-TRACE-0001'
const RED = 'rgb(229, 57, 53)'

async function openTrace(page: Page): Promise<Locator> {
  await page.locator('[data-tab="1"]').click()
  const menu = await onTop(page, MENU)
  await menu.locator('[data-subtab="1"]').click()
  const tile = page.locator(`${route(MENU)} [data-pane="view"] [data-group] .tile`, { has: page.locator('.tile__title', { hasText: /^SPC$/ }) })
  return tapOpen(page, tile.first(), TRACE)
}

const section = (trace: Locator, list: string) => trace.locator(`[data-section="${list}"]`)
/** The background of a spot-welding row's first cell in the first data table (rows in order). */
const weldCell = (trace: Locator, n: number) => section(trace, 'Welds').locator('[data-testid="trace-data"][data-group="0"] [data-testid="table-row"]').nth(n).locator('td').first()
const background = (cell: Locator) => cell.evaluate((el) => getComputedStyle(el).backgroundColor)

async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + 10, box.y + 10)
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
}

describe('process-data trace', () => {
  journey('phone: a scanned part with red spot-welding rows, a confirmed repair and a hidden FDS column', async () => {
    const page = await signedInPhone(s, 'aa4')
    let trace = await openTrace(page)
    await pastGuard(page)
    await scan(page, PART)
    await trace.locator('[data-testid="trace-results"]').waitFor()
    assert.equal(await trace.locator('[data-testid="trace-field"]').inputValue(), PART)

    // Rows 1 and 2 recorded no fault; row 3 a fault code, row 4 none at all.
    await weldCell(trace, 3).waitFor()
    assert.deepEqual(await Promise.all([0, 1, 2, 3].map((n) => background(weldCell(trace, n)))).then((c) => c.map((x) => x === RED)), [false, false, true, true])

    await weldCell(trace, 2).click()
    const ask = page.locator('.qx-modal', { hasText: '是否确认已经修复?' })
    await ask.locator('.van-dialog__header', { hasText: '提示' }).waitFor()
    await ask.locator('.van-dialog__confirm', { hasText: '确定' }).click()
    await ask.waitFor({ state: 'hidden' })
    await toast(page, '修复成功')
    await trace.locator('[data-section="Welds"] [data-testid="table-row"]').first().waitFor()
    const sound = async () => (await background(weldCell(trace, 2))) !== RED
    for (let i = 0; i < 50 && !(await sound()); i++) await page.waitForTimeout(100)
    assert.ok(await sound(), 'the repaired row is no longer red')
    assert.equal(await background(weldCell(trace, 3)), RED)

    // Long press the FDS table, untick "拧紧过程时间", then tap elsewhere in the results.
    const fds = section(trace, 'FDSResults').locator('[data-testid="trace-data"]')
    await longPress(page, fds.locator('td').first())
    const head = fds.locator('th[data-col="Duration"]')
    await head.locator('[data-testid="table-check"]').click()
    await section(trace, 'Glues').locator('td').first().click()
    await fds.locator('th[data-col="Duration"]').waitFor({ state: 'detached' })
    assert.deepEqual((await stored(page, 'QCTableColumn')).FDSResults, ['Duration'])

    await page.goBack()
    await onTop(page, MENU)
    await pastGuard(page)
    trace = await openTrace(page)
    await pastGuard(page)
    await scan(page, PART)
    await section(trace, 'FDSResults').locator('th[data-col="ScrewID"]').waitFor()
    assert.equal(await section(trace, 'FDSResults').locator('th[data-col="Duration"]').count(), 0)
  })
})
