/*
 * Runs the change-order rules on literal values, with no server or page involved. A status goes
 * through stepOf into the two step names, and rows go through checksOf into confirmable or through
 * overviewGroups into groupColour. The rows come from detailRow, whose defaults describe an
 * unanswered check of user 1013, so a case states only what differs. Changing those defaults would
 * change what several cases prove.
 */
import { describe, expect, it } from 'vitest'
import { attachmentsOf, checksOf, confirmable, groupColour, overviewGroups, overviewStepName, orderStepName, stepOf } from './rules'
import { detailRow } from './testkit'

describe('the step of an order', () => {
  // A null status yields a null step, which the order page names with an empty text and the
  // overview with the text passed in.
  it.each([
    [0, 'Check', '检查', '创建'],
    [1, 'InventoryCheck', 'Inventory Check', '检查完成'],
    [2, 'Plan', '计划', '盘点完成'],
    [3, 'Finish', '完成', '计划时间录入完成'],
    [null, null, '', 'Deleted'],
  ])('%s', (status, step, onOrder, onOverview) => {
    expect(stepOf(status)).toBe(step)
    expect(orderStepName(stepOf(status), 'Inventory Check')).toBe(onOrder)
    expect(overviewStepName(stepOf(status), 'Deleted')).toBe(onOverview)
  })
})

describe('the attachments', () => {
  // The last row ends in ";", which leaves an empty piece after the split; it must be dropped, not
  // become a third attachment.
  it.each([
    [null, []],
    ['', []],
    ['eco/a.csv|盘点表.csv', [{ path: 'eco/a.csv', name: '盘点表.csv' }]],
    ['eco/a.csv|A;eco/b.pdf|B;', [{ path: 'eco/a.csv', name: 'A' }, { path: 'eco/b.pdf', name: 'B' }]],
  ])('%s', (text, list) => expect(attachmentsOf(text)).toEqual(list))
})

describe('the checks and which card is open', () => {
  // In the first case row 1 belongs to user 9 and row 2 already has a CheckTime, so row 3 opens.
  // In the second the row without an ID is dropped first, so the fallback is 2.
  it.each([
    ['the first the user can check', [detailRow({ ID: 1, CheckUserID: 9 }), detailRow({ ID: 2, CheckTime: 'x', CheckResult: 'Y' }), detailRow({ ID: 3 })], [3]],
    ['the first shown when the user can check none', [detailRow({ ID: null }), detailRow({ ID: 2, CheckUserID: 9 }), detailRow({ ID: 3, CheckUserID: 9 })], [2]],
    ['none for an order without checks', [detailRow({ ID: null })], []],
  ])('opens %s', (_n, rows, open) => {
    const checks = checksOf(rows, 1013)
    expect(checks.filter((c) => c.open).map((c) => c.ID)).toEqual(open)
    expect(checks.every((c) => c.ID !== null)).toBe(true)
  })

  it('reads pictures, an empty description and who can check', () => {
    // The user id is a text here and a number in the row; both are compared as strings, so the
    // first check still counts as the user's.
    const [a, b] = checksOf([detailRow({ CheckImage: 'uploads/a.jpg;uploads/b.jpg' }), detailRow({ ID: 2, CheckTime: 'x', CheckResult: 'NA', CheckDescription: 'ok' })], '1013')
    expect([a.pictures, a.CheckDescription, a.canCheck, a.hasResult]).toEqual([['uploads/a.jpg', 'uploads/b.jpg'], '', true, false])
    expect([b.pictures, b.CheckDescription, b.canCheck, b.hasResult]).toEqual([[], 'ok', false, true])
  })

  it('is confirmed only by its user with a result chosen', () => {
    const [c] = checksOf([detailRow()], 1013)
    expect(confirmable(c)).toBe(false)
    // Choosing a result leaves hasResult false, since checksOf set it from the reply, so the check
    // stays editable and can now go out.
    c.CheckResult = 'N'
    expect(confirmable(c)).toBe(true)
    expect(confirmable({ ...c, canCheck: false })).toBe(false)
  })
})

describe('the overview groups', () => {
  // Months count from 0, so this is local midnight on 30 December 2026. The due texts carry no
  // offset and are read as local time too, so the comparison holds in any time zone.
  const today = new Date(2026, 11, 30)
  const row = (DueDate: string | null, CheckTime: string | null, Description: string | null = 'd') => detailRow({ DueDate, CheckTime, Description })

  it('groups by due date in order of first occurrence, entries without one last', () => {
    // The two rows of 2 January 2027 share a group although others stand between them, and that
    // group stays ahead of the earlier December date.
    const g = overviewGroups([row('2027-01-02T00:00:00', null), row(null, null), row('2026-12-29T00:00:00', 'x'), row('2027-01-02T00:00:00', 'x')], today)
    expect(g.map((x) => [x.due, x.entries.length])).toEqual([['2027-01-02T00:00:00', 2], ['2026-12-29T00:00:00', 1], [null, 1]])
  })

  // Done is tested before overdue, which makes a late but finished group green. A date equal to
  // today's midnight is not below it, so it is not overdue.
  it.each([
    ['overdue and pending: red', [row('2026-12-29T00:00:00', null)], 'red'],
    ['overdue and done: green', [row('2026-12-29T00:00:00', 'x')], 'green'],
    ['due today and pending: plain', [row('2026-12-30T00:00:00', null)], ''],
    ['two of one date, one done: not green', [row('2027-01-05T00:00:00', 'x'), row('2027-01-05T00:00:00', null)], ''],
    ['two of one date, both done: green', [row('2027-01-05T00:00:00', 'x'), row('2027-01-05T00:00:00', 'y')], 'green'],
    ['without a due date, all done: plain', [row(null, 'x')], ''],
  ])('%s', (_n, rows, colour) => expect(groupColour(overviewGroups(rows, today)[0])).toBe(colour))

  it('an order without checks shows one entry "无内容"', () => {
    const g = overviewGroups([detailRow({ ID: null, Description: null, DueDate: null, CheckName: null })], today)
    expect(g).toEqual([{ due: null, entries: [{ Description: '无内容', CheckName: '', checked: false }], overdue: false, done: false }])
  })
})
