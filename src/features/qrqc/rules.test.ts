/*
 * Checks what different users may see and change on a quick issue and its action, then the labels,
 * submit checks, reasons and names around them. The permission tables run a fixture user and issue
 * through `viewerOf` and the rule function and compare the names of the rules that came out true.
 * An expected list is therefore complete: an extra permission fails its row just as a missing one
 * does.
 */
import { describe, expect, it } from 'vitest'
import { actionRules, closeLabels, fillNames, issueRefusal, issueRules, newIssue, viewerOf, withReason, type ActionRules, type IssueRules } from './rules'
import { GROUPS, USERS, WORKCENTERS, quickAction, quickIssue } from './testkit'
import type { QuickIssue } from './types'

type Who = keyof typeof USERS
const viewer = (who: Who) => viewerOf(USERS[who].RoleID, USERS[who].UserID)
/**
 * Names of the rules that are exactly `true`, sorted so that their order in the object doesn't
 * matter. The strict test drops the `text` field of the action rules, a non-empty string that a
 * truthiness test would let through.
 */
const on = <T extends object>(r: T) => Object.entries(r).filter(([, v]) => v === true).map(([k]) => k).sort()

/**
 * `ro` is written by hand, because the rules take it as an argument and don't derive it from the
 * colour. Being closed comes from `CloseDateActual`, not from `StatusID`: 'closed' and 'deleted'
 * have `ro` false and still lose their body editing, while 'completed' is locked both ways.
 */
const STATES: Record<string, { issue: QuickIssue; ro: boolean }> = {
  new: { issue: newIssue(), ro: false },
  'open level 0': { issue: quickIssue(), ro: false },
  'open level 1': { issue: quickIssue({ IssueLevel: 1, StatusID: 2 }), ro: false },
  'colour 3': { issue: quickIssue({ StatusColorID: 3 }), ro: true },
  closed: { issue: quickIssue({ StatusID: 5, CloseDateActual: '2027-01-02T10:00:00', CloseUserName: 'Luo', CloseReason: 'Fixed' }), ro: false },
  deleted: { issue: quickIssue({ StatusID: -1, CloseDateActual: '2027-01-02T10:00:00' }), ro: false },
  completed: { issue: quickIssue({ StatusID: 4, StatusColorID: 4, CloseDateActual: '2027-01-02T10:00:00' }), ro: true },
}

/**
 * What role 56 gets on a stored, open issue at level 0. `levelEditable` is absent because it needs
 * a new issue, `enableEditable` because it needs role 60.
 */
const ALL_OPEN: (keyof IssueRules)[] = ['bodyEditable', 'close', 'colour', 'colourEditable', 'enhance', 'flagsEditable', 'heading', 'ownerEditable', 'remove', 'submit']
/**
 * What role 56 keeps on a read-only issue: `colourEditable` depends on neither `ro` nor the close
 * date, so the colour can still be changed.
 */
const LOCKED_P: (keyof IssueRules)[] = ['colour', 'colourEditable', 'heading']

describe('what the upper card offers, by user and issue state', () => {
  it.each<[string, Who, (keyof IssueRules)[]]>([
    ['new', 'plant', ['bodyEditable', 'flagsEditable', 'levelEditable', 'ownerEditable', 'submit']],
    ['new', 'workshop', ['bodyEditable', 'flagsEditable', 'ownerEditable', 'submit']],
    // Without roles 55 and 56 only the repeat and complaint switches (and role 60's enable) move.
    ['new', 'admin', ['enableEditable', 'flagsEditable']],
    ['new', 'nobody', ['flagsEditable']],
    ['open level 0', 'plant', ALL_OPEN],
    ['open level 0', 'workshop', ['bodyEditable', 'close', 'colour', 'flagsEditable', 'heading', 'ownerEditable', 'remove', 'submit']],
    // The owner edits the body and submits, but neither changes the owner nor escalates, deletes or closes.
    ['open level 0', 'owner', ['bodyEditable', 'colour', 'flagsEditable', 'heading', 'submit']],
    ['open level 0', 'admin', ['colour', 'enableEditable', 'flagsEditable', 'heading']],
    ['open level 0', 'nobody', ['colour', 'flagsEditable', 'heading']],
    // Escalation is offered at level 0 only.
    ['open level 1', 'plant', ALL_OPEN.filter((k) => k !== 'enhance')],
    ['colour 3', 'plant', LOCKED_P],
    ['colour 3', 'workshop', ['colour', 'heading']],
    ['colour 3', 'owner', ['colour', 'heading']],
    ['closed', 'plant', [...LOCKED_P, 'flagsEditable']],
    ['closed', 'workshop', ['colour', 'flagsEditable', 'heading']],
    ['deleted', 'owner', ['colour', 'flagsEditable', 'heading']],
    ['completed', 'plant', LOCKED_P],
  ])('%s, %s', (state, who, expected) => {
    const { issue, ro } = STATES[state]
    // The expected list is copied before sorting, since `sort` works in place and `LOCKED_P` is
    // shared by several rows.
    expect(on(issueRules(viewer(who), issue, ro))).toEqual([...expected].sort())
  })
})

describe('the labels of a finished issue', () => {
  // Status 4 differs from 5 in the date key alone, -1 in all three, and a missing status is
  // labelled like a closed one.
  it.each([
    [-1, ['Field-IssueDetail-DeleteDate', 'Field-IssueDetail-DeleteUser', 'Field-IssueDetail-CancelReason']],
    [4, ['Field-FinishTime', 'Field-IssueDetail-CloseUser', 'Field-IssueDetail-CloseReason']],
    [5, ['Field-IssueDetail-CloseDate', 'Field-IssueDetail-CloseUser', 'Field-IssueDetail-CloseReason']],
    [null, ['Field-IssueDetail-CloseDate', 'Field-IssueDetail-CloseUser', 'Field-IssueDetail-CloseReason']],
  ])('status %s', (st, [date, user, reason]) => {
    expect(closeLabels(st)).toEqual({ date, user, reason })
  })
})

describe('what the selected action offers', () => {
  const open0 = STATES['open level 0']
  const open1 = STATES['open level 1']
  // Without overrides this is the open level 0 issue with an action owned by 1001, colour 1,
  // status 1 and not completed; a row gives just what it changes.
  const rules = (who: Who, s = open0, f: Parameters<typeof quickAction>[0] = {}) => actionRules(viewer(who), s.issue, s.ro, quickAction(f))
  const keys = (r: ActionRules) => on(r)

  // Colour 3 with a completion time ends submitting and the owner, description and attachment
  // edits, yet the issue's owner may still change the colour. On the closed issue `textEditable`
  // stays, as it looks at `ro` alone.
  it.each<[string, Who, typeof open0, Parameters<typeof quickAction>[0], (keyof ActionRules)[]]>([
    // The action's owner (1001, also the issue's owner here) works it; the workshop reviewer rejects it.
    ['the owner, level 0', 'owner', open0, {}, ['attachmentEditable', 'colourEditable', 'descriptionEditable', 'ownerEditable', 'ownerRequired', 'submit', 'textEditable']],
    ['the workshop reviewer, level 0', 'workshop', open0, {}, ['colourEditable', 'ownerRequired', 'reject', 'textEditable']],
    // Role 55 reviews only at level 0; role 56 only at level 1.
    ['role 55 at level 1', 'workshop', open1, {}, ['colourEditable', 'ownerRequired', 'textEditable']],
    ['role 56 at level 0', 'plant', open0, {}, ['attachmentEditable', 'colourEditable', 'descriptionEditable', 'ownerEditable', 'ownerRequired', 'submit', 'textEditable']],
    ['role 56 at level 1', 'plant', open1, {}, ['attachmentEditable', 'colourEditable', 'descriptionEditable', 'ownerEditable', 'ownerRequired', 'reject', 'submit', 'textEditable']],
    ['no owner yet', 'plant', open1, { OwnerID: null, OwnerName: '', StatusColorID: 0, ID: undefined, StatusID: null }, ['attachmentEditable', 'colourEditable', 'descriptionEditable', 'ownerEditable', 'submit', 'textEditable']],
    ['already rejected', 'plant', open1, { StatusID: 2 }, ['attachmentEditable', 'colourEditable', 'descriptionEditable', 'ownerEditable', 'ownerRequired', 'submit', 'textEditable']],
    ['finished green', 'owner', open0, { StatusColorID: 3, CompleteTime: '2027-01-03T10:00:00' }, ['colourEditable', 'ownerRequired', 'textEditable']],
    ['a read-only issue', 'plant', STATES['colour 3'], {}, ['ownerRequired']],
    ['a closed issue', 'plant', STATES.closed, {}, ['ownerRequired', 'textEditable']],
  ])('%s', (_n, who, s, f, expected) => {
    expect(keys(rules(who, s, f))).toEqual([...expected].sort())
  })

  // The 'role 56 at level 1' row allows the rejection with owner 1001; here the owner is the
  // viewer's own 1081, and that is the sole difference.
  it('reject is hidden for the action\'s own owner even as reviewer', () => {
    const s = STATES['open level 1']
    const own = quickAction({ OwnerID: USERS.plant.UserID })
    expect(actionRules(viewer('plant'), s.issue, s.ro, own).reject).toBe(false)
  })

  it.each([
    [{ IsRootCause: true }, 'rootCause'],
    [{ IsActionPlan: true }, 'actionPlan'],
    [{}, 'description'],
  ])('text fields of %o: %s', (kind, text) => {
    expect(rules('owner', open0, kind).text).toBe(text)
  })
})

describe('submitting and the reasons', () => {
  it.each([
    [{ OwnerUserID: '' }, 'Responsibler'],
    [{ OwnerUserID: '', ProcessPart: '' }, 'Responsibler'],
    [{ ProcessPart: '', Description: '' }, 'Field-Issue-ProcessPart'],
    [{ Description: '' }, 'PROBLEMDESCRIPTION'],
    [{}, null],
  ])('checks in order: %o', (f, key) => {
    expect(issueRefusal(quickIssue(f))).toBe(key)
  })

  // The default issue starts with both reasons null, so a null here shows that the other reason
  // was left alone. `as const` keeps the codes literal, as `ReasonCode` needs.
  it.each([
    [2, { IssueLevel: 1, EscalateReason: 'why', StatusID: 2, CloseReason: null }],
    [-1, { IssueLevel: 0, CloseReason: 'why', StatusID: -1, EscalateReason: null }],
    [5, { IssueLevel: 0, CloseReason: 'why', StatusID: 5, EscalateReason: null }],
  ] as const)('reason code %s', (code, sent) => {
    expect(withReason(quickIssue(), code, 'why')).toMatchObject(sent)
  })

  it('fills the names of the work centre and group from the lists; an unknown id leaves it empty', () => {
    expect(fillNames(quickIssue(), WORKCENTERS, GROUPS)).toMatchObject({ WorkcenterName: 'SMT Line 1', WorkcenterGroupName: 'SMT' })
    expect(fillNames(quickIssue({ WorkcenterID: 999, WorkcenterGroupID: 99 }), WORKCENTERS, GROUPS)).toMatchObject({ WorkcenterName: '', WorkcenterGroupName: '' })
    expect(fillNames(quickIssue({ WorkcenterName: 'Kept' }), WORKCENTERS, GROUPS).WorkcenterName).toBe('Kept')
  })
})
