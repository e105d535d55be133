// Check items, materials, projects and quality orders as the server sends them, for the tests.
import type { CheckItem, CheckMaterial, QualityOrderRecord } from './types'

export const ECU: CheckMaterial = { MaterialID: 9001, MaterialCode: 'P-ECU10', MaterialName: 'ECU housing 10', CheckImage: 'quality/ecu10.svg' }
/**
 * The empty picture path makes `checkPicture` fall back to the default icon, whereas the path of
 * the other material is put under the file base.
 */
export const SENSOR: CheckMaterial = { MaterialID: 9002, MaterialCode: 'P-SEN22', MaterialName: 'Sensor board 22', CheckImage: '' }

/** A gage item with both limits. */
export const BORDER_ITEM: CheckItem = { CheckID: 101, CheckNo: 'C01', Description: 'Bore diameter', Method: 1, MinValue: 2.0, MaxValue: 2.5 }
/** A visual item: no limits. */
export const VISUAL: CheckItem = { CheckID: 102, CheckNo: 'C02', Description: 'Surface', Method: 0, MinValue: null, MaxValue: null }
/** Open-ended: only a minimum. */
export const OPEN_MAX: CheckItem = { CheckID: 103, CheckNo: 'C03', Description: 'Flange radius', Method: 3, MinValue: 1.5, MaxValue: null }
/** Open-ended: only a maximum. */
export const OPEN_MIN: CheckItem = { CheckID: 104, CheckNo: 'C04', Description: 'Burr height', Method: 2, MinValue: null, MaxValue: 3 }

/**
 * The second project's picture is the text 'null', not a real null; `pictureAddress` treats that
 * text as no picture.
 */
export const PROJECTS = [
  { ProjectID: 1, ProjectCode: 'PRJ-ECU', ProjectDescription: 'ECU platform', ImageUrl: 'quality/ecu-platform.svg' },
  { ProjectID: 2, ProjectCode: 'PRJ-SEN', ProjectDescription: 'Sensor family', ImageUrl: 'null' },
]

/**
 * Keyed by `ProjectID`. The materials cover a real picture path, the text '0' and the empty text,
 * of which only the first gives an address under the file base.
 */
export const PROJECT_MATERIALS: Record<number, unknown[]> = {
  1: [
    { MaterialID: 9001, MaterialCode: 'P-ECU10', MaterialName: 'ECU housing 10', MaterialImage: 'quality/ecu10.svg', AmountEachBox: 24 },
    { MaterialID: 9004, MaterialCode: 'P-ECU12', MaterialName: 'ECU housing 12', MaterialImage: '0', AmountEachBox: 12 },
  ],
  2: [{ MaterialID: 9002, MaterialCode: 'P-SEN22', MaterialName: 'Sensor board 22', MaterialImage: '', AmountEachBox: 100 }],
}

export const LINES = [
  { WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1', ShiftSummaryID: 1 },
  { WorkcenterID: 103, Name: 'ASSY01', WorkCenterName: 'Assembly Line 1', ShiftSummaryID: 2 },
]
/**
 * The night shift ends at an earlier clock time than it starts because it runs past midnight;
 * `shiftName` prints both times as they stand.
 */
export const SHIFTS: Record<string, unknown[]> = {
  1: [{ ID: 1, Shift: 'Day', StartTime: '08:00', EndTime: '20:00' }, { ID: 2, Shift: 'Night', StartTime: '20:00', EndTime: '08:00' }],
  2: [{ ID: 3, Shift: 'A', StartTime: '06:00', EndTime: '14:00' }],
}
export const OPERATIONS: Record<string, unknown[]> = {
  101: [{ OperationID: 11, OperationName: 'OP10 Printing' }, { OperationID: 12, OperationName: 'OP20 Placement' }],
  103: [],
}

/**
 * Builds a new order on each call. The id also feeds the numbers, so id 5 gives 'QO-5' and 'TA-5'.
 * The overrides are spread last and win over every default, even when they are null. Without
 * overrides both `TakeTime` and `Result` are null, which `boardColumns` puts in the open column.
 */
export function order(QualityOrderID: number, more: Partial<QualityOrderRecord> = {}): QualityOrderRecord {
  return {
    QualityOrderID, QualityNumber: `QO-${QualityOrderID}`, MaterialCode: 'P-ECU10', MaterialName: 'ECU housing 10', PN: 'PN-4711-10',
    WorkcenterName: 'ASSY01', Shift: 'A', LaborType: 'Torque Check', ReasonType: 'TPM', TestItem: 'Check All', OperationName: 'OP20 Leak test',
    OperationLocation: 'ASSY01 · OP20 Leak test', TestNumber: `TA-${QualityOrderID}`, Quantity: '2', TestAmount: '1', RequestName: 'Wang',
    RequestTime: '2026-12-01T08:30:00', StatusName: '待检查', TakeTime: null, Result: null, ...more,
  }
}
