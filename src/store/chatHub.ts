// The chat hub client ($signalr): the app's one real-time connection to the server's chat hub.
// Incoming chat messages go onto the event bus as "ReceiveMessage"; the chat window sends
// through sendMessage. Each (re)connection carries the user's token as it is at that moment, and
// the connection is stopped whenever the stored user record goes away, so that the next user is
// never connected as the previous one.
import type { HubConnection, HubConnectionState } from '@microsoft/signalr'
import { getStorageSync } from '@/platform/storage'
import { ownHelper as Global } from './Global'
import { state, type UserInfo } from './store'
import { bus } from './bus'
import { currentToken, onUserRemoved, signInSettled } from './https'

export const HUB_PATH = 'sso/ChatHub'

/** The user of the last start: the token is read for them when the connection asks for it. */
let connectedUser: UserInfo | null = null

/**
 * The token for each request of a (re)connection, the negotiation and the socket alike: the
 * stored one, once the request service has renewed it if it was due (a renewal replaces the old
 * token at the server, so one about to be renewed must not go out). Only while the stored record
 * is the connected user's; otherwise the token that user connected with.
 */
async function token(): Promise<string> {
  const user = connectedUser
  const current = await currentToken()
  const stored = getStorageSync<UserInfo>('UserInfo')
  if (user && current && stored && typeof stored === 'object' && stored.UID === user.UID) return current
  return user?.token ?? ''
}

function onMessage(message: any): void {
  bus.$emit('ReceiveMessage', message)
  const kind = message && typeof message === 'object' ? message.MessageToTypeID : undefined
  if (kind === 0 || kind === 1 || kind === '0' || kind === '1') Global.notifyAlert(0)
}

// The hub library loads with the first connection, not with the app's start: the login page
// needs none of it.
type HubLibrary = typeof import('@microsoft/signalr')
let library: Promise<HubLibrary> | null = null
const loadLibrary = (): Promise<HubLibrary> => (library ??= import('@microsoft/signalr'))

const CONNECTED = 'Connected' as HubConnectionState
const DISCONNECTED = 'Disconnected' as HubConnectionState
const CONNECTING = 'Connecting' as HubConnectionState
const RECONNECTING = 'Reconnecting' as HubConnectionState

function build(lib: HubLibrary): HubConnection {
  const c = new lib.HubConnectionBuilder()
    .withUrl(Global.domain + HUB_PATH, { accessTokenFactory: token })
    .configureLogging(lib.LogLevel.Error)
    .build()
  c.on('ReceiveMessage', onMessage)
  c.onclose((e) => console.log('chat hub: connection closed' + (e ? ': ' + e.message : '')))
  return c
}

// Made on first use: at load the server entry may not be chosen yet, and the address is set again
// before every start anyway.
let connection: HubConnection | null = null
const conn = async (): Promise<HubConnection> => {
  const lib = await loadLibrary()
  return (connection ??= build(lib))
}

function startConnect(): void {
  const u = state.uInfo as UserInfo | ''
  if (!(u && typeof u === 'object' && u.UID)) return
  // A stop while the library still loads cancels this start.
  const asked = generation
  // After a reload the automatic sign-in replaces the stored token at once: the hub connects
  // once it has, with the token it brought, not with the one it made void.
  void conn().then(
    (c) => signInSettled().then(() => asked === generation && connectAs(c)),
    (e) => console.log('chat hub: library failed to load', e),
  )
}

/** Counts the stops, so that a start begun before a stop never completes after it. */
let generation = 0

function connectAs(connection: HubConnection): void {
  // One start: a connection up, or a start (or reconnection) under way, is the start asked for
  // now too. The launch's start and a sign-in's restart of the same user meet after every reload.
  if (connection.state === CONNECTED || connection.state === CONNECTING || connection.state === RECONNECTING) return
  const u = state.uInfo as UserInfo | ''
  const user = u && typeof u === 'object' ? u : null
  if (!user?.UID) return
  try {
    connection.baseUrl = Global.domain + HUB_PATH + '?UID=' + encodeURIComponent(String(user.UID))
  } catch (e) {
    // A start is still under way: the hub client refuses to change its address now.
    console.log('chat hub: start refused', e)
    return
  }
  connectedUser = { ...user }
  connection.start().catch((e) => console.log('chat hub: start failed', e))
}

function endConnect(): void {
  if (connection?.state !== CONNECTED) return
  connection.stop().catch((e) => console.log('chat hub: stop failed', e))
}

/**
 * Stops the connection in whatever state it is (a start under way included): for sign-out, a
 * removed user record, and before another user's record replaces the current one.
 */
function stopConnect(): Promise<void> {
  generation++
  connectedUser = null
  if (!connection || connection.state === DISCONNECTED) return Promise.resolve()
  return connection.stop().catch((e) => console.log('chat hub: stop failed', e))
}

/**
 * A new user record is in the store: the old connection goes, the new user connects. A start of
 * the same user still under way (the launch's, waiting for the automatic sign-in's token) goes on:
 * its requests read the token anew, and stopping it halfway would only fail it.
 */
async function restartConnect(): Promise<void> {
  const u = state.uInfo as UserInfo | ''
  const same = !!connection && !!connectedUser && !!u && typeof u === 'object' && !!u.UID && u.UID === connectedUser.UID
  if (same && connection!.state === CONNECTING) {
    connectedUser = { ...(u as UserInfo) }
    return
  }
  await stopConnect()
  startConnect()
}

/** Invokes "SendMessage"; settles once the hub has answered, rejected when it refused the message. */
function sendMessage(message: unknown): Promise<void> {
  return conn()
    .then((c) => c.invoke('SendMessage', message))
    .then(
      () => undefined,
      (e) => {
        console.log('chat hub: send failed', e)
        throw e
      },
    )
}

onUserRemoved(() => void stopConnect())

const signalr = {
  startConnect,
  endConnect,
  stopConnect,
  restartConnect,
  sendMessage,
  get state(): HubConnectionState {
    return connection?.state ?? DISCONNECTED
  },
}

/** Test seam: a fresh connection (after the test has chosen its server). */
export async function rebuildConnection(): Promise<void> {
  await stopConnect()
  connection = build(await loadLibrary())
}

export type Signalr = typeof signalr
export default signalr
