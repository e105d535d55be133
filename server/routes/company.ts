// The company controller's account endpoints: work-centre sign-in and sign-out, the plants a user
// may work for, the sub-accounts and the password change. The acting user is always the user of
// the bearer token; a body that names another user is refused.
import { ok, type Ctx, type Registry } from '../registry'
import { serverTime, type State, type User } from '../state'
import { plantOf } from '../fixtures/plant'
import { accountsOf, plantsOf, subaccountsOf } from '../fixtures/user'
import { signedInRecord } from './login'

export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/

const refused = (Message: string) => ({ Status: 'ERROR', Message })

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

export function registerCompany(r: Registry, s: State): void {
  accountsOf(s)

  const openSigns = (u: User) => accountsOf(s).signs.filter((x) => x.UserID === u.UserID && x.SignOutDateTime === null)

  r.api('Company/GetUSPosition', ({ user }) => openSigns(user!).map(({ ID, SignInDateTime, WorkcenterID }) => ({ ID, SignInDateTime, WorkcenterID })))

  r.api('Company/InsertUserSign', ({ body, user }: Ctx) => {
    const u = user!
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refused('body must be a record')
    if (namesOther(body, u)) return refused('A user signs in only for themselves')
    if (typeof body.WorkcenterID !== 'string') return refused('WorkcenterID must be the work-centre text')
    if (openSigns(u).length) return refused('Already signed in')
    const a = accountsOf(s)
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

  r.api2('Company/GetSubCompanyInfo', ({ user }) => {
    const u = user!
    const plants = plantOf(s).plants
    const rows = plantsOf(u).flatMap((id) => plants.filter((p) => p.CompanyID === id))
    return ok(rows.map(({ CompanyID, CompanyCode, CompanyName }) => ({ CompanyID, CompanyCode, CompanyName })), { Total: Number(u.CompanyID) })
  })

  // The body is the signed-in user's id. The rows are the user's own account and its
  // sub-accounts, each a complete user record with its own token.
  r.api('Company/GetSubaccountInfo', ({ body, user }) => {
    const u = user!
    const id = bareId(body)
    if (id === null || id !== u.UserID) return []
    return [u, ...subaccountsOf(s, u.UserID)].map((x) => signedInRecord(s, x))
  })

  r.api('Company/UpdateUserPassword', ({ body, user }) => {
    const u = user!
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refused('body must be a record')
    if (namesOther(body, u)) return refused('A user changes only their own password')
    if (typeof body.Password !== 'string' || !PASSWORD_RULE.test(body.Password)) {
      return refused('The password must be at least 8 characters long and include both letters and numbers.')
    }
    u.Password = body.Password
    return { Status: 'SUCCESS' }
  })
}
