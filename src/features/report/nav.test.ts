/*
 * Checks the functions that turn the report navigation into the two menus, a node's title and a
 * leaf's target. The list cases feed the shared NAVIGATION records to both builders, while the
 * title and target cases use small nodes of their own. Only leafTarget depends on state outside
 * its arguments, the shell's route table, so that group configures the shell first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { configureShell, makeUrl } from '@/platform/shell'
import { ROUTES, TAB_BAR } from '@/pages'
import { leafTarget, NOT_AVAILABLE, tabList, titleOf, tvList, WEB_PAGE } from './nav'
import { NAVIGATION } from './testkit'

describe('the report lists', () => {
  it.each([
    ['the tab: every root\'s children, third-level paths behind their parent', tabList, ['Production reports', 'IndustryDashboard', 'Daily output', 'Old page'], ['@/views/report/oee', '@/views/report/scrap']],
    ['the television: the first root\'s children, their own pages', tvList, ['Production reports', 'IndustryDashboard'], ['@/views/report/oee', 'Scrap.aspx']],
  ])('%s', (_n, build, titles, third) => {
    const list = build(NAVIGATION)
    expect(list.map((n) => n.meta?.title)).toEqual(titles)
    // Only the first entry has a third level. On the tab "@/views/report" and the path "scrap"
    // give "@/views/report/scrap" in place of "Scrap.aspx"; the television keeps "Scrap.aspx".
    expect(list[0].children?.map((c) => c.component)).toEqual(third)
  })

  it.each([
    ['no data', null],
    ['an empty list', []],
    ['a root without children', [{ meta: { title: 'x' } }]],
  ])('%s: nothing', (_n, data) => {
    expect([tabList(data), tvList(data)]).toEqual([[], []])
  })
})

describe('a node\'s title', () => {
  it.each([
    ['a pack key: the pack\'s text', 'IndustryDashboard', EN.IndustryDashboard],
    ['not a key: the title itself', 'Daily output', 'Daily output'],
    ['none', undefined, ''],
  ])('%s', (_n, title, text) => {
    expect(titleOf({ meta: { title } }, EN)).toBe(text)
  })
})

describe('what a leaf opens', () => {
  // leafTarget accepts an app page only when routeOptions knows its route, so the app's routes
  // must be in the shell before the cases run.
  beforeAll(() => configureShell({ routes: ROUTES, entry: 'pages/login/login', tabBar: TAB_BAR, loaders: {}, defaultTitle: '' }))
  it.each([
    ['an app page of the app', { Type: 'APP', Page: '/pages/report/industry' }, { url: '/pages/report/industry' }],
    ['an app page with its query', { Type: 'APP', Page: '/pages/i4/iot?x=1' }, { url: '/pages/i4/iot?x=1' }],
    ['a page the app does not have', { Type: 'APP', Page: '/pages/old/report' }, { refused: NOT_AVAILABLE }],
    ['an outside address', { Type: 'APP', Page: 'https://example.com/pages/report/industry' }, { refused: NOT_AVAILABLE }],
    ['a web page', { Type: 'WEB', component: 'Daily.aspx' }, { url: makeUrl(WEB_PAGE, { url: 'Daily.aspx', Title: 'Daily' }) }],
  ])('%s', (_n, node, target) => {
    expect(leafTarget(node, 'Daily')).toEqual(target)
  })
})
