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

const b64 = (b: Buffer | string) => Buffer.from(b).toString('base64url')

/**
 * The signing key and the revoked tokens. With a folder they are kept there (the key made once,
 * 0600); without one they live in memory, for tests that build a stand-in of their own.
 */
export class TokenBook {
  private key: Buffer
  private readonly revoked = new Map<string, number>()
  /** How many tokens were issued since start. */
  issued = 0

  constructor(private readonly dir: string | null = null, key?: Buffer) {
    this.key = key ?? (dir ? loadKey(dir) : randomBytes(32))
    if (dir) this.loadRevoked()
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
    return this.revoked.has(c.jti) ? null : c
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
    if (!this.dir) return
    writeFileSync(join(this.dir, KEY_FILE), this.key.toString('hex'), { mode: 0o600 })
    writeFileSync(join(this.dir, REVOKED_FILE), '', { mode: 0o600 })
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
