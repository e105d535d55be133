// The server web pages the client opens in its web view or links to.
import { beforeEach, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { Registry } from '../registry'
import { State } from '../state'
import { registerWeb } from './web'

let s: State
let app: FastifyInstance

beforeEach(() => {
  s = new State()
  app = Fastify()
  registerWeb(new Registry(), s, { app, uploadDir: '', testTools: false })
})

describe('server web pages', () => {
  it('serves a server page only with a valid token, its texts escaped', async () => {
    s.users[0].UserName = '<b>王芳</b>'
    const token = s.issueToken(s.users[0]).token
    const ok = await app.inject({ url: `/Quarvix/Home/Certificate?token=${token}&lang=ch&mobile=2` })
    expect(ok.statusCode).toBe(200)
    expect(ok.body).toContain('&#60;b&#62;王芳&#60;/b&#62;')
    expect(ok.body).toContain('data-key="mobile">2<')
    expect((await app.inject({ url: '/Quarvix/Home/Certificate?token=forged' })).statusCode).toBe(401)
    expect((await app.inject({ url: `/Quarvix/Home/Nothing?token=${token}` })).statusCode).toBe(404)
  })

  it('serves the privacy policy without sign-in', async () => {
    const res = await app.inject({ url: '/PrivacyPolicy.html' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
  })
})
