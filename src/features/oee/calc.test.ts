/*
 * Checks the manual OEE arithmetic on figures small enough to work out by hand: shift length, the
 * minutes left once no-work time and stops are taken off, the record's figures and their rounding.
 * Stops are given as numbers, texts and blanks, since the sums must take them all. computeFigures
 * also writes into the product lines it receives, so some cases keep a reference to a line and
 * look at it after the call.
 */
import { describe, expect, it } from 'vitest'
import { computeFigures, remainingTime, round2, shiftMinutes, wholeMinutes } from './calc'

const line = (TotalPart: number, NOKPart: number, ProductTime: number, CycleTime: number | string) => ({ TotalPart, NOKPart, ProductTime, CycleTime } as any)
const stops = (...m: unknown[]) => m.map((DownTime) => ({ DownTime }))

describe('shift minutes count the hours only', () => {
  // 22:00 to 06:00 passes midnight: 6 - 22 + 24 is 8 hours, so 480. "8:00" is sliced to "8:",
  // which parseInt still reads as 8.
  it.each([
    ['08:00', '16:00', 480],
    ['22:00', '06:00', 480],
    ['07:30', '16:00', 540],
    ['06:00', '06:45', 0],
    ['8:00', '16:00', 480],
    ['16:00', '00:00', 480],
  ])('%s to %s gives %s', (a, b, want) => {
    expect(shiftMinutes(a, b)).toBe(want)
  })

  it.each([
    [undefined, '16:00'],
    ['08:00', ''],
    ['xx', '16:00'],
    [null, null],
  ])('%s to %s cannot be read', (a, b) => {
    expect(shiftMinutes(a, b)).toBeNull()
  })
})

describe('the remaining time', () => {
  const listed = [{ Details: stops(40, 20) }, { Details: stops('') }]

  // 480 - 30 - 60 - 15 leaves 375, so 375 just fits and 376 is one too many.
  it.each([
    [375, true],
    [376, false],
  ])('with 60 listed and 15 screen minutes of stops, %s minutes fit: %s', (pt, fits) => {
    const free = remainingTime(480, 30, [{ Details: stops(40, 20) }], null, stops(10, '5'))
    expect(pt <= free).toBe(fits)
  })

  it('leaves out the entry under change and counts its screen stops instead', () => {
    // 40 of stops stored in the entry, 25 on the screen.
    const entries = [{ Details: stops(30, 10) }, { Details: stops(5) }]
    // Index 0 is a real entry and must not be taken for null; counting its stored 40 as well would
    // leave 410 instead of 450.
    expect(remainingTime(480, 0, entries, 0, stops(20, 5))).toBe(480 - 5 - 25)
  })

  it('counts an empty stop as 0', () => {
    expect(remainingTime(480, 0, listed, null, stops('', null))).toBe(420)
    expect(wholeMinutes('12.7')).toBe(12)
  })
})

describe('the figures', () => {
  it('of one product of 400 parts', () => {
    const p = line(400, 8, 400, 54)
    const f = computeFigures(480, 30, [{ Summary: p, Details: stops(20, '10') }])
    // 400 parts at 54 seconds are 360 standard minutes, and the 392 good ones 352.8.
    expect(p).toMatchObject({ standardTech: 360, techPercentage: 0.9, addedValPro: 352.8, qualityEff: 0.98 })
    expect(f.actualTime).toBe(420)
    expect(f.CorrectionRate).toBeCloseTo(1.05, 12)
    // Availability is 420 / 450, and OEE is that unrounded fraction times 90 times 98 / 100.
    expect([f.availability, f.performance, f.quality, f.oee]).toEqual(['93.33', '90.00', '98.00', '82.32'])
  })

  it('take performance as the ratio of the sums, not the mean', () => {
    // 60 standard minutes over 100, and 300 over 300: 360 / 400.
    const f = computeFigures(480, 0, [
      { Summary: line(60, 0, 100, 60), Details: [] },
      { Summary: line(300, 0, 300, 60), Details: [] },
    ])
    // The mean of 60% and 100% would read 80.00.
    expect(f.performance).toBe('90.00')
  })

  // No output still has a performance, 0 / 100, but its quality is 0 / 0 and has no value.
  it.each([
    ['no production time', line(10, 0, 0, 60), 480, 0, { performance: '--', oee: '--' }, { techPercentage: null }],
    ['no output', line(0, 0, 100, 60), 480, 0, { performance: '0.00', quality: '--', oee: '--' }, { qualityEff: null }],
    ['a shift equal to the no-work time', line(10, 0, 100, 60), 480, 480, { availability: '--', oee: '--' }, {}],
  ])('with %s show "--" and store null', (_n, p, S, W, shown, stored) => {
    const f = computeFigures(S, W, [{ Summary: p, Details: [] }])
    expect(f).toMatchObject(shown)
    expect(p).toMatchObject(stored)
    expect(JSON.stringify(p)).not.toMatch(/NaN|Infinity/)
  })

  it('of an empty list have no production time to correct', () => {
    expect(computeFigures(480, 0, []).CorrectionRate).toBeNull()
  })
})

describe('two decimals', () => {
  // 0.125 is exact in binary, so its half goes away from zero. -0.001 rounds to zero and drops its
  // sign.
  it.each([
    [90, '90.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.67'], // stored just below the half
    [82.3199999, '82.32'],
    [-0.001, '0.00'],
    [null, '--'],
    [NaN, '--'],
  ])('%s reads %s', (x, want) => {
    expect(round2(x)).toBe(want)
  })
})
