// The rules of the outside warehouse's label pages: the operation types of the label move page
// (field titles, submission, second field, history), where a scan goes on each page, the paged
// histories, and the checks of a label change.
import type { Api2Path } from './api'

export const MOVE_ROUTE = '/pages/supplier/dozed/move'
export const DMC_ROUTE = '/pages/supplier/dozed/moveDMC'

export type SecondField = 'StorePlace' | 'BIN'

export interface MoveOp {
  /** The label field's title. */
  labelTitle: string
  /** The booking Confirm sends; none for the label-change search. */
  submit: Api2Path | null
  /** The body field the second scan fills, when the type has one. */
  second?: SecondField
  /** Whether the history lists label bindings (else bookings). */
  bindings: boolean
  /** `TypeID` of the history requests. */
  historyType: string
}

const booking = (submit: Api2Path, labelTitle = '内部标签：'): Omit<MoveOp, 'historyType'> => ({ labelTitle, submit, bindings: false })

/** The operation types of the label move page, by the page's `type` as it came in the address. */
export const MOVE_OPS: Record<string, MoveOp> = {
  '0': { ...booking('Supplier/DozedHUIDReceive'), historyType: '0' },
  '1': { ...booking('Supplier/DozedHUIDDeliver'), historyType: '1' },
  '2': { ...booking('Supplier/DozedHUIDIsolate'), historyType: '2' },
  '3': { ...booking('Supplier/DozedHUIDReturn'), historyType: '3' },
  '4': { labelTitle: '内部标签：', submit: 'Supplier/DozedHUIDBandingPre', second: 'StorePlace', bindings: true, historyType: '4' },
  '5': { ...booking('Supplier/MaterialReceiveByASN', 'ASN标签：'), historyType: '5' },
  '6': { labelTitle: '搜索内部标签：', submit: null, bindings: true, historyType: '0' },
  '9': { ...booking('Supplier/DozedHUIDMoveLine'), second: 'BIN', historyType: '9' },
}

/** The type of an address that names none we know: receive. */
export function moveOp(type: string): MoveOp {
  return MOVE_OPS[type] ?? MOVE_OPS['0']
}

export interface MoveFields {
  label: string
  second: string
}

/**
 * Where a scan goes on the label move page: into the label field; for a type with a second field,
 * once the label stands, into that field (a later scan replaces it). Other types replace the label.
 */
export function placeMoveScan(op: MoveOp, f: MoveFields, text: string): MoveFields {
  if (op.second && f.label) return { label: f.label, second: text }
  return { label: text, second: f.second }
}

/** The body Confirm sends for a type. */
export function moveBody(type: string, op: MoveOp, f: MoveFields): Record<string, string> {
  const body: Record<string, string> = { HUID: f.label, TypeID: type }
  if (op.second) body[op.second] = f.second
  return body
}

/** After a booking the label goes; the line-side bin of type 9 stays for the next label. */
export function afterBooking(op: MoveOp, f: MoveFields): MoveFields {
  return { label: '', second: op.second === 'BIN' ? f.second : '' }
}

/** Two fields filled in turn: the first scan fills the first while it is empty, else the second. */
export function placeInTurn(f: { first: string; second: string }, text: string): { first: string; second: string } {
  return f.first ? { first: f.first, second: text } : { first: text, second: f.second }
}

/** The scan kinds of the return page: value sent as `Type`, shown name. */
export const RETURN_KINDS: readonly { value: string; name: string }[] = [
  { value: 'HUID', name: 'HUID' },
  { value: 'DOZED', name: '客户标签' },
  { value: 'DMC', name: 'DMC' },
  { value: 'WhiteHUID', name: '白标签' },
  { value: 'DozedRack', name: '料架号码' },
  { value: 'DozedDeliverNumber', name: '运单号' },
]
export const RETURN_DEFAULT_KIND = 'DMC'

/** The scan kinds of the search page. */
export const SEARCH_KINDS: readonly { value: string; name: string }[] = RETURN_KINDS.slice(0, 3)
export const SEARCH_DEFAULT_KIND = 'HUID'

export interface LabelChange {
  black: string
  white: string
  rack: string
  waybill: string
}

export const WHITE_MIN_LENGTH = 10

/** The first failing check of a label change, in order, or null when it may be sent. */
export function labelChangeFault(f: LabelChange): string | null {
  if (!f.black) return '必须扫码黑标签'
  if (!f.rack) return '必填填写roz料架号码'
  if (!f.waybill) return '必填填写roz运单号'
  if (!f.white) return '必须扫码白标签'
  if (f.white.length < WHITE_MIN_LENGTH) return '白标签长度必须大于等于10位'
  return null
}
