/*
 * Walks a single case through its stages on the supplier's and the plant's side: receive, fill in
 * and submit, confirm. Which buttons and fields appear follows from the user and from the times
 * already set on the case, so most tests vary the `incident` row passed to `open`. Submitting
 * writes the entries before the case itself, and a refusal of the entries must stop there. The
 * upkeep test covers the regrouping of stored entries into cells and back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { detail, incident } from '@/features/forklift/testkit'
import CasePage from './supplierForklift.vue'

const PAGE = 'pages/workplace/forklift/supplierForklift'
const FROM = 'pages/workplace/forklift/forkliftIncidentHistory'
const SUPPLIER = { token: 'TK', Token: 'TK', UserID: 2001, UserName: 'ACME', CompanyID: 1, SupplierID: 501, SupplierUserID: 2001 }
const PLANT = { token: 'TK', Token: 'TK', UserID: 1002, UserName: 'Li', CompanyID: 1, RoleID: '1' }
/**
 * The usual starting point: received but not submitted, the stage in which a supplier can edit.
 */
const received = incident({ ReceiveTime: '2027-01-01T09:00:00' })

let srv: FakeServer
let ui: CapturedUi
afterEach(closePage)

/**
 * The parameters are positional with defaults, so a test that changes just the query passes
 * `undefined` for `setup`.
 */
async function open(user: object, row = received, setup?: (s: FakeServer) => void, query: Record<string, unknown> = { from: 'supplier', SummaryID: 201, Type: 1 }): Promise<void> {
  // Group 0 has both halves, 0-1 and the supplier's 0-2, while group 1 has 1-1 alone. This lets
  // one test cover changing an existing answer and adding a new one.
  const details = [detail(1, '0-1'), detail(2, '1-1'), detail(3, '0-2', { SupplierUserID: 501, Description: 'fixed' })]
  srv = fakeServer()
    .on('POST /api/EDI/GetFISummary', [row])
    .on('POST /api/Forklift/GetFISummary', [row])
    .on('POST /api/EDI/GetFIDetailBYSummaryID', details)
    .on('POST /api/Forklift/GetFIDetailBYSummaryID', details)
    .on('POST /api/EDI/UpdateFIDetail', { Status: 'SUCCESS' })
    .on('POST /api/EDI/UpdateFISummary', { Status: 'SUCCESS' })
    .on('POST /api/EDI/ReceiveFISummary', { Status: 'SUCCESS' })
    .on('POST /api/Forklift/ConfirmFISummary', { Status: 'SUCCESS' })
  setup?.(srv)
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + PAGE, query), { [PAGE]: CasePage, ...standIns(FROM) }, { user: user as never, from: FROM })
}
const has = (id: string) => top().querySelector(`[data-testid="${id}"]`) !== null
async function press(id: string): Promise<void> {
  top().querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()
  await settle()
}

describe('a fault case on the supplier side', () => {
  it('saves the entries first and marks the case submitted once they are taken', async () => {
    await open(SUPPLIER)
    const texts = top().querySelectorAll<HTMLTextAreaElement>('[data-testid="supplier-text"]')
    // The stored 0-2 fills the first text; group 1 has no 1-2 yet, so its field starts empty.
    expect([...texts].map((t) => t.value)).toEqual(['fixed', ''])
    texts[1].value = 'oiled'
    texts[1].dispatchEvent(new Event('input'))
    await press('submit')
    // Keeps the last part of each path and drops the loading requests, leaving the two writes in
    // the order they were sent.
    const order = srv.requests.map((r) => r.path.split('/').pop()).filter((p) => p === 'UpdateFIDetail' || p === 'UpdateFISummary')
    expect(order).toEqual(['UpdateFIDetail', 'UpdateFISummary'])
    // Value is 1 for an entry that was loaded and 0 for a new one: 0-1, 0-2 and 1-1 exist already,
    // and 1-2 is created by the text 'oiled'.
    expect(srv.last('UpdateFIDetail')!.body.map((d: Record<string, unknown>) => [d.IncidentType, d.Value])).toEqual([['0-1', 1], ['0-2', 1], ['1-1', 1], ['1-2', 0]])
    // Compares the raw text because the id is sent inside single quotes, unlike the bare number
    // that the confirm request uses.
    expect(srv.last('UpdateFISummary')!.text).toBe("'201'")
    expect(topRoute()).toBe(FROM)
  })

  it('stays with the input when the entries are refused, and does not mark the case submitted', async () => {
    await open(SUPPLIER, received, (s) => s.on('POST /api/EDI/UpdateFIDetail', { Status: 'ERROR' }))
    await press('submit')
    // Marking the case submitted would move it on to the plant without its entries, so this
    // request must not go out after a refusal.
    expect(srv.sent('UpdateFISummary')).toHaveLength(0)
    expect(ui.toasts().at(-1)).toBe(EN.OperationFail)
    expect(topRoute()).toBe(PAGE)
  })

  it.each([
    ['not received: receive only', incident(), ['receive'], ['submit', 'supplier-text']],
    ['another supplier\'s case: no Submit', incident({ ReceiveTime: 't', SupplierID: 777 }), [], ['submit', 'receive']],
    ['confirmed: nothing to edit', incident({ ReceiveTime: 't', SubmitTime: 't', ConfirmTime: 't' }), ['supplier-said'], ['submit', 'supplier-text']],
  ])('%s', async (_n, row, shown, hidden) => {
    await open(SUPPLIER, row)
    // The second argument of `expect` is the message on failure; it names the test id, which a
    // bare true or false would not.
    for (const id of shown) expect(has(id), id).toBe(true)
    for (const id of hidden) expect(has(id), id).toBe(false)
  })

  it('a receive that is refused stays on the page', async () => {
    // The case has no receive time yet, so the receive button is there to press; the refusal then
    // must not lead back to the list.
    await open(SUPPLIER, incident(), (s) => s.on('POST /api/EDI/ReceiveFISummary', { Status: 'ERROR' }))
    await press('receive')
    expect(topRoute()).toBe(PAGE)
  })
})

describe('a fault case on the plant side', () => {
  it('offers confirm to its shift once submitted, with no field to edit, whatever "from" says', async () => {
    // The query claims the supplier's side while the user is from the plant. The user has to win,
    // or a plant user would call the supplier's routes.
    await open(PLANT, incident({ ReceiveTime: 't', SubmitTime: 't' }), undefined, { from: 'supplier', SummaryID: 201, Type: 1 })
    expect(srv.sent('EDI/GetFISummary')).toHaveLength(0)
    // `map` passes the index as a second argument too, which `has` ignores, so it can be handed
    // over directly.
    expect(['supplier-text', 'add-picture', 'receive', 'submit'].map(has)).toEqual([false, false, false, false])
    await press('confirm')
    expect(srv.last('ConfirmFISummary')!.body).toBe(201)
    expect(ui.toasts()).toContain(EN.OperationSuccess)
    expect(topRoute()).toBe(FROM)
  })

  it('no confirm for a user of another shift', async () => {
    // The same submitted case as above with another UserID, so the missing button can be due to
    // the user alone.
    await open({ ...PLANT, UserID: 9 }, incident({ ReceiveTime: 't', SubmitTime: 't' }), undefined, { from: 'normal', SummaryID: 201, Type: 1 })
    expect(has('confirm')).toBe(false)
  })
})

describe('an upkeep case on the supplier side', () => {
  it('loads groups 1 and 3 as two cells and saves them as groups 0 and 1; an empty new cell is not sent', async () => {
    const upkeep = incident({ SummaryID: 202, ReceiveTime: 't' })
    await open(SUPPLIER, upkeep, (s) =>
      s.on('POST /api/EDI/GetFIDetailBYSummaryID', [detail(11, '1-1', { SupplierUserID: 501 }), detail(12, '1-2', { SupplierUserID: 501 }), detail(13, '3-2', { SupplierUserID: 501 })]),
    { from: 'supplier', SummaryID: 202, Type: 2 })
    // Three entries in two groups: 1-1 and 1-2 share a cell, and 3-2 gets one of its own although
    // its other half was not stored.
    expect(top().querySelectorAll('[data-testid="cell"]')).toHaveLength(2)
    await press('new-cell')
    expect(top().querySelectorAll('[data-testid="cell"]')).toHaveLength(3)
    await press('submit')
    // Groups are numbered anew by cell position, so 1 becomes 0 and 3 becomes 1, while the IDs
    // keep the link to the stored entries. The missing half of the second cell is added as 1-1
    // with ID 0 and Value 0. The third cell is empty as a whole and adds nothing.
    expect(srv.last('UpdateFIDetail')!.body.map((d: Record<string, unknown>) => [d.IncidentType, d.ID, d.Value])).toEqual([['0-1', 11, 1], ['0-2', 12, 1], ['1-1', 0, 0], ['1-2', 13, 1]])
  })
})
