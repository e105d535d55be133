/*
 * Drives the course player page through its chapter kinds (media, document, exam, offline exam)
 * and its comment and detail tabs. The real player is replaced by `media`: the page's commands
 * land in `media.calls`, and a test plays the player's part by calling `media.on`. The fake server
 * answers the chapter list from `chapters`, so a test changes that variable to imitate what the
 * server would have stored before the page asks again. `credits` and `syncs` then read the study
 * time and positions sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, pressBack, stack } from '@/platform/shell'
import { memoryFileStore, setFileStoreBackend } from '@/platform/fileStore'
import { setMediaPlayerFactory, type MediaPlayerEvents } from '@/platform/mediaPlayer'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, byTestId, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { chapter, comment, LEARNER } from '@/features/training/testkit'
import type { TrainingChapter } from '@/features/training'
import Video from './video.vue'

const PLAYER = 'pages/workplace/training/video'
const EXAM = 'pages/workplace/training/exam'
const PDF = 'pages/task/pdf/filePreview'
const COURSE = 'pages/workplace/training/course'

/** The media player as a test drives it: it records what the page asks and reports what the test says. */
const media = {
  on: {} as MediaPlayerEvents,
  calls: [] as unknown[][],
  // Sends `n` events a quarter second apart, the first at `from` + 0.25. `progress(0, 21)`
  // therefore reports 0.25 up to 5.25.
  progress(from: number, n: number): void {
    for (let i = 1; i <= n; i++) media.on.progress?.(from + i / 4)
  },
}

let srv: FakeServer
let ui: CapturedUi
/**
 * Read by the chapter handler at request time; assigning a new list takes effect at the next
 * reload, not at once.
 */
let chapters: TrainingChapter[]

// The file store and the player factory must be in place before `open`, so that the page gets the
// in-memory store and the recording player.
beforeEach(() => {
  setFileStoreBackend(memoryFileStore())
  media.calls = []
  setMediaPlayerFactory((_el, on) => {
    // Keeps the callbacks of the latest player created; events sent from a test go to that one.
    media.on = on
    const rec = (name: string) => (...a: unknown[]) => void media.calls.push([name, ...a])
    // `position` stays 0, so the times the page learns of in these tests come from the progress
    // events.
    return { play: rec('play'), pause: rec('pause'), resume: rec('resume'), replay: rec('replay'), position: () => 0, destroy: rec('destroy') }
  })
})
// Timers, file store and player factory are global, so each is reset here; left in place they
// would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  closePage()
  setFileStoreBackend(undefined)
  setMediaPlayerFactory(null)
})

async function open(rows: TrainingChapter[]) {
  chapters = rows
  srv = fakeServer()
    .on('POST /api/Training/GetTrainingVideo', () => chapters)
    .on('POST /api/Training/UpdateUserStudyLength', 1)
    .on('POST /api/Training/SyncTrainingVideoUser', 1)
    .on('POST /api/Training/GetTrainingComment', [])
    .on('POST /api/Training/GetClassInfoByVideo', [])
    .on('POST /api/Training/InsertTrainingComment', 1)
  // Each chapter with a file gets its own GET route, and the body contains the path, so two
  // documents never have equal content.
  for (const r of rows) if (r.VideoPath) srv.on('GET /' + r.VideoPath, { status: 200, body: '%PDF ' + r.VideoPath })
  ui = captureUi()
  allowQuickTaps()
  // `from` names the course page, which the back-key tests expect to find on top after leaving the
  // player.
  await openPage(makeUrl('/' + PLAYER, { ClassID: 301 }), { [PLAYER]: Video, ...standIns(EXAM, PDF, COURSE) }, { user: LEARNER, from: COURSE })
}

const credits = () => srv.sent('UpdateUserStudyLength').map((r) => r.body.Minutes)
/**
 * Triples of chapter, saved position and finish flag: [1, 15, 0] saves second 15, [1, 0, 1]
 * finishes chapter 1.
 */
const syncs = () => srv.sent('SyncTrainingVideoUser').map((r) => [r.body.VideoID, r.body.CurrentPosition, r.body.IsFinish])
const rows = () => [...top().querySelectorAll<HTMLElement>('[data-testid="chapter"]')]
const current = () => top().querySelector('[data-testid="chapter"][data-current]')?.getAttribute('data-index')
const finishedMarks = () => rows().map((r) => !!r.querySelector('[data-testid="finished"]'))
async function tapChapter(i: number): Promise<void> {
  rows()[i].click()
  await settle()
}

describe('the chapters', () => {
  it('the first unfinished chapter is current and plays from its resume point; the course names the page', async () => {
    await open([chapter(1, 'mp4', { IsFinish: 1 }), chapter(2, 'mp3', { CurrentPosition: 42 }), chapter(3, 'EXAM')])
    expect(srv.last('GetTrainingVideo')!.body).toEqual({ ClassID: '301', Type: 1 })
    expect(current()).toBe('1')
    // Chapter 1 is finished, so chapter 2 starts without a tap, at its saved second 42.
    expect(media.calls).toEqual([['play', Global.imageDomain + 'training/c2.mp3', 42]])
    expect(stack.at(-1)!.title).toBe('Safety basics')
    expect(finishedMarks()).toEqual([true, false, false])
  })

  it('an empty chapter list keeps the top area loading and the title at the course details', async () => {
    await open([])
    expect(byTestId<HTMLElement>('top').textContent).toContain('loading...')
    expect(rows()).toEqual([])
    expect(stack.at(-1)!.title).toBe(EN.CourseDetails)
  })

  // The number is the index of the tapped chapter. Index 2 is refused because chapter 2 before it
  // is unfinished; in both cases chapter 1 stays current.
  it.each([
    ['the current media chapter', 0, [], EN.CurrentlyStudying],
    ['a later chapter whose predecessor is unfinished', 2, [], EN.Shushanpath],
  ])('tapping %s tells so', async (_n, i, _x, toast) => {
    await open([chapter(1, 'mp4'), chapter(2, 'mp4'), chapter(3, 'mp4')])
    await tapChapter(i)
    expect(ui.toasts().at(-1)).toBe(toast)
    expect(current()).toBe('0')
  })

  it('a finished chapter or the one after a finished chapter can be chosen; the current offline exam tells so', async () => {
    await open([chapter(1, 'mp4', { IsFinish: 1 }), chapter(2, 'PAPERWORK'), chapter(3, 'mp4')])
    expect(current()).toBe('1')
    expect(byTestId<HTMLElement>('top-paper').textContent).toContain(EN.contactinstructor)
    // Index 1 is already current, so this tap does not select it but tells of the offline exam.
    // The next tap goes back to a finished chapter, which is allowed.
    await tapChapter(1)
    expect(ui.toasts().at(-1)).toBe(EN.offlineexam)
    await tapChapter(0)
    expect(current()).toBe('0')
  })
})

describe('study-time credit of a media chapter', () => {
  it('steady play: every 21st progress event credits 5 seconds; the 12th credit finishes 60 s, finish first, and the list comes again', async () => {
    await open([chapter(1, 'mp4'), chapter(2, 'EXAM')])
    // 21 events cover 5.25 s and bring one credit of 5.
    media.progress(0, 21)
    await settle()
    expect(credits()).toEqual([5])
    expect(srv.last('UpdateUserStudyLength')!.body).toEqual({ PlanID: 801, VUID: 9001, VideoID: 1, Minutes: 5 })
    // Goes on where the first run stopped: 210 events make ten more credits and end at 57.75. That
    // is 11 × 5 = 55 seconds so far, still without a finish.
    media.progress(5.25, 21 * 10)
    await settle()
    expect(credits()).toEqual(Array(11).fill(5))
    expect(syncs()).toEqual([])
    // Set before the last events, because the page reloads the list right after finishing and must
    // then find chapter 1 finished.
    chapters = [chapter(1, 'mp4', { IsFinish: 1, StudySeconds: 60 }), chapter(2, 'EXAM')]
    media.progress(57.75, 21)
    await settle()
    const order = srv.requests.map((r) => r.url.split('/').pop())
    // The finish goes out before the last credit, and the list is asked for only after both; a
    // reload sent earlier could still show the old state.
    expect(order.slice(-3)).toEqual(['SyncTrainingVideoUser', 'UpdateUserStudyLength', 'GetTrainingVideo'])
    // The finishing save carries position 0, not the second that was reached.
    expect(syncs()).toEqual([[1, 0, 1]])
    expect(credits()).toEqual(Array(12).fill(5))
    expect(current()).toBe('1')
    expect(finishedMarks()).toEqual([true, false])
  })

  it('a pause saves the last credit point as the resume position', async () => {
    await open([chapter(1, 'mp4', { CurrentPosition: 10 })])
    media.on.play?.()
    // The events run from 10.25 to 15.25; the pause saves 15 and leaves the finish flag at 0.
    media.progress(10, 21)
    media.on.pause?.()
    await settle()
    expect(syncs()).toEqual([[1, 15, 0]])
  })

  it('a media chapter that ends before its time: 15 seconds credited, the continue-watching dialog plays it again', async () => {
    // The end credits 15 seconds: 20 + 15 = 35 is below the required 60, so the chapter is not
    // finished. The dialog has no cancel button, and its confirmation leads to 'replay'.
    await open([chapter(1, 'mp3', { TrainingSeconds: 60, StudySeconds: 20 })])
    media.on.ended?.()
    await settle()
    expect(credits()).toEqual([15])
    expect(ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.TipCountinueWatch, confirmText: EN.Review, showCancel: false })
    expect(media.calls.at(-1)).toEqual(['replay'])
    expect(syncs()).toEqual([])
  })

  // `at` is the index of the chapter that ends, `after` the index that must be current once the
  // dialog is confirmed.
  it.each([
    ['any chapter but the last: Next Chapter chooses the next one', 0, EN.chapterover, EN.Nextsection, '1'],
    // Every chapter finished: the first is current again.
    ['the last chapter: the course is completed', 1, EN.coursecompleted, EN.TipConfirm, '0'],
  ])('the end that reaches the time, %s', async (_n, at, text, button, after) => {
    // With 15 seconds required, the 15 credited at the end are just enough. For `at` 1 the first
    // chapter is already finished, which makes the second one current on opening.
    const list = [chapter(1, 'mp3', { TrainingSeconds: 15, IsFinish: at === 1 ? 1 : 0 }), chapter(2, 'mp3', { TrainingSeconds: 15 })]
    await open(list)
    // The list for the reload marks each chapter up to `at` as finished, as a server would after
    // the finishing save.
    chapters = list.map((c, i) => (i <= at ? { ...c, IsFinish: 1 } : c))
    media.on.ended?.()
    await settle()
    expect(ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: text, confirmText: button, cancelText: EN.Review })
    expect(syncs().at(-1)).toEqual([at + 1, 0, 1])
    expect(current()).toBe(after)
  })

  it('the back key while playing asks first; cancel plays on, confirm leaves', async () => {
    await open([chapter(1, 'mp4')])
    ui.answerModals(false)
    pressBack()
    await settle()
    // Not played yet: it leaves at once.
    expect(stack.at(-1)!.route).toBe(COURSE)
    // The first back key left the player, so it is opened again, with `srv` and `ui` kept from
    // `open`.
    await openPage(makeUrl('/' + PLAYER, { ClassID: 301 }), { [PLAYER]: Video, ...standIns(COURSE) }, { user: LEARNER, from: COURSE })
    // The page asks before leaving only once the player has reported that it plays.
    media.on.play?.()
    pressBack()
    await settle()
    expect(ui.modals().at(-1)).toMatchObject({ content: EN.videoplaying, confirmText: EN.TipConfirm, cancelText: EN.cancel })
    // The player is paused while the question is open, and cancelling resumes it.
    expect(media.calls.slice(-2)).toEqual([['pause'], ['resume']])
    expect(stack.at(-1)!.route).toBe(PLAYER)
    ui.answerModals(true)
    pressBack()
    await settle()
    expect(stack.at(-1)!.route).toBe(COURSE)
  })
})

describe('document chapters', () => {
  it('30 s required, 20 credited: the first tick credits 5, the second finishes without crediting its last 5', async () => {
    // Only the interval functions are faked, and before `open`, so that a timer started by the
    // page runs on the test's clock. `waitFor` and `settle` can still use real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open([chapter(1, 'pdf', { TrainingSeconds: 30, StudySeconds: 20 }), chapter(2, 'EXAM')])
    // Opening a document chapter already saves position 0 without a finish, before any time is
    // credited.
    expect(syncs()).toEqual([[1, 0, 0]])
    expect(byTestId<HTMLElement>('remain').textContent).toBe(EN.Surplus + '10s')
    byTestId<HTMLElement>('top-doc').click()
    await vi.waitFor(() => expect(arrivals.some((a) => a.route === PDF)).toBe(true))
    // The first tick lifts the study time from 20 to 25. The second one reaches the required 30
    // and sends the finish instead of another credit.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(credits()).toEqual([5])
    vi.advanceTimersByTime(5000)
    await settle()
    expect(credits()).toEqual([5])
    // `chapters` is not changed here, so the server still lists chapter 1 as unfinished; the
    // opening save [1, 0, 0] therefore appears once more after the finish.
    expect(syncs()).toEqual([[1, 0, 0], [1, 0, 1], [1, 0, 0]])
    expect(ui.toasts().at(-1)).toBe(EN.StudyCompleted)
    // Twenty more seconds would hold four ticks; the unchanged credits show that the timer has
    // stopped.
    vi.advanceTimersByTime(20000)
    expect(credits()).toEqual([5])
  })

  it('coming back from the document stops the timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open([chapter(1, 'pdf', { TrainingSeconds: 30 })])
    byTestId<HTMLElement>('top-doc').click()
    await vi.waitFor(() => expect(arrivals.some((a) => a.route === PDF)).toBe(true))
    pressBack()
    await settle()
    // Long enough for six ticks of 5 seconds, so a timer still running would show up as credits.
    vi.advanceTimersByTime(30000)
    expect(credits()).toEqual([])
  })

  it('a document is downloaded once, kept by its whole path: one name in two folders is two documents; a finished one runs no timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open([chapter(1, 'pdf', { IsFinish: 1, VideoPath: 'training/a/handbook.pdf' }), chapter(2, 'pdf', { IsFinish: 1, VideoPath: 'training/b/handbook.pdf' })])
    // A chapter that is not current needs one tap to be selected and a second to open its
    // document. The returned `files` value tells which stored copy was opened, and `pressBack`
    // leaves the player on top for the next call.
    const openDoc = async (i: number) => {
      const before = arrivals.length
      if (current() !== String(i)) await tapChapter(i)
      expect(current()).toBe(String(i))
      await tapChapter(i)
      await vi.waitFor(() => expect(arrivals.length).toBe(before + 1))
      const files = arrivals.at(-1)!.query.files
      pressBack()
      await settle()
      return files
    }
    const first = await openDoc(0)
    const second = await openDoc(1)
    const again = await openDoc(0)
    const gets = srv.requests.filter((r) => r.method === 'GET').map((r) => new URL(r.url).pathname)
    // Three openings but two downloads: the third comes from the file store. The pattern cuts
    // whatever stands before 'training/', so the check does not depend on the base path.
    expect(gets.map((g) => g.replace(/^.*\/training\//, 'training/'))).toEqual(['training/a/handbook.pdf', 'training/b/handbook.pdf'])
    expect(first).not.toBe(second)
    expect(again).toBe(first)
    vi.advanceTimersByTime(30000)
    expect(credits()).toEqual([])
  })

  it('a failed download shows the error dialog', async () => {
    await open([chapter(1, 'pdf')])
    // Replaces the good reply that `open` registered for the default document path, before the tap
    // starts the download.
    srv.on('GET /training/c1/handbook.pdf', { status: 404, body: 'missing' })
    byTestId<HTMLElement>('top-doc').click()
    await vi.waitFor(() => expect(ui.modals().length).toBe(1))
    expect(ui.modals()[0]).toMatchObject({ title: '发生错误,请将错误发送给管理员', showCancel: false, confirmText: EN.TipConfirm })
    // The loading indicator must be gone after a failure too, or it would stay over the page.
    expect(ui.loadingShown()).toBe(false)
  })
})

describe('exam chapters', () => {
  it('the current exam opens the exam with its query; a finished one does not', async () => {
    const exam = chapter(2, 'EXAM', { VideoName: 'Safety quiz', MultiChoiceScore: 5, SingleChoiceScore: 3, TrueFalseScore: 2, PassScore: 60, SummaryID: 7001 })
    await open([chapter(1, 'pdf', { IsFinish: 1 }), exam])
    byTestId<HTMLElement>('top-exam').click()
    await vi.waitFor(() => expect(arrivals.at(-1)?.route).toBe(EXAM))
    // Route values arrive as text, so the numeric scores and ids are compared as strings.
    expect(arrivals.at(-1)!.query).toEqual({ VideoID: '2', MultiChoiceScore: '5', SingleChoiceScore: '3', TrueFalseScore: '2', PassScore: '60', SummaryID: '7001', VideoName: 'Safety quiz', ClassID: '301' })
    // Credits and position saves are never sent for an exam.
    expect(syncs()).toEqual([])

    // The exam counts as finished by the time the user comes back; the list asked for on return
    // must already say so.
    chapters = [chapter(1, 'pdf', { IsFinish: 1 }), { ...exam, IsFinish: 1 }]
    pressBack()
    await settle()
    const n = arrivals.length
    // With every chapter finished the first one is current, so one tap selects the exam and the
    // second would open it if that were still allowed.
    await tapChapter(1)
    await tapChapter(1)
    expect(byTestId<HTMLElement>('top-exam').textContent).toContain(EN.Tested)
    expect(arrivals.length).toBe(n)
  })
})

describe('comments and details', () => {
  it('builds the thread: chapter in the name, replies under an earlier comment, a reply before its comment left out', async () => {
    await open([chapter(1, 'mp4')])
    // Comment 4 answers comment 3 but comes before it, so its parent is not known yet and it is
    // dropped; comment 2 follows its parent and is kept. The handler is replaced before the tab is
    // tapped, as that tap brings the request.
    srv.on('POST /api/Training/GetTrainingComment', [comment(1), comment(2, { ParentID: 1, Title: 'reply' }), comment(4, { ParentID: 3 }), comment(3)])
    top().querySelector<HTMLElement>('[data-tab="2"]')!.click()
    await settle()
    expect(srv.last('GetTrainingComment')!.body).toEqual({ ClassID: 301, VideoID: 1 })
    expect(top().textContent).toContain('陈静【Safety handbook】')
    expect(top().textContent).toContain('reply')
    expect(top().textContent).not.toContain('Comment 4')
  })

  it('publishes only while the input has focus (kept 500 ms for the button); an empty text is refused', async () => {
    await open([chapter(1, 'mp4')])
    top().querySelector<HTMLElement>('[data-tab="2"]')!.click()
    await settle()
    const input = byTestId('comment-input')
    // The input has not had focus yet, so this tap must send nothing.
    byTestId<HTMLElement>('send').click()
    await settle()
    expect(srv.sent('InsertTrainingComment')).toEqual([])
    input.dispatchEvent(new Event('focus'))
    await settle()
    expect(byTestId<HTMLElement>('send').textContent).toBe(EN.Send)
    byTestId<HTMLElement>('send').click()
    expect(ui.toasts().at(-1)).toBe(EN.TipNotEmpty)
    input.value = 'Where are the gloves?'
    input.dispatchEvent(new Event('input'))
    // Tapping the button takes the focus from the input first, so blur comes before the click. The
    // tap still publishes because the focus state is kept for 500 ms.
    input.dispatchEvent(new Event('blur'))
    byTestId<HTMLElement>('send').click()
    await settle()
    // ParentID 0 marks a comment of its own, not a reply.
    expect(srv.last('InsertTrainingComment')!.body).toEqual({ VideoID: 1, Title: 'Where are the gloves?', ParentID: 0 })
    expect(ui.toasts().at(-1)).toBe(EN.Publishedsuccessfully)
    expect(input.value).toBe('')
  })

  it('shows the details: trainer of the details, else of the chapters, else none; the level by the dictionary', async () => {
    await open([chapter(1, 'mp4', { TrainerName: '' })])
    // The details are served before the tab is opened. The trainer check reaches the last
    // fallback, and level type 2 must come out as its text, not its number.
    srv.on('POST /api/Training/GetClassInfoByVideo', [{ UserName: '', Description: '', ClassLevelType: 2 }])
    top().querySelector<HTMLElement>('[data-tab="3"]')!.click()
    await settle()
    expect(byTestId<HTMLElement>('trainer').textContent).toBe(EN.Noclaimed)
    expect(byTestId<HTMLElement>('description').textContent).toBe(EN.coursenotintroduced + '。')
    expect(byTestId<HTMLElement>('level').textContent).toBe(EN.Level + '：Developing Level')
  })
})
