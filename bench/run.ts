// The benchmarks: the built app in headless chromium with the CPU slowed four times (a cheap
// handheld), against the stand-in on loopback; each figure beside a floor measured in the same
// run. Prints one table and writes bench/results.json. Never fails the build on a figure.
import { chromium, type Browser, type Page, type CDPSession } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import { buildServer, type StandIn } from '../server/app'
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
    bundleFigures()
    await startFigures(browser, base)
    await signInFigures(browser, base)
    await heapFigures(browser, base)
  } finally {
    await browser.close()
    await standIn.app.close()
  }
  print()
  writeFileSync(resolve(root, 'bench/results.json'), JSON.stringify({ date: new Date().toISOString(), cpuThrottle: THROTTLE, runs: RUNS, figures }, null, 2) + '\n')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
