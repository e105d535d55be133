import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as scanner from '@/platform/camera'
import { defineComponent, h, type PropType } from 'vue'
import dayjs from 'dayjs'
import { DatePicker } from 'vant'
import { mountShell, type MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { EN } from '@/testing/lang'
import { makeUrl, navigateBack, navigateTo, reLaunch, stack } from '@/platform/shell'
import { fire as fireHook } from '@/platform/shell/stack'
import { setStorageSync } from '@/platform/storage'
import { loadPack } from '@/static/lang'
import Global from '@/store/Global'
import type { Row } from '@/store/listKinds'
import { registerCell, type CellName } from '@/components/listCell/registry'
import JPicker from '@/components/jPicker.vue'

const LIST = 'pages/workplace/listView/listView'
/**
 * `monthAgo` to `today` is the date range that most kinds send until the user picks another; SIGN
 * starts with `today` at both ends.
 */
const today = dayjs().format('YYYY-MM-DD')
const monthAgo = dayjs().subtract(1, 'month').format('YYYY-MM-DD')

// A cell that keeps to the contract: it shows each row's kind mark, and its buttons stand for a
// server action after which it emits `btnClick` with the row or `refresh`.
const TestCell = defineComponent({
  props: { dataScource: { type: Array as PropType<Row[]>, default: () => [] }, total: { type: Number, default: undefined } },
  emits: ['btnClick', 'refresh'],
  // `data-type` exposes the `TYPE` of each row. The fake replies carry no `TYPE`, so a value found
  // there was added on the page's side.
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'test-cell', 'data-total': props.total }, [
        ...props.dataScource.map((r) => h('div', { class: 'row', 'data-type': r.TYPE }, String(r.ID))),
        h('button', { class: 'act', onClick: () => emit('btnClick', props.dataScource[0]) }),
        h('button', { class: 'reload', onClick: () => emit('refresh') }),
      ])
  },
})

// The scanner adapter's members, as the page finds them on the helper object.
type ScanCb = (text: string) => void
const g = Global as unknown as { getScanCode?: (cb: ScanCb) => void; closeScan?: () => void }
// (Taken when a test starts: the helper object has its scanner members once the set-up loaded them.)
let scannerOfGlobal: Pick<typeof g, 'getScanCode' | 'closeScan'> = {}
/**
 * The callback the page gave to the hardware scanner, or null while the page does not hold it.
 * Calling it plays a scan; `camera` does the same for the last camera scan the page asked for.
 */
let hardware: ScanCb | null = null
let camera: ScanCb | null = null
let released = 0

let shell: MountedShell
let srv: FakeServer
let ui: CapturedUi
/**
 * Steps that take back what the set-up changed. They are run from the last to the first.
 */
const undo: (() => void)[] = []

const user = { token: 't', UserID: 7, CompanyID: 1, CompanyCode: 'AA1', RoleID: '3' }

beforeEach(async () => {
  // Both members are saved before they are overwritten below, so that `afterEach` can put the same
  // functions back on the shared helper object.
  scannerOfGlobal = { getScanCode: g.getScanCode, closeScan: g.closeScan }
  hardware = camera = null
  released = 0
  g.getScanCode = (cb) => (hardware = cb)
  g.closeScan = () => {
    hardware = null
    released++
  }
  // The scan stays open: the callback is only stored, and the test decides when it is called and
  // with what text. An empty text plays a scan that gave nothing.
  vi.spyOn(scanner, 'scanWithCamera').mockImplementation((cb) => void (camera = cb))
  // The user must be stored before a page opens, because the first requests take their plant from
  // it: `CompanyID` 1 for EHS, `Plant` AA1 for MATERIALDULL.
  setStorageSync('UserInfo', user)
  setStorageSync('Lang', 'en')
  const pack = await loadPack('en')
  // The pack is changed in place, so a copy is kept. The undo step empties the same object before
  // refilling it; copying back alone would leave behind any key that was added here.
  const before = { ...pack }
  Object.assign(pack, { NoMoreData: 'No More Data', Status: 'Status' })
  undo.push(() => {
    for (const k of Object.keys(pack)) delete pack[k]
    Object.assign(pack, before)
  })
  // `registerCell` returns the function that ends the registration, which goes straight onto
  // `undo`. With one plain cell behind these names, the tests see the page's work and not the
  // layout of the real cells.
  for (const cell of ['auditCell', 'maintainCell', 'andonCell', 'ehsCell', 'issueCell', 'preventCell', 'signCell', 'goodsCell', 'materialCheckCell',
    'defectCell', 'claimCell', 'oaLeaveCell', 'dullCell', 'qCheckCell', 'moveCell'] as CellName[]) undo.push(registerCell(cell, TestCell))
  srv = fakeServer()
  ui = captureUi()
})

afterEach(() => {
  // Unmounting comes first, while the recording scanner functions are still in place, so a release
  // made by the closing page reaches them and not the restored members.
  shell?.unmount()
  while (undo.length) undo.pop()!()
  Object.assign(g, scannerOfGlobal)
})

/**
 * `Function` picks the list kind. `Title` ends up as the title of the page on the stack, which the
 * first paging test reads back.
 */
async function open(Function: string): Promise<void> {
  shell = await mountShell({ url: makeUrl('/' + LIST, { Function, Title: 'Records', Type: 'View', Data: '' }) })
}

const top = () => shell.top()
/**
 * Two selectors, because the PROJECT kind shows its own cell with `project-row` entries while the
 * other kinds tested here show `TestCell`.
 */
const rowsShown = () => [...top().querySelectorAll<HTMLElement>('.row, [data-testid="project-row"]')]
const filterRows = () => [...top().querySelectorAll<HTMLElement>('[data-row]')].map((e) => e.dataset.row)
const sentTo = (endpoint: string) => srv.sent(endpoint)
/**
 * Gives the whole recorded request, not just its body, so callers can also compare `path` and the
 * exact `text`. If nothing was sent to the endpoint the result is undefined, in spite of the `!`.
 */
const lastBody = (endpoint: string): Recorded => sentTo(endpoint).at(-1)!

async function hook(name: 'reachBottom' | 'pullDownRefresh'): Promise<void> {
  fireHook(stack.at(-1)!, name)
  await shell.settle()
}

/**
 * A page can hold several pickers, so the right one is found by its place: the picker whose
 * element lies inside the wanted filter row.
 */
function picker(row: string) {
  const el = top().querySelector(`[data-row="${row}"]`)!
  return shell.wrapper.findAllComponents(JPicker).find((c) => el.contains(c.element))!
}

/**
 * Emits the picker's own event instead of working its popup. The shape of `choice` depends on the
 * row: status and plant take an object with `pickerVal`, the work centre and support area take the
 * chosen option itself.
 */
async function choose(row: string, choice: unknown): Promise<void> {
  picker(row).vm.$emit('sure', choice)
  await shell.settle()
}

/**
 * The row has to be tapped first so that a date picker is there to be found. It confirms with
 * separate parts: '2024-05-01' is passed as '2024', '05' and '01'.
 */
async function chooseDate(row: 'start' | 'end', date: string): Promise<void> {
  top().querySelector<HTMLElement>(`[data-row="${row}"]`)!.click()
  await shell.settle()
  shell.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: date.split('-') })
  await shell.settle()
}

async function search(text: string): Promise<void> {
  // Setting `value` from code fires no event, so the `input` event is sent by hand to pass the
  // text to the page. The Enter key then starts the search.
  const input = top().querySelector<HTMLInputElement>('[data-row="search"] input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await shell.settle()
}

describe('filters', () => {
  it.each([
    ['ANDON', ['status', 'start']],
    ['MOVELINE', ['start', 'end']],
    ['PROJECT', []],
    ['PULL', []],
    ['AUDIT', ['status', 'start', 'end', 'workcenter']],
    ['AUDIT2', ['status', 'start', 'end', 'supportArea']],
    ['OEEManually', ['start', 'end', 'workcenter']],
    ['PREVENTMAINTAIN', ['status', 'start', 'end', 'device', 'search']],
    ['EquipmentMaintain', ['status', 'start', 'end', 'search']],
    ['SIGN', ['start', 'end']],
  ])('%s shows the rows %j', async (kind, rows) => {
    await open(kind)
    // `toEqual` on the array checks the order of the rows as well as which ones are there.
    expect(filterRows()).toEqual(rows)
  })

  it('EHS shows the plant row only once the lookup gave more than one plant', async () => {
    srv.on('Company/GetCompanyORParentInfo', [{ CompanyID: 1, CompanyCode: 'AA1' }])
    await open('EHS')
    expect(filterRows()).not.toContain('plant')
    // The same path is answered anew for the second opening, now with two plants instead of one.
    srv.on('Company/GetCompanyORParentInfo', [{ CompanyID: 1, CompanyCode: 'AA1' }, { CompanyID: 4, CompanyCode: 'AA4' }])
    await open('EHS')
    expect(filterRows()).toEqual(['status', 'start', 'end', 'plant', 'search'])
  })

  it('QUALITYCHECK offers the single option Finished List', async () => {
    await open('QUALITYCHECK')
    expect(picker('status').props('options')).toHaveLength(1)
    expect(lastBody('QualityCheck/GetMQCSummary').body.Type).toBe('2')
  })

  const plants = [{ CompanyID: 1, CompanyCode: 'AA1' }, { CompanyID: 4, CompanyCode: 'AA4' }]
  // In order: the test's name, the list kind, the endpoint, what the user does after opening, and
  // the exact body the last request must have.
  type Case = [string, string, string, () => Promise<void>, Record<string, unknown>]
  const cases: Case[] = [
    ['ANDON at opening', 'ANDON', 'Common/GetCallLineManagerMy', async () => {}, { Type: '1', Date: '', Page: 0 }],
    ['ANDON with a start date', 'ANDON', 'Common/GetCallLineManagerMy', () => chooseDate('start', '2024-05-01'), { Type: '1', Date: '2024-05-01', Page: 0 }],
    ['a maintenance kind, status All', 'EquipmentMaintain', 'Maintain/GetMaintainOrderInfo', () => choose('status', { pickerVal: 2 }),
      { Type: '2', StartDate: monthAgo, EndDate: today, Page: 0, OrderType: 3 }],
    ['AUDIT with a work centre', 'AUDIT', 'Quality/GetQASummaryAssignTo', () => choose('workcenter', { WorkcenterID: 11, Name: 'SMT01' }),
      { Type: 'null', StartDate: monthAgo, EndDate: today, Page: 0, WorkcenterID: 11 }],
    ['AUDIT2 with a support area', 'AUDIT2', 'Quality/GetQASummary2AssignTo', () => choose('supportArea', { SupportAreaID: 5, SupportAreaName: 'Hall B' }),
      { Type: 'null', StartDate: monthAgo, EndDate: today, Page: 0, SupportAreaID: 5 }],
    ['EHS with the second plant', 'EHS', 'Order/GetEHSSummary', () => choose('plant', { pickerVal: 1, pickerName: plants[1] }),
      { TypeID: '0', StartDate: monthAgo, EndDate: today, CompanyID: 4, Page: 1, Api2: true }],
    ['ISSUE finished, with a search text', 'ISSUE', 'Issue/GetIssueSummary', async () => {
      // Each step may send a request of its own. Only the last one is compared, and it must carry
      // both choices: the option at index 1 as `TypeID` '2' and the typed text as `Name`.
      await choose('status', { pickerVal: 1 })
      await search('pump')
    }, { TypeID: '2', StartDate: monthAgo, EndDate: today, Page: 1, QuickResponse: null, Api2: true, Name: 'pump' }],
    ['PREVENTMAINTAIN with a scanned device', 'PREVENTMAINTAIN', 'Report/GetPMDetailReport', async () => {
      top().querySelector<HTMLElement>('[data-testid="scan-equipment"]')!.click()
      // The click has made the page ask for a camera scan, which set `camera`. No pull-down
      // follows, so the request with `EquipmentID` has to come from the scan itself, unlike after
      // a hardware scan.
      camera!('EQ-7')
      await shell.settle()
    }, { TypeID: '0', StartDate: monthAgo, EndDate: today, Page: 1, EquipmentID: 'EQ-7', IsPermission: 1, Api2: true }],
    ['SIGN at opening', 'SIGN', 'Common/GetDepartmentUserSign', async () => {}, { StartDate: today, EndDate: today, Page: 0 }],
    ['GoodsApply deleted (a number)', 'GoodsApply', 'EHS/GetEHSVisitItemReleaseSummary', () => choose('status', { pickerVal: 3 }),
      { TypeID: -1, StartDate: monthAgo, EndDate: today, Page: 1, Api2: true }],
    ['MaterialCheck with an end date', 'MaterialCheck', 'Order/GetMaterialIncomeQuality', () => chooseDate('end', '2099-06-30'),
      { TypeID: 0, StartDate: monthAgo, EndDate: '2099-06-30', Page: 1, Api2: true }],
    ['a move kind', 'MOVELINE3', 'Material/GetMaterialMoveLine', async () => {}, { StartDate: monthAgo, EndDate: today, MoveType: 3, Plant: 'AA1', Page: 0 }],
  ]

  it.each(cases)('%s', async (_n, kind, endpoint, act, body) => {
    srv.on('Company/GetCompanyORParentInfo', plants)
    srv.on('Workcenter/GetWorkcenter', [{ WorkcenterID: 11, Name: 'SMT01' }])
    srv.on('GET /api2/Maintain/GetSupportArea', { IsSuccess: true, Data: [{ SupportAreaID: 5, SupportAreaName: 'Hall B' }] })
    await open(kind)
    await act()
    const r = lastBody(endpoint)
    // `Api2` is sent as part of the body and also tells which prefix is expected: `/api2/` where
    // it is set, `/api/` where it is missing.
    expect(r.path).toBe((body.Api2 ? '/api2/' : '/api/') + endpoint)
    // Comparing the JSON text is stricter than comparing objects: the order of the keys counts, an
    // extra key fails, and the text 'null' differs from a real null.
    expect(r.text).toBe(JSON.stringify(body))
  })

  it.each([
    ['an end before the start', 'end', '2020-01-01'],
    ['a start after the end', 'start', '2099-01-01'],
  ] as const)('MaterialCheck: %s is refused in the user\'s words and the filter stays', async (_n, row, day) => {
    srv.on('Company/GetCompanyORParentInfo', plants)
    srv.on('Workcenter/GetWorkcenter', [{ WorkcenterID: 11, Name: 'SMT01' }])
    srv.on('GET /api2/Maintain/GetSupportArea', { IsSuccess: true, Data: [{ SupportAreaID: 5, SupportAreaName: 'Hall B' }] })
    await open('MaterialCheck')
    // The filter starts as `monthAgo` to `today`, so an end in 2020 or a start in 2099 each turns
    // the range round. A refused date must leave this text unchanged as the last request.
    const before = lastBody('Order/GetMaterialIncomeQuality').text
    await chooseDate(row, day)
    expect(ui.toasts().at(-1)).toBe(`${EN.EndDate}: ${EN.TipInputEndBeforeStart}`)
    expect(lastBody('Order/GetMaterialIncomeQuality').text).toBe(before)
    expect(top().querySelector(`[data-row="${row}"]`)!.textContent).not.toContain(day)
  })

  it('AUDIT: the first request goes before the lookup answers; later ones carry All, then the chosen centre', async () => {
    srv.on('Workcenter/GetWorkcenter', [{ WorkcenterID: 11, Name: 'SMT01' }, { WorkcenterID: 12, Name: 'SMT02' }])
    await open('AUDIT')
    const first = sentTo('Quality/GetQASummaryAssignTo')
    expect(first).toHaveLength(1)
    // The page does not wait for the work centres, so the first request cannot name one yet. Once
    // they have arrived, All stands in front of them and is sent as 0.
    expect(first[0].body).not.toHaveProperty('WorkcenterID')
    expect(srv.sent('Workcenter/GetWorkcenter')[0].text).toBe("''")
    expect(picker('workcenter').props('options').map((w: any) => w.Name)).toEqual(['All', 'SMT01', 'SMT02'])
    // The arrival of the work centres starts no request of its own, as the count of one above
    // shows. A reload is needed before the new default is sent.
    await hook('pullDownRefresh')
    expect(lastBody('Quality/GetQASummaryAssignTo').body.WorkcenterID).toBe(0)
    await choose('workcenter', { WorkcenterID: 12, Name: 'SMT02' })
    expect(lastBody('Quality/GetQASummaryAssignTo').body.WorkcenterID).toBe(12)
  })

  it('OEEManually takes its work centres from its own lookup', async () => {
    srv.on('Workcenter/GetWorkcenterMOEE', [{ WorkcenterID: 30, Name: 'OEE1' }])
    await open('OEEManually')
    expect(picker('workcenter').props('options').map((w: any) => w.Name)).toEqual(['All', 'OEE1'])
    expect(srv.sent('Workcenter/GetWorkcenter')).toHaveLength(0)
  })

  it('EHS starts with the user plant; the first plant of the lookup applies from the next reload', async () => {
    srv.on('Company/GetCompanyORParentInfo', [{ CompanyID: 9, CompanyCode: 'AA9' }, ...plants])
    await open('EHS')
    // Company 1 is the stored user's. The lookup has put company 9 first by now, but that only
    // shows in the request after the pull-down.
    expect(lastBody('Order/GetEHSSummary').body.CompanyID).toBe(1)
    await hook('pullDownRefresh')
    expect(lastBody('Order/GetEHSSummary').body.CompanyID).toBe(9)
  })

  it('a hardware scan fills the search field and takes effect at the next reload', async () => {
    await open('ISSUE')
    const n = sentTo('Issue/GetIssueSummary').length
    hardware!('ISS-42')
    await shell.settle()
    expect(top().querySelector<HTMLInputElement>('[data-row="search"] input')!.value).toBe('ISS-42')
    // Still `n` requests: a hardware scan only fills the field, whereas `search` sends one by
    // pressing Enter.
    expect(sentTo('Issue/GetIssueSummary')).toHaveLength(n)
    await hook('pullDownRefresh')
    expect(lastBody('Issue/GetIssueSummary').body.Name).toBe('ISS-42')
  })

  it('PREVENTMAINTAIN: a cancelled or empty device scan changes nothing; a hardware scan sets the device', async () => {
    await open('PREVENTMAINTAIN')
    const n = sentTo('Report/GetPMDetailReport').length
    top().querySelector<HTMLElement>('[data-testid="scan-equipment"]')!.click()
    camera!('')
    await shell.settle()
    expect(sentTo('Report/GetPMDetailReport')).toHaveLength(n)
    // This kind has a search row too, yet the scanned text must go to the device filter. That is
    // why the last check rules out a `Name` in the body.
    hardware!('EQ-9')
    await hook('pullDownRefresh')
    expect(lastBody('Report/GetPMDetailReport').body).toMatchObject({ EquipmentID: 'EQ-9' })
    expect(lastBody('Report/GetPMDetailReport').body).not.toHaveProperty('Name')
  })
})

describe('paging', () => {
  // With 20 rows a page, 45 projects make pages 0, 1 and 2 with 20, 20 and 5 rows; page 3 is the
  // first empty one.
  const projects = Array.from({ length: 45 }, (_x, i) => ({ BU: 'BU' + i, ProjectCode: 'P' + i, CompanyCode: 'AA1', CustomerName: 'C' + i }))

  it('an api kind pages from 0 until an empty page, then asks for that page again', async () => {
    srv.on('PF/GetPFProjects', (r: Recorded) => projects.slice(r.body.Page * 20, r.body.Page * 20 + 20))
    await open('PROJECT')
    expect(stack.at(-1)!.title).toBe('Records')
    for (let i = 0; i < 4; i++) await hook('reachBottom')
    // The short page 2 does not end the paging; only the empty page 3 does. It leaves the page
    // number where it is, so the fourth `reachBottom` asks for 3 again, and the two empty replies
    // give the two toasts.
    expect(sentTo('PF/GetPFProjects').map((r) => r.body.Page)).toEqual([0, 1, 2, 3, 3])
    expect(sentTo('PF/GetPFProjects')[0].path).toBe('/api/PF/GetPFProjects')
    // The project cell's code loads on its first showing.
    await vi.waitFor(() => expect(rowsShown()).toHaveLength(45))
    expect(rowsShown()[44].textContent).toContain('P44')
    expect(ui.toasts().filter((t) => t === 'No More Data')).toHaveLength(2)
  })

  it('an api2 kind pages from 1; a reload empties the list before its first page', async () => {
    // Page 1 holds the ids 11 and 12, page 2 holds 21 and 22, and later pages are empty, so an id
    // tells which page its row came from.
    const rows = (page: number) => (page <= 2 ? [{ ID: page * 10 + 1 }, { ID: page * 10 + 2 }] : [])
    srv.on('Issue/GetIssueSummary', (r: Recorded) => ({ IsSuccess: true, Data: rows(r.body.Page), Total: 4 }))
    await open('ISSUE')
    await hook('reachBottom')
    await hook('reachBottom')
    expect(sentTo('Issue/GetIssueSummary').map((r) => r.body.Page)).toEqual([1, 2, 3])
    expect(rowsShown().map((e) => e.textContent)).toEqual(['11', '12', '21', '22'])
    expect(rowsShown().every((e) => e.dataset.type === 'ISSUE')).toBe(true)
    await hook('pullDownRefresh')
    expect(lastBody('Issue/GetIssueSummary').body.Page).toBe(1)
    // Rows 21 and 22 are gone and 11 and 12 appear once, so the reload replaced the list instead
    // of adding to it.
    expect(rowsShown().map((e) => e.textContent)).toEqual(['11', '12'])
    expect(stack.at(-1)!.refreshing).toBe(false)
  })

  it('a single-page kind asks for the same page again and replaces the list', async () => {
    srv.on('SP/GetClaimSummary', [{ ID: 1 }, { ID: 2 }])
    await open('CLAIM')
    await hook('reachBottom')
    // `NoNext` marks a kind without further pages. Reaching the bottom sends page 0 again, and its
    // two rows replace the old two; appending them would show four.
    expect(sentTo('SP/GetClaimSummary').map((r) => r.text)).toEqual(['{"Page":0,"NoNext":true}', '{"Page":0,"NoNext":true}'])
    expect(rowsShown()).toHaveLength(2)
  })

  it.each([
    ['rows as the JSON text of Message', { Message: JSON.stringify([{ ID: 3 }]) }, ['1', '2', '3'], 0],
    ['rows in Data of the Message text', { Message: JSON.stringify({ Data: [{ ID: 3 }, { ID: 4 }] }) }, ['1', '2', '3', '4'], 0],
    ['the generic error text', { Message: 'An error has occurred.' }, ['1', '2'], 1],
    ['a status word in Message', { Message: 'ERROR' }, ['1', '2'], 1],
    ['an error status', { status: 500, body: { Message: 'boom' } }, ['1', '2'], 1],
  ])('a next page given as %s', async (_n, reply, ids, noMore) => {
    let n = 0
    // The first request gets two good rows and every later one gets the `reply` under test, so
    // whatever changes in the list comes from that reply.
    srv.on('Defect/GetSummary', () => (n++ === 0 ? [{ ID: 1 }, { ID: 2 }] : reply))
    await open('DEFECT')
    await hook('reachBottom')
    expect(rowsShown().map((e) => e.textContent)).toEqual(ids)
    expect(ui.toasts().filter((t) => t === 'No More Data')).toHaveLength(noMore)
    // The page after a page with rows, the same one after an empty one.
    await hook('reachBottom')
    // `noMore` also tells whether the page number moved on. After a reply with rows the requests
    // run 0, 1, 2; after one without usable rows they run 0, 1, 1.
    expect(lastBody('Defect/GetSummary').body.Page).toBe(noMore ? 1 : 2)
  })

  it('a request without reply leaves the list and stops the pull-down indicator', async () => {
    let n = 0
    srv.on('Defect/GetSummary', () => (n++ === 0 ? [{ ID: 1 }] : 'network-error'))
    await open('DEFECT')
    await hook('pullDownRefresh')
    // The row survives a failed reload, so the list may be emptied only when a reply is there, not
    // when the request is sent. Unlike an error status on a next page, a missing reply gives no
    // toast either.
    expect(rowsShown().map((e) => e.textContent)).toEqual(['1'])
    expect(stack.at(-1)!.refreshing).toBe(false)
    expect(ui.toasts()).not.toContain('No More Data')
  })

  it('only the reply to the newest request is used', async () => {
    let n = 0
    // The first reply is held for 30 ms while the reload is answered at once, so the older reply
    // arrives last. The wait of 60 ms below lets it arrive before the rows are checked.
    srv.on('Defect/GetSummary', () => (n++ === 0 ? { body: [{ ID: 1 }], delay: 30 } : [{ ID: 2 }]))
    await open('DEFECT')
    await hook('pullDownRefresh')
    await new Promise((r) => setTimeout(r, 60))
    await shell.settle()
    expect(rowsShown().map((e) => e.textContent)).toEqual(['2'])
  })

  it('a page on its way is asked once, however often the bottom is reached', async () => {
    srv.on('Defect/GetSummary', (r: Recorded) => (r.body.Page === 1 ? { body: [{ ID: 2 }], delay: 30 } : [{ ID: 1 }]))
    await open('DEFECT')
    // The hook is fired directly, because `hook` settles after each call. Both events must come
    // while page 1 is still on its way.
    fireHook(stack.at(-1)!, 'reachBottom')
    fireHook(stack.at(-1)!, 'reachBottom')
    await new Promise((r) => setTimeout(r, 60))
    await shell.settle()
    expect(sentTo('Defect/GetSummary').map((r) => r.body.Page)).toEqual([0, 1])
    expect(rowsShown().map((e) => e.textContent)).toEqual(['1', '2'])
  })

  it('SIGN lists each user once, at the first row', async () => {
    // User 5 is in rows 1 and 3. Row 1 stays because it comes first, and row 3 is dropped.
    srv.on('Common/GetDepartmentUserSign', [{ ID: 1, UserID: 5 }, { ID: 2, UserID: 6 }, { ID: 3, UserID: 5 }])
    await open('SIGN')
    expect(rowsShown().map((e) => e.textContent)).toEqual(['1', '2'])
  })

  it('MATERIALDULL hands the cell the last non-zero Total', async () => {
    let n = 0
    // `Data` is evaluated before `Total`, so `n` has already gone up when `Total` reads it. The
    // first reply has one row and 57, the second has no rows and 0, and that 0 must not replace
    // the 57.
    srv.on('Material/GetMaterialDullList', () => ({ IsSuccess: true, Data: n++ === 0 ? [{ ID: 1 }] : [], Total: n === 1 ? 57 : 0 }))
    await open('MATERIALDULL')
    expect(lastBody('Material/GetMaterialDullList').text).toBe('{"Page":1,"Plant":"AA1","Api2":true}')
    await hook('reachBottom')
    expect(top().querySelector('.test-cell')!.getAttribute('data-total')).toBe('57')
  })
})

describe('cell events', () => {
  it('btnClick: the request is built again from the filters and the first page reloaded', async () => {
    srv.on('Quality/GetQASummaryAssignTo', [{ ID: 1 }])
    await open('AUDIT')
    await hook('reachBottom')
    // The scan only fills the search field. The text shows up as `Name` in the next request
    // because `btnClick` builds that request from the filters again.
    hardware!('WC-SCAN')
    top().querySelector<HTMLElement>('.act')!.click()
    await shell.settle()
    const r = lastBody('Quality/GetQASummaryAssignTo')
    expect(r.body).toMatchObject({ Page: 0, Name: 'WC-SCAN' })
    expect(stack.at(-1)!.refreshing).toBe(false)
  })

  it('refresh: the first page again with the current request, not rebuilt', async () => {
    srv.on('Order/GetOALeaveSummarySummary', { IsSuccess: true, Data: [{ ID: 1 }] })
    await open('Leave')
    await hook('reachBottom')
    expect(lastBody('Order/GetOALeaveSummarySummary').body.Page).toBe(2)
    hardware!('L-SCAN')
    top().querySelector<HTMLElement>('.reload')!.click()
    await shell.settle()
    const r = lastBody('Order/GetOALeaveSummarySummary')
    // The same kind of scan as in the test above, but the body has no `Name`: `refresh` keeps the
    // request as it was and only sets the page back from 2 to 1.
    expect(r.text).toBe(JSON.stringify({ TypeID: 0, StatusID: '0', StartDate: monthAgo, EndDate: today, Page: 1, Api2: true }))
  })

  it('an issue action is not followed by a reload', async () => {
    srv.on('Issue/GetIssueSummary', { IsSuccess: true, Data: [{ ID: 1 }] })
    await open('ISSUE')
    const n = sentTo('Issue/GetIssueSummary').length
    top().querySelector<HTMLElement>('.act')!.click()
    // Both cell events are sent before settling, so one unchanged count covers `btnClick` and
    // `refresh` alike.
    top().querySelector<HTMLElement>('.reload')!.click()
    await shell.settle()
    expect(sentTo('Issue/GetIssueSummary')).toHaveLength(n)
  })
})

describe('lifecycle', () => {
  it('every show reloads the first page and takes the scanner; a page over it or leaving gives it back', async () => {
    srv.on('Defect/GetSummary', [{ ID: 1 }])
    await open('DEFECT')
    await hook('reachBottom')
    await navigateTo('/pages/search/search')
    await shell.settle()
    expect(released).toBe(1)
    await navigateBack()
    await shell.settle()
    // Page 1 had been loaded before the other page covered the list. Coming back asks for page 0
    // and does not go on with page 2.
    expect(sentTo('Defect/GetSummary').map((r) => r.body.Page)).toEqual([0, 1, 0])
    expect(hardware).not.toBeNull()
    await reLaunch('/pages/search/search')
    await shell.settle()
    // The second release comes from `reLaunch`, which closes the list page. The page had taken the
    // scanner again on its return, so it has to give it back once more.
    expect(released).toBe(2)
    expect(hardware).toBeNull()
  })

  it('a code that is no list kind asks the server nothing', async () => {
    await open('INVENTORYCHECK')
    // Requests with `GetAppVersion` in their path are left out, so the check is about what the
    // list itself would ask.
    expect(srv.requests.filter((r) => !r.path.includes('GetAppVersion'))).toEqual([])
    expect(filterRows()).toEqual([])
  })
})
