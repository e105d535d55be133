/*
 * Covers the trainer's page for one chapter: the two tabs of learners, paging, and scoring with an
 * uploaded picture. The faked server answers lists from the pages table, and asked turns the
 * recorded requests into pairs of type and page, which is how tests tell a reload from a further
 * page. Scoring runs in a fixed order: action sheet, file chooser, upload, score sheet, then the
 * update request. Picture handling is faked before each test, and a chooser left in the document
 * is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeUrl, pressBack, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import Global from '@/store/Global'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import type { PaperStudent } from '@/features/training'
import Paper from './paper.vue'

const PAPER = 'pages/workplace/training/paper'
const COURSE = 'pages/workplace/training/course'
const TRAINER = { UserID: 1005, UserName: '陈静', CompanyID: 1, CompanyCode: 'AA1', RoleID: '6', PhotoImage: '' }

/**
 * The overrides are spread last and win over the defaults. SummaryID follows from the user, so
 * learner 1 has 7101, the id expected in the update request.
 */
const student = (UserID: number, f: Partial<PaperStudent> = {}): PaperStudent => ({
  SummaryID: 7100 + UserID,
  UserID,
  UserName: 'Learner ' + UserID,
  PhotoImage: '',
  VideoID: 3014,
  Score: null,
  CanUpload: '1',
  CreateTime: '2026-11-28T08:00:00',
  FinishTime: '',
  Attachement: '',
  ...f,
})

let srv: FakeServer
let ui: CapturedUi
/** The pages the server answers, by tab type and page number. */
let pages: Record<string, PaperStudent[]>

beforeEach(() => fakePictureCodec())
afterEach(() => {
  closePage()
  vi.unstubAllGlobals()
  openChooser()?.remove()
})

async function open(p: Record<string, PaperStudent[]>) {
  // Keys read type:page, so 0:1 is the second page of the learning tab. A key not listed answers
  // an empty list, which is also how the end of the paging is played.
  pages = p
  srv = fakeServer()
    .on('POST /api/Training/GetPlanByTrainerAndVideo', (req: Recorded) => pages[`${req.body.Type}:${req.body.Page}`] ?? [])
    .on('POST /api2/Common/UploadFile', { IsSuccess: true, Message: 'ok', Data: 'uploads/paper.jpg' })
    .on('POST /api/Training/UpdateTrainingExamUser', { Message: 'SUCCESS' })
  ui = captureUi()
  allowQuickTaps()
  // The course page lies beneath, so the back key has somewhere to land.
  await openPage(makeUrl('/' + PAPER, { ClassID: '3014', Title: 'Practical assessment' }), { [PAPER]: Paper, ...standIns(COURSE) }, { user: TRAINER, from: COURSE })
}

const blocks = () => [...top().querySelectorAll<HTMLElement>('[data-testid="learner"]')]
const names = () => blocks().map((b) => b.querySelector('[data-testid="name"]')!.textContent)
const asked = () => srv.sent('GetPlanByTrainerAndVideo').map((r) => [r.body.Type, r.body.Page])
async function tapIn(block: HTMLElement, id: string) {
  block.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()
  await settle()
}

describe('the learners', () => {
  it('asks page 0 of the learning tab with the chapter as a number and names the page', async () => {
    await open({ '0:0': [student(1)] })
    // The route carries ClassID as text, but it is sent as the number VideoID; Page, in contrast,
    // goes out as a string.
    expect(srv.last('GetPlanByTrainerAndVideo')!.body).toEqual({ VideoID: 3014, Page: '0', Type: 0 })
    expect(stack.at(-1)!.title).toBe('Practical assessment')
  })

  it('the learning tab hides learners who may not be scored; the completed tab shows them as needing the precourse', async () => {
    const gated = student(2, { CanUpload: '0' })
    // The same gated learner is in both replies, so the difference between the tabs is made by the
    // page and not by the server.
    await open({ '0:0': [student(1), gated], '1:0': [student(3, { FinishTime: '2026-11-30T10:00:00', Score: 85 }), gated] })
    expect(names()).toEqual(['Learner 1'])
    expect(blocks()[0].querySelector('[data-testid="status"]')!.textContent!.trim()).toBe(EN.Learning)
    // The tab marked 2 is the completed one and asks with Type 1.
    top().querySelector<HTMLElement>('[data-tab="2"]')!.click()
    await settle()
    expect(asked()).toEqual([[0, '0'], [1, '0']])
    expect(names()).toEqual(['Learner 3', 'Learner 2'])
    expect(blocks()[1].querySelector('[data-testid="status"]')).toBeNull()
    expect(blocks()[1].querySelector('[data-testid="open-status"]')!.textContent).toBe(EN.Precourse)
    expect(blocks()[0].querySelector('[data-testid="score"]')!.textContent).toBe(EN.Score + ':85')
    // Tapping the open tab asks nothing.
    top().querySelector<HTMLElement>('[data-tab="2"]')!.click()
    await settle()
    expect(asked().length).toBe(2)
  })

  it('a learner with an attachment who may not be scored still offers the upload and the view', async () => {
    // CanUpload is 0 as for the gated learner above; the attachment is what makes the difference
    // here.
    await open({ '1:0': [student(2, { CanUpload: '0', Attachement: 'uploads/old.jpg' })] })
    top().querySelector<HTMLElement>('[data-tab="2"]')!.click()
    await settle()
    expect(blocks()[0].querySelector('[data-testid="upload"]')).not.toBeNull()
    await tapIn(blocks()[0], 'view')
    // The viewer loads on first use.
    await new Promise((r) => setTimeout(r, 200))
    // The stored path is relative and gets the image domain put in front before it is previewed.
    expect(ui.events.find((e) => e.kind === 'previewImage')).toMatchObject({ urls: [Global.imageDomain + 'uploads/old.jpg'], current: 0 })
  })

  it('the bottom asks the next page until one comes back empty', async () => {
    await open({ '0:0': [student(1)], '0:1': [student(2)] })
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    await settle()
    // An empty page does not move the page number on: the second bottom asks page 2 and gets
    // nothing, so the third asks page 2 again.
    expect(asked()).toEqual([[0, '0'], [0, '1'], [0, '2'], [0, '2']])
    expect(names()).toEqual(['Learner 1', 'Learner 2'])
  })
})

describe('scoring a learner', () => {
  async function uploadFor(i: number) {
    // The answer to the action sheet must be set before the tap that opens it.
    ui.answerSheets(1)
    await tapIn(blocks()[i], 'upload')
    answerChooser([jpeg('paper.jpg')])
    // The upload has to run its promises to the end before the score sheet shows, hence the flush
    // ahead of the settle.
    await flushPromises()
    await settle()
  }

  it('opens the score sheet only after the upload answered, sends the score with the attachment and reloads from page 0', async () => {
    await open({ '0:0': [student(1, { Score: 40 })] })
    ui.answerSheets(1)
    await tapIn(blocks()[0], 'upload')
    // The chooser is still waiting for a file, so the score sheet must not be there yet.
    expect(document.querySelector('[data-testid="score-input"]')).toBeNull()
    answerChooser([jpeg('paper.jpg')])
    await flushPromises()
    await settle()
    // Searched in the whole document rather than in the top page. The field starts with the
    // learner's present score of 40.
    const input = document.querySelector<HTMLInputElement>('[data-testid="score-input"]')!
    expect(input.value).toBe('40')
    input.value = '85'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-testid="send"]')!.click()
    await settle()
    expect(srv.last('UpdateTrainingExamUser')!.body).toEqual({ SummaryID: 7101, Score: '85', UserID: 1, VideoID: 3014, Attachement: 'uploads/paper.jpg' })
    expect(ui.toasts()).toContain(EN.OperationSuccess)
    // The second request is for page 0 again, so the list is reloaded and not continued.
    expect(asked()).toEqual([[0, '0'], [0, '0']])
  })

  it.each([
    ['-5', `${EN.Score}: ${EN.TipInputAtLeast} 0`],
    ['1e3', `${EN.Score}: ${EN.TipInputNumber}`],
    ['eighty', `${EN.Score}: ${EN.TipInputNumber}`],
  ])('a score of %j is refused with the sheet left open: %j', async (typed, said) => {
    await open({ '0:0': [student(1)] })
    await uploadFor(0)
    const input = document.querySelector<HTMLInputElement>('[data-testid="score-input"]')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-testid="send"]')!.click()
    await settle()
    expect(srv.sent('UpdateTrainingExamUser')).toHaveLength(0)
    expect(ui.toasts().at(-1)).toBe(said)
    // The typed text stays in the field, so the trainer can correct it.
    expect(document.querySelector<HTMLInputElement>('[data-testid="score-input"]')!.value).toBe(typed)
  })

  it('a failed upload keeps the stored attachment and still opens the sheet', async () => {
    await open({ '0:0': [student(1, { Attachement: 'uploads/old.jpg' })] })
    // Set after the page has loaded and before the upload, so the failure hits nothing but the
    // picture.
    srv.on('POST /api2/Common/UploadFile', 'network-error')
    await uploadFor(0)
    expect(document.querySelector('[data-testid="score-input"]')).not.toBeNull()
    document.querySelector<HTMLElement>('[data-testid="send"]')!.click()
    await settle()
    // With no new path from the server, the update repeats the old one; an empty value here would
    // lose the learner's earlier paper.
    expect(srv.last('UpdateTrainingExamUser')!.body.Attachement).toBe('uploads/old.jpg')
  })

  it.each([
    ['a language key', { Message: 'NoPermission' }, EN.NoPermission],
    ['no message', {}, undefined],
  ])('a refusal with %s shows that text and keeps the list', async (_, reply, text) => {
    await open({ '0:0': [student(1)] })
    srv.on('POST /api/Training/UpdateTrainingExamUser', reply)
    await uploadFor(0)
    document.querySelector<HTMLElement>('[data-testid="send"]')!.click()
    await settle()
    expect(ui.toasts().at(-1)).toBe(text)
    // The list was asked for once, at opening; a refused update must not trigger the reload that
    // follows a success.
    expect(asked().length).toBe(1)
  })

  it('the back key leaves the page with the sheet open', async () => {
    await open({ '0:0': [student(1)] })
    await uploadFor(0)
    await pressBack()
    await settle()
    // The key is not used up by closing the sheet: one press goes straight back to the course
    // page.
    expect(stack.at(-1)!.route).toBe(COURSE)
  })
})
