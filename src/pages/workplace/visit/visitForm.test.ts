/*
 * Exercises the visit form from loading through each approval step, comparing the controls it
 * offers and the exact updates it sends. `open` scripts the area tree, the visit and the update
 * reply, then mounts the form over the list, and it must come before anything that reads `srv`,
 * `ui` or the top page. The kind of visit comes from the query, while the state and permissions in
 * the reply decide the buttons and editable fields. `step` and `pickTime` act like a user and wait
 * for the page to settle, so the assertions after them see the finished result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl, navigateBack, stack } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { USERS } from '@/features/office/testkit'
import VisitForm from './visitForm.vue'

const FORM = 'pages/workplace/visit/visitForm'
const GOODS = 'pages/workplace/visit/goodsForm'
const LIST = 'pages/workplace/visit/visitList'

let srv: FakeServer
let ui: CapturedUi

/**
 * Holds a parent with two leaves and a root without children, so a case can pick one area from
 * each level.
 */
const TREE = [
  { SupportAreaID: 10, SupportAreaName: 'Production', Children: [{ SupportAreaID: 11, SupportAreaName: 'SMT area', Children: [] }, { SupportAreaID: 12, SupportAreaName: 'Assembly area', Children: [] }] },
  { SupportAreaID: 20, SupportAreaName: 'Warehouse', Children: [] },
]
/**
 * The first person has no `ConfirmArrive` and the second has 0. The form treats the missing mark
 * as arrived, which the door keeper's cases rely on.
 */
const PERSONS = [{ VisitUserName: 'Gao', VisitIDNo: '3101' }, { VisitUserName: 'Huang', VisitIDNo: '3102', ConfirmArrive: 0 }]

/**
 * `f` overrides fields of the summary and `more` overrides its neighbours in `Data`, such as
 * `ReleaseList`. The persons are copied on each call, so a change to one reply's objects does not
 * carry over into the next case.
 */
function detail(f: Record<string, unknown> = {}, Permission: string[] | undefined = [], more: Record<string, unknown> = {}) {
  return {
    IsSuccess: true, Message: '', ...(Permission ? { Permission } : {}),
    Data: {
      VisitSummary: {
        SummaryID: 3001, ApproveStatusID: 1, VisitCompanyCode: 'AA1', VisitFromDate: '2027-01-04T00:00:00', VisitToDate: '2027-01-05T00:00:00', ToVisitUserName: 'Li Ming',
        CreateUserName: 'Gao', CompanyName: 'ACME', VisitReason: 'Mould trial', VisitCarNumber: 'C-1', VisitIDNo: '3101', VisitPhoneNumber: '139', IsContractor: false, IsBringItems: true,
        BringItem: 'Mould', SignImageUrl: '', VisitNumber: '2', ImageUrl: '', ClipNumber: null, PhoneCaseNumber: null, NeedLineManagerApprove: false, ...f,
      },
      UserList: PERSONS.map((p) => ({ ...p })),
      ReleaseList: [],
      ...more,
    },
  }
}

/**
 * `reply` answers the load and `update` answers every step. Both default to success, so a case
 * names only what it wants to differ.
 */
async function open(query: Record<string, unknown>, reply: unknown = detail(), update: unknown = { IsSuccess: true, Message: '' }) {
  srv = fakeServer()
    .on('GET /api2/Company/GetSupportArea', { IsSuccess: true, Data: TREE })
    .on('POST /api2/EHS/GetEHSVisitBySummaryID', reply)
    .on('POST /api2/EHS/UpdateEHSVisitBySummary', update)
  ui = captureUi()
  allowQuickTaps()
  // The list and the goods form are registered as well, because cases leave for both of them.
  await openPage(makeUrl('/' + FORM, query), { [FORM]: VisitForm, ...standIns(LIST, GOODS) }, { user: USERS.manager, from: LIST })
}

afterEach(closePage)

const has = (id: string) => !!top().querySelector(`[data-testid="${id}"]`)
const all = (id: string) => [...top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
const steps = () => all('step').map((b) => `${b.textContent!.trim()}:${b.dataset.target}`)
const text = (id: string) => byTestId<HTMLElement>(id).textContent!.trim()
/**
 * Chooses the button by its label, since its position shifts with the state. An absent label makes
 * the click throw, so a missing step fails the case at once.
 */
async function step(label: string): Promise<void> {
  all('step').find((b) => b.textContent!.trim() === label)!.click()
  await settle()
}
/**
 * Assigning `value` from a script raises no event, so the change event is dispatched by hand for
 * the form to take the pick. It serves plain date fields as well as times.
 */
async function pickTime(id: string, value: string): Promise<void> {
  const field = byTestId(id)
  field.value = value
  field.dispatchEvent(new Event('change'))
  await settle()
}

describe('opening a visit', () => {
  it('without an id shows only its title', async () => {
    await open({ Data: '1' })
    expect(stack.at(-1)!.title).toBe(EN['Nav-ConstructDetail'])
    // Without an id no visit is requested, yet the work areas are still loaded.
    expect(srv.sent('EHS/GetEHSVisitBySummaryID')).toHaveLength(0)
    expect(srv.last('Company/GetSupportArea')!.query).toEqual({ isWorkArea: '1' })
    expect(has('basic') || has('step')).toBe(false)
  })

  it('shows nothing when the visit does not load', async () => {
    // A failed load still counts as one request with the right id, but leaves the body of the form
    // out.
    await open({ id: '3001', Data: '2' }, { IsSuccess: false, Message: 'x', Data: null })
    expect(srv.last('EHS/GetEHSVisitBySummaryID')!.body).toEqual({ SummaryID: '3001' })
    expect(has('basic')).toBe(false)
  })

  it.each([
    ['a visitor visit', '2', EN['Nav-VisitorDetail'], EN['Field-Visit-Reason'], true],
    ['a construction visit', '1', EN['Nav-ConstructDetail'], EN['Field-Construction-Content'], false],
    // The kind is the address's, never the record's: the header scanner always opens visitor visits.
    ['a visit of no kind', undefined, EN['Nav-VisitorDetail'], EN['Field-Visit-Reason'], true],
  ])('%s shows its body by kind', async (_, Data, title, reason, visitorRows) => {
    // The same record is used for each kind, so the differences come from the query alone. The two
    // persons of the record give one companion row on a visitor visit and none on a construction
    // visit.
    await open(Data === undefined ? { id: '3001' } : { id: '3001', Data }, detail({ ApproveStatusID: 4 }, ['EngineerApproval'], { ReleaseList: [{ SummaryID: 801, Reason: 'Mould back' }] }))
    expect(stack.at(-1)!.title).toBe(title)
    expect(text('reason-label')).toBe(reason + '：')
    // The time part of the stored value is dropped for display.
    expect(text('start-date')).toBe('2027-01-04')
    expect([has('visitors'), has('passes'), all('companion').length]).toEqual([visitorRows, visitorRows, visitorRows ? 1 : 0])
  })
})

describe('the steps of a visit', () => {
  // Each open state answers to a particular permission. The engineer acts twice, moving 1 to 2 and
  // later 5 to 6, with rejection going to 8 both times, while state 7 offers nothing even to a
  // user with two permissions.
  it.each([
    [1, ['EngineerApproval'], [`${EN.Reject}:8`, `${EN.TipConfirm}:2`]],
    [2, ['EngineerManagerApproval'], [`${EN.Reject}:9`, `${EN.Pass}:3`]],
    [3, ['EHSApproval'], [`${EN.Reject}:10`, `${EN.Pass}:4`]],
    [4, ['DoorKeeperApproval'], [`${EN['Action-CheckIn']}:5`]],
    [5, ['EngineerApproval'], [`${EN.Reject}:8`, `${EN.TipConfirm}:6`]],
    [6, ['DoorKeeperApproval'], [`${EN['Action-CheckOut']}:7`]],
    [3, undefined, []],
    [7, ['EngineerApproval', 'DoorKeeperApproval'], []],
  ])('in state %s, %j sees %j', async (ApproveStatusID, perms, want) => {
    await open({ id: '3001', Data: '2' }, detail({ ApproveStatusID }, perms))
    expect(steps()).toEqual(want)
  })

  it('the engineer chooses the areas and the manager\'s approval, and confirms with them', async () => {
    // The visit number is emptied so that the second check can be reached: the areas are checked
    // first, then the number.
    await open({ id: '3001', Data: '2' }, detail({ VisitNumber: '' }, ['EngineerApproval']))
    expect(text('areas-text')).toBe(EN['Message-SelectArea'])
    await step(EN.TipConfirm)
    expect(ui.toasts().at(-1)).toBe(EN['Message-SelectArea'])

    byTestId<HTMLElement>('areas').click()
    await settle()
    // Ticks a leaf under a parent and a childless root. Neither the parent 10 nor the sibling 12
    // may come along, as the joined text and the sent list confirm.
    for (const id of ['11', '20']) {
      top().querySelector<HTMLInputElement>(`[data-testid="area-node"][data-id="${id}"] input`)!.click()
      await settle()
    }
    await tap('area-confirm')
    expect(text('areas-text')).toBe('SMT area/Warehouse')
    await step(EN.TipConfirm)
    expect(ui.toasts().at(-1)).toBe(EN['Message-ConfirmNumber'])

    await type('visit-number', '3')
    // The switch starts from the record's false, and its text has to follow the change.
    expect(text('need-manager-text')).toBe(EN.no)
    byTestId<HTMLElement>('need-manager-switch').click()
    await settle()
    expect(text('need-manager-text')).toBe(EN.yes)
    // The new end date must reach the body as a plain day, without a time part.
    await pickTime('end-date', '2027-01-06')
    // Two confirmations have been refused by now, and neither may have produced a request.
    expect(srv.sent('EHS/UpdateEHSVisitBySummary')).toHaveLength(0)
    await step(EN.TipConfirm)
    // Compared exactly, so details the step does not own, such as the company or the reason, must
    // stay out. The areas are reduced to id and name, and times that do not belong to this step
    // are null.
    expect(srv.last('EHS/UpdateEHSVisitBySummary')!.body).toEqual({
      VisitSummary: { SummaryID: 3001, ApproveStatusID: 2, VisitNumber: '3', ImageUrl: '', VisitToDate: '2027-01-06', ClipNumber: null, PhoneCaseNumber: null, NeedLineManagerApprove: true },
      ApprovalDescription: '', EnterTime: null, ExitTime: null,
      SupportAreaList: [{ SupportAreaID: 11, SupportAreaName: 'SMT area' }, { SupportAreaID: 20, SupportAreaName: 'Warehouse' }],
    })
    // Left without a message.
    await settle()
    expect(topRoute()).toBe(LIST)
    // The last toast is still the earlier refusal, which proves that success added none.
    expect(ui.toasts().at(-1)).toBe(EN['Message-ConfirmNumber'])
  })

  it('a rejection needs a comment; a refused step keeps what was typed', async () => {
    await open({ id: '3001', Data: '2' }, detail({ ApproveStatusID: 2 }, ['EngineerManagerApproval']), { IsSuccess: false, Message: 'Locked' })
    // The engineer's own controls are missing in state 2, though the comment stays writable for
    // whoever decides.
    expect(has('need-manager') || has('end-date')).toBe(false)
    expect(byTestId('comment').readOnly).toBe(false)
    // Rejecting is refused on the page while the comment is empty; the same button goes through
    // once it is filled.
    await step(EN.Reject)
    expect(ui.toasts().at(-1)).toBe(EN['Message-EnterComment'])
    await type('comment', 'Not this week')
    await step(EN.Reject)
    expect(srv.last('EHS/UpdateEHSVisitBySummary')!.body).toMatchObject({ VisitSummary: { ApproveStatusID: 9 }, ApprovalDescription: 'Not this week' })
    // `toMatchObject` ignores extra keys, so the absence of the area list for this step needs its
    // own check.
    expect(srv.last('EHS/UpdateEHSVisitBySummary')!.body).not.toHaveProperty('SupportAreaList')
    expect(ui.toasts().at(-1)).toBe('Locked')
    expect(topRoute()).toBe(FORM)
    // After a refusal the comment must survive, so that the user can try again without retyping
    // it.
    expect(byTestId('comment').value).toBe('Not this week')
  })

  it('the door keeper marks the visitors, counts clips and phone cases and checks them in at the picked time', async () => {
    await open({ id: '3001', Data: '2' }, detail({ ApproveStatusID: 4 }, ['DoorKeeperApproval']))
    expect(top().querySelector('[data-testid="visitors"] .visit__heading')!.textContent).toBe(EN.TipConfirm)
    expect(text('arrive-hint')).toBe(EN['Message-ConfirmVisitorArrive'])
    // The person without a mark reads as arrived, and the one marked 0 as not arrived.
    expect(all('arrival-text').map((e) => e.textContent)).toEqual([EN['Content-Arrived'], EN['Content-NotArrived']])
    // Both switches are flipped, second one first, to show that they work independently. The pair
    // arrived, not arrived turns round and is sent as 0 and 1.
    all('arrival-switch')[1].click()
    await settle()
    all('arrival-switch')[0].click()
    await settle()
    expect(all('arrival-text').map((e) => e.textContent)).toEqual([EN['Content-NotArrived'], EN['Content-Arrived']])
    // Typed text has to leave as numbers: '2' and '1' become 2 and 1 in the body.
    await type('clips', '2')
    await type('phone-cases', '1')
    // One pick takes three forms: the field's value with a "T", the shown text with a space, and
    // the sent value with seconds added, 09:30:00.
    await pickTime('check-in-time', '2027-01-04T09:30')
    expect(text('check-in-shown')).toBe('2027-01-04 09:30')
    await step(EN['Action-CheckIn'])
    expect(srv.last('EHS/UpdateEHSVisitBySummary')!.body).toMatchObject({
      VisitSummary: { ApproveStatusID: 5, ClipNumber: 2, PhoneCaseNumber: 1 },
      EnterTime: '2027-01-04 09:30:00', ExitTime: null,
      UserList: [{ VisitUserName: 'Gao', VisitIDNo: '3101', ConfirmArrive: 0 }, { VisitUserName: 'Huang', VisitIDNo: '3102', ConfirmArrive: 1 }],
    })
  })

  it('a check-out without a picked time sends none, and the visitors again', async () => {
    // An empty phone case count is shown as "-", while the clip count 2 is shown as it stands.
    await open({ id: '3001', Data: '2' }, detail({ ApproveStatusID: 6, ClipNumber: 2, PhoneCaseNumber: '' }, ['DoorKeeperApproval']))
    expect(all('arrival-mark').map((e) => e.textContent!.trim())).toEqual([`✓ ${EN['Content-Arrived']}`, `✗ ${EN['Content-NotArrived']}`])
    expect([text('clips-text'), text('phone-cases-text')]).toEqual(['2', '-'])
    expect(byTestId('visit-number').readOnly).toBe(true)
    await step(EN['Action-CheckOut'])
    // No switch was touched, yet both visitors are sent with explicit marks: the missing one
    // becomes 1 and the stored 0 stays 0. Leaving the time unpicked sends null, not a time chosen
    // by the page.
    expect(srv.last('EHS/UpdateEHSVisitBySummary')!.body).toMatchObject({ VisitSummary: { ApproveStatusID: 7 }, EnterTime: null, ExitTime: null, UserList: [{ ConfirmArrive: 1 }, { ConfirmArrive: 0 }] })
  })
})

describe('the check-out time', () => {
  // The visit was checked in at 09:30 on its first day.
  it.each([
    ['2027-01-04T09:00', null],
    ['2027-01-03T18:00', null],
    ['2027-01-04T09:30', '2027-01-04 09:30:00'],
    ['2027-01-04T17:45', '2027-01-04 17:45:00'],
  ])('picked %s: sent as %j, or refused with the pick kept', async (picked, sent) => {
    // The stored check-in of 09:30 is the lower bound for each pick in the table. Equality passes,
    // and 18:00 on the day before is refused although its clock time is later, so the day counts
    // in the comparison.
    await open({ id: '3001', Data: '2' }, detail({ ApproveStatusID: 6, EnterTime: '2027-01-04T09:30:00' }, ['DoorKeeperApproval']))
    // The bound is cut to minutes to suit the field. A scripted value is not held back by `min`,
    // so the refusal below has to come from the form's own check.
    expect(byTestId('check-out-time').min).toBe('2027-01-04T09:30')
    await pickTime('check-out-time', picked)
    await step(EN['Action-CheckOut'])
    if (sent === null) {
      expect(srv.sent('EHS/UpdateEHSVisitBySummary')).toEqual([])
      expect(ui.toasts().at(-1)).toBe(`${EN['Field-CheckOutTime']}: ${EN.TipInputEndBeforeStart}`)
      // The refused pick stays visible, so the user can correct it from there.
      expect(text('check-out-shown')).toBe(picked.replace('T', ' '))
      expect(topRoute()).toBe(FORM)
    } else {
      expect(srv.last('EHS/UpdateEHSVisitBySummary')!.body).toMatchObject({ VisitSummary: { ApproveStatusID: 7 }, ExitTime: sent })
    }
  })
})

describe('the goods passes of a visit', () => {
  it('the engineer raises one for the visitors, and the form reads the visit again on the way back keeping the comment', async () => {
    // The creator's name contains an ampersand, which would split the query if it were not
    // encoded. The goods form must receive the name whole.
    await open({ id: '3001', Data: '2' }, detail({ ApproveStatusID: 5, CreateUserName: 'Gao & Co' }, ['EngineerApproval'], { ReleaseList: [{ SummaryID: 801, Reason: 'Mould back' }] }))
    expect(all('pass').map((e) => [...e.children].map((c) => c.textContent!.trim()))).toEqual([['ID： 801', 'Mould back']])
    await type('comment', 'All fine')
    await tap('apply')
    expect(stack.at(-1)!.route).toBe(GOODS)
    // Query values are strings, so the numeric visit id arrives as '3001'.
    expect(stack.at(-1)!.query).toEqual({ VisitSummaryID: '3001', SupplierUserName: 'Gao & Co', SupplierName: 'ACME' })
    await navigateBack()
    await settle()
    // One load belongs to the opening and one to the return. The second brings in passes raised
    // meanwhile but must not overwrite the comment being typed.
    expect(srv.sent('EHS/GetEHSVisitBySummaryID')).toHaveLength(2)
    expect(byTestId('comment').value).toBe('All fine')
    await tap('pass-open')
    // An existing pass is opened by its id alone, without the supplier fields handed to a new one.
    expect(stack.at(-1)!.query).toEqual({ id: '801' })
  })

  it('a closed visit still lists its passes but offers no new one, and nothing can be changed', async () => {
    // The engineer's permission is still granted, so it is state 7 that removes the button for a
    // new pass and locks the fields.
    await open({ id: '3001', Data: '2' }, detail({ ApproveStatusID: 7 }, ['EngineerApproval'], { ReleaseList: [{ SummaryID: 801, Reason: 'Mould back' }], SupportAreaList: [{ SupportAreaID: 11, SupportAreaName: 'SMT area' }] }))
    expect([has('pass'), has('apply'), has('end-date')]).toEqual([true, false, false])
    expect(text('areas-text')).toBe('SMT area')
    expect(byTestId('comment').readOnly).toBe(true)
  })
})
