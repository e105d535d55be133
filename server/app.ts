// The stand-in operations server: "/api/..." with bare replies, "/api2/..." with the envelope,
// "/files/...", uploads, and the built client at "/". A development and test tool only.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import fastifyWebsocket from '@fastify/websocket'
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs'
import { readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Registry, type Ctx, type Iface } from './registry'
import { State } from './state'
import { bearerToken } from './auth'
import { requestZone, TokenBook, zoneOfHeader } from './token'
import { registerAll } from './routes'
import { registerHub, type ChatHub } from './hub'
import { contentSecurityPolicy, hubsOf } from './csp'
import { REVALIDATE, serveBuilt } from './staticFiles'

export interface ServerOptions {
  /** Folder of the built client; not served when missing. */
  distDir?: string
  logger?: boolean
  /**
   * The stand-in's data folder, where its token key and revoked tokens are kept so that tokens
   * outlive a restart: `QX_DATA_DIR`, else server/.data. With `QX_TOKEN_KEY` set (hex) and no
   * folder given, the key is that setting and nothing is kept on disk.
   */
  dataDir?: string
}

const defaultDataDir = (): string => process.env.QX_DATA_DIR || resolve(here, '.data')

export interface StandIn {
  app: FastifyInstance
  state: State
  registry: Registry
  uploadDir: string
  /** The chat hub: its connections, and a test tool to drop them. */
  hub: ChatHub
}

const here = dirname(fileURLToPath(import.meta.url))

/** The addresses of the app's pages: its routes, under "pages/" (and two list cells registered as routes). */
const PAGE_ADDRESS = /^\/(pages|components\/listCell)\/[\w/-]+$/

/** A text body travels as 'text'; a backslash escapes a quote or a backslash inside it. */
export function parseBody(raw: string): unknown {
  const s = raw.trim()
  if (s === '') return {}
  if (s.length >= 2 && s.startsWith("'") && s.endsWith("'")) return s.slice(1, -1).replace(/\\(['\\])/g, '$1')
  return JSON.parse(s)
}

export async function buildServer(opts: ServerOptions = {}): Promise<StandIn> {
  // File addresses are the file base (ending in "/") + "/" + the stored path: "files//..." is a file too.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 50 * 1024 * 1024, rewriteUrl: (req) => (req.url ?? '/').replace(/^\/files\/\/+/, '/files/') })
  const tokens = opts.dataDir || !process.env.QX_TOKEN_KEY ? new TokenBook(opts.dataDir ?? defaultDataDir()) : undefined
  const state = new State(tokens)
  const registry = new Registry()
  const uploadDir = mkdtempSync(join(tmpdir(), 'qx-uploads-'))
  // The uploads live as long as this server: each start (every test builds one) gets its own
  // folder, and closing the server takes it away.
  app.addHook('onClose', async () => {
    await rm(uploadDir, { recursive: true, force: true })
  })

  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseBody(String(body)))
    } catch {
      const err = new Error('body is not JSON') as Error & { statusCode: number }
      err.statusCode = 400
      done(err, undefined)
    }
  })
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseBody(String(body)))
    } catch {
      done(null, String(body))
    }
  })
  await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024 } })
  await app.register(fastifyWebsocket)

  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('Referrer-Policy', 'no-referrer')
    // The app's pages carry the policy; every server entry is this origin.
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('Content-Security-Policy', contentSecurityPolicy({ hubs: hubsOf(req.headers.host) }))
    }
    return payload
  })

  registerAll(registry, state, { app, uploadDir })
  const hub = registerHub(app, state)

  const dispatch = (iface: Iface) => async (req: FastifyRequest<{ Params: { '*': string } }>, reply: any) => {
    // The router has decoded the path once already ("GetUserInfo%20" is "GetUserInfo "); a second
    // decoding would turn a written "%20" into a blank and throw on a lone "%".
    const path = req.params['*'] ?? ''
    const ep = registry.find(iface, path)
    if (!ep) return reply.code(404).send({ Message: `No endpoint ${iface}/${path}` })
    const token = bearerToken(req, 'token')
    const user = state.userOfToken(token)
    if (ep.auth && !user) return reply.code(401).send({ Message: 'Unauthorized' })
    const ctx: Ctx = { body: req.body ?? {}, query: (req.query ?? {}) as Record<string, string>, user, token, state, req, reply }
    // A token issued now has its expiry written on the asking device's clock.
    const out = await requestZone.run(zoneOfHeader(req.headers.timezone), () => ep.handler(ctx))
    if (reply.sent) return reply
    if (out && typeof out === 'object' && '__status' in (out as object)) {
      const o = out as { __status: number; body: unknown }
      return reply.code(o.__status).send(o.body)
    }
    reply.header('content-type', 'application/json; charset=utf-8')
    return reply.send(JSON.stringify(out === undefined ? null : out))
  }
  app.all('/api/*', dispatch('api'))
  app.all('/api2/*', dispatch('api2'))

  // Test tools: what reached the stand-in.
  app.get('/__standin/errorlog', async () => state.errorLog)
  app.get('/__standin/uploads', async () => state.uploads)

  await app.register(fastifyStatic, { root: uploadDir, prefix: '/files/uploads/', decorateReply: false })
  await app.register(fastifyStatic, { root: resolve(here, 'files'), prefix: '/files/', decorateReply: false })
  const dist = opts.distDir ?? resolve(here, '../dist')
  if (existsSync(dist)) {
    await serveBuilt(app, dist, '/')
    // A page's own address (a reload, an opened link) is the app: the client opens that page.
    // Everything else that is not there, server paths above all, still answers 404.
    app.setNotFoundHandler(async (req, reply) => {
      const path = (req.url ?? '/').split('?')[0]
      if ((req.method === 'GET' || req.method === 'HEAD') && PAGE_ADDRESS.test(path)) {
        return reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).send(await readFile(resolve(dist, 'index.html')))
      }
      return reply.code(404).send({ Message: `Not found: ${req.method} ${path}` })
    })
  } else {
    app.get('/', async (_q, r) => r.type('text/plain').send('Build the client first: npm run build'))
  }
  mkdirSync(uploadDir, { recursive: true })
  return { app, state, registry, uploadDir, hub }
}
