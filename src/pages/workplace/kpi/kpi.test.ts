/*
 * Tests the KPI list and the KPI detail page in a test shell, with every reply coming from a fake
 * server. The list tests check which groups and targets a user sees and what is handed to the
 * detail, partly in the query and partly in storage. The detail tests skip the list and store that
 * hand-over themselves. Their server keeps rows by date and changes them on most writes, so a
 * value seen after saving has made the round trip through a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { makeUrl, stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { answerChooser, fakePictureCodec, jpeg } from '@/testing/media'
import { allowQuickTaps, mountShell, settle, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { target, USERS } from '@/features/kpi/testkit'
import type { KpiActionPlan, KpiActual, KpiTarget } from '@/features/kpi'
import kpiPage from './kpi.vue'
import detailPage from './kpiDetail.vue'

const LIST = 'pages/workplace/kpi/kpi'
const DETAIL = 'pages/workplace/kpi/kpiDetail'
const Stub = defineComponent({ setup: () => () => h('div', 'host') })

beforeEach(() => fakePictureCodec())

/**
 * Both pages are registered for every test because tapping a target in the list navigates to the
 * detail.
 */
function pages() {
  return { 'pages/host/host': Stub, [LIST]: kpiPage, [DETAIL]: detailPage }
}

describe('the KPI list', () => {
  // Each row serves one rule. Changeover belongs to team 8, so team 7 must not see it. Old yield
  // is disabled but shares its type with an enabled target, so it is listed. Audit is the only
  // Safety target and disabled, so that type forms no group.
  const ROWS: KpiTarget[] = [
    target(1, { Name: 'Yield', Type: 'Quality', MinTarget: 0.95 }),
    target(2, { Name: 'Changeover', Type: 'Delivery', TeamID: 8, MinTarget: 5, MaxTarget: 10, Measure: '≤X≤', DataType: 1 }),
    target(3, { Name: 'Old yield', Type: 'Quality', Enable: 0 }),
    target(4, { Name: 'Audit', Type: 'Safety', Enable: 0 }),
  ]

  async function open(user: Record<string, unknown>, rows: unknown = ROWS) {
    const srv = fakeServer().on('POST /api/Common/GetKPITarget', rows)
    allowQuickTaps()
    const shell = await mountShell({ pages: pages(), url: '/pages/host/host', user })
    Global.navTo(makeUrl('/' + LIST, { Function: 'KPI', Title: 'KPI Maintain', Type: 'Create', Data: '' }))
    await untilPage(LIST)
    return { srv, shell }
  }

  it('groups the team’s enabled types under the menu’s title; an open group lists disabled targets too', async () => {
    const { srv, shell } = await open(USERS.team7)
    expect(stack.at(-1)!.title).toBe('KPI Maintain')
    // The request body is the raw text of two single quotes, so it is compared as text and not as
    // a parsed object.
    expect(srv.last('GetKPITarget')!.text).toBe("''")
    expect(shell.text('[data-testid="group-head"]')).toEqual(['Quality'])
    await shell.tap('[data-testid="group-head"]')
    expect(shell.text('[data-testid="target"]')).toEqual(['Yield', 'Old yield'])
    await shell.tap('[data-testid="group-head"]')
    expect(shell.all('[data-testid="target"]')).toHaveLength(0)
  })

  it('role 5 sees every team’s groups, one open at a time', async () => {
    const { shell } = await open(USERS.admin)
    expect(shell.text('[data-testid="group-head"]')).toEqual(['Quality', 'Delivery'])
    await shell.tap('[data-testid="group-head"]', 0)
    // Opening the second group closes the first, which is why only Changeover remains below.
    await shell.tap('[data-testid="group-head"]', 1)
    expect(shell.text('[data-testid="target"]')).toEqual(['Changeover'])
  })

  it('without groups says so', async () => {
    // Keeps the role of the team 7 user and changes only the team, to one that none of the rows
    // belongs to.
    const { shell } = await open({ ...USERS.team7, TeamID: 9 })
    expect(shell.text('[data-testid="empty"]')).toEqual([EN.TemporarilyNoData])
  })

  it('a target hands itself over and opens its detail with the target text', async () => {
    // Builds its own server instead of calling the list's open, because the detail page sends two
    // reads of its own as soon as it is shown.
    const srv = fakeServer()
      .on('POST /api/Common/GetKPITarget', ROWS)
      .on('POST /api/Common/GetKPIActual', { Message: '[]' })
      .on('POST /api/Common/GetKPIActionPlan', [])
    allowQuickTaps()
    const shell = await mountShell({ pages: pages(), url: '/pages/host/host', user: USERS.admin })
    Global.navTo(makeUrl('/' + LIST, { Title: 'KPI' }))
    await untilPage(LIST)
    // Index 1 is the Delivery group. Changeover is its only target, so the next tap needs no
    // index.
    await shell.tap('[data-testid="group-head"]', 1)
    await shell.tap('[data-testid="target"]')
    await untilPage(DETAIL)
    // The target text is put together from the measure and its bounds: '≤X≤' with 5 and 10 becomes
    // '5≤X≤10'. The id is text here because it travelled through the URL.
    expect(stack.at(-1)!.query).toEqual({ id: '2', target: '5≤X≤10', name: 'Changeover' })
    expect(stack.at(-1)!.title).toBe('Changeover')
    // DataType is absent from the query and reaches the detail only through this record. The
    // whole-number placeholder checked below depends on it.
    expect(getStorageSync('KpiDetail')).toEqual({ Title: 'Changeover', index: 2, type: 'Delivery', DataType: 1 })
    expect(shell.text('[data-testid="row-target"] .kpid__value')).toEqual(['5≤X≤10'])
    expect(shell.top().querySelector<HTMLInputElement>('[data-testid="actual"]')!.placeholder).toBe('请输入整数')
    expect(srv.last('GetKPIActual')!.body.TargetID).toBe(2)
  })
})

describe('the KPI detail', () => {
  // What the fake server holds for one date.
  interface Day {
    actual: KpiActual[]
    plans: KpiActionPlan[]
  }
  let days: Record<string, Day>
  let srv: FakeServer
  let shell: MountedShell
  const today = () => Global.getDate('', '')

  async function open(dataType: number, seed: Partial<Day> = {}) {
    days = { [today()]: { actual: [], plans: [], ...seed } }
    // Creates the record of an unknown date on first use, so reads of a new day find empty lists
    // and a later write changes that same record.
    const day = (d: string) => (days[d] ??= { actual: [], plans: [] })
    // Function replies run anew for each request and so see the current rows. Actuals travel as
    // JSON text inside Message, while plans are a plain array. The plan update answers success
    // without storing anything, so its test looks at the request and not at the reloaded text.
    srv = fakeServer()
      .on('POST /api/Common/GetKPIActual', (r: Recorded) => ({ Message: JSON.stringify(day(r.body.Date).actual) }))
      .on('POST /api/Common/GetKPIActionPlan', (r: Recorded) => day(r.body.Date).plans)
      .on('POST /api/Common/InsertKPIActual', (r: Recorded) => {
        // The new row gets ID 9, so once the page has reloaded, its next save has to be an update
        // naming that id.
        day(r.body.Date).actual = [{ ID: 9, Actual: Number(r.body.Actual), UpdateTime: '2027-01-02T09:05:00', UserName: 'Wang' }]
        return { Message: 'SUCCESS' }
      })
      .on('POST /api/Common/UpdateKPIActual', (r: Recorded) => {
        // Needs a stored row for the date; an update sent before any insert would throw here.
        day(r.body.Date).actual[0].Actual = Number(r.body.Actual)
        return { Message: 'SUCCESS' }
      })
      .on('POST /api/Common/InsertKPIActionPlan', (r: Recorded) => {
        // Plan writes name their day DateMonth, unlike the actuals and the reads, which use Date.
        day(r.body.DateMonth).plans = [{ ID: 5, ActionPlan: r.body.ActionPlan, PictureBeforeUrl: r.body.PictureBeforeUrl, PictureAfterUrl: r.body.PictureAfterUrl, UpdateTime: '', UserName: 'Wang' }]
        return { Message: 'SUCCESS' }
      })
      .on('POST /api/Common/UpdateKPIActionPlan', { Message: 'SUCCESS' })
      .on('POST /api2/Common/UploadFile', { IsSuccess: true, Message: 'ok', Data: 'uploads/after.jpg' })
    // Stands in for the tap on the list and must come before the navigation. Its DataType decides
    // how the input is checked and shown.
    setStorageSync('KpiDetail', { Title: 'Yield', index: 1, type: 'Quality', DataType: dataType })
    allowQuickTaps()
    shell = await mountShell({ pages: pages(), url: '/pages/host/host', user: USERS.team7 })
    Global.navTo(makeUrl('/' + DETAIL, { id: 1, target: '≥95.00%', name: 'Yield' }))
    await untilPage(DETAIL)
  }
  const input = () => shell.top().querySelector<HTMLInputElement>('[data-testid="actual"]')!
  // Setting the value alone does not notify Vue; the input event does.
  const typeActual = (text: string) => {
    input().value = text
    input().dispatchEvent(new Event('input'))
  }
  // Keeps requests whose path contains Insert or Update, each as its last path segment and body.
  // The reads and UploadFile do not match, so a picture upload is not counted as a write.
  const writes = () => srv.requests.filter((r) => /Insert|Update/.test(r.path)).map((r) => [r.path.split('/').pop(), r.body])

  it('a percentage of 20% is sent as 0.2000 and shows 20.00% after the reload', async () => {
    await open(3)
    expect(input().placeholder).toBe(EN.InputPercentage)
    expect(shell.text('[data-testid="row-time"] .kpid__value')).toEqual([EN.TemporarilyNoData])
    typeActual('20%')
    await shell.tap('[data-testid="save"]')
    // 20 divided by 100, sent as text with four decimals. The untouched plan causes no request of
    // its own.
    expect(writes()).toEqual([['InsertKPIActual', { TargetID: 1, Date: today(), Actual: '0.2000' }]])
    // The server stored the number 0.2, so this text was formatted from the reloaded row and is
    // not the '20%' that was typed.
    expect(input().value).toBe('20.00%')
    // the server time as the app shows every server time (the year only outside the current one)
    expect(shell.text('[data-testid="row-time"] .kpid__value')[0]).toMatch(/^(2027-)?01-02 09:05$/)
    expect(shell.text('[data-testid="row-user"] .kpid__value')).toEqual(['Wang'])
    // The percent sign may be left out: 25 means 25 percent and is sent as 0.2500, not as 25.
    typeActual('25')
    await shell.tap('[data-testid="save"]')
    expect(writes()[1]).toEqual(['UpdateKPIActual', { ID: 9, TargetID: 1, Date: today(), Actual: '0.2500' }])
    expect(input().value).toBe('25.00%')
  })

  it('an emptied input sends no actual and shows the stored one again', async () => {
    await open(1, { actual: [{ ID: 3, Actual: 12, UpdateTime: '2027-01-02T08:00:00', UserName: 'Li' }] })
    expect(input().value).toBe('12')
    typeActual('')
    await shell.tap('[data-testid="save"]')
    // An empty input means nothing to save. It is not sent as zero and does not delete the stored
    // 12.
    expect(writes()).toEqual([])
    expect(input().value).toBe('12')
  })

  // Type 1 takes whole numbers, type 2 up to two decimals and type 3 percentages with up to two.
  // '1e3' is refused as not being a number, although JavaScript would convert it to 1000.
  it.each([
    [1, '2.5', EN.TipInputWhole],
    [1, '1e3', EN.TipInputNumber],
    [2, '1.234', `${EN.TipInputDecimals} 2`],
    [3, '95.555%', `${EN.TipInputDecimals} 2`],
  ])('data type %s: %j is refused on the device, says why and stays to be corrected', async (DataType, typed, why) => {
    const ui = captureUi()
    await open(DataType, { actual: [{ ID: 3, Actual: 12, UpdateTime: '2027-01-02T08:00:00', UserName: 'Li' }] })
    typeActual(typed)
    await shell.tap('[data-testid="save"]')
    expect(writes()).toEqual([])
    expect(ui.toasts().at(-1)).toBe(`${EN.Actual}: ${why}`)
    // The refused text stays, whereas an emptied input goes back to the stored value.
    expect(input().value).toBe(typed)
  })

  it('saves a picture chosen for "After" only, with the empty "Before"', async () => {
    const ui = captureUi()
    await open(3)
    // The answer is set before the tap, because the tap is what opens the sheet.
    ui.answerSheets(0)
    await shell.tap('[data-testid="picture-after"]')
    answerChooser([jpeg('after.jpg')])
    // Choosing a file starts a chain of asynchronous steps that ends with the upload; the picture
    // is shown only once that has answered.
    await flushPromises()
    await settle()
    expect(shell.top().querySelector<HTMLImageElement>('[data-testid="picture-after"] img')!.getAttribute('src')).toBe(Global.imageDomain + 'uploads/after.jpg')
    await shell.tap('[data-testid="save"]')
    // The saved path lacks the image domain that the page puts in front for display. No actual is
    // sent, as its input was not touched.
    expect(writes()).toEqual([['InsertKPIActionPlan', { PictureAfterUrl: 'uploads/after.jpg', DateMonth: today(), PictureBeforeUrl: '', ActionPlan: '', TargetID: 1 }]])
    expect(shell.all('[data-testid="picture-before"] img')).toHaveLength(0)
    expect(shell.all('[data-testid="picture-after"] img')).toHaveLength(1)
  })

  it('a failed upload leaves the place as it was', async () => {
    const ui = captureUi()
    await open(3, { plans: [{ ID: 4, ActionPlan: '', PictureBeforeUrl: 'uploads/b.jpg', PictureAfterUrl: '', UpdateTime: '', UserName: 'Li' }] })
    // Set after open, which registers an upload that succeeds.
    srv.on('POST /api2/Common/UploadFile', 'network-error')
    ui.answerSheets(1)
    await shell.tap('[data-testid="picture-before"]')
    answerChooser([jpeg('other.jpg')])
    await flushPromises()
    await settle()
    expect(shell.top().querySelector<HTMLImageElement>('[data-testid="picture-before"] img')!.getAttribute('src')).toBe(Global.imageDomain + 'uploads/b.jpg')
  })

  it('updates the day’s stored plan by its id; another day loads its own rows', async () => {
    await open(3, { plans: [{ ID: 4, ActionPlan: 'Sort tools', PictureBeforeUrl: 'uploads/b.jpg', PictureAfterUrl: '', UpdateTime: '', UserName: 'Li' }] })
    const text = shell.top().querySelector<HTMLTextAreaElement>('[data-testid="plan-text"]')!
    expect(text.value).toBe('Sort tools')
    text.value = 'Sort and label tools'
    text.dispatchEvent(new Event('input'))
    await shell.tap('[data-testid="save"]')
    // An update names the plan by ID and carries no TargetID, the reverse of the insert. The
    // stored Before picture is sent along unchanged.
    expect(writes()).toEqual([['UpdateKPIActionPlan', { ID: 4, PictureAfterUrl: '', DateMonth: today(), PictureBeforeUrl: 'uploads/b.jpg', ActionPlan: 'Sort and label tools' }]])

    const date = shell.top().querySelector<HTMLInputElement>('[data-testid="date"]')!
    // Only the years are compared: with a current year of 2027 the range runs from 1967 to 2029.
    expect([date.min.slice(0, 4), date.max.slice(0, 4)]).toEqual([String(+today().slice(0, 4) - 60), String(+today().slice(0, 4) + 2)])
    date.value = '2026-12-01'
    date.dispatchEvent(new Event('change'))
    await settle()
    expect(srv.last('GetKPIActionPlan')!.body).toEqual({ TargetID: 1, Date: '2026-12-01', Type: 1 })
    // The server has no plan for this date, so the text of the previous day must be gone. The same
    // element is read again, as the page keeps it across days.
    expect(text.value).toBe('')
    await shell.tap('[data-testid="save"]')
    // Still the one write from before: saving a day without content sends nothing.
    expect(writes()).toHaveLength(1)
  })

  it('a read without reply keeps the stored rows that decide between update and insert', async () => {
    await open(2, { actual: [{ ID: 3, Actual: 1.5, UpdateTime: '2027-01-02T08:00:00', UserName: 'Li' }] })
    expect(input().value).toBe('1.50')
    // The save itself succeeds, but the reload that follows it gets no reply.
    srv.on('POST /api/Common/UpdateKPIActual', { Message: 'SUCCESS' }).on('POST /api/Common/GetKPIActual', 'network-error')
    typeActual('2.25')
    await shell.tap('[data-testid="save"]')
    await settle()
    typeActual('2.50')
    await shell.tap('[data-testid="save"]')
    await settle()
    // Had the failed read cleared the rows, the second save would have gone out as InsertKPIActual
    // and added a second actual for the day.
    expect(writes().map((w) => w[0])).toEqual(['UpdateKPIActual', 'UpdateKPIActual'])
  })
})
