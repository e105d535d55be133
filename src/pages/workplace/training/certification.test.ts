/*
 * Tests the list of a learner's exams: how rows are grouped by course, what a click on an exam
 * does and how the list refreshes when the page is shown again. The fake server reads the
 * module-level rows at each request, so a test can change the reply while the page is open. The
 * rendered list is reduced to nested arrays, which lets one comparison cover order, score and
 * finished mark together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl, navigateBack, navigateTo } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { useLang } from '@/store/store'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { buildParts, type UserExamRecord } from '@/features/training'
import { LEARNER } from '@/features/training/testkit'
import Certification from './certification.vue'

const LIST = 'pages/workplace/training/certification'
const HUB = 'pages/workplace/training/training'
const OTHER = 'pages/workplace/training/rank'

let srv: FakeServer
let ui: CapturedUi
/**
 * The empty text is a reply the page has to cope with in place of an array.
 */
let rows: UserExamRecord[] | ''

afterEach(() => closePage())

/**
 * Defaults to an online exam without score or finish time; overrides come last.
 */
const exam = (ClassID: number, VideoName: string, f: Partial<UserExamRecord> = {}): UserExamRecord => ({ ClassID, ClassName: 'Course ' + ClassID, VideoName, VideoType: 'EXAM', Score: null, FinishTime: null, ...f })

async function open(reply: UserExamRecord[] | '', type = '3') {
  rows = reply
  srv = fakeServer().on('POST /api/Training/GetTrainingUserExam', () => rows)
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + LIST, { type, Title: EN.AllExams }), { [LIST]: Certification, ...standIns(HUB, OTHER) }, {
    user: LEARNER,
    from: HUB,
    // The navigation part must be in storage before the page opens; it is stored with an entry
    // already selected, and the first test looks for that selection in the header.
    beforeOpen: () => setStorageSync('trainingNav', { ...buildParts(useLang())[0], SelInd: 1 }),
  })
}

/**
 * Each group becomes the course name followed by its exams as name, score text and whether the
 * finished mark is present.
 */
const groups = () => [...top().querySelectorAll<HTMLElement>('[data-testid="group"]')].map((g) => [
  g.querySelector('[data-testid="course"]')!.textContent,
  [...g.querySelectorAll('[data-testid="exam"]')].map((r) => [r.querySelector('[data-testid="exam-name"]')!.textContent, r.querySelector('[data-testid="exam-score"]')!.textContent, !!r.querySelector('[data-testid="finished"]')]),
])

describe('the exam list', () => {
  it('asks with the route’s type as a text and groups the rows by course in first-row order', async () => {
    // The rows arrive for courses 2, 1, 2, so Course 2 comes first and collects both of its exams.
    // The missing score reads 0 for the finished Paper B but stays blank for the unfinished Quiz
    // A.
    await open([exam(2, 'Quiz B', { Score: 90, FinishTime: '2026-12-01T10:00:00' }), exam(1, 'Quiz A'), exam(2, 'Paper B', { VideoType: 'PAPERWORK', FinishTime: '2026-12-02T10:00:00' })], '0')
    expect(srv.last('GetTrainingUserExam')!.text).toBe("'0'")
    expect(groups()).toEqual([
      ['Course 2', [['Quiz B', '90', true], ['Paper B', '0', true]]],
      ['Course 1', [['Quiz A', '', false]]],
    ])
    expect(top().querySelector('[data-testid="part-header"] [aria-selected="true"]')!.textContent!.trim()).toBe(EN.AllExams)
  })

  it('an offline exam tells how it is taken; an online one does nothing', async () => {
    await open([exam(1, 'Quiz A'), exam(1, 'Paper A', { VideoType: 'PAPERWORK' })])
    // The first row is the online exam and the second the paperwork one, in the order of the
    // reply.
    const r = top().querySelectorAll<HTMLElement>('[data-testid="exam"]')
    r[0].click()
    await settle()
    expect(ui.toasts()).toEqual([])
    r[1].click()
    await settle()
    expect(ui.toasts()).toEqual([EN.OfflineTest])
  })

  it('asks again on every show; an empty reply keeps the list as it was', async () => {
    await open([exam(1, 'Quiz A')])
    // Changed before leaving, so that the request made on return gets the empty reply.
    rows = ''
    // Going to another page and back shows the list again without opening it anew, which accounts
    // for the second request.
    await navigateTo('/' + OTHER)
    await navigateBack()
    await settle()
    expect(srv.sent('GetTrainingUserExam').length).toBe(2)
    expect(groups()).toEqual([['Course 1', [['Quiz A', '', false]]]])
  })
})
