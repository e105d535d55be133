/*
 * Mounts review-room boards in a shell page against a fake server and checks the requests they
 * send, the cells and colours they show, and what a tap leads to. A test registers its replies,
 * calls show to mount the board and wait, then acts through tap or tapBar and reads the requests
 * from srv and the drawings from charts. The mounted shell and the chart list are shared between
 * tests, so the hooks empty the list before a test and unmount the shell after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { mountShell, settle, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import Quality from './quality.vue'
import Safety from './safety.vue'
import Productivity from './productivity.vue'
import CmPage from './cmPage.vue'
import QrqcPage from './qrqcPage.vue'
import LpaPage from './lpaPage.vue'
import ChartPage from './chartPage.vue'

// The chart library stands in: each chart records what it drew and lets a test tap an item.
interface FakeChart {
  el: HTMLElement
  /**
   * One entry for each setOption call, so the last one is the drawing now on screen.
   */
  options: Record<string, any>[]
  click?: (p: unknown) => void
}
/**
 * Filled in the order the charts are created, which the tests rely on: on the maintenance board
 * charts[0] is the chart by day and charts[1] the chart by order type.
 */
const charts: FakeChart[] = []
vi.mock('@/components/charts/library', () => ({
  loadEcharts: async () => ({
    init(el: HTMLElement) {
      const c: FakeChart = { el, options: [] }
      charts.push(c)
      // The event name given to on is ignored, so click holds whichever handler was registered
      // last.
      return { setOption: (o: Record<string, any>) => c.options.push(o), on: (_e: string, f: (p: unknown) => void) => (c.click = f), getZr: () => ({ on: () => {} }), resize: () => {}, dispose: () => {} }
    },
  }),
}))

let shell: MountedShell | null = null
beforeEach(() => (charts.length = 0))
// The shell is unmounted here rather than in the tests, so a failed expectation cannot leave a
// board in the document for the next one. Real time comes back too, whether or not the test had
// fixed the date.
afterEach(() => {
  shell?.unmount()
  shell = null
  vi.useRealTimers()
})

/**
 * Mounts one board as the only page of a shell with a signed-in user; CompanyID 1 of that user is
 * what the audit and QRQC requests are later expected to carry. The second settle leaves time for
 * work that the first replies start, such as drawing charts through the asynchronously loaded
 * library.
 */
async function show(board: Component, props: Record<string, unknown>) {
  const Host = defineComponent({ setup: () => () => h(board, { ...props }) })
  shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host', user: { UserID: 1009, CompanyID: 1, token: 'TK' } })
  await settle()
  await settle()
}
/**
 * Searches the whole document and not just the host page, so a popup is found wherever it is
 * attached.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * A missing element throws at the click, so a wrong selector or index fails here and not at a
 * later expectation.
 */
const tap = async (el: HTMLElement | undefined) => {
  el!.click()
  await settle()
}
/**
 * The match is on the exact trimmed text, so padding counts: the quality board writes "05", the
 * safety board "5". The result is undefined when the month has no such day.
 */
const dayCell = (sel: string, text: string) => all(sel).find((c) => c.textContent!.trim() === text)
/** A tap on the item of a drawn chart, as the library reports it, then on the chart's element. */
async function tapBar(chart: FakeChart, series: number, index: number) {
  // Taken from the latest drawing, because a redraw may have replaced the items that the first one
  // held.
  const drawn = chart.options.at(-1)!
  // xAxis can be a list of axes or a single axis object. On a single object xAxis[0] is undefined,
  // so the name falls back to xAxis.data.
  chart.click!({ data: drawn.series[series].data[index], name: drawn.xAxis[0]?.data?.[index] ?? drawn.xAxis.data[index], seriesName: drawn.series[series].name })
  await tap(chart.el)
}
/**
 * Only Date is replaced; timers keep running, so waiting for replies still works. The texts passed
 * in have no zone and are read as local time, which keeps the day the same on every machine.
 */
const fixToday = (iso: string) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}

describe('quality', () => {
  const report = { DayIssueCustomer: { 5: true }, DayIssueInner: { 6: true, 16: true }, ActionPlan: [], MonthIssue: [1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }
  // Builds 32 flags so that the index is the day of the month: { 5: true } gives true at index 5
  // alone, and index 0 stands for no day.
  const toList = (o: Record<number, boolean>) => Array.from({ length: 32 }, (_, i) => !!o[i])

  it('colours the past days of February 2024 and opens a red day on its QRQC rows with both buttons', async () => {
    // Today is the 15th while the board is asked for the 20th, so the test can tell colouring up
    // to today from colouring up to the chosen day.
    fixToday('2024-02-15T10:00:00')
    const srv = fakeServer()
      .on('POST /api2/Kanban/GetQualityReport', () => ({ IsSuccess: true, Data: { ...report, DayIssueCustomer: toList(report.DayIssueCustomer), DayIssueInner: toList(report.DayIssueInner) } }))
      .on('POST /api2/Kanban/GetQualityReportDetail', () => ({
        IsSuccess: true,
        Data: {
          Issue: [{ IssueNumber: 'CC1', CreateTime: '2024-02-05T09:00:00', VertiyUserName: 'q', WorkcenterName: 'SMT01', IssueType: 'ManualCreate', Ranking: 1, RootCause: '', Description: 'd', StatusID: 1 }],
          QRQC: [{ CreateTime: '2024-02-05T08:30:00', OwnerUserName: 'o', ProcessPart: 'p', IsCustomerComplain: true, IsRepeat: false, CloseDatePlan: '2024-02-20T00:00:00', Description: 'd', StatusColorID: 2 }],
        },
      }))
    await show(Quality, { ActualDay: '2024-02-20', ScopeID: 1, WorkcenterID: null, WorkcenterIDs: null, WorkcenterGroupID: 11 })
    const colour = (t: string) => dayCell('[data-testid="quality-day"]', t)?.dataset.colour
    // Day 5 has a customer issue and is red, day 6 an inner one and is yellow, days 7 and 15 have
    // none and are green. Day 16 is flagged as well but lies after today, so it stays without
    // colour, as does the 29th.
    expect([colour('05'), colour('06'), colour('07'), colour('15'), colour('16'), colour('29')]).toEqual(['red', 'yellow', 'green', 'green', '', ''])
    // 2024 is a leap year, so the cells run to 29 and no further.
    expect(dayCell('[data-testid="quality-day"]', '30')).toBeUndefined()
    await tap(dayCell('[data-testid="quality-day"]', '07'))
    await tap(dayCell('[data-testid="quality-day"]', '16'))
    // Neither the green 7th nor the flagged but future 16th may send a request.
    expect(srv.sent('Kanban/GetQualityReportDetail')).toHaveLength(0)
    await tap(dayCell('[data-testid="quality-day"]', '05'))
    // The day sent is the tapped one, not the board's ActualDay of the 20th; the group comes
    // straight from the props.
    expect(srv.last('Kanban/GetQualityReportDetail')!.body).toEqual({ ActualDay: '2024-02-05', WorkcenterID: null, WorkcenterGroupID: 11 })
    expect(all('[data-testid="quality-qrqc-row"] td').map((c) => c.textContent!.trim()).slice(3, 5)).toEqual([EN.yes, EN.no])
    // server times as the app shows every server time: this year, and a planned day at midnight
    expect(all('[data-testid="quality-qrqc-row"] td').map((c) => c.textContent!.trim()).filter((_, i) => i === 0 || i === 5)).toEqual(['02-05 08:30', '02-20'])
    // The numbers in the captions are the lengths of the two lists in the reply, one row each.
    expect(shell!.text('.rb-popup__buttons button')).toEqual(['ISSUE(1)', 'QRQC(1)', EN.Close])
    await tap(all('[data-testid="quality-show-issue"]')[0])
    expect(all('[data-testid="quality-issue-row"] td').at(-1)!.textContent!.trim()).toBe(EN['Status-IssueAction-1'])
    expect(all('[data-testid="quality-issue-row"] td')[1].textContent!.trim()).toBe('02-05 09:00')
    await tap(all('[data-testid="quality-close"]')[0])
    expect(document.querySelector('[data-testid="quality-popup"]')).toBeNull()
    expect(shell!.text('[data-testid="quality-months"] td').slice(0, 2)).toEqual(['1', '2'])
  })
})

describe('safety', () => {
  it('sends the tapped day without leading zeros and shows a refused reply as a toast', async () => {
    fixToday('2024-03-20T10:00:00')
    const ui = captureUi()
    // The index is the day of the month, so only the 5th is marked.
    const lwd = Array.from({ length: 32 }, (_, i) => i === 5)
    const srv = fakeServer()
      .on('POST /api2/kanban/GetSafetyCrossReport', () => ({ IsSuccess: true, Data: { DaySafetyCrossLWD: lwd, DaySafetyCrossFAIREC: [], DaySafetyCrossAll: { LWD: 1, REC: 0, FAI: 0, 'Near Miss': 2 }, MonthSafetyCrossLWD: [0, 0, 1] } }))
      .on('POST /api2/Order/GetEHSSummary', () => ({ IsSuccess: false, Message: 'No access', Data: null }))
    await show(Safety, { ActualDay: '2024-03-10', ScopeID: 0, WorkcenterIDs: [101] })
    expect(dayCell('[data-testid="safety-day"]', '5')?.dataset.colour).toBe('red')
    expect(dayCell('[data-testid="safety-day"]', '31')).toBeDefined()
    // The two cells past the 31st hold no day: neither a tap nor the remote's arrows stop there.
    expect(all('[data-testid="safety-day"]:disabled').map((c) => c.textContent!.trim())).toEqual(['', ''])
    await tap(dayCell('[data-testid="safety-day"]', '5'))
    // This endpoint gets "2024-3-5" where the quality detail gets "2024-02-05". Both ends of the
    // range are the same day.
    expect(srv.last('Order/GetEHSSummary')!.body).toEqual({ TypeID: 3, StartDate: '2024-3-5', EndDate: '2024-3-5' })
    expect(ui.toasts()).toContain('No access')
    // A refusal is only reported: the popup must not open on a reply without rows.
    expect(document.querySelector('[data-testid="safety-popup"]')).toBeNull()
    expect(shell!.text('[data-testid="safety-pyramid"] div')).toEqual(['1 LWD', '0 REC', '0 FAI', '2 Near miss'])
  })
})

describe('safety incidents', () => {
  it('lists the incidents of a tapped day with their server times as the app shows every server time', async () => {
    // The fixed year matters for the expected texts, since server times of the current year are
    // shown without it.
    fixToday('2024-03-20T10:00:00')
    const lwd = Array.from({ length: 32 }, (_, i) => i === 5)
    const incident = { SummaryID: 71, CreateUserName: 'E', CreateTime: '2024-03-05T09:40:00', DepartmentName: 'D', EventsLeading: 'x', IncidentLocation: 'Gate', IncidentType: 1, TaskPerformed: 't', WitnessUserName: 'w', IncidentTime: '2024-03-05T00:00:00', StatusID: 2 }
    fakeServer()
      .on('POST /api2/kanban/GetSafetyCrossReport', () => ({ IsSuccess: true, Data: { DaySafetyCrossLWD: lwd, DaySafetyCrossFAIREC: [], DaySafetyCrossAll: { LWD: 1, REC: 0, FAI: 0, 'Near Miss': 0 }, MonthSafetyCrossLWD: [0, 0, 1] } }))
      .on('POST /api2/Order/GetEHSSummary', () => ({ IsSuccess: true, Data: [incident] }))
    await show(Safety, { ActualDay: '2024-03-10', ScopeID: 0, WorkcenterIDs: [101] })
    await tap(dayCell('[data-testid="safety-day"]', '5'))
    const cells = all('[data-testid="safety-row"] td').map((c) => c.textContent!.trim())
    // Cell 2 is the creation time with its clock; cell 9 is the incident time, which lies at
    // midnight and so is cut to the date.
    expect([cells[2], cells[9]]).toEqual(['03-05 09:40', '03-05'])
  })
})

describe('productivity', () => {
  it('asks the chips that are on in chip order and colours the bars against their targets', async () => {
    const srv = fakeServer().on('POST /api2/Kanban/GetProductivityReport', () => ({
      IsSuccess: true,
      Summary: { DecimalNumber: 1 },
      Data: [{ ChartCode: 'ProductivityReport', SeriseName: ['a', 'b'], Echart: [{ LegendName: 'OEE', ChartType: 'bar', SeriseData: [0.8, 0.86], ValueFormatter: '%' }, { LegendName: 'OEE_Target', ChartType: 'line', SeriseData: [0.85, 0.85], ValueFormatter: '%' }] }],
    }))
    await show(Productivity, { ActualDay: '2024-03-10', ScopeID: 1, WorkcenterGroupID: null })
    // OEE is the only chip on at the start.
    expect(srv.last('Kanban/GetProductivityReport')!.body.ProductivityTypeList).toEqual(['OEE'])
    const bars = charts.at(-1)!.options.at(-1)!.series[0].data
    // Each bar is compared with the target at the same index: 0.8 is under 0.85 and gets #FF6347,
    // 0.86 reaches it and gets #3CB371.
    expect(bars.map((b: { itemStyle: { color: string } }) => b.itemStyle.color)).toEqual(['#FF6347', '#3CB371'])
    await tap(all('[data-testid="productivity-chip"]')[1])
    // A tap adds the second chip to the first instead of replacing it.
    expect(srv.last('Kanban/GetProductivityReport')!.body.ProductivityTypeList).toEqual(['OEE', 'ASPH'])
  })
})

describe('cmPage', () => {
  // A function and not a constant, so that tests do not share chart records that a board may
  // colour in place.
  const report = () => ({
    IsSuccess: true,
    Summary: { DecimalNumber: 0 },
    Data: [
      { ChartCode: 'MaintainByCreateDate', SeriseName: ['2024-03-05', '2024-03-06'], Echart: [{ LegendName: 'Orders', SeriseData: [1, 2], FilterName: 'OrderMaterial_CreateDate' }] },
      { ChartCode: 'MaintainByMaintainTypeID', SeriseName: ['3', '4'], Echart: [{ LegendName: 'Orders', SeriseData: [2, 1], FilterName: 'OrderMaterial_OrderType' }] },
    ],
  })
  const order = { OrderMaterialID: 1, CreateTime: 't', CreateUserName: 'u', MaintainOrderType: 3, MaintainDuration: 5, EquipmentCode: '', WorkcenterName: 'SMT01', EquipmentDescription: '', Description: '', TakeUserName: '', RootCause: '', Solution: '', SolutionLongTerm: '' }
  // The order of the two users matters: the filter test picks 1004 before 1001 and expects them
  // back in this order.
  const options = { CreateUserID: [{ value: 1001, text: 'A' }, { value: 1004, text: 'B' }], MaintainOrderTypeID: [{ value: 3, text: '3' }, { value: 4, text: '4' }], EquipmentID: [] }
  // Inside this helper charts is the handler for the report request and hides the outer list of
  // drawn charts. Passing another handler changes the report alone.
  const server = (charts: () => object = report) =>
    fakeServer()
      .on('POST /api2/Report/GetMaintainReport', charts)
      .on('POST /api2/Order/GetMaintainSummary', () => ({ IsSuccess: true, Data: [order], Total: 12 }))
      .on('POST /api2/Order/GetMaintainSummaryDropDown', () => ({ IsSuccess: true, Data: options }))
      .on('POST /api2/Maintain/UpdateMaintainTrackStatus', () => ({ IsSuccess: true, Data: null }))

  it('asks the seven days up to the day; a day bar reloads only the rows of that day from page 1', async () => {
    const srv = server()
    await show(CmPage, { ActualDay: '2024-03-10', ScopeID: 0 })
    // Both ends count, so seven days up to 10 March start on 4 March, six days earlier.
    expect(srv.last('Report/GetMaintainReport')!.body).toEqual({ Total: 0, Page: 1, Eachpage: 5, StartDate: '2024-03-04', EndDate: '2024-03-10', CreateUserIDs: [], MaintainOrderTypeIDs: [], EquipmentIDs: [], NeedTrack: 0 })
    // A total of 12 at 5 rows a page makes three pages, so there is a second page to go to.
    // Leaving page 1 first is what makes the later return to it visible.
    await tap(all('.rb-pager button')[2])
    expect(srv.last('Order/GetMaintainSummary')!.body.Page).toBe(2)
    await tapBar(charts[0], 0, 1)
    // Still the one request from opening the board: the bar narrows the rows and leaves the charts
    // as they are.
    expect(srv.sent('Report/GetMaintainReport')).toHaveLength(1)
    expect(srv.last('Order/GetMaintainSummary')!.body).toMatchObject({ StartDate: '2024-03-06', EndDate: '2024-03-06', Page: 1 })
  })

  it('a type bar selects that type alone; the filter popup sends its choices in option order; the track flags follow the mode', async () => {
    const srv = server()
    await show(CmPage, { ActualDay: '2024-03-10', ScopeID: 0 })
    // The server names the bars "3" and "4"; what is drawn are the pack's captions for those
    // types.
    expect(charts[1].options.at(-1)!.xAxis[0]?.data ?? charts[1].options.at(-1)!.xAxis.data).toEqual([EN['Status-MaintainOrderType-3'], EN['Status-MaintainOrderType-4']])
    await tapBar(charts[1], 0, 0)
    // The tapped bar carries a caption, yet the body must hold the type's number, 3.
    expect(srv.last('Order/GetMaintainSummary')!.body.MaintainOrderTypeIDs).toEqual([3])
    await tap(all('[data-testid="cm-filter-ReleaseStaff"]')[0])
    // The second option is tapped first, so sending the choices in tap order would give [1004,
    // 1001] and fail below.
    await tap(all('[data-testid="cm-options"] button')[1])
    await tap(all('[data-testid="cm-options"] button')[0])
    expect(srv.last('Order/GetMaintainSummary')!.body.CreateUserIDs).toEqual([1001, 1004])
    await tap(all('[data-testid="cm-track-row"]')[0])
    // In the ordinary list the row button sets the track flag. After the switch to the tracked
    // list the same button clears it, so the body below has NeedTrack 0.
    expect(srv.last('Maintain/UpdateMaintainTrackStatus')!.body).toEqual({ OrderMaterialID: 1, NeedTrack: 1 })
    await tap(all('[data-testid="cm-track-list"]')[0])
    expect(srv.last('Order/GetMaintainSummary')!.body).toMatchObject({ NeedTrack: 1, Page: 1 })
    await tap(all('[data-testid="cm-track-row"]')[0])
    expect(srv.last('Maintain/UpdateMaintainTrackStatus')!.body).toEqual({ OrderMaterialID: 1, NeedTrack: 0 })
  })

  it('shows neither table nor page control without charts', async () => {
    server(() => ({ IsSuccess: true, Data: [] }))
    await show(CmPage, { ActualDay: '2024-03-10' })
    expect([document.querySelector('[data-testid="maintain-table"]'), document.querySelector('.rb-pager')]).toEqual([null, null])
  })
})

describe('qrqcPage', () => {
  it('in the zone room sends no work centres for a target without the filter; captions by NameEN and counts pictures', async () => {
    // Stored before the board is mounted, so that it finds English as the language and takes
    // NameEN over Name for its captions.
    setStorageSync('Lang', 'en')
    const srv = fakeServer()
      .on('GET /api2/Issue/GetIssueQuickAction', () => ({ IsSuccess: true, Data: [{ ActionID: 1, Name: '围堵措施', NameEN: 'Containment' }, { ActionID: 2, Name: '根本原因', NameEN: 'Root cause' }] }))
      .on('POST /api2/Issue/GeIssueQuickSummary', () => ({
        IsSuccess: true,
        Total: 1,
        Data: [{ StatusColorID: 1, ImageUrl: 'a.jpg;b.jpg;c.jpg', Description: 'd', ProcessPart: 'p', OwnerUserName: 'o', CreateTime: '2024-05-01T08:00:00', CloseDatePlan: '2024-05-10T00:00:00', ActionList: [{ ActionID: 2, StatusColorID: 3, OwnerName: 'Ann' }] }],
      }))
    // Work centre 101 is chosen in the header, but NeedWorkcenterFilter 0 makes the board send
    // null for WorkcenterIDs.
    await show(QrqcPage, { ActualDay: '2024-05-31', ScopeID: 0, WorkcenterIDs: [101], curMenu: { NeedWorkcenterFilter: 0 } })
    expect(srv.last('Issue/GetIssueQuickAction')!.url).toContain('CompanyID=1')
    // For 31 May the range begins on 1 February, the first day of the month three months back, and
    // ends on the day itself.
    expect(srv.last('Issue/GeIssueQuickSummary')!.body).toEqual({ Total: 0, Page: 1, Eachpage: 10, TypeID: '', NeedDetail: true, StartDate: '2024-02-01', EndDate: '2024-05-31', ScopeID: 0, WorkcenterID: null, WorkcenterIDs: null, WorkcenterGroupID: null })
    expect(shell!.text('[data-testid="qrqc-action"]')).toEqual(['Containment', 'Root cause'])
    // ImageUrl holds several names parted by semicolons; "a.jpg;b.jpg;c.jpg" counts as 3.
    expect(shell!.text('[data-testid="qrqc-pictures"]')).toEqual(['3'])
    const cells = all('[data-testid="qrqc-row"] td')
    // The row's only action has ActionID 2, so its owner belongs to the second criterion although
    // it comes first in ActionList.
    expect([cells[0].textContent!.trim(), cells[8].textContent!.trim()]).toEqual([EN['Status-StatusColorID-1'], 'Ann'])
  })
})

describe('lpaPage', () => {
  it('asks the year of the day and writes percents on the first two rows of each group of four', async () => {
    // Fills M1 to M12 with the value in M1 and -1 in the other months; the board shows -1 as an
    // empty cell.
    const row = (Name: string, TargetName: string, v: number) => ({ Name, TargetName, ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => ['M' + (i + 1), i === 0 ? v : -1])) })
    const srv = fakeServer().on('POST /api2/Audit/GetQualityAudit2ByRole', () => ({ IsSuccess: true, Data: [row('L1', 'a', 95), row('L1', 'b', 90), row('L1', 'c', 95), row('L1', 'd', 2)] }))
    await show(LpaPage, { ActualDay: '2024-05-31' })
    expect(srv.last('Audit/GetQualityAudit2ByRole')!.body).toEqual({ CompanyID: 1, Year: 2024, TypeID: 0 })
    const rows = all('[data-testid="lpa-row"]').map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent!.trim()))
    // The months are the last twelve cells, so counting from the end gives M1 and M2 however many
    // cells stand before them. Rows one and three both hold 95 but only the first has the sign:
    // the place in the group decides, not the value.
    expect(rows.map((r) => r.slice(-12, -10))).toEqual([['95%', ''], ['90%', ''], ['95', ''], ['2', '']])
    expect(rows[0][0]).toBe('L1')
  })
})

describe('chartPage', () => {
  // The bars are named by bare day numbers; the month and year have to come from ActualDay, so "7"
  // with 2024-03-15 becomes 2024-03-07.
  const data = () => [{ ChartCode: 'EHS', SeriseName: ['6', '7'], Echart: [{ LegendName: 'Checks', SeriseData: [3, 1], FilterName: 'EHSCheckSummary' }, { LegendName: 'Target', SeriseData: [2, 2] }] }]

  it('colours the bars, opens the checks of a tapped day, pages them in the popup, and Close closes it', async () => {
    const srv = fakeServer().on('POST /api2/Order/GetEHSCheckSummary', () => ({
      IsSuccess: true,
      Total: 7,
      Data: [{ Summary: { TypeID: 1, CreateTime: '2024-03-07T09:00:00', ImageUrl: 'a.jpg;b.jpg', Description: 'Blocked exit', CreateUserName: 'E', StatusID: 2 } }],
    }))
    await show(ChartPage, { data: data(), summary: { ValueGreenTypeID: 1, DataTypeID: 0, DecimalNumber: 0 }, ActualDay: '2024-03-15' })
    const drawn = charts[0].options.at(-1)!
    // ValueGreenTypeID 1 means lower is better: 3 is over the target of 2 and gets #FF6347, 1 is
    // under it and gets #3CB371.
    expect(drawn.series[0].data.map((d: { itemStyle: { color: string } }) => d.itemStyle.color)).toEqual(['#FF6347', '#3CB371'])
    // The axis ends at the largest value among bars and targets, here the bar of 3.
    expect(drawn.yAxis[0].max).toBe(3)
    await tapBar(charts[0], 0, 1)
    expect(srv.last('Order/GetEHSCheckSummary')!.body).toEqual({ StartDate: '2024-03-07', EndDate: '2024-03-07', Total: 0, Page: 1, Eachpage: 5 })
    expect(shell!.text('[data-testid="chart-popup"] .rb-popup__title')).toEqual(['2024-03-07'])
    const cells = all('[data-testid="chart-check-row"] td').map((c) => c.textContent!.trim())
    expect([cells[0], cells[2], cells[3], cells[5]]).toEqual([EN['Status-EHSCheckType-1'], '2', 'Blocked exit', EN['Status-EHSCheck-2']])
    // Seven checks at 5 a page make two pages, so the button can move on to page 2.
    await tap(all('[data-testid="chart-popup"] .rb-pager button')[2])
    expect(srv.last('Order/GetEHSCheckSummary')!.body.Page).toBe(2)
    expect(document.querySelector('[data-testid="chart-popup"]')).not.toBeNull()
    await tap(all('[data-testid="chart-close"]')[0])
    expect(document.querySelector('[data-testid="chart-popup"]')).toBeNull()
  })

  it('opens the orders of a tapped work centre on the day, without filters or track column', async () => {
    const srv = fakeServer().on('POST /api2/Order/GetMaintainSummary', () => ({ IsSuccess: true, Total: 1, Data: [{ OrderMaterialID: 9, CreateTime: '2024-03-15T10:15:00', CreateUserName: 'u', MaintainOrderType: 4, MaintainDuration: 5, EquipmentCode: '', WorkcenterName: 'SMT01', EquipmentDescription: '', Description: 'd', TakeUserName: '', RootCause: '', Solution: '', SolutionLongTerm: '' }] }))
    // The FilterName decides what a tap asks for: this one leads to maintenance orders,
    // EHSCheckSummary in the test above to checks.
    const oee = [{ ChartCode: 'OEE', SeriseName: ['SMT Line 1'], Echart: [{ LegendName: 'OEE', SeriseData: [0.9], FilterName: 'OEEByWorkcenterName' }, { LegendName: 'Target', SeriseData: [0.85] }] }]
    await show(ChartPage, { data: oee, summary: { ValueGreenTypeID: 0, DataTypeID: 1 }, ActualDay: '2024-03-15' })
    await tapBar(charts[0], 0, 0)
    // The bar's name is a work centre and not a day, so it is sent as WorkcenterName and both
    // dates are ActualDay.
    expect(srv.last('Order/GetMaintainSummary')!.body).toEqual({ StartDate: '2024-03-15', EndDate: '2024-03-15', Total: 0, Page: 1, Eachpage: 5, WorkcenterName: 'SMT Line 1' })
    expect(shell!.text('[data-testid="maintain-row"] td:nth-child(3)')).toEqual([EN['Status-MaintainOrderType-4']])
    // The date is not fixed in this test, so with 2024 no longer the current year the text keeps
    // its year, unlike the "02-05 09:00" of the quality test.
    expect(shell!.text('[data-testid="maintain-row"] td:nth-child(1)')).toEqual(['2024-03-15 10:15'])
    expect([all('[data-testid="cm-track-row"]').length, all('[data-testid="cm-filter-ReleaseStaff"]').length]).toEqual([0, 0])
  })

  it('shows the no-data lines for an empty list unless it is a menu', async () => {
    await show(ChartPage, { data: [], isMenu: false })
    expect(shell!.text('.rb-no-data')).toEqual(['暂无数据Without Data'])
  })
})

describe('every board that asks for itself reloads on any input change', () => {
  it.each([
    ['quality', Quality, 'Kanban/GetQualityReport'],
    ['safety', Safety, 'kanban/GetSafetyCrossReport'],
    ['productivity', Productivity, 'Kanban/GetProductivityReport'],
    ['cmPage', CmPage, 'Report/GetMaintainReport'],
    ['qrqcPage', QrqcPage, 'Issue/GeIssueQuickSummary'],
  ])('%s', async (_, board, path) => {
    const srv = fakeServer().on('POST /api2/' + path, () => ({ IsSuccess: true, Data: null }))
    // One reactive object stands for the dashboard's inputs. The host spreads it while rendering,
    // so replacing a field passes new props to the board.
    const inputs = reactive({ ActualDay: '2024-03-10', ScopeID: 0, WorkcenterID: null as number | null, WorkcenterIDs: [101] as number[], WorkcenterGroupID: null as number | null })
    const Host = defineComponent({ setup: () => () => h(board, { ...inputs }) })
    shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host', user: { UserID: 1009, CompanyID: 1, token: 'TK' } })
    await settle()
    const asked = () => srv.sent(path).length
    const before = asked()
    // The array stays the same object, so the host passes nothing new; the board must watch the
    // contents of the list to notice 102.
    inputs.WorkcenterIDs.push(102)
    await settle()
    inputs.WorkcenterGroupID = 11
    await settle()
    inputs.ActualDay = '2024-03-11'
    await settle()
    // An empty day must not send a request.
    inputs.ActualDay = ''
    await settle()
    // One request on opening and one each for the list, the group and the new day make 4; the
    // emptied day adds none.
    expect([before, asked()]).toEqual([1, 4])
  })
})
