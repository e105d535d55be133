// The shared pager: pages asked in turn, the end, a late reply of an older reload dropped, and a
// failure that keeps what is shown.
import { describe, expect, it } from 'vitest'
import { usePagedList, usePagedLists, type PagedListOptions } from './usePagedList'

/**
 * The number in an answer step is the position of the request in the order asked, from 0, not its
 * page. Replies can therefore arrive late or out of order, and null stands for a request without a
 * usable reply.
 */
type Step = ['reload' | 'more' | 'again'] | ['answer', number, number[] | null]

/**
 * The fields after steps describe the state once the last step has run: asked lists every page
 * requested, in order, and page is the one the next request would ask for. The fetch option is
 * left out because the runner supplies it.
 */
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

/**
 * In the case that asks shown pages again in page order, three pages are shown, so page is 3 and
 * requests 3 to 5 go out together. They answer in the order 5, 3, 4, and the list changes only at
 * the last. Joined by page this gives 11, 10, then 9, 8, 7, 6, then 6, 5; keyOf drops the second
 * 6, and page becomes 0 + 3.
 */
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
  {
    name: 'a one-page list asks its page again at the bottom and the rows replace it',
    options: { first: 0, single: true, endless: 'same' },
    steps: [['reload'], ['answer', 0, [1, 2]], ['more'], ['answer', 1, [1, 3]]],
    asked: [0, 0],
    rows: [1, 3],
    page: 0,
    finished: false,
  },
  {
    name: 'rows with a key already shown are left out, on a later page too',
    options: { keyOf: (n) => n % 10 },
    steps: [['reload'], ['answer', 0, [1, 11, 2]], ['more'], ['answer', 1, [12, 3]]],
    asked: [1, 2],
    rows: [1, 2, 3],
    page: 3,
    finished: false,
  },
  {
    name: 'a list given whole is shown a slice at a time without asking again',
    options: { showBy: 2 },
    steps: [['reload'], ['answer', 0, [1, 2, 3, 4, 5]], ['more'], ['more'], ['more']],
    asked: [1],
    rows: [1, 2, 3, 4, 5],
    page: 1,
    finished: true,
  },
  {
    name: 'a list given whole that fits one slice has ended',
    options: { showBy: 2 },
    steps: [['reload'], ['answer', 0, [1, 2]], ['more']],
    asked: [1],
    rows: [1, 2],
    page: 1,
    finished: true,
  },
  {
    name: 'a list given whole is cut again by its next reply',
    options: { showBy: 2 },
    steps: [['reload'], ['answer', 0, [1, 2, 3]], ['more'], ['reload'], ['answer', 1, [7, 8, 9]]],
    asked: [1, 1],
    rows: [7, 8],
    page: 1,
    finished: false,
  },
  {
    name: 'the pages shown are asked again at once and shown in page order, each row once',
    options: { first: 0, keyOf: (n) => n, endless: 'same' },
    steps: [
      ['reload'], ['answer', 0, [10, 9]], ['more'], ['answer', 1, [8, 7]], ['more'], ['answer', 2, [6]],
      ['again'], ['answer', 5, [6, 5]], ['answer', 3, [11, 10]], ['answer', 4, [9, 8, 7, 6]],
    ],
    asked: [0, 1, 2, 0, 1, 2],
    rows: [11, 10, 9, 8, 7, 6, 5],
    page: 3,
    finished: false,
  },
  {
    name: 'asked again, a page without reply keeps its rows and a page now empty ends the list there',
    options: { first: 0 },
    steps: [
      ['reload'], ['answer', 0, [1]], ['more'], ['answer', 1, [2]], ['more'], ['answer', 2, [3]],
      ['again'], ['answer', 3, [4]], ['answer', 4, null], ['answer', 5, []], ['more'],
    ],
    asked: [0, 1, 2, 0, 1, 2],
    rows: [4, 2],
    page: 2,
    finished: true,
  },
  {
    name: 'a reload while the shown pages are asked again drops their replies',
    options: { first: 0 },
    steps: [['reload'], ['answer', 0, [1]], ['more'], ['answer', 1, [2]], ['again'], ['reload'], ['answer', 2, [8]], ['answer', 3, [9]], ['answer', 4, [5]]],
    asked: [0, 1, 0, 1, 0],
    rows: [5],
    page: 1,
    finished: false,
  },
  {
    name: 'asking the shown pages again before any was shown asks the first',
    steps: [['again'], ['answer', 0, [1]]],
    asked: [1],
    rows: [1],
    page: 2,
    finished: false,
  },
]

describe('usePagedList', () => {
  it.each(cases)('$name', (c) => {
    // Each request keeps its done function here, so a test decides when, and in what order, the
    // replies come.
    const calls: { page: number; done: (rows: number[] | null) => boolean }[] = []
    // void discards the number push returns, as fetch is declared to return nothing.
    const list = usePagedList<number>({ ...c.options, fetch: (page, done) => void calls.push({ page, done }) })
    // No step is awaited: the pager changes its state inside these very calls, so the result can
    // be read right after the loop.
    for (const s of c.steps) {
      if (s[0] === 'reload') list.reload()
      else if (s[0] === 'more') list.loadMore()
      else if (s[0] === 'again') list.reloadShown()
      else calls[s[1] as number].done(s[2] as number[] | null)
    }
    // A failed request skips take and leaves the counter alone, which is why a failed page 2 gives
    // 1, 2, 2. Requests refused by loadMore, while loading or after the end, leave no entry.
    expect(calls.map((x) => x.page)).toEqual(c.asked)
    // With the key n % 10, 11 repeats the key of 1 and 12 that of 2, so pages 1, 11, 2 and 12, 3
    // show as 1, 2, 3.
    expect(list.rows.value).toEqual(c.rows)
    // An empty page 2 leaves the counter at 2, but with endless 'next' it moves to 3, and the rows
    // of page 3 then make it 4. A one-page list returns to its first page, and a list shown by
    // slices never moves the counter.
    expect(list.page.value).toBe(c.page)
    // With a page size of 2, one row is a short page and ends the list. After asking three shown
    // pages again, an empty third keeps two, and 2 < 3 ends it as well.
    expect(list.finished.value).toBe(c.finished)
    // Cases that leave empty out expect false. That includes the list cleared by a reload: it has
    // no rows, but its first page is still unanswered, so it must not claim to be empty.
    expect(list.empty.value).toBe(c.empty ?? false)
  })

  it('is loading only while the request made last is on its way, and tells a reply whether it counted', () => {
    const calls: ((rows: number[] | null) => boolean)[] = []
    const list = usePagedList<number>({ fetch: (_p, done) => void calls.push(done) })
    list.reload()
    list.reload()
    // The second reload took a newer ticket, so this reply is turned away before it touches
    // loading; otherwise the list would look idle with a request still out.
    expect(calls[0]([1])).toBe(false)
    expect(list.loading.value).toBe(true)
    // True means the reply belonged to the latest request, not that it brought rows: a failure
    // counts too and ends the loading state.
    expect(calls[1](null)).toBe(true)
    expect(list.loading.value).toBe(false)
  })
})

describe('usePagedLists', () => {
  // Two tabs of one page, each its own list; the pages a tab asks for are recorded by tab.
  function tabs() {
    // Both tabs record into one array, so an index counts requests across tabs.
    const calls: { tab: string; page: number; done: (rows: number[] | null) => boolean }[] = []
    const family = usePagedLists<string, number>((tab) => ({ fetch: (page, done) => void calls.push({ tab, page, done }) }))
    // A function, because calls grows as the test goes on; a1 means tab a asked for page 1.
    return { calls, family, asked: () => calls.map((c) => c.tab + c.page) }
  }

  it('keeps a list per key, its rows and counter its own', () => {
    const t = tabs()
    const a = t.family.of('a')
    // The same object must come back, or choosing a tab again would lose its rows and counter.
    expect(t.family.of('a')).toBe(a)
    a.reload()
    t.calls[0].done([1, 2])
    t.family.of('b').reload()
    t.calls[1].done([5])
    // The counter of a is still 2, untouched by the request b made in between.
    a.loadMore()
    expect(t.asked()).toEqual(['a1', 'b1', 'a2'])
    expect([a.rows.value, t.family.of('b').rows.value]).toEqual([[1, 2], [5]])
  })

  it('drops the late reply of the tab left, and that tab pages again when chosen again', () => {
    const t = tabs()
    const a = t.family.of('a')
    a.reload()
    t.calls[0].done([1])
    a.loadMore()
    // Sending for b does two things to a: the new ticket makes its pending reply stale, and the
    // group calls its stop function to clear loading.
    t.family.of('b').reload()
    expect(t.calls[1].done([2])).toBe(false)
    // If loading stayed true, loadMore would return early from then on, as the dropped reply never
    // clears it.
    expect([a.rows.value, a.loading.value]).toEqual([[1], false])
    // The dropped reply never moved the counter, so page 2 is asked again and no rows are skipped.
    a.loadMore()
    expect(t.asked()).toEqual(['a1', 'a2', 'b1', 'a2'])
  })

  it('drop() leaves every request on its way unanswered', () => {
    const t = tabs()
    const b = t.family.of('b')
    b.reload()
    // Takes a ticket that no request holds, so the pending one is stale, then stops the list that
    // sent last.
    t.family.drop()
    expect(t.calls[0].done([1])).toBe(false)
    expect([b.rows.value, b.loading.value]).toEqual([[], false])
  })
})
