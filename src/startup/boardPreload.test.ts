// The page's first script asks for the chart library at once when a television with a stored
// session opens at a chart board's address, and for nothing otherwise; run here as the browser
// runs it, on the storage and address it reads.
import { describe, expect, it } from 'vitest'
import { BOARD_PRELOAD_FILE, boardFiles, boardPreloadScripts, withBoardPreload, type OutputChunk } from './boardPreload'

const LIBRARY = './assets/echarts-abc.js'
const START = './assets/televisionStart-abc.js'
/**
 * The order of the boards matters: each one's script is numbered by its position, so
 * 'pages/tv/kanban' is served by board-preload/0.js and 'pages/tv/kanban2/kanban' by
 * board-preload/1.js.
 */
const FILES = {
  library: LIBRARY,
  start: START,
  boards: {
    'pages/tv/kanban': {
      start: { scripts: ['./assets/signin-1.js'], styles: ['./assets/signin-1.css'] },
      page: { scripts: ['./assets/kanban-1.js', './assets/text-1.js'], styles: ['./assets/kanban-1.css'] },
    },
    'pages/tv/kanban2/kanban': { start: { scripts: [], styles: [] }, page: { scripts: ['./assets/kanban2-1.js'], styles: [] } },
  },
  packs: { en: ['./assets/en-1.js'], es: ['./assets/es-1.js'] },
}
/**
 * Stored as JSON text, as the script parses it. Of its fields only Token decides whether there is
 * a session.
 */
const SESSION = JSON.stringify({ Token: 't', UserID: 7 })

/**
 * Runs the page's script on a storage and an address, then each script it adds (as the browser
 * does once that has come); answers the files asked for, and the scripts fetched.
 */
function asked(stored: Record<string, string>, pathname: string): string[] {
  const scripts = boardPreloadScripts(FILES)
  const out: string[] = []
  const later: string[] = []
  type Element = { tag: string; rel: string; href: string; as: string; src: string; async: boolean; crossOrigin: string | null; fetchPriority?: string }
  const doc = {
    // crossOrigin starts as null, so a link on which the script forgot to set it would be written
    // down with "null" at its end. The script sets an empty text, which is why the expected lines
    // end in a space.
    createElement: (tag: string): Element => ({ tag, rel: '', href: '', as: '', src: '', async: false, crossOrigin: null }),
    head: {
      appendChild: (e: Element) => {
        // A script is both noted and queued. The leading "./" is cut off because the generated
        // scripts are keyed without it: './board-preload/1.js' becomes 'board-preload/1.js'.
        if (e.tag === 'script') {
          out.push(`script ${e.src}${e.async ? ' async' : ''}`)
          later.push(e.src.replace(/^\.\//, ''))
        } else out.push(`${e.rel}${e.as ? ' as ' + e.as : ''}${e.fetchPriority ? ' ' + e.fetchPriority : ''} ${e.href} ${e.crossOrigin}`)
      },
    },
  }
  // Answers null for a missing key, as the browser's storage does; the scripts rely on that to
  // fall back to the text 'null' before parsing.
  const storage = { getItem: (k: string) => (k in stored ? stored[k] : null) }
  const run = (file: string) => new Function('localStorage', 'location', 'document', scripts[file])(storage, { pathname }, doc)
  run(BOARD_PRELOAD_FILE)
  // Added scripts run only after the one that added them has ended, so a board's requests are
  // noted after everything the first script asks for.
  for (let f = later.shift(); f !== undefined; f = later.shift()) {
    // The name is passed as an array because a plain string would be split at its dots, and '1.js'
    // would be looked up as a nested property.
    expect(scripts).toHaveProperty([f])
    run(f)
  }
  return out
}

describe('the chart library asked for with the page', () => {
  // The language is stored as JSON, hence the inner quotes. The route is what follows the app's
  // folder, so '/app/pages/tv/kanban2/kanban' is found as 'pages/tv/kanban2/kanban', while '/'
  // matches no board. It must equal a listed route in full, which leaves 'pages/tv/kanban2' out.
  const tv = { 'qx:appType': '2', 'qx:UserInfo': SESSION, 'qx:Lang': '"es"' }
  // Every television's start asks for its own start code; a board's start for its files too.
  it.each([
    ['a television with a session at a chart board', tv, '/pages/tv/kanban', true, true],
    ['the same under a folder of the server', tv, '/app/pages/tv/kanban2/kanban', true, true],
    ['a television at a board without charts', tv, '/pages/tv/homeNew', true, false],
    ['a television at a route that only begins like a chart board', tv, '/pages/tv/kanban2', true, false],
    ['a television at a route named like a member of every object', tv, '/pages/constructor', true, false],
    ['a television at the app itself', tv, '/', true, false],
    ['a television without a session', { 'qx:appType': '2' }, '/pages/tv/kanban', true, false],
    ['a television whose session has no token', { 'qx:appType': '2', 'qx:UserInfo': '{"UserID":7}' }, '/pages/tv/kanban', true, false],
    ['a phone with a session at a chart board', { 'qx:appType': '0', 'qx:UserInfo': SESSION }, '/pages/tv/kanban', false, false],
    ['a first start', {}, '/pages/tv/kanban', false, false],
    ['unreadable storage', { 'qx:appType': '2', 'qx:UserInfo': '{' }, '/pages/tv/kanban', true, false],
  ])('%s', (_, stored, path, television, fetches) => {
    // The sign-in's files first; the board's style sheets at a low priority, so that the browser's
    // few connections take the sign-in's code ahead of them.
    const files = path.endsWith('kanban2/kanban')
      ? ['script ./board-preload/1.js async', 'modulepreload ./assets/kanban2-1.js ']
      : [
          'script ./board-preload/0.js async',
          'preload as style ./assets/signin-1.css ', 'modulepreload ./assets/signin-1.js ',
          'preload as style low ./assets/kanban-1.css ', 'modulepreload ./assets/kanban-1.js ', 'modulepreload ./assets/text-1.js ',
        ]
    // The board's script is taken off the front because the first script asks for it, right after
    // the library; the language's pack then comes ahead of the board's own files.
    const [script, ...own] = files
    const board = fetches ? [`modulepreload ${LIBRARY} `, script, 'modulepreload ./assets/es-1.js ', ...own] : []
    // The start code is asked for before the session is read, so a television whose session cannot
    // be parsed still gets that one request: the error is caught and ends the script there.
    expect(asked(stored, path)).toEqual([...(television ? [`modulepreload ${START} `] : []), ...board])
  })

  it.each([
    ['English', '"en"', ['./assets/en-1.js']],
    ['a language without a pack', '"xx"', []],
    ['none yet', null, []],
  ])("asks for the boards' texts of the language stored: %s", (_, code, packs) => {
    // Without a code the key is left out altogether, so the script parses 'null' and asks for no
    // pack. The code "xx" is a proper text but no key of the packs, with the same result. In both
    // cases the board's files are still asked for.
    const stored: Record<string, string> = { 'qx:appType': '2', 'qx:UserInfo': SESSION }
    if (code) stored['qx:Lang'] = code
    expect(asked(stored, '/pages/tv/kanban2/kanban')).toEqual([
      `modulepreload ${START} `,
      `modulepreload ${LIBRARY} `, 'script ./board-preload/1.js async', ...packs.map((f) => `modulepreload ${f} `), 'modulepreload ./assets/kanban2-1.js ',
    ])
  })
})

describe('the page with the script', () => {
  const HTML = '<html><head><base href="/" /><title>x</title><script type="module" crossorigin src="./assets/main-1.js"></script></head><body></body></html>'

  it('asks for it after the base address is set and before the start script, once, without holding the page up', () => {
    const once = withBoardPreload(HTML)
    // The script's file name in the page marks it as done, so a second pass returns the page as it
    // was.
    expect(withBoardPreload(once)).toBe(once)
    const tag = once.indexOf(`<script async src="./${BOARD_PRELOAD_FILE}"></script>`)
    // A missing tag would give -1 and fail here, as the base tag stands at a positive position.
    expect(tag).toBeGreaterThan(once.indexOf('<base'))
    expect(tag).toBeLessThan(once.indexOf('main-1.js'))
  })
})

describe('the files a board asks for ahead', () => {
  // Fills in what a case does not care about; the fields in more are spread last and so override
  // the defaults.
  const chunk = (fileName: string, imports: string[], more: Partial<OutputChunk> = {}): OutputChunk => ({
    type: 'chunk', fileName, isEntry: false, facadeModuleId: null, moduleIds: [], imports, ...more,
  })
  // The start's script imports the framework; the board imports both, a shared part and, through
  // it, a part of its own; the library is a chunk of its own, a part of another board beside it.
  const bundle = {
    'main.js': chunk('main.js', ['vue.js'], { isEntry: true }),
    'vue.js': chunk('vue.js', []),
    'kanban.js': chunk('kanban.js', ['main.js', 'vue.js', 'shared.js'], { facadeModuleId: '/src/pages/tv/kanban.vue', viteMetadata: { importedCss: new Set(['kanban.css']) } }),
    'shared.js': chunk('shared.js', ['vue.js', 'deep.js'], { viteMetadata: { importedCss: new Set(['shared.css']) } }),
    'deep.js': chunk('deep.js', ['shared.js']),
    'other.js': chunk('other.js', ['shared.js'], { facadeModuleId: '/src/pages/tv/other.vue' }),
    'echarts.js': chunk('echarts.js', [], { moduleIds: ['/src/components/charts/echarts.ts', '/node_modules/echarts/core.js'] }),
    'en.js': chunk('en.js', [], { facadeModuleId: '\0virtual:qx-board-texts/en' }),
    'signin.js': chunk('signin.js', ['main.js', 'sign.js'], { moduleIds: ['/src/pages/login/tvLogin.vue'] }),
    'sign.js': chunk('sign.js', ['shared.js']),
    'es.js': chunk('es.js', [], { facadeModuleId: '\0virtual:qx-board-texts/es' }),
    'logo.svg': { type: 'asset' as const },
  }

  it("takes what the start asks for before the board with all it imports, then the board's page and what it imports, and their style sheets, but not what the start's script brings", () => {
    // No chunk stands for the 'jp' module, nor for the page of 'pages/tv/none' below; both must
    // drop out of the result instead of leaving empty entries.
    const packs = { en: '\0virtual:qx-board-texts/en', es: '\0virtual:qx-board-texts/es', jp: '\0virtual:qx-board-texts/jp' }
    const files = boardFiles(bundle, '/src/components/charts/echarts.ts', { 'pages/tv/kanban': '/src/pages/tv/kanban.vue', 'pages/tv/none': '/src/pages/tv/none.vue' }, packs, ['/src/pages/login/tvLogin.vue'])
    // The start's script brings main.js and vue.js, so neither is listed. From signin.js the walk
    // goes to sign.js, shared.js and deep.js, and the cycle between the last two ends because each
    // file is taken once. The board imports shared.js as well, but it already came with the
    // sign-in, so only kanban.js and its style sheet remain for the page.
    expect(files).toEqual({
      library: './echarts.js',
      boards: {
        'pages/tv/kanban': {
          start: { scripts: ['./signin.js', './sign.js', './shared.js', './deep.js'], styles: ['./shared.css'] },
          page: { scripts: ['./kanban.js'], styles: ['./kanban.css'] },
        },
      },
      packs: { en: ['./en.js'], es: ['./es.js'] },
    })
  })

  it("asks for a part the board shares with another entry of the build (a page the app's start does not run)", () => {
    // The viewer is an entry too and imports deep.js. Were it counted as part of the start,
    // deep.js would be left out although nothing at a board's start fetches it.
    const withViewer = {
      ...bundle,
      'main.js': chunk('main.js', ['vue.js'], { isEntry: true, moduleIds: ['/src/main.ts'] }),
      'viewer.js': chunk('viewer.js', ['deep.js'], { isEntry: true, moduleIds: ['/hybrid/viewer.ts'] }),
    }
    const files = boardFiles(withViewer, '/src/components/charts/echarts.ts', { 'pages/tv/kanban': '/src/pages/tv/kanban.vue' }, {}, [], undefined, '/src/main.ts')
    // With no sign-in modules given, the shared parts fall to the page: kanban.js first, then
    // shared.js and, through it, deep.js.
    expect(files?.boards['pages/tv/kanban'].page.scripts).toEqual(['./kanban.js', './shared.js', './deep.js'])
  })

  it('answers nothing when the library has no chunk of its own', () => {
    expect(boardFiles(bundle, '/src/components/charts/other.ts', {})).toBeNull()
  })
})
