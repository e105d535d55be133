// One part's quality record by its data-matrix label, the reasons chosen for it, the defect
// catalogue and the part summary the server keeps beside the record, as the pages read them.

/** One part's quality record. */
export interface DMCQualitySummary {
  ID: number
  DMCCode: string
  StatusID: number
  /** "OK" or "NG"; empty until the part is judged. */
  Result?: string
  /** For an NG part: "Rework", "Scrap" or empty. */
  HandleType?: string
  /** Pictures before rework: relative paths joined by ";". */
  ImageUrl?: string
  ReworkImageUrl?: string
  QualityUserID?: number | string | null
  QualityUserName?: string
  QualityTime?: string
  QualityDescription?: string
  ReworkUserName?: string
  ReworkTime?: string
  ReworkDescription?: string
  QualityUserName2?: string
  QualityTime2?: string
  GroupID?: number
  ItemID?: number
  CompanyCode?: string
  CreateUserName?: string
  CreateTime?: string
  WorkStation?: string
  [k: string]: unknown
}

/** One defect reason attached to a record. */
export interface DMCQualityItem {
  ItemID: number
  ItemName: string
  GroupID: number
}

export interface DMCDefectGroup {
  GroupID: number
  GroupCode: string
  GroupNameCH: string
  GroupNameEN: string
}

export interface DMCDefectItem {
  ItemID: number
  ItemCode: string
  ItemNameCH: string
  ItemNameEN: string
  GroupID: number
}

/** The part summary: its status codes are its own (3 scrapped, 6 isolated; both lock the record). */
export interface DMCPartSummary {
  CustomerArea?: string
  MaterialName?: string
  StatusID?: number
}

export interface StationRow {
  WorkStation: string
}
