// The page's first script asks for the chart library at once when a television with a stored
// session opens at a chart board's address, and for nothing otherwise; run here as the browser
// runs it, on the storage and address it reads.
import { describe, expect, it } from 'vitest'
import { BOARD_PRELOAD_FILE, boardPreloadScript, withBoardPreload } from './boardPreload'

const LIBRARY = './assets/echarts-abc.js'
const BOARDS = ['pages/tv/kanban', 'pages/tv/kanban2/kanban']
const SESSION = JSON.stringify({ Token: 't', UserID: 7 })

/** Runs the script on a storage and an address; answers the files it asked the browser for. */
function asked(stored: Record<string, string>, pathname: string): string[] {
  const links: { rel: string; href: string; crossOrigin: string | null }[] = []
  const doc = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
    head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
  }
  const storage = { getItem: (k: string) => (k in stored ? stored[k] : null) }
  new Function('localStorage', 'location', 'document', boardPreloadScript(LIBRARY, BOARDS))(storage, { pathname }, doc)
  return links.map((l) => `${l.rel} ${l.href} ${l.crossOrigin}`)
}

describe('the chart library asked for with the page', () => {
  const tv = { 'qx:appType': '2', 'qx:UserInfo': SESSION }
  it.each([
    ['a television with a session at a chart board', tv, '/pages/tv/kanban', true],
    ['the same under a folder of the server', tv, '/app/pages/tv/kanban2/kanban', true],
    ['a television at a board without charts', tv, '/pages/tv/homeNew', false],
    ['a television at a route that only begins like a chart board', tv, '/pages/tv/kanban2', false],
    ['a television at the app itself', tv, '/', false],
    ['a television without a session', { 'qx:appType': '2' }, '/pages/tv/kanban', false],
    ['a television whose session has no token', { 'qx:appType': '2', 'qx:UserInfo': '{"UserID":7}' }, '/pages/tv/kanban', false],
    ['a phone with a session at a chart board', { 'qx:appType': '0', 'qx:UserInfo': SESSION }, '/pages/tv/kanban', false],
    ['a first start', {}, '/pages/tv/kanban', false],
    ['unreadable storage', { 'qx:appType': '2', 'qx:UserInfo': '{' }, '/pages/tv/kanban', false],
  ])('%s', (_, stored, path, fetches) => {
    expect(asked(stored, path)).toEqual(fetches ? [`modulepreload ${LIBRARY} `] : [])
  })
})

describe('the page with the script', () => {
  const HTML = '<html><head><base href="/" /><title>x</title><script type="module" crossorigin src="./assets/main-1.js"></script></head><body></body></html>'

  it('asks for it after the base address is set and before the start script, once, without holding the page up', () => {
    const once = withBoardPreload(HTML)
    expect(withBoardPreload(once)).toBe(once)
    const tag = once.indexOf(`<script async src="./${BOARD_PRELOAD_FILE}"></script>`)
    expect(tag).toBeGreaterThan(once.indexOf('<base'))
    expect(tag).toBeLessThan(once.indexOf('main-1.js'))
  })
})
