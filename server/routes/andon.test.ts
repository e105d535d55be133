/*
 * Posts to the andon, maintenance and project routes under different logins, then checks the
 * replies and the state those routes leave behind. `raiseCall` creates a call and `arrival`
 * answers it, both through the API, while `t.si.state` is read directly for the stored calls and
 * orders. Both slices are rebuilt before each test, which is what makes literal ids dependable:
 * the first call raised is 602 and the first order made from it is 7101.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createAndonSlice, andonOf } from '../fixtures/andon'
import { createMaintainSlice, maintainOf } from '../fixtures/maintain'

const t = standInForTests(['prod', 'tech', 'qual', 'super', 'aa4'])
beforeEach(() => {
  t.si.state.andon = createAndonSlice()
  // Answering a call also writes an order here, so this slice is reset along with the andon one;
  // otherwise the counts of 4 orders would depend on which tests ran before.
  t.si.state.maintain = createMaintainSlice()
})

/**
 * Hands back the parsed body and drops the HTTP status, so refusals are recognised by the `Status`
 * and `Message` inside the body.
 */
async function api(who: string, path: string, body: unknown = {}) {
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return res.json()
}
/**
 * For routes that send their list as JSON text in `Message`. A route answering with a bare array,
 * or a refusal whose `Message` is plain text, has to go through `api`, because the second parse
 * would fail.
 */
const rows = async (who: string, path: string, body: unknown = {}) => JSON.parse((await api(who, path, body)).Message)
/**
 * A valid call: `Value` 0 is the only value the route accepts for raising one. Tests spoil one
 * field at a time by spreading over it.
 */
const CALL = { MaintainType: 0, LineManagerID: '1005', WorkcenterID: 101, DevicePointID: 11, AssignUserID: 0, EQID: '', EQDesc: '', Description: '', Value: 0, Function: 'ANDON', Title: 'Andon', Type: 'Create', Data: '' }
const raiseCall = async () => (await api('prod', 'Common/UpdateCallLineManager', CALL)).ID as number
/**
 * Defaults to the first line manager's arrival with a repair order of type 3. `f` is spread last
 * so that it can override a default, and it must bring the call's `ID`.
 */
const arrival = (who: string, f: Record<string, unknown>) =>
  api(who, 'Maintain/InsertMaintainOrder', { MaintainType: 0, LineManagerID: '1005', DevicePointID: '11', WorkcenterID: 0, AssignUserID: 1003, EQID: 1, EQDesc: '', Description: 'Nozzle broken', Value: 1, RequestType: 'Call', Name: 'LineManagerArriveTime', OrderType: 3, ...f })

describe('a call', () => {
  it('is raised by production, listed for its line manager, and answered once with a repair order', async () => {
    const id = await raiseCall()
    expect(id).toBe(602)
    const open = await rows('super', 'Common/GetCallLineManagerMy', { Type: 3 })
    // The deputy 1003 was never sent; the route takes it from the team leader's entry. `ContentID`
    // is null in the state but goes out as an empty text.
    expect(open).toEqual([expect.objectContaining({ ID: 602, Name: 'SMT01 placement', WorkCenterName: 'SMT Line 1', LineManagerID: 1005, LineManagerID2: 1003, LineManagerArriveTime: '', ContentID: '' })])
    expect(await rows('prod', 'Common/GetCallLineManagerMy', { Type: 3 })).toHaveLength(1)
    expect(await rows('qual', 'Common/GetCallLineManagerMy', { Type: 3 })).toEqual([])

    // Only its line managers answer it; a refusal changes nothing.
    expect(await arrival('qual', { ID: id })).toMatchObject({ Status: 'ERROR', Message: 'Only the line managers of the call answer it' })
    expect(maintainOf(t.si.state).orders).toHaveLength(4)
    expect(await arrival('super', { ID: id })).toMatchObject({ Status: 200, OrderMaterialID: 7101 })
    const [c] = await rows('super', 'Common/GetCallLineManagerByID', id)
    expect(c).toMatchObject({ ContentID: 7101, DevicePointTitle: 'SMT01 placement', LineManager2ArriveTime: '' })
    expect(c.LineManagerArriveTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    expect(maintainOf(t.si.state).orders.at(-1)).toMatchObject({ OrderType: 3, EquipmentID: 'A1SM001', ResponsibleUserID: 1003, RequestUserID: 1005 })
    expect(await rows('super', 'Common/GetAndonByContentID', { TableName: 'OrderMaterial', ContentID: 7101 })).toEqual([expect.objectContaining({ ID: 602 })])
    // This login is the call's second line manager, so it passes the check on who may answer and
    // is stopped by the arrival already recorded.
    expect(await arrival('tech', { ID: id, Name: 'LineManager2ArriveTime' })).toMatchObject({ Status: 'ERROR', Message: 'The call is answered already' })
    expect(await rows('super', 'Common/GetCallLineManagerMy', { Type: 3 })).toEqual([])
    // Type 2 covers the whole plant, so a user the call does not concern sees it too. The newest
    // comes first: 602, then 601 from the fixture.
    expect((await rows('qual', 'Common/GetCallLineManagerMy', { Type: '2', Date: '', Page: 0, Name: '' })).map((r: { ID: number }) => r.ID)).toEqual([602, 601])
  })

  it('is closed without an order by the second line manager', async () => {
    const id = await raiseCall()
    // `OrderType: undefined` replaces the default 3, and JSON.stringify then leaves the key out,
    // so the request names no order type and the reply carries no order id.
    expect(await arrival('tech', { ID: id, Name: 'LineManager2ArriveTime', Value: 2, OrderType: undefined, EQID: '', AssignUserID: 0 })).toEqual({ Status: 200, Message: '' })
    expect(andonOf(t.si.state).calls.at(-1)).toMatchObject({ ContentID: null, LineManagerArriveTime: '' })
    expect(andonOf(t.si.state).calls.at(-1)!.LineManager2ArriveTime).not.toBe('')
    expect(maintainOf(t.si.state).orders).toHaveLength(4)
  })

  // The route checks work centre, device point and leader in that order, and each row spoils just
  // one of them, so the message shows which check refused.
  it.each([
    ['no work centre', { WorkcenterID: 0 }, 'No such work centre'],
    ['a point of another plant', { DevicePointID: 41 }, 'No such device point'],
    ['a user who leads no team', { LineManagerID: 1001 }, 'No such team leader'],
  ])('is refused with %s', async (_n, f, Message) => {
    expect(await api('prod', 'Common/UpdateCallLineManager', { ...CALL, ...f })).toEqual({ Status: 'ERROR', Message })
    expect(andonOf(t.si.state).calls).toHaveLength(1)
  })
})

describe('the arrival lookups', () => {
  it('offer the devices of the point with their printed codes, the lines, the products and the assignees of a type', async () => {
    expect(await rows('super', 'Maintain/GetEQContentByOrderType', { Type: 3, DevicePointID: '11' })).toEqual([
      { EQID: 1, EquipmentCode: 'A1SM001', EquipmentDescription: 'SMT placement machine 1' },
      { EQID: 3, EquipmentCode: 'A1RF001', EquipmentDescription: 'Reflow oven 1' },
    ])
    expect((await rows('super', 'Maintain/GetEQContentByOrderType', { Type: 12, DevicePointID: '11' })).map((w: { Name: string }) => w.Name)).toEqual(['SMT01', 'SMT02', 'ASSY01', 'TEST01'])
    // This route replies with a bare array, hence `api`. The body is the company id and must be
    // the user's own, or the list is empty.
    expect((await api('super', 'Project/GetProjectInfo', 1)).map((p: { ProjectCode: string }) => p.ProjectCode)).toEqual(['P-ECU10', 'P-SEN22'])
    expect(await rows('super', 'Common/UserInformationByCallLine', 3)).toEqual([{ UserID: 1003, UserName: '张伟 (Maintenance)' }])
    expect(await rows('super', 'Common/UserInformationByCallLine', 11)).toEqual([{ UserID: 1004, UserName: '刘洋 (Quality)' }, { UserID: 1022, UserName: '林涛 (Supplier quality engineer)' }])
  })

  it('a quality order names the product; an assignee of another type is refused', async () => {
    const id = await raiseCall()
    // User 1003 is offered for type 3 but not for type 11. The refusal leaves the call open, which
    // lets the next line answer the same id.
    expect(await arrival('super', { ID: id, OrderType: 11, EQID: 501, AssignUserID: 1003 })).toMatchObject({ Status: 'ERROR', Message: 'The responsible person does not take orders of this type' })
    expect(await arrival('super', { ID: id, OrderType: 11, EQID: 501, AssignUserID: 1004 })).toMatchObject({ Status: 200 })
    // For type 11 the `EQID` is a product's id: 501 ends up as project P-ECU10, where a type 3
    // order would resolve it to a device.
    expect(maintainOf(t.si.state).orders.at(-1)).toMatchObject({ OrderType: 11, ProjectCode: 'P-ECU10', ProjectName: 'Engine control unit 10', WorkcenterName: 'SMT01' })
  })
})
