// Label rules: how a normalised label (a handling-unit number) is matched against pull lines and
// their SAP candidates, and how a package code is told from a box label.
import { code } from './status'
import { parseSapBinText, type PullLine, type SapHandlingUnitApi } from './types'

const s = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A raw scan (before any normalisation) that holds "PK" anywhere is a package code. */
export function isPackageCode(raw: string): boolean {
  return raw.includes('PK')
}

/**
 * Line rule (confirmation, put-away and unloading statuses): the first line, in load order, whose
 * `ScanCode`, `HUID2` or `HUID` contains the label.
 */
export function matchLine<T extends PullLine>(lines: T[], label: string): T | null {
  if (!label) return null
  return lines.find((l) => [l.ScanCode, l.HUID2, l.HUID].some((f) => s(f) !== '' && s(f).includes(label))) ?? null
}

/** What a candidate match yields for the line's booking. */
export interface CandidateMatch {
  HUID: string
  /** Absent for a plain-text match. */
  HUID2?: string
  /** The candidate's packed quantity as the server sent it (a number); absent for a plain-text match. */
  TotalAmount?: SapHandlingUnitApi['VEMNG']
}

/**
 * Candidate rule (picking and loading on the api page). A JSON `SAPBIN`: the trimmed label equals a
 * candidate's `EXIDV` or is contained in its `EXIDV2`, first candidate wins; on status 99 a label
 * with blanks around it yields nothing. A plain-text `SAPBIN` matches when it contains the label.
 */
export function matchCandidate(line: PullLine, label: string, status: string | number): CandidateMatch | null {
  if (!label) return null
  const sap = line.SAPBIN
  if (sap === null || sap === undefined || typeof sap !== 'string') return null
  if (sap.startsWith('[')) {
    const list = parseSapBinText(sap)
    if (!list) return null
    const t = label.trim()
    if (!t) return null
    const hit = list.find((c) => (s(c.EXIDV) !== '' && s(c.EXIDV) === t) || (s(c.EXIDV2) !== '' && s(c.EXIDV2).includes(t)))
    if (!hit) return null
    if (code(status) === '99' && t !== label) return null
    // The quantity goes into the booking as it came: the server reads it as a number.
    return { HUID: s(hit.EXIDV), HUID2: s(hit.EXIDV2), TotalAmount: hit.VEMNG }
  }
  return sap.includes(label) ? { HUID: label } : null
}

export type SelectOutcome =
  | { kind: 'none' }
  /** The label is on this line already. */
  | { kind: 'taken'; line: PullLine }
  /** The line is selected by another label: nothing happens. */
  | { kind: 'busy'; line: PullLine }
  | { kind: 'select'; line: PullLine; match: CandidateMatch }

/**
 * The select step of picking (1) and loading (99): all lines in load order, the first match
 * decides. On loading a line also matches by its `ScanCode` (the label it was picked with).
 */
export function selectLine(lines: PullLine[], label: string, status: string | number): SelectOutcome {
  for (const line of lines) {
    let m = matchCandidate(line, label, status)
    if (!m && code(status) === '99' && label !== '' && s(line.ScanCode) === label) {
      m = { HUID: label, HUID2: label, TotalAmount: '0' }
    }
    if (!m) continue
    const huTaken = s(line.HUID) !== '' && s(line.HUID) === m.HUID
    const hu2Taken = s(line.HUID2) !== '' && s(m.HUID2) !== '' && s(line.HUID2) === s(m.HUID2)
    if (huTaken || hu2Taken) return { kind: 'taken', line }
    if (!line.Selected) return { kind: 'select', line, match: m }
    return { kind: 'busy', line }
  }
  return { kind: 'none' }
}

/** Marks a line as picked or loaded by the label that matched it. */
export function applySelection(line: PullLine, match: CandidateMatch, label: string): void {
  line.Selected = true
  line.CurrentNumber = 1
  line.HUID = match.HUID
  line.HUID2 = match.HUID2
  line.TotalAmount = match.TotalAmount
  line.ScanCode = label
}

/** Takes a selection back; the line keeps the label it was scanned with. */
export function undoSelection(line: PullLine): void {
  line.Selected = false
  line.HUID = ''
  line.HUID2 = ''
}

// ---- the batch of lines waiting for a booking ---------------------------------------------

const sameLine = (a: PullLine, b: PullLine) => String(a.OrderMaterialDetailID) === String(b.OrderMaterialDetailID)

/** A line joins the batch once: a later selection of the same line replaces its entry in place. */
export function joinBatch(batch: PullLine[], line: PullLine): void {
  const i = batch.findIndex((b) => sameLine(b, line))
  if (i >= 0) batch.splice(i, 1, line)
  else batch.push(line)
}

export function leaveBatch(batch: PullLine[], line: PullLine): void {
  const i = batch.findIndex((b) => sameLine(b, line))
  if (i >= 0) batch.splice(i, 1)
}

/** The body of a booking: each entry whole, with its stock text and picture emptied. */
export function bookingBody(batch: PullLine[]): PullLine[] {
  return batch.map((l) => ({ ...l, SAPBIN: '', MaterialImage: '' }))
}
