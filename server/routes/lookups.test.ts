/*
 * Asks the lookup endpoints for work centres, support areas, users, shifts and common data, and
 * compares the answers with fixed names and ids. Two users from different plants take part, so the
 * tests can see which plant a list falls back to when the request names none. In these lookups the
 * /api paths answer a bare list, while the /api2 paths put it under Data beside IsSuccess.
 * Requests pass through one helper, except those without a token, and malformed input must end in
 * a 400.
 */
import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'

/**
 * These are the sign-ins that call() can choose by name: prod for the first plant and aa4 for
 * plant 4.
 */
const t = standInForTests(['prod', 'aa4'])

async function call(method: 'GET' | 'POST', url: string, opts: { as?: string; body?: string } = {}) {
  // The body goes out as raw text, unlike in helpers that encode it, so a test can send input that
  // is not valid JSON.
  const res = await requestAs(t, opts.as ?? 'prod', method, url, opts.body)
  return { status: res.status, body: res.body }
}

describe('sign-in', () => {
  it.each([
    ['POST', '/api/Workcenter/GetWorkcenter'],
    ['GET', '/api2/Maintain/GetWorkcenter?needAll=1'],
    ['GET', '/api2/Maintain/GetCommonData?dataType=WorkStation&needAll=1'],
    ['POST', '/api/Company/GetUserInfo'],
  ] as const)('%s %s answers 401 without a token', async (method, url) => {
    // Uses requestAs directly because call() falls back to prod when no user is given and so
    // cannot send a request without a token.
    const res = await requestAs(t, null, method, url, method === 'POST' ? '{}' : undefined)
    expect(res.status).toBe(401)
  })
})

describe('work centres', () => {
  it('lists the active centres of the user plant as a bare list', async () => {
    // The body is two single quotes, which is not valid JSON. The endpoint has to take it as an
    // empty request and still answer 200.
    const r = await call('POST', '/api/Workcenter/GetWorkcenter', { body: "''" })
    expect(r.status).toBe(200)
    expect(r.body.map((w: any) => w.Name)).toEqual(['SMT01', 'SMT02', 'ASSY01', 'TEST01'])
    // The whole set of keys is compared after sorting, so an extra column fails the test just as a
    // missing one does.
    expect(Object.keys(r.body[0]).sort()).toEqual(['CompanyID', 'Description', 'Name', 'ShiftSummaryID', 'SupportAreaID', 'WorkCenterName', 'WorkcenterID'])
    const aa4 = await call('POST', '/api/Workcenter/GetWorkcenter', { as: 'aa4', body: "''" })
    expect(aa4.body.map((w: any) => w.Name)).toEqual(['AA4-L01', 'AA4-L02'])
  })

  // PACK01 shows up with needAll=1 alone. In the last row companyID=4 outweighs the plant of the
  // signed-in prod, and isCaptor=3 narrows the two AA4 centres to one.
  it.each([
    ['needAll=1', ['SMT01', 'SMT02', 'ASSY01', 'TEST01', 'PACK01']],
    ['', ['SMT01', 'SMT02', 'ASSY01', 'TEST01']],
    ['needAll=1&isCaptor=1', ['SMT01', 'SMT02']],
    ['companyID=4&needAll=1&isCaptor=3', ['AA4-L01']],
  ])('Maintain/GetWorkcenter?%s', async (q, names) => {
    const r = await call('GET', '/api2/Maintain/GetWorkcenter?' + q)
    expect(r.body.IsSuccess).toBe(true)
    expect(r.body.Data.map((w: any) => w.Name)).toEqual(names)
  })

  it('refuses a plant id that is no number', async () => {
    // The value decodes to "1 OR 1=1". A lenient parse would read the leading 1 and answer for
    // plant 1, so the whole text has to be a number.
    expect((await call('GET', '/api2/Maintain/GetWorkcenter?companyID=1%20OR%201=1&needAll=1')).status).toBe(400)
  })

  it('lists the groups', async () => {
    const r = await call('GET', '/api2/Maintain/GetWorkcenterGroup?needAll=1')
    expect(r.body.Data).toEqual([
      { GroupID: 11, GroupName: 'SMT' },
      { GroupID: 12, GroupName: 'Assembly' },
      { GroupID: 13, GroupName: 'Retired lines' },
    ])
  })
})

describe('support areas', () => {
  it('gives the flat list', async () => {
    const r = await call('GET', '/api2/Maintain/GetSupportArea?needAll=1')
    expect(r.body.Data.map((a: any) => a.SupportAreaID)).toEqual([10, 11, 12, 20, 21, 22, 30, 31, 32])
    expect(r.body.Data[0]).toEqual({ SupportAreaID: 10, SupportAreaName: 'Production' })
  })

  it('gives the tree, or the work areas only', async () => {
    const all = await call('GET', '/api2/Company/GetSupportArea')
    // Reduces each node to its id and its children, recursively. A leaf needs an empty Children
    // list, since a missing one would make map throw.
    const shape = (n: any): any => [n.SupportAreaID, n.Children.map(shape)]
    // Area 32 is in the flat list asked with needAll=1 but not in this tree, where 30 has 31 as
    // its only child.
    expect(all.body.Data.map(shape)).toEqual([[10, [[11, []], [12, []]]], [20, [[21, []], [22, []]]], [30, [[31, []]]]])
    const work = await call('GET', '/api2/Company/GetSupportArea?isWorkArea=1')
    expect(work.body.Data.map((n: any) => n.SupportAreaName)).toEqual(['Production', 'Warehouse'])
  })
})

describe('users', () => {
  const post = (body: unknown, path = 'Company/GetUserInfo') => call('POST', '/api/' + path, { body: JSON.stringify(body) })

  it('answers the asked columns, with UserID and UserName, for active staff of the plant', async () => {
    const r = await post({ CompanyID: 1, StatusID: 2, Fields: 'UserName,UserID,TeamName,LineManagerName,DepartmentHeadName' })
    expect(r.status).toBe(200)
    const ids = r.body.map((u: any) => u.UserID)
    expect(ids).toContain(1001)
    expect(ids).not.toContain(1010) // left the plant
    expect(ids).not.toContain(1006) // another plant
    expect(ids).not.toContain(2001) // a supplier
    const tech = r.body.find((u: any) => u.UserID === 1003)
    expect(tech).toEqual({ UserID: 1003, UserName: '张伟 (Maintenance)', TeamName: 'Line 1', LineManagerName: '陈静 (Supervisor)', DepartmentHeadName: '张伟 (Maintenance)' })
    // Searches the whole reply as text for the password the sign-in tests use, so it would be
    // found under any column name.
    expect(JSON.stringify(r.body)).not.toContain('demo123')
  })

  it('filters by role and takes the user plant when none is sent; the trailing-blank path is the same lookup', async () => {
    // The %20 is a blank at the end of the path. RoleID is sent as text, and with no CompanyID the
    // plant comes from the signed-in user.
    const r = await post({ StatusID: 2, Fields: 'UserName,UserID,TeamName', RoleID: '7' }, 'Company/GetUserInfo%20')
    expect(r.body).toEqual([{ UserID: 1003, UserName: '张伟 (Maintenance)', TeamName: 'Line 1' }])
    const none = await post({ StatusID: 2, RoleID: null })
    // Without Fields a record has just these two columns, in this order.
    expect(Object.keys(none.body[0])).toEqual(['UserID', 'UserName'])
  })

  // One bad column refuses the whole request, even next to a valid one such as UserName; it is not
  // dropped silently.
  it.each([
    ['an unknown column', { CompanyID: 1, StatusID: 2, Fields: 'UserName,Password' }],
    ['an expression', { CompanyID: 1, StatusID: 2, Fields: 'UserName,1;DROP TABLE Users' }],
    ['a plant that is no id', { CompanyID: '1 OR 1=1', StatusID: 2 }],
  ])('refuses %s with 400', async (_n, body) => {
    expect((await post(body)).status).toBe(400)
  })
})

describe('shifts', () => {
  // The bodies are sent raw: a JSON number, a text in single quotes, an id without shifts and an
  // object without an id. The last two give an empty list and no error.
  it.each([
    ['a number', '101', ['白班', '夜班']],
    ['a text', "'103'", ['A', 'B', 'C']],
    ['an unknown centre', '999', []],
    ['no id at all', '{}', []],
  ])('by work centre id given as %s', async (_n, body, shifts) => {
    const r = await call('POST', '/api/Common/GetShiftByWorkcenter', { body })
    expect(r.body.map((x: any) => x.Shift)).toEqual(shifts)
  })

  it('marks the night shift as ending the next day', async () => {
    const r = await call('POST', '/api/Common/GetShiftByWorkcenter', { body: '101' })
    expect(r.body[1]).toEqual({ ID: 2, Shift: '夜班', StartTime: '20:00', EndTime: '08:00', Counter: 2 })
  })
})

describe('common data', () => {
  // Each text is pasted behind dataType=, so what follows the & becomes further parameters. ST-090
  // needs needAll=1, and config=0 leaves out the retired group even with needAll=1.
  it.each([
    ['WorkStation&needAll=1', 'prod', ['ST-010', 'ST-020', 'ST-030', 'ST-090']],
    ['WorkStation', 'prod', ['ST-010', 'ST-020', 'ST-030']],
    ['PlantLocation&needAll=1', 'aa4', ['AA4 Gate']],
    ['WorkcenterGroup&config=0&needAll=1', 'prod', ['SMT', 'Assembly']],
  ])('dataType=%s for %s', async (q, as, values) => {
    const r = await call('GET', '/api2/Maintain/GetCommonData?dataType=' + q, { as })
    expect(r.body.Data.map((d: any) => d.Value)).toEqual(values)
  })

  it('keeps the line options in the description', async () => {
    const r = await call('GET', '/api2/Maintain/GetCommonData?dataType=WorkStation&needAll=1')
    expect(r.body.Data[1]).toEqual({ Value: 'ST-020', Description: 'Hanger binding MoveAGV2 LimitDMC_3;' })
  })

  it.each(['Users', "WorkStation' OR '1'='1", ''])('refuses the data type %j', async (type) => {
    // Encoding keeps the quotes, blanks and equals sign inside the one dataType value, so the
    // endpoint gets the text exactly as listed. An empty type is refused too.
    expect((await call('GET', '/api2/Maintain/GetCommonData?needAll=1&dataType=' + encodeURIComponent(type))).status).toBe(400)
  })
})
