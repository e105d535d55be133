// The request service: the only way pages talk to the operations server. Every outcome becomes
// one callback, a toast, or a return to the login page; nothing is thrown into page code.
import { request, uploadFile as platformUpload, type RequestTask } from '@/platform/net'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { currentPage, type PageEntry } from '@/platform/shell'
import * as ui from '@/platform/ui'
import { ownHelper as Global } from './Global'
import { markSessionEnded, signInAgain, takeSessionEnded } from './session'
import { state as store } from './store'

export type Callback = (reply: any) => void

/** What a callback gets when no reply came (time-out, no network, a failed status). */
export type NoReply = ''

/** One endpoint of a feature's table: the body it takes and the reply it sends. */
export interface Call<B, R> {
  body: B
  reply: R
}

/**
 * A poster bound to one endpoint table, under api (`api2` false) or api2: its callback is typed by
 * the path. A reply type says what the server sends, not that it succeeded.
 */
export function typedPost<T extends { [P in keyof T]: { body: unknown; reply: unknown } }>(api2: boolean) {
  return <P extends keyof T & string>(path: P, body: T[P]['body'], cb: (reply: T[P]['reply'] | NoReply) => void): void => https.postHttp(path, body, cb, api2)
}

/** The envelope every api2 reply comes in. */
export interface Envelope<T> {
  IsSuccess: boolean
  Message?: string | null
  Data: T
  Total?: number
  Permission?: unknown
}
type Method = 'POST' | 'GET'

// ---- reading replies -----------------------------------------------------------------------
// The one set of readers every feature reads replies with: nothing outside this service reads
// `Message`, `Status` or `Data` of a reply by hand, and no feature keeps (or re-exports) a reader
// of its own. Each takes whatever a callback got (a reply, the empty text when none came, an
// error body) and never throws. Which word means success belongs to each endpoint, so to the
// feature that calls it: the success readers take the word.

const messageField = (reply: unknown): unknown => (reply && typeof reply === 'object' ? (reply as { Message?: unknown }).Message : undefined)

/**
 * The reply's `Message` as a text to show: a text as the server wrote it (callers put it in front
 * of their own words), a number as its digits; otherwise (no reply, a bare value, a blank text, a
 * record or null in `Message`) the fallback, the empty text unless given.
 */
export function messageOf(reply: unknown, fallback = ''): string {
  const m = messageField(reply)
  if (typeof m === 'string') return m.trim() ? m : fallback
  return typeof m === 'number' && Number.isFinite(m) ? String(m) : fallback
}

/** Whether the reply's `Message` is one of the endpoint's words ("SUCCESS", "1", "Locked" ...); a number reads as its digits. */
export function messageIs(reply: unknown, ...words: string[]): boolean {
  const m = messageField(reply)
  return (typeof m === 'string' || (typeof m === 'number' && Number.isFinite(m))) && words.includes(String(m))
}

/** Whether the reply's `Status` is one of the endpoint's words ("SUCCESS", 200 ...); 200 and "200" are one status. */
export function statusIs(reply: unknown, ...words: (string | number)[]): boolean {
  const st = reply && typeof reply === 'object' ? (reply as { Status?: unknown }).Status : undefined
  if (typeof st !== 'string' && !(typeof st === 'number' && Number.isFinite(st))) return false
  return words.some((w) => String(w) === String(st))
}

/** `statusIs` with the words in any case ("ERROR", "Error" and "error" are one), for the endpoints that write them so. */
export function statusIsAnyCase(reply: unknown, ...words: string[]): boolean {
  const st = reply && typeof reply === 'object' ? (reply as { Status?: unknown }).Status : undefined
  return typeof st === 'string' && words.some((w) => w.toUpperCase() === st.toUpperCase())
}

/** The rows of a bare list reply (the api interface); none for anything else. */
export function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : []
}

/** The rows in `Data` of an envelope; none when no reply came, the server refused or `Data` holds no list. */
export function rowsOf<T>(reply: { Data?: T[] | null } | NoReply | null | undefined): T[]
export function rowsOf<T = unknown>(reply: unknown): T[]
export function rowsOf<T>(reply: unknown): T[] {
  if (!reply || typeof reply !== 'object' || (reply as { IsSuccess?: unknown }).IsSuccess === false) return []
  const d = (reply as { Data?: unknown }).Data
  return Array.isArray(d) ? (d as T[]) : []
}

/**
 * The rows of an api reply that carries them as the JSON text of its `Message` (or, from the
 * endpoints that answer either way, as a bare list). When it carries no list (no reply, no or
 * broken text, a record) the fallback: none unless given (`null` lets a caller keep what it shows).
 */
export function messageRowsOf<T>(reply: unknown): T[]
export function messageRowsOf<T, F>(reply: unknown, fallback: F): T[] | F
export function messageRowsOf<T>(reply: unknown, fallback: unknown = []): unknown {
  if (Array.isArray(reply)) return reply as T[]
  const m = messageField(reply)
  if (typeof m !== 'string' || m === '') return fallback
  try {
    const v = JSON.parse(m)
    return Array.isArray(v) ? (v as T[]) : fallback
  } catch {
    return fallback
  }
}

/** The value an api reply carries as the JSON text of its `Message` (a record, a list ...); undefined when it carries none. */
export function messageJsonOf<T = unknown>(reply: unknown): T | undefined {
  const m = messageField(reply)
  if (typeof m !== 'string' || m === '') return undefined
  try {
    return JSON.parse(m) as T
  } catch {
    return undefined
  }
}

/** `Data` of an envelope; undefined when no reply came or `Data` is missing or null. */
export function dataOf<T>(reply: { Data?: T | null } | NoReply | null | undefined): T | undefined
export function dataOf<T = unknown>(reply: unknown): T | undefined
export function dataOf<T>(reply: unknown): T | undefined {
  const d = reply && typeof reply === 'object' ? (reply as { Data?: T | null }).Data : undefined
  return d === null || d === undefined ? undefined : d
}

/** The api2 success test: an envelope whose `IsSuccess` is true (no reply is no success). */
export function isOk(reply: unknown): reply is Envelope<any> {
  return !!reply && typeof reply === 'object' && (reply as { IsSuccess?: unknown }).IsSuccess === true
}

/**
 * The api2 refusal: an envelope whose `IsSuccess` is false. Not the opposite of `isOk`: no reply,
 * a bare value or a record without `IsSuccess` is no refusal (callers that take what is not refused
 * take those).
 */
export function isRefused(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as { IsSuccess?: unknown }).IsSuccess === false
}

/** Whether a reply is an api2 envelope at all (its `IsSuccess` a truth value): an error page's text or an error record is not. */
export function isEnvelope(reply: unknown): reply is Envelope<unknown> {
  return !!reply && typeof reply === 'object' && !Array.isArray(reply) && typeof (reply as { IsSuccess?: unknown }).IsSuccess === 'boolean'
}

const REQUEST_TIMEOUT = 600000
const UPLOAD_TIMEOUT = 10000000

/** Device offset from UTC in hours, east positive (8, 5.5, -6); fixed when the service loads. */
export const timezoneOffset = -new Date().getTimezoneOffset() / 60

let refreshing = false
let parked: Parked[] = []
/** Connections waiting in `currentToken` for a renewal to end. */
const waiting: (() => void)[] = []
/** Hooks run when the request service removes the stored user record (401, refused renewal). */
const signedOutHooks: (() => void)[] = []

/** Runs the hook whenever the request service signs the user out; gives the function that removes it. */
export function onUserRemoved(h: () => void): () => void {
  signedOutHooks.push(h)
  return () => {
    const i = signedOutHooks.indexOf(h)
    if (i >= 0) signedOutHooks.splice(i, 1)
  }
}

function storedUser(): Record<string, any> | null {
  const u = getStorageSync<Record<string, any>>('UserInfo')
  return u && typeof u === 'object' ? u : null
}

function showIndicator(): void {
  if (Global.common.isLoading <= 0) ui.showLoading('Loading...', true)
  Global.common.isLoading += 1
}

function hideIndicator(): void {
  ui.hideLoading()
  Global.common.isLoading -= 1
}

function cutPath(path: string): { path: string; quiet: boolean } {
  const i = path.indexOf(';')
  return i >= 0 ? { path: path.slice(0, i), quiet: true } : { path, quiet: false }
}

function api2Base(): string {
  return Global.appUrl.replace('api/', 'api2/')
}

/** A text travels between single quotes; quotes and backslashes inside are escaped. */
export function encodeBody(body: unknown): string {
  if (typeof body === 'string') return "'" + body.replace(/[\\']/g, (c) => '\\' + c) + "'"
  return JSON.stringify(body === undefined ? {} : body)
}

/** GET query from a body record: each key and value encoded. */
export function queryOf(body: unknown): string {
  if (typeof body === 'string' || body === null || typeof body !== 'object') return ''
  const parts = Object.entries(body as Record<string, unknown>).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined ? 'undefined' : String(v))}`,
  )
  return parts.length ? '?' + parts.join('&') : ''
}

/** Parses a reply body: JSON when it is JSON, else the text itself. */
export function parseReply(text: string): unknown {
  if (text === '') return ''
  try {
    const v = JSON.parse(text)
    // A long number (a label, a handling unit) would lose digits as a JS number: keep its text.
    if (typeof v === 'number' && String(v) !== text.trim()) return text.trim()
    return v
  } catch {
    return text
  }
}

/**
 * The headers of an api2 request, set on the shared header object before each one (the renewal
 * included: after a reload it may be the first api2 request of all, and nothing else has set them
 * yet). The `Timezone` tells the server on which clock to write a token's expiry.
 */
function setApi2Headers(): void {
  const lang = String(getStorageSync('Lang') || '')
  Global.headerJson.Language = lang === 'ch' ? 'zh' : lang
  Global.headerJson.DeviceCode = Global.systemInfo.deviceId ?? ''
  Global.headerJson.Brand = Global.systemInfo.brand ?? ''
  Global.headerJson.IdempotencyKey = Global.guid()
  Global.headerJson.Timezone = timezoneOffset
}

function setAuthorization(): void {
  const token = storedUser()?.token
  if (token) Global.headerJson.Authorization = 'Bearer ' + token
  else delete Global.headerJson.Authorization
}

// ---- the token's expiry --------------------------------------------------------------------

/** A token is renewed when less than this is left of it. */
export const REFRESH_WINDOW = 600000
/** A renewal that got no answer is tried again after this long, for as long as the user is stored. */
const RETRY_MS = 10000
/** The longest wait a browser timer takes. */
const MAX_TIMER = 2147483647

/**
 * The instant an `ExpireTime` names, in ms since the epoch; NaN when it is missing or unreadable.
 * A text without a zone ("2027-01-01 12:00:00", also with "T", "/" or a fraction of any length)
 * is the device's own wall clock: the server writes a token's expiry in the zone the device sends
 * in its `Timezone` header (unlike every other time it sends, which is its UTC+8 clock). A text
 * with a zone ("Z", "+08:00") names its instant itself.
 */
export function expiryInstant(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i.exec(text.trim())
  if (!m) return NaN
  const ms = +(m[7] ?? '0').slice(0, 3).padEnd(3, '0')
  const [y, mo, d, h, mi, sec] = [+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)]
  const zone = m[8]
  // The local reading takes the device's offset at that moment, summer time included.
  if (!zone) return new Date(y, mo, d, h, mi, sec, ms).getTime()
  const wall = Date.UTC(y, mo, d, h, mi, sec, ms)
  if (zone.toUpperCase() === 'Z') return wall
  const z = /^([+-])(\d{2}):?(\d{2})$/.exec(zone)!
  return wall - (z[1] === '-' ? -1 : 1) * (+z[2] * 3600000 + +z[3] * 60000)
}

/**
 * How long before its expiry a token is renewed: ten minutes; for a token known to live less
 * than twice that (its lifetime seen when it arrived), half its lifetime, so that a renewed short
 * token is not renewed again at once, and again, with every request.
 */
export function refreshWindow(lifetime?: number): number {
  return lifetime !== undefined && lifetime > 0 ? Math.min(REFRESH_WINDOW, lifetime / 2) : REFRESH_WINDOW
}

/**
 * The renewal decision: true when the token's expiry lies ahead and inside the window. A missing
 * or unreadable `ExpireTime`, or a token already expired, is not renewed: the request goes out
 * with it and a 401 takes the user to the login page.
 */
export function refreshDue(expireTime: unknown, now: number, lifetime?: number): boolean {
  const left = expiryInstant(expireTime) - now
  return left >= 0 && left < refreshWindow(lifetime)
}

/** The lifetime of the token the last renewal or sign-in brought, as it arrived. */
let renewed: { token: string; lifetime: number } | null = null

function lifetimeOf(token: unknown): number | undefined {
  return renewed && renewed.token === token ? renewed.lifetime : undefined
}

/** True when the stored token is due for renewal now. */
export function tokenExpiring(now = Date.now()): boolean {
  const u = storedUser()
  return !!u && refreshDue(u.ExpireTime, now, lifetimeOf(u.token))
}

// The stored token is renewed before its expiry even while nobody sends a request: a timer
// waits for the start of its window, from the sign-in on. An idle user comes back to a live token.
// A renewal that got no answer (the server down, the link cut) is tried again every 10 s for as
// long as the user is stored, past the token's expiry too: the first answer once the link is
// back decides at once, a renewed token or a refusal that asks for the sign-in, rather than the
// next request some page happens to make.
let watch: { token: string; timer: ReturnType<typeof setTimeout>; retry: boolean } | null = null

function unwatch(): void {
  if (watch) clearTimeout(watch.timer)
  watch = null
}

function watchToken(retryIn?: number): void {
  const u = storedUser()
  const token = u?.token
  if (!token) return unwatch()
  if (retryIn === undefined && watch?.token === token) return
  unwatch()
  if (retryIn !== undefined) {
    listenForLink()
    watch = { token, timer: setTimeout(watchFired, retryIn), retry: true }
    return
  }
  const expiry = expiryInstant(u.ExpireTime)
  if (!Number.isFinite(expiry)) return
  const now = Date.now()
  if (expiry <= now) return
  const wait = expiry - refreshWindow(lifetimeOf(token)) - now
  watch = { token, timer: setTimeout(watchFired, Math.min(Math.max(wait, 0), MAX_TIMER)), retry: false }
}

function watchFired(): void {
  const retry = watch?.retry === true
  watch = null
  if (refreshing) return
  if (retry && storedUser()?.token) refresh(null)
  else if (tokenExpiring()) refresh(null)
  else watchToken()
}

// The browser says when its network is back: a renewal waiting to be tried again goes at once.
let linkListened = false
function listenForLink(): void {
  if (linkListened || typeof addEventListener !== 'function') return
  linkListened = true
  addEventListener('online', () => {
    if (!watch?.retry) return
    unwatch()
    watchFired()
  })
}

/** A sign-in stored its token: its lifetime is known from now, and the watch starts with it. */
function signedInWith(before: unknown): void {
  const u = storedUser()
  if (!u?.token || u.token === before) return
  const lifetime = expiryInstant(u.ExpireTime) - Date.now()
  if (lifetime > 0) renewed = { token: u.token, lifetime }
  watchToken()
}

// The api interface's replies that bring tokens (the automatic sign-in, the sub-accounts' records):
// the server writes their expiry on the clock of the zone the request names, so these name it too.
const TOKENS_ON_API = /\/api\/(Login\/MobileLogin|Company\/GetSubaccountInfo)$/i

// A sign-in under way (the automatic one above all) replaces the stored token with its reply:
// connections made elsewhere wait for it rather than go out with the token it replaces.
const SIGN_IN = /^Login\/(MobileLogin|Login)$/i
let signIns = 0
const afterSignIn: (() => void)[] = []

/** Resolves once no sign-in request is waiting for its reply (and its caller has stored it). */
export function signInSettled(): Promise<void> {
  return signIns === 0 ? Promise.resolve() : new Promise((resolve) => afterSignIn.push(resolve))
}

function signInEnded(): void {
  signIns -= 1
  if (signIns === 0) for (const w of afterSignIn.splice(0)) w()
}

/**
 * The stored token once it is fit to use: a sign-in under way and a running renewal are waited
 * for, a token due for renewal is renewed first. For connections made outside the request service
 * (the chat hub), so that they never go out with a token that is about to be replaced. The empty
 * text when no user is signed in (also after a failed renewal).
 */
export async function currentToken(): Promise<string> {
  await signInSettled()
  return new Promise((resolve) => {
    const give = () => resolve(String(storedUser()?.token ?? ''))
    if (!refreshing && !tokenExpiring()) {
      watchToken()
      return give()
    }
    waiting.push(give)
    if (!refreshing) refresh(null)
  })
}

export { takeSessionEnded }

function signOutToLogin(): void {
  unwatch()
  const user = storedUser()
  removeStorageSync('UserInfo')
  for (const h of [...signedOutHooks]) {
    try {
      h()
    } catch (e) {
      console.error(e)
    }
  }
  // The open pages keep what was typed: the user signs in again over them, asked once however
  // many requests are refused (a late refusal leaves no word for a later login page).
  if (signInAgain(user)) markSessionEnded()
}

function send(url: string, body: unknown, cb: Answer, method: Method, fresh = false): void {
  if (!fresh) {
    setAuthorization()
    if (tokenExpiring()) {
      refresh({ url, body, cb, method })
      return
    }
    watchToken()
  }
  const b = body as Record<string, unknown> | null
  if (b && typeof b === 'object' && 'Eachpage' in b && b.Eachpage !== '' && b.Eachpage !== 0 && b.Eachpage != null) {
    Global.headerJson.Eachpage = b.Eachpage as number
  }
  const data = encodeBody(body)
  if (url.includes('api2/')) setApi2Headers()
  else if (TOKENS_ON_API.test(url)) Global.headerJson.Timezone = timezoneOffset
  const task: RequestTask = request({
    url,
    method,
    data: method === 'GET' ? undefined : data,
    header: { ...Global.headerJson },
    timeout: REQUEST_TIMEOUT,
    success: (res) => {
      if (res.statusCode >= 200 && res.statusCode < 300) {
        // The server answers: the code that shows a failure is fetched now, while it can be.
        if (import.meta.env.MODE !== 'test') ui.prefetchControls()
        return cb(parseReply(res.data))
      }
      if (res.statusCode === 401) return cb(UNAUTHORISED)
      cb(parseReply(res.data), res.statusCode)
    },
    fail: () => cb('', cancelled.has(task) ? 'cancelled' : 'no reply'),
  })
  Global.common.requestTask = task
}

// Marker handed from the send step to the wrapper: a 401 ends in the login page, never a callback.
const UNAUTHORISED = Symbol('401')

/** The send step's answer: the reply ('' when none came) and what failed: a status, or no reply at all. */
type Answer = (reply: any, failure?: Failure) => void
type Failure = number | 'no reply' | 'cancelled'

/** Requests aborted on purpose (`cancelHttp`): their caller asked for the end, nothing is told. */
const cancelled = new WeakSet<RequestTask>()

type Parked = { url: string; body: unknown; cb: Answer; method: Method }

/**
 * Renews the token, for a request that found it due (parked and sent once the new token is in)
 * or, with none, for the watch timer or a connection waiting in `currentToken`.
 */
function refresh(req: Parked | null): void {
  if (refreshing) {
    if (req) parked.push(req)
    return
  }
  refreshing = true
  unwatch()
  // The renewal asks with the stored token (the timer may run before any request has set it).
  setAuthorization()
  setApi2Headers()
  const oldToken = storedUser()?.token
  request({
    url: api2Base() + '/User/RefreshToken',
    method: 'GET',
    header: { ...Global.headerJson },
    timeout: REQUEST_TIMEOUT,
    success: (res) => {
      // A server that cannot answer now (a proxy's 502 while it restarts) has no verdict on the token.
      if (res.statusCode >= 500) return noAnswer()
      if (req) ui.hideLoading()
      const reply = res.statusCode === 200 ? (parseReply(res.data) as any) : null
      const data = reply && typeof reply === 'object' ? reply.Data : undefined
      if (data && data.token) return renewedWith(data.token, data.ExpireTime)
      // Answered without a usable token: the server refuses this sign-in any longer.
      end()
      signOutToLogin()
      releaseWaiting()
    },
    fail: () => noAnswer(),
  })

  // No reply is no verdict on the token: the requests hear that no reply came, as any request
  // without one does, the user stays signed in and the renewal is tried again.
  function noAnswer(): void {
    if (req) ui.hideLoading()
    const waitingRequests = end()
    releaseWaiting()
    for (const p of waitingRequests) p.cb('', 'no reply')
    watchToken(RETRY_MS)
  }

  function renewedWith(token: string, expireTime: unknown): void {
    const u = storedUser() ?? {}
    u.token = token
    u.ExpireTime = expireTime
    setStorageSync('UserInfo', u)
    // The store's copy of the same record is renewed in place too.
    if (oldToken && store.uInfo.token === oldToken) Object.assign(store.uInfo, { token, ExpireTime: expireTime })
    renewed = { token, lifetime: expiryInstant(expireTime) - Date.now() }
    Global.headerJson.Authorization = 'Bearer ' + token
    const queue = end()
    releaseWaiting()
    for (const p of queue) send(p.url, p.body, p.cb, p.method, true)
    watchToken()
  }

  /** Ends the renewal: the flag clears; gives the waiting requests in their order, the trigger last. */
  function end(): Parked[] {
    refreshing = false
    const queue = req ? [...parked, req] : parked
    parked = []
    return queue
  }
}

function releaseWaiting(): void {
  for (const w of waiting.splice(0)) w()
}

/** A text of the active pack, or the empty text. */
function packText(key: string): string {
  return String((store.lang as Record<string, unknown>)[key] ?? '')
}

/**
 * The one place that makes sure a failed request is told, so that none looks like success or like
 * nothing. A failure status toasts "ErrorCode:" and the status before the callback runs (the
 * server's own message, when the callback shows one, then replaces it). The callback runs; when
 * it has said nothing itself (no toast with a text, no dialog), then after no reply the
 * unreachable-server text is shown, and after a reply whose message the callback meant to show
 * but which had none (it asked for a toast without a text) the plain failure text is.
 */
function tell(failure: Failure | undefined, run: () => void): void {
  if (typeof failure === 'number') ui.showToast({ title: 'ErrorCode:' + failure, icon: 'none' })
  const told = ui.toldCount()
  const blank = ui.blankToastCount()
  run()
  if (ui.toldCount() !== told || failure === 'cancelled' || typeof failure === 'number') return
  if (failure === 'no reply') ui.showToast({ title: packText('TipServerUnreachable') || 'ErrorCode:0', icon: 'none' })
  else if (ui.blankToastCount() !== blank) ui.showToast({ title: packText('OperationFail') || 'ErrorCode:200', icon: 'none' })
}

/**
 * Whether the page that sent a request is still the one shown. A request belongs to the page on
 * top when it was sent (none when sent before any page, as at start-up); its reply acts on screen
 * only while that page is shown. Once it is closed or covered, the reply still reaches its
 * callback (records are kept, waiting promises settle, flags clear) but runs with the screen
 * muted: no toast, no dialog, no navigation. The 401 path is not muted: it ends the session.
 */
function shownStill(page: PageEntry | null): boolean {
  return page === null || currentPage() === page
}

function call(method: Method, rawPath: string, body: unknown, callback: Callback | undefined, api2: boolean): void {
  const { path, quiet } = cutPath(rawPath)
  if (!quiet) showIndicator()
  let url = (api2 ? api2Base() : Global.appUrl) + path
  if (method === 'GET') url += queryOf(body)
  const signIn = SIGN_IN.test(path)
  if (signIn) signIns += 1
  const tokenBefore = signIn ? storedUser()?.token : undefined
  const page = currentPage()
  send(
    url,
    body,
    (reply, failure) => {
      if (!quiet) hideIndicator()
      try {
        if (reply === UNAUTHORISED) {
          signOutToLogin()
          return
        }
        const answer = () => tell(failure, () => callback?.(reply))
        if (shownStill(page)) answer()
        else ui.muted(answer)
      } finally {
        if (signIn) {
          signedInWith(tokenBefore)
          signInEnded()
        }
      }
    },
    method,
  )
}

export interface UploadReply {
  IsSuccess?: boolean
  Message?: string
  Data?: string
  ImageUrl?: string
  msg?: string
  errMsg?: string
}

/**
 * The upload got no reply at all (network failure, time-out): its failure record alone carries no
 * `Message`. A refused upload (a failure status, a reply without a path) is answered.
 */
export const uploadUnanswered = (r: UploadReply | null | undefined): boolean => !!r && r.IsSuccess === false && r.Message === undefined && typeof r.errMsg === 'string'

const https = {
  postHttp(path: string, body: unknown, callback?: Callback, api2 = false): void {
    call('POST', path, body, callback, api2)
  },
  getHttp(path: string, body: unknown, callback?: Callback, api2 = false): void {
    call('GET', path, body, callback, api2)
  },
  /** Upload a local file; the callback gets the upload reply, or the failure record. */
  uploadFileNew(filePath: string | Blob, callback: (r: UploadReply) => void): void {
    showIndicator()
    const token = storedUser()?.token
    platformUpload({
      url: api2Base() + 'Common/UploadFile?folder=',
      filePath,
      name: 'file',
      header: token ? { Authorization: 'Bearer ' + token } : {},
      timeout: UPLOAD_TIMEOUT,
      success: (res) => {
        hideIndicator()
        if (res.statusCode !== 200) {
          // Answered with a failure status: the caller still hears of it, so that nothing waits.
          callback({ IsSuccess: false, errMsg: 'uploadFile:fail status ' + res.statusCode, Message: '' })
          return
        }
        const reply = parseReply(res.data)
        if (!reply || typeof reply !== 'object') {
          callback({ IsSuccess: false, errMsg: 'uploadFile:fail reply is not JSON', Message: '' })
          return
        }
        callback(reply as UploadReply)
      },
      fail: (err) => {
        hideIndicator()
        callback({ IsSuccess: false, errMsg: err.errMsg })
      },
    })
  },
  uploadFile(_folder: string, filePath: string | Blob, callback: (r: UploadReply) => void): void {
    https.uploadFileNew(filePath, (r) => {
      if (r && r.Data !== undefined) {
        r.ImageUrl = r.Data
        r.msg = r.Message
      }
      callback(r)
    })
  },
  cancelHttp(): void {
    const task = Global.common.requestTask as RequestTask | null | undefined
    if (task) cancelled.add(task)
    task?.abort()
  },
  connectSocket(_a?: unknown, _b?: unknown): void {},
  showLoading: showIndicator,
  hideLoading: hideIndicator,
}

/** Test seam: forget a refresh in progress. */
export function resetRequestState(): void {
  refreshing = false
  parked = []
  waiting.splice(0)
  renewed = null
  takeSessionEnded()
  signIns = 0
  afterSignIn.splice(0)
  unwatch()
}

export type Https = typeof https
export default https
