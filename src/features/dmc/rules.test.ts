/*
 * Checks the record rules by calling them directly with tables of inputs and expected results,
 * without a page or a server. Records start from dmcRecord, which gives an unjudged one at status
 * 0, and each row overrides just the fields its case is about. The save cases pass through two
 * small helpers, so that a resulting status and a refusal message can stand in the same column.
 */
import { describe, expect, it } from 'vitest'
import { cellMayOpen, listMayOpen, NG_REQUIRED, REWORK_REQUIRED, rightsOf, saveOutcome, toggleReason, type Rights } from './rules'
import { dmcRecord, ITEMS } from './testkit'
import type { DMCQualitySummary } from './records'

describe('rights', () => {
  // Stands for any user ID: rightsOf asks only whether the field is null or undefined. That alone
  // decides at status 2, where role 48 may judge with null but not with 7.
  const judged = 7
  it.each([
    // status, QualityUserID, roles, part summary status, quality, rework
    [0, null, '48', 1, true, false],
    [1, judged, '48', 1, true, false],
    [4, judged, '48', 1, true, false],
    [2, judged, '48', 1, false, false],
    [5, judged, '48,51', 1, false, false],
    [2, null, '48', 1, true, false],
    [3, judged, '48', 1, false, false],
    [3, judged, '51', 1, false, true],
    [3, null, '5', 1, true, true],
    [6, judged, '5', 1, false, false],
    [0, null, '3', 1, false, false],
    [0, null, '148,515', 1, false, false],
    [0, null, '48', 3, false, false],
    [3, judged, '51', 6, false, false],
  ])('status %i, judged by %s, roles %s, part %i: quality %s, rework %s', (StatusID, QualityUserID, roles, part, quality, rework) => {
    // Roles must match as whole entries of the comma list: "148,515" splits into 148 and 515,
    // neither of which equals 48, 51 or 5. Part status 3 or 6 withdraws both rights whatever the
    // role.
    expect(rightsOf(dmcRecord(1, { StatusID, QualityUserID }), roles, { StatusID: part })).toEqual({ quality, rework })
  })
})

describe('the outcome of a save', () => {
  const Q: Rights = { quality: true, rework: false }
  const R: Rights = { quality: false, rework: true }
  const BOTH: Rights = { quality: true, rework: true }
  const base = 'http://files/'
  const pic = [base + 'a.png', base + 'b.png']
  const burr = [{ ItemID: 11, ItemName: '毛刺', GroupID: 1 }]
  // Lists left out become empty, so a case that names no pictures or reasons tests their absence.
  const run = (rec: Partial<DMCQualitySummary>, rights: Rights, o: { reasons?: typeof burr; before?: string[]; after?: string[] } = {}) =>
    saveOutcome({ rec: dmcRecord(1, rec), rights, reasons: o.reasons ?? [], before: o.before ?? [], after: o.after ?? [], base, companyCode: 'AA1' })
  const status = (r: ReturnType<typeof run>) => ('summary' in r ? r.summary.StatusID : r.refuse)

  it.each([
    ['OK', { Result: 'OK' }, Q, {}, 2],
    ['NG to rework with a reason and a picture', { Result: 'NG', HandleType: 'Rework' }, Q, { reasons: burr, before: pic }, 3],
    ['NG to rework with words in place of a reason', { Result: 'NG', HandleType: 'Rework', QualityDescription: '毛刺' }, Q, { before: pic }, 3],
    ['NG to scrap, nothing required', { Result: 'NG', HandleType: 'Scrap' }, Q, {}, 5],
    ['NG without a picture', { Result: 'NG', HandleType: 'Rework' }, Q, { reasons: burr }, NG_REQUIRED],
    ['NG without any reason', { Result: 'NG', HandleType: 'Rework' }, Q, { before: pic }, NG_REQUIRED],
    ['the rework recorded', { StatusID: 3, Result: 'NG', HandleType: 'Rework', ReworkDescription: '打磨' }, R, { after: pic }, 4],
    ['a rework without a description', { StatusID: 3, Result: 'NG', HandleType: 'Rework' }, R, { after: pic }, REWORK_REQUIRED],
    ['a rework without a picture', { StatusID: 3, Result: 'NG', HandleType: 'Rework', ReworkDescription: '打磨' }, R, {}, REWORK_REQUIRED],
    ['both rights, NG: the NG fields first', { StatusID: 3, Result: 'NG', HandleType: 'Rework', ReworkDescription: 'x' }, BOTH, { after: pic }, NG_REQUIRED],
    ['both rights, NG and rework complete', { StatusID: 3, Result: 'NG', HandleType: 'Rework', ReworkDescription: 'x' }, BOTH, { reasons: burr, before: pic, after: pic }, 4],
    ['both rights, OK after the rework fields', { StatusID: 3, Result: 'OK', ReworkDescription: 'x' }, BOTH, { after: pic }, 2],
  ])('%s', (_n, rec, rights, o, expected) => {
    // The rules apply in order and the last one wins. With both rights and everything filled in,
    // Rework sets 3 and the recorded rework raises it to 4. In the last row HandleType is empty,
    // so the NG check is skipped; the rework sets 4 and Result "OK" then makes it 2.
    expect(status(run(rec, rights, o))).toBe(expected)
  })

  it('sends the pictures as relative paths and the user plant', () => {
    // The record carries plant "XX" on purpose: the save must replace it with the "AA1" that run
    // passes as the user's plant.
    const r = run({ Result: 'NG', HandleType: 'Rework', CompanyCode: 'XX' }, Q, { reasons: burr, before: pic, after: [base + 'c.png'] })
    expect(r).toEqual({ summary: expect.objectContaining({ ImageUrl: 'a.png;b.png', ReworkImageUrl: 'c.png', CompanyCode: 'AA1', StatusID: 3 }) })
  })
})

describe('opening a listed record', () => {
  const row = dmcRecord(1, { DMCCode: 'DMC-7' })
  it.each([
    ['the scan with blanks', ' DMC-7 ', true],
    ['no scan', '', false],
    ['another part', 'DMC-8', false],
  ])('on the list page: %s', (_n, scan, opens) => expect(listMayOpen(row, scan)).toBe(opens))

  // Unlike the list page, the cell compares the scan untrimmed, so " DMC-7" opens the row there
  // but not here. Status 2 or 5 opens it whatever the scan.
  it.each([
    ['the exact scan', 0, 'DMC-7', true],
    ['the scan with blanks', 0, ' DMC-7', false],
    ['no scan, to check', 0, '', false],
    ['no scan, checked', 2, '', true],
    ['no scan, scrapped', 5, undefined, true],
    ['no scan, isolated', 6, '', false],
  ])('in the cell: %s', (_n, StatusID, current, opens) => expect(cellMayOpen({ ...row, StatusID }, current)).toBe(opens))
})

it('an item tapped twice is no reason any more', () => {
  const once = toggleReason([], ITEMS[0])
  expect(once).toEqual([{ ItemID: 11, ItemName: '毛刺', GroupID: 1 }])
  // Items 11, 12 and 11 again leave only 12, since reasons are matched by ItemID.
  expect(toggleReason(toggleReason(once, ITEMS[1]), ITEMS[0])).toEqual([{ ItemID: 12, ItemName: '划伤', GroupID: 1 }])
})
