// Bin states in the order the picker offers them: a state's place equals its number.
import type { BinState, Warehouse } from './types'

export const BIN_STATE_NAMES = ['空', '有空箱', '托盘上有物料', '空箱在途', '物料在途', '空托盘在途', '只有托盘'] as const

export const BIN_STATES: BinState[] = BIN_STATE_NAMES.map((name, StatusID) => ({ StatusID, name }))

export function isKnownState(StatusID: unknown): boolean {
  const n = Number(StatusID)
  return Number.isInteger(n) && n >= 0 && n < BIN_STATE_NAMES.length
}

/** A state's name; a number the page does not know is shown as it stands, so it is not mistaken for "空". */
export function binStateName(StatusID: unknown): string {
  return isKnownState(StatusID) ? BIN_STATE_NAMES[Number(StatusID)] : '未知状态(' + String(StatusID ?? '') + ')'
}

/** The warehouses of a reply, each with its place; none when the reply holds no list. */
export function indexWarehouses(reply: unknown): Warehouse[] {
  return Array.isArray(reply) ? (reply as Warehouse[]).map((w, index) => ({ ...w, index })) : []
}
