// The captor board's rules over the server's records: the value panel with its marks, the
// best-values text of the title, the part numbers, the hourly input of the strokes cell, the
// group table's marks, and the remote's moves through a picker and through the tiles.
import Global from '@/store/Global'
import type { LangPack } from '@/static/lang'
import type { CaptorCurrent, CaptorListRow, CaptorMaxRow, Mark, PanelRow, StrokeInput } from './types'

/** The machine state shown green; every other state is red. */
export const RUNNING = 'PR000'

const fmt2 = (v: unknown) => String(Global.number_format(v, 2)) + '%'

/** The shift's OEE as the panel takes it: a text's first five characters, a number as it is, else 0. */
export function currentOee(oee: unknown): number | string {
  if (typeof oee === 'number') return oee
  if (typeof oee === 'string' && oee.length >= 4) return oee.slice(0, 5)
  return 0
}

/** Met when the target rounded to a whole per cent is at most the OEE rounded the same way. */
export function oeeMet(target: unknown, oee: unknown): boolean {
  return Math.round(Number(target)) <= Math.round(Number(oee))
}

/** The panel before any reply: the fixed English titles, zeros, the OEE and state marked red. */
export function initialPanel(): PanelRow[] {
  return [
    { Title: 'Target OEE', Val: '0%' },
    { Title: 'Current OEE', Val: '0%', Col: 'red' },
    { Title: 'Target IE', Val: '0%' },
    { Title: 'Current IE', Val: '0%' },
    { Title: 'Planned Stops', Val: 0 },
    { Title: 'Unplanned Stops', Val: 0 },
    { Title: 'Inner Process Stops', Val: 0 },
    { Title: 'Actual Cycle Time', Val: 0 },
    { Title: 'Theoretical Cycle Time', Val: 0 },
    { Title: 'Workplace State', Val: '', Col: 'red' },
  ]
}

export function panelRows(d: CaptorCurrent, lang: LangPack): PanelRow[] {
  const oee = currentOee(d.OEE)
  const oeeCol = oeeMet(d.TargetOEE, oee) ? 'green' : 'red'
  const stateCol = d.StateType === RUNNING ? 'green' : 'red'
  return [
    { Title: lang.TargetOEE, Val: fmt2(d.TargetOEE) },
    { Title: lang.CurrentOEE, Val: fmt2(oee), Col: oeeCol },
    { Title: lang.TargetIE, Val: fmt2(d.TargetIE) },
    { Title: lang.CurrentIE, Val: fmt2(d.IE) },
    { Title: lang.PlannedStops, Val: d.PlannedStops },
    { Title: lang.UnplannedStops, Val: d.UnplannedStops },
    { Title: lang.InnerProcessStops, Val: d.InnerProcessStops },
    { Title: lang.ActualCycleTime, Val: d.ActualCycleTime },
    { Title: lang.TheoreticalCycleTime, Val: (Number(d.TheoreticalCylceTime ?? 0) || 0).toFixed(2) },
    { Title: lang.WorkplaceState, Val: d.StateType, Col: stateCol },
  ]
}

/** The part numbers one per line: the outer ";" dropped, every other one a line break. */
export function partLines(text: unknown): string[] {
  if (text === undefined || text === null || text === '') return []
  let t = String(text)
  if (t.startsWith(';')) t = t.slice(1)
  if (t.endsWith(';')) t = t.slice(0, -1)
  return t.split(';')
}

/** The strokes cell's input of the board: thirteen hours of counter, target and target OEE. */
export function boardStrokes(d: CaptorCurrent): StrokeInput[] {
  const taroee = Math.round(Number(d.TargetOEE))
  return Array.from({ length: 13 }, (_, i) => ({ act: d['StrokeHour' + (i + 1)], tar: d['Target' + (i + 1)], taroee }))
}

const orEmpty = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '' : v)

/** The comparison page's input: twelve hours with downtime and OEE; the first also the shift's OEE. */
export function contrastStrokes(d: CaptorCurrent): StrokeInput[] {
  return Array.from({ length: 12 }, (_, i) => {
    const k = i + 1
    const row: StrokeInput = { act: orEmpty(d['StrokeHour' + k]), tar: orEmpty(d['Target' + k]), dTime: orEmpty(d['DownTime' + k]), oee: orEmpty(d['OEE' + k]) }
    if (i === 0) Object.assign(row, { TotalOEE: d.OEE, TargetOEE: d.TargetOEE })
    return row
  })
}

/** The best values kept and the text the title carries. */
export interface BestValues {
  MaxOEE?: string
  MaxASPH?: number
  MaxStroke?: number
  MaxMonthStroke?: number
  MaxValue: string
}

export function bestValues(rows: CaptorMaxRow[]): BestValues {
  const out: BestValues = { MaxValue: '' }
  for (const r of rows) {
    const n = Math.round(Number(r.MaxData))
    const t = Number(r.TypeID)
    const k = Number(r.DataTypeID)
    if (t === 0 && k === 0) {
      out.MaxValue += ' OEE: ' + r.MaxData + '%' + ','
      out.MaxOEE = r.MaxData + '%'
    } else if (t === 0 && k === 1) {
      out.MaxValue += 'ASPH: ' + n + ','
      out.MaxASPH = n
    } else if (t === 0 && k === 2) {
      out.MaxValue += 'Stroke: ' + n + ','
      out.MaxStroke = n
    } else if (t === 1 && k === 2) {
      out.MaxValue += 'Stroke(M): ' + n
      out.MaxMonthStroke = n
    }
  }
  return out
}

/** A picker's next focus: up and down by eight entries, left and right by one, all wrapping. */
export function pickerMove(code: number, at: number, count: number): number {
  if (count <= 0) return at
  const last = count - 1
  switch (code) {
    case 19:
      return at >= 8 ? at - 8 : last
    case 20:
      return at < count - 8 ? at + 8 : 0
    case 21:
      return at > 0 ? at - 1 : last
    case 22:
      return at < last ? at + 1 : 0
    default:
      return at
  }
}

export const TILES_A_PAGE = 12

/**
 * The next page of tiles at a refresh: one on, back to the first once the rows run out (also when
 * they shrank); gives the page and its tiles.
 */
export function nextTilePage<T>(rows: T[], page: number): { page: number; tiles: T[] } {
  let next = page + 1
  if (next >= rows.length / TILES_A_PAGE) next = 0
  return { page: next, tiles: rows.slice(next * TILES_A_PAGE, next * TILES_A_PAGE + TILES_A_PAGE) }
}

/** A whole number, or the empty text when missing or 0. */
export function wholeOrEmpty(v: unknown): number | string {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n !== 0 ? n : ''
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The group table's marks of a row. */
export function listMarks(r: CaptorListRow): { OEE: Mark; A: Mark; B: Mark; C: Mark; State: Mark } {
  const target = Number(r.TargetOEE)
  const mark = (v: unknown): Mark => (Number(v) >= target ? 'green' : 'red')
  return {
    OEE: mark(r.OEE),
    A: mark(r.YesterdayOEEA),
    B: mark(r.YesterdayOEEB),
    C: present(r.YesterdayOEEC) ? mark(r.YesterdayOEEC) : '',
    State: r.WorkplaceState === RUNNING ? 'green' : 'red',
  }
}

/** A per-cent cell of the group table: the value and "%"; empty when missing. */
export function percent(v: unknown, emptyWhenZero = false): string {
  if (v === undefined || v === null || v === '') return ''
  if (emptyWhenZero && Number(v) === 0) return ''
  return String(v) + '%'
}
