// The move page's rules over its state: a scan taken as the bin or as a label, the merge of a
// look-up's rows, the bin fill, the bin options of each source, a pick, and the rows a Confirm
// sends. Side effects (requests, toasts, storage) stay with the composable; these only decide.
import { isOk } from '@/store/https'
import type { MoveFunction } from './codes'
import type { BinOption, LineBin, MoveMaterialRow, ScanKind, WarehouseBin } from './types'

export interface MoveState {
  Function: MoveFunction
  CurrentType: ScanKind
  /** 0 single, 1 batch. */
  scanType: 0 | 1
  /** While set, the next scan is the bin, whatever its text. */
  canScanBIN: boolean
  BIN: string
  CurrentScan: string
  CurrentCount: number | string
  DataList: MoveMaterialRow[]
  FilterArrayBIN: BinOption[]
  /** The material of the last look-up that answered exactly one row ("MOVELINE3"). */
  materialCode: string
  CanSubmit: boolean
  /** The label texts that added rows, with the units each added. */
  labels: { text: string; units: string[] }[]
  /** The label texts whose look-up has not answered yet. */
  pending: string[]
}

export function newMoveState(fn: MoveFunction): MoveState {
  return { Function: fn, CurrentType: 'HUID', scanType: 0, canScanBIN: false, BIN: '', CurrentScan: '', CurrentCount: 0, DataList: [], FilterArrayBIN: [], materialCode: '', CanSubmit: true, labels: [], pending: [] }
}

const filled = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

export const isBinText = (s: MoveState, text: string): boolean => text.startsWith('BIN') || s.canScanBIN

function setRowBins(s: MoveState, bin: string): void {
  for (const r of s.DataList) r.BINCode = bin
}

/**
 * A scan taken as the bin: the text loses its first "BIN". On "MOVELINE3" with recommendations
 * the bin must be one of them; one that is not is cleared from the rows and from the page, so a
 * Confirm cannot send it, and the next scan is a bin again. Answers whether the bin was taken.
 */
export function takeBin(s: MoveState, text: string): boolean {
  s.BIN = text.replace('BIN', '')
  s.CanSubmit = true
  s.canScanBIN = false
  setRowBins(s, s.BIN)
  if (s.Function === 'MOVELINE3' && s.FilterArrayBIN.length && !s.FilterArrayBIN.some((o) => o.SAPCode === s.BIN)) {
    setRowBins(s, '')
    s.BIN = ''
    s.canScanBIN = true
    return false
  }
  return true
}

/**
 * A label scanned again: a unit held, a label whose rows are still held, or one whose look-up has
 * not answered yet. In single mode it is never a bin, even while the next scan is to be the bin.
 */
export function isRepeatedLabel(s: MoveState, text: string): boolean {
  const held = new Set(s.DataList.map((r) => r.HUID))
  return held.has(text) || s.pending.includes(text) || s.labels.some((l) => l.text === text && l.units.some((u) => held.has(u)))
}

/** A scan taken as a label, before its look-up goes out: single mode makes the next scan the bin. */
export function startLabel(s: MoveState, text: string): void {
  if (s.scanType === 0) s.canScanBIN = s.Function !== 'MOVELINE3'
  s.pending.push(text)
}

/**
 * A label's look-up has answered with the units it added. A label that added nothing (no match,
 * or units already held) leaves the page as it was: in single mode the next scan is a label
 * again, unless another label is still waiting for its answer.
 */
export function endLabel(s: MoveState, text: string, added: MoveMaterialRow[]): void {
  const i = s.pending.indexOf(text)
  if (i >= 0) s.pending.splice(i, 1)
  if (added.length) {
    s.labels = s.labels.filter((l) => l.text !== text)
    s.labels.push({ text, units: added.map((r) => r.HUID) })
  } else if (s.scanType === 0 && !s.pending.length) s.canScanBIN = false
}

/** The rows of a look-up reply; anything but a non-empty list is no match. */
export function replyRows(reply: unknown): MoveMaterialRow[] {
  return Array.isArray(reply) ? reply.filter((r): r is MoveMaterialRow => !!r && typeof r === 'object') : []
}

/** Adds the answered rows; a unit already held (or twice in one reply) is dropped. Answers the rows added. */
export function mergeRows(s: MoveState, rows: MoveMaterialRow[]): MoveMaterialRow[] {
  if (!s.DataList.length) {
    s.DataList.push(...rows)
    return rows
  }
  const added: MoveMaterialRow[] = []
  for (const r of rows) {
    if (s.DataList.some((x) => x.HUID === r.HUID)) continue
    s.DataList.push(r)
    added.push(r)
  }
  return added
}

/**
 * The bin fill after each look-up, over every row: the plant, then a missing bin from the page's
 * bin or the remembered one (`remembered` is '' where it is not to be used), the target fields,
 * and the row's bin made the page's. `scanText` and `kind` are those of the look-up's scan.
 */
export function fillBins(s: MoveState, plant: string, remembered: string, scanText: string, kind: ScanKind): void {
  for (const r of s.DataList) {
    r.Plant = plant
    if (!filled(r.BINCode)) {
      if (s.BIN) {
        r.BINCode = s.BIN
        s.CanSubmit = true
      } else {
        r.BINCode = remembered
        if (!remembered) s.CanSubmit = false
      }
    }
    r.Line = String(r.BINCode ?? '')
    r.Printer = ''
    r.ASN = kind === 'ASN' ? scanText : ''
    if (filled(r.BINCode)) s.BIN = String(r.BINCode)
  }
}

/** "MOVELINE3": a one-row answer names the material whose bins are recommended; else none. */
export function recommendationFor(s: MoveState, rows: MoveMaterialRow[]): string | null {
  if (s.Function !== 'MOVELINE3' || rows.length !== 1) return null
  s.materialCode = String(rows[0].MaterialCode ?? '')
  return s.materialCode
}

export function lineOptions(list: unknown): BinOption[] {
  return (Array.isArray(list) ? (list as LineBin[]) : []).map((b) => ({ ...b, SAPCode: b.SAPCode, Title: filled(b.BINDescription) ? `${b.SAPCode}-${b.BINDescription}` : b.SAPCode }))
}

export function warehouseOptions(list: unknown): BinOption[] {
  return (Array.isArray(list) ? (list as WarehouseBin[]) : []).map((b) => ({
    ...b,
    SAPCode: b.WarehouseBINCode,
    Title: filled(b.WarehouseBINDescription) ? `${b.WarehouseBINCode}-${b.WarehouseBINDescription}` : b.WarehouseBINCode,
  }))
}

export function recommendedOptions(message: string): BinOption[] {
  return message
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
    .map((c) => ({ Title: c, SAPCode: c }))
}

/**
 * A bin-option answer: an empty one empties the page's bin and the row bins (batch mode then
 * takes the next scan as the bin) and leaves earlier options offered; else it replaces them.
 */
export function applyOptions(s: MoveState, options: BinOption[]): void {
  if (!options.length) {
    if (s.scanType === 1) s.canScanBIN = true
    s.BIN = ''
    for (const r of s.DataList) {
      r.BINCode = ''
      r.Line = ''
    }
    return
  }
  s.FilterArrayBIN = options
}

export function pickBin(s: MoveState, option: BinOption): void {
  s.BIN = option.SAPCode
  s.CanSubmit = true
  setRowBins(s, s.BIN)
}

/** The rows of a Confirm with their targets set, or null when there is no bin to send. */
export function submitRows(s: MoveState): MoveMaterialRow[] | null {
  const quantity = s.Function === 'MOVELINE4' ? s.CurrentCount : 0
  for (const r of s.DataList) {
    r.Line = s.BIN
    r.StorePlace = s.BIN
    r.BIN = s.BIN
    if (!filled(r.BINCode)) r.BINCode = s.BIN
    r.Printer = ''
    r.Quantity = quantity
  }
  if (!s.BIN) {
    s.CanSubmit = false
    return null
  }
  return s.DataList
}

/** A move's reply: the text "3" or an envelope that says success. */
export function moveSucceeded(reply: unknown): boolean {
  if (reply !== null && typeof reply === 'object') return isOk(reply)
  return String(reply ?? '').trim() === '3'
}

export function clearAll(s: MoveState): void {
  s.DataList = []
  s.CurrentScan = ''
  s.BIN = ''
  s.canScanBIN = false
}
