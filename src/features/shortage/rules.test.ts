/*
 * Runs `lackView` over the states of a shortage request as different users see them, and
 * `reasonText` over reason numbers. Each state is a set of overrides that `lackRow` lays over an
 * open request of user 1001. The language pack supplies the expected texts, so a reworded
 * translation breaks nothing here.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { lackRow } from './testkit'
import { lackView, reasonText } from './rules'

const OPEN = {}
const TAKEN = { DeliverUser: 1002 }
const DELIVERED = { DeliverUser: 1002, DeliverTime: '2027-01-01T09:00:00' }
const DONE = { ...DELIVERED, FinishTime: '2027-01-01T10:00:00' }

describe('what each user sees on a shortage request', () => {
  // 1001 the requester, 1002 the taker, 1005 anybody else; ids as the user record holds them.
  it.each([
    ['open', OPEN, 1001, '3', EN.deletethetask, ''],
    ['open', OPEN, '1002', '0', EN.getthetask, ''],
    ['open', OPEN, 1005, '0', EN.getthetask, ''],
    ['taken', TAKEN, '1002', '1', EN.MaterialDelivery, ''],
    ['taken', TAKEN, 1001, null, '', EN.MaterialDelivery],
    ['taken', TAKEN, 1005, null, '', EN.MaterialDelivery],
    ['delivered', DELIVERED, '1001', '2', EN.OrderCompleted, ''],
    ['delivered', DELIVERED, 1002, null, '', EN.Waitingforproductionconfirming],
    ['delivered', DELIVERED, 1005, null, '', EN.Waitingforproductionconfirming],
    ['done', DONE, 1001, null, '', ''],
    ['done', DONE, 1002, null, '', ''],
  ])('%s, seen by %s', (_s, f, user, code, button, status) => {
    // Without a button `NowStatus` stays "0", the same code as Take, so it counts only while the
    // button is visible; null marks no button.
    const v = lackView(lackRow(1, f), user, EN)
    expect([v.BtnVisible ? v.NowStatus : null, v.BtnText, v.StatusToShow]).toEqual([code, button, status])
  })

  // Two blank ids must not match, or this row would offer Delete ("3").
  it('a request without a signed-in user is nobody\'s: Take while open', () => {
    expect(lackView(lackRow(1, { RequestUser: null }), undefined, EN)).toMatchObject({ NowStatus: '0', BtnText: EN.getthetask })
  })

  // Numbers and their text forms match alike; unknown or null reasons read as empty.
  it.each([
    [1, EN.MissingPieces],
    ['2', EN.Defective],
    [3, EN.TipRework],
    [4, ''],
    [null, ''],
  ])('reason %s reads %j', (type, text) => {
    expect(reasonText(type, EN)).toBe(text)
  })
})
