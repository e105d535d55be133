/*
 * Calls the helper object's members with tables of inputs and compares the answers with fixed
 * expected values. The time tests choose a device zone and a fake clock first, because the results
 * depend on both, and server texts count as UTC+8 without saying so. Zone, clock, storage and the
 * members of Global are shared between tests, so setup is repeated before each test instead of
 * once. The file tests also need init, which chooses the server bases, and a stored user, whose
 * token goes into the addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import Global from './Global'
import { isOwnAddress } from './globalTime'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { captureUi } from '@/testing/ui'
import { state } from './store'

dayjs.extend(utc)
dayjs.extend(timezone)

// Three device zones: the server's own (UTC+8), one east of UTC and one west of it (with summer time).
const ZONES = ['Asia/Shanghai', 'Europe/Paris', 'America/Los_Angeles']
const startZone = process.env.TZ

/**
 * Node applies a new TZ value to later Date calls, so the code under test computes as if it ran on
 * a device in that zone.
 */
function inZone(tz: string): void {
  process.env.TZ = tz
}

/** The server's text (UTC+8, no zone) of a wall-clock time on a device in the zone. */
function serverText(local: string, tz: string): string {
  // In Paris in winter, 2024-03-20 08:15 is 07:15 UTC, and eight hours more give the server text
  // 2024-03-20 15:15:00.
  return dayjs.tz(local, tz).utc().add(8, 'hour').format('YYYY-MM-DD HH:mm:ss')
}

/** Sets the device clock to a wall-clock time in the zone. */
function clock(local: string, tz: string): void {
  // Needs the fake timers installed before each test. The moment is computed from the zone passed
  // in, not from the TZ setting.
  vi.setSystemTime(dayjs.tz(local, tz).toDate())
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = startZone
})

describe('getSuitableTime', () => {
  // The server text 14:30 is 06:30 UTC, hence 07:30 in Paris and 22:30 the evening before in Los
  // Angeles. The year appears only when the converted time falls outside the device's current
  // year. A converted time of exactly midnight loses its clock part: 07:00 on the server is 00:00
  // in Paris and shows as 03-05, while the server's own midnight shows there as 17:00. With isUtc
  // set, the text is read as UTC instead, so 08:00 becomes 16:00 in Shanghai.
  it.each([
    // zone, server text, isUtc, device now, shown
    ['Asia/Shanghai', '2024-03-05 14:30:00', false, '2024-06-01 12:00', '03-05 14:30'],
    ['Asia/Shanghai', '2024-03-05 14:30:00', false, '2025-01-10 12:00', '2024-03-05 14:30'],
    ['Europe/Paris', '2024-03-05 14:30:00', false, '2024-06-01 12:00', '03-05 07:30'],
    ['America/Los_Angeles', '2024-03-05 14:30:00', false, '2024-06-01 12:00', '03-04 22:30'],
    ['Asia/Shanghai', '2024-03-05 08:00:00', false, '2024-06-01 12:00', '03-05 08:00'],
    ['Asia/Shanghai', '2024-03-05 08:00:00', true, '2024-06-01 12:00', '03-05 16:00'],
    ['Asia/Shanghai', '2024-03-05T00:00:00', false, '2024-06-01 12:00', '03-05'],
    ['Asia/Shanghai', '2023-03-05 00:00:00', false, '2024-06-01 12:00', '2023-03-05'],
    ['Europe/Paris', '2024-03-05 00:00:00', false, '2024-06-01 12:00', '03-04 17:00'],
    ['Europe/Paris', '2024-03-05 07:00:00', false, '2024-06-01 12:00', '03-05'],
    ['America/Los_Angeles', '2024-01-01 10:00:00', false, '2024-06-01 12:00', '2023-12-31 18:00'],
  ])('in %s, %s (UTC: %s) on %s shows %s', (tz, text, isUtc, now, want) => {
    inZone(tz)
    clock(now, tz)
    expect(Global.getSuitableTime(text, isUtc)).toBe(want)
  })

  describe.each(ZONES)('short form on a device in %s', (tz) => {
    beforeEach(() => {
      inZone(tz)
      clock('2024-03-20 10:00', tz)
    })

    // Each local time is first turned into server text, so every zone must show the same result.
    // Today gives the clock time, except at midnight, which shows the date. Another year is
    // written with slashes here, unlike the dashes of the long form.
    it.each([
      ['earlier today', '2024-03-20 08:15', 'en', '08:15'],
      ['today at midnight', '2024-03-20 00:00', 'en', '03-20'],
      ['yesterday', '2024-03-19 23:59', 'en', 'Yesterday'],
      ['yesterday, language ch', '2024-03-19 09:00', 'ch', '昨天'],
      ['earlier this month', '2024-03-02 09:00', 'en', '03-02'],
      ['another month', '2024-02-19 09:00', 'en', '02-19'],
      ['another year', '2023-03-20 09:00', 'en', '2023/03/20'],
    ])('%s', (_what, local, lang, want) => {
      // No init follows, so the word for yesterday has to come from the language stored at the
      // moment of the call.
      setStorageSync('Lang', lang)
      expect(Global.getSuitableTime(serverText(local, tz), false, true)).toBe(want)
    })

    it('shows month and day for yesterday when today is the first of the month', () => {
      // 29 February is the day before, yet it gets no word: the word for yesterday appears only
      // inside the current month.
      clock('2024-03-01 10:00', tz)
      expect(Global.getSuitableTime(serverText('2024-02-29 09:00', tz), false, true)).toBe('02-29')
    })
  })

  it.each([undefined, null, '', 'not a date', 'abc 12:00'])('gives the empty text for %j', (t) => {
    expect(Global.getSuitableTime(t)).toBe('')
  })
})

describe('a picked time sent as server time, and a server time shown for picking', () => {
  // The shift is the distance between the device's offset and UTC+8. Berlin is seven hours behind
  // in winter, so 11:54 becomes 18:54, and six in summer, giving 17:54. Kolkata adds two and a
  // half hours, and Seoul takes one off, which moves 00:30 on New Year's Day into the old year.
  // The result keeps the form of the input: a "T" stays, and seconds appear only when they were
  // given.
  it.each([
    // zone, picked on the device, sent to the server
    ['Europe/Berlin', '2027-01-02 11:54', '2027-01-02 18:54'],
    ['Europe/Berlin', '2027-07-02 11:54', '2027-07-02 17:54'],
    ['Europe/Berlin', '2027-01-02T20:30:00', '2027-01-03T03:30:00'],
    ['America/Regina', '2027-01-02 20:00', '2027-01-03 10:00'],
    ['Asia/Kolkata', '2027-01-02 09:15:30', '2027-01-02 11:45:30'],
    ['Asia/Shanghai', '2027-01-02 11:54', '2027-01-02 11:54'],
    ['Asia/Seoul', '2027-01-01 00:30', '2026-12-31 23:30'],
    ['America/New_York', '2027-03-14 03:30', '2027-03-14 15:30'],
    // The days a clock changes for summer time: the offset is the picked moment's own.
    ['Europe/Berlin', '2027-10-30 23:15', '2027-10-31 05:15'],
    ['Europe/Berlin', '2027-10-31 12:00', '2027-10-31 19:00'],
    ['Europe/Berlin', '2027-03-28 00:15', '2027-03-28 07:15'],
    ['Europe/Berlin', '2027-03-28 12:00', '2027-03-28 18:00'],
    ['America/New_York', '2027-11-07 12:00', '2027-11-08 01:00'],
  ])('in %s, %s picked goes as %s, and comes back as picked', (tz, picked, sent) => {
    inZone(tz)
    expect(Global.toServerTime(picked)).toBe(sent)
    expect(Global.toDeviceTime(sent)).toBe(picked)
  })

  it.each(ZONES)('on a device in %s a day without a time, a bare time or no time at all goes unchanged', (tz) => {
    inZone(tz)
    // A conversion needs both a day and a clock time. Everything else comes back as the very same
    // value, so null stays null and undefined stays undefined.
    for (const v of ['2027-01-02', '2027-01', '2027/01/02', '08:00', '', null, undefined, 'soon']) {
      expect(Global.toServerTime(v)).toBe(v)
      expect(Global.toDeviceTime(v)).toBe(v)
    }
  })

  it.each(ZONES)('on a device in %s a server time shown and sent back unchanged is the time loaded', (tz) => {
    inZone(tz)
    // The three texts differ in separator, seconds and milliseconds, and each form has to survive
    // both conversions. In Los Angeles the first one is shown as 16:00 on 1 December and must
    // return to 08:00 on the 2nd.
    for (const loaded of ['2026-12-02T08:00:00', '2026-12-31 23:59', '2027-06-30T00:00:00.000']) {
      expect(Global.toServerTime(Global.toDeviceTime(loaded))).toBe(loaded)
    }
  })
})

describe.each(ZONES)('day helpers on a device in %s', (tz) => {
  beforeEach(() => inZone(tz))

  it('lists every day from start to end, leap day included', () => {
    expect(Global.getdiffdate('2024-02-27', '2024-03-01')).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01'])
    expect(Global.getdiffdate('2024-03-02', '2024-03-01')).toEqual([])
  })

  it('steps whole days across a summer-time change', () => {
    // 10 March 2024 has only 23 hours in Los Angeles, and 31 March only 23 in Paris. Each day must
    // still appear exactly once, so the steps follow the calendar and not the clock.
    expect(Global.getDayArr('2024-03-09', '2024-03-12')).toEqual(['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12'])
    expect(Global.getDayArr('2024-03-30', '2024-04-01')).toEqual(['2024-03-30', '2024-03-31', '2024-04-01'])
    // With the end before the start this list still holds the start day, whereas getdiffdate gives
    // an empty list for such a range.
    expect(Global.getDayArr('2024-03-05', '2024-03-01')).toEqual(['2024-03-05'])
    expect(Global.dateAddDays('2024-03-09', 2)).toBe('2024-03-11')
    expect(Global.dateAddDays('2024-03-31', -31)).toBe('2024-02-29')
  })

  it('dates the start and end of a range from the day in the device zone', () => {
    // 20:00 UTC is already the next day in UTC+8.
    vi.setSystemTime(new Date('2024-03-05T20:00:00Z'))
    const today = tz === 'Asia/Shanghai' ? '03-06' : '03-05'
    // Only the year is moved: from 2024, "start" goes back 60 years and "end" goes on by 2.
    // Without either word a given date comes back unchanged.
    expect(Global.getDate('start')).toBe('1964-' + today)
    expect(Global.getDate('end')).toBe('2026-' + today)
    expect(Global.getDate('', '2024-02-29')).toBe('2024-02-29')
    expect(Global.getDate('end', '2024-02-29')).toBe('2026-02-29')
  })
})

describe('timeStamp', () => {
  // 1505 minutes are 1440 + 60 + 5, so one day, one hour and five minutes. A part that is zero is
  // left out, as the hours are for 1445, and 0 minutes therefore give the empty text.
  it.each([
    [1505, 'en', '1Day(s)1Hour(s)5Miunte(s)'],
    [1445, 'en', '1Day(s)5Miunte(s)'],
    [59, 'en', '59Miunte(s)'],
    [120, 'en', '2Hour(s)'],
    [0, 'en', ''],
    [1505, 'ch', '1天1时5分'],
  ])('%i minutes with the language %s at load gives %j', (m, lang, want) => {
    setStorageSync('Lang', lang)
    Global.init()
    // The words follow the language read at load, not a later change.
    setStorageSync('Lang', lang === 'ch' ? 'en' : 'ch')
    expect(Global.timeStamp(m)).toBe(want)
  })
})

describe('numbers and versions', () => {
  // The columns are value, decimals, decimal point, thousands separator and result. Rounding goes
  // upward, not to the nearest: 66.661 becomes 66.67 and -2.456 becomes -2.45. The number 0, the
  // texts "0.00" and "", and a text that already has a thousands comma come back as they are, so
  // the result is not a string in every case. Other text that is no number counts as zero.
  it.each([
    [1440, 2, undefined, undefined, '1,440.00'],
    [1440, undefined, undefined, '', '1440'],
    [0, 2, undefined, undefined, 0],
    ['0.00', 2, undefined, undefined, '0.00'],
    ['', 2, undefined, undefined, ''],
    [0.5, 0, undefined, undefined, '1'],
    [-2.456, 2, undefined, undefined, '-2.45'],
    [66.661, 2, undefined, undefined, '66.67'],
    // Exact decimals stay as they are (binary 1.1 × 100 is a hair above 110).
    [1.1, 2, undefined, undefined, '1.10'],
    [0.07, 2, undefined, undefined, '0.07'],
    [1234567.891, 2, ',', '.', '1.234.567,90'],
    ['1,440.5', 1, undefined, undefined, '1,440.5'],
    [-1234.5, 0, undefined, undefined, '-1,234'],
    ['abc', 2, undefined, undefined, '0.00'],
    [12.5, -1, undefined, undefined, '12.5'],
  ])('number_format(%j, %j, %j, %j) gives %j', (n, d, p, s, want) => {
    expect(Global.number_format(n, d, p, s)).toBe(want)
  })

  // An empty, null or undefined bound sets no limit, while 0 is a real one: -1 fails against a
  // minimum of 0. Both bounds are inclusive as far as 0 against a maximum of 0 shows. With neither
  // bound the answer is the text "NG", which is truthy, so a caller has to compare with true.
  it.each([
    [5, '', 10, true],
    [5, 0, '', true],
    [5, '', '', 'NG'],
    [5, undefined, null, 'NG'],
    [11, 0, 10, false],
    ['5.5', '5', '6', true],
    [-1, 0, '', false],
    [0, '', 0, true],
  ])('checkNumberofRange(%j, %j, %j) gives %j', (v, min, max, want) => {
    expect(Global.checkNumberofRange(v, min, max)).toBe(want)
  })

  // Parts are compared from the left and the first difference decides, so 13.9.9 is not newer than
  // 14.0.0. A fourth part has no effect. A third part that is absent or not a number counts as
  // newer, and an undefined candidate never does.
  it.each([
    ['14.4.10', '14.4.9', true],
    ['14.4.9', '14.4.9', false],
    ['14.5', '14.4.9', true],
    ['14.4.9.1', '14.4.9', false],
    ['14.4.8', '14.4.9', false],
    ['13.9.9', '14.0.0', false],
    ['14.4', '14.4.9', true],
    ['14.4.x', '14.4.9', true],
    [undefined, '14.4.9', false],
  ])('versionChecked(%j, %j) is %j', (cand, inst, want) => {
    expect(Global.versionChecked(cand, inst)).toBe(want)
  })

  it('pads with zeros and keeps the last characters', () => {
    expect([Global.PrefixZero(5, 3), Global.PrefixZero(12345, 3), Global.PrefixZero(7, 0)]).toEqual(['005', '345', ''])
  })
})

describe('files and pictures', () => {
  beforeEach(() => {
    // The file-wide hook has already installed fake timers, because outer hooks run first; this
    // puts the real ones back. The bases and the token must both be in place before an address is
    // built.
    vi.useRealTimers()
    Global.init()
    setStorageSync('UserInfo', { token: 'T0K' })
  })

  // The expected values are functions because the table is built before any hook runs, when init
  // has not yet chosen the bases for the test. The OWN entry is replaced inside the test for the
  // same reason.
  it.each([
    ['a relative path with a trailing ";"', 'upload/a.png;', false, () => Global.imageDomain + '/upload/a.png?token=T0K'],
    ['a path with a leading "/"', '/upload/a.png', false, () => Global.imageDomain + '/upload/a.png?token=T0K'],
    ['one ";" each side', ';upload/a.png;', false, () => Global.imageDomain + '/upload/a.png?token=T0K'],
    ['the empty text', '', false, () => '/static/img/CompanyIcon.png?token=T0K'],
    ['a file-server path', '/files/x.png', false, () => '/files/x.png?token=T0K'],
    ['an address on our own server', 'OWN', false, () => Global.imageDomain + 'x.png?token=T0K'],
    ['a common picture', 'logo.png', true, () => Global.commonImageDomain + '/logo.png'],
    // The user's token never travels to another host.
    ['an address on another host', 'https://cdn.example.com/x.png', false, () => 'https://cdn.example.com/x.png'],
    ['a protocol-relative address elsewhere', '//cdn.example.com/x.png', false, () => '//cdn.example.com/x.png'],
  ])('formatImage of %s', (_what, path, common, want) => {
    const p = path === 'OWN' ? Global.imageDomain + 'x.png' : path
    expect(Global.formatImage(p, common)).toBe(want())
  })

  // Whether an address is our own server's is read as the browser reads it: by its origin.
  describe('own addresses', () => {
    const own = () => new URL(Global.imageDomain)
    // When an address repeats the scheme of its base, the URL rules read "http:name" without two
    // slashes as a relative path. Only under the other scheme does outside.example become the
    // host, which is what these cases need.
    const otherScheme = () => (own().protocol === 'http:' ? 'https:' : 'http:')
    it.each([
      ['a backslash after the scheme', () => 'https:\\outside.example/p.png', false],
      ['one backslash after the scheme', () => otherScheme() + '\\outside.example/p.png', false],
      ['a scheme and a host without slashes', () => otherScheme() + 'outside.example/p.png', false],
      ['protocol-relative elsewhere', () => '//outside.example/p.png', false],
      ['protocol-relative with backslashes', () => '\\\\outside.example/p.png', false],
      ['our host in mixed case', () => own().protocol.toUpperCase() + '//' + own().host.toUpperCase() + '/files/p.png', true],
      ['our host on another port', () => own().protocol + '//' + own().hostname + ':1/files/p.png', false],
      ['our host under the other scheme', () => otherScheme() + '//' + own().host + '/files/p.png', false],
      ['our host as a user name of another', () => own().protocol + '//' + own().host + '@outside.example/p.png', false],
      ['a look-alike host', () => own().protocol + '//' + own().hostname + '.outside.example/p.png', false],
      ['a relative path', () => 'files/p.png', true],
      ['a script address', () => 'javascript:alert(1)', false],
      ['a data address', () => 'data:image/png;base64,AA', false],
    ])('%s', (_what, address, ours) => {
      const a = address()
      expect(isOwnAddress(a)).toBe(ours)
      // formatImage uses an address that begins with "http" or "//" as it stands.
      if (/^(http|\/\/)/.test(a)) expect(Global.formatImage(a).includes('token=')).toBe(ours)
    })
  })

  it('adds no token part when no user is signed in', () => {
    removeStorageSync('UserInfo')
    expect(Global.formatImage('a.png')).toBe(Global.imageDomain + '/a.png')
  })

  it('uses the bases chosen at load, not later changes of the members', () => {
    const chosen = Global.imageDomain
    Global.imageDomain = 'https://elsewhere.example/files/'
    try {
      expect(Global.formatImage('a.png')).toBe(chosen + '/a.png?token=T0K')
    } finally {
      // Global is one object shared by the tests, so the base is put back even when the
      // expectation fails.
      Global.imageDomain = chosen
    }
  })

  it('turns a picture list into addresses and back', () => {
    const d = Global.domain
    // The text is split at each ";", so the trailing one leaves an empty last piece, and that
    // becomes the bare domain as a third entry. The way back joins with ";" and adds none at the
    // end.
    expect(Global.imgToUse('a.png;b.png;')).toEqual([d + 'a.png', d + 'b.png', d])
    expect(Global.imgToUse('')).toEqual([])
    expect(Global.imgToSend([d + 'a.png', d + 'b.png'])).toBe('a.png;b.png')
    expect(Global.imgToSend([])).toBe('')
    expect(Global.imgToSend(undefined)).toBe('')
  })

  // The first picture's source is taken whether it stands in double quotes, single quotes or none,
  // and upper-case tags count too. Without a picture or a source the result is the empty text, not
  // null.
  it.each([
    ['<p>x</p><img class="a" src="/files/1.png"><img src="2.png">', '/files/1.png'],
    ["<IMG alt='x' SRC='q.jpg'>", 'q.jpg'],
    ['<img src=bare.gif width=3>', 'bare.gif'],
    ['<p>no picture</p>', ''],
    ['<img alt="no source">', ''],
  ])('getImgSrc(%j) is %j', (html, want) => {
    expect(Global.getImgSrc(html)).toBe(want)
  })
})

describe('lists and texts', () => {
  // Each call builds new rows, so a test that marks or reorders its list cannot affect another.
  // The IDs 1 and "1" differ in type on purpose of the comparisons below.
  const rows = () => [
    { ID: 1, Name: 'Bolt', Line: 'A', Kind: { Code: 'x' } },
    { ID: '1', Name: 'bolt M6', Line: 'B', Kind: { Code: 'y' } },
    { ID: 2, Name: 'Nut', Line: 'A', Kind: { Code: 'x' } },
  ]

  it('finds the first match, marking its position', () => {
    const list = rows()
    expect(Global.findJson(list, '2', 'ID')).toMatchObject({ Name: 'Nut', index: 2 })
    // ID 1 fits the first two rows; the second pair, Line equal to B, leaves the one at index 1.
    expect(Global.findJson(list, 1, 'ID', 'B', 'Line')).toMatchObject({ Name: 'bolt M6', index: 1 })
    expect(Global.findJson(list, 9, 'ID')).toBeUndefined()
  })

  // A match is returned as text but a miss as the number 0. An entry with the prefix and no digits
  // is passed over for a later one, and the dot in "a.b" stands for itself, so "axb12" does not
  // match.
  it.each([
    ['LimitDMC_12;Other_3;', 'LimitDMC_', '12'],
    ['Other_3;LimitDMC_40', 'LimitDMC_', '40'],
    ['LimitDMC_;LimitDMC_7;', 'LimitDMC_', '7'],
    ['a.b12;', 'a.b', '12'],
    ['axb12;', 'a.b', 0],
    ['', 'LimitDMC_', 0],
  ])('findNumberBetween(%j, %j) is %j', (t, p, want) => {
    expect(Global.findNumberBetween(t, p)).toBe(want)
  })

  it('removes duplicates by key, by sub-key, by text form', () => {
    // The IDs 1 and "1" count as equal, so the second row goes and the first of each group stays.
    expect(Global.removeDuplicateList(rows(), 'ID').map((r) => r.Name)).toEqual(['Bolt', 'Nut'])
    expect(Global.removeDuplicateList(rows(), 'Kind', 'Code').map((r) => r.Name)).toEqual(['Bolt', 'bolt M6'])
    expect(Global.objjUnique(rows(), 'Line').map((r) => r.Name)).toEqual(['Bolt', 'bolt M6'])
    expect(Global.objUnique(rows(), 'ID')).toHaveLength(2)
    // The result is not a list in every case: an empty list gives 0 and a missing key gives -1, so
    // callers must check before using it as an array.
    expect(Global.objUnique([], 'ID')).toBe(0)
    expect(Global.objUnique(rows())).toBe(-1)
    expect(Global.singleUnique([3, 1, 3, 2, 1])).toEqual([3, 1, 2])
  })

  it('sorts in place by several keys, keeping equal items in order', () => {
    const list = [
      { L: 'B', N: 1, tag: 'b1' },
      { L: 'A', N: 1, tag: 'a1' },
      { L: 'B', N: 2, tag: 'b2' },
      { L: 'A', N: 1, tag: 'a1bis' },
    ]
    // The list itself is returned, not a copy. L decides first; within B the higher N comes first
    // because of DESC, and the two A rows tie, so they keep their order.
    expect(Global.sortBy(list, [['L', 'asc'], ['N', 'DESC']])).toBe(list)
    expect(list.map((r) => r.tag)).toEqual(['a1', 'a1bis', 'b2', 'b1'])
    expect(Global.sortBy(undefined, [['L', 'asc']])).toBeUndefined()
  })

  it('filters by text, ignoring case', () => {
    expect(Global.filterOne(rows(), 'BOLT', ['Name']).map((r) => r.Line)).toEqual(['A', 'B'])
    expect(Global.filterOne(rows(), '1', ['ID'])).toHaveLength(1)
    expect(Global.FuzzyQuery(rows(), 'nu')).toHaveLength(1)
  })

  it('groups into a tree under the first item of each group', () => {
    const tree = Global.formatTreeData('Line', rows())
    // The first item of a group serves as the node and is also its own first child: Bolt heads
    // Line A and appears again beside Nut.
    expect(tree.map((t) => [t.Name, t.children.map((c: { Name: string }) => c.Name)])).toEqual([
      ['Bolt', ['Bolt', 'Nut']],
      ['bolt M6', ['bolt M6']],
    ])
  })

  it('escapes a search text for an address', () => {
    // The percent sign must be escaped only once. Replacing it after the other characters would
    // turn %3F into %253F.
    expect(Global.encodeSearchKey('100%?a#b&c=d')).toBe('100%25%3Fa%23b%26c%3Dd')
  })

  it("reads a query parameter of the document's address", () => {
    // Changes the address without loading a page. The name is percent-encoded UTF-8 and has to
    // come back decoded, while an absent parameter gives null.
    history.replaceState(null, '', '/hybrid/html/upload.html?id=7&name=%E4%BD%A0%E5%A5%BD')
    expect([Global.getUrlParam('name'), Global.getUrlParam('id'), Global.getUrlParam('none')]).toEqual(['你好', '7', null])
  })
})

describe('forms', () => {
  // A "required" field rejects 0, and "notnull" rejects an empty list. For the identity number,
  // the weighted sum of the first 17 digits is 167, which leaves 2 after division by 11 and calls
  // for X as the last character; a 1 in its place fails. A rule without a checkType makes the
  // whole check pass, whatever rules follow it.
  it.each([
    ['a field holding 0', { Qty: 0 }, [{ name: 'Qty', checkType: 'required', errorMsg: 'Qty!' }], false, 'Qty!'],
    ['an empty list', { Pics: [] }, [{ name: 'Pics', checkType: 'notnull', errorMsg: 'Pics!' }], false, 'Pics!'],
    ['a pattern', { Tel: '12a' }, [{ name: 'Tel', checkType: 'Regex', pattern: '^\\d+$', errorMsg: 'Tel!' }], false, 'Tel!'],
    ['a matching pattern', { Tel: '123' }, [{ name: 'Tel', checkType: 'Regex', pattern: '^\\d+$', errorMsg: 'Tel!' }], true, ''],
    ['an identity number', { ID: '11010519491231002X' }, [{ name: 'ID', checkType: 'IDCard', errorMsg: 'ID!' }], true, ''],
    ['a wrong check digit', { ID: '110105194912310021' }, [{ name: 'ID', checkType: 'IDCard', errorMsg: 'ID!' }], false, 'ID!'],
    ['an incomplete rule first', { A: '' }, [{ name: 'A', errorMsg: 'A!' }, { name: 'A', checkType: 'notnull', errorMsg: 'A!' }], true, ''],
    ['the first failing rule', { A: 'x', B: false }, [{ name: 'A', checkType: 'notnull', errorMsg: 'A!' }, { name: 'B', checkType: 'x', errorMsg: 'B!' }], false, 'B!'],
  ])('verifyForm with %s', (_what, data, rules, ok, msg) => {
    // The message is kept on the shared object, so it is cleared first; otherwise a passing row
    // could show the text of an earlier failure.
    Global.errorMsg = ''
    expect(Global.verifyForm(data, rules)).toBe(ok)
    expect(Global.errorMsg).toBe(msg)
  })

  it('builds the send record, or toasts the first required item without a value', () => {
    const ui = captureUi()
    // Title and text are joined directly, so the space between them has to be part of this text.
    state.lang = { ...state.lang, TipNotEmpty: ' cannot be empty' }
    expect(Global.formatSendData([{ Key: 'Line', id: 3 }, { Key: 'Shift', id: 'A', require: true }])).toEqual({ Line: 3, Shift: 'A' })
    // Both items lack a value, but the check stops at the first one: the answer is false instead
    // of a record, and there is a single toast.
    expect(Global.formatSendData([{ Key: 'Line', id: '', require: true, title: 'Line' }, { Key: 'X', require: true, title: 'X' }])).toBe(false)
    expect(ui.toasts()).toEqual(['Line cannot be empty'])
  })
})
