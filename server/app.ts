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
import { BODY_LIMIT, INTERNAL_HEADER, isSupplierUser, Registry, type Ctx, type Iface } from './registry'
import { REQUEST_LOG_SIZE, State } from './state'
import { bearerToken } from './auth'
import { requestZone, TokenBook, zoneOfHeader } from './token'
import { registerAll } from './routes'
import { HUB_FRAME_LIMIT, registerHub, type ChatHub } from './hub'
import { contentSecurityPolicy, hubsOf } from './csp'
import { REVALIDATE, serveBuilt } from './staticFiles'
import { fileHeaders, UPLOAD_LIMIT } from './uploads'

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
  /**
   * The test tools that reveal secrets or others' data (see `Env.testTools`). Off unless asked
   * for here or by the setting QX_STANDIN_TEST_TOOLS=1, which the unit and browser test kits set.
   */
  testTools?: boolean
}

/** Whether the test tools are on: asked for, or turned on by the test kits' setting. */
export function testToolsOn(opts: ServerOptions): boolean {
  return opts.testTools ?? process.env.QX_STANDIN_TEST_TOOLS === '1'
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

/** Whether a request comes from the machine the stand-in runs on. */
export function fromThisMachine(req: FastifyRequest): boolean {
  const a = req.socket?.remoteAddress ?? ''
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1'
}

/**
 * The stand-in's own tools under "/__standin/" (the demo tools that play a vehicle's or a
 * machine's part, and the test tools when they are on) answer only to this machine; the local
 * stand-in of the outside speech service answers every device, as that service would.
 */
const ANY_MACHINE_TOOLS = new Set(['/__standin/text2audio'])

const TOO_LARGE = { Message: 'Request body is too large' }

/**
 * Whether a request goes to a tool of this machine only. Decided on the route the router chose,
 * not on the address as written: the router decodes the path ("%5F%5Fstandin" is "__standin"),
 * so a test on the raw address would let another spelling through. A path the router matches to
 * no route answers 404 whatever it says; the raw path is still looked at, decoded, so that a
 * tool's address is refused to another device even where a catch-all route would take it.
 */
function isMachineTool(req: FastifyRequest): boolean {
  const routed = req.routeOptions?.url
  const written = safeDecode((req.url ?? '').split('?')[0]).toLowerCase()
  const tool = (p: string) => p.startsWith('/__standin/') && !ANY_MACHINE_TOOLS.has(p)
  return (routed !== undefined && tool(routed)) || tool(written.replace(/\/{2,}/g, '/'))
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/** A text body travels as 'text'; a backslash escapes a quote or a backslash inside it. */
export function parseBody(raw: string): unknown {
  const s = raw.trim()
  if (s === '') return {}
  if (s.length >= 2 && s.startsWith("'") && s.endsWith("'")) return s.slice(1, -1).replace(/\\(['\\])/g, '$1')
  return JSON.parse(s)
}

const header = (req: FastifyRequest, name: string): string | undefined => {
  const v = req.headers[name]
  return Array.isArray(v) ? v[0] : v
}

/** Keeps what a request said of its device, for the tests that check every request a client sends. */
function logRequest(state: State, req: FastifyRequest, iface: Iface, path: string, bearer: boolean): void {
  state.requestLog.push({
    method: req.method,
    iface,
    path,
    bearer,
    Language: header(req, 'language'),
    DeviceCode: header(req, 'devicecode'),
    Brand: header(req, 'brand'),
    IdempotencyKey: header(req, 'idempotencykey'),
    Timezone: header(req, 'timezone'),
  })
  if (state.requestLog.length > REQUEST_LOG_SIZE) state.requestLog.splice(0, state.requestLog.length - REQUEST_LOG_SIZE)
}

export async function buildServer(opts: ServerOptions = {}): Promise<StandIn> {
  // File addresses are the file base (ending in "/") + "/" + the stored path: "files//..." is a file too.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT, rewriteUrl: (req) => (req.url ?? '/').replace(/^\/files\/\/+/, '/files/') })
  const tokens = opts.dataDir || !process.env.QX_TOKEN_KEY ? new TokenBook(opts.dataDir ?? defaultDataDir()) : undefined
  const state = new State(tokens)
  const registry = new Registry()
  const uploadDir = mkdtempSync(join(tmpdir(), 'qx-uploads-'))
  // The uploads live as long as this server: each start (every test builds one) gets its own
  // folder, and closing the server takes it away.
  app.addHook('onClose', async () => {
    await rm(uploadDir, { recursive: true, force: true })
  })

  // Each body's size is kept for the endpoint's own limit (the server's limit already held).
  const sized = (req: FastifyRequest, body: string) => ((req as FastifyRequest & { bodyBytes?: number }).bodyBytes = Buffer.byteLength(body))
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    sized(req, String(body))
    try {
      done(null, parseBody(String(body)))
    } catch {
      const err = new Error('body is not JSON') as Error & { statusCode: number }
      err.statusCode = 400
      done(err, undefined)
    }
  })
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (req, body, done) => {
    sized(req, String(body))
    try {
      done(null, parseBody(String(body)))
    } catch {
      done(null, String(body))
    }
  })
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 8, fieldSize: 1024, parts: 9 } })
  // One message never holds more than a frame may (the hub closes a longer frame itself).
  await app.register(fastifyWebsocket, { options: { maxPayload: HUB_FRAME_LIMIT + 1024 } })

  app.addHook('onRequest', async (req, reply) => {
    const path = (req.url ?? '').split('?')[0]
    if (isMachineTool(req) && !fromThisMachine(req)) {
      return reply.code(403).send({ Message: 'Forbidden: this tool answers only on the machine the stand-in runs on' })
    }
    // A body larger than its endpoint takes is refused before it is read.
    const m = /^\/(api2?)\/(.*)$/.exec(path)
    const ep = m ? registry.find(m[1] as Iface, safeDecode(m[2])) : undefined
    if (ep && Number(req.headers['content-length'] ?? 0) > ep.bodyLimit) return reply.code(413).send(TOO_LARGE)
  })

  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('Referrer-Policy', 'no-referrer')
    // No reply is read as another type than it says: a JSON answer that echoes what a caller sent
    // is never taken for a page or a script.
    reply.header('X-Content-Type-Options', 'nosniff')
    // Stored files, uploads above all, never run as a page of this origin, however the address
    // was spelled to reach them.
    const path = safeDecode((req.url ?? '').split('?')[0])
    if (path.startsWith('/files/') || req.routeOptions?.url?.startsWith('/files/')) {
      for (const [k, v] of Object.entries(fileHeaders(path))) reply.header(k, v)
      return payload
    }
    // The app's pages carry the policy; every server entry is this origin.
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('Content-Security-Policy', contentSecurityPolicy({ hubs: hubsOf(req.headers.host) }))
    }
    return payload
  })

  const testTools = testToolsOn(opts)
  registerAll(registry, state, { app, uploadDir, testTools })
  const hub = registerHub(app, state, testTools)

  const dispatch = (iface: Iface) => async (req: FastifyRequest<{ Params: { '*': string } }>, reply: any) => {
    // The router has decoded the path once already ("GetUserInfo%20" is "GetUserInfo "); a second
    // decoding would turn a written "%20" into a blank and throw on a lone "%".
    const path = req.params['*'] ?? ''
    const ep = registry.find(iface, path)
    if (!ep) return reply.code(404).send({ Message: `No endpoint ${iface}/${path}` })
    const token = bearerToken(req, 'token')
    if (testTools && req.headers[INTERNAL_HEADER] === undefined) logRequest(state, req, iface, path, !!token)
    const user = state.userOfToken(token)
    if (ep.auth && !user) return reply.code(401).send({ Message: 'Unauthorized' })
    if (ep.staff && isSupplierUser(user)) return reply.code(403).send({ Message: 'Forbidden' })
    if (((req as FastifyRequest & { bodyBytes?: number }).bodyBytes ?? 0) > ep.bodyLimit) return reply.code(413).send(TOO_LARGE)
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

  // Test tools: what reached the stand-in (other users' reports and files), for the tests only.
  if (testTools) {
    app.get('/__standin/errorlog', async () => state.errorLog)
    app.get('/__standin/uploads', async () => state.uploads)
    app.get('/__standin/requests', async () => state.requestLog)
  }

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
