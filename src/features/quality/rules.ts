// The rules of final goods checks and quality orders: which entered values fail their item, the
// stored check's request, the picture addresses, the order form's fixed choices and its request,
// when an order request counts as taken, the board's columns and date range, the detail rows.
import dayjs from 'dayjs'
import type {
  CheckBody, CheckEntry, CheckItem, CheckMaterial, CheckMethod, LineRow, OperationRow, OrderBody, ProjectMaterial,
  QualityOrderRecord, ShiftRow,
} from './types'
import { isRefused, statusIs } from '@/store/https'

type Lang = Readonly<Record<string, string>>

export const CHECK_ROUTE = '/pages/workplace/qCheck/qCheck'
export const SEARCH_ROUTE = '/pages/search/search'
export const WEB_ROUTE = '/pages/web/web'
export const SURE_ORDER_ROUTE = '/pages/workplace/qOrder/sureOrder'
export const DETAIL_ROUTE = '/pages/workplace/qOrder/qOrderDetail'
/** Storage keys handing a record to the next page. */
export const SURE_ORDER_KEY = 'sureOrder'
export const ORDER_DETAIL_KEY = 'qOrderDetail'
/** The app's company icon, shown wherever a record has no picture. */
export const DEFAULT_ICON = '/static/img/CompanyIcon.png'

export const METHOD_KEY: Record<CheckMethod, string> = { 0: 'Visually', 1: 'Gage', 2: 'IntermittentRuler', 3: 'RRegulation' }

// ---- final goods check ------------------------------------------------------------------------

/** A limit as a number, or null when there is none on that side (null, absent, empty). */
function limit(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * Whether a value fails its item: the text "NO", or a number below the minimum or above the
 * maximum (the limits themselves pass). A text that reads as no number is neither; the empty text
 * counts as 0. A missing limit is no limit on that side, so an open-ended item does not fail every
 * value beyond its one limit.
 */
export function fails(text: string, item: Pick<CheckItem, 'MinValue' | 'MaxValue'>): boolean {
  if (text === 'NO') return true
  const n = Number(text)
  if (!Number.isFinite(n)) return false
  const min = limit(item.MinValue)
  const max = limit(item.MaxValue)
  return (min !== null && n < min) || (max !== null && n > max)
}

export const blankEntry = (): CheckEntry => ({ ValueL: '', ValueR: '', failL: false, failR: false })

/** The range text "[min，max]" as the item states it. */
export const rangeText = (item: CheckItem): string => `[${item.MinValue ?? ''}，${item.MaxValue ?? ''}]`

/** The check picture's address: under the file base, or the company icon when it has none. */
export function checkPicture(m: Pick<CheckMaterial, 'CheckImage'> | null, fileBase: string): string {
  const p = m?.CheckImage ?? ''
  return p ? fileBase + p : DEFAULT_ICON
}

/** The toast key of what keeps a check from being sent, or null when it may go. */
export function checkProblem(material: CheckMaterial | null, serialNo: string, entries: CheckEntry[]): string | null {
  if (!material) return 'SelectMaterial'
  if (!serialNo) return 'PleaseScan'
  if (entries.some((e) => e.ValueL === '' || e.ValueR === '')) return 'SureTested'
  return null
}

export function checkBody(material: CheckMaterial, CompanyID: number | string, SerialNo: string, items: CheckItem[], entries: CheckEntry[]): CheckBody {
  return {
    SummaryData: { MaterialID: material.MaterialID, CompanyID, SerialNo },
    DetailDatas: items.map((item, i) => {
      const e = entries[i] ?? blankEntry()
      return { CheckID: item.CheckID, ValueL: e.ValueL, ValueR: e.ValueR, ResultL: e.failL ? 0 : 1, ResultR: e.failR ? 0 : 1 }
    }),
  }
}

/** The one-page report of a stored check, opened in the web page; none without a check id. */
export function reportAddress(row: { SummaryID?: unknown }): string | null {
  const id = row.SummaryID
  if (id === null || id === undefined || id === '') return null
  return 'QualityCheckOnePage?id=' + String(id)
}

// ---- quality order request --------------------------------------------------------------------

/** A project's or material's picture: under the file base, else the default icon. */
export function pictureAddress(path: unknown, fileBase: string): string {
  const p = typeof path === 'string' ? path : ''
  return p && p !== '0' && p !== 'null' ? fileBase + p : DEFAULT_ICON
}

export function prepareMaterials(rows: Omit<ProjectMaterial, 'numberValue'>[], fileBase: string): ProjectMaterial[] {
  return rows.map((m) => ({ ...m, numberValue: 1, MaterialImage: pictureAddress(m.MaterialImage, fileBase) }))
}

/** The test types, reasons and test requests in picker order; "TPM" is the same in every language. */
export const LABOR_TYPES = ['meltDepthCheck', 'torqueCheck', 'crushCheck', 'bushingPressure', 'saltSprayTest', 'guaranteedLoad', 'bendingTest'] as const
export const REASONS = ['dailyCheck', 'craftworkDebug', 'craftworkSure', 'gunGrashSure', 'stuckGun', 'projectDebug', 'qualitySure', 'Rework', 'TPM', 'trace'] as const
export const TEST_REQUESTS = ['checkAll', 'firstCheck', 'TwoDaysCheck', 'ThreeDaysCheck'] as const
const FIXED_TEXTS: Record<string, string> = { TPM: 'TPM' }

export interface FixedChoices {
  laborTypes: { name: string }[]
  reasons: { name: string }[]
  testRequests: { name: string }[]
}

/** The fixed choices as the active pack words them; they are shown and sent as these texts. */
export function fixedChoices(lang: Lang): FixedChoices {
  const texts = (keys: readonly string[]) => keys.map((k) => ({ name: FIXED_TEXTS[k] ?? lang[k] ?? k }))
  return { laborTypes: texts(LABOR_TYPES), reasons: texts(REASONS), testRequests: texts(TEST_REQUESTS) }
}

export const EMPTY_LINE: LineRow = { WorkcenterID: '', WorkCenterName: '', ShiftSummaryID: '' }
export const EMPTY_SHIFT: ShiftRow = { ID: '', Shift: '', name: '' }
export const EMPTY_OPERATION: OperationRow = { OperationID: '', OperationName: '' }

/** A shift's shown name: "AShift 08:00-16:00" in English; empty for a shift without a name. */
export function shiftName(row: { Shift?: string; StartTime?: string; EndTime?: string }, lang: Lang): string {
  if (!row.Shift) return ''
  return `${row.Shift}${lang.Shift ?? ''} ${row.StartTime ?? ''}-${row.EndTime ?? ''}`
}

/** A reloaded list for a picker: its rows, or the single empty entry when none came. */
export function orEmpty<T>(rows: T[] | null | undefined, empty: T): T[] {
  return Array.isArray(rows) && rows.length ? rows : [empty]
}

/** The row at a picker's position; a position past the end of the list falls back to the first. */
export function at<T>(list: readonly T[], pos: number): T | undefined {
  return list[pos] ?? list[0]
}

export interface OrderForm {
  line: LineRow | undefined
  shift: ShiftRow | undefined
  laborType: string
  reason: string
  operation: OperationRow | undefined
  testRequest: string
  TestNumber: string
  Quantity: string | number
  TestAmount: string | number
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function orderBody(f: OrderForm, user: { CompanyID?: number | string; UserID?: number | string }, MaterialID: string): OrderBody {
  return {
    WorkcenterID: str(f.line?.WorkcenterID),
    ShiftID: str(f.shift?.ID),
    LaborType: f.laborType,
    ReasonType: f.reason,
    OperationID: str(f.operation?.OperationID),
    TestItem: f.testRequest,
    TestNumber: str(f.TestNumber),
    Quantity: str(f.Quantity),
    TestAmount: str(f.TestAmount),
    CompanyID: user.CompanyID ?? '',
    MaterialID,
    RequestUserID: user.UserID ?? '',
  }
}

/**
 * Whether the server took an order request: a reply came and it is no error body (the request
 * service hands a refused request its error body after the "ErrorCode" toast).
 */
export function orderTaken(reply: unknown): boolean {
  if (reply === '' || reply === null || reply === undefined) return false
  if (typeof reply !== 'object') return true
  const r = reply as Record<string, unknown>
  if (statusIs(r, 'ERROR') || isRefused(r)) return false
  return !('ExceptionMessage' in r) && !('errors' in r)
}

// ---- quality order detail and board -----------------------------------------------------------

/** The detail page's rows: label key and the order's field. */
export const DETAIL_ROWS: readonly [string, keyof QualityOrderRecord][] = [
  ['WorkCenterName', 'WorkcenterName'],
  ['shiftSummary', 'Shift'],
  ['material', 'MaterialCode'],
  ['partNumber', 'PN'],
  ['laborType', 'LaborType'],
  ['partType', 'ReasonType'],
  ['partWorkplace', 'OperationName'],
  ['partLocation', 'OperationLocation'],
  ['testRequest', 'TestItem'],
  ['testNumber', 'TestNumber'],
  ['partAmount', 'Quantity'],
  ['checkAmount', 'TestAmount'],
  ['createUser', 'RequestName'],
]

/** A detail value, or "Without Data" when it is empty, 0 or null. */
export function detailValue(v: unknown, lang: Lang): string {
  if (v === null || v === undefined || v === '' || v === 0 || v === '0') return lang.TemporarilyNoData ?? ''
  return String(v)
}

export interface BoardColumns {
  open: QualityOrderRecord[]
  inProgress: QualityOrderRecord[]
  done: QualityOrderRecord[]
}

const taken = (t: unknown) => t !== null && t !== undefined && t !== ''

/** The board's columns in reply order: tested ("0" or "1"), else taken or not by `TakeTime`. */
export function boardColumns(rows: QualityOrderRecord[]): BoardColumns {
  const c: BoardColumns = { open: [], inProgress: [], done: [] }
  for (const r of rows) {
    if (r.Result === '0' || r.Result === '1') c.done.push(r)
    else if (taken(r.TakeTime)) c.inProgress.push(r)
    else c.open.push(r)
  }
  return c
}

/** The board's one request: three months back to tomorrow in the device's calendar, every status and line. */
export function boardQuery(now: Date = new Date()) {
  const d = dayjs(now)
  return { StartDate: d.subtract(3, 'month').format('YYYY-MM-DD'), EndDate: d.add(1, 'day').format('YYYY-MM-DD'), Type: -1, workcenterID: -1 }
}
