import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName } from './types'
import type { PageEntry } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('qx-page')

/** The page a component belongs to (null outside the shell, such as in an isolated test mount). */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

function register(name: HookName, fn: (...args: any[]) => any): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks.get(name) ?? []
  list.push(fn)
  page.hooks.set(name, list)
  // A component inside a page that goes away before the page takes its handler with it.
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const l = page.hooks.get(name)
      if (l) page.hooks.set(name, l.filter((f) => f !== fn))
    })
  }
}

/** The page opened: receives the decoded route query as a table of texts. */
export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; float: 'right'; text?: string }) => void) =>
  register('navigationBarButtonTap', fn)
export const onNavigationBarSearchInputChanged = (fn: (e: { text: string }) => void) =>
  register('navigationBarSearchInputChanged', fn)
/** Return true to consume the back key. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)
