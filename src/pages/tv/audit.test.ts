import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { navigateTo, navigateBack } from '@/platform/shell'
import { TURN_MS } from '@/features/oldKanban'
import Roster from './audit.vue'

const PAGE = 'pages/tv/audit'
const HOME = 'pages/tv/homeNew'
const OTHER = 'pages/tv/setting'
const TV_USER = { token: 't', UserID: 1009, UserName: 'TV Line 1', CompanyID: 1, CompanyCode: 'AA1' }
const AM = 'Quality/GetQualityAuditSummary'
const LPA = 'Quality/GetQualityAuditSummary2'

let srv: FakeServer

/**
 * Submitted without findings by default; the overrides are spread last, so they win.
 */
const am = (AuditDate: string, f: Record<string, unknown> = {}) => ({ WorkcenterID: 101, Name: 'SMT01', RoleName: 'Leader', AuditDate, SubmitTime: AuditDate, NCount: 0, AssignToName: 'Xu', ...f })

beforeEach(() => {
  allowQuickTaps()
  // Only the date and intervals are faked; other timers stay real. Month 0 is January, so today is
  // 3 January 2027 and the eight days cross the year's end.
  vi.useFakeTimers({ now: new Date(2027, 0, 3, 9, 0), toFake: ['Date', 'setInterval', 'clearInterval'] })
  srv = fakeServer()
    .on('POST /api/' + AM, [am('2026-12-26T08:00:00', { AssignToName: 'Old' }), am('2026-12-27T08:00:00'), am('2027-01-01T08:00:00', { NCount: 2 }), am('2027-01-03T08:00:00', { SubmitTime: null })])
    .on('POST /api/' + LPA, [{ SupportAreaID: 11, SupportAreaName: 'SMT area', Shift: 'A', RoleName: 'Leader', AuditGroupID: 1, GroupName: 'G1', AuditDate: '2027-01-02T08:00:00', SubmitTime: 'x', NCount: 3, CloseCount: 1, AssignToName: 'Wu' }])
})
afterEach(() => {
  closePage()
  srv.close()
  // Real timers return last, so the page closes on the same faked clock its interval started on.
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await openPage('/' + PAGE, { [PAGE]: Roster, ...standIns(HOME, OTHER) }, { user: TV_USER, from: HOME })
  await settle()
}
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}
const cells = (table: number) =>
  [...top().querySelectorAll(`[data-testid="roster-${table}"] [data-testid="roster-row"]`)].map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent))
const heads = (table: number) => [...top().querySelectorAll(`[data-testid="roster-${table}"] th`)].map((th) => th.textContent)

describe('the audit roster', () => {
  it('loads the AM roster of the last eight days with the page', async () => {
    await open()
    // Both ends count: 27 December to 3 January is eight days.
    expect(srv.sent(AM).map((r) => r.body)).toEqual([{ StartDate: '2026-12-27', EndDate: '2027-01-03', CompanyID: 1 }])
    expect(srv.sent(LPA)).toEqual([])
    expect(heads(1)).toEqual(['工作中心', '角色', '12-27', '12-28', '12-29', '12-30', '12-31', '01-01', '01-02', '01-03'])
    // Submitted with NCount 0 reads Y, with 2 reads N(2), and not submitted leaves the bare name.
    // The server also returns a row of 26 December, assigned to Old, which the page leaves out.
    expect(cells(1)).toEqual([['SMT01', 'Leader', 'Y-Xu', '', '', '', '', 'N(2)-Xu', '', 'Xu']])
  })

  it('turns to the LPA roster after a minute and back, each loading when shown', async () => {
    await open()
    await advance(TURN_MS)
    expect(srv.sent(LPA).length).toBe(1)
    // CloseCount 1 of NCount 3 gives 1/3; four leading columns put 2 January at the eleventh cell.
    expect(cells(2)).toEqual([['SMT area', 'A', 'Leader', 'G1', '', '', '', '', '', '', 'N(1/3)-Wu', '']])
    await advance(TURN_MS)
    expect([srv.sent(AM).length, srv.sent(LPA).length]).toEqual([2, 1])
  })

  it('stops turning while hidden and turns again when shown', async () => {
    await open()
    await navigateTo('/' + OTHER)
    await settle()
    // Time for three turns passes while covered, yet LPA is not asked for.
    await advance(3 * TURN_MS)
    expect(srv.sent(LPA).length).toBe(0)
    await navigateBack(1)
    await settle()
    // One full turn after the return brings LPA, so turning resumes from the AM table.
    await advance(TURN_MS)
    expect(srv.sent(LPA).length).toBe(1)
  })
})
