/*
 * Checks how the visit list asks for its rows, page by page and tab by tab, and how it hands a
 * visit on to the form. `open` installs either the `pages` handler or a fixed reply and mounts the
 * list over the menu. `tab` and `bottom` then act on it and wait until it has settled. The request
 * bodies recorded in `srv` show when the page number and the total start again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl, navigateBack, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { USERS } from '@/features/office/testkit'
import VisitList from './visitList.vue'

const LIST = 'pages/workplace/visit/visitList'
const FORM = 'pages/workplace/visit/visitForm'
const MENU = 'pages/workplace/workplace'

let srv: FakeServer

const row = (SummaryID: number) => ({ SummaryID, VisitCompanyCode: 'AA1', ApproveStatusID: 1, CreateUserName: 'Gao', VisitFromDate: '2027-01-04T00:00:00', CompanyName: 'ACME' })
/** 25 visits of the kind, 20 a page; "Pending" holds 2. */
function pages(req: Recorded) {
  const b = req.body
  // This branch comes first and ignores the page number, so the tab has the same two rows however
  // often it is read.
  if (b.TypeID === 4) return { IsSuccess: true, Data: [row(5), row(4)], Total: 2 }
  // Page 1 takes ids 100 to 119 and page 2 takes 120 to 124, since the slice stops at the 25th
  // entry.
  const ids = Array.from({ length: 25 }, (_, i) => 100 + i).slice((b.Page - 1) * 20, b.Page * 20)
  return { IsSuccess: true, Data: ids.map(row), Total: 25 }
}

async function open(query: Record<string, unknown>, handler: unknown = pages) {
  srv = fakeServer().on('POST /api2/EHS/GetEHSVisitSummary', handler)
  allowQuickTaps()
  await openPage(makeUrl('/' + LIST, query), { [LIST]: VisitList, ...standIns(MENU, FORM) }, { user: USERS.manager, from: MENU })
}

afterEach(closePage)

const cards = () => [...top().querySelectorAll<HTMLElement>('[data-testid="visit-row"]')]
const tab = async (t: number) => {
  top().querySelector<HTMLElement>(`[data-testid="tab"][data-type="${t}"]`)!.click()
  await settle()
}
const bottom = async () => {
  // Raises the platform's event on the top page directly, so no real scrolling is needed.
  fire(stack.at(-1)!, 'reachBottom')
  await settle()
}

describe('the visit list', () => {
  it.each([
    ['1', 1, EN['Nav-ConstructList']],
    ['2', 2, EN['Nav-VisitorList']],
    [undefined, 2, EN['Nav-VisitorList']],
  ])('Data %j lists kind %s under the title %j, all of them first', async (Data, kind, title) => {
    await open(Data === undefined ? {} : { Function: 'VisitApply', Data })
    expect(stack.at(-1)!.title).toBe(title)
    // The query's string becomes a number, and an absent kind falls back to 2. The first request
    // has no total to report yet and sends 0.
    expect(srv.last('EHS/GetEHSVisitSummary')!.body).toEqual({ VisitTypeID: kind, Page: 1, Total: 0, Name: '', StartDate: '', EndDate: '', TypeID: 0 })
    expect(top().querySelector('.visit-list__tab--on')!.textContent!.trim()).toBe(EN.All)
  })

  it('pages by the total, and a tab starts again with its own list and button', async () => {
    await open({ Data: '2' })
    expect(cards()).toHaveLength(20)
    expect(cards()[0].querySelector('[data-testid="row-open"]')!.textContent!.trim()).toBe(EN.Details)
    await bottom()
    // The second request carries the total of 25 learnt from the first reply.
    expect(srv.last('EHS/GetEHSVisitSummary')!.body).toMatchObject({ Page: 2, Total: 25 })
    expect(cards()).toHaveLength(25)
    await bottom()
    // All 25 rows are already held, so reaching the bottom again must send nothing.
    expect(srv.sent('EHS/GetEHSVisitSummary')).toHaveLength(2)

    await tab(4)
    // The earlier total must not leak into the new tab, where it would describe another list.
    expect(srv.last('EHS/GetEHSVisitSummary')!.body).toMatchObject({ Page: 1, Total: 0, TypeID: 4 })
    expect(cards().map((c) => c.dataset.id)).toEqual(['5', '4'])
    const button = cards()[0].querySelector<HTMLElement>('[data-testid="row-open"]')!
    expect(button.textContent!.trim()).toBe(EN['Action-Approve'])
    button.click()
    await settle()
    expect(stack.at(-1)!.route).toBe(FORM)
    // The kind is passed along with the id because the form takes it from its address and not from
    // the record.
    expect(stack.at(-1)!.query).toEqual({ id: '5', Data: '2' })

    // Back from the form: the list is read again from its first page.
    await navigateBack()
    await settle()
    // The return keeps the chosen tab but reads from page 1. Two cards afterwards mean that the
    // rows were replaced, not appended.
    expect(srv.last('EHS/GetEHSVisitSummary')!.body).toMatchObject({ Page: 1, Total: 0, TypeID: 4 })
    expect(cards()).toHaveLength(2)
  })

  it('shows "Without Data" for no rows and keeps the list on a reply without Data', async () => {
    // The first reply already fails, so the list that is kept here is the empty one it started
    // with.
    await open({ Data: '1' }, { IsSuccess: false, Message: 'x', Data: null })
    expect(cards()).toHaveLength(0)
    expect(top().querySelector('[data-testid="empty"]')!.textContent).toBe(EN.TemporarilyNoData)
  })
})
