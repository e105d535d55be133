/*
 * Checks how the visit list pages, reloads and merges replies, without a server. The ask function
 * given to useVisits only records each request, and the test answers it later by its index.
 * Requests stay open until then, so replies can come late, out of order or not at all.
 */
import { describe, expect, it } from 'vitest'
import { visit } from './testkit'
import type { CarHistoryRecord } from './types'
import { useVisits } from './visits'

type Pending = { page: number; done: (rows: CarHistoryRecord[] | null) => void }

function pager() {
  const asked: Pending[] = []
  const p = useVisits((page, done) => asked.push({ page, done }))
  // `i` counts requests in the order asked, not pages; null ids stand for a request that got no
  // reply.
  const answer = (i: number, ids: number[] | null) => asked[i].done(ids ? ids.map((id) => visit(id)) : null)
  return { p, asked, answer, ids: () => p.rows.value.map((r) => r.ID) }
}

describe('the visit list', () => {
  it('pages from 0: an empty reply keeps list and page, a reply for page 0 replaces the list', () => {
    const t = pager()
    t.p.reload()
    t.answer(0, [1, 2])
    t.p.loadMore()
    t.p.loadMore() // asked already: not again
    expect(t.asked.map((a) => a.page)).toEqual([0, 1])
    t.answer(1, [3])
    t.p.loadMore()
    t.answer(2, [])
    expect([t.ids(), t.p.page.value]).toEqual([[1, 2, 3], 2])
    t.p.loadMore()
    // The empty reply left the page at 2, so request 3 asks page 2 again and the reload below
    // becomes request 4.
    expect(t.asked.at(-1)!.page).toBe(2)
    t.p.reload()
    t.answer(4, [9])
    expect([t.ids(), t.p.page.value]).toEqual([[9], 1])
  })

  it('reloads the three pages loaded, replies out of order, each row once and in page order', () => {
    const t = pager()
    t.p.reload()
    t.answer(0, [10, 9])
    t.p.loadMore()
    t.answer(1, [8, 7])
    t.p.loadMore()
    t.answer(2, [6])
    t.p.reloadShown()
    expect(t.asked.slice(3).map((a) => a.page)).toEqual([0, 1, 2])
    // A visit moved up a page between the replies: shown once, where the earlier page has it.
    t.answer(5, [6, 5])
    // Visit 5 is not shown while the replies for pages 0 and 1 are still out.
    expect(t.ids()).toEqual([10, 9, 8, 7, 6])
    t.answer(3, [11, 10])
    t.answer(4, [9, 8, 7, 6])
    expect([t.ids(), t.p.page.value]).toEqual([[11, 10, 9, 8, 7, 6, 5], 3])
  })

  it('drops the replies of an older round and keeps a page that got no reply', () => {
    const t = pager()
    t.p.reload()
    t.answer(0, [2, 1])
    t.p.reloadShown()
    t.p.reloadShown()
    // Request 1 belongs to the first of the two rounds, request 2 to the second.
    t.answer(1, [99])
    expect(t.ids()).toEqual([2, 1])
    t.answer(2, null)
    expect([t.ids(), t.p.page.value]).toEqual([[2, 1], 1])
  })
})
