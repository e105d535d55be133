// The import rules of eslint.config.js, run on small sources placed where a file would stand:
// what each place may take, and that import(), import types, the modules a test mocks and a .vue
// file's style sheets meet the same rules.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

/** The import rule messages a source gets at that path (empty when it passes). */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages
    .filter((m) => ['no-restricted-imports', 'qx/other-imports', 'no-restricted-syntax'].includes(m.ruleId ?? '') || m.fatal)
    .map((m) => m.message)
}

const page = "import Task from '@/pages/task/task.vue'\nexport default Task\n"

describe('import rules', () => {
  it.each([
    // [where, source, the texts its refusals name, or null when it passes]
    ['src/features/zzLoose.ts', page, ['belongs in a feature folder', 'without a layer of its own imports only platform, store, static (not pages)']],
    ['src/features/zzLoose.ts', "export const a = 1\n", 'belongs in a feature folder'],
    ['src/zzNew/x.ts', page, 'a file in a folder without a layer of its own imports only platform, store, static (not pages)'],
    ['src/zzNew/x.ts', "import { ORDER_PAGE } from '@/features/maintain'\nexport { ORDER_PAGE }\n", '(not features)'],
    ['src/zzNew/x.ts', "import { storage } from '../platform/storage'\nexport { storage }\n", 'names it by the alias'],
    ['src/zzNew/x.ts', "import bus from '@/store/bus'\nexport { bus }\n", null],
    // The shared style sheets take nothing of ours.
    ['src/styles/x.ts', "import bus from '@/store/bus'\nexport { bus }\n", 'styles imports nothing of ours (not store)'],
    // Every source kind, the modules a test mocks, and a .vue file's style sheets.
    ['src/pages/task/x.js', "import { footButtons } from '@/features/maintain/buttons'\nexport { footButtons }\n", 'pages take a feature only through its index'],
    ['src/pages/task/x.mts', "import { footButtons } from '@/features/maintain/buttons'\nexport { footButtons }\n", 'pages take a feature only through its index'],
    ['src/pages/task/x.test.ts', "import { vi } from 'vitest'\nvi.mock('@/features/maintain/buttons')\n", 'not even by vi.mock()'],
    ['src/pages/task/x.test.ts', "import { vi } from 'vitest'\nvi.mock('@/features/maintain')\n", null],
    ['src/pages/task/x.vue', '<template><div /></template>\n<style scoped src="@/features/pull/cartPage.css"></style>\n', 'not even as a style sheet'],
    ['src/pages/task/x.vue', '<template><div /></template>\n<style scoped>\n@import "@/features/pull/cartPage.css";\n</style>\n', 'not even by @import'],
    ['src/pages/task/x.vue', '<template><div /></template>\n<style scoped src="@/styles/pullCart.css"></style>\n', null],
    ['src/store/x.vue', '<template><div /></template>\n<style scoped src="@/styles/pullCart.css"></style>\n', '(not styles)'],
    // The scanner is held through useScanner only.
    ['src/features/maintain/x.ts', "import Global from '@/store/Global'\nGlobal.getScanCode(() => {})\n", 'hold the scanner with useScanner'],
    ['src/features/maintain/x.ts', "export const open = () => import('@/pages/task/task.vue')\n", 'not even by import(): features imports only'],
    ['src/features/maintain/x.ts', 'export const open = (n: string) => import(`@/pages/tv/${n}.vue`)\n', 'not even by import()'],
    ['src/features/maintain/x.ts', "export type Task = import('@/pages/task/task.vue').default\n", 'not even by import()'],
    ['src/features/maintain/x.ts', "export const a = () => import('@/features/pull/cart')\n", 'only through its index'],
    ['src/features/maintain/x.ts', "export const a = () => import('@/features/pull')\n", null],
    ['src/features/maintain/x.ts', "export { ORDER_PAGE } from '@/features/maintain/routes'\n", null],
    ['src/features/maintain/x.ts', "import bus from '@/store/bus'\nexport { bus }\n", null],
    ['src/pages/task/x.ts', "import { footButtons } from '@/features/maintain/buttons'\nexport { footButtons }\n", 'pages take a feature only through its index'],
    ['src/pages/task/x.ts', "export const a = () => import('@/features/maintain/useOrderPage')\n", 'pages take a feature only through its index'],
    ['src/pages/task/x.ts', "import { footButtons } from '@/features/maintain'\nexport { footButtons }\n", null],
    ['src/pages/task/x.test.ts', "import { order } from '@/features/maintain/testkit'\nexport { order }\n", null],
    ['src/pages/task/x.test.ts', "import { footButtons } from '@/features/maintain/buttons'\nexport { footButtons }\n", 'pages take a feature only through its index'],
    ['src/pages/task/x.ts', "import { order } from '@/features/maintain/testkit'\nexport { order }\n", ['only through its index', 'production code never imports a test kit']],
    ['src/components/listCell/xCell.vue', "<script setup lang=\"ts\">\nimport { footButtons } from '@/features/maintain/buttons'\nfootButtons\n</script>\n", 'cells take a feature only through its index'],
    ['src/components/listCell/xCell.vue', "<script setup lang=\"ts\">\nimport { footButtons } from '@/features/maintain'\nfootButtons\n</script>\n", null],
    ['src/store/x.ts', "export const a = () => import('@/features/pull')\n", 'store imports only platform, static (not features)'],
    ['src/components/x.ts', "export const a = () => import('@/components/listCell/pullCell.vue')\n", '(not cells)'],
  ] as [string, string, string | string[] | null][])('%s: %s', async (file, code, refusal) => {
    const got = await refusals(file, code)
    if (refusal === null) return expect(got).toEqual([])
    const wanted = typeof refusal === 'string' ? [refusal] : refusal
    for (const text of wanted) expect(got.some((m) => m.includes(text)), `${text} in ${JSON.stringify(got)}`).toBe(true)
    expect(got).toHaveLength(wanted.length)
  })
})

// The pager rule: a list's page counter, its end and the "latest reply only" ticket are kept by
// usePagedList and latestOnly(), never by hand; those two files are where they live.
describe('pager rule', () => {
  const PAGER = 'page it with usePagedList'
  const TICKET = 'take a ticket from latestOnly()'
  const END = 'the end of a list is usePagedList'

  async function pagerRefusals(filePath: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath })
    return result.messages.filter((m) => m.ruleId === 'qx/one-pager' || m.fatal).map((m) => m.message)
  }

  it.each([
    // [where, source, the text of its one refusal, or null when it passes]
    ['src/features/maintain/x.ts', 'let asked = 0\nexport function load() {\n  const mine = ++asked\n  return () => mine === asked\n}\n', TICKET],
    ['src/features/maintain/x.ts', 'export class P {\n  round = 0\n  go() {\n    const r = ++this.round\n    return r\n  }\n}\n', TICKET],
    ['src/features/maintain/x.ts', 'let seq = 0\nlet mine = 0\nexport const go = () => {\n  mine = ++seq\n  return mine\n}\n', TICKET],
    ['src/pages/task/x.vue', '<script setup lang="ts">\nlet asked = 0\nfunction load() {\n  const mine = ++asked\n  return mine\n}\nload()\n</script>\n', TICKET],
    ['src/features/maintain/x.ts', 'let page = 1\nexport const next = () => {\n  page++\n  return page\n}\n', PAGER],
    ['src/features/maintain/x.ts', 'export const next = (body: { Page: number }) => {\n  body.Page += 1\n}\n', PAGER],
    ['src/features/maintain/x.ts', 'export const next = (s: { pageIndex: number }, n: number) => {\n  s.pageIndex = n + 1\n}\n', PAGER],
    ['src/pages/task/x.ts', "import { ref } from 'vue'\nconst page = ref(1)\nexport const next = (got: number) => {\n  page.value = got ? page.value + 1 : page.value\n}\n", PAGER],
    ['src/components/x.ts', "import { ref } from 'vue'\nconst finished = ref(false)\nexport const end = () => {\n  finished.value = true\n}\n", END],
    ['src/features/maintain/x.ts', 'let finished = false\nexport const end = () => {\n  finished = true\n  return finished\n}\n', END],
    // Where the pager and the ticket live, and what merely looks alike.
    ['src/store/usePagedList.ts', "import { ref } from 'vue'\nconst page = ref(1)\nexport const next = (at: number) => {\n  page.value = at + 1\n}\n", null],
    ['src/store/latest.ts', 'let last = 0\nexport const ask = () => {\n  const mine = ++last\n  return () => mine === last\n}\n', null],
    ['src/platform/x.ts', 'let seq = 0\nexport const make = () => ({ id: ++seq })\n', null],
    ['src/features/maintain/x.ts', 'export const done = (c: { finished: boolean }) => {\n  c.finished = true\n}\n', null],
    ['src/features/maintain/x.ts', 'export const after = (page: number) => {\n  const next = page + 1\n  return next\n}\n', null],
    ['src/features/maintain/x.test.ts', 'let page = 1\nexport const next = () => page++\n', null],
  ] as [string, string, string | null][])('%s: %s', async (file, code, refusal) => {
    const got = await pagerRefusals(file, code)
    if (refusal === null) return expect(got).toEqual([])
    expect(got).toHaveLength(1)
    expect(got[0]).toContain(refusal)
  })
})

describe('the start takes the helper object as it stands', () => {
  const start = (code: string) => `<script setup lang="ts">\n${code}\n</script>\n<template><div /></template>\n`
  /** The helper rule's messages a source gets at that path. */
  async function helperRefusals(filePath: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath })
    return result.messages.filter((m) => m.ruleId === 'qxstart/own-helper-only' || m.fatal).map((m) => `${m.line}: ${m.message}`)
  }

  it.each([
    // [where, source, how many refusals]
    ['src/pages/login/login.vue', start("import Global from '@/store/Global'\nGlobal.toast('x')"), 1],
    ['src/pages/login/login.vue', start("import { ownHelper as Global, netIndex } from '@/store/Global'\nGlobal.toast(String(netIndex()))"), 0],
    ['src/main.ts', "import * as helper from './store/Global'\nexport { helper }\n", 1],
    ['src/main.ts', "import { default as G, loadHelperMembers } from './store/Global'\nexport { G, loadHelperMembers }\n", 1],
    ['src/main.ts', "import type { GlobalObject } from './store/Global'\nexport type G = GlobalObject\n", 1],
    ['src/main.ts', "export const late = () => import('./store/Global')\n", 1],
    ['src/main.ts', "export { default } from './store/Global'\n", 1],
    ['src/main.ts', "import { loadHelperMembers, type OwnHelper } from './store/Global'\nexport const go = (h: OwnHelper) => loadHelperMembers().then((g) => g.getScanCode(() => h.toast('')))\n", 0],
    // A service the sign-in calls, by a relative path; a feature's file that the sign-in page imports through its face.
    ['src/store/https.ts', "import Global from './Global'\nexport const a = Global.appUrl\n", 1],
    ['src/features/login/tvLoginGrid.ts', "import Global from '@/store/Global'\nexport const a = Global.appUrl\n", 1],
    // Pages created after the join: the television's sign-in (its loader waits for it) and the task tab.
    ['src/pages/login/tvLogin.vue', start("import Global from '@/store/Global'\nGlobal.closeKeyDown()"), 0],
    ['src/pages/task/task.vue', start("import Global from '@/store/Global'\nGlobal.getSuitableTime('')"), 0],
  ] as [string, string, number][])('%s: %s', async (file, code, count) => {
    expect(await helperRefusals(file, code)).toHaveLength(count)
  })

  it('follows the start through every module it imports for running, and stops at import() and types', async () => {
    const { startPath } = await import('../eslint.config.js')
    const files: string[] = startPath()
    // Through a feature's face, a .vue file's script, and a service's own imports.
    for (const f of ['src/main.ts', 'src/App.vue', 'src/pages/login/login.vue', 'src/features/login/tvLoginGrid.ts', 'src/store/https.ts', 'src/store/session.ts', 'src/platform/shell/index.ts']) {
      expect(files, f).toContain(f)
    }
    // The members that join later, the route table and the pages the start loads by import() are no part of it.
    for (const f of ['src/store/globalScan.ts', 'src/store/globalTime.ts', 'src/store/globalDocuments.ts', 'src/pages.ts', 'src/pages/login/tvLogin.vue', 'src/pages/task/task.vue']) {
      expect(files, f).not.toContain(f)
    }
  })
})

describe('replies are read by the request service', () => {
  const script = (code: string) => `<script setup lang="ts">\n${code}\n</script>\n`
  /** How many hand readings of a reply the rule finds in a source at that path. */
  async function handReadings(filePath: string, code: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath })
    const fatal = result.messages.filter((m) => m.fatal)
    if (fatal.length) throw new Error(fatal[0].message)
    return result.messages.filter((m) => m.ruleId === 'qxreply/by-the-readers').length
  }
  const feature = 'src/features/maintain/x.ts'

  it.each([
    // [where, source, how many hand readings]
    [feature, "export const ok = (r: any) => r.Status === 'SUCCESS'\n", 1],
    [feature, "export const ok = (r: any) => 'SUCCESS' == r?.Message\n", 1],
    [feature, "export const bad = (r: any) => r.Status.toUpperCase() === 'ERROR'\n", 1],
    [feature, "export const bad = (r: any) => String(r.Message) !== 'error2'\n", 1],
    [feature, "export const ok = (r: any) => r.Message === `SUCCESS`\n", 1],
    [feature, "export function f(r: any) {\n  switch (r.Message) {\n    case 'NOT FOUND': return 1\n  }\n  return 0\n}\n", 1],
    [feature, "export const m = (r: unknown) => (r as { Message?: unknown }).Message\n", 1],
    [feature, "export const m = (r: unknown) => r as { Data?: unknown } & { Status?: string }\n", 1],
    [feature, "export const ok = (r: any) => !!r?.IsSuccess\n", 1],
    [feature, "export const ok = (r: any) => { const { IsSuccess } = r; return IsSuccess }\n", 1],
    ['src/pages/task/x.vue', script("const r: any = {}\nconst ok = r.IsSuccess === true\nok"), 1],
    ['src/components/x.ts', "export const ok = (r: any) => r.IsSuccess !== false\n", 1],
    // The readers, a row's own states, records written (not read), types, and what a template shows of a row.
    [feature, "import { isOk, messageIs, statusIs } from '@/store/https'\nexport const ok = (r: unknown) => isOk(r) || messageIs(r, 'SUCCESS') || statusIs(r, 'SUCCESS')\n", 0],
    [feature, "export const none = (t: { Status?: unknown }) => t.Status === 'noData' || t.Status === 2\n", 0],
    [feature, "export const reply = { IsSuccess: true, Message: 'SUCCESS' }\nexport interface R { IsSuccess?: boolean; Message?: string }\n", 0],
    [feature, "export const text = (r: { Message: string }) => r.Message\n", 0],
    ['src/pages/task/x.vue', "<template><div v-for=\"row in rows\" :key=\"row.ID\" :class=\"row.IsSuccess ? 'ok' : 'bad'\">{{ row.Message }}</div></template>\n" + script('const rows: { ID: number; IsSuccess: boolean; Message: string }[] = []'), 0],
    // The readers themselves, and the tests that build and look at replies.
    ['src/store/https.ts', "export const isOk = (r: any) => r.IsSuccess === true\n", 0],
    ['src/features/maintain/x.test.ts', "export const ok = (r: any) => r.Status === 'SUCCESS'\n", 0],
  ] as [string, string, number][])('%s: %s', async (file, code, count) => {
    expect(await handReadings(file, code)).toBe(count)
  })
})
