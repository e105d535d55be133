/*
 * Pins down when a playing chapter earns study time, how chapter types map to kinds, the exam
 * address and the remaining-time text. The credit cases feed positions into a `CreditCounter`,
 * whose state carries over from event to event, so the order of the positions decides which ones
 * credit.
 */
import { describe, expect, it } from 'vitest'
import { remainingText } from './documents'
import { CreditCounter, examAddress, kindOf } from './player'
import { chapter } from './testkit'

/** Feeds positions and gives the 1-based events that credited. */
function credits(positions: number[], counter = new CreditCounter()): number[] {
  // A counter passed in keeps its state, so a second call continues where the first stopped.
  // Without one, each call starts fresh.
  return positions.flatMap((p, i) => (counter.progress(p) ? [i + 1] : []))
}
/** Steady play from `from` seconds: 4 events a second. */
const steady = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + (i + 1) / 4)

describe('the credit counter of a playing chapter', () => {
  // The counter starts at 20 and 20 events bring it to 0; the 21st finds the 0, credits and
  // resets. So 252 events give 252 / 21 = 12 credits.
  it('credits 5 seconds on every 21st event of steady play', () => {
    const c = new CreditCounter()
    const got = steady(252).map((p) => c.progress(p))
    expect(got.filter((n) => n > 0)).toEqual(Array(12).fill(5))
    expect(credits(steady(63))).toEqual([21, 42, 63])
  })

  it('a jump back behind the last credit point starts the count again: the next credit is the 20th event after it', () => {
    const c = new CreditCounter()
    credits(steady(21), c) // credit point at 5.25 s
    expect(c.reference).toBe(5.25)
    // Ten events lower the counter to 10. Position 1 lies behind 5.25, so event 11 resets it to 20
    // and, in the same call, lowers it to 19. Nineteen more events reach 0 and event 31 credits.
    expect(credits([...steady(10, 5.25), 1, ...steady(25, 1)], c)).toEqual([11 + 20])
  })

  it('a jump back to a point after the last credit does not restart the count', () => {
    const c = new CreditCounter()
    credits(steady(21), c)
    // Position 6 is behind 7.75 but not behind the reference 5.25, so the ten events already
    // counted still stand.
    expect(credits([...steady(10, 5.25), 6, ...steady(15, 6)], c)).toEqual([21])
  })

  it('a jump forward earns nothing by itself', () => {
    expect(credits([...steady(5), 120, ...steady(20, 120)])).toEqual([21])
  })

  it('starts from the resume position', () => {
    const c = new CreditCounter()
    c.reference = 30
    expect(credits(steady(21, 30), c)).toEqual([21])
  })
})

describe('chapters', () => {
  it.each([
    ['PAPERWORK', 'paper'],
    ['EXAM', 'exam'],
    ['PDF', 'doc'],
    ['pdf', 'doc'],
    ['MP4', 'media'],
    ['avi', 'media'],
  ])('%s is a %s chapter', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })

  it('opens the exam with its query in order, names with blanks encoded', () => {
    const c = chapter(3012, 'EXAM', { VideoName: 'Safety quiz', MultiChoiceScore: 5, SingleChoiceScore: 3, TrueFalseScore: 2, PassScore: 60, SummaryID: 7001 })
    expect(examAddress(c, 301)).toBe('/pages/workplace/training/exam?VideoID=3012&MultiChoiceScore=5&SingleChoiceScore=3&TrueFalseScore=2&PassScore=60&SummaryID=7001&VideoName=Safety%20quiz&ClassID=301')
  })
})

describe('the remaining time of a document', () => {
  it.each([
    [59, 0, '59s'],
    [130, 0, '2min'],
    [60, 0, '1min'],
    [30, 20, '10s'],
    [30, 35, '0s'],
  ])('%i required, %i credited: %s', (required, credited, text) => {
    expect(remainingText(required, credited)).toBe(text)
  })
})
