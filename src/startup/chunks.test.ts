// The build's rule for the late chunks, on a small module graph: what the start imports stays
// where it is, the members every later page needs go together, and so does the task tab's own
// code; a television's and a sign-in page's modules keep their own files.
import { describe, expect, it } from 'vitest'
import { appStart, lateChunks, reaches } from './chunks'

const at = (file: string) => '/app/' + file
const MAIN = at('src/main.ts')
const TASK = at('src/pages/task/task.vue')
const HTTPS = at('src/store/https.ts')
const LOGIN = at('src/pages/login/login.vue')
const BOARD = at('src/pages/tv/kanban.vue')
const TV_START = at('src/televisionStart.ts')
const TOAST = at('node_modules/vant/es/toast/index.mjs')
const CHARTS = at('src/components/charts/echarts.ts')
const EXTRAS = at('src/components/charts/echartsExtras.ts')
const TABLE = at('src/pages.ts')
const PAGE_FILES = '\0virtual:qx-page-files'
const OPTIONS = at('src/routeOptions.ts')

// Module → its static importers. Dynamic imports are not edges: task, https, the login page,
// the board and the toast are each loaded by an import() of the start.
const importers: Record<string, string[]> = {
  'index.html': [],
  [MAIN]: ['index.html'],
  vue: [MAIN, TASK, LOGIN, BOARD],
  [TASK]: [],
  [HTTPS]: [],
  [LOGIN]: [],
  [BOARD]: [],
  [TOAST]: [],
  taskOnly: [TASK],
  viaHttps: [HTTPS],
  taskAndBoard: [TASK, BOARD],
  taskAndHttps: [TASK, HTTPS],
  taskAndLogin: [TASK, LOGIN],
  toastPart: [TOAST],
  // The widget kit's base: under the toast and under the task page (its swipe) alike.
  toastAndTask: [TOAST, TASK],
  // Two late modules that import each other, one of them under the task page.
  cycleA: ['cycleB', TASK],
  cycleB: ['cycleA'],
  // A cycle that leads nowhere late.
  loneA: ['loneB'],
  loneB: ['loneA'],
  boardOnly: [BOARD],
  [TV_START]: [],
  // What the task page and the television's own start both import.
  taskAndTvStart: [TASK, TV_START],
  // The route table, loaded by an import() of the start; the window options (a late member) import it.
  [TABLE]: [OPTIONS],
  [PAGE_FILES]: [TABLE],
  [OPTIONS]: [HTTPS],
  // The chart library: its parts, one of them shared with the rarer parts, one only theirs.
  [CHARTS]: [],
  [EXTRAS]: [],
  [at('node_modules/echarts/lib/core.js')]: [CHARTS, EXTRAS],
  [at('node_modules/zrender/lib/zrender.js')]: [at('node_modules/echarts/lib/core.js')],
  [at('node_modules/echarts/lib/tree.js')]: [EXTRAS],
  [at('node_modules/tslib/tslib.es6.js')]: [at('node_modules/echarts/lib/core.js')],
}
const rule = () => lateChunks({ lateRoots: [HTTPS], nextPage: TASK, signInPages: [LOGIN], chartLibrary: CHARTS, routeTable: [TABLE, PAGE_FILES] })
const graph = {
  getModuleInfo: (id: string) => (id in importers ? { importers: importers[id], isEntry: id === 'index.html' } : null),
}

describe('late chunks', () => {
  it.each([
    ['a module the start imports', 'vue', null],
    ['the start script itself', MAIN, null],
    ['a module only the task page imports', 'taskOnly', 'task-tab'],
    ['the task page', TASK, 'task-tab'],
    ['a module under both the request service and the task page', 'taskAndHttps', 'after-sign-in'],
    ['a module under the request service', 'viaHttps', 'after-sign-in'],
    ['a module a television board shares', 'taskAndBoard', null],
    ['a module the sign-in page shares', 'taskAndLogin', null],
    ['a module only a board imports', 'boardOnly', null],
    ["a module the television's start shares with the task page", 'taskAndTvStart', null],
    ['a part of the toast', 'toastPart', 'feedback'],
    ['a part the toast shares with the task page', 'toastAndTask', 'widget-base'],
    ['a late module in a cycle', 'cycleB', 'task-tab'],
    ['a cycle that no late page reaches', 'loneA', null],
    ['a module the graph does not know', 'unknown', null],
    ['the chart library', CHARTS, 'echarts'],
    ['a part of it the rarer parts share', at('node_modules/echarts/lib/core.js'), 'echarts'],
    ['a part of a part', at('node_modules/zrender/lib/zrender.js'), 'echarts'],
    ['a part only the rarer parts use', at('node_modules/echarts/lib/tree.js'), null],
    ['a helper package the library shares', at('node_modules/tslib/tslib.es6.js'), null],
    ['the route table, though a late member imports it', TABLE, 'route-table'],
    ['the list of page files', PAGE_FILES, 'route-table'],
    ['the late member that imports it', OPTIONS, 'after-sign-in'],
  ])('%s', (_, id, chunk) => {
    expect(rule()(id, graph)).toBe(chunk)
  })

  it('answers the same whatever order the bundler asks in', () => {
    const ids = Object.keys(importers)
    const forward = rule()
    const backward = rule()
    const a = ids.map((id) => forward(id, graph))
    const b = [...ids].reverse().map((id) => backward(id, graph)).reverse()
    expect(b).toEqual(a)
  })

  it('puts exactly the start script and what it imports in the start chunk', () => {
    const start = appStart(MAIN)
    expect(Object.keys(importers).filter((id) => start(id, graph) === 'main')).toEqual([MAIN, 'vue'])
  })
})

describe('reaches', () => {
  it('keeps a module on a cycle from being remembered as unreachable', () => {
    // The task page is asked for through cycleA first, while cycleB waits on cycleA.
    const memo = new Map<string, boolean>()
    const hit = (m: string) => m === TASK
    expect(reaches(graph, 'cycleA', hit, memo)).toBe(true)
    expect(reaches(graph, 'cycleB', hit, memo)).toBe(true)
    expect(reaches(graph, 'loneB', hit, memo)).toBe(false)
    expect(reaches(graph, 'loneA', hit, memo)).toBe(false)
  })
})
