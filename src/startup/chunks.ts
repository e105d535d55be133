// The build's rule for which late modules share a chunk (vite.config.ts passes the paths). It
// reads only the module graph the bundler hands it, so it can be checked on a small one.

type GraphInfo = { importers: readonly string[]; isEntry: boolean } | null
export type Graph = { getModuleInfo(id: string): GraphInfo }

const norm = (id: string) => id.replace(/\\/g, '/')
const FEEDBACK_ROOT = /\/node_modules\/vant\/es\/(toast|dialog)\//
// A television's pages, its sign-in page and its own start code (what a television's start imports
// must not fetch the phone's task tab with it), and the charts.
const TELEVISION = /\/src\/(pages\/(tv\/|login\/tvLogin\.vue)|televisionStart\.ts)|\/src\/components\/charts\//
const CHART_PACKAGES = /\/node_modules\/(echarts|zrender)\//

/** Whether a static chain of importers leads from `id` up to a module `hit` names. */
export function reaches(graph: Graph, id: string, hit: (id: string) => boolean, memo: Map<string, boolean>): boolean {
  const seen = new Set([id])
  const queue = [id]
  for (let m = queue.shift(); m !== undefined; m = queue.shift()) {
    if (memo.get(m) === true || (memo.get(m) === undefined && hit(m))) {
      memo.set(id, true)
      return true
    }
    if (memo.get(m) === false) continue
    for (const i of graph.getModuleInfo(m)?.importers ?? []) {
      if (seen.has(i)) continue
      seen.add(i)
      queue.push(i)
    }
  }
  // Nothing above `id` leads there, so nothing above any module on the way does either.
  for (const m of seen) memo.set(m, false)
  return false
}

/** The app's start: its script and every module that imports statically, in the `main` chunk. */
export function appStart(mainScript: string): (id: string, graph: Graph) => string | null {
  const memo = new Map<string, boolean>()
  return (id, graph) => (reaches(graph, id, (m) => norm(m) === mainScript, memo) ? 'main' : null)
}

/** The late chunk a module belongs in, or null for the bundler's own choice. */
export function lateChunks(paths: {
  /** The members every page after the sign-in needs, loaded once the sign-in page is drawn. */
  lateRoots: string[]
  /** The phone's first page after the sign-in, whose code loads while the user types. */
  nextPage: string
  /** The sign-in pages: they load at start, so nothing they import may wait in a late chunk. */
  signInPages: string[]
  /**
   * The chart library's parts the charts draw with: they come as one file (a board waits for it
   * whole; split, it would hold two of the six connections a browser opens to the server).
   * Parts only a rarer chart uses stay where the bundler puts them.
   */
  chartLibrary: string
  /**
   * The route table and the modules that name its pages: the start fetches it once the sign-in
   * page is drawn (at once on a television), so it is a chunk of its own, not a part of the
   * phone's late members (whose window options import it).
   */
  routeTable: string[]
}): (id: string, graph: Graph) => string | null {
  const initial = new Map<string, boolean>()
  const feedback = new Map<string, boolean>()
  const late = new Map<string, boolean>()
  const television = new Map<string, boolean>()
  const signIn = new Map<string, boolean>()
  const next = new Map<string, boolean>()
  const chart = new Map<string, boolean>()
  return (id, graph) => {
    // An entry's own static graph loads at start: it stays where the bundler puts it.
    if (reaches(graph, id, (m) => !!graph.getModuleInfo(m)?.isEntry, initial)) return null
    const n = norm(id)
    if ((n === paths.chartLibrary || CHART_PACKAGES.test(n)) && reaches(graph, id, (m) => norm(m) === paths.chartLibrary, chart)) return 'echarts'
    // The toast's and dialog's own parts come when a page first shows one; the widget kit's base
    // they share with the task tab (its swipe) comes with the task tab's code, ahead of the tap.
    if (reaches(graph, id, (m) => FEEDBACK_ROOT.test(norm(m)), feedback)) {
      return reaches(graph, id, (m) => norm(m) === paths.nextPage, next) ? 'widget-base' : 'feedback'
    }
    if (paths.routeTable.includes(n)) return 'route-table'
    if (reaches(graph, id, (m) => paths.signInPages.includes(norm(m)), signIn)) return null
    if (reaches(graph, id, (m) => TELEVISION.test(norm(m)), television)) return null
    if (reaches(graph, id, (m) => paths.lateRoots.includes(norm(m)), late)) return 'after-sign-in'
    return reaches(graph, id, (m) => norm(m) === paths.nextPage, next) ? 'task-tab' : null
  }
}
