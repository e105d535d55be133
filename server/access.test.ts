// Who reaches what on the stand-in: its tools that reveal secrets or others' data exist only when
// the tests turn them on; the demo tools that play a machine's part answer only to this machine;
// every endpoint takes no more body than it needs; the plant's staff data is not for its
// supplier-portal users.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app'
import { ERROR_LOG_KEPT, ERROR_REPORT_LIMIT, ERROR_REPORTS_PER_SOURCE } from './routes/frame'
import { BODY_LIMIT } from './registry'
import { NUMBERS_KEPT } from './routes/login'

const REVEALING = ['/__standin/sms?mobile=13800000001', '/__standin/uploads', '/__standin/errorlog', '/__standin/hub', '/__standin/requests']

/**
 * Both servers live for the whole run and keep their state from test to test, so the tests that
 * use them compare before and after instead of expecting fixed contents.
 */
let plain: StandIn
let tested: StandIn
// testTools is passed explicitly both times, so the environment variable of the test kits cannot
// decide which server has the tools.
beforeAll(async () => {
  plain = await buildServer({ distDir: '/nonexistent', testTools: false })
  tested = await buildServer({ distDir: '/nonexistent', testTools: true })
})
afterAll(async () => {
  await plain.app.close()
  await tested.app.close()
})

describe('test tools', () => {
  it.each(REVEALING)('%s does not exist on a plain start', async (url) => {
    expect((await plain.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it.each(REVEALING)('%s answers when the tests turn the tools on', async (url) => {
    expect((await tested.app.inject({ method: 'GET', url })).statusCode).toBe(200)
  })

  it('are off unless asked for or set by the test kits', async () => {
    const { testToolsOn } = await import('./app')
    const was = process.env.QX_STANDIN_TEST_TOOLS
    try {
      // Removed first, so that the default is tested even when the surrounding run has set the
      // variable.
      delete process.env.QX_STANDIN_TEST_TOOLS
      expect(testToolsOn({})).toBe(false)
      process.env.QX_STANDIN_TEST_TOOLS = '1'
      expect(testToolsOn({})).toBe(true)
      // The variable is still '1' here: an explicit false wins over it.
      expect(testToolsOn({ testTools: false })).toBe(false)
    } finally {
      process.env.QX_STANDIN_TEST_TOOLS = was
    }
  })
})

describe('demo tools that play a machine', () => {
  it.each([
    ['/__standin/agv/task', { TaskID: 1, StatusID: 2 }],
    ['/__standin/agvPoint/task', { TaskID: 1, StatusID: 2 }],
    ['/__standin/quality/take', { QualityOrderID: 1 }],
    ['/__standin/cmm/inspect', { SummaryID: 1 }],
  ])('%s refuses another machine and leaves the state alone', async (url, payload) => {
    // The snapshot covers all four machine states for every row, so a refused call that changed a
    // neighbouring state would also fail.
    const before = JSON.stringify([plain.state.agv, plain.state.agvPoint, plain.state.quality, plain.state.cmm])
    const res = await plain.app.inject({ method: 'POST', url, payload, remoteAddress: '10.1.2.3' })
    expect(res.statusCode).toBe(403)
    expect(JSON.stringify([plain.state.agv, plain.state.agvPoint, plain.state.quality, plain.state.cmm])).toBe(before)
  })

  it('answers this machine', async () => {
    // Only the address rule is tested. An answer about the order number -1 may have any status
    // except 403.
    const res = await plain.app.inject({ method: 'POST', url: '/__standin/quality/take', payload: { QualityOrderID: -1 }, remoteAddress: '127.0.0.1' })
    expect(res.statusCode).not.toBe(403)
  })
})

describe('this machine only, however the address is spelled', () => {
  const ANOTHER = '10.1.2.3'
  // The address rule has to hold for the path as it is finally routed, not as it was typed: `%5F`
  // decodes to `_`, `%73` to `s`, `%2F` to `/` and `%2E%2E` to `..`.
  const SPELLINGS = [
    // [how, what the address becomes for the sms tool]
    ['percent-encoded underscores', '/%5F%5Fstandin/sms'],
    ['lower-case percent-encoding', '/%5f_standin/sms'],
    ['an encoded letter in the tool', '/__standin/%73ms'],
    ['an encoded slash', '/__standin%2Fsms'],
    ['mixed case', '/__StandIn/sms'],
    ['a doubled leading slash', '//__standin/sms'],
    ['a doubled inner slash', '/__standin//sms'],
    ['a dot segment', '/__standin/./sms'],
    ['a parent segment', '/files/../__standin/sms'],
    ['an encoded parent segment', '/files/%2E%2E/__standin/sms'],
  ]

  it.each(SPELLINGS)('%s: the SMS code is not given to another device (%s)', async (_how, path) => {
    const mobile = '13800000003'
    await tested.app.inject({ method: 'POST', url: '/api2/Login/SendSMSCode', payload: { Mobile: mobile }, remoteAddress: ANOTHER })
    const code = tested.state.login.smsCodes.get(mobile)?.code
    // Proves that a real code is waiting; without one, the check that the answer does not contain
    // it would mean nothing.
    expect(code).toMatch(/^\d{4}$/)
    const res = await tested.app.inject({ method: 'GET', url: path + '?mobile=' + mobile, remoteAddress: ANOTHER })
    // Either status will do, since a spelling may be refused by the address rule or match no route
    // at all.
    expect([403, 404]).toContain(res.statusCode)
    expect(res.body).not.toContain(code)
    // The rows reuse one number and one sender, so the record of sent codes is emptied to keep
    // earlier rows from counting against later ones.
    tested.state.login.codesSent.clear()
  })

  const DEMO = [
    ['/%5F%5Fstandin/agv/task', { TaskID: 1, StatusID: 2 }],
    ['/%5f_standin/quality/result', { QualityOrderID: 1, Result: 'OK' }],
    ['/__standin/cmm/%69nspect', { SummaryID: 1 }],
    ['//__standin/quality/take', { QualityOrderID: 1 }],
  ] as const
  it.each(DEMO)('%s: a demo tool refuses another device on a plain start', async (url, payload) => {
    // agvPoint is left out because no row here calls its tool.
    const before = JSON.stringify([plain.state.agv, plain.state.quality, plain.state.cmm])
    const res = await plain.app.inject({ method: 'POST', url, payload, remoteAddress: ANOTHER })
    expect([403, 404]).toContain(res.statusCode)
    expect(JSON.stringify([plain.state.agv, plain.state.quality, plain.state.cmm])).toBe(before)
  })

  // Counterpart of the first spelling above: it does reach the tool, so the refusal there comes
  // from the caller's address and not from an unknown path.
  it('an encoded spelling still reaches the tool from this machine', async () => {
    const res = await tested.app.inject({ method: 'GET', url: '/%5F%5Fstandin/sms?mobile=13800000001', remoteAddress: '127.0.0.1' })
    expect(res.statusCode).toBe(200)
  })
})

describe('body limits', () => {
  // The payload is a ready-made string, so the tests control its size, and the content type must
  // be named by hand.
  const post = (url: string, payload: string, remoteAddress = '127.0.0.1') => plain.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' }, remoteAddress })

  it('takes an error report of a few kilobytes', async () => {
    const before = plain.state.errorLog.length
    // The text is 26 characters repeated 100 times, 2600 in all, or 2700 once JSON writes each
    // line break as two characters.
    const res = await post('/api2/Common/UpdateAppErrorLog', JSON.stringify({ ErrorMessage: 'TypeError: x is undefined\n'.repeat(100), PageUrl: 'pages/task/task' }))
    expect(res.statusCode).toBe(200)
    expect(plain.state.errorLog.length).toBe(before + 1)
  })

  it.each([
    ['an error report over its limit', '/api2/Common/UpdateAppErrorLog', ERROR_REPORT_LIMIT + 1],
    ['an error report in another spelling of the path', '/api2/common/updateapperrorlog', ERROR_REPORT_LIMIT + 1],
    ['a form over the server-wide limit', '/api2/Login/Login', BODY_LIMIT + 1],
  ])('refuses %s without keeping it', async (_what, url, size) => {
    const before = plain.state.errorLog.length
    // The message alone is one over the limit and the JSON around it adds 33 bytes, so the body is
    // 34 over. The exact boundary is not tested.
    const res = await post(url, JSON.stringify({ ErrorMessage: 'x'.repeat(size), PageUrl: 'p' }))
    expect(res.statusCode).toBe(413)
    expect(plain.state.errorLog.length).toBe(before)
  })
})

describe("the plant's staff data", () => {
  // Issues a token straight from the state, without a sign-in. A login name that is not among the
  // users fails here, before any request is sent.
  const as = (login: string) => plain.state.issueToken(plain.state.users.find((u) => u.LoginName === login)!).token
  // The body is always serialised here, so the plain string of the maintenance tasks row travels
  // as a quoted JSON string.
  const call = (url: string, body: unknown, login: string) =>
    plain.app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', authorization: 'Bearer ' + as(login) } })

  it.each([
    ['the maintenance orders', '/api/Maintain/GetMaintainOrderInfo', { Type: '2', StartDate: '', EndDate: '', Page: 0, OrderType: 3 }],
    ['the maintenance tasks', '/api/Maintain/GetMaintainOrder', 'v_MaintainEquipment'],
    ['the staff list', '/api/Company/GetUserInfo', { CompanyID: 1, StatusID: 2 }],
    ['the staff list, its other spelling', '/api/Company/GetUserInfo%20', { CompanyID: 1, StatusID: 2 }],
  ])('%s: refused to a supplier-portal user, answered to the staff', async (_what, url, body) => {
    // Both users send the same body, so the differing answers can only come from who is asking.
    // The row ending in `%20` holds the path with a trailing space to the same rule.
    expect((await call(url, body, 'supplier')).statusCode).toBe(403)
    expect((await call(url, body, 'tech')).statusCode).toBe(200)
  })

  it('the approver list is not for supplier-portal users', async () => {
    const res = await call('/api2/User/GetUserInfoDetail', { TypeID: 5, RoleID: '3', Page: 1 }, 'supplier')
    // This refusal is read from IsSuccess in the body; the HTTP status is not checked.
    expect(res.json()).toMatchObject({ IsSuccess: false })
    expect((await call('/api2/User/GetUserInfoDetail', { TypeID: 5, RoleID: '3', Page: 1 }, 'prod')).json().IsSuccess).toBe(true)
  })
})

describe('what an anonymous caller can make the stand-in hold', () => {
  // A server of its own, so that the floods below do not fill the state the other groups use.
  let si: StandIn
  beforeAll(async () => {
    si = await buildServer({ distDir: '/nonexistent', testTools: false })
  })
  afterAll(() => si.app.close())
  const report = (remoteAddress: string, ErrorMessage: string) =>
    si.app.inject({ method: 'POST', url: '/api2/Common/UpdateAppErrorLog', payload: JSON.stringify({ ErrorMessage, PageUrl: 'p' }), headers: { 'content-type': 'application/json' }, remoteAddress })

  it('keeps the newest error reports only, however many sources send them', async () => {
    si.state.errorLog.length = 0
    // The 200 characters left free hold the number prefix and the JSON wrapper. For report 5 that
    // is 3 + 33, so the body stays 164 under the limit and is accepted.
    const big = 'e'.repeat(ERROR_REPORT_LIMIT - 200)
    const sent = ERROR_LOG_KEPT * 3
    // Gives every report its own source address, so the share per source never applies: i = 300
    // becomes 10.9.1.44.
    for (let i = 0; i < sent; i++) expect((await report(`10.9.${i >> 8}.${i & 255}`, `#${i} ${big}`)).json().IsSuccess).toBe(true)
    const log = si.state.errorLog
    expect(log.length).toBe(ERROR_LOG_KEPT)
    // The extra tenth leaves room for what an entry holds besides its message.
    expect(JSON.stringify(log).length).toBeLessThan(ERROR_LOG_KEPT * ERROR_REPORT_LIMIT * 1.1)
    expect(log.at(-1)!.ErrorMessage.startsWith(`#${sent - 1} `)).toBe(true)
    expect(log.some((e) => e.ErrorMessage.startsWith('#0 '))).toBe(false)
  })

  // The sign-ins run one after another, 100 more than the bound, hence the long timeout.
  it('sign-in tries of ever new names are kept to a bound, the newest', { timeout: 60000 }, async () => {
    const signIn = (Mobile: string) =>
      si.app.inject({ method: 'POST', url: '/api2/Login/Login', payload: JSON.stringify({ Mobile, Password: 'x', TypeID: 0 }), headers: { 'content-type': 'application/json' }, remoteAddress: '10.7.0.1' })
    for (let i = 0; i < NUMBERS_KEPT + 100; i++) await signIn('nobody' + i)
    // An upper bound and not an exact size, so dropping several old entries at once is allowed.
    // The next check shows that the last name typed is still held.
    expect(si.state.login.passwordTries.size).toBeLessThanOrEqual(NUMBERS_KEPT)
    expect(si.state.login.passwordTries.has(`typed:nobody${NUMBERS_KEPT + 99}@10.7.0.1`)).toBe(true)
  })

  it('takes no more than its share from one source; another source is still heard', async () => {
    si.state.errorLog.length = 0
    const answers = []
    // Each report is awaited before the next, so the answers stand in sending order and the five
    // beyond the share must be the last five.
    for (let i = 0; i < ERROR_REPORTS_PER_SOURCE + 5; i++) answers.push((await report('10.8.0.1', 'flood ' + i)).json().IsSuccess)
    expect(answers.filter((c) => c === true)).toHaveLength(ERROR_REPORTS_PER_SOURCE)
    expect(answers.slice(ERROR_REPORTS_PER_SOURCE).every((c) => c === false)).toBe(true)
    // A refused report must also leave no entry, so the log is counted as well as the answers.
    expect(si.state.errorLog.filter((e) => e.ErrorMessage.startsWith('flood'))).toHaveLength(ERROR_REPORTS_PER_SOURCE)
    expect((await report('10.8.0.2', 'a worker page failed')).json().IsSuccess).toBe(true)
    expect(si.state.errorLog.at(-1)!.ErrorMessage).toBe('a worker page failed')
  })
})
