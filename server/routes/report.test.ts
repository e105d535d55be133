/*
 * Checks the report side of the server: the navigation tree a role gets to see, the tiles by type,
 * the web views opened with a token in the address, and the line history behind the industry
 * dashboard. The cases share one stand and do not reset it, so a case that changes state would
 * affect those after it. `call` sends JSON as a named user, while the web view cases inject their
 * requests directly because they carry the token in the query.
 */
import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'
import { INDUSTRY_TAGS } from '../fixtures/report'

const stand = freshStandInForTests()

/**
 * An undefined body sends no payload, whereas '' is sent as a JSON text of two quotes. A `who` of
 * null makes the request without a signed-in user.
 */
const call = (who: string | null, method: 'GET' | 'POST', url: string, body?: unknown) => requestAs(stand, who, method, url, body === undefined ? undefined : JSON.stringify(body))
/**
 * Reduces the tree to its titles so that order and nesting can be compared at once. A leaf becomes
 * its title, a node with children a pair: 'Production reports' over OEE and Scrap gives
 * ['Production reports', ['OEE', 'Scrap']].
 */
const titles = (nodes: Array<{ meta: { title: string }; children: unknown[] }>): unknown[] => nodes.map((n) => (n.children.length ? [n.meta.title, titles(n.children as never)] : n.meta.title))

describe('the report navigation', () => {
  // The two expected trees differ in 'Daily output' alone, the entry kept for the report role.
  it.each([
    ['the report role sees the web report', 'tv', ['report', [['Production reports', ['OEE', 'Scrap']], 'IndustryDashboard', 'AGV point map', 'AGV kitting deliveries', 'Daily output']]],
    ['production staff do not', 'prod', ['report', [['Production reports', ['OEE', 'Scrap']], 'IndustryDashboard', 'AGV point map', 'AGV kitting deliveries']]],
  ])('%s', async (_n, who, first) => {
    const r = await call(who, 'GET', '/api2/Setting/GetUserNavigation?isReport=1')
    const data = r.json().Data
    expect(titles(data)[0]).toEqual(first)
    expect(data[0].children[0].children[0]).toMatchObject({ path: 'oee', component: '@/views/report/oee', Type: 'WEB' })
    expect(data[0].children[1]).toMatchObject({ Type: 'APP', Page: '/pages/report/industry' })
    // The word must not occur anywhere in the answer, so the rule deciding who sees an entry may
    // not be sent along with it.
    expect(JSON.stringify(data)).not.toContain('roles')
  })

  it('needs a signed-in user', async () => {
    expect((await call(null, 'GET', '/api2/Setting/GetUserNavigation?isReport=1')).status).toBe(401)
  })
})

describe('the I4.0 tiles', () => {
  // An unknown type is not an error: it answers with an empty list.
  it.each([
    ['Adoption', 3],
    ['IoT', 2],
    ['VirtualApp', 2],
    ['Nothing', 0],
  ])('%s has %s tiles', async (type, n) => {
    expect((await call('prod', 'POST', '/api2/Order/GetI4NavigationByType', { TypeCode: type })).json().Data).toHaveLength(n)
  })

  it.each([
    ['an article', '/QuarvixAdmin/report/knowledgeDetail?id=1&token=', 200, 'Digital twin'],
    ['no article', '/QuarvixAdmin/report/knowledgeDetail?id=99&token=', 404, ''],
    ['a report page', '/QuarvixAdmin/report/oee?token=', 200, 'OEE report'],
    ['an unknown page', '/QuarvixAdmin/report/nope?token=', 404, ''],
  ])('the web view shows %s', async (_n, url, status, text) => {
    // The token is appended directly to the address, so the table's addresses have to end in
    // `token=`. No authorization header is sent.
    const r = await stand.si.app.inject({ method: 'GET', url: url + stand.tokens.prod + '&lang=en&mobile=1' })
    expect(r.statusCode).toBe(status)
    expect(r.body).toContain(text)
  })

  it('shows no page without a valid token', async () => {
    expect((await stand.si.app.inject({ method: 'GET', url: '/QuarvixAdmin/report/oee?token=nope' })).statusCode).toBe(401)
  })
})

describe('the industry dashboard', () => {
  it('lists the plant\'s lines', async () => {
    expect((await call('prod', 'POST', '/api/Workcenter/GetWorkcenterIdIndStudio', '')).json().map((l: { WorkcenterID: number }) => l.WorkcenterID)).toEqual([901, 902])
    expect(await (await call('aa4', 'POST', '/api/Workcenter/GetWorkcenterIdIndStudio', '')).json()).toEqual([])
  })

  // Times are given to the minute and completed here: '2026-12-01T10:05' becomes
  // '2026-12-01T10:05:00Z'. The second pair of dates differs in form, with an empty start and an
  // end without the Z.
  const body = (WorkcenterID: number, from: string, to: string) => ({ WorkcenterID, StartDate: from + ':00Z', EndDate: to + ':00Z', StartDate2: '', EndDate2: to + ':00' })

  it('gives a line\'s history of every tag in the window, every ten minutes', async () => {
    const r = (await call('prod', 'POST', '/api/Kelvora/GetReportData', body(901, '2026-12-01T10:05', '2026-12-01T11:00'))).json()
    // TagHistory is itself a JSON text inside the JSON answer and has to be parsed a second time.
    const rows = JSON.parse(r.TagHistory).value as Array<{ Name: string; Timestamp: string }>
    expect(r.CycleTimes).toContain('B-pillar')
    const times = [...new Set(rows.map((x) => x.Timestamp.slice(11, 16)))]
    // Points lie on full ten minutes, not on steps from the start: a window from 10:05 begins with
    // 10:10, and its end at 11:00 is included, which makes six.
    expect(times).toEqual(['10:10', '10:20', '10:30', '10:40', '10:50', '11:00'])
    expect(new Set(rows.map((x) => x.Name))).toEqual(new Set(INDUSTRY_TAGS))
    // One tag has two rows for the same time, so name and timestamp together do not identify a
    // row.
    expect(rows.filter((x) => x.Name === INDUSTRY_TAGS[0] && x.Timestamp.endsWith('10:10:00'))).toHaveLength(2)
  })

  it.each([
    ['a line without history', body(902, '2026-12-01T10:00', '2026-12-01T11:00')],
    ['another plant\'s line', { ...body(901, '2026-12-01T10:00', '2026-12-01T11:00'), WorkcenterID: 999 }],
    ['a window ending before it starts', body(901, '2026-12-01T12:00', '2026-12-01T11:00')],
  ])('%s: an empty history', async (_n, b) => {
    expect(JSON.parse((await call('prod', 'POST', '/api/Kelvora/GetReportData', b)).json().TagHistory).value).toEqual([])
  })
})
