import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { EN } from '@/testing/lang'
import { target } from '@/features/tvKpi/testkit'
import Board from './kpi.vue'

const PAGE = 'pages/tv/kpi'
const DETAIL = 'pages/tv/kpiDetail'
const HOME = 'pages/tv/homeNew'
const TV_USER = { UserID: 1009, UserName: 'TV', CompanyID: 1, CompanyCode: 'AA1', token: 'TK', Token: 'TK' }

/**
 * The complaints target carries sort key 5 and the yield target key 1, so complaints come first in
 * their group although listed second here. The attendance target is alone in its group.
 */
const TARGETS = [
  target({ TargetID: 1, Type: 'QUA', DepartmentCode: 'QUA', TargetType: 'FPY', Name: 'First pass yield', DataType: 3, MinTarget: 0.95, Measure: '≥', Reorder: 1 }),
  target({ TargetID: 2, Type: 'QUA', DepartmentCode: 'QUA', TargetType: 'PPM', Name: 'Complaints', MinTarget: 80, MaxTarget: 100, Measure: '≤X≤', Reorder: 5 }),
  target({ TargetID: 3, Type: 'HR', TargetType: 'ATT', Name: 'Attendance', MinTarget: 90, Measure: '≥' }),
]
/**
 * One row meets its target (0.951 against at least 0.95) and one misses it (100.5 is above the
 * maximum of 100). Attendance has no row, which gives the blank figure and the mark 'none'.
 */
const STATUS = [
  { Type: 'QUA', TargetType: 'FPY', Actual: 0.951, MinTarget: 0.95, MaxTarget: 0, Measure: '≥' },
  { Type: 'QUA', TargetType: 'PPM', Actual: 100.5, MinTarget: 80, MaxTarget: 100, Measure: '≤X≤' },
]

let srv: FakeServer
let ui: CapturedUi
/**
 * Typed unknown because tests also put in a reply with null data or the word that makes the fake
 * server fail.
 */
let targets: unknown
let plans: unknown

beforeEach(() => {
  allowQuickTaps()
  ui = captureUi()
  targets = { IsSuccess: true, Data: TARGETS }
  plans = [{ ActionPlan: 'Line stop drill at 10:00', UpdateTime: '2026-12-01T08:30:00', UserName: '王芳' }]
  srv = fakeServer()
    .on('GET /api2/Maintain/GetKPITarget', () => targets)
    .on('POST /api/Common/KPIStatus', () => STATUS)
    .on('POST /api/Common/GetKPIActionPlan', () => plans)
})
afterEach(() => {
  closePage()
  srv.close()
})

async function open(): Promise<void> {
  await openPage('/' + PAGE, { [PAGE]: Board, ...standIns(HOME, DETAIL) }, { user: TV_USER, from: HOME })
  await settle()
}
/**
 * Keeps document order, and an element without text stays in the list as '', so positions still
 * match the targets.
 */
const texts = (id: string) => [...top().querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent?.trim())
const marks = () => [...top().querySelectorAll('[data-testid="kpi-mark"]')].map((e) => e.getAttribute('data-mark'))
const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')

describe('the KPI board', () => {
  it('shows yesterday\'s values against the targets, by group, highest sort key first', async () => {
    await open()
    expect(srv.last('Maintain/GetKPITarget')!.url).toContain('needAll=1')
    // The status request sends the bare day inside single quotes, not an object like the plan
    // request below.
    expect(srv.last('Common/KPIStatus')!.body).toBe(`'${yesterday}'`)
    expect(srv.last('Common/GetKPIActionPlan')!.body).toEqual({ Type: 0, Date: yesterday })
    expect(texts('kpi-day')).toEqual([yesterday])
    expect(texts('kpi-showtar')).toEqual(['80≤X≤100', '≥95%', '≥90'])
    // With DataType 3 a fraction is shown as a percentage, so 0.951 reads 95.10%, while 100.5 is
    // shown as it is.
    expect(texts('kpi-actual')).toEqual(['100.5', '95.10%', ''])
    expect(marks()).toEqual(['missed', 'met', 'none'])
  })

  it('opens a target\'s detail with the group, its name and the day', async () => {
    await open()
    ;(top().querySelectorAll('[data-testid="kpi-target"]')[1] as HTMLElement).click()
    await settle()
    // Index 1 is the yield target because of the sort order, and its numeric ID arrives in the
    // query as text.
    expect(arrivals.at(-1)).toMatchObject({ route: DETAIL, query: { ID: '1', TargetType: 'FPY', time: yesterday, Title: 'QUA-First pass yield' } })
  })

  it.each([
    ['ten groups show nine, in three columns', 10, 9, 'repeat(3, 1fr)'],
    ['eight groups stand in four columns', 8, 8, 'repeat(4, 1fr)'],
  ])('%s', async (_n, n, shown, columns) => {
    // Each target has a Type of its own, so n targets make n groups. Ten are cut to nine.
    targets = { IsSuccess: true, Data: Array.from({ length: n }, (_, i) => target({ TargetID: i + 1, Type: 'G' + i, TargetType: 'T' + i })) }
    await open()
    expect(top().querySelectorAll('[data-testid="kpi-group"]')).toHaveLength(shown)
    expect((top().querySelector('.kpib__grid') as HTMLElement).style.gridTemplateColumns).toBe(columns)
  })

  it('swaps two groups from a group\'s header, until the next day is applied', async () => {
    await open()
    ;(top().querySelectorAll('[data-testid="kpi-group-head"]')[0] as HTMLElement).click()
    await settle()
    // The choice lists the tapped group too, so index 1 is HR, the one to change places with.
    expect(texts('kpi-swap')).toEqual(['QUA', 'HR'])
    ;(top().querySelectorAll('[data-testid="kpi-swap"]')[1] as HTMLElement).click()
    await settle()
    // The header's text runs on after the group's name, so just the part before 'Target' is
    // compared.
    expect(texts('kpi-group-head').map((t) => t?.split('Target')[0])).toEqual(['HR', 'QUA'])

    // A day from the calendar: its values, and the groups back in their places.
    ;(top().querySelector('[data-testid="kpi-calendar"]') as HTMLElement).click()
    await settle()
    // Comparing the whole text with '1' keeps out 10, 21 and the like. The last match is the
    // latest first of a month that can be chosen.
    const days = [...top().querySelectorAll('.van-calendar__day')].filter((d) => d.textContent?.trim() === '1' && !d.className.includes('disabled'))
    ;(days.at(-1) as HTMLElement).click()
    await settle()
    const day = texts('kpi-day')[0]!
    expect(day).toMatch(/-01$/)
    expect(srv.last('Common/KPIStatus')!.body).toBe(`'${day}'`)
    expect(texts('kpi-group-head').map((t) => t?.split('Target')[0])).toEqual(['QUA', 'HR'])
    expect(top().querySelector('.month-calendar')).toBeNull()
  })

  it('shows the day\'s schedule, or says there is none', async () => {
    await open()
    ;(top().querySelector('[data-testid="kpi-schedule"]') as HTMLElement).click()
    await settle()
    expect(top().querySelector('[data-testid="kpi-schedule-sheet"]')!.textContent).toContain('Line stop drill at 10:00')
    expect(top().querySelector('[data-testid="kpi-schedule-sheet"]')!.textContent).toContain(EN.ReleaseTime + ':12-01 08:30')
    // The page is opened a second time so that it asks again and meets the empty plan list.
    closePage()
    plans = []
    await open()
    ;(top().querySelector('[data-testid="kpi-schedule"]') as HTMLElement).click()
    await settle()
    expect(ui.toasts()).toContain('No Schedule')
    expect(top().querySelector('[data-testid="kpi-schedule-sheet"]')).toBeNull()
  })

  // A successful reply without data and a failed request must end alike: no status request and no
  // groups.
  it.each([
    ['no targets: nothing is asked', { IsSuccess: true, Data: null }],
    ['no reply: nothing is asked', 'network-error'],
  ])('%s', async (_n, reply) => {
    targets = reply
    await open()
    expect(srv.sent('Common/KPIStatus')).toHaveLength(0)
    expect(top().querySelectorAll('[data-testid="kpi-group"]')).toHaveLength(0)
  })
})
