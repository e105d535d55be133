// A nonconforming product record as the server stores it, the defect codes, and the page's steps.

/** The confirmation columns, as sent in `ColumnName` ("Techical" is spelled so by the server). */
export type Column = 'Quality' | 'Techical' | 'Rework' | 'Create' | 'Final' | 'Manager' | 'SQE'

export const COLUMNS: readonly Column[] = ['Quality', 'Techical', 'Rework', 'Create', 'Final', 'Manager', 'SQE']

type ColumnFields = {
  [C in Column as `${C}ConfirmTime`]: string
} & {
  [C in Column as `${C}ConfirmImage`]: string
}

/** One record. Codes and ids arrive as numbers; a loaded record holds '' where the server sent null. */
export interface DefectSummary extends ColumnFields {
  SummaryID: number | string
  SN: string
  HUID: string
  MaterialID: number | string
  MaterialCode: string
  MaterialName: string
  WorkcenterID: number | string
  WorkcenterName: string
  ShiftSummaryID: number | string
  OperationID: number | string
  OperationName: string
  ShiftID: number | string
  Shift: string
  /** 1 on a new record; the typed text once edited. */
  Quantity: number | string
  DefectID: number | string
  DefectCode: string
  CompanyID: number | string
  DefectResponsibility: number | string
  Disposition: number | string
  ResponsibilityOperationID: number | string
  ResponsibilityOperationName: string
  ReworkMethod: string
  ReworkTime: number | string
  ReworkQty: number | string
  /** "SQE", "Scrap" or empty. */
  FinishResult: string
  CreateTime: string
  CreatUserName: string
  /** Derived on the page: 1 when `FinishResult` is "SQE", else 0. */
  SQEResult: number
}

export interface DefectCode {
  DefectID: number
  DefectCode: string
  Description: string
}

/** A list row: the fields the cell shows. */
export type DefectRow = Pick<DefectSummary, 'SummaryID' | 'MaterialCode' | 'DefectCode' | 'WorkcenterName' | 'OperationName' | 'Shift' | 'SN' | 'Quantity' | 'CreateTime' | 'CreatUserName'>

export type DefectStep =
  | 'Create'
  | 'QualityConfirm'
  | 'TechicalConfirm'
  | 'ReworkConfirm'
  | 'CreateConfirm'
  | 'FinalConfirm'
  | 'ManagerConfirm'
  | 'ManagerConfirm_Scrap'
  | 'SQEConfirm'
  | 'Finished'

/** The step writes' reply: `Status` "SUCCESS", or a refusal with the server's `Message`. */
export interface StatusReply {
  Status?: string | number
  Message?: string
}
