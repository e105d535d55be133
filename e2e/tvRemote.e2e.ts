// The television driven by the remote alone, at television size: every board of its home and of
// its report menu is reached by the arrows and OK (the KPI board's rows too), and left again with
// Backspace (the remote's back key as many television browsers send it).
// And the sweep of every television page (from both homes, then those opened by address), at
// 1920x1080 and at 1366x768, by the arrows, OK (Enter) and Backspace alone:
// - each control a tap reaches on the page (anything with a tap handler, a pointer cursor, a role,
//   or a button, link or field of its own) is reached by the arrows, with the focus mark seen on it
//   (a `--focus` class or `data-remote-focus`, inside the screen and not cut away);
// - OK takes each of them: a click reaches it, or it opens a page or a sheet, or it leaves the page,
//   or the focus goes on into the options it opens (and Backspace brings it back);
// - each sheet a control opens: the controls it shows on the screen are reached the same way, and
//   Backspace closes it (a sheet an arrow opens is closed with Backspace too);
// - each page a control opens is swept the same way and left with Backspace for the page below;
// - each board of a carousel: rows it holds out of sight (below the screen, or cut short by the box
//   they scroll in) are brought into sight by OK and the arrows, and Backspace hands the keys back.
// A page whose keys all have jobs on its board reaches its buttons one key further in (WAY_IN).
// On the home itself the header's back and logo are not asked for (see NOT_ASKED).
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

// ---- in the page ------------------------------------------------------------------------------

/** What the sweep sees after one key press. */
interface Seen {
  /** The page on top: its route, and whether a sheet of it is open (its controls alone count then). */
  route: string
  scope: string
  /** The marked controls, by signature; the empty list when no mark is shown. */
  marks: string[]
  /** The tappable controls the mark stands on (it, or a control inside it, or the control around it). */
  covers: string[]
  /** Marks that stand outside the screen or wholly cut away, where nobody sees them. */
  unseen: string[]
  /** The controls a click went through since the last look (the click's target and what holds it). */
  clicks: string[]
}

/** Installs `window.__sweep`. Runs in the page: it closes over nothing. */
function installSweep(): void {
  ;(globalThis as unknown as { __name: unknown }).__name ??= (f: unknown) => f
  const w = window as unknown as Record<string, unknown>
  const clicks: string[] = []
  addEventListener(
    'click',
    (e) => {
      for (const n of e.composedPath()) if (n instanceof HTMLElement && n.closest('[data-route], .van-popup')) clicks.push(sigOf(n))
    },
    true,
  )

  const visible = (el: HTMLElement): boolean => {
    if (!el.getClientRects().length) return false
    const st = getComputedStyle(el)
    return st.visibility !== 'hidden' && st.display !== 'none'
  }
  const topRoot = (): HTMLElement | null =>
    (Array.from(document.querySelectorAll<HTMLElement>('[data-route]')).filter((e) => e.offsetParent !== null).at(-1) as HTMLElement | undefined) ?? null
  // A toast is no sheet: it takes no keys and goes by itself.
  const SHEETS = '.jalert, .van-popup:not(.van-toast), [role="dialog"]:not(.van-toast)'
  const scopeOf = (): { root: HTMLElement | null; sheet: HTMLElement | null } => {
    const root = topRoot()
    const sheets = Array.from(document.querySelectorAll<HTMLElement>(SHEETS)).filter((s) => visible(s) && (root?.contains(s) || !s.closest('[data-route]')))
    // The innermost of nested sheets is the one open on top.
    const sheet = sheets.filter((s) => !sheets.some((o) => o !== s && s.contains(o))).at(-1) ?? null
    return { root, sheet }
  }
  const ROLES = new Set(['button', 'link', 'tab', 'option', 'menuitem', 'checkbox', 'radio', 'switch', 'gridcell', 'treeitem'])
  // Vue keeps an element's listeners on the element; a tap reaches what has one of these.
  const TAP_EVENTS = ['onClick', 'onTap', 'onMousedown', 'onMouseup', 'onPointerdown', 'onPointerup', 'onTouchstart', 'onTouchend']
  const hasTapHandler = (el: HTMLElement): boolean => {
    const vei = (el as unknown as { _vei?: Record<string, unknown> })._vei
    return !!vei && TAP_EVENTS.some((k) => Object.keys(vei).some((n) => n === k || n.startsWith(k)) && vei[k] !== undefined)
  }
  const tappable = (el: HTMLElement): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false
    // The backdrop of a sheet: a tap beside the sheet closes it, as the back key does.
    if (el.matches('.jalert, .van-overlay, .van-popup, [data-route]')) return false
    if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true' || Array.from(el.classList).some((c) => c.endsWith('--disabled'))) return false
    const role = el.getAttribute('role')
    if (el.matches('button, a[href], select, input:not([type="hidden"]), textarea, summary') || (role && ROLES.has(role)) || hasTapHandler(el)) return true
    if (getComputedStyle(el).cursor !== 'pointer') return false
    const parent = el.parentElement
    return !parent || getComputedStyle(parent).cursor !== 'pointer'
  }
  const baseOf = (el: HTMLElement): string => {
    const tid = el.getAttribute('data-testid') ?? ''
    const text = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('title') || '').replace(/\s+/g, ' ').trim().slice(0, 24)
    const cls = (typeof el.className === 'string' ? el.className : '').split(/\s+/).filter((c) => c && !/--focus|--on\b|--sel|--active/i.test(c))[0] ?? ''
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${tid ? '[' + tid + ']' : ''}${text ? ' "' + text + '"' : ''}`
  }
  /**
   * A name for a control that stays when the page draws it again, or is opened again: its kind,
   * class, test id and text, and its place among its likes on the page.
   */
  const sigOf = (el: HTMLElement): string => {
    const base = baseOf(el)
    const within = el.closest('[data-route]') ?? document.body
    let n = 0
    for (const o of Array.from(within.getElementsByTagName(el.tagName)) as HTMLElement[]) {
      if (o === el) break
      if (o.className === el.className && baseOf(o) === base) n++
    }
    return `${base} #${n}`
  }
  const marked = (root: ParentNode): HTMLElement[] =>
    Array.from(root.querySelectorAll<HTMLElement>('[data-remote-focus], [class*="--focus"]')).filter(
      (e) => visible(e) && (e.hasAttribute('data-remote-focus') || Array.from(e.classList).some((c) => c.endsWith('--focus'))),
    )
  /** Whether a box is the one a fixed box inside it is placed in (and so cut by), not the screen. */
  const holdsFixed = (st: CSSStyleDeclaration): boolean =>
    st.transform !== 'none' || st.filter !== 'none' || st.perspective !== 'none' || /paint|layout|strict|content/.test(st.contain) || /transform|filter/.test(st.willChange)
  /**
   * Seen on the screen: inside the viewport and not cut away by a box that hides its overflow. Only
   * the boxes a control is placed in cut it: a fixed sheet is not cut by the scrolling board it is
   * written in, nor an absolute one by a box that is not positioned.
   */
  const onScreen = (el: HTMLElement): boolean => {
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false
    let placed = getComputedStyle(el).position
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const st = getComputedStyle(a)
      const holds = placed === 'fixed' ? holdsFixed(st) : placed === 'absolute' ? st.position !== 'static' || holdsFixed(st) : true
      if (!holds) continue
      placed = st.position
      if (st.overflowX === 'visible' && st.overflowY === 'visible') continue
      const b = a.getBoundingClientRect()
      if (r.bottom <= b.top + 1 || r.top >= b.bottom - 1 || r.right <= b.left + 1 || r.left >= b.right - 1) return false
    }
    return true
  }

  /**
   * The tappable controls of the page on top, or of its open sheet. A sheet's own are those it
   * shows on the screen (a calendar's year of days scrolls past under the same arrows).
   */
  function controls(): HTMLElement[] {
    const { root, sheet } = scopeOf()
    const scope = sheet ?? root
    if (!scope) return []
    return Array.from(scope.querySelectorAll<HTMLElement>('*')).filter((el) => {
      if (!visible(el) || !tappable(el)) return false
      // A sheet's controls belong to it, not to the page beneath while it is open.
      if (!sheet && el.closest(SHEETS)) return false
      return !sheet || onScreen(el)
    })
  }

  /**
   * The columns of the charts whose host listens for their taps: places a tap reaches that no
   * element of the page stands for (they are drawn on a canvas). Found from the app's tree of
   * components and the drawn chart itself, not from the page's elements; each tap such a chart
   * reports counts as a click on its column.
   */
  interface Column {
    sig: string
    chart: HTMLElement
    left: number
    right: number
  }
  type Node = {
    component?: { subTree: Node; vnode: Node; exposed?: Record<string, { value?: unknown } | undefined> | null } | null
    suspense?: { activeBranch: Node | null } | null
    children?: unknown
    props?: Record<string, unknown> | null
  }
  type Drawn = { getDom(): HTMLElement; getOption(): { xAxis?: Array<{ data?: unknown[] }> }; convertToPixel(f: unknown, v: number): number }
  type Tap = ((t: { index: number }) => void) & { swept?: boolean }
  function tapCharts(): Array<{ props: Record<string, unknown>; chart: Drawn }> {
    const out: Array<{ props: Record<string, unknown>; chart: Drawn }> = []
    const walk = (v: Node | null | undefined): void => {
      if (!v || typeof v !== 'object') return
      const c = v.component
      if (c) {
        const chart = c.exposed?.chart?.value as Drawn | undefined
        const props = c.vnode.props
        if (chart && props?.onTap) out.push({ props, chart })
        return walk(c.subTree)
      }
      if (v.suspense) walk(v.suspense.activeBranch)
      if (Array.isArray(v.children)) for (const child of v.children) walk(child as Node)
    }
    walk((document.getElementById('app') as unknown as { _vnode?: Node } | null)?._vnode)
    return out
  }
  function columns(): Column[] {
    const { root, sheet } = scopeOf()
    if (!root || sheet) return []
    return tapCharts().flatMap(({ props, chart }) => {
      const dom = chart.getDom()
      if (!root.contains(dom) || !visible(dom)) return []
      const cats = (chart.getOption()?.xAxis?.[0]?.data ?? []).map((c) => String(c && typeof c === 'object' ? (c as { value?: unknown }).value : c))
      const id = dom.id || dom.getAttribute('data-canvas') || ''
      const sigs = cats.map((c, i) => `column[${id}] "${c.replace(/\s+/g, ' ').trim().slice(0, 24)}" #${i}`)
      const tap = props.onTap as Tap | Tap[]
      if (!(tap as Tap).swept) {
        const seenTap: Tap = (t) => {
          if (sigs[t?.index]) clicks.push(sigs[t.index])
          for (const h of Array.isArray(tap) ? tap : [tap]) h(t)
        }
        seenTap.swept = true
        props.onTap = seenTap
      }
      const box = dom.getBoundingClientRect()
      const xs = cats.map((_, i) => box.left + Number(chart.convertToPixel({ xAxisIndex: 0 }, i)))
      const half = (xs.length > 1 ? Math.abs(xs[1] - xs[0]) : box.width) / 2
      // A column scrolled out of the chart's view is no place to reach.
      return xs.flatMap((x, i) => (x >= box.left && x <= box.right ? [{ sig: sigs[i], chart: dom, left: x - half, right: x + half }] : []))
    })
  }

  function seen(): Seen {
    const { root, sheet } = scopeOf()
    const scope = sheet ?? root
    const all = controls()
    const ms = scope ? marked(scope) : []
    const covers = new Set<string>()
    for (const m of ms) for (const c of all) if (c === m || m.contains(c) || c.contains(m)) covers.add(sigOf(c))
    // The mark stands on a column when it stands over it, inside its chart.
    const cols = columns()
    for (const m of ms) {
      const r = m.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      for (const c of cols) {
        const b = c.chart.getBoundingClientRect()
        if (y >= b.top && y <= b.bottom && x >= c.left && x < c.right && r.width <= b.width) covers.add(c.sig)
      }
    }
    const out: Seen = {
      route: root?.getAttribute('data-route') ?? '',
      // A sheet by its kind and place alone: its text changes as it scrolls (a calendar's months).
      scope: sheet ? `${sheet.tagName.toLowerCase()}.${sheet.className.split(/\s+/)[0]}` : '',
      marks: ms.map(sigOf).sort(),
      covers: [...covers].sort(),
      unseen: ms.filter((m) => !onScreen(m)).map(sigOf),
      clicks: clicks.splice(0),
    }
    return out
  }

  /**
   * Wholly in sight: inside the screen from its top to its bottom, and not cut short by a box it
   * scrolls in (the rows of a table taller than its board).
   */
  const inSight = (el: HTMLElement): boolean => {
    const r = el.getBoundingClientRect()
    if (r.height <= 0 || r.top < -1 || r.bottom > innerHeight + 1) return false
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const st = getComputedStyle(a)
      if (st.overflowY === 'visible') continue
      const b = a.getBoundingClientRect()
      if (r.top < b.top - 1 || r.bottom > b.bottom + 1) return false
    }
    return true
  }
  /** The table rows of the page on top that are shown, by their place among them. */
  const rows = (): HTMLElement[] => Array.from(topRoot()?.querySelectorAll<HTMLElement>('tbody tr') ?? []).filter(visible)

  w.__sweep = {
    /** The places of the page's table rows that are not wholly in sight now. */
    rowsOutOfSight: () => rows().flatMap((r, i) => (inSight(r) ? [] : [i])),
    /** Of the rows at these places, those wholly in sight now. */
    rowsInSight: (at: number[]) => rows().flatMap((r, i) => (at.includes(i) && inSight(r) ? [i] : [])),
    /** The name of the board a carousel shows: the attribute or the text of its marker. */
    boardName: (sel: string) => {
      const el = topRoot()?.querySelector<HTMLElement>(sel)
      return el ? (el.getAttribute('data-board') ?? el.innerText.trim()) : ''
    },
    /** Every tappable control in scope, by signature: the columns of tapped charts too. */
    controls: () => [...controls().map(sigOf), ...columns().map((c) => c.sig)],
    /** The columns of tapped charts in scope, by signature. */
    columns: () => columns().map((c) => c.sig),
    seen,
    /** Whether the element of the page the sweep started on still stands in the document. */
    stands: (id: string) => !!document.querySelector(`[data-sweep-page="${id}"]`),
    tag: (id: string) => topRoot()?.setAttribute('data-sweep-page', id),
  }
}

// ---- the sweep --------------------------------------------------------------------------------

type Arrow = 'ArrowDown' | 'ArrowRight' | 'ArrowUp' | 'ArrowLeft'
const ARROWS: Arrow[] = ['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowLeft']
/** Controls OK is not pressed on: they sign the television out. */
const SIGNS_OUT = /Log ?Out|logout|退出/i
/** The pages a television opens by address beside those its menus open. */
const BY_ADDRESS = [
  'pages/tv/kanban', 'pages/tv/kanban/kanban', 'pages/tv/qCheck', 'pages/tv/audit', 'pages/tv/pull', 'pages/tv/agv', 'pages/tv/kanban/agv',
  'pages/tv/linekpi/linekpi2', 'pages/tv/settingOld',
]
/**
 * Controls the arrows are not asked to reach, by page, each for its reason: on the home itself the
 * header's back and logo lead nowhere (the home is the first page of its stack, and the logo opens
 * the home), while the home's tiles wrap round in every direction.
 */
const NOT_ASKED: Record<string, RegExp> = { [HOME]: /^(button\.tvh__back|img\.tvh__logo)/ }
/**
 * Pages whose every key has a job on the board, so their buttons lie one key further in: the keys
 * that bring the focus mark onto the buttons, pressed one by one while no mark is shown.
 */
const WAY_IN: Record<string, string[]> = { 'pages/tv/kanban/kanban': ['Enter', 'Enter'] }
/**
 * Pages that show one board of several at a time, stepped by an arrow: each board is looked at in
 * turn, and rows it holds out of sight are to be brought into sight by the remote (OK hands the
 * board the keys, the arrows go through it, Backspace hands them back and the carousel steps on).
 */
interface Carousel {
  boards: number
  next: Arrow
  /** The element that names the board shown (its `data-board`, or its text). */
  name: string
}
const CAROUSELS: Record<string, Carousel> = {
  'pages/tv/kanban2/kanban': { boards: 8, next: 'ArrowRight', name: '[data-board]' },
  'pages/tv/kanban/kanban': { boards: 8, next: 'ArrowRight', name: '[data-testid="k1-board"]' },
}
/** Presses enough to go through the tallest board a step at a time. */
const ROW_PRESSES = 30
/**
 * Enough presses to walk every way out of every control of the largest page more than once: the
 * review-room dashboard, whose menu rows each show a board of their own (a month of days, tables
 * with their pagers) that the arrows walk into.
 */
const PRESS_BUDGET = 1000

type Sweep = {
  seen(): Seen
  controls(): string[]
  columns(): string[]
  stands(id: string): boolean
  tag(id: string): void
  rowsOutOfSight(): number[]
  rowsInSight(at: number[]): number[]
  boardName(sel: string): string
}
type W = { __sweep: Sweep }
const nodeOf = (v: Seen): string => `${v.scope}|${v.marks.join(',')}`
const baseOf = (sig: string): string => sig.replace(/ #\d+$/, '')

class Remote {
  private lastGo = 0
  private tags = 0
  readonly swept = new Set<string>()
  private readonly sheets = new Set<string>()
  readonly findings: string[] = []
  reached = 0
  total = 0

  constructor(readonly page: Page, readonly size: string) {}

  note(route: string, what: string): void {
    const line = `${this.size} ${route}: ${what}`
    if (!this.findings.includes(line)) this.findings.push(line)
  }

  /** The controls clicks went through since the last `clicked()`. */
  private clicks: string[] = []

  async look(): Promise<Seen> {
    // A document outside the app (the browser's blank start) has no sweep: it shows no page.
    const nothing: Seen = { route: '', scope: '', marks: [], covers: [], unseen: [], clicks: [] }
    const see = () =>
      this.page.evaluate((none) => new Promise<Seen>((r) => requestAnimationFrame(() => r((window as unknown as Partial<W>).__sweep?.seen() ?? none))), nothing)
    // A key that left the app for the browser's previous document: the look is taken there.
    const v = await see().catch(async () => {
      await this.page.waitForLoadState()
      return see()
    })
    this.clicks.push(...v.clicks)
    return v
  }

  clicked(): string[] {
    return this.clicks.splice(0)
  }

  async press(key: string): Promise<Seen> {
    if (key === 'Enter' || key === 'Backspace') {
      // The app's navigation refuses a second move within 500 ms of the last.
      const wait = this.lastGo + 520 - Date.now()
      if (wait > 0) await this.page.waitForTimeout(wait)
      this.lastGo = Date.now()
    }
    await this.page.keyboard.press(key)
    return this.look()
  }

  async tag(): Promise<string> {
    const id = String(++this.tags)
    await this.page.evaluate((i) => (window as unknown as W).__sweep.tag(i), id)
    return id
  }

  stands(id: string): Promise<boolean> {
    return this.page.evaluate((i) => (window as unknown as Partial<W>).__sweep?.stands(i) ?? false, id)
  }

  /** Waits (a while) until the page on top is not `route` any more, or its element `id` is gone. */
  async left(route: string, id: string, ms: number, settled?: (v: Seen) => boolean): Promise<boolean> {
    const end = Date.now() + ms
    for (;;) {
      const v = await this.look()
      // Between two pages the shell may show none for a moment: a page must stand on top.
      if ((v.route !== route && v.route !== '') || (v.route !== '' && !(await this.stands(id)))) return true
      // What OK did stands on the page already (a sheet it opened): no page is coming.
      if (Date.now() > end || settled?.(v)) return false
      await this.page.waitForTimeout(50)
    }
  }

  /** Waits until the route's page is on top and its data and charts are in; false when it does not come. */
  async settle(route: string, dataIn = true): Promise<boolean> {
    const came = await this.page
      .waitForFunction((r) => {
        const shown = Array.from(document.querySelectorAll('[data-route]')).filter((e) => (e as HTMLElement).offsetParent !== null)
        return shown.at(-1)?.getAttribute('data-route') === r
      }, route, { timeout: 8000 })
      .then(() => true, () => false)
    // Its data in, its charts drawn.
    if (came && dataIn) await this.page.waitForTimeout(700)
    return came
  }

  /** Whether the page on top is the one tagged `id`. */
  isTop(id: string): Promise<boolean> {
    return this.page.evaluate((i) => {
      const shown = Array.from(document.querySelectorAll('[data-route]')).filter((e) => (e as HTMLElement).offsetParent !== null)
      return shown.at(-1)?.getAttribute('data-sweep-page') === i
    }, id)
  }

  /**
   * Walks the arrows from the mark's place until every way out of every place met is known (or
   * the budget is spent): the places, the controls each covers, and the ways between them.
   */
  async explore(route: string, start: Seen, graph: Graph): Promise<Seen> {
    let cur = start
    graph.record(cur)
    for (let n = 0; n < PRESS_BUDGET; ) {
      const here = nodeOf(cur)
      const untried = ARROWS.find((a) => !graph.edges.get(here)?.has(a))
      let path: Arrow[] | null = untried ? [untried] : graph.pathTo(here, (node) => ARROWS.some((a) => !graph.edges.get(node)?.has(a)))
      if (!path) break
      for (const a of path) {
        const from = nodeOf(cur)
        const next = await this.press(a)
        n++
        if (next.route !== route) {
          this.note(route, `${a} leaves the page for ${next.route}`)
          return next
        }
        if (next.scope && next.scope !== cur.scope) {
          // The arrow opened a sheet (a picker the page opens on that arrow): Backspace closes it, and
          // the walk goes on from the page; the sheet's own controls are swept where OK opens it.
          await this.press('Backspace')
          cur = await this.look()
          if (cur.route !== route) return cur
          graph.edge(from, a, cur)
          break
        }
        graph.edge(from, a, next)
        await this.unseen(route, next)
        const expected = graph.edges.get(from)?.get(a)
        cur = next
        if (expected !== nodeOf(next)) break
      }
      path = null
    }
    return cur
  }

  /**
   * Notes a mark out of sight, as a person sees it: the look is taken as a frame begins, before the
   * page's own work of that frame (which may scroll the mark back in before anything is painted),
   * so a mark out of sight is looked at once more, a frame later, and noted only if it still is.
   */
  async unseen(route: string, v: Seen): Promise<void> {
    if (!v.unseen.length) return
    const again = await this.look()
    for (const m of v.unseen.filter((u) => again.unseen.includes(u))) this.note(route, `the mark stands on ${baseOf(m)} where it is not seen (off the screen or cut away)`)
  }

  /** On a page whose buttons lie one key further in, the keys that bring the mark onto them, while none is shown. */
  async wayIn(route: string): Promise<Seen> {
    let cur = await this.look()
    for (const key of WAY_IN[route] ?? []) {
      if (cur.marks.length || cur.route !== route) break
      cur = await this.press(key)
    }
    return cur
  }

  /**
   * Brings the mark onto a control by the ways known; false when it cannot. Where no arrow leads
   * on from the mark's place (the focus stands in a pane of options that OK, or right on a row,
   * moved it into), the remote's back key takes it out of the pane first, as it closes a sheet.
   */
  async bring(route: string, graph: Graph, sig: string): Promise<boolean> {
    let learnt = false
    for (let tries = 0; tries < 6; tries++) {
      const cur = await this.wayIn(route)
      if (cur.covers.includes(sig)) return true
      graph.record(cur)
      const path = graph.pathTo(nodeOf(cur), (node) => graph.covers.get(node)?.has(sig) ?? false)
      if (!path && learnt) {
        learnt = false
        const back = await this.press('Backspace')
        if (back.route !== route || nodeOf(back) === nodeOf(cur)) return false
        continue
      }
      if (!path) {
        // A place not met before (the page drew itself again): learn its ways.
        await this.explore(route, cur, graph)
        learnt = true
        continue
      }
      for (const a of path) {
        const from = nodeOf(await this.look())
        const next = await this.press(a)
        if (next.route !== route) return false
        const known = graph.edges.get(from)?.get(a)
        graph.edge(from, a, next)
        // The arrow went elsewhere than it did before (what a board shows came in meanwhile): the
        // rest of the way is planned again from where the mark stands.
        if (known !== nodeOf(next)) break
      }
    }
    return (await this.look()).covers.includes(sig)
  }

  /**
   * Sweeps the page on top: every control a tap reaches is reached by the arrows, with the mark
   * seen on it, and OK takes it (a click reaches it, or a page or a sheet opens); a page it opens
   * is swept in turn and left with Backspace, a sheet it opens is swept and closed with Backspace.
   * `reopen` brings the page back when a control of its own left it (a back button, the logo).
   */
  /** Seconds each page's sweep took, its pages opened from it included. */
  readonly took: string[] = []

  async sweep(route: string, reopen: () => Promise<boolean>): Promise<void> {
    const started = Date.now()
    try {
      await this.sweepPage(route, reopen)
    } finally {
      this.took.push(`${route} ${Math.round((Date.now() - started) / 1000)}s`)
      if (process.env.SWEEP_TRACE) console.error(`[sweep] ${this.size} ${this.took.at(-1)}`)
    }
  }

  private async sweepPage(route: string, reopen: () => Promise<boolean>): Promise<void> {
    this.swept.add(route)
    await this.settle(route)
    let id = await this.tag()
    const graph = new Graph()
    const first = await this.wayIn(route)
    const controls = await this.page.evaluate(() => (window as unknown as W).__sweep.controls())
    await this.explore(route, first, graph)
    this.total += controls.filter((c) => !NOT_ASKED[route]?.test(c)).length
    for (const sig of controls) {
      if (NOT_ASKED[route]?.test(sig)) continue
      if (!graph.reaches(sig)) {
        this.note(route, `the arrows never reach ${baseOf(sig)}`)
        continue
      }
      this.reached++
      if (SIGNS_OUT.test(sig)) continue
      if ((await this.look()).route !== route) {
        if (!(await reopen())) return this.note(route, 'could not be opened again')
        id = await this.tag()
      }
      if (!(await this.bring(route, graph, sig))) {
        this.note(route, `the mark does not come back to ${baseOf(sig)}`)
        continue
      }
      const before = await this.look()
      this.clicked()
      await this.press('Enter')
      const started = Date.now()
      const gone = await this.left(route, id, 500, (v) => v.scope !== before.scope || (this.clicks.includes(sig) && Date.now() - started > 250))
      const after = await this.look()
      if (gone && !(await this.stands(id))) {
        // The control left the page (back, the logo): taken.
        await this.settle(after.route)
        if (!(await reopen()) || !(await this.settle(route))) return this.note(route, `could not be opened again after ${baseOf(sig)}`)
        id = await this.tag()
        continue
      }
      if (gone) {
        if (await this.child(route, id, after.route)) continue
        // Left somewhere else: the page is brought back for its next control.
        if (!(await reopen()) || !(await this.settle(route))) return this.note(route, `could not be opened again after ${baseOf(sig)}`)
        id = await this.tag()
        continue
      }
      if (after.scope && after.scope !== before.scope) {
        await this.sheet(route, sig, after)
        continue
      }
      // Taken: a click reached it, or the focus went on to what it opened (options beside it).
      const moved = nodeOf(after) !== nodeOf(before)
      const clicked = this.clicked().includes(sig)
      if (!clicked && !moved) this.note(route, `OK does nothing on ${baseOf(sig)}`)
      else if (!clicked) {
        // The focus went on into a pane of options beside it: Backspace brings it back.
        await this.press('Backspace')
        if ((await this.look()).route !== route || !(await this.stands(id))) {
          this.note(route, `Backspace from the options that OK on ${baseOf(sig)} went to leaves the page`)
          if (!(await reopen()) || !(await this.settle(route))) return this.note(route, 'could not be opened again')
          id = await this.tag()
        }
      }
    }
  }

  /**
   * Each board of a carousel in turn: rows it holds out of sight come into sight by the remote (OK,
   * then the arrows down and up), Backspace then hands the keys back without leaving the page, and the
   * carousel's arrow steps on to the next board.
   */
  async boards(route: string, c: Carousel, reopen: () => Promise<boolean>): Promise<void> {
    const name = () => this.page.evaluate((sel) => (window as unknown as W).__sweep.boardName(sel), c.name)
    const open = async (board: number): Promise<boolean> => {
      if (!(await reopen()) || !(await this.settle(route))) return false
      for (let i = 0; i < board; i++) await this.press(c.next)
      await this.page.waitForTimeout(700)
      return true
    }
    if (!(await open(0))) return this.note(route, 'could not be opened again')
    for (let board = 0; board < c.boards; board++) {
      const shown = await name()
      const hidden = await this.page.evaluate(() => (window as unknown as W).__sweep.rowsOutOfSight())
      if (hidden.length) {
        const came = new Set<number>()
        await this.press('Enter')
        // Down through the board, then back up (rows may lie above where it was left, too).
        for (let n = 0; n <= 2 * ROW_PRESSES && came.size < hidden.length; n++) {
          if (n > 0) await this.press(n <= ROW_PRESSES ? 'ArrowDown' : 'ArrowUp')
          if ((await this.look()).route !== route || (await name()) !== shown) break
          for (const i of await this.page.evaluate((at) => (window as unknown as W).__sweep.rowsInSight(at), hidden)) came.add(i)
        }
        if (came.size < hidden.length) this.note(route, `on the board ${shown}, the remote never brings into sight ${hidden.length - came.size} of its ${hidden.length} rows out of sight`)
        const back = await this.press('Backspace')
        if (back.route !== route) {
          this.note(route, `Backspace on the board ${shown} leaves the page`)
          if (board + 1 < c.boards && !(await open(board + 1))) return this.note(route, 'could not be opened again')
          continue
        }
        if ((await name()) !== shown) this.note(route, `the arrows go on from the board ${shown} while it holds the keys`)
      }
      const cols = await this.page.evaluate(() => (window as unknown as W).__sweep.columns())
      if (cols.length && !(await this.boardColumns(route, shown, cols, name))) {
        if (board + 1 < c.boards && !(await open(board + 1))) return this.note(route, 'could not be opened again')
        continue
      }
      if (board + 1 === c.boards) break
      await this.press(c.next)
      await this.page.waitForTimeout(700)
      if ((await name()) === shown) {
        this.note(route, `the carousel does not step on from the board ${shown}`)
        if (!(await open(board + 1))) return this.note(route, 'could not be opened again')
      }
    }
  }

  /**
   * Backspace leaves the page on top. Where the sweep left the focus in a pane of options, the
   * first press brings it back out (the focus moves, the page stays), and the next one leaves.
   */
  async leave(route: string): Promise<boolean> {
    for (let i = 0; i < 3; i++) {
      const id = await this.tag()
      const before = nodeOf(await this.look())
      let moved = false
      await this.press('Backspace')
      if (await this.left(route, id, 3000, (v) => (moved = nodeOf(v) !== before))) return true
      if (!moved) return false
    }
    return false
  }

  /**
   * The columns of a board's tapped charts: the way in brings the mark onto the board, the arrows
   * reach each column and OK taps it; Backspace then hands the keys back to the board and from it
   * to the carousel. False when the board was left on the way.
   */
  async boardColumns(route: string, shown: string, cols: string[], name: () => Promise<string>): Promise<boolean> {
    const graph = new Graph()
    const start = await this.wayIn(route)
    await this.explore(route, start, graph)
    this.total += cols.length
    for (const sig of cols) {
      if (!graph.reaches(sig)) {
        this.note(route, `on the board ${shown}, the arrows never reach ${baseOf(sig)}`)
        continue
      }
      this.reached++
      if (!(await this.bring(route, graph, sig))) {
        this.note(route, `on the board ${shown}, the mark does not come back to ${baseOf(sig)}`)
        continue
      }
      this.clicked()
      const after = await this.press('Enter')
      await this.page.waitForTimeout(250)
      await this.look()
      if (after.route !== route) {
        this.note(route, `on the board ${shown}, OK on ${baseOf(sig)} leaves the page`)
        return false
      }
      if (!this.clicked().includes(sig)) this.note(route, `on the board ${shown}, OK does nothing on ${baseOf(sig)}`)
    }
    for (let i = 0; i < 2 && (await this.look()).route === route; i++) await this.press('Backspace')
    if ((await this.look()).route !== route || (await name()) !== shown) {
      this.note(route, `Backspace from the columns of the board ${shown} does not hand the keys back`)
      return false
    }
    return true
  }

  /** A page opened from `route`: swept once, then left with Backspace; false when that did not land on `route`. */
  async child(route: string, id: string, opened: string): Promise<boolean> {
    if (opened.startsWith('pages/tv/') && !this.swept.has(opened)) {
      await this.sweep(opened, async () => {
        // Back to this page (a page put over it, a new home from the logo, is left first), then OK
        // on the control that opened the page, where the mark still stands.
        for (let i = 0; i < 3 && (await this.stands(id)) && !(await this.isTop(id)); i++) {
          await this.press('Backspace')
          await this.page.waitForTimeout(300)
        }
        if (!(await this.isTop(id))) return false
        await this.press('Enter')
        return this.left(route, id, 3000)
      })
    } else await this.settle(opened, false)
    const childId = await this.tag()
    // A sheet the sweep left open there (an arrow may open one) closes first, with Backspace too.
    for (let i = 0; i < 3 && (await this.look()).scope; i++) await this.press('Backspace')
    await this.press('Backspace')
    const back = await this.left(opened, childId, 3000)
    if (!back) this.note(opened, 'Backspace does not leave it')
    await this.settle(back ? (await this.look()).route : opened, false)
    const now = await this.look()
    if (now.route === route && (await this.stands(id))) return true
    if (back) this.note(opened, `Backspace lands on ${now.route}, not on ${route}`)
    return false
  }

  /** A sheet opened on `route`: its controls reached by the arrows, and Backspace closes it. */
  async sheet(route: string, opener: string, open: Seen): Promise<void> {
    // The sheet slides in: its controls are looked at once it stands.
    await this.page.waitForTimeout(350)
    open = await this.look()
    const controls = await this.page.evaluate(() => (window as unknown as W).__sweep.controls())
    const key = route + '|' + controls.map(baseOf).slice(0, 4).join(',')
    if (!this.sheets.has(key)) {
      this.sheets.add(key)
      const graph = new Graph()
      await this.explore(route, open, graph)
      this.total += controls.length
      for (const sig of controls) {
        if (graph.reaches(sig)) this.reached++
        else this.note(route, `the arrows never reach ${baseOf(sig)} in the sheet of ${baseOf(opener)}`)
      }
    }
    const shut = await this.press('Backspace')
    if (shut.route !== route) this.note(route, `Backspace in the sheet of ${baseOf(opener)} leaves the page`)
    else if (shut.scope === open.scope) {
      this.note(route, `Backspace does not close the sheet of ${baseOf(opener)}`)
      // Closed as a tap beside it would.
      await this.page.evaluate(() => (Array.from(document.querySelectorAll('.jalert')).at(-1) as HTMLElement | undefined)?.click())
    }
  }
}

/** What the arrows are known to do: the places (marks), the controls each covers, the ways between. */
class Graph {
  readonly edges = new Map<string, Map<Arrow, string>>()
  readonly covers = new Map<string, Set<string>>()
  record(v: Seen): void {
    const n = nodeOf(v)
    if (!this.covers.has(n)) this.covers.set(n, new Set())
    for (const c of v.covers) this.covers.get(n)!.add(c)
  }
  edge(from: string, a: Arrow, to: Seen): void {
    this.record(to)
    if (!this.edges.has(from)) this.edges.set(from, new Map())
    this.edges.get(from)!.set(a, nodeOf(to))
  }
  reaches(sig: string): boolean {
    for (const c of this.covers.values()) if (c.has(sig)) return true
    return false
  }
  /** The shortest known way from a place to one that passes the test; null when none is known. */
  pathTo(from: string, goal: (node: string) => boolean): Arrow[] | null {
    const prev = new Map<string, [string, Arrow] | null>([[from, null]])
    const queue = [from]
    while (queue.length) {
      const n = queue.shift()!
      if (n !== from && goal(n)) {
        const path: Arrow[] = []
        for (let s = prev.get(n); s; s = prev.get(s[0])) path.unshift(s[1])
        return path
      }
      for (const [a, to] of this.edges.get(n) ?? []) {
        if (prev.has(to)) continue
        prev.set(to, [n, a])
        queue.push(to)
      }
    }
    return null
  }
}

/** One television at one size, signed in, swept from its homes and then by address. */
async function sweepTelevision(size: { width: number; height: number }): Promise<Remote> {
  const page = await s.open('tv', { init: installSweep })
  await page.setViewportSize(size)
  const r = new Remote(page, `${size.width}x${size.height}`)
  await onTop(page, TV_LOGIN)
  await signInOnTv(page, 'tv')
  const byAddress = (path: string) => async (): Promise<boolean> => {
    await page.goto(s.base + path)
    await r.settle(path.split('?')[0])
    return true
  }
  await r.sweep(HOME, byAddress(HOME))
  for (const path of [OLD_HOME, ...BY_ADDRESS]) {
    if (r.swept.has(path)) continue
    await byAddress(path)()
    await r.sweep(path, byAddress(path))
    if (path === OLD_HOME) continue
    if (WAY_IN[path]) {
      const id = await r.tag()
      // Out of the way in first, a Backspace for each of its keys where the page is still in it.
      const steps = WAY_IN[path]?.length ?? 0
      let gone = false
      for (let i = 0; i <= steps && !gone; i++) {
        await r.press('Backspace')
        gone = await r.left(path, id, i < steps ? 800 : 3000)
      }
      if (!gone) r.note(path, 'Backspace does not leave it')
    } else if (!(await r.leave(path))) r.note(path, 'Backspace does not leave it')
  }
  for (const [path, c] of Object.entries(CAROUSELS)) await r.boards(path, c, byAddress(path))
  return r
}

/**
 * The findings still open, as the sweep prints them (page: what), each expected at both sizes. The
 * journey fails on any finding not listed here, and on a listed one that no longer occurs at a
 * size, so the list only shrinks: a fix takes its line out.
 */
const OPEN: string[] = []
/**
 * Open too, but seen only on some walks (depending on the road the sweep took there, at either
 * size): such a finding is let through when it shows and not asked for when it does not; it still
 * has to be mended, and then taken out.
 */
const OPEN_SOMETIMES: string[] = []
/** Each open item, as the lines any of which shows it open. */
const OPEN_ITEMS: string[][] = OPEN.map((line) => [line])

journey('every control a tap reaches on every television page is reached by the arrows and taken by OK, at 1920x1080 and 1366x768, and Backspace leaves', async () => {
  const done = await Promise.all([sweepTelevision({ width: 1920, height: 1080 }), sweepTelevision({ width: 1366, height: 768 })])
  const pages = [...new Set(done.flatMap((r) => [...r.swept]))].sort()
  const summary = done.map((r) => `${r.size}: ${r.reached} of ${r.total} controls reached on ${r.swept.size} pages`).join('; ')
  console.log(summary + '\n  pages: ' + pages.join(', ') + '\n  ' + done.map((r) => r.took.join(', ')).join('\n  '))
  const fresh: string[] = []
  const fixed: string[] = []
  for (const r of done) {
    const at = (line: string): string => `${r.size} ${line}`
    const unlisted = r.findings.filter((f) => !OPEN_ITEMS.some((item) => item.some((line) => at(line) === f)) && !OPEN_SOMETIMES.some((line) => at(line) === f))
    fresh.push(...unlisted)
    fixed.push(...OPEN_ITEMS.filter((item) => !item.some((line) => r.findings.includes(at(line)))).map((item) => at(item[0])))
    console.log(`  ${r.size}: ${r.findings.length} findings, ${r.findings.length - unlisted.length} of them on the open list`)
  }
  assert.deepEqual(fresh, [], `findings not on the open list; ${summary}`)
  assert.deepEqual(fixed, [], 'no longer found: take them off the open list')
})
