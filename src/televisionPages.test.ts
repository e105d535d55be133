// The television pages a start may fetch ahead: each is the page module the route table's loader
// gives (the same module, so fetched once), and any other route fetches nothing.
import { describe, expect, it } from 'vitest'
import { prefetchTelevisionPage } from './televisionPages'
import { loadPage } from '@/pageModules'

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
