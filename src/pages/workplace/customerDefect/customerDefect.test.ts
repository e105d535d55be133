/*
 * Tests the customer complaint page, both as an empty form and with a stored record, against a
 * fake server. The open helper fills the shared srv, ui and shell, so it has to run before any
 * other helper in a test. The page is opened from a list page, and a route back to that list is
 * the sign that a send was accepted. What the page offers depends on the user's role, on who wrote
 * the complaint and on its ProcessStatus, so tests vary the user and the stored record and then
 * read the buttons. Pictures go through a fake codec and a file chooser that is cleaned up after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import { byTestId, closePage, openPage, SIGNED_IN, standIns, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import JPicker from '@/components/jPicker.vue'
import { MATERIALS, PROBLEMS, storedComplaint } from '@/features/complaint/testkit'
import CustomerDefect from './customerDefect.vue'

const PAGE = 'pages/workplace/customerDefect/customerDefect'
const LIST = 'pages/workplace/listView/listView'
const OK = { Status: 'SUCCESS', Message: '' }
/**
 * The two users differ in role and in id, since the role decides who may write or decide and the
 * id decides who counts as the author.
 */
const WRITER = { ...SIGNED_IN, UserID: 1155, RoleID: '15' }
const DECIDER = { ...SIGNED_IN, UserID: 1014, RoleID: '14' }

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * With no stored record the summary endpoint returns an empty array; with one it returns an array
 * holding that record. The handlers add the replies for the sends a test expects.
 */
async function open(query: Record<string, unknown>, user = WRITER, stored: Record<string, unknown> | null = null, handlers: Record<string, unknown> = {}) {
  // Numbers the uploads from 1 for each open, so the picture paths in a test are predictable.
  let n = 0
  srv = fakeServer()
    .on('POST /api/Customer/GetAllCustomerMaterial', MATERIALS)
    .on('POST /api/Customer/GetDefectProblem', PROBLEMS)
    .on('POST /api/Customer/GetCustomerDefectSummary', stored ? [stored] : [])
    .on('POST /api2/Common/UploadFile', () => ({ IsSuccess: true, Message: '', Data: `uploads/p${++n}.jpg` }))
  for (const [k, v] of Object.entries(handlers)) srv.on(k, v)
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage(makeUrl('/' + PAGE, query), { [PAGE]: CustomerDefect, ...standIns(LIST) }, { user, from: LIST })
}

beforeEach(() => fakePictureCodec())
// The shared shell and a chooser left open would otherwise leak into the next test.
afterEach(() => {
  closePage()
  openChooser()?.remove()
})

/**
 * The test id sits on an element around the picker, so containment is checked and not equality.
 */
const picker = (id: string) => shell.wrapper.findAllComponents(JPicker).find((c) => byTestId(id).contains(c.element))!
const choose = async (id: string, option: unknown) => {
  picker(id).vm.$emit('sure', option)
  await settle()
}
/**
 * Cuts the four characters of btn- from the id, so btn-Submit is read as Submit, and the order on
 * screen is kept.
 */
const buttons = () => [...top().querySelectorAll<HTMLElement>('[data-testid^="btn-"]')].map((b) => b.dataset.testid!.slice(4))
/**
 * Finds the latest customer request by searching a reversed copy, which leaves the recorded order
 * intact. The lookups made on load match too, so a test that expects a send should also check its
 * path or its body.
 */
const sent = () => [...srv.requests].reverse().find((r) => r.path.startsWith('/api/Customer/'))!

/**
 * Fills what a submit needs, so that a test can then spoil a single field and know that this field
 * caused the refusal.
 */
async function fillAll(): Promise<void> {
  await type('title', 'Loose screws')
  await choose('problem', PROBLEMS[1])
  await choose('escalation', { value: 'NF-CLAIM' })
  await choose('material', MATERIALS[1])
  await type('quantity', '4')
}

describe('a new complaint', () => {
  it('asks the lookups with the plant and the empty text, and shows the customer of a material', async () => {
    await open({ Type: 'Create', Title: 'New complaint' })
    // The lookup bodies are bare values and not JSON objects, so the raw text is compared: the
    // plant is 1 and the empty text is a pair of single quotes.
    expect(srv.last('Customer/GetAllCustomerMaterial')!.text).toBe('1')
    expect(srv.last('Customer/GetDefectProblem')!.text).toBe("''")
    // A new complaint has no id, so no record may be asked for.
    expect(srv.sent('GetCustomerDefectSummary')).toHaveLength(0)
    expect(byTestId('date').value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await choose('material', MATERIALS[1])
    expect(byTestId('customer').textContent).toBe('Eastwind Auto_EW_EW Holding')
    expect(buttons()).toEqual(['Submit', 'TemporarySave'])
  })

  it('sends a temporary save with only a title, and refuses a submit with only a title', async () => {
    await open({ Type: 'Create' }, WRITER, null, { 'POST /api/Customer/InsertCustomerDefectSummary': OK })
    await type('title', 'Draft')
    // The refused submit comes first on purpose: the page has to stay open with its title, so that
    // the same form can then be saved temporarily.
    await tap('btn-Submit')
    expect(ui.toasts().at(-1)).toBe(EN.TipNotEmpty)
    expect(srv.sent('InsertCustomerDefectSummary')).toHaveLength(0)
    await tap('btn-TemporarySave')
    expect(sent().path).toBe('/api/Customer/InsertCustomerDefectSummary')
    // A temporary save goes to the same insert endpoint as a submit and is told apart by
    // ProcessStatus -1, where a submit sends 2.
    expect(sent().body).toMatchObject({ Title: 'Draft', ProcessStatus: -1, CompanyID: 1, Images: '' })
    await settle()
    expect(topRoute()).toBe(LIST)
  })

  it('uploads every picture of one choice into its section and sends them relative to the server base', async () => {
    await open({ Type: 'Create' }, WRITER, null, { 'POST /api/Customer/InsertCustomerDefectSummary': OK })
    await fillAll()
    // The answer to the action sheet has to be queued before the click that opens it.
    ui.answerSheets(1)
    const add = byTestId<HTMLElement>('section-RootCause').querySelector<HTMLElement>('[data-testid="add-picture"]')!
    add.click()
    await settle()
    answerChooser([jpeg('a.jpg'), jpeg('b.jpg')])
    // The two pictures are uploaded after the choice, so the page is given two rounds to finish
    // before they are counted.
    await settle()
    await settle()
    expect(byTestId<HTMLElement>('section-RootCause').querySelectorAll('[data-testid="picture"]')).toHaveLength(2)
    await tap('btn-Submit')
    // The part of the picture base that follows the server base. It is put before each upload
    // path, because the server stores pictures relative to its own base.
    const files = Global.imageDomain.slice(Global.domain.length)
    // Two pictures of one section are joined by a semicolon, and Images stays empty because
    // nothing was added to the description section.
    expect(sent().body).toMatchObject({
      Title: 'Loose screws', DefectID: 2, DefectType: 'NF-CLAIM', MaterialID: 7102, CustomerID: 62, Quantity: 4, ProcessStatus: 2,
      RootCauseImages: `${files}uploads/p1.jpg;${files}uploads/p2.jpg`, Images: '',
    })
  })

  // Each value breaks a different rule: 2.5 is not whole, -3 is below 1, and 1e3 is refused
  // although JavaScript's Number would read it as 1000.
  it.each([
    ['2.5', `${EN.Amount}: ${EN.TipInputWhole}`],
    ['-3', `${EN.Amount}: ${EN.TipInputAtLeast} 1`],
    ['1e3', `${EN.Amount}: ${EN.TipInputNumber}`],
  ])('a quantity of %j is refused on the device: %j', async (typed, said) => {
    await open({ Type: 'Create' }, WRITER, null, { 'POST /api/Customer/InsertCustomerDefectSummary': OK })
    await fillAll()
    await type('quantity', typed)
    await tap('btn-Submit')
    expect(srv.sent('Customer/InsertCustomerDefectSummary')).toHaveLength(0)
    expect(ui.toasts().at(-1)).toBe(said)
    // The typed text stays in the field as it was, so the user can correct it.
    expect(byTestId<HTMLInputElement>('quantity').value).toBe(typed)
  })

  // A refusal carries a message that must be shown. For the network error no toast is expected by
  // name, so the check further down is skipped.
  it.each([
    ['refused', { Status: 'ERROR', Message: '物料不存在' }, '物料不存在'],
    ['not answered', 'network-error', undefined],
  ])('stays with all it holds when the send is %s', async (_n, reply, toast) => {
    await open({ Type: 'Create' }, WRITER, null, { 'POST /api/Customer/InsertCustomerDefectSummary': reply })
    await fillAll()
    await tap('btn-Submit')
    await settle()
    expect(topRoute()).toBe(PAGE)
    expect(byTestId('title').value).toBe('Loose screws')
    expect(byTestId('customer').textContent).toBe('Eastwind Auto_EW_EW Holding')
    if (toast) expect(ui.toasts().at(-1)).toBe(toast)
  })

  it('offers nothing to a user who may not write', async () => {
    await open({ Type: 'Create' }, DECIDER)
    expect(buttons()).toEqual([])
  })
})

describe('a stored complaint', () => {
  it('loads by id: the date alone, the pictures under the server base, read-only when submitted', async () => {
    await open({ ID: 502 }, DECIDER, storedComplaint({ ProcessStatus: 2, Date: '2026-12-29T08:30:00', Images: 'files/complaint/a.svg' }))
    // The id was given as a number but travels through the page URL, so it is sent as text.
    expect(srv.last('GetCustomerDefectSummary')!.body).toEqual({ ID: '502' })
    expect(byTestId('date').value).toBe('2026-12-29')
    expect(byTestId('title').disabled).toBe(true)
    expect(byTestId<HTMLTextAreaElement>('text-Description').disabled).toBe(true)
    expect(picker('material').props('disabled')).toBe(true)
    const img = byTestId<HTMLElement>('section-Description').querySelector('img')!
    // The stored path is relative, so the page has to put the server base before it to show the
    // picture.
    expect(img.getAttribute('src')).toBe(Global.domain + 'files/complaint/a.svg')
    expect(byTestId<HTMLElement>('section-Description').querySelector('[data-testid="add-picture"]')).toBeNull()
    expect(buttons()).toEqual(['Approve', 'Reject', 'Delete'])
  })

  it('approves with the update, the date and pictures sent back as loaded', async () => {
    await open({ ID: 502 }, DECIDER, storedComplaint({ ProcessStatus: 2, Date: '2026-12-29T08:30:00', Images: 'files/complaint/a.svg' }), {
      'POST /api/Customer/UpdateCustomerDefectSummary': OK,
    })
    await tap('btn-Approve')
    expect(sent().path).toBe('/api/Customer/UpdateCustomerDefectSummary')
    // The shown values are turned back before sending: the picture loses the server base again, or
    // the stored path would grow with each update. The date goes back without its time, as the
    // form holds it.
    expect(sent().body).toMatchObject({ ID: 502, ProcessStatus: 1, Date: '2026-12-29', Images: 'files/complaint/a.svg', CustomerInfo: 'Eastwind Auto_EW_EW Holding' })
    await settle()
    expect(topRoute()).toBe(LIST)
  })

  it.each([
    ['its author without role 14 sees Delete only', { ProcessStatus: 2 }, WRITER, ['Delete']],
    ['a rejected one offers the writer Submit and Temporary Save', { ProcessStatus: 3, UserID: 1 }, WRITER, ['Submit', 'TemporarySave']],
    ['a temporary save is editable for its author', { ProcessStatus: -1 }, WRITER, ['Submit', 'TemporarySave', 'Delete']],
  ])('%s', async (_n, more, user, keys) => {
    await open({ ID: 502 }, user, storedComplaint(more))
    expect(buttons()).toEqual(keys)
    // Of the three cases just the temporary save has an open title field; the rejected one offers
    // Submit while its title stays disabled.
    expect(byTestId('title').disabled).toBe(more.ProcessStatus !== -1)
  })

  it('refuses to delete a temporary save that lacks a material', async () => {
    // Deleting also goes through the check for required fields, so an empty MaterialID stops it
    // before the update endpoint is called.
    await open({ ID: 502 }, WRITER, storedComplaint({ ProcessStatus: -1, MaterialID: '' }))
    await tap('btn-Delete')
    expect(ui.toasts().at(-1)).toBe(EN.TipNotEmpty)
    expect(srv.sent('UpdateCustomerDefectSummary')).toHaveLength(0)
  })
})
