// Test fixtures of manual OEE entry: work centres, shifts, products, stop reasons and a stored
// record as the server sends them.
import type { OEEProduct, OEEProductSummary, OEEShift, OEEStopDetail, OEEStopReason, OEEWorkcenter } from './types'

export const WORKCENTERS: OEEWorkcenter[] = [
  { WorkcenterID: 103, Name: 'ASSY01', Description: 'Final assembly' },
  { WorkcenterID: 104, Name: 'TEST01', Description: 'End-of-line test' },
]

export const SHIFTS: OEEShift[] = [
  { ID: 6, Shift: '早班', StartTime: '08:00', EndTime: '16:00' },
  { ID: 7, Shift: '坏班', StartTime: '', EndTime: '16:00' },
]

export const PRODUCTS: OEEProduct[] = [
  { MaterialCode: 'P-ECU10', MaterialName: 'ECU housing', Verid: '0001', CycleTime: 54 },
  { MaterialCode: 'P-ECU10', MaterialName: 'ECU housing', Verid: '0002', CycleTime: 50 },
  { MaterialCode: 'P-SEN22', MaterialName: 'Sensor module', Verid: '0001', CycleTime: 30 },
  { MaterialCode: 'P-BRK05', MaterialName: 'Bracket', Verid: '0001', CycleTime: 0 },
]

const reason = (TypeID: number, OEEGroup: string, Description: string, DescriptionEN: string, StateType: string, StateTypeDescription: string, StateTypeDescriptionEN: string): OEEStopReason => ({
  TypeID, OEEGroup, Description, DescriptionEN, StateType, StateTypeDescription, StateTypeDescriptionEN, GroupID: 1,
})

export const REASONS: OEEStopReason[] = [
  reason(0, 'P1', '计划停机', 'Planned stop', '01', '班前会', 'Shift meeting'),
  reason(1, 'U1', '设备故障', 'Breakdown', '01', '机械故障', 'Mechanical failure'),
  reason(1, 'U1', '设备故障', 'Breakdown', '02', '电气故障', 'Electrical failure'),
  reason(2, 'I1', '内部停机', 'Internal stop', '01', '质量检查', 'Quality check'),
]

/** A stored line of ASSY01's shift A on `day`: 400 parts, 8 NOK, 400 minutes, no-work 30. */
export function storedLine(day: string, f: Partial<OEEProductSummary> = {}): OEEProductSummary {
  return {
    SummaryID: 9101, Date: day + 'T00:00:00', LOK: 30, ShiftID: 3, WorkcenterID: 103, MaterialCode: 'P-ECU10', MaterialName: 'ECU housing',
    CycleTime: 54, TotalPart: 400, NOKPart: 8, ProductTime: 400, Verid: '0001', ShiftTime: 480, WorkcenterName: 'ASSY01',
    WorkcenterDescription: 'Final assembly', Shift: 'A', StartTime: day + 'T06:00:00', EndTime: day + 'T14:00:00', ...f,
  }
}

export const storedStop = (ID: number, r: OEEStopReason, DownTime: number): OEEStopDetail => ({ ...r, ID, DownTime })

/** The record reply: `Data` the JSON text of the entries, each entry's parts JSON texts too. */
export function recordReply(entries: { line: OEEProductSummary; stops: OEEStopDetail[] }[]) {
  return { Data: JSON.stringify(entries.map((e) => ({ Summary: JSON.stringify([e.line]), Details: JSON.stringify(e.stops) }))) }
}

/** The seeded record of a day: one product with a planned stop of 20 and an unplanned one of 10. */
export const oneProduct = (day: string) => recordReply([{ line: storedLine(day), stops: [storedStop(1, REASONS[0], 20), storedStop(2, REASONS[1], 10)] }])
