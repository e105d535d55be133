// The title bar and the tab bar: no sign-in page shows either, so their code is a chunk of its
// own, which the start loads (`loadBars`) before the first page that shows one.
import { defineAsyncComponent } from 'vue'

const loadTitleBar = () => import('./TitleBar.vue')
const loadTabBar = () => import('./TabBar.vue')

export const TitleBar = defineAsyncComponent(loadTitleBar)
export const TabBar = defineAsyncComponent(loadTabBar)

/** Both bars' code. */
export function loadBars(): Promise<unknown> {
  return Promise.all([loadTitleBar(), loadTabBar()])
}
