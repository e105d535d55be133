/*
 * Checks the guards for fixed words twice: as plain functions, then behind a test endpoint on a
 * running server. There a quoted text body is unwrapped by parseBody, passed to maintainViewOf,
 * and ends as a row or as the 400 of badChoice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app'
import { MAINTAIN_VIEWS, badChoice, maintainViewOf, nullChoiceOf, passesNullChoice } from './choices'

describe('fixed choices', () => {
  // A name must match exactly, case included. "toString" is refused because the lookup takes own
  // keys alone, not inherited ones.
  it.each([
    ['v_MaintainProcess', 'v_MaintainProcess'],
    ['v_MaintainEquipment', 'v_MaintainEquipment'],
    ['v_MaintainProcess; DROP TABLE x', null],
    ['v_maintainprocess', null],
    ['toString', null],
    ['', null],
    [4, null],
  ])('maintenance view %j', (v, out) => {
    expect(maintainViewOf(v)).toBe(out)
  })

  it.each([
    ['null', 'null'],
    ['not null', 'not null'],
    ['NULL', null],
    ["null' OR '1'='1", null],
    [null, null],
  ])('status word %j', (v, out) => {
    expect(nullChoiceOf(v)).toBe(out)
  })

  it.each([
    ['null', null, true],
    ['null', '', true],
    ['null', '2026-01-01', false],
    ['not null', '2026-01-01', true],
    ['not null', undefined, false],
  ] as const)('%s keeps %j: %s', (choice, value, kept) => {
    expect(passesNullChoice(choice, value)).toBe(kept)
  })

  it('names each task list view with its order type', () => {
    expect(MAINTAIN_VIEWS).toEqual({ v_MaintainEquipment: 3, v_MaintainProcess: 4, v_MaintainTooling: 10, v_MaintainQuality: 11, v_MaintainLogistic: 12 })
  })
})

describe('a list endpoint guarded by the choices', () => {
  let si: StandIn
  let token: string
  beforeAll(async () => {
    si = await buildServer()
    // The endpoint can be added after buildServer because dispatch looks it up in the registry at
    // each request.
    token = si.state.issueToken(si.state.users[0]).token
    // A controller reads the view from a text body and refuses any other word.
    si.registry.api('Test/GetByView', ({ body }) => {
      const view = maintainViewOf(body)
      return view ? [{ OrderType: MAINTAIN_VIEWS[view] }] : badChoice('view', body)
    })
  })
  afterAll(() => si.app.close())

  // The single quotes belong to the body: 'v_MaintainTooling' arrives as a bare string and gives
  // order type 10. The JSON object is valid JSON but no string, so it is refused too.
  it.each([
    ["'v_MaintainTooling'", 200],
    ["'v_MaintainTooling where 1=1'", 400],
    ['{"view":"v_MaintainTooling"}', 400],
  ])('%s answers %i', async (payload, code) => {
    const res = await si.app.inject({ method: 'POST', url: '/api/Test/GetByView', payload, headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token } })
    expect(res.statusCode).toBe(code)
    if (code === 200) expect(JSON.parse(res.body)).toEqual([{ OrderType: 10 }])
  })
})
