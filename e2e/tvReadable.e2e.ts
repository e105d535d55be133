// Every television board read from across a room, at 1920x1080 and on a 1366x768 television.
// What is measured on each board, once its data stand on it:
// - size: the computed font-size of every visible element that holds text of its own, and the
//   font of every text a chart draws on its canvas, is at least 24px at 1080p (and the same share
//   of the screen, 24px x 1366/1920, on the smaller television: the board keeps its proportions);
// - contrast: that text's colour against the first opaque background behind it (the chart's own
//   area for a chart's texts) reads at 4.5:1 or better;
// - clipping: no text is cut by a box that hides its overflow, up and down or sideways: it stands
//   wholly inside every such box around it, or wholly outside (a turning page that waits off the
//   screen); no text is ended by its own ellipsis (wider than its box), no table cell holds more
//   than its width, and no word is broken over two lines ("Maintenanc / e"); a text inside a box
//   that scrolls is scrolled there, not cut by the boxes around that one;
// - overlap: no two texts are drawn over each other, on the page or in a chart (a chart's texts
//   are read as it draws them on its canvas: the box of each text of its last frame), no two of a
//   chart's labels on one line stand so close that they read as one ("0102"), and no axis shows
//   the same label twice in a row;
// - words: no text is a raw code where a name belongs (an identifier such as MaintainByCreateDate,
//   or a language pack's key).
// The product's name in the board heads is its logo and keeps its colours. The television's
// sign-in page is measured as well, and every board of the two kanban carousels and of the two
// review rooms' menus.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { pullOf, placeOrder } from '../server/fixtures/pull'
import { journey, onTop, pastGuard, signInOnTv, top, TV_LOGIN, useSession } from './helpers'

const s = useSession()

/** The boards a television opens by address; those that take a record from their menu follow (`checkFromMenus`). */
const BOARDS = [
  'pages/tv/kanban', 'pages/tv/captor',
  'pages/tv/captorContrast', 'pages/tv/captorOverview', 'pages/tv/captorGroup', 'pages/tv/maintain', 'pages/tv/kpi',
  'pages/tv/issue', 'pages/tv/fifo', 'pages/tv/qcGuidline', 'pages/tv/qCheck', 'pages/tv/linekpi/linekpi',
  'pages/tv/kanban/agv', 'pages/tv/agv', 'pages/tv/audit', 'pages/tv/pull',
]

/**
 * Canvas texts as the charts draw them: their font size, colour and canvas (every text ever
 * drawn), and the boxes of the texts of each canvas's last frame (a clearing of the whole canvas
 * starts a frame), in the canvas's own pixels, as four corners.
 */
function recordCanvasTexts(): void {
  // The measuring scripts below keep their functions' names as the test runner compiles them.
  ;(globalThis as unknown as { __name: unknown }).__name ??= (f: unknown) => f
  type Box = { text: string; quad: number[] }
  const w = window as unknown as {
    __drawn: Array<{ px: number; color: string; canvas: HTMLCanvasElement; text: string }>
    __frames: Map<HTMLCanvasElement, Box[]>
    __lastDraw: number
    __backs: Map<HTMLCanvasElement, string>
  }
  w.__drawn = []
  w.__backs = new Map()
  w.__frames = new Map()
  w.__lastDraw = 0
  const proto = CanvasRenderingContext2D.prototype
  const whole = (ctx: CanvasRenderingContext2D, x: number, y: number, cw: number, ch: number): boolean => {
    const t = ctx.getTransform()
    return x * t.a + t.e <= 0.5 && y * t.d + t.f <= 0.5 && cw * t.a >= ctx.canvas.width - 1 && ch * t.d >= ctx.canvas.height - 1
  }
  const clear = proto.clearRect
  proto.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, cw: number, ch: number) {
    if (whole(this, x, y, cw, ch)) {
      w.__frames.set(this.canvas as HTMLCanvasElement, [])
      w.__backs.delete(this.canvas as HTMLCanvasElement)
    }
    return clear.call(this, x, y, cw, ch)
  }
  // A chart that paints its own ground: its texts stand on that colour.
  const fillRect = proto.fillRect
  proto.fillRect = function (this: CanvasRenderingContext2D, x: number, y: number, cw: number, ch: number) {
    if (typeof this.fillStyle === 'string' && whole(this, x, y, cw, ch)) w.__backs.set(this.canvas as HTMLCanvasElement, this.fillStyle)
    return fillRect.call(this, x, y, cw, ch)
  }
  const fill = proto.fillText
  proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, max?: number) {
    const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 0)
    const t = String(text)
    if (t.trim()) {
      const canvas = this.canvas as HTMLCanvasElement
      w.__drawn.push({ px, color: String(this.fillStyle), canvas, text: t })
      const m = this.measureText(t)
      const scale = max !== undefined && m.width > max ? max / m.width : 1
      const [l, r] = [x - m.actualBoundingBoxLeft * scale, x + m.actualBoundingBoxRight * scale]
      const [top, bottom] = [y - m.actualBoundingBoxAscent, y + m.actualBoundingBoxDescent]
      const tf = this.getTransform()
      const at = (px: number, py: number) => [tf.a * px + tf.c * py + tf.e, tf.b * px + tf.d * py + tf.f]
      const quad = [...at(l, top), ...at(r, top), ...at(r, bottom), ...at(l, bottom)]
      if (!w.__frames.has(canvas)) w.__frames.set(canvas, [])
      w.__frames.get(canvas)!.push({ text: t.trim(), quad })
      w.__lastDraw = performance.now()
    }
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
    // A raw code where a name belongs: an identifier of joined words, or a language pack's key.
    const rawCode = (t: string): boolean =>
      /^[A-Z][a-z]+(?:[A-Z][a-z]*)+$/.test(t) || /^(?:Nav|Field|Status|Content|Action|Document|TV|Training|Title|Message|Chart)-\S+$/.test(t) || /^Role\d+$/.test(t)
    const meets = (a: DOMRect, b: DOMRect): boolean =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1
    const texts: Array<{ el: Element; text: string; rects: DOMRect[] }> = []
    const cells = new Set<Element>()
    const range = document.createRange()
    for (const el of Array.from(root.querySelectorAll('*'))) {
      // The product's name is its logo, in its own colours.
      if (el.closest('.app-name-text')) continue
      const nodes = Array.from(el.childNodes).filter((n) => n.nodeType === 3 && n.textContent!.trim())
      const own = nodes.map((n) => n.textContent!.trim()).join(' ')
      if (!own) continue
      const st = getComputedStyle(el)
      if (st.visibility === 'hidden' || Number(st.opacity) === 0) continue
      const r = el.getBoundingClientRect()
      if (!inView(r)) continue
      // The boxes of the element's own texts, line by line.
      const rects: DOMRect[] = []
      for (const n of nodes) {
        range.selectNodeContents(n)
        for (const q of Array.from(range.getClientRects())) if (q.width > 0 && q.height > 0) rects.push(q)
      }
      if (!rects.length) continue
      const tb = new DOMRect(
        Math.min(...rects.map((q) => q.left)),
        Math.min(...rects.map((q) => q.top)),
        Math.max(...rects.map((q) => q.right)) - Math.min(...rects.map((q) => q.left)),
        Math.max(...rects.map((q) => q.bottom)) - Math.min(...rects.map((q) => q.top)),
      )
      // Wholly cut away by a box that hides its overflow (a page waiting off the screen): not shown.
      let outside = false
      let cut = false
      let cutSideways = false
      let scrolledY = false
      let scrolledX = false
      // What the boxes around it let be seen of it.
      const seen = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity }
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const as = getComputedStyle(a)
        if (as.overflowX === 'visible' && as.overflowY === 'visible') continue
        const b = a.getBoundingClientRect()
        const hidesY = as.overflowY !== 'visible'
        const hidesX = as.overflowX !== 'visible'
        if (hidesX) [seen.left, seen.right] = [Math.max(seen.left, b.left), Math.min(seen.right, b.right)]
        if (hidesY) [seen.top, seen.bottom] = [Math.max(seen.top, b.top), Math.min(seen.bottom, b.bottom)]
        if (a === el) continue
        if ((hidesY && (tb.bottom <= b.top + 1 || tb.top >= b.bottom - 1)) || (hidesX && (tb.right <= b.left + 1 || tb.left >= b.right - 1))) {
          outside = true
          break
        }
        const scrollsY = as.overflowY === 'auto' || as.overflowY === 'scroll'
        const scrollsX = as.overflowX === 'auto' || as.overflowX === 'scroll'
        // Past a box that scrolls, its text is scrolled, not cut, by the boxes around it.
        if (!scrolledY && !scrollsY && hidesY && (tb.top < b.top - 1 || tb.bottom > b.bottom + 1)) cut = true
        if (!scrolledX && !scrollsX && hidesX && (tb.left < b.left - 1 || tb.right > b.right + 1)) cutSideways = true
        if (scrollsY) scrolledY = true
        if (scrollsX) scrolledX = true
      }
      if (outside) continue
      const text = own.slice(0, 40)
      if (cut) found.push({ what: 'clipped', text, value: 0 })
      // Its own box hides what it cannot hold (an ellipsis, or a plain cut).
      const hidesOwn = st.textOverflow === 'ellipsis' || st.overflowX !== 'visible'
      if (cutSideways || (hidesOwn && el.scrollWidth > el.clientWidth + 1)) found.push({ what: 'cut sideways', text, value: Math.max(0, el.scrollWidth - el.clientWidth) })
      const cell = el.closest('td, th')
      if (cell && !cells.has(cell)) {
        cells.add(cell)
        if (cell.scrollWidth > cell.clientWidth + 1) found.push({ what: 'cut cell', text: (cell.textContent ?? '').trim().slice(0, 40), value: cell.scrollWidth - cell.clientWidth })
      }
      // A word broken over two lines.
      for (const n of nodes) {
        const t = n.textContent!
        if (t.length > 400) continue
        for (const m of t.matchAll(/[A-Za-z0-9]{2,}/g)) {
          range.setStart(n, m.index!)
          range.setEnd(n, m.index! + m[0].length)
          const lines = Array.from(range.getClientRects()).filter((q) => q.width > 0)
          if (lines.length > 1 && Math.max(...lines.map((q) => q.top)) - Math.min(...lines.map((q) => q.top)) > 2) found.push({ what: 'broken word', text: m[0], value: lines.length })
        }
      }
      if (rawCode(own)) found.push({ what: 'raw code', text, value: 0 })
      const visible = rects
        .map((q) => new DOMRect(Math.max(q.left, seen.left), Math.max(q.top, seen.top), Math.min(q.right, seen.right) - Math.max(q.left, seen.left), Math.min(q.bottom, seen.bottom) - Math.max(q.top, seen.top)))
        .filter((q) => q.width > 0 && q.height > 0)
      texts.push({ el, text, rects: visible })
      const px = parseFloat(st.fontSize)
      if (px < floor - 0.5) found.push({ what: 'size', text, value: px })
      const fg = parse(st.color)
      const bg = backOf(el)
      if (fg && bg) {
        const c = ratio(fg, bg)
        if (c < 4.5) found.push({ what: 'contrast', text: text + ` ${st.color} on rgb(${bg.slice(0, 3).join(',')})`, value: Math.round(c * 100) / 100 })
      }
    }
    // Texts drawn over each other.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]]
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue
        if (a.rects.some((p) => b.rects.some((q) => meets(p, q)))) found.push({ what: 'overlap', text: `${a.text} / ${b.text}`, value: 0 })
      }
    }
    const drawn = (window as unknown as { __drawn: Array<{ px: number; color: string; canvas: HTMLCanvasElement; text: string }> }).__drawn
    const backs = (window as unknown as { __backs: Map<HTMLCanvasElement, string> }).__backs
    for (const d of drawn) {
      if (!d.canvas.isConnected || !root.contains(d.canvas) || !inView(d.canvas.getBoundingClientRect())) continue
      if (d.px < floor - 0.5) found.push({ what: 'chart size', text: d.text.slice(0, 40), value: d.px })
      if (rawCode(d.text.trim())) found.push({ what: 'chart raw code', text: d.text.slice(0, 40), value: 0 })
      const fg = parse(d.color)
      const own = backs.get(d.canvas)
      const ground = own ? parse(own) : null
      const bg = ground && ground[3] >= 0.99 ? ground : backOf(d.canvas)
      if (fg && bg && fg[3] >= 0.99) {
        const c = ratio(fg, bg)
        if (c < 4.5) found.push({ what: 'chart contrast', text: d.text.slice(0, 40) + ` ${d.color}`, value: Math.round(c * 100) / 100 })
      }
    }
    // The texts of each chart's last frame: none over another, no axis label twice in a row.
    const frames = (window as unknown as { __frames: Map<HTMLCanvasElement, Array<{ text: string; quad: number[] }>> }).__frames
    /** How deep two convex quads (x, y corner pairs) go into each other; 0 when apart. */
    const depth = (p: number[], q: number[]): number => {
      let least = Infinity
      for (const poly of [p, q]) {
        for (let k = 0; k < 4; k++) {
          const [x1, y1, x2, y2] = [poly[2 * k], poly[2 * k + 1], poly[(2 * k + 2) % 8], poly[(2 * k + 3) % 8]]
          const len = Math.hypot(x2 - x1, y2 - y1)
          if (len < 1e-6) continue
          const [nx, ny] = [-(y2 - y1) / len, (x2 - x1) / len]
          const proj = (s: number[]) => [0, 1, 2, 3].map((i) => s[2 * i] * nx + s[2 * i + 1] * ny)
          const [a, b] = [proj(p), proj(q)]
          least = Math.min(least, Math.min(Math.max(...a), Math.max(...b)) - Math.max(Math.min(...a), Math.min(...b)))
          if (least <= 0) return 0
        }
      }
      return least
    }
    for (const [canvas, boxes] of frames) {
      if (!canvas.isConnected || !root.contains(canvas)) continue
      const cr = canvas.getBoundingClientRect()
      if (!inView(cr) || !canvas.width) continue
      const sx = cr.width / canvas.width
      const sy = cr.height / canvas.height
      const onPage = boxes.map((b) => ({ text: b.text, quad: b.quad.map((v, i) => (i % 2 ? cr.top + v * sy : cr.left + v * sx)) }))
      const seen = new Set<string>()
      const shown = onPage.filter((b) => {
        // A text drawn twice in one place is one text.
        const k = b.text + b.quad.map((v) => Math.round(v)).join()
        return seen.has(k) ? false : (seen.add(k), true)
      })
      const xs = (b: { quad: number[] }) => [0, 2, 4, 6].map((i) => b.quad[i])
      const ys = (b: { quad: number[] }) => [1, 3, 5, 7].map((i) => b.quad[i])
      /** An upright text (its top edge level). */
      const level = (b: { quad: number[] }) => Math.abs(b.quad[1] - b.quad[3]) < 0.5
      /** Two texts on one line with less than a third of their height between them read as one ("0102"). */
      const runTogether = (a: { quad: number[] }, b: { quad: number[] }): boolean => {
        const [ay, by] = [ys(a), ys(b)]
        const h = Math.min(Math.max(...ay) - Math.min(...ay), Math.max(...by) - Math.min(...by))
        const shared = Math.min(Math.max(...ay), Math.max(...by)) - Math.max(Math.min(...ay), Math.min(...by))
        if (shared < h / 2) return false
        const [ax, bx] = [xs(a), xs(b)]
        const gap = Math.max(Math.min(...bx) - Math.max(...ax), Math.min(...ax) - Math.max(...bx))
        return gap < h / 3
      }
      for (let i = 0; i < shown.length; i++) {
        for (let j = i + 1; j < shown.length; j++) {
          const [a, b] = [shown[i], shown[j]]
          if (depth(a.quad, b.quad) > 1) found.push({ what: 'chart overlap', text: `${a.text} / ${b.text}`, value: 0 })
          else if (level(a) && level(b) && runTogether(a, b)) found.push({ what: 'chart run together', text: `${a.text}${b.text}`, value: 0 })
          else if (a.text === b.text) {
            const [ax, bx, ay, by] = [xs(a), xs(b), ys(a), ys(b)]
            const h = Math.max(...ay) - Math.min(...ay)
            const sameColumn = Math.abs(Math.max(...ax) - Math.max(...bx)) < 2 || Math.abs(Math.min(...ax) - Math.min(...bx)) < 2
            if (sameColumn && Math.abs(Math.min(...ay) - Math.min(...by)) < 2.5 * h) found.push({ what: 'chart label twice', text: a.text, value: 0 })
          }
        }
      }
    }
    return found
  }, { path, floor })
}

/** Lets the board on top take its data and draw its charts, and measures it. */
async function measureTop(page: Page, path: string, floor: number, report: string[]): Promise<void> {
  await settled(page)
  for (const f of await measure(page, path, floor)) {
    const line = `${path}: ${f.what} ${f.value} "${f.text}"`
    if (!report.includes(line)) report.push(line)
  }
}

/** The requests of each page still on their way, and when the last one began or ended. */
const traffic = new WeakMap<Page, { open: number; last: number }>()

function watchTraffic(page: Page): void {
  const t = { open: 0, last: Date.now() }
  traffic.set(page, t)
  page.on('request', () => ((t.open += 1), (t.last = Date.now())))
  const done = () => ((t.open = Math.max(0, t.open - 1)), (t.last = Date.now()))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
}

/**
 * Waits until the board has its data and stands still: no request on its way for 300 ms (a line
 * kept open, as a live map keeps one, is given up on after 8 s) and no chart drawn for 500 ms
 * (their animations are over).
 */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(300)
  const t = traffic.get(page)
  for (const until = Date.now() + 8000; t && Date.now() < until && (t.open > 0 || Date.now() - t.last < 300); ) await page.waitForTimeout(100)
  await page
    .waitForFunction(() => performance.now() - (window as unknown as { __lastDraw: number }).__lastDraw > 500, undefined, { timeout: 5000, polling: 100 })
    .catch(() => undefined)
}

/** Steps through a carousel's boards with the remote's right arrow, measuring each. */
async function checkCarousel(page: Page, path: string, boards: number, floor: number, report: string[]): Promise<void> {
  await check(page, path, floor, report)
  for (let i = 1; i < boards; i++) {
    await forgetDrawn(page)
    await page.keyboard.press('ArrowRight')
    await measureTop(page, path, floor, report)
  }
}

/** Opens a review room from the home's tile, its first tile's dashboard, and measures every board of its menu bar. */
async function checkRoom(page: Page, tile: string, floor: number, report: string[]): Promise<void> {
  await page.goto(s.base + 'pages/tv/homeNew')
  const home = await onTop(page, 'pages/tv/homeNew')
  await pastGuard(page)
  while ((await home.locator('.tvhome__tile--focus').getAttribute('data-testid')) !== tile) await page.keyboard.press('ArrowRight')
  await page.keyboard.press('Enter')
  const menu = await onTop(page, 'pages/tv/kanban3/menu')
  await menu.locator('.room__tile--focus').waitFor()
  await measureTop(page, 'pages/tv/kanban3/menu', floor, report)
  await pastGuard(page)
  await forgetDrawn(page)
  await page.keyboard.press('Enter')
  const dash = await onTop(page, 'pages/tv/kanban3/dashboard')
  await dash.locator('[data-testid="board-area"]').waitFor()
  await dash.locator('[data-testid="menu-row"]').first().waitFor()
  const rows = await dash.locator('[data-testid="menu-row"]').count()
  const boards = new Set<string>()
  for (let i = 0; i < rows; i++) {
    if (i > 0) {
      await forgetDrawn(page)
      await page.keyboard.press('ArrowDown')
    }
    await measureTop(page, 'pages/tv/kanban3/dashboard', floor, report)
    boards.add((await dash.locator('[data-testid="board-area"]').getAttribute('data-board')) ?? '')
  }
  assert.ok(boards.size > 3, `the room's menu walks its boards: ${[...boards].join(', ')}`)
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

/** Puts open pull lines on the pull board: the longest status text, two requesters' cards. */
function pullLines(): void {
  const state = s.standIn.state
  const prod = state.users.find((u) => u.LoginName === 'prod')!
  const placed = placeOrder(pullOf(state), prod, [
    { MaterialID: 5001, WorkshopBINID: 101, Amount: 2, IsUrgent: 0 },
    { MaterialID: 5002, WorkshopBINID: 101, Amount: 1, IsUrgent: 1 },
    { MaterialID: 5004, WorkshopBINID: 101, Amount: 3, IsUrgent: 0 },
  ])
  assert.ok(placed.ok)
}

for (const size of [{ width: 1920, height: 1080 }, { width: 1366, height: 768 }]) {
  journey(`every television board reads across a room at ${size.width}x${size.height}`, async () => {
    if (size.width === 1920) pullLines()
    const floor = (24 * size.width) / 1920
    const page = await s.open('tv', { init: recordCanvasTexts })
    watchTraffic(page)
    await page.setViewportSize(size)
    const report: string[] = []
    await onTop(page, TV_LOGIN)
    await measureTop(page, TV_LOGIN, floor, report)
    await signInOnTv(page, 'tv')
    await onTop(page, 'pages/tv/homeNew')
    for (const b of BOARDS) await check(page, b, floor, report)
    assert.ok((await top(page, 'pages/tv/pull').locator('[data-testid="pull-card"]').count()) >= 2, 'the pull board shows its cards')
    await checkCarousel(page, 'pages/tv/kanban/kanban', 8, floor, report)
    await checkCarousel(page, 'pages/tv/kanban2/kanban', 8, floor, report)
    const opened = await checkFromMenus(page, floor, report)
    assert.ok(opened.includes('pages/tv/kanban/agv') && opened.includes('pages/tv/agv'), 'the report menu opens its boards: ' + opened.join(', '))
    // The zone room and the war room, from the home's second and third tiles.
    await checkRoom(page, 'tile-1', floor, report)
    await checkRoom(page, 'tile-2', floor, report)
    assert.deepEqual(report, [], report.length + ' findings')
  })
}
