// Mounts the real shell with the real route table (or a small one of the test's own) and opens
// pages on it, as a device would.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { configureShell, reLaunch, ShellRoot, stack, type RouteOptions, type PageLoader } from '@/platform/shell'
import { shellConfig, TAB_BAR, DEFAULT_TITLE } from '@/pages'
import Global from '@/store/Global'
import { InitData, preloadLang } from '@/store/store'
import { installErrorReporter } from '@/store/errorReport'

export interface MountedShell {
  wrapper: VueWrapper
  /** The visible page's element. */
  top(): HTMLElement
  settle(): Promise<void>
  unmount(): void
}

let current: VueWrapper | null = null

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Mounts the shell. With `pages`, only those routes exist (a test's own small pages); otherwise
 * the app's route table and page files are used.
 */
export async function mountShell(opts: { url?: string; pages?: Record<string, Component>; routes?: RouteOptions[] } = {}): Promise<MountedShell> {
  current?.unmount()
  Global.init()
  await preloadLang()
  InitData()
  if (opts.pages) {
    const loaders: Record<string, PageLoader> = {}
    for (const [r, c] of Object.entries(opts.pages)) loaders[r] = async () => c
    const routes = opts.routes ?? Object.keys(opts.pages).map((path) => ({ path }))
    configureShell({ routes, entry: routes[0].path, tabBar: { ...TAB_BAR, list: TAB_BAR.list.filter((t) => routes.some((r) => r.path === t.pagePath)) }, loaders, defaultTitle: DEFAULT_TITLE })
  } else {
    configureShell(shellConfig())
  }
  const host = defineComponent({ render: () => h(ShellRoot) })
  const wrapper = mount(host, { attachTo: document.body, global: { plugins: [{ install: installErrorReporter }] } })
  current = wrapper
  if (opts.url) await reLaunch(opts.url)
  await settle()
  return {
    wrapper,
    top: () => {
      const route = stack.at(-1)?.route
      return document.querySelector(`[data-route="${route}"]`) as HTMLElement
    },
    settle,
    unmount: () => {
      wrapper.unmount()
      if (current === wrapper) current = null
    },
  }
}
