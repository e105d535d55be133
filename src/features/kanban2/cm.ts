// The corrective-maintenance board's request state: the seven days up to the chosen day, the
// order table's page, its three filters and its list mode, and the filter options as the server
// last offered them. Each action gives the next state; the board sends what the state says.
import { weekUpTo } from './calendars'

export const CM_PAGE_SIZE = 8

export interface CmQuery {
  Total: number
  Page: number
  Eachpage: number
  StartDate: string
  EndDate: string
  CreateUserIDs: unknown[]
  MaintainOrderTypeIDs: unknown[]
  EquipmentIDs: unknown[]
  /** The list mode: 0 every order, 1 the orders flagged for tracking. */
  NeedTrack: number
}

export interface CmOption {
  value: unknown
  text: string
  selected?: boolean
}

export type CmFilter = 'CreateUserID' | 'MaintainOrderTypeID' | 'EquipmentID'
export const CM_FILTERS: CmFilter[] = ['CreateUserID', 'MaintainOrderTypeID', 'EquipmentID']

export type CmOptions = Record<CmFilter, CmOption[]>

/** The id list of the query a filter sets. */
export const ID_LIST: Record<CmFilter, 'CreateUserIDs' | 'MaintainOrderTypeIDs' | 'EquipmentIDs'> = {
  CreateUserID: 'CreateUserIDs',
  MaintainOrderTypeID: 'MaintainOrderTypeIDs',
  EquipmentID: 'EquipmentIDs',
}

/** The board's state: the query and the options (null while dropped, until the next reply). */
export interface CmState {
  query: CmQuery
  options: CmOptions | null
}

/**
 * A full load (the board shown, a new day or work centre): page 1, the seven days up to the day,
 * every order listed, the options dropped, and the filter choices cleared with them, so the list
 * is never filtered by choices the sheet no longer shows.
 */
export function fullLoad(day: string): CmState {
  return {
    query: {
      Total: 0,
      Page: 1,
      Eachpage: CM_PAGE_SIZE,
      ...weekUpTo(day),
      CreateUserIDs: [],
      MaintainOrderTypeIDs: [],
      EquipmentIDs: [],
      NeedTrack: 0,
    },
    options: null,
  }
}

/** A tap on a bar of the creation-day chart: that day only, page 1, options dropped. */
export function dateBar(s: CmState, day: string): CmState {
  return { query: { ...s.query, StartDate: day, EndDate: day, Page: 1 }, options: null }
}

/** A tap on a bar of the order-type chart: the type filter becomes exactly the option of that text. */
export function typeBar(s: CmState, category: string): CmState {
  if (!s.options) return { ...s, query: { ...s.query, MaintainOrderTypeIDs: [] } }
  const types = s.options.MaintainOrderTypeID.map((o) => ({ ...o, selected: o.text === category }))
  const options = { ...s.options, MaintainOrderTypeID: types }
  return { query: { ...s.query, MaintainOrderTypeIDs: types.filter((o) => o.selected).map((o) => o.value) }, options }
}

/** A tap on an option of a filter's sheet: it toggles, and the filter's ids follow the chosen options. */
export function toggleOption(s: CmState, filter: CmFilter, index: number): CmState {
  if (!s.options || !s.options[filter][index]) return s
  const list = s.options[filter].map((o, i) => (i === index ? { ...o, selected: !o.selected } : o))
  return { query: { ...s.query, [ID_LIST[filter]]: list.filter((o) => o.selected).map((o) => o.value) }, options: { ...s.options, [filter]: list } }
}

/** The track head: the other list mode, page 1, options dropped. */
export function toggleMode(s: CmState): CmState {
  return { query: { ...s.query, NeedTrack: s.query.NeedTrack === 1 ? 0 : 1, Page: 1 }, options: null }
}

/** Another page of the table. */
export const toPage = (s: CmState, page: number): CmState => ({ ...s, query: { ...s.query, Page: page } })

/** The body of a track flag: set in mode 0, cleared in mode 1. */
export const trackBody = (s: CmState, orderMaterialID: unknown) => ({ OrderMaterialID: orderMaterialID, NeedTrack: s.query.NeedTrack === 1 ? 0 : 1 })

/** The pack text of an order type. */
export const typeText = (lang: Record<string, string>, code: unknown): string => lang['Status-MaintainOrderType-' + code] ?? ''

/**
 * Options from a reply, taken only while the board has none (the first reply after they were
 * dropped); a reply without the three lists leaves them for the next one.
 */
export function takeOptions(s: CmState, data: unknown, lang: Record<string, string>): CmState {
  if (s.options) return s
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : null
  if (!d || !CM_FILTERS.every((f) => Array.isArray(d[f]))) return s
  const pick = (f: CmFilter) =>
    (d[f] as CmOption[]).map((o) => ({ value: o.value, text: f === 'MaintainOrderTypeID' ? typeText(lang, o.value) : String(o.text ?? ''), selected: false }))
  return { ...s, options: { CreateUserID: pick('CreateUserID'), MaintainOrderTypeID: pick('MaintainOrderTypeID'), EquipmentID: pick('EquipmentID') } }
}

/** A chart record as the board draws it: the order-type chart's codes become their pack texts. */
export function cmChart<T extends { ChartCode?: string; SeriseName?: unknown[] }>(record: T, lang: Record<string, string>): T {
  if (record.ChartCode !== 'MaintainByMaintainTypeID' || !Array.isArray(record.SeriseName)) return record
  return { ...record, SeriseName: record.SeriseName.map((c) => typeText(lang, c)) }
}

/** What a bar tap does: which chart it came from decides. */
export function barTap(s: CmState, chartCode: string | undefined, name: string): CmState | null {
  if (chartCode === 'MaintainByCreateDate') return dateBar(s, name)
  if (chartCode === 'MaintainByMaintainTypeID') return typeBar(s, name)
  return null
}
