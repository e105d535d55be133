/*
 * Runs the work-centre scan list and the page that creates an audit inside the mounted app shell,
 * with a fake server behind them. In the first group a scan supplies the name to ask for, and
 * filters, scrolling and a taken audit then decide which page is requested next. In the second
 * group a work centre brings its check groups, and both choices are needed before the create
 * request goes out. `open` and `create` prepare one page each and return the handles the tests
 * use. Choices are made by emitting the picker components' events, not by working their wheels.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { DatePicker } from 'vant'
import { navigateBack, navigateTo, stack } from '@/platform/shell'
import { fire as fireHook } from '@/platform/shell/stack'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { scanLabel } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import JPicker from '@/components/jPicker.vue'
import { auditRow, envelope, USERS } from '@/features/audit/testkit'

const today = dayjs().format('YYYY-MM-DD')

/**
 * `pages` gets the requested page number and returns its rows, so a test can let the list run out.
 * By default there are no rows.
 */
async function open(pages: (page: number) => unknown[] = () => []) {
  const srv: FakeServer = fakeServer().on('POST /api/Quality/GetQRCodeQualityInfo', (r: { body: { Page: number } }) => pages(r.body.Page))
  const ui = captureUi()
  allowQuickTaps()
  const shell: MountedShell = await mountShell({ url: '/pages/workplace/QRcodeAudit/QRcodeAudit', user: USERS.qual })
  const bodies = () => srv.sent('GetQRCodeQualityInfo').map((r) => r.body)
  const picker = (row: string) => {
    const el = shell.top().querySelector(`[data-row="${row}"]`)!
    // Several pickers are mounted at once; the right one is found by its element lying inside the
    // named row.
    return shell.wrapper.findAllComponents(JPicker).find((c) => el.contains(c.element))!
  }
  return { srv, ui, shell, bodies, picker }
}

describe('the work-centre scan list', () => {
  it('loads the audits of a scanned work centre without its leading W; the title shows the scan', async () => {
    const p = await open(() => [auditRow(1)])
    expect(p.shell.text('[data-testid="scan-title"]')).toEqual([EN['Content-WaitScanning']])
    await scanLabel('W1234 ')
    // The trailing space and the leading W are dropped: "W1234 " is asked for as "1234", while the
    // title keeps the W. Both dates start as today and paging starts at 0.
    expect(p.bodies()).toEqual([{ Name: '1234', CompanyID: 1, Type: 0, StartDate: today, EndDate: today, Page: 0 }])
    expect(p.shell.text('[data-testid="scan-title"]')[0]).toMatch(/^W1234/)
    expect(p.shell.all('[data-testid="audit-row"]').length).toBe(1)
  })

  it('has the scanner again once a scanning page over it is closed', async () => {
    const p = await open(() => [auditRow(1)])
    // The page opened on top takes scans of its own. After going back, the one request for "1234"
    // shows that the list is listening again and handles the scan once.
    await navigateTo('/pages/workplace/dmc/delete')
    await untilPage('pages/workplace/dmc/delete')
    await navigateBack()
    await settle()
    await scanLabel('W1234')
    expect(p.bodies().map((b) => b.Name)).toEqual(['1234'])
  })

  it('asks for a scan before a filter loads anything', async () => {
    const p = await open()
    // A filter without a scanned centre has no name to ask for, so the page shows a reminder and
    // sends nothing.
    p.picker('status').vm.$emit('sure', { pickerVal: 1 })
    await settle()
    expect(p.ui.toasts()).toEqual([EN['Message-ScanWorkcenterCode']])
    expect(p.bodies()).toEqual([])
  })

  it('pages on at the bottom after rows, asks the same page after an empty one, and a new end date starts again', async () => {
    const p = await open((page) => (page === 0 ? [auditRow(1), auditRow(2)] : []))
    await scanLabel('SMT01')
    // The hook is fired directly, with no real scrolling. Page 0 brought two rows, so page 1 is
    // asked for; that one is empty, so the number does not move on and the next attempt asks for 1
    // again. This way rows added later can still be found.
    fireHook(stack.at(-1)!, 'reachBottom')
    await settle()
    fireHook(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(p.bodies().map((b) => b.Page)).toEqual([0, 1, 1])
    expect(p.shell.all('[data-testid="audit-row"]').length).toBe(2)
    p.shell.top().querySelector<HTMLElement>('[data-row="end"]')!.click()
    await settle()
    // The picker hands over year, month and day as separate texts, which the page joins to
    // 2030-01-31. A changed range makes the loaded rows stale, hence the return to page 0.
    p.shell.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2030', '01', '31'] })
    await settle()
    expect(p.bodies().at(-1)).toMatchObject({ Page: 0, StartDate: today, EndDate: '2030-01-31' })
  })

  it('reloads from the first page when a card took an audit', async () => {
    const p = await open(() => [auditRow(5)])
    p.srv.on('POST /api/Quality/UpdateQASummaryLocked', { Message: '1' })
    await scanLabel('SMT01')
    p.shell.top().querySelector<HTMLElement>('[data-testid="audit-take"]')!.click()
    await settle()
    // One request from the scan and one after the take. Both ask for page 0, so the list is read
    // afresh instead of being continued.
    expect(p.bodies().map((b) => b.Page)).toEqual([0, 0])
  })
})

describe('creating an audit', () => {
  // Group 4 belongs to both centres while 2 and 3 belong to one each, which is what the tests of
  // changing the centre rely on.
  const GROUPS: Record<number, { AuditGroupID: number; GroupName: string }[]> = {
    103: [{ AuditGroupID: 2, GroupName: 'Weekly' }, { AuditGroupID: 4, GroupName: 'Daily' }],
    104: [{ AuditGroupID: 3, GroupName: 'Monthly' }, { AuditGroupID: 4, GroupName: 'Daily' }],
  }
  // `reply` is the answer to the create request. The groups come wrapped in an envelope, unlike
  // the plain list of work centres, and a centre without an entry in `GROUPS` gets an empty list.
  async function create(reply: unknown) {
    const srv = fakeServer()
      .on('POST /api/Workcenter/GetWorkcenter', [{ WorkcenterID: 103, Name: 'ASSY01' }, { WorkcenterID: 104, Name: 'ASSY02' }])
      .on('POST /api2/Audit/GetQualityAuditGroups', (r: { body: { WorkcenterID: number } }) => ({ ...envelope(), Data: GROUPS[r.body.WorkcenterID] ?? [] }))
      .on('POST /api/Quality/CreateQualityAuditSummary', reply)
    const ui = captureUi()
    allowQuickTaps()
    const shell = await mountShell({ url: '/pages/workplace/QRcodeAudit/CreateAudit', user: USERS.qual })
    const pick = async (row: string, choice: unknown) => {
      const el = shell.top().querySelector(`[data-row="${row}"]`)!
      shell.wrapper.findAllComponents(JPicker).find((c) => el.contains(c.element))!.vm.$emit('sure', choice)
      await settle()
    }
    return { srv, ui, shell, pick }
  }

  it('needs a work centre and a check group, then opens the new audit', async () => {
    const p = await create({ Data: 5100 })
    // Submitting is tried with nothing chosen and again with the centre alone; neither may reach
    // the server.
    await p.shell.tap('[data-testid="create-submit"]')
    expect(p.srv.sent('CreateQualityAuditSummary')).toEqual([])
    await p.pick('workcenter', { WorkcenterID: 103, Name: 'ASSY01' })
    expect(p.srv.last('GetQualityAuditGroups')!.body).toEqual({ WorkcenterID: 103, AuditGroupID: 0 })
    await p.shell.tap('[data-testid="create-submit"]')
    expect(p.srv.sent('CreateQualityAuditSummary')).toEqual([])
    await p.pick('group', { AuditGroupID: 2, GroupName: 'Weekly' })
    await p.shell.tap('[data-testid="create-submit"]')
    expect(p.srv.last('CreateQualityAuditSummary')!.body).toEqual({ WorkcenterID: 103, AuditGroupID: 2 })
    // The new audit's page may already be asking this fake server for its own data (unanswered
    // here), so the success is looked for among the toasts, not as the last one.
    expect(p.ui.toasts()).toContain(EN.Success)
    await untilPage('pages/task/audit/summaryDetail')
    // The number 5100 from the reply has become text, as it travels in the address of the new
    // page.
    expect(stack.at(-1)!.query).toEqual({ type: 'AUDIT', id: '5100' })
  })

  it.each([
    ['a group the new work centre lacks is dropped: the line is empty and the create asks for a group', 2, '', null],
    ['a group the new work centre has too is kept, shown and sent', 4, 'Daily', { WorkcenterID: 104, AuditGroupID: 4 }],
  ])('another work centre after the group: %s', async (_n, group, shown, sent) => {
    const p = await create({ Data: 5100 })
    await p.pick('workcenter', { WorkcenterID: 103, Name: 'ASSY01' })
    await p.pick('group', GROUPS[103].find((g) => g.AuditGroupID === group))
    // Group 2 is missing from centre 104, so keeping it would send a pair that does not belong
    // together. Group 4 is there too and survives the change.
    await p.pick('workcenter', { WorkcenterID: 104, Name: 'ASSY02' })
    expect(p.shell.text('[data-row="group"] .control')[0] ?? '').toContain(shown)
    // `toContain` with an empty text passes for whatever the line shows, so the dropped case is
    // proved by the absence of the group names.
    if (!shown) expect(p.shell.text('[data-row="group"] .control')[0] ?? '').not.toMatch(/Weekly|Monthly|Daily/)
    await p.shell.tap('[data-testid="create-submit"]')
    if (sent) expect(p.srv.last('CreateQualityAuditSummary')!.body).toEqual(sent)
    else {
      expect(p.srv.sent('CreateQualityAuditSummary')).toEqual([])
      expect(p.ui.toasts().at(-1)).toBe(EN.PleaseSelect + ' ' + EN.CheckType)
    }
  })

  it('opens nothing when the reply brings no id', async () => {
    const p = await create({ Message: 'refused', Data: null })
    await p.pick('workcenter', { WorkcenterID: 103 })
    await p.pick('group', { AuditGroupID: 2 })
    await p.shell.tap('[data-testid="create-submit"]')
    // Without an id there is no audit to open: the server's own message is shown and the create
    // page stays on top with its route unchanged.
    expect(p.ui.toasts().at(-1)).toBe('refused')
    expect(stack.at(-1)!.route).toBe('pages/workplace/QRcodeAudit/CreateAudit')
  })
})
