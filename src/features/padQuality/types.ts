// The records the pad terminals read, with the fields they use.

/** The defect terminal's working record of one part, named by its code (no record id). */
export interface WorkingRecord {
  /**
   * The literal type lets only 2 compile here; the defect terminal's submit sends the same
   * constant.
   */
  QCPartTypeID: 2
  WorkStation: string
  DMCCode: string
  StatusID?: number
  /**
   * The defect terminal's submit sends "OK" here for status 2 and an empty text for 6 and 4.
   */
  Result?: string
}

export interface DefectRow {
  ItemID: number
  GroupID: number
  GroupName: string
  GroupCode: string
  ItemName: string
}

export interface DMCCheckPart {
  PartInfo: { CodeID?: unknown } | null
  /**
   * Null counts as no views: the QC terminal's take turns it into an empty list and loads no
   * spots.
   */
  ProductCheckPartList: ProductCheckPart[] | null
}

export interface ProductCheckPart {
  PartID: number
  ImageUrl: string
}

export interface SpotResult {
  /**
   * Identifies the recorded defect in both later updates, that of the handling text and that of
   * the pictures.
   */
  SummaryID: number
  ItemName: string
  ImageUrl: string | null
  HandleMethod: string | null
}

export interface CheckPartSpot {
  SpotID: number
  SpotNo: string
  PositionX: number | null
  PositionY: number | null
  ResultList: SpotResult[] | null
}

export interface DefectGroup {
  GroupID: number
  GroupCode: string
  GroupNameCH: string
  GroupNameEN: string
}

export interface DefectItem {
  ItemID: number
  ItemCode: string
  ItemNameCH: string
  ItemNameEN: string
  GroupID: number
}

export interface RepairSpotResult {
  SpotID: number
  SpotNo: string
  DMCID: number
  LocationX: number | null
  LocationY: number | null
  QualityResult: string | null
}

export interface RepairQualityInfo {
  DMCCode: string
  /**
   * Goes back as `SerialNumber` when a spot's result is recorded, and as the key of the history
   * request.
   */
  OrignValue: string
  Message: string
  ImageUrl: string
  RepairSpotResults: RepairSpotResult[] | null
}

export interface RepairLogEntry {
  OrignValue: string
  CreateTime: string
  SpotNo: string
  QualityResult: string
}
