/*
 * Exercises one report page used by two kinds of user: plant staff report faults row by row, and a
 * supplier reports upkeep in cells of before and after. Both submit in two steps, first a summary
 * whose reply gives the case id, then the entries that carry this id. The tests follow that id and
 * check that a missing one stops the second step. The two sides use different route groups,
 * `Forklift` and `EDI`, so `open` prepares both and the user passed in decides which is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { forklift } from '@/features/forklift/testkit'
import Report from './forkliftIncident.vue'

const PAGE = 'pages/workplace/forklift/forkliftIncident'
const FROM = 'pages/workplace/forklift/forkliftList'
const PLANT = { token: 'TK', Token: 'TK', UserID: 1002, UserName: 'Li', CompanyID: 1, RoleID: '1' }
/**
 * Has a SupplierID where the plant user has a RoleID; 501 is the value that later appears in the
 * supplier's entries.
 */
const SUPPLIER = { token: 'TK', Token: 'TK', UserID: 2001, UserName: 'ACME', CompanyID: 1, SupplierID: 501 }
/**
 * The forklifts in fault (3) and in upkeep (5) come first on purpose: the preselected one must
 * then be FL2, which shows that they were left out and not just listed.
 */
const FORKLIFTS = [forklift(4, 3), forklift(5, 5), forklift(2, 4), forklift(3, 2)]

let srv: FakeServer
let ui: CapturedUi
afterEach(closePage)

async function open(user: object, query: Record<string, unknown>, setup?: (s: FakeServer) => void): Promise<void> {
  srv = fakeServer()
    .on('POST /api/Forklift/GetForklift', FORKLIFTS)
    .on('POST /api/EDI/GetForklift', FORKLIFTS)
    .on('POST /api/Forklift/GetForkliftABCShift', 'A')
    .on('POST /api/Forklift/InsertFISummary', { Status: 'SUCCESS', Message: '401' })
    .on('POST /api/EDI/InsertFISummary', { Status: 'SUCCESS', Message: '402' })
    .on('POST /api/Forklift/InsertFIDetail', { Status: 'SUCCESS' })
    .on('POST /api/EDI/UpdateFIDetail', { Status: 'SUCCESS' })
  setup?.(srv)
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + PAGE, query), { [PAGE]: Report, ...standIns(FROM) }, { user: user as never, from: FROM })
}
async function press(id: string): Promise<void> {
  top().querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()
  await settle()
}
/**
 * `i` is the position on screen among fields with the same test id. The input event is what tells
 * the page about the text; setting `value` alone would leave its data unchanged.
 */
async function write(id: string, i: number, text: string): Promise<void> {
  const f = top().querySelectorAll<HTMLTextAreaElement>(`[data-testid="${id}"]`)[i]
  f.value = text
  f.dispatchEvent(new Event('input'))
  await settle()
}

describe('the plant\'s fault report', () => {
  it('offers no forklift in fault or upkeep; three rows, the first empty: one case, entries 1-1 and 2-1', async () => {
    await open(PLANT, { Title: '叉车故障', Type: 1 })
    expect(top().querySelector('.jpicker__text')!.textContent).toBe('FL2')
    expect(top().querySelector('[data-testid="shift"]')!.textContent).toBe('A')
    // The page starts with one row, so two additions give three. Row 0 stays empty to show how a
    // gap is handled.
    await press('add-row')
    await press('add-row')
    await write('description', 1, 'horn')
    await write('description', 2, 'light')
    await press('submit')
    expect(srv.last('InsertFISummary')!.body).toEqual({ ForkliftID: 2, Type: '1', CompanyID: 1, ShiftName: 'A' })
    // The first number is the row's own position, and skipping a row does not renumber the rest:
    // rows 1 and 2 give 1-1 and 2-1, with no 0-1.
    expect(srv.last('InsertFIDetail')!.body.map((d: Record<string, unknown>) => [d.IncidentType, d.SummaryID, d.Description])).toEqual([['1-1', '401', 'horn'], ['2-1', '401', 'light']])
    expect(ui.toasts()).toContain(EN.OperationSuccess)
    expect(topRoute()).toBe(FROM)
  })

  it('a Submit again after refused entries sends them to the case already made', async () => {
    let refuse = true
    // The reply is a function, so it reads `refuse` at the time of the request; flipping the
    // variable changes the answer without opening the page again.
    await open(PLANT, { Type: 1 }, (s) => s.on('POST /api/Forklift/InsertFIDetail', () => (refuse ? { Status: 'ERROR' } : { Status: 'SUCCESS' })))
    await write('description', 0, 'horn')
    await press('submit')
    expect(topRoute()).toBe(PAGE)
    refuse = false
    await press('submit')
    // One summary for two Submits: the page keeps the id '401' and uses it for the second try, so
    // a retry makes no second case.
    expect(srv.sent('InsertFISummary')).toHaveLength(1)
    expect(srv.sent('InsertFIDetail').map((r) => r.body[0].SummaryID)).toEqual(['401', '401'])
    expect(topRoute()).toBe(FROM)
  })

  it.each([
    ['refused', { Status: 'ERROR' }, '内容没有填写完全'],
    ['without a case id', { Status: 'SUCCESS', Message: '' }, EN.OperationFail],
  ])('a summary %s sends no entries and stays', async (_n, reply, said) => {
    await open(PLANT, { Type: 1 }, (s) => s.on('POST /api/Forklift/InsertFISummary', reply))
    await write('description', 0, 'horn')
    await press('submit')
    // The two failures are told apart: a refusal gives the text about incomplete content, whereas
    // an accepted summary without an id gives the general failure text.
    expect(ui.toasts().at(-1)).toBe(said)
    expect(srv.sent('InsertFIDetail')).toHaveLength(0)
    expect(topRoute()).toBe(PAGE)
  })

  it('with no forklift to choose, Submit sends nothing', async () => {
    // The single forklift is in fault and is therefore not offered, so the choice is empty
    // although the load succeeded.
    await open(PLANT, { Type: 1 }, (s) => s.on('POST /api/Forklift/GetForklift', [forklift(4, 3)]))
    await press('submit')
    expect(ui.toasts().at(-1)).toBe('内容没有填写完全')
    expect(srv.sent('InsertFISummary')).toHaveLength(0)
  })
})

describe('the supplier\'s upkeep report', () => {
  it('two cells, the older empty: one pair 1-1 and 1-2 with the supplier\'s id; a summary without an id is a failure', async () => {
    await open(SUPPLIER, { Title: '叉车保养', Type: 2, from: 'supplier', SummaryID: 0 })
    // Both sides have a route ending in GetForklift, so the group name is needed to show that the
    // plant's was left alone.
    expect(srv.sent('Forklift/GetForklift')).toHaveLength(0)
    await press('new-cell')
    await press('new-cell')
    // Newest first: the first text area on screen belongs to the second cell.
    await write('after', 0, 'oil changed')
    await press('submit')
    // The supplier's summary also carries a SummaryID, 0 for a case not yet made, and its
    // ShiftName is empty because no shift applies.
    expect(srv.last('EDI/InsertFISummary')!.body).toEqual({ SummaryID: 0, ForkliftID: 2, Type: '2', CompanyID: 1, ShiftName: '' })
    // The empty older cell 0 is dropped and cell 1 keeps its number. Just its 'after' text was
    // written, yet both halves go out as a pair, 1-1 and 1-2.
    expect(srv.last('UpdateFIDetail')!.body.map((d: Record<string, unknown>) => [d.IncidentType, d.Value, d.SupplierUserID, d.SummaryID])).toEqual([['1-1', 0, 501, '402'], ['1-2', 0, 501, '402']])
    expect(topRoute()).toBe(FROM)
  })

  it('stays when the case is made without an id', async () => {
    // The reply says SUCCESS but has no Message, so there is no id to file entries under and the
    // page has to treat it as a failure.
    await open(SUPPLIER, { Type: 2, from: 'supplier' }, (s) => s.on('POST /api/EDI/InsertFISummary', { Status: 'SUCCESS' }))
    await press('new-cell')
    await write('before', 0, 'dirty')
    await press('submit')
    expect(srv.sent('UpdateFIDetail')).toHaveLength(0)
    expect(topRoute()).toBe(PAGE)
  })
})
