/*
 * Tests the list of fault and upkeep cases as a supplier and as the plant see it. The user and the
 * Type in the query settle three things: the route group asked, the tabs offered and the action
 * shown on a row. `open` feeds the same rows to both groups, so a test tells them apart by the
 * requests recorded. An action is followed by a message, and a tap on a row leads on to the case
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, untilPage } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { incident } from '@/features/forklift/testkit'
import Cases from './forkliftIncidentHistory.vue'

const PAGE = 'pages/workplace/forklift/forkliftIncidentHistory'
const FROM = 'pages/workplace/forklift/forkliftList'
const CASE = 'pages/workplace/forklift/supplierForklift'
const PLANT = { token: 'TK', Token: 'TK', UserID: 1002, UserName: 'Li', CompanyID: 1, RoleID: '1' }
const SUPPLIER = { token: 'TK', Token: 'TK', UserID: 2001, UserName: 'ACME', CompanyID: 1, SupplierID: 501 }

let srv: FakeServer
let ui: CapturedUi
afterEach(closePage)

async function open(user: object, query: Record<string, unknown>, rows: unknown[], setup?: (s: FakeServer) => void): Promise<void> {
  // Rows come back for page 0 alone and later pages are empty, so a list that loads further comes
  // to an end instead of repeating its rows.
  srv = fakeServer()
    .on('POST /api/Forklift/GetFISummary', (r: { body: { Page: number } }) => (r.body.Page === 0 ? rows : []))
    .on('POST /api/EDI/GetFISummary', (r: { body: { Page: number } }) => (r.body.Page === 0 ? rows : []))
    .on('POST /api/EDI/ReceiveFISummary', { Status: 'SUCCESS' })
    .on('POST /api/Forklift/ConfirmFISummary', { Status: 'SUCCESS' })
  setup?.(srv)
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + PAGE, query), { [PAGE]: Cases, ...standIns(FROM, CASE) }, { user: user as never, from: FROM })
}
const texts = (id: string) => [...top().querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent)

describe('the case lists', () => {
  it('the supplier\'s fault list starts on "待领取"; a receive is said done only on "SUCCESS" and reloads page 0', async () => {
    await open(SUPPLIER, { Title: '故障历史', Type: 1, from: 'supplier' }, [incident()])
    expect(texts('tab')).toEqual(['待领取', '待提交', '待确认', '已完成'])
    // StatusType 0 belongs to the first tab, and SupplierID 501 is taken from the user, limiting
    // the list to that supplier's cases.
    expect(srv.last('EDI/GetFISummary')!.body).toEqual({ Type: 1, Page: 0, StatusType: 0, SupplierID: 501 })
    top().querySelector<HTMLElement>('[data-testid="action"]')!.click()
    await settle()
    // The body is the bare case id of the row tapped.
    expect(srv.last('EDI/ReceiveFISummary')!.body).toBe(201)
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
    expect(srv.sent('EDI/GetFISummary').at(-1)!.body.Page).toBe(0)
  })

  it('a refused receive says so', async () => {
    // The request itself succeeds here and the refusal sits in the Status of the reply, so the
    // page must read the reply before it reports success.
    await open(SUPPLIER, { Type: 1, from: 'supplier' }, [incident()], (s) => s.on('POST /api/EDI/ReceiveFISummary', { Status: 'ERROR' }))
    top().querySelector<HTMLElement>('[data-testid="action"]')!.click()
    await settle()
    expect(ui.toasts().at(-1)).toBe(EN.OperationFail)
  })

  it.each([
    ['a shift user', PLANT, ['确认'], []],
    ['another user', { ...PLANT, UserID: 9 }, [], ['故障中']],
  ])('the plant\'s list, a submitted case, for %s', async (_n, user, actions, states) => {
    // Both times have a value, so the case waits for the plant. User 1002 is in its shift and gets
    // the confirm action; user 9 is not and sees the state text in its place.
    await open(user, { Type: 1, from: 'normal' }, [incident({ ReceiveTime: 't', SubmitTime: 't' })])
    expect(srv.sent('EDI/GetFISummary')).toHaveLength(0)
    expect([texts('action'), texts('state')]).toEqual([actions, states])
  })

  it('the upkeep list starts on "待确认" with two tabs; a row opens its case', async () => {
    await open(PLANT, { Type: 2, from: 'normal' }, [incident({ SummaryID: 202, SubmitTime: 't' })])
    expect(texts('tab')).toEqual(['待确认', '已完成'])
    // Upkeep begins two steps further on than the supplier's fault list: with no receive or submit
    // tab, its first tab already asks for StatusType 2.
    expect(srv.last('Forklift/GetFISummary')!.body.StatusType).toBe(2)
    top().querySelector<HTMLElement>('[data-testid="case-row"]')!.click()
    // Opening a page takes time, so the test waits for the arrival and does not assert at once; it
    // fails if the page is not reached.
    await untilPage(CASE)
  })
})
