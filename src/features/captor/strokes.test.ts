/*
 * Runs the strokes table and the clock conversions on fixed server times and explicit zone
 * offsets, so no result hangs on the clock or zone of the machine. `table` fills in shift, rows,
 * offset, work centre and line code, and a case names just what it varies. `shiftTable` picks the
 * shift in server time, cuts it into slots, turns counters into hourly values and puts the total
 * row last. For that reason `hours` drops the last line before labels are compared.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import type { LangPack } from '@/static/lang'
import { currentShift, serverNowText, serverTextInDevice, shiftTable, wallClock } from './strokes'
import type { StrokeInput } from './types'

const lang = EN as LangPack
/**
 * Minutes east of UTC. The server is at 480, so this offset leaves labels as they are, while 60
 * moves them back 420 minutes, seven hours.
 */
const UTC8 = 480
const UTC1 = 60
const DAY_SHIFT = [{ Shift: 'A', StartTime: '08:00', EndTime: '16:30', Counter: 1 }]
/**
 * `Counter` 2 moves the end to the next day. Without it the 20:00-08:00 row would end before it
 * starts and could never apply.
 */
const PLANT_SHIFTS = [
  { Shift: '白班', StartTime: '08:00', EndTime: '20:00', Counter: 1 },
  { Shift: '夜班', StartTime: '20:00', EndTime: '08:00', Counter: 2 },
]
/**
 * The counter is empty by default, which is enough for slot tests: the table needs at least one
 * row, but the shift's length sets the number of slots.
 */
const rows = (n: number, more: Partial<StrokeInput> = {}): StrokeInput[] => Array.from({ length: n }, () => ({ act: '', tar: 100, taroee: 85, ...more }))
const table = (o: { at: string; offset?: number; shifts?: typeof DAY_SHIFT; data?: StrokeInput[]; wkid?: number; name?: string }) =>
  shiftTable(o.shifts ?? DAY_SHIFT, o.data ?? rows(13), { serveTime: o.at, offset: o.offset ?? UTC8, wkid: o.wkid ?? 101, name: o.name ?? 'HSL01' }, lang)
const hours = (lines: ReturnType<typeof table>) => lines.slice(0, -1).map((l) => l.Hour)

describe('slots of the current shift', () => {
  it('08:00-16:30 gives nine slots, the last one ending at the shift end, then the total row', () => {
    const lines = table({ at: '2026-12-01 10:15:00' })
    // Eight and a half hours round up to nine slots. The ninth would run to 17:00 and is cut at
    // the shift end, 16:30.
    expect(hours(lines)).toEqual(['08:00-09:00', '09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00', '13:00-14:00', '14:00-15:00', '15:00-16:00', '16:00-16:30'])
    expect(lines.at(-1)!.Hour).toBe(EN.TotalStrokes)
  })

  const night = ['20:00-21:00', '21:00-22:00', '22:00-23:00', '23:00-00:00', '00:00-01:00', '01:00-02:00', '02:00-03:00', '03:00-04:00', '04:00-05:00', '05:00-06:00', '06:00-07:00', '07:00-08:00']
  // The server's clock is what the cell reads; the labels are shown in the device's zone.
  it.each([
    ['02:00 at UTC+8', '2026-12-02 02:00:00', UTC8, night],
    ['21:00 at UTC+8', '2026-12-01 21:00:00', UTC8, night],
    ['02:00 server time at UTC+1', '2026-12-02 02:00:00', UTC1, night.map((h) => h.replace(/\d\d(?=:)/g, (x) => String((Number(x) + 17) % 24).padStart(2, '0')))],
    ['21:00 server time at UTC+1', '2026-12-01 21:00:00', UTC1, night.map((h) => h.replace(/\d\d(?=:)/g, (x) => String((Number(x) + 17) % 24).padStart(2, '0')))],
  ])('the night shift (Counter 2) applies at %s', (_n, at, offset, expected) => {
    // Adding 17 hours modulo 24 equals going back seven, so 20:00 becomes 13:00. At 02:00 the
    // shift is found by trying it from the day before.
    expect(hours(table({ at, offset, shifts: PLANT_SHIFTS }))).toEqual(expected)
  })

  it('the day shift of the same plant applies at 10:00 in either zone', () => {
    expect(hours(table({ at: '2026-12-01 10:00:00', shifts: PLANT_SHIFTS }))[0]).toBe('08:00-09:00')
    // The shift is still chosen by the server's 10:00; just the label moves, from 08:00 to 01:00.
    expect(hours(table({ at: '2026-12-01 10:00:00', offset: UTC1, shifts: PLANT_SHIFTS }))[0]).toBe('01:00-02:00')
  })

  it.each([
    ['outside every shift', { at: '2026-12-01 17:00:00' }],
    ['at the very start (strictly after it)', { at: '2026-12-01 08:00:00' }],
    ['without input rows', { at: '2026-12-01 10:00:00', data: [] }],
    ['without a clock', { at: '' }],
  ])('%s: no rows', (_n, o) => {
    // Both shift bounds are exclusive, so 08:00:00 itself finds no shift. An empty list or an
    // unreadable clock returns before any shift is tried, and then there is no total row either.
    expect(table(o)).toEqual([])
  })

  it('work centre 470 starts its 08:00 slot at 08:30', () => {
    // Just the label's start text changes; the slot still ends at 09:00 and the later slots keep
    // their hours.
    expect(hours(table({ at: '2026-12-01 10:00:00', wkid: 470 })).slice(0, 2)).toEqual(['08:30-09:00', '09:00-10:00'])
  })
})

describe('hourly values from the cumulative counters', () => {
  // Slots past the input rows show 0, so the result is cut to the rows given.
  const acts = (data: StrokeInput[]) => table({ at: '2026-12-01 10:00:00', data }).slice(0, data.length).map((l) => l.Act)
  it.each([
    ['a drop counts as a reset', [120, 250, 40], [120, 130, 40]],
    ['an empty hour counts on from the last counter seen', [120, '', 300], [120, '', 180]],
    ['a counter back at zero is a reset too', [120, 0, 300], [120, 0, 300]],
    ['an hour before any counter', ['', 300, 420], ['', 300, 120]],
  ])('%s: %j gives %j', (_n, counters, expected) => {
    // 250 less 120 gives 130, but 40 less 250 is negative, so 40 stands. An empty hour is skipped
    // when looking back (300 less 120), whereas a zero is a real reading to count from (300 less
    // 0).
    expect(acts(counters.map((act) => ({ act, tar: 100, taroee: 85 })))).toEqual(expected)
  })

  it('downtime 300 then 900 seconds shows 5 and 10 minutes, and adds up in the total', () => {
    const lines = shiftTable(DAY_SHIFT, [{ act: 1, dTime: 300 }, { act: 2, dTime: 900 }], { serveTime: '2026-12-01 10:00:00', offset: UTC8, wkid: 1, name: '' }, lang)
    // Downtime is cumulative too: 900 less 300 leaves 600 seconds, 10 minutes. The difference is
    // taken before dividing by 60.
    expect(lines.slice(0, 2).map((l) => l.DTime)).toEqual([5, 10])
    expect(lines.at(-1)!.DTime).toBe(15)
  })

  it('marks against target 100 at target OEE 85: 100 green, 90 none, 80 red, 0 none and not counted', () => {
    // The counters give hourly values of 100, 90, 80 and 0. Red starts below 100 * 85 / 100 = 85,
    // so 90 stays unmarked.
    const data = [100, 190, 270, 270].map((act) => ({ act, tar: 100, taroee: 85 }))
    const lines = table({ at: '2026-12-01 10:00:00', data })
    expect(lines.slice(0, 4).map((l) => [l.Act, l.Color])).toEqual([
      [100, 'green'],
      [90, ''],
      [80, 'red'],
      [0, ''],
    ])
    const total = lines.at(-1)!
    // The idle fourth hour adds no strokes but its target still counts: 4 * 100 = 400.
    expect([total.Act, total.Tar]).toEqual([270, 400])
  })

  it('rows without a target OEE (the comparison page) are never red', () => {
    // A missing target OEE reads as 0, which puts the red limit at 0, and 60 is not below it. The
    // second hour is 160 less 60, exactly on target.
    const lines = table({ at: '2026-12-01 10:00:00', data: [{ act: 60, tar: 100 }, { act: 160, tar: 100 }] })
    expect(lines.slice(0, 2).map((l) => l.Color)).toEqual(['', 'green'])
  })

  it('the hourly OEE against the shift target, with one decimal; the shift OEE in the total row', () => {
    // The shift's target and total OEE are read from the first row alone. Hourly OEE is not
    // cumulative, so each value is compared with 85 as sent.
    const data = [
      { act: 1, oee: 86.54, TargetOEE: 85, TotalOEE: 82.3 },
      { act: 2, oee: 80 },
      { act: 3, oee: '' },
    ]
    const lines = table({ at: '2026-12-01 10:00:00', data })
    expect(lines.slice(0, 3).map((l) => [l.OEE, l.ColorOee])).toEqual([
      ['86.5%', 'green'],
      ['80.0%', 'red'],
      ['', ''],
    ])
    expect(lines.at(-1)!.OEE).toBe('82.3%')
  })

  it.each([
    ['HSL01', EN.TotalStrokes],
    ['HF2', EN.TotalStrokes],
    ['P2-7', EN.TotalStrokes],
    ['PL01', EN.TotalProductPart],
    ['', EN.TotalProductPart],
  ])('the total row of code %j reads %s', (name, label) => {
    // The code is matched by its beginning: "P2-7" starts with P2, while "PL01" fits none of the
    // prefixes.
    expect(table({ at: '2026-12-01 10:00:00', name }).at(-1)!.Hour).toBe(label)
  })
})

describe('the server clock', () => {
  it.each([
    ['2026-12-01 10:15:00', UTC8, '10:15:00'],
    ['2026-12-01T10:15:00', UTC1, '03:15:00'],
    ['2026-12-01 02:00:00', UTC1, '19:00:00'],
    ['', UTC8, ''],
  ])('%j at offset %i shows %j', (t, offset, shown) => {
    // Going back seven hours from 02:00 crosses midnight to 19:00; the clock form leaves out the
    // change of date.
    expect(serverTextInDevice(t, offset, 'clock')).toBe(shown)
  })

  it('the device time is written in the server zone, whatever the device zone', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. Eight hours on from 18:30:05 falls on
    // the next day.
    expect(serverNowText(Date.UTC(2026, 11, 1, 18, 30, 5))).toBe('2026-12-02 02:30:05')
  })

  it('the last applying shift row decides', () => {
    const both = [
      { Shift: 'X', StartTime: '06:00', EndTime: '14:00', Counter: 1 },
      { Shift: 'Y', StartTime: '08:00', EndTime: '16:00', Counter: 1 },
    ]
    const span = currentShift(both, wallClock('2026-12-01 10:00')!)!
    // 10:00 lies in both shifts and the later row overwrites the earlier one, so row order
    // matters. The hour is read as UTC because wall clocks are kept that way; `getHours` would
    // vary with the machine's zone.
    expect(new Date(span.start).getUTCHours()).toBe(8)
  })
})
