// Customer complaints: one complaint as the server gives it and as the page sends it back whole,
// and the rows of the two lookups its pickers are filled from.

/** -1 saved temporarily, 2 submitted, 1 approved, 3 rejected, -2 deleted. */
export type ComplaintStatus = -1 | 1 | 2 | 3 | -2

/** The five text sections, each with its picture field. */
export const SECTIONS = [
  { key: 'description', text: 'Description', pictures: 'Images' },
  { key: 'POSSIBLECAUSES', text: 'PossibleCause', pictures: 'PossibleCauseImages' },
  { key: 'TENPORARYCM', text: 'Temporary', pictures: 'TemporaryImages' },
  { key: 'ROOTCAUSE', text: 'RootCause', pictures: 'RootCauseImages' },
  { key: 'PERMANENTCM', text: 'Permanent', pictures: 'PermanentImages' },
] as const

export type PictureField = (typeof SECTIONS)[number]['pictures']
export type SectionText = (typeof SECTIONS)[number]['text']
export const PICTURE_FIELDS: PictureField[] = SECTIONS.map((s) => s.pictures)

/** One complaint on the page: the pictures as lists of addresses. */
export interface Complaint {
  ID?: number
  Title?: string
  Date?: string
  DefectID?: number | string
  DefectType?: string
  MaterialID?: number | string
  CustomerID?: number | string
  CustomerName?: string
  CustomerBrand?: string
  CustomerGroup?: string
  CustomerInfo?: string
  Quantity?: string | number
  Description?: string
  PossibleCause?: string
  Temporary?: string
  RootCause?: string
  Permanent?: string
  Images?: string[]
  PossibleCauseImages?: string[]
  TemporaryImages?: string[]
  RootCauseImages?: string[]
  PermanentImages?: string[]
  ProcessStatus?: ComplaintStatus | number
  UserID?: number
  CompanyID?: number
  [more: string]: unknown
}

/** One complaint as it travels: each picture field one text of paths joined by ";". */
export type WireComplaint = Omit<Complaint, PictureField> & Partial<Record<PictureField, string>>

/** A row of the list of kind CUSTOMERDEFECT. */
export interface ComplaintRow {
  ID: number
  Title?: string
  MaterialCode?: string
  MaterialName?: string
  UserName?: string
  DefectType?: string
  DefectProblem?: string
  VehicleNames?: string
  CreateTime?: string
  CustomerName?: string
  Description?: string
}

export interface CustomerMaterial {
  MaterialID: number
  MaterialCode: string
  /** The customer's id. */
  ID: number
  CustomerName: string
  CustomerBrand: string
  CustomerGroup: string
}

export interface DefectProblem {
  ID: number
  DefectProblem: string
}
