/*
 * Checks how pull lines become cards and which query the board sends, using fixture lines that are
 * alike except for their id and the fields a case overrides. No page or server is involved: the
 * functions are called directly and their results compared whole.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { pullLine as line } from './testkit'
import { needsFiller, pullBoardQuery, pullCards } from './pull'

/**
 * Cuts each card to four values; the id tells which line founded the card, since later lines with
 * the same key only add their boxes.
 */
const view = (reply: unknown) => pullCards(reply, EN, '/files/').map((c) => [c.OrderMaterialDetailID, c.boxes, c.statusText, c.codeLine])

describe('the pull board cards', () => {
  it.each([
    ['one material, requester, pool time and status: one card, boxes summed', [line(1, { Amount: 2 }), line(2, { Amount: 3 })], [[1, 5, EN.NoSortingInTheOutsideWarehouse, 'L1-A01']]],
    ['another status stays apart', [line(1), line(2, { Type: 99, ScanCode: '1000000101' })], [[1, 1, EN.NoSortingInTheOutsideWarehouse, 'L1-A01'], [2, 1, EN.ForDeliveringInTheOutsideWarehouse, '1000000101->L1-A01']]],
    ['another requester or pool time stays apart', [line(1), line(2, { RequestUser: 1005 }), line(3, { PoolTime: '2026-12-01T09:00:00' })], [[1, 1, EN.NoSortingInTheOutsideWarehouse, 'L1-A01'], [2, 1, EN.NoSortingInTheOutsideWarehouse, 'L1-A01'], [3, 1, EN.NoSortingInTheOutsideWarehouse, 'L1-A01']]],
    ['a line without scan code after one with it shows its bin alone', [line(1, { Type: 96, ScanCode: 'HU1', MaterialID: 1 }), line(2, { Type: 96, ScanCode: null, MaterialID: 2, BINCode: 'L2-B01' })], [[1, 1, EN.ReadyToUnload, 'HU1->L1-A01'], [2, 1, EN.ReadyToUnload, 'L2-B01']]],
    ['a status outside the table shows no text', [line(1, { Type: 42 })], [[1, 1, '', 'L1-A01']]],
    ['a reply that is not a list: no cards', { Message: 'x' }, []],
  ])('%s', (_n, reply, want) => {
    expect(view(reply)).toEqual(want)
  })

  it('keeps the first line of a card, with its picture or the default one', () => {
    const [a, b] = pullCards([line(1, { MaterialImage: 'mat/5001.png' }), line(2, { MaterialImage: 'other.png' }), line(3, { MaterialID: 9, MaterialImage: null })], EN, '/files/')
    expect([a.image, b.image]).toEqual(['/files/mat/5001.png', 'static/img/CompanyIcon.png'])
  })

  it.each([
    [3, true],
    [4, false],
    [0, false],
  ])('%i cards: filler %s', (n, want) => expect(needsFiller(n)).toBe(want))

  it('asks for every bin and status but completed, one month back to today', () => {
    // Month index 2 is March. February 2027 has 28 days, so the start is the smaller of 31 and 28,
    // not a date that rolls over into March.
    expect(pullBoardQuery(new Date(2027, 2, 31, 10))).toEqual({ WorkshopBINIDs: [], Type: '', NotType: '3', StartDate: '2027-02-28', EndDate: '2027-03-31' })
  })
})
