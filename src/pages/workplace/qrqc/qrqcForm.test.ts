/*
 * Mounts the QRQC form for different users, issue states and action kinds, then checks which
 * fields and buttons appear and what is posted. `open` builds the fake server from its options,
 * and the tests drive the form through test ids or by emitting the events of its pickers. The
 * server keeps a changeable copy of the issue, so a saved colour is seen by the next load, while
 * actions are served from fixed records that a save does not alter. `written` and `actionWrites`
 * return the posted bodies of the issue and of its actions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import JMPicker from '@/components/JMPicker.vue'
import JPicker from '@/components/jPicker.vue'
import ImageList from '@/components/imageList.vue'
import { GROUPS, KINDS, PEOPLE, USERS, WORKCENTERS, quickAction, quickIssue } from '@/features/qrqc/testkit'
import type { QuickIssue, QuickIssueAction } from '@/features/qrqc'
import QrqcForm from './qrqcForm.vue'

const FORM = 'pages/workplace/qrqc/qrqcForm'
const MENU = 'pages/workplace/workplace'

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * A field left out gets a default, but `issue: null` is a value of its own: the server then finds
 * no issue. `actions` is keyed by ActionID, and an id without an entry is answered with null,
 * meaning that no record exists for that action yet. `update` and `updateAction` replace the
 * successful replies to the two writes.
 */
interface Options {
  who?: keyof typeof USERS
  issue?: QuickIssue | null
  kinds?: typeof KINDS
  actions?: Record<number, QuickIssueAction | null>
  update?: unknown
  updateAction?: unknown
}

/**
 * An `id` in `query` opens an existing issue; without it the form starts a new one and asks for no
 * detail. The language is set to English before opening because the expected texts come from EN.
 */
async function open(query: Record<string, unknown>, o: Options = {}) {
  // Compares with undefined on purpose: `??` would also replace null by the default issue, and the
  // test for a missing issue would lose its case.
  let issue = o.issue === undefined ? quickIssue() : o.issue
  srv = fakeServer()
    .on('POST /api/Company/GetUserInfo', PEOPLE)
    .on('GET /api2/Maintain/GetWorkcenter', { IsSuccess: true, Data: WORKCENTERS })
    .on('GET /api2/Maintain/GetWorkcenterGroup', { IsSuccess: true, Data: GROUPS })
    .on('GET /api2/Issue/GetIssueQuickDetail', () => ({ IsSuccess: !!issue, Message: '', Data: issue }))
    .on('GET /api2/Issue/GetIssueQuickActionByQuickID', { IsSuccess: true, Data: o.kinds ?? KINDS })
    .on('POST /api2/Issue/GetIssueActionByID', (r: { body: { ActionID: number } }) => ({ IsSuccess: true, Data: o.actions?.[r.body.ActionID] ?? null }))
    .on('POST /api2/Issue/UpdateQuickIssue', (r: { body: QuickIssue }) => {
      const reply = o.update ?? { IsSuccess: true, Message: '' }
      // Only the colour is carried over, and only on a successful reply: after a write with colour
      // 3 the next detail request returns the issue with 3. Other posted fields are not kept, so a
      // test cannot expect them back after a reload.
      if ((reply as { IsSuccess: boolean }).IsSuccess && issue) issue = { ...issue, StatusColorID: r.body.StatusColorID }
      return reply
    })
    .on('POST /api2/Issue/UpdateQuickIssueAction', o.updateAction ?? { IsSuccess: true, Message: '' })
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage(makeUrl('/' + FORM, query), { [FORM]: QrqcForm, ...standIns(MENU) }, {
    user: USERS[o.who ?? 'plant'] as never, from: MENU, beforeOpen: () => setStorageSync('Lang', 'en'),
  })
  await settle()
}

afterEach(() => closePage())

const has = (id: string) => !!top().querySelector(`[data-testid="${id}"]`)
const text = (id: string) => byTestId<HTMLElement>(id).textContent!.trim()
/**
 * Lists the ids in page order, so comparing with toEqual checks the sequence of the buttons as
 * well as their presence. A missing container gives an empty list.
 */
const issueButtons = () => [...top().querySelectorAll<HTMLElement>('[data-testid="issue-buttons"] button')].map((b) => b.dataset.testid)
const actionButtons = () => [...top().querySelectorAll<HTMLElement>('[data-testid="action-buttons"] button')].map((b) => b.dataset.testid)
const multi = (i: number) => shell.wrapper.findAllComponents(JMPicker)[i]
/**
 * These are positions among the JMPicker components as the page renders them; the one at 2 is not
 * driven here. Adding or removing a multi-picker ahead of another shifts the numbers, and `choose`
 * would then emit on the wrong one.
 */
const [OWNER, WORKCENTER, , ACTION_OWNER] = [0, 1, 2, 3]
const picker = (id: string) => shell.wrapper.findAllComponents(JPicker).find((c) => byTestId(id).contains(c.element))!
/**
 * This path is also the beginning of the action route, so the two lists stay apart only because
 * `sent` does not count the longer path. The attachment test relies on it when it reads
 * `written()[0]` after an action write.
 */
const written = () => srv.sent('Issue/UpdateQuickIssue').map((r) => r.body as QuickIssue)
const actionWrites = () => srv.sent('Issue/UpdateQuickIssueAction').map((r) => r.body as QuickIssueAction)

/**
 * `rows` are the chosen records themselves, not their positions, and an empty array stands for
 * confirming without a choice.
 */
async function choose(i: number, rows: unknown[]) {
  multi(i).vm.$emit('sure', rows)
  await settle()
}

describe('a new issue', () => {
  it('asks the three lookups only; checks owner, process part and description in order, then sends the issue and goes back', async () => {
    await open({ Function: 'QrqcApply', Title: 'QRQC', Type: 'Create' }, { who: 'workshop' })
    // Sorted because the order in which the three lookups go out is not part of the check.
    expect(srv.requests.map((r) => r.method + ' ' + r.path).sort()).toEqual([
      'GET /api2/Maintain/GetWorkcenter', 'GET /api2/Maintain/GetWorkcenterGroup', 'POST /api/Company/GetUserInfo',
    ])
    expect(srv.last('GetUserInfo')!.body).toEqual({ CompanyID: 1, StatusID: 2, Fields: 'UserName,UserID' })
    expect(srv.last('GetWorkcenterGroup')!.query).toEqual({ needAll: '1' })
    expect([has('number'), has('status'), has('actions'), has('level-switch')]).toEqual([false, false, false, false])
    expect(text('level-text')).toBe(EN['Content-IssueDetail-Workshop'])

    // Each entry pairs the step that fills a field with the label expected in the message while
    // that field is still empty. The loop submits first and fills afterwards, so each round proves
    // that the check has moved on to the next field. After the last round everything is filled but
    // not yet submitted, which is why nothing has been written.
    const steps: [() => Promise<void>, string][] = [
      [() => choose(OWNER, [PEOPLE[0]]), EN.Responsibler],
      [() => type('process-part-input', 'Reflow'), EN['Field-Issue-ProcessPart']],
      [() => type('description-input', 'Solder bridges'), EN.PROBLEMDESCRIPTION],
    ]
    for (const [fill, missing] of steps) {
      await tap('submit')
      expect(ui.toasts().at(-1)).toBe(EN.PleaseEnter + ' ' + missing)
      await fill()
    }
    expect(written()).toEqual([])
    await choose(WORKCENTER, [WORKCENTERS[1]])
    // Confirming the owner picker with no rows must not clear the owner; the body below still
    // carries 1001 and "Wang".
    await choose(OWNER, [])
    await tap('submit')
    // Comparing the whole body pins the values of untouched fields too: colour and level 0, both
    // flags false, Enable true and an empty ImageUrl. One choice of workcenter fills both the id
    // and the name.
    expect(written()).toEqual([{
      StatusColorID: 0, IssueLevel: 0, IsRepeat: false, IsCustomerComplain: false, Enable: true, ImageUrl: '', OwnerUserID: 1001, OwnerUserName: 'Wang',
      ProcessPart: 'Reflow', Description: 'Solder bridges', WorkcenterID: 103, WorkcenterName: 'Assembly Line 1',
    }])
    expect(topRoute()).toBe(MENU)
  })

  it('role 56 chooses the level; a refused create shows the server\'s message and keeps what was typed', async () => {
    await open({}, { who: 'plant', update: { IsSuccess: false, Message: 'Unknown owner' } })
    // querySelector takes the first half of the switch, which is the factory level and is sent as
    // IssueLevel 1.
    top().querySelector<HTMLElement>('[data-testid="level-switch"] .jswitch__half')!.click()
    await settle()
    expect(top().querySelector('[data-testid="level-switch"] .current')!.textContent).toBe(EN['Content-IssueDetail-Factory'])
    await choose(OWNER, [PEOPLE[1]])
    await type('process-part-input', 'Set-up')
    await type('description-input', 'Wrong feeder')
    await tap('submit')
    expect(written()[0]).toMatchObject({ IssueLevel: 1, OwnerUserID: 1080 })
    expect(ui.toasts().at(-1)).toBe('Unknown owner')
    expect(topRoute()).toBe(FORM)
    expect(byTestId('description-input').value).toBe('Wrong feeder')
  })

  it('without roles 55 and 56 nothing but the switches moves and no submit is offered', async () => {
    await open({}, { who: 'admin' })
    expect(['owner-text', 'process-part-text', 'description-text', 'workcenter-text', 'group-text', 'repeat-switch', 'complain-switch', 'enable-switch'].map(has)).toEqual(Array(8).fill(true))
    expect(has('submit')).toBe(false)
  })
})

describe('an existing issue', () => {
  it('loads the issue and its kinds, fills the names from the lookups and selects the first tab', async () => {
    await open({ id: 7 })
    expect(srv.last('GetIssueQuickDetail')!.query).toEqual({ QuickID: '7' })
    expect(srv.last('GetIssueQuickActionByQuickID')!.query).toEqual({ QuickID: '7' })
    // The first tab's action is loaded without a tap. Its body carries numbers, while the two GET
    // requests above carry the id as the text "7".
    expect(srv.sent('GetIssueActionByID').map((r) => r.body)).toEqual([{ QuickID: 7, ActionID: 1 }])
    expect(text('number')).toBe('QRQC00007')
    expect(top().querySelector('[data-testid="status"] [data-testid="colour"]')!.className).toContain('statusColorID_1')
    expect([text('workcenter-line'), text('group-line')]).toEqual(['SMT Line 1', 'SMT'])
    expect(issueButtons()).toEqual(['submit', 'enhance', 'delete', 'close'])
    expect([...top().querySelectorAll('[data-testid="tab"]')].map((t) => t.textContent!.trim())).toEqual(['Containment', 'Root cause', 'Action plan'])
    // An action without a record: the fresh one, its kind's rows.
    expect([has('action-description'), has('root-cause'), has('action-plan'), text('action-id')]).toEqual([true, false, false, EN['Field-IssueDetail-ActionId'] + '：'])
  })

  it('role 56\'s colour saves at once and reloads: green locks the form, red opens it again', async () => {
    await open({ id: 7 })
    // No submit is tapped: the emitted 3 is written at once. The fake server copies it into the
    // issue, so the second detail request returns a green issue and the form locks.
    await picker('colour-picker').vm.$emit('sure', { value: 3 })
    await settle()
    expect(written().map((w) => w.StatusColorID)).toEqual([3])
    expect(srv.sent('GetIssueQuickDetail')).toHaveLength(2)
    expect(topRoute()).toBe(FORM)
    // The lock shows in the test ids: `process-part-text` stands where `process-part-input` was.
    // The colour picker has to survive the lock, as it is the way to open the form again.
    expect([has('issue-buttons'), has('process-part-text'), has('colour-picker')]).toEqual([false, true, true])
    expect(text('process-part-text')).toBe('Reflow')
    await picker('colour-picker').vm.$emit('sure', { value: 1 })
    await settle()
    expect([has('issue-buttons'), has('process-part-input')]).toEqual([true, true])
  })

  // The three buttons share one kind of dialog but differ in what they send. Enhance puts the text
  // in EscalateReason and raises the level to 1, while delete and close both use CloseReason and
  // are told apart by StatusID, -1 against 5.
  it.each([
    ['enhance', EN['Field-IssueDetail-EscalateReason'], { IssueLevel: 1, EscalateReason: 'Second line', StatusID: 2 }],
    ['delete', EN['Field-IssueDetail-DeleteReason'], { CloseReason: 'Second line', StatusID: -1 }],
    ['close', EN['Field-IssueDetail-CloseReason'], { CloseReason: 'Second line', StatusID: 5 }],
  ])('%s asks for a reason: cancel and an empty text send nothing, a text sends it and goes back', async (button, title, sent) => {
    await open({ id: 7 })
    // The answer is set before the tap that opens the dialog. The first round cancels although a
    // text is present, the second confirms two blanks, which count as empty and bring the toast,
    // and only the third leads to a write.
    ui.answerModals(false, 'ignored')
    await tap(button)
    expect(ui.modals().at(-1)).toMatchObject({ title, editable: true, placeholderText: EN.PleaseEnter, confirmText: EN.TipConfirm, cancelText: EN.cancel })
    ui.answerModals(true, '  ')
    await tap(button)
    expect(ui.toasts().at(-1)).toBe(EN.PleaseEnter + ' ' + title)
    expect(written()).toEqual([])
    ui.answerModals(true, 'Second line')
    await tap(button)
    expect(written()).toHaveLength(1)
    expect(written()[0]).toMatchObject({ QuickID: 7, ...sent })
    expect(topRoute()).toBe(MENU)
  })

  it('a deleted issue labels its date, user and reason as a deletion', async () => {
    // The details of a deletion sit in the same Close fields as those of a closing, so StatusID -1
    // alone decides which labels are shown.
    await open({ id: 7 }, { issue: quickIssue({ StatusID: -1, CloseDateActual: '2027-01-02T10:00:00', CloseUserName: 'Song', CloseReason: 'Duplicate' }) })
    expect([text('close-date-label'), text('close-user-label'), text('close-reason-label')]).toEqual(
      [EN['Field-IssueDetail-DeleteDate'], EN['Field-IssueDetail-DeleteUser'], EN['Field-IssueDetail-CancelReason']].map((t) => t + '：'),
    )
    expect(has('issue-buttons')).toBe(false)
  })

  it('an issue without action kinds shows the card with no tabs, rows or buttons', async () => {
    await open({ id: 7 }, { kinds: [] })
    expect([has('actions'), has('tab'), has('action-id'), has('action-buttons')]).toEqual([true, false, false, false])
  })

  it('a missing issue leaves the form as it was', async () => {
    // The server then replies with IsSuccess false and null data, and the form must cope without
    // filling anything.
    await open({ id: 99 }, { issue: null })
    expect([has('number'), has('actions'), byTestId('process-part-input').value]).toEqual([false, false, ''])
  })
})

describe('the actions', () => {
  it('the owner fills the action plan tab and submits it whole; the tab reloads', async () => {
    // A record with neither ID nor owner plays an action that is not stored yet; ActionID 3 ties
    // it to the third tab.
    const plan = quickAction({ ID: undefined, ActionID: 3, OwnerID: null, OwnerName: '', StatusColorID: 0, StatusID: null, Description: '' })
    await open({ id: 7 }, { who: 'owner', actions: { 3: plan } })
    const tabs = top().querySelectorAll<HTMLElement>('[data-testid="tab"]')
    tabs[2].click()
    await settle()
    expect([has('action-plan'), has('action-description'), has('root-cause')]).toEqual([true, false, false])
    await tap('action-submit')
    expect(ui.toasts().at(-1)).toBe(EN.PleaseEnter + ' ' + EN.Responsibler)
    expect(actionWrites()).toEqual([])
    await choose(ACTION_OWNER, [PEOPLE[0]])
    await type('action-plan-input', 'Protective foil at station 3')
    // Counted right before the submit, because opening the page and changing the tab have already
    // loaded actions. The difference of one is then the reload caused by the submit.
    const loads = srv.sent('GetIssueActionByID').length
    await tap('action-submit')
    // JSON drops the undefined ID of `plan`, and toEqual ignores undefined keys, so the spread
    // still matches. The two flags go with the tab: the third sends IsActionPlan true, whereas the
    // first tab in the rejection test sends both as false.
    expect(actionWrites()).toEqual([{ ...plan, OwnerID: 1001, OwnerName: 'Wang', ActionPlan: 'Protective foil at station 3', IsActionPlan: true, IsRootCause: false }])
    expect(srv.sent('GetIssueActionByID')).toHaveLength(loads + 1)
    expect(srv.last('GetIssueActionByID')!.body).toEqual({ QuickID: 7, ActionID: 3 })
  })

  it('a root-cause tab shows the root cause and five whys; attachments change the action only', async () => {
    await open({ id: 7 }, { who: 'owner', actions: { 2: quickAction({ ActionID: 2, RootCause: 'Worn stencil', Why1: 'Stencil' }) } })
    top().querySelectorAll<HTMLElement>('[data-testid="tab"]')[1].click()
    await settle()
    expect(['root-cause', 'Why1', 'Why2', 'Why3', 'Why4', 'Why5', 'action-description'].map(has)).toEqual([true, true, true, true, true, true, false])
    expect(byTestId<HTMLTextAreaElement>('Why1-input').value).toBe('Stencil')
    // Found through its container, because the issue has an image field of its own. The upload
    // must end in the action's FileUrl and leave the issue's ImageUrl at "uploads/a.jpg", which
    // the second submit confirms.
    const strip = shell.wrapper.findAllComponents(ImageList).find((c) => byTestId('attachments').contains(c.element))!
    strip.vm.$emit('updateImage', 'uploads/b.jpg')
    await settle()
    await tap('action-submit')
    expect(actionWrites()[0]).toMatchObject({ FileUrl: 'uploads/b.jpg', RootCause: 'Worn stencil' })
    await tap('submit')
    expect(written()[0].ImageUrl).toBe('uploads/a.jpg')
  })

  // Rejecting goes with the level of the issue: workshop at 0, plant at 1, and neither at the
  // other's level. `as const` keeps the user names as literal types, so that they fit the keys of
  // USERS.
  it.each([
    // The workshop reviewer of a level 0 issue rejects; cancel and an empty reason send nothing.
    ['workshop', 0, true],
    ['plant', 0, false],
    ['plant', 1, true],
    ['workshop', 1, false],
  ] as const)('%s at level %s: reject offered %s', async (who, level, offered) => {
    // The record is given for action 1 because that tab is the one selected on opening.
    await open({ id: 7 }, { who, issue: quickIssue({ IssueLevel: level }), actions: { 1: quickAction() } })
    expect(actionButtons().includes('action-reject')).toBe(offered)
  })

  it('rejection asks a reason and sends it with the action; a refusal shows the message and keeps it', async () => {
    await open({ id: 7 }, { who: 'workshop', actions: { 1: quickAction() }, updateAction: { IsSuccess: false, Message: 'Not now' } })
    ui.answerModals(true, '')
    await tap('action-reject')
    expect(ui.modals().at(-1)).toMatchObject({ title: EN['Field-IssueDetail-RejectReason'], editable: true })
    expect([ui.toasts().at(-1), actionWrites().length]).toEqual([EN.PleaseEnter + ' ' + EN['Field-IssueDetail-RejectReason'], 0])
    ui.answerModals(true, 'Containment incomplete')
    await tap('action-reject')
    // The whole action goes out with the reason added, not the reason alone.
    expect(actionWrites()).toEqual([{ ...quickAction(), RejectReason: 'Containment incomplete', IsActionPlan: false, IsRootCause: false }])
    expect(ui.toasts().at(-1)).toBe('Not now')
    // After a refusal the reason stays in its field, so it need not be typed again.
    expect(byTestId<HTMLTextAreaElement>('reject-reason-input').value).toBe('Containment incomplete')
  })
})
