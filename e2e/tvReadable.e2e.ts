// Every television board read from across a room, at 1920x1080 and on a 1366x768 television.
// What is measured on each board, once its data stand on it:
// - size: the computed font-size of every visible element that holds text of its own, and the
//   font of every text a chart draws on its canvas, is at least 24px at 1080p (and the same share
//   of the screen, 24px x 1366/1920, on the smaller television: the board keeps its proportions);
// - contrast: that text's colour against the first opaque background behind it (the chart's own
//   area for a chart's texts) reads at 4.5:1 or better;
// - clipping: no text is cut by a box that hides its overflow: it stands wholly inside every such
//   box around it, or wholly outside (a turning page that waits off the screen).
// The product's name in the board heads is its logo and keeps its colours.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, signInOnTv, top, useSession } from './helpers'

const s = useSession()

/** The boards a television opens by address; those that take a record from their menu follow (`checkFromMenus`). */
const BOARDS = [
  'pages/tv/kanban', 'pages/tv/kanban/kanban', 'pages/tv/kanban2/kanban', 'pages/tv/captor',
  'pages/tv/captorContrast', 'pages/tv/captorOverview', 'pages/tv/captorGroup', 'pages/tv/maintain', 'pages/tv/kpi',
  'pages/tv/issue', 'pages/tv/fifo', 'pages/tv/qcGuidline', 'pages/tv/qCheck', 'pages/tv/linekpi/linekpi',
  'pages/tv/kanban/agv', 'pages/tv/agv', 'pages/tv/audit', 'pages/tv/pull',
]

/** Canvas texts as the charts draw them: their font size, colour and canvas. */
function recordCanvasTexts(): void {
  // The measuring scripts below keep their functions' names as the test runner compiles them.
  ;(globalThis as unknown as { __name: unknown }).__name ??= (f: unknown) => f
  const w = window as unknown as { __drawn: Array<{ px: number; color: string; canvas: HTMLCanvasElement; text: string }> }
  w.__drawn = []
  const fill = CanvasRenderingContext2D.prototype.fillText
  CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, max?: number) {
    const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 0)
    if (String(text).trim()) w.__drawn.push({ px, color: String(this.fillStyle), canvas: this.canvas as HTMLCanvasElement, text: String(text) })
    return max === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, max)
  } as typeof fill
}

interface Finding { what: string; text: string; value: number }

/** Measures the board on top against the floor size; returns what falls short. */
function measure(page: Page, path: string, floor: number): Promise<Finding[]> {
  return page.evaluate(({ path, floor }) => {
    const parse = (c: string): number[] | null => {
      const m = /rgba?\(([^)]+)\)/.exec(c)
      if (m) {
        const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number)
        return [p[0], p[1], p[2], p[3] ?? 1]
      }
      const h = /^#([0-9a-f]{6})$/i.exec(c)
      if (h) return [0, 2, 4].map((i) => parseInt(h[1].slice(i, i + 2), 16)).concat(1)
      return null
    }
    const lum = (c: number[]): number => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const x = v / 255
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const ratio = (a: number[], b: number[]): number => {
      const [l1, l2] = [lum(a), lum(b)].sort((x, y) => y - x)
      return (l1 + 0.05) / (l2 + 0.05)
    }
    /** The first opaque background behind an element; null behind a picture or gradient. */
    const backOf = (el: Element | null): number[] | null => {
      for (let e = el; e; e = e.parentElement) {
        const st = getComputedStyle(e)
        if (st.backgroundImage !== 'none') return null
        const c = parse(st.backgroundColor)
        if (c && c[3] >= 0.99) return c
      }
      return [255, 255, 255, 1]
    }
    const shown = Array.from(document.querySelectorAll(`[data-route="${path}"]`)).filter((e) => (e as HTMLElement).offsetParent !== null)
    const root = shown.at(-1)
    if (!root) return [{ what: 'board missing', text: path, value: 0 }]
    const found: Array<{ what: string; text: string; value: number }> = []
    const vw = innerWidth
    const vh = innerHeight
    const inView = (r: DOMRect) => r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh
    for (const el of Array.from(root.querySelectorAll('*'))) {
      // The product's name is its logo, in its own colours.
      if (el.closest('.app-name-text')) continue
      const own = Array.from(el.childNodes).filter((n) => n.nodeType === 3 && n.textContent!.trim()).map((n) => n.textContent!.trim()).join(' ')
      if (!own) continue
      const st = getComputedStyle(el)
      if (st.visibility === 'hidden' || Number(st.opacity) === 0) continue
      const r = el.getBoundingClientRect()
      if (!inView(r)) continue
      // Wholly cut away by a box that hides its overflow (a page waiting off the screen): not shown.
      let outside = false
      let cut = false
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const as = getComputedStyle(a)
        if (as.overflowX === 'visible' && as.overflowY === 'visible') continue
        const b = a.getBoundingClientRect()
        const hidesY = as.overflowY !== 'visible'
        const hidesX = as.overflowX !== 'visible'
        if ((hidesY && (r.bottom <= b.top + 1 || r.top >= b.bottom - 1)) || (hidesX && (r.right <= b.left + 1 || r.left >= b.right - 1))) {
          outside = true
          break
        }
        const scrolls = as.overflowY === 'auto' || as.overflowY === 'scroll'
        if (!scrolls && hidesY && (r.top < b.top - 1 || r.bottom > b.bottom + 1)) cut = true
      }
      if (outside) continue
      const text = own.slice(0, 40)
      if (cut) found.push({ what: 'clipped', text, value: 0 })
      const px = parseFloat(st.fontSize)
      if (px < floor - 0.5) found.push({ what: 'size', text, value: px })
      const fg = parse(st.color)
      const bg = backOf(el)
      if (fg && bg) {
        const c = ratio(fg, bg)
        if (c < 4.5) found.push({ what: 'contrast', text: text + ` ${st.color} on rgb(${bg.slice(0, 3).join(',')})`, value: Math.round(c * 100) / 100 })
      }
    }
    const drawn = (window as unknown as { __drawn: Array<{ px: number; color: string; canvas: HTMLCanvasElement; text: string }> }).__drawn
    for (const d of drawn) {
      if (!d.canvas.isConnected || !root.contains(d.canvas) || !inView(d.canvas.getBoundingClientRect())) continue
      if (d.px < floor - 0.5) found.push({ what: 'chart size', text: d.text.slice(0, 40), value: d.px })
      const fg = parse(d.color)
      const bg = backOf(d.canvas)
      if (fg && bg && fg[3] >= 0.99) {
        const c = ratio(fg, bg)
        if (c < 4.5) found.push({ what: 'chart contrast', text: d.text.slice(0, 40) + ` ${d.color}`, value: Math.round(c * 100) / 100 })
      }
    }
    return found
  }, { path, floor })
}

/** Lets the board on top take its data and draw its charts, and measures it. */
async function measureTop(page: Page, path: string, floor: number, report: string[]): Promise<void> {
  // A board that keeps a line open (a live map) never falls quiet: its first replies are in by then.
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
  await pastGuard(page)
  await page.waitForTimeout(900)
  for (const f of await measure(page, path, floor)) {
    const line = `${path}: ${f.what} ${f.value} "${f.text}"`
    if (!report.includes(line)) report.push(line)
  }
}

const forgetDrawn = (page: Page): Promise<unknown> => page.evaluate(() => ((window as unknown as { __drawn: unknown[] }).__drawn = []))

/** Opens a board by address and measures it. */
async function check(page: Page, path: string, floor: number, report: string[]): Promise<void> {
  await forgetDrawn(page)
  await page.goto(s.base + path)
  await onTop(page, path)
  await measureTop(page, path, floor, report)
}

const topRoute = (page: Page): Promise<string | null> =>
  page.evaluate(() => Array.from(document.querySelectorAll('[data-route]')).filter((e) => (e as HTMLElement).offsetParent !== null).at(-1)?.getAttribute('data-route') ?? null)

/**
 * The boards that take their record from the menu that opens them (a KPI target, a line KPI
 * card, a report of the report menu): each opened from its menu by the remote, as a television
 * reaches it, and measured; the menus themselves too.
 */
async function checkFromMenus(page: Page, floor: number, report: string[]): Promise<string[]> {
  const opened: string[] = []
  // A KPI target row opens its detail.
  await check(page, 'pages/tv/kpi', floor, report)
  const kpi = await onTop(page, 'pages/tv/kpi')
  for (let i = 0; i < 6 && !(await kpi.locator('[data-remote-focus][data-testid="kpi-target"]').count()); i++) await page.keyboard.press('ArrowDown')
  await forgetDrawn(page)
  await page.keyboard.press('Enter')
  await onTop(page, 'pages/tv/kpiDetail')
  await measureTop(page, 'pages/tv/kpiDetail', floor, report)
  opened.push('pages/tv/kpiDetail')

  // A line KPI card opens its target's page.
  for (const cards of ['pages/tv/linekpi/linekpi', 'pages/tv/linekpi/linekpi2']) {
    await check(page, cards, floor, report)
    const grid = await onTop(page, cards)
    await grid.locator('[data-testid="lk-card"]').first().waitFor()
    await page.keyboard.press('ArrowRight')
    await forgetDrawn(page)
    await page.keyboard.press('Enter')
    await onTop(page, 'pages/tv/linekpi/content')
    await measureTop(page, 'pages/tv/linekpi/content', floor, report)
    opened.push('pages/tv/linekpi/content')
  }

  // Every report of the report menu.
  await check(page, 'pages/tv/report', floor, report)
  const menu = await onTop(page, 'pages/tv/report')
  await menu.locator('[data-testid="report-node"]').first().waitFor()
  const rows = await menu.locator('[data-testid="report-node"]').count()
  for (let i = 0; i < rows; i++) {
    if (i > 0) await page.keyboard.press('ArrowDown')
    await pastGuard(page)
    await forgetDrawn(page)
    await page.keyboard.press('Enter')
    // A section's own row opens nothing: its reports stand open beneath it.
    const left = await page
      .waitForFunction((r) => {
        const shown = Array.from(document.querySelectorAll('[data-route]')).filter((e) => (e as HTMLElement).offsetParent !== null)
        return shown.at(-1)?.getAttribute('data-route') !== r
      }, 'pages/tv/report', { timeout: 2000 })
      .then(() => true, () => false)
    if (!left) continue
    const route = (await topRoute(page)) ?? ''
    await measureTop(page, route, floor, report)
    opened.push(route)
    await pastGuard(page)
    await page.keyboard.press('Backspace')
    await onTop(page, 'pages/tv/report')
  }
  return opened
}

for (const size of [{ width: 1920, height: 1080 }, { width: 1366, height: 768 }]) {
  journey(`every television board reads across a room at ${size.width}x${size.height}`, async () => {
    const floor = (24 * size.width) / 1920
    const page = await s.open('tv', { init: recordCanvasTexts })
    await page.setViewportSize(size)
    await signInOnTv(page, 'tv')
    await onTop(page, 'pages/tv/homeNew')
    const report: string[] = []
    for (const b of BOARDS) await check(page, b, floor, report)
    const opened = await checkFromMenus(page, floor, report)
    assert.ok(opened.includes('pages/tv/kanban/agv') && opened.includes('pages/tv/agv'), 'the report menu opens its boards: ' + opened.join(', '))
    // The war room's menu and its first dashboard open from the home's third tile.
    await page.goto(s.base + 'pages/tv/homeNew')
    const home = await onTop(page, 'pages/tv/homeNew')
    await pastGuard(page)
    while ((await home.locator('.tvhome__tile--focus').getAttribute('data-testid')) !== 'tile-1') await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Enter')
    const menu = await onTop(page, 'pages/tv/kanban3/menu')
    await menu.locator('.room__tile--focus').waitFor()
    await page.waitForTimeout(600)
    for (const f of await measure(page, 'pages/tv/kanban3/menu', floor)) report.push(`pages/tv/kanban3/menu: ${f.what} ${f.value} "${f.text}"`)
    await pastGuard(page)
    await page.keyboard.press('Enter')
    const dash = await onTop(page, 'pages/tv/kanban3/dashboard')
    await dash.locator('[data-testid="board-area"]').waitFor()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1200)
    for (const f of await measure(page, 'pages/tv/kanban3/dashboard', floor)) report.push(`pages/tv/kanban3/dashboard: ${f.what} ${f.value} "${f.text}"`)
    assert.equal(await top(page, 'pages/tv/kanban3/dashboard').count(), 1)
    assert.deepEqual(report, [], report.length + ' findings')
  })
}
