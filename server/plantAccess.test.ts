// A token reaches its own plant's records only, and a supplier-portal user (who carries plant 1)
// reaches the shell and the supplier features, not the plant's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from './testing'
import { buildServer, type StandIn } from './app'
import { isUsersPlant, ofUsersPlant, type Endpoint } from './registry'
import type { User } from './state'

const t = standInForTests(['prod', 'logi', 'aa4', 'supplier', 'supplier2'])
const post = (who: string, url: string, body: unknown) => requestAs(t, who, 'POST', url, JSON.stringify(body))
const firstAudit = () => t.si.state.audit.summaries.find((a) => a.Type === 'AUDIT' && a.CompanyID === 1)!

describe('plant records', () => {
  it.each([
    // [what, url, body]
    ['an audit by its id', '/api/Quality/GetQASummaryByID', () => firstAudit().SummaryID],
    ['the kinds of check item of an audit', '/api/Quality/QADetailType', () => firstAudit().SummaryID],
    ["a work centre's audits", '/api/Quality/GetQRCodeQualityInfo', () => ({ Name: 'SMT01', Type: 0, Page: 0 })],
    ["a work centre's shifts", '/api/Common/GetShiftByWorkcenter', () => 101],
    ["the plant's printers", '/api/Common/GetPrinter', () => 1],
  ])("%s: AA1's answered to AA1, not to AA4", async (_what, url, body) => {
    const own = await post('prod', url, body())
    expect(own.status).toBe(200)
    const ownRows = Array.isArray(own.body) ? own.body : JSON.parse(own.body.Message)
    expect(ownRows.length).toBeGreaterThan(0)
    const other = await post('aa4', url, body())
    const otherRows = Array.isArray(other.body) ? other.body : JSON.parse(other.body.Message)
    expect(otherRows).toEqual([])
  })

  it("the AGV moves of AA4's line warehouses are AA4's", async () => {
    const list = { Type: 0, MoveTypeID: 0, Page: 0 }
    expect((await post('aa4', '/api/AGV/NGetMaterialMoveList', list)).body.length).toBeGreaterThan(0)
    expect((await post('prod', '/api/AGV/NGetMaterialMoveList', list)).body).toEqual([])
    const move = t.si.state.agv.moves.find((x) => x.StatusID === 0)!
    const res = await post('logi', '/api/AGV/NMoveMaterial', { ID: move.ID, HUID: '1000000001', StorePlace: 'X' })
    expect(res.body).toEqual({ Message: 'ERROR' })
    expect(move.StatusID).toBe(0)
  })

  it("AA4 cannot take over AA1's action plan that has no owner", async () => {
    const plans = t.si.state.issue.plans
    plans.push({ ...plans[0], ActionPlanID: 99, OwnerID: null })
    const take = { Value: 2, ActionPlanID: 99, OwnerID: 1006 }
    expect((await post('aa4', '/api2/Issue/UpdateIssueActionPlan', take)).body.IsSuccess).toBe(false)
    expect(plans.find((x) => x.ActionPlanID === 99)!.OwnerID).toBeNull()
    expect((await post('prod', '/api2/Issue/UpdateIssueActionPlan', { ...take, OwnerID: 1001 })).body.IsSuccess).toBe(true)
  })

  it("AA4 cannot close AA1's audit as one without work, nor take it", async () => {
    const a = firstAudit()
    expect((await post('aa4', '/api/Quality/UpdateQASummaryLocked', a.SummaryID)).body).toEqual({ Message: 'Locked' })
    expect(a.IsLocked).toBe(0)
    expect(a.NoWork).toBeFalsy()
  })
})

describe('supplier-portal users', () => {
  it.each([
    ['warehouse-in tasks', '/api2/Order/GetProductOffline', {}],
    ['pull orders', '/api2/Material/GetMaterialPendingPull', { Page: 1 }],
    ['audits', '/api/Quality/GetQASummaryAssignTo', { Page: 0 }],
    ['shifts of a line', '/api/Common/GetShiftByWorkcenter', 101],
    ['work centres', '/api/Workcenter/GetWorkcenter', {}],
  ])('%s: refused to a supplier user', async (_what, url, body) => {
    expect((await post('supplier', url, body)).status).toBe(403)
  })

  it.each([
    ['the supplier record', '/api2/Supplier/GetSupplierInfo', {}, 'supplier'],
    ['the receipt by delivery note', '/api2/Supplier/MaterialReceiveByASN', { HUID: 'none', TypeID: 5 }, 'supplier2'],
  ])('%s: reached by a supplier user', async (_what, url, body, who) => {
    expect((await post(who, url, body)).status).toBe(200)
  })
})

describe('plant checks', () => {
  const aa1 = { CompanyID: 1, CompanyCode: 'AA1' } as User
  const supplier = { CompanyID: 1, CompanyCode: 'AA1', SupplierID: 501 } as User
  it.each([
    [aa1, { CompanyID: 1 }, true],
    [aa1, { CompanyID: 4 }, false],
    [aa1, { CompanyCode: 'aa1' }, true],
    [aa1, { CompanyCode: 'AA4' }, false],
    [aa1, {}, true],
    [supplier, { CompanyID: 1 }, false],
    [null, { CompanyID: 1 }, false],
  ])('ofUsersPlant %#', (u, rec, want) => {
    expect(ofUsersPlant(u, rec)).toBe(want)
  })

  it.each([
    [1, true], ['1', true], ['AA1', true], ['', true], [4, false], ['AA4', false],
  ])('isUsersPlant(%s)', (plant, want) => {
    expect(isUsersPlant(aa1, plant)).toBe(want)
  })
})

// Every endpoint the registry holds, driven by users who must not reach a plant's records: a user
// of another plant (with every role, so that no role check hides a missing plant check) and a
// supplier-portal user of AA1. Each is sent the list forms and, built from the records of the
// endpoint's own feature that are not theirs, each record as a body, with its status moved on, as
// a `Summary`, and each id and code it carries (bare, by its name and as `ID`). No reply may carry
// a record of a plant that is not the caller's, and no such record may change, come or go. A
// feature added tomorrow is in the table the day it registers.
describe('no endpoint gives another plant its records', () => {
  let si: StandIn
  const ANOTHER_DEVICE = '10.20.30.40'
  /** Fields that name a kind, a state or a person rather than a record to reach. */
  const NOT_AN_ADDRESS = new Set(['CompanyID', 'StatusID', 'TypeID', 'UserID', 'CreateUserID', 'DepartmentID', 'RoleID', 'GroupID', 'ItemID'])
  const SKIPPED_STATE = new Set(['users', 'tokens', 'errorLog', 'uploads'])

  /** Each record (an object naming a plant) in a value, in JSON texts inside it too. */
  function eachRecord(v: unknown, visit: (o: Record<string, unknown>) => void, seen = new Set<object>()): void {
    if (typeof v === 'string') {
      const t = v.trim()
      if (t.startsWith('[') || t.startsWith('{')) {
        try {
          eachRecord(JSON.parse(t), visit, seen)
        } catch {
          // Not JSON: a text.
        }
      }
      return
    }
    if (!v || typeof v !== 'object' || seen.has(v)) return
    seen.add(v)
    const inner = v instanceof Map || v instanceof Set ? [...v.values()] : Object.values(v)
    if (!Array.isArray(v) && !(v instanceof Map) && !(v instanceof Set) && ('CompanyID' in v || 'CompanyCode' in v)) visit(v as Record<string, unknown>)
    for (const x of inner) eachRecord(x, visit, seen)
  }

  /** The plant a record names (its id), or null for a record of no one plant. */
  const plantOf = (rec: Record<string, unknown>): number | null => {
    if (rec.CompanyID != null && rec.CompanyID !== '') return Number(rec.CompanyID)
    if (rec.CompanyCode == null || rec.CompanyCode === '') return null
    return si.state.plant.plants.find((p) => p.CompanyCode.toUpperCase() === String(rec.CompanyCode).toUpperCase())?.CompanyID ?? -1
  }
  /** The records in a value that are not of the given plant. */
  const othersIn = (v: unknown, plant: number) => {
    const out: Record<string, unknown>[] = []
    eachRecord(v, (o) => {
      const p = plantOf(o)
      if (p !== null && p !== plant) out.push(o)
    })
    return out
  }
  const stateOf = () => Object.fromEntries(Object.entries(si.state).filter(([k]) => !SKIPPED_STATE.has(k)))

  /**
   * Bodies that reach the records of a feature: the list forms and what its records carry. Of
   * each kind of record (its set of fields), the first is sent whole, as a `Summary`, and moved to
   * each status its kind holds; it and a second one are named by each id and code they carry.
   */
  function probes(records: Record<string, unknown>[]): unknown[] {
    const bodies: unknown[] = [{}, { Page: 1 }, { Page: 0 }, '']
    const kinds = new Map<string, Record<string, unknown>[]>()
    for (const r of records) {
      const k = Object.keys(r).sort().join()
      kinds.set(k, [...(kinds.get(k) ?? []), r])
    }
    for (const same of [...kinds.values()].slice(0, 6)) {
      const first = JSON.parse(JSON.stringify(same[0]))
      const statuses = new Set(same.map((r) => r.StatusID).filter((x): x is number => typeof x === 'number' && x !== first.StatusID))
      if (typeof first.StatusID === 'number') statuses.add(first.StatusID + 1)
      for (const rec of [first, ...[...statuses].map((StatusID) => ({ ...first, StatusID }))]) bodies.push(rec, { Summary: rec, Items: [] })
      for (const r of same.slice(0, 2)) {
        for (const [k, v] of Object.entries(r)) {
          const address = (/ID$/.test(k) && !NOT_AN_ADDRESS.has(k)) || (/Code$/.test(k) && k !== 'CompanyCode')
          if (address && (typeof v === 'number' || (typeof v === 'string' && v !== ''))) bodies.push(v, { [k]: v }, { ID: v })
        }
      }
    }
    return bodies
  }

  interface Caller {
    who: string
    user: User
    /** The plant whose records are the caller's. */
    plant: number
    /** Whether the endpoint may answer the caller at all (else it must refuse it). */
    reaches: (ep: Endpoint) => boolean
  }
  const callers: Caller[] = []

  beforeAll(async () => {
    si = await buildServer({ distDir: '/nonexistent', testTools: false })
    const users = si.state.users
    const every = [...new Set(users.flatMap((u) => String(u.RoleID ?? '').split(',')).filter(Boolean))].join(',')
    const base = users.find((u) => u.LoginName === 'agvadmin')!
    const intruder = (UserID: number, CompanyID: number, CompanyCode: string): User => ({ ...base, UserID, UID: 'u' + UserID, LoginName: 'intruder' + UserID, Mobile: '1389999' + UserID, CompanyID, CompanyCode, RoleID: every })
    users.push(intruder(9902, 2, 'AA2'), intruder(9904, 4, 'AA4'))
    callers.push(
      { who: 'an AA2 user with every role', user: users.find((u) => u.UserID === 9902)!, plant: 2, reaches: () => true },
      { who: 'an AA4 user with every role', user: users.find((u) => u.UserID === 9904)!, plant: 4, reaches: () => true },
      // A supplier of AA1 reaches its own pages, and no staff feature; nowhere another plant's records.
      { who: 'a supplier-portal user', user: users.find((u) => u.LoginName === 'supplier2')!, plant: 1, reaches: (ep) => !ep.staff },
    )
  })
  afterAll(() => si.app.close())

  it('the table holds every endpoint of the registry', () => {
    const eps = si.registry.list()
    expect(eps.length).toBeGreaterThan(400)
    expect(eps.every((e) => e.feature !== '')).toBe(true)
    expect(new Set(eps.map((e) => e.feature)).size).toBeGreaterThan(60)
  })

  it('refuses another plant and a supplier at every endpoint', { timeout: 240000 }, async () => {
    const findings: string[] = []
    let reached = 0
    for (const ep of si.registry.list()) {
      const slice = (si.state as unknown as Record<string, unknown>)[ep.feature] ?? si.state.plant
      for (const c of callers) {
        const before = JSON.stringify(othersIn(stateOf(), c.plant))
        // A refusal for who is asking comes before the body is read: one body shows it.
        const bodies = c.reaches(ep) ? probes(othersIn(slice, c.plant)) : [{}]
        for (const body of bodies) {
          const res = await si.app.inject({
            method: 'POST',
            url: `/${ep.iface}/${ep.path}`,
            payload: typeof body === 'string' ? `'${body}'` : JSON.stringify(body),
            headers: { 'content-type': 'application/json', authorization: 'Bearer ' + si.state.issueToken(c.user).token },
            remoteAddress: ANOTHER_DEVICE,
          })
          const where = `${ep.iface}/${ep.path} to ${c.who}, body ${JSON.stringify(body).slice(0, 100)}`
          if (!c.reaches(ep)) {
            if (res.statusCode !== 403) findings.push(`answered ${res.statusCode}: ${where}`)
            continue
          }
          if (res.statusCode !== 200) continue
          reached++
          const shown = ep.everyPlant ? [] : othersIn(res.body, c.plant)
          if (shown.length) findings.push(`shows ${JSON.stringify(shown[0]).slice(0, 120)}: ${where}`)
        }
        if (JSON.stringify(othersIn(stateOf(), c.plant)) !== before) findings.push(`changes another plant's records: ${ep.iface}/${ep.path} by ${c.who}`)
      }
    }
    // The probes reach the endpoints: most answer them.
    expect(reached).toBeGreaterThan(5000)
    expect([...new Set(findings.map((f) => f.split(', body ')[0]))]).toEqual([])
  })
})
