/*
 * Holds on to the tests `latestOnly` hands out and asks them again after later requests have
 * started.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

describe('latestOnly', () => {
  it('lets only the newest request count, whatever order the replies come in', () => {
    const ask = latestOnly()
    const first = ask()
    expect(first()).toBe(true)
    const second = ask()
    expect([first(), second()]).toEqual([false, true])
  })

  it('drops every request on its way when called without keeping the test', () => {
    const ask = latestOnly()
    const mine = ask()
    // Moves the counter from 1 to 2, so `mine`, which took ticket 1, no longer matches.
    ask()
    expect(mine()).toBe(false)
  })

  it('keeps each counter to itself', () => {
    const a = latestOnly()
    const b = latestOnly()
    const mineA = a()
    b()
    expect(mineA()).toBe(true)
  })
})
