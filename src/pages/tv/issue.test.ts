/*
 * Checks which date range the issue board sends, on opening and after a day is picked in the
 * header's calendar. The fake server returns an empty list, so the test reads the recorded request
 * bodies instead of drawn rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import Issue from './issue.vue'

const PAGE = 'pages/tv/issue'
const HOME = 'pages/tv/homeNew'
const TV_USER = { UserID: 1009, UserName: 'TV', CompanyID: 1, CompanyCode: 'AA1', token: 'TK', Token: 'TK' }
let srv: FakeServer

beforeEach(() => {
  allowQuickTaps()
  srv = fakeServer().on('POST /api2/Issue/GetIssueSummary', { IsSuccess: true, Data: [], Total: 0 })
})
afterEach(() => {
  closePage()
  srv.close()
})

describe('the television issue board', () => {
  it('lists the issues up to today, and up to the day chosen in the header', async () => {
    await openPage('/' + PAGE, { [PAGE]: Issue, ...standIns(HOME) }, { user: TV_USER, from: HOME })
    const today = dayjs().format('YYYY-MM-DD')
    expect((srv.last('Issue/GetIssueSummary')!.body as { EndDate: string }).EndDate).toBe(today)
    ;(top().querySelector('[data-testid="bh-date"]') as HTMLElement).click()
    await settle()
    // More than one month can be in the calendar, so several cells may read 1. Disabled ones are
    // dropped and the last one left is clicked, so the check below fixes just the -01 ending.
    const days = [...top().querySelectorAll<HTMLElement>('.van-calendar__day')].filter((d) => d.textContent?.trim() === '1' && !d.className.includes('disabled'))
    days.at(-1)!.click()
    await settle()
    const body = srv.last('Issue/GetIssueSummary')!.body as { StartDate: string; EndDate: string }
    expect(body.EndDate).toMatch(/-01$/)
    // The start moves with the chosen end: 2027-01-01 would give 2026-09-03.
    expect(body.StartDate).toBe(dayjs(body.EndDate).subtract(120, 'day').format('YYYY-MM-DD'))
    expect(top().querySelector('[data-testid="bh-date"]')!.textContent).toContain(body.EndDate)
  })
})
