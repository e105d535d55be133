// The start's own corner of the route table: the two sign-in pages a start opens and the homes
// their sign-ins lead to. The whole table (every route with its window options, the tab bar and
// the page loaders) is a chunk of its own that the start fetches once the sign-in page is drawn, or
// at once on a television; until it has come the shell knows these two routes, and a page asked
// for meanwhile waits for it (`rest`). The names and records here are the table's own (a test holds
// them to it).
import type { Component } from 'vue'
import type { PageLoader, RouteOptions, ShellConfig } from '@/platform/shell'

export const ENTRY = 'pages/login/login'
/** A television's own sign-in page, where it starts once it is known to be one. */
export const TV_ENTRY = 'pages/login/tvLogin'
/** The page a sign-in on a phone leads to. */
export const AFTER_SIGN_IN = 'pages/task/task'
/** The page a television's sign-in leads to. */
export const AFTER_TV_SIGN_IN = 'pages/tv/homeNew'

/** The two sign-in pages' records, as the route table gives them. */
export const START_ROUTES: RouteOptions[] = [
  { path: ENTRY, quit: true, navigationStyle: 'custom', adjustPan: true },
  { path: TV_ENTRY, navigationStyle: 'custom', adjustPan: true, remote: true },
]

/**
 * The shell's configuration until the route table has come: the phone's sign-in page from the
 * start's chunk, the television's through the table's own loader (with what it waits for), and
 * every other route once the table is in.
 */
export function startConfig(signInPage: Component, table: () => Promise<ShellConfig>): ShellConfig {
  const fromTable = (route: string): PageLoader => () => table().then((c) => c.loaders[route]())
  return {
    routes: START_ROUTES.map((r) => ({ ...r })),
    entry: ENTRY,
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', height: 50, list: [] },
    loaders: { [ENTRY]: () => Promise.resolve(signInPage), [TV_ENTRY]: fromTable(TV_ENTRY) },
    defaultTitle: 'Quarvix',
    openingFetches: (route) => table().then((c) => c.openingFetches?.(route)),
    rest: table,
  }
}
