// The EDI page on the real shell with the fake server: its title, tabs and paging.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { openPage } from '@/testing/page'
import { EN } from '@/testing/lang'
import type { MountedShell } from '@/testing/shell'
import { stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import Edi from './edi.vue'

const ROUTE = 'pages/supplier/edi/edi'
const SUPPLIER = { token: 'tok-s', Token: 'tok-s', UserID: 2002, Roles: '1;8', SupplierUserID: 2002 }

let server: FakeServer
let shell: MountedShell
/** Rows of each tab by TypeID; the fake pages them by 20 as the server does. */
let tabs: Record<number, number>

/**
 * AgreementNo holds the tab and the position in it, so a test can tell which request a shown row
 * came from: AG1-0 is the first row of tab 1.
 */
const row = (tab: number, i: number) => ({ AggreementNo: `AG${tab}-${i}`, DueDate: '2026-12-03T08:00:00', MaterialCode: 'M-5001', Total: 100, UOM: 'PC', Remain: 50 })

beforeEach(() => {
  tabs = { 0: 45, 1: 20, 2: 3, 3: 0 }
  // The reply looks up tabs when the request arrives, so a test may change a count after this
  // set-up as long as it does so before the page asks.
  server = fakeServer().on('POST /api2/Supplier/GetEDIRequest', (req: { body: { Page: number; TypeID: number } }) => {
    const count = tabs[req.body.TypeID] ?? 0
    const from = (req.body.Page - 1) * 20
    // Page 3 of 45 rows starts at 40 and gets min(20, 5) = 5 rows. Page 2 of exactly 20 starts at
    // 20 and gets none, while Total still says 20.
    const rows = Array.from({ length: Math.max(0, Math.min(20, count - from)) }, (_, i) => row(req.body.TypeID, from + i))
    return { IsSuccess: true, Message: '', Data: rows, Total: count }
  })
})
afterEach(() => {
  shell?.unmount()
  server.close()
})

const open = async () => (shell = await openPage(ROUTE + '?Title=原材料需求', { [ROUTE]: Edi }, { user: SUPPLIER }))
const asked = () => server.sent('/api2/Supplier/GetEDIRequest').map((r) => r.body)
const shown = () => shell.all('[data-testid="edi-row"]').length
const foot = () => shell.text('[data-testid="edi-foot"]')[0]
/**
 * Settles after each event, so one page of rows has arrived before the next is asked for.
 */
async function bottom(times = 1) {
  for (let i = 0; i < times; i++) {
    fire(stack.at(-1)!, 'reachBottom')
    await shell.settle()
  }
}

describe('the EDI page', () => {
  it('takes its own title and shows the four tabs, the first chosen', async () => {
    await open()
    expect(stack.at(-1)!.title).toBe(EN.EDIOrder)
    expect(shell.text('[data-tab]')).toEqual([EN.ToBeConfirm, EN.Shipped, EN.PartlyShipped, EN.Comfirmed])
    expect(shell.all('.edi__tab--on').map((e) => e.dataset.tab)).toEqual(['0'])
    expect(asked()).toEqual([{ Page: 1, TypeID: 0 }])
  })

  it.each([
    ['fewer than 20 rows', 2, 3, [1], 3],
    ['exactly 20 rows', 1, 20, [1, 2], 20],
    ['45 rows', 0, 45, [1, 2, 3], 45],
    ['no rows', 3, 0, [1], 0],
  ])('pages a tab with %s to its end, then asks nothing more', async (_n, tab, count, pages, rows) => {
    tabs[tab] = count
    await open()
    // Tab 0 is already chosen on opening, and tapping it again would ask nothing.
    if (tab !== 0) await shell.tap(`[data-tab="${tab}"]`)
    // Five is more than any case needs: 45 rows take two further pages, and the other three events
    // must ask nothing.
    await bottom(5)
    // A full page of 20 does not end the list, so page 2 is still asked and comes back empty. The
    // filter leaves out the request tab 0 makes on opening.
    expect(asked().filter((b) => b.TypeID === tab).map((b) => b.Page)).toEqual(pages)
    expect(shown()).toBe(rows)
    expect(foot()).toBe(EN.NoMoreData)
  })

  it('shows the loading mark while more rows may follow', async () => {
    await open()
    expect(shown()).toBe(20)
    expect(foot()).toBe('')
    expect(shell.all('[data-testid="edi-foot"] [role="status"]')).toHaveLength(1)
  })

  it('starts again at page 1 of a new tab while page 3 of another is shown', async () => {
    await open()
    await bottom(2)
    expect(shown()).toBe(45)
    await shell.tap('[data-tab="1"]')
    expect(asked().at(-1)).toEqual({ Page: 1, TypeID: 1 })
    // 20 and not 65: the rows of the old tab are dropped, not added to.
    expect(shown()).toBe(20)
    expect(shell.text('[data-testid="edi-row"] .edi__strong')[0]).toBe('AG1-0')
  })

  it('does not reload when the chosen tab is tapped again', async () => {
    await open()
    await shell.tap('[data-tab="0"]')
    expect(asked()).toHaveLength(1)
  })

  it('shows no rows after a failed reply and asks no further page', async () => {
    // Takes the place of the paging reply before the page opens, so the very first request fails.
    // That failure must end the list, or reaching the bottom would ask again.
    server.on('POST /api2/Supplier/GetEDIRequest', { status: 500, body: '' })
    await open()
    await bottom()
    expect(shown()).toBe(0)
    expect(asked()).toHaveLength(1)
    expect(foot()).toBe(EN.NoMoreData)
  })

  it('shows a row with its agreement, due time, material, amount and remainder', async () => {
    tabs[0] = 1
    await open()
    const text = shell.text('[data-testid="edi-row"]')[0]
    expect(text).toContain('AG0-0')
    expect(text).toContain('M-5001')
    expect(text).toContain('100 PC')
    expect(text).toContain(EN.Remain)
  })
})
