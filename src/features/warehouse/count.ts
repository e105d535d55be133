// The rules of a stock count: the warehouses and bins of a count, and the pairing of scans into
// a handling unit (HUID) and the bin (BIN) it was found in.
import type { InventoryLocation } from './types'

export interface CountWarehouse {
  SAPWarehouse: string
  /** The empty text first (the whole warehouse), then every bin of the reply in order, repeats kept. */
  bins: string[]
}

/** One entry per warehouse in the order of first appearance. */
export function countWarehouses(rows: unknown): CountWarehouse[] {
  const out: CountWarehouse[] = []
  if (!Array.isArray(rows)) return out
  for (const r of rows as InventoryLocation[]) {
    if (!r || typeof r !== 'object') continue
    let w = out.find((x) => x.SAPWarehouse === r.SAPWarehouse)
    if (!w) out.push((w = { SAPWarehouse: r.SAPWarehouse, bins: [''] }))
    w.bins.push(r.SAPLocation)
  }
  return out
}

export const WHOLE_WAREHOUSE = '不选则查询整个仓库'

export const COUNT_STATUSES = [
  { name: '未完成', value: 0 },
  { name: '已完成', value: 1 },
] as const

export type ScanKind = 'HUID' | 'BIN'

export interface PairingState {
  expect: ScanKind
  huid: string
  bin: string
  lock: boolean
}

/** After a scan the expected kind turns over this much later, so two scans within it count alike. */
export const TOGGLE_MS = 500

export interface Pairing {
  readonly state: PairingState
  /** A scan; `normalise` (camera labels) turns a label into its unit number before a HUID is used. */
  scan(text: string, normalise?: (raw: string, done: (huid: string) => void) => void): void
  setLock(on: boolean): void
  /** Drops the pending turnovers (the page is left). */
  stop(): void
}

/**
 * The pairing of scans. Without the lock a HUID, then its BIN, makes one pair; with the lock on
 * the held BIN pairs with every later HUID. `check` is called with each complete pair.
 */
export function createPairing(state: PairingState, check: (huid: string, bin: string) => void): Pairing {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const toggle = () => (state.expect = state.expect === 'HUID' ? 'BIN' : 'HUID')
  const later = () => {
    const t = setTimeout(() => {
      timers.delete(t)
      toggle()
    }, TOGGLE_MS)
    timers.add(t)
  }

  function scan(text: string, normalise?: (raw: string, done: (huid: string) => void) => void): void {
    if (state.lock && state.bin) {
      state.huid = text
      if (state.expect === 'HUID') toggle()
      check(state.huid, state.bin)
      later()
      return
    }
    if (state.expect === 'HUID') {
      if (!state.lock) {
        state.bin = ''
        if (normalise) {
          normalise(text, (huid) => {
            state.huid = huid
            later()
          })
          return
        }
      }
      state.huid = text
      later()
      return
    }
    state.bin = text
    check(state.huid, state.bin)
    later()
  }

  function setLock(on: boolean): void {
    state.lock = on
    if (on) return
    state.bin = ''
    state.expect = state.huid ? 'BIN' : 'HUID'
  }

  function stop(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { state, scan, setLock, stop }
}
