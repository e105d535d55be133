/*
 * Covers a page with two faces, chosen by its query: a list of forklifts with a repair button, and
 * a history of checks whose rows unfold into their answers. `open` takes the roles and the query,
 * because the roles decide who may repair and the query decides which tab shows. The fake server
 * keeps its fleet in memory, so a repair is visible in the next load, as the repair test needs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { checkRow, forklift } from '@/features/forklift/testkit'
import History from './forkliftHistory.vue'

const PAGE = 'pages/workplace/forklift/forkliftHistory'
const FROM = 'pages/workplace/forklift/forkliftList'
const user = (RoleID: string) => ({ token: 'TK', Token: 'TK', UserID: 1040, UserName: 'Ma', CompanyID: 1, RoleID })

let srv: FakeServer
afterEach(closePage)

async function open(RoleID: string, query: Record<string, unknown>): Promise<void> {
  // Built anew for each `open`, since the state route changes these objects; a shared array would
  // carry a repair into the next test. Forklift 2 has no shift summary, which decides the state it
  // is repaired to.
  const fleet = [forklift(1, 3), forklift(2, 3, { ShiftSummaryID: null }), forklift(3, 2)]
  srv = fakeServer()
    .on('POST /api/Forklift/GetForklift', () => fleet)
    .on('POST /api/Forklift/UpdateFStatusID', (r: { body: { ForkliftID: number; StatusID: number } }) => {
      // Writes into the array that GetForklift returns, so the new state appears on screen once
      // the page loads the list again.
      fleet.find((f) => f.ForkliftID === r.body.ForkliftID)!.StatusID = r.body.StatusID
      return { Status: 'SUCCESS' }
    })
    .on('POST /api/Forklift/GetForkliftCheckSummary', (r: { body: { Page: number } }) =>
      r.body.Page === 0 ? [checkRow(), checkRow({ SummaryID: 92, Result: 'N', SubmitTime: '2026-12-31T08:35:00.123' })] : [],
    )
    .on('POST /api/Forklift/GetFCCheckDetailBYSummaryID', [
      { DetailID: 1, SummaryID: 92, Result: 'N', ItemID: 2, ImageUrl: null, Comments: 'soft', Description: 'Brakes' },
      { DetailID: 2, SummaryID: 92, Result: 'Y', ItemID: 1, ImageUrl: 'x.png', Comments: '', Description: 'Tyres' },
    ])
  allowQuickTaps()
  await openPage(makeUrl('/' + PAGE, query), { [PAGE]: History, ...standIns(FROM) }, { user: user(RoleID) as never, from: FROM })
}
const texts = (sel: string) => [...top().querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('the forklift tab', () => {
  it.each([
    ['a forklift admin', '33', 2],
    ['a data administrator', '1,5', 2],
    ['a logistician', '1', 0],
  ])('%s sees "修复" on forklifts in fault only: %d', async (_n, roles, buttons) => {
    await open(roles, { Title: '叉车状态', Type: 1 })
    // States 3, 3 and 2 in words. The same texts are expected for the three role sets, as the
    // roles affect the button alone.
    expect(texts('[data-testid="forklift-row"] [data-testid="state"]')).toEqual(['故障中', '故障中', '使用中'])
    // A role string may hold several ids: '1,5' gets the two buttons while '1' gets none, so it is
    // the 5 that counts. Forklift 3 is in use and has no button for anybody here.
    expect(top().querySelectorAll('[data-testid="repair"]')).toHaveLength(buttons)
  })

  it('a repair gives idle with a shift summary, spare without, and reloads', async () => {
    await open('33', { Type: 1 })
    for (let i = 0; i < 2; i++) {
      // Takes the first button both times. After the first repair forklift 1 is no longer in fault
      // and its button is gone, so the second tap reaches forklift 2.
      top().querySelector<HTMLElement>('[data-testid="repair"]')!.click()
      await settle()
    }
    // Forklift 1 has a shift summary and goes to 1 (idle); forklift 2 has null there and goes to 4
    // (spare).
    expect(srv.sent('UpdateFStatusID').map((r) => r.body)).toEqual([{ ForkliftID: 1, StatusID: 1 }, { ForkliftID: 2, StatusID: 4 }])
    expect(texts('[data-testid="forklift-row"] [data-testid="state"]')).toEqual(['正常 待使用', '备用叉车', '使用中'])
  })
})

describe('the history tab', () => {
  it('opens from the menu\'s view with results, submit times and a row\'s answers', async () => {
    await open('1', { Function: 'FORKLIFT', Type: 'View' })
    expect(texts('[data-testid="result"]')).toEqual(['待检', '故障'])
    // submit times as the app shows every server time; none yet is none
    expect(texts('[data-testid="submit-time"]')).toEqual(['', '2026-12-31 08:35'])
    // Index 1 is the second row, check 92, the one with a result.
    top().querySelectorAll<HTMLElement>('[data-testid="check-row"]')[1].click()
    await settle()
    // The request body is the bare id, not an object around it.
    expect(srv.last('GetFCCheckDetailBYSummaryID')!.body).toBe(92)
    expect(texts('[data-testid="fault-detail"]')[0]).toContain('soft')
    // The faulty answer has a null ImageUrl, and that must give no image element rather than an
    // empty one.
    expect(top().querySelectorAll('[data-testid="fault-detail"] img')).toHaveLength(0)
    // Answers are split by Result: ItemID 2 with 'N' is listed as a fault, ItemID 1 with 'Y' as
    // normal.
    expect(texts('[data-testid="normal-detail"]')).toEqual(['Tyres'])
  })
})
