/*
 * Exercises the change-order routes by request: reading one order as rows, listing by state, and
 * the three writes that carry an order from status 0 to 3. Writes go through `update`, with
 * `result` as its short form for a check, and most outcomes are read from the stored order through
 * `order`. The eco slice is rebuilt before each test, because the writes change the stored orders
 * in place and the tables count on 701 at status 0, 702 at 1 and 703 at 2.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createEcoSlice } from '../fixtures/eco'

// eng, qual and prod hold checks of order 701; ecoplan is the logistics planner (role 35).
const t = standInForTests(['eng', 'qual', 'prod', 'ecoplan', 'aa4'])
beforeEach(() => {
  t.si.state.eco = createEcoSlice()
})

async function api(who: string, path: string, body: unknown) {
  // A bare id goes out as a quoted string ('701'), since the detail route takes its whole body as
  // the id; an object goes out as JSON.
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return res.json()
}

const order = (id: number) => t.si.state.eco.orders.find((o) => o.SummaryID === id)!
const update = (who: string, body: Record<string, unknown>) => api(who, 'ECO/UpdateECODetail', body)
/**
 * `CheckResult` is left untyped so that null and unknown values can be sent as well.
 */
const result = (who: string, ID: number, CheckResult: unknown, SummaryID = '701') =>
  update(who, { Type: 1, ID, SummaryID, CheckResult, CheckDescription: 'done', CheckImage: 'uploads/a.jpg;uploads/b.jpg' })

describe('reading orders', () => {
  it('gives one row per check, each with the order\'s fields and the checker\'s name', async () => {
    const rows = await api('eng', 'ECO/GetECODetail', '701')
    expect(rows.map((r: any) => r.ID)).toEqual([7011, 7012, 7013, 7014, 7015])
    expect(rows[1]).toMatchObject({ SummaryID: 701, StatusID: 0, CheckName: '刘洋 (Quality)', CheckResult: 'Y', CheckImage: 'eco/fixture-photo.svg' })
    expect(rows[0]).toMatchObject({ CheckResult: null, CheckTime: null, CheckDescription: null })
  })

  it('gives an order without checks as one row without a check id, and nothing of another plant', async () => {
    // The single row carries the order's fields with a null check id, so an order without checks
    // can still be shown.
    expect((await api('eng', 'ECO/GetECODetail', '704')).map((r: any) => [r.ID, r.StatusID])).toEqual([[null, 3]])
    expect(await api('aa4', 'ECO/GetECODetail', '701')).toEqual([])
  })

  // Pages count from 0 here. Three pending orders fit on page 0, so page 1 takes rows 20 to 39 and
  // is empty.
  it.each([
    [{ Type: '0' }, [703, 702, 701]],
    [{ Type: '0', StartDate: '2000-01-01', EndDate: '2100-01-01', Page: 0 }, [703, 702, 701]],
    [{ Type: '1', StartDate: '2000-01-01', EndDate: '2100-01-01', Page: 0 }, [704]],
    [{ Type: '0', Page: 1 }, []],
  ])('lists %o', async (body, ids) => {
    expect((await api('eng', 'ECO/GetECOSummary', body)).map((r: any) => r.SummaryID)).toEqual(ids)
  })
})

describe('a check\'s result', () => {
  it('is taken from the check\'s user with a result, once', async () => {
    expect((await result('eng', 7011, 'N')).Status).toBe('SUCCESS')
    expect(order(701).checks[0]).toMatchObject({ CheckResult: 'N', CheckDescription: 'done', CheckImage: 'uploads/a.jpg;uploads/b.jpg' })
    expect(order(701).checks[0].CheckTime).toBeTruthy()
    // The first result set `CheckTime`, which bars a second one even from the same user.
    expect((await result('eng', 7011, 'Y')).Status).toBe('ERROR')
    expect(order(701).checks[0].CheckResult).toBe('N')
  })

  it.each([
    ['without a result', 'eng', 7011, null],
    ['with an unknown result', 'eng', 7011, 'MAYBE'],
    ['from another user', 'qual', 7011, 'Y'],
    ['of a check already confirmed', 'qual', 7012, 'N'],
  ])('is refused %s', async (_n, who, id, r) => {
    // The route writes into the stored check itself, so without a clone `before` would change
    // along with it and the comparison would prove nothing.
    const before = structuredClone(order(701).checks)
    expect((await result(who, id, r)).Status).toBe('ERROR')
    expect(order(701).checks).toEqual(before)
  })

  // Check 7012 is already confirmed in the fixture, so four results finish the five checks. "NA"
  // counts as done like "Y", and the status stays 0 until the last one arrives.
  it('moves the order to its inventory check once every check is done', async () => {
    await result('eng', 7011, 'Y')
    await result('prod', 7013, 'Y')
    await result('eng', 7014, 'NA')
    expect(order(701).StatusID).toBe(0)
    await result('qual', 7015, 'Y')
    expect(order(701).StatusID).toBe(1)
  })
})

describe('the inventory and the planned date', () => {
  // The last two columns are the order and its status afterwards. A step taken in turn raises the
  // status by one (702 from 1 to 2, 703 from 2 to 3); a refused one leaves it as it was.
  it.each([
    ['the inventory at its step', 'prod', { Type: 2, SummaryID: '702', InventoryResult: '' }, 702, 2],
    ['the inventory before its step', 'prod', { Type: 2, SummaryID: '701', InventoryResult: '' }, 701, 0],
    ['the inventory after its step', 'prod', { Type: 2, SummaryID: '703', InventoryResult: '' }, 703, 2],
    ['the date from the planner', 'ecoplan', { Type: 3, SummaryID: '703', PlanChangeDate: '2027-02-01' }, 703, 3],
    ['the date from someone else', 'eng', { Type: 3, SummaryID: '703', PlanChangeDate: '2027-02-01' }, 703, 2],
    ['the date before its step', 'ecoplan', { Type: 3, SummaryID: '702', PlanChangeDate: '2027-02-01' }, 702, 1],
    ['a date that is none', 'ecoplan', { Type: 3, SummaryID: '703', PlanChangeDate: 'soon' }, 703, 2],
  ])('%s', async (_n, who, body, id, status) => {
    await update(who, body)
    expect(order(id).StatusID).toBe(status)
  })

  it('keeps the planned date', async () => {
    await update('ecoplan', { Type: 3, SummaryID: '703', PlanChangeDate: '2027-02-01' })
    expect(order(703).PlanChangeDate).toBe('2027-02-01')
  })
})
