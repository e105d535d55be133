// The server web pages the client opens in its web view or links to.
import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'

const t = freshStandInForTests()
/**
 * Requests go out without a signed-in user; a page that needs one gets its token in the address.
 */
const get = (url: string) => requestAs(t, null, 'GET', url)

describe('server web pages', () => {
  it('serves a server page only with a valid token, its texts escaped', async () => {
    const s = t.si.state
    // The page shows this name, so putting markup in it proves the escaping.
    s.users[0].UserName = '<b>王芳</b>'
    const token = s.issueToken(s.users[0]).token
    const ok = await get(`/Quarvix/Home/Certificate?token=${token}&lang=ch&mobile=2`)
    expect(ok.status).toBe(200)
    expect(ok.text).toContain('&#60;b&#62;王芳&#60;/b&#62;')
    expect(ok.text).toContain('data-key="mobile">2<')
    expect((await get('/Quarvix/Home/Certificate?token=forged')).status).toBe(401)
    // The token is valid here, so the 404 can only come from the unknown page name.
    expect((await get(`/Quarvix/Home/Nothing?token=${token}`)).status).toBe(404)
  })

  it('serves the privacy policy without sign-in', async () => {
    const res = await get('/PrivacyPolicy.html')
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
  })
})
