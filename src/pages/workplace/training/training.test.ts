import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, navigateBack } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { state } from '@/store/store'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { comment, LEARNER } from '@/features/training/testkit'
import Hub from './training.vue'

const HUB = 'pages/workplace/training/training'
const COURSE = 'pages/workplace/training/course'
const CERT = 'pages/workplace/training/certification'
const SKILL = 'pages/workplace/training/skill'

let srv: FakeServer
afterEach(() => {
  // Puts the real timers back even when a test failed halfway with fake ones; otherwise the next
  // test would inherit a stopped clock.
  vi.useRealTimers()
  closePage()
})

async function open(o: { info?: unknown; wisdom?: unknown; skill?: unknown } = {}) {
  srv = fakeServer()
    .on('POST /api/Training/AddCourseAndExam', 'OK')
    .on('POST /api/Training/GetAllTrainingComment', [comment(1, { NCount: 0 })])
    .on('POST /api/Training/GetUserTrainingInfo', o.info ?? [{ PlanNCount: 2, PlanCount: 1, ExamNCount: 1 }])
    .on('POST /api/Training/GetTrainingRankingByUser', (r: { body: number }) => (r.body === 1 ? (o.wisdom ?? [{ AccordingTo: 86.5 }]) : (o.skill ?? [{ AccordingTo: '3.9' }])))
    .on('POST /api/Training/InsertTrainingComment', 1)
  allowQuickTaps()
  await openPage(makeUrl('/' + HUB, { Title: 'E-Learning' }), { [HUB]: Hub, ...standIns(COURSE, CERT, SKILL) }, { user: LEARNER })
}

const tiles = () => [...top().querySelectorAll<HTMLElement>('[data-part]')].map((t) => t.dataset.part)
const counts = () => [...top().querySelectorAll('[data-testid="count"]')].map((c) => c.textContent)
const el = (sel: string) => top().querySelector<HTMLElement>(sel)!

describe('the hub', () => {
  it('shows the title, the counters merged into the in-memory user record and the whole-number scores', async () => {
    await open()
    expect(el('[data-testid="title"]').textContent).toBe('E-Learning')
    expect(srv.sent('AddCourseAndExam').map((r) => r.body)).toEqual(["''"])
    expect(srv.sent('GetTrainingRankingByUser').map((r) => r.body)).toEqual([1, 2])
    // Three counters come from the reply; the fourth has no value there and shows 0.
    expect(counts()).toEqual(['2', '1', '1', '0'])
    expect(state.uInfo.PlanNCount).toBe(2)
    // The counters live only in the in-memory state. The stored user record must not gain them.
    expect((getStorageSync('UserInfo') as Record<string, unknown>).PlanNCount).toBeUndefined()
    // Fractions are cut off, not rounded: 86.5 shows 86 and '3.9' shows 3.
    expect([el('[data-testid="wisdom"]').textContent, el('[data-testid="skill"]').textContent]).toEqual(['86', '3'])
  })

  it('with no counters and no ranking rows every figure shows 0', async () => {
    await open({ info: [], wisdom: [], skill: '' })
    expect(counts()).toEqual(['0', '0', '0', '0'])
    expect([el('[data-testid="wisdom"]').textContent, el('[data-testid="skill"]').textContent]).toEqual(['0', '0'])
  })

  it('draws parts 0, 2, 3, 4, 5 as tiles; parts 1 and 6 only through the counters', async () => {
    await open()
    expect(tiles()).toEqual(['0', '2', '3', '4', '5'])
    expect([...el('[data-part="0"]').querySelectorAll('[data-entry]')].map((e) => e.textContent)).toEqual([EN.MyCourses, EN.AllExams])
  })

  // Columns: case name, selector tapped, page that opens, its query, the part's number, and the
  // entry titles of the stored part. Part 6 has no tile, so it is reached through a counter.
  it.each([
    ['a counter', '[data-counter="ToBeTested"]', CERT, { type: '0', Title: EN.ToBeTested }, 6, [EN.ToBeTested, EN.Tested]],
    ['a tile entry', '[data-part="3"] [data-entry="ScoreEntry"]', COURSE, { type: '2', Title: EN.ScoreEntry }, 3, [EN.ApplicationApproval, EN.ScoreEntry]],
  ])('%s stores its part 300 ms before its page opens; a second tap meanwhile does nothing', async (_n, sel, route, query, part, entries) => {
    await open()
    // Faked only after `open`, so the page loads in real time, and only the timeout functions are
    // replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el(sel).click()
    await settle()
    const nav = getStorageSync('trainingNav') as { SelInd: number; List: { Title: string }[] }
    expect(nav.List.map((e) => e.Title)).toEqual(entries)
    // SelInd is the position of the tapped entry in the stored list: ToBeTested is first in part 6
    // (0), ScoreEntry second in part 3 (1).
    expect(nav.SelInd).toBe(part === 6 ? 0 : 1)
    expect(el('[data-testid="thread"]').style.display).toBe('none')
    // A second tap during the delay. If it were accepted, a second arrival would follow or the
    // first would have another route.
    el('[data-counter="ToLearn"]').click()
    // 299 ms must open nothing and 1 ms more completes the 300, which pins the delay exactly.
    vi.advanceTimersByTime(299)
    expect(arrivals).toEqual([])
    vi.advanceTimersByTime(1)
    // Real timers return before `vi.waitFor`, which would otherwise move the fake clock forward at
    // each check.
    vi.useRealTimers()
    await vi.waitFor(() => expect(arrivals.length).toBe(1))
    expect(arrivals[0]).toMatchObject({ route, query })

    // Back on the hub every tile is there again and taps work.
    await navigateBack(1)
    await settle()
    expect(tiles()).toEqual(['0', '2', '3', '4', '5'])
    expect(top().querySelectorAll('.hub__part--away').length).toBe(0)
    el('[data-counter="ToLearn"]').click()
    // This time the 300 ms pass in real time while `waitFor` keeps checking.
    await vi.waitFor(() => expect(arrivals.length).toBe(2))
    expect(arrivals[1]).toMatchObject({ route: COURSE, query: { type: '0', Title: EN.Undone } })
  })

  it('the skill score opens the skill page', async () => {
    await open()
    el('[data-testid="skill"]').click()
    await vi.waitFor(() => expect(arrivals.at(-1)?.route).toBe(SKILL))
  })

  it('a reply carries the parent comment with its text, parent id and the signed-in writer; the thread comes again', async () => {
    await open()
    expect(srv.sent('GetAllTrainingComment').length).toBe(1)
    el('[data-test="reply-action"]').click()
    await settle()
    const field = top().querySelector<HTMLInputElement>('.jc-field')!
    field.value = 'In the yellow box'
    field.dispatchEvent(new Event('input'))
    el('[data-test="send"]').click()
    await settle()
    // The body is the parent comment with its Title replaced by the typed text: its own CommentID
    // 1 and text 'Comment 1' stay, ParentID points to it, and UserID is the signed-in user.
    expect(srv.last('InsertTrainingComment')!.body).toMatchObject({ CommentID: 1, Title: 'In the yellow box', ParentID: 1, UserID: 1001, Comment: 'Comment 1' })
    expect(srv.sent('GetAllTrainingComment').length).toBe(2)
  })
})
