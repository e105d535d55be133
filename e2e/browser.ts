// Starts the stand-in server on a free loopback port and Debian's chromium through playwright-core.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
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

export interface Session {
  standIn: StandIn
  base: string
  browser: Browser
  close(): Promise<void>
  /** A fresh profile at a device size. */
  context(size?: keyof typeof SIZES, opts?: { userAgent?: string }): Promise<BrowserContext>
  /** Opens the app in a fresh profile and waits until the launch screen is gone. */
  open(size?: keyof typeof SIZES, opts?: { userAgent?: string }): Promise<Page>
}

export async function startSession(): Promise<Session> {
  const dist = resolve(root, 'dist')
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('Build the client first (npm run build)')
  const standIn = await buildServer({ distDir: dist })
  await standIn.app.listen({ port: 0, host: '127.0.0.1' })
  const addr = standIn.app.server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  const base = `http://127.0.0.1:${port}/`
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const contexts: BrowserContext[] = []
  const session: Session = {
    standIn,
    base,
    browser,
    async context(size = 'phone', opts = {}) {
      const ctx = await browser.newContext({ viewport: SIZES[size], userAgent: opts.userAgent, hasTouch: size !== 'tv' })
      contexts.push(ctx)
      return ctx
    },
    async open(size = 'phone', opts = {}) {
      const ctx = await session.context(size, opts)
      const page = await ctx.newPage()
      page.on('pageerror', (e) => console.error('[page error]', e.message))
      await page.goto(base)
      await page.waitForSelector('#launch', { state: 'detached' })
      return page
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {})
      await browser.close()
      await standIn.app.close()
    },
  }
  return session
}

/** Keeps a screenshot of a failed journey. */
export async function keepScreenshot(page: Page | undefined, name: string): Promise<void> {
  if (!page) return
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: resolve(artifacts, name.replace(/\W+/g, '_') + '.png') }).catch(() => {})
}
