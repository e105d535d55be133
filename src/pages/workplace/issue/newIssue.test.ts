/*
 * Mounts the new-issue page in a test shell over a fake server and works it through its DOM, then
 * checks the request bodies, the toasts and the page stack. Each test begins with open, which sets
 * up the replies and navigates to the form from a host page, so a successful create has a page to
 * return to. From there choose drives the pickers and created reads the submitted bodies back from
 * the server's log. The cases cover the required fields, prefilling from a stored record, the
 * department that gets saved, and submissions that fail.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { makeUrl, stack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS } from '@/features/issue/testkit'
import newIssue from './newIssue.vue'

const ROUTE = 'pages/workplace/issue/newIssue'
/**
 * The department ids 4 and 3 differ from Wang's TeamID 1, so a saved DeptID tells whether it came
 * from the category or from the owner.
 */
const CATEGORIES = [
  { ID: 1, NameCN: '质量', NameEN: 'Quality', DepartmentID: 4, DepartmentName: 'Quality' },
  { ID: 2, NameCN: '设备', NameEN: 'Equipment', DepartmentID: 3, DepartmentName: 'Maintenance' },
]
/**
 * Wu has no TeamID, which is what makes the form fall back to the category's department.
 */
const PEOPLE = [
  { UserID: 1001, UserName: 'Wang', TeamName: 'Line 1', TeamID: 1 },
  { UserID: 1012, UserName: 'Wu', TeamName: 'Quality' },
]
const Host = defineComponent({ setup: () => () => h('div', 'menu') })

async function open(query: Record<string, unknown>, setup?: (srv: FakeServer) => void) {
  // The blank at the end of the GetUserInfo path is part of the key. The page requests the path
  // with it, as the list of requests in the first test shows, so trimming it here would leave that
  // lookup unanswered.
  const srv = fakeServer()
    .on('POST /api/Issue/GetIssueCategory', CATEGORIES)
    .on('POST /api/Company/GetUserInfo ', PEOPLE)
    .on('POST /api/Workcenter/GetWorkcenter', [{ WorkcenterID: 101, Name: 'SMT01' }, { WorkcenterID: 103, Name: 'ASSY01' }])
    .on('GET /api2/Maintain/GetSupportArea', { IsSuccess: true, Data: [{ SupportAreaID: 11, SupportAreaName: 'SMT area' }] })
    .on('POST /api2/Issue/UpdateIssueDetail', { IsSuccess: true, Message: '', Data: 77 })
  // Runs after the default replies and before the page is mounted, so a test can register a route
  // again and have its own reply used from the first request on.
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, [ROUTE]: newIssue }, url: '/pages/host/host', user: USERS.creator })
  // Navigating from the mounted host, instead of mounting the form directly, leaves the host
  // beneath it on the stack.
  Global.navTo(makeUrl('/' + ROUTE, query))
  await untilPage(ROUTE)
  await settle()
  return { srv, ui, shell }
}

/** Picks the option whose label holds the text in one of the form's pickers. */
async function choose(shell: MountedShell, picker: string, text: string): Promise<void> {
  // Looked up inside the top page, as the host stays on the stack below.
  const p = shell.top().querySelector(`[data-testid="${picker}"]`)!
  p.querySelector<HTMLElement>('.jpicker__line')!.click()
  await settle()
  // The search box is optional. In a picker without one the text goes unused and the confirm takes
  // whatever is currently selected.
  const search = p.querySelector<HTMLInputElement>('.jpicker__search')
  if (search) {
    search.value = text
    // Assigning value from script fires no event, so without this dispatch the picker would not
    // learn of the text.
    search.dispatchEvent(new Event('input'))
    await settle()
  }
  p.querySelector<HTMLElement>('.jpicker__confirm')!.click()
  await settle()
}

/**
 * Holds one body for each attempt, including those the server refused or left unanswered, so its
 * length counts submissions and not stored issues.
 */
const created = (srv: FakeServer) => srv.sent('UpdateIssueDetail').map((r) => r.body)

describe('the new-issue form', () => {
  it('from the menu: asks its four lookups, a manual issue, and submits once every test passes', async () => {
    const { srv, ui, shell } = await open({ Function: 'ISSUE', Title: 'Issue Management', Type: 'Create', Data: '' })
    expect(stack.at(-1)!.title).toBe('Issue Management')
    // Sorted because the order in which the lookups leave is not part of the check. Comparing the
    // whole list also rules out a fifth request.
    expect(srv.requests.map((r) => r.method + ' ' + r.path).sort()).toEqual([
      'GET /api2/Maintain/GetSupportArea', 'POST /api/Company/GetUserInfo ', 'POST /api/Issue/GetIssueCategory', 'POST /api/Workcenter/GetWorkcenter',
    ])
    expect(srv.last('GetUserInfo ')!.body).toEqual({ CompanyID: 1, StatusID: 2, Fields: 'UserName,UserID,TeamName,TeamID' })
    expect(srv.last('GetSupportArea')!.query).toEqual({ needAll: '1' })
    expect([shell.text('[data-testid="kind"]')[0], shell.text('[data-testid="quick"]')[0]]).toEqual([EN['Status-IssueType-ManualCreate'], EN.no])
    expect(shell.all('[data-testid="template"]')).toEqual([])

    // The tests in order, each stopping the submission with its toast.
    const steps: [string, string, string][] = [['category', 'Equipment', EN.Type], ['workcenter', 'ASSY01', EN.Workcenter], ['area', 'SMT', EN.SupportArea], ['owner', 'Wang', EN.DesignatedUser]]
    // Each round submits while one more field is filled than in the round before. In the second,
    // Equipment is already chosen, so the toast moves on from EN.Type to EN.Workcenter.
    for (const [picker, text, toast] of steps) {
      await shell.tap('[data-testid="submit"]')
      expect(ui.toasts().at(-1)).toBe(toast)
      await choose(shell, picker, text)
    }
    expect(created(srv)).toEqual([])
    // Wang's team has replaced Maintenance, the department of the chosen Equipment category.
    expect(shell.text('[data-testid="department"]')).toEqual(['Line 1'])
    await choose(shell, 'verifier', 'Wu')
    // An empty search text narrows nothing; confirming then yields the Ranking 1 expected below.
    await choose(shell, 'rank', '')
    const area = shell.top().querySelector<HTMLTextAreaElement>('[data-testid="description"]')!
    area.value = 'Solder bridges'
    area.dispatchEvent(new Event('input'))
    await shell.tap('[data-testid="submit"]')
    // Compared in full, so an extra or renamed field fails the test. DeptID is 1 from Wang's
    // TeamID, not 3 from the category, and VertifyUserName carries the picker's label with the
    // team in brackets, not the bare name.
    expect(created(srv)).toEqual([{
      UpdateType: 'Create',
      IssueInfo: {
        IsRepeat: 0, Ranking: 1, WorkcenterName: 'ASSY01', WorkcenterID: 103, SupportAreaID: 11, CategoryID: 2, DeptID: 1, IssueType: 'ManualCreate', SeverityTypeID: '',
        CloseDatePlan: null, OwnerID: 1001, VertifyUserID: 1012, VertifyUserName: 'Wu (Quality)', QuickResponse: 0, ContentID: '', Description: 'Solder bridges',
        IssueImages: '', Comments: '', Result: '', RootCause: '', StatusID: 0, Value: 0,
      },
    }])
    expect(ui.toasts().at(-1)).toBe(EN.Success)
    await untilPage('pages/host/host')
  })

  it('from a maintenance order as a quick response: the stored record fills description, line, area and pictures', async () => {
    // Has to be stored before open, since the form fills itself from it on opening. The double
    // semicolon leaves an empty piece between the pictures, which the submitted IssueImages no
    // longer has.
    setStorageSync('MaintainReportInfo', { EquipmentID: 'E1', MaintainType: 'M', SupportAreaID: 11, WorkcenterName: 'SMT01', ImageUrl: 'm/1.png;;m/2.png', MaintainID: 9 })
    const { srv, shell } = await open({ Type: 'Create', name: 'OrderMaterail', Quick: 1, id: 9, Title: EN.CreateIssue })
    expect(shell.top().querySelector<HTMLTextAreaElement>('[data-testid="description"]')!.value).toBe(EN.EquipmentDescription + ':E1,' + EN.MaintenanceTypes + ':M;')
    expect([shell.text('[data-testid="kind"]')[0], shell.text('[data-testid="quick"]')[0]]).toEqual(['Maintain Order', EN.yes])
    expect(shell.text('[data-testid="template-row"]')).toEqual(
      ['MeasuresSubmission', 'CauseAnalysis', 'CorrectiveError', 'ActionVerification', 'PFCPU', 'ExpandHorizontally'].map((k) => EN.Unspecified + EN[k]),
    )
    // Only category and owner are picked; the line and area from the record already satisfy the
    // other two required fields.
    await choose(shell, 'category', 'Quality')
    await choose(shell, 'owner', 'Wang')
    await shell.tap('[data-testid="submit"]')
    expect(created(srv)[0].IssueInfo).toMatchObject({ IssueType: 'OrderMaterail', ContentID: '9', QuickResponse: 1, WorkcenterName: 'SMT01', SupportAreaID: 11, IssueImages: 'm/1.png;m/2.png' })
    // toMatchObject ignores surplus keys, so absence needs its own check. The record names the
    // line without an id, and none is sent although the lookup lists SMT01 as 101.
    expect(created(srv)[0].IssueInfo).not.toHaveProperty('WorkcenterID')
  })

  // With Wang, TeamID 1 gives DeptID 1. With Wu, the Quality category supplies 4. Wu's own team is
  // also called Quality, so only the id proves the source.
  it.each([
    ['an owner with a team: the team', 'Wang', ['Line 1'], 1],
    ['an owner whose row lacks the team id: the category\'s, as shown', 'Wu', ['Quality'], 4],
  ])('the department saved is the one shown, for %s', async (_, owner, shown, DeptID) => {
    const { srv, shell } = await open({ Function: 'ISSUE', Title: 'Issue Management' })
    await choose(shell, 'category', 'Quality')
    await choose(shell, 'workcenter', 'SMT01')
    await choose(shell, 'area', 'SMT')
    await choose(shell, 'owner', owner)
    expect(shell.text('[data-testid="department"]')).toEqual(shown)
    await shell.tap('[data-testid="submit"]')
    expect(created(srv)[0].IssueInfo).toMatchObject({ DeptID })
  })

  it('the "No Users" owner stops the submission; a refused create shows the reason and keeps the form', async () => {
    const { srv, ui, shell } = await open({ Function: 'ISSUE', Title: 'Issue Management' }, (s) =>
      s.on('POST /api2/Issue/UpdateIssueDetail', { IsSuccess: false, Message: 'Unknown owner' }),
    )
    await choose(shell, 'category', 'Equipment')
    await choose(shell, 'workcenter', 'SMT01')
    await choose(shell, 'area', 'SMT')
    // This entry is not in PEOPLE; the form offers it itself. It counts as no owner, so the
    // department stays the category's and the submission stops with the same toast as an untouched
    // picker.
    await choose(shell, 'owner', EN.NoUsers)
    expect(shell.text('[data-testid="department"]')).toEqual(['Maintenance'])
    await shell.tap('[data-testid="submit"]')
    expect([ui.toasts().at(-1), created(srv).length]).toEqual([EN.DesignatedUser, 0])
    await choose(shell, 'owner', 'Wang')
    await shell.tap('[data-testid="submit"]')
    expect(ui.toasts().at(-1)).toBe('Unknown owner')
    expect(stack.at(-1)!.route).toBe(ROUTE)
  })

  // The middle value is handed to the fake server as the reply: either its network failure or a
  // body whose Message is empty, for which the form has to supply its own wording.
  it.each([
    ['no reply', 'network-error' as const, EN.TipServerUnreachable],
    ['a refusal without a reason', { IsSuccess: false, Message: '' }, EN.SubmitFaile],
  ])('a create with %s is told, keeps the form, and sent again is created once', async (_n, failure, said) => {
    const { srv, ui, shell } = await open({ Function: 'ISSUE', Title: 'Issue Management' }, (s) => s.on('POST /api2/Issue/UpdateIssueDetail', failure))
    await choose(shell, 'category', 'Equipment')
    await choose(shell, 'workcenter', 'SMT01')
    await choose(shell, 'area', 'SMT')
    await choose(shell, 'owner', 'Wang')
    const description = () => shell.top().querySelector<HTMLTextAreaElement>('[data-testid="description"]')!
    description().value = 'Solder bridges'
    description().dispatchEvent(new Event('input'))
    await shell.tap('[data-testid="submit"]')
    expect(ui.toasts().at(-1)).toBe(said)
    expect(stack.at(-1)!.route).toBe(ROUTE)
    expect(description().value).toBe('Solder bridges')
    // Replaces the failing reply on the same route, so the second tap sends the kept form to a
    // server that accepts it.
    srv.on('POST /api2/Issue/UpdateIssueDetail', { IsSuccess: true, Message: '', Data: 77 })
    await shell.tap('[data-testid="submit"]')
    // One failed attempt plus one accepted one; a third body would mean that a tap had submitted
    // twice.
    expect(created(srv)).toHaveLength(2)
    expect(ui.toasts().at(-1)).toBe(EN.Success)
  })
})

