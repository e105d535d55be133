import fs from 'node:fs'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// ---- who may import whom -------------------------------------------------------------------
// Each folder of src/ is a layer; a file imports only the layers below its own (see the design's
// Layout). Across folders an import names the folder by the "@/" alias: a relative import never
// climbs out of its own folder, so that the rules below see every cross-folder import.

/** Our folders under src/: "cells" are the list cells (src/components/listCell), "routes" the route table src/pages.ts. */
const FOLDERS = {
  platform: '^@/platform(/|$)',
  static: '^@/static(/|$)',
  store: '^@/store(/|$)',
  components: '^@/components(?!/listCell(/|$))(/|$)',
  cells: '^@/components/listCell(/|$)',
  features: '^@/features(/|$)',
  pages: '^@/pages/',
  routes: '^@/pages$',
  testing: '^@/testing(/|$)',
  startup: '^@/startup(/|$)',
}

/** What each layer may import besides itself. */
const MAY_IMPORT = {
  platform: [],
  static: [],
  store: ['platform', 'static'],
  components: ['platform', 'store', 'static'],
  features: ['platform', 'store', 'static', 'components'],
  cells: ['platform', 'store', 'static', 'components', 'features'],
  pages: ['platform', 'store', 'static', 'components', 'cells', 'features'],
  testing: ['platform', 'store', 'static', 'routes'],
  startup: ['platform', 'store', 'static'],
}

/** A test may also import the test kit, the frame it sets its subject up on, and the route table. */
const TESTS_MAY_ALSO = ['testing', 'platform', 'store', 'static', 'routes']

const FEATURES = fs.existsSync('src/features') ? fs.readdirSync('src/features').filter((f) => fs.statSync('src/features/' + f).isDirectory()) : []

const only = (layer, test) => {
  const list = [...MAY_IMPORT[layer], ...(test ? TESTS_MAY_ALSO : [])]
  return list.length ? `${layer} imports only ${[...new Set(list)].join(', ')}` : `${layer} imports nothing of ours`
}

const TEST_LIBRARIES = ['vitest', '@vue/test-utils', 'happy-dom', 'playwright-core']
const SOURCE = '{ts,vue}'
const MAX_DEPTH = 6

/**
 * The patterns one file gets: the folders its layer may not import, test kits (in production
 * code), and relative paths that climb `depth` levels, out of its layer's root.
 */
function patternsFor(layer, { depth, test, testCode, feature }) {
  const allowed = new Set([layer, ...MAY_IMPORT[layer], ...(test ? TESTS_MAY_ALSO : [])])
  const out = []
  for (const [folder, regex] of Object.entries(FOLDERS)) {
    if (folder === 'features' && feature) {
      // Its own files and another feature's index (a test may also take that feature's fixtures).
      const open = test ? 'index$|testkit$' : 'index$'
      out.push({ regex: `^@/features/(?!${feature}/)[^/]+/(?!${open})`, message: 'a feature imports another feature only through its index ("@/features/<name>").' })
      continue
    }
    if (allowed.has(folder)) continue
    // A test anywhere may take a feature's fixtures.
    const r = folder === 'features' && test ? '^@/features(?!/[^/]+/testkit$)(/|$)' : regex
    out.push({ regex: r, message: `${only(layer, test)} (not ${folder}).` })
  }
  out.push({ regex: '^@/device(/|$)', message: 'there is no src/device: app-level device services live in src/store, device access in src/platform.' })
  if (!test && !testCode) out.push({ regex: '(^|/)testkit(\\.ts)?$', message: 'production code never imports a test kit.' })
  // (A test may run the stand-in server's own modules: ../../server/...)
  const server = test ? '(?!(\\.\\./)*server/)' : ''
  if (depth > 0) out.push({ regex: `^(\\.\\./){${depth}}${server}`, message: 'an import that leaves its folder names it by the alias: "@/<folder>/...".' })
  return out
}

/** One block per depth below the layer's root, for its files and for its tests. */
function layerBlocks(layer, root, { ignores = [], feature, testCode = false } = {}) {
  const blocks = []
  for (let depth = 1; depth <= MAX_DEPTH; depth++) {
    const files = `${root}/${'*/'.repeat(depth - 1)}`
    for (const test of [false, true]) {
      const libraries = test || testCode ? [] : TEST_LIBRARIES.map((name) => ({ name, message: 'test libraries belong to tests and src/testing.' }))
      blocks.push({
        files: [files + (test ? '*.test.ts' : `*.${SOURCE}`)],
        ignores: [...ignores, ...(test ? [] : ['**/*.test.ts'])],
        rules: { 'no-restricted-imports': ['error', { paths: libraries, patterns: patternsFor(layer, { depth, test, testCode, feature }) }] },
      })
    }
  }
  return blocks
}

const importRules = [
  ...layerBlocks('platform', 'src/platform'),
  ...layerBlocks('static', 'src/static'),
  ...layerBlocks('store', 'src/store'),
  ...layerBlocks('components', 'src/components', { ignores: ['src/components/listCell/**'] }),
  // The cells sit under components (the cell registry finds them there) but stand at the pages' level.
  ...layerBlocks('cells', 'src/components')
    .filter((b) => b.files[0].startsWith('src/components/*/'))
    .map((b) => ({ ...b, files: b.files.map((f) => f.replace('src/components/*/', 'src/components/listCell/')) })),
  ...FEATURES.flatMap((f) => layerBlocks('features', `src/features/${f}`, { feature: f })),
  ...layerBlocks('pages', 'src/pages'),
  ...layerBlocks('startup', 'src/startup'),
  // The kit itself is test code: it uses the test libraries and is never imported by the app.
  ...layerBlocks('testing', 'src/testing', { testCode: true }),
  // The entry files: main.ts, App.vue and the route table start the app and may import pages.
  {
    files: [`src/*.${SOURCE}`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: TEST_LIBRARIES.map((name) => ({ name, message: 'test libraries belong to tests and src/testing.' })),
          patterns: [
            { regex: '^(@|\\.)/testing(/|$)', message: 'production code never imports the test kit.' },
            { regex: '^(@|\\.)/device(/|$)', message: 'the device services live in the store.' },
            { regex: '(^|/)testkit(\\.ts)?$', message: 'production code never imports a test kit.' },
            { regex: '^\\.\\./', message: 'the app imports nothing outside src.' },
          ],
        },
      ],
    },
  },
  // The stand-in server and the journeys stand on their own: they never import the client.
  ...['server', 'e2e', 'bench'].map((dir) => ({
    files: [`${dir}/**/*.{ts,js,mjs}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./)+src(/|$)', message: `${dir}/ never imports the client (src/).` },
            { regex: '^@/', message: `${dir}/ never imports the client (src/).` },
          ],
        },
      ],
    },
  })),
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-floor/**', 'node_modules/**', 'e2e/artifacts/**', 'public/**', 'server/.uploads/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // The shell's page entries are shared records that the shell itself keeps up to date.
    files: ['src/platform/shell/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  ...importRules,
)
