/*
 * Opens the forklift home page, compares the counters on its cards with the data behind them and
 * follows one card to its page. Four requests feed the counters: the check summaries, the
 * forklifts, and the cases asked for once per Type.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, untilPage } from '@/testing/shell'
import { checkRow, forklift, incident } from '@/features/forklift/testkit'
import Home from './forkliftList.vue'

const PAGE = 'pages/workplace/forklift/forkliftList'
const FROM = 'pages/workplace/workplace'
const CHECK = 'pages/workplace/forklift/forklift'
const CASES = 'pages/workplace/forklift/forkliftIncidentHistory'
const USER = { token: 'TK', Token: 'TK', UserID: 1002, UserName: 'Li', CompanyID: 1, RoleID: '1' }

let srv: FakeServer
afterEach(closePage)

describe('the forklift home', () => {
  it('fills its counters from four requests; a card opens its page', async () => {
    srv = fakeServer()
      .on('POST /api/Forklift/GetForkliftCheckSummary', [checkRow(), checkRow({ SummaryID: 102 })])
      .on('POST /api/Forklift/GetForklift', [forklift(1, 3), forklift(2, 3), forklift(3, 2), forklift(4, 2), forklift(5, 2), forklift(6, 5)])
      .on('POST /api/Forklift/GetFISummary', (r: { body: { Type: number } }) => (r.body.Type === 2 ? [incident({ ShfitAUserID: 7, ShfitCUserID: 1002 })] : [incident({ ShfitAUserID: 7 })]))
    allowQuickTaps()
    await openPage('/' + PAGE, { [PAGE]: Home, ...standIns(FROM, CHECK, CASES) }, { user: USER as never, from: FROM })
    // Returns null when the counter is not on the page, which keeps a hidden counter distinct from
    // one with empty text.
    const counter = (id: string) => top().querySelector(`[data-testid="counter-${id}"]`)?.textContent ?? null
    // Two check rows give 2 to check. States 3, 3, 2, 2, 2 and 5 give 2 in fault, 3 in use and 1
    // in upkeep. The upkeep case names user 1002 in one of its shift fields and counts as 1; the
    // fault case names just user 7, so that counter is absent.
    expect([counter('check'), counter('status'), counter('upkeep'), counter('fault')]).toEqual(['今日尚有2辆叉车待检', '2故障中,3使用中,1保养中', '1待确认', null])
    // Faults are asked for first, then upkeep, both with StatusType 2 and an empty Page.
    expect(srv.sent('GetFISummary').map((r) => r.body)).toEqual([{ Type: 1, Page: '', StatusType: 2 }, { Type: 2, Page: '', StatusType: 2 }])

    top().querySelectorAll<HTMLElement>('[data-testid="card"]')[5].click()
    await untilPage(CASES)
    // Query values arrive as strings, hence Type '1' and not the number 1.
    expect(arrivals.at(-1)!.query).toEqual({ Title: '故障历史', Type: '1', from: 'normal' })
    await settle()
  })
})
