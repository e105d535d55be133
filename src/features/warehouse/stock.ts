// The rules of the stock query: the request body from the three conditions, and how a
// handling-unit number is shown.
import type { StockQueryBody } from './api'

/** Which condition a hardware scan fills. */
export type ScanTarget = 1 | 2 | 3

export interface StockConditions {
  materialCode: string
  huids: string
  warehouses: string
}

/** The body of a query, each condition a one-element list or an empty one; null when all are empty. */
export function stockQueryBody(c: StockConditions, plant: string): StockQueryBody | null {
  if (!c.materialCode && !c.huids && !c.warehouses) return null
  const one = (t: string) => (t ? [t] : [])
  return { materialCode: one(c.materialCode), warehouses: one(c.warehouses), huids: one(c.huids), Plant: plant }
}

/** A handling-unit number as shown: the zeros leading the text, or a run after a sign or a space, are dropped. */
export const shownHuid = (huid: unknown): string => (huid === null || huid === undefined ? '' : String(huid).replace(/(^|[^A-Za-z0-9_])0+/g, '$1'))

/** The labels of the detail, by pack key; a key the pack lacks is shown as it stands. */
export const DETAIL_FIELDS = ['valuatedStock', 'qualityStock', 'blockStock', 'Amount', 'materialType', 'customerCode'] as const

export const DETAIL_FIELD_OF: Record<(typeof DETAIL_FIELDS)[number], string> = {
  valuatedStock: 'valuatedStock',
  qualityStock: 'qualityStock',
  blockStock: 'blockStock',
  Amount: 'totalAmount',
  materialType: 'materialType',
  customerCode: 'customerCode',
}

/** The text of a label key, or the word itself where the pack has none (`Amount`: "totalAmount"). */
export function labelOf(lang: Record<string, string>, key: (typeof DETAIL_FIELDS)[number]): string {
  return lang[key] || (key === 'Amount' ? 'totalAmount' : key)
}
