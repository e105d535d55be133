/*
 * Mounts the SQP board in a small host page against a fake server, then follows the requests it
 * sends. The test loads the first page, taps page 3 and changes the day, settling after each step
 * so that the reply has arrived before the next check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, top } from '@/testing/page'
import { settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { EN } from '@/testing/lang'
import { TV_USER } from './testkit'
import Sqp from './sqp.vue'

// The carousel stands in as the host, handing the board its day.
const HOST = 'pages/tv/kanban2/kanban'
/**
 * The render function reads this ref, so assigning a new day passes a new selectTime to the
 * mounted board.
 */
const day = ref('2024-03-07')
const host = defineComponent({ setup: () => () => h(Sqp, { selectTime: day.value }) })

const issue = (i: number, StatusID: number) => ({
  CreateTime: '2024-03-05T08:00:00', IssueType: 'ManualCreate', Description: 'Issue ' + i, OwnerName: 'Li', RootCause: 'r', Result: 'm', StatusID, Ranking: 1,
})

let srv: FakeServer
beforeEach(() => {
  // The ref outlives a test, and the test moves it on, so the day is put back before each one.
  day.value = '2024-03-07'
  captureUi()
  // The reply depends on the requested page: page 3 yields issues 20 to 29, and statuses cycle
  // through 0, 1 and 2.
  srv = fakeServer().on('POST /api2/Issue/GetIssueSummary', (req: { body: unknown }) => ({
    IsSuccess: true,
    Data: Array.from({ length: 10 }, (_, i) => issue(((req.body as { Page: number }).Page - 1) * 10 + i, i % 3)),
    Total: 25,
  }))
})
afterEach(() => {
  closePage()
  srv.close()
})

const bodies = () => srv.sent('GetIssueSummary').map((r) => r.body as Record<string, unknown>)

describe('the SQP board', () => {
  it('asks for the seven days up to the day, ten a page, and starts again on page 1 for a new day', async () => {
    await openPage(HOST, { [HOST]: host }, { user: TV_USER })
    await settle()
    expect(bodies()).toEqual([{ Total: 0, Page: 1, Eachpage: 10, TypeID: 1, StartDate: '2024-03-01', EndDate: '2024-03-07' }])
    const statuses = [...top().querySelectorAll('[data-testid="k2-sqp-row"] td:nth-child(7)')].map((t) => t.textContent)
    // The first three rows carry statuses 0, 1 and 2; the board shows no text for 2.
    expect(statuses.slice(0, 3)).toEqual([EN['Status-IssueAction-0'], EN['Status-IssueAction-1'], ''])
    ;([...top().querySelectorAll('.k2-pager *')].find((b) => b.textContent?.trim() === '3') as HTMLElement).click()
    await settle()
    // The total of 25 came with the first reply and goes back to the server in the next request.
    expect(bodies().at(-1)).toMatchObject({ Page: 3, Total: 25 })
    day.value = '2024-03-20'
    await settle()
    // A new day returns the board from page 3 to page 1 and moves the range with it.
    expect(bodies().at(-1)).toMatchObject({ Page: 1, StartDate: '2024-03-14', EndDate: '2024-03-20' })
  })
})
