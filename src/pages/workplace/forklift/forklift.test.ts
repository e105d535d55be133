/*
 * Mounts the daily check page against a fake server and checks which writes a Submit sends, in
 * what order of dependence, and what the user sees after it. The summary write comes first,
 * because its reply carries the ids that the fault entries and check entries are filed under.
 * `open` builds a new server, UI capture and page for a test, and the tap helpers settle the page
 * before anything is asserted. `srv` and `ui` are shared by the helpers and tests, so `open` has
 * to run before either is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { CHECK_ITEMS, checkRow, forklift } from '@/features/forklift/testkit'
import Check from './forklift.vue'

const PAGE = 'pages/workplace/forklift/forklift'
const FROM = 'pages/workplace/forklift/forkliftList'
const USER = { token: 'TK', Token: 'TK', UserID: 1002, UserName: 'Li', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1' }

let srv: FakeServer
let ui: CapturedUi
afterEach(closePage)

/**
 * The canned replies form one scenario: forklift 1 is in fault, 2 is the spare, 3 is in use and 4
 * is idle. The summary replies depend on the Result sent: an update answers '301' for 'N', while
 * an insert answers '105;302', the check id followed by the case id.
 */
async function open(setup?: (s: FakeServer) => void): Promise<void> {
  srv = fakeServer()
    .on('POST /api/Forklift/GetForkliftABC', [{ Shift: 'A' }])
    .on('POST /api/Forklift/GetForkliftCheckSummary', [checkRow(), checkRow({ SummaryID: 90, Result: 'Y', SubmitTime: '2026-12-31T08:20:00' })])
    .on('POST /api/Forklift/GetForkliftCheckItem', CHECK_ITEMS)
    .on('POST /api/Forklift/GetForklift', [forklift(1, 3), forklift(2, 4), forklift(3, 2), forklift(4, 1)])
    .on('POST /api/Forklift/UpdateFStatusID', { Status: 'SUCCESS' })
    .on('POST /api/Forklift/UpdateFCSummary', (r: { body: { Result: string } }) => ({ Status: 'SUCCESS', Message: r.body.Result === 'N' ? '301' : '101' }))
    .on('POST /api/Forklift/InsertFCSummary', (r: { body: { Result: string } }) => ({ Status: 'SUCCESS', Message: r.body.Result === 'N' ? '105;302' : '105' }))
    .on('POST /api/Forklift/InsertFIDetail', { Status: 'SUCCESS' })
    .on('POST /api/Forklift/InsertFCDetail', { Status: 'SUCCESS' })
  // Runs after the default routes, so a test can register a route again with another reply. That
  // relies on the later registration winning, and it must happen before the page opens, since the
  // page loads its data on arrival.
  setup?.(srv)
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + PAGE, { Title: '叉车检查' }), { [PAGE]: Check, ...standIns(FROM) }, { user: USER as never, from: FROM })
}

const items = () => [...top().querySelectorAll<HTMLElement>('[data-testid="check-item"]')]
/**
 * `faults` holds zero-based row positions, so [1, 4] marks points 2 and 5; the rows not listed are
 * answered normal.
 */
async function answerAll(faults: number[] = []): Promise<void> {
  for (const [i, el] of items().entries()) el.querySelector<HTMLElement>(faults.includes(i) ? '[data-testid="fault"]' : '[data-testid="normal"]')!.click()
  await settle()
}
async function submit(): Promise<void> {
  top().querySelector<HTMLElement>('[data-testid="submit"]')!.click()
  await settle()
}
/** The prompt box answers 200 ms after a tap. */
const popupTap = async (which: 'confirm' | 'cancel') => {
  top().querySelector<HTMLElement>(`[data-testid="popup-${which}"]`)!.click()
  // 250 ms outlasts the 200 ms delay of the box; a shorter wait would assert before the answer has
  // arrived.
  await new Promise((r) => setTimeout(r, 250))
  await settle()
}
/**
 * Gives the state writes in sending order, so comparing the whole array also proves that no extra
 * write went out.
 */
const states = () => srv.sent('UpdateFStatusID').map((r) => r.body)

describe('submitting the daily check', () => {
  it('all normal: state 2, no fault entries, "Success" and back', async () => {
    await open()
    // 'Y' is the Result of row 90 in the canned summaries. The row still to be checked is 101, and
    // the update below goes to that one.
    expect(top().querySelector('[data-testid="last-check"]')!.textContent).toBe('Y')
    await answerAll()
    await submit()
    expect(srv.last('UpdateFCSummary')!.body).toEqual({ SummaryID: 101, Result: 'Y', UserID: 1002, UserID2: 1040, UserID3: null, ShiftID: 1, CompanyID: 1, ForkliftID: 1 })
    expect(states()).toEqual([{ ForkliftID: 1, StatusID: 2 }])
    expect(srv.sent('InsertFIDetail')).toHaveLength(0)
    // One check entry per point, normal ones included: eight points, eight entries.
    expect(srv.last('InsertFCDetail')!.body).toHaveLength(8)
    expect(ui.toasts()).toContain(EN.Success)
    expect(topRoute()).toBe(FROM)
  })

  it('faults at points 2 and 5 of 8: state 3, entries 0-1 and 1-1, then the spare, sent with the insert', async () => {
    await open()
    await answerAll([1, 4])
    ;(top().querySelectorAll<HTMLTextAreaElement>('[data-testid="comment"]')[1]).value = 'leaks'
    // Assigning `value` fires no event, so the page learns of the text through this dispatched
    // input event. Index 1 is the box of the second faulty point, not of point 2, which is why
    // 'leaks' lands in entry 1-1.
    top().querySelectorAll<HTMLTextAreaElement>('[data-testid="comment"]')[1].dispatchEvent(new Event('input'))
    await submit()
    expect(states()).toEqual([{ ForkliftID: 1, StatusID: 3 }])
    // The first number counts the faults, not the points: points 2 and 5 become 0-1 and 1-1. Both
    // carry '301', the id from the summary update's reply.
    expect(srv.last('InsertFIDetail')!.body.map((d: Record<string, unknown>) => [d.IncidentType, d.SummaryID, d.Description])).toEqual([['0-1', '301', ''], ['1-1', '301', 'leaks']])
    expect(top().querySelector('[data-testid="popup-content"]')!.textContent).toBe('FL1故障，请使用备用叉车')

    await popupTap('confirm')
    // Confirming moves the page on to the spare, FL2 (state 4), and clears the pressed answers, so
    // the spare gets a full check of its own.
    expect(top().querySelector('[data-testid="popupbox"]')).toBeNull()
    expect(top().querySelector('.jpicker__text')!.textContent).toBe('FL2')
    expect(top().querySelectorAll('[aria-pressed="true"]')).toHaveLength(0)
    await answerAll([0])
    await submit()
    // The spare has no summary row to update, so its result is inserted. From the reply '105;302'
    // the fault entry takes 302 and the check entries take 105.
    expect(srv.last('InsertFCSummary')!.body).toEqual({ ForkliftID: 2, Result: 'N', UserID: 1002, ShiftID: 1, UserID2: 1040, UserID3: null, AuditDate: '2027-01-01', CompanyID: 1 })
    expect(srv.last('InsertFIDetail')!.body.map((d: Record<string, unknown>) => [d.IncidentType, d.SummaryID])).toEqual([['0-1', '302']])
    expect(srv.last('InsertFCDetail')!.body[0]).toMatchObject({ SummaryID: '105', ItemID: 1, Result: 'N' })
  })

  it.each([
    ['refused', { Status: 'ERROR', Message: '' }],
    ['not answered', 'network-error'],
  ])('a summary write %s writes no state, keeps the answers and offers Submit again', async (_n, reply) => {
    await open((s) => s.on('POST /api/Forklift/UpdateFCSummary', reply as never))
    await answerAll([2])
    await submit()
    // State and check entries depend on an accepted summary, so neither may be sent here.
    expect(states()).toEqual([])
    expect(srv.sent('InsertFCDetail')).toHaveLength(0)
    // Eight pressed buttons, one per point, show that the user need not answer again.
    expect(top().querySelectorAll('[aria-pressed="true"]')).toHaveLength(8)
    expect(top().querySelector('[data-testid="submit"]')).not.toBeNull()
    expect(topRoute()).toBe(PAGE)
  })

  it('sends again only what failed, to the same check', async () => {
    // `fails--` compares before it decrements: the first call sees 1 and breaks off, the second
    // sees 0 and succeeds.
    let fails = 1
    await open((s) => s.on('POST /api/Forklift/InsertFCDetail', () => (fails-- > 0 ? 'network-error' : { Status: 'SUCCESS' })))
    await answerAll([3])
    await submit()
    expect(topRoute()).toBe(PAGE)
    await submit()
    // Steps the server has taken are not repeated, which would otherwise file the same faults
    // twice. The check entries alone go out a second time, and after that the prompt for the spare
    // appears.
    expect(srv.sent('UpdateFCSummary')).toHaveLength(1)
    expect(srv.sent('InsertFIDetail')).toHaveLength(1)
    expect(srv.sent('InsertFCDetail')).toHaveLength(2)
    expect(top().querySelector('[data-testid="popup-content"]')!.textContent).toBe('FL1故障，请使用备用叉车')
  })

  it.each([
    ['an unanswered point', (s: FakeServer) => s, [0, 1, 2, 3, 4, 5, 6], '请完成检查'],
    ['no check points', (s: FakeServer) => s.on('POST /api/Forklift/GetForkliftCheckItem', []), [], '没有检查项，不能提交'],
  ])('refuses %s before sending anything', async (_n, setup, answered, said) => {
    await open(setup)
    // In the first case positions 0 to 6 are tapped, leaving the eighth point open; in the second
    // there are no rows to tap.
    for (const i of answered) items()[i].querySelector<HTMLElement>('[data-testid="normal"]')!.click()
    await submit()
    expect(ui.toasts().at(-1)).toBe(said)
    expect(srv.sent('UpdateFCSummary')).toHaveLength(0)
  })
})
