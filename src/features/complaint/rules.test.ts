/*
 * Pins the complaint rules as plain functions, without a page or a server. Tables of cases feed
 * role texts, statuses and replies to the rules and compare the whole result, so a changed button
 * order or an extra right fails as well. The four rights constants are shared by the role and
 * button tables and are only read. The picture tests pass their own converters into the two wire
 * functions, which take them as parameters, and follow a complaint in both directions.
 */
import { describe, expect, it } from 'vitest'
import { accepted, buttonsOf, chooseMaterial, customerInfo, fromWire, readOnly, rightsOf, sendable, toWire, type Rights } from './rules'
import type { Complaint } from './types'

const WRITER: Rights = { write: true, decide: false }
const DECIDER: Rights = { write: false, decide: true }
const NOBODY: Rights = { write: false, decide: false }
const BOTH: Rights = { write: true, decide: true }

describe('rights from the roles', () => {
  // Roles are matched as whole entries of the comma-separated text, not as substrings: "145,1"
  // holds neither 14 nor 15. Entries are trimmed, so "14, 15" gives both rights, and a missing
  // role text gives none.
  it.each([
    ['15', WRITER],
    ['3,14', DECIDER],
    ['14, 15', BOTH],
    ['145,1', NOBODY],
    [undefined, NOBODY],
  ])('%s', (roles, rights) => expect(rightsOf(roles)).toEqual(rights))
})

describe('the footer buttons', () => {
  // Delete is reached by two roads. The author has it at status 2 or -1, even without any role; a
  // decider has it on a stored complaint at every status but -2. So status 1 with a writing author
  // shows nothing, while status 1 with a decider shows Delete. Submit and TemporarySave return at
  // status 3 for writers, author or not. The text '2' must act like the number 2.
  it.each([
    // creating, status, mine, rights, buttons
    [true, undefined, false, WRITER, ['Submit', 'TemporarySave']],
    [true, undefined, false, DECIDER, []],
    [true, undefined, false, BOTH, ['Submit', 'TemporarySave']],
    [false, -1, true, WRITER, ['Submit', 'TemporarySave', 'Delete']],
    [false, -1, false, WRITER, ['Submit', 'TemporarySave']],
    [false, -1, false, DECIDER, ['Delete']],
    [false, 2, false, DECIDER, ['Approve', 'Reject', 'Delete']],
    [false, 2, true, WRITER, ['Delete']],
    [false, 2, false, WRITER, []],
    [false, 2, true, NOBODY, ['Delete']],
    [false, 3, false, WRITER, ['Submit', 'TemporarySave']],
    [false, 3, true, WRITER, ['Submit', 'TemporarySave']],
    [false, 3, false, DECIDER, ['Delete']],
    [false, 1, true, WRITER, []],
    [false, 1, false, DECIDER, ['Delete']],
    [false, -2, false, DECIDER, []],
    [false, -2, true, WRITER, []],
    [false, '2', false, DECIDER, ['Approve', 'Reject', 'Delete']],
  ])('creating %s, status %s, author %s, %o', (creating, status, mine, rights, keys) => {
    expect(buttonsOf({ creating, status, mine, rights }).map((b) => b.key)).toEqual(keys)
  })

  it('each button sends its status', () => {
    // No single input shows all five buttons, since Approve and Reject belong to status 2 and
    // Submit and TemporarySave to new, saved or rejected complaints. Two inputs are joined; Delete
    // occurs in both and folds into one key.
    const all = [...buttonsOf({ creating: false, status: -1, mine: true, rights: WRITER }), ...buttonsOf({ creating: false, status: 2, mine: false, rights: DECIDER })]
    expect(Object.fromEntries(all.map((b) => [b.key, b.status]))).toEqual({ Submit: 2, TemporarySave: -1, Approve: 1, Reject: 3, Delete: -2 })
  })
})

describe('read-only', () => {
  // The last row is a stored complaint still loading: its undefined status becomes NaN, which is
  // not -1, so it is locked. The text '-1' converts to -1 and stays editable.
  it.each([
    [true, undefined, false],
    [false, -1, false],
    [false, '-1', false],
    [false, 2, true],
    [false, 3, true],
    [false, 1, true],
    [false, undefined, true],
  ])('creating %s, status %s: %s', (creating, status, ro) => expect(readOnly(creating, status)).toBe(ro))
})

describe('the tests before a send', () => {
  // Holds exactly the six required fields, so each row below can blank one and blame the result on
  // it.
  const full: Complaint = { Title: 'T', Date: '2026-12-30', Quantity: '3', MaterialID: 7101, DefectID: 1, DefectType: 'CLAIM' }
  // Only a temporary save with a title skips the full check. Without a title it falls through to
  // the required fields, which include the title, and fails. A delete needs every field too. A
  // quantity of one space is trimmed to nothing and counts as blank, while the id 0 counts as
  // filled.
  it.each([
    ['a temporary save with a title only', { Title: 'T' }, -1, true],
    ['a submit with a title only', { Title: 'T' }, 2, false],
    ['a temporary save without a title', { ...full, Title: '' }, -1, false],
    ['a delete of a temporary save without material', { ...full, MaterialID: '' }, -2, false],
    ['a submit with everything', full, 2, true],
    ['a submit with a blank quantity', { ...full, Quantity: ' ' }, 2, false],
    ['an approval with a zero problem id', { ...full, DefectID: 0 }, 1, true],
  ] as const)('%s', (_n, c, status, ok) => expect(sendable(c, status)).toBe(ok))
})

describe('pictures between page and wire', () => {
  const D = 'http://plant.example/'
  // `use` splits on ";" and puts the base before each path; `send` joins and strips every base
  // again. Empty text must give an empty list, not a list with one empty address.
  const use = (t: unknown) => (t ? String(t).split(';').map((p) => D + p) : [])
  const send = (l: unknown) => (Array.isArray(l) ? l.join(';').split(D).join('') : '')

  it('loads the pictures under the server base, the customer text and the date alone', () => {
    // `PermanentImages` is left out of the row on purpose: each picture field must come back as a
    // list, even when the server sent none. The date keeps its first ten characters.
    const c = fromWire({ ID: 1, Date: '2026-12-29T08:30:00', Images: 'files/a.png;files/b.png', RootCauseImages: '', CustomerName: 'N', CustomerBrand: 'B', CustomerGroup: 'G' }, use)
    expect(c.Images).toEqual([D + 'files/a.png', D + 'files/b.png'])
    expect(c.RootCauseImages).toEqual([])
    expect(c.PermanentImages).toEqual([])
    expect(c.Date).toBe('2026-12-29')
    expect(c.CustomerInfo).toBe('N_B_G')
  })

  it('sends the pictures relative to the server base, a missing list as the empty text', () => {
    // A key that is present but undefined is sent as empty text; a key that is absent stays
    // absent. The last check proves that the conversion worked on a copy and left the page's own
    // list alone.
    const c: Complaint = { Title: 'T', Images: [D + 'files/uploads/x.png', D + 'files/uploads/y.png'], TemporaryImages: undefined }
    const w = toWire(c, send)
    expect(w.Images).toBe('files/uploads/x.png;files/uploads/y.png')
    expect(w.TemporaryImages).toBe('')
    expect('RootCauseImages' in w).toBe(false)
    expect(c.Images).toHaveLength(2)
  })

  it('a material choice sets the material, the customer and its text', () => {
    // The row's `ID` is the customer's, so it must land in `CustomerID` and not in the complaint's
    // `ID`. The text keeps both separators when brand and group are missing, hence "A__".
    const c: Complaint = {}
    chooseMaterial(c, { MaterialID: 7102, MaterialCode: 'C', ID: 62, CustomerName: 'Eastwind Auto', CustomerBrand: 'EW', CustomerGroup: 'EW Holding' })
    expect(c).toMatchObject({ MaterialID: 7102, CustomerID: 62, CustomerInfo: 'Eastwind Auto_EW_EW Holding' })
    expect(customerInfo({ CustomerName: 'A' } as Complaint)).toBe('A__')
  })
})

describe('the reply to a send', () => {
  // Anything that is neither empty nor a refusal counts as taken, even the bare value 1. Refusals
  // come in two shapes, a status word in any letter case and `IsSuccess` false.
  it.each([
    ['no reply', '', false],
    ['a refusal', { Status: 'ERROR', Message: 'x' }, false],
    ['a refusal written in another case', { Status: 'Error', Message: 'x' }, false],
    ['an api2 failure', { IsSuccess: false }, false],
    ['a success', { Status: 'SUCCESS', Message: '' }, true],
    ['a bare value', 1, true],
  ])('%s', (_n, reply, ok) => expect(accepted(reply)).toBe(ok))
})
