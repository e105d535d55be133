import type { Component } from 'vue'

/** Window options of one route, as the route table gives them. */
export interface RouteOptions {
  path: string
  /** The title the native title bar shows until the page sets its own. */
  title?: string
  /** default: native title bar; custom: none (the page draws its own); transparent: turns opaque on scroll. */
  navigationStyle?: 'default' | 'custom' | 'transparent'
  /** Status-bar text colour on pages without a native title bar. */
  statusText?: 'black' | 'white'
  titleBarColor?: string
  pullDownRefresh?: boolean
  /** One title-bar button: a glyph of the icon font (code point) or a text. */
  button?: { glyph?: string; text?: string; fontSize: string; width?: string }
  /** A search field in place of the title. */
  search?: { placeholder: string }
  /** The back key leaves the app on this page. */
  quit?: boolean
  tab?: boolean
  adjustPan?: boolean
  noBounce?: boolean
  noScrollBar?: boolean
  /** A television page, driven by a remote: Backspace outside a text field is the back key, on it and on the pages opened over it. */
  remote?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number
  list: TabBarItem[]
}

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface ShellConfig {
  routes: RouteOptions[]
  entry: string
  tabBar: TabBarConfig
  /** Page components by route path; a route without a loader is not built. */
  loaders: Record<string, PageLoader>
  defaultTitle: string
  /** The spoken name of the title bar's back button, in the user's language. */
  backLabel?: () => string
  /**
   * What a page's opening fetches besides its code (a chart page's chart library), settled or
   * failed: a page put under it afterwards (`placeUnder`) waits for it, so as not to share the
   * link with what the page on the screen waits for.
   */
  openingFetches?: (route: string) => Promise<unknown>
  /**
   * The rest of the route table, when the shell starts with only a part of it (the pages a start
   * opens): a route not among `routes` waits for it (it settles once `extendShell` has taken the
   * whole table) before it is refused as not built.
   */
  rest?: () => Promise<unknown>
}

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'
  | 'navigationBarSearchInputChanged'
  | 'backPress'
  | 'pageScroll'
