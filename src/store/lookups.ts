// The shared master-data lookups that fill pickers and filters on pages of every feature: work
// centres, work-centre groups, support areas, users, shifts and common data by data type. Each
// call asks the server anew (nothing is cached) and hands on the records, or null when no usable
// reply came, so that each page decides what it keeps then. An empty list is a valid answer.
import https, { dataOf, isOk } from './https'

export interface WorkcenterRecord {
  WorkcenterID: number
  /** The line code, the usual label. */
  Name: string
  Description: string
  /** The display name. */
  WorkCenterName: string
  SupportAreaID: number
  ShiftSummaryID: number
  CompanyID?: number
  /** The centre's picture (relative path); "0" or "null" when it has none. Television centres only. */
  WorkCenterImage?: string
  /** The name of the centre's group; in the every-centre form of "Workcenter/GetWorkcenterInfo". */
  WorkCenterGroup?: string
}

export interface WorkcenterGroupRecord {
  GroupID: number
  GroupName: string
}

export interface SupportAreaRecord {
  SupportAreaID: number
  SupportAreaName: string
  /** Sub-areas, in the tree form. */
  Children?: SupportAreaRecord[]
}

/** The columns a user lookup may ask for. */
export const USER_COLUMNS = ['UserID', 'UserName', 'TeamName', 'PhotoImage', 'DepartmentHeadName', 'LineManagerName', 'Mobile', 'Position', 'SAPNo'] as const
export type UserColumn = (typeof USER_COLUMNS)[number]

/** A user row: the columns named in `Fields`. */
export type UserRecord = { UserID?: number; UserName?: string } & Partial<Record<Exclude<UserColumn, 'UserID' | 'UserName'>, string>>

export interface ShiftRecord {
  ID?: number
  /** The shift's name. */
  Shift: string
  /** "HH:mm", server clock. */
  StartTime: string
  EndTime: string
  /** 2: the shift ends on the next day. */
  Counter: number
}

export interface CommonDataRecord {
  /** Key and label. */
  Value: string
  Description: string
}

export type CommonDataType = 'WorkStation' | 'PlantLocation' | 'WorkcenterGroup'

export type Done<T> = (rows: T[] | null) => void

export interface CallOptions {
  /** No loading indicator (";false"). */
  quiet?: boolean
}

const path = (p: string, o?: CallOptions) => (o?.quiet ? p + ';false' : p)

/** The rows of a bare-list reply, or null when the reply is no list (no reply, an error body). */
function bareRows<T>(done: Done<T>) {
  return (reply: unknown) => done(Array.isArray(reply) ? (reply as T[]) : null)
}

/** The rows in `Data` of an api2 reply; a successful reply without `Data` holds none. */
function dataRows<T>(done: Done<T>) {
  return (reply: any) => {
    const d = dataOf(reply)
    if (Array.isArray(d)) return done(d as T[])
    done(isOk(reply) && d === undefined ? [] : null)
  }
}

/** The work centres of the user's plant: POST "Workcenter/GetWorkcenter", the empty text. */
export function getWorkcenters(done: Done<WorkcenterRecord>, o?: CallOptions): void {
  https.postHttp(path('Workcenter/GetWorkcenter', o), '', bareRows(done))
}

export interface WorkcenterInfoQuery extends CallOptions {
  /** The plant whose counter lines to list (the television pages send the user's `CompanyID`). */
  companyID?: number | string
  /** One board writes the plant's key as `CompanyID`; the server takes both spellings. */
  spelling?: 'companyID' | 'CompanyID'
  /** Every centre: the body is the empty text. */
  every?: boolean
}

/** The television pages' work centres: POST "Workcenter/GetWorkcenterInfo" on api. Asked with
 * {companyID, CaptorType "True"}: the plant's lines that carry stroke counters; with the empty
 * text: every centre. A bare list, with `WorkCenterImage`. */
export function getWorkcenterInfo(done: Done<WorkcenterRecord>, q: WorkcenterInfoQuery = {}): void {
  const body = q.every ? '' : { [q.spelling ?? 'companyID']: q.companyID, CaptorType: 'True' }
  https.postHttp(path('Workcenter/GetWorkcenterInfo', q), body, bareRows(done))
}

export interface MaintainWorkcenterQuery extends CallOptions {
  /** 1: the television header's work centres with sensors; 3: the boards' work centres. */
  isCaptor?: 1 | 3
  /** The plant to list (the board title bar sends the user's `CompanyID`). */
  companyID?: number | string
}

/** Work centres through GET "Maintain/GetWorkcenter" on api2: {needAll 1}, the television header
 * adds {isCaptor 1}, the board title bar sends {companyID, needAll 1, isCaptor 3}. */
export function getMaintainWorkcenters(done: Done<WorkcenterRecord>, q: MaintainWorkcenterQuery = {}): void {
  const body: Record<string, unknown> = {}
  if (q.companyID !== undefined) body.companyID = q.companyID
  body.needAll = 1
  if (q.isCaptor !== undefined) body.isCaptor = q.isCaptor
  https.getHttp(path('Maintain/GetWorkcenter', q), body, dataRows(done), true)
}

/** The work-centre groups: GET "Maintain/GetWorkcenterGroup" on api2, {needAll 1}. */
export function getWorkcenterGroups(done: Done<WorkcenterGroupRecord>, o?: CallOptions): void {
  https.getHttp(path('Maintain/GetWorkcenterGroup', o), { needAll: 1 }, dataRows(done), true)
}

/** The support areas as a flat list: GET "Maintain/GetSupportArea" on api2, {needAll 1}. */
export function getSupportAreas(done: Done<SupportAreaRecord>, o?: CallOptions): void {
  https.getHttp(path('Maintain/GetSupportArea', o), { needAll: 1 }, dataRows(done), true)
}

/** The support-area tree (`Children`): GET "Company/GetSupportArea" on api2, {} or, for the
 * work areas only, {isWorkArea 1}. */
export function getSupportAreaTree(done: Done<SupportAreaRecord>, q: CallOptions & { isWorkArea?: boolean } = {}): void {
  https.getHttp(path('Company/GetSupportArea', q), q.isWorkArea ? { isWorkArea: 1 } : {}, dataRows(done), true)
}

export interface UserQuery extends CallOptions {
  /** The plant whose users to list; left out when undefined. */
  CompanyID?: number | string
  /** The columns wanted; left out when undefined. */
  Fields?: readonly UserColumn[] | string
  /** Only users holding this role (a role number as text); `null` travels as null. */
  RoleID?: string | null
  /** Some pages write the path with one trailing blank; it goes out as written. */
  path?: 'Company/GetUserInfo' | 'Company/GetUserInfo '
}

/** Active users: POST "Company/GetUserInfo" on api, {CompanyID, StatusID 2, Fields, RoleID}. */
export function getUsers(q: UserQuery, done: Done<UserRecord>): void {
  const body: Record<string, unknown> = {}
  if (q.CompanyID !== undefined) body.CompanyID = q.CompanyID
  body.StatusID = 2
  if (q.Fields !== undefined) body.Fields = typeof q.Fields === 'string' ? q.Fields : q.Fields.join(',')
  if (q.RoleID !== undefined) body.RoleID = q.RoleID
  https.postHttp(path(q.path ?? 'Company/GetUserInfo', q), body, bareRows(done))
}

/** The shifts of a work centre: POST "Common/GetShiftByWorkcenter" on api without the loading
 * indicator; the work centre's id is the whole body. */
export function getShifts(WorkcenterID: number | string, done: Done<ShiftRecord>): void {
  https.postHttp('Common/GetShiftByWorkcenter;false', WorkcenterID, bareRows(done))
}

/** Common data of one type: GET "Maintain/GetCommonData" on api2, {dataType, needAll 1}; work-centre
 * groups are asked with {config 0}. */
export function getCommonData(dataType: CommonDataType, done: Done<CommonDataRecord>, o?: CallOptions): void {
  const body: Record<string, unknown> = dataType === 'WorkcenterGroup' ? { dataType, config: 0, needAll: 1 } : { dataType, needAll: 1 }
  https.getHttp(path('Maintain/GetCommonData', o), body, dataRows(done), true)
}

export interface OperationRecord {
  OperationID: number
  OperationName: string
}

export interface ShiftABRecord {
  ID: number
  /** The shift's name. */
  Shift: string
}

export interface FinishedMaterialRecord {
  MaterialID: number
  MaterialName: string
  MaterialCode?: string
}

/** The operations (stations) of a work centre: POST "Common/GetOperationByWorkCenterID" on api,
 * the work centre's id as the whole body; a bare list. */
export function getOperations(WorkcenterID: number | string, done: Done<OperationRecord>, o?: CallOptions): void {
  https.postHttp(path('Common/GetOperationByWorkCenterID', o), WorkcenterID, bareRows(done))
}

/** The production shifts of a shift plan: POST "Common/ShiftAB" on api, the plan's
 * `ShiftSummaryID` as the whole body (empty when no work centre was chosen yet); a bare list. */
export function getShiftsAB(ShiftSummaryID: number | string, done: Done<ShiftABRecord>, o?: CallOptions): void {
  https.postHttp(path('Common/ShiftAB', o), ShiftSummaryID, bareRows(done))
}

/** The materials finished on a shift plan: POST "Material/GetUserMaterialFinish" on api, the
 * plan's `ShiftSummaryID` as the whole body (empty when none is known); a bare list. */
export function getFinishedMaterials(ShiftSummaryID: number | string, done: Done<FinishedMaterialRecord>, o?: CallOptions): void {
  https.postHttp(path('Material/GetUserMaterialFinish', o), ShiftSummaryID, bareRows(done))
}
