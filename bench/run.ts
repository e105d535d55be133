// The benchmarks: the built app in headless chromium with the CPU slowed four times (a cheap
// handheld), against the stand-in on loopback; each figure beside a floor measured in the same
// run. Prints one table and writes bench/results.json. Never fails the build on a figure.
import { chromium, type Browser, type Page, type CDPSession } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import { buildServer, type StandIn } from '../server/app'
import { pullOf, createPullSlice } from '../server/fixtures/pull'
import { seedProjects } from '../server/fixtures/listView'
import { chromiumPath, root } from '../e2e/browser'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const THROTTLE = 4
const PHONE = { width: 390, height: 800 }

interface Figure {
  name: string
  unit: string
  median: number | null
  spread: string
  floor: number | null
  target: string
  note?: string
}

const figures: Figure[] = []

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

function spreadOf(xs: number[]): string {
  if (!xs.length) return ''
  return `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}

function record(name: string, unit: string, xs: number[], floor: number[] | null, target: string, note?: string): void {
  figures.push({ name, unit, median: xs.length ? median(xs) : null, spread: spreadOf(xs), floor: floor?.length ? median(floor) : null, target, note })
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return cdp
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize / 1048576
}

// ---- bundle sizes -------------------------------------------------------------------------

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}

function gz(file: string, dir: string): number {
  return gzipSync(readFileSync(resolve(dir, file))).length / 1024
}

function closure(manifest: Record<string, ManifestChunk>, keys: string[]): Set<string> {
  const out = new Set<string>()
  const visit = (k: string) => {
    const c = manifest[k]
    if (!c || out.has(c.file)) return
    out.add(c.file)
    for (const i of c.imports ?? []) visit(i)
  }
  keys.forEach(visit)
  return out
}

function bundleFigures(): void {
  const dist = resolve(root, 'dist')
  const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const floorManifest = JSON.parse(readFileSync(resolve(root, 'dist-floor/.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))!
  const login = Object.keys(manifest).find((k) => k.endsWith('src/pages/login/login.vue'))
  const lang = Object.keys(manifest).filter((k) => /src\/static\/lang\/(ch|en)\.json$/.test(k)).slice(0, 1)
  const loginFiles = closure(manifest, [entry, ...(login ? [login] : []), ...lang])
  const loginKB = [...loginFiles].filter((f) => f.endsWith('.js')).reduce((a, f) => a + gz(f, dist), 0)
  const floorEntry = Object.keys(floorManifest).find((k) => floorManifest[k].isEntry)!
  const floorKB = [...closure(floorManifest, [floorEntry])].filter((f) => f.endsWith('.js')).reduce((a, f) => a + gz(f, resolve(root, 'dist-floor')), 0)
  const all = Object.values(manifest).filter((c) => c.file.endsWith('.js'))
  const sizes = all.map((c) => ({ src: c.src ?? c.file, kb: gz(c.file, dist) }))
  const largest = sizes.filter((s) => s.src.includes('src/pages/')).sort((a, b) => b.kb - a.kb)[0]
  const total = [...new Set(all.map((c) => c.file))].reduce((a, f) => a + gz(f, dist), 0)
  record('login route JS (gzip)', 'kB', [loginKB], [floorKB], '≤ 1.3× floor', login ? `entry + login page + pack` : 'login page not built')
  record('largest route chunk (gzip)', 'kB', largest ? [largest.kb] : [], null, '', largest?.src)
  record('all JS (gzip)', 'kB', [total], null, '')
}

// ---- start to an interactive login page ----------------------------------------------------

async function startFigures(browser: Browser, base: string): Promise<void> {
  const first: number[] = []
  const cached: number[] = []
  const floorFirst: number[] = []
  const floorCached: number[] = []
  const measure = async (page: Page, url: string, ready: string): Promise<number> => {
    await page.goto(url)
    await page.locator(ready).waitFor({ state: 'visible' })
    await page.waitForFunction(() => !document.getElementById('launch'))
    return page.evaluate(() => performance.now())
  }
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: PHONE })
    const page = await ctx.newPage()
    await throttled(page)
    first.push(await measure(page, base, '#login-btn'))
    cached.push(await measure(page, base, '#login-btn'))
    await ctx.close()
    const fctx = await browser.newContext({ viewport: PHONE })
    const fpage = await fctx.newPage()
    await throttled(fpage)
    floorFirst.push(await measure(fpage, base + '__floor/index.html', '#ready'))
    floorCached.push(await measure(fpage, base + '__floor/index.html', '#ready'))
    await fctx.close()
  }
  record('start → interactive login (first load)', 'ms', first, floorFirst, '≤ 1.5× floor')
  record('start → interactive login (from cache)', 'ms', cached, floorCached, '≤ 1.5× floor')
}

// ---- signed-in figures ---------------------------------------------------------------------

async function signIn(page: Page, login: string): Promise<void> {
  await page.locator('[data-route="pages/login/login"] input').nth(0).fill(login)
  await page.locator('[data-route="pages/login/login"] input[type="password"]').fill('demo123')
  await page.locator('#login-btn').click()
}

/** The task tab is ready when its tiles show the user's counts. */
const TASK_READY = '[data-route="pages/task/task"] .task__tile .task__count'

async function signInFigures(browser: Browser, base: string): Promise<void> {
  const xs: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: PHONE })
    const page = await ctx.newPage()
    await page.goto(base)
    await page.locator('#login-btn').first().waitFor({ state: 'visible' })
    await throttled(page)
    const t0 = await page.evaluate(() => performance.now())
    await signIn(page, 'logi')
    const ok = await page.locator(TASK_READY).first().waitFor({ timeout: 20000 }).then(() => true, () => false)
    if (ok) xs.push((await page.evaluate(() => performance.now())) - t0)
    await ctx.close()
  }
  record('sign-in → ready task tab with counts', 'ms', xs, null, '', xs.length ? undefined : 'task tab not ready in this build')
}

// ---- a scan to its on-screen feedback --------------------------------------------------------

const TASK = '[data-route="pages/task/task"]'
const PULL_PAGE = '[data-route="pages/task/pull/detailOld"]'
/** A handheld that also passes on its scans as a broadcast (the 5501's scan action). */
const HANDHELD_UA = 'Mozilla/5.0 (Linux; Android 11; 5501 Build/RP1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const BROADCAST = { action: 'com.qs.scancode', extra: 'code' }

declare global {
  interface Window {
    __qxScanStart: number | null
    __qxFeedback?: Promise<number | null>
  }
}

/**
 * Installed before the app: the Enter of a burst is timed at the window's capture phase ahead of
 * every listener of the app (the wedge reader swallows that Enter).
 */
function timeEnter(): void {
  window.__qxScanStart = null
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') window.__qxScanStart = e.timeStamp
  }, true)
}

/** From the scan's start to the first animation frame after the section's DOM changed. */
async function armFeedback(page: Page, section: string): Promise<void> {
  await page.evaluate((sel) => {
    const all = document.querySelectorAll(sel)
    const root = all[all.length - 1]
    window.__qxScanStart = null
    window.__qxFeedback = new Promise((resolve) => {
      const mo = new MutationObserver(() => {
        const t0 = window.__qxScanStart
        if (t0 === null) return
        mo.disconnect()
        requestAnimationFrame(() => resolve(performance.now() - t0))
      })
      mo.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
      setTimeout(() => {
        mo.disconnect()
        resolve(null)
      }, 15000)
    })
  }, section)
}

const feedback = (page: Page) => page.evaluate(() => window.__qxFeedback ?? null)

async function wedgeBurst(page: Page, section: string, label: string): Promise<number | null> {
  await armFeedback(page, section)
  await page.keyboard.type(label, { delay: 2 })
  await page.keyboard.press('Enter')
  return feedback(page)
}

async function broadcast(page: Page, section: string, label: string): Promise<number | null> {
  await armFeedback(page, section)
  await page.evaluate(([action, extra, code]) => {
    window.__qxScanStart = performance.now()
    window.dispatchEvent(new CustomEvent('qx-scan', { detail: { action, extras: { [extra]: code } } }))
  }, [BROADCAST.action, BROADCAST.extra, label] as const)
  return feedback(page)
}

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

async function scanFigures(browser: Browser, base: string, standIn: StandIn): Promise<void> {
  const wedgeApp: number[] = []
  const castApp: number[] = []
  const wedgeFloor: number[] = []
  const castFloor: number[] = []
  let note = ''
  const picked = () => pullOf(standIn.state).lines.filter((l) => l.pickHU).length
  for (let i = 0; i < RUNS; i++) {
    if (!(await orderTwoBoxes(standIn))) {
      note = 'the order was refused'
      break
    }
    const ctx = await browser.newContext({ viewport: PHONE, userAgent: HANDHELD_UA, hasTouch: true })
    await ctx.addInitScript(timeEnter)
    const page = await ctx.newPage()
    try {
      await page.goto(base)
      // An Android device asks for the privacy consent once, on first start.
      await page.locator('.qx-modal .van-dialog__confirm').click()
      await page.locator('#login-btn').first().waitFor({ state: 'visible' })
      await signIn(page, 'logi')
      await page.locator(`${TASK} [data-testid="guide"] button`).click({ timeout: 20000 })
      await page.locator(`${TASK} .task__tile[data-kind="PULL"]`).click()
      await page.locator(`${TASK} [data-testid="pull-row"][data-type="1"]`).first().waitFor()
      await page.waitForTimeout(550) // the app-wide double-tap guard
      await page.locator(`${TASK} [data-testid="pull-row"][data-type="1"]`).first().click()
      await page.locator(`${PULL_PAGE} [data-testid="pull-card"]`).first().waitFor()
      await throttled(page)
      await page.waitForTimeout(800)
      const w = await wedgeBurst(page, PULL_PAGE, 'QX|1000000101|M-5001|50')
      if (w !== null) wedgeApp.push(w)
      // The pick is checked and booked, and the page reloads its lines before the next scan.
      await until(() => picked() === 1)
      await page.waitForTimeout(1500)
      const b = await broadcast(page, PULL_PAGE, '1000000102')
      if (b !== null) castApp.push(b)
      await until(() => picked() === 2)
    } catch (e) {
      note = 'pull page not reached: ' + String(e).split('\n')[0]
      console.error(String(e).split('\n').slice(0, 4).join(' / '))
    }
    await ctx.close()
    const fctx = await browser.newContext({ viewport: PHONE })
    await fctx.addInitScript(timeEnter)
    const fpage = await fctx.newPage()
    await fpage.goto(base + '__floor/index.html')
    await fpage.locator('#ready').waitFor()
    await throttled(fpage)
    await fpage.waitForTimeout(300)
    const fw = await wedgeBurst(fpage, '#app', 'QX|1000000101|M-5001|50')
    if (fw !== null) wedgeFloor.push(fw)
    const fb = await broadcast(fpage, '#app', '1000000102')
    if (fb !== null) castFloor.push(fb)
    await fctx.close()
  }
  const why = note || undefined
  record('wedge scan last key → feedback (pull page)', 'ms', wedgeApp, wedgeFloor, '≤ 16.7 ms', why ?? 'includes the label check on the server')
  record('broadcast scan → feedback (pull page)', 'ms', castApp, castFloor, '≤ 16.7 ms', why ?? 'includes the label check on the server')
}

// ---- the list page with 2,000 rows ---------------------------------------------------------

const LIST_ROWS = 2000
const LIST = '[data-route="pages/workplace/listView/listView"]'

declare global {
  interface Window {
    __qxClickAt: number | null
    __qxFirstRows?: Promise<number | null>
  }
}

async function listFigures(browser: Browser, base: string, standIn: StandIn): Promise<void> {
  const first: number[] = []
  const p95s: number[] = []
  const maxes: number[] = []
  const late: number[] = []
  let note = ''
  standIn.state.listView.projects = seedProjects(LIST_ROWS)
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: PHONE })
    const page = await ctx.newPage()
    try {
      await page.goto(base)
      await page.locator('#login-btn').first().waitFor({ state: 'visible' })
      await signIn(page, 'prod')
      await page.locator('[data-tab="1"]').click({ timeout: 20000 })
      await page.locator('[data-route="pages/workplace/workplace"] [data-subtab="1"]').click()
      const entry = page.locator('[data-route="pages/workplace/workplace"] [data-pane="view"] [data-group] [data-entry="68"]')
      await entry.waitFor()
      await throttled(page)
      await page.waitForTimeout(550)
      await page.evaluate((list) => {
        window.__qxClickAt = null
        window.addEventListener('click', (e) => (window.__qxClickAt ??= e.timeStamp), { capture: true, once: true })
        window.__qxFirstRows = new Promise((resolve) => {
          // No named functions in here: the bundler's name helper does not exist in the page.
          const mo = new MutationObserver(() => {
            if (!document.querySelector(`${list} [data-testid="project-row"]`) || window.__qxClickAt === null) return
            mo.disconnect()
            const t0 = window.__qxClickAt
            requestAnimationFrame(() => resolve(performance.now() - t0))
          })
          mo.observe(document.body, { subtree: true, childList: true })
          setTimeout(() => resolve(null), 20000)
        })
      }, LIST)
      await entry.click()
      const f = await page.evaluate(() => window.__qxFirstRows ?? null)
      if (f !== null) first.push(f)
      // Down to the end in steps a flick would take, one per frame; the page asks for the next 20
      // rows each time it nears the bottom, as the app does.
      const frames = await page.evaluate(async ([list, total]) => {
        const all = document.querySelectorAll(`${list} .qx-page__scroll`)
        const el = all[all.length - 1] as HTMLElement
        // The rows are windowed: the end is known by the code of the last row drawn.
        // (No named functions in here: the bundler's name helper does not exist in the page.)
        const codes = document.getElementsByClassName('project-cell__code')
        let lastRow = 0
        const deltas: number[] = []
        const end = performance.now() + 240000
        let last = await new Promise<number>((r) => requestAnimationFrame(r))
        for (;;) {
          el.scrollTop += 120
          const t = await new Promise<number>((r) => requestAnimationFrame(r))
          deltas.push(t - last)
          last = t
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
          lastRow = codes.length ? Number(codes[codes.length - 1].textContent?.replace(/\D/g, '') || 0) : 0
          if ((atEnd && lastRow >= (total as number)) || t > end) break
        }
        return { deltas, rows: lastRow }
      }, [LIST, LIST_ROWS] as const)
      if (frames.rows < LIST_ROWS) note = `scrolled to row ${frames.rows} only`
      if (frames.deltas.length) {
        p95s.push(percentile(frames.deltas, 95))
        maxes.push(Math.max(...frames.deltas))
        // A frame is late when it took more than one refresh (with a little timer slack).
        late.push((100 * frames.deltas.filter((d) => d > 17.5).length) / frames.deltas.length)
      }
    } catch (e) {
      note = 'list not reached: ' + String(e).split('\n')[0]
    }
    await ctx.close()
  }
  standIn.state.listView.projects = seedProjects()
  record(`list of ${LIST_ROWS}: tap → first rows`, 'ms', first, null, '≤ 100 ms', note || undefined)
  record(`list of ${LIST_ROWS}: scroll frame p95`, 'ms', p95s, null, '≤ 16.7 ms', 'rAF deltas, scrolled to the end')
  record(`list of ${LIST_ROWS}: scroll frame max`, 'ms', maxes, null, '')
  record(`list of ${LIST_ROWS}: late scroll frames`, '%', late, null, '', 'frames over one refresh')
}

// Waits go through locators: Playwright's waitForSelector hands back element handles, which keep
// their elements (and so whole closed pages) alive and would show as a leak of the app.
async function heapFigures(browser: Browser, base: string): Promise<void> {
  const ctx = await browser.newContext({ viewport: PHONE })
  const page = await ctx.newPage()
  await page.goto(base)
  await page.locator('#login-btn').first().waitFor({ state: 'visible' })
  await signIn(page, 'prod')
  const ready = await page.locator('[data-tab="1"]').waitFor({ timeout: 20000 }).then(() => true, () => false)
  if (!ready) {
    record('heap after 50 opens and backs', 'MB', [], null, '≤ +5 % of after first', 'tab bar not reached in this build')
    await ctx.close()
    return
  }
  const cdp = await throttled(page)
  await page.locator('[data-tab="1"]').click()
  await page.locator('[data-route="pages/workplace/workplace"]').first().waitFor({ state: 'visible' })
  const openAndBack = async () => {
    // The project list of the Examine pane: a list page over the stand-in's rows.
    await page.locator('[data-route="pages/workplace/workplace"] [data-pane="view"] [data-group] [data-entry="68"]').click()
    await page.locator('[data-route="pages/workplace/listView/listView"]').first().waitFor({ state: 'visible' })
    await page.locator('[data-route="pages/workplace/listView/listView"] .qx-titlebar__back').click()
    await page.locator('[data-route="pages/workplace/listView/listView"]').first().waitFor({ state: 'detached' })
    await page.waitForTimeout(520) // the app-wide double-tap guard
  }
  await page.locator('[data-route="pages/workplace/workplace"] [data-subtab="1"]').click()
  await openAndBack()
  const afterFirst = await heapMB(cdp)
  for (let i = 1; i < 50; i++) await openAndBack()
  const after50 = await heapMB(cdp)
  record('JS heap after the first open and back', 'MB', [afterFirst], null, '')
  record('JS heap after 50 opens and backs', 'MB', [after50], [afterFirst], '≤ 1.05× after first')
  await ctx.close()
}

// ---- the table -----------------------------------------------------------------------------

function print(): void {
  const rows = figures.map((f) => [
    f.name,
    f.median === null ? 'n/a' : f.median.toFixed(1) + ' ' + f.unit,
    f.spread,
    f.floor === null ? '' : f.floor.toFixed(1) + ' ' + f.unit,
    f.floor && f.median !== null ? (f.median / f.floor).toFixed(2) + '×' : '',
    f.target,
    f.note ?? '',
  ])
  const head = ['figure', 'median', 'spread', 'floor', 'ratio', 'target', 'note']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join(' | ')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'))
  for (const r of rows) console.log(line(r))
}

async function main(): Promise<void> {
  if (!existsSync(resolve(root, 'dist/index.html')) || !existsSync(resolve(root, 'dist-floor/index.html'))) {
    throw new Error('Build first: npm run bench builds both the app and the floor')
  }
  const standIn: StandIn = await buildServer({ distDir: resolve(root, 'dist') })
  await standIn.app.register(fastifyStatic, { root: resolve(root, 'dist-floor'), prefix: '/__floor/', decorateReply: false })
  await standIn.app.listen({ port: 0, host: '127.0.0.1' })
  const addr = standIn.app.server.address()
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    // BENCH_ONLY=scan (or list, start, …) runs one group while working on it; results.json is
    // written only by a whole run.
    const only = process.env.BENCH_ONLY
    const want = (g: string) => !only || only === g
    if (want('bundle')) bundleFigures()
    if (want('start')) await startFigures(browser, base)
    if (want('signin')) await signInFigures(browser, base)
    if (want('scan')) await scanFigures(browser, base, standIn)
    if (want('list')) await listFigures(browser, base, standIn)
    if (want('heap')) await heapFigures(browser, base)
  } finally {
    await browser.close()
    await standIn.app.close()
  }
  print()
  if (process.env.BENCH_ONLY) return
  writeFileSync(resolve(root, 'bench/results.json'), JSON.stringify({ date: new Date().toISOString(), cpuThrottle: THROTTLE, runs: RUNS, figures }, null, 2) + '\n')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
