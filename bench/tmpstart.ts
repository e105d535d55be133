/*
 * Serves the built app and the floor build from one local server, then loads the app twice and the
 * floor page once in headless Chromium under CPU throttling. Each load prints when the page became
 * usable, its long tasks, and the 25 functions with the most self time. The usable mark is set
 * inside the page by the injected probe and polled from here, so the profile covers navigation up
 * to that mark.
 */
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildServer } from '../server/app'
import { serveBuilt } from '../server/staticFiles'
import { chromiumPath, root } from '../e2e/browser'
const PROBE = readFileSync(resolve(root, 'bench/probe.js'), 'utf8')
const LOGIN = '[data-route="pages/login/login"]'
/**
 * Evaluated in the page, not here; LOGIN lands inside single-quoted strings, so it must contain no
 * single quotes.
 */
const USABLE = `!document.getElementById('launch') && __qxb.shown('#login-btn') && document.querySelector('#login-btn').textContent.trim() !== '' && __qxb.shown('${LOGIN} input[type="password"]') && __qxb.shown('${LOGIN} input')`
const FLOOR = `__qxb.shown('#ready') && __qxb.shown('#floor-account') && __qxb.shown('#floor-password')`
async function main() {
  const s = await buildServer({ distDir: resolve(root, 'dist') })
  await serveBuilt(s.app, resolve(root, 'dist-floor'), '/__floor/')
  // Port 0 lets the system pick a free port, so the address can be read only after listening.
  await s.app.listen({ port: 0, host: '127.0.0.1' })
  const a = s.app.server.address() as any
  const base = `http://127.0.0.1:${a.port}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
  for (const [url, test] of [[base, USABLE], [base, USABLE], [base + '__floor/', FLOOR]] as const) {
    // A fresh context per load keeps cache and storage from carrying over, even between the two
    // app loads.
    const ctx = await browser.newContext({ viewport: { width: 390, height: 800 } })
    await ctx.addInitScript({ content: PROBE + `;__qxb.when('usable', () => ${test}); window.__lt=[]; new PerformanceObserver((l)=>{for(const e of l.getEntries()) window.__lt.push([Math.round(e.startTime), Math.round(e.duration)])}).observe({type:'longtask', buffered:true});` })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
    await page.goto(url)
    // Gives up after 200 waits of 25 ms, about 5 seconds; usable then becomes NaN and prints as
    // null.
    for (let i = 0; i < 200; i++) { if (await page.evaluate(() => (window as any).__qxb.marks.usable)) break; await page.waitForTimeout(25) }
    const r = await page.evaluate(() => ({ usable: Math.round((window as any).__qxb.marks.usable), fcp: Math.round(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1), lt: (window as any).__lt, res: performance.getEntriesByType('resource').map((e: any) => [e.name.replace(/^.*\//, '').slice(0, 28), Math.round(e.startTime), Math.round(e.responseEnd)]) }))
    console.log(url.includes('floor') ? 'FLOOR' : 'APP', JSON.stringify({ usable: r.usable, lt: r.lt }))
    const { profile } = await cdp.send('Profiler.stop') as any
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]))
    const self = new Map<string, number>()
    const dt = profile.timeDeltas as number[]
    // Charges each sample's delta to the function on top of the stack, converting microseconds to
    // milliseconds: 250 adds 0.25. Line numbers in the keys are zero-based.
    profile.samples.forEach((id: number, i: number) => { const n: any = byId.get(id); const k = (n.callFrame.functionName || '(anon)') + ' ' + n.callFrame.url.replace(/^.*\//, '') + ':' + n.callFrame.lineNumber; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000) })
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => v.toFixed(1) + ' ' + k).join('\n'))
    await ctx.close()
  }
  await browser.close(); await s.app.close()
}
main()
