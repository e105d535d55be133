// The request bodies of the boards that ask for their own rows, and the drill-downs of the chart
// board: which window each asks, which filters it sends, and in which order.
import Global from '@/store/Global'
import type { BoardInputs } from './types'

/** The maintenance board's one body, sent whole to its three endpoints. */
export interface CmBody {
  Total: number
  Page: number
  Eachpage: number
  StartDate: string
  EndDate: string
  CreateUserIDs: (number | string)[]
  MaintainOrderTypeIDs: (number | string)[]
  EquipmentIDs: (number | string)[]
  NeedTrack: 0 | 1
}

export function cmBody(actualDay: string): CmBody {
  return {
    Total: 0, Page: 1, Eachpage: 5, StartDate: Global.dateAddDays(actualDay, -6), EndDate: Global.dateAddDays(actualDay, 0),
    CreateUserIDs: [], MaintainOrderTypeIDs: [], EquipmentIDs: [], NeedTrack: 0,
  }
}

export interface FilterOption {
  value: number | string
  text: string
  selected?: boolean
}

export interface CmOptions {
  CreateUserID: FilterOption[]
  MaintainOrderTypeID: FilterOption[]
  EquipmentID: FilterOption[]
}

/** The three filter popups: the header that opens each, its options and the body list it fills. */
export const CM_FILTERS = {
  ReleaseStaff: { options: 'CreateUserID', list: 'CreateUserIDs' },
  MaintenanceTypes: { options: 'MaintainOrderTypeID', list: 'MaintainOrderTypeIDs' },
  DeviceNo: { options: 'EquipmentID', list: 'EquipmentIDs' },
} as const
export type CmFilter = keyof typeof CM_FILTERS

/** The options as the board shows them: order types by their pack texts, nothing selected. */
export function readOptions(data: unknown, lang: Record<string, string>): CmOptions {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<Record<keyof CmOptions, unknown>>
  const list = (v: unknown): FilterOption[] => (Array.isArray(v) ? v.filter((o) => o && typeof o === 'object').map((o) => ({ value: o.value, text: String(o.text ?? ''), selected: false })) : [])
  return {
    CreateUserID: list(d.CreateUserID),
    MaintainOrderTypeID: list(d.MaintainOrderTypeID).map((o) => ({ ...o, text: lang['Status-MaintainOrderType-' + o.value] ?? '' })),
    EquipmentID: list(d.EquipmentID),
  }
}

/** The values of the selected options, in option order (not tap order). */
export const selectedValues = (options: FilterOption[]): (number | string)[] => options.filter((o) => o.selected).map((o) => o.value)

/** What a tap on a maintenance chart bar does to the body; null for a bar that leads nowhere. */
export function cmChartTap(
  filterName: string | undefined,
  category: string,
  body: CmBody,
  types: FilterOption[],
): { kind: 'day' | 'type'; body: CmBody } | null {
  if (filterName === 'OrderMaterial_CreateDate') return { kind: 'day', body: { ...body, StartDate: category, EndDate: category } }
  if (filterName === 'OrderMaterial_OrderType') {
    const option = types.find((o) => o.text === category)
    types.forEach((o) => (o.selected = o === option))
    return { kind: 'type', body: { ...body, MaintainOrderTypeIDs: option ? [option.value] : [] } }
  }
  return null
}

/** The six issue sources of the issue board's filter, in list order. */
export const ISSUE_TYPES = ['EHSActionPlan', 'QualityAuditDetail2', 'ManualCreate', 'QualityAuditDetail', 'OrderMaterail', 'PreventMaintain'] as const

export interface IssueBody {
  Total: number
  Page: number
  Eachpage: number
  TypeID: 1
  StartDate: string
  EndDate: string
  ScopeID: number | null
  WorkcenterID: number | null
  WorkcenterIDs: number[] | null
  WorkcenterGroupID: number | null
  IssueType?: string[]
}

/** The window of 120 days up to the day (the issue and QRQC boards). */
export const window120 = (actualDay: string) => ({ StartDate: Global.dateAddDays(actualDay, -120), EndDate: Global.dateAddDays(actualDay, 0) })

const scope = (i: BoardInputs) => ({ ScopeID: i.ScopeID, WorkcenterID: i.WorkcenterID, WorkcenterIDs: i.WorkcenterIDs, WorkcenterGroupID: i.WorkcenterGroupID })

export function issueBody(i: BoardInputs, page: number, chosen: string[] | undefined): IssueBody {
  const body: IssueBody = { Total: 0, Page: page, Eachpage: 15, TypeID: 1, ...window120(i.ActualDay), ...scope(i) }
  if (chosen) body.IssueType = ISSUE_TYPES.filter((t) => chosen.includes(t))
  return body
}

/** Toggles one type of the filter; the result is in list order. */
export function toggleType(chosen: string[] | undefined, type: string): string[] {
  const now = chosen ?? []
  const next = now.includes(type) ? now.filter((t) => t !== type) : [...now, type]
  return ISSUE_TYPES.filter((t) => next.includes(t))
}

export interface QrqcBody {
  Total: number
  Page: number
  Eachpage: number
  TypeID: ''
  NeedDetail: true
  StartDate: string
  EndDate: string
  ScopeID: number | null
  WorkcenterID: number | null
  WorkcenterIDs: number[] | null
  WorkcenterGroupID: number | null
}

/** A zone-room target with `NeedWorkcenterFilter` 0 covers every work centre: the header's choice is not sent. */
export function qrqcBody(i: BoardInputs, page: number, total: number, curMenu: { NeedWorkcenterFilter?: unknown } | null | undefined): QrqcBody {
  const body: QrqcBody = { Total: total, Page: page, Eachpage: 10, TypeID: '', NeedDetail: true, ...window120(i.ActualDay), ...scope(i) }
  const zone = i.ScopeID !== null && i.ScopeID !== undefined && Number(i.ScopeID) === 0
  if (zone && curMenu && Number(curMenu.NeedWorkcenterFilter) === 0 && curMenu.NeedWorkcenterFilter !== null && curMenu.NeedWorkcenterFilter !== undefined) {
    body.WorkcenterID = null
    body.WorkcenterIDs = null
    body.WorkcenterGroupID = null
  }
  return body
}

export interface DetailBody {
  StartDate: string
  EndDate: string
  Total: number
  Page: number
  Eachpage: number
  WorkcenterName?: string
}

export type DrillEndpoint = 'Order/GetEHSCheckSummary' | 'Order/GetMaintainSummary'

/**
 * The chart board's drill-down of a tapped bar: the EHS checks of the tapped day of the month, or
 * the maintenance orders of the day at the tapped work centre; null when the bar leads nowhere.
 */
export function drillDown(filterName: string | undefined, category: string, actualDay: string): { endpoint: DrillEndpoint; body: DetailBody } | null {
  const body: DetailBody = { StartDate: '', EndDate: '', Total: 0, Page: 1, Eachpage: 5 }
  if (!category) return null
  if (filterName === 'EHSCheckSummary') {
    const [y, m] = String(actualDay).split('-')
    const day = [y, m, category.padStart(2, '0')].join('-')
    return { endpoint: 'Order/GetEHSCheckSummary', body: { ...body, StartDate: day, EndDate: day } }
  }
  if (filterName === 'OEEByWorkcenterName') return { endpoint: 'Order/GetMaintainSummary', body: { ...body, StartDate: actualDay, EndDate: actualDay, WorkcenterName: category } }
  return null
}

/** An LPA cell: the month's value when above −1, with "%" on the first two rows of a group of four. */
export function lpaCell(index: number, value: unknown): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n) || n <= -1) return ''
  return index % 4 < 2 ? n + '%' : String(n)
}

/** The number of pictures of a picture list ("a;b;c" is 3; empty parts do not count). */
export const pictureCount = (list: unknown): number => (typeof list === 'string' ? list.split(';').filter((p) => p !== '').length : 0)
