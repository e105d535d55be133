// The rows of the field-list control and the one rule its hosts read a row's value by.

/** A text (A), choice (B), read-only (C), pictures (D), date (E), search (F), scan (G), number (H),
 * multi-choice search (I), heading (J) or long text (K) row. */
export type FieldType = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I' | 'J' | 'K'

export interface ReWrPiField {
  title: string
  Type: FieldType
  Key: string
  content: string
  /** Options (B, F, I), the typed text (A, H, K), the chosen value (E), the picture paths (D). */
  extraData: any
  /** The picker's value (B), the chosen date (E), the chosen option (F), the scanned text (G),
   * the multi-choice answer (I). */
  SelectedIndex?: any
  /** The value id an edit sets; also the current choice handed to the search pages. */
  id?: any
  mode?: string
  showKey?: string
  valKey?: string
  showImg?: string[]
  AddPicShow?: boolean
  Url?: string
  index?: number
}

const empty = (v: unknown) => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0)

/** The value of one row: B its option at `SelectedIndex`; A and D the edit, else the content; C the
 * content; E the chosen value, else the content; every other type none. */
export function rowValue(row: ReWrPiField): unknown {
  switch (row.Type) {
    case 'B':
      return Array.isArray(row.extraData) ? row.extraData[row.SelectedIndex] : undefined
    case 'A':
    case 'D':
      return empty(row.extraData) ? row.content : row.extraData
    case 'C':
      return row.content
    case 'E':
      return empty(row.SelectedIndex) ? row.content : row.SelectedIndex
    default:
      return undefined
  }
}

/** The value of the row with this `Key` (undefined when the list has none). */
export function fieldValue(list: readonly ReWrPiField[], key: string): unknown {
  const row = list.find((r) => r.Key === key)
  return row ? rowValue(row) : undefined
}

/** The row value as text ('' for none), as the hosts send it. */
export function fieldText(list: readonly ReWrPiField[], key: string): string {
  const v = fieldValue(list, key)
  return v === null || v === undefined ? '' : String(v)
}
