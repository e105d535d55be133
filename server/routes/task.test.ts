import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { taskCounts } from './task'
import { TASK_KIND_DEFS } from '../fixtures/task'

const t = standInForTests(['tech', 'tv', 'super'])

async function call(method: 'GET' | 'POST', url: string, opts: { as?: string | null; body?: string } = {}) {
  const res = await requestAs(t, opts.as === undefined ? 'tech' : opts.as, method, url, method === 'POST' ? (opts.body ?? '{}') : undefined)
  return { status: res.status, body: res.body }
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
    taskCounts(t.si.state).super.KPIAPPROVAL = 7
    expect((await counts('super')).find((r) => r.ModuleCode === 'KPIAPPROVAL')?.Count).toBe(7)
  })

  it('counts a kind whose list the stand-in serves from that list, for the asking user', async () => {
    const def = TASK_KIND_DEFS.ANDON
    if (!t.si.registry.find('api', def.endpoint)) {
      // Until the andon feature serves its list, a small one: the calls addressed to the caller.
      const calls = [{ To: 1003 }, { To: 1003 }, { To: 1003 }, { To: 1005 }]
      t.si.registry.api(def.endpoint, ({ user }) => calls.filter((c) => c.To === user?.UserID))
    }
    const listed = await call('POST', '/api/' + def.endpoint, { as: 'tech', body: JSON.stringify(def.body(t.si.state.users.find((u) => u.LoginName === 'tech')!)) })
    const rows = Array.isArray(listed.body) ? listed.body : JSON.parse(listed.body.Message ?? '[]')
    const tech = await counts('tech')
    expect(tech.find((r) => r.ModuleCode === 'ANDON')?.Count).toBe(rows.length)
    // A kind without a list of its own keeps the plant's count.
    expect((await counts('super')).find((r) => r.ModuleCode === 'KPIAPPROVAL')?.Count).toBe(taskCounts(t.si.state).super.KPIAPPROVAL)
  })
})
