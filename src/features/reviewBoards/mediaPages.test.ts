/*
 * Drives the picture, PDF and matrix pages through a mounted host page, and checks the two plain
 * builders, matrixRows and toTreeNode, by calling them directly. A page test calls host, which
 * fills the shared reactive props and opens the page. Changing those props afterwards plays the
 * part of a dashboard handing over a new input, and settle has to run before the result is read.
 * The fake server, the captured modals and the in-memory file store are made anew for each test,
 * so request and modal counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { memoryFileStore, setFileStoreBackend, type FileStoreBackend } from '@/platform/fileStore'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, top } from '@/testing/page'
import { settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { savedDocumentKey } from '@/store/savedDocuments'
import { TV_USER } from '@/features/reviewRoom/testkit'
import ImagePage from './imagePage.vue'
import PdfPage from './pdfPage.vue'
import MatrixPage from './matrixPage.vue'
import { matrixRows, type MatrixReport } from './matrixTable'
import { toTreeNode } from './treeChart'

const HOST = 'pages/tv/kanban3/dashboard'
let srv: FakeServer
let ui: CapturedUi
let files: FileStoreBackend
const props = reactive<Record<string, unknown>>({})

/**
 * Old keys are deleted before the new ones go in; otherwise a variant set by an earlier test would
 * still reach the next page.
 */
async function host(c: Component, initial: Record<string, unknown>) {
  for (const k of Object.keys(props)) delete props[k]
  Object.assign(props, initial)
  // Spreading props inside the render function makes the wrapper depend on every key, so a later
  // change or a newly added key renders the page again with it.
  const page = defineComponent({ setup: () => () => h(c, { ...props }) })
  await openPage('/' + HOST, { [HOST]: page }, { user: TV_USER })
  await settle()
}
const slides = () => [...top().querySelectorAll<HTMLImageElement>('[data-testid="image-slide"]')]

beforeEach(() => {
  ui = captureUi()
  files = memoryFileStore()
  setFileStoreBackend(files)
  srv = fakeServer()
})
// The page goes first, while its server and file store are still in place.
afterEach(() => {
  closePage()
  srv.close()
  setFileStoreBackend(undefined)
})

describe('the picture carousel', () => {
  // The double and the trailing semicolon each leave an empty part, so four parts give two slides.
  it('makes a slide of each non-empty path and none of an empty list', async () => {
    await host(ImagePage, { imageUrl: 'review/a.png;;review/b.png;' })
    expect(slides().map((i) => i.getAttribute('src'))).toEqual([expect.stringContaining('review/a.png'), expect.stringContaining('review/b.png')])
    props.imageUrl = ''
    await settle()
    expect(slides()).toHaveLength(0)
  })
  // An empty text clears the slides, but an array is ignored and the one slide stays.
  it('keeps its slides when handed a value that is no text', async () => {
    await host(ImagePage, { imageUrl: 'review/a.png' })
    props.imageUrl = []
    await settle()
    expect(slides()).toHaveLength(1)
  })
  // The stored number counts as minutes: 5 × 60,000 = 300,000 ms. A missing or non-numeric setting
  // falls back to 2000 ms.
  it.each([
    [5, 300000],
    [undefined, 2000],
    ['x', 2000],
  ])('with the refresh time %s turns every %s ms', async (stored, ms) => {
    if (stored !== undefined) setStorageSync('TVRefreshTime', stored)
    await host(ImagePage, { imageUrl: 'a.png' })
    // The page exposes its period as an attribute, so no timer has to run here.
    expect(top().querySelector('[data-testid="image-page"]')!.getAttribute('data-period')).toBe(String(ms))
  })
})

describe('the PDF page', () => {
  const frame = () => top().querySelector('[data-testid="pdf-frame"]')?.getAttribute('src') ?? ''
  const gets = (path: string) => srv.sent(path).filter((r) => r.method === 'GET')
  // Download and saving finish some time after settle, so the frame's address is polled until it
  // is a blob one.
  const untilFrame = () => vi.waitFor(() => expect(frame()).toMatch(/^hybrid\/html\/web\/viewer\.html\?file=blob/))
  // Answers as a server with entity tags does: 304 without a body when the request names the
  // current tag, otherwise the whole file with its tag. The version object is read at each
  // request, so a test can change the document by mutating it.
  const docs = (version: { v: string; etag: string }) => (r: { headers: Record<string, string> }) =>
    r.headers['if-none-match'] === version.etag ? { status: 304 } : { status: 200, body: '%PDF ' + version.v, headers: { etag: version.etag } }

  it('the review copy opens the path it is made with, downloading it with the token, into the viewer page', async () => {
    srv.on('GET /review/smt/wi.pdf', docs({ v: '1', etag: '"a"' }))
    await host(PdfPage, { pdfUrl: 'review/smt/wi.pdf' })
    await untilFrame()
    expect(gets('review/smt/wi.pdf')[0].query.token).toBe(TV_USER.token)
    expect(getStorageSync(savedDocumentKey('review/smt/wi.pdf'))).toMatch(/^qxstore:/)
  })

  it('the line KPI copy opens only a path that follows', async () => {
    srv.on('GET /review/smt/wi.pdf', docs({ v: '1', etag: '"a"' }))
    await host(PdfPage, { pdfUrl: 'review/smt/wi.pdf', variant: 'lineKpi' })
    // The path given at creation causes no request in this variant; only the change below does.
    expect(gets('review/smt/wi.pdf')).toHaveLength(0)
    props.pdfUrl = 'review/asm/wi.pdf'
    // Registering the route after the change is early enough: the page receives its new path only
    // when the wrapper renders again, which Vue defers past this synchronous code.
    srv.on('GET /review/asm/wi.pdf', docs({ v: '2', etag: '"b"' }))
    await settle()
    await untilFrame()
    expect(gets('review/asm/wi.pdf')).toHaveLength(1)
  })

  it('keeps one copy per whole path: a document of the same name in another folder is its own', async () => {
    srv.on('GET /review/smt/wi.pdf', docs({ v: 'smt', etag: '"s"' })).on('GET /review/asm/wi.pdf', docs({ v: 'asm', etag: '"t"' }))
    await host(PdfPage, { pdfUrl: 'review/smt/wi.pdf' })
    await untilFrame()
    props.pdfUrl = 'review/asm/wi.pdf'
    await settle()
    // The frame already shows the first document's blob address, so untilFrame would pass at once.
    // The second document's storage entry is the sign that its copy was saved.
    await vi.waitFor(() => expect(getStorageSync(savedDocumentKey('review/asm/wi.pdf'))).toMatch(/^qxstore:/))
    // Two steps: storage maps the document's path to a file key, and the file store holds the
    // contents under that key.
    const copy = async (p: string) => (await files.get(getStorageSync(savedDocumentKey(p))))!.text()
    expect([await copy('review/smt/wi.pdf'), await copy('review/asm/wi.pdf')]).toEqual(['%PDF smt', '%PDF asm'])
  })

  // Four openings in a row share one storage: first download, 304, new version, no connection.
  // Each relies on the copy the one before it left, so their order matters.
  it('checks a copy at each opening: unchanged opens it, changed downloads the new file, no connection opens it', async () => {
    const version = { v: '1', etag: '"a"' }
    let offline = false
    // The handler looks at offline and version on each request, which lets the test switch them
    // between openings.
    srv.on('GET /review/smt/wi.pdf', (r: { headers: Record<string, string> }) => (offline ? 'network-error' : docs(version)(r)))
    const copy = async () => (await files.get(getStorageSync(savedDocumentKey('review/smt/wi.pdf'))))!.text()
    const reopen = async () => {
      closePage()
      await host(PdfPage, { pdfUrl: 'review/smt/wi.pdf' })
      await untilFrame()
    }
    await reopen()
    const first = getStorageSync(savedDocumentKey('review/smt/wi.pdf'))
    await reopen()
    expect(gets('review/smt/wi.pdf').at(-1)!.headers['if-none-match']).toBe('"a"')
    // The same file key shows that the 304 kept the saved copy instead of writing another.
    expect(getStorageSync(savedDocumentKey('review/smt/wi.pdf'))).toBe(first)
    Object.assign(version, { v: '2', etag: '"b"' })
    await reopen()
    // A blob address does not tell which version it holds, so the saved text is awaited instead.
    await vi.waitFor(async () => expect(await copy()).toBe('%PDF 2'))
    // The replaced file is deleted from the store, so old versions do not pile up under keys
    // nothing refers to.
    expect(await files.get(first)).toBeUndefined()
    offline = true
    await reopen()
    expect(await copy()).toBe('%PDF 2')
  })

  it('a failed download shows the failure without the token and keeps no copy', async () => {
    srv.on('GET /review/smt/gone.pdf', { status: 404, body: 'not here' })
    await host(PdfPage, { pdfUrl: 'review/smt/gone.pdf' })
    await vi.waitFor(() => expect(ui.modals().length).toBe(1))
    const m = ui.modals()[0]
    expect(m.title).toBe('发生错误,请将错误发送给管理员')
    expect(m.content).toContain('404')
    // The token travels in the request's query, so a message quoting the full address would reveal
    // it.
    expect(m.content).not.toContain(TV_USER.token as string)
    expect(getStorageSync(savedDocumentKey('review/smt/gone.pdf'))).toBe('')
    expect(frame()).toBe('')
  })
})

describe('the skill matrix', () => {
  const MATRIX = 'Training/GetTrainingMatrixReport'
  // Four fixed columns, then two skills. A skill's heading finds its cell in the body under the
  // prefix Technical_, and AOI has no amounts so that the fallback to 0 can be checked.
  const report: MatrixReport = {
    Head: [{ ColumnName: 'No' }, { ColumnName: 'Name' }, { ColumnName: 'Position' }, { ColumnName: 'Photo' }, { ColumnName: 'Solder', AmountTarget: 3, AmountCurrent: 2, AmountGap: -1 }, { ColumnName: 'AOI' }],
    Body: [
      {
        No: { Name: 1 },
        UserName: { Name: 'Pat' },
        Position: { Name: 'Op' },
        PhotoImage: { Name: '' },
        Technical_Solder: { IsRequired: true, Level: 3, MaxLevel: 4 },
        Technical_AOI: { IsRequired: false, Level: 0, MaxLevel: 4 },
        PlanAmount: { Name: 1 },
        CurrentAmount: { Name: 1 },
        GapAmount: { Name: 0 },
      },
    ],
  }

  it('the review copy asks at once with the loading indicator; the line KPI copy waits for an id', async () => {
    srv.on('GET /api2/' + MATRIX, { IsSuccess: true, Data: report, Message: 'Production' })
    await host(MatrixPage, { data: 1 })
    expect(srv.sent(MATRIX)[0].query).toEqual({ needOption: '0', id: '1' })
    expect(top().querySelector('[data-testid="matrix-row-0"]')!.textContent).toContain('Production')
    closePage()
    await host(MatrixPage, { data: null, variant: 'lineKpi' })
    // Still one request, the earlier page's: a null id asks for nothing.
    expect(srv.sent(MATRIX)).toHaveLength(1)
    props.data = 4
    await settle()
    expect(srv.sent(MATRIX).at(-1)!.query.id).toBe('4')
    expect(top().querySelector('[data-testid="matrix-legend"]')).not.toBeNull()
  })

  it('draws a pie for a required or reached skill, colours the gaps and shows 0 for a head without a value', () => {
    const rows = matrixRows(report, 'Production', EN, (p) => '/files/' + p)
    // Three heading rows come first, so the only person is at index 3 and the three amount rows
    // start at index 4.
    const person = rows[3]
    expect(person[4].pie).toEqual({ isRequired: true, total: 4, value: 3 })
    // AOI is neither required nor reached (level 0), so its cell stays empty, with no pie.
    expect(person[5]).toEqual({})
    expect(person[3].photo).toBe('/files/image/logo.png')
    expect(person.at(-1)).toEqual({ text: '0', tone: 'good' })
    const [target, , gap] = rows.slice(4)
    // The target row has two more cells after its skills, while the gap row ends with them; hence
    // the different slices. Solder gives 3 and AOI, without a target, gives 0.
    expect(target.slice(-4, -2).map((c) => c.text)).toEqual(['3', '0'])
    expect(gap.slice(-2).map((c) => [c.text, c.tone])).toEqual([
      ['-1', 'bad'],
      ['0', 'good'],
    ])
    expect(rows[2].map((c) => c.text)).toEqual(['No', 'Name', 'Position', 'Photo', 'Solder', 'AOI', EN['Field-Plan'], EN['Field-Now'], EN['Field-Difference']])
  })

  it('with four heads puts one empty block under the skills; without rows shows no person', () => {
    const rows = matrixRows({ Head: report.Head!.slice(0, 4), Body: [] }, 'D', EN, (p) => p)
    // Three heading rows, no person and three amount rows make six, so index 3 is now the first
    // amount row.
    expect(rows).toHaveLength(6)
    expect(rows[3]).toContainEqual({ colspan: 1, rowspan: 3 })
    expect(rows[2].slice(0, 4).map((c) => c.text)).toEqual([EN['Field-Number'], EN['Field-Matrix-UserName'], EN['Field-Matrix-Position'], EN['Field-Photo'] ?? ''])
  })
})

describe('the organisation chart', () => {
  // Coordinator belongs to the root yet comes after SMT, because sub-departments precede people at
  // each level.
  it('turns departments and people into tree nodes, depth first, people after sub-departments', () => {
    expect(
      toTreeNode({
        DepartmentName: 'Production',
        DepartmentHeadName: 'Sam',
        Children: [{ DepartmentName: 'SMT', DepartmentHeadName: 'Li', UserList: [{ UserName: 'Line Leader' }] }],
        UserList: [{ UserName: 'Coordinator' }],
      }),
    ).toEqual({
      name: 'Production',
      value: 'Sam',
      children: [
        { name: 'SMT', value: 'Li', children: [{ name: 'Line Leader', value: '' }] },
        { name: 'Coordinator', value: '' },
      ],
    })
  })
  it('a root without children is a single leaf', () => {
    expect(toTreeNode({ DepartmentName: 'Planning', DepartmentHeadName: '', Children: null })).toEqual({ name: 'Planning', value: '' })
  })
})
