// The shared pager: pages asked in turn, the end, a late reply of an older reload dropped, and a
// failure that keeps what is shown.
import { describe, expect, it } from 'vitest'
import { usePagedList, type PagedListOptions } from './usePagedList'

type Step = ['reload' | 'more'] | ['answer', number, number[] | null]

interface Case {
  name: string
  options?: Omit<PagedListOptions<number>, 'fetch'>
  steps: Step[]
  asked: number[]
  rows: number[]
  page: number
  finished: boolean
  empty?: boolean
}

const cases: Case[] = [
  { name: 'first page', steps: [['reload'], ['answer', 0, [1, 2]]], asked: [1], rows: [1, 2], page: 2, finished: false },
  {
    name: 'next page joins the list',
    steps: [['reload'], ['answer', 0, [1, 2]], ['more'], ['answer', 1, [3]]],
    asked: [1, 2],
    rows: [1, 2, 3],
    page: 3,
    finished: false,
  },
  {
    name: 'an empty page ends the list: the bottom asks nothing more',
    steps: [['reload'], ['answer', 0, [1]], ['more'], ['answer', 1, []], ['more']],
    asked: [1, 2],
    rows: [1],
    page: 2,
    finished: true,
  },
  {
    name: 'a short page ends a list of known page size',
    options: { pageSize: 2 },
    steps: [['reload'], ['answer', 0, [1, 2]], ['more'], ['answer', 1, [3]], ['more']],
    asked: [1, 2],
    rows: [1, 2, 3],
    page: 3,
    finished: true,
  },
  {
    name: 'pages counted from 0',
    options: { first: 0 },
    steps: [['reload'], ['answer', 0, [1]], ['more'], ['answer', 1, [2]]],
    asked: [0, 1],
    rows: [1, 2],
    page: 2,
    finished: false,
  },
  {
    name: 'no rows at all is the empty state',
    steps: [['reload'], ['answer', 0, []]],
    asked: [1],
    rows: [],
    page: 1,
    finished: true,
    empty: true,
  },
  {
    name: 'a late reply of an older reload is dropped',
    steps: [['reload'], ['reload'], ['answer', 1, [7]], ['answer', 0, [1, 2]]],
    asked: [1, 1],
    rows: [7],
    page: 2,
    finished: false,
  },
  {
    name: 'a next page on its way when a reload starts never joins the new list',
    steps: [['reload'], ['answer', 0, [1]], ['more'], ['reload'], ['answer', 2, [9]], ['answer', 1, [2]]],
    asked: [1, 2, 1],
    rows: [9],
    page: 2,
    finished: false,
  },
  {
    name: 'a page on its way is asked once',
    steps: [['reload'], ['more'], ['more'], ['answer', 0, [1]]],
    asked: [1],
    rows: [1],
    page: 2,
    finished: false,
  },
  {
    name: 'a failed next page keeps the rows and asks the same page again',
    steps: [['reload'], ['answer', 0, [1]], ['more'], ['answer', 1, null], ['more']],
    asked: [1, 2, 2],
    rows: [1],
    page: 2,
    finished: false,
  },
  {
    name: 'a failed reload keeps the rows shown and the counter after them',
    steps: [['reload'], ['answer', 0, [1, 2]], ['reload'], ['answer', 1, null], ['more']],
    asked: [1, 1, 2],
    rows: [1, 2],
    page: 2,
    finished: false,
    empty: false,
  },
  {
    name: 'a reload after the end starts again',
    steps: [['reload'], ['answer', 0, []], ['reload'], ['answer', 1, [5]]],
    asked: [1, 1],
    rows: [5],
    page: 2,
    finished: false,
  },
  {
    name: 'an endless list asks the page after an empty one',
    options: { endless: 'next' },
    steps: [['reload'], ['answer', 0, [1]], ['more'], ['answer', 1, []], ['more'], ['answer', 2, [3]]],
    asked: [1, 2, 3],
    rows: [1, 3],
    page: 4,
    finished: false,
  },
  {
    name: 'an endless list may ask the same page again after an empty one',
    options: { endless: 'same' },
    steps: [['reload'], ['answer', 0, [1]], ['more'], ['answer', 1, []], ['more'], ['answer', 2, [3]]],
    asked: [1, 2, 2],
    rows: [1, 3],
    page: 3,
    finished: false,
  },
  {
    name: 'a list that empties on reload shows nothing while the first page is on its way',
    options: { clearOnReload: true },
    steps: [['reload'], ['answer', 0, [1]], ['reload']],
    asked: [1, 1],
    rows: [],
    page: 1,
    finished: false,
    empty: false,
  },
]

describe('usePagedList', () => {
  it.each(cases)('$name', (c) => {
    const calls: { page: number; done: (rows: number[] | null) => boolean }[] = []
    const list = usePagedList<number>({ ...c.options, fetch: (page, done) => void calls.push({ page, done }) })
    for (const s of c.steps) {
      if (s[0] === 'reload') list.reload()
      else if (s[0] === 'more') list.loadMore()
      else calls[s[1] as number].done(s[2] as number[] | null)
    }
    expect(calls.map((x) => x.page)).toEqual(c.asked)
    expect(list.rows.value).toEqual(c.rows)
    expect(list.page.value).toBe(c.page)
    expect(list.finished.value).toBe(c.finished)
    expect(list.empty.value).toBe(c.empty ?? false)
  })

  it('is loading only while the request made last is on its way, and tells a reply whether it counted', () => {
    const calls: ((rows: number[] | null) => boolean)[] = []
    const list = usePagedList<number>({ fetch: (_p, done) => void calls.push(done) })
    list.reload()
    list.reload()
    expect(calls[0]([1])).toBe(false)
    expect(list.loading.value).toBe(true)
    expect(calls[1](null)).toBe(true)
    expect(list.loading.value).toBe(false)
  })
})
