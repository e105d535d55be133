// The observation form's rules: the catalogue in groups with the stored counts, the count dialog,
// the contents list (add, remove, what a removal sends), the checks of a save or submit, the save
// body, the buttons the viewer gets and the date range of the picker.
import { wholeCount, type RuleResult } from '@/store/inputRules'
import dayjs from 'dayjs'
import {
  APPROVER_ROLE, QVSOS_STATUS, contentToSent, newContent,
  type Count, type FormContent, type QvSOSActionDetail, type QvSOSCheckItem, type QvSOSItemDetail, type QvSOSSummary,
} from './records'

export interface CatalogueRow extends QvSOSCheckItem {
  ID: number
  Safe: Count
  Risk: Count
}

export interface CatalogueGroup {
  key: string
  Title: string
  TitleEN: string
  items: CatalogueRow[]
}

export interface QvSOSForm {
  summary: QvSOSSummary
  groups: CatalogueGroup[]
  contents: FormContent[]
  /** Stored contents the user removed: sent as {ID, Value 2} with the next save. */
  removed: number[]
}

const asCount = (v: unknown): Count => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? '' : Math.max(0, Math.trunc(Number(v))))
const entered = (c: Count) => c !== ''

/** The catalogue grouped by `TitleOrder` in the order each group first comes, with the stored counts. */
export function catalogueGroups(items: readonly QvSOSCheckItem[], stored: readonly QvSOSItemDetail[]): CatalogueGroup[] {
  const groups: CatalogueGroup[] = []
  for (const item of items) {
    const key = String(item.TitleOrder)
    let g = groups.find((x) => x.key === key)
    if (!g) {
      g = { key, Title: item.Title ?? '', TitleEN: item.TitleEN ?? '', items: [] }
      groups.push(g)
    }
    const row = stored.find((d) => Number(d.ItemID) === Number(item.ItemID))
    g.items.push({ ...item, ID: row ? Number(row.ID) || 0 : 0, Safe: row ? asCount(row.Safe) : '', Risk: row ? asCount(row.Risk) : '' })
  }
  return groups
}

/** The rows of `ItemDetails`: every item with a safe or an at-risk count entered (0 counts). */
export function itemDetails(groups: readonly CatalogueGroup[]): QvSOSItemDetail[] {
  return groups.flatMap((g) => g.items)
    .filter((i) => entered(i.Safe) || entered(i.Risk))
    .map((i) => ({ ItemID: i.ItemID, Safe: i.Safe, Risk: i.Risk, ID: i.ID, Value: i.ID ? 1 : 0 }))
}

// ---- the count dialog ----

/** Where the dialog starts: the count when set and not 0, else 0. */
export const dialogStart = (c: Count): number => (c === '' || c === 0 ? 0 : c)

/** "-": one less, refused at 0 or below. */
export const minusOne = (n: number): number | null => (n <= 0 ? null : n - 1)

/**
 * A typed count: empty when nothing is typed, else a whole number of at least 0, or a refusal
 * ("2.5" never becomes 25, nor "-3" 3, nor 20 digits 100000000000000000000).
 */
export function typedCount(text: string): { ok: true; value: Count } | Extract<RuleResult, { ok: false }> {
  if (text.trim() === '') return { ok: true, value: '' }
  const r = wholeCount(text, { max: MAX_COUNT })
  return r.ok ? { ok: true, value: r.value } : r
}

/** More people than any one observation counts: it stops a mistyped run of digits. */
const MAX_COUNT = 9999

// ---- contents ----

/** Appends a content numbered with the count after adding and selects it; hints at two. */
export function addContent(list: readonly FormContent[]): { list: FormContent[]; selected: number; hint: boolean } {
  const next = [...list, newContent(list.length + 1)]
  return { list: next, selected: next.length - 1, hint: next.length === 2 }
}

/** Removes a content; a stored one is remembered. The selection goes to the first when the
 * selected one went, one down when one before it went. Null with one content left. */
export function removeContent(list: readonly FormContent[], index: number, selected: number, removed: readonly number[]): { list: FormContent[]; selected: number; removed: number[] } | null {
  if (list.length <= 1 || index < 0 || index >= list.length) return null
  const gone = list[index]
  const next = list.filter((_, i) => i !== index)
  const sel = index === selected ? 0 : index < selected ? selected - 1 : selected
  return { list: next, selected: sel, removed: gone.ID ? [...removed, gone.ID] : [...removed] }
}

// ---- checks and body ----

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''
const inLang = (c: FormContent | QvSOSSummary, field: string, lang: string) => c[lang === 'ch' ? field : field + 'EN']

/** Whether some entered at-risk count is not 0: then every content is required on submit. */
export const atRisk = (rows: readonly QvSOSItemDetail[]): boolean => rows.some((r) => r.Risk !== '' && r.Risk !== null && Number(r.Risk) !== 0)

const CONTENT_TEXTS = ['WhenDescription', 'DoDescription', 'Reason', 'Suggestion'] as const

/** Why a save or submit is refused (a pack key), or null when it may go. */
export function refusal(form: QvSOSForm, submit: boolean): string | null {
  const lang = form.summary.Lang === 'en' ? 'en' : 'ch'
  if (!filled(inLang(form.summary, 'Location', lang))) return 'TipNotEmpty'
  if (!submit) return null
  const rows = itemDetails(form.groups)
  if (rows.length === 0) return 'TipNotEmpty'
  if (!atRisk(rows)) return null
  const incomplete = form.contents.find((c) => CONTENT_TEXTS.some((f) => !filled(inLang(c, f, lang))) || !filled(c.Hinder))
  return incomplete ? 'TipNotEmpty' : null
}

export interface SaveBody {
  ItemDetails: QvSOSItemDetail[]
  ActionDetails: QvSOSActionDetail[]
  Summary: QvSOSSummary
}

export const storedId = (id: unknown): boolean => Number(id) > 0

export function saveBody(form: QvSOSForm, submit: boolean, companyId: unknown): SaveBody {
  const s = form.summary
  return {
    ItemDetails: itemDetails(form.groups),
    ActionDetails: [...form.contents.map(contentToSent), ...form.removed.map((ID) => ({ ID, Value: 2 }))],
    Summary: {
      ...s,
      CompanyID: companyId as number,
      Value: storedId(s.SummaryID) ? 1 : 0,
      StatusID: submit ? QVSOS_STATUS.Submitted : QVSOS_STATUS.Draft,
    },
  }
}

// ---- buttons ----

export interface Viewer {
  /** The page query's `Type` was "Create" (and no ready observation replaced the new form). */
  create: boolean
  author: boolean
  roles: readonly string[]
}

export interface Buttons {
  approver: boolean
  author: boolean
  delete: boolean
}

const has = (v: unknown) => v !== null && v !== undefined && v !== ''

export function buttonsOf(s: Partial<QvSOSSummary>, v: Viewer): Buttons | null {
  if (has(s.ConfimTime) && !v.create) return null
  const status = Number(s.StatusID ?? 0)
  const rejected = has(s.RejectTime)
  if (storedId(s.SummaryID) && !rejected && status === QVSOS_STATUS.Submitted && v.roles.includes(APPROVER_ROLE)) {
    return { approver: true, author: false, delete: true }
  }
  if (v.create || (rejected && v.author) || (v.author && status !== QVSOS_STATUS.Submitted)) {
    return { approver: false, author: true, delete: !v.create }
  }
  return null
}

export const rolesOf = (roleId: unknown): string[] => String(roleId ?? '').split(',').map((r) => r.trim()).filter((r) => r !== '')

// ---- dates ----

export const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD')

/** The picker's range: a stored record's whole month, a new form's month up to today. */
export function dateRange(date: string | null, today: Date): { start: string; end: string } {
  if (date && /^\d{4}-\d\d-\d\d/.test(date)) {
    const first = dayjs(new Date(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, 1))
    return { start: first.format('YYYY-MM-DD'), end: first.endOf('month').format('YYYY-MM-DD') }
  }
  return { start: dayjs(today).startOf('month').format('YYYY-MM-DD'), end: dayText(today) }
}
