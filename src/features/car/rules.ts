// The vehicle page's rules: the plate check, the place restriction, the places as shown (map dots,
// fullness, pickers), the registration and its checks, the visit states and who stamps them,
// and the layout orientation.
import type { LangPack } from '@/static/lang'
import type { CarCardRecord, CarHistoryRecord, CarLocationRecord, CarReasonRecord, CarRegistration, ShownPlace } from './types'
import { statusIs } from '@/store/https'

// ---- the plate ---------------------------------------------------------------------------------

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
const BODY = '[A-HJ-NP-Z0-9]'
/** Province (or embassy 使, consulate 领, or a letter), a letter, four of the set, then one of the set or 挂学警港澳. */
const PLATE = new RegExp(`^[${PROVINCES}使领A-Z][A-Z]${BODY}{4}(?:${BODY}|[挂学警港澳])$`, 'u')

export type PlateCheck = 'pass' | 'fail' | 'length'

/**
 * A typed plate: 7 characters are checked whole, 8 on their first 7 (the eighth is free, a new
 * energy plate); any other length fails and also clears driver and phone.
 */
export function checkPlate(text: string): PlateCheck {
  const chars = Array.from(text)
  if (chars.length !== 7 && chars.length !== 8) return 'length'
  return PLATE.test(chars.slice(0, 7).join('')) ? 'pass' : 'fail'
}

/** The kept plate as sent: only a plate of 7 or 8 characters. */
export const plateToSend = (kept: string): string => (Array.from(kept).length === 7 || Array.from(kept).length === 8 ? kept : '')

/** Whether the plate may not park on the place: the place lists plates and this one is not among them. */
export function restricted(place: CarLocationRecord | undefined, plate: string): boolean {
  const list = place?.CarNumberList
  if (!place || !Array.isArray(list) || !list.length || !plate) return false
  return !list.includes(plate)
}

// ---- places -------------------------------------------------------------------------------------

export const isFull = (p: CarLocationRecord): boolean => Number(p.Count) >= Number(p.Total)

export function showPlaces(list: CarLocationRecord[], lang: LangPack): ShownPlace[] {
  return list.map((p) => {
    const occupancy = `${p.Count}/${p.Total}`
    return { ...p, occupancy, pickerTitle: `${p.LocationName}${lang.OccupationTotal ?? ''} :${occupancy}`, full: isFull(p) }
  })
}

/** A place's dot on the map: percent of the map's width and height. */
export function dotPosition(p: CarLocationRecord): { left: string; top: string } {
  return { left: Math.floor(Number(p.LocationX ?? 0) - 3.4) + '%', top: Math.floor(Number(p.LocationY ?? 0) - 8) + '%' }
}

export const isPublic = (p: CarLocationRecord): boolean => p.IsPublic === true || String(p.IsPublic) === 'true' || String(p.IsPublic) === '1'

// ---- reasons and cards ---------------------------------------------------------------------------

export const reasonTitle = (r: CarReasonRecord, lang: LangPack): string =>
  `${r.Title} ${r.UserName} ${String(r.Type) === '1' ? (lang.signinstatus ?? '') : (lang.signoutstatus ?? '')}`

export const cardInUse = (c: CarCardRecord): boolean => String(c.Type) === '1'

export const cardTitle = (c: CarCardRecord, lang: LangPack): string => (cardInUse(c) ? `${c.CardNumber}(${lang.Used ?? ''})` : c.CardNumber)

/** The card offered first: the first not in use, none when all are. */
export const firstFreeCard = (cards: CarCardRecord[]): CarCardRecord | undefined => cards.find((c) => !cardInUse(c))

// ---- the registration -------------------------------------------------------------------------

export interface CarForm {
  /** The last plate that passed the check. */
  plate: string
  driver: string
  phone: string
  want?: CarLocationRecord
  reason?: CarReasonRecord
  card?: CarCardRecord
  /** The public place, while the wanted one is full. */
  temporary?: CarLocationRecord
  temporaryNeeded: boolean
  bringWith: string
  company: string
  companyID: number | string | undefined
}

export type Refusal = 'TipNotEmpty' | 'Tip-CarLocationRestriction' | 'EnterCorrectNo' | 'optionsleft'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The registration, or the one refusal that stops it, in the order the checks run. */
export function buildRegistration(f: CarForm): { body: CarRegistration } | { refusal: Refusal } {
  if (!f.reason) return { refusal: 'TipNotEmpty' }
  if (restricted(f.want, f.plate)) return { refusal: 'Tip-CarLocationRestriction' }
  const body: CarRegistration = {
    CarNumber: plateToSend(f.plate),
    ArriveUserName: f.driver,
    ArriveUserMobile: f.phone,
    LocationID: f.want?.LocationID ?? '',
    ReasonID: f.reason.ReasonID,
    ContactUserID: f.reason.ContactUserID ?? '',
    CompanyID: f.companyID ?? '',
    CardID: f.card?.CardID ?? '',
    ArriveUserCountryCode: '86',
    BringWith: f.bringWith,
    VisitUserCompany: f.company,
  }
  if (f.temporaryNeeded) {
    body.LocationID = f.temporary?.LocationID ?? ''
    if (f.want) body.WantLocationID = f.want.LocationID
  }
  if (body.CarNumber === '') return { refusal: 'EnterCorrectNo' }
  const gaps = (Object.keys(body) as (keyof CarRegistration)[]).filter((k) => k !== 'BringWith' && blank(body[k]))
  if (gaps.length) return { refusal: 'optionsleft' }
  return { body }
}

// ---- visits ---------------------------------------------------------------------------------------

export type VisitState = 0 | 1 | 2 | 3
export type StampColumn = 'ArriveTime' | 'LeaveTime' | 'FinishTime'

const unset = (v: unknown) => v === null || v === undefined || v === ''

export function visitState(v: CarHistoryRecord): VisitState {
  if (unset(v.ArriveTime)) return 0
  if (unset(v.LeaveTime)) return 1
  if (unset(v.FinishTime)) return 2
  return 3
}

const STATES: readonly { status: string; button: string; column: StampColumn | null }[] = [
  { status: 'ToArrive', button: 'Reach', column: 'ArriveTime' },
  { status: 'OutOfPlace', button: 'LeaveParking', column: 'LeaveTime' },
  { status: 'ToLeaveFactory', button: 'LeaveFactory', column: 'FinishTime' },
  { status: 'Departed', button: '', column: null },
]

export const roleList = (roleID: unknown): string[] => (roleID === undefined || roleID === null || roleID === '' ? [] : String(roleID).split(','))

/** Who stamps each step: the door keeper arrival and departure, the contact person or logistics the leaving of the place; 84 all. */
export function maySee(state: VisitState, v: CarHistoryRecord, user: { UserID?: unknown; RoleID?: unknown }): boolean {
  const roles = roleList(user.RoleID)
  const has = (...r: string[]) => r.some((x) => roles.includes(x))
  if (state === 0 || state === 2) return has('31', '84')
  if (state === 1) return has('84', '1') || (!unset(v.ContactUserID) && !unset(user.UserID) && String(v.ContactUserID) === String(user.UserID))
  return false
}

export interface VisitView {
  state: VisitState
  statusText: string
  buttonText: string
  column: StampColumn | null
  showButton: boolean
}

export function visitView(v: CarHistoryRecord, user: { UserID?: unknown; RoleID?: unknown }, lang: LangPack): VisitView {
  const state = visitState(v)
  const s = STATES[state]
  const buttonText = s.button ? (lang[s.button] ?? '') : ''
  return { state, statusText: lang[s.status] ?? '', buttonText, column: s.column, showButton: !!buttonText && state < 3 && maySee(state, v, user) }
}

/** A stamp's reply: `Status` 200, as number or text. */
export const stampOk = (reply: unknown): boolean => statusIs(reply, 200)

// ---- layout -------------------------------------------------------------------------------------

export type Layout = 'landscape' | 'portrait'

/**
 * A device whose screen is taller than wide is a phone: landscape when its window is wider than
 * tall. Any other device is a pad, where the rule is reversed.
 */
export function layoutOf(screen: { width: number; height: number }, win: { width: number; height: number }): Layout {
  const phone = screen.height > screen.width
  const wide = win.width > win.height
  if (phone) return wide ? 'landscape' : 'portrait'
  return win.height > win.width ? 'landscape' : 'portrait'
}
