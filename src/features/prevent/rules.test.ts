/*
 * Checks the preventive maintenance rules in the order a visit meets them: the arrival scan, the
 * task's status, the checklist as loaded, and the list a submit sends. Tasks and rows come from
 * pmTask and pmRow, so a case spells out only the fields it depends on. takeRows and allNA change
 * the rows they are given, which is why their tests build their own, while submitList returns
 * copies.
 */
import { describe, expect, it } from 'vitest'
import { allNA, arrivalOk, checklistState, checkShown, deviceMatches, footerOf, statusKey, submitList, takeRows } from './rules'
import { pmRow, pmTask } from './testkit'

describe('the arrival scan', () => {
  // Each case holds a title, the scanned text and the expected answer for device A1SM001. One
  // leading letter is dropped at most, so "MMA1SM001" still fails, and text after the ";" is not
  // searched, so a description that mentions the device does not match.
  it.each([
    ['exact', 'A1SM001', true],
    ['a trailing line break', 'A1SM001\r\n', true],
    ['blanks around', '  A1SM001 ', true],
    ['"M" and the number', 'MA1SM001', true],
    ['"T" and the number', 'TA1SM001', true],
    ['"W" and the number', 'WA1SM001', true],
    ['the printed label: "M", the number, ";" and the description', 'MA1SM001;SMT placement machine 1', true],
    ['the number and a description', 'A1SM001;SMT placement machine 1', true],
    ['the printed label with a line break', 'MA1SM001;SMT placement machine 1\r\n', true],
    ['another letter', 'XA1SM001', false],
    ['two letters', 'MMA1SM001', false],
    ["another device's printed label", 'MA1SM002;SMT placement machine 2', false],
    ['a description naming the device', 'MA1SM002;spare for A1SM001', false],
    ['another device', 'A1SM002', false],
    ['nothing', '', false],
  ])('%s: %s', (_, text, ok) => {
    expect(deviceMatches(text, 'A1SM001')).toBe(ok)
  })

  // The comparison is strict: ' 1' with its blank fails, and so does any text that gives a reason.
  it.each([[1, true], ['1', true], [0, false], ['已完成', false], ['', false], [' 1', false]])('reply %j succeeds: %s', (reply, ok) => {
    expect(arrivalOk(reply)).toBe(ok)
  })
})

describe('the task', () => {
  // The last case has a finish time without an arrival: FinishTime is tested first and wins.
  it.each([
    [{ Arrived: 0 }, 'arriveatthescene'],
    [{ Arrived: 1 }, 'Continue'],
    [{ Arrived: 1, FinishTime: '2026-12-02T08:00:00' }, 'Completed'],
    [{ Arrived: 0, FinishTime: '2026-12-02T08:00:00' }, 'Completed'],
  ])('%j shows %s', (f, key) => {
    expect(statusKey(pmTask(f))).toBe(key)
  })
})

describe('the checklist as loaded', () => {
  // "NA" counts as an answer, so the third list is done, while one row with a null Result keeps
  // the second at "update".
  it.each([
    [[], 'new'],
    [[pmRow(1, { Result: 'Y' }), pmRow(2)], 'update'],
    [[pmRow(1, { Result: 'Y' }), pmRow(2, { Result: 'NA' })], 'done'],
  ] as const)('%j is %s', (rows, state) => {
    expect(checklistState([...rows])).toBe(state)
  })

  // A row is locked only if it is both saved and answered. Row 2 is saved but unanswered and stays
  // open; the last line passes an answered row as not saved, and it stays open too.
  it('locks the answered saved rows and takes the text from TypeDescription, else Description1', () => {
    const rows = takeRows([pmRow(1, { Result: 'Y' }), pmRow(2, { TypeDescription: null, Description1: 'Other text' })], true)
    expect(rows.map((r) => [r.ItemDescription, r.isDisabled, r.Changed])).toEqual([['Item 1', true, false], ['Other text', false, false]])
    expect(takeRows([pmRow(1, { Result: 'Y' })], false)[0].isDisabled).toBe(false)
  })

  // pmRow sets no CreateTime, so the search skips row 1 and takes time and user from row 2. With a
  // finish time, or with no saved rows, the user comes from the task.
  it('shows the finish time, else the first saved row with a time, else none', () => {
    const saved = [pmRow(1), pmRow(2, { CreateTime: '2026-12-01T09:00:00', UserName: 'Liu' })]
    expect(checkShown(pmTask({ FinishTime: '2026-12-03T08:00:00' }), saved)).toEqual({ time: '2026-12-03T08:00:00', user: 'Zhang' })
    expect(checkShown(pmTask(), saved)).toEqual({ time: '2026-12-01T09:00:00', user: 'Liu' })
    expect(checkShown(pmTask(), [])).toEqual({ time: null, user: 'Zhang' })
  })

  // The two flags are independent: `answer` follows the state alone and `leave` follows Arrived
  // alone, as the two "done" cases show.
  it.each([
    ['new', 0, { answer: true, leave: false }],
    ['update', 1, { answer: true, leave: true }],
    ['done', 1, { answer: false, leave: true }],
    ['done', 0, { answer: false, leave: false }],
  ] as const)('footer of a %s checklist, Arrived %s', (state, arrived, want) => {
    expect(footerOf(state, pmTask({ Arrived: arrived }))).toEqual(want)
  })

  // Only row 1 is both disabled and answered, so its "N" survives.
  it('ALL NA leaves locked rows alone and overrides answers of this visit', () => {
    const rows = [pmRow(1, { Result: 'N', isDisabled: true }), pmRow(2, { Result: 'Y', isDisabled: false }), pmRow(3)]
    allNA(rows)
    expect(rows.map((r) => r.Result)).toEqual(['N', 'NA', 'NA'])
  })
})

describe('the submit', () => {
  const base = 'http://files/'
  // Five rows of which the first `answered` have "Y": five(4) leaves only the fifth open.
  const five = (answered: number) => Array.from({ length: 5 }, (_, i) => pmRow(i + 1, i < answered ? { Result: 'Y' } : {}))

  it('sends four answered of five without IsFinish, all five with IsFinish on the first row only', () => {
    const four = submitList(five(4), { update: false, id: 5001, base })!
    expect(four.map((r) => r.IsFinish)).toEqual([undefined, undefined, undefined, undefined, undefined])
    expect(four.every((r) => r.Value === 0 && r.SummaryID === 5001)).toBe(true)
    const all = submitList(five(5), { update: false, id: 5001, base })!
    expect(all.map((r) => r.IsFinish)).toEqual([1, undefined, undefined, undefined, undefined])
    // The mapped values above are undefined whether the key is absent or merely unset; this proves
    // that it is absent.
    expect(Object.keys(all[1])).not.toContain('IsFinish')
  })

  // Value follows the `update` option and not the row, so the new answer gets 1 as well. Row 2 has
  // no ID because pmRow gives none.
  it('sends the locked rows of an update again with Value 1', () => {
    const rows = [pmRow(1, { Result: 'Y', isDisabled: true, ID: 7 }), pmRow(2, { Result: 'NA' })]
    expect(submitList(rows, { update: true, id: 5001, base })!.map((r) => [r.ID, r.Value, r.Result])).toEqual([[7, 1, 'Y'], [undefined, 1, 'NA']])
  })

  // Rows 1 to 3 lose the base address, and row 1's two paths are joined by ";". Row 4's empty
  // ImageArr clears its old path, while unanswered row 5 keeps its ImageUrl untouched.
  it('keeps the pictures of every answered row as relative paths, a value judged "Y" too', () => {
    const rows = [
      pmRow(1, { Result: 'N', Description: 'worn', ImageArr: [base + 'audit/a.png', base + 'audit/b.png'] }),
      pmRow(2, { Result: 'Y', Description: '30', MinValue: 20, MaxValue: 40, ImageArr: [base + 'audit/c.png'] }),
      pmRow(3, { Result: 'Y', ImageUrl: 'old/x.png', ImageArr: [base + 'old/x.png'] }),
      // Its pictures taken off in the sheet.
      pmRow(4, { Result: 'N', Description: 'bent', ImageUrl: 'old/y.png', ImageArr: [] }),
      pmRow(5, { ImageUrl: 'old/z.png', ImageArr: [base + 'old/z.png'] }),
    ]
    expect(submitList(rows, { update: false, id: 1, base })!.map((r) => r.ImageUrl)).toEqual(['audit/a.png;audit/b.png', 'audit/c.png', 'old/x.png', '', 'old/z.png'])
  })

  // An empty list has no unanswered row and would pass as complete; the null return comes before
  // the first row is marked, which would throw on an empty list.
  it('sends nothing when nothing is answered or the list is empty', () => {
    expect(submitList(five(0), { update: false, id: 1, base })).toBeNull()
    expect(submitList([], { update: false, id: 1, base })).toBeNull()
  })
})
