/*
 * Pins down the tables behind the task tab and the list page: what each kind asks the server, the
 * cell that draws its rows and the event its host reacts to. Bodies are built from a fixed user
 * and filter, sent through the https module to a fake server and compared as text, so field order
 * counts as well as content. Each wire table has a companion test comparing the codes in order, so
 * a kind added without a row fails. The later groups check what the tables rest on: a status
 * chosen by position, a first page that depends on the interface, and events matched between cell
 * and host.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { fakeServer } from '@/testing/fakeServer'
import Global from './Global'
import https from './https'
import {
  CELL_EMITS, LIST_KINDS, TASK_KINDS, kindText, listBody, listHeard, listKind,
  statusOptions, taskBody, taskKind, taskMarksRows, type ListFilter,
} from './listKinds'
import type { UserInfo } from './store'

/**
 * The values differ from those in the list filter further down, so a body that takes a field from
 * the wrong source shows up. CompanyID is 4 here and 1 in the filter; CompanyCode is what appears
 * as Plant in the list bodies.
 */
const user: UserInfo = { UserID: 7, CompanyID: 4, CompanyCode: 'AA4', RoleID: '2,31' }

/** The request a kind's body makes on the wire: interface, path and body text. */
async function wire(endpoint: string, body: unknown, api2: boolean): Promise<string> {
  // The fake server is registered under the bare endpoint, while the call below adds ";false"; the
  // paths expected in the tables don't contain that suffix.
  const srv = fakeServer().on(endpoint, [])
  // The promise resolves through the callback given to `postHttp`, so the recorded request is read
  // after the reply has come in. If the callback were not called, the test would hang until it
  // timed out.
  await new Promise((res) => https.postHttp(endpoint + ';false', body, res, api2))
  const r = srv.last()!
  return r.path + ' ' + r.text
}

// Runs before every test in the file, including those that only look at the tables and send
// nothing.
beforeEach(() => {
  Global.init()
  setStorageSync('UserInfo', { token: 't' })
})

describe('task kinds', () => {
  // code, endpoint on its interface, body as sent
  const table: [string, string, string][] = [
    ['Leave', '/api2/Order/GetOALeaveSummarySummary', '{"TypeID":0,"Page":1,"StatusID":0}'],
    ['VisitApply', '/api2/EHS/GetEHSVisitSummary', '{"TypeID":4,"Page":1,"VisitTypeID":2}'],
    ['ConstructApply', '/api2/EHS/GetEHSVisitSummary', '{"TypeID":4,"Page":1,"VisitTypeID":1}'],
    ['Punch', '/api2/Order/GetOALeaveSummarySummary', '{"TypeID":1,"Page":1,"StatusID":0}'],
    ['OT', '/api2/Order/GetOALeaveSummarySummary', '{"TypeID":2,"Page":1,"StatusID":0}'],
    ['PULL', '/api2/Material/GetMaterialPendingPull', '{"Page":1}'],
    ['ANDON', '/api/Common/GetCallLineManagerMy', '{"Type":3}'],
    ['AUDIT', '/api/Quality/GetQASummaryAssignTo', "''"],
    ['AUDIT2', '/api/Quality/GetQASummary2AssignTo', "''"],
    ['PROCESSMAINTAIN', '/api/Maintain/GetMaintainOrder', "'v_MaintainProcess'"],
    ['QUALITYMAINTAIN', '/api/Maintain/GetMaintainOrder', "'v_MaintainQuality'"],
    ['LOGISTICMAINTAIN', '/api/Maintain/GetMaintainOrder', "'v_MaintainLogistic'"],
    ['TOOLINGMAINTAIN', '/api/Maintain/GetMaintainOrder', "'v_MaintainTooling'"],
    ['EQUIPMENTMAINTAIN', '/api/Maintain/GetMaintainOrder', "'v_MaintainEquipment'"],
    ['CHANGEPOINT', '/api/ChangePoint/GetChangePointDetail', '{"UserID":7,"Type":"null"}'],
    ['ISSUE', '/api2/Issue/GetIssueSummary', '{"Page":1,"TypeID":1,"IsMyTask":true}'],
    ['CAR', '/api/Car/GetCHistoryInfo', '{"CompanyID":4,"Page":-1,"Type":4}'],
    ['PREVENTMAINTAIN', '/api/Maintain/GetPMSummary', '{"UserID":7,"Type":"null"}'],
    ['EHS', '/api/EHS/GetEHSSummary', '{"Type":"3","CompanyID":4}'],
    ['ECO', '/api/ECO/GetECOSummary', '{"Type":"0"}'],
    ['QVSOS', '/api/Stop/GetStopSummary', '{"Type":"1"}'],
    ['AGVPULL', '/api/AGV/GetAGVTask', '{"Type":"0"}'],
    ['AA4AGVKitting', '/api/AGV/NGetMaterialMoveList', '{"Type":"0","MoveTypeID":0,"Page":0}'],
    ['aa4Move', '/api/AGV/NGetMaterialMoveList', '{"Type":"0","MoveTypeID":1,"Page":0}'],
    ['AA4MovePending', '/api/AGV/GetFinishedMaterialToWarehouse', '{"Page":0}'],
    ['AA4MoveEmpty', '/api/AGV/GetHandleEmptyBoxMoveListAA4', '{"TypeID":0,"Page":0}'],
    ['AA4MovePallet', '/api/AGV/GetHandleEmptyBoxMoveListAA4', '{"TypeID":1,"Page":0}'],
    ['CMMORDER', '/api2/Order/GetCMMSummary', '{"TypeID":1,"Page":1}'],
    ['MaterialPush', '/api2/Order/GetProductOffline', '{"TypeID":0,"Page":1}'],
    ['EHSCheckSummaryTask', '/api2/Order/GetEHSCheckSummary', '{"TypeID":2,"Page":1}'],
    ['EHSVisitItemApproval', '/api2/EHS/GetEHSVisitItemReleaseSummary', '{"TypeID":4,"Page":1}'],
    ['DocumentApproval', '/api2/Document/GetDocumentSummary', '{"TypeID":0,"Page":1}'],
  ]

  it('are the 32 kinds of the table, in its order', () => {
    // One comparison covers number, order and duplicates. A new kind needs a row at the same
    // position in the table, which in turn gives it a wire test.
    expect(TASK_KINDS.map((t) => t.code)).toEqual(table.map((r) => r[0]))
  })

  it.each(table)('%s asks %s with %s', async (code, path, text) => {
    const kind = taskKind(code)!
    // No page is passed, so api2 kinds with paging go out with page 1. The expected text is exact:
    // moving a field in a body breaks the row. A text body gains single quotes on the way, so
    // v_MaintainProcess arrives as 'v_MaintainProcess'.
    expect(await wire(kind.endpoint, taskBody(kind, user), kind.api2)).toBe(path + ' ' + text)
  })

  // code, title, cell, extra properties, event heard
  it.each([
    ['Leave', { text: '请假申请' }, 'oaLeaveCell', { type: 'Leave' }, null],
    ['VisitApply', { key: 'Nav-VisitApply' }, 'visitCell', { VisitTypeID: 2, TypeID: 4 }, null],
    ['ConstructApply', { key: 'Nav-ConstructApply' }, 'visitCell', { VisitTypeID: 1, TypeID: 4 }, null],
    ['Punch', { text: '补打卡说明' }, 'oaLeaveCell', { type: 'Punch' }, null],
    ['OT', { text: '加班申请' }, 'oaLeaveCell', { type: 'OT' }, null],
    ['PULL', { key: 'MaterialPull' }, 'pullCell', undefined, null],
    ['ANDON', { key: 'Andon' }, 'andonCell', undefined, 'btnClick'],
    ['AUDIT', { key: 'EquipmentInspection' }, 'auditCell', undefined, 'btnClick'],
    ['AUDIT2', { key: 'LayeredAudit' }, 'auditCell', undefined, 'btnClick'],
    ['PROCESSMAINTAIN', { key: 'ProcessMaintain' }, 'maintainCell', undefined, 'btnClick'],
    ['QUALITYMAINTAIN', { key: 'QualityMaintain' }, 'maintainCell', undefined, 'btnClick'],
    ['LOGISTICMAINTAIN', { key: 'LogisticsWarning' }, 'maintainCell', undefined, 'btnClick'],
    ['TOOLINGMAINTAIN', { key: 'DieMaintain' }, 'maintainCell', undefined, 'btnClick'],
    ['EQUIPMENTMAINTAIN', { key: 'EquipmentMaintain' }, 'maintainCell', undefined, 'btnClick'],
    ['CHANGEPOINT', { key: 'ChangePointTracking' }, 'changePointCell', undefined, null],
    ['ISSUE', { key: 'IssueManagement' }, 'issueCell', undefined, 'btnClick'],
    ['CAR', { key: 'VehicleManagement' }, 'carCell', undefined, 'btnClick'],
    ['PREVENTMAINTAIN', { key: 'PreventativeMaintenance' }, 'preventCell', undefined, 'btnClick'],
    ['EHS', { key: 'EHS' }, 'ehsCell', undefined, 'btnClick'],
    ['ECO', { text: 'ECN' }, 'ecoCell', undefined, 'btnClick'],
    ['QVSOS', { text: 'QvSOS' }, 'qvsosCell', undefined, 'btnClick'],
    ['AGVPULL', { key: 'AGVPull', fallback: 'AGV' }, 'agvCell', undefined, 'btnClick'],
    ['AA4AGVKitting', { key: 'AGVKitting', fallback: 'AGV叫料' }, 'aa4AGVCell', undefined, 'refresh'],
    ['aa4Move', { key: 'aa4Move', fallback: 'AGV成品' }, 'aa4AGVCell', undefined, 'refresh'],
    ['AA4MovePending', { text: '成品暂存' }, 'aa4AGVEmptyCell', undefined, null],
    ['AA4MoveEmpty', { text: '补充空器具' }, 'aa4AGVEmptyCell', undefined, null],
    ['AA4MovePallet', { text: '补充托盘' }, 'aa4AGVEmptyCell', undefined, null],
    ['CMMORDER', { text: 'CMM订单' }, 'cmmCell', undefined, 'btnClick'],
    ['MaterialPush', { text: '转运任务' }, 'pushCell', undefined, null],
    ['EHSCheckSummaryTask', { key: 'Nav-EHSCheckSpecific' }, 'ehsCheckCell', undefined, null],
    ['EHSVisitItemApproval', { key: 'Nav-EHSVisitRelease' }, 'goodsCell', undefined, null],
    ['DocumentApproval', { key: 'Nav-DocumentApproval' }, 'documentCell', undefined, null],
  ])('%s: title, cell and event', (code, title, cell, props, heard) => {
    const kind = taskKind(code)!
    // `toEqual` tells null from undefined inside an array, so a kind whose host hears nothing must
    // say null, whereas a kind without extra properties leaves them undefined.
    expect([kind.title, kind.cell, kind.cellProps, kind.heard]).toEqual([title, cell, props, heard])
  })

  // The same kind object is asked twice with different users. A body computed once and kept in the
  // table would give the first user's plant to the second.
  it('take the user fields of the moment, so that bodies follow a plant or account switch', () => {
    const car = taskKind('CAR')!
    // Both role texts contain the characters 31, but only the second has 31 as an entry of its
    // own. The expected Type is 5 here and 4 below; the plant changes along with the roles.
    expect(taskBody(car, { CompanyID: 1, RoleID: '3,131' })).toEqual({ CompanyID: 1, Page: -1, Type: 5 })
    expect(taskBody(car, { CompanyID: 4, RoleID: '31' })).toEqual({ CompanyID: 4, Page: -1, Type: 4 })
    // Type is the four-letter text "null", not a null value; the quotes around it in the wire
    // table show the same.
    expect(taskBody(taskKind('CHANGEPOINT')!, { UserID: 9 })).toEqual({ UserID: 9, Type: 'null' })
  })

  it('ignore codes they do not know', () => {
    // An unknown code gives undefined rather than an error, so callers have to handle it. The
    // tests that use `!` on the result rely on their codes being in the table.
    expect(taskKind('NOSUCHKIND')).toBeUndefined()
    expect(taskKind(undefined)).toBeUndefined()
  })

  it('mark audit rows only', () => {
    // `taskMarksRows` is passed directly as the filter, so it judges a kind by itself, without a
    // user or a row.
    expect(TASK_KINDS.filter(taskMarksRows).map((t) => t.code)).toEqual(['AUDIT', 'AUDIT2'])
  })

  it.each([
    [{ key: 'AGVPull', fallback: 'AGV' }, {}, 'AGV'],
    [{ key: 'AGVPull', fallback: 'AGV' }, { AGVPull: 'AGV Pull' }, 'AGV Pull'],
    [{ key: 'MaterialPull' }, {}, ''],
    [{ key: 'MaterialPull' }, { MaterialPull: '物料拉动' }, '物料拉动'],
    [{ text: '请假申请' }, { 请假申请: 'x' }, '请假申请'],
  ])('title %j in pack %j reads %j', (t, pack, out) => {
    // A title with `text` is fixed and is returned even when the pack has an entry of that name,
    // as the last row shows. A title with `key` is looked up in the pack first and uses its
    // `fallback` when the entry is missing.
    expect(kindText(t, pack)).toBe(out)
  })
})

describe('task-kind page in the body', () => {
  // The task tab's pager hands the page it asks for; only api2 kinds carry it.
  it.each([
    ['api2 kind: the page asked for', 'Leave', 3, { TypeID: 0, Page: 3, StatusID: 0 }],
    ['api2 kind without a body gets one with its page', 'PULL', 2, { Page: 2 }],
    ['api kind: its own page, unchanged', 'CAR', 2, { CompanyID: 4, Page: -1, Type: 4 }],
    ['api kind with a text body: the text', 'PROCESSMAINTAIN', 2, 'v_MaintainProcess'],
  ] as [string, string, number, unknown][])('%s', (_n, code, page, body) => {
    // The third argument replaces the page only on api2 kinds: Leave asked for page 3 sends 3,
    // while CAR asked for page 2 still sends its own -1. PULL has no other fields, so its body
    // consists of the page alone.
    expect(taskBody(taskKind(code)!, user, page)).toEqual(body)
  })
})

describe('list kinds', () => {
  const D = { StartDate: '2026-01-01', EndDate: '2026-01-31' }
  // Type is the position of the chosen status option, not the value sent. Position 0 becomes
  // "null" for AUDIT, "2" for QUALITYCHECK and 1 for GoodsApply.
  const filter: ListFilter = { Type: 0, ...D, CompanyID: 1, WorkcenterID: 0, SupportAreaID: 0 }
  // The body shape many api kinds share. `rest` is spread last, so extra fields follow Page; the
  // rows are compared as JSON text, which makes that position part of the expectation.
  const T = (Type: string, rest: Record<string, unknown> = {}) => ({ Type, ...D, Page: 0, ...rest })
  // code, endpoint on its interface, body as sent for the first status option, cell
  const table: [string, string, Record<string, unknown>, string][] = [
    ['PULL', '/api2/Material/GetMaterialPendingPull', { Page: 1, Api2: true }, 'pullCell'],
    ['EquipmentMaintain', '/api/Maintain/GetMaintainOrderInfo', T('', { OrderType: 3 }), 'maintainCell'],
    ['TechnologyMaintain', '/api/Maintain/GetMaintainOrderInfo', T('', { OrderType: 4 }), 'maintainCell'],
    ['ToolingMaintain', '/api/Maintain/GetMaintainOrderInfo', T('', { OrderType: 10 }), 'maintainCell'],
    ['QualityMaintain', '/api/Maintain/GetMaintainOrderInfo', T('', { OrderType: 11 }), 'maintainCell'],
    ['LogisticsMaintain', '/api/Maintain/GetMaintainOrderInfo', T('', { OrderType: 12 }), 'maintainCell'],
    ['AUDIT', '/api/Quality/GetQASummaryAssignTo', T('null', { WorkcenterID: 0 }), 'auditCell'],
    ['AUDIT2', '/api/Quality/GetQASummary2AssignTo', T('null', { SupportAreaID: 0 }), 'auditCell'],
    ['ANDON', '/api/Common/GetCallLineManagerMy', { Type: '1', Date: '2026-01-01', Page: 0 }, 'andonCell'],
    ['CHANGEPOINT', '/api/ChangePoint/GetChangePointDetail', T('null'), 'changePointCell'],
    ['ISSUE', '/api2/Issue/GetIssueSummary', { TypeID: '1', ...D, Page: 1, QuickResponse: null, Api2: true }, 'issueCell'],
    ['QCISSUE', '/api2/Issue/GetIssueSummary', { TypeID: '1', ...D, Page: 1, QuickResponse: 1, Api2: true }, 'issueCell'],
    ['EHS', '/api2/Order/GetEHSSummary', { TypeID: '0', ...D, CompanyID: 1, Page: 1, Api2: true }, 'ehsCell'],
    ['EHSCheckSpecific', '/api2/Order/GetEHSCheckSummary', { TypeID: 0, ...D, Page: 1, Api2: true }, 'ehsCheckCell'],
    ['PREVENTMAINTAIN', '/api2/Report/GetPMDetailReport', { TypeID: '0', ...D, Page: 1, EquipmentID: '', IsPermission: 1, Api2: true }, 'preventCell'],
    ['MATERIALDULL', '/api2/Material/GetMaterialDullList', { Page: 1, Plant: 'AA4', Api2: true }, 'dullCell'],
    ['MOVELINE', '/api/Material/GetMaterialMoveLine', { ...D, MoveType: 1, Plant: 'AA4', Page: 0 }, 'moveCell'],
    ['MaterialMovement', '/api/Material/GetMaterialMoveLine', { ...D, MoveType: 2, Plant: 'AA4', Page: 0 }, 'moveCell'],
    ['MOVELINE3', '/api/Material/GetMaterialMoveLine', { ...D, MoveType: 3, Plant: 'AA4', Page: 0 }, 'moveCell'],
    ['MOVELINE4', '/api/Material/GetMaterialMoveLine', { ...D, MoveType: 4, Plant: 'AA4', Page: 0 }, 'moveCell'],
    ['MaterialMovementFinish', '/api/Material/GetMaterialMoveLine', { ...D, MoveType: 5, Plant: 'AA4', Page: 0 }, 'moveCell'],
    ['QVSOS', '/api/Stop/GetStopSummary', { Type: '1', ...D, CompanyID: 1, Page: 0 }, 'qvsosCell'],
    ['DEFECT', '/api/Defect/GetSummary', T('1'), 'defectCell'],
    ['QUALITYCHECK', '/api/QualityCheck/GetMQCSummary', T('2', { UserID: 7 }), 'qCheckCell'],
    ['CUSTOMERDEFECT', '/api/Customer/GetCustomerDefectSummary', T('0', { CompanyID: 4 }), 'customerDefectCell'],
    ['QUALITYRAWCHECK', '/api/Material/GetOrderMaterialRaw', T('1'), 'qRawCheckCell'],
    ['QUALITYORDER', '/api/Quality/GetQualityOrder', T('0'), 'qOrderCell'],
    ['PROJECT', '/api/PF/GetPFProjects', { Page: 0 }, 'projectCell'],
    ['CLAIM', '/api/SP/GetClaimSummary', { Page: 0, NoNext: true }, 'claimCell'],
    ['LACKMATERIAL', '/api/Material/GetOrderMaterialLack', T('1'), 'lackCell'],
    ['RECEIVE', '/api/Material/MaterialReceive', { Plant: 'AA4', ...D, Page: 0 }, 'receiveCell'],
    ['CASHADVANCE', '/api/SP/GetCashAdvance', { Page: 0, NoNext: true }, 'cashCell'],
    ['EDI', '/api/Supplier/GetEDIRequest', {
      Type: '1', DueStartDate: D.StartDate, DueEndDate: D.EndDate, Page: 0, CompanyID: '', AggreementNo: '', MaterialName: '',
      MaterialCode: '', ContractPartNo: '', CreateStartDate: '', CreateEndDate: '',
    }, 'ediCell'],
    ['ECO', '/api/ECO/GetECOSummary', T('0'), 'ecoCell'],
    ['SIGN', '/api/Common/GetDepartmentUserSign', { ...D, Page: 0 }, 'signCell'],
    ['AGVPULL', '/api/AGV/GetAGVTask', T('0'), 'agvCell'],
    ['AGVKitting', '/api/AGV/GetAGVKittingTask', T('0'), 'agvKittingCell'],
    ['OEEManually', '/api/OEE/GetOEESummary', { ...D, Page: 0, WorkcenterID: 0 }, 'oeeManualCell'],
    ['InventoryCheck', '/api/Inventory/GetInventorySummary', T('0'), 'inventoryCell'],
    ['AA4AGVPULL', '/api/AGV/NGetMaterialMoveList', T('0', { MoveTypeID: 0 }), 'aa4AGVCell'],
    ['OT', '/api2/Order/GetOALeaveSummarySummary', { TypeID: 2, StatusID: '0', ...D, Page: 1, Api2: true }, 'oaLeaveCell'],
    ['Punch', '/api2/Order/GetOALeaveSummarySummary', { TypeID: 1, StatusID: '0', ...D, Page: 1, Api2: true }, 'oaLeaveCell'],
    ['Leave', '/api2/Order/GetOALeaveSummarySummary', { TypeID: 0, StatusID: '0', ...D, Page: 1, Api2: true }, 'oaLeaveCell'],
    ['GoodsApply', '/api2/EHS/GetEHSVisitItemReleaseSummary', { TypeID: 1, ...D, Page: 1, Api2: true }, 'goodsCell'],
    ['MaterialCheck', '/api2/Order/GetMaterialIncomeQuality', { TypeID: 0, ...D, Page: 1, Api2: true }, 'materialCheckCell'],
    ['DocumentApproval', '/api2/Document/GetDocumentSummary', { TypeID: 0, ...D, Page: 1, Api2: true }, 'documentCell'],
    ['QrqcApply', '/api2/Issue/GeIssueQuickSummary', { TypeID: 0, ...D, Page: 1, NeedDetail: 1, Api2: true }, 'qrqcCell'],
  ]

  it('are the 47 kinds of the table, in its order', () => {
    // Compares codes in order, as for the task kinds, so the wire table below can't silently miss
    // a kind.
    expect(LIST_KINDS.map((l) => l.code)).toEqual(table.map((r) => r[0]))
  })

  it.each(table)('%s asks %s', async (code, path, body, cell) => {
    const kind = listKind(code)!
    // The list page chooses the interface by the body's Api2.
    const b = listBody(kind, filter, user)
    // Api2 picks the interface and also travels in the body, unlike the task kinds, where the
    // kind's own flag is passed and the body has no such field. ISSUE shows both forms. JSON keeps
    // null but drops undefined, so its QuickResponse of null must really be present.
    expect(await wire(kind.endpoint, b, b.Api2 === true)).toBe(path + ' ' + JSON.stringify(body))
    expect(kind.cell).toBe(cell)
  })

  it('carry the search text once there is one, after the other fields', () => {
    // Object.keys follows the order in which fields were added, so this checks that Name comes
    // last, even behind Api2. The shared filter has no Name, which is why the bodies in the table
    // above don't carry one.
    expect(Object.keys(listBody(listKind('ISSUE')!, { ...filter, Name: 'pump' }, user))).toEqual(['TypeID', 'StartDate', 'EndDate', 'Page', 'QuickResponse', 'Api2', 'Name'])
    expect(listBody(listKind('PULL')!, { ...filter, Name: '' }, user)).toEqual({ Page: 1, Api2: true, Name: '' })
  })

  it.each([
    ['AUDIT', 1, 'Type', 'not null'],
    ['CHANGEPOINT', 1, 'Type', 'not null'],
    ['EquipmentMaintain', 2, 'Type', '2'],
    ['QVSOS', 2, 'Type', '3'],
    ['EHS', 1, 'TypeID', '7'],
    ['Leave', 2, 'StatusID', '2'],
    ['GoodsApply', 3, 'TypeID', -1],
    ['QrqcApply', 2, 'TypeID', 5],
  ])('%s: status option %i puts %s = %j', (code, index, field, value) => {
    // The position is turned into the value of that option and put in the field the kind names.
    // EHS at position 1 sends "7" in TypeID, and GoodsApply at position 3 sends -1. Text and
    // number are kept apart: "7" and 7 would not match.
    expect(listBody(listKind(code)!, { ...filter, Type: index }, user)[field]).toStrictEqual(value)
  })

  it('ANDON sends Date as the empty text while there is no start date', () => {
    // "--" stands in the filter while no start date is chosen and must not reach the server as a
    // date. ANDON has a single Date field taken from the start date, so the end date in the filter
    // doesn't appear.
    expect(listBody(listKind('ANDON')!, { ...filter, StartDate: '--' }, user)).toEqual({ Type: '1', Date: '', Page: 0 })
  })

  it('AUDIT carries no work centre before the lookup answered', () => {
    // The filter here has no WorkcenterID, and the field must be absent from the text sent. That
    // differs from the table row for AUDIT, where a filter value of 0 is sent as 0.
    expect(JSON.stringify(listBody(listKind('AUDIT')!, { Type: 0, ...D }, user))).toBe(JSON.stringify(T('null')))
  })

  it('give oaLeaveCell its kind and dullCell the total', () => {
    // Lists every kind with extra properties, so adding them to another kind fails here. These
    // three share one cell and need `type` to tell it which of them it is showing.
    expect(LIST_KINDS.filter((l) => l.cellProps).map((l) => [l.code, l.cellProps])).toEqual([
      ['OT', { type: 'OT' }], ['Punch', { type: 'Punch' }], ['Leave', { type: 'Leave' }],
    ])
    expect(LIST_KINDS.filter((l) => l.passesTotal).map((l) => l.code)).toEqual(['MATERIALDULL'])
  })

  // kinds, options in picker order (value, label)
  it.each([
    [['ANDON'], [['1', { key: 'NotArrived' }], ['2', { key: 'arrived' }]]],
    [['AUDIT', 'AUDIT2', 'CHANGEPOINT'], [['null', { key: 'PendingList' }], ['not null', { key: 'FinishedList' }]]],
    [['ISSUE', 'QCISSUE', 'DEFECT', 'QUALITYRAWCHECK', 'LACKMATERIAL'], [['1', { key: 'PendingList' }], ['2', { key: 'FinishedList' }]]],
    [['EquipmentMaintain', 'TechnologyMaintain', 'ToolingMaintain', 'QualityMaintain', 'LogisticsMaintain'], [['', { key: 'PendingList' }], ['1', { key: 'FinishedList' }], ['2', { key: 'All' }]]],
    [['PREVENTMAINTAIN', 'ECO', 'InventoryCheck'], [['0', { key: 'PendingList' }], ['1', { key: 'FinishedList' }]]],
    [['QVSOS'], [['1', { key: 'PendingList' }], ['2', { key: 'Rejected' }], ['3', { key: 'FinishedList' }]]],
    [['QUALITYCHECK'], [['2', { key: 'FinishedList' }]]],
    [['CUSTOMERDEFECT'], [['0', { key: 'NotChecked' }], ['1', { key: 'ExaminationPassed' }], ['2', { key: 'ReviewFailed' }]]],
    [['QUALITYORDER'], [['0', { key: 'pendingCheck' }], ['1', { key: 'Checking' }], ['3', { key: 'FinishedList' }]]],
    [['EHS'], [['0', { key: 'Unsubmitted' }], ['7', { key: 'TipSubmitted' }], ['3', { key: 'FinishedList' }]]],
    [['EDI'], [['1', { text: '待发货' }], ['2', { text: '已发货' }], ['3', { text: '部分发货' }]]],
    [['AGVPULL'], [['0', { text: '待发货' }], ['1', { text: '分拣完成' }], ['2', { text: '运送中' }], ['3', { key: 'FinishedList' }]]],
    [['AGVKitting'], [['0', { key: 'PendingList' }], ['1', { text: '备料完成' }], ['2', { key: 'FinishedList' }]]],
    [['AA4AGVPULL'], [['0', { text: '未完成' }], ['1', { text: '已完成' }]]],
    [['OT', 'Punch', 'Leave'], [['0', { key: 'PendingList' }], ['1', { key: 'FinishedList' }], ['2', { text: '已审批历史' }]]],
    [['GoodsApply'], [[1, { key: 'InProcess' }], [2, { key: 'Completed' }], [3, { key: 'Rejected' }], [-1, { key: 'Deleted' }]]],
    [['MaterialCheck'], [[0, { key: 'InProcess' }], [1, { key: 'Completed' }], [2, { key: 'Rejected' }]]],
    [['DocumentApproval'], [[0, { key: 'PendingList' }], [1, { key: 'FinishedList' }]]],
    [['QrqcApply'], [[0, { key: 'Undone' }], [4, { key: 'Completed' }], [5, { key: 'Closed' }], [-1, { key: 'Deleted' }]]],
  ] as [string[], [string | number, object][]][])('status options of %j', (codes, options) => {
    // Order matters as much as content, because the filter stores a position: swapping two options
    // would make the same choice send another value. The strict comparison also keeps "0" in the
    // Leave options apart from 0 in the DocumentApproval options.
    for (const c of codes) expect(statusOptions(listKind(c)!).map((o) => [o.value, o.label])).toStrictEqual(options)
  })

  it('have a status field exactly when they have status options', () => {
    // `>` binds tighter than `!==`, so this compares "has a status field" with "has at least one
    // option". Options without a field would have nowhere to put the chosen value. Collecting the
    // codes makes a failure name the kinds at fault.
    const mismatched = LIST_KINDS.filter((l) => !!l.statusField !== statusOptions(l).length > 0).map((l) => l.code)
    expect(mismatched).toEqual([])
  })
})

describe('list-page paging', () => {
  it('first page is 1 on api2 and 0 on api for every kind', () => {
    // Ties the page number to the kind's `api2` flag, whereas the wire table goes by Api2 in the
    // body. ISSUE starts at 1 and CLAIM at 0; a kind moved to the other interface has to change
    // its first page too.
    for (const l of LIST_KINDS) expect(listBody(l, { Type: 0, StartDate: '', EndDate: '' }, user).Page).toBe(l.api2 ? 1 : 0)
  })
})

describe('cell events the hosts hear', () => {
  it('the list page', () => {
    // Several kinds can share a cell, so the names are reduced to a set and sorted before
    // comparing; maintainCell alone serves five kinds. The order of the kinds plays no part here.
    const heard = (e: string) => LIST_KINDS.filter((l) => listHeard(l) === e).map((l) => l.cell)
    expect([...new Set(heard('btnClick'))].sort()).toEqual(['auditCell', 'cashCell', 'ecoCell', 'ediCell', 'lackCell', 'maintainCell', 'receiveCell'])
    // oaLeaveCell is heard here through "refresh", although the Leave, Punch and OT task kinds
    // hear nothing from the same cell. What is heard belongs to the host's table, not to the cell
    // alone.
    expect([...new Set(heard('refresh'))].sort()).toEqual(['aa4AGVCell', 'documentCell', 'ehsCheckCell', 'goodsCell', 'materialCheckCell', 'oaLeaveCell', 'qrqcCell'])
  })

  it('on the task tab only maintenance, issue, audit, car and AA4 AGV cells lead to a reload', () => {
    // A reload needs both sides to agree: the event the kind listens for and the one its cell
    // emits. ANDON listens for "btnClick", yet andonCell is missing from the result because its
    // entry in CELL_EMITS is not that event. aa4AGVCell gets in through "refresh", the others
    // through "btnClick".
    const reloading = TASK_KINDS.filter((t) => t.heard && CELL_EMITS[t.cell] === t.heard).map((t) => t.cell)
    expect([...new Set(reloading)].sort()).toEqual(['aa4AGVCell', 'auditCell', 'carCell', 'issueCell', 'maintainCell'])
  })

  it('on the list page an issue action is not followed by a reload', () => {
    // The same issueCell does lead to a reload on the task tab, as the test above shows, so the
    // list page has to leave it out explicitly with null.
    expect(listHeard(listKind('ISSUE')!)).toBeNull()
  })
})
