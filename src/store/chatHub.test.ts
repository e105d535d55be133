// The chat hub client against the stand-in's real hub (negotiation and the JSON hub protocol).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HubConnection, HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyWebsocket from '@fastify/websocket'
import { State } from '../../server/state'
import { registerHub, type ChatHub } from '../../server/hub'
import signalr, { rebuildConnection } from './chatHub'
import Global from './Global'
import https, { resetRequestState, timezoneOffset } from './https'
import { state } from './store'
import { bus } from './bus'
import { fakeServer } from '@/testing/fakeServer'
import { captureUi } from '@/testing/ui'
import { setStorageSync } from '@/platform/storage'

// The stand-in's hub on a server of its own (the whole stand-in serves files from disk paths,
// which this browser-like test environment does not resolve).
let standIn: { app: FastifyInstance; state: State }
let base = ''
let hub: ChatHub

const user = (id: number) => standIn.state.users.find((u) => u.UserID === id)!
function signIn(id: number): Record<string, unknown> {
  const u = user(id)
  return { UserID: u.UserID, UID: u.UID, UserName: u.UserName, ...standIn.state.issueToken(u, undefined, timezoneOffset) }
}

async function until(test: () => boolean, ms = 3000, step = 10): Promise<void> {
  const end = Date.now() + ms
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, step))
  }
}

/** Another user's own hub connection, made with the same published client. */
async function otherUser(id: number): Promise<{ c: HubConnection; got: any[] }> {
  const rec = signIn(id)
  const c = new HubConnectionBuilder()
    .withUrl(base + 'sso/ChatHub?UID=' + rec.UID, { accessTokenFactory: () => String(rec.token) })
    .configureLogging(LogLevel.None)
    .build()
  const got: any[] = []
  c.on('ReceiveMessage', (m) => got.push(m))
  await c.start()
  return { c, got }
}

beforeAll(async () => {
  const app = Fastify()
  await app.register(fastifyWebsocket)
  const s = new State()
  hub = registerHub(app, s)
  standIn = { app, state: s }
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`
  // The app is served by the server it talks to: the test page has the hub's origin.
  ;(window as any).happyDOM.setURL(base)
})

afterAll(async () => {
  await standIn.app.close()
})

const others: HubConnection[] = []
beforeEach(async () => {
  Global.domain = base
  Global.appUrl = base + 'api/'
  // A fresh connection for the test's server. (In Node the published client sends the token as a
  // header; the browser's query-parameter form is covered by the hub's own tests.)
  await rebuildConnection()
  state.uInfo = {}
})

afterEach(async () => {
  await signalr.stopConnect()
  for (const c of others.splice(0)) await c.stop()
  await until(() => hub.connected().length === 0)
})

describe('connecting', () => {
  it('opens no connection without a signed-in user', async () => {
    signalr.startConnect()
    await new Promise((r) => setTimeout(r, 100))
    expect(signalr.state).toBe(HubConnectionState.Disconnected)
    expect(hub.connected()).toEqual([])
  })

  it('connects once as the signed-in user, however often it is started', async () => {
    state.uInfo = signIn(1001)
    signalr.startConnect()
    await until(() => signalr.state === HubConnectionState.Connected)
    signalr.startConnect()
    signalr.startConnect()
    await new Promise((r) => setTimeout(r, 100))
    expect(hub.connected()).toEqual([{ UserID: 1001, UID: 'u1001' }])
  })

  it('waits for a renewal under way and connects with the renewed token, the old one being void', async () => {
    const u = user(1001)
    const due = standIn.state.issueToken(u, 1, timezoneOffset)
    const rec = { UserID: u.UserID, UID: u.UID, UserName: u.UserName, ...due }
    state.uInfo = rec
    setStorageSync('UserInfo', rec)
    captureUi()
    const server = fakeServer()
      .on('/api2//User/RefreshToken', async () => {
        // The server replaces the token as soon as it is asked to renew it.
        standIn.state.revoke(due.token)
        await new Promise((r) => setTimeout(r, 50))
        return { IsSuccess: true, Data: standIn.state.issueToken(u, undefined, timezoneOffset) }
      })
      .on('/api/A/B', {})
    // A page's request finds the one-minute token due and starts the renewal; the hub starts meanwhile.
    https.postHttp('A/B', {}, () => {})
    signalr.startConnect()
    await until(() => signalr.state === HubConnectionState.Connected)
    expect(hub.connected()).toEqual([{ UserID: 1001, UID: 'u1001' }])
    expect(server.sent('RefreshToken')).toHaveLength(1)
    server.close()
    resetRequestState()
  })

  // After a reload: the launch starts the hub while the login page's automatic sign-in replaces
  // the stored token. The hub goes out once, with the new token, and nothing is refused.
  it.each([
    ['the hub started first', true],
    ['the sign-in sent first', false],
  ])('waits for the automatic sign-in and connects with the token it brought (%s)', async (_name, hubFirst) => {
    const u = user(1001)
    const old = signIn(1001)
    state.uInfo = old
    setStorageSync('UserInfo', old)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const server = fakeServer().on('/api/Login/MobileLogin', async () => {
      // The server makes the old token void at once; its reply takes a moment to arrive.
      standIn.state.revoke(String(old.token))
      await new Promise((r) => setTimeout(r, 50))
      return { IsSuccess: true, Data: { ...old, ...standIn.state.issueToken(u, undefined, timezoneOffset) } }
    })
    const signInAgain = () =>
      https.postHttp('Login/MobileLogin', u.UserID, (reply) => {
        // What the login page does with a successful reply.
        state.uInfo = reply.Data
        setStorageSync('UserInfo', reply.Data)
        void signalr.restartConnect()
      })
    if (hubFirst) signalr.startConnect()
    signInAgain()
    if (!hubFirst) signalr.startConnect()
    await until(() => signalr.state === HubConnectionState.Connected)
    await new Promise((r) => setTimeout(r, 100))
    expect(hub.connected()).toEqual([{ UserID: 1001, UID: 'u1001' }])
    expect(signalr.state).toBe(HubConnectionState.Connected)
    expect(errors).not.toHaveBeenCalled()
    expect(log.mock.calls.filter((c) => /failed|refused/.test(String(c[0])))).toEqual([])
    server.close()
  })

  // However the launch's start and a sign-in's restart meet, the hub is started once: a start
  // asked for while another is under way (or done) is that start, never a second one.
  it.each([
    ['the launch, then the sign-in', 'launch'],
    ['the sign-in, then the launch while it connects', 'connecting'],
    ['the sign-in, then the launch once connected', 'connected'],
  ])('starts the hub once: %s', async (_name, order) => {
    const rec = signIn(1001)
    state.uInfo = rec
    setStorageSync('UserInfo', rec)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const starts = vi.spyOn(HubConnection.prototype, 'start')
    if (order === 'launch') {
      signalr.startConnect()
      await new Promise((r) => setTimeout(r, 0))
      await signalr.restartConnect()
    } else {
      await signalr.restartConnect()
      // The launch's start comes while the sign-in's is still connecting, or once it has connected.
      if (order === 'connecting') await until(() => starts.mock.calls.length > 0, 3000, 0)
      else await until(() => signalr.state === HubConnectionState.Connected)
      signalr.startConnect()
    }
    await until(() => signalr.state === HubConnectionState.Connected)
    await new Promise((r) => setTimeout(r, 100))
    expect(hub.connected()).toEqual([{ UserID: 1001, UID: 'u1001' }])
    expect(starts).toHaveBeenCalledTimes(1)
    expect(log.mock.calls.filter((c) => /failed|refused/.test(String(c[0])))).toEqual([])
  })

  it('is refused by the hub with a token that is no longer valid', async () => {
    const rec = signIn(1001)
    standIn.state.revoke(String(rec.token))
    state.uInfo = rec
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    signalr.startConnect()
    await until(() => log.mock.calls.some((c) => String(c[0]).includes('start failed')))
    expect(signalr.state).toBe(HubConnectionState.Disconnected)
    expect(hub.connected()).toEqual([])
  })
})

describe('messages', () => {
  it.each([
    [0, 1],
    [1, 1],
    [2, 0],
  ])('a message of addressing kind %s from another user reaches the bus once (alerts: %s)', async (kind, alerts) => {
    state.uInfo = signIn(1001)
    signalr.startConnect()
    await until(() => signalr.state === HubConnectionState.Connected)
    const { c } = await otherUser(1002)
    others.push(c)
    const alert = vi.spyOn(Global, 'notifyAlert').mockImplementation(() => {})
    const seen: any[] = []
    bus.$on('ReceiveMessage', (m) => seen.push(m))
    await c.invoke('SendMessage', { ToUserID: 1001, MessageToTypeID: kind, TypeID: 0, Title: 'hello' })
    await until(() => seen.length > 0)
    await new Promise((r) => setTimeout(r, 50))
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ FromUserID: 1002, ToUserID: 1001, Title: 'hello', MessageToTypeID: kind })
    expect(alert).toHaveBeenCalledTimes(alerts)
    if (alerts) expect(alert).toHaveBeenCalledWith(0)
  })

  it('sends through the hub, which names the token user as the sender and echoes it back', async () => {
    state.uInfo = signIn(1001)
    signalr.startConnect()
    await until(() => signalr.state === HubConnectionState.Connected)
    const { c, got } = await otherUser(1002)
    others.push(c)
    const echoed: any[] = []
    bus.$on('ReceiveMessage', (m) => echoed.push(m))
    signalr.sendMessage({ FromUserID: 1005, ToUserID: 1002, MessageToTypeID: 0, TypeID: 0, Title: 'to 1002' })
    await until(() => got.length === 1 && echoed.length === 1)
    expect(got[0]).toMatchObject({ FromUserID: 1001, ToUserID: 1002, Title: 'to 1002' })
    expect(echoed[0].MessageID).toBe(got[0].MessageID)
  })
})

describe('stopping', () => {
  it('stops when the request service removes the user record (401)', async () => {
    const rec = signIn(1001)
    state.uInfo = rec
    setStorageSync('UserInfo', rec)
    signalr.startConnect()
    await until(() => signalr.state === HubConnectionState.Connected)
    captureUi()
    const server = fakeServer().on('POST /api2/Some/Thing', { status: 401 })
    https.postHttp('Some/Thing', {}, () => {}, true)
    await until(() => signalr.state === HubConnectionState.Disconnected)
    await until(() => hub.connected().length === 0)
    server.close()
  })

  it('a new user record replaces the connection of the previous user', async () => {
    state.uInfo = signIn(1001)
    signalr.startConnect()
    await until(() => signalr.state === HubConnectionState.Connected)
    state.uInfo = signIn(1002)
    await signalr.restartConnect()
    await until(() => signalr.state === HubConnectionState.Connected)
    await until(() => hub.connected().length === 1)
    expect(hub.connected()).toEqual([{ UserID: 1002, UID: 'u1002' }])
  })

  it('stops a start that is still under way', async () => {
    state.uInfo = signIn(1001)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    signalr.startConnect()
    // The hub library loads first; the start is under way a moment later.
    await new Promise((r) => setTimeout(r, 0))
    expect(signalr.state).toBe(HubConnectionState.Connecting)
    await signalr.stopConnect()
    expect(signalr.state).toBe(HubConnectionState.Disconnected)
    await new Promise((r) => setTimeout(r, 100))
    expect(hub.connected()).toEqual([])
    log.mockRestore()
  })

  it('a stop while the hub library still loads cancels the start', async () => {
    await rebuildConnection()
    state.uInfo = signIn(1001)
    signalr.startConnect()
    await signalr.stopConnect()
    await new Promise((r) => setTimeout(r, 100))
    expect(signalr.state).toBe(HubConnectionState.Disconnected)
    expect(hub.connected()).toEqual([])
  })

  it('endConnect stops only a connected hub', async () => {
    signalr.endConnect()
    expect(signalr.state).toBe(HubConnectionState.Disconnected)
    state.uInfo = signIn(1001)
    signalr.startConnect()
    await until(() => signalr.state === HubConnectionState.Connected)
    signalr.endConnect()
    await until(() => signalr.state === HubConnectionState.Disconnected)
  })
})
