/*
 * Drives useSapBinding through a recording transport whose replies the tests give by hand, so the
 * state can be checked before and after each answer. Create mode is tested first: scans fill the
 * label list, then the outer label, and only a confirm sends a request. View mode follows, where a
 * scan queries at once and a removal waits for the server. Refusals before sending are checked by
 * their toast together with an empty list of requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { state } from '@/store/store'
import { EN } from '@/testing/lang'
import { NOT_FOUR, NO_OUTER, SAP_PAGES, TOO_MANY, repeated, useSapBinding, type SapPage } from './sapBinding'

// The refusals are read from the active pack, as on a device signed in in English.
beforeEach(() => {
  // A fresh copy for each test, so a change to the pack in one cannot reach the next.
  state.lang = { ...EN }
})

const ok = (Data: unknown = null) => ({ IsSuccess: true, Message: '', Data })
const no = (Message: string) => ({ IsSuccess: false, Message, Data: null })

function setup(page: SapPage = SAP_PAGES.outsource, view = false) {
  const sent: { kind: string; body: any; answer(r: unknown): void }[] = []
  const toasts: string[] = []
  const rec = (kind: string) => (body: any, cb: (r: any) => void) => sent.push({ kind, body: structuredClone(body), answer: cb })
  const sap = useSapBinding(page, view, { bind: rec('bind'), query: rec('query'), release: rec('release') }, { toast: (t) => toasts.push(t) })
  const scans = (...t: string[]) => t.forEach((x) => sap.scan(x))
  return { sap, sent, toasts, scans, last: () => sent.at(-1)! }
}

const FOUR = ['S1', 'S2', 'S3', 'S4']

describe('the scan targets of Create mode', () => {
  // Each case ends without a request, since scanning in Create mode is purely local. Take S1 to
  // S4, G1, G2: the fourth push makes the length 4 and sets target 2, so G1 goes to GRN and G2
  // then overwrites it.
  it.each([
    { name: 'three labels keep the target at 1', scans: ['S1', 'S2', 'S3'], list: ['S1', 'S2', 'S3'], target: 1, grn: '', toasts: [] },
    { name: 'the fourth moves it to the outer label', scans: FOUR, list: FOUR, target: 2, grn: '', toasts: [] },
    { name: 'the scan after the fourth is the outer label, the next replaces it', scans: [...FOUR, 'G1', 'G2'], list: FOUR, target: 2, grn: 'G2', toasts: [] },
    { name: 'a repeat is refused', scans: ['S1', 'S2', 'S1'], list: ['S1', 'S2'], target: 1, grn: '', toasts: [repeated('S1')] },
    { name: 'a bin label is no SAP label', scans: ['S1', 'BINWH-1'], list: ['S1'], target: 1, grn: '', toasts: [EN.TipBinNotLabel] },
    { name: 'a pasted page is no outer label, the target stays', scans: [...FOUR, 'G'.repeat(5000)], list: FOUR, target: 2, grn: '', toasts: [EN.TipCodeTooLong] },
  ])('$name', ({ scans, list, target, grn, toasts }) => {
    const p = setup()
    p.scans(...scans)
    expect(p.sap.state.SAPList).toEqual(list)
    expect(p.sap.state.target).toBe(target)
    expect(p.sap.state.GRN).toBe(grn)
    expect(p.toasts).toEqual(toasts)
    expect(p.sent).toEqual([])
  })

  it('refuses a fifth label once the SAP row is tapped again, and counts 4 of 4', () => {
    const p = setup()
    p.scans(...FOUR)
    p.sap.tapSap()
    // With target 1 even G1 is treated as a SAP label. The full-list check runs before the
    // duplicate check, so the list is never compared and all three scans give the same toast.
    p.scans('G1', 'S5', 'S5')
    expect(p.toasts).toEqual([TOO_MANY, TOO_MANY, TOO_MANY])
    expect(p.sap.state.SAPList).toEqual(FOUR)
    expect(p.sap.counter.value).toBe('4/4')
    // The target stays on the SAP labels: no refused scan lands on the outer label.
    expect(p.sap.state.target).toBe(1)
    expect(p.sap.state.GRN).toBe('')
  })

  it('removal after the fourth leaves the target at the outer label until the SAP row is tapped', () => {
    const p = setup()
    p.scans(...FOUR)
    // Removal only splices the list and does not touch the target, so it stays at 2 with three
    // labels left and the next scan still fills GRN.
    p.sap.remove(1)
    expect(p.sap.state.SAPList).toEqual(['S1', 'S3', 'S4'])
    p.sap.scan('G1')
    expect(p.sap.state.GRN).toBe('G1')
    p.sap.tapSap()
    p.sap.scan('S5')
    expect(p.sap.state.SAPList).toEqual(['S1', 'S3', 'S4', 'S5'])
    expect(p.sent).toEqual([])
  })
})

describe('Confirm', () => {
  // The label count is checked before the outer label, so three labels without an outer label
  // report the count only.
  it.each([
    ['three labels', ['S1', 'S2', 'S3'], NOT_FOUR],
    ['four labels and no outer label', FOUR, NO_OUTER],
  ])('with %s is refused before sending', (_, scans, toast) => {
    const p = setup()
    p.scans(...scans)
    p.sap.confirm()
    expect(p.toasts).toEqual([toast])
    expect(p.sent).toEqual([])
  })

  it.each([
    ['customer', SAP_PAGES.customer, 1, 5],
    ['outsourcing', SAP_PAGES.outsource, 0, 9],
  ])('on the %s page sends the amounts of its production type; success starts again empty', (_, page, type, dmc) => {
    const p = setup(page)
    p.scans(...FOUR, 'G1')
    p.sap.confirm()
    expect(p.sent).toHaveLength(1)
    // toEqual pins the whole body: the type and both amounts come from the page, while SAPCode and
    // type go out as empty strings.
    expect(p.last().body).toEqual({ GRN: 'G1', SAPCode: '', type: '', SAPList: FOUR, ProductionTypeID: type, DMCAmount: dmc, HUIDAmount: 4 })
    expect(p.sap.confirmShown.value).toBe(false)
    // While the first request is unanswered a second confirm returns early, without a toast, so a
    // double tap binds once.
    p.sap.confirm()
    expect(p.sent).toHaveLength(1)
    p.last().answer(ok())
    expect(p.toasts).toEqual(['绑定成功'])
    expect(p.sap.state).toMatchObject({ SAPList: [], GRN: '', target: 1 })
    // The button is now hidden because the list is empty; the sending flag was already reset by
    // the reply.
    expect(p.sap.confirmShown.value).toBe(false)
  })

  it.each([
    ['a refusal', no('SAP标签S1未装满'), ['SAP标签S1未装满']],
    ['no reply', '', []],
  ])('after %s keeps everything and shows the button again', (_, reply, toasts) => {
    const p = setup()
    p.scans(...FOUR, 'G1')
    p.sap.confirm()
    // The sending flag is reset before the reply is looked at, so even an empty reply makes a
    // retry possible.
    p.last().answer(reply)
    expect(p.toasts).toEqual(toasts)
    expect(p.sap.state).toMatchObject({ SAPList: FOUR, GRN: 'G1', target: 2 })
    expect(p.sap.confirmShown.value).toBe(true)
  })
})

describe('View mode', () => {
  const rows = [
    { SAPHUID: 'S1', GRN: 'G1', CreateTime: '2027-01-01T10:00:00', UserName: 'A', ID: 9 },
    { SAPHUID: 'S2', GRN: 'G1', CreateTime: '2027-01-01T10:00:00', UserName: 'A', ID: 10 },
  ]

  it('queries by every scan, shows the first row, releases one row whole, and offers no Confirm', () => {
    const p = setup(SAP_PAGES.outsource, true)
    expect(p.sap.state.target).toBe(3)
    p.sap.scan('S2')
    expect(p.last()).toMatchObject({ kind: 'query', body: { Name: 'S2' } })
    expect(p.sap.state.query).toBe('S2')
    p.last().answer(ok(rows))
    expect(p.sap.state).toMatchObject({ GRN: 'G1', CreateTime: '2027-01-01T10:00:00', UserName: 'A' })
    expect(p.sap.counter.value).toBe('2/4')
    expect(p.sap.confirmShown.value).toBe(false)
    // Taps on the rows are ignored in View mode; otherwise the target would leave 3.
    p.sap.tapOuter()
    expect(p.sap.state.target).toBe(3)
    p.sap.remove(0)
    expect(p.last()).toMatchObject({ kind: 'release', body: rows[0] })
    p.last().answer(no('不能解绑'))
    // A row leaves the list only after a successful release, so the refusal keeps both and the
    // same index can be tried again.
    expect(p.sap.count.value).toBe(2)
    p.sap.remove(0)
    p.last().answer(ok())
    // Removing row 0 moves S2 up, so an index is only valid until the next removal.
    expect(p.sap.labelOf(0)).toBe('S2')
    expect(p.sap.counter.value).toBe('1/4')
  })

  it.each([
    ['a refusal', no('未找到'), ['未找到']],
    ['an empty list', ok([]), []],
  ])('keeps what it showed after %s', (_, reply, toasts) => {
    const p = setup(SAP_PAGES.customer, true)
    p.sap.scan('S1')
    p.last().answer(ok(rows))
    // Sets the field and runs the query directly, the path of typed input, which skips the label
    // check made in scan.
    p.sap.state.query = 'X'
    p.sap.runQuery()
    p.last().answer(reply)
    expect(p.toasts).toEqual(toasts)
    // Both replies return before the first write, so header fields and rows stay together from the
    // earlier query.
    expect(p.sap.state.GRN).toBe('G1')
    expect(p.sap.count.value).toBe(2)
  })
})
