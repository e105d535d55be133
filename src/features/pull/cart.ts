// The cart of the pull request page: boxes counted per material record and bin, the bins' badges,
// the cart in joining order and its total.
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
