import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, pressBack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { bus } from '@/store/bus'
import { loadPack } from '@/static/lang'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakePictureCodec } from '@/testing/media'
import JMPicker from '@/components/JMPicker.vue'
import JPicker from '@/components/jPicker.vue'
import JSwitch from '@/components/JSwitch.vue'
import Sign from '@/components/sign.vue'
import { EntryTabs } from '@/features/ehs'
import { DIRECTORY, MANAGER, REPORTER, WORKCENTERS, detailReply, storedIncident } from '@/features/ehs/testkit'
import Ehs from './ehs.vue'

const EHS = 'pages/workplace/ehs/ehs'
const MENU = 'pages/workplace/workplace'
const ISSUE = 'pages/workplace/issue/issue'

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * Every option has a default in `open`: no stored detail, the reporter as user, English, and an
 * update that succeeds.
 */
interface Options {
  detail?: unknown
  user?: Record<string, unknown>
  lang?: string
  update?: unknown
  /** Hold the directory's reply until the test lets it go. */
  holdDirectory?: boolean
}

let releaseDirectory: () => void = () => {}

async function open(query: Record<string, unknown>, o: Options = {}) {
  // Each opening gets a new promise, so `releaseDirectory` lets go the directory of the latest
  // page only. Unless `holdDirectory` is set, nobody waits for it.
  const held = new Promise<void>((r) => (releaseDirectory = r))
  srv = fakeServer()
    .on('POST /api/Company/GetUserInfo', async () => {
      if (o.holdDirectory) await held
      return DIRECTORY
    })
    .on('POST /api/Workcenter/GetWorkcenter', WORKCENTERS)
    .on('POST /api2/Order/GetEHSDetail', o.detail ?? { IsSuccess: false, Message: '', Data: null })
    .on('POST /api2/Order/UpdateEHSDetail', o.update ?? { IsSuccess: true, Message: '' })
  ui = captureUi()
  allowQuickTaps()
  // The language is stored in `beforeOpen`, before the page exists, because the form picks its
  // texts and its language switch while it is being set up.
  shell = await openPage(makeUrl('/' + EHS, query), { [EHS]: Ehs, ...standIns(MENU, ISSUE) }, {
    user: (o.user ?? REPORTER) as never, from: MENU, beforeOpen: () => setStorageSync('Lang', o.lang ?? 'en'),
  })
  await settle()
}

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

/**
 * Several pages can be in the document at once; the last title bar belongs to the page on top.
 */
const title = () => [...document.querySelectorAll('.qx-titlebar__title')].at(-1)?.textContent
const has = (id: string) => !!top().querySelector(`[data-testid="${id}"]`)
const buttons = () => [...top().querySelectorAll<HTMLButtonElement>('[data-testid="buttons"] button')].map((b) => b.dataset.testid)
/**
 * The form has several single-choice pickers of the same component, so the right one is found by
 * the marked element that contains it.
 */
const picker = (id: string) => shell.wrapper.findAllComponents(JPicker).find((c) => byTestId(id).contains(c.element))!
const multi = (i: number) => shell.wrapper.findAllComponents(JMPicker)[i]
/**
 * Positions of the multiple-choice pickers in the order the page draws them. Moving one of these
 * fields in the page means changing these numbers.
 */
const [PERSON, BODY, CAUSE, RESPONSIBLE] = [0, 1, 2, 3]
const sent = () => srv.last('Order/UpdateEHSDetail')!.body
const tabs = (i: number) => shell.wrapper.findAllComponents(EntryTabs)[i]
const tabBar = (i: number) => tabs(i).element as HTMLElement
const tabTitles = (i: number) => [...tabBar(i).querySelectorAll('[data-testid="entry-tab"]')].map((e) => e.textContent!.trim())

/**
 * `sure` carries the chosen rows in the order of choosing, and the form keeps that order in the
 * codes it sends.
 */
async function choose(p: ReturnType<typeof multi>, rows: unknown[]) {
  p.vm.$emit('sure', rows)
  await settle()
}

describe('a new incident', () => {
  it('asks for the directory and the work centres only, and an untouched submit stops at the place', async () => {
    await open({ Function: 'EHS', Title: 'EHS report', Type: 'Create', Data: '' })
    expect(title()).toBe('EHS report')
    expect(srv.last('Company/GetUserInfo')!.body).toEqual({ CompanyID: 1, StatusID: 2, Fields: 'UserName,UserID,TeamName,DepartmentHeadName,LineManagerName,Mobile,Position,SAPNo' })
    // The empty text, as the request service sends a text body.
    expect(srv.last('Workcenter/GetWorkcenter')!.body).toBe("''")
    expect(srv.sent('Order/GetEHSDetail')).toHaveLength(0)
    // No listener for this event may stay behind once the form has its data; one left over would
    // react to a later page's event.
    expect(bus.count('gInfoOk')).toBe(0)
    expect(buttons()).toEqual(['submit', 'draft'])
    expect(has('summary-id')).toBe(false)
    // The form reports one problem at a time. The place comes first, and only when it is filled
    // does the next submit name the missing person.
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(`${EN.IncidentLocation} ${EN.TipNotEmpty}`)
    await type('location', 'Shop 3')
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(EN.PartyUserName + EN.TipNotEmpty)
    expect(srv.sent('Order/UpdateEHSDetail')).toHaveLength(0)
  })

  it('the person picker fills six fields; a near miss sets the evaluation to none and hides its date', async () => {
    await open({})
    expect(title()).toBe('EHS')
    // Takes the first person the picker offers, so the values below are those of the directory's
    // first entry.
    await choose(multi(PERSON), [multi(PERSON).props('options')![0]])
    expect(top().querySelector('[data-testid="party-user-line"]')!.textContent).toContain('Wang [S1001]')
    expect(['cell-phone', 'supervisor', 'leader', 'department', 'job'].map((id) => byTestId(id).value)).toEqual(['13800000001', 'Lin', 'Chen', 'Line 1', 'Operator'])
    expect(byTestId<HTMLElement>('sap-no').textContent).toBe('S1001')
    expect(has('medical-date')).toBe(true)
    // Type 4 needs no medical evaluation: the form sets it to none itself and takes the date field
    // away.
    picker('incident-type').vm.$emit('sure', { code: '4', text: 'Near Miss' })
    await settle()
    expect(has('medical-date')).toBe(false)
    expect(byTestId('medical').textContent).toContain('None')
    // The user type is no longer marked as required for a near miss.
    expect(top().querySelector('[data-testid="user-type"] .ehs__req')).toBeNull()
    await type('location', 'Gate')
    picker('user-type').vm.$emit('sure', { code: '4', text: 'Visitor' })
    await settle()
    expect(has('supplier')).toBe(true)
    await tap('draft')
    // A draft is saved with status 0 and may leave fields such as the root cause empty, which a
    // submit would have to check.
    expect(sent().Summary).toMatchObject({ IncidentType: '4', StatusID: 0, Value: 0, CompanyID: 1, IncidentLocation: 'Gate', RootCause: '' })
    // A visitor is not the employee chosen before the type changed.
    expect(sent().Person).toMatchObject({ UserType: 4, MedicalEvaluation: 6, MedicalEvaluationDate: '', UserID: '', SAPNo: '', title: 'P1' })
    // A new incident has no id yet, so the key must be absent, not merely empty.
    expect(sent().Summary).not.toHaveProperty('SummaryID')
    await settle()
    expect(topRoute()).toBe(MENU)
  })

  // Type 1 picks a person from the directory and type 4 types a name. The rule in both directions
  // is that a `UserID` is sent only for a person really chosen under the type now set.
  it.each([
    ['an employee, then a visitor: the chosen employee leaves, the name stays to be corrected', ['1', '4'], 'Zhao Visitor', { UserType: 4, UserID: '', UserName: 'Zhao Visitor', SAPNo: '' }],
    ['a visitor typed in, then an employee: the typed name is not shown as chosen', ['4', '1'], '', { UserType: 1, UserID: '', UserName: '' }],
  ])('the user type changed: %s', async (_n, types, typed, person) => {
    await open({})
    await type('location', 'Gate')
    picker('user-type').vm.$emit('sure', { code: types[0], text: '' })
    await settle()
    if (types[0] === '1') await choose(multi(PERSON), [multi(PERSON).props('options')![0]])
    else await type('party-user-input', 'Zhao')
    picker('user-type').vm.$emit('sure', { code: types[1], text: '' })
    await settle()
    if (types[1] === '1') expect(byTestId('party-user-line').textContent).toContain(EN.PleaseSelect)
    else {
      // The chosen label, number included, moves into the text field, where the user can correct
      // it. The typed text then replaces it completely.
      expect(byTestId('party-user-input').value).toBe('Wang [S1001]')
      await type('party-user-input', typed)
    }
    await tap('draft')
    expect(sent().Person).toMatchObject(person)
  })

  it('a Chinese user sees the twins of an injury; the switch to English hides them, renames the choices and drops their rules', async () => {
    // Loaded before the page opens, so the Chinese texts are there for its first drawing.
    await loadPack('ch')
    // Each save is refused, so the page stays open through the switch.
    await open({}, { lang: 'ch', user: REPORTER, update: { IsSuccess: false, Message: 'Refused' } })
    const sw = shell.wrapper.findComponent(JSwitch)
    expect(sw.props('option')).toEqual([{ key: 'ch', showKey: '中' }, { key: 'en', showKey: 'EN' }])
    expect(['location-en', 'containment-en', 'events-en', 'why1-en', 'measures-en', 'remarks-en'].every(has)).toBe(true)
    // Chosen against the dictionary's order on purpose: `TH` before `HK`, and below `4` before
    // `2`. That makes it visible whether a later step reorders the codes.
    await choose(multi(CAUSE), [{ code: 'TH', text: '其他' }, { code: 'HK', text: '内务整理' }])
    await choose(multi(BODY), [{ code: '4', text: '手' }, { code: '2', text: '眼睛' }])
    expect(byTestId('root-cause').textContent).toContain('其他、内务整理')
    await type('root-cause-other', 'Sharp edge')
    await type('location', '车间')
    await tap('draft')
    // Codes and the free text share one field, joined with semicolons, with the free text last:
    // `TH`, `HK` and `Sharp edge` give `TH;HK;Sharp edge`. The names are joined separately and
    // without the free text.
    expect(sent().Summary).toMatchObject({ Lang: 'ch', RootCause: 'TH;HK;Sharp edge', RootCauseName: '其他、内务整理' })
    expect(sent().Person.IncidentBodyPart).toBe('4;2')

    sw.find('.jswitch__half').trigger('click')
    await settle()
    // Waits for the English texts, which the switch needs before the page can redraw in them.
    await loadPack('en')
    await settle()
    expect(['location-en', 'containment-en', 'events-en', 'why1-en'].some(has)).toBe(false)
    // Renamed in the new language in the dictionary's order; the codes stay as chosen.
    expect(byTestId('root-cause').textContent).toContain('Housekeeping、Other')
    expect(byTestId('body-part').textContent).toContain('Eye、Hand')
    expect(top().querySelector('[data-testid="root-cause"] .ehs__label')!.textContent).toBe(EN.IncidentCause)
    // The English twin of the place was never filled. The toast is about the person, which shows
    // that the hidden fields no longer hold up a submit.
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(EN.PartyUserName + EN.TipNotEmpty)
    await tap('draft')
    // The names now follow the dictionary's order while the codes keep the order of choosing, so
    // the two lists must not be matched position by position.
    expect(sent().Summary).toMatchObject({ Lang: 'en', RootCause: 'TH;HK;Sharp edge', RootCauseName: 'Housekeeping、Other' })
    expect(sent().Person.IncidentBodyPart).toBe('4;2')
  })

  it('an English user\'s switch holds English alone and a tap changes nothing', async () => {
    await open({})
    const sw = shell.wrapper.findComponent(JSwitch)
    expect(sw.props('option')).toEqual([{ key: 'en', showKey: 'EN' }])
    await sw.find('.jswitch__half').trigger('click')
    // `undefined` means the event was never emitted, so the form had nothing to react to.
    expect(sw.emitted('change')).toBeUndefined()
    expect(has('location-en')).toBe(false)
  })
})

describe('the tabs', () => {
  it('add with a hint, refuse to delete the last one, and delete after asking', async () => {
    await open({})
    // Only the timeouts are faked, so a long press takes no real time while promises and the other
    // timers go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Holds the tab for 600 ms of faked time between pointer down and pointer up, which the tab
      // takes as a long press.
      const press = async (i: number) => {
        const tab = tabBar(0).querySelectorAll<HTMLElement>('[data-testid="entry-tab"]')[i]
        tab.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
        vi.advanceTimersByTime(600)
        tab.dispatchEvent(new PointerEvent('pointerup'))
        await settle()
      }
      // With one tab left the refusal comes at once, without asking for confirmation first.
      await press(0)
      expect(ui.toasts().at(-1)).toBe(EN.MustKeepOne)
      expect(ui.modals()).toHaveLength(0)
      tabBar(0).querySelector<HTMLElement>('[data-testid="entry-add"]')!.click()
      await settle()
      expect(ui.toasts().at(-1)).toBe(EN.LongPressDelete)
      tabBar(0).querySelector<HTMLElement>('[data-testid="entry-add"]')!.click()
      await settle()
      expect(tabTitles(0)).toEqual(['1', '2', EN.CauseAnalysis + '3'])
      // The answer is set before the press, because the question is answered as soon as it
      // appears.
      ui.answerModals(true)
      await press(1)
      // Gives the answered question one more turn to reach the code that deletes the tab.
      await Promise.resolve()
      await settle()
      expect(ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.ConfirmDeletion })
      // The remaining tab keeps the number it got when it was added; it does not become 2.
      expect(tabTitles(0)).toEqual(['1', EN.CauseAnalysis + '3'])
      tabBar(0).querySelector<HTMLElement>('[data-testid="entry-add"]')!.click()
      await settle()
      expect(tabTitles(0)).toEqual(['1', '3', EN.CauseAnalysis + '3'])
    } finally {
      // In `finally`, so that a failed check cannot leave the faked timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})

describe('a stored incident', () => {
  it('is asked for only once the directory is there, and names the responsible user from it', async () => {
    await open({ SummaryID: '7' }, { detail: detailReply(storedIncident(), ['CanManagerApprove']), user: MANAGER, holdDirectory: true })
    expect(title()).toBe('EHS')
    // While the directory is held back the incident must not be asked for: its responsible user is
    // stored as an id, and the name comes from the directory.
    expect(srv.sent('Order/GetEHSDetail')).toHaveLength(0)
    releaseDirectory()
    // Real time passes here, so that the directory's reply arrives and the request for the
    // incident, which waits for it, is sent and answered.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(srv.last('Order/GetEHSDetail')!.body).toEqual({ SummaryID: '7' })
    expect(bus.count('gInfoOk')).toBe(0)
    expect(byTestId<HTMLElement>('summary-id').textContent).toBe('7')
    expect(byTestId('responsible').textContent).toContain('Zhang')
    expect(buttons()).toEqual(['manager-confirm', 'manager-reject'])
    // The manager decides on the causes but may not add any.
    expect(tabs(0).props('canAdd')).toBe(false)
  })

  // The columns are the button, the rights, the stored status, the status sent and the field that
  // receives the time. The field names must be spelled exactly as here, since they are keys of the
  // request.
  it.each([
    ['manager-confirm', ['CanManagerApprove'], 1, 2, 'ManangerConfirmTime'],
    ['manager-reject', ['CanManagerApprove'], 1, 4, 'RejectTime'],
  ])('%s (%j) at status %s sends %s with the time, the root causes once and the same employee', async (button, perms, status, to, field) => {
    await open({ SummaryID: '7' }, { detail: detailReply(storedIncident({ StatusID: status }), perms), user: MANAGER })
    await tap(button)
    // The stored causes already contain the free text, so sending them must not append it again:
    // `HK;TH;Sharp edge`, with `Sharp edge` once. The incident time goes out with a blank in place
    // of its "T".
    expect(sent().Summary).toMatchObject({ SummaryID: 7, StatusID: to, Value: to, RootCause: 'HK;TH;Sharp edge', IncidentTime: '2026-12-01 15:30:00' })
    // The value comes from the clock, so only its form can be checked.
    expect(sent().Summary[field]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(sent().Person).toMatchObject({ UserID: '1001', SummaryID: 7 })
    await settle()
    expect(topRoute()).toBe(MENU)
  })

  // The second case has a time of exactly 00:00:00, which is shown as the date alone. It also
  // mixes the "T" and the blank as separators, and both must be read.
  it.each([
    ['with its "T"', '2026-12-01T15:30:00', '2026-12-01T16:05:00', ['2026-12-01 15:30', '2026-12-01 16:05']],
    ['at a server midnight', '2026-12-01T00:00:00', '2026-12-02 00:00:00', ['2026-12-01', '2026-12-02']],
  ])('the confirmation times %s are shown as the app shows every server time', async (_, ManangerConfirmTime, EHSEngineerConfrimTime, shown) => {
    await open({ SummaryID: '7' }, { detail: detailReply(storedIncident({ StatusID: 3, ManangerConfirmTime, EHSEngineerConfrimTime, IssueID: 12 }), []) })
    expect([byTestId<HTMLElement>('manager-time').textContent, byTestId<HTMLElement>('engineer-time').textContent]).toEqual(shown)
  })

  it('the engineer signs to approve; a cancelled signature sends nothing, a refused save keeps the page', async () => {
    fakePictureCodec()
    // The update is refused on purpose: the page then stays open, and one opening can go through
    // cancelling, approving and rejecting.
    await open({ SummaryID: '7' }, {
      detail: detailReply(storedIncident({ StatusID: 2, ManangerConfirmTime: '2026-12-01T15:30:00', IssueID: 12 }), ['CanEHSApprove']),
      update: { IsSuccess: false, Message: 'The signature is missing' },
    })
    expect(byTestId<HTMLElement>('manager-time').textContent).toBe('2026-12-01 15:30')
    expect(buttons()).toEqual(['engineer-confirm', 'engineer-reject'])
    const sign = shell.wrapper.findComponent(Sign)
    await tap('engineer-confirm')
    expect(sign.props('visible')).toBe(true)
    // Cancelling must close the pad and leave the incident as it was, so the button can be pressed
    // again.
    sign.vm.$emit('cancelSign')
    await settle()
    expect(sign.props('visible')).toBe(false)
    expect(srv.sent('Order/UpdateEHSDetail')).toHaveLength(0)

    await tap('engineer-confirm')
    // Stands for a finished signature whose picture already has its address; only now may the
    // approval be sent.
    sign.vm.$emit('sure', { canvasId: 'ehsSign', imageUrl: 'uploads/sign.jpg' })
    await settle()
    await settle()
    // Approval moves status 2 to 3 and puts the picture into the engineer's field.
    expect(sent().Summary).toMatchObject({ StatusID: 3, EHSEngineerSignImageUrl: 'uploads/sign.jpg', isReject: false, RootCause: 'HK;TH;Sharp edge' })
    expect(ui.toasts().at(-1)).toBe('The signature is missing')
    expect(topRoute()).toBe(EHS)
    await tap('engineer-reject')
    sign.vm.$emit('sure', { canvasId: 'ehsSign', imageUrl: 'uploads/no.jpg' })
    await settle()
    await settle()
    // Rejecting gives status 5 and uses the reject field. The engineer's field is empty, so the
    // picture from the refused approval is not carried along.
    expect(sent().Summary).toMatchObject({ StatusID: 5, RejectSignImageUrl: 'uploads/no.jpg', isReject: true, EHSEngineerSignImageUrl: '' })

    await tap('issue-link')
    await settle()
    expect(topRoute()).toBe(ISSUE)
  })

  // The closed incident comes with the edit right, so it is the status that removes the buttons.
  // In the second case the server gives no incident at all.
  it.each([
    ['a closed incident', storedIncident({ StatusID: 3 }), ['CanEditEHS']],
    ['no data', null, []],
  ])('%s shows no buttons', async (_, d, perms) => {
    await open({ SummaryID: '7' }, { detail: d ? detailReply(d, perms) : undefined })
    expect(has('buttons')).toBe(false)
  })

  it('stored in English, opened by a Chinese user, it shows English texts and names', async () => {
    // The app starts in Chinese, but the incident was stored in English, and the stored language
    // wins for the whole form.
    await loadPack('ch')
    await open({ SummaryID: '7' }, { detail: detailReply(storedIncident({ Lang: 'en', StatusID: 0 }), ['CanEditEHS']), lang: 'ch' })
    // Makes sure the English texts have arrived before they are compared.
    await loadPack('en')
    await settle()
    expect(byTestId('root-cause').textContent).toContain('Housekeeping、Other')
    expect(top().querySelector('[data-testid="root-cause"] .ehs__label')!.textContent).toBe(EN.IncidentCause)
    expect(has('location-en')).toBe(false)
  })
})

describe('the back key', () => {
  it('closes an open multiple-choice picker and keeps the page', async () => {
    await open({})
    byTestId<HTMLElement>('body-part').querySelector<HTMLElement>('.ehs__choice')!.click()
    await settle()
    // The picker's own state is read, since the back key has to be used up by closing it.
    expect(multi(BODY).vm.pickerVisable).toBe(true)
    pressBack()
    await settle()
    expect(multi(BODY).vm.pickerVisable).toBe(false)
    expect(topRoute()).toBe(EHS)
    // With no picker open, the same key now leaves the page.
    pressBack()
    await settle()
    expect(topRoute()).toBe(MENU)
    // Leaving the page must also take its listener away.
    expect(bus.count('gInfoOk')).toBe(0)
    void RESPONSIBLE
  })
})
