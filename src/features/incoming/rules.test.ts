/*
 * Exercises the incoming-inspection rules as plain functions, without a page or a server. Rows
 * come from the testkit's blank fixtures, and each case fills in only the fields it is about.
 * Expected toasts are put together from the English pack's own keys, so rewording the pack does
 * not break them, while a change in which check answers first does. Limits, part names, read-only
 * state and save refusals are laid out as tables, where a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { headerReadOnly, judgeNumber, nextPartName, rangeText, saveProblem, saveRecord, splitRows } from './rules'
import { checkItem, checkRow } from './testkit'
import type { IncomingCheckRow } from './types'

describe('a number item', () => {
  // limits, single-item text, batch text, then typed texts with their judgement
  it.each([
    ['1 and 5', 1, 5, '[1,5]', '[ 1,5]', [['1', 1], ['5', 1], ['3.2', 1], ['5.01', 0], ['0.99', 0], ['4mm', 1]]],
    ['only a maximum of 5', null, 5, '[-∞,5]', '(-∞,5]', [['5', 1], ['-100', 1], ['5.5', 0]]],
    ['only a minimum of 1', 1, null, '[1,+∞]', '[1,+∞)', [['1', 1], ['1e6', 1], ['0.5', 0]]],
    ['a lower limit of 0', 0, null, '[0,+∞]', '[0,+∞)', [['0', 1], ['-0.1', 0]]],
    ['limits 0 and 0', 0, 0, '[0,0]', '[ 0,0]', [['0', 1], ['0.1', 0]]],
    ['no limits', null, null, '[-∞,+∞]', '(-∞,]', [['12', 1], ['-3', 1], ['abc', 1], ['', 1]]],
    ['limits given as texts', '1', '5', '[1,5]', '[ 1,5]', [['2', 1], ['6', 0]]],
    ['empty texts as limits', '', '', '[-∞,+∞]', '(-∞,]', [['7', 1]]],
    ['a limit and a text that is not a number', 1, 5, '[1,5]', '[ 1,5]', [['abc', 0], ['', 0], ['x3', 0]]],
  ])('with %s', (_n, MiniValue, MaxValue, single, batch, entries) => {
    const item = { MiniValue, MaxValue } as const
    // Compared character by character, so the space after the bracket in the batch text "[ 1,5]"
    // counts.
    expect(rangeText(item, false)).toBe(single)
    expect(rangeText(item, true)).toBe(batch)
    // The typed text stands on both sides so that a failure names the entry. Limits are inclusive:
    // with 1 and 5, "5" gives 1 and "5.01" gives 0. "4mm" is judged as 4 and passes here; it is
    // `saveProblem` that refuses such a text, as the "12abc" case below shows.
    for (const [typed, result] of entries) expect([typed, judgeNumber(typed, item)]).toEqual([typed, result])
  })
})

// The lowest gap is filled first, whatever the order of the list: parts 0, 1 and 3 give "2", and 4
// and 2 give "0". With all five names taken there is no next one.
describe('the next sample part', () => {
  it.each([
    [[], '0'],
    [['0'], '1'],
    [['0', '1', '3'], '2'],
    [['4', '2'], '0'],
    [['0', '1', '2', '3', '4'], undefined],
  ])('after %j is %s', (names, next) => {
    expect(nextPartName(names.map((name) => ({ name })))).toBe(next)
  })
})

// Only status 1 locks the page for a user with the permission, so a rejected inspection can still
// be changed. A null permission list counts as holding none.
describe('read-only', () => {
  it.each([
    ['in process with the permission', 0, ['InComeQualityCheckUser'], false],
    ['rejected with the permission', 2, ['InComeQualityCheckUser'], false],
    ['completed with the permission', 1, ['InComeQualityCheckUser'], true],
    ['in process without it', 0, ['Other'], true],
    ['with no permission list', 0, null, true],
  ])('%s: %s', (_n, StatusID, Permission, ro) => {
    expect(headerReadOnly({ Summary: { StatusID }, Permission })).toBe(ro)
  })
})

describe('saving an item', () => {
  // A missing result and a missing description give this same toast, so a case expecting it does
  // not tell which of the two was found.
  const enterResult = EN.PleaseEnter + EN['Field-CheckResult']
  // Fields a case leaves out keep the testkit's blanks: a null result, empty texts and no limits.
  // `show` is added because the fixture lacks it and the row type requires it.
  const row = (type: number, batch: boolean, d: Record<string, unknown>): IncomingCheckRow => ({ ...checkRow(checkItem(1, type, batch), '0', d as never), show: true })
  // The tests run in order: result, description, HUID, then the batch item's picture.
  it.each([
    ['an OK/NG item with no choice', 1, false, { HUID: 'H' }, enterResult],
    ['an OK/NG item answered NG', 1, false, { Result: 0, HUID: 'H' }, null],
    ['a number item with no number', 2, false, { Result: 1, HUID: 'H' }, enterResult],
    ['a number item with neither', 2, false, {}, enterResult],
    ['a text item with an empty text', 0, false, { HUID: 'H' }, enterResult],
    ['a text item without HUID', 0, false, { Description: 'ok' }, EN.PleaseEnter + ' HUID'],
    ['a batch item without HUID nor picture', 1, true, { Result: 1 }, EN.PleaseEnter + ' HUID'],
    ['a batch item with everything but a picture', 1, true, { Result: 1, HUID: 'H' }, EN.PleaseEnter + EN['Field-Report']],
    ['a batch item with a picture', 1, true, { Result: 1, HUID: 'H', ImageUrl: 'uploads/a.png' }, null],
    ['a single item without a picture', 2, false, { Result: 0, Description: '7', HUID: 'H' }, null],
    ['a number item written as "1e3"', 2, false, { Result: 1, Description: '1e3', HUID: 'H' }, EN.TipInputNumber],
    ['a number item with letters after it', 2, false, { Result: 1, Description: '12abc', HUID: 'H' }, EN.TipInputNumber],
    ['a number item written with a comma', 2, false, { Result: 1, Description: '1,5', HUID: 'H' }, EN.TipInputNumber],
    ['a negative number item', 2, false, { Result: 0, Description: '-0.5', HUID: 'H' }, null],
  ])('%s', (_n, type, batch, d, toast) => {
    // A null toast means the item may be saved.
    expect(saveProblem(row(type, batch, d), EN)).toBe(toast)
  })

  it('sends a number typed on a Chinese keyboard as the figure it was judged by', () => {
    const r = row(2, false, { Result: 0, Description: ' １２ ', HUID: 'H' })
    // The helper builds items without limits, so they are set here. With 10 to 20 the text is
    // judged as 12, and the result 0 held by the row is replaced by 1.
    r.Item.MiniValue = 10
    r.Item.MaxValue = 20
    expect(saveRecord(r)).toMatchObject({ Description: '12', Result: 1 })
  })

  it('sends the record in the server\'s field order, missing texts as ""', () => {
    const r = row(2, false, { Result: 1, Description: '3', HUID: 'H', ImageUrl: null, DetailID: 7 })
    const rec = saveRecord(r)
    // The order needs its own check, because `toEqual` below ignores the order of keys.
    expect(Object.keys(rec)).toEqual(['SummaryID', 'IndexID', 'ItemID', 'DetailID', 'QualityID', 'IsBatch', 'Result', 'ImageUrl', 'HUID', 'Description', 'CheckTypeID'])
    expect(rec).toEqual({ SummaryID: 9001, IndexID: '0', ItemID: 1, DetailID: 7, QualityID: 1, IsBatch: false, Result: 1, ImageUrl: '', HUID: 'H', Description: '3', CheckTypeID: 2 })
  })
})

// Items 1 and 3 are batch items, 2 and 4 single ones. A null reply must give two empty lists
// rather than throw.
it('splits a reply into single and batch items in reply order, all collapsed', () => {
  const { single, batch } = splitRows([checkRow(checkItem(1, 1, true)), checkRow(checkItem(2, 0)), checkRow(checkItem(3, 2, true)), checkRow(checkItem(4, 1))])
  expect(single.map((r) => [r.Item.QualityID, r.show])).toEqual([[2, false], [4, false]])
  expect(batch.map((r) => r.Item.QualityID)).toEqual([1, 3])
  expect(splitRows(null)).toEqual({ single: [], batch: [] })
})
