import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app'
import { taskCounts } from './task'
import { TASK_KIND_DEFS } from '../fixtures/task'

let si: StandIn
const tokens: Record<string, string> = {}

beforeAll(async () => {
  si = await buildServer()
  for (const u of si.state.users) tokens[u.LoginName] = si.state.issueToken(u).token
})
afterAll(() => si.app.close())

async function call(method: 'GET' | 'POST', url: string, opts: { as?: string | null; body?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (opts.as !== null) headers.authorization = 'Bearer ' + tokens[opts.as ?? 'tech']
  const res = await si.app.inject({ method, url, headers, payload: method === 'POST' ? (opts.body ?? '{}') : undefined })
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined }
}

const counts = async (as: string) => (await call('GET', '/api2/User/GetUserTaskNumber', { as })).body.Data as { ModuleCode: string; Count: number }[]

describe('task counts', () => {
  it('need a signed-in user', async () => {
    expect((await call('GET', '/api2/User/GetUserTaskNumber', { as: null })).status).toBe(401)
  })

  it("names the kinds the user sees, in the server's order, and no others", async () => {
    const tech = await counts('tech')
    expect(tech.map((r) => r.ModuleCode)).toEqual(['EQUIPMENTMAINTAIN', 'PROCESSMAINTAIN', 'TOOLINGMAINTAIN', 'ANDON', 'PREVENTMAINTAIN'])
    expect(await counts('tv')).toEqual([])
    // A kind of a newer server travels as it is; the client ignores what it does not know.
    expect((await counts('super')).map((r) => r.ModuleCode)).toContain('KPIAPPROVAL')
  })

  it('follows changes of the plant state', async () => {
    // A kind the stand-in serves no list of (visits and preventive tasks are counted from their lists now).
    taskCounts(si.state).super.KPIAPPROVAL = 7
    expect((await counts('super')).find((r) => r.ModuleCode === 'KPIAPPROVAL')?.Count).toBe(7)
  })

  it('counts a kind whose list the stand-in serves from that list, for the asking user', async () => {
    const def = TASK_KIND_DEFS.ANDON
    if (!si.registry.find('api', def.endpoint)) {
      // Until the andon feature serves its list, a small one: the calls addressed to the caller.
      const calls = [{ To: 1003 }, { To: 1003 }, { To: 1003 }, { To: 1005 }]
      si.registry.api(def.endpoint, ({ user }) => calls.filter((c) => c.To === user?.UserID))
    }
    const listed = await call('POST', '/api/' + def.endpoint, { as: 'tech', body: JSON.stringify(def.body(si.state.users.find((u) => u.LoginName === 'tech')!)) })
    const rows = Array.isArray(listed.body) ? listed.body : JSON.parse(listed.body.Message ?? '[]')
    const tech = await counts('tech')
    expect(tech.find((r) => r.ModuleCode === 'ANDON')?.Count).toBe(rows.length)
    // A kind without a list of its own keeps the plant's count.
    expect((await counts('super')).find((r) => r.ModuleCode === 'KPIAPPROVAL')?.Count).toBe(taskCounts(si.state).super.KPIAPPROVAL)
  })
})
