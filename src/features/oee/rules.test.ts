/*
 * Pins how a stored record is judged and read: whether its day is still open to change, what a
 * reply turns into, and how stops are grouped and labelled. The clock is passed in, so the day
 * limit does not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { mayChange, readRecord, reasonsByKind, stopLabel } from './rules'
import { REASONS, recordReply, storedLine } from './testkit'

describe('the 30-day rule', () => {
  // Months count from 0, so this is 31 December, 15:00.
  const now = new Date(2026, 11, 31, 15, 0)
  it.each([
    ['2026-12-01', true], // 30 days and 15 hours
    ['2026-11-30', false], // 31 whole days
    ['2027-01-05', true], // a later day
    ['2026-12-01T00:00:00', true],
    ['', false],
  ])('a record of %s may be changed: %s', (day, open) => {
    expect(mayChange(day, now)).toBe(open)
  })
})

describe('the record reply', () => {
  // The text "null" is valid JSON but holds no list, and is told apart from unreadable text, which
  // gives an empty record.
  it.each([
    ['Data null', { Data: 'null' }, 'broken'],
    ['Data not JSON', { Data: '{oops' }, []],
    ['an empty list', { Data: '[]' }, []],
    ['no reply', '', []],
  ])('with %s gives %s', (_n, reply, want) => {
    expect(readRecord(reply)).toEqual(want)
  })

  it('keeps the order and splits the stops by kind, a stop of another type in none', () => {
    const odd = { ...REASONS[0], TypeID: 7, ID: 9, DownTime: 5 }
    const [e] = readRecord(recordReply([{ line: storedLine('2026-12-01'), stops: [{ ...REASONS[1], ID: 2, DownTime: 10 }, odd, { ...REASONS[0], ID: 1, DownTime: 20 }] }])) as any[]
    // The stop of type 7 stays in Details, in reply order, though no kind lists it.
    expect(e.Details.map((d: any) => d.ID)).toEqual([2, 9, 1])
    expect(e.kinds.map((k: any[]) => k.map((d) => d.ID))).toEqual([[1], [2], []])
    expect(e.modified).toBe(0)
  })
})

describe('stop texts', () => {
  it.each([
    [true, 'P1 计划停机', '01 班前会', 'P1计划停机 班前会'],
    [false, 'P1 Planned stop', '01 Shift meeting', 'P1Planned stop Shift meeting'],
  ])('in Chinese %s', (ch, info, show, label) => {
    const [planned] = reasonsByKind(REASONS, ch)
    expect([planned[0].OEEInfo, planned[0].showInfo]).toEqual([info, show])
    expect(stopLabel(REASONS[0], ch)).toBe(label)
    // Without a reason text the separating space remains.
    expect(stopLabel({ TypeID: 0, OEEGroup: 'X' }, ch)).toBe('X ')
  })
})
