// Shortage requests: the reasons, the request page's cart on the pull's cart without any cap, the
// body of a submit, and what each user sees and may do on a request row.
import type { LangPack } from '@/static/lang'
import { prepareRecords, type CartState, type MaterialRecord } from '@/features/pull'
import { messageOf, statusIs } from '@/store/https'

/** The reasons of a shortage, by `LackType`, with the key of their text. */
export const LACK_TYPES = [
  { LackType: 1, key: 'MissingPieces' },
  { LackType: 2, key: 'Defective' },
  { LackType: 3, key: 'TipRework' },
] as const

export type LackTypeCode = (typeof LACK_TYPES)[number]['LackType']

/** A picker option of a reason: its text, keyed by its number. */
export interface ReasonOption {
  LackType: LackTypeCode
  Name: string
}

export const reasonOptions = (lang: LangPack): ReasonOption[] => LACK_TYPES.map((t) => ({ LackType: t.LackType, Name: lang[t.key] ?? '' }))

/** The text of a reason number ('' for any other value). */
export function reasonText(lackType: unknown, lang: LangPack): string {
  const t = LACK_TYPES.find((x) => String(x.LackType) === String(lackType ?? '').trim())
  return t ? (lang[t.key] ?? '') : ''
}

/** A material record of the shortage page: the pull's record with the chosen reason. */
export interface LackRecord extends MaterialRecord {
  ReasonID?: LackTypeCode
  ReasonName?: string
}

/**
 * The records as the pull page prepares them, without a cap: a shortage asks for boxes beyond the
 * normal pull, so no per-request limit applies and the boxes in transit are not shown.
 */
export function prepareLackRecords(list: unknown, imageDomain: string, eachBox: string): LackRecord[] {
  return prepareRecords(list, imageDomain, eachBox).map((r) => {
    const rec: LackRecord = { ...r }
    delete rec.MaxCallNumber
    delete rec.CurrentNumber
    return rec
  })
}

export const hasReason = (rec: LackRecord): boolean => rec.ReasonID !== undefined && rec.ReasonID !== null && String(rec.ReasonID) !== ''

/** One element of a submit; `LackType` is left out when no reason was chosen. */
export interface LackEntry {
  MaterialID: MaterialRecord['MaterialID']
  Amount: number
  WorkshopBINID: MaterialRecord['WorkshopBINID']
  LackType?: LackTypeCode
}

/** The submit: one element per cart record, in cart order. */
export function lackBody(state: CartState): LackEntry[] {
  return state.cart.map((r) => {
    const rec = r as LackRecord
    const e: LackEntry = { MaterialID: rec.MaterialID, Amount: rec.num, WorkshopBINID: rec.WorkshopBINID }
    if (hasReason(rec)) e.LackType = rec.ReasonID
    return e
  })
}

// ---- the request rows ---------------------------------------------------------------------------

/** A shortage request as the list sends it (the fields read). */
export interface LackRow {
  ID: number | string
  MaterialCode?: string
  BINCode?: string
  UserName?: string
  RequestUser?: number | string | null
  CreateTime?: string | null
  LackType?: number | string | null
  Amount?: number | string
  DeliverUser?: number | string | null
  DeliverTime?: string | null
  FinishTime?: string | null
  [k: string]: unknown
}

/** The action codes sent as `Type`: "0" take, "1" delivered, "2" completed, "3" delete. */
export type LackAction = '0' | '1' | '2' | '3'

export interface LackView {
  LackReason: string
  /** The action the button sends ("0" when there is none). */
  NowStatus: LackAction
  BtnVisible: boolean
  BtnText: string
  StatusToShow: string
}

const blank = (v: unknown) => v === null || v === undefined || v === ''
const sameUser = (id: unknown, userId: unknown) => !blank(id) && !blank(userId) && Number(id) === parseInt(String(userId), 10)

/** What the signed-in user sees and may do on a request, from its three nullable fields. */
export function lackView(row: LackRow, userId: unknown, lang: LangPack): LackView {
  const v: LackView = { LackReason: reasonText(row.LackType, lang), NowStatus: '0', BtnVisible: false, BtnText: '', StatusToShow: '' }
  const requester = sameUser(row.RequestUser, userId)
  const button = (code: LackAction, key: string) => Object.assign(v, { NowStatus: code, BtnVisible: true, BtnText: lang[key] ?? '' })
  if (blank(row.DeliverTime) && blank(row.DeliverUser)) button(requester ? '3' : '0', requester ? 'deletethetask' : 'getthetask')
  else if (blank(row.DeliverTime)) {
    if (sameUser(row.DeliverUser, userId)) button('1', 'MaterialDelivery')
    else v.StatusToShow = lang.MaterialDelivery ?? ''
  } else if (blank(row.FinishTime)) {
    if (requester) button('2', 'OrderCompleted')
    else v.StatusToShow = lang.Waitingforproductionconfirming ?? ''
  }
  return v
}

/** A write's reply: `Status` "SUCCESS" and nothing else stores it. */
export const lackOk = (reply: unknown): boolean => statusIs(reply, 'SUCCESS')

/** What a refused write says: the server's `Message` when it gives one, else the failure text. */
export function refusalText(reply: unknown, failText: string): string {
  return messageOf(reply, failText)
}
