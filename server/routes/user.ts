// The user controller's profile endpoints: the profile of the signed-in user, its e-mail and
// photo, the approver list, and the switch to another plant. The acting user is always the user
// of the bearer token; a body that names another user is refused.
import { ok, fail, paged, type Registry } from '../registry'
import type { State, User } from '../state'
import type { Env } from './index'
import { signedInRecord } from './login'
import { plantOf } from '../fixtures/plant'
import { PARENT_MOBILE, ROLE_NAMES, USER_AREAS, plantsOf } from '../fixtures/user'

const EMAIL = /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/

function profileOf(s: State, u: User) {
  const plant = plantOf(s)
  const department = plant.departments.find((d) => d.DepartmentID === u.DepartmentID)
  const roles = String(u.RoleID ?? '').split(',').filter(Boolean)
  const areas = (USER_AREAS[u.UserID] ?? []).flatMap((id) => plant.supportAreas.filter((a) => a.SupportAreaID === id))
  return {
    UserID: u.UserID,
    UserName: u.UserName,
    Position: u.Position,
    Email: u.Email ?? '',
    Mobile: u.Mobile,
    ParentMobile: PARENT_MOBILE[u.UserID] ?? null,
    PhotoImage: u.PhotoImage ?? '',
    DepartmentName: department?.DepartmentName ?? u.TeamName ?? '',
    CompanyCode: u.CompanyCode,
    RoleList: roles.map((r) => ({ RoleID: Number(r), RoleName: ROLE_NAMES[r] ?? 'Role ' + r })),
    SupportAreaList: areas.map((a) => ({ SupportAreaID: a.SupportAreaID, SupportAreaName: a.SupportAreaName })),
  }
}

/** A stored relative path under the file base: no address of its own, no way out of the base. */
function isRelativePath(p: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(p) && !p.startsWith('/') && !p.startsWith('\\') && !p.split(/[\\/]/).includes('..')
}

export function registerUser(r: Registry, s: State, env: Env): void {
  // TypeID 0: the signed-in user's profile. TypeID 5: a page of the users holding RoleID, for
  // approver pickers.
  r.api2('User/GetUserInfoDetail', ({ body, user }) => {
    const type = Number(body?.TypeID)
    if (type === 0) return ok([profileOf(s, user!)])
    if (type === 5) {
      const role = String(body?.RoleID ?? '')
      const rows = s.users
        .filter((u) => u.SupplierID === undefined && (u.StatusID ?? 2) === 2 && Number(u.CompanyID) === Number(user!.CompanyID))
        .filter((u) => String(u.RoleID).split(',').includes(role))
        .map((u) => ({ UserID: u.UserID, UserName: u.UserName }))
      return ok(paged(rows, body?.Page ?? 1, 20, 1), { Total: rows.length })
    }
    return fail('Unknown TypeID')
  })

  r.api2('User/UpdateUserInfoDetail', ({ body, user }) => {
    const u = user!
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('body must be a record')
    if (body.UserID !== undefined && body.UserID !== null && body.UserID !== '' && String(body.UserID) !== String(u.UserID)) {
      return fail('A user changes only their own profile')
    }
    const email = body.Email ?? ''
    const photo = body.PhotoImage ?? ''
    if (typeof email !== 'string' || (email !== '' && !EMAIL.test(email))) return fail('Mailbox format does not match')
    if (typeof photo !== 'string' || (photo !== '' && !isRelativePath(photo))) return fail('PhotoImage must be a stored relative path')
    u.Email = email
    u.PhotoImage = photo
    return ok(null)
  })

  // The user works for another allowed plant from now on; the answer is the user's record for
  // that plant with a fresh token.
  r.api2('User/ChangeSupportCompany', ({ body, user }) => {
    const u = user!
    const id = Number(body?.CompanyID)
    const plant = plantOf(s).plants.find((p) => p.CompanyID === id)
    if (!plant || !plantsOf(u).includes(id)) return fail('This plant is not open to the user')
    u.CompanyID = plant.CompanyID
    u.CompanyCode = plant.CompanyCode
    return ok(signedInRecord(s, u))
  })

  // The maker's support site, for the settings page's web view when no other address is set.
  env.app.get('/TechSupport.html', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Technical support</title></head><body><h1>Technical support</h1><p>Stand-in support page of the development server.</p></body></html>'),
  )
}
