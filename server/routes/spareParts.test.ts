import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'

const t = freshStandInForTests()

async function call(who: string, iface: 'api' | 'api2', path: string, body: unknown) {
  return (await requestAs(t, who, 'POST', `/${iface}/${path}`, JSON.stringify(body))).json()
}
const search = async (who: string, Data: string, Page = 0) => JSON.parse((await call(who, 'api', 'Base/GetBaseInfoMaterial', { Page, Data })).Message)

describe('spare parts', () => {
  it.each([
    ['by number, case ignored', 'nz-cn', ['NZ-CN040']],
    ['by description', 'TIMING', ['BELT-HTD5M']],
    ['a "+" taken literally', '+ washer', ['BOLT-M8X30']],
    ['an empty text finds nothing', '', []],
  ])('%s', async (_what, text, numbers) => {
    expect((await search('tech', text)).map((r: any) => r.MaterialNumber)).toEqual(numbers)
  })

  it('pages by ten from 0, within the user\'s plant', async () => {
    const first = await search('tech', 'bolt')
    const second = await search('tech', 'bolt', 1)
    // Fourteen bolts match: page 0 slices rows 0 to 9 and page 1 slices from 10, leaving 4.
    expect([first.length, second.length]).toEqual([10, 4])
    expect([...first, ...second].every((r: any) => r.Plnt === 'AA1')).toBe(true)
    expect((await search('aa4', 'bolt')).map((r: any) => r.Id)).toEqual([200])
  })

  it('gives one record by its ID', async () => {
    const rows = JSON.parse((await call('tech', 'api', 'Base/GetBaseInfoMaterial', { ID: 4 })).Message)
    expect(rows).toEqual([expect.objectContaining({ Id: 4, MaterialNumber: 'BELT-HTD5M', Suppliername: '', CreateTime: '2026-11-28T16:05:09' })])
  })
})

describe('slow-moving stock', () => {
  it('lists the token plant\'s units, oldest first, with their total, whatever plant the body names', async () => {
    const r = await call('logi', 'api2', 'Material/GetMaterialDullList', { Page: 1, Plant: 'AA4', Api2: true })
    expect(r).toMatchObject({ IsSuccess: true, Total: 3 })
    expect(r.Data.map((d: any) => d.HUID)).toEqual(['1000000699', '1000000399', '1000000299'])
    expect(r.Data[0]).not.toHaveProperty('CompanyCode')
    // Three rows fit on page 1 of 20, so page 2 is empty even for the user's own plant.
    expect((await call('logi', 'api2', 'Material/GetMaterialDullList', { Page: 2, Plant: 'AA1', Api2: true })).Data).toEqual([])
  })
})
