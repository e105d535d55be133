// The stand-in's bearer tokens, as a real server's: signed (HMAC-SHA256) with a key kept in the
// stand-in's data folder, so a token outlives a restart. The token itself says whose it is, with
// which roles and plant, and until when; only renewed or replaced tokens are remembered (revoked),
// in the same folder. Ending every session at once is a new key.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { appendFileSync, existsSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { AsyncLocalStorage } from 'node:async_hooks'

/** What a token carries, signed. */
export interface TokenClaims {
  /** The user's id. */
  sub: number
  /** The user's roles and plant when the token was issued. */
  roles: string
  plant: number
  /** Issued and expiring, ms since the epoch. */
  iat: number
  exp: number
  /** The token's own id, for revocation. */
  jti: string
}

const KEY_FILE = 'token-key'
const REVOKED_FILE = 'revoked-tokens'
/** Per user, when their sessions were last ended (a password change) and the one token kept. */
const ENDED_FILE = 'ended-sessions'

const b64 = (b: Buffer | string) => Buffer.from(b).toString('base64url')

/**
 * The signing key and the revoked tokens. With a folder they are kept there (the key made once,
 * 0600); without one they live in memory, for tests that build a stand-in of their own.
 */
export class TokenBook {
  private key: Buffer
  private readonly revoked = new Map<string, number>()
  /** By user id: every token of the user issued at or before `at` is refused, but `keep`. */
  private readonly ended = new Map<number, { at: number; keep: string | null }>()
  /** How many tokens were issued since start. */
  issued = 0

  constructor(private readonly dir: string | null = null, key?: Buffer) {
    this.key = key ?? (dir ? loadKey(dir) : randomBytes(32))
    if (dir) {
      this.loadRevoked()
      this.loadEnded()
    }
  }

  sign(claims: TokenClaims): string {
    this.issued += 1
    const body = b64(JSON.stringify(claims))
    return body + '.' + this.mac(body)
  }

  /** The claims of a token this book signed and has not revoked; null otherwise (expiry is the caller's). */
  verify(token: string): TokenClaims | null {
    const dot = token.indexOf('.')
    if (dot <= 0) return null
    const body = token.slice(0, dot)
    const given = Buffer.from(token.slice(dot + 1))
    const want = Buffer.from(this.mac(body))
    if (given.length !== want.length || !timingSafeEqual(given, want)) return null
    let c: TokenClaims
    try {
      c = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
    } catch {
      return null
    }
    if (!c || typeof c.sub !== 'number' || typeof c.exp !== 'number' || typeof c.jti !== 'string') return null
    if (this.revoked.has(c.jti)) return null
    const ended = this.ended.get(c.sub)
    return ended && c.iat <= ended.at && c.jti !== ended.keep ? null : c
  }

  /**
   * Ends every session of a user issued up to `at` (a password change: whoever held the old
   * password may hold a token too), but the token whose id is `keep`, the one that made the change.
   */
  endSessionsOf(sub: number, at: number, keep: string | null): void {
    this.ended.set(sub, { at, keep })
    if (this.dir) appendFileSync(join(this.dir, ENDED_FILE), `${sub} ${at} ${keep ?? '-'}\n`, { mode: 0o600 })
  }

  /** When the user's sessions were last ended (0 when never): a token issued later is newer. */
  sessionsEndedAt(sub: number): number {
    return this.ended.get(sub)?.at ?? 0
  }

  revoke(token: string): void {
    const c = this.verify(token)
    if (!c) return
    this.revoked.set(c.jti, c.exp)
    if (this.dir) appendFileSync(join(this.dir, REVOKED_FILE), `${c.jti} ${c.exp}\n`, { mode: 0o600 })
  }

  /** Ends every session: a new key, so that no token signed before is taken any more. */
  renewKey(): void {
    this.key = randomBytes(32)
    this.revoked.clear()
    this.ended.clear()
    if (!this.dir) return
    writeFileSync(join(this.dir, KEY_FILE), this.key.toString('hex'), { mode: 0o600 })
    writeFileSync(join(this.dir, REVOKED_FILE), '', { mode: 0o600 })
    writeFileSync(join(this.dir, ENDED_FILE), '', { mode: 0o600 })
  }

  private mac(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url')
  }

  private loadRevoked(): void {
    const file = join(this.dir!, REVOKED_FILE)
    if (!existsSync(file)) return
    const now = Date.now()
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const [jti, exp] = line.split(' ')
      if (jti && Number(exp) > now) this.revoked.set(jti, Number(exp))
    }
  }

  private loadEnded(): void {
    const file = join(this.dir!, ENDED_FILE)
    if (!existsSync(file)) return
    // Later lines are later changes: the last one of a user holds.
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const [sub, at, keep] = line.split(' ')
      if (sub && Number.isFinite(Number(at))) this.ended.set(Number(sub), { at: Number(at), keep: keep && keep !== '-' ? keep : null })
    }
  }
}

/** The folder's key; made on first use. Two stand-ins starting at once agree on one. */
function loadKey(dir: string): Buffer {
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  const file = join(dir, KEY_FILE)
  if (!existsSync(file)) {
    const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`
    writeFileSync(tmp, randomBytes(32).toString('hex'), { mode: 0o600 })
    try {
      linkSync(tmp, file)
    } catch {
      // Another stand-in made it first: that one counts.
    } finally {
      unlinkSync(tmp)
    }
  }
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex')
  if (key.length < 16) throw new Error('token key in ' + file + ' is too short')
  return key
}

// ---- the device's zone ---------------------------------------------------------------------

/** The server's own zone, UTC+8, in hours. */
export const SERVER_ZONE = 8

/**
 * The device's offset from UTC in hours from its `Timezone` header ("8", "5.5", "-6"); null when
 * the header is missing or names no real offset.
 */
export function zoneOfHeader(v: unknown): number | null {
  const text = Array.isArray(v) ? v[0] : v
  if (typeof text !== 'string' || !/^\s*[+-]?\d{1,2}(\.\d+)?\s*$/.test(text)) return null
  const h = Number(text)
  return h >= -12 && h <= 14 && Number.isInteger(h * 4) ? h : null
}

/** The asking device's zone, for the request being answered (set by the dispatcher); null when it named none. */
export const requestZone = new AsyncLocalStorage<number | null>()

/**
 * A token's expiry as the device reads it: its own wall clock, "T", whole seconds, no zone. A
 * device that named no zone gets the server's UTC+8 clock with the zone written out ("+08:00"),
 * never a bare text that it would read on a clock of its own.
 */
export function expireTimeIn(ms: number, zone: number | null): string {
  const text = new Date(ms + (zone ?? SERVER_ZONE) * 3600000).toISOString().slice(0, 19)
  return zone === null ? text + '+08:00' : text
}
