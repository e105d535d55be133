// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standInForTests } from '../testing'
import { createAgvBindingSlice } from '../fixtures/agvBinding'

;(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} }

const t = standInForTests(['aa4', 'agvlogi'])
beforeEach(() => {
  t.si.state.agvBinding = createAgvBindingSlice()
})

async function api(who: string, path: string, body: unknown = {}) {
  const res = await t.si.app.inject({
    method: 'POST', url: `/api/${path}`, payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + t.tokens[who] },
  })
  return JSON.parse(res.body)
}
const bins = async (WarehouseID: number, who = 'aa4') => (await api(who, 'AGV/GetAGVBIN', { WarehouseID, Enable: true })).map((b: any) => [b.BINCode, b.StatusID])

describe('storage bins', () => {
  it('lists the plant\'s warehouses and the enabled bins of one', async () => {
    expect((await api('aa4', 'AGV/GetAGVWarehouse', { type: 1 })).map((w: any) => w.WarehouseCode)).toEqual(['AA4-AGV1', 'AA4-AGV2', 'AA4-AGV3'])
    expect(await bins(41)).toEqual([['W1-01', 0], ['W1-02', 2], ['W1-03', 6]])
    expect(await bins(43)).toEqual([])
    expect(await bins(41, 'agvlogi')).toEqual([])
  })

  it('sets a bin\'s state and keeps it', async () => {
    await api('aa4', 'AGV/UpdateAGVBIN', { BINID: 4201, StatusID: 5, WarehouseID: 42 })
    expect(await bins(42)).toEqual([['W2-01', 5], ['W2-02', 4]])
  })

  it.each([
    ['an unknown state', { BINID: 4201, StatusID: 7, WarehouseID: 42 }, 4201, 1],
    ['a bin of another warehouse', { BINID: 4101, StatusID: 3, WarehouseID: 42 }, 4101, 0],
    ['another plant\'s bin', { BINID: 2101, StatusID: 3, WarehouseID: 21 }, 2101, 0],
  ])('refuses %s and changes nothing', async (_w, body, id, kept) => {
    expect((await api('aa4', 'AGV/UpdateAGVBIN', body)).Message).not.toBe('更新成功')
    expect(t.si.state.agvBinding.bins.find((b) => b.BINID === id)!.StatusID).toBe(kept)
  })
})
