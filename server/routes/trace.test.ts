import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createTraceSlice, NO_FAULT, TRACE_FEW, TRACE_FULL } from '../fixtures/trace'

const t = standInForTests(['aa4'])
beforeEach(() => {
  t.si.state.trace = createTraceSlice()
})

/**
 * An omitted token means aa4's, while an explicit null sends the request without a sign-in.
 */
async function api(path: string, body: unknown, token: string | null = t.tokens.aa4) {
  const res = await requestAs(t, token ? { token } : null, 'POST', `/api/${path}`, JSON.stringify(body))
  return { status: res.status, body: res.text ? res.json() : '' }
}
const get = async (ScanCode: string) => (await api('QC/GetQCResult', { ScanCode })).body
const repair = async (ID: unknown, Type: string) => (await api('QC/UpdateQCResult', { ID, Type })).body

describe('the process data of a part', () => {
  it('answers a known code with its sections and an unknown or empty one without Data', async () => {
    const full = await get(TRACE_FULL)
    expect(Object.keys(full.Data).sort()).toEqual(['BOSs', 'FDSResults', 'Glues', 'HuHans', 'Lasers', 'SPRs', 'Welds'])
    expect((await get(TRACE_FEW)).Data).toMatchObject({ Glues: [{}], Lasers: [{}], Welds: [] })
    expect(await get('QX-NOPE')).toEqual({})
    expect(await get('')).toEqual({})
  })

  it('asks for a sign-in', async () => {
    expect((await api('QC/GetQCResult', { ScanCode: TRACE_FULL }, null)).status).toBe(401)
  })
})

describe('a repair confirmation', () => {
  it.each([
    ['Weld', 103, 'Welds', 'fault', 0],
    ['SPR', 203, 'SPRs', 'COLUMN_State', NO_FAULT],
    ['FDS', 303, 'FDSResults', 'OK_NOK_Code', 1],
  ])('%s row %i is recorded and its fault cleared', async (Type, ID, list, field, sound) => {
    // The reply alone proves little, so the row is fetched again and its fault field compared with
    // the sound value.
    expect(await repair(ID, Type)).toEqual({ Message: 'SUCCESS' })
    const row = (await get(TRACE_FULL)).Data[list].find((r: { ID: number }) => r.ID === ID)
    expect(row[field]).toEqual(sound)
  })

  it('refuses an unknown row, a row of another section and an unknown type', async () => {
    // In turn: no row has ID 999, 203 is an SPR row and not a weld, Paint is no known type, and an
    // empty ID matches nothing.
    for (const [ID, Type] of [[999, 'Weld'], [203, 'Weld'], [103, 'Paint'], ['', 'FDS']] as const) expect((await repair(ID, Type)).Message).not.toBe('SUCCESS')
    expect((await get(TRACE_FULL)).Data.Welds.find((r: { ID: number }) => r.ID === 103).fault).toBe(17)
  })
})
