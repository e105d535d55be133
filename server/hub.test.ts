// The stand-in's chat hub at the wire: negotiation, the browser's token-in-the-query form, the
// handshake and invocations.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyWebsocket from '@fastify/websocket'
import WebSocket from 'ws'
import { State } from './state'
import { HUB_FRAME_LIMIT, registerHub } from './hub'

/**
 * Ends every frame on the wire: the tests append it when sending and split on it when receiving.
 */
const RS = '\x1e'
let app: FastifyInstance
let s: State
let ws = ''

/**
 * Each call issues a token afresh. The id must be one of the state's users, as the "!" hides a
 * failed search from the type check.
 */
const tokenOf = (id: number) => s.issueToken(s.users.find((u) => u.UserID === id)!).token

async function negotiate(token?: string, uid?: string): Promise<{ status: number; body: any }> {
  const query = (uid ? `UID=${uid}&` : '') + 'negotiateVersion=1'
  const res = await app.inject({ method: 'POST', url: '/sso/ChatHub/negotiate?' + query, headers: token ? { Authorization: 'Bearer ' + token } : {} })
  return { status: res.statusCode, body: res.json() }
}

/** Opens a socket as a browser does: the token in the access_token query parameter. */
function open(query: string): Promise<{ socket: WebSocket; frames: any[] } | { refused: number }> {
  // Settles either way: with the open socket, or with the HTTP status when the upgrade is refused.
  // The frames array is handed out live and goes on filling after the promise resolves, so tests
  // can wait on its length.
  return new Promise((resolve) => {
    const socket = new WebSocket(ws + 'sso/ChatHub?' + query)
    const frames: any[] = []
    socket.on('message', (d) => {
      // One message may hold several frames. The text after the last separator is empty and is
      // dropped, so "{}" plus the separator gives one frame, {}.
      for (const f of String(d).split(RS).filter(Boolean)) frames.push(JSON.parse(f))
    })
    socket.on('open', () => resolve({ socket, frames }))
    socket.on('unexpected-response', (_req, res) => resolve({ refused: res.statusCode ?? 0 }))
  })
}

/**
 * Goes through the whole opening in order: token, negotiation, socket with the negotiated id,
 * handshake. It returns once the handshake is answered, so frames[0] is that answer and what a
 * test causes starts at index 1.
 */
async function connected(id: number): Promise<{ socket: WebSocket; frames: any[] }> {
  const token = tokenOf(id)
  const n = await negotiate(token)
  const r = await open(`UID=u${id}&id=${n.body.connectionToken}&access_token=${token}`)
  if ('refused' in r) throw new Error('refused ' + r.refused)
  r.socket.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS)
  await until(() => r.frames.length > 0)
  return r
}

/**
 * Looks every 10 ms and throws after about 2 seconds, so a frame that does not come fails the test
 * with a clear error.
 */
async function until(test: () => boolean): Promise<void> {
  const end = Date.now() + 2000
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

beforeAll(async () => {
  // A bare server with just the hub on it. The WebSocket plugin is registered first, as the hub's
  // socket route depends on it, and the server really listens, because the ws client needs a port;
  // port 0 lets the system pick a free one.
  app = Fastify()
  await app.register(fastifyWebsocket)
  s = new State()
  registerHub(app, s)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  ws = `ws://127.0.0.1:${port}/`
})

afterAll(async () => {
  await app.close()
})

describe('opening a connection', () => {
  it('negotiates only with a valid bearer token, offering WebSockets', async () => {
    expect((await negotiate()).status).toBe(401)
    expect((await negotiate('forged')).status).toBe(401)
    // The token is valid here, but the address names another user, and that alone is enough for a
    // refusal.
    expect((await negotiate(tokenOf(1001), 'u1002')).status).toBe(401)
    const n = await negotiate(tokenOf(1001))
    expect(n.status).toBe(200)
    expect(n.body).toMatchObject({ negotiateVersion: 1, availableTransports: [{ transport: 'WebSockets' }] })
  })

  // The queries are functions because the table is built before beforeAll has made the state;
  // tokens and ids can be issued only once the test runs.
  it.each([
    ['no token', () => ''],
    ['an unknown token', () => 'access_token=forged'],
    ['a negotiated id of another user', async () => `id=${(await negotiate(tokenOf(1002))).body.connectionToken}&access_token=${tokenOf(1001)}`],
    ['an id that was never negotiated', () => `id=made-up&access_token=${tokenOf(1001)}`],
    ['the address naming another user than the token', async () => `UID=u1002&id=${(await negotiate(tokenOf(1001))).body.connectionToken}&access_token=${tokenOf(1001)}`],
  ])('refuses the socket with %s', async (_name, query) => {
    const r = await open(await query())
    expect(r).toEqual({ refused: 401 })
  })

  it('answers the JSON handshake and refuses another protocol', async () => {
    const { frames, socket } = await connected(1001)
    expect(frames[0]).toEqual({})
    socket.close()
    const token = tokenOf(1003)
    // No negotiated id is given and the socket still opens: the id may be left out, while a wrong
    // one is refused in the table above.
    const r = await open('access_token=' + token)
    if ('refused' in r) throw new Error('refused')
    r.socket.send(JSON.stringify({ protocol: 'messagepack', version: 1 }) + RS)
    await until(() => r.frames.length > 0)
    expect(r.frames[0].error).toMatch(/not supported/)
  })
})

describe('SendMessage', () => {
  it('delivers to the addressee and the sender, with the sender taken from the token', async () => {
    const a = await connected(1001)
    const b = await connected(1002)
    const c = await connected(1003)
    // FromUserID claims 1005, but the message must arrive as coming from 1001, the owner of the
    // token.
    a.socket.send(JSON.stringify({ type: 1, invocationId: '7', target: 'SendMessage', arguments: [{ FromUserID: 1005, ToUserID: 1002, TypeID: 0, Title: 'hi' }] }) + RS)
    // The addressee waits for two frames, the handshake answer and the message; the sender for
    // three, as it also gets the completion of its call.
    await until(() => b.frames.length > 1 && a.frames.length > 2)
    const got = b.frames[1]
    expect(got).toMatchObject({ type: 1, target: 'ReceiveMessage' })
    expect(got.arguments[0]).toMatchObject({ FromUserID: 1001, ToUserID: 1002, Title: 'hi', GroupID: 100101002 })
    // The completion and the sender's own copy may come in either order, so the check does not fix
    // one.
    expect(a.frames.slice(1)).toEqual(expect.arrayContaining([{ type: 3, invocationId: '7', result: null }, got]))
    // That nothing arrives cannot be waited for, so a short pause gives a stray frame time to show
    // before the count.
    await new Promise((r) => setTimeout(r, 50))
    expect(c.frames).toHaveLength(1)
    for (const x of [a, b, c]) x.socket.close()
  })

  it('delivers a group message to the members only and keeps it in the history; refuses an outsider', async () => {
    const members = await Promise.all([1001, 1002, 1003].map(connected))
    const outsider = await connected(1004)
    members[0].socket.send(JSON.stringify({ type: 1, invocationId: '8', target: 'SendMessage', arguments: [{ FromUserID: 1001, MessageToTypeID: 1, ToUserID: 9001, TypeID: 0, Title: 'team' }] }) + RS)
    await until(() => members.every((m) => m.frames.some((f) => f.target === 'ReceiveMessage')))
    for (const m of members) expect(m.frames.find((f) => f.target === 'ReceiveMessage').arguments[0]).toMatchObject({ GroupID: 9001, MessageToTypeID: 1, Title: 'team', FromUserID: 1001 })
    expect(s.chat.messages.at(-1)).toMatchObject({ GroupID: 9001, Title: 'team' })

    outsider.socket.send(JSON.stringify({ type: 1, invocationId: '9', target: 'SendMessage', arguments: [{ ToUserID: 9001, TypeID: 0, Title: 'let me in' }] }) + RS)
    await until(() => outsider.frames.length > 1)
    expect(outsider.frames[1]).toMatchObject({ type: 3, invocationId: '9', error: expect.stringMatching(/no such addressee/) })
    await new Promise((r) => setTimeout(r, 50))
    // Still one message after the pause: the outsider's text did not reach this member.
    expect(members[1].frames.filter((f) => f.target === 'ReceiveMessage')).toHaveLength(1)
    for (const x of [...members, outsider]) x.socket.close()
  })

  it('answers an unknown method with an error completion', async () => {
    const a = await connected(1001)
    a.socket.send(JSON.stringify({ type: 1, invocationId: '1', target: 'DropTables', arguments: [] }) + RS)
    await until(() => a.frames.length > 1)
    expect(a.frames[1]).toMatchObject({ type: 3, invocationId: '1', error: expect.stringMatching(/Unknown hub method/) })
    a.socket.close()
  })
})

describe('a frame that never ends', () => {
  // Call this before sending, or a close that comes quickly is missed.
  const closed = (socket: WebSocket) => new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))

  it.each([
    ['in one message', 1],
    ['over many messages', 8],
  ])('closes the connection once the frame passes its limit, %s', async (_how, parts) => {
    const a = await connected(1001)
    const end = closed(a.socket)
    // Rounded up so that the parts together pass the limit: with a limit of 100 and 8 parts, each
    // is 13 long, 104 in all. No separator is sent, so the frame stays open.
    const piece = 'x'.repeat(Math.ceil((HUB_FRAME_LIMIT + 1) / parts))
    for (let i = 0; i < parts; i++) a.socket.send(piece)
    // 1009 is the WebSocket close code for a message too big. The plugin is registered here
    // without the maxPayload that buildServer sets, so the hub's own count is what is tested.
    expect(await end).toBe(1009)
  })

  it('a frame within the limit sent in pieces is read as one', async () => {
    const a = await connected(1001)
    // The filler takes half the limit, which leaves room for the JSON around it. The separator
    // travels in the second piece, so the hub must hold the first until then; the unknown-method
    // error with id 5 shows that the joined frame was parsed.
    const frame = JSON.stringify({ type: 1, invocationId: '5', target: 'Nothing', arguments: ['y'.repeat(HUB_FRAME_LIMIT / 2)] }) + RS
    const half = Math.floor(frame.length / 2)
    a.socket.send(frame.slice(0, half))
    a.socket.send(frame.slice(half))
    await until(() => a.frames.length > 1)
    expect(a.frames[1]).toMatchObject({ type: 3, invocationId: '5', error: expect.stringMatching(/Unknown hub method/) })
    a.socket.close()
  })
})
