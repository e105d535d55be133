export * from './types'
export * from './url'
export * from './hooks'
export {
  configureShell,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  currentPage,
  getCurrentPages,
  isPageBuilt,
  routeOptions,
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  setTabBarItem,
  showTabBarRedDot,
  hideTabBarRedDot,
  setTabBarBadge,
  showTabBar,
  hideTabBar,
  setTabBarStyle,
  setLocale,
  locale,
  systemTheme,
  setErrorSink,
  reportError,
  stack,
  tabBar,
  statusBar,
  type PageEntry,
  type NavResult,
} from './stack'
export { default as ShellRoot } from './ShellRoot.vue'

import { pressBack } from './stack'

let detach: (() => void) | null = null

/**
 * The browser's back button and Escape on a hardware keyboard are the system back key. One guard
 * entry in the browser history turns the back button into an event the shell handles; it is put
 * back after each press so that the next press reaches us too.
 */
export function installBackKey(): () => void {
  detach?.()
  const guard = () => history.pushState({ qxGuard: true }, '')
  if (!history.state?.qxGuard) guard()
  const onPop = () => {
    const what = pressBack('backbutton')
    if (what !== 'quit') guard()
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return
    e.preventDefault()
    pressBack('backbutton')
  }
  addEventListener('popstate', onPop)
  addEventListener('keydown', onKey)
  detach = () => {
    removeEventListener('popstate', onPop)
    removeEventListener('keydown', onKey)
    detach = null
  }
  return detach
}
