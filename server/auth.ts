// Who is asking: the bearer token of a request, and the user record that a sign-in answers.
// The tokens themselves are kept by the state (`issueToken`, `userOfToken`, `revoke`).
import type { FastifyRequest } from 'fastify'
import type { State, User } from './state'

/**
 * The bearer token of a request: the Authorization header, else the query parameter that
 * carries it where a header cannot be set ("token" on server pages, "access_token" on the hub).
 */
export function bearerToken(req: FastifyRequest, queryKey: 'token' | 'access_token'): string | null {
  const h = req.headers.authorization
  if (h && /^Bearer\s+/i.test(h)) return h.replace(/^Bearer\s+/i, '').trim() || null
  const q = (req.query as Record<string, string> | undefined)?.[queryKey]
  return q || null
}

/** The user record a sign-in answers: every field but the password and login name, with a fresh token. */
export function signedInRecord(s: State, u: User): Record<string, unknown> {
  const { Password: _password, LoginName: _login, ...fields } = u
  const t = s.issueToken(u)
  return { ...fields, token: t.token, Token: t.token, ExpireTime: t.ExpireTime, IsSuccess: true, Message: '' }
}

/**
 * Where a request comes from: the address of the device that sent it (the stand-in stands behind
 * no proxy, so a forwarded-for header is the sender's own word and not taken).
 */
export function sourceOf(req: FastifyRequest): string {
  return req.socket?.remoteAddress ?? req.ip ?? ''
}

/**
 * A pace: at most `limit` events per key within a sliding window of `windowMs`. It remembers at
 * most `maxKeys` keys, so that a caller who sends from ever new addresses cannot make it hold
 * more; past that, the key heard from longest ago is forgotten first.
 */
export class Pace {
  private readonly seen = new Map<string, number[]>()

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 10000,
  ) {}

  /** The events of the key still within the window. */
  private recent(key: string, now: number): number[] {
    const times = (this.seen.get(key) ?? []).filter((t) => now - t < this.windowMs)
    if (times.length) this.seen.set(key, times)
    else this.seen.delete(key)
    return times
  }

  /** Whether the key may act now (nothing is counted). */
  allows(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length < this.limit
  }

  /** Counts an event of the key when the pace allows it; false (and nothing counted) when not. */
  take(key: string, now = Date.now()): boolean {
    if (!this.allows(key, now)) return false
    this.count(key, now)
    return true
  }

  /** Counts an event of the key whatever the pace says. */
  count(key: string, now = Date.now()): void {
    const times = this.recent(key, now)
    times.push(now)
    this.seen.delete(key)
    this.seen.set(key, times)
    while (this.seen.size > this.maxKeys) this.seen.delete(this.seen.keys().next().value!)
  }
}
