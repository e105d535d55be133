/*
 * Checks how count rows are grouped into warehouses and how scans are paired into checks. The
 * pairing cases run on fake timers, because the kind a scan counts as depends on the time since
 * earlier scans. One runner plays a table of steps into a fresh pairing and hands back the
 * recorded checks with the final state. Camera labels and stopping have their own cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countWarehouses, createPairing, TOGGLE_MS, type PairingState } from './count'

describe('the warehouses of a count', () => {
  it('keeps the order of first appearance; each bin list starts with the whole warehouse and keeps repeats', () => {
    const rows = [
      { SAPWarehouse: 'RM01', SAPLocation: 'OUT-01' },
      { SAPWarehouse: 'BF01', SAPLocation: 'BUF-01' },
      { SAPWarehouse: 'RM01', SAPLocation: 'OUT-02' },
      { SAPWarehouse: 'RM01', SAPLocation: 'OUT-01' },
    ]
    // The RM01 rows are split by BF01 yet give one entry, and the second OUT-01 stays, so three
    // rows make four bins with the leading empty text.
    expect(countWarehouses(rows)).toEqual([
      { SAPWarehouse: 'RM01', bins: ['', 'OUT-01', 'OUT-02', 'OUT-01'] },
      { SAPWarehouse: 'BF01', bins: ['', 'BUF-01'] },
    ])
    expect(countWarehouses(null)).toEqual([])
  })
})

describe('pairing scans', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `string` already takes in 'lock' and 'unlock', so these two words act as switches and cannot
  // serve as scan texts.
  type Step = string | number | 'lock' | 'unlock'
  /** Runs scans (texts), waits (numbers, ms) and lock switches; answers the checks and the state. */
  function run(steps: Step[]) {
    const state: PairingState = { expect: 'HUID', huid: '', bin: '', lock: false }
    const checks: string[] = []
    const p = createPairing(state, (huid, bin) => checks.push(huid + '/' + bin))
    for (const s of steps) {
      if (typeof s === 'number') vi.advanceTimersByTime(s)
      else if (s === 'lock') p.setLock(true)
      else if (s === 'unlock') p.setLock(false)
      else p.scan(s)
    }
    return { state, checks }
  }
  const GAP = TOGGLE_MS

  // In the 100 ms case the turnover of A falls due at 500 and that of B at 600: HUID goes to BIN
  // and back, so the wait ends on HUID.
  it.each<[string, Step[], string[], Partial<PairingState>]>([
    ['A, then B after 500 ms: one check; C is a HUID and empties the BIN', ['A', GAP, 'B', GAP, 'C'], ['A/B'], { huid: 'C', bin: '' }],
    ['A and B within 500 ms: both HUIDs, no check, HUID expected after both', ['A', 100, 'B', GAP], [], { huid: 'B', bin: '', expect: 'HUID' }],
    ['lock on after A/B: C, D, E each checked against B', ['A', GAP, 'B', GAP, 'lock', 'C', GAP, 'D', GAP, 'E', GAP], ['A/B', 'C/B', 'D/B', 'E/B'], { huid: 'E', bin: 'B', expect: 'HUID' }],
    ['lock on, scans within 500 ms still checked against B', ['A', GAP, 'B', GAP, 'lock', 'C', 100, 'D', GAP], ['A/B', 'C/B', 'D/B'], { bin: 'B' }],
    ['lock on without a BIN: a HUID, then the BIN that stays', ['lock', 'A', GAP, 'B', GAP, 'C', GAP], ['A/B', 'C/B'], { huid: 'C', bin: 'B', lock: true }],
    ['lock off while E is held: the next scan is the BIN of E', ['A', GAP, 'B', GAP, 'lock', 'E', GAP, 'unlock', 'F', GAP], ['A/B', 'E/B', 'E/F'], { huid: 'E', bin: 'F', lock: false }],
    ['lock off with nothing held: the next scan is a HUID', ['lock', 'unlock', 'A'], [], { huid: 'A', bin: '' }],
  ])('%s', (_, steps, checks, state) => {
    const r = run(steps)
    expect(r.checks).toEqual(checks)
    // Compares only the fields a row names, whereas the checks must match in number and order.
    expect(r.state).toMatchObject(state)
  })

  it('a camera HUID empties the BIN at once and takes the number when it comes; its turnover waits for it', () => {
    const state: PairingState = { expect: 'HUID', huid: 'X', bin: 'OLD', lock: false }
    const checks: string[] = []
    const p = createPairing(state, (h, b) => checks.push(h + '/' + b))
    // `scan` calls the normaliser before it returns, so `answer` is set by the time it is used.
    let answer!: (hu: string) => void
    p.scan('QX|1000000101|M|5', (_raw, done) => (answer = done))
    expect([state.bin, state.huid]).toEqual(['', 'X'])
    vi.advanceTimersByTime(GAP)
    // No turnover starts while the number is awaited, so this wait changes nothing; the 500 ms
    // count from the answer.
    expect(state.expect).toBe('HUID')
    answer('1000000101')
    vi.advanceTimersByTime(GAP)
    p.scan('OUT-01')
    expect(checks).toEqual(['1000000101/OUT-01'])
  })

  it('stop drops the pending turnovers', () => {
    const state: PairingState = { expect: 'HUID', huid: '', bin: '', lock: false }
    const p = createPairing(state, () => {})
    p.scan('A')
    p.stop()
    vi.advanceTimersByTime(GAP)
    // Left running, the timer of A would have turned this to BIN at 500 ms.
    expect(state.expect).toBe('HUID')
  })
})
