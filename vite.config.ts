import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { minifySync } from 'rolldown/experimental'
import { appStart, lateChunks, type Graph } from './src/startup/chunks'
import { inlineIconPaths } from './src/startup/iconPaths'
import { addCompileHint, type OutputFile } from './src/startup/compileHints'
import { boardFiles, boardPreloadScripts, withBoardPreload } from './src/startup/boardPreload'
import { CHART_BOARDS } from './src/startup/chartBoards'
import { moduleSources, namedKeys, packKeysOf, textsOf } from './src/startup/pageTexts'
import * as iconSet from '@mdi/js'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { dirname, join, relative, sep } from 'node:path'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// Server bases are build-time settings. Empty means "the origin that served the app", so the
// client works wherever the operations server hosts it (and against the stand-in on one port).
const env = (name: string) => JSON.stringify(process.env[name] ?? '')

// The deployed client tells which version it is, so that a running client can confirm that a
// newer one has been deployed before it reloads to take it.
const versionFile = (): Plugin => ({
  name: 'qx-version-file',
  generateBundle() {
    this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify({ version: pkg.version }) })
  },
})

// ---- the sign-in page's texts ----------------------------------------------------------------
// The sign-in page starts with its own texts (a few dozen keys), and the whole pack of the chosen
// language loads while the user types. Its texts are the keys that the page and the update check
// it runs read from the pack, found in their sources. Those of Chinese and English, the two a
// first start settles on (and English the base of every other pack), are in the main chunk
// (`virtual:qx-sign-in-texts/first`); each other language's are a small chunk of their own
// (`virtual:qx-sign-in-texts/<code>`), fetched before the page opens in that language. The plain
// module holds every language's, for the tests.

export const SIGN_IN_SOURCES = ['src/pages/login/login.vue', 'src/store/update.ts']
export const SIGN_IN_MODULE = 'virtual:qx-sign-in-texts'
const LANG_CODES = ['ch', 'en', 'es', 'in', 'jp', 'ko']
const FIRST_CODES = ['ch', 'en']

const signInTexts = (): Plugin => {
  const resolved = '\0' + SIGN_IN_MODULE
  return {
    name: 'qx-sign-in-texts',
    resolveId: (id) => (id === SIGN_IN_MODULE || id.startsWith(SIGN_IN_MODULE + '/') ? '\0' + id : undefined),
    load(id) {
      if (id !== resolved && !id.startsWith(resolved + '/')) return
      const part = id.slice(resolved.length + 1)
      const keys = new Set<string>()
      for (const file of SIGN_IN_SOURCES) {
        this.addWatchFile(here(file))
        for (const k of packKeysOf(readFileSync(here(file), 'utf8'))) keys.add(k)
      }
      const texts: Record<string, Record<string, string>> = {}
      for (const code of LANG_CODES) {
        const file = here(`src/static/lang/${code}.json`)
        this.addWatchFile(file)
        const pack = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>
        texts[code] = Object.fromEntries([...keys].filter((k) => k in pack).map((k) => [k, pack[k]]))
      }
      if (part === '') return `export default ${JSON.stringify(texts)}`
      if (LANG_CODES.includes(part)) return `export default ${JSON.stringify(texts[part])}`
      if (part !== 'first') return
      const first = Object.fromEntries(FIRST_CODES.map((c) => [c, texts[c]]))
      const later = LANG_CODES.filter((c) => !FIRST_CODES.includes(c))
        .map((c) => `${c}: () => import(${JSON.stringify(`${SIGN_IN_MODULE}/${c}`)}).then((m) => m.default)`)
        .join(', ')
      return `export const FIRST = ${JSON.stringify(first)}\nexport const LATER = { ${later} }`
    },
  }
}

// ---- the early texts: the task tab's and the chart boards' ---------------------------------------
// The task tab, where a phone's sign-in leads, is drawn from its own texts (and those of the list
// cells it shows), so that a phone fetches those while the user types, not the whole pack, which
// follows once the tab stands. A television opened at a chart board likewise takes the boards'
// texts (with those of the parts they show in turn, and of its sign-in page) and the whole pack
// once the board stands. Each set is the pack keys its sources name, with every module they import
// (src/startup/pageTexts.ts): one small chunk a language (`<module>/<code>`, laid over English
// already); the plain module holds their loaders.

export const TASK_TEXTS_MODULE = 'virtual:qx-task-texts'
export const BOARD_TEXTS_MODULE = 'virtual:qx-board-texts'
const LIST_CELLS = 'src/components/listCell'
const readSource = (file: string): string | null => (existsSync(here(file)) ? readFileSync(here(file), 'utf8') : null)

export function taskTabSources(): string[] {
  const cells = readdirSync(here(LIST_CELLS)).filter((f) => f.endsWith('.vue')).map((f) => `${LIST_CELLS}/${f}`)
  return moduleSources(['src/pages/task/task.vue', 'src/pages.ts', ...cells], 'src', readSource)
}

export function chartBoardSources(): string[] {
  return moduleSources([...[...CHART_BOARDS].map((route) => `src/${route}.vue`), 'src/pages/login/tvLogin.vue'], 'src', readSource, true)
}

const earlyTexts = (module: string, sourcesOf: () => string[]): Plugin => {
  const resolved = '\0' + module
  return {
    name: `qx-early-texts:${module}`,
    resolveId: (id) => (id === module || id.startsWith(module + '/') ? '\0' + id : undefined),
    load(id) {
      if (id !== resolved && !id.startsWith(resolved + '/')) return
      const code = id.slice(resolved.length + 1)
      if (code === '') {
        const loaders = LANG_CODES.map((c) => `${c}: () => import(${JSON.stringify(`${module}/${c}`)}).then((m) => m.default)`)
        return `export const LOADERS = { ${loaders.join(', ')} }`
      }
      if (!LANG_CODES.includes(code)) return
      const sources = sourcesOf()
      for (const file of sources) this.addWatchFile(here(file))
      const packOf = (c: string) => {
        this.addWatchFile(here(`src/static/lang/${c}.json`))
        return JSON.parse(readFileSync(here(`src/static/lang/${c}.json`), 'utf8')) as Record<string, string>
      }
      const english = packOf('en')
      const keys = namedKeys(sources.map((f) => readFileSync(here(f), 'utf8')), Object.keys(english))
      return `export default ${JSON.stringify(textsOf(keys, code === 'en' ? english : packOf(code), english))}`
    },
  }
}

// ---- which page files there are, without their loaders -----------------------------------------
// The route table must know at start which routes have a page (the others open the shell's "not
// available" message), but the loaders of the pages, with the list of chunks each one needs,
// belong in a chunk of their own. The routes that have a page file are found here, at build
// time, and come to the app as one list of names: src/pages/task/task.vue serves pages/task/task,
// files whose name starts with "_" are parts of a page, and two route cells live under
// components/listCell.

export const PAGE_FILES_MODULE = 'virtual:qx-page-files'
const ROUTE_CELLS = ['components/listCell/customerDefectCell', 'components/listCell/ediCell']

/** The routes that have a page file under src/. */
export function pageFileRoutes(): string[] {
  const src = here('src')
  const pages = (readdirSync(join(src, 'pages'), { recursive: true }) as string[])
    .map((f) => f.split(sep).join('/'))
    .filter((f) => f.endsWith('.vue') && !f.split('/').pop()!.startsWith('_'))
    .map((f) => 'pages/' + f.slice(0, -'.vue'.length))
  const cells = ROUTE_CELLS.filter((r) => existsSync(join(src, r + '.vue')))
  return [...pages.sort(), ...cells]
}

const pageFiles = (): Plugin => {
  const resolved = '\0' + PAGE_FILES_MODULE
  return {
    name: 'qx-page-files',
    resolveId: (id) => (id === PAGE_FILES_MODULE ? resolved : undefined),
    load(id) {
      if (id !== resolved) return
      this.addWatchFile(here('src/pages'))
      return `export default ${JSON.stringify(pageFileRoutes())}`
    },
  }
}

// ---- Vant's icon font, out of the first style sheet -------------------------------------------
// Vant's icon styles carry their font inlined (a 27 kB data address) in the first style sheet
// of every page. Served as a file of its own instead, the browser fetches it only when a page
// shows one of Vant's icons. (The CDN address Vant names beside it is left out: the devices may
// have no internet.)

const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

const lateIconFont = (): Plugin => ({
  name: 'qx-late-icon-font',
  enforce: 'pre',
  transform(code, id) {
    if (!VANT_ICON_CSS.test(id)) return
    const m = FONT_FACE_SRC.exec(code)
    if (!m) return
    const font = Buffer.from(m[1], 'base64')
    // Written once per font version to a cache folder, where the bundler takes it as an asset.
    const dir = here(`node_modules/.cache/qx-fonts/${createHash('sha256').update(font).digest('hex').slice(0, 12)}`)
    mkdirSync(dir, { recursive: true })
    writeFileSync(`${dir}/vant-icon.woff2`, font)
    const url = relative(dirname(id.replace(/\?.*$/, '')), `${dir}/vant-icon.woff2`).split(sep).join('/')
    return { code: code.replace(m[0], `src:url("${url}") format("woff2")`), map: null }
  },
})

// A feature's index only re-exports its files: the bundler may skip it and take from each file only
// what a page uses, so that a page importing one screen of a feature does not load the others.
const featureFaces = (): Plugin => ({
  name: 'qx-feature-faces',
  transform: (code, id) => (/\/src\/features\/[^/]+\/index\.ts$/.test(id) ? { code, map: null, moduleSideEffects: false } : undefined),
})

// Each file gets the paths of the pictures it imports from the icon set (see iconPaths.ts). After
// the single-file components are compiled, so that their scripts are plain modules by then.
const iconPaths = (): Plugin => ({
  name: 'qx-icon-paths',
  apply: 'build',
  enforce: 'post',
  transform: (code, id) => (/\/src\/.*\.(ts|vue)(\?.*)?$/.test(norm(id)) && code.includes('@mdi/js') ? { code: inlineIconPaths(code, iconSet), map: null } : undefined),
})

// The start's chunk (the modules the start imports, named by the chunk rule below) is compiled
// while it streams in (see compileHints.ts); so is the chart library, which a board calls nearly
// whole to draw its first chart, and which on a slow link is the last file the board waits for.
const compileHints = (): Plugin => ({
  name: 'qx-compile-hints',
  apply: 'build',
  // After the bundler's own last changes to the code (the map of a chunk's dependencies it puts first).
  generateBundle: { order: 'post', handler: (_options, bundle) => addCompileHint(bundle as unknown as Record<string, OutputFile>, ['main', 'echarts']) },
})

// A television opened at a chart board's address asks for the chart library with the page itself
// (see boardPreload.ts).
const boardPreload = (): Plugin => ({
  name: 'qx-board-preload',
  apply: 'build',
  // The app's own page only: the other pages of the build (the PDF viewer's) start no board.
  transformIndexHtml: (html, ctx) => (ctx.path === '/index.html' ? withBoardPreload(html) : html),
  generateBundle(_options, bundle) {
    const boards = Object.fromEntries([...CHART_BOARDS].map((route) => [route, norm(here(`src/${route}.vue`))]))
    const packs = Object.fromEntries(LANG_CODES.map((code) => [code, `\0${BOARD_TEXTS_MODULE}/${code}`]))
    const files = boardFiles(bundle as never, norm(here('src/components/charts/echarts.ts')), boards, packs, inApp(TELEVISION_START), norm(here('src/televisionStart.ts')), norm(here('index.html')))
    if (!files) this.error('the chart library has no chunk of its own')
    // Written to be read; sent as small as the bundler's own minifier makes them.
    for (const [fileName, source] of Object.entries(boardPreloadScripts(files))) this.emitFile({ type: 'asset', fileName, source: minifySync(fileName, source).code })
  },
})

// ---- the late files, in a few chunks ------------------------------------------------------------
// What the phone loads once the sign-in page is drawn (the task tab's code, the global controls,
// the bars, the request service, the helper's other members, the rest of the route table) comes
// from many modules that other pages share too, so the bundler would cut it into some forty small
// files. Over a slow link served on six connections those files queue, and the sign-in request
// the user taps waits behind them. They come as four chunks instead: the members every page
// after the sign-in needs, the task tab's own code, the widget kit's base that the task tab shares
// with the toast and the dialog, and the toast's and dialog's own parts (which a television's
// board shows as well, and a phone fetches once the sign-in has led on, or when first shown). Only modules that no entry imports at start are
// taken, so the main chunk and the sign-in pages' stay as they are, and no module a television's
// pages import joins a chunk of the phone's.

const norm = (id: string) => id.replace(/\\/g, '/')
/** The members every page after the sign-in needs; the start loads them once the sign-in page is drawn. */
// (The photo and form-check helpers are not among them: no page takes them at once, and a phone
// fetches them once the sign-in has led on.)
export const LATE_ROOTS = [
  'src/components/index.ts', 'src/store/modal.ts', 'src/store/https.ts', 'src/store/chatHub.ts',
  'src/routeOptions.ts', 'src/platform/shell/TitleBar.vue',
  'src/platform/shell/TabBar.vue', 'src/store/globalScan.ts', 'src/store/globalTime.ts', 'src/store/globalDocuments.ts',
]
const SIGN_IN_PAGES = ['src/pages/login/login.vue', 'src/pages/login/tvLogin.vue']
// What a television's start imports before a board opens (main.ts): its sign-in page, the route
// table with the television pages' loaders, and the members every page but the sign-in waits for.
const TELEVISION_START = [
  'src/televisionStart.ts', 'src/pages/login/tvLogin.vue', 'src/pages.ts', 'src/televisionPages.ts', 'src/routeOptions.ts', 'src/components/index.ts',
  'src/store/modal.ts', 'src/store/globalScan.ts', 'src/store/globalTime.ts', 'src/store/globalDocuments.ts',
  'src/platform/shell/TitleBar.vue', 'src/platform/shell/TabBar.vue',
]
const inApp = (files: string[]) => files.map((f) => norm(here(f)))

export default defineConfig({
  plugins: [vue(), versionFile(), signInTexts(), earlyTexts(TASK_TEXTS_MODULE, taskTabSources), earlyTexts(BOARD_TEXTS_MODULE, chartBoardSources), pageFiles(), lateIconFont(), featureFaces(), iconPaths(), compileHints(), boardPreload()],
  base: './',
  resolve: { alias: { '@': here('./src') } },
  define: {
    // Every component here is written with <script setup>: Vue's support for the options form
    // would only add weight to the first chunk.
    __VUE_OPTIONS_API__: 'false',
    __APP_VERSION__: JSON.stringify(pkg.version),
    __QX_SERVER_PRO__: env('QX_SERVER_PRO'),
    __QX_SERVER_UAT__: env('QX_SERVER_UAT'),
    __QX_SERVER_DEV__: env('QX_SERVER_DEV'),
    __QX_SERVER_UATO__: env('QX_SERVER_UATO'),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // The browsers the app runs in preload modules themselves (one that does not only loses the
    // head start): the polyfill would be one more file before the sign-in page.
    modulePreload: { polyfill: false },
    // The benchmarks read which chunks a route loads.
    manifest: true,
    // The app, and the local PDF viewer page that the web views open.
    rolldownOptions: {
      input: { main: 'index.html', viewer: 'hybrid/html/web/viewer.html' },
      preserveEntrySignatures: false,
      output: (() => {
        const chunkOf = lateChunks({ lateRoots: inApp(LATE_ROOTS), nextPage: norm(here('src/pages/task/task.vue')), signInPages: inApp(SIGN_IN_PAGES), chartLibrary: norm(here('src/components/charts/echarts.ts')), routeTable: [norm(here('src/pages.ts')), '\0' + PAGE_FILES_MODULE] })
        // With any chunk named here the bundler no longer folds the modules the entry shares into
        // the entry's own chunk (Vue would come as files of its own): the start's are named too.
        const startChunk = appStart(norm(here('src/main.ts')))
        return {
          codeSplitting: {
            groups: [
              { name: (id: string, ctx: Graph) => startChunk(id, ctx), tags: ['$initial'], includeDependenciesRecursively: false },
              { name: (id: string, ctx: Graph) => chunkOf(id, ctx), includeDependenciesRecursively: false },
            ],
          },
        }
      })(),
    },
  },
  server: { proxy: { '/api': 'http://localhost:8080', '/api2': 'http://localhost:8080', '/files': 'http://localhost:8080', '/sso': { target: 'http://localhost:8080', ws: true } } },
})
