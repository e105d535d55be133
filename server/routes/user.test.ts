/*
 * These tests cover what signed-in users do with their own account: profile, plant switch,
 * work-centre sign-in, sub-accounts and password, followed by the manuals and the app market. The
 * thread through them is that the token decides who acts, so a body that names someone else must
 * change nothing. Refusals mostly arrive inside the body, as IsSuccess false or Status ERROR, so
 * the tests go on to check the stored users or the open records. Each test counts on the seeded
 * state, whatever an earlier one wrote.
 */
import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'

const t = freshStandInForTests()

/**
 * Without as the request comes from prod, while an explicit null sends no token, hence the test
 * for undefined. A text body goes out untouched, so that quoted texts and bare numbers can be
 * sent; other bodies become JSON.
 */
async function call(method: 'GET' | 'POST', url: string, opts: { as?: string | null; body?: unknown } = {}) {
  const payload = opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body)
  const res = await requestAs(t, opts.as === undefined ? 'prod' : opts.as, method, url, payload)
  return { status: res.status, body: res.body }
}
/**
 * Reads the stored user directly, to see what a request really wrote and to reach fields that the
 * routes do not answer, such as the password.
 */
const user = (login: string) => t.si.state.users.find((u) => u.LoginName === login)!
const profile = async (as = 'prod') => (await call('POST', '/api2/User/GetUserInfoDetail', { as, body: { TypeID: 0, NeedEditContent: 1 } })).body.Data[0]

describe('profile', () => {
  it('answers the token user profile with roles, areas, department and plant', async () => {
    expect(await profile()).toMatchObject({
      UserID: 1001,
      Email: 'prod@example.com',
      ParentMobile: null,
      DepartmentName: 'Production',
      CompanyCode: 'AA1',
      RoleList: [{ RoleName: 'Production Staff' }],
      SupportAreaList: [{ SupportAreaName: 'SMT area' }, { SupportAreaName: 'Assembly area' }],
    })
    // The counterpart to the null above: ParentMobile is filled for a user who has one.
    expect((await profile('super')).ParentMobile).toBe('13800009005')
  })

  it('pages the users of a role for approver pickers', async () => {
    const r = (await call('POST', '/api2/User/GetUserInfoDetail', { body: { Page: 1, TypeID: 5, RoleID: 6 } })).body
    // The exact comparison also fixes that a picker row carries the id and name and nothing else
    // of the user.
    expect(r.Data).toEqual([{ UserID: 1005, UserName: '陈静 (Supervisor)' }, { UserID: 1024, UserName: '徐刚 (Team leader)' }])
    // Both users fit on the first page, so the second is empty and not an error.
    expect((await call('POST', '/api2/User/GetUserInfoDetail', { body: { Page: 2, TypeID: 5, RoleID: 6 } })).body.Data).toEqual([])
  })

  it('writes e-mail and photo of the token user', async () => {
    const r = await call('POST', '/api2/User/UpdateUserInfoDetail', { body: { UserID: 1001, PhotoImage: 'uploads/me.jpg', Email: 'wang_f@plant.example.com' } })
    expect(r.body.IsSuccess).toBe(true)
    // Read back through the profile route, so the test covers writing and reading together.
    expect(await profile()).toMatchObject({ PhotoImage: 'uploads/me.jpg', Email: 'wang_f@plant.example.com' })
  })

  it.each([
    ['another user named in the body', { UserID: 1002, PhotoImage: '', Email: 'x@y.com' }],
    ['a malformed e-mail', { UserID: 1001, PhotoImage: '', Email: 'wang.fang@plant.com' }],
    ['a photo outside the file base', { UserID: 1001, PhotoImage: '../state.ts', Email: '' }],
    ['a photo at an address of its own', { UserID: 1001, PhotoImage: 'https://elsewhere.example/p.png', Email: '' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const r = await call('POST', '/api2/User/UpdateUserInfoDetail', { body })
    expect(r.body.IsSuccess).toBe(false)
    // The photo cases send an empty e-mail, so a write that went only halfway would show here as a
    // lost address. The check on logi catches a write that landed on another user.
    expect(user('prod')).toMatchObject({ Email: 'prod@example.com', PhotoImage: '' })
    expect(user('logi')).toMatchObject({ Email: '', PhotoImage: '' })
  })
})

describe('plant switch', () => {
  it('answers the record for the chosen plant with a token that works there', async () => {
    const r = (await call('POST', '/api2/User/ChangeSupportCompany', { body: { CompanyID: 4 } })).body
    expect(r.IsSuccess).toBe(true)
    // The user stays 1001 and only the plant changes, from 1 to 4.
    expect(r.Data).toMatchObject({ UserID: 1001, UID: 'u1001', CompanyID: 4, CompanyCode: 'AA4' })
    expect(r.Data.Password).toBeUndefined()
    // Stored under a name of its own, so that later calls can sign in with the new token while
    // prod keeps the old one.
    t.tokens.switched = r.Data.token
    const centres = (await call('POST', '/api/Workcenter/GetWorkcenter', { as: 'switched', body: "''" })).body
    // The request names no plant; the centres of plant 4 can only come from the switched token.
    expect(centres.map((w: any) => w.Name)).toEqual(['AA4-L01', 'AA4-L02'])
    expect((await call('GET', '/api2/Company/GetSubCompanyInfo', { as: 'switched' })).body.Total).toBe(4)
  })

  it.each([
    ['a plant not open to the user', 'logi', 2],
    ['an unknown plant', 'prod', 9],
  ])('refuses %s', async (_case, as, CompanyID) => {
    const r = (await call('POST', '/api2/User/ChangeSupportCompany', { as, body: { CompanyID } })).body
    expect(r.IsSuccess).toBe(false)
    // With Data null, no token for the refused plant is handed out.
    expect(r.Data).toBeNull()
    expect(user(as).CompanyID).toBe(1)
  })
})

describe('user pages: sign-in required', () => {
  // The list is declared as const below so that the methods keep the literal types that call
  // accepts, instead of widening to string.
  it.each([
    ['POST', '/api/Company/GetUSPosition'],
    ['POST', '/api/Company/InsertUserSign'],
    ['POST', '/api/Company/UpdateUserSign'],
    ['GET', '/api2/Company/GetSubCompanyInfo'],
    ['POST', '/api/Company/GetSubaccountInfo'],
    ['POST', '/api/Company/UpdateUserPassword'],
  ] as const)('%s %s answers 401 without a token', async (method, url) => {
    expect((await call(method, url, { as: null, body: method === 'POST' ? '{}' : undefined })).status).toBe(401)
  })
})

describe('work-centre sign-in', () => {
  it('signs in, lists the open record and signs out again', async () => {
    expect((await call('POST', '/api/Company/GetUSPosition', { body: "''" })).body).toEqual([])
    // WorkcenterID is one text in which every name is followed by a comma and a space, the last
    // one too. The open record must give it back unchanged.
    const signIn = { UserID: 1001, Latitude: 0, Longitude: 0, Address: '', WorkcenterID: 'SMT01, SMT02, ' }
    expect((await call('POST', '/api/Company/InsertUserSign', { body: signIn })).body).toEqual({ Status: 'SUCCESS' })
    const open = (await call('POST', '/api/Company/GetUSPosition', { body: "''" })).body
    expect(open).toHaveLength(1)
    expect(open[0]).toMatchObject({ WorkcenterID: 'SMT01, SMT02, ' })
    expect(open[0].SignInDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    // A second sign-in while one is open is refused.
    expect((await call('POST', '/api/Company/InsertUserSign', { body: signIn })).body.Status).toBe('ERROR')
    // The id travels as a bare number or as a quoted text.
    expect((await call('POST', '/api/Company/UpdateUserSign', { body: `'${open[0].ID}'` })).body).toEqual({ Status: 'SUCCESS' })
    // Signing out takes the record off the list, which holds open ones only.
    expect((await call('POST', '/api/Company/GetUSPosition', { body: "''" })).body).toEqual([])
    // The bare number is the second form of the id. The record is already closed, so signing out
    // twice is refused.
    expect((await call('POST', '/api/Company/UpdateUserSign', { body: String(open[0].ID) })).body.Status).toBe('ERROR')
  })

  it('keeps the seeded technician signed in', async () => {
    // This open record comes from the seed; the next test needs it as the record of someone else.
    const rows = (await call('POST', '/api/Company/GetUSPosition', { as: 'tech', body: "''" })).body
    expect(rows).toHaveLength(1)
  })

  it('acts for the token user only', async () => {
    // A body naming another user signs nobody in.
    const other = await call('POST', '/api/Company/InsertUserSign', { as: 'logi', body: { UserID: 1001, WorkcenterID: 'SMT01, ' } })
    expect(other.body.Status).toBe('ERROR')
    // Neither side may gain a record: not prod, whom the body names, nor logi, who sent it.
    expect((await call('POST', '/api/Company/GetUSPosition', { body: "''" })).body).toEqual([])
    expect((await call('POST', '/api/Company/GetUSPosition', { as: 'logi', body: "''" })).body).toEqual([])
    // Nobody signs out someone else's record.
    const techRecord = (await call('POST', '/api/Company/GetUSPosition', { as: 'tech', body: "''" })).body[0]
    // Sent by prod, the default user, with a valid id that belongs to tech. The record must still
    // be open afterwards.
    expect((await call('POST', '/api/Company/UpdateUserSign', { body: String(techRecord.ID) })).body.Status).toBe('ERROR')
    expect((await call('POST', '/api/Company/GetUSPosition', { as: 'tech', body: "''" })).body).toHaveLength(1)
  })
})

describe('plants', () => {
  it('lists the plants open to the user with the current one in Total', async () => {
    const r = (await call('GET', '/api2/Company/GetSubCompanyInfo')).body
    expect(r.IsSuccess).toBe(true)
    expect(r.Data.map((p: any) => p.CompanyCode)).toEqual(['AA1', 'AA2', 'AA4'])
    // Total is not a count here: the list has three plants, and 1 is the id of the current one.
    expect(r.Total).toBe(1)
    // With AA1 alone open to logi, the refused switch to plant 2 above fits this list.
    expect((await call('GET', '/api2/Company/GetSubCompanyInfo', { as: 'logi' })).body.Data.map((p: any) => p.CompanyCode)).toEqual(['AA1'])
  })
})

describe('sub-accounts', () => {
  it('answers the own account and the sub-accounts as complete records with working tokens', async () => {
    const rows = (await call('POST', '/api/Company/GetSubaccountInfo', { body: '1001' })).body
    // The own account comes first, then the sub-account, which has its own user id and lives in
    // another plant.
    expect(rows.map((r: any) => [r.UserID, r.CompanyCode])).toEqual([
      [1001, 'AA1'],
      [1101, 'AA4'],
    ])
    expect(rows[1].Password).toBeUndefined()
    // The sub-account's token signs in as the sub-account, in its own plant.
    t.tokens.sub = rows[1].token
    const centres = (await call('POST', '/api/Workcenter/GetWorkcenter', { as: 'sub', body: "''" })).body
    // No plant switch is needed, as the sub-account's token already carries its plant.
    expect(centres.map((w: any) => w.Name)).toEqual(['AA4-L01', 'AA4-L02'])
  })

  // The id of another user, quoted or bare, and the empty text all get an empty list, so the
  // answer does not tell why.
  it.each([["'1005'"], ['1005'], ["''"]])('answers nothing for another body than the own id (%s)', async (body) => {
    expect((await call('POST', '/api/Company/GetSubaccountInfo', { body })).body).toEqual([])
  })
})

describe('password change', () => {
  it('changes the password of the token user', async () => {
    // The body names the token user's own id; the first refused case below differs in that id
    // alone.
    const r = await call('POST', '/api/Company/UpdateUserPassword', { body: { UserID: 1001, Password: 'newPass123' } })
    expect(r.body).toEqual({ Status: 'SUCCESS' })
    expect(user('prod').Password).toBe('newPass123')
  })

  // Apart from the foreign id, the cases each break one rule for the password: it needs a digit,
  // takes no sign such as a dash, and must be there at all.
  it.each([
    ['another user named in the body', { UserID: 1002, Password: 'newPass123' }],
    ['a password without a digit', { UserID: 1001, Password: 'abcdefgh' }],
    ['a password with other characters', { UserID: 1001, Password: 'abc-12345' }],
    ['no password', { UserID: 1001 }],
  ])('refuses %s and changes nobody', async (_case, body) => {
    const r = await call('POST', '/api/Company/UpdateUserPassword', { body })
    expect(r.body.Status).toBe('ERROR')
    // Both accounts are checked, so a change that hit the wrong user would be noticed as well.
    expect(user('prod').Password).toBe('demo123')
    expect(user('logi').Password).toBe('demo123')
  })
})

describe('documents and the app market', () => {
  it('lists the manuals as a bare list whose files are served', async () => {
    const r = await call('POST', '/api/Common/GetDocument', { body: "''" })
    // The keys are sorted first, so the test fixes which fields a record has but not their order.
    expect(r.body.map((d: any) => Object.keys(d).sort())[0]).toEqual(['DocumentNameCH', 'DocumentNameEN', 'ID', 'URL'])
    for (const d of r.body) {
      // Fetched without a token, since files are served to anyone who has the path. URL is
      // relative to /files/.
      const file = await requestAs(t, null, 'GET', '/files/' + d.URL)
      expect(file.status).toBe(200)
      // A PDF file begins with this mark, so an error page served with status 200 would not pass.
      expect(file.text.startsWith('%PDF-')).toBe(true)
    }
  })

  it('answers the market as JSON text in Message, its pictures and packages served', async () => {
    const r = await call('POST', '/api/common/GetAppMarket', { body: "''" })
    // Message holds the list as JSON text inside a JSON answer, so it has to be parsed a second
    // time.
    const apps = JSON.parse(r.body.Message)
    expect(apps.map((a: any) => a.AppID)).toEqual([3, 4, 7])
    for (const a of apps) {
      expect((await requestAs(t, null, 'GET', '/files/' + a.AppImage)).status).toBe(200)
      // AppFile is a bare file name that needs the package folder in front, whereas AppImage is
      // already a path below /files/.
      expect((await requestAs(t, null, 'GET', '/files/QuarvixUpdate/' + a.AppFile)).status).toBe(200)
    }
  })

  it.each(['/api/Common/GetDocument', '/api/common/GetAppMarket'])('%s needs a sign-in', async (url) => {
    // The null matters: leaving as out would sign the request in as prod.
    expect((await call('POST', url, { as: null, body: "''" })).status).toBe(401)
  })
})
