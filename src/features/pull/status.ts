// Pull statuses: their texts, the task page that works each one, the address a summary row opens,
// and the texts and actions of the requester's own lines.
import type { PullLine, PullStatusCode, PullSummaryRow } from './types'

export type Pack = Record<string, string | undefined>

/** The text of a pack key; a key the pack lacks shows nothing. */
export const tx = (lang: Pack, key: string): string => lang[key] ?? ''

export const DETAIL = '/pages/task/pull/detail'
export const DETAIL_OLD = '/pages/task/pull/detailOld'

/** Status code -> language key of its text (list cell, task pages, television board). */
export const PULL_STATUS_KEYS: Record<string, string> = {
  '1': 'NoSortingInTheOutsideWarehouse',
  '3': 'Completed',
  '91': 'NoSortingInTheWarehouse',
  '92': 'Waitingforproductionconfirming',
  '93': 'Waitforlogisticsconfirmingtoarrive',
  '94': 'ReadyToShelvesInTheInsideWarehouse',
  '95': 'ReadyToMoveFromOutsideWarehouseToTheLine',
  '96': 'ReadyToUnload',
  '97': 'NoInventoryInTheWarehouse',
  '98': 'NoInventoryInTheOutsideWarehouse',
  '99': 'ForDeliveringInTheOutsideWarehouse',
}

export const code = (t: PullStatusCode | null | undefined): string => (t === null || t === undefined ? '' : String(t).trim())

/** The status text of a code; nothing for a code outside the table. */
export function statusText(lang: Pack, t: PullStatusCode | null | undefined): string {
  const key = PULL_STATUS_KEYS[code(t)]
  return key ? tx(lang, key) : ''
}

/** Statuses worked on the api2 page; every other status goes to the api page. */
const ON_DETAIL = new Set(['91', '97', '98'])

export function taskRoute(t: PullStatusCode): string {
  return ON_DETAIL.has(code(t)) ? DETAIL : DETAIL_OLD
}

/** An urgent group: `IsUrgent` neither null nor 0. */
export function isUrgent(v: unknown): boolean {
  return !(v === null || v === undefined || v === '' || Number(v) === 0)
}

const val = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The query with which a summary row opens its task page (all values texts). */
export function cellQuery(row: PullSummaryRow, title: string): Record<string, string> {
  const t = code(row.Type)
  return {
    type: t,
    Title: title,
    u: isUrgent(row.IsUrgent) ? '1' : '0',
    pid: t === '96' ? val(row.PackageID) : '',
    ptime: t === '1' ? val(row.PoolTime) : '',
  }
}

// ---- users --------------------------------------------------------------------------------

export interface PullUser {
  UserID?: string | number
  CompanyCode?: string
  CompanyID?: string | number
  RoleID?: string
}

/** The role list: `RoleID` split at ","; a missing `RoleID` is an empty list. */
export function roleList(u: PullUser): string[] {
  return String(u.RoleID ?? '')
    .split(',')
    .map((r) => r.trim())
    .filter(Boolean)
}

export function hasRole(u: PullUser, ...roles: string[]): boolean {
  const mine = roleList(u)
  return roles.some((r) => mine.includes(r))
}

export const isAA4 = (u: PullUser): boolean => u.CompanyCode === 'AA4'

export const isRequester = (line: PullLine, u: PullUser): boolean =>
  line.RequestUser !== undefined && line.RequestUser !== null && u.UserID !== undefined && String(line.RequestUser) === String(u.UserID)

// ---- the requester's own lines ------------------------------------------------------------

export interface MyRequestView {
  statusText: string
  canDelete: boolean
  canConfirm: boolean
  btnText: string
}

/** Status text and action of a line on the requester's page. */
export function myRequestView(line: PullLine, u: PullUser, lang: Pack): MyRequestView {
  const t = code(line.Type)
  const mine = isRequester(line, u)
  let key = 'InTransit'
  let canDelete = false
  let canConfirm = false
  switch (t) {
    case '':
      key = 'Unsorting'
      canDelete = true
      break
    case '1':
      key = 'NoSortingInTheOutsideWarehouse'
      canDelete = true
      break
    case '91':
      key = 'NoSortingInTheWarehouse'
      canDelete = true
      break
    case '92':
      key = mine ? 'arrived' : 'CheckArriveText'
      canConfirm = mine
      break
    case '3':
      key = 'Completed'
      break
    case '93':
      key = 'Waitforlogisticsconfirmingtoarrive'
      break
    case '97':
      key = 'NoStockInFactory'
      canDelete = true
      break
    case '98':
      key = 'FactoryOutOfStock'
      canDelete = true
      break
    case '96':
      key = 'ReadyToUnload'
      break
    case '95':
      key = 'ReadyToMoveFromOutsideWarehouseToTheLine'
      break
  }
  if (line.ScanCode === 'NO') key = 'NotInventory'
  return {
    statusText: tx(lang, key),
    canDelete,
    canConfirm,
    btnText: canConfirm ? tx(lang, 'Production') + tx(lang, 'confirm') : canDelete ? tx(lang, 'Delete') : '',
  }
}

/** A production user of "AA4" does not see outside "B" material lines that do not come from inside. */
export function visibleToRequester(line: PullLine, u: PullUser): boolean {
  if (!(hasRole(u, '3') && isAA4(u))) return true
  return !(line.MaterialType2 === 'B' && line.Additional !== 'FromInside')
}
