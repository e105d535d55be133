/*
 * Mounts the page that creates a maintenance order in a simulated shell, with a fake server behind
 * it, and checks it from the first requests to the booking. Each test calls open() first, which
 * fills the shared srv, ui and shell; the requests, toasts and components are then read from
 * these. A scan or camera read picks the device or work centre, a description is typed, and the
 * request button sends the form. The cases differ mainly in the Function the page is opened with
 * and in the reply the server gives to the insert.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl, navigateBack, pressBack } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, top, type } from '@/testing/page'
import { cameraWillRead, resetScanAndKeys, scanLabel, scannerHeld } from '@/testing/scan'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import JPicker from '@/components/jPicker.vue'
import JMPicker from '@/components/JMPicker.vue'
import { USERS } from '@/features/maintain/testkit'
import Create from './create.vue'

const CREATE = 'pages/task/maintain/create'
const MENU = 'pages/workplace/workplace'
const NO_WORKCENTER = '没找到工作中心,请自主选择'

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * Keyed by the bare device code. The lookup arrives with quotes around the code, so the handler in
 * open() cuts off the first and last character: 'A1SM001' in quotes finds this entry, while any
 * other code yields an empty list, which stands for an unknown device.
 */
const devices: Record<string, object[]> = { A1SM001: [{ EQID: 1, EquipmentID: 'A1SM001', Description: 'Placement machine 1' }] }
const workcenters = [
  { WorkcenterID: 101, Name: 'SMT01', Description: 'SMT line 1' },
  { WorkcenterID: 104, Name: 'TEST01', Description: 'Test line' },
]

/**
 * The default reply books the order; pass another one to make the insert fail. The server and the
 * UI capture must be in place before openPage, because the page sends its first requests while it
 * loads.
 */
async function open(Function: string, reply: unknown = { Status: 200, Message: '', OrderMaterialID: 7101 }) {
  srv = fakeServer()
    .on('POST /api/Workcenter/GetWorkcenter', workcenters)
    .on('POST /api/Company/GetUserInfo ', [{ UserID: 13, UserName: 'Zhang', TeamName: 'Maintenance' }])
    .on('POST /api/Equipment/GetEquipmentByID', (r: { text: string }) => devices[r.text.slice(1, -1)] ?? [])
    .on('POST /api/Maintain/InsertMaintainOrder', reply)
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage(makeUrl('/' + CREATE, { Function, Title: 'Equipment Maintain', Type: 'Create', Data: '' }), { [CREATE]: Create, ...standIns(MENU) }, { user: USERS.requester, from: MENU })
}

afterEach(() => {
  closePage()
  resetScanAndKeys()
})

const text = (id: string) => byTestId<HTMLElement>(id).textContent?.trim()
/**
 * Several pickers can be on the page, so the right one is found by the marked element that
 * contains it. A wrong id gives undefined and fails at the caller's next access.
 */
const picker = (id: string) => shell.wrapper.findAllComponents(JPicker).find((c) => byTestId(id).contains(c.element))!

describe('loading', () => {
  it.each([
    ['EquipmentMaintain', '8', false],
    ['ToolingMaintain', '16', false],
    ['TechnologyMaintain', '7', true],
    ['SomethingElse', null, false],
  ])('%s asks for the responsible persons of role %s (work centres: %s)', async (fn, RoleID, lines) => {
    await open(fn)
    // For an unlisted Function the key must still be sent with null: toEqual accepts undefined for
    // a missing key, but not null.
    expect(srv.last('Company/GetUserInfo ')!.body).toEqual({ StatusID: 2, Fields: 'UserName,UserID,TeamName', RoleID })
    expect(srv.sent('Workcenter/GetWorkcenter').length).toBe(lines ? 1 : 0)
    expect([...document.querySelectorAll('.qx-titlebar__title')].at(-1)?.textContent).toBe('Equipment Maintain')
    expect(picker('responsible').props('options').map((u: { label: string }) => u.label)).toEqual(['[Maintenance] Zhang'])
  })

  it('holds the scanner while open and gives it back when left', async () => {
    await open('EquipmentMaintain')
    expect(scannerHeld()).toBe(true)
    await navigateBack(1)
    await settle()
    expect(scannerHeld()).toBe(false)
  })
})

describe('finding the device or the line', () => {
  it('a handheld scan is looked up as it stands; a camera read is cut at ";" and loses one leading M', async () => {
    await open('EquipmentMaintain')
    await scanLabel('MA1SM001;Placement machine 1')
    // The handheld text goes out whole, description included, so no device matches. The scan field
    // shows the text all the same.
    expect(srv.last('GetEquipmentByID')!.text).toBe("'MA1SM001;Placement machine 1'")
    expect(ui.toasts()).toEqual([EN.NotEquipment])
    expect(text('scan-code')).toBe('MA1SM001;Placement machine 1')
    cameraWillRead('MA1SM001;Placement machine 1')
    await top().querySelector<HTMLElement>('[data-testid="scan"]')!.click()
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    // The camera read 'MA1SM001;Placement machine 1' is cut to 'MA1SM001' and then loses its M,
    // which leaves a code the server knows.
    expect(srv.last('GetEquipmentByID')!.text).toBe("'A1SM001'")
    expect([text('device-no'), text('device-description'), text('scan-code')]).toEqual(['A1SM001', 'Placement machine 1', 'A1SM001'])
  })

  it('an unknown device keeps the earlier choice', async () => {
    await open('EquipmentMaintain')
    await scanLabel('A1SM001')
    await scanLabel('X9XX999')
    expect(ui.toasts()).toEqual([EN.NotEquipment])
    expect(text('device-no')).toBe('A1SM001')
  })

  it('a process order matches the scanned line code; a camera read loses its leading letter and may then match none', async () => {
    await open('TechnologyMaintain')
    await scanLabel('SMT01')
    expect(srv.sent('GetEquipmentByID')).toEqual([])
    expect(text('workcenter-description')).toBe('SMT line 1')
    // The label carries the Name, but the picker holds the WorkcenterID, here 101 for SMT01.
    expect(picker('workcenter').props('val')).toBe(101)
    cameraWillRead('TEST01')
    await top().querySelector<HTMLElement>('[data-testid="scan"]')!.click()
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    // TEST01 is in the list, so the miss comes from the cut: 'EST01' matches no Name. The earlier
    // line stays chosen.
    expect(ui.toasts()).toEqual([NO_WORKCENTER])
    expect(text('workcenter-description')).toBe('SMT line 1')
  })

  it('the device tree opens empty: devices are set by scanning; the back key closes it and keeps the page', async () => {
    await open('EquipmentMaintain')
    byTestId<HTMLElement>('device').click()
    await settle()
    const tree = shell.wrapper.findComponent(JMPicker)
    expect(tree.props('options')).toEqual([])
    expect(tree.vm.pickerVisable).toBe(true)
    pressBack()
    await settle()
    // The first back press is used up by the open tree; only the tree closes and the route stays.
    expect(tree.vm.pickerVisable).toBe(false)
    expect(topRoute()).toBe(CREATE)
  })
})

describe('the request', () => {
  // Each row fills in just one of the two required entries, so the other one is the cause of the
  // refusal.
  it.each([
    ['no device', async () => type('description', 'Feeder jams')],
    ['no description', async () => scanLabel('A1SM001')],
  ])('with %s is refused and nothing is sent', async (_n, fill) => {
    await open('EquipmentMaintain')
    await fill()
    byTestId<HTMLElement>('request').click()
    await settle()
    expect(ui.toasts()).toEqual([EN.TipNotEmpty])
    expect(srv.sent('InsertMaintainOrder')).toEqual([])
  })

  it('sends the whole form, without a responsible person too; on Status 200 it goes back', async () => {
    await open('EquipmentMaintain')
    await scanLabel('A1SM001')
    await type('description', 'Feeder jams')
    byTestId<HTMLElement>('request').click()
    await settle()
    // The exact body matters: a device order leaves both work centre fields empty, and an unchosen
    // person goes out as null instead of being dropped.
    expect(srv.last('InsertMaintainOrder')!.body).toEqual({
      OrderType: 3, ScanCode: 'A1SM001', EQID: 1, EquipmentID: 'A1SM001', EQDesc: 'Placement machine 1', WorkcenterID: '', WorkcenterDescription: '', TakeUserID: null, Description: 'Feeder jams', Value: 0,
    })
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(topRoute()).toBe(MENU)
    expect(ui.toasts()).toEqual([EN.OperationSuccess])
  })

  it('a refusal leaves the page with its form and the button back', async () => {
    await open('TechnologyMaintain', { Status: 'ERROR', Message: 'No such work centre' })
    await scanLabel('SMT01')
    // Emitting the picker's own event replaces tapping through its list.
    picker('responsible').vm.$emit('sure', { UserID: 13, label: '[Maintenance] Zhang', pickerVal: 13 })
    await type('description', 'Line stops')
    byTestId<HTMLElement>('request').click()
    await settle()
    // A process order has no device, so EQID carries the work centre's 101 as well.
    expect(srv.last('InsertMaintainOrder')!.body).toMatchObject({ OrderType: 4, EQID: 101, WorkcenterID: 101, TakeUserID: 13 })
    expect(topRoute()).toBe(CREATE)
    expect(top().querySelector('[data-testid="request"]')).not.toBeNull()
    expect((byTestId('description') as unknown as HTMLTextAreaElement).value).toBe('Line stops')
  })

  it.each([
    ['no reply', 'network-error' as const, [EN.TipServerUnreachable]],
    ['a refusal with its reason', { Status: 'ERROR', Message: 'No such device' }, ['No such device']],
    ['a refusal without a reason', { Status: 'ERROR', Message: '' }, [EN.OperationFail]],
  ])('%s is told, the form stays, and the request sent again is booked once', async (_n, failure, said) => {
    await open('EquipmentMaintain', failure)
    await scanLabel('A1SM001')
    await type('description', 'Feeder jams')
    byTestId<HTMLElement>('request').click()
    await settle()
    expect(ui.toasts()).toEqual(said)
    expect(topRoute()).toBe(CREATE)
    expect([text('scan-code'), (byTestId('description') as unknown as HTMLTextAreaElement).value]).toEqual(['A1SM001', 'Feeder jams'])
    // Registering the same route again replaces the failing reply, so only the second tap can
    // succeed.
    srv.on('POST /api/Maintain/InsertMaintainOrder', { Status: 200, Message: '', OrderMaterialID: 7102 })
    byTestId<HTMLElement>('request').click()
    await settle()
    // One failed and one successful send make two; a third would mean that a tap was sent twice.
    expect(srv.sent('InsertMaintainOrder')).toHaveLength(2)
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
  })
})

