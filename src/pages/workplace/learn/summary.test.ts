/*
 * Runs the lessons summary page against a fake server that holds three groups: 25 lessons, two
 * lessons and none. `open` mounts the page and fills the shared `srv`; `bodies` and `titles` then
 * compare what was asked with what is shown. The tests follow the page from its group request
 * through paging and changing the group to opening a lesson.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { LEARNER } from '@/features/training/testkit'
import Summary from './summary.vue'

const SUMMARY = 'pages/workplace/learn/summary'
const DETAIL = 'pages/workplace/learn/detail'
let srv: FakeServer
afterEach(() => closePage())

const GROUPS = [{ GroupID: 1, NameZH: '质量经验' }, { GroupID: 2, NameZH: '安全经验' }, { GroupID: 3, NameZH: '设备经验' }]
/**
 * Ids are built from the group, so they differ between groups: group 1 has 101 to 125, group 2 has
 * 201 and 202.
 */
const lessonsOf = (group: number, n: number) => Array.from({ length: n }, (_, i) => ({ LessonID: group * 100 + i + 1, Title: `G${group} lesson ${i + 1}`, Description: 'd', CreateTime: '', AttachmentUrl: '' }))
const ALL: Record<number, ReturnType<typeof lessonsOf>> = { 1: lessonsOf(1, 25), 2: lessonsOf(2, 2), 3: [] }

type Body = { Page: number; GroupID: number | null }
/**
 * `answer` replaces the paged default reply for lessons. It gets the request body and may return a
 * delayed reply, which the test of the late reply needs.
 */
async function open(groups: unknown = { IsSuccess: true, Data: GROUPS }, answer?: (b: Body) => unknown) {
  srv = fakeServer()
    .on('GET /api2/Training/GetLessonLearnGroup', groups)
    .on('POST /api2/Training/GetLessonLearnSummary', (r: { body: Body }) => {
      if (answer) return answer(r.body)
      const all = r.body.GroupID === null ? [] : ALL[r.body.GroupID]
      // For 25 lessons, page 3 is `slice(20, 30)` and gives the last five rows, while `Total`
      // stays 25 on every page.
      return { IsSuccess: true, Data: all.slice((r.body.Page - 1) * 10, r.body.Page * 10), Total: all.length }
    })
  allowQuickTaps()
  await openPage('/' + SUMMARY, { [SUMMARY]: Summary, ...standIns(DETAIL) }, { user: LEARNER })
}
const titles = () => [...top().querySelectorAll('[data-testid="lesson"] .summary__title')].map((t) => t.textContent)
const bodies = () => srv.sent('GetLessonLearnSummary').map((r) => r.body)
async function bottom() {
  fire(stack.at(-1)!, 'reachBottom')
  await settle()
}

describe('the lessons by group', () => {
  it('asks the groups, then the first group’s first page', async () => {
    await open()
    expect(srv.last('GetLessonLearnGroup')!.query).toEqual({ all: '0', needAll: '1' })
    expect(bodies()).toEqual([{ Page: 1, Total: 0, NeedDownload: 0, Name: '', CompanyID: 0, GroupID: 1 }])
    expect(titles()).toHaveLength(10)
    expect(top().querySelector('[data-testid="group"][aria-current="true"]')!.textContent!.trim()).toBe('质量经验')
  })

  it('pages 25 lessons ten at a time at the end of the list, then asks no more', async () => {
    await open()
    await bottom()
    await bottom()
    await bottom()
    // Each request carries the total known so far: 0 at first, 25 once a reply has given it. The
    // third `bottom` sends nothing, since 10 + 10 + 5 rows have reached that total.
    expect(bodies().map((b) => [b.Page, b.Total])).toEqual([[1, 0], [2, 25], [3, 25]])
    expect(titles()).toHaveLength(25)
  })

  it('a tapped group starts again from its first page; an empty group says Without Data', async () => {
    await open()
    ;(top().querySelectorAll<HTMLElement>('[data-testid="group"]')[2]).click()
    await settle()
    expect(bodies().at(-1)).toMatchObject({ Page: 1, Total: 0, GroupID: 3 })
    expect(titles()).toEqual([])
    expect(top().querySelector('[data-testid="empty"]')!.textContent).toBe(EN.TemporarilyNoData)
  })

  it('a late reply for the group left meanwhile is dropped', async () => {
    await open(undefined, (b) => (b.GroupID === 1 ? { delay: 60, body: { IsSuccess: true, Data: lessonsOf(1, 10), Total: 25 } } : { IsSuccess: true, Data: lessonsOf(2, 2), Total: 2 }))
    ;(top().querySelectorAll<HTMLElement>('[data-testid="group"]')[1]).click()
    await settle()
    // Outlasts the 60 ms delay of group 1's reply. Without this wait the titles would be checked
    // before the late reply could overwrite them.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(titles()).toEqual(['G2 lesson 1', 'G2 lesson 2'])
  })

  it('without groups it still asks lessons without a group; a failed group request asks nothing', async () => {
    await open({ IsSuccess: true, Data: null })
    expect(bodies()).toEqual([expect.objectContaining({ GroupID: null })])
    // Opening again replaces `srv`, so the check below counts only the requests made after the
    // failed group request.
    await open('network-error')
    expect(srv.sent('GetLessonLearnSummary')).toEqual([])
  })

  it('a tapped lesson opens its detail page', async () => {
    await open()
    ;(top().querySelector<HTMLElement>('[data-testid="lesson"]'))!.click()
    // The id is a number in the lesson but text here, because it travels in the page's URL.
    await vi.waitFor(() => expect(arrivals.at(-1)).toMatchObject({ route: DETAIL, query: { id: '101' } }))
  })
})
