// The plant the stand-in plays: seeded fixtures and the state that the journeys change, in
// memory, made anew at every start.
import { randomBytes } from 'node:crypto'
import { seedUsers, type User } from './fixtures/users'

export type { User }

export interface ErrorLogEntry {
  ErrorMessage: string
  PageUrl: string
  user: string | null
  at: string
}

export interface TokenInfo {
  userId: number
  expires: number
}

/** Token lifetime; a setting, so tests can make tokens expire soon. */
export const TOKEN_MINUTES = Number(process.env.QX_TOKEN_MINUTES ?? 8 * 60)

export function serverTime(d = new Date()): string {
  // The operations server speaks UTC+8 without a zone.
  const t = new Date(d.getTime() + 8 * 3600 * 1000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

export class State {
  users: User[] = seedUsers()
  tokens = new Map<string, TokenInfo>()
  errorLog: ErrorLogEntry[] = []
  uploads: { path: string; name: string; size: number; user: string }[] = []
  /** Free space for later subsystems' own in-memory records. */
  data: Record<string, any> = {}

  issueToken(user: User, minutes = TOKEN_MINUTES): { token: string; ExpireTime: string } {
    const token = randomBytes(24).toString('hex')
    const expires = Date.now() + minutes * 60000
    this.tokens.set(token, { userId: user.UserID, expires })
    // ExpireTime is the device-local reading of the expiry; the client compares it to its clock.
    return { token, ExpireTime: localTime(new Date(expires)) }
  }

  userOfToken(token: string | null): User | null {
    if (!token) return null
    const t = this.tokens.get(token)
    if (!t || t.expires < Date.now()) return null
    return this.users.find((u) => u.UserID === t.userId) ?? null
  }

  revoke(token: string): void {
    this.tokens.delete(token)
  }

  userById(id: unknown): User | undefined {
    return this.users.find((u) => String(u.UserID) === String(id))
  }
}

export function localTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
