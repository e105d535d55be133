/*
 * Checks the change point rules as plain functions on fixture records, with nothing sent. The
 * largest part follows a control item's days: dayList turns the stored text, or the raise date and
 * cycle, into days, a test edits them as a page would, and endResult writes them back as text. The
 * remaining cases cover what the request bodies hold, how plans and catalogue items are grouped,
 * and which replies count as written.
 */
import { describe, expect, it } from 'vitest'
import Global from '@/store/Global'
import { controlEntries, dayList, endResult, itemTypes, itemsOfType, overdue, planGroups, planTitleKey, raiseBody, returnWithNull, resultBody, closeBody, unstorable, written, editablePlace } from './rules'
import { catalogueItem, changePointRecord, plan } from './testkit'

/**
 * The trailing slash matters: dayList puts the base directly before a relative path, and endResult
 * removes exactly this text again.
 */
const BASE = 'https://plant.example/files/'
/**
 * dayList takes its date range function as a parameter. The cases below need both ends included: a
 * cycle of 1 asks for a range whose start and end are the same day and expects one date.
 */
const diff = (a: string, b: string) => Global.getdiffdate(a, b)

describe('returnWithNull', () => {
  it.each([
    ['', 'NULL'],
    [null, 'NULL'],
    ['null', 'NULL'],
    [undefined, 'NULL'],
    ['text', 'text'],
    [0, 0],
    [1004, 1004],
  ])('%j travels as %j', (v, sent) => expect(returnWithNull(v)).toBe(sent))

  // Null and undefined users are treated alike, and each slot is sent even when nobody is set.
  it('a raise of an entry without control users sends five "NULL" users and a "null" description as "NULL"', () => {
    expect(raiseBody('501', '11', 'null', [null, undefined, null, null, null])).toEqual({
      PointID: '501', OperationID: '11', Description: 'NULL', ControlUserID: 'NULL', ControlUserID2: 'NULL', ControlUserID3: 'NULL', ControlUserID4: 'NULL', ControlUserID5: 'NULL', Value: 0,
    })
  })
})

describe('the catalogue', () => {
  it('types not adjacent in the reply form one section, placed where the type first occurs', () => {
    const items = [catalogueItem(1, 'Man'), catalogueItem(2, 'Machine'), catalogueItem(3, 'Man'), catalogueItem(4, 'Method')]
    expect(itemTypes(items)).toEqual(['Man', 'Machine', 'Method'])
    expect(itemsOfType(items, 'Man').map((i) => i.PointID)).toEqual([1, 3])
  })
})

describe('action plans', () => {
  it.each([
    [0, 'StopProducing'],
    [1, 'Escalator'],
    [2, 'NonconformProductControl'],
    [3, null],
  ])('the plan at %i of the whole list is titled %s', (i, key) => expect(planTitleKey(i)).toBe(key))

  // The index counts over all slots because planTitleKey works on the whole list: plan 4 is second
  // in its group but keeps index 3, which has no title. An empty ControlItem on a plan means slot
  // 1, whose name carries no suffix.
  it('groups a slot\'s plans by day in first-seen order, each keeping its place in the whole list', () => {
    const plans = [plan(1, '', '2024-04-02'), plan(2, '2', '2024-04-02'), plan(3, '', '2024-04-01'), plan(4, '', '2024-04-02')]
    expect(planGroups(plans, 'ControlItem').map((g) => [g.date, g.plans.map((p) => [p.plan.ID, p.index])])).toEqual([
      ['2024-04-02', [[1, 0], [4, 3]]],
      ['2024-04-01', [[3, 2]]],
    ])
    expect(planGroups(plans, 'ControlItem2').map((g) => [g.date, g.plans.map((p) => p.index)])).toEqual([['2024-04-02', [1]]])
  })
})

describe('control entries', () => {
  // The text "NULL" has to be caught before the conversion, as Number('NULL') would give NaN
  // instead of null.
  it('builds the five slots with their names; "NULL" or missing users are none', () => {
    const e = controlEntries(changePointRecord({ ControlUserID: 1004, ControlUserName: 'Q', ControlItem3: 'Height', ControlUserID3: 'NULL' }))
    expect(e.map((x) => [x.Item, x.UserID, x.ControlItem])).toEqual([
      ['ControlItem', 1004, 'First piece'], ['ControlItem2', null, ''], ['ControlItem3', null, 'Height'], ['ControlItem4', null, ''], ['ControlItem5', null, ''],
    ])
  })
})

describe('the day list', () => {
  const entry = (ControlResult: string, ControlCricle: number | string = 3) => ({ ControlResult, CreateTime: '2024-03-30T09:15:00', ControlCricle })

  // A cycle counts the raise day itself, so 3 days from 2024-03-30 end on 2024-04-01. Stored text
  // takes precedence over the cycle: the last case gives two days although its cycle is 3.
  it.each([
    ['a cycle of 3 days from 2024-03-30', entry(''), [['2024-03-30', ''], ['2024-03-31', ''], ['2024-04-01', '']]],
    ['a cycle of 1 day', entry('', 1), [['2024-03-30', '']]],
    ['no cycle', entry('', 0), []],
    ['a stored text with "/" dates', entry('2024/03/30|Y|Good,2024/03/31'), [['2024-03-30', 'Y'], ['2024-03-31', '']]],
  ])('%s', (_, e, days) => {
    expect(dayList(e, BASE, diff).map((d) => [d.date, d.status])).toEqual(days)
  })

  it('shows pictures with the file base and sends them back relative', () => {
    const days = dayList(entry('2024-03-30|Y|Good|a/1.jpg;a/2.jpg,2024-03-31'), BASE, diff)
    expect(days[0].pictures).toEqual([BASE + 'a/1.jpg', BASE + 'a/2.jpg'])
    // The description decides whether a day is written in full. Day 1 has none, so it goes out as
    // a bare date even with the status 'Y' passed for it.
    expect(endResult(days, 1, 'Y', BASE)).toBe('2024-03-30|Y|Good|a/1.jpg;a/2.jpg,2024-03-31')
  })

  // The new status reaches endResult as an argument and applies to day 1 alone, while description
  // and pictures are read from the edited day objects.
  it('a second day answered "N" keeps the first "Y", and later days go as bare dates', () => {
    const days = dayList(entry('2024/03/30|Y|Good,2024-03-31,2024-04-01'), BASE, diff)
    days[1].description = 'Paste low'
    days[1].pictures.push(BASE + 'changePoint/p.jpg')
    expect(endResult(days, 1, 'N', BASE)).toBe('2024-03-30|Y|Good,2024-03-31|N|Paste low|changePoint/p.jpg,2024-04-01')
  })

  // -1 means that no day may be answered, whether the user, the date or an existing status rules
  // it out.
  it.each([
    ['today, unanswered, the item\'s user', '2024-03-31', true, 1],
    ['today, another user', '2024-03-31', false, -1],
    ['a date outside the cycle', '2024-04-05', true, -1],
    ['today already answered', '2024-03-30', true, -1],
  ])('the editable day: %s', (_, today, mine, place) => {
    expect(editablePlace(dayList(entry('2024-03-30|Y|Good,2024-03-31,2024-04-01'), BASE, diff), today, mine)).toBe(place)
  })

  // The cycle's last day is 2024-04-01, which is itself not yet overdue. Days compare as text,
  // which follows the calendar only because both sides are "YYYY-MM-DD".
  it.each([
    ['2024-04-02', true, '', true],
    ['2024-04-01', true, '', false],
    ['2024-04-02', false, '', false],
    ['2024-04-02', true, '2024-04-02', false],
  ])('overdue on %s (mine %s, closed %j): %s', (today, mine, closeDate, shown) => {
    expect(overdue(dayList(entry(''), BASE, diff), today, mine, closeDate)).toBe(shown)
  })
})

describe('writes', () => {
  // The slot's suffix is what remains after "ControlItem": "3" selects ControlResult3, and slot 1
  // leaves nothing, giving plain CloseDate.
  it('the day results go in the slot\'s own field, the others empty; the close names its date field', () => {
    expect(resultBody('ControlItem3', 7, 2, 'T')).toEqual({ Value: 1, ID: 7, Place: 2, ControlResult: '', ControlResult2: '', ControlResult3: 'T', ControlResult4: '', ControlResult5: '' })
    expect(closeBody('ControlItem', 7)).toEqual({ Name: 'CloseDate', Value: 3, ID: 7, Place: -1 })
  })

  // An empty text or null means no reply came. Only an object's Message is examined, so the bare
  // '3' counts as written.
  it.each([
    ['', false],
    [null, false],
    [{ Message: 'SUCCESS' }, true],
    [{ Message: 'Only today can be answered' }, false],
    ['3', true],
  ])('reply %j went through: %s', (reply, ok) => expect(written(reply)).toBe(ok))

  // A comma parts the days and a bar the fields, so "a, b" would be read back as two days.
  it.each([['a, b', true], ['a|b', true], ['fine.', false]])('%j cannot be stored: %s', (d, bad) => expect(unstorable(d)).toBe(bad))
})
