import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'

const t = standInForTests(['pad', 'aa4'])

/**
 * Strings go out exactly as given and other payloads as JSON. Passing null for the user sends the
 * request without a token.
 */
async function post(url: string, payload: unknown, as: string | null = 'pad') {
  const res = await requestAs(t, as, 'POST', url, typeof payload === 'string' ? payload : JSON.stringify(payload))
  return { status: res.status, body: res.body }
}
/**
 * The lookup takes a bare single-quoted string as its body, not an object.
 */
const byMac = (mac: string, as = 'pad') => post('/api/Common/GetDeviceInfoByMacAddress', `'${mac}'`, as)

describe('the device record of a pad', () => {
  it('answers 401 without a token', async () => {
    // Null has to be forced past the string type, because undefined would fall back to the default
    // user 'pad'.
    expect((await byMac('X', null as unknown as string)).status).toBe(401)
  })

  it('a new pad has no record until it is written; then it keeps its centre and point', async () => {
    expect((await byMac('PAD-NEW-1')).body).toEqual([])
    const w = await post('/api/Device/UpdateDevice', { Value: 0, MacAddress: 'PAD-NEW-1', CompanyID: 1, WorkcenterID: 102 })
    expect(w.status).toBe(200)
    const [rec] = (await byMac('PAD-NEW-1')).body
    expect(rec).toMatchObject({ MacAddress: 'PAD-NEW-1', CompanyID: 1, WorkcenterID: 102, DevicePointID: null })
    // Spreading the record read back sends its DeviceID and centre along, and the next lookup must
    // show the same DeviceID with the point now filled in.
    await post('/api/Device/UpdateDevice', { ...rec, Value: 1, DevicePointID: 12 })
    expect((await byMac('PAD-NEW-1')).body[0]).toMatchObject({ DeviceID: rec.DeviceID, WorkcenterID: 102, DevicePointID: 12 })
  })

  it.each([
    ['another plant in the body', { MacAddress: 'PAD-X', CompanyID: 4, WorkcenterID: 101 }],
    ['a centre of another plant', { MacAddress: 'PAD-X', CompanyID: 1, WorkcenterID: 401 }],
    ['a device point of another plant', { MacAddress: 'PAD-X', CompanyID: 1, DevicePointID: 41 }],
    ['no identifier', { CompanyID: 1, WorkcenterID: 101 }],
  ])('refuses %s', async (_n, body) => {
    expect((await post('/api/Device/UpdateDevice', body)).status).toBe(400)
    // A 400 alone is not enough: the refusal must also leave no record behind.
    expect((await byMac('PAD-X')).body).toEqual([])
  })

  it("another plant neither sees nor takes over a plant's pad", async () => {
    expect((await byMac('PAD-SMT01-DEMO', 'aa4')).body).toEqual([])
    expect((await post('/api/Device/UpdateDevice', { MacAddress: 'PAD-SMT01-DEMO', WorkcenterID: 401 }, 'aa4')).status).toBe(400)
  })
})

describe('the meal-card check', () => {
  // All three cases give the same "1", so the answer does not reveal that a card belongs to
  // another plant.
  it.each([
    ['an unknown card', { CardNo: '99999', CompanyID: 1 }, '1'],
    ['an empty card number', { CardNo: '', CompanyID: 1 }, '1'],
    ["another plant's card", { CardNo: '40001', CompanyID: 1 }, '1'],
  ])('%s: "1"', async (_n, body, message) => {
    expect((await post('/api/Common/CheckMealQRCode', body)).body.Message).toBe(message)
  })

  it('names the holder with the photo path (empty without one), then refuses the card for two hours', async () => {
    // The order of these three calls matters. The first use of 10001 gives name and photo path,
    // 10002 has no photo but keeps the semicolon, and the repeat of 10001 gives "0", unaffected by
    // the other card in between.
    expect((await post('/api/Common/CheckMealQRCode', { CardNo: '10001', CompanyID: 1 })).body.Message).toBe('张三;news/safety.svg')
    expect((await post('/api/Common/CheckMealQRCode', { CardNo: '10002', CompanyID: 1 })).body.Message).toBe('李四;')
    expect((await post('/api/Common/CheckMealQRCode', { CardNo: '10001', CompanyID: 1 })).body.Message).toBe('0')
  })
})
