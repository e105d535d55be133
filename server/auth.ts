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
