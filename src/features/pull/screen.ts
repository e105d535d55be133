// The pull task screen shared by both task pages: the route text and confirmation state of every
// line, the filter option lists, the cards and the rules of the two confirmations.
import { code, hasRole, isAA4, isRequester, tx, type Pack, type PullUser } from './status'
import { parseSapBinText, unitView, type HandlingUnitView, type PullLine, type SapHandlingUnitApi2 } from './types'

const s = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const isNull = (v: unknown) => v === null || v === undefined || v === ''

/** Where the box is taken from, api lines: the picked label, else the first candidate's bin. */
export function placeFromApi(line: PullLine): string {
  if (s(line.ScanCode) !== '') return s(line.ScanCode)
  const list = parseSapBinText(line.SAPBIN)
  const bin = list && list.length ? s(list[0].LGPLA) : ''
  return bin || 'NA'
}

/** The same for api2 lines, whose candidates arrive as a list. */
export function placeFromApi2(line: PullLine): string {
  if (s(line.ScanCode) !== '') return s(line.ScanCode)
  const list = Array.isArray(line.SAPBIN) ? (line.SAPBIN as SapHandlingUnitApi2[]) : []
  const bin = list.length ? s(list[0].Lgpla) : ''
  return bin || 'NA'
}

/** Where the box goes: the line-side bin, or for put-away the buffer bin. */
export function placeTo(line: PullLine, status: string, lang: Pack): string {
  if (status === '94') return line.WarehouseBINCode === null || line.WarehouseBINCode === undefined ? tx(lang, 'InternalWarehouse') : s(line.WarehouseBINCode)
  return s(line.BINCode)
}

/** Logistics may confirm a delivery: roles 1 or 5, and on "AA4" only once the truck is unloaded. */
export function deliveryAllowed(line: PullLine, u: PullUser): 'ok' | 'role' | 'unloading' {
  if (!hasRole(u, '1', '5')) return 'role'
  if (isAA4(u) && isNull(line.VUnloadingTime) && line.Additional !== 'FromInside') return 'unloading'
  return 'ok'
}

/** Production may confirm the arrival: roles 3 or 5. */
export const finishAllowed = (u: PullUser): boolean => hasRole(u, '3', '5')

/** Confirmation state of a line of statuses 92 and 95. */
export function confirmationState(line: PullLine, u: PullUser, lang: Pack): Pick<PullLine, 'Tag' | 'statusText' | 'btnSureVisble' | 'btnSureText'> {
  if (isNull(line.DeliverTime)) {
    const st = { Tag: 'DeliverTime' as const, statusText: tx(lang, 'Logistics') + tx(lang, 'Tobedelivered'), btnSureVisble: false, btnSureText: '' }
    const may = deliveryAllowed(line, u)
    if (may === 'ok') return { ...st, btnSureVisble: true, btnSureText: tx(lang, 'Logistics') + tx(lang, 'confirm') }
    if (may === 'unloading') return { ...st, statusText: tx(lang, 'NoDischarge') }
    return st
  }
  if (isNull(line.FinishTime)) {
    const st = { Tag: 'FinishTime' as const, statusText: tx(lang, 'Logistics') + tx(lang, 'confirm'), btnSureVisble: false, btnSureText: '' }
    if (isRequester(line, u) || hasRole(u, '5')) {
      return { ...st, statusText: tx(lang, 'LogisticsConfirmed'), btnSureVisble: true, btnSureText: tx(lang, 'Production') + tx(lang, 'confirm') }
    }
    return st
  }
  return { Tag: '', statusText: tx(lang, 'Completed'), btnSureVisble: false, btnSureText: '' }
}

/** Puts the working fields on a line as it arrives. */
export function prepareLine(line: PullLine, status: string, u: PullUser, lang: Pack, placeFrom: (l: PullLine) => string): PullLine {
  line.HUID = s(line.HUID)
  line.HUID2 = s(line.HUID2)
  line.ScanCode = s(line.ScanCode)
  line.showCode = placeFrom(line) + '->' + placeTo(line, status, lang)
  line.TotalNumber = 1
  line.CurrentNumber = 0
  line.SignImage = ''
  if (status === '92' || status === '95') Object.assign(line, confirmationState(line, u, lang))
  else Object.assign(line, { Tag: '', statusText: '', btnSureVisble: false, btnSureText: '' })
  return line
}

// ---- filters and cards ----------------------------------------------------------------------

export interface FilterOption {
  /** Shown text. */
  name: string
  /** Filter value; '' (material, bin) or 0 (support area) for "All". */
  value: string | number
}

export interface Filters {
  material: string
  bin: string
  area: string | number
}

export const emptyFilters = (): Filters => ({ material: '', bin: '', area: 0 })

function distinct(lines: PullLine[], key: (l: PullLine) => string): PullLine[] {
  const seen = new Set<string>()
  return lines.filter((l) => {
    const k = key(l)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

/** One option per distinct value, headed by "All"; no lines give no options. */
export function optionLists(lines: PullLine[], lang: Pack): { materials: FilterOption[]; bins: FilterOption[]; areas: FilterOption[] } {
  if (!lines.length) return { materials: [], bins: [], areas: [] }
  const all = tx(lang, 'All')
  return {
    materials: [{ name: all, value: '' }, ...distinct(lines, (l) => s(l.MaterialCode)).map((l) => ({ name: s(l.MaterialCode), value: s(l.MaterialCode) }))],
    bins: [{ name: all, value: '' }, ...distinct(lines, (l) => s(l.BINCode)).map((l) => ({ name: s(l.BINCode), value: s(l.BINCode) }))],
    areas: [{ name: all, value: 0 }, ...distinct(lines, (l) => s(l.SupportAreaID)).map((l) => ({ name: s(l.SupportAreaName), value: l.SupportAreaID as string | number }))],
  }
}

const ONE_PER_LINE = new Set(['92', '94', '95'])

/**
 * The cards: the lines that pass the filters; on confirmation and put-away one card per line,
 * otherwise one per material and bin, counting the group's lines and their progress.
 */
export function buildCards(lines: PullLine[], status: string, f: Filters, progress: (l: PullLine) => number): PullLine[] {
  const kept = lines.filter(
    (l) =>
      (f.material === '' || s(l.MaterialCode) === f.material) &&
      (f.bin === '' || s(l.BINCode) === f.bin) &&
      (String(f.area) === '0' || s(l.SupportAreaID) === String(f.area)),
  )
  if (ONE_PER_LINE.has(status)) {
    for (const l of kept) {
      l.TotalNumber = 1
      l.CurrentNumber = 0
    }
    return kept
  }
  const groups = new Map<string, PullLine[]>()
  for (const l of kept) {
    const k = s(l.MaterialID) + '\u0000' + s(l.BINCode)
    const g = groups.get(k)
    if (g) g.push(l)
    else groups.set(k, [l])
  }
  return [...groups.values()].map((g) => {
    const card = g[0]
    card.TotalNumber = g.length
    card.CurrentNumber = g.reduce((n, l) => n + progress(l), 0)
    return card
  })
}

// ---- candidate sheet ------------------------------------------------------------------------

export interface SheetLine {
  line: PullLine
  /** The check mark after the bold line (a selected line on the api page). */
  checked: boolean
  units: (HandlingUnitView & { selected: boolean })[]
}

export function sheetTitle(card: PullLine, lang: Pack): string {
  return tx(lang, 'CurrentMaterialRequirements') + ' ' + s(card.MaterialCode) + ' *' + s(card.TotalNumber)
}

/** Rows of a listed line; on unloading only the line's own handling unit. */
export function sheetUnits(line: PullLine, units: HandlingUnitView[], status: string): SheetLine['units'] {
  const scan = s(line.ScanCode)
  const marked = units.map((u) => ({ ...u, selected: scan !== '' && (u.huid === scan || u.huid2 === scan) }))
  return status === '96' ? marked.filter((u) => u.selected) : marked
}

/** Api page: the lines of the card's material, one per line-side bin until the card has a label. */
export function apiSheetLines(lines: PullLine[], card: PullLine, status: string): SheetLine[] {
  const out: SheetLine[] = []
  const bins = new Set<string>()
  const cardHasScan = s(card.ScanCode) !== ''
  for (const l of lines) {
    if (s(l.MaterialID) !== s(card.MaterialID)) continue
    if (!cardHasScan && bins.has(s(l.WorkshopBINID))) continue
    bins.add(s(l.WorkshopBINID))
    const parsed = parseSapBinText(l.SAPBIN)
    if (parsed) l.BINS = parsed
    out.push({ line: l, checked: !!l.Selected, units: sheetUnits(l, (l.BINS ?? []).map(unitView), status) })
  }
  return out
}

/** Api2 page: the card's own line with the candidates it holds. */
export function api2SheetLines(card: PullLine, status: string): SheetLine[] {
  const list = Array.isArray(card.SAPBIN) ? (card.SAPBIN as SapHandlingUnitApi2[]) : []
  return [{ line: card, checked: false, units: sheetUnits(card, list.map(unitView), status) }]
}

export const statusOf = (t: unknown): string => code(t as string)
