/*
 * Checks the date, key, paging and reply-shaping rules of the first-generation kanban as plain
 * functions, with literal input and no component mounted or server called. The current day is
 * passed to the month rules as an argument, so their results don't hang on the clock. Replies go
 * in as raw rows, with numbers sometimes sent as text and '' standing for no reply, and the shaped
 * rows, texts or series are compared. Months count from 1 in the kanban's functions but from 0 in
 * `new Date`, so 11 means November in one and December in the other.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import Global from '@/store/Global'
import { addDays, complaintMarks, complaintStatuses, crossCells, daysInMonth, mondayCalendar, NO_ACCIDENT, passedDayLimit, weekWindow } from './calendar'
import { boardKeyAction, frameAction, stepBoard, toastsKeys } from './frame'
import { pageRows, stepPage } from './paging'
import {
  cmDurationText,
  cmRows,
  cmStatusText,
  dayCounts,
  filterRows,
  gaugeBand,
  gaugeValue,
  growOptions,
  issueStatusText,
  issueTypeText,
  oeeSeries,
  pmGroups,
  rateGroups,
  stepIndex,
  typeCounts,
  weeklyRows,
  type RateGroup,
} from './boards'
import { weekDays } from './calendar'

/**
 * `rateGroups` gets its number formatter as an argument. The rounding expected below belongs to
 * this one: a third is 33.34%, where `toFixed(2)` would give 33.33.
 */
const fmt = (n: number, d: number, p: string, s: string) => Global.number_format(n, d, p, s)

describe('the week window, Sunday to Saturday', () => {
  it.each([
    ['a Sunday starts its own week', new Date(2026, 11, 20, 9), '2026-12-20', '2026-12-26'],
    ['a Saturday ends its own week', new Date(2026, 11, 26, 23, 59), '2026-12-20', '2026-12-26'],
    ['a Wednesday', new Date(2026, 11, 23), '2026-12-20', '2026-12-26'],
    ['a week over the year end', new Date(2027, 0, 1), '2026-12-27', '2027-01-02'],
    ['a week over a leap day', new Date(2028, 1, 29), '2028-02-27', '2028-03-04'],
  ])('%s', (_, d, start, end) => {
    const before = d.getTime()
    expect(weekWindow(d)).toEqual({ start, end })
    // Date setters change the object in place, so the window has to be worked out on a copy or the
    // caller's selected date would move.
    expect(d.getTime()).toBe(before)
  })

  // 23 December plus 14 days is Wednesday 6 January 2027, whose week starts on Sunday 3 January.
  it('two steps forward and two back come back to the day', () => {
    const d = new Date(2026, 11, 23, 10, 30)
    expect(addDays(addDays(addDays(addDays(d, 7), 7), -7), -7).getTime()).toBe(d.getTime())
    expect(weekDays(addDays(d, 14))[0]).toBe('2027-01-03')
  })
})

describe('days of a month and the passed-day limit', () => {
  // Century years are leap years only when divisible by 400, hence 29 days for 2000 and 28 for
  // 1900.
  it.each([
    [2028, 2, 29],
    [2027, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2026, 12, 31],
    [2026, 11, 30],
  ])('%i-%i has %i days', (y, m, d) => expect(daysInMonth(y, m)).toBe(d))

  // The limit cuts a month short only when both year and month match today's. A later month is not
  // cut to 0, so February 2027 still gives 28.
  it.each([
    ['today in the current month', 2026, 12, new Date(2026, 11, 23), 23],
    ['a past month, all its days', 2026, 11, new Date(2026, 11, 23), 30],
    ['the same month of another year', 2025, 12, new Date(2026, 11, 23), 31],
    ['a later month, all its days', 2027, 2, new Date(2026, 11, 23), 28],
  ])('%s', (_, y, m, today, limit) => expect(passedDayLimit(y, m, today)).toBe(limit))
})

describe('the safety cross', () => {
  // Flattening the rows puts day n at index n - 1, which the index checks below rely on.
  const flat = (rows: unknown, y: number, m: number, today: Date) => crossCells(rows, y, m, today).flat()

  // The row lengths add up to 33 cells, so even a 31-day month leaves two without a day.
  it('has seven rows of 3, 3, 7, 7, 7, 3 and 3 cells', () => {
    expect(crossCells([], 2026, 12, new Date(2027, 0, 5)).map((r) => r.length)).toEqual([3, 3, 7, 7, 7, 3, 3])
  })

  it('February of a leap year numbers 1 to 29 and leaves 30 to 33 empty and uncoloured', () => {
    const cells = flat([], 2028, 2, new Date(2028, 5, 1))
    expect(cells.filter((c) => c.day !== null).map((c) => c.day)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1))
    expect(cells.slice(29).map((c) => [c.day, c.bg])).toEqual([
      [null, ''],
      [null, ''],
      [null, ''],
      [null, ''],
    ])
  })

  // The first case is November seen from 10 December, so all 30 days are coloured; the second is
  // December itself, which stops at day 10.
  it.each([
    ['another month: every day light green', 2026, 11, new Date(2026, 11, 10), 30],
    ['the current month: only up to today', 2026, 12, new Date(2026, 11, 10), 10],
  ])('%s', (_, y, m, today, coloured) => {
    const cells = flat([], y, m, today)
    expect(cells.filter((c) => c.bg === NO_ACCIDENT).length).toBe(coloured)
  })

  // Type and day match as number or as text. A type that is not shown leaves the day as if nothing
  // had happened, and with several incidents the order of the rows counts, not the severity: type
  // 1 followed by type 4 ends up green.
  it.each([
    ['LWD red, white text', [{ IncidentType: 1, IncidentDate: 5 }], 'red', '#fff'],
    ['REC yellow, dark text', [{ IncidentType: '2', IncidentDate: '5' }], '#ff0', '#333'],
    ['FAI blue', [{ IncidentType: 3, IncidentDate: 5 }], '#00f', '#fff'],
    ['near miss green', [{ IncidentType: 4, IncidentDate: 5 }], 'green', '#fff'],
    ['fire is not shown', [{ IncidentType: 5, IncidentDate: 5 }], NO_ACCIDENT, ''],
    ['the last incident of a day decides', [{ IncidentType: 1, IncidentDate: 5 }, { IncidentType: 4, IncidentDate: 5 }], 'green', '#fff'],
  ])('%s', (_, rows, bg, fg) => {
    const c = flat(rows, 2026, 11, new Date(2026, 11, 10))[4]
    expect([c.day, c.bg, c.fg]).toEqual([5, bg, fg])
  })

  // Index 19 is day 20, ten days after today. The today limit holds back only the light green, not
  // the colour of an incident.
  it('an incident after today is coloured, the days around it stay blank', () => {
    const cells = flat([{ IncidentType: 2, IncidentDate: 20 }], 2026, 12, new Date(2026, 11, 10))
    expect([cells[18].bg, cells[19].bg, cells[20].bg]).toEqual(['', '#ff0', ''])
  })

  it('no reply shows no incidents', () => {
    expect(flat('', 2026, 11, new Date(2026, 11, 10)).filter((c) => c.bg === NO_ACCIDENT).length).toBe(30)
  })
})

describe('the Monday-first calendar', () => {
  // The row count is the leading blanks plus the days, divided by 7 and rounded up: November 2026
  // has 6 + 30 = 36 cells, so six rows.
  it.each([
    // 2026-11-01 is a Sunday, 30 days: six rows, day 1 in the last column.
    ['a month starting on a Sunday', 2026, 11, 6, [null, null, null, null, null, null, 1]],
    // 2026-03-01 is a Sunday, 31 days: six rows.
    ['a 31-day month starting on a Sunday', 2026, 3, 6, [null, null, null, null, null, null, 1]],
    // 2027-02-01 is a Monday, 28 days: four rows.
    ['a 28-day February starting on a Monday', 2027, 2, 4, [1, 2, 3, 4, 5, 6, 7]],
    // 2028-02-01 is a Tuesday, leap year.
    ['February of a leap year', 2028, 2, 5, [null, 1, 2, 3, 4, 5, 6]],
  ])('%s', (_, y, m, rows, first) => {
    const cal = mondayCalendar(y, m)
    expect(cal.length).toBe(rows)
    expect(cal[0]).toEqual(first)
    // Comparing the whole run of days shows that none is lost, doubled or out of order where the
    // weeks break.
    expect(cal.flat().filter((d) => d !== null)).toEqual(Array.from({ length: daysInMonth(y, m) }, (_, i) => i + 1))
  })
})

describe('the complaint statuses', () => {
  // The statuses are indexed by day number, so day 5 is at [5], unlike the safety cross cells. The
  // second argument is the last day that gets a status.
  it.each([
    ['no complaints', [], 'OK'],
    ['an informal one', [{ CreateTime: '2026-11-05T10:00:00', DefectType: 'NF-CLAIM' }], 'NF-CLAIM'],
    ['two of one kind', [{ CreateTime: '2026-11-05T10:00:00', DefectType: 'CLAIM' }, { CreateTime: '2026-11-05T11:00:00', DefectType: 'CLAIM' }], 'CLAIM'],
    ['one of each kind', [{ CreateTime: '2026-11-05T10:00:00', DefectType: 'NF-CLAIM' }, { CreateTime: '2026-11-05T11:00:00', DefectType: 'CLAIM' }], 'Both'],
  ])('%s on day 5', (_, rows, status) => expect(complaintStatuses(rows, 30)[5]).toBe(status))

  // The complaint on day 20 is dropped because the limit is 10, whereas the safety cross does
  // colour incidents past today.
  it('days after the limit have no status and draw nothing', () => {
    const st = complaintStatuses([{ CreateTime: '2026-12-20T10:00:00', DefectType: 'CLAIM' }], 10)
    expect(st[20]).toBeUndefined()
    expect(complaintMarks(st[20])).toEqual({ ok: false, dot: false, claim: false })
  })

  it.each([
    ['OK', { ok: true, dot: false, claim: false }],
    ['NF-CLAIM', { ok: false, dot: true, claim: false }],
    ['CLAIM', { ok: false, dot: false, claim: true }],
    ['Both', { ok: false, dot: true, claim: true }],
    ['OTHER', { ok: false, dot: false, claim: false }],
  ])('%s marks', (st, marks) => expect(complaintMarks(st)).toEqual(marks))
})

describe('the frame keys', () => {
  // From board 1 back, (1 - 1 - 1) % 8 is -1 in JavaScript; adding 8 before the second remainder
  // makes it 7, and so board 8.
  it.each([
    [1, -1, 8],
    [8, 1, 1],
    [4, 1, 5],
  ])('board %i stepped by %i shows %i', (from, d, to) => expect(stepBoard(from, d)).toBe(to))

  it.each([
    [19, { kind: 'date', days: -7 }],
    [20, { kind: 'date', days: 7 }],
    [21, { kind: 'board', delta: -1 }],
    [22, { kind: 'board', delta: 1 }],
    [23, { kind: 'lock' }],
    [4, { kind: 'leave' }],
    [66, null],
  ])('unlocked key %i', (code, action) => expect(frameAction(code)).toEqual(action))

  // Code 4 is tested before the board's kind, so safety and quality can also be left although they
  // use no other key. `as const` keeps the tags as literals; widened to string they would not fit
  // `BoardTag`.
  it.each([
    ['sqp', [null, null, 'prev', 'next', 'release'], true],
    ['safety', [null, null, null, null, 'release'], false],
    ['quality', [null, null, null, null, 'release'], false],
    ['productive', ['prev', 'next', null, null, 'release'], true],
    ['lpa', [null, null, 'prev', 'next', 'release'], true],
    ['am', [null, null, 'prev', 'next', 'release'], true],
    ['cm', [null, null, 'prev', 'next', 'release'], true],
    ['pm', [null, null, 'prev', 'next', 'release'], true],
  ] as const)('locked %s: keys 19, 20, 21, 22, 4', (tag, actions, toasts) => {
    expect([19, 20, 21, 22, 4].map((c) => boardKeyAction(tag, c))).toEqual(actions)
    expect(toastsKeys(tag)).toBe(toasts)
  })
})

describe('paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i)
  // A step forward needs a row on the next page: with 10 rows 10 < 10 fails and page 0 stays, with
  // 11 rows 10 < 11 holds. Steps beyond either end return the same page instead of wrapping.
  it.each([
    [0, 0, 1, 0],
    [10, 0, 1, 0],
    [11, 0, 1, 1],
    [11, 1, 1, 1],
    [11, 1, -1, 0],
    [11, 0, -1, 0],
  ])('%i rows, page %i stepped %i is page %i', (n, page, d, to) => expect(stepPage(page, d, n, 10)).toBe(to))
  it('the second page of 11 holds the 11th row', () => expect(pageRows(rows(11), 1, 10)).toEqual([10]))
})

describe('the SQP texts', () => {
  // The close date alone decides between open and closed, with '' and null both open. The brackets
  // hold closed actions over all actions, so 1 closed and 2 open read 1/3; without counts there
  // are no brackets.
  it.each([
    ['open without actions', { CloseDateActual: '' }, EN.Undone],
    ['closed', { CloseDateActual: '2026-12-21T10:00:00' }, EN.Closed],
    ['open with actions', { CloseDateActual: null, NClose: 1, NOpen: 2 }, EN.Undone + '(1/3)'],
    ['closed with all actions done', { CloseDateActual: '2026-12-21', NClose: 2, NOpen: 0 }, EN.Closed + '(2/2)'],
  ])('%s', (_, row, t) => expect(issueStatusText(row, EN)).toBe(t))

  it.each([
    ['QualityAuditDetail', EN.EquipmentCheck],
    ['QualityAuditDetail2', EN.LayeredAudit],
    ['ManualCreate', EN.ManualCreate],
    ['OrderMaterail', ''],
    ['NoSuchType', ''],
  ])('type %s', (t, shown) => expect(issueTypeText({ IssueType: t }, EN)).toBe(shown))
})

describe('the productive charts', () => {
  it('splits the rows by shift, each day with the target', () => {
    // Each shift has its own list of days, so B has one category where A has two, and the target
    // repeats once per day. Shift C goes into neither series.
    const s = oeeSeries(
      [
        { Shift: 'A', Date: '2026-12-01T00:00:00', OEE: 81 },
        { Shift: 'B', Date: '2026-12-01', OEE: 70 },
        { Shift: 'A', Date: '2026-12-02', OEE: 90 },
        { Shift: 'C', Date: '2026-12-02', OEE: 50 },
      ],
      85,
    )
    expect(s.A).toEqual({ categories: ['1', '2'], shift: [81, 90], target: [85, 85] })
    expect(s.B).toEqual({ categories: ['1'], shift: [70], target: [85] })
    expect(oeeSeries([{ Shift: 'A', Date: '2026-12-01', OEE: 1 }], 0).B.categories).toEqual([])
  })

  // Steps wrap round, but an index already past the end falls back to 0: 5 of 3 gives 0, where a
  // plain remainder would give 2.
  it.each([
    [0, 1, 1, 0],
    [0, -1, 1, 0],
    [0, -1, 3, 2],
    [2, 1, 3, 0],
    [5, 0, 3, 0],
  ])('index %i stepped %i of %i is %i', (i, d, n, to) => expect(stepIndex(i, d, n)).toBe(to))
})

describe('completion rates and groups', () => {
  const dept = (id: number, m: number, done: number, total: number) => ({ DepartmentID: id, DepartmentName: 'D' + id, Month: m, DoneCount: done, TotalCount: total })

  // With nothing due the value is the number 0, not the text '0%' of audits due but not done;
  // `toBe` tells them apart.
  it.each([
    ['seven of eight', 7, 8, '87.50%'],
    ['all', 4, 4, '100.00%'],
    ['one of three rounded up', 1, 3, '33.34%'],
    ['due but none done', 0, 5, '0%'],
    ['none due', 0, 0, 0],
  ])('%s', (_, done, total, t) => expect(rateGroups([dept(1, 3, done, total)], false, fmt)[0].months[3]).toBe(t))

  // The done counts 0 to 7 add up to 28 of 8 × 8 = 64, so "Total" reads 43.75%. It takes a place
  // in the paging like a department, as the ninth group alone on page 1.
  it('nine groups: eight departments and "Total" over two pages', () => {
    const rows = Array.from({ length: 8 }, (_, i) => dept(i + 1, 1, i, 8))
    const groups = rateGroups(rows, true, fmt)
    expect(groups.map((g) => g.name)).toEqual(['D1', 'D2', 'D3', 'D4', 'D5', 'D6', 'D7', 'D8', 'Total'])
    expect(groups[8].months[1]).toBe(String(fmt((28 / 64) * 100, 2, '.', '')) + '%')
    expect(pageRows(groups, 1, 8).map((g) => g.name)).toEqual(['Total'])
    expect(stepPage(1, 1, groups.length, 8)).toBe(1)
  })

  // "Total" divides summed counts and does not average the percentages: January is (1 + 1) / (2 +
  // 1) = 66.67%, while the mean of 50% and 100% would be 75%.
  it('groups by department in order of the first row; months without rows have no value', () => {
    const groups = rateGroups([dept(2, 1, 1, 2), dept(1, 1, 1, 1), dept(2, 2, 2, 2)], true, fmt)
    expect(groups.map((g) => [g.name, g.months])).toEqual([
      ['D2', { 1: '50.00%', 2: '100.00%' }],
      ['D1', { 1: '100.00%' }],
      ['Total', { 1: '66.67%', 2: '100.00%' }],
    ])
  })

  it('a row without a department is named by its level, or "NoData"', () => {
    const g = rateGroups([{ Level: 'L1', Month: 1, DoneCount: 1, TotalCount: 2 }, { DepartmentID: 9, Month: 1, DoneCount: 0, TotalCount: 0 }], false, fmt)
    expect(g.map((x) => x.name)).toEqual(['L1', 'NoData'])
  })

  it('no audits give an empty table without "Total"', () => {
    expect(rateGroups([], true, fmt)).toEqual([])
    expect(rateGroups('', true, fmt)).toEqual([])
  })

  it.each([
    ['87.50%', 0.875, '#1890ff'],
    ['50.00%', 0.5, '#f04864'],
    ['10.00%', 0.1, '#2fc25b'],
    [undefined, 0, '#2fc25b'],
  ])('gauge of %s', (t, v, band) => {
    // The gauge reads the formatted text back into a fraction; a month with no entry counts as 0
    // and takes the lowest band.
    const g: RateGroup = { key: '1', name: 'L1', months: t === undefined ? {} : { 12: t } }
    expect(gaugeValue(g, 12)).toBeCloseTo(v)
    expect(gaugeBand(gaugeValue(g, 12))).toBe(band)
  })
})

describe('the CM board', () => {
  const days = weekDays(new Date(2026, 11, 30))

  // The week crosses the year end, so the counts must follow the order of `days`, with January
  // after December. A count sent as text comes out as a number.
  it('counts the orders per day by "MM-DD", 0 for a missing or empty count', () => {
    expect(days).toEqual(['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'])
    expect(
      dayCounts(days, [
        { RequestDate: '2026-12-28T00:00:00', Count: 3 },
        { RequestDate: '2026-12-29', Count: null },
        { RequestDate: '2026-12-30', Count: 2 },
        { RequestDate: '2027-01-01', Count: '4' },
      ]),
    ).toEqual([0, 3, 0, 2, 0, 4, 0])
    expect(dayCounts(days, '')).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  // Each position belongs to a fixed type, and a second row of the same type is ignored: type 11
  // stays at 2, neither 9 nor 11.
  it('counts the orders per type in the order 3, 4, 10, 11, 12', () => {
    expect(typeCounts([{ OrderType: 11, Count: 2 }, { OrderType: '3', Count: 5 }, { OrderType: 11, Count: 9 }])).toEqual([5, 0, 0, 2, 0])
    expect(typeCounts('')).toEqual([0, 0, 0, 0, 0])
  })

  // Only status 6 is tried with and without a prepare time, and its text changes with it. An
  // unknown status shows its number.
  it.each([
    [4, '', EN.toreceive],
    [5, '', EN.taskordered],
    [6, '', EN.WorkFinish],
    [6, '2026-12-01T10:00:00', EN.TechComplete],
    [7, '', EN.businessdone],
    [9, '', '9'],
  ])('status %i (prepared %s)', (StatusID, PrepareTime, t) => expect(cmStatusText({ OrderMaterialID: 1, StatusID, PrepareTime }, EN)).toBe(t))

  // Zero minutes has its own text by language and null is empty; other values go to the formatter
  // passed in, here a stub that makes the call visible.
  it.each([
    [0, 'ch', '<1分'],
    [0, 'en', '<1Miunte'],
    [null, 'en', ''],
    [90, 'en', 'T90'],
  ])('duration %s in %s', (m, code, t) => expect(cmDurationText(m, code, (x) => 'T' + x)).toBe(t))

  // E1 and type 11 each match two orders but share only order 3, so a filter that ignored one of
  // them would show.
  const orders = [
    { OrderMaterialID: 1, OrderType: 3, EquipmentID: 'E1', StatusID: 4 },
    { OrderMaterialID: 2, OrderType: 11, EquipmentID: 'E2', StatusID: 4 },
    { OrderMaterialID: 3, OrderType: 11, EquipmentID: 'E1', StatusID: 4 },
  ]

  // The type text follows the language code, not the text table: `EN` is passed with 'ch' and the
  // Chinese name still comes out.
  it('a chosen type keeps only its orders, whatever the language; other languages read English', () => {
    expect(cmRows(orders, 11, EN, 'ch', String).map((r) => [r.OrderMaterialID, r.typeText])).toEqual([
      [2, '质量报警'],
      [3, '质量报警'],
    ])
    expect(cmRows(orders, null, EN, 'es', String).map((r) => r.typeText)).toEqual(['Equipment Maintenance', 'Quality Alert', 'Quality Alert'])
  })

  // Growing twice with the same rows must add no duplicates. An empty choice means no filter, and
  // the two filters narrow together.
  it('the sheets grow their options and filter by equipment, then type', () => {
    const rows = cmRows(orders, null, EN, 'en', String)
    const opts = growOptions(growOptions({ equipment: [], types: [] }, rows), rows)
    expect(opts).toEqual({ equipment: ['E1', 'E2'], types: ['Equipment Maintenance', 'Quality Alert'] })
    expect(filterRows(rows, ['E1'], []).map((r) => r.OrderMaterialID)).toEqual([1, 3])
    expect(filterRows(rows, ['E1'], ['Quality Alert']).map((r) => r.OrderMaterialID)).toEqual([3])
    expect(filterRows(rows, [], []).length).toBe(3)
  })
})

describe('the PM board', () => {
  // The E2 row lies between the two E1 rows, so grouping can't rely on neighbours. Amounts are
  // summed (1 + 2 = 3) while each day keeps its own amount as target.
  it('two rows of one equipment and item make one row with sums and both days', () => {
    const rows = weeklyRows({
      WeeklyData: JSON.stringify([
        { EquipmentID: 'E1', Description: 'Oil', Amount: 1, Duration: 0.5, Date: '2026-12-21', Actual: 1 },
        { EquipmentID: 'E2', Description: 'Oil', Amount: 2, Duration: 1, Date: '2026-12-21', Actual: 0 },
        { EquipmentID: 'E1', Description: 'Oil', Amount: 2, Duration: 1.5, Date: '2026-12-23', Actual: 2 },
      ]),
    })
    expect(pmGroups(rows)).toEqual([
      { EquipmentID: 'E1', Description: 'Oil', Amount: 3, Duration: 2, days: { '2026-12-21': { target: 1, actual: 1 }, '2026-12-23': { target: 2, actual: 2 } } },
      { EquipmentID: 'E2', Description: 'Oil', Amount: 2, Duration: 1, days: { '2026-12-21': { target: 2, actual: 0 } } },
    ])
  })

  // The inner brackets are needed because `it.each` spreads an array into arguments. The last case
  // is valid JSON but no list, so parsing without an error is not enough.
  it.each([[{ WeeklyData: 'not json' }], [{}], [''], [{ WeeklyData: '{"a":1}' }]])('an unreadable reply is an empty table', (reply) => expect(weeklyRows(reply)).toEqual([]))
})
