/*
 * Checks the supplier portal over HTTP: sign-in, the delivery requests in both reply forms, the
 * company record and the photo change. `call` keeps the status for the refusal cases, and `api2`
 * is its shortcut to the parsed body. Some cases change `t.si.state` directly to set up what the
 * next request must see, so they depend on the server and the test sharing that state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createSupplierSlice, EDI_ROWS_BY_TAB } from '../fixtures/supplier'

const t = standInForTests(['supplier', 'supplier2', 'logi'])
beforeEach(() => {
  // This hook replaces the supplier slice alone, which undoes the change to `edi[0]` below;
  // uploads and users are not part of it.
  t.si.state.supplier = createSupplierSlice()
})

async function call(iface: 'api' | 'api2', who: string | null, path: string, body: unknown = {}, method: 'POST' | 'GET' = 'POST') {
  const res = await requestAs(t, who, method, `/${iface}/${path}`, method === 'POST' ? JSON.stringify(body) : undefined)
  // An empty reply gives a null body, so a refusal can be checked by its status without parsing.
  return { status: res.status, body: res.text ? res.json() : null }
}
const api2 = async (who: string, path: string, body: unknown = {}, method: 'POST' | 'GET' = 'POST') => (await call('api2', who, path, body, method)).body

describe('supplier sign-in', () => {
  it.each([
    ['the supplier by phone', { Mobile: '13900000002', Password: 'demo123' }, true],
    ['a wrong password', { Mobile: '13900000002', Password: 'nope' }, false],
    ['plant staff, who are no supplier users', { Mobile: '13800000002', Password: 'demo123' }, false],
    ['an unknown phone', { Mobile: '13900000099', Password: 'demo123' }, false],
  ])('%s', async (_n, form, success) => {
    // Sent without a user, since signing in is what yields the token.
    const reply = await call('api2', null, 'Login/Login', { ...form, TypeID: 2 })
    expect(reply.body.Data.IsSuccess).toBe(success)
    if (success) {
      expect(reply.body.Data).toMatchObject({ Roles: '1;8;9;12', SupplierUserID: 2002, UserID: 2002 })
      expect(reply.body.Data.token).toBe(reply.body.Data.Token)
      expect(reply.body.Data.Password).toBeUndefined()
    } else expect(reply.body.Data.Message).toBeTruthy()
  })
})

describe('Supplier/GetEDIRequest', () => {
  it('pages each tab by 20 on api2, with the tab count in Total', async () => {
    for (const [tab, count] of EDI_ROWS_BY_TAB.entries()) {
      const pages = []
      for (let page = 1; page <= 3; page++) {
        const r = await api2('supplier', 'Supplier/GetEDIRequest', { Page: page, TypeID: tab })
        expect(r).toMatchObject({ IsSuccess: true, Total: count })
        pages.push(r.Data.length)
      }
      // For a tab of 25 rows this gives 20, then min(20, 5) = 5, then 0; the formula holds for up
      // to 60 rows in a tab.
      expect(pages).toEqual([Math.min(20, count), Math.max(0, Math.min(20, count - 20)), Math.max(0, count - 40)])
    }
    const total = EDI_ROWS_BY_TAB.reduce((a, b) => a + b, 0)
    expect(total).toBe(45)
  })

  it('answers the list page on api with the rows as JSON text, pages from 0, by due date', async () => {
    // Type "1" is tab 0, as the handler subtracts one. Empty dates fail its day pattern and so set
    // no bound.
    const first = await call('api', 'logi', 'Supplier/GetEDIRequest', { Type: '1', DueStartDate: '', DueEndDate: '', Page: 0 })
    expect(JSON.parse(first.body.Message)).toHaveLength(20)
    const second = await call('api', 'logi', 'Supplier/GetEDIRequest', { Type: '1', DueStartDate: '', DueEndDate: '', Page: 1 })
    expect(JSON.parse(second.body.Message)).toHaveLength(5)
    const shipped = JSON.parse((await call('api', 'logi', 'Supplier/GetEDIRequest', { Type: '2', Page: 0 })).body.Message)
    expect(shipped).toHaveLength(12)
    const day = shipped[0].DueDate.slice(0, 10)
    // Both bounds are inclusive and compare the day part alone, so the same day at both ends still
    // finds its row.
    const oneDay = JSON.parse((await call('api', 'logi', 'Supplier/GetEDIRequest', { Type: '2', DueStartDate: day, DueEndDate: day, Page: 0 })).body.Message)
    expect(oneDay.map((r: { DueDate: string }) => r.DueDate.slice(0, 10))).toEqual([day])
  })

  it('shows a supplier only its own company, and refuses without a token', async () => {
    // Hands one of the 25 requests of tab 0 to another company, so the supplier's Total must drop
    // to 24.
    t.si.state.supplier.edi[0].SupplierID = 502
    expect((await api2('supplier', 'Supplier/GetEDIRequest', { Page: 1, TypeID: 0 })).Total).toBe(24)
    expect((await call('api2', null, 'Supplier/GetEDIRequest', { Page: 1, TypeID: 0 })).status).toBe(401)
  })
})

describe('the supplier record and its photo', () => {
  it('gives the signed-in supplier its company, found by the token', async () => {
    const r = await api2('supplier2', 'Supplier/GetSupplierInfo', {}, 'GET')
    expect(r.Data).toMatchObject({ SAPCode: '0000700501', SupplierNameCN: expect.stringContaining('ACME') })
    expect((await api2('logi', 'Supplier/GetSupplierInfo', {}, 'GET')).Data).toBeNull()
  })

  it.each([
    ['its own record with its own upload', 'supplier2', 2002, 'mine', true],
    ['another supplier user', 'supplier2', 2001, 'mine', false],
    ['a picture it did not upload', 'supplier2', 2002, 'theirs', false],
    ['a user who is no supplier', 'logi', 2002, 'mine', false],
  ])('changes the photo of %s: %s', async (_n, who, SupplierUserID, pic, success) => {
    // A new path for each case: a successful change stays in PhotoImage of user 2002, and with a
    // fixed name a later refused case could find its own ImageUrl already there.
    const mine = 'uploads/s2002-' + Math.random() + '.jpg'
    t.si.state.uploads.push({ path: mine, name: 'a.jpg', size: 1, user: who })
    // This file does exist but belongs to another login, so the refusal tests ownership and not a
    // missing path.
    t.si.state.uploads.push({ path: 'uploads/other.jpg', name: 'b.jpg', size: 1, user: 'supplier' })
    const ImageUrl = pic === 'mine' ? mine : 'uploads/other.jpg'
    const r = await api2(who, 'Supplier/UpdateSuplierUser', { SupplierUserID, ImageUrl })
    expect(r.IsSuccess).toBe(success)
    const user = t.si.state.users.find((u) => u.UserID === SupplierUserID)!
    if (success) expect(user.PhotoImage).toBe(mine)
    else expect(user.PhotoImage).not.toBe(ImageUrl)
  })
})
