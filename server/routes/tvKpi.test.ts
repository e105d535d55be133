/*
 * These tests read the KPI routes of the television board: the list of targets, the values of one
 * day, and the days of a month or months of a year for one target. Since the history reaches back
 * from today, the dates asked for are mostly worked out with dayBefore. One test skips the routes
 * and checks the generated history itself against the board's way of judging a value.
 */
import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'
import { dayBefore, historyValue } from '../fixtures/tvKpi'
import { serverTime } from '../time'

const stand = freshStandInForTests()

const call = (who: string | null, method: 'GET' | 'POST', url: string, payload?: string) => requestAs(stand, who, method, url, payload)
/**
 * A text body is sent in single quotes, the form in which the status route receives its bare day;
 * other bodies go as JSON.
 */
const api = async (who: string, path: string, body: unknown) => (await call(who, 'POST', '/api/' + path, typeof body === 'string' ? `'${body}'` : JSON.stringify(body))).body

/** Whether a value meets its target, as the board judges it. */
function met(a: number, min: number, max: number, measure: string): boolean {
  // A max of 0 means there is no upper limit, so the measure is judged against min alone. With 5
  // to 10, a value of 10 meets '≤X≤' but misses '<X<'.
  if (max) return measure === '≤X≤' ? min <= a && a <= max : measure === '<X<' ? min < a && a < max : min <= a && a < max
  return measure === '≥' ? a >= min : measure === '>' ? a > min : a <= min
}

describe('the targets', () => {
  it('are the plant\'s, each with its board keys, and the disabled ones marked', async () => {
    const r = await call('tv', 'GET', '/api2/Maintain/GetKPITarget?needAll=1')
    expect(r.status).toBe(200)
    const rows = r.body.Data as Array<Record<string, unknown>>
    expect(rows.map((t) => t.TargetID)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(rows[0]).toMatchObject({ TargetType: 'FPY', Type: 'Quality', DepartmentCode: 'QUA', Enable: true, MinTarget: 0.95, MaxTarget: 0, Measure: '≥', DataType: 3, Reorder: 9 })
    expect(rows.find((t) => t.TargetID === 5)?.Enable).toBe(false)
    expect((await call('aa4', 'GET', '/api2/Maintain/GetKPITarget?needAll=1')).body.Data.map((t: { TargetID: number }) => t.TargetID)).toEqual([8])
  })

  it('need a signed-in user', async () => {
    expect((await call(null, 'GET', '/api2/Maintain/GetKPITarget?needAll=1')).status).toBe(401)
  })
})

describe('the status of a day', () => {
  it('gives every enabled target with a value, the phone\'s stored actual before the history', async () => {
    const yesterday = dayBefore(1)
    const rows = (await api('tv', 'Common/KPIStatus', yesterday)) as Array<Record<string, any>>
    // Six of the plant's seven targets: number 5 is disabled, so it is listed among the targets
    // but has no status.
    expect(rows.map((r) => r.TargetType)).toEqual(['FPY', 'CHANGEOVER', 'SCRAP', 'DOWNTIME', 'DRAWINGS', 'NEARMISS'])
    expect(rows[0]).toMatchObject({ Type: 'Quality', Actual: 0.9612, MinTarget: 0.95, Measure: '≥' })
    const marks = rows.map((r) => met(r.Actual, r.MinTarget, r.MaxTarget, r.Measure))
    expect(marks).toContain(true)
    expect(marks).toContain(false)
  })

  it.each([
    ['today, no value yet', serverTime().slice(0, 10), 0],
    ['an unreadable day', '2026-13', 0],
  ])('%s: nothing', async (_n, day, n) => {
    expect(await api('tv', 'Common/KPIStatus', day)).toHaveLength(n)
  })

  it('misses the target on every third day of the history, and meets it otherwise', () => {
    for (const t of stand.si.state.kpi.targets) {
      for (let n = 1; n <= 60; n++) {
        // Target 2 misses on day 1, as 1 + 2 = 3 divides by 3, while target 1 meets it with 1 + 1
        // = 2. The id and day stand in both arrays so that a failure names them.
        expect([t.TargetID, n, met(historyValue(t, n), Number(t.MinTarget), Number(t.MaxTarget) || 0, t.Measure)]).toEqual([t.TargetID, n, (n + t.TargetID) % 3 !== 0])
      }
    }
  })
})

describe('a month and a year of one target', () => {
  it('gives the days of the month that have a value', async () => {
    // Forty days back lies in a month that is already over, since no month has more than 31 days.
    const month = dayBefore(40).slice(0, 7)
    const rows = (await api('tv', 'Common/KPIActualByMonth', { Date: month, TargetType: 'CHANGEOVER' })) as Array<Record<string, any>>
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.Date.startsWith(month + '-'))).toBe(true)
    expect(rows[0]).toMatchObject({ MinTarget: 5, MaxTarget: 10, Measure: '≤X≤', DataType: 1 })
  })

  it('sums each month with values', async () => {
    // The year of yesterday, not of today: on 1 January the new year has no values yet.
    const year = dayBefore(1).slice(0, 4)
    const rows = (await api('tv', 'Common/KPIActualByYear', { Date: year, TargetType: 'FPY' })) as Array<Record<string, any>>
    expect(rows.length).toBeGreaterThan(0)
    const r = rows[rows.length - 1]
    expect(r.SumMaxTarget).toBe(0)
    // Both sums run over the same days, so their ratio is the average actual measured against the
    // target.
    expect(r.SumActual / r.SumMinTarget).toBeGreaterThan(0.5)
  })

  it.each([
    ['another plant\'s target', 'aa4', { Date: '2026-01', TargetType: 'FPY' }],
    ['an unknown target', 'tv', { Date: '2026-01', TargetType: 'NOPE' }],
    ['an unreadable month', 'tv', { Date: '2026', TargetType: 'FPY' }],
  ])('%s: nothing', async (_n, who, body) => {
    expect(await api(who, 'Common/KPIActualByMonth', body)).toEqual([])
  })
})
