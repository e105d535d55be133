/*
 * Opens the detail page of one CMM request against a fake server and checks its buttons, texts,
 * attachments and approval flow. The open helper takes the record the server returns and options
 * for the user, the supervisor flag, the attachments and the reply to an update. The page is
 * reached from the workplace page, so an accepted decision can be recognised by the route falling
 * back there. The stored language has to be set before open, since the attachment names depend on
 * it.
 */
import { describe, expect, it } from 'vitest'
import { stack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { cmmRequest, USERS } from '@/features/cmm/testkit'
import type { CMMSummary } from '@/features/cmm'

const envelope = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })

async function open(rec: CMMSummary | null, o: { supervisor?: boolean; user?: object; update?: unknown; attachments?: unknown[] } = {}) {
  // The supervisor flag comes from the server, in Permissions beside Data, and not from the
  // signed-in user. A test for a supervisor therefore sets both the user and the flag.
  const srv = fakeServer()
    .on('POST /api2/Order/GetCMMDetail', { ...envelope(rec), Permissions: { IsSupervisor: !!o.supervisor } })
    .on('POST /api2/Maintain/GetCMMAttachment', envelope(o.attachments ?? []))
    .on('POST /api2/Maintain/UpdateCMMSummary', (r: any) => o.update ?? envelope({ ...r.body }))
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: '/pages/workplace/workplace', user: (o.user ?? USERS.prod) as never })
  const { navigateTo } = await import('@/platform/shell')
  // A null record has no id of its own, so the page is then opened with id 1.
  await navigateTo('/pages/workplace/cmm/detail?id=' + (rec?.SummaryID ?? 1))
  await settle()
  // Read afresh at each call, because the buttons can change after a reply.
  const buttons = () => shell.all('.footer button').map((b) => b.dataset.testid)
  return { srv, ui, shell, buttons }
}

describe('a CMM request', () => {
  // Status and role together decide the buttons: the creator may delete at 0 and 1 but no longer
  // at 2, and a supervisor may decide at 2 but neither at 1 nor at 3.
  it.each([
    ['the creator at 0', 0, USERS.prod, false, ['delete']],
    ['the creator at 1', 1, USERS.prod, false, ['delete']],
    ['the creator at 2', 2, USERS.prod, false, []],
    ['a supervisor at 2', 2, USERS.qm, true, ['approve', 'reject']],
    ['a supervisor at 1', 1, USERS.qm, true, []],
    ['a supervisor at 3', 3, USERS.qm, true, []],
    ['someone else at 1', 1, USERS.qe, false, []],
  ])('offers %s the buttons of its status', async (_w, status, user, supervisor, shown) => {
    const p = await open(cmmRequest(5001, { StatusID: status }), { user, supervisor })
    expect(p.buttons()).toEqual(shown)
  })

  it('shows its server times as the app shows every server time, in the device\'s zone and without their "T"', async () => {
    // The times carry no zone offset, so the clock digits must stay as they are:
    // 2026-12-30T08:00:00 is shown as 2026-12-30 08:00, whatever zone the test runs in.
    const p = await open(cmmRequest(5001, { StatusID: 2, CreateTime: '2026-12-30T08:00:00', InspectorTime: '2026-12-31T13:20:00' }))
    const text = p.shell.top().textContent!
    // The whole page text is searched, so a raw server time in any field fails the test, not just
    // in the two checked below.
    expect(text).not.toMatch(/\d{4}-\d\d-\d\dT/)
    expect(text).toContain('2026-12-30 08:00')
    expect(text).toContain('2026-12-31 13:20')
  })

  it('asks by the id as text; a refused approval keeps status 2 shown and the page open', async () => {
    const p = await open(cmmRequest(5002, { StatusID: 2 }), { user: USERS.qm, supervisor: true, update: envelope(null, false, '只有主管可以审批') })
    // The id is read from the page URL and so stays text here, while the update further down takes
    // the numeric SummaryID from the loaded record.
    expect(p.srv.last('GetCMMDetail')!.body).toEqual({ SummaryID: '5002' })
    await p.shell.tap('[data-testid="approve"]')
    await settle()
    // Approving posts the record's own fields with StatusID raised from 2 to 3, not just the id
    // and the new status.
    expect(p.srv.last('UpdateCMMSummary')!.body).toMatchObject({ SummaryID: 5002, StatusID: 3, SAPLabel: 'HU-5002' })
    expect(p.ui.toasts()).toEqual(['只有主管可以审批'])
    // The new status must not be written into the shown record before the server accepts it.
    // Otherwise a refused approval would show status 3 and lose the two buttons needed to try
    // again.
    expect(p.shell.text('[data-testid="detail-status"]')).toEqual([EN.Inspected])
    expect(p.buttons()).toEqual(['approve', 'reject'])
    expect(stack.at(-1)!.route).toBe('pages/workplace/cmm/detail')
  })

  it('an accepted rejection says so and goes back', async () => {
    const p = await open(cmmRequest(5002, { StatusID: 2 }), { user: USERS.qm, supervisor: true })
    await p.shell.tap('[data-testid="reject"]')
    await settle()
    // Rejecting uses the same endpoint as approving and differs in the status sent, 4 instead of
    // 3.
    expect(p.srv.last('UpdateCMMSummary')!.body.StatusID).toBe(4)
    expect(p.ui.toasts()).toEqual([EN.OperationSuccess])
    expect(stack.at(-1)!.route).toBe('pages/workplace/workplace')
  })

  it('at status 5 shows no status text and an approved report; attachments by language, an empty one without files', async () => {
    setStorageSync('Lang', 'en')
    const attachments = [
      { NameCH: '尺寸', NameEN: 'Dimensions', AttachmentUrl: 'cmm/a.pdf;cmm/b.pdf' },
      { NameCH: '轮廓度', NameEN: 'Profile', AttachmentUrl: '' },
    ]
    const p = await open(cmmRequest(5004, { StatusID: 5, TestType: 1, QualityImageUrl: 'uploads/p1.jpg;uploads/p2.jpg' }), { attachments })
    // Status 5 yields an empty text in the status field, yet the element is still rendered: the
    // result is one empty string and not an empty list.
    expect(p.shell.text('[data-testid="detail-status"]')).toEqual([''])
    expect(p.shell.text('[data-testid="report-status"]')).toEqual([EN.Approved])
    expect(p.shell.text('[data-testid="attachment-name"]')).toEqual(['Dimensions：', 'Profile：'])
    // An empty AttachmentUrl has to give no file at all. A plain split of an empty string on the
    // semicolon would give one empty entry, and so one dead link.
    expect(p.shell.all('[data-testid="attachment"]').map((a) => a.querySelectorAll('[data-testid="attachment-file"]').length)).toEqual([2, 0])
    // The pattern cuts everything up to and including the last /files/, so the check does not
    // depend on the server address.
    expect(p.shell.all('[data-testid="detail-photo"]').map((i) => i.getAttribute('src')!.replace(/^.*\/files\//, ''))).toEqual(['uploads/p1.jpg', 'uploads/p2.jpg'])
  })

  it('names the attachment rows in Chinese when the stored language is Chinese', async () => {
    setStorageSync('Lang', 'ch')
    const p = await open(cmmRequest(5004), { attachments: [{ NameCH: '尺寸', NameEN: 'Dimensions', AttachmentUrl: '' }] })
    expect(p.shell.text('[data-testid="attachment-name"]')).toEqual(['尺寸：'])
  })

  it('a reply without a record leaves the page empty and without buttons', async () => {
    // The server replies with success but null Data, so the page has to cope with a missing record
    // and not with a failed request.
    const p = await open(null)
    expect(p.shell.all('[data-testid="cmm-detail"]').length).toBe(0)
    expect(p.buttons()).toEqual([])
  })
})
