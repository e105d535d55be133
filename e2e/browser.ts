// Starts the stand-in server on a free loopback port and Debian's chromium through playwright-core.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { join, resolve } from 'node:path'
import { buildServer, type StandIn } from '../server/app'

export const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
export const artifacts = resolve(root, 'e2e/artifacts')

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH')
}

export const SIZES = {
  phone: { width: 390, height: 800 },
  pad: { width: 1024, height: 768 },
  tv: { width: 1920, height: 1080 },
} as const

export type Size = keyof typeof SIZES

/** The plant's zone: the stand-in's clock is UTC+8. */
export const PLANT_ZONE = 'Asia/Shanghai'

export interface DeviceOptions {
  /**
   * Runs in every document the profile loads from a server, before the app's own scripts (a
   * device's own setting or faculty). A page's first blank document has no storage to set.
   */
  init?: () => void
  /**
   * The device's time zone (an IANA name such as "America/New_York"). The plant's own, UTC+8, when
   * not given: the plant's devices sit where the plant is, whatever the zone of the test machine,
   * so a journey run near midnight of one zone still sees the plant's day.
   */
  timezoneId?: string
}

/** One stand-in server and one browser, shared by the journeys of a file. */
export class Session {
  standIn!: StandIn
  base = ''
  browser!: Browser
  /** Every page opened in this session, oldest first (a failed journey keeps their screenshots). */
  readonly pages: Page[] = []
  /** Every error a page of this session threw and nobody caught, in order (a journey fails on one). */
  readonly pageErrors: string[] = []
  private readonly contexts: BrowserContext[] = []
  /** The stand-in's data folder (its token key) for this session alone; removed at the end. */
  private readonly dataDir = mkdtempSync(join(tmpdir(), 'qx-standin-'))

  /** Chromium switches of the file's own (a fake camera fed with a picture, say). */
  constructor(private readonly extraArgs: string[] = []) {}

  async start(): Promise<this> {
    const dist = resolve(root, 'dist')
    if (!existsSync(resolve(dist, 'index.html'))) throw new Error('Build the client first (npm run build)')
    this.standIn = await buildServer({ distDir: dist, dataDir: this.dataDir, testTools: true })
    await this.standIn.app.listen({ port: 0, host: '127.0.0.1' })
    const addr = this.standIn.app.server.address()
    const port = typeof addr === 'object' && addr ? addr.port : 0
    this.base = `http://127.0.0.1:${port}/`
    this.browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...this.extraArgs],
    })
    return this
  }

  /**
   * The stand-in stopped and started again on the same address, as a server restart: its state is
   * new, the tokens it signed still hold (the same data folder). Devices keep their pages.
   */
  async restartStandIn(): Promise<StandIn> {
    await this.stopStandIn()
    return this.startStandIn()
  }

  /** The stand-in stopped, as a server that went down or a cut link: devices get no reply. */
  async stopStandIn(): Promise<void> {
    const closing = this.standIn.app.close()
    // A board polling on a kept-alive connection would hold the close open: every link is cut.
    this.standIn.app.server.closeAllConnections()
    await closing
  }

  /**
   * The stand-in started again on the same address after `stopStandIn`, with its data folder: the
   * tokens it signed before hold, unless `newKey` says it forgot them (a new signing key, as a
   * redeployed server).
   */
  async startStandIn(opts: { newKey?: boolean } = {}): Promise<StandIn> {
    const port = Number(new URL(this.base).port)
    this.standIn = await buildServer({ distDir: resolve(root, 'dist'), dataDir: this.dataDir, testTools: true })
    if (opts.newKey) this.standIn.state.endAllSessions()
    await this.standIn.app.listen({ port, host: '127.0.0.1' })
    return this.standIn
  }

  /** A fresh profile at a device size. */
  async context(size: Size = 'phone', opts: DeviceOptions = {}): Promise<BrowserContext> {
    const ctx = await this.browser.newContext({ viewport: SIZES[size], hasTouch: size !== 'tv', timezoneId: opts.timezoneId ?? PLANT_ZONE })
    if (opts.init) await ctx.addInitScript({ content: `if (location.protocol.startsWith('http')) (${opts.init.toString()})()` })
    ctx.on('page', (page) => {
      this.pages.push(page)
      page.on('pageerror', (e) => {
        console.error('[page error]', e.message)
        this.pageErrors.push(`${page.url()}: ${e.message}`)
      })
    })
    this.contexts.push(ctx)
    return ctx
  }

  /** Opens the app in a fresh profile and waits until the launch screen is gone. */
  async open(size: Size = 'phone', opts: DeviceOptions = {}): Promise<Page> {
    const page = await (await this.context(size, opts)).newPage()
    await page.goto(this.base)
    await page.waitForSelector('#launch', { state: 'detached' })
    return page
  }

  async close(): Promise<void> {
    for (const c of this.contexts) await c.close().catch(() => {})
    await this.browser?.close()
    await this.standIn?.app.close()
    rmSync(this.dataDir, { recursive: true, force: true })
  }
}

/** Keeps a screenshot of a failed journey. */
export async function keepScreenshot(page: Page | undefined, name: string): Promise<void> {
  if (!page) return
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: resolve(artifacts, name.replace(/\W+/g, '_') + '.png') }).catch(() => {})
}
