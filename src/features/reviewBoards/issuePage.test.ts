/*
 * Mounts the issue board in a shell against a fake server and checks the requests it sends and the
 * rows it shows. The `Host` page passes the shared reactive `inputs` on as props, so a test
 * changes an input by writing to that object. Every step that triggers a request is followed by
 * `settle`, and only then is the last request or the page read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { mountShell, settle, type MountedShell } from '@/testing/shell'
import IssuePage from './issuePage.vue'

/**
 * Shared by all tests of this file. `Host` spreads it while rendering, so each change renders the
 * board with new props.
 */
const inputs = reactive({ ActualDay: '2024-05-31', ScopeID: 0, WorkcenterID: null as number | null, WorkcenterIDs: [101] as number[] | null, WorkcenterGroupID: null as number | null })
const Host = defineComponent({ setup: () => () => h(IssuePage, { ...inputs }) })
let shell: MountedShell | null = null
afterEach(() => {
  shell?.unmount()
  shell = null
  // Assigns into the same object because `Host` keeps reading it. The list is a new array, since
  // one test pushes into the old one.
  Object.assign(inputs, { ActualDay: '2024-05-31', ScopeID: 0, WorkcenterID: null, WorkcenterIDs: [101], WorkcenterGroupID: null })
})

const row = (i: number) => ({ CreateTime: '2024-05-30T08:00:00', IssueType: 'ManualCreate', WorkcenterName: 'SMT01', Description: 'Issue ' + i, OwnerName: 'o', RootCause: '', Comments: '', StatusID: 3, Duration: 2 })

/**
 * The server is set up before the mount, as the board asks for its first page on loading. A total
 * of 40 at 15 a page makes three pages, so there is a page 2 to go to.
 */
async function board(total = 40) {
  const srv = fakeServer().on('POST /api2/Issue/GetIssueSummary', () => ({ IsSuccess: true, Data: [row(1), row(2)], Total: total }))
  shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host' })
  await settle()
  return srv
}
/**
 * Clicks the match number `i`, counted from zero in the whole document, and waits for the effects.
 * It throws when there is no such element.
 */
const tap = async (sel: string, i = 0) => {
  document.querySelectorAll<HTMLElement>(sel)[i].click()
  await settle()
}

describe('issuePage', () => {
  // 120 days back from 2024-05-31 is 2024-02-01, counting the 29 days of February in that leap
  // year. The expected body is complete, so an extra or missing field fails too.
  it('asks the pending issues of the 120 days up to the day, 15 a page, in the room scope', async () => {
    const srv = await board()
    expect(srv.last('Issue/GetIssueSummary')!.body).toEqual({ Total: 0, Page: 1, Eachpage: 15, TypeID: 1, StartDate: '2024-02-01', EndDate: '2024-05-31', ScopeID: 0, WorkcenterID: null, WorkcenterIDs: [101], WorkcenterGroupID: null })
    expect(shell!.text('[data-testid="issue-row"] td:nth-child(2)')).toEqual([EN['Status-IssueType-ManualCreate'], EN['Status-IssueType-ManualCreate']])
    expect(shell!.text('[data-testid="issue-row"] td:nth-child(8)')[0]).toBe(EN['Status-CommonIssueStatusID-3'])
  })

  // The third option is tapped before the first, yet the second request lists the first option's
  // source first: the order follows the options, not the taps. Each tap sends a request of its
  // own.
  it('sends the chosen sources in list order and keeps the page', async () => {
    const srv = await board()
    await tap('.rb-pager button', 2)
    expect(srv.last('Issue/GetIssueSummary')!.body.Page).toBe(2)
    await tap('[data-testid="issue-type-filter"]')
    await tap('[data-testid="issue-type-options"] button', 2)
    await tap('[data-testid="issue-type-options"] button', 0)
    expect(srv.sent('Issue/GetIssueSummary').slice(-2).map((r) => [r.body.IssueType, r.body.Page])).toEqual([[['ManualCreate'], 2], [['EHSActionPlan', 'ManualCreate'], 2]])
  })

  it('reloads on a change inside the work-centre list on the page on show, and goes back to page 1 on a new day', async () => {
    const srv = await board()
    await tap('.rb-pager button', 2)
    // Pushing keeps the same array, so a comparison by reference would see no change and the board
    // would not reload.
    inputs.WorkcenterIDs!.push(102)
    await settle()
    expect(srv.last('Issue/GetIssueSummary')!.body).toMatchObject({ WorkcenterIDs: [101, 102], Page: 2 })
    inputs.ActualDay = '2024-06-01'
    await settle()
    expect(srv.last('Issue/GetIssueSummary')!.body).toMatchObject({ Page: 1, StartDate: '2024-02-02', EndDate: '2024-06-01' })
  })

  it('shows the no-data lines and no page control without rows', async () => {
    // Set up without `board`, which answers with two rows; this reply holds no list at all, and
    // the page must cope with that.
    fakeServer().on('POST /api2/Issue/GetIssueSummary', () => '')
    shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host' })
    await settle()
    expect(shell.text('.rb-empty')).toEqual(['暂无数据Without Data'])
    expect(document.querySelector('.rb-pager')).toBeNull()
  })
})
