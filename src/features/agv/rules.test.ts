/*
 * Checks the AGV rules on small fixtures: bin grouping, the choice of publish endpoint with its
 * success test, the delete permission, and the two label scans. The scan tests first turn reply
 * rows into working rows or open boxes, then pass these to a scan together with a selection array.
 * Both scans change what they are given, marking candidates taken and appending to the selection,
 * so consecutive scans in one test share state and their order matters.
 */
import { describe, expect, it } from 'vitest'
import { fifoRows, fillBoxes, firstScan, groupBins, mayDelete, publishEndpoint, published, roleList, splitBoxes } from './rules'
import type { KittingPackageEntry } from './types'
import { box, fifoRow, task, unit } from './testkit'

const open = (MaterialID: number) => ({ HUID: '', HUID2: '', StorePlace: '', MaterialID })
/**
 * The place 'R-' plus the number has to agree with the LGPLA that the fixture units carry, since a
 * taken entry copies it from there.
 */
const took = (EXIDV: string, MaterialID: number, EXIDV2 = '') => ({ HUID: EXIDV, HUID2: EXIDV2, StorePlace: 'R-' + EXIDV, MaterialID })

describe('bins and publishing', () => {
  it('groups kittings by bin in order of first appearance, rows in reply order', () => {
    const g = groupBins([
      { WorkshopBINID: 2, BINCode: 'B', KittingID: 21, KittingCode: 'K21' },
      { WorkshopBINID: 1, BINCode: 'A', KittingID: 11, KittingCode: 'K11' },
      { WorkshopBINID: 2, BINCode: 'B', KittingID: 22, KittingCode: 'K22' },
    ])
    expect(g.map((x) => [x.BINCode, x.kittings.map((k) => k.KittingCode)])).toEqual([['B', ['K21', 'K22']], ['A', ['K11']]])
    // A reply that is not an array gives no groups instead of throwing.
    expect(groupBins('')).toEqual([])
  })

  // Use types are compared as text, so 2 and '2' both select phase 2, while null and undefined
  // fall to phase 1. Phase 1 needs both Status SUCCESS and Message '1', which is why Message '0'
  // fails.
  it.each([
    [2, 'AGV/SubmitAGVRequestTask', { IsSuccess: true }, true],
    ['2', 'AGV/SubmitAGVRequestTask', { IsSuccess: false, Message: 'x' }, false],
    [1, 'AGV/PusblishAGVKittingTask', { Status: 'SUCCESS', Message: '1' }, true],
    [undefined, 'AGV/PusblishAGVKittingTask', { Status: 'SUCCESS', Message: '0' }, false],
    [null, 'AGV/PusblishAGVKittingTask', '', false],
  ] as const)('use type %s publishes through %s; %j is a success: %s', (use, endpoint, reply, good) => {
    expect(publishEndpoint(use)).toBe(endpoint)
    expect(published(endpoint, reply)).toBe(good)
  })

  // Roles are split at commas and compared whole, so '1,15' does not pass for role 5. A missing
  // status is not 0, and only phase 2 lets it through.
  it.each([
    ['the creator', 1011, '3', {}, false, true],
    ['role 5, made by another', 1099, '1,5', {}, false, true],
    ['roles holding 15 but not 5', 1099, '1,15', {}, false, false],
    ['no roles', 1099, '', {}, false, false],
    ['the creator, task started', 1011, '3', { StatusID: 1 }, false, false],
    ['the creator, status missing, phase 1', 1011, '3', { StatusID: null }, false, false],
    ['the creator, status missing, phase 2', 1011, '3', { StatusID: null }, true, true],
    ['role 5, status missing, phase 2', 1099, '5', { StatusID: undefined }, true, true],
  ])('delete icon for %s', (_who, userId, roles, f, phase2, want) => {
    expect(mayDelete(task(f), userId, roleList(roles), phase2)).toBe(want)
  })
})

describe('the first scan of a kitting', () => {
  const A = [unit('A1'), unit('A2')]
  const B = [unit('B1'), unit('B2', 'SUP-B2-XYZ'), unit('B3')]

  // Scanning A1 raises material 1 from 0 to 1 of 2, adding the unit and one open entry, then
  // material 2 adds three. With Box 0, B1 finds 0 of 0 already complete, so that last row sets
  // status 1.
  it.each([
    ['A/B: a unit of A leaves one A box and three B boxes open', [fifoRow(1, 2, A), fifoRow(2, 3, B)], 'A1', 0, [took('A1', 1), open(1), open(2), open(2), open(2)]],
    ['a match inside the second label', [fifoRow(1, 2, A), fifoRow(2, 3, B)], 'B2-X', 0, [open(1), open(1), took('B2', 2, 'SUP-B2-XYZ'), open(2), open(2)]],
    ['the last row the scanned material with Box 0: status 1', [fifoRow(1, 2, A), fifoRow(2, 0, B)], 'B1', 1, [open(1), open(1), took('B1', 2)]],
    ['a row without SAPBIN adds nothing', [fifoRow(3, 4, null), fifoRow(1, 1, A)], 'A2', 0, [took('A2', 1)]],
    ['no match', [fifoRow(1, 2, A)], 'C9', 0, []],
    ['an empty number matches nothing', [fifoRow(1, 2, A)], '', 0, []],
  ] as const)('%s', (_case, records, hu, status, entries) => {
    const rows = fifoRows(records)
    const sel: KittingPackageEntry[] = []
    const r = firstScan(rows, hu, sel)
    expect(r.found).toBe(entries.length > 0)
    if (r.found) expect(r.status).toBe(status)
    expect(sel).toEqual(entries)
  })

  it('counts a row up and takes a unit once, however often it is scanned', () => {
    const rows = fifoRows([fifoRow(1, 2, A), fifoRow(3, 1, null)])
    expect(rows.map((r) => [r.CurrentNumber, r.TotalNumber, r.candidates?.length])).toEqual([[0, 2, 2], [undefined, undefined, undefined]])
    const sel: KittingPackageEntry[] = []
    expect(firstScan(rows, 'A1', sel)).toEqual({ found: true, repeats: 0, status: 0 })
    // The candidate is already marked taken, so the repeat is only counted: the counter stays at 1
    // and the selection at two entries.
    expect(firstScan(rows, 'A1', sel)).toEqual({ found: false, repeats: 1, status: 0 })
    expect(rows[0].CurrentNumber).toBe(1)
    expect(sel).toEqual([took('A1', 1), open(1)])
  })
})

describe('filling a summary', () => {
  it('fills the first open box of the material, whichever box listed the unit, once', () => {
    const b = splitBoxes([
      box(1, 7, [unit('X1')]),
      box(2, 7, [unit('X2')]),
      box(3, 8, null, { HUID: 'Y0' }),
    ])
    // Box 3 has no candidates and therefore counts as filled: 3 boxes less 2 open.
    expect([b.open.map((x) => x.ID), b.filled, b.total]).toEqual([[1, 2], 1, 3])
    const sel: KittingPackageEntry[] = []
    expect(fillBoxes(b.open, 'X2', sel)).toEqual({ found: true, repeats: 0 })
    // X2 is listed by box 2 but goes to box 1, the first open box of material 7.
    expect(sel).toEqual([{ ID: 1, ...took('X2', 7) }])
    expect(fillBoxes(b.open, 'X2', sel)).toEqual({ found: false, repeats: 1 })
    expect(sel).toHaveLength(1)
  })

  it('finds nothing once every box is filled', () => {
    const b = splitBoxes([box(1, 7, null, { HUID: 'X1' })])
    expect(fillBoxes(b.open, 'X1', [])).toEqual({ found: false, repeats: 0 })
  })
})
