export * from './types'
export * from './url'
export * from './hooks'
export {
  configureShell,
  extendShell,
  resetShell,
  navigationsSettled,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  currentPage,
  getCurrentPages,
  remoteDriven,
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
export { loadBars } from './bars'
export { nearEnd, scrolledToEnd } from './scroll'
export { installBackKey, askFor, askedPage, forgetAsked, openAskedPage, openAskedInstead, pageOfAddress } from './history'
