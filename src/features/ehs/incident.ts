// EHS incidents: the record as the server sends and takes it, its status and type codes, the
// dictionary lists of the form, and the texts derived from codes (root causes, body parts, the
// list rows' type and status names). Pure functions over plain records, so the page, the list
// cell and the tests share one reading of the record.
import { codeTable, type DictEntry } from '@/static/lang/dictionary'

/** `Status-EHS`: the incident's status. */
export const EHS_STATUS = { Draft: 0, Submitted: 1, ManagerApproved: 2, Closed: 3, ManagerRejected: 4, EngineerRejected: 5 } as const

/** `Status-EHS-IncidentType`: 1 LWD, 2 REC, 3 FAI, 4 near miss, 5 fire. */
export const NEAR_MISS = 4
/** The user type of an employee, who is chosen from the directory. */
export const EMPLOYEE = 1

/** The permission names a reply grants on one incident. */
export const PERMISSION = { Edit: 'CanEditEHS', Manager: 'CanManagerApprove', Engineer: 'CanEHSApprove' } as const

/** The root cause that carries a free text. */
export const OTHER_CAUSE = 'TH'

export const INCIDENT_PAGE = '/pages/workplace/ehs/ehs'
export const ISSUE_PAGE = '/pages/workplace/issue/issue'

export interface IncidentSummary {
  SummaryID?: number | string
  Lang?: string
  IncidentType: number | string
  IncidentTime?: string
  IncidentLocation: string
  IncidentLocationEN: string
  WorkcenterID: number | string | null
  WorkcenterName?: string
  WitnessUserID: number | string | null
  WitnessUserName?: string
  InvestigationGroup: string
  TaskPerformed: string
  ImmediateContainment: string
  ImmediateContainmentEN: string
  EventsLeading: string
  EventsLeadingEN: string
  RootCause: string
  RootCauseVal: number
  /** Working fields sent along with the summary. */
  RootCauseName: string
  RootCauseTH: string
  IncidentDetailTime: string
  StatusID?: number
  Value?: number
  CompanyID?: number | string
  ManangerConfirmTime?: string | null
  RejectTime?: string | null
  RejectSignImageUrl?: string
  EHSEngineerConfrimTime?: string | null
  EHSEngineerSignImageUrl?: string
  IssueID?: number | null
  isReject?: boolean
  SubmitTime?: string | null
  DepartmentName?: string
  CreateUserName?: string
  CreateTime?: string
  [field: string]: unknown
}

export interface IncidentPerson {
  ID: number
  SummaryID?: number | string
  UserType: number
  UserID: string
  UserName: string
  /** The person's name as the form edits it. */
  UserIDName: string
  CellPhone: string
  SupervisorName: string
  LeaderName: string
  DepartmentName: string
  JobTitle: string
  SAPNo: string
  SupplierName: string
  IncidentBodyPart: string
  IncidentBodyPartName: string
  MedicalEvaluation: number
  MedicalEvaluationDate: string
  IncidentPicture: string
  title: string
  [field: string]: unknown
}

export interface IncidentWhy {
  ID: number
  Level: number
  Value: number
  Why1: string
  Why2: string
  Why3: string
  Why4: string
  Why5: string
  Why1EN: string
  Why2EN: string
  Why3EN: string
  Why4EN: string
  Why5EN: string
  title: string
  showTitle: string
  [field: string]: unknown
}

/** An action plan's fields but its responsible user. */
export interface ActionFields {
  ID: number
  SummaryID?: number | string
  Description: string
  DescriptionEN: string
  ResponsibleIDName: string
  Deadline: string
  Comments: string
  CommentsEN: string
  Value: number
  title: string
}

export interface IncidentAction extends ActionFields {
  /** As sent: the responsible user's id, or empty. */
  ResponsibleID: string | number
  [field: string]: unknown
}

export interface IncidentDetail {
  Summary?: Partial<IncidentSummary> | null
  Person?: Partial<IncidentPerson> | null
  Why?: Partial<IncidentWhy>[] | null
  ActionPlan?: Partial<IncidentAction>[] | null
}

/** A user of the plant's directory, with the display text the person picker shows. */
export interface DirectoryUser {
  UserID: number | string
  UserName: string
  TeamName?: string
  DepartmentHeadName?: string
  LineManagerName?: string
  Mobile?: string
  Position?: string
  SAPNo?: string
  UserNameDetail?: string
  [field: string]: unknown
}

export interface WorkcenterRow {
  WorkcenterID: number
  Name: string
  [field: string]: unknown
}

export const DIRECTORY_FIELDS = 'UserName,UserID,TeamName,DepartmentHeadName,LineManagerName,Mobile,Position,SAPNo'

/** The person picker's text of a directory user: name and SAP number. */
export const userNameDetail = (u: DirectoryUser): string => `${u.UserName} [${u.SAPNo ?? ''}]`

// ---- dictionaries ----

export type IncidentDict = 'IncidentType' | 'UserType' | 'MedicalEvaluation' | 'IncidentBodyPart' | 'RootCause'
export const INCIDENT_DICTS: readonly IncidentDict[] = ['IncidentType', 'UserType', 'MedicalEvaluation', 'IncidentBodyPart', 'RootCause']

/** The dictionary language of a form language: Chinese texts for "ch", English for every other. */
export const dictLang = (formLang: string): 'ch' | 'en' => (formLang === 'ch' ? 'ch' : 'en')

export type DictLists = Record<IncidentDict, DictEntry[]>

export function dictLists(formLang: string): DictLists {
  const l = dictLang(formLang)
  return Object.fromEntries(INCIDENT_DICTS.map((t) => [t, codeTable(t, l)])) as DictLists
}

/**
 * The names of stored codes (an incident loaded, or renamed in another language), in the
 * dictionary's order whatever the order stored, joined by "、". Unknown codes have no name. A
 * choice just made is named in the order it was made (`namesOf`).
 */
export function namesInDictOrder(list: readonly DictEntry[], codes: readonly (string | number)[]): string {
  const chosen = new Set(codes.map(String))
  return list.filter((e) => chosen.has(e.code)).map((e) => e.text).join('、')
}

/** The names of entries, joined by "、". */
export const namesOf = (entries: readonly DictEntry[]): string => entries.map((e) => e.text).join('、')

// ---- the switch of the form language ----

export interface LangOption {
  key: string
  showKey: string
  [k: string]: unknown
}

/** The switch's list: English alone for an English user, else the user's language, then English. */
export function langOptions(stored: string): LangOption[] {
  const en = { key: 'en', showKey: 'EN' }
  if (stored === 'en') return [en]
  return [{ key: stored, showKey: stored === 'ch' ? '中' : stored.toUpperCase() }, en]
}

/** The English twins are shown and checked while the form is not in English and the type is an injury. */
export const twinsAskedFor = (formLang: string, incidentType: unknown): boolean => formLang !== 'en' && Number(incidentType) < NEAR_MISS

// ---- root causes ----

/** The stored `RootCause` text as chosen codes and the free text of "TH". */
export function parseRootCause(text: unknown): { codes: string[]; other: string } {
  if (typeof text !== 'string' || text === '') return { codes: [], other: '' }
  const parts = text.split(';')
  if (!parts.includes(OTHER_CAUSE)) return { codes: parts, other: '' }
  const other = parts.pop() ?? ''
  return { codes: parts, other }
}

/** The chosen codes joined by ";", followed by ";" and the free text when "TH" is among them. */
export function serialiseRootCause(codes: readonly string[], other: string): string {
  const joined = codes.join(';')
  return codes.includes(OTHER_CAUSE) ? joined + ';' + (other ?? '') : joined
}

// ---- times ----

/** The date part ("YYYY-MM-DD") of a date-time text, whether joined by "T" or a blank. */
export function datePart(t: unknown): string {
  if (typeof t !== 'string') return ''
  return t.split('T')[0].split(' ')[0]
}

/** The time part ("HH:mm") of a date-time text, or the empty text. */
export function timePart(t: unknown): string {
  const m = typeof t === 'string' ? /[T ](\d{1,2}):(\d{2})/.exec(t) : null
  return m ? m[1].padStart(2, '0') + ':' + m[2] : ''
}

/** A stored confirmation time as "YYYY-MM-DD HH:mm" (24-hour clock), or empty when missing. */
export function minuteTime(t: unknown): string {
  if (typeof t !== 'string' || t === '') return ''
  const d = datePart(t)
  const hm = timePart(t)
  return hm ? `${d} ${hm}` : d
}

// ---- the list rows ----

const TYPE_KEYS: Record<number, [string, string]> = { 1: ['LWD', 'LWD'], 2: ['REC', 'REC'], 3: ['FAI', 'FAI'], 4: ['Near Miss', 'NearMiss'], 5: ['Fire', 'Fire'] }

/** A row's type: the code followed by the pack's name of it. */
export function incidentTypeName(lang: Record<string, string | undefined>, type: unknown): string {
  const k = TYPE_KEYS[Number(type)]
  return k ? `${k[0]} ${lang[k[1]] ?? ''}` : ''
}

const unset = (v: unknown) => v === null || v === undefined

/** A row's state for its reader, from its times: a rejection first, then what is still missing. */
export function statusName(lang: Record<string, string | undefined>, row: Partial<IncidentSummary>): string {
  const key = !unset(row.RejectTime)
    ? 'Rejected'
    : unset(row.SubmitTime)
      ? 'Unsubmitted'
      : unset(row.EHSEngineerConfrimTime)
        ? 'Pending'
        : unset(row.ManangerConfirmTime)
          ? 'ToBeConfirm'
          : 'Completed'
  return lang[key] ?? ''
}
