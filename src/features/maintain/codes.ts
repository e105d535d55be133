// The code tables of maintenance orders: types with their title, taker role and confirmation
// label; states with their labels; the action codes the pages send; and the tests on an order
// that the pages and the list cell share (who joined or arrived, who holds the taker right, the
// knowledge type of a device number).
import Global from '@/store/Global'
import type { MaintainOrderType, MaterialOrder } from './types'

export interface OrderTypeInfo {
  /** The order page's title key. */
  titleKey: string
  /** The role number whose holders take orders of the type. */
  takerRole: string
  /** The label key of the confirmation. */
  confirmKey: 'qualitySure' | 'businessdone'
}

export const ORDER_TYPES: Record<MaintainOrderType, OrderTypeInfo> = {
  3: { titleKey: 'EquipmentMaintain', takerRole: '8', confirmKey: 'qualitySure' },
  4: { titleKey: 'ProcessMaintain', takerRole: '7', confirmKey: 'qualitySure' },
  10: { titleKey: 'DieMaintain', takerRole: '16', confirmKey: 'qualitySure' },
  11: { titleKey: 'QualityMaintain', takerRole: '11', confirmKey: 'businessdone' },
  12: { titleKey: 'LogisticsWarning', takerRole: '1', confirmKey: 'businessdone' },
}

/** The role that confirms any finished order. */
export const QUALITY_ROLE = '11'

export function orderType(v: unknown): MaintainOrderType | null {
  const n = Number(v)
  return v !== '' && v !== null && Object.prototype.hasOwnProperty.call(ORDER_TYPES, n) ? (n as MaintainOrderType) : null
}

/** The types whose confirmer choice the server keeps (equipment, process, tooling). */
export const hasConfirmerChoice = (type: unknown): boolean => [3, 4, 10].includes(Number(type))

/** The action codes sent as `StatusID` of "Maintain/TakeMaterialOrder". */
export const ACTION = { Delete: 8, Take: 4, Join: 51, Arrive: 52, Leave: 53, Release: 54, WorkFinish: 50, Confirm: 62 } as const
export type ActionCode = (typeof ACTION)[keyof typeof ACTION]

/** The button label key of each action (the confirmation's depends on the type: `confirmKey`). */
export const ACTION_KEYS: Record<Exclude<ActionCode, 62>, string> = {
  8: 'deletethetask', 4: 'getthetask', 51: 'jointhetask', 52: 'arriveatthescene', 53: 'Leave', 54: 'releaseTask', 50: 'WorkFinish',
}

export function confirmKey(type: unknown): OrderTypeInfo['confirmKey'] {
  return [3, 4, 10].includes(Number(type)) ? 'qualitySure' : 'businessdone'
}

export const filled = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/**
 * One step of an order, given by the server as a day and a time of day ("2026-12-01", "08:00:00"):
 * shown as the app shows every server time. A day without its time stays that day.
 */
export function stepTime(day: unknown, time: unknown): string {
  if (!filled(day)) return ''
  const d = String(day).slice(0, 10)
  return filled(time) ? Global.getSuitableTime(`${d}T${String(time)}`) : d
}

/**
 * A downtime end (server time, "2026-12-01T08:00:00" as stored) on the device's clock, as the
 * picker writes it ("2026-12-01 08:00"): what the row shows and what the picker opens at.
 */
export const downtimeText = (v: unknown): string => (filled(v) ? Global.toDeviceTime(String(v).trim()).replace('T', ' ').slice(0, 16) : '')

/** The state label key: arrived once someone joined a taken order, Technical Complete once reported. */
export function statusKey(o: Pick<MaterialOrder, 'StatusID' | 'Joins' | 'PrepareDate'>): string {
  const s = Number(o.StatusID)
  if (s === 5 && filled(o.Joins)) return 'arrived'
  if (s === 6 && o.PrepareDate !== null && o.PrepareDate !== undefined) return 'TechComplete'
  return ({ 4: 'toreceive', 5: 'taskordered', 6: 'WorkFinish', 7: 'businessdone' } as Record<number, string>)[s] ?? ''
}

/** The user as the tests below read it. */
export interface Actor {
  UserID?: string | number
  RoleID?: string
}

/** The user's role numbers; none when `RoleID` is missing. */
export function roleList(u: Actor): string[] {
  return u.RoleID ? String(u.RoleID).split(',') : []
}

export function holdsTakerRight(u: Actor, type: unknown): boolean {
  const t = orderType(type)
  return t !== null && roleList(u).includes(ORDER_TYPES[t].takerRole)
}

/** Where the user stands in an order: requester, taker, confirmer, joined (not arrived), arrived. */
export function standing(o: MaterialOrder, u: Actor) {
  const uid = String(u.UserID ?? '')
  const joins = o.Joins ?? ''
  const same = (v: unknown) => uid !== '' && filled(v) && String(v) === uid
  return {
    requester: same(o.RequestUserID),
    taker: same(o.TakeUserID),
    confirmer: same(o.DeliverUserID),
    joined: uid !== '' && joins.includes(',' + uid + ','),
    arrived: uid !== '' && joins.includes(',' + uid + '-1,'),
  }
}

/**
 * The knowledge type of a device: a number longer than 3 characters without "PM" gives its third
 * and fourth characters, any other its whole self.
 */
export function knowledgeType(equipmentId: string): string {
  return equipmentId.length > 3 && !equipmentId.includes('PM') ? equipmentId.substring(2, 4) : equipmentId
}
