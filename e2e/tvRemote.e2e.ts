// The television driven by the remote alone, at television size: every board of its home and of
// its report menu is reached by the arrows and OK (the KPI board's rows too), and left again with
// Backspace (the remote's back key as many television browsers send it).
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, signInOnTv, TV_LOGIN, useSession } from './helpers'

const s = useSession()

const HOME = 'pages/tv/homeNew'
const OLD_HOME = 'pages/tv/home'
const REPORT = 'pages/tv/report'

/** The routes the home's tiles open, in tile order (the last two, settings and sign-out, aside). */
const BOARDS = [
  'pages/tv/kanban2/kanban', 'pages/tv/kanban3/menu', 'pages/tv/kanban3/menu', 'pages/tv/captor', 'pages/tv/captorContrast',
  'pages/tv/maintain', 'pages/tv/captorOverview', 'pages/tv/captorGroup', 'pages/tv/kpi', 'pages/tv/issue', 'pages/tv/fifo',
  'pages/tv/qcGuidline',
]

const topRoute = (page: Page): Promise<string | null> =>
  page.evaluate(() => Array.from(document.querySelectorAll('[data-route]')).filter((e) => (e as HTMLElement).offsetParent !== null).at(-1)?.getAttribute('data-route') ?? null)

/** Opens a board with OK, checks it is on top, and leaves it with Backspace. */
async function visit(page: Page, route: string, from: string): Promise<void> {
  await pastGuard(page)
  await page.keyboard.press('Enter')
  await onTop(page, route)
  await pastGuard(page)
  await page.keyboard.press('Backspace')
  await onTop(page, from)
  assert.equal(await topRoute(page), from, `Backspace leaves ${route}`)
}

journey('a television reaches every board of its home and its report menu by the remote alone, and comes back with Backspace', async () => {
  const page = await s.open('tv')
  await onTop(page, TV_LOGIN)
  await signInOnTv(page, 'tv')
  const home = await onTop(page, HOME)
  const focused = () => home.locator('.tvhome__tile--focus').getAttribute('data-testid')

  for (let i = 0; i < BOARDS.length; i++) {
    if (i > 0) await page.keyboard.press('ArrowRight')
    assert.equal(await focused(), 'tile-' + i)
    await visit(page, BOARDS[i], HOME)
    assert.equal(await focused(), 'tile-' + i, 'the home keeps its focus')
  }

  // The KPI board's rows open their detail by the remote too.
  while ((await focused()) !== 'tile-8') await page.keyboard.press('ArrowLeft')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const kpi = await onTop(page, 'pages/tv/kpi')
  await kpi.locator('[data-testid="kpi-target"]').first().waitFor()
  for (let i = 0; i < 6 && !(await kpi.locator('[data-remote-focus][data-testid="kpi-target"]').count()); i++) await page.keyboard.press('ArrowDown')
  assert.equal(await kpi.locator('[data-remote-focus][data-testid="kpi-target"]').count(), 1, 'a target row takes the focus')
  await visit(page, 'pages/tv/kpiDetail', 'pages/tv/kpi')
  await page.keyboard.press('Backspace')
  await onTop(page, HOME)

  // The older menu holds the report menu: its third tile.
  await page.goto(s.base + OLD_HOME)
  const old = await onTop(page, OLD_HOME)
  const oldFocused = () => old.locator('.tvmenu__tile--focus').innerText()
  while ((await oldFocused()).trim() !== 'Report') await page.keyboard.press('ArrowRight')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const menu = await onTop(page, REPORT)
  await menu.locator('[data-testid="report-node"]').first().waitFor()
  const rows = await menu.locator('[data-testid="report-node"]').count()
  const reached: string[] = []
  for (let i = 0; i < rows; i++) {
    if (i > 0) await page.keyboard.press('ArrowDown')
    const row = menu.locator('.rmenu__row--focus')
    assert.equal(await row.count(), 1)
    await pastGuard(page)
    await page.keyboard.press('Enter')
    // A section's own row opens nothing: its reports stand open beneath it.
    const opened = await page
      .waitForFunction((r) => {
        const shown = Array.from(document.querySelectorAll('[data-route]')).filter((e) => (e as HTMLElement).offsetParent !== null)
        return shown.at(-1)?.getAttribute('data-route') !== r
      }, REPORT, { timeout: 2000 })
      .then(() => true, () => false)
    if (!opened) continue
    reached.push((await topRoute(page)) ?? '')
    await pastGuard(page)
    await page.keyboard.press('Backspace')
    await onTop(page, REPORT)
  }
  assert.ok(reached.includes('pages/tv/kanban/agv'), 'the AGV point map: ' + reached.join(', '))
  assert.ok(reached.includes('pages/tv/agv'), 'the AGV kitting board')

  // And Backspace leaves the report menu too.
  await page.keyboard.press('Backspace')
  await onTop(page, OLD_HOME)
})

/** Records the order in which pages first stand in the document (their routes), from the start. */
function recordMounts(): void {
  ;(globalThis as unknown as { __name: unknown }).__name ??= (f: unknown) => f
  const w = window as unknown as { __mounted: string[] }
  w.__mounted = []
  new MutationObserver(() => {
    for (const el of Array.from(document.querySelectorAll('[data-route]'))) {
      const r = el.getAttribute('data-route') ?? ''
      if (!w.__mounted.includes(r)) w.__mounted.push(r)
    }
  }).observe(document, { childList: true, subtree: true })
}

journey('a television with a stored session opened at a board\'s address shows the board first, and the back key lands on its home', async () => {
  const page = await s.open('tv', { init: recordMounts })
  await signInOnTv(page, 'tv')
  await onTop(page, HOME)
  await page.goto(s.base + 'pages/tv/kanban2/kanban')
  await onTop(page, 'pages/tv/kanban2/kanban')
  // The home is put under the board once the board's own code and chart library are in.
  await page.waitForFunction((home) => (window as unknown as { __mounted: string[] }).__mounted.includes(home), HOME)
  const mounted = await page.evaluate(() => (window as unknown as { __mounted: string[] }).__mounted)
  assert.deepEqual(mounted, [TV_LOGIN, 'pages/tv/kanban2/kanban', HOME])
  await pastGuard(page)
  await page.keyboard.press('Backspace')
  await onTop(page, HOME)
  assert.equal(await topRoute(page), HOME)
})
