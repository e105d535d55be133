import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app'

let si: StandIn
const tokens: Record<string, string> = {}

beforeEach(async () => {
  si = await buildServer()
  for (const login of ['prod', 'logi', 'super']) tokens[login] = si.state.issueToken(si.state.users.find((u) => u.LoginName === login)!).token
})
afterEach(() => si.app.close())

async function call(method: 'GET' | 'POST', url: string, opts: { as?: string | null; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (opts.as !== null) headers.authorization = 'Bearer ' + tokens[opts.as ?? 'prod']
  const payload = opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body)
  const res = await si.app.inject({ method, url, headers, payload })
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined }
}
const user = (login: string) => si.state.users.find((u) => u.LoginName === login)!
const profile = async (as = 'prod') => (await call('POST', '/api2/User/GetUserInfoDetail', { as, body: { TypeID: 0, NeedEditContent: 1 } })).body.Data[0]

describe('profile', () => {
  it('answers the token user profile with roles, areas, department and plant', async () => {
    expect(await profile()).toMatchObject({
      UserID: 1001,
      Email: 'prod@example.com',
      ParentMobile: null,
      DepartmentName: 'Production',
      CompanyCode: 'AA1',
      RoleList: [{ RoleName: 'Production' }],
      SupportAreaList: [{ SupportAreaName: 'SMT area' }, { SupportAreaName: 'Assembly area' }],
    })
    expect((await profile('super')).ParentMobile).toBe('13800009005')
  })

  it('pages the users of a role for approver pickers', async () => {
    const r = (await call('POST', '/api2/User/GetUserInfoDetail', { body: { Page: 1, TypeID: 5, RoleID: 6 } })).body
    expect(r.Data).toEqual([{ UserID: 1004, UserName: '刘洋 (Quality)' }])
    expect((await call('POST', '/api2/User/GetUserInfoDetail', { body: { Page: 2, TypeID: 5, RoleID: 6 } })).body.Data).toEqual([])
  })

  it('writes e-mail and photo of the token user', async () => {
    const r = await call('POST', '/api2/User/UpdateUserInfoDetail', { body: { UserID: 1001, PhotoImage: 'uploads/me.jpg', Email: 'wang_f@plant.example.com' } })
    expect(r.body.IsSuccess).toBe(true)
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
    expect(user('prod')).toMatchObject({ Email: 'prod@example.com', PhotoImage: '' })
    expect(user('logi')).toMatchObject({ Email: '', PhotoImage: '' })
  })
})

describe('plant switch', () => {
  it('answers the record for the chosen plant with a token that works there', async () => {
    const r = (await call('POST', '/api2/User/ChangeSupportCompany', { body: { CompanyID: 4 } })).body
    expect(r.IsSuccess).toBe(true)
    expect(r.Data).toMatchObject({ UserID: 1001, UID: 'u1001', CompanyID: 4, CompanyCode: 'AA4' })
    expect(r.Data.Password).toBeUndefined()
    tokens.switched = r.Data.token
    const centres = (await call('POST', '/api/Workcenter/GetWorkcenter', { as: 'switched', body: "''" })).body
    expect(centres.map((w: any) => w.Name)).toEqual(['AA4-L01', 'AA4-L02'])
    expect((await call('GET', '/api2/Company/GetSubCompanyInfo', { as: 'switched' })).body.Total).toBe(4)
  })

  it.each([
    ['a plant not open to the user', 'logi', 2],
    ['an unknown plant', 'prod', 9],
  ])('refuses %s', async (_case, as, CompanyID) => {
    const r = (await call('POST', '/api2/User/ChangeSupportCompany', { as, body: { CompanyID } })).body
    expect(r.IsSuccess).toBe(false)
    expect(r.Data).toBeNull()
    expect(user(as).CompanyID).toBe(1)
  })
})
