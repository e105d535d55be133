/*
 * Checks the incident form's pure rules against exact texts, codes and status numbers. Blank or
 * filled forms go through the refusal rules, and a stored incident is loaded into a form and
 * turned back into a save body, so that reading and writing are held to the same text. Separate
 * groups cover the buttons and tabs by status and permission, and the type and state shown in list
 * rows. Expected labels come from the same English pack that is handed to the rules, except for
 * the fixed English labels of the twin fields.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { dictLists, namesInDictOrder, parseRootCause, serialiseRootCause, statusName, incidentTypeName, minuteTime } from './incident'
import { addEntry, buttonGroup, entriesOpen, formOfDetail, newForm, newWhy, refusal, removeEntry, saveBody, type IncidentForm } from './incidentForm'
import { DIRECTORY, storedIncident } from './testkit'

/** A new incident of form language `lang` filled in everywhere the submit rules look, English twins too. */
function complete(lang: string, type: number | string = 1): IncidentForm {
  // The incident date, the medical evaluation date and the first plan's deadline all start as
  // today, so the day-order checks pass until a case moves one of them.
  const f = newForm(lang)
  Object.assign(f.summary, {
    IncidentType: type, IncidentLocation: '车间', IncidentLocationEN: 'Shop', WorkcenterID: 101, WitnessUserID: 1001, InvestigationGroup: 'EHS', TaskPerformed: 'Lifting',
    ImmediateContainment: '包扎', ImmediateContainmentEN: 'Dressed', EventsLeading: '划伤', EventsLeadingEN: 'Cut', RootCauseName: 'Housekeeping',
  })
  // The submit check reads RootCauseName while the save body is built from these codes, so a
  // filled form needs both.
  f.rootCauses = ['HK']
  // personUser stays empty: the refusal rules look at the name text, not at the chosen id.
  Object.assign(f.person, { UserIDName: 'Wang [S1001]', CellPhone: '138' })
  // The twin check looks at Why1EN of the first entry alone; Why1 stays blank here on purpose,
  // since no rule asks for it.
  f.whys[0].Why1EN = 'No gloves'
  return f
}

/**
 * The place and cause-analysis refusals put a blank between label and tip, the other empty-field
 * refusals do not, so the expected texts below differ in that blank.
 */
const empty = EN.TipNotEmpty

describe('the checks before a save', () => {
  // Each row gives a form maker, the target status (0 draft, 1 submitted, 2 manager approved) and
  // the expected refusal. Place and day order are checked for every target, the remaining fields
  // only for 1. Rows that set the date to 2027-01-05 and expect null also set the plan's deadline,
  // because its default of today could fall before that date and be refused.
  it.each<[string, () => IncidentForm, number, string | null]>([
    ['an untouched form stops at the place, with a blank', () => newForm('en'), 1, `${EN.IncidentLocation} ${empty}`],
    ['a draft needs the place too', () => newForm('en'), 0, `${EN.IncidentLocation} ${empty}`],
    ['with a place, an employee without a name stops at the name', () => Object.assign(newForm('en'), { summary: { ...newForm('en').summary, IncidentLocation: 'Shop' } }), 1, EN.PartyUserName + empty],
    ['a draft with a place goes out', () => Object.assign(newForm('en'), { summary: { ...newForm('en').summary, IncidentLocation: 'Shop' } }), 0, null],
    ['a manager\'s step checks the place only', () => Object.assign(newForm('en'), { summary: { ...newForm('en').summary, IncidentLocation: 'Shop' } }), 2, null],
    ['a near miss skips the person', () => { const f = complete('en', '4'); f.person.UserIDName = ''; f.person.CellPhone = ''; f.summary.WorkcenterID = null; return f }, 1, EN.Workcenter + empty],
    ['a fire asks for the person', () => { const f = complete('ch', 5); f.person.CellPhone = ''; return f }, 1, EN.PhoneNum + empty],
    ['a fire never asks for twins', () => { const f = complete('ch', 5); f.summary.IncidentLocationEN = ''; f.whys[0].Why1EN = ''; return f }, 1, null],
    ['a Chinese LWD asks for the place\'s twin', () => { const f = complete('ch'); f.summary.IncidentLocationEN = ''; return f }, 1, 'Incident Location' + empty],
    ['then the description\'s twin', () => { const f = complete('ch'); f.summary.EventsLeadingEN = ''; return f }, 1, 'Incident/Ancient detail description' + empty],
    ['then the first Why1EN, but never Why1', () => { const f = complete('ch'); f.whys[0].Why1EN = ''; return f }, 1, `${EN.CauseAnalysis} ${empty}`],
    ['the same form switched to English drops the twins', () => { const f = complete('en'); f.summary.IncidentLocationEN = ''; f.whys[0].Why1EN = ''; return f }, 1, null],
    ['no cause analysis at all', () => { const f = complete('en'); f.whys = []; return f }, 1, `${EN.CauseAnalysis} ${empty}`],
    ['no root cause', () => { const f = complete('en'); f.summary.RootCauseName = ''; return f }, 1, EN.IncidentCause + empty],
    ['a zero work centre counts as none', () => { const f = complete('en'); f.summary.WorkcenterID = 0; return f }, 1, EN.Workcenter + empty],
    ['a medical evaluation dated before the incident', () => { const f = complete('en'); f.date = '2027-01-05'; f.person.MedicalEvaluationDate = '2027-01-04'; return f }, 1, `${EN.MedicalEvaluationDate}: ${EN.TipInputEndBeforeStart}`],
    ['a draft with it is refused as well', () => { const f = complete('en'); f.date = '2027-01-05'; f.person.MedicalEvaluationDate = '2027-01-04'; return f }, 0, `${EN.MedicalEvaluationDate}: ${EN.TipInputEndBeforeStart}`],
    ['on the incident day it goes out', () => { const f = complete('en'); f.date = '2027-01-05'; f.person.MedicalEvaluationDate = '2027-01-05'; f.plans[0].Deadline = '2027-01-05'; return f }, 1, null],
    ['a date not asked for (code 5 and above) is not held to it', () => { const f = complete('en'); f.date = '2027-01-05'; f.person.MedicalEvaluation = 5; f.person.MedicalEvaluationDate = '2027-01-04'; f.plans[0].Deadline = '2027-01-06'; return f }, 1, null],
    ['a plan due before the incident', () => { const f = complete('en'); f.date = '2027-01-05'; f.person.MedicalEvaluationDate = '2027-01-05'; f.plans[0].Deadline = '2027-01-01'; return f }, 1, `${EN.PlannedCompletionTime}: ${EN.TipInputEndBeforeStart}`],
    ['of two plans, the second is named by its title', () => { const f = complete('en'); f.date = '2027-01-05'; f.person.MedicalEvaluationDate = '2027-01-06'; f.plans = [{ ...f.plans[0], Deadline: '2027-01-09' }, { ...f.plans[0], title: '2', Deadline: '2027-01-04' }]; return f }, 1, `${EN.PlannedCompletionTime} 2: ${EN.TipInputEndBeforeStart}`],
  ])('%s', (_, make, to, want) => {
    // The rules stop at the first failure, so the exact text also fixes their order; null means
    // the save may go out.
    expect(refusal(make(), to, EN)).toBe(want)
  })
})

describe('root causes', () => {
  it.each([
    ['HK;TH;Sharp edge', ['HK', 'TH'], 'Sharp edge'],
    ['HK;TH;', ['HK', 'TH'], ''],
    ['HK;PPEU', ['HK', 'PPEU'], ''],
    ['', [], ''],
  ])('%j reads back as it was written', (text, codes, other) => {
    // With "TH" among the parts, the last part is taken off as the free text: "HK;TH;" splits into
    // HK, TH and an empty text. The empty string returns early, since splitting it would give one
    // empty code.
    expect(parseRootCause(text)).toEqual({ codes, other })
    // The closing ";" has to survive even without free text. "HK;TH" would read back as the code
    // HK with "TH" as its free text.
    expect(serialiseRootCause(codes, other)).toBe(text)
  })

  it('names of stored codes follow the dictionary order in the form language, whatever the order stored', () => {
    expect(namesInDictOrder(dictLists('en').RootCause, ['TH', 'HK'])).toBe('Housekeeping、Other')
    expect(namesInDictOrder(dictLists('ch').RootCause, ['HK', 'TH'])).toBe('内务整理、其他')
    // A form language other than "ch" uses the English lists. The repeated "2" is named once and
    // "nope" matches no entry, so two names remain.
    expect(namesInDictOrder(dictLists('es').IncidentBodyPart, ['4', '2', 'nope', '2'])).toBe('Eye、Hand')
  })
})

describe('a stored incident', () => {
  // One form language feeds the blank form, the reading and the dictionary lists, so names and
  // language rules agree; `stored` is the user's own language, which can differ from it.
  const load = (formLang: string, stored: string, summary = {}) => formOfDetail(storedIncident(summary), newForm(formLang), formLang, stored, dictLists(formLang), DIRECTORY)

  it('splits its times, reads its root causes, person and plans, and is saved back unchanged', () => {
    const f = load('ch', 'ch', { ManangerConfirmTime: '2026-12-01T15:30:00' })
    // The incident time passes through the device clock but the confirmation time is merely cut to
    // the minute. Reading 15:30 here and sending 15:30:00 below expects the test process to run at
    // the server's offset.
    expect([f.date, f.summary.IncidentDetailTime, f.summary.IncidentType, f.summary.ManangerConfirmTime]).toEqual(['2026-12-01', '15:30', 3, '2026-12-01 15:30'])
    expect([f.rootCauses, f.summary.RootCauseName, f.summary.RootCauseTH]).toEqual([['HK', 'TH'], '内务整理、其他', 'Sharp edge'])
    // Stored as "4;2": named in the dictionary's order, the codes kept as stored.
    expect([f.personUser, f.person.UserIDName, f.bodyParts, f.person.IncidentBodyPartName, f.person.MedicalEvaluationDate]).toEqual([['1001'], 'Wang [S1001]', ['4', '2'], '眼睛、手', '2026-12-01'])
    // The directory is searched by id as text, yet the choice keeps the id as it was stored, here
    // the number 1003.
    expect(f.plans[0]).toMatchObject({ title: '1', ResponsibleID: [1003], ResponsibleIDName: 'Zhang', Deadline: '2026-12-20' })
    // The title comes from the entry's position and overrides a stored one, while the stored ID is
    // kept.
    expect(f.whys[0]).toMatchObject({ ID: 5, title: '1', Why1EN: 'No gloves' })

    // The extra fields are spread over the form's summary, so the action's full time replaces the
    // minute text. Status, company, incident time and root cause are set after them and cannot be
    // overridden this way.
    const body = saveBody(f, 2, 1, { ManangerConfirmTime: '2026-12-02 09:00:00' })
    expect(body.Summary).toMatchObject({ SummaryID: 7, StatusID: 2, Value: 2, CompanyID: 1, IncidentTime: '2026-12-01 15:30:00', RootCause: 'HK;TH;Sharp edge', ManangerConfirmTime: '2026-12-02 09:00:00' })
    expect(body.Person).toMatchObject({ SummaryID: 7, UserID: '1001', UserName: 'Wang [S1001]', IncidentBodyPart: '4;2' })
    // The choice list is joined back into text, so the number 1003 leaves as "1003", and the
    // incident's id is copied onto the plan.
    expect(body.ActionPlan).toEqual([expect.objectContaining({ ID: 9, SummaryID: 7, ResponsibleID: '1003', Value: 0 })])
    // The action's fields go out in the copy only.
    expect(f.summary.ManangerConfirmTime).toBe('2026-12-01 15:30')
  })

  describe('its time, on a device away from the plant', () => {
    const startZone = process.env.TZ
    afterEach(() => {
      process.env.TZ = startZone
    })
    // The date and the time pickers open on the device's clock: the day too may be another.
    it.each([
      ['Europe/Berlin', '2026-12-01T15:30:00', '2026-12-01', '08:30'],
      ['Europe/Berlin', '2026-12-02 03:00:00', '2026-12-01', '20:00'],
      ['Asia/Kolkata', '2026-12-01T23:45:00', '2026-12-01', '21:15'],
    ])('in %s, %s shows as %s %s', (zone, IncidentTime, date, time) => {
      process.env.TZ = zone
      const f = load('en', 'en', { IncidentTime })
      // Berlin is seven hours behind the server in December, so 03:00 becomes 20:00 on the day
      // before; taking the date from the unconverted text would give the wrong day. Kolkata shows
      // a shift of two and a half hours, from 23:45 to 21:15.
      expect([f.date, f.summary.IncidentDetailTime]).toEqual([date, time])
    })
  })

  it.each([
    ['kept by a Chinese user', 'ch', 'ch', {}, 'ch'],
    ['taken to English by an English user', 'en', 'en', { Lang: 'ch' }, 'en'],
    ['without a language, given the device\'s', 'ch', 'ch', { Lang: undefined }, 'ch'],
  ])('its language is %s', (_, formLang, stored, summary, want) => {
    // A language other than "en" gives way to the user's when the form is English or the language
    // is missing; otherwise it is kept.
    expect(load(formLang, stored, summary).summary.Lang).toBe(want)
  })

  it('root causes stored out of the dictionary order are named in it and sent back as stored', () => {
    const f = load('en', 'en', { RootCause: 'PPEU;HK;TH;Sharp edge' })
    // The codes keep their stored order because the save joins them as they stand; the names are
    // looked up separately and follow the dictionary.
    expect([f.rootCauses, f.summary.RootCauseName, f.summary.RootCauseTH]).toEqual([['PPEU', 'HK', 'TH'], 'Housekeeping、PPE Use、Other', 'Sharp edge'])
    expect(saveBody(f, 1, 1).Summary.RootCause).toBe('PPEU;HK;TH;Sharp edge')
  })

  it('"HK;TH;" after a language switch stays "HK;TH;", and a draft without causes goes out empty', () => {
    const f = load('en', 'ch', { RootCause: 'HK;TH;' })
    expect(saveBody(f, 1, 1).Summary.RootCause).toBe('HK;TH;')
    expect(saveBody(load('ch', 'ch', { RootCause: '' }), 0, 1).Summary.RootCause).toBe('')
  })

  it('a new incident is sent without ids of its own', () => {
    const body = saveBody(complete('en'), 1, 1)
    // The key itself must be absent, not just undefined, which is why the body builder deletes it
    // when the form has no id.
    for (const r of [body.Summary, body.Person, body.ActionPlan[0]]) expect(r).not.toHaveProperty('SummaryID')
    // The name "Wang [S1001]" was filled in without choosing a directory user, and joining an
    // empty choice gives an empty text.
    expect(body.Person.UserID).toBe('')
    expect(body.ActionPlan[0].ResponsibleID).toBe('')
  })
})

describe('buttons and entries', () => {
  // The last two columns follow different rules. Edit buttons need status 0, 4 or 5, while entries
  // stay open to an editor in any status but closed (3), so status 1 with the edit permission
  // gives no buttons but open entries.
  it.each<[boolean, number, string[], ReturnType<typeof buttonGroup>, boolean]>([
    [true, 0, [], 'edit', true],
    [false, 0, ['CanEditEHS'], 'edit', true],
    [false, 4, ['CanEditEHS'], 'edit', true],
    [false, 1, ['CanEditEHS'], null, true],
    [false, 1, ['CanManagerApprove'], 'manager', false],
    [false, 2, ['CanEHSApprove', 'CanManagerApprove'], 'engineer', false],
    [false, 3, ['CanEditEHS', 'CanEHSApprove'], null, false],
    [false, 0, [], null, false],
  ])('new %s, status %s, %j: %s', (isNew, status, perms, group, open) => {
    expect(buttonGroup(isNew, status, perms)).toBe(group)
    expect(entriesOpen(isNew, status, perms)).toBe(open)
  })

  it('titles are not renumbered: add, add, delete the second, add gives "1", "3", "3"', () => {
    // One entry becomes two, and the hint is raised only when the list reaches exactly two.
    let r = addEntry([newWhy('1')], 0, newWhy)
    expect([r.selected, r.hint]).toEqual([1, true])
    r = addEntry(r.list, r.selected, newWhy)
    expect([r.selected, r.hint]).toEqual([2, false])
    const d = removeEntry(r.list, 1, r.selected)
    // Selection 2 lies past the end of the two entries left, so it falls back to 1.
    expect(d.selected).toBe(1)
    const again = addEntry(d.list, d.selected, newWhy)
    // The new title is the length plus one, here 2 + 1, so "3" appears twice. Titles cannot
    // identify an entry; positions do.
    expect(again.list.map((w) => w.title)).toEqual(['1', '3', '3'])
    // Deleting an earlier tab keeps the selected position.
    expect(removeEntry(again.list, 0, 2).selected).toBe(1)
    // Position 1 still exists and stays selected, though it now holds the entry that was at
    // position 2.
    expect(removeEntry(again.list, 0, 1).selected).toBe(1)
  })
})

describe('the list rows', () => {
  it.each([
    ['a rejection, even with later times', { RejectTime: '2026-12-02T08:00:00', SubmitTime: 'x', EHSEngineerConfrimTime: 'x', ManangerConfirmTime: 'x' }, 'Rejected'],
    ['not submitted', { RejectTime: null, SubmitTime: null }, 'Unsubmitted'],
    ['submitted', { SubmitTime: 'x', EHSEngineerConfrimTime: null }, 'Pending'],
    ['an engineer\'s time without a manager\'s', { SubmitTime: 'x', EHSEngineerConfrimTime: 'x', ManangerConfirmTime: null }, 'ToBeConfirm'],
    ['both times', { SubmitTime: 'x', EHSEngineerConfrimTime: 'x', ManangerConfirmTime: 'x' }, 'Completed'],
  ])('%s reads %s', (_, row, key) => {
    // The first matching state wins, in the order of the rows. Null and a left-out field both
    // count as missing, and a time is never parsed, so "x" will do.
    expect(statusName(EN, row)).toBe(EN[key])
  })

  it('types show the code and the pack\'s name', () => {
    // The type is converted to a number first, so "5" works like 5, and a code without an entry,
    // such as 9, gives an empty text.
    expect([1, 4, '5', 9].map((t) => incidentTypeName(EN, t))).toEqual(['LWD ' + EN.LWD, 'Near Miss ' + EN.NearMiss, 'Fire ' + EN.Fire, ''])
    expect(minuteTime(null)).toBe('')
  })
})
