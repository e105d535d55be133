/*
 * Checks the route table against the page files and against the moments at which its late parts
 * arrive. The first group compares paths, window options and the tab bar with fixed expectations,
 * then loads a second copy of the table to see it before and after its options come. The second
 * group compares the loaders with the page files and runs three of them in turn, watching how much
 * of the Spanish pack each brings in. That pack state carries over from one loader to the next, so
 * their order matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import TASK_TEXTS_ES from 'virtual:qx-task-texts/es'
import { isPackComplete, packIfLoaded } from '@/static/lang'
import { ROUTES, ROUTE_PATHS, TAB_PAGES, ENTRY, pageFiles, TAB_BAR, loaders } from './pages'
import { pageModuleRoutes } from './pageModules'

describe('route table', () => {
  it('holds 218 distinct routes with the login page first', () => {
    // The length alone would miss a duplicate: 218 entries with one path repeated still count 218,
    // but their set holds 217.
    expect(ROUTE_PATHS).toHaveLength(218)
    expect(new Set(ROUTE_PATHS).size).toBe(218)
    expect(ROUTE_PATHS[0]).toBe(ENTRY)
  })

  it('gives every page file a route', () => {
    const orphans = pageFiles().filter((f) => !ROUTE_PATHS.includes(f))
    expect(orphans).toEqual([])
  })

  it.each([
    ['pages/task/task', { tab: true, quit: true, navigationStyle: 'custom', statusText: 'white', pullDownRefresh: true }],
    ['pages/login/login', { quit: true, navigationStyle: 'custom', adjustPan: true }],
    ['pages/workplace/training/training', { navigationStyle: 'transparent', title: '' }],
    ['pages/search/searchMuti', { search: { placeholder: '请输入搜索内容' }, button: { text: '确认', fontSize: '20px', width: 'auto' } }],
    ['pages/workplace/move/push', { title: '物料转运', button: { glyph: '\ue648', fontSize: '20px' } }],
    ['pages/task/pull/detail', { noBounce: true }],
  ])('%s has its window options', (path, want) => {
    // Only the listed keys are compared, so a route may carry further options; a path missing from
    // the table gives undefined and fails.
    expect(ROUTES.find((r) => r.path === path)).toMatchObject(want)
  })

  it('counts the option groups as the table gives them', () => {
    expect(ROUTES.filter((r) => r.navigationStyle === 'custom')).toHaveLength(51)
    expect(ROUTES.filter((r) => r.pullDownRefresh)).toHaveLength(8)
    expect(ROUTES.filter((r) => r.button)).toHaveLength(30)
    // Both sides are sorted because only membership counts here, while the tab bar below must keep
    // the order of `TAB_PAGES`.
    expect(ROUTES.filter((r) => r.quit).map((r) => r.path).sort()).toEqual([ENTRY, ...TAB_PAGES].sort())
    expect(TAB_BAR.list.map((t) => t.pagePath)).toEqual(TAB_PAGES)
  })

  it('before the option table has come, the start pages have their whole options and the tab pages their tab', async () => {
    // Clears the module cache so that the import below evaluates the table anew, with records of
    // its own.
    vi.resetModules()
    const fresh = await import('./pages')
    const { optionsOf } = await import('./routeOptions')
    // The spread takes a snapshot, as loading the options later changes the records themselves.
    const early = (path: string) => ({ ...fresh.ROUTES.find((r) => r.path === path) })
    expect([early(fresh.ENTRY), early(fresh.TV_ENTRY)]).toEqual([{ ...optionsOf(fresh.ENTRY), quit: true }, optionsOf(fresh.TV_ENTRY)])
    expect(fresh.TAB_PAGES.map((p) => early(p).tab)).toEqual(fresh.TAB_PAGES.map(() => true))
    expect(early('pages/workplace/move/push')).toEqual({ path: 'pages/workplace/move/push' })
    // The table comes into the records the shell already holds.
    const held = fresh.ROUTES.find((r) => r.path === 'pages/workplace/move/push')
    // `held` was taken before this call, so the check passes only if the options are filled into
    // that same object; a replaced record would leave `held` with its path alone.
    await fresh.loadRouteOptions()
    expect(held).toEqual(optionsOf('pages/workplace/move/push'))
    expect(held).toMatchObject({ title: '物料转运' })
  })
})

describe('page loaders', () => {
  it('the route table knows the same page files as the loaders', () => {
    // (The sign-in page is the start's own.)
    expect(pageModuleRoutes().sort()).toEqual(pageFiles().filter((r) => r !== ENTRY).sort())
    expect(pageFiles()).toContain(ENTRY)
  })

  it('the sign-in page comes without the whole pack, the task tab with its own texts; every other page only with it', async () => {
    // The language is stored before any loader runs, since the checks below look at the `es` pack.
    setStorageSync('Lang', 'es')
    const load = loaders()
    await load[ENTRY]()
    expect(isPackComplete('es')).toBe(false)
    await load['pages/task/task']()
    expect(isPackComplete('es')).toBe(false)
    // The pack is still incomplete here, yet it already answers with the task tab's own text.
    expect(packIfLoaded('es').Andon).toBe(TASK_TEXTS_ES.Andon)
    await load['pages/user/about/about']()
    expect(isPackComplete('es')).toBe(true)
  })
})
