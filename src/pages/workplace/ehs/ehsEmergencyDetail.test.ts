/*
 * Opens one drill action and follows its report files, its remark and its status through to the
 * update request. Uploaded reports reach the page as window messages from an embedded frame, so
 * the tests put in a stub frame window and dispatch those messages themselves. The status and the
 * permissions in the detail reply decide which controls exist: status 0 can be edited and
 * submitted, while status 1 is read-only with a confirm button for some users.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import Page from './ehsEmergencyDetail.vue'

const DETAIL = 'pages/workplace/ehs/ehsEmergencyDetail'
const LIST = 'pages/workplace/ehs/ehsEmergency'
/**
 * Overrides are spread last, so they win over the defaults. ReportUrl holds several files in one
 * string, joined by semicolons.
 */
const action = (f: Record<string, unknown> = {}) => ({
  ActionID: 72, ActionDate: '2027-01-12', OwnerUserName: 'Sun', PlanTypeID: 2, StatusID: 0, Remark: '', ImageUrl: '', ReportUrl: 'uploads/a.pdf;uploads/b.pdf', PlanID: 2, ...f,
})

let srv: FakeServer
let ui: CapturedUi
/** The upload frame's window (the test DOM loads no frame page). */
let uploader: { postMessage: ReturnType<typeof vi.fn> }

async function open(a = action(), permission: string[] = [], update: unknown = { IsSuccess: true }) {
  srv = fakeServer()
    .on('POST /api2/Order/GetEHSEmergencyDetail', { IsSuccess: true, Data: a, Permission: permission })
    .on('POST /api2/Order/UpdateEHSEmergencyDetail', update)
    .on('POST /api2/Order/GetEHSEmergencySummary', { IsSuccess: true, Data: [], Total: 0 })
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + DETAIL, { id: 72, title: 'Chemical spill drill' }), { [DETAIL]: Page, ...standIns(LIST) }, { from: LIST, user: { UserID: 1007, token: 'tok-1' } as never })
  await settle()
  uploader = { postMessage: vi.fn() }
  const f = top().querySelector('[data-testid="upload-frame"]')
  // contentWindow has only a getter, so plain assignment would not replace it. A read-only action
  // has no upload frame, hence the check.
  if (f) Object.defineProperty(f, 'contentWindow', { value: uploader, configurable: true })
}
afterEach(() => closePage())

const reports = () => [...top().querySelectorAll('[data-testid="report"]')].map((e) => e.textContent!.trim())
const frame = () => byTestId<HTMLIFrameElement>('upload-frame')
async function post(data: unknown, from: { source?: Window | null; origin?: string } = {}) {
  // An absent source means the upload frame's own window, and an absent origin means the page's
  // own. A test can therefore make just one of the two wrong.
  window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? window.location.origin, source: (from.source === undefined ? frame().contentWindow : from.source) as Window }))
  await settle()
}
async function longPressRow(i: number) {
  const row = top().querySelectorAll<HTMLElement>('[data-testid="report"]')[i]
  row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, bubbles: true }))
  // This waits in real time, since the press has to last long enough to count as a long press
  // before the pointer is released.
  await new Promise((r) => setTimeout(r, 560))
  row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  await settle()
}

describe('a drill action', () => {
  it('lists loaded reports without names, an upload with its name, and a delete keeps each name beside its report', async () => {
    await open()
    // Dispatched by hand, and only after open has put in the stub window, so that the setup
    // message with the token lands on the mock. The expected target origin is the page's own, not
    // a wildcard.
    frame().dispatchEvent(new Event('load'))
    expect(uploader.postMessage).toHaveBeenCalledWith({ kind: 'upload-setup', token: 'tok-1', base: expect.stringMatching(/\/$/) }, window.location.origin)
    expect(reports()).toEqual(['uploads/a.pdf', 'uploads/b.pdf'])
    await post({ filePath: 'uploads/c.pdf', fileName: 'drill.pdf' })
    expect(reports()).toEqual(['uploads/a.pdf', 'uploads/b.pdf', '【drill.pdf】uploads/c.pdf'])
    await longPressRow(0)
    expect(ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.TipDelete })
    expect(ui.toasts().at(-1)).toBe(EN.SuccessfullyDeleted)
    // Removing row 0 shifts the others up. The name must move with its file: c.pdf keeps
    // drill.pdf, and b.pdf does not pick it up.
    expect(reports()).toEqual(['uploads/b.pdf', '【drill.pdf】uploads/c.pdf'])
  })

  // Each row spoils one property and leaves the other valid, so both the source and the origin
  // have to be checked.
  it.each([
    ['another window', { source: window }],
    ['another origin', { origin: 'https://elsewhere.example' }],
  ])('a message from %s is ignored', async (_, from) => {
    await open()
    await post({ filePath: 'uploads/evil.pdf', fileName: 'evil.pdf' }, from)
    // Right window and right origin but no filePath, so it must not add a report either.
    await post({ kind: 'noise' })
    expect(reports()).toEqual(['uploads/a.pdf', 'uploads/b.pdf'])
  })

  it('submits only with a remark, with the reports joined, and goes back to the list', async () => {
    // With no reports at all the submit still passes; only the remark is required.
    await open(action({ ReportUrl: '' }))
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(EN.PleaseEnter + EN.Remarks)
    expect(srv.sent('Order/UpdateEHSEmergencyDetail')).toHaveLength(0)
    await type('remark', 'Held with all shifts')
    await tap('submit')
    // The whole loaded action goes back, with just StatusID and Remark changed.
    expect(srv.last('Order/UpdateEHSEmergencyDetail')!.body).toEqual(action({ ReportUrl: '', StatusID: 1, Remark: 'Held with all shifts' }))
    expect(topRoute()).toBe(LIST)
  })

  it('a refused update shows the server\'s message and stays', async () => {
    await open(action(), [], { IsSuccess: false, Message: 'Unknown report file' })
    await type('remark', 'x')
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe('Unknown report file')
    expect(topRoute()).toBe(DETAIL)
  })

  // The confirm button at status 1 depends on the EHSAdmin permission in the detail reply.
  it.each([
    [[], []],
    [['EHSAdmin'], ['confirm']],
  ])('at status 1 with permissions %j the buttons are %j, nothing is editable and there is no upload button', async (perm, buttons) => {
    await open(action({ StatusID: 1, Remark: 'done' }), perm)
    expect([...top().querySelectorAll('.drill__foot button')].map((b) => (b as HTMLElement).dataset.testid)).toEqual(buttons)
    expect(byTestId<HTMLTextAreaElement>('remark').disabled).toBe(true)
    expect(top().querySelector('[data-testid="upload-frame"]')).toBeNull()
    // A long press that would delete at status 0 has to leave both reports in place here.
    await longPressRow(0)
    expect(reports()).toHaveLength(2)
    if (!buttons.length) return
    await tap('confirm')
    // Confirming moves the status from 1 to 2 and sends the two reports joined again as they were
    // loaded.
    expect(srv.last('Order/UpdateEHSEmergencyDetail')!.body).toMatchObject({ StatusID: 2, ReportUrl: 'uploads/a.pdf;uploads/b.pdf' })
  })
})
