// The stand-in as a test file uses it: built before the file's tests and closed after them, with
// a bearer token for each demo login asked for.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildServer, type StandIn } from './app'

export interface TestStandIn {
  si: StandIn
  /** Bearer tokens by login name. */
  tokens: Record<string, string>
}

export function standInForTests(logins: string[] = []): TestStandIn {
  const t = { tokens: {} } as TestStandIn
  beforeAll(async () => {
    t.si = await buildServer()
    for (const login of logins) t.tokens[login] = t.si.state.issueToken(t.si.state.users.find((u) => u.LoginName === login)!).token
  })
  afterAll(() => t.si.app.close())
  return t
}

/**
 * A fresh stand-in for every test of the file, with a token for every demo user: for tests that
 * change the stand-in's state and must not see each other's changes.
 */
export function freshStandInForTests(): TestStandIn {
  const t = { tokens: {} } as TestStandIn
  beforeEach(async () => {
    t.si = await buildServer({ distDir: '/nonexistent' })
    for (const u of t.si.state.users) t.tokens[u.LoginName] = t.si.state.issueToken(u).token
    return () => t.si.app.close()
  })
  return t
}

/**
 * One JSON request as a login, or with a token of the test's own (a renewed or a forged one), or
 * with none for null: its status, its headers, its text and its body read as JSON (undefined when
 * empty).
 */
export async function requestAs(t: TestStandIn, who: string | { token: string } | null, method: 'GET' | 'POST', url: string, payload?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (who) headers.authorization = 'Bearer ' + (typeof who === 'string' ? t.tokens[who] : who.token)
  const res = await t.si.app.inject({ method, url, payload, headers })
  const text = res.body
  return {
    status: res.statusCode,
    headers: res.headers,
    text,
    json: () => JSON.parse(text),
    /** Read when asked, so that a test of a text reply never parses it. */
    get body() {
      return text ? JSON.parse(text) : undefined
    },
  }
}
