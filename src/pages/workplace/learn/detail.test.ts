/*
 * Opens the lesson detail page on top of its summary page and checks it against a fake server that
 * answers the lesson request and the attachment files. `open` fills the shared `srv` and `ui` and
 * mounts the page, so it has to run before the other helpers are used. The tests then tap
 * attachments and read the outcome from the recorded requests, the captured dialogs and the list
 * of arrivals. A memory file store is set before each test, so no saved file carries over to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, navigateBack, navigateTo } from '@/platform/shell'
import { memoryFileStore, setFileStoreBackend } from '@/platform/fileStore'
import { getStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { LEARNER } from '@/features/training/testkit'
import Detail from './detail.vue'

const DETAIL = 'pages/workplace/learn/detail'
const SUMMARY = 'pages/workplace/learn/summary'
const PDF = 'pages/task/pdf/filePreview'
const A = 'learn/q/lesson.pdf'
const B = 'learn/r/lesson.pdf'

let srv: FakeServer
let ui: CapturedUi
beforeEach(() => setFileStoreBackend(memoryFileStore()))
afterEach(() => {
  closePage()
  setFileStoreBackend(undefined)
})

/**
 * The attachments are one text split at semicolons, and the trailing semicolon leaves an empty
 * last piece that must not become a fourth entry. `A` and `B` end in the same file name in
 * different folders.
 */
const LESSON = { LessonID: 9001, Title: 'Solder bridges', Description: 'Check the stencil.', CreateTime: '2026-11-18T10:30:00', AttachmentUrl: `${A};${B};learn/q/gone.pdf;` }

async function open(reply: unknown = { IsSuccess: true, Data: [LESSON], Total: 1 }) {
  srv = fakeServer()
    .on('POST /api2/Training/GetLessonLearnSummary', reply)
    .on('GET /' + A, { status: 200, body: '%PDF a' })
    .on('GET /' + B, { status: 200, body: '%PDF b' })
    .on('GET /learn/q/gone.pdf', { status: 404, body: 'gone' })
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + DETAIL, { id: 9001 }), { [DETAIL]: Detail, ...standIns(PDF, SUMMARY) }, { user: LEARNER, from: SUMMARY })
}
const attachments = () => [...top().querySelectorAll<HTMLElement>('[data-testid="attachment"]')]
const downloads = (path: string) => srv.sent(path).filter((r) => r.method === 'GET')
/**
 * A tap ends in one of two ways: one more `hideLoading` than before, or an arrival at the PDF
 * page. The count is taken before the click because `ui.events` keeps the earlier events too.
 */
async function tapAttachment(i: number) {
  const before = ui.events.filter((e) => e.kind === 'hideLoading').length
  attachments()[i].click()
  await vi.waitFor(() => expect(ui.events.filter((e) => e.kind === 'hideLoading').length > before || arrivals.some((a) => a.route === PDF)).toBe(true))
  await settle()
}

describe('one lesson', () => {
  it('asks by its id and shows it with one entry per attachment, named by its file', async () => {
    await open()
    expect(srv.last('GetLessonLearnSummary')!.body).toEqual({ Page: 1, Total: 0, NeedDownload: 0, Name: '', CompanyID: 0, GroupID: null, LessonID: '9001' })
    // the server time as the app shows every server time, in the device's zone and without its "T"
    expect(top().querySelector('[data-testid="time"]')!.textContent).toBe(`${EN.PublishedOn} 2026-11-18 10:30`)
    expect(attachments().map((a) => a.textContent!.trim())).toEqual(['lesson.pdf', 'lesson.pdf', 'gone.pdf'])
  })

  it('downloads an attachment once, keeps it by its whole path, and opens it again from the device', async () => {
    await open()
    await tapAttachment(0)
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => (e as { title?: string }).title)).toContain(EN.Opening)
    expect(arrivals.at(-1)!.route).toBe(PDF)
    expect(getStorageSync('SavedDocument:' + A)).toMatch(/lesson\.pdf$/)
    await navigateBack(1)
    await settle()
    // This attachment has the same file name as the first, so its own download shows that the copy
    // saved for `A` was not taken for it.
    await tapAttachment(1)
    expect(downloads(B)).toHaveLength(1)
    // Two steps back leave the PDF and the detail page, so the next `navigateTo` opens a new
    // detail page that can only find the file in the device's store.
    await navigateBack(2)
    await settle()
    await navigateTo(makeUrl('/' + DETAIL, { id: 9001 }))
    await settle()
    await tapAttachment(0)
    expect(downloads(A)).toHaveLength(1)
  })

  it('a failed download shows the error dialog', async () => {
    await open()
    await tapAttachment(2)
    expect(ui.modals().at(-1)).toMatchObject({ title: '发生错误,请将错误发送给管理员' })
    expect(arrivals.filter((a) => a.route === PDF)).toEqual([])
  })

  it('a failed request leaves the page empty', async () => {
    await open('network-error')
    expect(top().querySelector('[data-testid="title"]')).toBeNull()
  })
})
