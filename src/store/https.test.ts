import { describe, expect, it, beforeEach, vi } from 'vitest'
import { fakeServer } from '@/testing/fakeServer'
import { captureUi } from '@/testing/ui'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import * as shell from '@/platform/shell'
import Global from './Global'
import https, { resetRequestState, tokenExpiring, encodeBody, queryOf } from './https'
import { localTimeText } from '@/testing/time'

function call(method: 'postHttp' | 'getHttp', path: string, body: unknown, api2 = false): Promise<any> {
  return new Promise((resolve) => https[method](path, body, resolve, api2))
}

beforeEach(() => {
  resetRequestState()
  Global.init()
  for (const k of Object.keys(Global.headerJson)) if (k !== 'content-type') delete Global.headerJson[k]
  Global.common.isLoading = 0
})

describe('request addresses and bodies', () => {
  it.each([
    ['postHttp', 'Common/GetAppVersion;false', {}, false, '/api/Common/GetAppVersion', '{}', false],
    ['postHttp', 'A/B;false;x', {}, false, '/api/A/B', '{}', false],
    ['postHttp', 'Material/PostMaterialOrder', { ID: 5 }, true, '/api2/Material/PostMaterialOrder', '{"ID":5}', true],
    ['postHttp', 'Maintain/Get Work', 'abc', false, '/api/Maintain/Get Work', "'abc'", true],
    ['getHttp', 'AGV/GetAGVPointID', { needAll: 1, areaId: 7 }, true, '/api2/AGV/GetAGVPointID', '', true],
    ['getHttp', 'AGV/GetAGVPointID', 'text', true, '/api2/AGV/GetAGVPointID', '', true],
  ] as const)('%s %s', async (method, path, body, api2, wantPath, wantText, indicator) => {
    const server = fakeServer().on(wantPath, { ok: 1 })
    const ui = captureUi()
    const reply = await call(method, path, body, api2)
    const req = server.last()!
    expect(req.path).toBe(wantPath)
    expect(req.method).toBe(method === 'getHttp' ? 'GET' : 'POST')
    expect(req.text).toBe(wantText)
    expect(req.headers['content-type']).toBe('application/json')
    expect(reply).toEqual({ ok: 1 })
    expect(ui.events.some((e) => e.kind === 'loading')).toBe(indicator)
  })

  it.each([
    ['postHttp', 'Company/GetUserInfo ', {}, false, '/api/Company/GetUserInfo%20'],
    ['postHttp', 'Quality/UpdateQASummaryLOK ;false', {}, true, '/api2/Quality/UpdateQASummaryLOK%20'],
    ['postHttp', 'A/B  ', {}, false, '/api/A/B%20%20'],
    ['getHttp', 'AGV/GetAGVPointID ', { needAll: 1 }, true, '/api2/AGV/GetAGVPointID%20?needAll=1'],
  ] as const)('%s "%s" sends the path as written, its trailing blanks percent-encoded', async (method, path, body, api2, wire) => {
    const server = fakeServer().on(path.split(';')[0].replace(/^/, api2 ? '/api2/' : '/api/'), { ok: 1 })
    expect(await call(method, path, body, api2)).toEqual({ ok: 1 })
    const url = server.last()!.url
    expect(url.slice(url.indexOf('/api'))).toBe(wire)
  })

  it('builds the GET query from the body, each key and value encoded', async () => {
    const server = fakeServer().on('/api2/AGV/GetAGVPointID', [])
    await call('getHttp', 'AGV/GetAGVPointID', { needAll: 1, areaId: 7, name: 'a&b=c' }, true)
    expect(server.last()!.query).toEqual({ needAll: '1', areaId: '7', name: 'a&b=c' })
    expect(queryOf('x')).toBe('')
  })

  it.each([
    ['abc', "'abc'"],
    ["it's", "'it\\'s'"],
    ['a\\b', "'a\\\\b'"],
    [{ ID: 5 }, '{"ID":5}'],
  ])('encodes the body %j as %s', (body, want) => {
    expect(encodeBody(body)).toBe(want)
  })
})

describe('shared headers', () => {
  it('api2 headers stay on the shared header object for later api requests', async () => {
    setStorageSync('Lang', 'ch')
    setStorageSync('UserInfo', { token: 'T1' })
    const server = fakeServer().on('/api2/A/B', {}).on('/api/C/D', {})
    await call('postHttp', 'A/B', {}, true)
    await call('postHttp', 'C/D', {})
    const [a2, a] = server.requests
    expect(a2.headers.language).toBe('zh')
    expect(a2.headers.authorization).toBe('Bearer T1')
    expect(a2.headers.idempotencykey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(Number(a2.headers.timezone)).toBe(8)
    expect(a2.headers.devicecode).toBe(Global.systemInfo.deviceId)
    expect(a.headers.idempotencykey).toBe(a2.headers.idempotencykey)
    expect(a.headers.language).toBe('zh')
  })

  it.each([
    ['ch', 'zh'],
    ['in', 'in'],
    ['en', 'en'],
  ])('Lang %s is sent as Language %s', async (code, want) => {
    setStorageSync('Lang', code)
    const server = fakeServer().on('/api2/A/B', {})
    await call('postHttp', 'A/B', {}, true)
    expect(server.last()!.headers.language).toBe(want)
  })

  it('keeps Eachpage until another value replaces it; empty and 0 leave it', async () => {
    const server = fakeServer().on('/api/A/B', {})
    await call('postHttp', 'A/B', { Eachpage: 20 })
    await call('postHttp', 'A/B', {})
    await call('postHttp', 'A/B', { Eachpage: 0 })
    await call('postHttp', 'A/B', { Eachpage: 10 })
    expect(server.requests.map((r) => r.headers.eachpage)).toEqual(['20', '20', '20', '10'])
  })

  it('sends no Authorization when no token is stored', async () => {
    const server = fakeServer().on('/api/A/B', {})
    await call('postHttp', 'A/B', {})
    expect(server.last()!.headers.authorization).toBeUndefined()
  })
})

describe('status handling', () => {
  it.each([
    ['JSON body', { status: 200, body: { IsSuccess: true } }, { IsSuccess: true }],
    ['bare number', { status: 200, body: 3 }, 3],
    ['text that looks like JSON', { status: 200, body: '{broken' }, '{broken'],
    ['plain text', { status: 200, body: 'SUCCESS' }, 'SUCCESS'],
    ['a long number that a JS number cannot hold', { status: 200, body: '10000001012345678901' }, '10000001012345678901'],
  ])('2xx with %s is handed parsed', async (_n, reply, want) => {
    fakeServer().on('/api/A/B', reply)
    expect(await call('postHttp', 'A/B', {})).toEqual(want)
  })

  it('other statuses toast "ErrorCode:" and hand the body', async () => {
    fakeServer().on('/api/A/B', { status: 500, body: { Message: 'boom' } })
    const ui = captureUi()
    expect(await call('postHttp', 'A/B', {})).toEqual({ Message: 'boom' })
    expect(ui.toasts()).toEqual(['ErrorCode:500'])
  })

  it('no reply hands the empty text and hides the indicator', async () => {
    fakeServer().on('/api/A/B', 'network-error')
    const ui = captureUi()
    expect(await call('postHttp', 'A/B', {})).toBe('')
    expect(ui.loadingShown()).toBe(false)
    expect(Global.common.isLoading).toBe(0)
  })

  it('cancelHttp aborts the newest request, whose caller gets ""', async () => {
    fakeServer().on('/api/A/B', 'hang')
    const p = call('postHttp', 'A/B', {})
    await Promise.resolve()
    https.cancelHttp()
    expect(await p).toBe('')
  })

  it('401 removes the user record, relaunches at the login page and calls nothing', async () => {
    setStorageSync('UserInfo', { token: 'T' })
    fakeServer().on('/api/A/B', { status: 401, body: {} })
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    const cb = vi.fn()
    https.postHttp('A/B', {}, cb)
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledWith('/pages/login/login'))
    expect(getStorageSync('UserInfo')).toBe('')
    expect(cb).not.toHaveBeenCalled()
    expect(Global.common.isLoading).toBe(0)
  })
})

describe('token refresh', () => {
  const soon = () => localTimeText(Date.now() + 9 * 60000)

  it.each([
    [9 * 60000, true],
    [11 * 60000, false],
    [-60000, false],
  ])('ExpireTime now%+d ms is expiring: %s', (delta, want) => {
    setStorageSync('UserInfo', { token: 'T', ExpireTime: localTimeText(Date.now() + delta) })
    expect(tokenExpiring()).toBe(want)
  })

  it('parks requests during a refresh and sends them in order after the new token, then the first', async () => {
    setStorageSync('UserInfo', { token: 'OLD', ExpireTime: soon(), UserName: 'x' })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const server = fakeServer()
      .on('/api2//User/RefreshToken', async () => {
        await gate
        return { IsSuccess: true, Data: { token: 'NEW', ExpireTime: '2099-01-01 00:00:00' } }
      })
      .on('/api/A/B', (r: any) => ({ n: r.body.n }))
    const replies: number[] = []
    const done = [1, 2, 3].map((n) => call('postHttp', 'A/B', { n }).then((r) => replies.push(r.n)))
    await new Promise((r) => setTimeout(r, 10))
    expect(server.sent('RefreshToken')).toHaveLength(1)
    expect(server.sent('/A/B')).toHaveLength(0)
    release()
    await Promise.all(done)
    const sent = server.sent('/A/B')
    expect(sent.map((r) => r.body.n)).toEqual([2, 3, 1])
    expect(sent.every((r) => r.headers.authorization === 'Bearer NEW')).toBe(true)
    expect(server.sent('RefreshToken')[0].headers.authorization).toBe('Bearer OLD')
    expect(getStorageSync<any>('UserInfo')).toMatchObject({ token: 'NEW', ExpireTime: '2099-01-01 00:00:00', UserName: 'x' })
  })

  it.each([
    ['a failed request', 'network-error'],
    ['a reply without Data', { IsSuccess: false, Message: 'expired' }],
    ['an empty token', { IsSuccess: true, Data: { token: '', ExpireTime: '' } }],
  ])('%s drops every waiting request and signs out', async (_n, reply) => {
    setStorageSync('UserInfo', { token: 'OLD', ExpireTime: soon() })
    const server = fakeServer().on('/api2//User/RefreshToken', reply).on('/api/A/B', {})
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    const cb = vi.fn()
    https.postHttp('A/B', {}, cb)
    https.postHttp('A/B', {}, cb)
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledWith('/pages/login/login'))
    expect(server.sent('/A/B')).toHaveLength(0)
    expect(cb).not.toHaveBeenCalled()
    expect(getStorageSync('UserInfo')).toBe('')
  })
})

describe('uploads', () => {
  const file = new Blob(['png'], { type: 'image/png' })

  it('posts the file in "file" with only the bearer token, and adds ImageUrl and msg', async () => {
    setStorageSync('UserInfo', { token: 'T' })
    Global.headerJson.Language = 'zh'
    const server = fakeServer().on('/api2/Common/UploadFile', { IsSuccess: true, Message: 'ok', Data: 'uploads/a.png' })
    const r = await new Promise<any>((res) => https.uploadFile('x', file, res))
    const req = server.last()!
    expect(req.url).toMatch(/\/api2\/Common\/UploadFile\?folder=$/)
    expect(req.form?.get('file')).toBeTruthy()
    expect(req.headers.authorization).toBe('Bearer T')
    expect(req.headers.language).toBeUndefined()
    expect(r).toMatchObject({ IsSuccess: true, ImageUrl: 'uploads/a.png', msg: 'ok' })
  })

  it.each([
    ['no reply', 'network-error'],
    ['a status other than 200', { status: 413, body: 'too large' }],
  ])('%s calls back with a failure record', async (_n, reply) => {
    fakeServer().on('/api2/Common/UploadFile', reply)
    const r = await new Promise<any>((res) => https.uploadFile('', file, res))
    expect(r.IsSuccess).toBe(false)
    expect(r.ImageUrl).toBeUndefined()
    expect(Global.common.isLoading).toBe(0)
  })
})
