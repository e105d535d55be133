import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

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

export default defineConfig({
  plugins: [vue(), versionFile()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
