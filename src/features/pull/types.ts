// The records of a material pull as the server sends them, with the fields the pull pages read
// and the working fields the task screen puts on a line.

/** A pull status code (`Type` of summary rows and lines); the server may send it as a number or a text. */
export type PullStatusCode = number | string

/** One SAP stock candidate of a pull line, as the api line query sends it (JSON text of `SAPBIN`). */
export interface SapHandlingUnitApi {
  /** Handling-unit number. */
  EXIDV?: string | null
  /** Second label. */
  EXIDV2?: string | null
  /** Batch. */
  CHARG?: string | null
  /** Packed quantity. */
  VEMNG?: string | number | null
  /** Storage bin. */
  LGPLA?: string | null
}

/** The same candidate as the api2 line query and the FIFO lookup send it. */
export interface SapHandlingUnitApi2 {
  Exidv?: string | null
  Exidv2?: string | null
  Charg?: string | null
  Vemng?: string | number | null
  Lgpla?: string | null
}

export type SapHandlingUnit = SapHandlingUnitApi | SapHandlingUnitApi2

/** A candidate in one shape, for showing it whichever form it came in. */
export interface HandlingUnitView {
  huid: string
  huid2: string
  batch: string
  qty: string
  bin: string
}

/** The picture of a material that has none of its own. */
export const DEFAULT_PICTURE = 'static/img/CompanyIcon.png'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function isApi2Unit(c: SapHandlingUnit): c is SapHandlingUnitApi2 {
  return !!c && typeof c === 'object' && ('Exidv' in c || 'Exidv2' in c || 'Lgpla' in c || 'Charg' in c || 'Vemng' in c)
}

export function unitView(c: SapHandlingUnit): HandlingUnitView {
  if (isApi2Unit(c)) return { huid: text(c.Exidv), huid2: text(c.Exidv2), batch: text(c.Charg), qty: text(c.Vemng), bin: text(c.Lgpla) }
  const a = c as SapHandlingUnitApi
  return { huid: text(a.EXIDV), huid2: text(a.EXIDV2), batch: text(a.CHARG), qty: text(a.VEMNG), bin: text(a.LGPLA) }
}

/** `SAPBIN` of an api line: a JSON text of candidates, a plain text of label numbers, or null. */
export function parseSapBinText(sap: unknown): SapHandlingUnitApi[] | null {
  if (typeof sap !== 'string' || !sap.startsWith('[')) return null
  try {
    const list = JSON.parse(sap)
    return Array.isArray(list) ? (list as SapHandlingUnitApi[]) : null
  } catch {
    return null
  }
}

/** A row of the pull task list: a group of lines of one status. */
export interface PullSummaryRow {
  Type: PullStatusCode
  IsUrgent?: number | string | null
  Amount?: number | string
  PoolTime?: string | null
  PackageID?: number | string | null
  PackageNumber?: string | null
  CarNumber?: string | null
  LoadingTime?: string | null
}

/** One requested box. */
export interface PullLine {
  OrderMaterialDetailID: number | string
  Type?: PullStatusCode | null
  MaterialID?: number | string
  MaterialCode?: string
  MaterialName?: string
  MaterialImage?: string | null
  AmountEachBox?: number | string
  BINCode?: string
  WorkshopBINID?: number | string
  WarehouseBINCode?: string | null
  SupportAreaID?: number | string
  SupportAreaName?: string
  RequestUser?: number | string
  RequestUserName?: string
  CreateTime?: string
  ScanCode?: string | null
  HUID?: string | null
  HUID2?: string | null
  /** Api lines: a text; api2 lines: a list. */
  SAPBIN?: string | SapHandlingUnitApi2[] | null
  DeliverTime?: string | null
  FinishTime?: string | null
  VUnloadingTime?: string | null
  Additional?: string | null
  MaterialType2?: string | null
  VCreateTime?: string
  // Working fields of the task screen.
  showCode?: string
  TotalNumber?: number
  CurrentNumber?: number
  Tag?: '' | 'DeliverTime' | 'FinishTime'
  statusText?: string
  btnSureVisble?: boolean
  btnSureText?: string
  SignImage?: string
  // Fields the api task page sets.
  Selected?: boolean
  CompanyID?: number | string
  TotalAmount?: string | number | null
  BINS?: SapHandlingUnitApi[]
  CarID?: number | string
  // Progress of the api2 task page.
  DeliverNumber?: number
  [k: string]: unknown
}

/** A truck load of pull lines. */
export interface PullPackage {
  PackageNumber?: string
  LoadingTime?: string
  UnLoadingTime?: string | null
  DriverName?: string
  CarNumber?: string
  DriverMobile?: string
  SignImage?: string | null
}

/** A truck of the plant (`Car/GetCars`). */
export interface Truck {
  ID: number | string
  CarNumber: string
  DriverName: string
}

/** The task page query; a parameter the opener does not pass counts as the empty text. */
export interface PullTaskQuery {
  type: string
  Title: string
  u: string
  pid: string
  ptime: string
}

export function taskQuery(q: Record<string, string | undefined>): PullTaskQuery {
  const v = (k: string) => (q[k] === undefined || q[k] === null ? '' : String(q[k]))
  return { type: v('type'), Title: v('Title'), u: v('u'), pid: v('pid'), ptime: v('ptime') }
}
