// Preventive maintenance records as the operations server sends them, with the fields the cell
// and the checklist page read.
import type { CheckRow } from '@/features/audit'

/** One preventive maintenance task: a device to check against its check type's checklist. */
export interface PMSummary {
  ID: number | string
  EquipmentID?: string | null
  CheckType?: string | null
  EQDescription?: string | null
  Description?: string | null
  SAPOrder?: string | null
  CreateTime?: string | null
  /** Null while not planned. */
  PlanTime?: string | null
  /** Null while open. */
  FinishTime?: string | null
  /** 0 while the technician is not at the machine. */
  Arrived?: number | string | null
  UserName?: string | null
  /** 1 assigned by hand, anything else automatically. */
  AssignTypeID?: number | string | null
}

/** One checklist row, saved or from the check type's template. */
export interface PreventMaintainDetail extends CheckRow {
  TypeDescription?: string | null
  Description1?: string | null
  SummaryID?: number | string
  IsFinish?: number
}

/** How the checklist stood when it was loaded. */
export type ChecklistState = 'new' | 'update' | 'done'
