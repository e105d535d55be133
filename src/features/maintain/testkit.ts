// Test fixtures of maintenance: signed-in users by their part in an order, orders as the order
// request and the lists send them, and the rows around an order. The shell, scans and captured UI
// come from src/testing.
import type { KnowledgeRecord, MaterialOrder, OEEGroupRow, OrderParticipant } from './types'

/** Users of plant AA1: 12 raises orders, 13 repairs equipment, 14 is quality, 15 has no role here. */
export const USERS = {
  requester: { UserID: 12, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '3' },
  tech: { UserID: 13, UserName: 'Zhang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '7,8,16' },
  quality: { UserID: 14, UserName: 'Liu', CompanyID: 1, CompanyCode: 'AA1', RoleID: '11' },
  other: { UserID: 15, UserName: 'Sun', CompanyID: 1, CompanyCode: 'AA1', RoleID: '5' },
}

/**
 * An equipment order (type 3) of device A1SM001 on line SMT01, raised by user 12 and waiting for
 * a taker, as "Material/MaterialOrder" sends it.
 */
export function order(f: Partial<MaterialOrder> = {}): MaterialOrder {
  return {
    OrderMaterialID: 7101, OrderNumber: 'MO007101', OrderType: 3, StatusID: 4, CompanyID: 1, SAPOrderID: '',
    EquipmentID: 'A1SM001', EquipmentDescription: 'Placement machine', WorkcenterName: 'SMT01', WorkcenterDescription: 'SMT line 1',
    ProjectCode: '', ProjectName: '', SupportAreaID: 10, WCSupportAreaID: 11, EQSupportAreaID: 12,
    MaintainDescription: 'Feeder jams', Description: 'Order description', RequestUserID: 12, RequestUserName: 'Wang', RequestDate: '2026-12-01', RequestTime: '08:00:00',
    TakeUserID: null, TakeUserName: '', TakeDate: '', TakeTime: '', Joins: '', WorkFinishDate: '', WorkFinishTime: '', PrepareDate: null, PrepareTime: null,
    DeliverUserID: null, DeliverUserName: '', DeliverDate: '', DeliverTime: '', DowntimeStartTime: '', DowntimeEndTime: '', CycleDate: null, IssueID: null,
    ...f,
  }
}

/** The same order taken by user 13, who has arrived at the scene, and finished. */
export const finished = (f: Partial<MaterialOrder> = {}): MaterialOrder =>
  order({ StatusID: 6, TakeUserID: 13, TakeUserName: 'Zhang', TakeDate: '2026-12-01', TakeTime: '08:10:00', Joins: ',13-1,', WorkFinishDate: '2026-12-01', WorkFinishTime: '09:00:00', ...f })

/** A list row of the order: the whole request time in RequestDate. */
export const row = (f: Partial<MaterialOrder> = {}): MaterialOrder => {
  const { RequestTime: _t, ...r } = order(f)
  return { ...r, RequestDate: '2026-12-01 08:00:00', WorkCenterName: r.WorkcenterName, ...f }
}

export const participant = (id: number, f: Partial<OrderParticipant> = {}): OrderParticipant => ({ ParticipateID: id, UserName: 'User ' + id, PhotoImage: '', ArriveTime: '', LeaveTime: '', ...f })

export const article = (id: number, f: Partial<KnowledgeRecord> = {}): KnowledgeRecord => ({
  KnowledgeID: id, KnowledgeType: 'SM', Title: 'Article ' + id, Body: '<p>Body</p>', Attachment: '', CreateTime: '2026-11-20T09:30:00', ...f,
})

export const oeeRows = (): OEEGroupRow[] => [
  { OEEGroup: 'A', Description: '设备故障', DescriptionEN: 'Breakdown', GroupID: 11, StateType: '1', StateTypeDescription: '机械故障', StateTypeDescriptionEN: 'Mechanical failure' },
  { OEEGroup: 'A', Description: '设备故障', DescriptionEN: 'Breakdown', GroupID: 12, StateType: '2', StateTypeDescription: '电气故障', StateTypeDescriptionEN: 'Electrical failure' },
  { OEEGroup: 'B', Description: '换型调整', DescriptionEN: 'Changeover', GroupID: 21, StateType: '1', StateTypeDescription: '换模', StateTypeDescriptionEN: 'Die change' },
]
