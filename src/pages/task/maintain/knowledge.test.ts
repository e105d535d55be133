/*
 * Mounts the knowledge page over a fake server and an in-memory file store, then checks what it
 * requests, draws, saves and opens. Cases call open(), which installs the server and the UI
 * capture before routing to the page, and tap attachments through openAttachment(). Results are
 * read from three records: requests in srv, dialogs and loading events in ui, page changes in
 * arrivals. A document's saved address sits in storage under "SavedDocument:" plus its path, while
 * its bytes sit in the file store, so a case can take away the bytes alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { makeUrl, navigateBack } from '@/platform/shell'
import { memoryFileStore, removeSavedFile, setFileStoreBackend, type FileStoreBackend } from '@/platform/fileStore'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, byTestId, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { article, USERS } from '@/features/maintain/testkit'
import Knowledge from './knowledge.vue'

const KNOWLEDGE = 'pages/task/maintain/knowledge'
const PDF = 'pages/task/pdf/filePreview'
const MANUAL = 'knowledge/pump.manual.pdf'
const GUIDE = 'knowledge/pump.guide.pdf'

let srv: FakeServer
let ui: CapturedUi
let files: FileStoreBackend

beforeEach(() => {
  files = memoryFileStore()
  setFileStoreBackend(files)
})

// The page is closed while the memory store is still the backend. The reset passes undefined, not
// null: null is the setting for a device that cannot keep files.
afterEach(() => {
  closePage()
  setFileStoreBackend(undefined)
})

/**
 * The default article names two documents in one Attachment string, split at ";". Their bodies
 * differ so that a mix-up between the two files would show.
 */
async function open(reply: unknown = [article(301, { Attachment: MANUAL + ';' + GUIDE })]) {
  srv = fakeServer()
    .on('POST /api/Common/GetEquipmentKnowledge', reply)
    .on('GET /' + MANUAL, { status: 200, body: '%PDF manual' })
    .on('GET /' + GUIDE, { status: 200, body: '%PDF guide' })
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + KNOWLEDGE, { id: 301 }), { [KNOWLEDGE]: Knowledge, ...standIns(PDF) }, { user: USERS.tech })
}

const attachments = () => [...top().querySelectorAll<HTMLElement>('[data-testid="attachment"]')]
const downloads = (path: string) => srv.sent(path).filter((r) => r.method === 'GET')
/**
 * A failed download brings no arrival, so hideLoading must also end the wait. Arrivals add up
 * within a test: after an earlier successful opening the condition holds at once, and settle()
 * does the waiting.
 */
async function openAttachment(i: number): Promise<void> {
  attachments()[i].click()
  await vi.waitFor(() => expect(ui.events.some((e) => e.kind === 'hideLoading') || arrivals.length > 0).toBe(true))
  await settle()
}
async function back(): Promise<void> {
  await navigateBack(1)
  await settle()
}

describe('the article', () => {
  it('is asked for by its id in the stored language; its body shows through the sanitiser, pictures at full width', async () => {
    setStorageSync('Lang', 'en')
    // The spy still calls the real sanitiser, so the drawn body below is its true output.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize')
    await open([article(301, { KnowledgeType: 'SM', Title: 'Nozzle errors', Body: '<p>Clean it</p><img src="tobrelonDomainknowledge/nozzle.svg">' })])
    // The id went into the address as the number 301 and comes back out of the query as text.
    expect(srv.last('GetEquipmentKnowledge')!.body).toEqual({ KnowledgeID: '301', Language: 'en', Page: 0 })
    expect([byTestId<HTMLElement>('type').textContent, byTestId<HTMLElement>('title').textContent]).toEqual(['SM', 'Nozzle errors'])
    expect(sanitize).toHaveBeenCalledTimes(1)
    // What is drawn: the picture from the file base, filling the width (its height follows).
    const img = byTestId<HTMLElement>('body').querySelector('img')!
    // The marker "tobrelonDomain" is swapped for the file base and the rest of the path,
    // "knowledge/nozzle.svg", is kept.
    expect(img.getAttribute('src')).toBe(`${Global.imageDomain}knowledge/nozzle.svg`)
    expect([img.style.width, img.style.height]).toEqual(['100%', 'auto'])
    expect(attachments()).toEqual([])
  })

  it('a picture fills the width whatever the article said of its size, and nothing else of its style stays', async () => {
    const body = '<p style="position:fixed;inset:0">Lay</p><img src="tobrelonDomainknowledge/big.png" style="width:4000px;position:fixed" width="4000" class="x">'
    await open([article(302, { Body: body })])
    const shown = byTestId<HTMLElement>('body')
    const img = shown.querySelector('img')!
    // An empty position means the declaration is gone: the article's whole style is dropped and
    // the page's own width and height are set in its place.
    expect([img.style.width, img.style.height, img.style.position]).toEqual(['100%', 'auto', ''])
    expect(img.hasAttribute('class')).toBe(false)
    expect(shown.querySelector('p')!.hasAttribute('style')).toBe(false)
  })

  it('an empty reply leaves the page empty', async () => {
    await open([])
    expect(top().querySelector('[data-testid="title"]')).toBeNull()
  })
})

describe('attachments', () => {
  it('an attachment opened twice is downloaded once and opens in the PDF page', async () => {
    await open()
    expect(attachments().map((a) => a.textContent?.trim())).toEqual([MANUAL + '›', GUIDE + '›'])
    await openAttachment(0)
    expect(ui.events.find((e) => e.kind === 'loading')).toMatchObject({ title: EN.Opening })
    expect(downloads(MANUAL).length).toBe(1)
    const first = arrivals.at(-1)!
    expect(first.route).toBe(PDF)
    expect(first.query.files).toMatch(/^blob:/)
    // The file keeps its full name, dots included, below at least one more path segment.
    expect(getStorageSync('SavedDocument:' + MANUAL)).toMatch(/^qxstore:\/\/files\/.+\/pump\.manual\.pdf$/)
    await back()
    await openAttachment(0)
    expect(downloads(MANUAL).length).toBe(1)
    // Each newly made blob address is unique, so an equal one shows that the first was reused.
    expect(arrivals.at(-1)!.query.files).toBe(first.query.files)
  })

  // Both names begin with "pump." and end in ".pdf"; a key cut at the first dot would let one
  // document replace the other.
  it('two documents of one name stem stay two documents', async () => {
    await open()
    await openAttachment(0)
    await back()
    await openAttachment(1)
    expect(downloads(GUIDE).length).toBe(1)
    const [manual, guide] = arrivals.map((a) => a.query.files)
    expect(guide).not.toBe(manual)
    expect(await (await files.get(getStorageSync('SavedDocument:' + GUIDE)))!.text()).toBe('%PDF guide')
    expect(await (await files.get(getStorageSync('SavedDocument:' + MANUAL)))!.text()).toBe('%PDF manual')
  })

  it('a saved copy the device no longer holds is downloaded again', async () => {
    await open()
    await openAttachment(0)
    // Takes away the bytes by their saved address, so the next tap cannot be served from the store
    // and has to fetch again.
    await removeSavedFile(getStorageSync('SavedDocument:' + MANUAL))
    await back()
    await openAttachment(0)
    expect(downloads(MANUAL).length).toBe(2)
    expect(arrivals.length).toBe(2)
  })

  it('a failed download saves and opens nothing', async () => {
    await open()
    // Set after open(), because open() creates srv; it takes the place of the 200 answer for the
    // same path.
    srv.on('GET /' + MANUAL, { status: 404, body: '' })
    await openAttachment(0)
    expect(getStorageSync('SavedDocument:' + MANUAL)).toBe('')
    expect(arrivals).toEqual([])
    expect(ui.loadingShown()).toBe(false)
  })

  it('a device that cannot keep files says so in a dialog', async () => {
    // Must come before open() and overrides the memory store from beforeEach.
    setFileStoreBackend(null)
    await open()
    await openAttachment(0)
    expect(ui.modals()).toEqual([expect.objectContaining({ title: '发生错误,请将错误发送给管理员', showCancel: false, confirmText: EN.TipConfirm, content: expect.stringContaining('no IndexedDB') })])
    expect(arrivals).toEqual([])
  })
})
