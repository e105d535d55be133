/*
 * Checks the captor board's rules on literal records: the picker's focus moves, the paging of
 * tiles, the value panel and title text, the strokes input and the table marks. Each rule is
 * called directly and its result compared; only the paging helper carries a value from one call to
 * the next, as the board does between refreshes.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import type { LangPack } from '@/static/lang'
import { bestValues, boardStrokes, contrastStrokes, currentOee, listMarks, nextTilePage, oeeMet, panelRows, partLines, pickerMove } from './board'

/**
 * The key codes `pickerMove` switches on; a code outside these four, such as 23 below, leaves the
 * focus where it is.
 */
const UP = 19
const DOWN = 20
const LEFT = 21
const RIGHT = 22

describe('the remote in a picker of twenty entries (rows of eight)', () => {
  // Up from the first row (3) goes to the last entry, not to the same column. Down wraps to 0 once
  // fewer than eight entries follow: 11 still reaches 19, 12 does not.
  it.each([
    [8, UP, 0],
    [3, UP, 19],
    [12, DOWN, 0],
    [11, DOWN, 19],
    [19, RIGHT, 0],
    [0, LEFT, 19],
    [5, RIGHT, 6],
    [5, 23, 5],
  ])('from %i key %i gives %i', (from, key, to) => {
    expect(pickerMove(key, from, 20)).toBe(to)
  })

  // Without the early return for a count of 0, the wrap would give a focus of -1 or 0 depending on
  // the key.
  it('an empty picker keeps its focus', () => {
    expect(pickerMove(DOWN, 0, 0)).toBe(0)
  })
})

describe('twelve tiles a refresh', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  const pages = (n: number, refreshes: number) => {
    // Starting at -1 makes the first refresh show page 0, because each call moves one on before it
    // slices.
    let page = -1
    const shown: string[] = []
    for (let i = 0; i < refreshes; i++) {
      const next = nextTilePage(rows(n), page)
      page = next.page
      shown.push(next.tiles[0] + '-' + next.tiles.at(-1))
    }
    return shown
  }
  // The fourth refresh asks for page 3, which is not below 30 / 12 = 2.5, so it falls back to 0.
  it('thirty tiles: 1-12, 13-24, 25-30, then 1-12 again', () => {
    expect(pages(30, 4)).toEqual(['1-12', '13-24', '25-30', '1-12'])
  })
  // Page 1 is not below 12 / 12 = 1, so a full single page never leads to an empty one.
  it('exactly twelve: the same twelve every time', () => {
    expect(pages(12, 3)).toEqual(['1-12', '1-12', '1-12'])
  })
  it('rows shrinking to ten while the third page is due show the first page', () => {
    expect(nextTilePage(rows(10), 1)).toEqual({ page: 0, tiles: rows(10) })
  })
})

describe('the value panel', () => {
  const lang = EN as LangPack
  // A text needs at least four characters and is cut to five, not rounded; "86" is too short and
  // is taken as 0. Numbers pass unchanged.
  it.each([
    ['86.54321', '86.54'],
    [84.5, 84.5],
    ['86', 0],
    [null, 0],
  ])('the current OEE of %j is taken as %j', (oee, taken) => {
    expect(currentOee(oee)).toBe(taken)
  })

  // Both sides are rounded before comparing: 84.6 and 84.5 both become 85 and are met, while 84.4
  // becomes 84 and misses 85.
  it.each([
    [84.6, 84.5, true],
    [85, 84.4, false],
    [85, 86, true],
  ])('target %j against OEE %j is met: %s', (target, oee, met) => {
    expect(oeeMet(target, oee)).toBe(met)
  })

  // `TheoreticalCylceTime` is the record's own key and must keep this spelling. The OEE is green
  // because 86.54 rounds to 87, above the target of 85.
  it('rows in order with two decimals, the OEE and state marks, and 0.00 for no theoretical cycle', () => {
    const rows = panelRows({ TargetOEE: 85, OEE: '86.54321', TargetIE: 80, IE: 78.2, PlannedStops: 1, UnplannedStops: 2, InnerProcessStops: 0, ActualCycleTime: 28, TheoreticalCylceTime: null, StateType: 'PR000' }, lang)
    expect(rows.map((r) => [r.Title, r.Val, r.Col])).toEqual([
      [EN.TargetOEE, '85.00%', undefined],
      [EN.CurrentOEE, '86.54%', 'green'],
      [EN.TargetIE, '80.00%', undefined],
      [EN.CurrentIE, '78.20%', undefined],
      [EN.PlannedStops, 1, undefined],
      [EN.UnplannedStops, 2, undefined],
      [EN.InnerProcessStops, 0, undefined],
      [EN.ActualCycleTime, 28, undefined],
      [EN.TheoreticalCycleTime, '0.00', undefined],
      [EN.WorkplaceState, 'PR000', 'green'],
    ])
  })

  // Only one ";" is dropped at each end; an empty or missing text gives no lines rather than one
  // blank line.
  it.each([
    [';A123;B456;', ['A123', 'B456']],
    ['A1', ['A1']],
    ['', []],
    [null, []],
  ])('part numbers %j are %j', (text, lines) => {
    expect(partLines(text)).toEqual(lines)
  })

  // The text follows the order of the rows. The OEE keeps its decimals while the others are
  // rounded, and the last row's pair of type ids matches no branch, so it adds nothing.
  it('the best values in the title text', () => {
    const rows = [
      { TypeID: 0, DataTypeID: 0, MaxData: 86.5 },
      { TypeID: 0, DataTypeID: 1, MaxData: 301.6 },
      { TypeID: 0, DataTypeID: 2, MaxData: 512.2 },
      { TypeID: 1, DataTypeID: 2, MaxData: 980.4 },
      { TypeID: 1, DataTypeID: 0, MaxData: 99 },
    ]
    expect('Press 3 10:15:00' + bestValues(rows).MaxValue).toBe('Press 3 10:15:00 OEE: 86.5%,ASPH: 302,Stroke: 512,Stroke(M): 980')
  })

  // An hour missing from the record stays undefined on the board, whereas the comparison turns a
  // missing or 0 figure into empty text. Only the comparison's first hour carries the shift's own
  // OEE and target.
  it('the board hands thirteen hours with the rounded target OEE; the comparison twelve, empty for 0', () => {
    const b = boardStrokes({ TargetOEE: 84.6, StrokeHour1: 10, Target1: 12 })
    expect([b.length, b[0], b[1].act]).toEqual([13, { act: 10, tar: 12, taroee: 85 }, undefined])
    const c = contrastStrokes({ OEE: 80, TargetOEE: 85, StrokeHour1: 0, Target1: 100, DownTime1: 300, OEE1: 82 })
    expect([c.length, c[0]]).toEqual([12, { act: '', tar: 100, dTime: 300, oee: 82, TotalOEE: 80, TargetOEE: 85 }])
  })
})

describe('the group table marks', () => {
  // Equal to the target is green. A missing OEE becomes NaN, which fails the comparison and is
  // red, but a missing or 0 `YesterdayOEEC` gets no mark. A state other than `PR000`, or none, is
  // red.
  it.each([
    [{ TargetOEE: 85, OEE: 80, YesterdayOEEA: 85, YesterdayOEEB: 90, WorkplaceState: 'PR000' }, { OEE: 'red', A: 'green', B: 'green', C: '', State: 'green' }],
    [{ TargetOEE: 85, OEE: 86, YesterdayOEEA: 1, YesterdayOEEB: 2, YesterdayOEEC: 84, WorkplaceState: 'PR010' }, { OEE: 'green', A: 'red', B: 'red', C: 'red', State: 'red' }],
    [{ TargetOEE: 85, YesterdayOEEC: 0 }, { OEE: 'red', A: 'red', B: 'red', C: '', State: 'red' }],
  ])('%j', (row, marks) => {
    expect(listMarks(row)).toEqual(marks)
  })
})
