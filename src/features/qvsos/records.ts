// Safety observations: the record, its check-item counts and its observation contents as the
// server sends and takes them, the letter codes of the answers, the kinds of work and the
// obstacle tree, and the names the list rows show. Pure functions over plain records.
import Global from '@/store/Global'
import { codeTable, dictText, hinderGroups, type DictEntry } from '@/static/lang/dictionary'

export const QVSOS_PAGE = '/pages/workplace/qvSOS/qvSOS'
export const PAGE_TITLE = 'QvSOS'
/** "QvSOS Approval": confirms, rejects and deletes a submitted observation. */
export const APPROVER_ROLE = '32'

export const QVSOS_STATUS = { Draft: 0, Submitted: 1, Confirmed: 3 } as const

export interface QvSOSSummary {
  SummaryID?: number | string
  CompanyID?: number | string
  CreateUserID?: number | string
  UserName?: string
  CreateTime: string
  Lang: string
  Location: string
  LocationEN: string
  Type: number | string
  ImageUrl: string
  StatusID?: number
  RejectTime?: string | null
  ConfimTime?: string | null
  Value?: number
  [field: string]: unknown
}

export interface QvSOSCheckItem {
  ItemID: number
  Content: string
  ContentEN: string
  Title: string
  TitleEN: string
  TitleOrder: number | string
  [field: string]: unknown
}

/** A count as the form holds it: a whole number, or empty when not entered. */
export type Count = number | ''

export interface QvSOSItemDetail {
  ID: number
  ItemID: number
  Safe: Count | null
  Risk: Count | null
  Value?: number
  [field: string]: unknown
}

export type Letter = 'Y' | 'N'

export interface QvSOSActionDetail {
  ID?: number
  WhenDescription?: string
  WhenDescriptionEN?: string
  Remember?: Letter
  DoDescription?: string
  DoDescriptionEN?: string
  Agree?: Letter
  Control?: string
  Reason?: string
  ReasonEN?: string
  Hinder?: string
  Suggestion?: string
  SuggestionEN?: string
  Type?: string
  Try?: Letter
  Value?: number
  [field: string]: unknown
}

/** One observation content as the form edits it: answers as 0/1, `Control` and `Type` as indexes. */
export interface FormContent {
  ID?: number
  title: number
  WhenDescription: string
  WhenDescriptionEN: string
  Remember: number
  DoDescription: string
  DoDescriptionEN: string
  Agree: number
  Control: number
  Reason: string
  ReasonEN: string
  Hinder: string
  HinderArr: string[]
  HinderName: string
  Suggestion: string
  SuggestionEN: string
  Type: number
  Try: number
  [field: string]: unknown
}

export const CONTROL_LETTERS = ['E', 'D', 'I'] as const
export const CONTROL_KEYS = ['Simple', 'Difficult', 'Impossible'] as const
export const SUGGESTION_LETTERS = ['B', 'Q', 'E', 'N'] as const
export const SUGGESTION_KEYS = ['Behavior', 'QuickImprovementMeasures', 'Engineering', 'NoSuggestion'] as const

/** The fixed words of the yes/no pickers; No is 0 and Yes is 1. */
export const YES_NO = [{ code: 0, text: 'No' }, { code: 1, text: 'Yes' }]

export const letterOf = (v: unknown): Letter => (Number(v) === 1 ? 'Y' : 'N')
export const yesNoOf = (l: unknown): number => (l === 'Y' ? 1 : 0)
const indexOf = (letters: readonly string[], l: unknown): number => Math.max(0, letters.indexOf(String(l ?? '')))

/** The form language of a stored record: an empty or "zh" language is Chinese. */
export const formLangOf = (l: unknown): 'ch' | 'en' => (l === 'en' ? 'en' : 'ch')

/** The dictionary language for the app language: a language without tables reads English. */
export const dictLangOf = (app: string): string => (app === 'ch' || app === 'es' ? app : 'en')

export function newContent(title: number): FormContent {
  return {
    title, WhenDescription: '', WhenDescriptionEN: '', Remember: 0, DoDescription: '', DoDescriptionEN: '', Agree: 0, Control: 0,
    Reason: '', ReasonEN: '', Hinder: '', HinderArr: [], HinderName: '', Suggestion: '', SuggestionEN: '', Type: 0, Try: 0,
  }
}

/** The obstacle codes of a stored `Hinder`: ";" and "," both separate. */
export function hinderCodes(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split(/[;,]/).map((c) => c.trim()).filter((c) => c !== '')
}

/** Obstacle names joined by "、"; a code without a text shows as the code. */
export function hinderNames(codes: readonly string[], lang: string): string {
  const l = dictLangOf(lang)
  return codes.map((c) => dictText('ObervationHinder', l, c) || c).join('、')
}

export function contentOfStored(row: QvSOSActionDetail, title: number, appLang: string): FormContent {
  const codes = hinderCodes(row.Hinder)
  const s = (v: unknown) => (v == null ? '' : String(v))
  return {
    ...row,
    title,
    WhenDescription: s(row.WhenDescription), WhenDescriptionEN: s(row.WhenDescriptionEN),
    DoDescription: s(row.DoDescription), DoDescriptionEN: s(row.DoDescriptionEN),
    Reason: s(row.Reason), ReasonEN: s(row.ReasonEN),
    Suggestion: s(row.Suggestion), SuggestionEN: s(row.SuggestionEN),
    Remember: yesNoOf(row.Remember), Agree: yesNoOf(row.Agree), Try: yesNoOf(row.Try),
    Control: indexOf(CONTROL_LETTERS, row.Control), Type: indexOf(SUGGESTION_LETTERS, row.Type),
    Hinder: codes.join(';'), HinderArr: codes, HinderName: hinderNames(codes, appLang),
  } as FormContent
}

export function contentToSent(c: FormContent): QvSOSActionDetail {
  return {
    ...c,
    Remember: letterOf(c.Remember), Agree: letterOf(c.Agree), Try: letterOf(c.Try),
    Control: CONTROL_LETTERS[c.Control] ?? 'E', Type: SUGGESTION_LETTERS[c.Type] ?? 'B',
    Value: c.ID ? 1 : 0,
  }
}

// ---- choice lists ----

export interface TreeGroup extends DictEntry {
  children: DictEntry[]
}

export const workKinds = (lang: string): DictEntry[] => codeTable('ObervationType', dictLangOf(lang) === 'ch' ? 'ch' : 'en')

export const obstacleTree = (lang: string): TreeGroup[] => hinderGroups(dictLangOf(lang)).map((g) => ({ code: g.code, text: g.text, children: g.items }))

export const choicesOf = (keys: readonly string[], pack: Record<string, string | undefined>) => keys.map((k, i) => ({ code: i, text: pack[k] ?? k }))

// ---- the list rows ----

const TYPE_KEYS: Record<number, string> = { 1: 'NormalOperation', 2: 'Debugging', 3: 'Maintenance', 4: 'UnconventionalWork', 5: 'Forklift', 6: 'Pedestrian' }
const STATUS_KEYS: Record<number, string> = { 0: 'Draft', 1: 'Pending', 2: 'Draft', 3: 'Completed', 4: 'Undone' }

export function typeName(pack: Record<string, string | undefined>, type: unknown): string {
  const k = TYPE_KEYS[Number(type)]
  return k && type !== null && type !== '' ? (pack[k] ?? '') : ''
}

export function statusName(pack: Record<string, string | undefined>, status: unknown): string {
  const k = status === null || status === undefined || status === '' ? 'Draft' : STATUS_KEYS[Number(status)]
  return k ? (pack[k] ?? '') : ''
}

/** A stored server time on the 24-hour clock, shown in the device's zone as the app shows every server time. */
export function minuteTime(t: unknown): string {
  return Global.getSuitableTime(t)
}
