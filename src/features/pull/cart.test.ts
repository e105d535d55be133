/*
 * Exercises the request cart as plain state, with no page or server. Each test builds its own
 * cart, changes it through presses, clearing or a kept copy, and then compares counts, bin badges,
 * cart order and total, which have to move together. The tests of the kept cart also share the
 * device storage under one key, so each of them writes that key whole before it reads.
 */
import { describe, expect, it } from 'vitest'
import { clearAll, emptyCart, KEPT_CARTS, orderBody, prepareBins, prepareRecords, press, recordsOfBin, takeKeptCart, type CartState } from './cart'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Material 100 stands in both bins as two records, so a count has to follow the record and its
 * bin, not the material. The caps cover the cases that differ: 2, none (null), 0 and 1.
 */
function cart(): CartState {
  const s = emptyCart()
  s.bins = prepareBins([
    { WorkshopBINID: 1, BINCode: 'A' },
    { WorkshopBINID: 2, BINCode: 'B' },
  ])
  s.records = prepareRecords(
    [
      { ID: 11, MaterialID: 100, WorkshopBINID: 1, MaxCallNumber: 2, AmountEachBox: 50, MaterialImage: 'm/100.png' },
      { ID: 12, MaterialID: 101, WorkshopBINID: 1, MaxCallNumber: null, AmountEachBox: 10, MaterialImage: null },
      { ID: 21, MaterialID: 100, WorkshopBINID: 2, MaxCallNumber: 0, AmountEachBox: 50, MaterialImage: '' },
      { ID: 22, MaterialID: 102, WorkshopBINID: 2, MaxCallNumber: 1 },
    ],
    'http://srv/files/',
    'Each/Box',
  )
  return s
}
/**
 * Gives the record object held in the state, not a copy, so a press on it shows in the cart and
 * the list alike. The id must exist, as the `!` hides a miss from the type check.
 */
const rec = (s: CartState, id: number) => s.records.find((r) => r.ID === id)!
const badges = (s: CartState) => s.bins.map((b) => b.SelectedNum)

describe('records as they arrive', () => {
  it('pictures, pieces per box and counts', () => {
    const s = cart()
    // Null, empty and absent pictures all fall back to the default. Only record 11 has a path,
    // which is joined to the image domain as it is, so the domain must bring its own slash.
    expect(s.records.map((r) => r.MaterialImage)).toEqual(['http://srv/files/m/100.png', 'static/img/CompanyIcon.png', 'static/img/CompanyIcon.png', 'static/img/CompanyIcon.png'])
    expect(rec(s, 11).AmountEachBox).toBe('50Each/Box')
    expect(s.records.every((r) => r.num === 0)).toBe(true)
    expect(recordsOfBin(s, s.bins[1]).map((r) => r.ID)).toEqual([21, 22])
    expect(recordsOfBin(s, undefined)).toEqual([])
  })
})

describe('presses', () => {
  it('stops at the cap: the third plus on a cap of 2 is refused', () => {
    const s = cart()
    const r = rec(s, 11)
    expect([press(s, r, 1).result, press(s, r, 1).result, press(s, r, 1).result]).toEqual(['applied', 'applied', 'ReachedLimit'])
    expect([r.num, s.total, ...badges(s)]).toEqual([2, 2, 2, 0])
  })

  // Each row is a first press on a count of 0. A cap of 0 still counts as a cap, so 0 >= 0 refuses
  // at once, while null skips the comparison.
  it.each([
    [21, 1, 'ReachedLimit', 'a cap of 0 can never be ordered'],
    [12, 1, 'applied', 'no cap'],
    [12, -1, 'DontOrder', 'never below 0'],
  ])('record %i step %i -> %s (%s)', (id, step, want) => {
    const s = cart()
    expect(press(s, rec(s, id), step as 1 | -1).result).toBe(want)
  })

  it('a press in the cart acts on the record and its own bin, whatever bin is chosen', () => {
    const s = cart()
    const a = rec(s, 11)
    press(s, a, 1)
    press(s, a, 1)
    press(s, rec(s, 22), 1)
    // bin B is the one shown now; minus on the bin-A record in the cart
    press(s, s.cart[0], -1)
    expect([a.num, s.total, ...badges(s)]).toEqual([1, 2, 1, 1])
  })

  it('keeps the cart in joining order; a record at 0 leaves, and comes back at the end', () => {
    const s = cart()
    press(s, rec(s, 11), 1)
    press(s, rec(s, 12), 1)
    press(s, rec(s, 22), 1)
    press(s, rec(s, 11), -1)
    expect(s.cart.map((r) => r.ID)).toEqual([12, 22])
    press(s, rec(s, 11), 1)
    expect(s.cart.map((r) => r.ID)).toEqual([12, 22, 11])
    expect(s.total).toBe(s.records.reduce((n, r) => n + r.num, 0))
  })

  it('asks for the stock whenever the count is 1 after a press, even after a refused plus', () => {
    const s = cart()
    const r = rec(s, 22)
    expect(press(s, r, 1).askRemain).toBe(true)
    // The refused plus leaves the count at 1, and `askRemain` looks only at the count, not at the
    // result.
    expect(press(s, r, 1)).toEqual({ result: 'ReachedLimit', askRemain: true })
    expect(press(s, r, -1).askRemain).toBe(false)
  })
})

describe('order and clearing', () => {
  it.each([0, 1] as const)('urgent flag %i on every element, in cart order', (u) => {
    const s = cart()
    press(s, rec(s, 12), 1)
    press(s, rec(s, 11), 1)
    press(s, rec(s, 11), 1)
    expect(orderBody(s, u)).toEqual([
      { MaterialID: 101, WorkshopBINID: 1, Amount: 1, IsUrgent: u },
      { MaterialID: 100, WorkshopBINID: 1, Amount: 2, IsUrgent: u },
    ])
  })

  it('clearAll puts every count and badge back to 0 and keeps the stock texts', () => {
    const s = cart()
    press(s, rec(s, 11), 1)
    press(s, rec(s, 22), 1)
    rec(s, 11).Remain = '120'
    clearAll(s)
    // clearAll resets counts through the cart alone, which suffices because a press puts each
    // counted record there. The eight zeros are the total, the cart length, two badges and four
    // counts.
    expect([s.total, s.cart.length, ...badges(s), ...s.records.map((r) => r.num)]).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    expect(rec(s, 11).Remain).toBe('120')
    expect(orderBody(s, 0)).toEqual([])
  })
})

describe('a cart kept over a forced sign-out', () => {
  const keptFor1001 = {
    bin: 2,
    lines: [
      { ID: 22, WorkshopBINID: 2, num: 3 },
      { ID: 99, WorkshopBINID: 1, num: 1 },
      { ID: 11, WorkshopBINID: 2, num: 1 },
      { ID: 11, WorkshopBINID: 1, num: 2 },
      { ID: 12, WorkshopBINID: 1, num: 0 },
    ],
  }

  it('comes back to its user in its order, cut to the present caps, without records no longer offered', () => {
    setStorageSync(KEPT_CARTS, { 1001: keptFor1001, 1002: { bin: 1, lines: [{ ID: 12, WorkshopBINID: 1, num: 4 }] } })
    const s = cart()
    const back = takeKeptCart(s, 1001)!
    expect(back.bin).toBe(2)
    // 22 has a cap of 1 now; 99 is gone; 11 stands under bin 1, not 2; a count of 0 is no line.
    expect(back.records.map((r) => [r.ID, r.num])).toEqual([[22, 1], [11, 2]])
    expect(s.cart.map((r) => r.ID)).toEqual([22, 11])
    // Bin 1 gets the 2 of record 11, and bin 2 the 1 left of record 22 after its 3 was cut.
    expect([badges(s), s.total]).toEqual([[2, 1], 3])
    expect(orderBody(s, 0).map((e) => e.Amount)).toEqual([1, 2])
    expect(getStorageSync(KEPT_CARTS)).toEqual({ 1002: { bin: 1, lines: [{ ID: 12, WorkshopBINID: 1, num: 4 }] } })
  })

  it.each([
    ['another user', 1003],
    ['no user', undefined],
  ])('is not given to %s', (_n, user) => {
    setStorageSync(KEPT_CARTS, { 1001: keptFor1001 })
    const s = cart()
    expect(takeKeptCart(s, user)).toBeNull()
    expect([s.cart, s.total]).toEqual([[], 0])
    expect(getStorageSync(KEPT_CARTS)).toEqual({ 1001: keptFor1001 })
  })

  it('waits while the lists are empty (no reply), for the next opening', () => {
    setStorageSync(KEPT_CARTS, { 1001: keptFor1001 })
    // With no records nothing could be matched, and going on would delete the kept cart with
    // nothing put back.
    expect(takeKeptCart(emptyCart(), 1001)).toBeNull()
    expect(getStorageSync(KEPT_CARTS)).toEqual({ 1001: keptFor1001 })
  })
})
