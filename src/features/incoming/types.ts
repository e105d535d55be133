// Incoming inspection records as the operations server sends them: the list row, the inspection
// header with its document and sample parts, and one check item of one sample part (or of the batch).

/** A row of the incoming-inspection list. */
export interface IncomingInspectionRecord {
  Summary: { SummaryID: number | string; SupplierName?: string; BatchNo?: string; CreateTime?: string }
  QualityDetail: { MaterialName?: string; MaterialBrand?: string }
}

/** 0 in process, 1 completed, 2 rejected. */
export type InspectionStatus = 0 | 1 | 2

export interface InspectionSummary {
  SummaryID?: number | string
  StatusID?: InspectionStatus | number
  SupplierName?: string
  BatchNo?: string
  CreateTime?: string
  Result?: unknown
  CheckUserName?: string
  CheckTime?: string
}

/** The inspection document of the material. */
export interface MaterialQuality {
  DocumentID?: number | string
  Version?: string
  ProjectName?: string
  MaterialBrand?: string
  MaterialName?: string
  MaterialCode?: string
}

/** The header reply: its fields stand beside `IsSuccess`. */
export interface InspectionHeader {
  IsSuccess?: boolean
  Message?: string
  Summary?: InspectionSummary | null
  MaterialQuality?: MaterialQuality | null
  Permission?: string[] | null
  DynamicColumns?: string[] | null
}

/** 0 free text, 1 OK/NG, 2 a number against the limits. */
export type CheckTypeID = 0 | 1 | 2

export interface CheckItem {
  QualityID: number | string
  ItemOrder?: number | string
  CheckItem?: string
  /** Server rich text. */
  Requirement?: string
  Characteristic?: string
  CheckMethod?: string
  CheckFrequency?: string
  Sample?: string
  CheckTypeID: CheckTypeID | number
  /** null: no limit on that side. */
  MiniValue?: number | string | null
  MaxValue?: number | string | null
  /** Recorded once for the batch, with a report picture. */
  IsBatch: boolean
}

export interface CheckDetail {
  SummaryID?: number | string
  /** The sample part's name. */
  IndexID?: string
  ItemID?: number | string
  DetailID?: number | string | null
  /** 1 OK, 0 NG. */
  Result?: number | string | null
  Description?: string | null
  HUID?: string | null
  /** Report pictures: relative paths joined by ";". */
  ImageUrl?: string | null
}

export interface IncomingCheckRow {
  Item: CheckItem
  Detail: CheckDetail
  /** The entry is expanded (the page's own). */
  show: boolean
}

/** The record one item save sends, in the server's field order. */
export interface ItemSaveRecord {
  SummaryID: unknown
  IndexID: unknown
  ItemID: unknown
  DetailID: unknown
  QualityID: unknown
  IsBatch: boolean
  Result: unknown
  ImageUrl: string
  HUID: string
  Description: string
  CheckTypeID: unknown
}

/** A sample part: its name ("0" to "4") and whether its single items are all expanded. */
export interface SamplePart {
  name: string
  expandAll: boolean
}

/** A row of the raw-material quality tests. */
export interface RawMaterialCheckRecord {
  MaterialCode?: string
  MaterialName?: string
  HUID?: string
  AmountEachBox?: number | string
  /** Server time; null until the check is done. */
  FinishTime?: string | null
  QualityResult?: unknown
}
