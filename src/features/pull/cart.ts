// The cart of the pull request page: boxes counted per material record and bin, the bins' badges,
// the cart in joining order and its total; and the cart kept on the device over a forced sign-out.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { onUserRemoved } from '@/store/https'
import { onSessionResumed } from '@/store/session'
import { DEFAULT_PICTURE } from './types'

export interface PullBin {
  WorkshopBINID: number | string
  BINCode: string
  index: number
  SelectedNum: number
  [k: string]: unknown
}

export interface MaterialRecord {
  ID: number | string
  MaterialID: number | string
  WorkshopBINID: number | string
  MaterialCode?: string
  MaterialName?: string
  MaterialImage?: string | null
  AmountEachBox?: number | string
  MaxCallNumber?: number | string | null
  CurrentNumber?: number | string
  Remain?: string
  num: number
  [k: string]: unknown
}

export interface CartState {
  bins: PullBin[]
  records: MaterialRecord[]
  cart: MaterialRecord[]
  total: number
}

export const emptyCart = (): CartState => ({ bins: [], records: [], cart: [], total: 0 })

export function prepareBins(list: unknown): PullBin[] {
  if (!Array.isArray(list)) return []
  return list.map((b, index) => ({ ...(b as PullBin), index, SelectedNum: 0 }))
}

/** Each record gets its picture address, its pieces-per-box text and a count of 0. */
export function prepareRecords(list: unknown, imageDomain: string, eachBox: string): MaterialRecord[] {
  if (!Array.isArray(list)) return []
  return list.map((r) => {
    const rec = r as MaterialRecord
    const img = rec.MaterialImage
    return {
      ...rec,
      MaterialImage: img === null || img === undefined || img === '' ? DEFAULT_PICTURE : imageDomain + img,
      AmountEachBox: String(rec.AmountEachBox ?? '') + eachBox,
      num: 0,
    }
  })
}

/** The records of one bin, in the server's order. */
export function recordsOfBin(state: CartState, bin: PullBin | undefined): MaterialRecord[] {
  if (!bin) return []
  return state.records.filter((r) => String(r.WorkshopBINID) === String(bin.WorkshopBINID))
}

const sameId = (a: MaterialRecord, b: MaterialRecord) => String(a.ID) === String(b.ID)

export type Press = { result: 'DontOrder' | 'ReachedLimit' | 'applied'; askRemain: boolean }

function hasCap(rec: MaterialRecord): boolean {
  return rec.MaxCallNumber !== null && rec.MaxCallNumber !== undefined && rec.MaxCallNumber !== ''
}

/**
 * A minus (-1) or plus (+1) press on a record, from the list or from the cart: the record's
 * count, its own bin's badge and the cart total move together; the record joins the cart at 1 and
 * leaves it at 0. Whatever happened, a record now at 1 asks for its line-side stock.
 */
export function press(state: CartState, rec: MaterialRecord, step: 1 | -1): Press {
  let result: Press['result'] = 'applied'
  if (step === -1 && rec.num === 0) result = 'DontOrder'
  else if (step === 1 && hasCap(rec) && rec.num >= Number(rec.MaxCallNumber)) result = 'ReachedLimit'
  else {
    rec.num += step
    const bin = state.bins.find((b) => String(b.WorkshopBINID) === String(rec.WorkshopBINID))
    if (bin) bin.SelectedNum += step
    state.total += step
    if (rec.num === 1 && step === 1) state.cart.push(rec)
    if (rec.num === 0) {
      const i = state.cart.findIndex((c) => sameId(c, rec))
      if (i >= 0) state.cart.splice(i, 1)
    }
  }
  return { result, askRemain: rec.num === 1 }
}

/** Empties the cart: every count and badge back to 0; stock texts stay. */
export function clearAll(state: CartState): void {
  for (const r of state.cart) r.num = 0
  for (const b of state.bins) b.SelectedNum = 0
  state.cart.splice(0)
  state.total = 0
}

/** One entry of a new request: a counted material at one bin. */
export interface OrderEntry {
  MaterialID: MaterialRecord['MaterialID']
  WorkshopBINID: MaterialRecord['WorkshopBINID']
  Amount: number
  IsUrgent: 0 | 1
}

/** The order: one element per cart record, in cart order, with the one urgency flag. */
export function orderBody(state: CartState, urgent: 0 | 1): OrderEntry[] {
  return state.cart.map((r) => ({ MaterialID: r.MaterialID, WorkshopBINID: r.WorkshopBINID, Amount: r.num, IsUrgent: urgent }))
}

// ---- kept over a forced sign-out -------------------------------------------------------------
// The cart lives as long as the page. Only when the request service signs the user out by force
// (a refused token) is it kept on the device, for that user alone, and put back when the same
// user opens the page again.

/** Storage key of the kept carts: user id -> cart. */
export const KEPT_CARTS = 'MaterialPullCart'

export interface KeptCart {
  /** The bin that was shown. */
  bin: PullBin['WorkshopBINID'] | null
  /** The cart's records in joining order, by record and bin, with their counts. */
  lines: { ID: MaterialRecord['ID']; WorkshopBINID: MaterialRecord['WorkshopBINID']; num: number }[]
}

type KeptCarts = Record<string, KeptCart>

function keptCarts(): KeptCarts {
  const v = getStorageSync<KeptCarts>(KEPT_CARTS)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

const hasUser = (userId: unknown) => userId !== undefined && userId !== null && userId !== ''

/**
 * While the page is open: a forced sign-out keeps the cart of this user (when it holds anything)
 * with the bin shown. When the same user signs in again over the page, the page still holds its
 * cart and the kept copy goes (else it would come back into a later, fresh page). Gives the
 * function that stops both, for the page's unload.
 */
export function keepOverSignOut(state: CartState, userId: unknown, shownBin: () => PullBin | undefined): () => void {
  const stopResumed = onSessionResumed(() => {
    if (!hasUser(userId)) return
    const all = keptCarts()
    if (!(String(userId) in all)) return
    delete all[String(userId)]
    setStorageSync(KEPT_CARTS, all)
  })
  const stopRemoved = onUserRemoved(() => {
    if (!state.cart.length || !hasUser(userId)) return
    const kept: KeptCart = {
      bin: shownBin()?.WorkshopBINID ?? null,
      lines: state.cart.map((r) => ({ ID: r.ID, WorkshopBINID: r.WorkshopBINID, num: r.num })),
    }
    setStorageSync(KEPT_CARTS, { ...keptCarts(), [String(userId)]: kept })
  })
  return () => {
    stopResumed()
    stopRemoved()
  }
}

/**
 * Puts the user's kept cart back into a cart whose lists have arrived, and forgets it; another
 * user's kept cart stays untouched. A record no longer offered is left out and a count above the
 * record's present cap is cut to it. Gives the records put back and the bin to show, or null
 * when this user has none kept (or the lists are still empty: it is kept for the next opening).
 */
export function takeKeptCart(state: CartState, userId: unknown): { records: MaterialRecord[]; bin: KeptCart['bin'] } | null {
  const all = keptCarts()
  const kept = hasUser(userId) ? all[String(userId)] : undefined
  if (!kept || !state.records.length) return null
  delete all[String(userId)]
  setStorageSync(KEPT_CARTS, all)
  const records: MaterialRecord[] = []
  for (const line of Array.isArray(kept.lines) ? kept.lines : []) {
    const rec = state.records.find((r) => sameId(r, line as MaterialRecord) && String(r.WorkshopBINID) === String(line.WorkshopBINID))
    const n = Math.min(Math.floor(Number(line.num)), rec && hasCap(rec) ? Number(rec.MaxCallNumber) : Infinity)
    if (!rec || rec.num > 0 || !(n > 0)) continue
    rec.num = n
    const bin = state.bins.find((b) => String(b.WorkshopBINID) === String(rec.WorkshopBINID))
    if (bin) bin.SelectedNum += n
    state.total += n
    state.cart.push(rec)
    records.push(rec)
  }
  return { records, bin: kept.bin ?? null }
}
