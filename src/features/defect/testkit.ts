// Stored records at points of their road, as "Defect/GetSummaryDetail" answers them (nulls
// where the server has nothing), and the lookups' rows.
import type { DefectCode } from './types'

/**
 * Shared by `CreateTime` and every signed column, so these times are equal and say nothing about
 * the order of signing.
 */
const T = '2026-12-01T08:30:00'

/** A record just created: only the identification is stored. */
export function storedRecord(more: Record<string, unknown> = {}): Record<string, unknown> {
  const columns: Record<string, null> = {}
  for (const c of ['Quality', 'Techical', 'Rework', 'Create', 'Final', 'Manager', 'SQE']) {
    columns[c + 'ConfirmTime'] = null
    columns[c + 'ConfirmImage'] = null
  }
  // `more` is spread last so that its values replace the nulls; spread earlier, a signature passed
  // in would be wiped by `columns`.
  return {
    SummaryID: 801, SN: '3000000901', HUID: '3000000901', MaterialID: 9001, MaterialCode: 'P-ECU10', MaterialName: 'ECU housing 10',
    WorkcenterID: 103, WorkcenterName: 'ASSY01', ShiftSummaryID: 2, OperationID: 31, OperationName: 'OP10 Screwing', ShiftID: 3, Shift: 'A',
    Quantity: 2, DefectID: 2, DefectCode: 'D02', CompanyID: 1, DefectResponsibility: null, Disposition: null, ResponsibilityOperationID: null,
    ResponsibilityOperationName: null, ReworkMethod: null, ReworkTime: null, ReworkQty: null, FinishResult: null,
    CreateTime: T, CreatUserName: 'Wang', ...columns, ...more,
  }
}

/** The columns signed, each with a time and a picture. */
export function signedColumns(...columns: string[]): Record<string, string> {
  // `signedColumns('Quality')` gives `QualityConfirmTime` and `QualityConfirmImage`
  // 'uploads/quality.jpg'; `workOut` reads only the time. Names are plain strings, so the compiler
  // won't catch a misspelt column.
  const o: Record<string, string> = {}
  for (const c of columns) {
    o[c + 'ConfirmTime'] = T
    o[c + 'ConfirmImage'] = `uploads/${c.toLowerCase()}.jpg`
  }
  return o
}

/**
 * With only Quality signed, `workOut` takes (11, 0) to `SQEConfirm`, (0, 1) to
 * `ManagerConfirm_Scrap` and (0, 0) to `TechicalConfirm`.
 */
export const decided = (DefectResponsibility: number, Disposition: number) => ({ DefectResponsibility, Disposition, ResponsibilityOperationID: 31, ResponsibilityOperationName: 'OP10 Screwing' })

/**
 * Centre 103 with `ShiftSummaryID` 2 matches `storedRecord`; the page copies `Name`, not
 * `WorkCenterName`, into the record.
 */
export const WORKCENTERS = [
  { WorkcenterID: 101, Name: 'SMT01', Description: '', WorkCenterName: 'SMT Line 1', SupportAreaID: 11, ShiftSummaryID: 1 },
  { WorkcenterID: 103, Name: 'ASSY01', Description: '', WorkCenterName: 'Assembly Line 1', SupportAreaID: 12, ShiftSummaryID: 2 },
]
/**
 * Operation 31 is also the one in `storedRecord` and `decided`, so keep the three in step.
 */
export const OPERATIONS = [
  { OperationID: 31, OperationName: 'OP10 Screwing' },
  { OperationID: 32, OperationName: 'OP20 Leak test' },
]
export const SHIFTS = [
  { ID: 3, Shift: 'A' },
  { ID: 4, Shift: 'B' },
]
/**
 * The page labels the second row 'D02 - Missing part'.
 */
export const CODES: DefectCode[] = [
  { DefectID: 1, DefectCode: 'D01', Description: 'Scratch' },
  { DefectID: 2, DefectCode: 'D02', Description: 'Missing part' },
]
export const MATERIALS = [
  { MaterialID: 9001, MaterialName: 'ECU housing 10' },
  { MaterialID: 9002, MaterialName: 'Sensor board 22' },
]
