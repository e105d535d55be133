/*
 * Pins how a scanned label finds its pull line and becomes a booking. The tests go from the plain
 * line search and the stock candidates in `SAPBIN` to the select step, whose result tells whether
 * a line can be taken. Applying or undoing a selection changes the line object itself, so the
 * answer to a later scan depends on what was applied before. The last tests cover the batch and
 * the booking body made from lines.
 */
import { describe, expect, it } from 'vitest'
import { applySelection, bookingBody, isPackageCode, joinBatch, leaveBatch, matchCandidate, matchLine, selectLine, undoSelection } from './labels'
import type { PullLine } from './types'
import { sapText as sap } from './testkit'

const line = (id: number, f: Partial<PullLine> = {}): PullLine => ({ OrderMaterialDetailID: id, HUID: '', HUID2: '', ScanCode: '', ...f })

describe('line rule', () => {
  const lines = [line(1, { HUID2: 'A123B' }), line(2, { HUID: '123' }), line(3, { ScanCode: 'X9' })]
  it.each([
    ['123', 1, 'contained in HUID2 of an earlier line beats an exact HUID of a later one'],
    ['X9', 3, 'ScanCode'],
    ['A12', 1, 'part of HUID2'],
    ['', null, 'an empty label matches nothing'],
    ['zzz', null, 'no line holds it'],
  ])('%j -> line %j (%s)', (label, want, _why) => {
    expect(matchLine(lines, label)?.OrderMaterialDetailID ?? null).toBe(want)
  })
})

describe('candidate rule', () => {
  // The first candidate has both labels empty, so an empty or blank scan would equal its EXIDV if
  // it were not turned away. '1234' is also part of the third candidate's 'X12345', but the second
  // matches earlier; '123' equals no EXIDV and so reaches the third.
  const cands = sap({ EXIDV: '', EXIDV2: '', VEMNG: 1 }, { EXIDV: '1234', EXIDV2: '', VEMNG: 10 }, { EXIDV: 'H9', EXIDV2: 'X12345', VEMNG: 20 })
  it.each([
    ['1234', '1', { HUID: '1234', HUID2: '', TotalAmount: 10 }, 'EXIDV equal'],
    [' 1234 ', '1', { HUID: '1234', HUID2: '', TotalAmount: 10 }, 'trimmed before the comparison'],
    [' 1234 ', '99', null, 'on loading a label with blanks yields nothing'],
    ['123', '1', { HUID: 'H9', HUID2: 'X12345', TotalAmount: 20 }, 'EXIDV is compared whole, EXIDV2 by containment'],
    ['X1', '1', { HUID: 'H9', HUID2: 'X12345', TotalAmount: 20 }, 'part of EXIDV2'],
    ['   ', '1', null, 'blanks only'],
    ['', '1', null, 'empty'],
  ])('%j on status %s', (label, status, want, _why) => {
    expect(matchCandidate(line(1, { SAPBIN: cands }), label, status)).toEqual(want)
  })

  // Plain text is read as label numbers parted by blanks, which bring no second label or quantity.
  // The broken JSON text gives nothing, though it contains 'not'.
  it.each([
    ['HU-77 HU-78', 'HU-78', { HUID: 'HU-78' }],
    ['HU-77', 'HU-78', null],
    [null, 'HU-78', null],
    ['[not json', 'not', null],
  ])('SAPBIN %j with label %j', (sapbin, label, want) => {
    expect(matchCandidate(line(1, { SAPBIN: sapbin }), label, '1')).toEqual(want)
  })
})

describe('package code', () => {
  it.each([
    ['PK0042', true],
    ['xxPKyy', true],
    ['pk0042', false],
    ['100000001', false],
  ])('%j -> %j', (raw, want) => expect(isPackageCode(raw)).toBe(want))
})

describe('select step', () => {
  it('the first line listing the label decides; a selected line then takes no other label', () => {
    const c = sap({ EXIDV: 'A' }, { EXIDV: 'B' })
    const lines = [line(1, { SAPBIN: c }), line(2, { SAPBIN: c })]
    const first = selectLine(lines, 'A', '1')
    expect(first.kind).toBe('select')
    if (first.kind === 'select') applySelection(first.line, first.match, 'A')
    expect(selectLine(lines, 'A', '1').kind).toBe('taken')
    const other = selectLine(lines, 'B', '1')
    expect(other.kind).toBe('busy')
    expect(other.kind !== 'none' && other.line.OrderMaterialDetailID).toBe(1)
  })

  it('on loading a line also matches by the label it was picked with, with quantity 0', () => {
    const l = line(5, { ScanCode: 'LBL-5', SAPBIN: null })
    const r = selectLine([l], 'LBL-5', '99')
    // The quantity is the text '0', not a number, and the scanned label fills both label fields.
    // The same scan on status '1' finds nothing, as the line has no candidates.
    expect(r).toEqual({ kind: 'select', line: l, match: { HUID: 'LBL-5', HUID2: 'LBL-5', TotalAmount: '0' } })
    expect(selectLine([l], 'LBL-5', '1').kind).toBe('none')
  })

  it('a plain-text match leaves HUID2 and TotalAmount out of the booking entry', () => {
    const l = line(7, { SAPBIN: 'HU-1 HU-2' })
    const r = selectLine([l], 'HU-2', '1')
    if (r.kind !== 'select') throw new Error(r.kind)
    applySelection(l, r.match, 'HU-2')
    // The round trip through JSON drops keys that hold undefined, so the entry is seen as JSON
    // would carry it; `in` would still find such keys on the object itself.
    const [entry] = JSON.parse(JSON.stringify(bookingBody([l])))
    expect(entry).toMatchObject({ HUID: 'HU-2', ScanCode: 'HU-2', Selected: true, SAPBIN: '' })
    expect('HUID2' in entry || 'TotalAmount' in entry).toBe(false)
  })

  it('an undo frees the line but keeps its label', () => {
    const l = line(8, { SAPBIN: sap({ EXIDV: 'A', EXIDV2: 'A2' }) })
    const r = selectLine([l], 'A', '1')
    if (r.kind !== 'select') throw new Error(r.kind)
    applySelection(l, r.match, 'A')
    undoSelection(l)
    expect(l).toMatchObject({ Selected: false, HUID: '', HUID2: '', ScanCode: 'A' })
    // The ScanCode left behind does not make the line count as taken, so the same label can select
    // it again.
    expect(selectLine([l], 'A', '1').kind).toBe('select')
  })
})

describe('batch', () => {
  it('holds a line once however often it joins, in joining order', () => {
    const b: PullLine[] = []
    const a = line(1)
    const c = line(2)
    joinBatch(b, a)
    joinBatch(b, c)
    const fresh = line(1, { HUID: 'new' })
    joinBatch(b, fresh)
    expect(b.map((x) => [x.OrderMaterialDetailID, x.HUID])).toEqual([
      [1, 'new'],
      [2, ''],
    ])
    leaveBatch(b, line(1))
    expect(b.map((x) => x.OrderMaterialDetailID)).toEqual([2])
  })

  it('a booking body empties stock text and picture without touching the lines on screen', () => {
    const l = line(1, { SAPBIN: sap({ EXIDV: 'A' }), MaterialImage: 'http://f/x.png' })
    const [entry] = bookingBody([l])
    expect(entry).toMatchObject({ SAPBIN: '', MaterialImage: '' })
    expect(l.MaterialImage).toBe('http://f/x.png')
  })
})
