// The television pages a start may fetch ahead: each is the page module the route table's loader
// gives (the same module, so fetched once), and any other route fetches nothing; the boards whose
// chart library it fetches with them are the table's chart pages.
import { describe, expect, it, vi } from 'vitest'
import { prefetchTelevisionPage } from './televisionPages'
import { loadPage } from '@/pageModules'
import { ROUTE_PATHS, shellConfig } from '@/pages'
import { loadEcharts } from '@/components/charts/library'
import { CHART_BOARDS } from '@/startup/chartBoards'

vi.mock('@/components/charts/library', () => ({ loadEcharts: vi.fn(() => Promise.resolve({})) }))

describe('a television page fetched ahead', () => {
  it.each(['pages/tv/setting', 'pages/tv/kanban3/menu'])('%s is the module its loader gives', async (route) => {
    const ahead = await prefetchTelevisionPage(route)
    expect(ahead).toBe(await loadPage(route))
  })

  it.each([
    ['a phone page', 'pages/task/task'],
    ['a route with no page', 'pages/tv/none'],
    ['a part of a page', 'pages/tv/_part'],
  ])('%s fetches nothing', async (_, route) => {
    expect(await prefetchTelevisionPage(route)).toBeUndefined()
  })
})

describe('the chart boards a start asks the chart library for', () => {
  it.each(ROUTE_PATHS.filter((r) => r.startsWith('pages/tv/')).map((r) => [r, CHART_BOARDS.has(r)]))(
    'takes %s for a chart board (%s) exactly when the table fetches the chart library with it',
    async (route, chart) => {
      vi.mocked(loadEcharts).mockClear()
      await shellConfig().openingFetches?.(route)
      expect(vi.mocked(loadEcharts).mock.calls.length > 0).toBe(chart)
    },
  )
})

describe("a television page's own loader", () => {
  // The loaders of every page are one chunk of their own (the whole app's page list); a
  // television opening a board fetches only the television pages' list, beside the board's code.
  it.each(['pages/tv/kanban', 'pages/tv/homeNew', 'pages/tv/kanban3/menu'])('gives %s without the loaders of every page', async (route) => {
    vi.resetModules()
    const everyPage = vi.fn()
    vi.doMock('@/pageModules', async (original) => {
      const real = await original<typeof import('@/pageModules')>()
      return { ...real, loadPage: (r: string) => (everyPage(r), real.loadPage(r)) }
    })
    const { loaders } = await import('@/pages')
    const { prefetchTelevisionPage: ahead } = await import('./televisionPages')
    const page = await loaders()[route]()
    expect(everyPage).not.toHaveBeenCalled()
    expect(page).toBe(await ahead(route))
    vi.doUnmock('@/pageModules')
  })
})
