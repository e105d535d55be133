import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { buildParts, type TrainerChapter } from '@/features/training'
import { course, LEARNER } from '@/features/training/testkit'
import Course from './course.vue'

const COURSE = 'pages/workplace/training/course'
const PLAYER = 'pages/workplace/training/video'
const PAPER = 'pages/workplace/training/paper'

let srv: FakeServer
afterEach(() => closePage())

const PLAN = [
  course(1, { ClassName: 'safety basics' }),
  course(2, { ClassName: 'SAFETY WALK', FinishTime: '2026-11-20T10:00:00' }),
  course(3, { ClassName: 'Advanced soldering', ClassLevel: 3, Level: null }),
]

/**
 * The part passed in must hold an entry for the type: part 0 for type 1, part 1 for types 0 and 3,
 * part 3 for type 2. Otherwise findIndex gives -1 and reading the Title below throws.
 */
async function open(type: number, o: { part?: number; trainer?: (page: number, text: string) => TrainerChapter[] } = {}) {
  const parts = buildParts(EN)
  const part = parts[o.part ?? 1]
  part.SelInd = part.List.findIndex((e) => e.Url.endsWith('type=' + type))
  setStorageSync('trainingNav', part)
  srv = fakeServer()
    .on('POST /api/Training/GetTrainingPlan', (r: { body: unknown }) => (r.body === 1 ? PLAN.filter((c) => c.FinishTime) : PLAN))
    .on('POST /api/Training/GetTrainingClassByTrainer', (r: { body: { Page: number; VideoName: string } }) => o.trainer?.(r.body.Page, r.body.VideoName) ?? [])
  const ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + COURSE, { type, Title: part.List[part.SelInd].Title }), { [COURSE]: Course, ...standIns(PLAYER, PAPER) }, { user: LEARNER })
  return ui
}

const names = () => [...top().querySelectorAll('[data-testid="course"] [data-testid="name"]')].map((n) => n.textContent)
const statuses = () => [...top().querySelectorAll('[data-testid="course"] [data-testid="status"]')].map((n) => n.textContent)
async function search(text: string): Promise<void> {
  const field = top().querySelector<HTMLInputElement>('.zy-search__field')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

describe('the plan courses', () => {
  it.each([
    [0, "''"],
    [1, "''"],
    [3, 1],
  ])('kind %i asks for the plan with %s', async (type, body) => {
    await open(type, { part: type === 1 ? 0 : 1 })
    expect(srv.sent('GetTrainingPlan').map((r) => r.body)).toEqual([body])
  })

  it('Undo and My Courses show the same gated courses in reply order', async () => {
    await open(0)
    // Texts are copied out before the second open, because names and statuses read whichever page
    // is on top.
    const undo = [names(), statuses()]
    await open(1, { part: 0 })
    expect([names(), statuses()]).toEqual(undo)
    expect(undo).toEqual([['safety basics', 'SAFETY WALK', 'Advanced soldering'], [EN.Learnable, EN.Completed, EN.Precourse]])
  })

  it('a course that may be studied opens the player; one that may not only tells so', async () => {
    const ui = await open(0)
    const tiles = top().querySelectorAll<HTMLElement>('[data-testid="course"]')
    // Tile 2 is the course shown as Precourse: it gives a toast and no navigation, whereas tile 0
    // is learnable and reaches the player with its ClassID.
    tiles[2].click()
    await settle()
    expect(ui.toasts()).toEqual([EN.PrerequisiteCourses])
    expect(arrivals).toEqual([])
    tiles[0].click()
    await vi.waitFor(() => expect(arrivals.at(-1)).toMatchObject({ route: PLAYER, query: { ClassID: '1' } }))
  })

  it('a search with capitals finds the names in any case; an empty text shows all again', async () => {
    await open(0)
    await search('Safety')
    expect(names()).toEqual(['safety basics', 'SAFETY WALK'])
    await search('')
    expect(names()).toHaveLength(3)
    // Still one request after two searches, so the plan is filtered on the page and not asked for
    // again.
    expect(srv.sent('GetTrainingPlan')).toHaveLength(1)
  })

  it('the part header marks the kind; another tab stores the part and takes this page’s place', async () => {
    await open(0)
    const tabs = [...top().querySelectorAll<HTMLElement>('[data-testid="part-header"] [data-tab]')]
    expect(tabs.map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])).toEqual([[EN.Undone, 'true'], [EN.Completed, 'false']])
    const depth = stack.length
    // Tab 0 is the one already open, so tapping it must leave the stack alone.
    tabs[0].click()
    await settle()
    expect(stack.length).toBe(depth)
    tabs[1].click()
    await vi.waitFor(() => expect(stack.at(-1)!.query).toEqual({ type: '3', Title: EN.Completed }))
    // The top entry has changed while the depth has not, which shows a replacement rather than a
    // push; Back will not step through the tabs.
    expect(stack.length).toBe(depth)
    await settle()
    expect(srv.sent('GetTrainingPlan').at(-1)!.body).toBe(1)
  })
})

describe('the trainer list', () => {
  const chapters = (n: number, from: number): TrainerChapter[] => Array.from({ length: n }, (_, i) => ({ VideoID: from + i, VideoName: 'Assessment ' + (from + i), NDone: 1, NCount: 4 }))

  it('pages from 0, appends each page, stops changing on an empty page, and searches again from page 0', async () => {
    // Page 0 gives ids 0 to 19, page 1 gives 20 to 39 and page 2 is empty, so the row count goes
    // 20, 40, 40. A search text of any kind gives the single chapter 90.
    await open(2, { part: 3, trainer: (page, text) => (text ? chapters(1, 90) : page < 2 ? chapters(20, page * 20) : []) })
    const rows = () => top().querySelectorAll('[data-testid="chapter-row"]')
    expect(rows()).toHaveLength(20)
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(rows()).toHaveLength(40)
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(rows()).toHaveLength(40)
    expect(srv.sent('GetTrainingClassByTrainer').map((r) => r.body)).toEqual([0, 1, 2].map((Page) => ({ Page, VideoName: '' })))
    await search('ASSESS')
    // The text is sent in lower case and the page number starts over at 0; the one row found
    // replaces the 40 instead of joining them.
    expect(srv.last('GetTrainingClassByTrainer')!.body).toEqual({ Page: 0, VideoName: 'assess' })
    expect(rows()).toHaveLength(1)
    expect(rows()[0].textContent).toContain('1/4')
    ;(rows()[0] as HTMLElement).click()
    await vi.waitFor(() => expect(arrivals.at(-1)).toMatchObject({ route: PAPER, query: { ClassID: '90', Title: 'Assessment 90' } }))
  })
})
