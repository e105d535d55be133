/*
 * Checks the maintenance order card in two settings: alone on a small host page, and on the real
 * task tab with a server whose list changes. In the first, `open` resets the shared state, mounts
 * the host and leaves the server and UI captures in `srv` and `ui`; the tests then press buttons
 * and read requests, sheets, page arrivals and what the host heard. In the second, `taskTab`
 * builds its own server and shell to see how the tab updates its list after an action.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, mountShell, settle, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { row, USERS } from '@/features/maintain/testkit'
import type { MaterialOrder } from '@/features/maintain'
import MaintainCell from './maintainCell.vue'

const HOST = 'pages/workplace/listView/listView'
const DETAIL = 'pages/task/maintain/detail'
const REPORT = 'pages/task/maintain/technicalReport'
const NEW_ISSUE = 'pages/workplace/issue/newIssue'

let srv: FakeServer
let ui: CapturedUi
const heard: MaterialOrder[] = []
const rows = ref<MaterialOrder[]>([])

// A host as the list page is one: it hands the rows and hears `btnClick`.
const Host = defineComponent({
  // The row is copied at the moment of the event because the cell writes into the host's row. Two
  // actions on one row, such as 52 and then 54, would otherwise both read 54 in `heard`.
  setup: () => () => h(MaintainCell, { dataScource: rows.value, onBtnClick: (r: MaterialOrder) => heard.push({ ...r }) }),
})

/**
 * Passing `quick` as false leaves the guard against rapid taps in force, which the double tap test
 * needs. The server and UI captures are made new on each call, so requests and sheets count from
 * zero.
 */
async function open(list: MaterialOrder[], user: Record<string, unknown>, quick = true): Promise<void> {
  heard.length = 0
  rows.value = list
  srv = fakeServer().on('POST /api/Maintain/TakeMaterialOrder', { Message: 'SUCCESS' })
  ui = captureUi()
  if (quick) allowQuickTaps()
  await openPage('/' + HOST, { [HOST]: Host, ...standIns(DETAIL, REPORT, NEW_ISSUE) }, { user })
}

afterEach(closePage)

const cards = () => [...top().querySelectorAll<HTMLElement>('[data-testid="maintain-row"]')]
const buttonsOf = (i: number) => [...cards()[i].querySelectorAll<HTMLElement>('[data-testid="row-button"]')]
const labels = (i: number) => buttonsOf(i).map((b) => b.textContent?.trim())
/**
 * Finds the button by its trimmed label and waits for the outcome. A label the card does not offer
 * makes the call throw, so a missing button fails the test at once.
 */
async function press(i: number, label: string): Promise<void> {
  buttonsOf(i).find((b) => b.textContent?.trim() === label)!.click()
  await settle()
}
/**
 * The entries of each action sheet opened since `open`, one list per sheet, in the order they
 * appeared.
 */
const sheetItems = () => ui.events.flatMap((e) => (e.kind === 'actionSheet' ? [e.options.itemList] : []))

describe('quick actions', () => {
  it('two taps within 500 ms send one action', async () => {
    // Past any guard window an earlier test opened.
    await new Promise((r) => setTimeout(r, 550))
    await open([row()], USERS.tech, false)
    // Both clicks go out in the same turn, with no wait between them, so the second falls well
    // inside the 500 ms window.
    buttonsOf(0)[0].click()
    buttonsOf(0)[0].click()
    await settle()
    expect(srv.sent('TakeMaterialOrder').length).toBe(1)
  })

  it('writes the position and the action into the host row and hands it back; the tap is not a row tap', async () => {
    const list = [row({ OrderMaterialID: 1 }), row({ OrderMaterialID: 2 })]
    await open(list, USERS.tech)
    await press(1, EN.getthetask)
    // The second card is pressed, so the request names order 2, while the row gets its zero-based
    // position, index 1.
    expect(srv.last('TakeMaterialOrder')!.body).toEqual({ MaterialOrderID: 2, StatusID: 4, UserID: 13 })
    expect(heard).toEqual([list[1]])
    expect(list[1]).toMatchObject({ index: 1, toStatus: 4 })
    // No arrival means the click on the button did not also open the order as a tap on the card
    // would.
    expect(arrivals).toEqual([])
  })

  it('a tap on the card opens the order', async () => {
    await open([row({ OrderMaterialID: 7 })], USERS.other)
    cards()[0].click()
    await settle()
    expect(arrivals.at(-1)).toMatchObject({ route: DETAIL, query: { OrderMaterialID: '7' } })
  })

  it('More Action lists participation, Work Finish and Release for the taker; Arrived asks first', async () => {
    // The user's id is 13, which matches both TakeUserID and the comma-enclosed entry in Joins.
    await open([row({ StatusID: 5, TakeUserID: 13, Joins: ',13,' })], USERS.tech)
    // The answers have to be in place before the press, since the sheet and the question open
    // during it.
    ui.answerModals(true)
    ui.answerSheets(0)
    await press(0, EN.MoreAction)
    expect(sheetItems()).toEqual([[EN.arriveatthescene, EN.WorkFinish, EN.releaseTask]])
    expect(ui.modals()).toEqual([expect.objectContaining({ title: EN.operationtip, content: EN.TipConfirm + EN.arriveatthescene })])
    expect(srv.last('TakeMaterialOrder')!.body.StatusID).toBe(52)
    // Entry 2 is the third on the sheet, Release, which sends 54; entry 0 before it was Arrived,
    // which sent 52 after the question.
    ui.answerSheets(2)
    await press(0, EN.MoreAction)
    expect(srv.last('TakeMaterialOrder')!.body.StatusID).toBe(54)
    expect(heard.map((r) => r.toStatus)).toEqual([52, 54])
  })

  it('a dismissed More Action sheet sends nothing', async () => {
    // User 20 holds the order, so the technician is offered participation and nothing else.
    await open([row({ StatusID: 5, TakeUserID: 20 })], USERS.tech)
    ui.answerSheets(null)
    await press(0, EN.MoreAction)
    expect(sheetItems()).toEqual([[EN.jointhetask]])
    expect(srv.sent('TakeMaterialOrder')).toEqual([])
    expect(heard).toEqual([])
  })

  it('Technical Complete opens the report with the type and the order only', async () => {
    await open([row({ StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01 09:00', MaintainDescription: 'a&b' })], USERS.tech)
    await press(0, EN.TechComplete)
    expect(arrivals.at(-1)).toMatchObject({ route: REPORT, query: { type: '3', MaintainID: '7101' } })
    // `toMatchObject` lets extra keys pass, so the key list is compared too: the description 'a&b'
    // must not travel in the query.
    expect(Object.keys(arrivals.at(-1)!.query)).toEqual(['type', 'MaintainID'])
    expect(srv.sent('TakeMaterialOrder')).toEqual([])
  })
})

describe('after a confirmation', () => {
  // The work centre name comes in two spellings. This row fills WorkCenterName alone, and the
  // stored hand-off still has to carry 'SMT01' under WorkcenterName.
  const done = () => row({ StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01 09:00', Description: 'Belt replaced', WorkcenterName: undefined, WorkCenterName: 'SMT01' })

  // Entry 0 opens the new issue page with Quick '1', entry 1 opens it for an ordinary issue, and
  // entry 2 opens no page. The hand-off is stored in all three cases.
  it.each([
    [0, { Quick: '1' }],
    [1, {}],
    [2, null],
  ])('sheet entry %i stores the row hand-off, then the host hears of it', async (entry, extra) => {
    await open([done()], USERS.requester)
    ui.answerSheets(entry)
    await press(0, EN.qualitySure)
    expect(sheetItems()).toEqual([[EN.CreateQuickResponse, EN.Create + 'ISSUE', EN.TipNoneAbove]])
    expect(getStorageSync('MaintainReportInfo')).toEqual({
      Description: 'Belt replaced', MaintainID: 7101, SupportAreaID: 10, WorkcenterName: 'SMT01', EquipmentID: 'A1SM001', EquipmentDescription: 'Placement machine', MaintainDescription: 'Feeder jams',
    })
    if (extra) expect(arrivals.at(-1)).toMatchObject({ route: NEW_ISSUE, query: { Type: 'Create', name: 'OrderMaterail', id: '7101', Title: EN.CreateIssue, ...extra } })
    else expect(arrivals).toEqual([])
    expect(heard.map((r) => r.toStatus)).toEqual([62])
  })

  it('a dismissed sheet stores nothing and the host still hears of the confirmation', async () => {
    // A value stored beforehand makes an unwanted write visible: it would replace 'earlier'.
    setStorageSync('MaintainReportInfo', { EquipmentID: 'earlier' })
    await open([done()], USERS.requester)
    ui.answerSheets(null)
    await press(0, EN.qualitySure)
    expect(getStorageSync('MaintainReportInfo')).toEqual({ EquipmentID: 'earlier' })
    expect(heard.length).toBe(1)
  })
})

describe('the card', () => {
  // The title falls back from the work centre to the equipment id and then to the project code. A
  // status 5 order with someone in Joins reads as arrived, a status 6 order with a PrepareDate as
  // technically complete, and status 8 has no text.
  it.each<[Partial<MaterialOrder>, string, string]>([
    [{}, 'SMT01', EN.toreceive],
    [{ WorkCenterName: '', WorkcenterName: '' }, 'A1SM001', EN.toreceive],
    [{ WorkCenterName: '', WorkcenterName: '', EquipmentID: '', ProjectCode: 'PRJ-1' }, 'PRJ-1', EN.toreceive],
    [{ StatusID: 5, Joins: ',13,' }, 'SMT01', EN.arrived],
    [{ StatusID: 6, PrepareDate: '2026-12-01' }, 'SMT01', EN.TechComplete],
    [{ StatusID: 8 }, 'SMT01', ''],
  ])('%j reads %s, %j', async (f, title, status) => {
    await open([row(f)], USERS.other)
    expect(top().querySelector('[data-testid="row-title"]')?.textContent).toBe(title)
    expect(top().querySelector('[data-testid="row-status"]')?.textContent).toBe(status)
    // This user has no part in the order, so the card carries no buttons in any of these states.
    expect(labels(0)).toEqual([])
  })
})

describe('on the task tab', () => {
  let shell: MountedShell
  const orders = () => [row({ OrderMaterialID: 501, MaintainDescription: 'one' }), row({ OrderMaterialID: 502, MaintainDescription: 'two' }), row({ OrderMaterialID: 503, MaintainDescription: 'three' })]
  const shown = () => [...shell.top().querySelectorAll('[data-testid="maintain-row"]')].map((c) => c.getAttribute('data-id'))

  // Mounts the real task page on a server that keeps its own list for the length of one test. The
  // count and the orders are given as functions, so each request sees the list as the last action
  // left it.
  async function taskTab(user: Record<string, unknown>): Promise<void> {
    // The server's list follows the actions: a deleted order leaves it, a taken one is taken.
    let list = orders()
    srv = fakeServer()
      .on('GET /api2/User/GetUserTaskNumber', () => ({ IsSuccess: true, Data: [{ ModuleCode: 'EQUIPMENTMAINTAIN', Count: list.length }] }))
      .on('GET /api2/Login/GetCompanyNews', { IsSuccess: true, Data: [] })
      .on('POST /api2/Message/GetMessageUnreadNumber', { IsSuccess: true, Data: 0 })
      .on('POST /api/Maintain/GetMaintainOrder', () => list)
      .on('POST /api/Maintain/TakeMaterialOrder', (r: Recorded) => {
        const id = r.body.MaterialOrderID
        // Status 8 removes the order; any other status marks it as taken, with the description
        // 'taken' as a trace the test can look for on the card.
        if (r.body.StatusID === 8) list = list.filter((o) => o.OrderMaterialID !== id)
        else list = list.map((o) => (o.OrderMaterialID === id ? { ...o, StatusID: 5, MaintainDescription: 'taken' } : o))
        return { Message: 'SUCCESS' }
      })
      .on('POST /api/Material/MaterialOrder', (r: Recorded) => {
        // The request body is the bare order number. The reply carries the order as JSON text
        // inside Message, with the request date and time as two separate fields.
        const { RequestDate: _d, ...o } = list.find((x) => x.OrderMaterialID === r.body)!
        return { Message: JSON.stringify([{ ...o, RequestDate: '2026-12-01', RequestTime: '08:00:00' }]) }
      })
    ui = captureUi()
    allowQuickTaps()
    setStorageSync('isFirstOpenApp', 'No')
    shell = await mountShell({ url: '/pages/task/task', user })
    await new Promise((r) => setTimeout(r, 20))
    await shell.settle()
  }

  afterEach(() => shell?.unmount())

  it('Delete takes the row out', async () => {
    await taskTab(USERS.requester)
    expect(shown()).toEqual(['501', '502', '503'])
    ;[...shell.top().querySelectorAll<HTMLElement>('[data-testid="maintain-row"]')][1].querySelector<HTMLElement>('[data-testid="row-button"]')!.click()
    await shell.settle()
    expect(shown()).toEqual(['501', '503'])
    // The row goes by its position: nothing of the deleted order is asked for.
    expect(srv.sent('Material/MaterialOrder')).toEqual([])
  })

  it('Take puts the fresh order in place of its row alone', async () => {
    await taskTab(USERS.tech)
    ;[...shell.top().querySelectorAll<HTMLElement>('[data-testid="maintain-row"]')][2].querySelector<HTMLElement>('[data-testid="row-button"]')!.click()
    await shell.settle()
    // Order 503 is fetched again by its number, and the check below finds the new text in third
    // place with the other two cards unchanged.
    expect(srv.last('Material/MaterialOrder')!.body).toBe(503)
    expect([...shell.top().querySelectorAll('[data-testid="maintain-row"]')].map((c) => c.textContent)).toEqual([
      expect.stringContaining('one'), expect.stringContaining('two'), expect.stringContaining('taken'),
    ])
  })
})
