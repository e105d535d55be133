/*
 * Checks how the drill list loads page by page and when it stops. The fake server cuts its rows
 * from the Page in each request, and the tests fire the page's own scroll hooks, then read the
 * request bodies and the rows shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import Page from './ehsEmergency.vue'

const LIST = 'pages/workplace/ehs/ehsEmergency'
const row = (ActionID: number) => ({ Summary: { ActionID, StatusID: 0, ActionDate: '2027-01-05' }, Detail: { Title: 'Drill ' + ActionID } })

let srv: FakeServer
afterEach(() => closePage())

async function open(total: number, perPage: number) {
  srv = fakeServer().on('POST /api2/Order/GetEHSEmergencySummary', (r: { body: { Page: number } }) => {
    // With a total of 15 and 10 per page, page 2 starts at 10 and gets min(10, 5) = 5 rows, with
    // ids 11 to 15. Pages past the end would come back empty rather than fail.
    const from = (r.body.Page - 1) * perPage
    return { IsSuccess: true, Data: Array.from({ length: Math.max(0, Math.min(perPage, total - from)) }, (_, i) => row(from + i + 1)), Total: total }
  })
  allowQuickTaps()
  await openPage('/' + LIST, { [LIST]: Page })
  await settle()
}
const bottom = async () => {
  // The hooks registered for the current page are called directly, with no real scrolling.
  for (const f of currentPage()!.hooks.get('reachBottom') ?? []) f()
  await settle()
}
const bodies = () => srv.sent('Order/GetEHSEmergencySummary').map((r) => r.body)

describe('the drill list', () => {
  it('pages by Total and sends nothing once every row is loaded', async () => {
    await open(15, 10)
    expect(bodies()).toEqual([{ TypeID: 0, Page: 1, Total: 0 }])
    await bottom()
    // The Total sent is the one from the previous reply; the first request has none yet and sends
    // 0.
    expect(bodies().at(-1)).toEqual({ TypeID: 0, Page: 2, Total: 15 })
    expect(top().querySelectorAll('[data-testid="drill-row"]')).toHaveLength(15)
    await bottom()
    expect(bodies()).toHaveLength(2)
  })

  it('a tab starts over from the first page', async () => {
    await open(3, 10)
    top().querySelector<HTMLElement>('[data-testid="drill-tab"][data-type="1"]')!.click()
    await settle()
    // Changing the tab must reset both Page and Total.
    expect(bodies().at(-1)).toEqual({ TypeID: 1, Page: 1, Total: 0 })
    expect(top().querySelector('[data-testid="drill-row"] [data-testid="row-status"]')!.textContent).toBe('Undo - 2027-01-05')
  })
})
