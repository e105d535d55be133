// What the switch pages accept as a user record to sign in with.
import type { UserInfo } from '@/store/store'

/** A user record that can stand as the signed-in user: an object with a user id and a bearer token. */
export function isUserRecord(x: unknown): x is UserInfo {
  if (!x || typeof x !== 'object' || Array.isArray(x)) return false
  const u = x as UserInfo
  return u.UserID !== undefined && u.UserID !== null && u.UserID !== '' && typeof u.token === 'string' && u.token !== ''
}
