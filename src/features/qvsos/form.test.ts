/*
 * Checks the observation form's rules as plain function calls, with no page mounted and no request
 * sent. Catalogue and stored rows from the testkit are turned into form state, and the refusal,
 * request body, button set or display text a rule returns is compared with the expected one. The
 * save and submit cases build their form through formWith, which groups the catalogue anew on each
 * call, so a count written for one case does not reach the next. Type and status names are
 * compared with the EN pack, so rewording a label there leaves those cases valid.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { answered } from './api'
import { addContent, buttonsOf, catalogueGroups, dateRange, dialogStart, itemDetails, minusOne, refusal, removeContent, saveBody, type QvSOSForm, typedCount } from './form'
import { contentOfStored, contentToSent, formLangOf, minuteTime, newContent, statusName, typeName, type Count, type FormContent } from './records'
import { CATALOGUE, STORED_CONTENT, STORED_COUNTS } from './testkit'

/**
 * Keyed by ItemID, with each pair as [Safe, Risk]. An empty text means nothing was entered, which
 * the rules treat differently from an entered 0.
 */
type Counts = Record<number, [Count, Count]>

/**
 * The defaults give a Chinese-input form with a place, one new content and nothing removed, so a
 * case names only what it changes; f is spread last and can replace any summary default.
 */
function formWith(counts: Counts, contents: Partial<FormContent>[] = [{}], f: Partial<QvSOSForm['summary']> = {}): QvSOSForm {
  const groups = catalogueGroups(CATALOGUE, [])
  // Writing to these rows leaves CATALOGUE untouched, because catalogueGroups spreads each item
  // into a new object. An item absent from counts gets two empty counts and so drops out of
  // itemDetails.
  for (const i of groups.flatMap((g) => g.items)) [i.Safe, i.Risk] = counts[i.ItemID] ?? ['', '']
  return {
    summary: { CreateTime: '2026-12-03', Lang: 'ch', Location: 'SMT01', LocationEN: '', Type: 1, ImageUrl: '', ...f },
    groups,
    contents: contents.map((c, i) => ({ ...newContent(i + 1), ...c })),
    removed: [],
  }
}

const FULL = { WhenDescription: 'w', DoDescription: 'd', Reason: 'r', Suggestion: 's', Hinder: '8.a' }
/**
 * Hinder has no EN twin here: refusal reads it under the same name in both languages, while the
 * four texts are read from the input language's fields.
 */
const FULL_EN = { WhenDescriptionEN: 'w', DoDescriptionEN: 'd', ReasonEN: 'r', SuggestionEN: 's', Hinder: '8.a' }

// Each row is a name, a form, the submit flag and the expected pack key, null meaning it may go.
// The rows follow the order in refusal: the place is required even for a temporary save, a submit
// then needs one counted item, and contents matter only when some at-risk count is not 0.
describe('the checks of a save and a submit', () => {
  it.each<[string, QvSOSForm, boolean, string | null]>([
    ['no place in the input language (the other language\'s place does not count)', formWith({ 11: [1, 0] }, [{}], { Lang: 'en', LocationEN: '', Location: 'SMT01' }), false, 'TipNotEmpty'],
    ['a submit without any counted item', formWith({}), true, 'TipNotEmpty'],
    ['a temporary save without any counted item', formWith({}), false, null],
    ['every at-risk count 0 or empty: contents optional, even all empty', formWith({ 11: [2, 0], 22: [1, ''] }), true, null],
    ['one at-risk count 1 and an empty content', formWith({ 11: [0, 1] }, [FULL, {}]), true, 'TipNotEmpty'],
    ['one at-risk count 1 and every content complete', formWith({ 11: [0, 1] }, [FULL, FULL]), true, null],
    ['at risk, English input, texts only in the Chinese fields', formWith({ 11: [0, 1] }, [FULL], { Lang: 'en', LocationEN: 'Gate' }), true, 'TipNotEmpty'],
    ['at risk, English input, texts in the EN twins', formWith({ 11: [0, 1] }, [FULL_EN], { Lang: 'en', LocationEN: 'Gate' }), true, null],
    ['at risk, a content without obstacles', formWith({ 11: [0, 1] }, [{ ...FULL, Hinder: '' }]), true, 'TipNotEmpty'],
    ['a temporary save never checks the contents', formWith({ 11: [0, 3] }, [{}]), false, null],
  ])('%s', (_, form, submit, want) => {
    expect(refusal(form, submit)).toBe(want)
  })

  it('sends only counted items (0 counts), an item with only a safe count with an empty Risk', () => {
    const rows = itemDetails(formWith({ 11: [0, ''], 22: ['', 0], 12: [3, ''] }).groups)
    // Rows come in catalogue order, not in the order of the counts: group 2 stands first, so item
    // 22 precedes 11 and 12. Item 21 has neither count and is left out. ID and Value are 0 because
    // formWith passes no stored rows.
    expect(rows).toEqual([
      { ItemID: 22, Safe: '', Risk: 0, ID: 0, Value: 0 },
      { ItemID: 11, Safe: 0, Risk: '', ID: 0, Value: 0 },
      { ItemID: 12, Safe: 3, Risk: '', ID: 0, Value: 0 },
    ])
  })

  it('builds the body: letters for the answers, the user\'s plant, Value by stored id, removed contents last', () => {
    const form = formWith({}, [{ ID: 5, Remember: 1, Control: 2, Type: 3, Try: 0 }, {}], { SummaryID: 302, CompanyID: 9 })
    form.removed = [8]
    const body = saveBody(form, true, 1)
    // The company passed to saveBody (1) must win over the record's own 9, which depends on
    // CompanyID being written after the summary is spread.
    expect(body.Summary).toMatchObject({ SummaryID: 302, CompanyID: 1, Value: 1, StatusID: 1 })
    expect(body.ItemDetails).toEqual([])
    expect(body.ActionDetails.map((a) => [a.ID, a.Value, a.Remember, a.Control, a.Type, a.Try])).toEqual([
      [5, 1, 'Y', 'I', 'N', 'N'], [undefined, 0, 'N', 'E', 'B', 'N'], [8, 2, undefined, undefined, undefined, undefined],
    ])
    // The mapping above would not reveal extra fields on a removal, so the whole object is
    // compared: only the id and Value 2 are sent.
    expect(body.ActionDetails[2]).toEqual({ ID: 8, Value: 2 })
    // Without a SummaryID the record is not stored yet, so Value is 0, and a save that is not a
    // submit gets the draft status 0.
    expect(saveBody(formWith({}), false, 1).Summary).toMatchObject({ Value: 0, StatusID: 0 })
  })
})

describe('the catalogue and the counts', () => {
  it('groups by TitleOrder in the order each group first comes, with the stored counts', () => {
    const groups = catalogueGroups(CATALOGUE, STORED_COUNTS)
    // Keys are texts because TitleOrder goes through String, and group 2 leads since its item
    // comes first in the catalogue; the groups are not sorted.
    expect(groups.map((g) => [g.key, g.items.map((i) => i.ItemID)])).toEqual([['2', [21, 22]], ['1', [11, 12]]])
    expect(groups[0].items[1]).toMatchObject({ ID: 7, Safe: 2, Risk: '' })
    expect(groups[0].items[0]).toMatchObject({ ID: 0, Safe: '', Risk: '' })
  })

  it.each<[Count, number]>([['', 0], [0, 0], [4, 4]])('the count dialog of %j starts at %i', (c, n) => expect(dialogStart(c)).toBe(n))
  it.each([[0, null], [-1, null], [3, 2]])('"-" at %i gives %j', (n, want) => expect(minusOne(n)).toBe(want))
})

describe('the contents', () => {
  const list = (ids: (number | undefined)[]) => ids.map((ID, i) => ({ ...newContent(i + 1), ID }))

  // The columns after the ids are the index removed, the selected index, then the expected
  // selection and removed ids. In the first row, removing index 1 while 2 is selected moves the
  // selection to 1, and the undefined id leaves nothing to remember for the next save.
  it.each<[string, (number | undefined)[], number, number, number, number[]]>([
    ['a new content before the selected one', [5, undefined, 6], 1, 2, 1, []],
    ['the selected stored content', [5, undefined, 6], 2, 2, 0, [6]],
    ['a stored content after the selected one', [5, undefined, 6], 2, 0, 0, [6]],
  ])('removes %s', (_, ids, index, selected, wantSelected, wantRemoved) => {
    // The null result cannot occur here, as every row starts with three contents.
    const r = removeContent(list(ids), index, selected, [])!
    expect(r.selected).toBe(wantSelected)
    expect(r.removed).toEqual(wantRemoved)
    expect(r.list).toHaveLength(ids.length - 1)
  })

  it('keeps the only content, and numbers an added one by the count after adding', () => {
    expect(removeContent(list([5]), 0, 0, [])).toBeNull()
    // Titles 1, 2, 3 become 2, 3 once the first content is removed; adding then numbers the new
    // one 2 + 1 = 3.
    const afterRemoval = removeContent(list([undefined, undefined, undefined]), 0, 0, [])!.list
    const added = addContent(afterRemoval)
    // Numbers are not reassigned: the new content repeats a number another one still shows.
    expect(added.list.map((c) => c.title)).toEqual([2, 3, 3])
    expect(added.selected).toBe(2)
    // The hint is tied to reaching exactly two contents: going from one to two gives it, from two
    // to three does not.
    expect([addContent(list([1])).hint, added.hint]).toEqual([true, false])
  })

  it('reads a stored content\'s letters and obstacles, and sends them back unchanged', () => {
    const c = contentOfStored(STORED_CONTENT, 1, 'en')
    expect([c.Remember, c.Agree, c.Control, c.Type, c.Try, c.Hinder, c.HinderName]).toEqual([1, 0, 2, 2, 1, '8.a;4.b', 'Time and convenience、Availability of the device'])
    expect(contentToSent(c)).toMatchObject({ ID: 5, Value: 1, Remember: 'Y', Agree: 'N', Control: 'I', Type: 'E', Try: 'Y', Hinder: '8.a;4.b' })
  })

  it.each([['zh', 'ch'], ['', 'ch'], [null, 'ch'], ['en', 'en']])('reads the stored language %j as %s', (l, want) => expect(formLangOf(l)).toBe(want))
})

describe('the buttons', () => {
  const v = (f: { create?: boolean; author?: boolean; roles?: string[] } = {}) => ({ create: false, author: false, roles: [], ...f })
  // buttonsOf decides in order: a confirmed record shows nothing unless the form is new, then the
  // approver's case, then the author's. A rejection switches the approver's case off and reopens
  // the record to its author, although the status is still 1.
  it.each([
    ['a new form from the menu', {}, v({ create: true }), { approver: false, author: true, delete: false }],
    ['a confirmed record', { SummaryID: 3, StatusID: 3, ConfimTime: '2026-12-01T10:00:00' }, v({ author: true, roles: ['32'] }), null],
    ['a submitted record opened by an approver', { SummaryID: 3, StatusID: 1 }, v({ roles: ['25', '32'] }), { approver: true, author: false, delete: true }],
    ['a submitted record opened by its author without role 32', { SummaryID: 3, StatusID: 1 }, v({ author: true, roles: ['25'] }), null],
    ['a submitted record with a rejection, opened by its author', { SummaryID: 3, StatusID: 1, RejectTime: '2026-12-01T10:00:00' }, v({ author: true }), { approver: false, author: true, delete: true }],
    ['a submitted record with a rejection, opened by an approver', { SummaryID: 3, StatusID: 1, RejectTime: '2026-12-01T10:00:00' }, v({ roles: ['32'] }), null],
    ['a draft opened by its author', { SummaryID: 3, StatusID: 0 }, v({ author: true }), { approver: false, author: true, delete: true }],
    ['another author\'s draft opened without role 32', { SummaryID: 3, StatusID: 0 }, v({ roles: ['25'] }), null],
  ])('%s', (_, s, viewer, want) => {
    expect(buttonsOf(s, viewer)).toEqual(want)
  })
})

describe('dates, times and the list names', () => {
  // Today is passed in, so the null case does not depend on the clock; month 11 is December
  // because Date counts months from 0. The 2028 row covers a leap-year February.
  it.each([
    ['2026-02-14', { start: '2026-02-01', end: '2026-02-28' }],
    ['2028-02-03', { start: '2028-02-01', end: '2028-02-29' }],
    [null, { start: '2026-12-01', end: '2026-12-17' }],
  ])('the date range of %j', (d, want) => expect(dateRange(d, new Date(2026, 11, 17))).toEqual(want))

  it.each([
    ['2026-12-01T15:05:00', '2026-12-01 15:05'],
    ['2026-12-01 09:30:00', '2026-12-01 09:30'],
    // a server midnight is a day, as every server time of the app
    ['2026-12-01T00:00:00', '2026-12-01'],
    ['not a time', ''],
    [null, ''],
  ])('shows %j as %j on the 24-hour clock', (t, want) => expect(minuteTime(t)).toBe(want))

  it.each([
    [1, EN.NormalOperation], [6, EN.Pedestrian], [0, ''], [7, ''], [null, ''],
  ])('type %j is named %j', (t, want) => expect(typeName(EN, t)).toBe(want))

  it.each([
    [undefined, EN.Draft], [0, EN.Draft], [2, EN.Draft], [1, EN.Pending], [3, EN.Completed], [4, EN.Undone], [5, ''],
  ])('status %j is named %j', (s, want) => expect(statusName(EN, s)).toBe(want))
})

describe('a write counts as done only when it was answered', () => {
  it.each<[string, unknown, boolean]>([
    ['the new record id', 302, true],
    ['true', true, true],
    ['no reply (time-out, no network)', '', false],
    ['a refusal\'s error body', { Message: 'Only its author may change this observation now' }, false],
    ['an error page', '<html><body>502 Bad Gateway</body></html>', false],
  ])('%s', (_, reply, want) => expect(answered(reply)).toBe(want))
})

describe('a typed count', () => {
  // An empty field stays empty instead of becoming 0, because an entered 0 would make the item
  // count as observed. The full-width digit is read as the plain number 3.
  it.each([
    ['', ''],
    ['3', 3],
    ['３', 3],
    ['0', 0],
  ])('%j is kept as %j', (typed, kept) => expect(typedCount(typed)).toEqual({ ok: true, value: kept }))

  // The 20-digit text exceeds the limit of 9999 in typedCount. Only ok and reason are matched, so
  // a refusal may carry further fields.
  it.each([
    ['2.5', 'notWhole'],
    ['-3', 'belowMin'],
    ['12345678901234567890', 'aboveMax'],
    ['x', 'notNumber'],
  ])('%j is refused (%s), never read as another number', (typed, reason) => expect(typedCount(typed)).toMatchObject({ ok: false, reason }))
})
