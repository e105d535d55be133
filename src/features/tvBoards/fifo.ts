// The FIFO board's screens and blocks: two screens the warehouse composes by name, switched by the
// remote's up and down keys (wrapping at both ends); any other key loads the shown screen again.

export const FIFO_SCREENS = ['Screen 1', 'Screen 2'] as const
export type FifoScreenName = (typeof FIFO_SCREENS)[number]

export interface FifoItem {
  StorageBin?: string
  MaterialCode?: string
  ExternalPalletId?: string
  OldWeekNo?: string | number
  StatusColor?: string
  CountStatus?: number | string | null
  CountContainer?: number | string
}

export interface FifoBlock {
  LocationGroup?: string
  ReportName?: string
  CompanyCode?: string
  Items?: FifoItem[] | null
}

/** The FIFO board reloads its screen every 120 s. */
export const FIFO_REFRESH_MS = 120000

export const KEY_BACK = 4
export const KEY_UP = 19
export const KEY_DOWN = 20

/** What a key does on the board: another screen's index, a reload of the shown one, leave, or nothing. */
export type FifoKeyAction = { kind: 'show'; index: number } | { kind: 'reload' } | { kind: 'back' } | { kind: 'none' }

export function fifoKey(code: number, index: number, count = FIFO_SCREENS.length): FifoKeyAction {
  if (code === KEY_UP) return { kind: 'show', index: index <= 0 ? count - 1 : index - 1 }
  if (code === KEY_DOWN) return { kind: 'show', index: index >= count - 1 ? 0 : index + 1 }
  if (code === KEY_BACK) return { kind: 'back' }
  if (code === 0) return { kind: 'none' }
  return { kind: 'reload' }
}

/** The background of the status cell by the item's colour. */
export function statusColour(c: unknown): string {
  if (c === 'red') return '#f25c4c'
  if (c === 'green') return '#e2efda'
  return 'transparent'
}

/** "Blocked" for an item whose count status is set; nothing for 0. */
export function blockedText(v: unknown): string {
  return v === null || v === undefined || v === '' || Number(v) === 0 ? '' : 'Blocked'
}

/** The blocks of a reply; a reply without a list of blocks is none. */
export function blocksOf(reply: unknown): FifoBlock[] {
  const d = reply && typeof reply === 'object' ? (reply as { Data?: unknown }).Data : undefined
  return Array.isArray(d) ? (d as FifoBlock[]) : []
}
