// The user pages' endpoints: the profile of the signed-in user, its e-mail and photo, the approver
// list, the work-centre sign-in and sign-out, the plants a user may work for and the switch to
// another, the sub-accounts, the password change, the user manuals and the app market. The acting
// user is always the user of the bearer token; a body that names another user is refused.
import { ok, fail, paged, isSupplierUser, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { signedInRecord } from '../auth'
import { APP_MARKET, PARENT_MOBILE, ROLE_NAMES, USER_AREAS, USER_MANUALS, plantsOf, subaccountUsers } from '../fixtures/user'

const EMAIL = /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/

/** The company controller's refusal. */
const refused = (Message: string) => ({ Status: 'ERROR', Message })

function profileOf(s: State, u: User) {
  const plant = s.plant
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

/** A bare id body: a number, or its text. */
function bareId(body: unknown): number | null {
  if (typeof body !== 'number' && typeof body !== 'string') return null
  const t = String(body).trim()
  return /^\d+$/.test(t) ? Number(t) : null
}

/** Whether a body's UserID names someone else than the token's user (a missing one does not). */
function namesOther(body: any, user: User): boolean {
  const id = body?.UserID
  return id !== undefined && id !== null && id !== '' && String(id) !== String(user.UserID)
}

/**
 * The sub-account users of a main account. They join the plant's users only once their main
 * account lists them, so that the staff lists of the other journeys stay as seeded.
 */
function subaccountsOf(s: State, mainUserId: number): User[] {
  const ids = s.user.subaccounts[mainUserId] ?? []
  for (const u of subaccountUsers()) if (ids.includes(u.UserID) && !s.userById(u.UserID)) s.users.push(u)
  return ids.map((id) => s.userById(id)).filter((u): u is User => !!u)
}

export function registerUser(r: Registry, s: State): void {
  // ---- the profile ----

  // TypeID 0: the signed-in user's profile. TypeID 5: a page of the users holding RoleID, for
  // approver pickers.
  r.api2('User/GetUserInfoDetail', ({ body, user }) => {
    const type = Number(body?.TypeID)
    if (type === 0) return ok([profileOf(s, user!)])
    if (type === 5) {
      // Approvers are the plant's staff, listed for its staff only.
      if (isSupplierUser(user)) return fail('Not allowed')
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

  // ---- the work-centre sign-in ----

  const openSigns = (u: User) => s.user.signs.filter((x) => x.UserID === u.UserID && x.SignOutDateTime === null)

  r.api('Company/GetUSPosition', ({ user }) => openSigns(user!).map(({ ID, SignInDateTime, WorkcenterID }) => ({ ID, SignInDateTime, WorkcenterID })))

  r.api('Company/InsertUserSign', ({ body, user }: Ctx) => {
    const u = user!
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refused('body must be a record')
    if (namesOther(body, u)) return refused('A user signs in only for themselves')
    if (typeof body.WorkcenterID !== 'string') return refused('WorkcenterID must be the work-centre text')
    if (openSigns(u).length) return refused('Already signed in')
    const a = s.user
    a.signs.push({
      ID: a.nextSignId++,
      UserID: u.UserID,
      WorkcenterID: body.WorkcenterID,
      Latitude: Number(body.Latitude) || 0,
      Longitude: Number(body.Longitude) || 0,
      Address: typeof body.Address === 'string' ? body.Address : '',
      SignInDateTime: serverTime(),
      SignOutDateTime: null,
    })
    return { Status: 'SUCCESS' }
  })

  r.api('Company/UpdateUserSign', ({ body, user }) => {
    const id = bareId(body)
    const sign = id === null ? undefined : openSigns(user!).find((x) => x.ID === id)
    if (!sign) return refused('No open sign record of this user')
    sign.SignOutDateTime = serverTime()
    return { Status: 'SUCCESS' }
  })

  // ---- plants and sub-accounts ----

  r.api2('Company/GetSubCompanyInfo', ({ user }) => {
    const u = user!
    const plants = s.plant.plants
    const rows = plantsOf(u).flatMap((id) => plants.filter((p) => p.CompanyID === id))
    return ok(rows.map(({ CompanyID, CompanyCode, CompanyName }) => ({ CompanyID, CompanyCode, CompanyName })), { Total: Number(u.CompanyID) })
  })

  // The user works for another allowed plant from now on; the answer is the user's record for
  // that plant with a fresh token.
  r.api2('User/ChangeSupportCompany', ({ body, user }) => {
    const u = user!
    const id = Number(body?.CompanyID)
    const plant = s.plant.plants.find((p) => p.CompanyID === id)
    if (!plant || !plantsOf(u).includes(id)) return fail('This plant is not open to the user')
    u.CompanyID = plant.CompanyID
    u.CompanyCode = plant.CompanyCode
    return ok(signedInRecord(s, u))
  })

  // The body is the signed-in user's id. The rows are the user's own account and its
  // sub-accounts, each a complete user record with its own token.
  r.api('Company/GetSubaccountInfo', ({ body, user }) => {
    const u = user!
    const id = bareId(body)
    if (id === null || id !== u.UserID) return []
    return [u, ...subaccountsOf(s, u.UserID)].map((x) => signedInRecord(s, x))
  })

  // ---- the password ----

  r.api('Company/UpdateUserPassword', ({ body, user, token }) => {
    const u = user!
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refused('body must be a record')
    if (namesOther(body, u)) return refused('A user changes only their own password')
    if (typeof body.Password !== 'string' || !PASSWORD_RULE.test(body.Password)) {
      return refused('The password must be at least 8 characters long and include both letters and numbers.')
    }
    u.Password = body.Password
    // Whoever knew the old password may hold a token: only the device that changed it keeps its own.
    s.endSessionsOf(u, token)
    return { Status: 'SUCCESS' }
  })

  // ---- manuals and the app market ----

  r.api('Common/GetDocument', () => USER_MANUALS)

  // The market list travels as the JSON text of the payload in Message.
  r.api('common/GetAppMarket', () => ({ Message: JSON.stringify(APP_MARKET) }))
}
