/*
 * Checks the downtime statistics page and the small calculations behind it. The first group calls
 * the calculations directly with fixed values; the second opens the page from a host page and
 * follows its tabs, paging, date fields and back key. Issues, counts and downtime come from three
 * separate requests, and much of the checking is about which action sends which of them. Failed
 * requests must leave earlier results on screen.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { defineComponent, h } from 'vue'
import { makeUrl, pressBack, stack } from '@/platform/shell'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { allowQuickTaps, mountShell, settle, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { issueRow } from '@/features/issue/testkit'
import { USERS } from '@/features/actionPlan/testkit'
import { firstWindow, minutesText, reportAddress, withAll } from '@/features/actionPlan'
import aimsPage from './aims.vue'

const ROUTE = 'pages/workplace/aims/aims'
/**
 * Stands in as the page underneath, so that pressing back on the statistics page has somewhere to
 * return to.
 */
const Stub = defineComponent({ setup: () => () => h('div', 'page') })
/**
 * The totals add up to 11 issues, 6 closed and 5 open, which the ALL entry must show. ASSY01 has
 * nothing open and SMT02 nothing closed, so zeros are covered on both sides.
 */
const COUNTS = [
  { Name: 'SMT01', WorkcenterID: 101, NTotal: 4, NClose: 1, NOpen: 3 },
  { Name: 'SMT02', WorkcenterID: 102, NTotal: 2, NClose: 0, NOpen: 2 },
  { Name: 'ASSY01', WorkcenterID: 103, NTotal: 5, NClose: 5, NOpen: 0 },
]

async function open(setup?: (s: FakeServer) => void) {
  // Two rows a page with running ids: page 0 gives 10 and 11, page 1 gives 12 and 13, and page 2
  // onward is empty, which ends the paging.
  const srv = fakeServer()
    .on('POST /api/Issue/GetIssueSummary', (r: { body: { page: number } }) => (r.body.page < 2 ? [issueRow(10 + r.body.page * 2), issueRow(11 + r.body.page * 2)] : []))
    .on('POST /api/Issue/IssueCensusByWorkcenter', COUNTS)
    .on('POST /api/Issue/IssueDowntimeCount', [{ DepartmentName: 'Maintenance', OeeGroup: 'Breakdown', Downtime: 1.5 }])
  setup?.(srv)
  captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Stub, [ROUTE]: aimsPage }, url: '/pages/host/host', user: USERS.owner })
  // Goes through the app's own navigation instead of mounting the page directly, so the stack
  // holds host and statistics page. The page has to be on top before settle waits for its first
  // replies.
  Global.navTo(makeUrl('/' + ROUTE, { Function: 'AIMS', Title: 'AIMS', Type: 'View' }))
  await untilPage(ROUTE)
  await settle()
  return { srv, shell }
}

/**
 * An entry reads as name, closed and total run together: "SMT011/4" is SMT01 with 1 of 4 closed.
 */
const strip = (shell: MountedShell) => shell.text('[data-testid="count"]')
/**
 * Runs the top page's own reachBottom hooks, since nothing really scrolls here. It does not wait
 * for the reply, so callers settle afterwards.
 */
const bottom = () => stack.at(-1)!.hooks.get('reachBottom')!.forEach((f) => f())
/**
 * Setting value from script fires no event, so the change event is dispatched by hand for the page
 * to notice the new day.
 */
function pick(shell: MountedShell, which: 'start' | 'end', day: string): void {
  const el = shell.top().querySelector<HTMLInputElement>(`[data-testid="${which}"]`)!
  el.value = day
  el.dispatchEvent(new Event('change'))
}

describe('the downtime rules', () => {
  it('puts ALL first with the sums; shows hours as minutes; moves only a ":88" base to ":8000"', () => {
    expect(withAll(COUNTS)[0]).toEqual({ Name: 'ALL', WorkcenterID: 0, NTotal: 11, NClose: 6, NOpen: 5 })
    // Without any work centre the ALL entry is still there, with zero sums.
    expect(withAll([])).toEqual([{ Name: 'ALL', WorkcenterID: 0, NTotal: 0, NClose: 0, NOpen: 0 }])
    // Hours times 60 with two decimals: 1.5 gives 90.00 and 0.25 gives 15.00. A null downtime
    // counts as 0.
    expect([minutesText(1.5), minutesText(0.25), minutesText(null)]).toEqual(['90.00Min', '15.00Min', '0.00Min'])
    // A simple address builder passed in place of the real one, so the expected result is fixed
    // apart from the base under test.
    const page = (p: string) => 'Quarvix/Home/' + p.replace('.aspx', '') + '?token=T&lang=en&mobile=2'
    expect(reportAddress('https://ops.plant:88/', page)).toBe('https://ops.plant:8000/Quarvix/Home/IssueDowntimeReport?token=T&lang=en&mobile=2')
    expect(reportAddress('https://ops.plant/', page)).toBe('https://ops.plant/Quarvix/Home/IssueDowntimeReport?token=T&lang=en&mobile=2')
    // The window ends on the given day and starts 14 days earlier, here crossing both a month and
    // a year.
    expect(firstWindow(dayjs('2027-01-01'))).toEqual({ page: 0, StartDate: '2026-12-18', EndDate: '2027-01-01' })
  })
})

describe('the downtime statistics page', () => {
  it('opens on Detail with the first page of issues and the counts loaded; pages on at the bottom until a page is empty', async () => {
    const { srv, shell } = await open()
    const w = firstWindow()
    expect(srv.sent('GetIssueSummary').map((r) => r.body)).toEqual([{ page: 0, StartDate: w.StartDate, EndDate: w.EndDate }])
    expect(srv.last('IssueCensusByWorkcenter')!.body).toEqual({ page: 0, StartDate: w.StartDate, EndDate: w.EndDate })
    expect(shell.all('[role="tab"]').map((t) => [t.dataset.tab, t.getAttribute('aria-selected')])).toEqual([['1', 'true'], ['2', 'false'], ['3', 'false'], ['0', 'false']])
    expect(shell.all('[data-testid="issue-row"]').map((r) => r.dataset.id)).toEqual(['10', '11'])
    bottom()
    await settle()
    bottom()
    await settle()
    bottom()
    await settle()
    // The page number advances only after a page with rows. Page 2 comes back empty, so the third
    // bottom asks for 2 again and the four rows stay as they are.
    expect(srv.sent('GetIssueSummary').map((r) => r.body.page)).toEqual([0, 1, 2, 2])
    expect(shell.all('[data-testid="issue-row"]').map((r) => r.dataset.id)).toEqual(['10', '11', '12', '13'])
    // Tapping Detail again starts from page 0.
    await shell.tap('[data-tab="1"]')
    // Going back to page 0 must replace the rows; appending would leave six instead of two.
    expect(srv.last('GetIssueSummary')!.body.page).toBe(0)
    expect(shell.all('[data-testid="issue-row"]').length).toBe(2)
  })

  it('Statistical: ALL first; a work centre shows its downtime cards, ALL clears them; an end date change reloads only the strip', async () => {
    const { srv, shell } = await open()
    await shell.tap('[data-tab="3"]')
    expect(strip(shell)).toEqual(['ALL6/11', 'SMT011/4', 'SMT020/2', 'ASSY015/5'])
    expect(shell.all('[data-testid="count"].on').map((e) => e.dataset.wc)).toEqual(['0'])
    // Index 0 is the ALL entry, so index 1 is SMT01 with WorkcenterID 101.
    await shell.tap('[data-testid="count"]', 1)
    expect(srv.last('IssueDowntimeCount')!.body).toMatchObject({ StartDate: firstWindow().StartDate, WorkcenterID: 101 })
    expect(shell.text('[data-testid="minutes"]')).toEqual(['90.00Min'])
    // The counts are noted just before the date change, so the comparisons below see only requests
    // caused by it.
    const issueLoads = srv.sent('GetIssueSummary').length
    const downtimeLoads = srv.sent('IssueDowntimeCount').length
    pick(shell, 'end', '2027-01-03')
    await settle()
    expect(srv.last('IssueCensusByWorkcenter')!.body.EndDate).toBe('2027-01-03')
    expect(srv.sent('GetIssueSummary').length).toBe(issueLoads)
    expect(srv.sent('IssueDowntimeCount').length).toBe(downtimeLoads)
    expect(shell.text('[data-testid="minutes"]')).toEqual(['90.00Min'])
    // The chosen work centre survives the reload of the strip, so the cards still belong to the
    // lit entry.
    expect(shell.all('[data-testid="count"].on').map((e) => e.dataset.wc)).toEqual(['101'])
    await shell.tap('[data-testid="count"]', 0)
    expect(shell.all('[data-testid="downtime"]')).toEqual([])
    // ALL removes the cards without asking the server, so the number of downtime requests is
    // unchanged.
    expect(srv.sent('IssueDowntimeCount').length).toBe(downtimeLoads)
  })

  it('no reply leaves the strip and the cards as they were', async () => {
    // The replies are functions that read this flag at request time. It can therefore be turned
    // off after a good load, so the failures arrive when there is something on screen to lose.
    let answer = true
    const { shell } = await open((s) => {
      s.on('POST /api/Issue/IssueCensusByWorkcenter', () => (answer ? COUNTS : 'network-error'))
      s.on('POST /api/Issue/IssueDowntimeCount', () => (answer ? [{ DepartmentName: 'Maintenance', OeeGroup: 'Breakdown', Downtime: 1.5 }] : 'network-error'))
    })
    await shell.tap('[data-tab="3"]')
    await shell.tap('[data-testid="count"]', 1)
    answer = false
    await shell.tap('[data-tab="3"]')
    await shell.tap('[data-testid="count"]', 2)
    // SMT02 was tapped while its request failed, so the 90.00Min below is still the SMT01 result.
    expect(strip(shell)).toEqual(['ALL6/11', 'SMT011/4', 'SMT020/2', 'ASSY015/5'])
    expect(shell.text('[data-testid="minutes"]')).toEqual(['90.00Min'])
  })

  it('Production shows the report; back there returns to Detail, back again leaves', async () => {
    const { shell } = await open()
    await shell.tap('[data-tab="0"]')
    const src = shell.top().querySelector<HTMLIFrameElement>('[data-testid="report"]')!.getAttribute('src')!
    expect(src).toMatch(/Quarvix\/Home\/IssueDowntimeReport\?token=TK&lang=.*&mobile=2$/)
    // The expected start is built from the configured domain. If that has no ":88", replace
    // changes nothing and the check still holds.
    expect(src.startsWith(Global.domain.replace(':88', ':8000'))).toBe(true)
    // The first back is used up by the page, which changes tab and stays on the stack; only the
    // second one leaves.
    pressBack()
    await settle()
    expect(stack.at(-1)!.route).toBe(ROUTE)
    expect(shell.all('[data-tab="1"][aria-selected="true"]').length).toBe(1)
    pressBack()
    await untilPage('pages/host/host')
  })
})
