import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { QUAL, catalogueItem } from '@/features/changePoint/testkit'
import Browser from './changePoint.vue'
import Items from './changePoint2.vue'

const BROWSER = 'pages/workplace/changePoint/changePoint'
const ITEMS = 'pages/workplace/changePoint/changePoint2'
const RAISE = 'pages/workplace/changePoint/changePointDetail'
/**
 * The pictures cover a usable path, the text 'null' and the text '0'. Both texts must fall back to
 * the company icon and not be appended to the image domain.
 */
const CENTRES = [
  { WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1', WorkCenterGroup: 'SMT', WorkCenterImage: 'wc/smt01.jpg' },
  { WorkcenterID: 103, Name: 'ASSY01', WorkCenterName: 'Assembly 1', WorkCenterGroup: 'Assembly', WorkCenterImage: 'null' },
  { WorkcenterID: 104, Name: 'TEST01', WorkCenterName: 'Test 1', WorkCenterImage: '0' },
]
/**
 * Keyed by the centre id as it is posted. Centre 103's operation has no location, so its label is
 * the name alone; 104 is absent and would get an empty list from the handler.
 */
const OPS: Record<string, unknown[]> = { '101': [{ OperationID: 11, OperationName: 'OP10 Printing', OperationLocation: 'L1' }], '103': [{ OperationID: 31, OperationName: 'OP10 Screwing' }] }

let srv: FakeServer
afterEach(() => closePage())

async function open(url: string, pages: Record<string, unknown>) {
  srv = fakeServer()
    .on('POST /api/Workcenter/GetWorkcenterInfo', CENTRES)
    .on('POST /api/Common/GetOperationByWorkCenterID', (r: { text: string }) => OPS[r.text] ?? [])
    .on('POST /api/ChangePoint/GetChangePointItem', {
      Message: JSON.stringify([catalogueItem(1, 'Man'), catalogueItem(2, 'Machine'), catalogueItem(3, 'Man', { Item: 'Back from leave', ControlCricle: 5 })]),
    })
  allowQuickTaps()
  await openPage(url, pages as never, { user: QUAL as never, beforeOpen: () => setStorageSync('Lang', 'en') })
  await settle()
}
const all = (id: string) => [...top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]

describe('the work-centre browser', () => {
  it('lists every centre with its picture, loads the first one\'s operations, and another\'s on a tap', async () => {
    await open(makeUrl('/' + BROWSER, { Title: 'Change Point' }), { [BROWSER]: Browser, ...standIns(ITEMS) })
    expect(srv.last('GetWorkcenterInfo')!.text).toBe("''")
    expect(all('centre').map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([Global.imageDomain + 'wc/smt01.jpg', 'static/img/CompanyIcon.png', 'static/img/CompanyIcon.png'])
    // textContent joins name and location without a space: 'OP10 Printing' and 'L1'.
    expect(all('operation').map((o) => o.textContent!.trim())).toEqual(['OP10 PrintingL1'])
    all('centre')[1].click()
    await settle()
    // This id travels bare, while the other two requests put their text in quotes.
    expect([srv.last('GetOperationByWorkCenterID')!.text, all('operation').map((o) => o.textContent!.trim()), all('centre')[1].classList.contains('centre--active')]).toEqual(['103', ['OP10 Screwing'], true])
    all('operation')[0].click()
    await settle()
    expect(arrivals.at(-1)).toMatchObject({ route: ITEMS, query: { id: '31', name: 'OP10 Screwing' } })
  })
})

describe('the catalogue', () => {
  it('one accordion section per type in first-seen order; an item hands itself over to the raising page', async () => {
    await open(makeUrl('/' + ITEMS, { id: '11', name: 'OP10 Printing' }), { [ITEMS]: Items, ...standIns(RAISE) })
    expect(srv.last('GetChangePointItem')!.text).toBe("'11'")
    // The catalogue order is Man, Machine, Man, so the third item joins the first section and
    // opens no new one.
    expect(all('type').map((t) => t.querySelector('.van-cell__title')!.textContent!.trim())).toEqual(['Man', 'Machine'])
    all('type')[0].querySelector<HTMLElement>('.van-cell')!.click()
    await settle()
    expect(all('item').map((i) => i.textContent!.trim())).toEqual(['Item 13', 'Back from leave5'])
    all('item')[1].click()
    await settle()
    expect(arrivals.at(-1)).toMatchObject({ route: RAISE, query: { PointID: '3', operationID: '11' } })
    // The hand-over holds PointID as the number 3, while the query above carries it as text.
    expect(getStorageSync('changePointDetail')).toMatchObject({ OperationName: 'OP10 Printing', Item: 'Back from leave', OperationLocation: '5', PointID: 3, ItemType: 'Man' })
  })
})
