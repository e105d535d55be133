// Mounts the real shell with the real route table (or a small one of the test's own) and opens
// pages on it, as a device would. The pack is the device's language, English on the test device,
// unless a test stores another "Lang" first.
import { vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { configureShell, reLaunch, ShellRoot, stack, type RouteOptions, type PageLoader } from '@/platform/shell'
import { runScanWork } from '@/platform/scanner'
import { setStorageSync } from '@/platform/storage'
import { shellConfig, TAB_BAR, DEFAULT_TITLE } from '@/pages'
import Global from '@/store/Global'
import { InitData, preloadLang } from '@/store/store'
import { installErrorReporter } from '@/store/errorReport'
import { shellMounted, shellUnmounted, unmountShell } from './mounted'

export interface MountedShell {
  wrapper: VueWrapper
  /** The visible page's element. */
  top(): HTMLElement
  /** The visible page's elements by selector, their trimmed texts, and a tap on the i-th one. */
  all(selector: string): HTMLElement[]
  text(selector: string): (string | undefined)[]
  tap(selector: string, i?: number): Promise<void>
  settle(): Promise<void>
  unmount(): void
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    // What a scan set off after its mark's frame runs now: a test has no frames to wait for.
    runScanWork()
    await flushPromises()
    await nextTick()
  }
}

/** The route of the visible page. */
export const topRoute = (): string | undefined => stack.at(-1)?.route

/**
 * Waits until a page of `route` is the visible one and its load hook has run: a page opened by
 * the app (a tap, a reply) loads its code first, so it is not there when the tap returns.
 */
export async function untilPage(route: string, timeout = 2000): Promise<void> {
  await vi.waitFor(
    () => {
      if (topRoute() !== route || !stack.at(-1)?.loaded) throw new Error(`${route} is not open (on top: ${topRoute()})`)
    },
    { timeout, interval: 5 },
  )
  await settle()
}

/** Taps in a test come faster than a hand's: the app's double-tap guard lets every one through. */
export function allowQuickTaps(): void {
  vi.spyOn(Global, 'noAction').mockReturnValue(true)
}

export interface ShellOptions {
  /** The page to open, as an address ("/pages/task/pull/detail?type=91"). */
  url?: string
  /** A test's own pages: only these routes exist. Without them, the app's route table and pages. */
  pages?: Record<string, Component>
  routes?: RouteOptions[]
  /** With a test's own pages: what a page's opening fetches besides its code. */
  openingFetches?: (route: string) => Promise<unknown>
  /** The signed-in user: stored as "UserInfo" (with a token when it has none) before start-up reads it. */
  user?: Record<string, unknown>
}

/** Mounts the shell, as the app starts: helper object, pack, user record, then the page. */
export async function mountShell(opts: ShellOptions = {}): Promise<MountedShell> {
  unmountShell()
  if (opts.user) setStorageSync('UserInfo', { token: 'TK', ...opts.user })
  Global.init()
  await preloadLang()
  InitData()
  if (opts.pages) {
    const loaders: Record<string, PageLoader> = {}
    for (const [r, c] of Object.entries(opts.pages)) loaders[r] = async () => c
    const routes = opts.routes ?? Object.keys(opts.pages).map((path) => ({ path }))
    configureShell({ routes, entry: routes[0].path, tabBar: { ...TAB_BAR, list: TAB_BAR.list.filter((t) => routes.some((r) => r.path === t.pagePath)) }, loaders, defaultTitle: DEFAULT_TITLE, openingFetches: opts.openingFetches })
  } else {
    configureShell(shellConfig())
  }
  const host = defineComponent({ render: () => h(ShellRoot) })
  const wrapper = mount(host, { attachTo: document.body, global: { plugins: [{ install: installErrorReporter }] } })
  shellMounted(wrapper)
  if (opts.url) await reLaunch(opts.url)
  await settle()
  const top = () => document.querySelector(`[data-route="${topRoute()}"]`) as HTMLElement
  const all = (selector: string) => [...top().querySelectorAll(selector)] as HTMLElement[]
  return {
    wrapper,
    top,
    all,
    text: (selector) => all(selector).map((e) => e.textContent?.trim()),
    tap: async (selector, i = 0) => {
      const el = all(selector)[i]
      if (!el) throw new Error(`no ${selector} #${i} on the page`)
      el.click()
      await settle()
    },
    settle,
    unmount: () => {
      wrapper.unmount()
      shellUnmounted(wrapper)
    },
  }
}
