// The training matrix of a department as one table: title and caption rows, the column heads, a
// row per person with a skill pie per required or reached skill, and the station's capability
// in three summary rows under the skill heads.
import type { LangPack } from '@/static/lang'

/**
 * One column of the table. The first four heads are the person columns, the others are skills, and
 * the three amounts fill the summary rows below a skill.
 */
export interface MatrixHead {
  ColumnName?: string
  AmountTarget?: number | null
  AmountCurrent?: number | null
  AmountGap?: number | null
}

/**
 * A person's state in one skill; a missing level or maximum counts as 0.
 */
export interface MatrixSkill {
  IsRequired?: boolean
  Level?: number
  MaxLevel?: number
}

/**
 * One person by column key. A key containing "Technical" is read as a skill, while the person and
 * amount columns are read through their `Name`.
 */
export type MatrixRow = Record<string, { Name?: unknown } | MatrixSkill | undefined>

/**
 * A missing or null list is treated as an empty one, so the table still gets its head and summary
 * rows.
 */
export interface MatrixReport {
  Head?: MatrixHead[] | null
  Body?: MatrixRow[] | null
}

/** One cell: a text, a skill pie or a photo, its span and its tone (the gap's sign). */
export interface MatrixCell {
  text?: string
  /**
   * `value` is the level reached out of `total`.
   */
  pie?: { isRequired: boolean; total: number; value: number }
  photo?: string
  colspan?: number
  rowspan?: number
  tone?: 'bad' | 'good'
  head?: boolean
}

/**
 * Reads a column as text: missing or null gives an empty text, while a 0 stays "0".
 */
const name = (row: MatrixRow, key: string): string => {
  const v = (row[key] as { Name?: unknown } | undefined)?.Name
  return v === null || v === undefined ? '' : String(v)
}

/** The skill columns: the keys of the first person that hold "Technical", in the reply's order. */
export function skillKeys(body: MatrixRow[] | null | undefined): string[] {
  // Only the first person decides the columns. A skill that appears only in a later row is not
  // shown, and one missing there leaves a blank cell.
  const first = body?.[0]
  return first ? Object.keys(first).filter((k) => k.includes('Technical')) : []
}

/**
 * Only a number below zero is bad; an empty text counts as 0 and a non-number compares false, so
 * both are good.
 */
const toneOf = (v: unknown): 'bad' | 'good' => (Number(v) < 0 ? 'bad' : 'good')
/**
 * Missing amounts read "0" in the summary, whereas a person's missing amounts stay empty.
 */
const amount = (v: unknown): string => (v === null || v === undefined || v === '' ? '0' : String(v))

/**
 * Builds the table from top to bottom. Its width is four person columns, `span` skill columns and
 * three amount columns, and each row has to add up to that once the cells reaching down from above
 * are counted. `photo` turns an image path into what the photo cell holds.
 */
export function matrixRows(report: MatrixReport, departmentName: string, lang: LangPack, photo: (path: string) => string): MatrixCell[][] {
  const t = (k: string) => (lang as Record<string, string | undefined>)[k] ?? ''
  const heads = report.Head ?? []
  const body = report.Body ?? []
  const keys = skillKeys(body)
  // Nine heads give five skill columns and no heads give one blank column. With one to four heads
  // the skill keys of the first person are counted instead.
  const skillCols = heads.length > 4 ? heads.length - 4 : heads.length === 0 ? 1 : keys.length
  const span = Math.max(skillCols, 1)

  const rows: MatrixCell[][] = []
  // The title covers four columns and two rows, so the next row starts at the skill columns.
  rows.push([
    { text: t('Nav-SkillMatrix'), colspan: 4, rowspan: 2, head: true },
    { text: t('Field-Department'), colspan: span, head: true },
    { text: departmentName, colspan: 3, head: true },
  ])
  rows.push([
    { text: t('Field-Technical'), colspan: span, head: true },
    { text: t('Field-AbilityState'), colspan: 3, head: true },
  ])
  const personCaptions = [t('Field-Number'), t('Field-Matrix-UserName'), t('Field-Matrix-Position'), t('Field-Photo')]
  // The reply's own captions are used only when it has heads beyond the first four; otherwise the
  // pack's captions are followed by the skill keys.
  const columnRow: MatrixCell[] =
    heads.length > 4
      ? heads.map((h) => ({ text: String(h.ColumnName ?? ''), head: true }))
      : [...personCaptions.map((text) => ({ text, head: true })), ...(heads.length === 0 ? [{ text: '', head: true }] : keys.map((k) => ({ text: k, head: true })))]
  rows.push([...columnRow, { text: t('Field-Plan'), head: true }, { text: t('Field-Now'), head: true }, { text: t('Field-Difference'), head: true }])

  for (const r of body) {
    const pic = name(r, 'PhotoImage')
    const cells: MatrixCell[] = [{ text: name(r, 'No') }, { text: name(r, 'UserName') }, { text: name(r, 'Position') }, { photo: photo(pic || 'image/logo.png') }]
    // Walks the same keys in the same order for each person, which keeps the pies under their
    // heads. A required skill at level 0 still gets a pie, as does a reached one that is not
    // required; otherwise an empty cell holds the place.
    for (const k of keys) {
      const s = (r[k] ?? {}) as MatrixSkill
      const level = Number(s.Level ?? 0)
      cells.push(s.IsRequired || level > 0 ? { pie: { isRequired: !!s.IsRequired, total: Number(s.MaxLevel ?? 0), value: level } } : {})
    }
    const gap = name(r, 'GapAmount')
    cells.push({ text: name(r, 'PlanAmount') }, { text: name(r, 'CurrentAmount') }, { text: gap, tone: toneOf(gap) })
    rows.push(cells)
  }

  const skillHeads = heads.slice(4)
  // With no heads or exactly four there are no skill amounts to list, so one empty cell covers the
  // whole area across the three summary rows.
  const block = heads.length === 0 || heads.length === 4
  const summary: [string, keyof MatrixHead][] = [
    [t('Action-Target'), 'AmountTarget'],
    [t('Field-Now'), 'AmountCurrent'],
    [t('Field-Difference'), 'AmountGap'],
  ]
  // Only the first of the three rows holds the cells that span all of them. Repeating them in the
  // other rows would push the columns to the right.
  summary.forEach(([caption, field], i) => {
    const cells: MatrixCell[] = []
    if (i === 0) cells.push({ text: t('Field-Matrix-CapabilityState'), colspan: 2, rowspan: 3, head: true })
    // The empty cell fills the fourth person column: two for the state title, one for the caption
    // and this one.
    cells.push({ text: caption, head: true }, {})
    if (block) {
      if (i === 0) cells.push({ colspan: span, rowspan: 3 })
    } else if (heads.length > 4) {
      // A missing gap is shown as "0" and toned good, like a gap of exactly 0.
      for (const h of skillHeads) cells.push(field === 'AmountGap' ? { text: amount(h.AmountGap), tone: toneOf(h.AmountGap ?? 0) } : { text: amount(h[field]) })
    } else {
      for (let j = 0; j < span; j++) cells.push({})
    }
    // The signature caption and its blank field take the three amount columns, one and two wide.
    if (i === 0) cells.push({ text: t('Field-GLSignature'), rowspan: 3, head: true }, { colspan: 2, rowspan: 3 })
    rows.push(cells)
  })
  return rows
}

/** The legend under the line KPI copy of the matrix: roles, the four stages and the day shown. */
export function matrixLegend(lang: LangPack, currentTime: string): MatrixCell[][] {
  const t = (k: string) => (lang as Record<string, string | undefined>)[k] ?? ''
  // In the second row the description, the date caption and the day span two rows, so the last row
  // needs only the numbers 1 to 4, which fall under the four stages.
  return [
    [{ text: t('Field-Matrix-TL') }, { text: t('Content-Matrix-TLDescription') }, { text: t('Field-TM') }, { text: t('Content-Matrix-TMDescription') }, { text: t('Content-Matrix-StateDescription') }],
    [
      { text: t('Content-Matrix-StageDescription'), rowspan: 2 },
      { text: t('Field-Matrix-TeachinPhase') },
      { text: t('Field-Matrix-WorkwithAssistance') },
      { text: t('Field-Matrix-WorkAssistance') },
      { text: t('Field-Matrix-AbletoTrain') },
      { text: t('Field-UpdateDate'), rowspan: 2 },
      { text: currentTime, rowspan: 2 },
    ],
    [{ text: '1' }, { text: '2' }, { text: '3' }, { text: '4' }],
  ]
}
