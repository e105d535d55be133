// The import rules of eslint.config.js, run on small sources placed where a file would stand:
// what each place may take, and that import() and import types meet the same rules.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

/** The import rule messages a source gets at that path (empty when it passes). */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages
    .filter((m) => ['no-restricted-imports', 'qx/dynamic-imports', 'no-restricted-syntax'].includes(m.ruleId ?? '') || m.fatal)
    .map((m) => m.message)
}

const page = "import Task from '@/pages/task/task.vue'\nexport default Task\n"

describe('import rules', () => {
  it.each([
    // [where, source, the texts its refusals name, or null when it passes]
    ['src/features/zzLoose.ts', page, ['belongs in a feature folder', 'without a layer of its own imports only platform, store, static (not pages)']],
    ['src/features/zzLoose.ts', "export const a = 1\n", 'belongs in a feature folder'],
    ['src/styles/x.ts', page, 'a file in a folder without a layer of its own imports only platform, store, static (not pages)'],
    ['src/styles/x.ts', "import { ORDER_PAGE } from '@/features/maintain'\nexport { ORDER_PAGE }\n", '(not features)'],
    ['src/styles/x.ts', "import { storage } from '../platform/storage'\nexport { storage }\n", 'names it by the alias'],
    ['src/styles/x.ts', "import bus from '@/store/bus'\nexport { bus }\n", null],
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
