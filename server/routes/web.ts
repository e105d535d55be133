// The server web pages that the client opens in its web view or links to: the privacy policy,
// the support page, and the pages of the server's own front-end, which take the bearer token in
// their address.
import type { Env, Registry } from '../registry'
import type { State } from '../state'
import { privacyPolicyPage, homePage, HOME_PAGES, TECH_SUPPORT_PAGE } from '../fixtures/web'

const HTML = 'text/html; charset=utf-8'

export function registerWeb(_r: Registry, s: State, env: Env): void {
  env.app.get('/PrivacyPolicy.html', async (_req, reply) => reply.type(HTML).send(privacyPolicyPage()))

  env.app.get('/TechSupport.html', async (_req, reply) => reply.type(HTML).send(TECH_SUPPORT_PAGE))

  env.app.get('/Quarvix/Home/:page', async (req, reply) => {
    const { page } = req.params as { page: string }
    const query = req.query as Record<string, string>
    if (!Object.hasOwn(HOME_PAGES, page)) return reply.code(404).type('text/plain').send('Not found')
    const user = s.userOfToken(query.token || null)
    if (!user) return reply.code(401).type('text/plain').send('Unauthorized')
    return reply.type(HTML).send(homePage(page, user.UserName, query))
  })
}
