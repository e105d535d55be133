import { afterEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { makeUrl, navigateBack, navigateTo } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, byTestId, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { DateTimePicker, type MaterialOrder } from '@/features/maintain'
import JPicker from '@/components/jPicker.vue'
import { article, finished, order, participant, USERS } from '@/features/maintain/testkit'
import Detail from './detail.vue'

const DETAIL = 'pages/task/maintain/detail'
const REPORT = 'pages/task/maintain/technicalReport'
const KNOWLEDGE = 'pages/task/maintain/knowledge'
const NEW_ISSUE = 'pages/workplace/issue/newIssue'
const ISSUE = 'pages/workplace/issue/issue'
const ANDON = 'pages/task/andon/detail'
const CHAT = 'pages/message/chatWindow'

let srv: FakeServer
let ui: CapturedUi
/** The order as the fake server holds it now. */
let current: MaterialOrder
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * Reply shape used here for the /api2 routes. Unlike the older routes, success is a flag, and
 * Message holds the reason for a refusal.
 */
const envelope = (IsSuccess: boolean, Message = '') => ({ IsSuccess, Message, Data: null, Total: 0, Permission: [] })

/**
 * The defaults describe a quiet order: no participants, andon call, knowledge or comments. A test
 * overrides single routes through opts.setup and leaves the others as they are.
 */
async function open(o: MaterialOrder, user: Record<string, unknown> = USERS.requester, opts: { query?: Record<string, unknown>; from?: string; setup?: (s: FakeServer) => void } = {}) {
  // Must be set before the page opens. The order handler reads this variable on each request
  // instead of capturing the value, so a later assignment shows up at the next reload.
  current = o
  srv = fakeServer()
    .on('POST /api/Material/MaterialOrder', () => ({ Message: JSON.stringify([current]) }))
    .on('POST /api/Maintain/OrderMaintainParticipate', [])
    .on('POST /api/Common/GetAndonByContentID', { Message: '[]' })
    .on('POST /api/Common/GetEquipmentKnowledge', [])
    .on('POST /api/Material/MaterialOrderComment', (r: { body: { Type: number } }) => ({ Message: r.body.Type === 2 ? '[{"Column1":0}]' : '[]' }))
    .on('POST /api/Company/GetUserInfo', [{ UserID: 14, UserName: 'Liu', TeamName: 'Quality' }, { UserID: 15, UserName: 'Sun', TeamName: 'Line 1' }])
    .on('POST /api/Maintain/TakeMaterialOrder', { Message: 'SUCCESS' })
  // Runs after the defaults, so that its routes replace them, and before openPage, so that the
  // very first load already gets the replaced replies.
  opts.setup?.(srv)
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage(makeUrl('/' + DETAIL, { OrderMaterialID: 7101, ...opts.query }), { [DETAIL]: Detail, ...standIns(REPORT, KNOWLEDGE, NEW_ISSUE, ISSUE, ANDON, CHAT) }, { user, from: opts.from })
}

afterEach(closePage)

/**
 * Searches the top page only; the pages below it stay out of the result. A selector without a
 * match gives an empty list, which is how the tests state that something is not shown.
 */
const texts = (sel: string) => [...top().querySelectorAll(sel)].map((e) => e.textContent?.trim())
const buttons = () => [...top().querySelectorAll<HTMLElement>('[data-testid="foot-button"]')]
/**
 * Matches the whole trimmed label. If the button is not offered the result is undefined, so
 * tapButton fails at the click instead of passing silently.
 */
const button = (label: string) => buttons().find((b) => b.textContent?.trim() === label)!
async function tapButton(label: string): Promise<void> {
  button(label).click()
  await settle()
}
const lastArrival = () => arrivals.at(-1)!

describe('loading', () => {
  // each step's day and time of day, server times, as the app shows every server time
  it.each([
    ['a finished order', finished(), ['2026-12-01 08:00', '2026-12-01 08:10', '2026-12-01 09:00', '']],
    ['a step at a server midnight, one without its time', finished({ TakeTime: '00:00:00', WorkFinishTime: '' }), ['2026-12-01 08:00', '2026-12-01', '2026-12-01', '']],
  ])('%s shows its step times', async (_, o, shown) => {
    await open(o)
    // The fourth step has no date yet and shows nothing. In the second row a take time of 00:00:00
    // and an empty finish time both leave the bare day: '2026-12-01' and not '2026-12-01 00:00'.
    expect(['release', 'take', 'finish', 'tech'].map((k) => texts(`[data-testid="job-${k}"] .order__time`)[0])).toEqual(shown)
  })

  it('asks for the order, its andon call, comment count and participants; titles the page by the type', async () => {
    // The empty device number is what suppresses the knowledge request checked further down.
    await open(order({ EquipmentID: '' }))
    expect(srv.last('Material/MaterialOrder')!.text).toBe('7101')
    expect(srv.last('GetAndonByContentID')!.body).toEqual({ TableName: 'OrderMaterial', ContentID: 7101 })
    // Type 2 asks for the number of comments only. The comments themselves are fetched with Type 1
    // when the sheet is opened.
    expect(srv.last('MaterialOrderComment')!.body).toEqual({ OrderMaterialID: 7101, TableName: 'OrderMaterial', Type: 2, Page: 0 })
    expect(srv.sent('OrderMaintainParticipate').length).toBe(1)
    // No device: no knowledge; no technical completion: no report.
    expect(srv.sent('GetEquipmentKnowledge')).toEqual([])
    expect(srv.sent('GetMReportBYMaintainID')).toEqual([])
    expect([...document.querySelectorAll('.qx-titlebar__title')].at(-1)?.textContent).toBe(EN.EquipmentMaintain)
    // Head, job details and participants only.
    expect(top().querySelector('[data-testid="knowledge"]')).toBeNull()
    expect(top().querySelector('[data-testid="andon-row"]')).toBeNull()
    expect(top().querySelector('[data-testid="report"]')).toBeNull()
  })

  it.each([
    ['A1SM001', 'SM'],
    ['ABC', 'ABC'],
    ['A1PM001', 'A1PM001'],
  ])('device %s asks for the knowledge of type %s in the stored language', async (EquipmentID, KnowledgeType) => {
    // Stored before the page opens, because the knowledge request goes out during loading. A1SM001
    // is reduced to SM, yet A1PM001 has the same shape and goes out whole, so the shape of the
    // number alone does not decide.
    setStorageSync('Lang', 'en')
    await open(order({ EquipmentID }))
    expect(srv.last('GetEquipmentKnowledge')!.body).toEqual({ KnowledgeType, Language: 'en', Page: 0 })
  })

  it('reloads every time it is shown again', async () => {
    await open(order())
    await navigateTo('/' + REPORT)
    await navigateBack(1)
    await settle()
    // One request from opening the page and one from coming back to it.
    expect(srv.sent('Material/MaterialOrder').length).toBe(2)
  })

  it('an empty reply keeps what the page shows and asks for nothing more', async () => {
    await open(order())
    srv.on('POST /api/Material/MaterialOrder', { Message: '[]' })
    // Counted after loading. Coming back may add the order request alone; the requests that
    // normally follow it, such as participants and comment count, must not go out for an empty
    // reply.
    const asked = srv.requests.length
    await navigateTo('/' + REPORT)
    await navigateBack(1)
    await settle()
    expect(srv.requests.length).toBe(asked + 1)
    expect(texts('[data-testid="head"]')).toEqual(['A1SM001'])
  })

  it('merges the report into the order once it is technically complete; rich report texts show only through the sanitiser, typed ones as typed', async () => {
    // The spy still calls the real function, so the page renders as usual while the test can see
    // what was passed in.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize')
    const rich = '<p><b>Burnt</b><img src="x" onerror="window.__xss=1"></p>'
    const report = { MaintainType: 'A Breakdown', MaintainType2: '1 Mechanical', RootCause: rich, Solution: 'Pressure a<b, c>d was low', Description: '<img src="/x">', GroupID: 11, MaintainID: 8001 }
    // The prepare date and time mark the order as technically complete, which makes the page ask
    // for the report. The order gets a description of its own so that the merge is visible: the
    // report's text must win.
    await open(finished({ PrepareDate: '2026-12-01', PrepareTime: '10:00:00', CycleDate: 1445, Description: 'From the order' }), USERS.requester, {
      setup: (s) => s.on('POST /api/Maintain/GetMReportBYMaintainID', [report]),
    })
    expect(texts('[data-testid="report-type"]')).toEqual(['A Breakdown'])
    // Rich text reaches the page through the sanitiser (which cleans in a browser); typed text is text.
    expect(sanitize).toHaveBeenCalledWith(rich, expect.anything())
    // The part between < and > looks like a tag. Treated as markup it would vanish from the
    // sentence, so the full text proves that it was shown as typed.
    expect(texts('[data-testid="report-solution"]')).toEqual(['Pressure a<b, c>d was low'])
    expect(texts('[data-testid="report-description"]')).toEqual(['<img src="/x">'])
    expect(shell.top().querySelectorAll('[data-testid="report-description"] img, [data-testid="report-solution"] *')).toHaveLength(0)
    expect(texts('[data-testid="status"]')).toEqual([EN.TechComplete])
    // CycleDate counts minutes: 1445 is 1440 for one day plus 5. The hours come to zero and are
    // left out.
    expect(texts('[data-testid="job-complete"] .order__time')).toEqual(['1Day(s)5Miunte(s)'])
  })

  it('lists knowledge, opens an article without the double-tap guard; the andon row opens the call', async () => {
    await open(order(), USERS.requester, {
      setup: (s) =>
        s.on('POST /api/Common/GetEquipmentKnowledge', [article(301, { Title: 'Nozzle errors' })]).on('POST /api/Common/GetAndonByContentID', {
          Message: JSON.stringify([{ ID: 601, UserName: 'Wang', CreateTime: '2026-12-01 07:55' }]),
        }),
    })
    // the article's server time as the app shows every server time (another year)
    expect(texts('[data-testid="knowledge-row"]')).toEqual(['Nozzle errors2026-11-20 09:30'])
    byTestId<HTMLElement>('knowledge-row').click()
    await settle()
    expect(lastArrival()).toMatchObject({ route: KNOWLEDGE, query: { id: '301' } })
    await navigateBack(1)
    await settle()
    byTestId<HTMLElement>('andon-row').click()
    await settle()
    expect(lastArrival()).toMatchObject({ route: ANDON, query: { type: '2', fromMaintain: '1', ID: '601' } })
  })

  it('opened from the andon page, the andon row goes back, also after reloads', async () => {
    await open(order(), USERS.requester, {
      query: { fromAndon: 1 },
      from: ANDON,
      setup: (s) => s.on('POST /api/Common/GetAndonByContentID', { Message: JSON.stringify([{ ID: 601, UserName: 'Wang', CreateTime: '2026-12-01 07:55' }]) }),
    })
    // Going away and back forces a reload. The row must still know afterwards that the page was
    // opened from the andon call.
    await navigateTo('/' + REPORT)
    await navigateBack(1)
    await settle()
    byTestId<HTMLElement>('andon-row').click()
    await settle()
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    // The andon page is on record once, from its place below this page. A second entry would mean
    // that the row had opened a new copy instead of going back.
    expect(arrivals.filter((a) => a.route === ANDON).length).toBe(1)
    expect(top().textContent).toContain(ANDON)
  })
})

describe('actions', () => {
  it('sends the action, then reloads: the server decides, a refused Take leaves the buttons as they were', async () => {
    await open(order(), USERS.tech)
    expect(buttons().map((b) => b.textContent?.trim())).toEqual([EN.getthetask])
    await tapButton(EN.getthetask)
    // The action carries the id of the signed-in user, 13, together with the status asked for.
    expect(srv.last('TakeMaterialOrder')!.body).toEqual({ MaterialOrderID: 7101, StatusID: 4, UserID: 13 })
    expect(srv.sent('Material/MaterialOrder').length).toBe(2)
    // The server answered SUCCESS but current was not changed, so the reloaded order still offers
    // the same button. The page must not move the status on by itself.
    expect(buttons().map((b) => b.textContent?.trim())).toEqual([EN.getthetask])
    // Now the server holds the taken order. The next tap sends the action again, and the reload
    // after it brings the new buttons and status.
    current = order({ StatusID: 5, TakeUserID: 13, TakeUserName: 'Zhang' })
    await tapButton(EN.getthetask)
    expect(buttons().map((b) => b.textContent?.trim())).toEqual([EN.jointhetask, EN.releaseTask, EN.WorkFinish])
    expect(texts('[data-testid="status"]')).toEqual([EN.taskordered])
  })

  it('asks before the arrival; Cancel sends nothing', async () => {
    // Another user, 20, has taken the order, and the signed-in technician, 13, is listed in Joins.
    // That combination offers the arrival button.
    await open(order({ StatusID: 5, TakeUserID: 20, Joins: ',13,' }), USERS.tech)
    // The answer is set before the tap, since the dialog is answered while tapButton settles.
    ui.answerModals(false)
    await tapButton(EN.arriveatthescene)
    expect(ui.modals()).toEqual([expect.objectContaining({ title: EN.operationtip, content: EN.TipConfirm + EN.arriveatthescene, confirmText: EN.TipConfirm, cancelText: EN.cancel })])
    expect(srv.sent('TakeMaterialOrder')).toEqual([])
    ui.answerModals(true)
    await tapButton(EN.arriveatthescene)
    expect(srv.last('TakeMaterialOrder')!.body.StatusID).toBe(52)
  })

  it.each([
    [0, { route: NEW_ISSUE, query: { Type: 'Create', name: 'OrderMaterail', Quick: '1', id: '7101', Title: EN.CreateIssue } }],
    [1, { route: NEW_ISSUE, query: { Type: 'Create', name: 'OrderMaterail', id: '7101', Title: EN.CreateIssue } }],
    [2, null],
  ])('after the confirmation, sheet entry %i stores the hand-off with the root cause and opens %j', async (entry, arrival) => {
    // The prepare date is needed here so that the report is loaded; the root cause in the hand-off
    // comes from there and not from the order.
    const reported = finished({ PrepareDate: '2026-12-01', PrepareTime: '10:00:00' })
    await open(reported, USERS.requester, { setup: (s) => s.on('POST /api/Maintain/GetMReportBYMaintainID', [{ RootCause: 'Worn belt', Solution: 'Belt', MaintainType: 'A', MaintainType2: '1', GroupID: 11, MaintainID: 8001, Description: 'Report' }]) })
    // The number is the position of the entry in the sheet, counted from zero; the third entry
    // opens no page.
    ui.answerSheets(entry)
    await tapButton(EN.qualitySure)
    expect(srv.last('TakeMaterialOrder')!.body.StatusID).toBe(62)
    const sheet = ui.events.find((e) => e.kind === 'actionSheet')
    expect(sheet && sheet.kind === 'actionSheet' && sheet.options.itemList).toEqual([EN.CreateQuickResponse, EN.CreateIssue, EN.TipNoneAbove])
    await settle()
    // The hand-off mixes both sources. Description is the report's text, while MaintainDescription
    // stays the order's own 'Feeder jams'. It is stored for all three entries, even for the one
    // that opens nothing.
    expect(getStorageSync('MaintainReportInfo')).toEqual({
      MaintainType: 'A', MaintainType2: '1', RootCause: 'Worn belt', Solution: 'Belt', Description: 'Report', MaintainID: 8001, GroupID: 11, SupportAreaID: 11,
      WorkcenterName: 'SMT01', EquipmentID: 'A1SM001', EquipmentDescription: 'Placement machine', MaintainDescription: 'Feeder jams',
    })
    if (arrival) expect(lastArrival()).toMatchObject(arrival)
    else expect(arrivals).toEqual([])
  })

  it('a dismissed sheet stores nothing', async () => {
    await open(finished(), USERS.requester)
    // Null stands for closing the sheet without a choice. That differs from the last entry, which
    // also opens no page but does store the hand-off.
    ui.answerSheets(null)
    await tapButton(EN.qualitySure)
    expect(getStorageSync('MaintainReportInfo')).toBe('')
  })

  it('Create Issue hands the order over as an issue', async () => {
    await open(finished({ StatusID: 7, DeliverDate: '2026-12-01', PrepareDate: '2026-12-01' }), USERS.other)
    await tapButton(EN.CreateIssue)
    expect(getStorageSync('MaintainReportInfo')).toMatchObject({ EquipmentID: 'A1SM001', SupportAreaID: 11 })
    expect(lastArrival()).toMatchObject({ route: NEW_ISSUE, query: { id: '7101' } })
    // Quick is what separates the quick response from a plain issue, so it has to be absent from
    // the address and not merely empty.
    expect(lastArrival().query.Quick).toBeUndefined()
  })

  it('Technical Complete opens the report with the order; a description cannot add keys to the address', async () => {
    // Unescaped, this text would break into further keys and replace MaintainID and type. The
    // expected query therefore keeps 7101 and 3, and holds the text as a single value.
    const text = 'Jams & MaintainID=999&type=12'
    await open(finished({ MaintainDescription: text, WCSupportAreaID: null }), USERS.tech)
    await tapButton(EN.TechComplete)
    expect(lastArrival().route).toBe(REPORT)
    // WCSupportAreaID is null in this order, yet SupportID is filled with 12, so the page takes it
    // from elsewhere in that case.
    expect(lastArrival().query).toEqual({ type: '3', MaintainID: '7101', SupportID: '12', WorkcenterName: 'SMT01', EquipmentID: 'A1SM001', EquipmentDescription: 'Placement machine', MaintainDescription: text })
  })

  it('an issue raised shows its row instead of Create Issue, which opens the issue', async () => {
    await open(finished({ StatusID: 7, DeliverDate: '2026-12-01', PrepareDate: '2026-12-01', IssueID: 55 }), USERS.requester)
    // The issue already exists, so the only way on is the row; offering the button too could
    // create a second one.
    expect(buttons()).toEqual([])
    byTestId<HTMLElement>('issue-row').click()
    await settle()
    expect(lastArrival()).toMatchObject({ route: ISSUE, query: { Function: 'ISSUE', ID: '55' } })
  })
})

describe('downtime and confirmer', () => {
  // Tapping the row decides which end the picker's answer belongs to, so the tap has to settle
  // before the event is emitted. The event carries the finished text and spares the test from
  // turning the wheels.
  const pick = async (row: 'downtime-start' | 'downtime-end', text: string) => {
    byTestId<HTMLElement>(row).click()
    await settle()
    shell.wrapper.findComponent(DateTimePicker).vm.$emit('confirm', text)
    await settle()
  }

  it('either end is picked by anyone until the work is finished; the ends that are set are saved', async () => {
    await open(order({ StatusID: 5, TakeUserID: 13 }), USERS.other, { setup: (s) => s.on('POST /api2/Order/UpdateOrderMaterial', envelope(true)) })
    expect(texts('[data-testid="downtime-start"] .order__placeholder')).toEqual([EN.PleaseSelect])
    await pick('downtime-end', '2026-12-01 09:30')
    // No start has been picked yet, so its key is left out. The second save sends both ends,
    // because the end picked earlier is still held by the page.
    expect(srv.last('UpdateOrderMaterial')!.body).toEqual({ OrderMaterialID: 7101, DowntimeEndTime: '2026-12-01 09:30' })
    await pick('downtime-start', '2026-12-01 08:00')
    expect(srv.last('UpdateOrderMaterial')!.body).toEqual({ OrderMaterialID: 7101, DowntimeStartTime: '2026-12-01 08:00', DowntimeEndTime: '2026-12-01 09:30' })
    expect(texts('[data-testid="downtime-value"]')).toEqual(['2026-12-01 08:00', '2026-12-01 09:30'])
    expect(ui.toasts()).toEqual([EN.OperationSuccess, EN.OperationSuccess])
  })

  it.each([
    ['an end before the start', 'downtime-start', '2026-12-01 08:00', 'downtime-end', '2026-12-01 07:59'],
    ['a start after the end', 'downtime-end', '2026-12-01 09:30', 'downtime-start', '2026-12-01 10:00'],
  ] as const)('%s is refused on the phone, saying what to do, and nothing changes', async (_, first, a, second, b) => {
    await open(order({ StatusID: 5, TakeUserID: 13 }), USERS.other, { setup: (s) => s.on('POST /api2/Order/UpdateOrderMaterial', envelope(true)) })
    await pick(first, a)
    await pick(second, b)
    // The single request belongs to the first pick. The second pair, for example 08:00 to 07:59,
    // is stopped before it reaches the server, and the row keeps only the first value.
    expect(srv.sent('UpdateOrderMaterial')).toHaveLength(1)
    expect(ui.toasts().at(-1)).toBe(`${EN['Field-DowntimeEndTime']}: ${EN.TipInputEndBeforeStart}`)
    expect(texts('[data-testid="downtime-value"]')).toEqual([a])
  })

  it('a refused save says why and keeps the picked time; a finished order keeps its rows read-only', async () => {
    // Only an end is picked, so there is no start to compare it with on the phone, and the refusal
    // has to come from the server.
    await open(order({ StatusID: 5, TakeUserID: 13 }), USERS.other, { setup: (s) => s.on('POST /api2/Order/UpdateOrderMaterial', envelope(false, 'The downtime ends before it starts')) })
    await pick('downtime-end', '2026-12-01 07:00')
    expect(ui.toasts()).toEqual(['The downtime ends before it starts'])
    // After a server refusal the picked time stays visible, unlike a pick refused on the phone,
    // which is dropped.
    expect(texts('[data-testid="downtime-value"]')).toEqual(['2026-12-01 07:00'])
    // The first page has to go before open() is called again in the same test; afterEach then
    // closes the second one.
    closePage()
    await open(finished({ DowntimeStartTime: '2026-12-01T08:00:00' }), USERS.other)
    // A stored time comes back in the server's form and is shown as the picker wrote it.
    expect(texts('[data-testid="downtime-value"]')).toEqual(['2026-12-01 08:00'])
    byTestId<HTMLElement>('downtime-end').click()
    await settle()
    // The tap on a finished order must not open the picker, and the empty end shows no invitation
    // to choose.
    expect(shell.wrapper.findComponent(DateTimePicker).props('show')).toBe(false)
    expect(texts('[data-testid="downtime-end"] .order__placeholder')).toEqual([])
  })

  it('the requester chooses the confirmer among the plant users; the choice is saved and the order reloaded', async () => {
    await open(finished(), USERS.requester, { setup: (s) => s.on('POST /api2/Maintenance/UpdateToolingMaintainQualityCheckUser', envelope(true)) })
    expect(srv.last('Company/GetUserInfo')!.body).toEqual({ CompanyID: 1, StatusID: 2, Fields: 'UserName,UserID,TeamName' })
    const picker = shell.wrapper.findAllComponents(JPicker).find((c) => byTestId('job-confirm').contains(c.element))!
    // The team is added to the name, which tells apart users with the same name. The request that
    // saves the choice carries only the UserID.
    expect(picker.props('options').map((u: { UserName: string }) => u.UserName)).toEqual(['Liu (Quality)', 'Sun (Line 1)'])
    picker.vm.$emit('sure', { UserID: 14, UserName: 'Liu (Quality)', pickerVal: 14 })
    await settle()
    expect(srv.last('UpdateToolingMaintainQualityCheckUser')!.body).toEqual({ OrderMaterialID: 7101, DeliverUserID: 14 })
    expect(ui.toasts()).toEqual([EN.OperationSuccess])
    // The saved confirmer is not filled in locally; the second order request fetches it. That
    // reload must not ask for the users again.
    expect(srv.sent('Material/MaterialOrder').length).toBe(2)
    // The colleagues are asked for once.
    expect(srv.sent('Company/GetUserInfo').length).toBe(1)
  })

  it.each([11, 12])('type %i shows its confirmer without a picker: the server keeps no such choice', async (OrderType) => {
    await open(finished({ OrderType, DeliverUserName: 'Liu' }), USERS.requester)
    // Pickers are filtered by the confirmer row, so one elsewhere on the page would not disturb
    // the check.
    expect(shell.wrapper.findAllComponents(JPicker).filter((c) => byTestId('job-confirm').contains(c.element))).toEqual([])
    expect(texts('[data-testid="job-confirm"] .order__label')).toEqual([EN.businessdone])
    expect(texts('[data-testid="job-confirm"]')[0]).toContain('Liu')
  })

  it('a colleague who is neither requester nor taker sees no picker and loads no users', async () => {
    await open(finished(), USERS.other)
    expect(srv.sent('Company/GetUserInfo')).toEqual([])
  })
})

describe('participants and comments', () => {
  it('shows who is at the scene; a colleague opens the chat, oneself does not', async () => {
    // The signed-in technician is user 13, so the first participant is oneself and the second a
    // colleague.
    await open(order({ StatusID: 5, TakeUserID: 13, Joins: ',13-1,' }), USERS.tech, {
      setup: (s) => s.on('POST /api/Maintain/OrderMaintainParticipate', [participant(13, { UserName: 'Zhang', ArriveTime: '08:15' }), participant(16, { UserName: 'Zhou & Co' })]),
    })
    // Without an arrival time the row says that the person has not arrived. With one it shows both
    // labels, and the leaving time stays blank until there is one.
    expect(texts('[data-testid="participant"]')).toEqual([`Zhang${EN.ArriveTime}：08:15${EN.LeaveTime}：`, `Zhou & Co${EN.NotArrived}`])
    expect([...top().querySelectorAll('img.joins__avatar')].map((i) => i.getAttribute('src'))).toEqual(['/static/img/user.png', '/static/img/user.png'])
    const [me, other] = [...top().querySelectorAll<HTMLElement>('[data-testid="participant"]')]
    me.click()
    await settle()
    expect(arrivals).toEqual([])
    other.click()
    await settle()
    // The & in the name must survive the address: cut there, the chat would open with 'Zhou' and
    // without the right uid.
    expect(lastArrival()).toMatchObject({ route: CHAT, query: { name: 'Zhou & Co', uid: '16' } })
  })

  it('the comment icon counts the comments; a tap loads them into the sheet', async () => {
    await open(order(), USERS.requester, {
      setup: (s) => s.on('POST /api/Material/MaterialOrderComment', (r: { body: { Type: number } }) => ({ Message: r.body.Type === 2 ? '[{"Column1":2}]' : JSON.stringify([{ ID: 1, UserID: 15, UserName: 'Sun', Comment: 'Spare part ordered', CommentImage: '' }]) })),
    })
    // The count reply says 2 while the list holds one comment, so the number shown can only come
    // from the count request.
    expect(texts('[data-testid="comment-count"]')).toEqual(['2'])
    byTestId<HTMLElement>('comment-icon').click()
    await settle()
    expect(srv.last('MaterialOrderComment')!.body.Type).toBe(1)
    // The sheet is looked up in the whole document, so the check does not depend on its being
    // inside the page element.
    expect(document.querySelector('.jalert')?.textContent).toContain('Spare part ordered')
  })
})
