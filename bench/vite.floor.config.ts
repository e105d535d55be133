// The floor page of the benchmarks, built with the app's own build settings (target, minifier,
// chunking, the Vue plugin), into dist-floor/.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import app from '../vite.config'

const { rolldownOptions: _appInputs, ...build } = app.build ?? {}

export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: './',
  plugins: [vue()],
  build: {
    ...build,
    outDir: fileURLToPath(new URL('../dist-floor', import.meta.url)),
    emptyOutDir: true,
    // The Vue + Vant floor, and the Vue-only one beside it.
    rolldownOptions: { input: { main: fileURLToPath(new URL('./floor/index.html', import.meta.url)), bare: fileURLToPath(new URL('./floor/bare.html', import.meta.url)) } },
  },
  logLevel: 'warn',
})
