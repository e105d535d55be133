// The benchmarks: the built app in headless chromium with the CPU slowed four times (a cheap
// handheld), served by the stand-in as a production server would (compressed, hashed assets
// cached for good), over loopback and over an emulated slow link; each figure beside its floor,
// the simplest page that does the same job, built the same way and measured in the same run,
// its samples taken in turn with the app's. Times are taken inside the page, frame by frame
// (bench/probe.js). Each row gives the median of its samples and their spread. Prints one table
// and rewrites bench/results.json. Never fails the build on a figure.
//
//   npm run bench                         builds the app and the floors, runs everything
//   BENCH_ONLY=start npx tsx bench/run.ts one group (bytes, start, scan, list, memory, board) on the
//                                         current builds; results.json is left alone
//   BENCH_RUNS, BENCH_SLOW_RUNS           samples of each side on loopback and on the slow link (9, 9)
//   BENCH_CODINGS=br,gzip                 the codings the server sends the sign-in and the board with
//   BENCH_DEBUG=1                         also prints what each run fetched, and the flings
//
// The floors (bench/floor/, each built on its own: bench/floors.ts): a plain Vant sign-in form and
// the same form with Vue alone; a Vant form taking scans, plain rows for the list; eight charts with
// the app's own chart parts for the board. They are built with the app's build settings; the app's
// own transforms (the sign-in page's texts, Vant's icon font as a file) are the app's choices and
// not the floors', which take Vant's styles as Vant ships them (the table also gives the form's
// style sheet without the icon font).
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs'
import { resolve, relative } from 'node:path'
import { brotliCompressSync, constants } from 'node:zlib'
import { buildServer, type StandIn } from '../server/app'
import { serveBuilt } from '../server/staticFiles'
import { pullOf, createPullSlice } from '../server/fixtures/pull'
import { seedProjects } from '../server/fixtures/listView'
import { chromiumPath, root } from '../e2e/browser'

// Nine samples of each side at the least: on a shared machine two or three samples make a ratio
// of noise.
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 9)
const THROTTLE = 4
const PHONE = { width: 390, height: 800 }
/** A slow link: 400 ms each way of a request, 400 kbit/s down and up. */
const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 }
type Link = 'loopback' | 'slow'
const LINKS: Link[] = ['loopback', 'slow']
/** A user's typing on the sign-in form: a key every 150 ms. */
const KEY_DELAY = 150
const DEMO_PASSWORD = 'demo123'

/**
 * How the server compresses what it sends: brotli, as the stand-in does for a browser that takes it,
 * or gzip, as a plain web server does (the browser then asks for gzip alone).
 */
type Coding = 'br' | 'gzip'
const CODINGS: Coding[] = (process.env.BENCH_CODINGS ?? 'br,gzip').split(',').filter((c): c is Coding => c === 'br' || c === 'gzip')
const overCoding = (c: Coding) => (c === 'gzip' ? ', over gzip' : '')

const PROBE = readFileSync(resolve(root, 'bench/probe.js'), 'utf8')
const DIST = resolve(root, 'dist')
const FLOOR_DIST = resolve(root, 'dist-floor')

// ---- figures and the table -------------------------------------------------------------------

interface Target {
  text: string
  ok: (median: number, floor: number | null) => boolean
  /** Judged on every sample instead of the median. */
  every?: boolean
}
const ratioAtMost = (r: number): Target => ({ text: `≤ ${r}× floor`, ok: (m, f) => f !== null && f > 0 && m <= r * f })
const atMost = (v: number, unit: string): Target => ({ text: `≤ ${v} ${unit}`, ok: (m) => m <= v })
const everyAtMost = (v: number, unit: string): Target => ({ text: `≤ ${v} ${unit}, every run`, ok: (m) => m <= v, every: true })

interface Figure {
  name: string
  link: string
  unit: string
  median: number | null
  spread: string
  floor: number | null
  ratio: number | null
  target: string
  met: boolean | null
  samples: number[]
  note?: string
}

const figures: Figure[] = []

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

function record(name: string, link: string, unit: string, xs: number[], floor: number[] | number | null, target?: Target, note?: string): void {
  const m = xs.length ? median(xs) : null
  const f = typeof floor === 'number' ? floor : floor?.length ? median(floor) : null
  figures.push({
    name,
    link,
    unit,
    median: m,
    spread: xs.length > 1 ? `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}` : '',
    floor: f,
    ratio: m !== null && f ? m / f : null,
    target: target?.text ?? '',
    met: target && m !== null ? (target.every ? xs.every((x) => target.ok(x, f)) : target.ok(m, f)) : null,
    samples: xs.map((x) => Math.round(x * 100) / 100),
    note,
  })
}

function print(): void {
  const places = (unit: string) => (unit === 'ms' || unit === '%' ? 1 : unit === 'kB' || unit === 'MB' ? 2 : 0)
  const num = (v: number | null, unit: string) => (v === null ? 'n/a' : `${v.toFixed(places(unit))} ${unit}`)
  const rows = figures.map((f) => [
    f.name,
    f.link,
    num(f.median, f.unit),
    f.spread,
    f.floor === null ? '' : num(f.floor, f.unit),
    f.ratio === null ? '' : f.ratio.toFixed(2) + '×',
    f.target,
    f.met === null ? '' : f.met ? 'met' : 'NOT MET',
    f.note ?? '',
  ])
  const head = ['figure', 'link', 'median', 'spread', 'floor', 'ratio', 'target', '', 'note']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join(' | ')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'))
  for (const r of rows) console.log(line(r))
}

// ---- the browser ---------------------------------------------------------------------------

interface Fetched {
  js: number
  css: number
  font: number
  doc: number
  other: number
  files: [string, string, number, number][]
}

declare global {
  interface Window {
    __qxb: {
      marks: Record<string, number>
      frames: Record<string, number>
      laid(sel: string): boolean
      taps: Record<string, number>
      enter: number | null
      when(name: string, test: () => unknown, timeoutMs?: number, painted?: boolean): Promise<number | null>
      shown(sel: string): boolean
      fetched(until?: number): Fetched
      replyEnd(part: string, since?: number): number | null
      record(): void
      stop(): number[]
    }
  }
}

/** A fresh profile whose pages carry the probe and, armed from the document's start, `arm`. */
async function profile(browser: Browser, arm = '', opts: { userAgent?: string; coding?: Coding } = {}): Promise<BrowserContext> {
  const { coding = 'br', ...rest } = opts
  const ctx = await browser.newContext({ viewport: PHONE, hasTouch: true, ...rest, ...codingHeaders(coding) })
  await ctx.addInitScript({ content: PROBE + (arm ? `\n;if (window.__qxb) { ${arm} }` : '') })
  ctx.on('page', (p) => p.on('pageerror', (e) => console.error('[page error]', e.message)))
  return ctx
}

/** What the browser sends for a coding: gzip alone asked for, as if the server had no brotli. */
const codingHeaders = (coding: Coding) => (coding === 'gzip' ? { extraHTTPHeaders: { 'Accept-Encoding': 'gzip' } } : {})

/** A page of the profile on a cheap handheld's CPU, over the link. */
async function handheld(ctx: BrowserContext, link: Link, throttle = true): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await cdp.send('Network.enable')
  if (link === 'slow') await cdp.send('Network.emulateNetworkConditions', SLOW_LINK)
  return { page, cdp }
}

const mark = (page: Page, name: string) => page.evaluate((n) => window.__qxb.marks[n] ?? null, name)

async function markOf(page: Page, name: string, ms = 60000): Promise<number | null> {
  const end = Date.now() + ms
  for (;;) {
    const m = await mark(page, name).catch(() => null)
    if (m !== null || Date.now() > end) return m
    await new Promise((r) => setTimeout(r, 25))
  }
}

/**
 * Starts watching, inside the page, for the first frame in which `test` (a JS expression) holds;
 * with `painted`, its time is taken once that frame is painted (bench/probe.js).
 * The expression goes in as the text of an evaluation, so that no page policy on eval applies.
 */
const watch = (page: Page, name: string, test: string, ms = 60000, painted = false) =>
  page.evaluate(`delete __qxb.marks[${JSON.stringify(name)}]; void __qxb.when(${JSON.stringify(name)}, () => (${test}), ${ms}, ${painted})`)

const kb = (bytes: number) => bytes / 1024

// ---- the sign-in page: bytes, cold and warm start, sign-in ------------------------------------

const LOGIN = '[data-route="pages/login/login"]'
const LOGIN_USABLE = `!document.getElementById('launch') && __qxb.shown('#login-btn') && document.querySelector('#login-btn').textContent.trim() !== ''
  && __qxb.shown('${LOGIN} input[type="password"]') && __qxb.shown('${LOGIN} input')`
const FLOOR_USABLE = `__qxb.shown('#ready') && __qxb.shown('#floor-account') && __qxb.shown('#floor-password')`
/** The task tab is ready when its tiles show the user's counts (a first start lays a guide over them). */
const TASK_READY = `!document.getElementById('launch') && __qxb.laid('[data-route="pages/task/task"] .task__tile .task__count')`

async function typeSignIn(page: Page, login: string, delay: number): Promise<void> {
  await page.locator(`${LOGIN} input`).first().tap()
  await page.keyboard.type(login, { delay })
  await page.locator(`${LOGIN} input[type="password"]`).tap()
  await page.keyboard.type(DEMO_PASSWORD, { delay })
}

interface StartSample {
  usable: number
  bytes: Fetched
}

async function coldStart(page: Page, url: string): Promise<StartSample | null> {
  await page.goto(url)
  const usable = await markOf(page, 'usable')
  if (usable === null) return null
  return { usable, bytes: await page.evaluate((u) => window.__qxb.fetched(u), usable) }
}

/** One first visit of the app's sign-in page and its second visit, over a link and a coding. */
interface StartRun {
  cold: number[]
  warm: number[]
  signIn: number[]
  js: number | null
  css: number | null
  later: number | null
  beforeTap: number | null
  files: string
}

async function appStartRun(browser: Browser, base: string, link: Link, coding: Coding): Promise<StartRun> {
  const out: StartRun = { cold: [], warm: [], signIn: [], js: null, css: null, later: null, beforeTap: null, files: '' }
  // A new user's first visit: the sign-in page, typing, the tap, the task tab.
  const ctx = await profile(browser, `__qxb.when('usable', () => ${LOGIN_USABLE})`, { coding })
  const { page } = await handheld(ctx, link)
  const first = await coldStart(page, base)
  if (first) {
    out.cold.push(first.usable)
    out.js = kb(first.bytes.js)
    out.css = kb(first.bytes.css)
    out.files = first.bytes.files.map(([p, k, n]) => `${p.replace(/^.*\//, '')} ${k} ${(n / 1024).toFixed(1)}`).join(', ')
    await typeSignIn(page, 'logi', KEY_DELAY)
    const all = await page.evaluate(() => window.__qxb.fetched())
    out.later = kb(all.js - first.bytes.js)
    out.beforeTap = kb(all.js)
    await watch(page, 'task', TASK_READY)
    await page.locator('#login-btn').tap()
    const ready = await markOf(page, 'task', 30000)
    const tap = await page.evaluate(() => window.__qxb.taps['login-btn'] ?? null)
    if (process.env.BENCH_DEBUG) {
      console.log(link, coding, 'usable', first.usable.toFixed(0), 'tap', tap?.toFixed(0), 'ready', ready?.toFixed(0))
      console.log((await page.evaluate(() => window.__qxb.fetched())).files.map(([p, , n, end]) => `${p.replace(/^.*\//, '')} ${(n / 1024).toFixed(1)}k →${end}`).join(' | '))
    }
    if (ready !== null && tap !== null) out.signIn.push(ready - tap)
  }
  await ctx.close()
  // A second visit: the same profile starts again from its cache.
  const wctx = await profile(browser, `__qxb.when('usable', () => ${LOGIN_USABLE})`, { coding })
  const w = await handheld(wctx, link)
  const again = await coldStart(w.page, base)
  if (again) out.cold.push(again.usable)
  // The visit ends once what it fetched while the user would type has come.
  await w.page.waitForLoadState('networkidle')
  const warm = await coldStart(w.page, base)
  if (warm) out.warm.push(warm.usable)
  await wctx.close()
  return out
}

/** The plain Vant form's visits: cold, warm from its cache, and its own sign-in step. */
async function floorStartRun(browser: Browser, url: string, link: Link, coding: Coding): Promise<StartRun> {
  const out: StartRun = { cold: [], warm: [], signIn: [], js: null, css: null, later: null, beforeTap: null, files: '' }
  const fctx = await profile(browser, `__qxb.when('usable', () => ${FLOOR_USABLE})`, { coding })
  const f = await handheld(fctx, link)
  const fcold = await coldStart(f.page, url)
  await f.page.waitForLoadState('networkidle')
  if (fcold) {
    out.cold.push(fcold.usable)
    out.js = kb(fcold.bytes.js)
    out.css = kb(fcold.bytes.css)
  }
  const fwarm = await coldStart(f.page, url)
  if (fwarm) out.warm.push(fwarm.usable)
  // The floor's own sign-in step: the tap, the server's answer, the next page with its counts.
  if (fwarm) {
    await f.page.locator('#floor-account').tap()
    await f.page.keyboard.type('logi', { delay: KEY_DELAY })
    await f.page.locator('#floor-password').tap()
    await f.page.keyboard.type(DEMO_PASSWORD, { delay: KEY_DELAY })
    await watch(f.page, 'tiles', `__qxb.laid('.tile .count')`)
    await f.page.locator('#ready').tap()
    const ready = await markOf(f.page, 'tiles', 30000)
    const tap = await f.page.evaluate(() => window.__qxb.taps['ready'] ?? null)
    if (ready !== null && tap !== null) out.signIn.push(ready - tap)
  }
  await fctx.close()
  return out
}

/** The JS of a page up to its usable form, compressed as sent. */
async function pageJs(browser: Browser, url: string, coding: Coding): Promise<number | null> {
  const ctx = await profile(browser, `__qxb.when('usable', () => ${FLOOR_USABLE})`, { coding })
  const { page } = await handheld(ctx, 'loopback')
  const s = await coldStart(page, url)
  await ctx.close()
  return s ? kb(s.bytes.js) : null
}

const nums = (xs: (number | null)[]) => xs.filter((x): x is number => x !== null)

async function startFigures(browser: Browser, base: string): Promise<void> {
  const signInFloor = base + '__floor/signin/signin.html'
  const vueOnly = base + '__floor/bare/bare.html'
  for (const link of LINKS) {
    const runs = link === 'slow' ? SLOW_RUNS : RUNS
    const app = new Map<Coding, StartRun[]>(CODINGS.map((c) => [c, []]))
    const floor = new Map<Coding, StartRun[]>(CODINGS.map((c) => [c, []]))
    const bare = new Map<Coding, number[]>(CODINGS.map((c) => [c, []]))
    // The app's runs and the floor's in turn, each coding in turn: whatever else loads the machine
    // meanwhile falls on both sides alike.
    for (let i = 0; i < runs; i++) {
      for (const coding of CODINGS) {
        app.get(coding)!.push(await appStartRun(browser, base, link, coding))
        floor.get(coding)!.push(await floorStartRun(browser, signInFloor, link, coding))
        if (link === 'loopback') {
          const b = await pageJs(browser, vueOnly, coding)
          if (b !== null) bare.get(coding)!.push(b)
        }
      }
    }
    for (const coding of CODINGS) {
      const a = app.get(coding)!
      const f = floor.get(coding)!
      const over = overCoding(coding)
      const sent = coding === 'gzip' ? 'gzip' : 'brotli'
      if (link === 'loopback') {
        const files = a.find((r) => r.files)?.files ?? ''
        record(`sign-in page JS, against a plain Vant form${over}`, 'first visit', 'kB', nums(a.map((r) => r.js)), nums(f.map((r) => r.js)), ratioAtMost(1.5), `${sent}, up to the usable page: ${files}`)
        record(`sign-in page JS, against a Vue-only page${over}`, 'first visit', 'kB', nums(a.map((r) => r.js)), bare.get(coding)!, ratioAtMost(1.8), 'floor: the same form with Vue alone, no widget kit')
        record(`JS fetched before the tap${over}`, 'first visit', 'kB', nums(a.map((r) => r.beforeTap)), null, coding === 'br' ? atMost(110, 'kB') : undefined, 'from the navigation to the sign-in tap, the user typing')
        record(`sign-in page CSS${over}`, 'first visit', 'kB', nums(a.map((r) => r.css)), nums(f.map((r) => r.css)), ratioAtMost(1.1), coding === 'br' ? fontlessFloorNote() : 'floor: the plain Vant form')
        record(`JS fetched while the user types${over}`, 'first visit', 'kB', nums(a.map((r) => r.later)), null, undefined, 'after the page is usable, before the tap (the next page and its texts)')
      }
      const all = (rs: StartRun[], k: 'cold' | 'warm' | 'signIn') => rs.flatMap((r) => r[k])
      record(`cold start → usable sign-in page${over}`, link, 'ms', all(a, 'cold'), all(f, 'cold'), ratioAtMost(1.3), 'from the navigation to the first frame with the form usable; floor: the plain Vant form')
      record(`warm start → usable sign-in page${over}`, link, 'ms', all(a, 'warm'), all(f, 'warm'), undefined, 'the second visit, from the cache')
      record(`sign-in tap → ready task tab${over}`, link, 'ms', all(a, 'signIn'), all(f, 'signIn'), link === 'slow' ? ratioAtMost(1.5) : undefined, "floor: the plain form's own tap → its next page with the server's counts")
    }
  }
}

/** The floor's CSS without Vant's icon font, for the reader who wants that comparison too. */
function fontlessFloorNote(): string {
  const dir = resolve(FLOOR_DIST, 'signin/assets')
  const css = readdirSync(dir).filter((f) => f.endsWith('.css'))
  const text = css.map((f) => readFileSync(resolve(dir, f), 'utf8')).join('')
  const without = text.replace(/@font-face\{[^}]*\}/g, '')
  return `floor: the plain Vant form; without Vant's icon font: ${kb(brotli(Buffer.from(without))).toFixed(1)} kB`
}

const brotli = (b: Buffer) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length

// ---- built chunks --------------------------------------------------------------------------

interface ManifestChunk {
  file: string
  src?: string
}

function chunkFigures(): void {
  const manifest = JSON.parse(readFileSync(resolve(DIST, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const files = [...new Set(Object.values(manifest).map((c) => c.file))].filter((f) => f.endsWith('.js'))
  const size = new Map(files.map((f) => [f, kb(brotli(readFileSync(resolve(DIST, f))))]))
  const pages = Object.values(manifest).filter((c) => c.src?.startsWith('src/pages/') && c.file.endsWith('.js'))
  const largest = pages.sort((a, b) => size.get(b.file)! - size.get(a.file)!)[0]
  if (largest) record('largest page chunk (brotli)', 'build', 'kB', [size.get(largest.file)!], null, undefined, largest.src)
  record('all JS of the app (brotli)', 'build', 'kB', [[...size.values()].reduce((a, b) => a + b, 0)], null)
}

// ---- a scan to its on-screen feedback --------------------------------------------------------

const TASK = '[data-route="pages/task/task"]'
const PULL_PAGE = '[data-route="pages/task/pull/detailOld"]'
/** A handheld that also passes on its scans as a broadcast (the 5501's scan action). */
const HANDHELD_UA = 'Mozilla/5.0 (Linux; Android 11; 5501 Build/RP1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const BROADCAST = { action: 'com.qs.scancode', extra: 'code' }
const WEDGE_LABEL = 'QX|1000000101|M-5001|50'
const CAST_LABEL = '1000000102'

async function until(cond: () => boolean, ms = 15000): Promise<boolean> {
  const end = Date.now() + ms
  while (!cond()) {
    if (Date.now() > end) return false
    await new Promise((r) => setTimeout(r, 50))
  }
  return true
}

/** Two boxes ordered by production through the endpoint of the new-pull page, on a fresh pull model. */
async function orderTwoBoxes(standIn: StandIn): Promise<boolean> {
  standIn.state.pull = createPullSlice()
  const prod = standIn.state.users.find((u) => u.LoginName === 'prod')!
  const { token } = standIn.state.issueToken(prod)
  const res = await standIn.app.inject({
    method: 'POST',
    url: '/api2/Material/PostMaterialOrder',
    headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' },
    payload: JSON.stringify([{ MaterialID: 5001, WorkshopBINID: 101, Amount: 2, IsUrgent: 0 }]),
  })
  return res.statusCode === 200 && JSON.parse(res.body).IsSuccess === true
}

interface ScanSample {
  mark: number | null
  /** Frames drawn after the scan up to the one showing it (1: the first). */
  markFrames: number | null
  verdict: number | null
}

/**
 * One scan: the mark is the first frame showing the scanned text, counted from the Enter (or the
 * broadcast); the verdict the first frame after the server's reply in which the screen changed
 * (a card's counter or status, or a toast), counted from the end of that reply to the end of that
 * frame's paint. The app's pages were reached by taps and the floor's was not: a touched page
 * brings its hover state up to date at the start of a frame, with the style and layout that
 * needs, before the frame's callbacks run; the end of the paint counts the whole frame on both.
 */
async function oneScan(page: Page, o: { shows: string; changes: string; reply: string; send: () => Promise<void> }): Promise<ScanSample> {
  await page.evaluate(`window.__qxSig = () => (${o.changes}); window.__qxBefore = window.__qxSig(); __qxb.enter = null`)
  await watch(page, 'mark', `__qxb.enter !== null && (${o.shows})`, 15000)
  // (The reply's timing entry may come a little after its callback ran: it is read afterwards.)
  await watch(page, 'verdict', `__qxb.enter !== null && window.__qxSig() !== window.__qxBefore`, 15000, true)
  await o.send()
  const m = await markOf(page, 'mark', 15000)
  const v = await markOf(page, 'verdict', 15000)
  await page.waitForTimeout(100)
  if (process.env.BENCH_DEBUG) {
    console.log(await page.evaluate(`JSON.stringify({ before: window.__qxBefore, now: window.__qxSig(), enter: __qxb.enter, mark: __qxb.marks.mark, verdict: __qxb.marks.verdict,
      replies: performance.getEntriesByType('resource').filter((e) => e.startTime >= __qxb.enter).map((e) => [e.name.replace(/^.*\\//, ''), Math.round(e.startTime), Math.round(e.responseEnd)]) })`))
  }
  return page.evaluate(
    ({ m, v, reply }) => {
      const b = window.__qxb
      const t0 = b.enter
      const end = t0 === null ? null : b.replyEnd(reply, t0)
      return {
        mark: m !== null && t0 !== null ? m - t0 : null,
        markFrames: m !== null && t0 !== null ? (b.frames.mark ?? null) : null,
        verdict: v !== null && end !== null ? v - end : null,
      }
    },
    { m, v, reply: o.reply },
  )
}

const wedge = (page: Page, label: string) => async () => {
  await page.keyboard.type(label, { delay: 2 })
  await page.keyboard.press('Enter')
}

const broadcast = (page: Page, label: string) => () =>
  page.evaluate(
    ([action, extra, code]) => {
      window.__qxb.enter = performance.now()
      window.dispatchEvent(new CustomEvent('qx-scan', { detail: { action, extras: { [extra]: code } } }))
    },
    [BROADCAST.action, BROADCAST.extra, label] as const,
  )

const PULL_SCREEN = `[...document.querySelectorAll('${PULL_PAGE} [data-testid="counter"], ${PULL_PAGE} [data-testid="status-text"]')].map((e) => e.textContent).join('|')
  + '#' + [...document.querySelectorAll('.van-toast:not(.qx-loading)')].filter((e) => e.getClientRects().length > 0).map((e) => e.textContent).join('|')`

async function scanFigures(browser: Browser, base: string, standIn: StandIn): Promise<void> {
  const app = { wm: [] as number[], wf: [] as number[], wv: [] as number[], bm: [] as number[], bf: [] as number[], bv: [] as number[] }
  const floor = { wm: [] as number[], wf: [] as number[], wv: [] as number[], bm: [] as number[], bf: [] as number[], bv: [] as number[] }
  const push = (to: typeof app, kind: 'w' | 'b', s: ScanSample) => {
    if (s.mark !== null) to[`${kind}m`].push(s.mark)
    if (s.markFrames !== null) to[`${kind}f`].push(s.markFrames)
    if (s.verdict !== null) to[`${kind}v`].push(s.verdict)
  }
  let note = ''
  const picked = () => pullOf(standIn.state).lines.filter((l) => l.pickHU).length
  for (let i = 0; i < RUNS; i++) {
    if (!(await orderTwoBoxes(standIn))) {
      note = 'the order was refused'
      break
    }
    const ctx = await profile(browser, '', { userAgent: HANDHELD_UA })
    const { page, cdp } = await handheld(ctx, 'loopback', false)
    try {
      await page.goto(base)
      // An Android device asks for the privacy consent once, on first start.
      await page.locator('.qx-modal .van-dialog__confirm').click()
      await typeSignIn(page, 'logi', 0)
      await page.locator('#login-btn').tap()
      await page.locator(`${TASK} [data-testid="guide"] button`).click({ timeout: 20000 })
      await page.locator(`${TASK} .task__tile[data-kind="PULL"]`).click()
      await page.locator(`${TASK} [data-testid="pull-row"][data-type="1"]`).first().waitFor()
      await page.waitForTimeout(550) // the app-wide double-tap guard
      await page.locator(`${TASK} [data-testid="pull-row"][data-type="1"]`).first().click()
      await page.locator(`${PULL_PAGE} [data-testid="pull-card"]`).first().waitFor()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
      await page.waitForTimeout(800)
      const shows = (label: string) => `[...document.querySelectorAll('${PULL_PAGE} [data-testid="current-scan"]')].some((e) => e.textContent.trim() === ${JSON.stringify(label)})`
      push(app, 'w', await oneScan(page, { shows: shows(WEDGE_LABEL), changes: PULL_SCREEN, reply: 'GetHUIDString', send: wedge(page, WEDGE_LABEL) }))
      // The pick is checked and booked, and the page reloads its lines before the next scan.
      await until(() => picked() === 1)
      await page.waitForTimeout(1500)
      push(app, 'b', await oneScan(page, { shows: shows(CAST_LABEL), changes: PULL_SCREEN, reply: 'GetHUIDString', send: broadcast(page, CAST_LABEL) }))
      await until(() => picked() === 2)
    } catch (e) {
      note = 'pull page not reached: ' + String(e).split('\n')[0]
      console.error(String(e).split('\n').slice(0, 4).join(' / '))
    }
    await ctx.close()

    const fctx = await profile(browser)
    const f = await handheld(fctx, 'loopback')
    await f.page.goto(base + '__floor/main/')
    await f.page.locator('#ready').waitFor()
    await f.page.waitForTimeout(300)
    const fshows = (label: string) => `document.getElementById('scanned').textContent === ${JSON.stringify(label)}`
    const fchanges = `document.getElementById('verdict').textContent`
    push(floor, 'w', await oneScan(f.page, { shows: fshows(WEDGE_LABEL), changes: fchanges, reply: '/__floor/main/label', send: wedge(f.page, WEDGE_LABEL) }))
    await f.page.waitForTimeout(300)
    push(floor, 'b', await oneScan(f.page, { shows: fshows(CAST_LABEL), changes: fchanges, reply: '/__floor/main/label', send: broadcast(f.page, CAST_LABEL) }))
    await fctx.close()
  }
  const frame = atMost(16.7, 'ms')
  // The verdict comes with the server's reply, and with it the work of taking it in: not even the
  // floor (a Vant form that only shows the reply's text) paints it within one frame of a loaded
  // handheld, so the verdict is held to the floor's time instead.
  const verdict = ratioAtMost(1.2)
  record('wedge scan Enter → painted mark', 'pull page', 'ms', app.wm, floor.wm, frame, note || 'the scanned text on the page')
  // The time above includes the wait for the next frame, up to one frame interval wherever the scan
  // falls in it (the floor's reach it too); whether a frame went by without the mark is counted here.
  const firstFrame = everyAtMost(1, 'frames')
  record('wedge scan Enter → frames to the painted mark', 'pull page', 'frames', app.wf, floor.wf, firstFrame, note || '1: the first frame drawn after the Enter')
  record('wedge scan reply → painted verdict', 'pull page', 'ms', app.wv, floor.wv, verdict, note || 'from the end of the label check reply to the painted frame; floor: a Vant form showing the reply')
  record('broadcast scan → painted mark', 'pull page', 'ms', app.bm, floor.bm, frame, note || undefined)
  record('broadcast scan → frames to the painted mark', 'pull page', 'frames', app.bf, floor.bf, firstFrame, note || '1: the first frame drawn after the broadcast')
  record('broadcast scan reply → painted verdict', 'pull page', 'ms', app.bv, floor.bv, verdict, note || 'to the painted frame; floor: a Vant form showing the reply')
}

// ---- the list page with 2,000 rows ---------------------------------------------------------

const LIST_ROWS = 2000
const LIST = '[data-route="pages/workplace/listView/listView"]'
const WORKPLACE = '[data-route="pages/workplace/workplace"]'
const PROJECTS_ENTRY = `${WORKPLACE} [data-pane="view"] [data-group] [data-entry="68"]`

async function signInAs(page: Page, base: string, login: string): Promise<void> {
  await page.goto(base)
  await typeSignIn(page, login, 0)
  await page.locator('#login-btn').tap()
}

/**
 * Touch flings over the scroller, each a quick drag of the finger released in motion so that the
 * list glides on (positive: the finger moves down, the list goes back toward its top). Returns
 * the gaps between the frames of the drags and glides.
 */
async function flings(page: Page, cdp: CDPSession, scroller: string, distances: number[]): Promise<number[]> {
  const box = await page.locator(scroller).last().boundingBox()
  if (!box) return []
  const top = () => page.locator(scroller).last().evaluate((el) => Math.round(el.scrollTop))
  const tops = [await top()]
  const x = Math.round(box.x + box.width / 2)
  const steps = 6
  await page.evaluate(() => window.__qxb.record())
  for (const d of distances) {
    const from = Math.round(box.y + box.height / 2 - d / 2)
    // The events carry a finger's own times, a frame apart, whatever the delay of their delivery:
    // the glide's speed follows from them.
    const t0 = Date.now() / 1000
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }], timestamp: t0 })
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(16)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from + (d * i) / steps) }], timestamp: t0 + i * 0.016 })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + (steps + 1) * 0.016 })
    // The glide after the finger leaves.
    await page.waitForTimeout(1200)
    tops.push(await top())
  }
  const gaps = await page.evaluate(() => window.__qxb.stop())
  if (process.env.BENCH_DEBUG) console.log('fling', scroller, 'scrollTop', tops.join(' '), 'frames', gaps.length, 'gaps>25', gaps.filter((g) => g > 25).map((g) => g.toFixed(0)).join(' '))
  return gaps
}

/** The display's refresh interval: the commonest gap between frames of an idle page. */
async function frameInterval(page: Page): Promise<number> {
  await page.evaluate(() => window.__qxb.record())
  await page.waitForTimeout(500)
  const gaps = await page.evaluate(() => window.__qxb.stop())
  return gaps.length ? median(gaps) : 1000 / 60
}

/** Dropped frames as a share of the display's beats: a gap over 1.5 intervals missed its beats. */
function droppedShare(gaps: number[], interval: number): number {
  let beats = 0
  let dropped = 0
  for (const g of gaps) {
    const n = Math.max(1, Math.round(g / interval))
    beats += n
    if (g > 1.5 * interval) dropped += n - 1
  }
  return beats ? (100 * dropped) / beats : 0
}

/** Scrolls to the end until the last row drawn is row `total` (the page loads 20 rows at a time). */
async function loadAllRows(page: Page, total: number): Promise<number> {
  return page.evaluate(
    async ([list, total]) => {
      const all = document.querySelectorAll(`${list} .qx-page__scroll`)
      const el = all[all.length - 1] as HTMLElement
      const codes = document.getElementsByClassName('project-cell__code')
      const end = performance.now() + 120000
      let lastRow = 0
      while (performance.now() < end) {
        el.scrollTop = el.scrollHeight
        await new Promise((r) => setTimeout(r, 30))
        lastRow = codes.length ? Number(codes[codes.length - 1].textContent?.replace(/\D/g, '') || 0) : 0
        if (lastRow >= (total as number) && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break
      }
      return lastRow
    },
    [LIST, total] as const,
  )
}

const FLINGS = [700, 700, 700, -700, -700, -700]

async function listFigures(browser: Browser, base: string, standIn: StandIn): Promise<void> {
  const first: number[] = []
  const dropped: number[] = []
  const ffirst: number[] = []
  const fdropped: number[] = []
  let note = ''
  standIn.state.listView.projects = seedProjects(LIST_ROWS)
  // The first rows in every run; the flings, which scroll all 2,000 rows, in the first three.
  const flingRuns = Math.min(RUNS, 3)
  for (let i = 0; i < RUNS; i++) {
    const ctx = await profile(browser)
    const { page, cdp } = await handheld(ctx, 'loopback', false)
    try {
      await signInAs(page, base, 'prod')
      await page.locator('[data-tab="1"]').click({ timeout: 20000 })
      await page.locator(`${WORKPLACE} [data-subtab="1"]`).click()
      const entry = page.locator(PROJECTS_ENTRY)
      await entry.waitFor()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
      await page.waitForTimeout(550)
      await watch(page, 'rows', `__qxb.replyEnd('GetPFProjects') !== null && document.querySelector('${LIST} [data-testid="project-row"]')`, 20000)
      await entry.tap()
      const rows = await markOf(page, 'rows', 20000)
      const reply = await page.evaluate(() => {
        const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('GetPFProjects'))
        return e.length ? Math.min(...e.map((r) => (r as PerformanceResourceTiming).responseEnd)) : null
      })
      if (rows !== null && reply !== null) first.push(rows - reply)
      if (i < flingRuns) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        const last = await loadAllRows(page, LIST_ROWS)
        if (last < LIST_ROWS) note = `loaded to row ${last} only`
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
        await page.waitForTimeout(300)
        const interval = await frameInterval(page)
        const gaps = await flings(page, cdp, `${LIST} .qx-page__scroll`, FLINGS)
        if (gaps.length) dropped.push(droppedShare(gaps, interval))
      }
    } catch (e) {
      note = 'list not reached: ' + String(e).split('\n')[0]
    }
    await ctx.close()

    const fctx = await profile(browser, `__qxb.when('rows', () => __qxb.replyEnd('/__floor/main/rows') !== null && document.querySelector('[data-testid="floor-row"]'))`)
    const f = await handheld(fctx, 'loopback')
    await f.page.goto(base + '__floor/main/?list')
    const frows = await markOf(f.page, 'rows', 20000)
    const freply = await f.page.evaluate(() => window.__qxb.replyEnd('/__floor/main/rows'))
    if (frows !== null && freply !== null) ffirst.push(frows - freply)
    if (i < flingRuns) {
      await f.page.evaluate(() => {
        const el = document.querySelector('.rows') as HTMLElement
        el.scrollTop = el.scrollHeight
      })
      await f.page.waitForTimeout(300)
      const finterval = await frameInterval(f.page)
      const fgaps = await flings(f.page, f.cdp, '.rows', FLINGS)
      if (fgaps.length) fdropped.push(droppedShare(fgaps, finterval))
    }
    await fctx.close()
  }
  standIn.state.listView.projects = seedProjects()
  // The floor draws all 2,000 rows at once and itself takes longer than 100 ms on this CPU: the
  // first rows are held to it.
  record(`list of ${LIST_ROWS}: reply → first rows painted`, 'list page', 'ms', first, ffirst, ratioAtMost(1.0), note || 'floor: 2,000 plain rows in one v-for')
  record(`list of ${LIST_ROWS}: dropped frames in touch flings`, 'list page', '%', dropped, fdropped, atMost(1, '%'), `frames over 1.5 intervals, as a share of the beats; all rows loaded; the first ${flingRuns} runs`)
}

// ---- memory after 50 opens and backs ---------------------------------------------------------

interface Memory {
  heap: number
  objects: number
  nodes: number
  listeners: number
}

// Node kinds of a heap snapshot that are the engine's own (compiled code, hidden classes, the
// browser's native objects) rather than objects a page's script keeps; and the engine's caches,
// which hang straight off its strong root list (the number-to-text cache, for one).
const ENGINE_KINDS = new Set(['code', 'native', 'synthetic', 'hidden', 'object shape'])

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } }
  nodes: number[]
  edges: number[]
  strings: string[]
}

/** The bytes of the scripts' own objects in a heap snapshot, and of the engine's compiled code. */
async function objectBytes(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  const chunks: string[] = []
  const take = (d: { chunk: string }) => chunks.push(d.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join('')) as Snapshot
  const { node_fields: fields, node_types: [kinds], edge_fields: edgeFields } = snap.snapshot.meta
  const [type, name, size, edgeCount, n] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size'), fields.indexOf('edge_count'), fields.length]
  const [toNode, en] = [edgeFields.indexOf('to_node'), edgeFields.length]
  const caches = new Set<number>()
  let edge = 0
  for (let i = 0; i < snap.nodes.length; i += n) {
    const count = snap.nodes[i + edgeCount]
    if (snap.strings[snap.nodes[i + name]].includes('Strong root')) {
      for (let k = 0; k < count; k++) caches.add(snap.edges[edge + k * en + toNode])
    }
    edge += count * en
  }
  let bytes = 0
  let code = 0
  for (let i = 0; i < snap.nodes.length; i += n) {
    const kind = kinds[snap.nodes[i + type]]
    if (kind === 'code') code += snap.nodes[i + size]
    if (!ENGINE_KINDS.has(kind) && !caches.has(i)) bytes += snap.nodes[i + size]
  }
  return { objects: bytes / 1048576, code: code / 1048576 }
}

// The used heap holds, besides what the scripts keep, the machine code the engine compiles for
// the functions that grow hot, and compiles again as they do: with the optimising tiers switched
// off, the heap after 100 opens is what it was after 50; with them on, it grows by that code
// alone. The heap figure leaves that code out (the snapshot's code, taken with the same garbage
// collected), as it says; what is kept per open shows in it all the same.
async function memoryOf(cdp: CDPSession): Promise<Memory> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const c = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  const { objects, code } = await objectBytes(cdp)
  return { heap: usedSize / 1048576 - code, objects, nodes: c.nodes, listeners: c.jsEventListeners }
}

/**
 * Opens and backs before the first reading: what the first opens set up once is not growth (the
 * engine's tables take a step between the 10th and the 20th open and none after, to the 100th).
 * A page that keeps 100 small records per open still shows: 1.06× the heap, 1.08× the objects.
 */
const WARM_OPENS = 20

// Waits go through locators: element handles would keep their elements (and so whole closed
// pages) alive and show as a leak of the app.
async function memoryRun(browser: Browser, base: string): Promise<{ first: Memory; after: Memory } | null> {
  const ctx = await profile(browser)
  // No network domain here: the browser would keep every response for it, and show that as growth.
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  try {
    await signInAs(page, base, 'prod')
    await page.locator('[data-tab="1"]').click({ timeout: 20000 })
    await page.locator(WORKPLACE).first().waitFor({ state: 'visible' })
    await page.locator(`${WORKPLACE} [data-subtab="1"]`).click()
    const openAndBack = async () => {
      // The project list of the Examine pane: a list page over the stand-in's rows.
      await page.locator(PROJECTS_ENTRY).tap()
      await page.locator(`${LIST} [data-testid="project-row"]`).first().waitFor({ state: 'visible' })
      await page.locator(`${LIST} .qx-titlebar__back`).tap()
      await page.locator(LIST).first().waitFor({ state: 'detached' })
      await page.waitForTimeout(520) // the app-wide double-tap guard
    }
    for (let i = 0; i < WARM_OPENS; i++) await openAndBack()
    const first = await memoryOf(cdp)
    for (let i = 0; i < 50; i++) await openAndBack()
    return { first, after: await memoryOf(cdp) }
  } catch (e) {
    console.error('memory run:', String(e).split('\n')[0])
    return null
  } finally {
    await ctx.close()
  }
}

async function memoryFigures(browser: Browser, base: string): Promise<void> {
  // Three profiles at once: each has its own renderer and heap, and no figure here is a time.
  const runs = (await Promise.all([0, 1, 2].map(() => memoryRun(browser, base)))).filter((r) => r !== null)
  const within: Target = { text: `≤ 1.02× after ${WARM_OPENS} opens`, ok: (m, f) => f !== null && m <= 1.02 * f }
  const NOTES: Partial<Record<keyof Memory, string>> = {
    heap: ' (used heap without the code the engine compiles as functions grow hot)',
    objects: " (a heap snapshot's own objects of the scripts: no compiled code, no browser objects)",
  }
  const growth = (k: keyof Memory) => runs.map((r) => `${((100 * (r.after[k] - r.first[k])) / r.first[k]).toFixed(1)} %`).join(', ')
  const show = (name: string, k: keyof Memory, unit: string) =>
    record(name, 'list page', unit, runs.map((r) => r.after[k]), runs.map((r) => r.first[k]), within, `floor: after ${WARM_OPENS} opens and backs; growth by run ${growth(k)}${NOTES[k] ?? ''}`)
  show('JS heap after 50 opens and backs', 'heap', 'MB')
  show('JS objects after 50 opens and backs', 'objects', 'MB')
  show('DOM nodes after 50 opens and backs', 'nodes', 'nodes')
  show('event listeners after 50 opens and backs', 'listeners', 'listeners')
}

// ---- a television board with eight charts --------------------------------------------------

const TV = { width: 1920, height: 1080 }
const TV_LOGIN = '[data-route="pages/login/tvLogin"]'
const BOARD_ROUTE = 'pages/tv/kanban'
/** The board is painted when its eight charts have their drawing surfaces laid out. */
const BOARD_PAINTED = `!document.getElementById('launch') && document.querySelectorAll('[data-route="${BOARD_ROUTE}"] .kit-chart canvas').length >= 8
  && [...document.querySelectorAll('[data-route="${BOARD_ROUTE}"] .kit-chart canvas')].every((c) => c.width > 0)`
const FLOOR_PAINTED = `document.querySelectorAll('[data-testid="floor-chart"] canvas').length >= 8`

/** A television profile with a stored session: signed in once by the remote, as a plant sets one up. */
async function television(browser: Browser, base: string, arm: string, coding: Coding): Promise<BrowserContext | null> {
  const ctx = await browser.newContext({ viewport: TV, ...codingHeaders(coding) })
  await ctx.addInitScript({ content: PROBE + `\n;if (window.__qxb) { ${arm} }` })
  const page = await ctx.newPage()
  await page.goto(base)
  await page.locator(TV_LOGIN).waitFor()
  // The account field, the password beside it, then the Login button: the remote's way.
  await page.keyboard.press('ArrowDown')
  await page.keyboard.type('tv')
  await page.keyboard.press('ArrowRight')
  await page.keyboard.type(DEMO_PASSWORD)
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('Enter')
  const home = await page.locator('[data-route="pages/tv/homeNew"]').waitFor({ timeout: 30000 }).then(() => true, () => false)
  await page.close()
  if (home) return ctx
  await ctx.close()
  return null
}

/** The floor board's data: what the eight charts draw. */
const FLOOR_BOARD = {
  pie: ['Open', 'Closed', 'Late'].map((name, i) => ({ name, value: 10 + 7 * i })),
  funnel: ['Near miss', 'First aid', 'Recordable', 'Lost time'].map((name, i) => ({ name, value: 40 - 9 * i })),
  gauges: [0.82, 0.91, 0.67, 0.74],
  categories: Array.from({ length: 12 }, (_, i) => `${i + 1}`),
  columns: [Array.from({ length: 12 }, (_, i) => 3 + ((i * 7) % 11)), Array.from({ length: 12 }, (_, i) => 60 + ((i * 13) % 40))],
}

/** One television opening the board, its cache empty; the time to its eight painted charts. */
async function appBoardRun(browser: Browser, base: string, link: Link, coding: Coding, describe: boolean): Promise<{ t: number | null; fetched: string }> {
  const ctx = await television(browser, base, `__qxb.when('board', () => ${BOARD_PAINTED}, 120000)`, coding)
  if (!ctx) return { t: null, fetched: '' }
  const { page, cdp } = await handheld(ctx, link)
  // The session stays; the cache does not: the board's code comes over the link.
  await cdp.send('Network.clearBrowserCache')
  await page.goto(base + BOARD_ROUTE)
  const t = await markOf(page, 'board', 120000)
  let fetched = ''
  if (t !== null && describe) {
    const f = await page.evaluate((u) => window.__qxb.fetched(u), t)
    fetched = `${kb(f.js).toFixed(0)} kB of JS in ${f.files.filter(([, k]) => k === 'js').length} files before it painted`
  }
  if (process.env.BENCH_DEBUG) {
    console.log(link, coding, 'board', t?.toFixed(0))
    const all = await page.evaluate(() => window.__qxb.fetched())
    console.log(all.files.map(([p, , n, end]) => `${p.replace(/^.*\//, '')} ${(n / 1024).toFixed(1)}k →${end}`).join(' | '))
    console.log(await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => `${e.name.replace(/^.*\//, '').replace(/\?.*$/, '')} ${Math.round(e.startTime)}→${Math.round(e.responseEnd)}`).join(' | ')))
  }
  await ctx.close()
  return { t, fetched }
}

async function floorBoardRun(browser: Browser, base: string, link: Link, coding: Coding): Promise<number | null> {
  const fctx = await browser.newContext({ viewport: TV, ...codingHeaders(coding) })
  await fctx.addInitScript({ content: PROBE + `\n;if (window.__qxb) { __qxb.when('board', () => ${FLOOR_PAINTED}, 120000) }` })
  const f = await handheld(fctx, link)
  await f.page.goto(base + '__floor/main/?charts')
  const ft = await markOf(f.page, 'board', 120000)
  await fctx.close()
  return ft
}

async function boardFigures(browser: Browser, base: string): Promise<void> {
  for (const link of LINKS) {
    const runs = link === 'slow' ? SLOW_RUNS : RUNS
    const app = new Map<Coding, number[]>(CODINGS.map((c) => [c, []]))
    const floor = new Map<Coding, number[]>(CODINGS.map((c) => [c, []]))
    const fetched = new Map<Coding, string>()
    for (let i = 0; i < runs; i++) {
      for (const coding of CODINGS) {
        const a = await appBoardRun(browser, base, link, coding, !fetched.get(coding))
        if (a.t !== null) app.get(coding)!.push(a.t)
        if (a.fetched) fetched.set(coding, a.fetched)
        const f = await floorBoardRun(browser, base, link, coding)
        if (f !== null) floor.get(coding)!.push(f)
      }
    }
    for (const coding of CODINGS) {
      const over = overCoding(coding)
      const what = `a television with a stored session opening ${BOARD_ROUTE}, its cache empty; floor: eight charts with Vue and the same chart parts`
      const files = fetched.get(coding)
      record(`board with eight charts → painted${over}`, link, 'ms', app.get(coding)!, floor.get(coding)!, link === 'slow' ? ratioAtMost(1.25) : undefined, what + (files ? '; ' + files : ''))
      if (link === 'slow') record(`board with eight charts → painted${over}, against nine seconds`, link, 'ms', app.get(coding)!, null, atMost(9000, 'ms'))
    }
  }
}

// ---- the run -------------------------------------------------------------------------------

/** Every built file once, so that the server's compressed copies are made before any timing. */
async function warmUp(standIn: StandIn): Promise<void> {
  const files = (dir: string, prefix: string) =>
    (readdirSync(dir, { recursive: true }) as string[]).filter((f) => !f.split(/[\\/]/).includes('.vite')).map((f) => prefix + relative(dir, resolve(dir, f)).split('\\').join('/'))
  const urls = [...files(DIST, '/'), ...files(FLOOR_DIST, '/__floor/')]
  for (let i = 0; i < urls.length; i += 8) {
    for (const coding of ['br', 'gzip']) {
      await Promise.all(urls.slice(i, i + 8).map((url) => standIn.app.inject({ method: 'GET', url, headers: { 'accept-encoding': coding } })))
    }
  }
}

async function main(): Promise<void> {
  const floorPages = ['main/index.html', 'signin/signin.html', 'bare/bare.html']
  if (!existsSync(resolve(DIST, 'index.html')) || floorPages.some((p) => !existsSync(resolve(FLOOR_DIST, p)))) {
    throw new Error('Build first: npm run bench builds the app and the floors (bench/floors.ts)')
  }
  const started = Date.now()
  const standIn: StandIn = await buildServer({ distDir: DIST })
  await serveBuilt(standIn.app, FLOOR_DIST, '/__floor/')
  // The floors' server: a label check that answers at once, the rows of the list figure, the
  // board's data, and the plain form's sign-in with its next page's counts.
  standIn.app.get('/__floor/main/label', async (req) => 'ok ' + String((req.query as Record<string, string>).code ?? ''))
  const floorRows = JSON.stringify(seedProjects(LIST_ROWS))
  standIn.app.get('/__floor/main/rows', async (_req, reply) => reply.type('application/json').send(floorRows))
  standIn.app.get('/__floor/main/board', async () => FLOOR_BOARD)
  standIn.app.post('/__floor/signin/signin', async () => ({ token: 'floor' }))
  standIn.app.get('/__floor/signin/counts', async () => [3, 12, 0, 7, 1, 4, 9, 2])
  await standIn.app.listen({ port: 0, host: '127.0.0.1' })
  const addr = standIn.app.server.address()
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`
  await warmUp(standIn)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const only = process.env.BENCH_ONLY
  const want = (g: string) => !only || only.split(',').includes(g)
  try {
    if (want('bytes')) chunkFigures()
    if (want('start') || want('bytes')) await startFigures(browser, base)
    if (want('scan')) await scanFigures(browser, base, standIn)
    if (want('list')) await listFigures(browser, base, standIn)
    if (want('memory')) await memoryFigures(browser, base)
    if (want('board')) await boardFigures(browser, base)
  } finally {
    await browser.close()
    await standIn.app.close()
  }
  print()
  console.log(`\n${((Date.now() - started) / 1000).toFixed(0)} s; CPU ${THROTTLE}× slower; slow link ${SLOW_LINK.latency} ms, ${SLOW_LINK.downloadThroughput * 8 / 1000} kbit/s`)
  if (only) return
  writeFileSync(
    resolve(root, 'bench/results.json'),
    JSON.stringify({ date: new Date().toISOString(), cpuThrottle: THROTTLE, runs: RUNS, slowRuns: SLOW_RUNS, slowLink: SLOW_LINK, codings: CODINGS, figures }, null, 2) + '\n',
  )
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
