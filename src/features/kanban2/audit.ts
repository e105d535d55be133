// The AM and LPA table: a month value read by the row's number type, and the cells of the
// group-of-six layout (one equipment or department cell per six rows, the target cells by the
// row's place in its group).

/** One row of the audit reply. */
export interface AuditRow {
  Name: string
  TargetName: string
  Type: string
  NumberTypeID: number
  [month: `M${number}`]: unknown
}

/** A month cell: its text and whether it is marked (a count above 0). */
export interface MonthCell {
  text: string
  marked: boolean
}

const plain = (text: string): MonthCell => ({ text, marked: false })

/**
 * A month value by the number type: 1 the number as it comes; 0 a percentage (0 and 100 whole,
 * any other with two decimals); 2 an object whose `Count` shows, marked above 0; any other type
 * nothing. For the number types −1 is an empty cell and other negative values show as they come.
 */
export function monthCell(numberTypeID: unknown, v: unknown): MonthCell {
  const type = Number(numberTypeID)
  if (type === 2) {
    const count = v && typeof v === 'object' ? (v as { Count?: unknown }).Count : undefined
    const n = Number(count)
    if (count === undefined || count === null || Number.isNaN(n)) return plain('')
    return { text: String(count), marked: n > 0 }
  }
  if (type !== 0 && type !== 1) return plain('')
  if (v === null || v === undefined || v === '') return plain('')
  const n = Number(v)
  if (Number.isNaN(n)) return plain('')
  if (n === -1) return plain('')
  if (type === 1 || n < 0) return plain(String(v))
  if (n === 0 || n === 100) return plain(n + '%')
  return plain(n.toFixed(2) + '%')
}

/** The twelve month cells of a row. */
export const monthCells = (row: AuditRow): MonthCell[] => Array.from({ length: 12 }, (_, i) => monthCell(row.NumberTypeID, row[`M${i + 1}`]))

/** The cells a row draws besides its months, by its place in its group of six. */
export interface RowLayout {
  /** The `Name` cell, six rows high (first row of a group only). */
  name: { rowspan: number } | null
  /** The `TargetName` cell: two rows high, or spanning the target and type columns. */
  target: { rowspan: number; colspan: number } | null
  type: boolean
}

const LAYOUT: RowLayout[] = [
  { name: { rowspan: 6 }, target: { rowspan: 2, colspan: 1 }, type: true },
  { name: null, target: null, type: true },
  { name: null, target: { rowspan: 1, colspan: 2 }, type: false },
  { name: null, target: { rowspan: 1, colspan: 2 }, type: false },
  { name: null, target: { rowspan: 2, colspan: 1 }, type: true },
  { name: null, target: null, type: true },
]

/** The layout of the row at an index of the table. */
export const rowLayout = (index: number): RowLayout => LAYOUT[index % 6]

/** The body of an audit request: the user's plant and the year of the day. */
export function auditBody(companyID: unknown, day: string): { CompanyID: unknown; Year: number } {
  return { CompanyID: companyID, Year: Number(day.slice(0, 4)) }
}

/** The table heads. */
export const AUDIT_HEADS = ['设备/部门', '目标类型', '类型', ...Array.from({ length: 12 }, (_, i) => String(i + 1))]
