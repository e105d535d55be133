import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { suitableTime } from './helpers'

// The test runner's zone is Asia/Shanghai, the server's own offset.
describe('server times shown in the device zone', () => {
  const now = dayjs('2027-06-01T12:00:00')
  it.each([
    ['2027-03-05 10:30:00', '03-05 10:30'],
    ['2027-03-05 00:00:00', '03-05'],
    ['2026-12-31 23:59:00', '2026-12-31 23:59'],
    ['', ''],
    [null, ''],
    ['not a time', ''],
  ])('%j -> %j', (t, want) => expect(suitableTime(t, now)).toBe(want))
})
