// A television with a stored session, opened at a chart board's address (a plant's board link),
// waits above all for the chart library, the one large file of the board. The start's own chunk
// would ask for it only once it has come and run, leaving a slow link idle for a round trip; so the
// page's first script, before the start's is even asked for, reads the device kind and the session
// from storage (as the start will) and asks the browser for the library at once. The start's
// import then finds it fetched. Any other start asks for nothing here.

/** The script's file at the top of the build (beside the page; not cached for good, as hashed files are). */
export const BOARD_PRELOAD_FILE = 'board-preload.js'

/**
 * The script's source: storage keys and values as the app's storage writes them ("qx:" and
 * JSON), the route as the start reads it from the address (after the app's folder), the library's
 * address as the page's (beside it).
 */
export function boardPreloadScript(libraryFile: string, boards: readonly string[]): string {
  return `(function () {
  try {
    var kind = JSON.parse(localStorage.getItem('qx:appType') || 'null')
    var user = JSON.parse(localStorage.getItem('qx:UserInfo') || 'null')
    if (Number(kind) !== 2 || !user || typeof user !== 'object' || !user.Token) return
    var route = location.pathname.replace(/^.*?\\/(?=pages\\/)/, '')
    if (${JSON.stringify(boards)}.indexOf(route) < 0) return
    var link = document.createElement('link')
    link.rel = 'modulepreload'
    link.href = ${JSON.stringify(libraryFile)}
    link.crossOrigin = ''
    document.head.appendChild(link)
  } catch (e) {}
})()
`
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
