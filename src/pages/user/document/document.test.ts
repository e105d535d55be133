/*
 * Drives the document list page through a mounted shell, with a fake server answering for both the
 * list and the files, and checks what a tap on a row leads to. Each test calls open() first,
 * because it assigns the shared shell that titles, tapRow and the teardown read. From there a PDF
 * ends in the PDF page, a spreadsheet goes to the spied viewer, and a failed download shows only a
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { openPage, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import { navigateBack, stack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import * as device from '@/platform/device'
import { loadPack } from '@/static/lang'
import Global from '@/store/Global'
import Document from './document.vue'

const HOME = 'pages/user/user'
const DOCS = 'pages/user/document/document'
const PDF = 'pages/task/pdf/filePreview'
const MANUALS = [
  { ID: 1, DocumentNameCH: '操作手册', DocumentNameEN: 'Operator manual', URL: 'manuals/operator-manual.pdf' },
  { ID: 2, DocumentNameCH: '表格', DocumentNameEN: 'Checklist', URL: 'manuals/checklist.xlsx' },
  { ID: 3, DocumentNameCH: '丢失', DocumentNameEN: 'Missing', URL: 'manuals/gone.pdf' },
]

let shell: MountedShell
let server: FakeServer
let ui: CapturedUi
let viewer: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Only the two timeout functions are faked, and the fake clock moves along with real time.
  // Without that, the zero-delay wait in tapRow would hang until someone advanced the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  ui = captureUi()
  viewer = vi.spyOn(device, 'openFileInViewer').mockReturnValue(true)
  server = fakeServer()
    .on('POST /api/Common/GetDocument', MANUALS)
    .on('GET /files/manuals/operator-manual.pdf', '%PDF-1.4 ...')
    .on('GET /files/manuals/checklist.xlsx', 'sheet')
    .on('GET /files/manuals/gone.pdf', { status: 404, body: 'not found' })
})
afterEach(() => {
  // Runs the timeouts due within 600 ms while the clock is still the fake one; after the switch to
  // real timers they would never fire.
  vi.advanceTimersByTime(600)
  vi.useRealTimers()
  shell.unmount()
})

async function open(lang = 'en'): Promise<void> {
  setStorageSync('Lang', lang)
  shell = await openPage(DOCS, { ...standIns(HOME, PDF), [DOCS]: Document }, { from: HOME })
}
const titles = () => [...shell.top().querySelectorAll('.qx-menu__rowtitle')].map((e) => e.textContent)
async function tapRow(i: number) {
  ;(shell.top().querySelectorAll('.qx-menu__box')[i] as HTMLElement).click()
  await shell.settle()
  // One timer turn between two settles lets work that resumes after the first one finish, and the
  // second settle covers the rendering that follows.
  await new Promise((r) => setTimeout(r, 0))
  await shell.settle()
}

describe('documents page', () => {
  it.each([
    ['ch', ['操作手册', '表格', '丢失']],
    ...['en', 'es', 'in', 'jp', 'ko'].map((l) => [l, ['Operator manual', 'Checklist', 'Missing']] as [string, string[]]),
  ])('with Lang %s the rows read %j', async (lang, want) => {
    await open(lang)
    expect(stack.at(-1)?.title).toBe((await loadPack(lang)).DocumentManagement)
    expect(titles()).toEqual(want)
  })

  it('downloads a PDF on every tap and opens it in the PDF page', async () => {
    await open()
    await tapRow(0)
    expect(server.sent('/files/manuals/operator-manual.pdf')).toHaveLength(1)
    expect(stack.at(-1)?.route).toBe(PDF)
    // The PDF page is handed the server address of the file, file base plus the URL of the row,
    // and not a local path.
    expect(stack.at(-1)?.query.files).toBe(Global.imageDomain + 'manuals/operator-manual.pdf')
    expect(ui.toasts()).toEqual([EN.DownloadSuccessful])
    expect(ui.loadingShown()).toBe(false)
    vi.advanceTimersByTime(600)
    await navigateBack()
    await tapRow(0)
    // Two taps make two requests, so the first download is not reused.
    expect(server.sent('/files/manuals/operator-manual.pdf')).toHaveLength(2)
  })

  it('opens another file in the browser viewer', async () => {
    await open()
    await tapRow(1)
    expect(viewer).toHaveBeenCalledOnce()
    expect(await (viewer.mock.calls[0][0] as Blob).text()).toBe('sheet')
    expect(stack.at(-1)?.route).toBe(DOCS)
    expect(ui.events.filter((e) => e.kind === 'toast').map((e: any) => e.options)).toEqual([{ title: EN.DownloadSuccessful, icon: 'success' }])
  })

  it('a failed download says so and leaves no loading indicator', async () => {
    await open()
    await tapRow(2)
    expect(ui.toasts()).toEqual([EN.DownloadFailed])
    expect(ui.loadingShown()).toBe(false)
    expect(viewer).not.toHaveBeenCalled()
    // Replaces the answer set in beforeEach. The 404 and the missing answer must end in the same
    // toast, and ui.toasts() accumulates, so the list then holds two.
    server.on('GET /files/manuals/checklist.xlsx', 'network-error')
    await tapRow(1)
    expect(ui.toasts()).toEqual([EN.DownloadFailed, EN.DownloadFailed])
  })
})
