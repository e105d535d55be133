// A television with a stored session, opened at a chart board's address (a plant's board link),
// waits for the chart library (the one large file of the board), the board's own files and the
// chart boards' texts of its language, which the board takes when it is created. The start's own
// chunk would ask for them only once it has come and run, and the board's files only once the
// television pages' list has come after it, leaving a slow link idle for round trips; so a small
// script beside the page, run before the start's script has come, reads the device kind, the
// session and the language from storage (as the start will) and asks the browser for those files
// at once. The start's imports then find them fetched. Any other start asks for nothing here.

/** The script's file at the top of the build (beside the page; not cached for good, as hashed files are). */
export const BOARD_PRELOAD_FILE = 'board-preload.js'

/** Scripts and their style sheets. */
export interface Files {
  scripts: string[]
  styles: string[]
}

/** What a board's start asks for ahead: the chart library, and each board's own files. */
export interface BoardFiles {
  library: string
  /** The television start's own chunk, which every television's start imports first (none: no such chunk). */
  start?: string
  /**
   * By route: what a television's start imports before the board opens (`start`), then the board
   * page's chunk and the chunks it imports (`page`), each with its style sheets.
   */
  boards: Record<string, { start: Files; page: Files }>
  /** By language code: the files of the texts the board takes when it is created. */
  packs: Record<string, string[]>
}

/** A board's own files ask for themselves from a script of their own (`<folder>/<n>.js`). */
export const BOARD_FILES_FOLDER = 'board-preload'

const ASK = `function (rel, href, as, low) {
      var link = document.createElement('link')
      link.rel = rel
      link.href = href
      if (as) link.as = as
      if (low) link.fetchPriority = 'low'
      link.crossOrigin = ''
      document.head.appendChild(link)
    }`

/**
 * The scripts by file name: the one every start runs, which reads storage keys and values as the
 * app's storage writes them ("qx:" and JSON) and the route as the start reads it from the address
 * (after the app's folder), and asks, on a television, for the television's own start code, and at
 * a chart board with a stored session for the library and the board's own script; and one per
 * board, which asks for the stored language's texts and the board's files: first what the start runs
 * before the board, then the board's own, its style sheets at a low priority (a style sheet's
 * preload would otherwise take the browser's few connections to the server ahead of the sign-in's
 * code). Only a start at a board fetches the latter: a phone's start carries the board's routes and
 * no more. Every address is the page's (beside it).
 */
export function boardPreloadScripts(files: BoardFiles): Record<string, string> {
  const routes = Object.keys(files.boards)
  const out: Record<string, string> = {}
  out[BOARD_PRELOAD_FILE] = `(function () {
  try {
    var ask = function (href) {
      var link = document.createElement('link')
      link.rel = 'modulepreload'
      link.href = href
      link.crossOrigin = ''
      document.head.appendChild(link)
    }
    if (Number(JSON.parse(localStorage.getItem('qx:appType') || 'null')) !== 2) return
    ${files.start ? `ask(${JSON.stringify(files.start)})` : ''}
    var user = JSON.parse(localStorage.getItem('qx:UserInfo') || 'null')
    if (!user || typeof user !== 'object' || !user.Token) return
    var n = ${JSON.stringify(routes)}.indexOf(location.pathname.replace(/^.*?\\/(?=pages\\/)/, ''))
    if (n < 0) return
    ask(${JSON.stringify(files.library)})
    var script = document.createElement('script')
    script.src = './${BOARD_FILES_FOLDER}/' + n + '.js'
    script.async = true
    document.head.appendChild(script)
  } catch (e) {}
})()
`
  routes.forEach((route, n) => {
    const board = files.boards[route]
    out[`${BOARD_FILES_FOLDER}/${n}.js`] = `(function () {
  var ask = ${ASK};
  try {
    var packs = ${JSON.stringify(files.packs)}
    var code = JSON.parse(localStorage.getItem('qx:Lang') || 'null')
    if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(packs, code)) packs[code].forEach(function (href) { ask('modulepreload', href) })
  } catch (e) {}
  ;${JSON.stringify(board.start.styles)}.forEach(function (href) { ask('preload', href, 'style') })
  ;${JSON.stringify(board.start.scripts)}.forEach(function (href) { ask('modulepreload', href) })
  ;${JSON.stringify(board.page.styles)}.forEach(function (href) { ask('preload', href, 'style', true) })
  ;${JSON.stringify(board.page.scripts)}.forEach(function (href) { ask('modulepreload', href) })
})()
`
  })
  return out
}

/**
 * The page with the script's tag just before the start's script (after the page's base address,
 * which both addresses are read against). It runs as soon as it has come, without holding up the
 * page: the page's policy allows no script written into the page itself.
 */
export function withBoardPreload(html: string): string {
  if (html.includes(BOARD_PRELOAD_FILE)) return html
  const at = html.search(/<script type="module"/)
  if (at < 0) return html
  return html.slice(0, at) + `<script async src="./${BOARD_PRELOAD_FILE}"></script>\n    ` + html.slice(at)
}

/** The parts of the bundler's output chunks this reads. */
export interface OutputChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files to ask for ahead, from the build's output: the chunk holding the chart library, and
 * for each board (its route and page module) the chunk of its page with every chunk that imports
 * statically, and their style sheets, but for what the start's own script brings. Null when the
 * library has no chunk of its own.
 */
export function boardFiles(
  bundle: Record<string, OutputChunk | { type: 'asset' }>,
  libraryModule: string,
  boards: Record<string, string>,
  /** By language code, the module of the boards' texts (laid over English already). */
  packs: Record<string, string> = {},
  /** The modules a television's start imports before the board opens (its sign-in page, the route table, the members pages wait for). */
  start: readonly string[] = [],
  /** The module of the television's own start. */
  startModule?: string,
  /**
   * The app's own entry (its page): only that entry runs at a board's start (the build has others,
   * such as the PDF viewer's page, whose imports the board may share). None: every entry.
   */
  appStart?: string,
): BoardFiles | null {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: readonly string[], skip: Set<string>): string[] => {
    const out: string[] = []
    const seen = new Set(skip)
    const queue = [...start]
    for (let f = queue.shift(); f !== undefined; f = queue.shift()) {
      if (seen.has(f)) continue
      seen.add(f)
      out.push(f)
      queue.push(...(byName.get(f)?.imports ?? []))
    }
    return out
  }
  const library = chunks.find((c) => c.moduleIds.includes(libraryModule))
  if (!library) return null
  const entries = chunks.filter((c) => c.isEntry && (!appStart || c.facadeModuleId === appStart || c.moduleIds.includes(appStart)))
  const atStart = new Set(closure(entries.map((c) => c.fileName), new Set()))
  const address = (f: string) => './' + f
  const out: BoardFiles = { library: address(library.fileName), boards: {}, packs: {} }
  const own = startModule ? chunks.find((c) => c.facadeModuleId === startModule) : undefined
  if (own) out.start = address(own.fileName)
  for (const [code, module] of Object.entries(packs)) {
    const own = chunks.find((c) => c.facadeModuleId === module)?.fileName
    if (own) out.packs[code] = [address(own)]
  }
  for (const [route, module] of Object.entries(boards)) {
    const page = chunks.find((c) => c.facadeModuleId === module)
    if (!page) continue
    // What the start runs before the board (the sign-in that signs the stored session in, after which
    // the board asks for its data) comes first, whole: the board's data then travels while the chart
    // library is still on its way, not after it.
    const startChunks = chunks.filter((c) => c.moduleIds.some((id) => start.includes(id))).map((c) => c.fileName)
    const first = closure(startChunks, atStart)
    const own = closure([page.fileName], new Set([...atStart, ...first]))
    const stylesOf = (scripts: string[], skip: string[] = []) =>
      [...new Set(scripts.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]))].filter((f) => !skip.includes(f))
    const firstStyles = stylesOf(first)
    out.boards[route] = {
      start: { scripts: first.map(address), styles: firstStyles.map(address) },
      page: { scripts: own.map(address), styles: stylesOf(own, firstStyles).map(address) },
    }
  }
  return out
}
