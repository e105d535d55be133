/*
 * Checks which stored values count as a refresh period, and that the default is written back only
 * when none is usable.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { refreshMinutes, refreshMinutesOf, storedRefreshMinutes, TV_KEYS } from './tvKeys'

describe('the television refresh period', () => {
  // `true` would convert to 1 and so needs its own refusal; numeric text such as '2' is accepted.
  it.each([
    [undefined, null], ['', null], [null, null], [0, null], [-2, null], ['x', null], [true, null], [Infinity, null],
    [1, 1], ['2', 2], [5, 5], [20, 20],
  ])('a stored %j reads as %j', (stored, minutes) => {
    expect(refreshMinutesOf(stored)).toBe(minutes)
    setStorageSync(TV_KEYS.RefreshTime, stored)
    expect(storedRefreshMinutes()).toBe(minutes)
  })

  it('gives the boards 5 minutes when none was chosen and keeps that choice', () => {
    expect(refreshMinutes()).toBe(5)
    expect(getStorageSync(TV_KEYS.RefreshTime)).toBe(5)
  })

  // 10 differs from the default 5, so an overwrite would show.
  it('leaves a chosen period as it is', () => {
    setStorageSync(TV_KEYS.RefreshTime, 10)
    expect(refreshMinutes()).toBe(10)
    expect(getStorageSync(TV_KEYS.RefreshTime)).toBe(10)
  })
})
