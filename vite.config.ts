import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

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
// The sign-in page starts with its own texts of every pack (a few dozen keys, in the main chunk),
// and the whole pack of the chosen language loads while the user types. Its texts are the keys
// that the page and the update check it runs read from the pack, found in their sources.

export const SIGN_IN_SOURCES = ['src/pages/login/login.vue', 'src/store/update.ts']
export const SIGN_IN_MODULE = 'virtual:qx-sign-in-texts'
const LANG_CODES = ['ch', 'en', 'es', 'in', 'jp', 'ko']

/** The pack keys a source reads: `lang.Key`, `lang.value.Key`, `lang['Key']`, `text('Key')`. */
export function packKeysOf(source: string): string[] {
  const keys = new Set<string>()
  for (const m of source.matchAll(/\blang(?:\.value)?\.([A-Za-z_$][\w$]*)/g)) keys.add(m[1])
  for (const m of source.matchAll(/\blang(?:\.value)?\[\s*(['"])([^'"]+)\1\s*\]/g)) keys.add(m[2])
  for (const m of source.matchAll(/\btext\(\s*(['"])([^'"]+)\1\s*\)/g)) keys.add(m[2])
  return [...keys]
}

const signInTexts = (): Plugin => {
  const resolved = '\0' + SIGN_IN_MODULE
  return {
    name: 'qx-sign-in-texts',
    resolveId: (id) => (id === SIGN_IN_MODULE ? resolved : undefined),
    load(id) {
      if (id !== resolved) return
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
      return `export default ${JSON.stringify(texts)}`
    },
  }
}

export default defineConfig({
  plugins: [vue(), versionFile(), signInTexts()],
  base: './',
  resolve: { alias: { '@': here('./src') } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __QX_SERVER_PRO__: env('QX_SERVER_PRO'),
    __QX_SERVER_UAT__: env('QX_SERVER_UAT'),
    __QX_SERVER_DEV__: env('QX_SERVER_DEV'),
    __QX_SERVER_UATO__: env('QX_SERVER_UATO'),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // The benchmarks read which chunks a route loads.
    manifest: true,
    // The app, and the local PDF viewer page that the web views open.
    rolldownOptions: { input: { main: 'index.html', viewer: 'hybrid/html/web/viewer.html' } },
  },
  server: { proxy: { '/api': 'http://localhost:8080', '/api2': 'http://localhost:8080', '/files': 'http://localhost:8080', '/sso': { target: 'http://localhost:8080', ws: true } } },
})
