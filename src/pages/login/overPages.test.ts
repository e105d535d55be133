// A session the server ends while a form is filled in: the login page opens over the open pages,
// the same user comes back to the form with everything typed, another user starts on a fresh
// task tab. On the app's own route table and pages, with the fake server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, navigateTo, stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import https, { takeSessionEnded } from '@/store/https'
import { state } from '@/store/store'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import { allowQuickTaps, mountShell, settle, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import JPicker from '@/components/jPicker.vue'
import { inMessage, summaryRecord, typeRow, checkRow, USERS as AUDIT_USERS } from '@/features/audit/testkit'
import { LEAVE_TYPES, USERS as OFFICE_USERS } from '@/features/office/testkit'

// Vitest moves these mocks above the imports, so the factory loads the fake hub by its own dynamic
// import; a name imported at the top would not be ready when it runs.
vi.mock('@/store/chatHub', async () => ({ default: (await import('@/features/chat/testkit')).fakeHub() }))
vi.mock('@/store/update', () => ({ default: { getVersion: vi.fn(), updateVersion: vi.fn() } }))

const LOGIN = 'pages/login/login'
const TASK = 'pages/task/task'
const ok = { IsSuccess: true, Message: '', Data: null, Total: 0, Permission: [] }

/**
 * What one form must supply so that the same two tests can run on it. The replies in serve cover
 * what the form loads and uploads; the answer to submit is left out, because the tests set it
 * themselves, first to a 401 and later to a success.
 */
interface Form {
  route: string
  url: string
  user: Record<string, unknown>
  /**
   * Needs a UserID different from the one in user, as the second test tells the two apart by it.
   */
  other: Record<string, unknown>
  /** The submit's endpoint, as the fake server matches it. */
  submit: string
  serve: (srv: FakeServer) => void
  fill: (shell: MountedShell) => Promise<void>
  /** What the form shows of its input. */
  shown: (shell: MountedShell) => unknown
  /** A text typed into the form. */
  typed: string
}

/**
 * Reads from the topmost page only, so it finds a form's field only while no other page, such as
 * the login page, lies over the form.
 */
const fieldValue = (shell: MountedShell, id: string) => shell.top().querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!.value

/**
 * Assigning value from script fires no event, so the input event is sent by hand; without it the
 * page's model would keep the old text.
 */
async function typeInto(shell: MountedShell, id: string, text: string): Promise<void> {
  const field = shell.top().querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The keys end up in the test titles, after "an ended session on". A further form needs only an
 * entry here, plus a submit button that the selector in endedOn can find.
 */
const FORMS: Record<string, Form> = {
  'the audit summary with its picture': {
    route: 'pages/task/audit/summaryDetail',
    url: makeUrl('/pages/task/audit/summaryDetail', { type: 'AUDIT', id: '7' }),
    user: AUDIT_USERS.qual,
    other: AUDIT_USERS.other,
    submit: 'POST /api2/Audit/UpdateSummaryResult',
    serve: (srv) =>
      srv
        .on('POST /api/Quality/GetQASummaryByID', [summaryRecord()])
        .on('POST /api/Quality/QADetailType', inMessage([typeRow('Safety')]))
        .on('POST /api/Quality/GetQADetail', inMessage([checkRow(1)]))
        .on('POST /api2/Common/UploadFile', { IsSuccess: true, Message: '', Data: 'uploads/a1.jpg' }),
    fill: async (shell) => {
      // The label is tapped only when the text field is not on the page yet.
      if (!shell.all('[data-testid="summary-text"]').length) await shell.tap('[data-testid="summary-label"]')
      await typeInto(shell, 'summary-text', 'Guard fixed, line clean')
      fakePictureCodec()
      // The answer is set before the tap, because the sheet asks for it as soon as the tap opens
      // it. This reads the shared ui, so captureUi must have run before fill does.
      ui.answerSheets(1)
      await shell.tap('[data-testid="add-picture"]')
      answerChooser([jpeg('p1.jpg')])
      // The picture shows up some time after the file is chosen, so this polls for it; going on
      // earlier would take the form's state without its picture.
      await vi.waitFor(() => expect(shell.all('[data-testid="picture"] img')).toHaveLength(1))
    },
    // Text and picture sources go into one array, so a single deep comparison before and after the
    // sign-in covers both.
    shown: (shell) => [fieldValue(shell, 'summary-text'), shell.all('[data-testid="picture"] img').map((i) => i.getAttribute('src'))],
    typed: 'Guard fixed, line clean',
  },
  'a leave request': {
    route: 'pages/workplace/oa/leave',
    url: makeUrl('/pages/workplace/oa/leave', { Function: 'Leave', Title: 'Leave' }),
    user: OFFICE_USERS.applicant,
    other: OFFICE_USERS.manager,
    submit: 'POST /api2/Order/UpdateOALeave',
    serve: (srv) => srv.on('POST /api2/Maintain/GetOALeaveType', { IsSuccess: true, Data: LEAVE_TYPES }),
    fill: async (shell) => {
      // The search runs over the whole shell, where other pages may hold pickers too, so the match
      // is the one whose element sits inside the leave-type field of the top page.
      const picker = shell.wrapper.findAllComponents(JPicker).find((c) => shell.top().querySelector('[data-testid="leave-type"]')!.contains(c.element))!
      // The picker's own event stands in for opening it and choosing the first leave type by hand.
      picker.vm.$emit('sure', LEAVE_TYPES[0])
      await settle()
      await typeInto(shell, 'duration', '8')
      await typeInto(shell, 'description', 'Family matters')
    },
    // The user name is part of the comparison, so the form must also still show the same person
    // after the sign-in.
    shown: (shell) => [fieldValue(shell, 'duration'), fieldValue(shell, 'description'), shell.text('[data-testid="user-name"]')],
    typed: 'Family matters',
  },
}

/**
 * Shared with the fill functions above, which read it when they run; each test assigns it before
 * calling them.
 */
let ui: CapturedUi

afterEach(() => {
  // A file chooser left in the document by one test would otherwise be found by the next.
  openChooser()?.remove()
  vi.restoreAllMocks()
})

/** The form filled in, its submit refused with 401: the login page is over it. */
async function endedOn(form: Form) {
  const srv = fakeServer()
  form.serve(srv)
  // Set after the form's own replies and in force until a test registers another answer for the
  // same endpoint.
  srv.on(form.submit, { status: 401, body: { Message: 'Unauthorized' } })
  ui = captureUi()
  allowQuickTaps()
  // A phone: the device kind the login page stored when this user signed in.
  setStorageSync('appType', 0)
  const shell = await mountShell({ url: '/' + TASK, user: form.user })
  // The stack entry itself is kept, not its route, so that a test can later tell a fresh task page
  // from this one although both have the same route.
  const taskPage = stack[0]
  await navigateTo(form.url)
  await settle()
  await form.fill(shell)
  // Taken before the submit, while the form is still the top page; afterwards the login page would
  // be the one searched.
  const before = form.shown(shell)
  // A function rather than a stored element: the button is looked up anew at each call, so the
  // same helper works for the first submit and again once the form is back on top. The selector
  // list covers both forms.
  const submitButton = () => shell.top().querySelector<HTMLElement>('[data-testid="summary-submit"], [data-testid="confirm"]')!
  submitButton().click()
  await untilPage(LOGIN)
  return { srv, shell, taskPage, before, submit: submitButton }
}

/**
 * Signs in through the login page's own fields and button as the given user. The new token,
 * tok-new, is what the resent request must carry later. The reply has to be registered before the
 * button is clicked.
 */
async function signIn(srv: FakeServer, user: Record<string, unknown>): Promise<void> {
  srv.on('POST /api2/Login/Login', { IsSuccess: true, Message: '', Data: { ...user, token: 'tok-new', Token: 'tok-new' } })
  // The pages below stay in the document, so the lookup is limited to the login page's own root.
  const field = (sel: string) => document.querySelector<HTMLInputElement>(`[data-route="${LOGIN}"] ${sel}`)!
  for (const [sel, v] of [['#login-mobile', '13800000001'], ['#login-password', 'demo123']]) {
    field(sel).value = v
    field(sel).dispatchEvent(new Event('input'))
  }
  await settle()
  field('#login-btn').click()
  await settle()
}

// Each entry of FORMS gives two tests, one for the same user and one for another, and both start
// from endedOn with its own shell and server.
describe.each(Object.entries(FORMS))('an ended session on %s', (_name, form) => {
  it('asks for the sign-in over the form; the same user is back on it with the input and sends again', async () => {
    const p = await endedOn(form)
    // The form is still on the stack beneath the login page, which is what allows its input to
    // survive.
    expect(stack.map((e) => e.route)).toEqual([TASK, form.route, LOGIN])
    expect(document.querySelector(`[data-route="${LOGIN}"] [data-testid="session-ended"]`)?.textContent).toBe(EN.TipSessionEnded)
    expect(getStorageSync('UserInfo')).toBe('')

    await signIn(p.srv, form.user)
    await untilPage(form.route)
    expect(stack.map((e) => e.route)).toEqual([TASK, form.route])
    expect(form.shown(p.shell)).toEqual(p.before)
    // Nothing was sent again by itself.
    expect(p.srv.sent(form.submit.split(' ')[1])).toHaveLength(1)

    // Replaces the 401 for the same endpoint, so the second press of the button succeeds.
    p.srv.on(form.submit, ok)
    p.submit().click()
    await settle()
    // The part after the space is the path: 'POST /api2/Order/UpdateOALeave' gives
    // '/api2/Order/UpdateOALeave'. Two requests are expected, the refused one and the one pressed
    // after the sign-in.
    const sent = p.srv.sent(form.submit.split(' ')[1])
    expect(sent).toHaveLength(2)
    expect(sent[1].headers.authorization).toBe('Bearer tok-new')
    // The same input as before the session ended.
    expect(sent[1].body).toEqual(sent[0].body)
    // Equality alone would also hold for two bodies that both lack the input, so the typed text is
    // looked for as well.
    expect(JSON.stringify(sent[1].body)).toContain(form.typed)
  })

  it('another user starts on a fresh task tab, with nothing of the form', async () => {
    const p = await endedOn(form)
    await signIn(p.srv, form.other)
    await untilPage(TASK)
    expect(stack.map((e) => e.route)).toEqual([TASK])
    // The route is the same as before, so only the identity of the entry shows that the page was
    // opened anew and holds nothing of the first user.
    expect(stack[0]).not.toBe(p.taskPage)
    // The form must be gone from the document too, not just from the stack.
    expect(document.querySelector(`[data-route="${form.route}"]`)).toBeNull()
    expect(state.uInfo.UserID).toBe(form.other.UserID)
  })
})

describe('several refusals at once', () => {
  it('ask for the sign-in once, and the same user is back on the page', async () => {
    const form = FORMS['a leave request']
    const srv = fakeServer()
    form.serve(srv)
    // The third endpoint lies under /api instead of /api2, so refusals from both are covered.
    srv.on('POST /api2/Some/One', { status: 401 }).on('POST /api2/Some/Two', { status: 401 }).on('POST /api/Some/Three', { status: 401 })
    ui = captureUi()
    allowQuickTaps()
    setStorageSync('appType', 0)
    await mountShell({ url: '/' + TASK, user: form.user })
    await navigateTo(form.url)
    await settle()
    // None of the three calls is awaited, so all are under way before the first 401 is handled.
    // The fourth argument goes with the /api2 endpoints; the call without it reaches /api.
    https.postHttp('Some/One', {}, undefined, true)
    https.postHttp('Some/Two', {}, undefined, true)
    https.postHttp('Some/Three', {})
    await untilPage(LOGIN)
    // A refusal that arrives with the login page already over the form asks nothing more.
    https.postHttp('Some/One', {}, undefined, true)
    // The first request to this endpoint was already recorded, so a count of two shows the late
    // one has reached the server; the settle after it lets the refusal be handled before the stack
    // is checked.
    await vi.waitFor(() => expect(srv.sent('Some/One')).toHaveLength(2))
    await settle()
    expect(stack.map((e) => e.route)).toEqual([TASK, form.route, LOGIN])
    await signIn(srv, form.user)
    await untilPage(form.route)
    expect(stack.map((e) => e.route)).toEqual([TASK, form.route])
    // Refused calls must end their loading state too; a count left above zero would outlast the
    // sign-in.
    expect(Global.common.isLoading).toBe(0)
    // The late refusal left no word of an ended session for a later login page.
    expect(takeSessionEnded()).toBe(false)
  })
})
