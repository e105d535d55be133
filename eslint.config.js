import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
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
  styles: '^@/styles(/|$)',
}

/** What each layer may import besides itself. */
const MAY_IMPORT = {
  platform: [],
  static: [],
  store: ['platform', 'static'],
  components: ['platform', 'store', 'static', 'styles'],
  features: ['platform', 'store', 'static', 'components', 'styles'],
  cells: ['platform', 'store', 'static', 'components', 'features', 'styles'],
  pages: ['platform', 'store', 'static', 'components', 'cells', 'features', 'styles'],
  testing: ['platform', 'store', 'static', 'routes'],
  startup: ['platform', 'store', 'static'],
  // The shared style sheets: whatever draws may take them; they take nothing.
  styles: [],
  // A folder or file of src/ that none of the above names (src/styles/x.ts, a new folder) stands
  // at the store's level until it is given a layer of its own here.
  default: ['platform', 'store', 'static'],
}

const LAYER_NAMES = { default: 'a file in a folder without a layer of its own' }

/** A test may also import the test kit, the frame it sets its subject up on, and the route table. */
const TESTS_MAY_ALSO = ['testing', 'platform', 'store', 'static', 'routes']

const FEATURES = fs.existsSync('src/features') ? fs.readdirSync('src/features').filter((f) => fs.statSync('src/features/' + f).isDirectory()) : []

const only = (layer, test) => {
  const list = [...MAY_IMPORT[layer], ...(test ? TESTS_MAY_ALSO : [])]
  const name = LAYER_NAMES[layer] ?? layer
  return list.length ? `${name} imports only ${[...new Set(list)].join(', ')}` : `${name} imports nothing of ours`
}

const TEST_LIBRARIES = ['vitest', '@vue/test-utils', 'happy-dom', 'playwright-core']
// Every kind of source file the build takes, so that no kind slips past the rules.
const SCRIPT_KINDS = 'ts,mts,cts,js,mjs,cjs'
const SOURCE = `{${SCRIPT_KINDS},vue}`
const TEST = `*.test.{${SCRIPT_KINDS}}`
const ANY_TEST = `**/${TEST}`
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
    if (folder === 'features' && (layer === 'pages' || layer === 'cells')) {
      // A page or a cell takes a feature through its face (a test may also take its fixtures).
      const open = test ? '(?!testkit$)' : ''
      out.push({ regex: `^@/features/[^/]+/${open}`, message: `${layer} take a feature only through its index ("@/features/<name>"), which exports what others use.` })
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
        files: [files + (test ? TEST : `*.${SOURCE}`)],
        ignores: [...ignores, ...(test ? [] : [ANY_TEST])],
        rules: { 'no-restricted-imports': ['error', { paths: libraries, patterns: patternsFor(layer, { depth, test, testCode, feature }) }] },
      })
    }
  }
  return blocks
}

const importRules = [
  // First the default for every file under src/; the layers below override it for their folders.
  ...layerBlocks('default', 'src/*'),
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
  ...layerBlocks('styles', 'src/styles'),
  // The kit itself is test code: it uses the test libraries and is never imported by the app.
  ...layerBlocks('testing', 'src/testing', { testCode: true }),
  // The entry files: main.ts, App.vue and the route table start the app and may import pages.
  {
    files: [`src/*.${SOURCE}`],
    ignores: [ANY_TEST],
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
  // The scanner is held one way: `useScanner` (src/store/useScanner.ts) takes it when the page is
  // shown and gives it back when it is hidden or closed. A page, cell or feature that calls the
  // helper object's scanner members itself keeps it under a page over it, or loses it for good.
  {
    files: [`src/{components,features,pages}/**/*.${SOURCE}`],
    ignores: [ANY_TEST, '**/testkit.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^(getScanCode|closeScan)$/]',
          message: 'hold the scanner with useScanner (@/store/useScanner): it takes it when the page is shown and gives it back when hidden or closed.',
        },
      ],
    },
  },
  // A feature is a folder: a file lying loose in src/features belongs to none.
  {
    files: [`src/features/*.${SOURCE}`, `src/features/${TEST}`],
    rules: {
      'no-restricted-syntax': ['error', { selector: 'Program', message: 'a file in src/features belongs in a feature folder (src/features/<feature>/, with its index.ts): move it there.' }],
    },
  },
  // The stand-in server and the journeys stand on their own: they never import the client.
  ...['server', 'e2e', 'bench'].map((dir) => ({
    files: [`${dir}/**/*.{${SCRIPT_KINDS}}`],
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

// ---- every other way of naming a module obeys the same rules ---------------------------------------
// no-restricted-imports sees only import declarations and re-exports. This rule takes the same
// options and checks the address of every import() call, every `import('...')` type, every module
// a test mocks or loads through vitest (vi.mock('@/features/x/deep') is a deep import by another
// name), and every style sheet a .vue file takes (`<style src>`, `@import` in a style block).

/** The vitest calls whose first argument names a module. */
const MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock'])

const otherImports = {
  meta: { type: 'problem', schema: [{ type: 'object', additionalProperties: true }] },
  create(context) {
    const { paths = [], patterns = [] } = context.options[0] ?? {}
    const regexes = patterns.map((p) => ({ re: new RegExp(p.regex), message: p.message }))
    const hitOf = (source) => paths.find((p) => p.name === source) ?? regexes.find((p) => p.re.test(source))
    const check = (node, source, how = 'import()') => {
      const hit = hitOf(source)
      if (hit) context.report({ node, message: `'${source}' may not be imported, not even by ${how}: ${hit.message}` })
    }
    // The address, or the fixed part it starts with (`@/pages/${name}` starts with '@/pages/').
    const address = (node) => {
      if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
      if (node?.type === 'TemplateLiteral') return node.quasis[0].value.cooked
      return null
    }
    const styleSheets = () => {
      const fragment = context.sourceCode.parserServices?.getDocumentFragment?.()
      for (const el of fragment?.children ?? []) {
        if (el.type !== 'VElement' || el.name !== 'style') continue
        for (const attr of el.startTag.attributes) {
          if (!attr.directive && attr.key.name === 'src' && attr.value) {
            const hit = hitOf(attr.value.value)
            if (hit) context.report({ loc: attr.loc, message: `'${attr.value.value}' may not be taken, not even as a style sheet: ${hit.message}` })
          }
        }
        const text = context.sourceCode.text.slice(el.startTag.range[1], el.endTag?.range[0] ?? el.range[1])
        for (const m of text.matchAll(/@import\s+(?:url\()?\s*['"]([^'"]+)['"]/g)) {
          const hit = hitOf(m[1])
          if (hit) {
            const at = context.sourceCode.getLocFromIndex(el.startTag.range[1] + m.index)
            context.report({ loc: { start: at, end: at }, message: `'${m[1]}' may not be taken, not even by @import: ${hit.message}` })
          }
        }
      }
    }
    return {
      Program() {
        if (context.filename.endsWith('.vue')) styleSheets()
      },
      ImportExpression(node) {
        const source = address(node.source)
        if (source) check(node, source)
      },
      TSImportType(node) {
        const source = address(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument)
        if (source) check(node, source)
      },
      CallExpression(node) {
        const callee = node.callee
        if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier' || callee.object.name !== 'vi') return
        if (callee.property.type !== 'Identifier' || !MODULE_CALLS.has(callee.property.name)) return
        const source = address(node.arguments[0])
        if (source) check(node, source, `vi.${callee.property.name}()`)
      },
    }
  },
}

// ---- one pager, one "latest reply only" ticket -------------------------------------------------
// A list's page counter and its end are kept by usePagedList (src/store/usePagedList.ts), and the
// "only the reply to the latest request counts" ticket by latestOnly() (src/store/latest.ts).
// Written by hand elsewhere they drift apart (a failed page skipped, a page asked twice, a late
// reply of another tab shown), so the linter refuses their shapes: a prefix ++ whose value is kept
// (`const mine = ++asked`), a page counter moved on (`page++`, `body.Page += 1`,
// `this.page = page + 1`, `page.value = got ? at + 1 : at`), and a list's end set by hand
// (`finished.value = true`).

const PAGE_COUNTER = /^(page|pageindex|pageno|pagenum|currentpage|curpage)$/i
const LIST_END = /^(finished|nomore|nomoredata|isend|allloaded|loadall)$/i

/** The name a counter goes by: `page`, `this.page`, `body.Page`, or the ref `page.value`. */
function counterName(node) {
  if (node?.type === 'Identifier') return node.name
  if (node?.type !== 'MemberExpression' || node.computed || node.property.type !== 'Identifier') return ''
  if (node.property.name === 'value' && node.object.type === 'Identifier') return node.object.name
  return node.property.name
}

/** A variable or a ref (`finished`, `finished.value`), not a field of a record. */
function flagName(node) {
  if (node?.type === 'Identifier') return node.name
  if (node?.type === 'MemberExpression' && !node.computed && node.property.name === 'value' && node.object.type === 'Identifier') return node.object.name
  return ''
}

const addsUp = (n) => (n?.type === 'BinaryExpression' && n.operator === '+') || (n?.type === 'ConditionalExpression' && (addsUp(n.consequent) || addsUp(n.alternate)))

const onePager = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const pager = (node) => context.report({ node, message: 'a page counter moved on by hand: page it with usePagedList (@/store/usePagedList; first, pageSize, endless, single, showBy, keyOf, reloadShown; usePagedLists for a page of several lists).' })
    return {
      UpdateExpression(node) {
        if (PAGE_COUNTER.test(counterName(node.argument))) return pager(node)
        const kept = (node.parent.type === 'VariableDeclarator' && node.parent.init === node) || (node.parent.type === 'AssignmentExpression' && node.parent.right === node)
        if (node.prefix && node.operator === '++' && kept)
          context.report({ node, message: 'a request counter kept by hand: take a ticket from latestOnly() (@/store/latest), or page with usePagedList, which holds one.' })
      },
      AssignmentExpression(node) {
        if (PAGE_COUNTER.test(counterName(node.left)) && (node.operator === '+=' || node.operator === '-=' || (node.operator === '=' && addsUp(node.right)))) return pager(node)
        if (node.operator === '=' && node.right.type === 'Literal' && node.right.value === true && LIST_END.test(flagName(node.left)))
          context.report({ node, message: 'a list ended by hand: the end of a list is usePagedList\'s `finished` (@/store/usePagedList), told by the pages the server gives.' })
      },
    }
  },
}

const pagerRules = {
  files: [`src/**/*.${SOURCE}`],
  ignores: [ANY_TEST, '**/testkit.ts', 'src/testing/**', 'src/store/usePagedList.ts', 'src/store/latest.ts'],
  rules: { 'qx/one-pager': 'error' },
}

const withOtherImports = (block) =>
  block.rules?.['no-restricted-imports'] ? { ...block, rules: { ...block.rules, 'qx/other-imports': block.rules['no-restricted-imports'] } } : block

// ---- the start sees the helper object as it stands -------------------------------------------
// The helper object's scanner, key, time and document members join it only once their chunks have
// come (loadHelperMembers in src/store/Global.ts); every page but the sign-in is created after
// that. What runs before it, the start's own modules and the services it calls through import()
// before the join, takes the helper as `ownHelper`, typed with the members it has from loading:
// the default export, typed with every member, is refused there.

/** Where the start begins: its script, and the services the sign-in and the launch load by import() and call before the join. */
const START_ENTRIES = ['src/main.ts', 'src/store/https.ts', 'src/store/chatHub.ts']
const SOURCE_FILE_KINDS = ['.ts', '.mts', '.js', '.vue']
const GLOBAL_MODULE = path.resolve('src/store/Global')

/** The file an import names, or null for a package (or a file that is not there). */
function resolveImport(from, spec) {
  const base = spec.startsWith('@/') ? path.resolve('src', spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : null
  if (base === null) return null
  const tries = [base, ...SOURCE_FILE_KINDS.map((k) => base + k), ...SOURCE_FILE_KINDS.map((k) => path.join(base, 'index' + k))]
  return tries.find((f) => fs.existsSync(f) && fs.statSync(f).isFile()) ?? null
}

/** What a source file imports for its running (import and export ... from; not types, not import()). */
function runtimeImports(file) {
  let text = fs.readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const out = []
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && !st.importClause?.isTypeOnly) out.push(st.moduleSpecifier.text)
    else if (ts.isExportDeclaration(st) && st.moduleSpecifier && !st.isTypeOnly) out.push(st.moduleSpecifier.text)
  }
  return out
}

/** The start: the entries and every source file they import, directly or through others (paths from the project's root). */
export function startPath(entries = START_ENTRIES) {
  const seen = new Set()
  const queue = entries.map((e) => path.resolve(e)).filter((f) => fs.existsSync(f))
  while (queue.length) {
    const file = queue.pop()
    if (seen.has(file)) continue
    seen.add(file)
    for (const spec of runtimeImports(file)) {
      const next = resolveImport(file, spec)
      if (next && SOURCE_FILE_KINDS.includes(path.extname(next))) queue.push(next)
    }
  }
  return [...seen].map((f) => path.relative(process.cwd(), f).split(path.sep).join('/')).sort()
}

const fullHelperMessage =
  'the start takes the helper object as `ownHelper` (import { ownHelper as Global } from "@/store/Global"): its scanner, key, time and document members are not there until `loadHelperMembers()` has resolved, and what it resolves to is the whole object.'

const ownHelperOnly = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const namesGlobal = (node) => {
      const spec = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null
      if (spec === null) return false
      const base = spec.startsWith('@/') ? path.resolve('src', spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(context.filename), spec) : null
      return base !== null && base.replace(/\.ts$/, '') === GLOBAL_MODULE
    }
    const full = (name) => name === 'default' || name === 'GlobalObject'
    const nameOf = (n) => (n.type === 'Identifier' ? n.name : n.value)
    const report = (node) => context.report({ node, message: fullHelperMessage })
    return {
      ImportDeclaration(node) {
        if (!namesGlobal(node.source)) return
        for (const s of node.specifiers) {
          if (s.type === 'ImportDefaultSpecifier' || s.type === 'ImportNamespaceSpecifier' || (s.type === 'ImportSpecifier' && full(nameOf(s.imported)))) report(s)
        }
      },
      ExportNamedDeclaration(node) {
        if (!namesGlobal(node.source)) return
        for (const s of node.specifiers) if (full(nameOf(s.local))) report(s)
      },
      ExportAllDeclaration(node) {
        if (namesGlobal(node.source)) report(node)
      },
      ImportExpression(node) {
        if (namesGlobal(node.source)) report(node)
      },
    }
  },
}

const startRules = [
  { plugins: { qxstart: { rules: { 'own-helper-only': ownHelperOnly } } } },
  {
    files: startPath(),
    rules: { 'qxstart/own-helper-only': 'error' },
  },
]

// ---- replies are read by the request service's readers ----------------------------------------
// What a reply says (its `Status` or `Message` word, its `IsSuccess`) is read in one place, the
// readers of src/store/https.ts (messageOf, messageIs, statusIs, isOk, isRefused, rowsOf, ...), so
// that every reply shape is read one way. This refuses the hand-written forms: a `Status` or
// `Message` compared with a reply word, any read of `IsSuccess`, and a cast to a record of those
// fields. Rows of a list that carry such fields are data: templates show them, and no template is
// read here.

/** The status words of the api interface's replies (rows carry states of their own: "noData", 1, "0" ...). */
const REPLY_WORDS = new Set(['SUCCESS', 'ERROR', 'ERROR2', 'NOT FOUND', 'CONTENT ERROR'])
const WORD_FIELDS = new Set(['Status', 'Message'])
const REPLY_FIELDS = new Set([...WORD_FIELDS, 'IsSuccess'])

const propertyName = (node) => {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name
  return node.computed && node.property.type === 'Literal' ? node.property.value : null
}

/** The reply field an expression reads (`r.Status`, `r?.Message`, `r.Status.toUpperCase()`, `String(r.Status)`), or null. */
function fieldRead(node) {
  if (!node) return null
  if (node.type === 'ChainExpression' || node.type === 'TSNonNullExpression' || node.type === 'TSAsExpression') return fieldRead(node.expression)
  if (node.type === 'MemberExpression') {
    const name = propertyName(node)
    return REPLY_FIELDS.has(name) ? name : null
  }
  if (node.type === 'CallExpression') {
    const c = node.callee
    if (c.type === 'MemberExpression' && ['toUpperCase', 'toLowerCase', 'trim', 'toString'].includes(propertyName(c))) return fieldRead(c.object)
    if (c.type === 'Identifier' && ['String', 'Number'].includes(c.name)) return fieldRead(node.arguments[0])
  }
  return null
}

const replyWord = (node) => {
  const v = node?.type === 'Literal' ? node.value : node?.type === 'TemplateLiteral' && node.expressions.length === 0 ? node.quasis[0].value.cooked : null
  return typeof v === 'string' && REPLY_WORDS.has(v.toUpperCase())
}

const readersMessage = (what) =>
  `${what} reads a reply by hand: use the readers of "@/store/https" (messageIs(reply, 'SUCCESS'), statusIs(reply, 'SUCCESS'), isOk, isRefused, messageOf, messageRowsOf, rowsOf, dataOf ...).`

const repliesByReaders = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const report = (node, what) => context.report({ node, message: readersMessage(what) })
    const castFields = (type) => {
      if (type?.type === 'TSTypeLiteral') return type.members.some((m) => m.type === 'TSPropertySignature' && m.key.type === 'Identifier' && REPLY_FIELDS.has(m.key.name))
      if (type?.type === 'TSIntersectionType' || type?.type === 'TSUnionType') return type.types.some(castFields)
      return false
    }
    const cast = (node) => {
      if (castFields(node.typeAnnotation)) report(node, 'a cast to a record of `Status`, `Message` or `IsSuccess`')
    }
    return {
      BinaryExpression(node) {
        if (!['===', '!==', '==', '!='].includes(node.operator)) return
        for (const [a, b] of [[node.left, node.right], [node.right, node.left]]) {
          const field = fieldRead(a)
          if (field && WORD_FIELDS.has(field) && replyWord(b)) return report(node, `\`${field}\` compared with a reply word`)
        }
      },
      SwitchStatement(node) {
        const field = fieldRead(node.discriminant)
        if (field && WORD_FIELDS.has(field) && node.cases.some((c) => replyWord(c.test))) report(node, `a switch on \`${field}\` over reply words`)
      },
      MemberExpression(node) {
        if (propertyName(node) === 'IsSuccess') report(node, 'reading `IsSuccess`')
      },
      'ObjectPattern > Property'(node) {
        if (node.key.type === 'Identifier' && node.key.name === 'IsSuccess') report(node, 'taking `IsSuccess` apart')
      },
      TSAsExpression: cast,
      TSTypeAssertion: cast,
    }
  },
}

/** The readers themselves, and the tests and kits that build replies and look into them. */
const REPLY_READERS_FREE = ['src/store/https.ts', ANY_TEST, '**/testkit.ts', 'src/testing/**']

const replyRules = [
  { plugins: { qxreply: { rules: { 'by-the-readers': repliesByReaders } } } },
  {
    files: [`src/**/*.${SOURCE}`],
    ignores: REPLY_READERS_FREE,
    rules: { 'qxreply/by-the-readers': 'error' },
  },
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
  { plugins: { qx: { rules: { 'other-imports': otherImports, 'one-pager': onePager } } } },
  ...importRules.map(withOtherImports),
  pagerRules,
  ...startRules,
  ...replyRules,
)
