// A television's start, which no phone fetches: its own sign-in page, and beside the route table
// (which its start reads the asked board from) what the table's loader of every page but the
// phone's sign-in waits for: the whole pack (a chart board's own texts), the helper's other
// members, the window options, the global controls and bars. A board asked for by the address,
// with a stored session to open it: its code too, and a chart board's library, the largest file it
// waits for, with the start's first fetches (the table would ask for it only once it had come
// itself; the library's loader finds the module here when the board asks for it).
import { preloadLang, settleLangCode } from './store/store'
import { loadBoardTexts } from './static/lang/earlyTexts'
import { loadHelperMembers } from './store/Global'
import { loadBars, resolveRoute, type ShellConfig } from './platform/shell'
import { CHART_BOARDS } from './startup/chartBoards'

export interface TelevisionStart {
  routeTable: () => Promise<ShellConfig>
  globalControls: () => Promise<void>
  /** The address names a page and a session is stored: the page is the one to open. */
  boardAsked: boolean
  /** The television's sign-in route. */
  entry: string
}

/** Sets the television's first fetches out; answers the route table once it is in (null when it could not come). */
export function startTelevision(o: TelevisionStart): Promise<ShellConfig | null> {
  void import('./pages/login/tvLogin.vue').catch(() => {})
  const board = o.boardAsked ? resolveRoute(location.pathname.replace(/^.*?\/(?=(pages|components)\/)/, '/')) : null
  // A chart board takes its own texts; the whole pack comes once it stands.
  const texts = board && CHART_BOARDS.has(board) ? loadBoardTexts(settleLangCode()) : preloadLang()
  void Promise.all([texts, loadHelperMembers(), import('./routeOptions'), o.globalControls(), loadBars()]).catch(() => {})
  if (board) {
    void import('./televisionPages').then((m) => m.prefetchTelevisionPage(board)).catch(() => {})
    if (CHART_BOARDS.has(board)) void import('./components/charts/echarts').catch(() => {})
  }
  return o.routeTable().then(
    (config) => {
      void config.loaders[o.entry]?.().catch(() => {})
      return config
    },
    () => null,
  )
}
