// The stand-in as a test file uses it: built before the file's tests and closed after them, with
// a bearer token for each demo login asked for.
import { afterAll, beforeAll } from 'vitest'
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
