// The floor pages of the benchmarks, built with the app's own build settings (target, minifier,
// chunking, the Vue plugin). Each floor is built on its own (QX_FLOOR names it; bench/floors.ts
// builds them all), into dist-floor/<floor>/: built together, the floors would share chunks, and
// the plain sign-in form would carry the parts of Vue and Vant that only the others use.
//   main    the scan and list floors, and with "?charts" the board's
//   signin  a plain Vant sign-in form
//   bare    the same form with Vue alone
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import app from '../vite.config'

export const FLOORS = ['main', 'signin', 'bare'] as const
const floor = process.env.QX_FLOOR ?? 'main'
if (!(FLOORS as readonly string[]).includes(floor)) throw new Error(`no floor named ${floor}`)

const { rolldownOptions: _appInputs, ...build } = app.build ?? {}

export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: './',
  plugins: [vue()],
  build: {
    ...build,
    outDir: fileURLToPath(new URL(`../dist-floor/${floor}`, import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: { input: { [floor]: fileURLToPath(new URL(`./floor/${floor === 'main' ? 'index' : floor}.html`, import.meta.url)) } },
  },
  logLevel: 'warn',
})
