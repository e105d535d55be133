/*
 * Drives the maintenance-order endpoints through requests sent as six different logins, then
 * checks both the answers and the stored orders. Each helper goes through call, and api and api2
 * keep the body but drop the HTTP status. An order's road has to be walked in sequence: take (4),
 * join (51), arrive (52), finish (50), report, confirm (62), because most steps check what an
 * earlier one stored. The hook replaces state.maintain alone, so a test that edits another part of
 * the state has to put it back itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createMaintainSlice, maintainOf } from '../fixtures/maintain'

const LOGINS = ['prod', 'logi', 'tech', 'qual', 'super', 'aa4']
const t = standInForTests(LOGINS)
// Every test starts from the seeded orders.
beforeEach(() => {
  // The fresh slice also resets the id counter, so the first order raised in a test gets 7101 and
  // tests can name that id directly.
  t.si.state.maintain = createMaintainSlice()
})

/** Calls like the client: a text body travels in single quotes. */
async function call(who: string, iface: 'api' | 'api2', path: string, body: unknown = {}, method: 'POST' | 'GET' = 'POST') {
  // Backslashes and single quotes gain a backslash, so it's travels as 'it\'s'. A number takes the
  // JSON branch and arrives bare, as 7101.
  const payload = typeof body === 'string' ? "'" + body.replace(/[\\']/g, (c) => '\\' + c) + "'" : JSON.stringify(body)
  const res = await requestAs(t, who, method, `/${iface}/${path}`, method === 'POST' ? payload : undefined)
  return { status: res.status, body: res.body }
}
const api = async (who: string, path: string, body?: unknown) => (await call(who, 'api', path, body)).body
const api2 = async (who: string, path: string, body?: unknown) => (await call(who, 'api2', path, body)).body

/**
 * The endpoint wraps a JSON array as text in Message. An unknown order, or one of another plant,
 * gives an empty array, so this helper then yields undefined.
 */
const order = async (who: string, id: number) => JSON.parse((await api(who, 'Material/MaterialOrder', id)).Message)[0]
/**
 * UserID 0 is ignored: the server acts for the signed-in user and reads just the order id and the
 * code from this body.
 */
const action = (who: string, id: number, code: number) => api(who, 'Maintain/TakeMaterialOrder', { MaterialOrderID: id, StatusID: code, UserID: 0 })
/**
 * EQID 1 selects the device; the 'x' texts are there to be ignored. Without RequestType "Call" the
 * order counts as raised from the creation page, which admits types 3, 4 and 10. Fields in f
 * override the defaults.
 */
const raise = (who = 'prod', f: Record<string, unknown> = {}) =>
  api(who, 'Maintain/InsertMaintainOrder', { EQID: 1, EquipmentID: 'x', EQDesc: 'x', Description: 'Feeder jams', Value: 0, ScanCode: 'A1SM001', WorkcenterID: '', WorkcenterDescription: '', TakeUserID: null, OrderType: 3, ...f })
const taskList = async (who: string, view = 'v_MaintainEquipment') => (await api(who, 'Maintain/GetMaintainOrder', view)) as any[]
/**
 * The defaults pass every check on a finished order, so a test overrides one field to provoke one
 * refusal.
 */
const report = (who: string, id: number, f: Record<string, unknown> = {}) =>
  api2(who, 'Order/UpdateMaintainSummary', { OrderMaterialID: id, MaintainDuration: '25', RootCause: 'Worn belt', Solution: 'Belt replaced', GroupID: 11, MaintainType: 'A Breakdown', MaintainType2: '1 Mechanical failure', ImageUrl: 'uploads/a.png', ...f })

describe('the road of an order', () => {
  it('is raised from a device, taken, joined, arrived at, finished, reported and confirmed', async () => {
    const made = await raise()
    expect(made).toEqual({ Status: 200, Message: '', OrderMaterialID: 7101 })
    const raised = await order('prod', 7101)
    // The device's own record names the order, not the form's texts.
    expect(raised).toMatchObject({ StatusID: 4, OrderType: 3, EquipmentID: 'A1SM001', EquipmentDescription: 'SMT placement machine 1', WorkcenterName: 'SMT01', WCSupportAreaID: 11, RequestUserID: 1001, TakeDate: '', PrepareDate: null, DeliverDate: '' })
    expect((await taskList('tech')).map((r) => r.OrderMaterialID)).toEqual([7101])

    // Code 4 moves status 4 to 5, which 51 and 52 require. Joining stores ",1003," in Joins and
    // arriving rewrites that entry to ",1003-1,". The calls are awaited one by one because the
    // order matters.
    for (const code of [4, 51, 52]) expect(await action('tech', 7101, code)).toEqual({ Message: 'SUCCESS' })
    expect(await order('tech', 7101)).toMatchObject({ StatusID: 5, TakeUserID: 1003, Joins: ',1003-1,' })
    // Joining created this participant row with both times empty; arriving filled ArriveTime and
    // left LeaveTime blank.
    const [who] = await api('tech', 'Maintain/OrderMaintainParticipate', 7101)
    expect(who).toMatchObject({ ParticipateID: 1003, UserName: '张伟 (Maintenance)', LeaveTime: '' })
    expect(who.ArriveTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)

    // Code 50 sets the finish time that both the report and the confirmation check for. Code 62
    // does not ask for a report, so the report's place before it is this test's choice.
    await action('tech', 7101, 50)
    expect((await report('tech', 7101)).IsSuccess).toBe(true)
    expect(await action('prod', 7101, 62)).toEqual({ Message: 'SUCCESS' })
    const done = await order('prod', 7101)
    expect(done).toMatchObject({ StatusID: 7, DeliverUserID: 1001, DeliverUserName: '王芳 (Production)' })
    expect(done.PrepareDate).not.toBeNull()
    // CycleDate is the rounded minutes from request to report, and null until the report is filed.
    // In a quick run it can be 0, so just its type is checked.
    expect(typeof done.CycleDate).toBe('number')
    expect(await api('prod', 'Maintain/GetMReportBYMaintainID', 7101)).toEqual([expect.objectContaining({ RootCause: 'Worn belt', ImageUrl: 'uploads/a.png', GroupID: 11 })])
    // Confirmed work leaves the task lists.
    expect(await taskList('tech')).toEqual([])
  })

  // Each row gives a name, the login, the status forced on the order, the action code and further
  // fields to force. The confirmation row sets workFinished because code 62 checks that first;
  // without it the refusal would not come from the check on the person.
  it.each([
    ['Take without the taker right', 'prod', 4, 4, {}],
    ['Delete by one who did not raise it', 'tech', 4, 8, {}],
    ['Release by one who did not take it', 'qual', 5, 54, { TakeUserID: 1003 }],
    ['Work Finish by one who neither took nor joined', 'qual', 5, 50, { TakeUserID: 1003, Joins: ',1005,' }],
    ['Arrived before joining', 'tech', 5, 52, { TakeUserID: 1004 }],
    ['Leave without having arrived', 'tech', 5, 53, { TakeUserID: 1003, Joins: ',1003,' }],
    ['a confirmation by a colleague who is no confirmer', 'tech', 6, 62, { TakeUserID: 1003, workFinished: '2026-12-01 10:00:00' }],
    ['a code that is no action', 'tech', 5, 99, {}],
  ])('refuses %s and changes nothing', async (_n, who, StatusID, code, f) => {
    const o = maintainOf(t.si.state).orders.find((x) => x.OrderMaterialID === 7002)!
    Object.assign(o, { StatusID, ...f })
    // Taken after the forced fields are in place, so the comparison below covers the action alone.
    const before = JSON.stringify(o)
    const r = await action(who, 7002, code)
    expect(r.Message).toBe('ERROR')
    expect(r.Reason).not.toBe('')
    expect(JSON.stringify(o)).toBe(before)
  })

  it('a leave clears the arrival from Joins; a release returns the order to the pool', async () => {
    await raise()
    // The taker must come first, since joining needs status 5. The entry for super then goes from
    // joined to arrived to removed, which leaves Joins empty.
    for (const [who, code] of [['tech', 4], ['super', 51], ['super', 52], ['super', 53]] as const) expect((await action(who, 7101, code)).Message).toBe('SUCCESS')
    expect((await order('tech', 7101)).Joins).toBe('')
    // Leaving keeps the participant row and stamps it. Taking an order creates no such row, so the
    // first one belongs to super.
    expect((await api('tech', 'Maintain/OrderMaintainParticipate', 7101))[0].LeaveTime).not.toBe('')
    await action('tech', 7101, 54)
    expect(await order('tech', 7101)).toMatchObject({ StatusID: 4, TakeUserID: null, TakeUserName: '', Joins: '' })
  })

  it('quality confirms any finished order; Delete takes a waiting order out of every list', async () => {
    const o = maintainOf(t.si.state).orders.find((x) => x.OrderMaterialID === 7004)!
    const quality = t.si.state.users.find((u) => u.LoginName === 'qual')!
    const seeded = quality.RoleID
    // Role 11 is one of three ways past the check of code 62, beside being the requester or the
    // chosen confirmer.
    quality.RoleID = '11'
    try {
      expect((await action('qual', 7004, 62)).Message).toBe('SUCCESS')
      expect(o.StatusID).toBe(7)
      // Code 8 needs a waiting order and its requester. The record stays in the slice with status
      // 8, which the list page's status sets leave out.
      expect((await action('prod', 7002, 8)).Message).toBe('SUCCESS')
      expect(await taskList('tech', 'v_MaintainTooling')).toEqual([])
    } finally {
      // Users lie outside the slice the hook replaces, so the role is restored even when an
      // expectation throws.
      quality.RoleID = seeded
    }
  })
})

describe('the lists', () => {
  it('names the view as one of a fixed set; the task list is the open work the user has a part in', async () => {
    expect((await call('tech', 'api', 'Maintain/GetMaintainOrder', 'v_MaintainTooling; drop')).status).toBe(400)
    const rows = await taskList('tech', 'v_MaintainTooling')
    expect(rows.map((r) => r.OrderMaterialID)).toEqual([7002])
    // A list row carries the whole request time in RequestDate and the line also as WorkCenterName.
    expect(rows[0].RequestDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    expect(rows[0].WorkCenterName).toBe('TEST01')
    expect(await taskList('logi', 'v_MaintainTooling')).toEqual([])
    expect((await taskList('prod', 'v_MaintainTooling')).length).toBe(1)
  })

  it.each([
    ['', [7101]],
    ['1', [7001]],
    ['2', [7101, 7001]],
  ])('the list page, Type %j: pending, finished or both, of the plant, never the deleted ones', async (Type, ids) => {
    // The new order has status 4 and is newer than 7001, so it shows as pending and comes first
    // when Type "2" asks for both.
    await raise()
    const rows = await api('logi', 'Maintain/GetMaintainOrderInfo', { Type, StartDate: '', EndDate: '', Page: 0, OrderType: 3 })
    expect(rows.map((r: any) => r.OrderMaterialID)).toEqual(ids)
    expect(await api('aa4', 'Maintain/GetMaintainOrderInfo', { Type, StartDate: '', EndDate: '', Page: 0, OrderType: 3 })).toEqual([])
  })

  it.each([
    ['a status outside the choices', { Type: 'null', OrderType: 3 }],
    ['an order type outside the choices', { Type: '', OrderType: '3 OR 1=1' }],
    ['a date that is no date', { Type: '', OrderType: 3, StartDate: "2026-01-01' --" }],
  ])('the list page refuses %s with 400', async (_n, body) => {
    // Uses call rather than api because the HTTP status is what is being checked.
    expect((await call('logi', 'api', 'Maintain/GetMaintainOrderInfo', { Page: 0, ...body })).status).toBe(400)
  })

  it('keeps a date range and pages of 20 from 0', async () => {
    // Today's date is read from the server's own record, so the test does not depend on its own
    // clock. Both ends of the range are inclusive, so equal start and end dates still keep that
    // day.
    const today = (await order('prod', (await raise()).OrderMaterialID)).RequestDate
    const body = { Type: '2', Page: 0, OrderType: 3 }
    expect((await api('prod', 'Maintain/GetMaintainOrderInfo', { ...body, StartDate: today, EndDate: today })).map((r: any) => r.OrderMaterialID)).toEqual([7101])
    // Page 1 would begin at the 21st row, so the few orders of this type leave it empty.
    expect(await api('prod', 'Maintain/GetMaintainOrderInfo', { ...body, Page: 1, StartDate: '', EndDate: '' })).toEqual([])
  })
})

describe('creation', () => {
  it('finds a device by its number as it stands, in the user plant only', async () => {
    expect(await api('prod', 'Equipment/GetEquipmentByID', 'A1SM001')).toEqual([{ EQID: 1, EquipmentID: 'A1SM001', Description: 'SMT placement machine 1' }])
    // The code is compared whole, so a prefix or a description after a semicolon finds nothing.
    expect(await api('prod', 'Equipment/GetEquipmentByID', 'MA1SM001;SMT placement machine 1')).toEqual([])
    expect(await api('prod', 'Equipment/GetEquipmentByID', 'AA4-D01')).toEqual([])
  })

  it.each([
    ['no description', { Description: '  ' }],
    ['a device of no plant record', { EQID: 999 }],
    ['a device of another plant', { EQID: 6 }],
    ['a type not raised here', { OrderType: 11 }],
    ['a work centre that is closed', { OrderType: 4, EQID: 105 }],
    ['a responsible person without the taker role', { TakeUserID: 1002 }],
  ])('refuses %s and creates nothing', async (_n, f) => {
    const r = await raise('prod', f)
    expect(r.Status).toBe('ERROR')
    expect(maintainOf(t.si.state).orders.length).toBe(4)
    // The checks run before the counter advances, so a refused order uses up no id.
    expect(maintainOf(t.si.state).nextOrderId).toBe(7101)
  })

  it('a process order names its work centre; a named technician sees it in his list', async () => {
    // For type 4 the EQID is read as a work-centre id, here 103. TakeUserID must hold the taker
    // role, but is stored as the responsible person; the order itself still waits to be taken.
    expect((await raise('prod', { OrderType: 4, EQID: 103, TakeUserID: 1003 })).Status).toBe(200)
    expect(await order('prod', 7101)).toMatchObject({ OrderType: 4, WorkcenterName: 'ASSY01', WorkcenterDescription: 'Final assembly', EquipmentID: '' })
    expect((await taskList('tech', 'v_MaintainProcess')).map((r) => r.OrderMaterialID)).toEqual([7101])
  })
})

describe('downtime, confirmer and report', () => {
  it('the downtime changes until the work is finished, each end alone, never ending before it starts', async () => {
    await raise()
    expect((await api2('logi', 'Order/UpdateOrderMaterial', { OrderMaterialID: 7101, DowntimeStartTime: '2026-12-01 08:00' })).IsSuccess).toBe(true)
    // The new end, 07:00, is compared with the stored start, 08:00. Changes are gathered in a copy
    // and assigned after all checks, so a refusal leaves both ends as they were.
    expect((await api2('logi', 'Order/UpdateOrderMaterial', { OrderMaterialID: 7101, DowntimeEndTime: '2026-12-01 07:00' })).IsSuccess).toBe(false)
    expect((await api2('logi', 'Order/UpdateOrderMaterial', { OrderMaterialID: 7101, DowntimeEndTime: 'soon' })).IsSuccess).toBe(false)
    expect(await order('logi', 7101)).toMatchObject({ DowntimeStartTime: '2026-12-01T08:00:00', DowntimeEndTime: '' })
    await action('tech', 7101, 4)
    await action('tech', 7101, 50)
    // 09:00 would be a valid end for an 08:00 start, so the refusal comes from the finished work.
    const r = await api2('logi', 'Order/UpdateOrderMaterial', { OrderMaterialID: 7101, DowntimeEndTime: '2026-12-01 09:00' })
    expect(r).toMatchObject({ IsSuccess: false })
    expect(r.Message).not.toBe('')
  })

  it('the confirmer is chosen by the requester or the taker of an equipment, process or tooling order', async () => {
    await raise()
    const choose = (who: string, id: number, DeliverUserID: number) => api2(who, 'Maintenance/UpdateToolingMaintainQualityCheckUser', { OrderMaterialID: id, DeliverUserID })
    expect((await choose('logi', 7101, 1004)).IsSuccess).toBe(false)
    expect((await choose('prod', 7101, 2001)).IsSuccess).toBe(false)
    expect((await choose('prod', 7004, 1005)).IsSuccess).toBe(false)
    expect((await choose('prod', 7101, 1004)).IsSuccess).toBe(true)
    // Choosing a confirmer fills in the person but not the delivery time, so the order still waits
    // for code 62.
    expect(await order('prod', 7101)).toMatchObject({ DeliverUserID: 1004, DeliverUserName: '刘洋 (Quality)', DeliverDate: '' })
  })

  it('the report is written once, by the taker or a participant, once the work is finished, with its required fields', async () => {
    await raise()
    await action('tech', 7101, 4)
    expect((await report('tech', 7101)).Message).toMatch(/not finished/)
    await action('tech', 7101, 50)
    // The requester is refused as neither taker nor participant; the others fail on a blank cause,
    // a duration that is no number and an unknown group. None of them marks the report as written,
    // so the valid one below still goes through.
    for (const [who, f] of [['prod', {}], ['tech', { RootCause: ' ' }], ['tech', { MaintainDuration: 'ten' }], ['tech', { GroupID: 77 }]] as const) {
      expect((await report(who, 7101, f)).IsSuccess).toBe(false)
    }
    // GroupID 0 means no group and skips the lookup; the maintain type may be empty.
    expect((await report('tech', 7101, { GroupID: 0, MaintainType: '' })).IsSuccess).toBe(true)
    expect((await report('tech', 7101)).IsSuccess).toBe(false)
  })

  it('the OEE groups: the active ones, or all with needAll 1', async () => {
    const active = (await call('tech', 'api2', 'Captor/GetOEEGroup', undefined, 'GET')).body.Data
    const all = (await call('tech', 'api2', 'Captor/GetOEEGroup?needAll=1', undefined, 'GET')).body.Data
    expect(all.length).toBe(active.length + 1)
    // The exact match also shows that the Active flag is stripped from the row.
    expect(all[0]).toEqual({ GroupID: 11, OEEGroup: 'A', Description: '设备故障', DescriptionEN: 'Breakdown', StateType: '1', StateTypeDescription: '机械故障', StateTypeDescriptionEN: 'Mechanical failure' })
  })
})

describe('the order page around the order', () => {
  it('andon call, participants and report of an order of another plant are not shown', async () => {
    expect(JSON.parse((await api('prod', 'Common/GetAndonByContentID', { TableName: 'OrderMaterial', ContentID: 7001 })).Message)).toEqual([expect.objectContaining({ ID: 601 })])
    expect(JSON.parse((await api('prod', 'Common/GetAndonByContentID', { TableName: 'Issue', ContentID: 7001 })).Message)).toEqual([])
    // The call matches by table and id, but is withheld because the order is not found in this
    // user's plant.
    expect(JSON.parse((await api('aa4', 'Common/GetAndonByContentID', { TableName: 'OrderMaterial', ContentID: 7001 })).Message)).toEqual([])
    expect(JSON.parse((await api('aa4', 'Material/MaterialOrder', 7001)).Message)).toEqual([])
    expect(await api('aa4', 'Maintain/GetMReportBYMaintainID', 7001)).toEqual([])
  })

  // Any language but "ch" falls back to English, so "es" finds 301. A KnowledgeID takes precedence
  // over type and language, so 302, the article listed under "ch", comes back although English was
  // asked for.
  it.each([
    [{ KnowledgeType: 'SM', Language: 'en', Page: 0 }, [301]],
    [{ KnowledgeType: 'SM', Language: 'ch', Page: 0 }, [302]],
    [{ KnowledgeType: 'SM', Language: 'es', Page: 0 }, [301]],
    [{ KnowledgeType: 'PM-ST01', Language: 'en', Page: 0 }, [304]],
    [{ KnowledgeType: 'SC', Language: 'en', Page: 0 }, []],
    [{ KnowledgeID: '302', Language: 'en', Page: 0 }, [302]],
  ])('knowledge %j', async (body, ids) => {
    const rows = await api('tech', 'Common/GetEquipmentKnowledge', body)
    expect(rows.map((a: any) => a.KnowledgeID)).toEqual(ids)
  })
})
