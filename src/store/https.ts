// The request service: the only way pages talk to the operations server. Every outcome becomes
// one callback, a toast, or a return to the login page; nothing is thrown into page code.
import { request, uploadFile as platformUpload, type RequestTask } from '@/platform/net'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/shell'
import * as ui from '@/platform/ui'
import Global from './Global'

export type Callback = (reply: any) => void

/** The envelope every api2 reply comes in. */
export interface Envelope<T> {
  IsSuccess: boolean
  Message?: string | null
  Data: T
  Total?: number
  Permission?: unknown
}
type Method = 'POST' | 'GET'

const REQUEST_TIMEOUT = 600000
const UPLOAD_TIMEOUT = 10000000
const LOGIN_ROUTE = '/pages/login/login'

/** Device offset from UTC in hours, east positive (8, 5.5, -6); fixed when the service loads. */
export const timezoneOffset = -new Date().getTimezoneOffset() / 60

let refreshing = false
let parked: { url: string; body: unknown; cb: (reply: any) => void; method: Method }[] = []
/** Hooks run when the stored user record is removed (the chat hub stops then). */
const signedOutHooks: (() => void)[] = []

export function onUserRemoved(h: () => void): void {
  signedOutHooks.push(h)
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

function setAuthorization(): void {
  const token = storedUser()?.token
  if (token) Global.headerJson.Authorization = 'Bearer ' + token
  else delete Global.headerJson.Authorization
}

/** True when the token expires within the next ten minutes (and has not already). */
export function tokenExpiring(now = Date.now()): boolean {
  const exp = storedUser()?.ExpireTime
  if (!exp) return false
  const t = parseLocalTime(String(exp))
  if (!Number.isFinite(t)) return false
  const left = t - now
  return left >= 0 && left < 600000
}

// A date-time text without a zone counts as the device's local time.
function parseLocalTime(s: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/.exec(s.trim())
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0), +((m[7] ?? '0').slice(0, 3).padEnd(3, '0'))).getTime()
  return Date.parse(s)
}

function signOutToLogin(): void {
  removeStorageSync('UserInfo')
  for (const h of signedOutHooks) {
    try {
      h()
    } catch (e) {
      console.error(e)
    }
  }
  void reLaunch(LOGIN_ROUTE)
}

function send(url: string, body: unknown, cb: (reply: any) => void, method: Method, fresh = false): void {
  if (!fresh) {
    setAuthorization()
    if (tokenExpiring()) {
      refresh({ url, body, cb, method })
      return
    }
  }
  const b = body as Record<string, unknown> | null
  if (b && typeof b === 'object' && 'Eachpage' in b && b.Eachpage !== '' && b.Eachpage !== 0 && b.Eachpage != null) {
    Global.headerJson.Eachpage = b.Eachpage as number
  }
  const data = encodeBody(body)
  if (url.includes('api2/')) {
    const lang = String(getStorageSync('Lang') || '')
    Global.headerJson.Language = lang === 'ch' ? 'zh' : lang
    Global.headerJson.DeviceCode = Global.systemInfo.deviceId ?? ''
    Global.headerJson.Brand = Global.systemInfo.brand ?? ''
    Global.headerJson.IdempotencyKey = Global.guid()
    Global.headerJson.Timezone = timezoneOffset
  }
  const task: RequestTask = request({
    url,
    method,
    data: method === 'GET' ? undefined : data,
    header: { ...Global.headerJson },
    timeout: REQUEST_TIMEOUT,
    success: (res) => {
      if (res.statusCode >= 200 && res.statusCode < 300) return cb(parseReply(res.data))
      if (res.statusCode === 401) return cb(UNAUTHORISED)
      ui.showToast({ title: 'ErrorCode:' + res.statusCode, icon: 'none' })
      cb(parseReply(res.data))
    },
    fail: () => cb(''),
  })
  Global.common.requestTask = task
}

// Marker handed from the send step to the wrapper: a 401 ends in the login page, never a callback.
const UNAUTHORISED = Symbol('401')

function refresh(req: { url: string; body: unknown; cb: (reply: any) => void; method: Method }): void {
  if (refreshing) {
    parked.push(req)
    return
  }
  refreshing = true
  request({
    url: api2Base() + '/User/RefreshToken',
    method: 'GET',
    header: { ...Global.headerJson },
    timeout: REQUEST_TIMEOUT,
    success: (res) => {
      ui.hideLoading()
      const reply = res.statusCode === 200 ? (parseReply(res.data) as any) : null
      const data = reply && typeof reply === 'object' ? reply.Data : undefined
      if (data && data.token) {
        const u = storedUser() ?? {}
        u.token = data.token
        u.ExpireTime = data.ExpireTime
        setStorageSync('UserInfo', u)
        Global.headerJson.Authorization = 'Bearer ' + data.token
        refreshing = false
        const queue = parked
        parked = []
        for (const p of queue) send(p.url, p.body, p.cb, p.method, true)
        send(req.url, req.body, req.cb, req.method, true)
        return
      }
      // A refresh that hands no usable token has failed: the user signs in again.
      fail()
    },
    fail: () => {
      ui.hideLoading()
      fail()
    },
  })
  function fail(): void {
    parked = []
    refreshing = false
    signOutToLogin()
  }
}

function call(method: Method, rawPath: string, body: unknown, callback: Callback | undefined, api2: boolean): void {
  const { path, quiet } = cutPath(rawPath)
  if (!quiet) showIndicator()
  let url = (api2 ? api2Base() : Global.appUrl) + path
  if (method === 'GET') url += queryOf(body)
  send(
    url,
    body,
    (reply) => {
      if (!quiet) hideIndicator()
      if (reply === UNAUTHORISED) {
        signOutToLogin()
        return
      }
      callback?.(reply)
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
    Global.common.requestTask?.abort()
  },
  connectSocket(_a?: unknown, _b?: unknown): void {},
  showLoading: showIndicator,
  hideLoading: hideIndicator,
}

/** Test seam: forget a refresh in progress. */
export function resetRequestState(): void {
  refreshing = false
  parked = []
}

export type Https = typeof https
export default https
