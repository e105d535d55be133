/*
 * Drives the Andon page through its three forms: raising a call, arriving at one with the orders
 * that follow, and viewing one. The query picks the form, together with the user. open() sets up
 * the fake server's replies, lets a test replace some, then opens the page on top of the task
 * page, so leaving shows as that route coming back. Tests act through pickers, taps and scans, and
 * judge by the toasts, the top route and the request bodies recorded. srv, ui and shell are shared
 * and set anew by open(), so it has to come first in each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, byTestId, closePage, openPage, standIns, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { cameraWillRead, scanLabel, scannerHeld } from '@/testing/scan'
import JPicker from '@/components/jPicker.vue'
import { call, USERS } from '@/features/andon/testkit'
import { order } from '@/features/maintain/testkit'
import Detail from './detail.vue'

const PAGE = 'pages/task/andon/detail'
const ORDER = 'pages/task/maintain/detail'
const FROM = 'pages/task/task'
/**
 * A label may carry an M before the code: both 'MA1SM001' and 'A1SM001' lead to EQID 1.
 */
const DEVICES = [{ EQID: 1, EquipmentCode: 'A1SM001', EquipmentDescription: 'Placement 1' }, { EQID: 3, EquipmentCode: 'A1RF001', EquipmentDescription: 'Reflow 1' }]
const LINES = [{ WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1', Description: 'Surface mount line 1' }]

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>
const ok = { Status: 200, Message: '' }

async function open(query: Record<string, unknown>, user: Record<string, unknown> = USERS.manager, setup?: (s: FakeServer) => void) {
  srv = fakeServer()
    .on('POST /api/Device/GetDevicePointByID', [{ DevicePointID: 11, Title: 'SMT01 placement' }])
    .on('POST /api/Common/GetAllTeamLeaderByCompany', { Message: JSON.stringify([{ UserID: 31, UserName: 'Chen' }]) })
    .on('POST /api/Device/GetDevicePoint', [{ DevicePointID: 11, Title: 'SMT01 placement' }])
    .on('POST /api/Workcenter/GetWorkcenter', [{ WorkcenterID: 101, WorkCenterName: 'SMT Line 1', Description: 'Surface mount line 1', CompanyID: 1, SupportAreaID: 11 }])
    .on('POST /api/Maintain/GetEQContentByOrderType', (r: { body: { Type: number } }) => ({ Message: JSON.stringify(r.body.Type === 3 || r.body.Type === 10 ? DEVICES : LINES) }))
    .on('POST /api/Project/GetProjectInfo', [{ ProjectID: 501, ProjectCode: 'P-ECU10', ProjectName: 'ECU 10', ProjectDescription: 'ECU housing' }])
    .on('POST /api/Common/UserInformationByCallLine', (r: { body: number }) => ({ Message: JSON.stringify(r.body === 11 ? [{ UserID: 14, UserName: 'Liu' }] : [{ UserID: 32, UserName: 'Zhang' }, { UserID: 33, UserName: 'Li' }]) }))
    .on('POST /api/Common/UpdateCallLineManager', ok)
    .on('POST /api/Maintain/InsertMaintainOrder', ok)
  // Runs after the default replies and before the page opens, so a test's own reply replaces the
  // default from the first request on.
  setup?.(srv)
  ui = captureUi()
  allowQuickTaps()
  // The query becomes part of the address, so numbers reach the page as text: ID 602 is later sent
  // as '602' and DevicePointID 11 as '11'.
  shell = await openPage(makeUrl('/' + PAGE, query), { [PAGE]: Detail, ...standIns(ORDER, FROM) }, { user: user as never, from: FROM })
}
afterEach(closePage)

/**
 * The same test id occurs once per order block, so i picks the block: 0 is the main one and the
 * added ones follow. Looking under top() leaves out the page below. Where no picker matches, the
 * result is undefined and choose() throws.
 */
const picker = (id: string, i = 0) => shell.wrapper.findAllComponents(JPicker).filter((c) => [...top().querySelectorAll(`[data-testid="${id}"]`)][i]?.contains(c.element))[0]
/**
 * Sends the picker's own event, as if the row had been confirmed, without opening its list. The
 * row need not be among the options, so a test must pass the fields the form reads from it.
 * Settling lets the requests that follow a choice finish.
 */
async function choose(id: string, row: unknown, i = 0): Promise<void> {
  picker(id, i).vm.$emit('sure', row)
  await settle()
}
const title = () => top().querySelector('.qx-titlebar__title')?.textContent
/**
 * Every insert in the order it was sent, refused ones included.
 */
const inserts = () => srv.requests.filter((r) => r.url.includes('InsertMaintainOrder')).map((r) => r.body as Record<string, unknown>)

describe('the call form', () => {
  const menu = { Function: 'ANDON', Title: 'Andon call', Type: 'Create', Data: '' }
  it('needs all three choices; the remark is optional; leaves once the call is raised', async () => {
    await open(menu, USERS.caller)
    expect(title()).toBe('Andon call')
    await choose('workcenter', { WorkcenterID: 101, WorkCenterName: 'SMT Line 1', Description: 'Surface mount line 1', CompanyID: 1, SupportAreaID: 11 })
    await choose('point', { DevicePointID: 11, Title: 'SMT01 placement' })
    // The leader is still missing, so the tap must end in the toast with no request sent.
    await tap('call')
    expect(ui.toasts().at(-1)).toBe(EN.TipNotEmpty)
    expect(srv.sent('UpdateCallLineManager')).toHaveLength(0)
    await choose('leader', { UserID: 31, UserName: 'Chen' })
    await tap('call')
    expect(srv.last('UpdateCallLineManager')!.body).toMatchObject({
      ...menu, Value: 0, WorkcenterID: 101, DevicePointID: 11, LineManagerID: 31, CompanyID: 1, SupportAreaID: 11, WorkcenterName: 'Surface mount line 1', Description: '',
    })
    expect(topRoute()).toBe(FROM)
  })

  // The expected text is a function, so EN is read when the case runs and not when the table is
  // built.
  it.each([
    ['refused', { Status: 'ERROR', Message: 'No such team leader' }, (): string => 'No such team leader'],
    ['not answered', 'network-error', (): string => EN.TipServerUnreachable],
  ])('a call %s is said once and the form stays', async (_n, reply, said) => {
    await open(menu, USERS.caller, (s) => s.on('POST /api/Common/UpdateCallLineManager', reply as never))
    await choose('workcenter', { WorkcenterID: 101 })
    await choose('point', { DevicePointID: 11 })
    await choose('leader', { UserID: 31 })
    await tap('call')
    // The whole list is compared, so a second toast for the same failure would fail the test too.
    expect(ui.toasts()).toEqual([said()])
    expect(topRoute()).toBe(PAGE)
  })

  it("the caller's own open call: filled, Not Arrived, nothing to send", async () => {
    await open({ type: 1, ID: 602, DevicePointID: 11, LineManagerID: 31, isSelf: 'Self', WorkcenterID: 101 }, USERS.caller)
    expect(title()).toBe(EN.call)
    expect(byTestId('status').textContent).toContain(EN.NotArrived)
    expect(byTestId('workcenter').textContent).toContain('SMT Line 1')
    expect(byTestId('point').textContent).toContain('SMT01 placement')
    expect(byTestId('leader').textContent).toContain('Chen')
    expect(top().querySelector('[data-testid="call"]')).toBeNull()
  })
})

describe('the arrival form', () => {
  const address = { type: 1, ID: 602, DevicePointID: 11, LineManagerID: 31 }

  it('loads the devices and assignees of position 0, the first preselected; a scan picks the device', async () => {
    await open(address)
    expect(title()).toBe(EN.arriveatthescene)
    expect(srv.last('GetEQContentByOrderType')!.body).toEqual({ Type: 3, DevicePointID: '11' })
    // The body is the bare order type, not an object. For 3 the fake answers Zhang and Li, and the
    // first of them is preselected.
    expect(srv.last('UserInformationByCallLine')!.body).toBe(3)
    expect(byTestId('point-title').textContent).toBe('SMT01 placement')
    expect(byTestId('main-block').querySelector('[data-testid="assignee"] .jpicker__text')?.textContent).toBe('Zhang')
    await scanLabel('MA1RF001')
    expect(byTestId('object-description').textContent).toBe('Reflow 1')
    // Matches no device in the list, so the scan is answered with a toast.
    await scanLabel('A1XX')
    expect(ui.toasts().at(-1)).toBe('列表无匹配选项')
    // The title bar's camera button reads by the same rule.
    cameraWillRead('MA1SM001')
    top().querySelector<HTMLElement>('.qx-titlebar__button')!.click()
    await settle()
    expect(byTestId('object-description').textContent).toBe('Placement 1')
  })

  it('with two added orders sends three inserts, the added ones first; leaves on the main one', async () => {
    await open(address)
    await scanLabel('A1SM001')
    await type('remark', 'Nozzle broken')
    await tap('add')
    await tap('add')
    // Block 1 is the first added order. Position 4 has order type 11, so its assignees are asked
    // for with 11, and the fake answers Liu alone, UserID 14.
    await choose('type', { index: 4 }, 1)
    await choose('object', { ProjectID: 501, ProjectCode: 'P-ECU10', ProjectDescription: 'ECU housing' }, 1)
    expect(srv.last('UserInformationByCallLine')!.body).toBe(11)
    await choose('type', { index: 5 }, 2)
    await tap('request')
    // The first added order takes the ProjectID 501 as its EQID. The second, at position 5, has no
    // order type, Value 2, an empty EQID and assignee 0. The main order comes last and is the only
    // one with the call's ID, so a failure among the added ones stops the run before the call
    // itself is touched.
    expect(inserts().map((b) => [b.MaintainType, b.OrderType, b.Value, b.EQID, b.AssignUserID, b.ID, b.Name, b.RequestType])).toEqual([
      [4, 11, 1, 501, 14, undefined, 'LineManagerArriveTime', 'Call'],
      [5, undefined, 2, '', 0, undefined, 'LineManagerArriveTime', 'Call'],
      [0, 3, 1, 1, 32, '602', 'LineManagerArriveTime', 'Call'],
    ])
    expect(inserts()[0].EQDesc).toBe('ECU housing')
    expect(topRoute()).toBe(FROM)
    // Left, the page holds the scanner no longer.
    expect(scannerHeld()).toBe(false)
  })

  it('a failed added order is named, stops the rest, and is the only one sent again', async () => {
    let n = 0
    // Counts the inserts and refuses the second: the first added order is taken, the second is
    // not, and the main one is not sent.
    await open(address, USERS.second, (s) => s.on('POST /api/Maintain/InsertMaintainOrder', () => (++n === 2 ? { Status: 'ERROR', Message: 'Describe the problem' } : ok)))
    await scanLabel('A1SM001')
    await type('remark', 'Nozzle broken')
    await tap('add')
    await tap('add')
    await tap('request')
    expect(ui.toasts().at(-1)).toBe(EN.Add + ' 1: Describe the problem')
    expect(inserts()).toHaveLength(2)
    // The order already taken has left the form, so it cannot be inserted twice.
    expect(top().querySelectorAll('[data-testid="added-block"]')).toHaveLength(1)
    await tap('request')
    // Two more and not three: the refused order and then the main one.
    expect(inserts()).toHaveLength(4)
    // The name follows the signed-in user: USERS.second gives LineManager2ArriveTime, while
    // USERS.manager gives LineManagerArriveTime in the test above.
    expect(inserts().map((b) => b.Name)).toEqual(Array(4).fill('LineManager2ArriveTime'))
    expect(topRoute()).toBe(FROM)
  })

  it.each([
    ['the main order', 0, (): string => EN.TipServerUnreachable],
    ['an added order', 1, (): string => EN.TipServerUnreachable],
  ])('a Request left without reply on %s says the server cannot be reached, once; the form stays', async (_n, added, said) => {
    await open(address, USERS.manager, (s) => s.on('POST /api/Maintain/InsertMaintainOrder', 'network-error'))
    await scanLabel('A1SM001')
    await type('remark', 'Nozzle broken')
    for (let i = 0; i < added; i++) await tap('add')
    await tap('request')
    // One toast with the plain text. Unlike a refusal, a missing reply is not put down to a
    // numbered block.
    expect(ui.toasts()).toEqual([said()])
    expect(topRoute()).toBe(PAGE)
    expect(top().querySelectorAll('[data-testid="added-block"]')).toHaveLength(added)
    expect(byTestId('object-description').textContent).toBe('Placement 1')
  })

  it('Close needs only the remark, hides object and assignee, and sends Value 2 with no order type', async () => {
    await open(address)
    // Position 5 closes the call without an order, so there is nothing to repair and nobody to
    // assign.
    await choose('type', { index: 5 })
    expect(byTestId('main-block').querySelector('[data-testid="object"]')).toBeNull()
    expect(byTestId('main-block').querySelector('[data-testid="assignee"]')).toBeNull()
    await tap('request')
    expect(ui.toasts().at(-1)).toBe(EN.TipNotEmpty)
    await type('remark', 'Operator error, restarted')
    await tap('request')
    expect(inserts()).toHaveLength(1)
    expect(inserts()[0]).toMatchObject({ Value: 2, MaintainType: 5, ID: '602' })
    // The key is absent altogether; it is not sent empty.
    expect(inserts()[0]).not.toHaveProperty('OrderType')
  })

  it('a scan away from the device positions says so', async () => {
    await open(address)
    // The label is that of a known device. It is refused because position 1 does not take a
    // device.
    await choose('type', { index: 1 })
    await scanLabel('MA1SM001')
    expect(ui.toasts().at(-1)).toBe('仅支持扫描设备号创建模具或设备维修')
  })

  it('Delete asks first and removes the block on confirmation', async () => {
    await open(address)
    await tap('add')
    // The answer is set before the tap, since the dialog is answered as soon as it opens.
    ui.answerModals(false)
    await tap('delete')
    expect(ui.modals().at(-1)).toMatchObject({ title: '提示', content: '是否确定要删除?', confirmText: '删除', cancelText: '取消' })
    expect(top().querySelectorAll('[data-testid="added-block"]')).toHaveLength(1)
    ui.answerModals(true)
    await tap('delete')
    expect(top().querySelectorAll('[data-testid="added-block"]')).toHaveLength(0)
  })
})

describe('the view', () => {
  // Builds the setup for the view. Both replies carry their list as JSON text in Message, and null
  // stands for a call without an order, which gives an empty list.
  const withCall = (c: object, o: object | null) => (s: FakeServer) => {
    s.on('POST /api/Common/GetCallLineManagerByID', { Message: JSON.stringify([c]) })
    s.on('POST /api/Material/MaterialOrder', { Message: JSON.stringify(o ? [o] : []) })
  }

  it('shows the times, the processing minutes and a quality order by its product; the number opens the order', async () => {
    // DurationTime is in seconds: 150 / 60 = 2.5 minutes. The arrival at 08:32:30 shows as 08:32,
    // so the seconds are cut off and not rounded.
    const c = call({ ContentID: 7101, DurationTime: 150, LineManager2ArriveTime: '2026-12-01T08:32:30' })
    await open({ type: 2, ID: 602 }, USERS.other, withCall(c, order({ OrderType: 11, OrderNumber: 'MO007101', ProjectCode: 'P-ECU10', ProjectName: 'ECU 10' })))
    expect(title()).toBe(EN.Andon)
    expect(byTestId('processing-time').textContent).toBe('2.5 ' + EN.minute)
    // the call's server times as the app shows every server time
    expect([byTestId('call-time').textContent, byTestId('arrive-time').textContent]).toEqual(['2026-12-01 08:30', '2026-12-01 08:32'])
    expect(byTestId('view-object').textContent).toBe('P-ECU10')
    await tap('order-number')
    // The call's ContentID is the order's id in the address. fromAndon tells the order page where
    // it was opened from, as fromMaintain does the other way round.
    expect(arrivals.at(-1)).toMatchObject({ route: ORDER, query: { OrderMaterialID: '7101', fromAndon: '1' } })
  })

  it('a call closed without an order shows only the times and the remark', async () => {
    await open({ type: 2, ID: 602 }, USERS.other, withCall(call({ ContentID: '', LineManagerArriveTime: '2026-12-01T08:40:00' }), null))
    expect(top().querySelector('[data-testid="order-number"]')).toBeNull()
    // An empty ContentID means there is no order to look up, so no request is made at all.
    expect(srv.sent('Material/MaterialOrder')).toHaveLength(0)
    expect((byTestId('remark') as unknown as HTMLTextAreaElement).value).toBe('Nozzle broken')
  })

  it('opened from the order, the number goes back', async () => {
    // fromMaintain turns the tap into a step back. Opening the order again would pile a second
    // copy of it on the stack.
    await open({ type: 2, ID: 602, fromMaintain: 1 }, USERS.other, withCall(call({ ContentID: 7101 }), order()))
    await tap('order-number')
    expect(topRoute()).toBe(FROM)
  })
})
