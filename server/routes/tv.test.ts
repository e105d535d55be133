import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'

const t = standInForTests(['tv', 'aa4'])

/**
 * The payload goes out as raw text, because the quoted empty text '' is not JSON and could not
 * pass through JSON.stringify. Null for the user sends no token.
 */
async function info(payload: string, as: string | null = 'tv') {
  const res = await requestAs(t, as, 'POST', '/api/Workcenter/GetWorkcenterInfo', payload)
  return { status: res.status, body: res.body }
}

describe('Workcenter/GetWorkcenterInfo', () => {
  it('answers 401 without a token', async () => {
    expect((await info("''", null)).status).toBe(401)
  })

  it.each([
    ['the plant by companyID', '{"companyID":1,"CaptorType":"True"}', 'tv', ['SMT01', 'SMT02']],
    ['the plant spelt CompanyID', '{"CompanyID":4,"CaptorType":"True"}', 'tv', ['AA4-L01']],
    ['the user plant when none is given', '{"CaptorType":"True"}', 'aa4', ['AA4-L01']],
    ['every active centre without the counter choice', '{"companyID":1}', 'tv', ['SMT01', 'SMT02', 'ASSY01', 'TEST01']],
    ['every centre of the user plant for the empty text', "''", 'tv', ['SMT01', 'SMT02', 'ASSY01', 'TEST01', 'PACK01']],
  ])('lists %s', async (_n, payload, as, names) => {
    const r = await info(payload, as)
    expect(r.status).toBe(200)
    // The order counts too. PACK01 shows up only for the empty text: that branch filters by plant
    // alone, while a record body also demands Active.
    expect(r.body.map((w: any) => w.Name)).toEqual(names)
  })

  it('gives each centre its display name and picture ("0" or "null" when it has none)', async () => {
    const r = await info(JSON.stringify({ companyID: 1, CaptorType: 'True' }))
    expect(r.body).toEqual([
      { WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1', WorkCenterImage: 'news/line.svg' },
      { WorkcenterID: 102, Name: 'SMT02', WorkCenterName: 'SMT Line 2', WorkCenterImage: '0' },
    ])
    // This 'null' is a text the route puts in when the picture map has nothing for the centre; the
    // '0' of SMT02 is a stored value.
    expect((await info("''")).body.find((w: any) => w.Name === 'ASSY01').WorkCenterImage).toBe('null')
  })

  it.each([
    ['a plant id that is no number', JSON.stringify({ companyID: '1 OR 1=1', CaptorType: 'True' })],
    ['a list', '[1]'],
  ])('refuses %s', async (_n, payload) => {
    // Number('1 OR 1=1') is NaN and fails the integer check; the list is turned away before any
    // field is read.
    expect((await info(payload)).status).toBe(400)
  })
})
