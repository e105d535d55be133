/*
 * Drives the plant AA4 routes with requests made as three users, and checks both the replies and
 * the records they leave behind. Finished-goods moves, buffer-point tasks and empty-container
 * tasks are taken from open until they drop out of their list, with refusals tried on the way. The
 * requests and the direct reads of t.si.state work on the same data, so a test can prepare a
 * record by hand and then see what a call did to it. Steps within a test build on each other and
 * cannot be reordered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createAgvSlice } from '../fixtures/agv'
import { createAa4AgvSlice } from '../fixtures/aa4Agv'

const t = standInForTests(['aa4', 'aa4prod', 'prod'])
// The tests change statuses and use up free bins, so fresh slices keep the seeded IDs and lists
// expected below true whichever test ran before.
beforeEach(() => {
  t.si.state.agv = createAgvSlice()
  t.si.state.aa4Agv = createAa4AgvSlice()
})

async function api(who: string, path: string, body: unknown = {}) {
  // A text body is sent between single quotes instead of as JSON, so '' arrives as two quote
  // characters.
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return res.body
}
/**
 * Type picks the list: 0 gives the moves still open, 1 those already put away.
 */
const finished = (who: string, Type: number) => api(who, 'AGV/NGetMaterialMoveList', { Page: 0, MoveTypeID: 1, Type })
const ids = (rows: { ID: number }[]) => rows.map((r) => r.ID)

describe('finished goods off the line and put away', () => {
  it('reports a unit off the line, then only a logistician puts it away, and it leaves the open list', async () => {
    const body = { StorePlace: 'L1-OUT', HUID: '4100000101' }
    expect(await api('aa4prod', 'AGV/NPublishFinishedMaterial', body)).toEqual({ Message: 'SUCCESS' })
    // Refused because the first report left an open move for this HUID at status 5.
    expect(await api('aa4prod', 'AGV/NPublishFinishedMaterial', body)).toEqual({ Message: '该HUID已下线' })
    const open = await finished('aa4', 0)
    // The report's reply carries no ID, so the new move is found by its unit's material code.
    const id = open.find((r: { MaterialCode: string }) => r.MaterialCode === 'FG-4101').ID
    expect(open.find((r: { ID: number }) => r.ID === id)).toMatchObject({ StatusID: 5, CreateUserName: '冯刚 (AA4 production)' })
    // aa4prod belongs to the plant but lacks role 1. The refusal must leave the move open, or the
    // next call would fail.
    expect(await api('aa4prod', 'AGV/NConfirmFinishGoodsArrive%20', body)).toEqual({ Message: 'No authority' })
    expect(await api('aa4', 'AGV/NConfirmFinishGoodsArrive%20', body)).toEqual({ Message: 'SUCCESS' })
    expect(ids(await finished('aa4', 0))).not.toContain(id)
    expect(ids(await finished('aa4', 1))).toContain(id)
    // The move is now at status 7 and no longer counts as open, so a repeat finds nothing. This
    // call also covers the path without the blank.
    expect(await api('aa4', 'AGV/NConfirmFinishGoodsArrive', body)).toEqual({ Message: 'HUID不在待入库列表中' })
  })

  // Each row stops at a different check: plant first, then empty fields, then the unit lookup.
  // That is why the empty place gives ERROR although its HUID exists.
  it.each([
    ['an unknown unit', 'aa4prod', { StorePlace: 'L1-OUT', HUID: '999' }, 'HUID不存在'],
    ['an empty place', 'aa4prod', { StorePlace: '', HUID: '4100000101' }, 'ERROR'],
    ['another plant', 'prod', { StorePlace: 'L1-OUT', HUID: '4100000101' }, 'No authority'],
  ])('refuses an off-line report of %s', async (_what, who, body, message) => {
    expect(await api(who, 'AGV/NPublishFinishedMaterial', body)).toEqual({ Message: message })
  })

  it('lets only the creator confirm the arrival of a delivered move', async () => {
    const mv = t.si.state.agv.moves[0]
    // The creator is checked before the status, so a 409 rather than a 403 shows that aa4 made
    // this move.
    expect(await api('aa4', 'AGV/NConfirmArrive', { ID: mv.ID })).toMatchObject({ Status: 409 })
    mv.StatusID = 2
    // 1150 must be the UserID of aa4prod, as the last call succeeds only for the creator.
    mv.CreateUserID = 1150
    expect(await api('aa4', 'AGV/NConfirmArrive', { ID: mv.ID })).toMatchObject({ Status: 403 })
    expect(await api('aa4prod', 'AGV/NConfirmArrive', { ID: mv.ID })).toEqual({ Status: 200, Message: 'SUCCESS' })
    expect(mv.StatusID).toBe(3)
  })
})

describe('the buffer point', () => {
  it('lists the tasks, refuses a task not waiting for its label, and takes the labelled one off the list', async () => {
    expect(await api('aa4', 'AGV/GetFinishedMaterialToWarehouse', { Page: 0 })).toEqual([
      { ID: 9102, TypeID: 2, StorePlace: 'ZC-02', BINCode: 'FG1-B02', CreateTime: '2026-12-01T08:20:00' },
      { ID: 9101, TypeID: 2, StorePlace: 'ZC-01', BINCode: 'FG1-B01', CreateTime: '2026-12-01T08:10:00' },
    ])
    expect(await api('aa4', 'AGV/GetFinishedMaterialToWarehouseDetail', { ID: '1' })).toEqual({ Message: '任务不存在', Data: null })
    const detail = (await api('aa4', 'AGV/GetFinishedMaterialToWarehouseDetail', { ID: '9101' })).Data
    expect(detail).toMatchObject({ ID: 9101, StatusID: 17, BINID: 9501 })
    // Task 9102 is within the listed range of 14 to 17 but not at 17, so it is refused before its
    // HUID matters.
    expect(await api('aa4', 'AGV/NPublishFinishedMaterialAA4', { ID: 9102, HUID: 'X' })).toEqual({ Message: '任务不在待黏贴标签状态' })
    expect(await api('aa4', 'AGV/NPublishFinishedMaterialAA4', { ...detail, FromBINID: 9501, HUID: '' })).toEqual({ Message: 'HUID不能为空' })
    expect(await api('aa4', 'AGV/NPublishFinishedMaterialAA4', { ...detail, FromBINID: 9501, HUID: '4100000201' })).toEqual({ Message: 'SUCCESS' })
    expect(ids(await api('aa4', 'AGV/GetFinishedMaterialToWarehouse', { Page: 0 }))).toEqual([9102])
    // Task 9101 is still first in the stored array although the list showed it second: sorting the
    // reply does not reorder the state.
    expect(t.si.state.aa4Agv.warehouseTasks[0]).toMatchObject({ HUID: '4100000201', FromBINID: 9501 })
  })
})

describe('empty containers and pallets', () => {
  it('groups the waiting empty-container tasks by package code', async () => {
    const reply = await api('aa4', 'AGV/GetHandleEmptyBoxMoveSummaryAA4', '')
    expect(reply.Data.map((g: { PackageCode: string; Amount: number; Details: { ID: number }[] }) => [g.PackageCode, g.Amount, ids(g.Details)])).toEqual([
      ['PK-100', 2, [9201, 9203]],
      ['PK-200', 1, [9202]],
    ])
  })

  it.each([
    ['AGV/HandleEmptyBoxMoveAA4', 0, 9201],
    ['AGV/HandleEmptyPalletMoveAA4', 1, 9301],
  ])('%s takes a waiting task once, and it leaves its list', async (path, TypeID, id) => {
    expect(ids(await api('aa4', 'AGV/GetHandleEmptyBoxMoveListAA4', { TypeID, Page: 0 }))).toContain(id)
    // A missing place is refused without touching the task, so the same ID can still be taken on
    // the next line.
    expect(await api('aa4', path, { ID: id, StorePlace: '' })).toEqual({ Message: '请扫描出发地地码' })
    expect(await api('aa4', path, { ID: id, StorePlace: 'E-01' })).toEqual({ Message: 'SUCCESS' })
    expect(await api('aa4', path, { ID: id, StorePlace: 'E-01' })).toEqual({ Message: '任务已处理' })
    expect(ids(await api('aa4', 'AGV/GetHandleEmptyBoxMoveListAA4', { TypeID, Page: 0 }))).not.toContain(id)
    expect((await api('aa4', 'AGV/GetHandleEmptyBoxMoveDetailAA4', { ID: String(id) })).Data).toMatchObject({ StatusID: 1, MoveResult: 'AGV接收到任务' })
  })

  it('refuses a task of the other kind', async () => {
    // Task 9201 exists but has TypeID 0, and the pallet route looks only among tasks with TypeID
    // 1.
    expect(await api('aa4', 'AGV/HandleEmptyPalletMoveAA4', { ID: 9201, StorePlace: 'E-01' })).toEqual({ Message: '任务不存在' })
  })
})

describe('empty-container moves', () => {
  it('offers the areas of the pallet, moves to a free place, and waits where none is free', async () => {
    expect(await api('aa4', 'AGV/NGetPackageArea', { HUID: 'nope', StorePlace: 'E-01' })).toEqual([])
    const areas = await api('aa4', 'AGV/NGetPackageArea', { HUID: 'TP-0001', StorePlace: 'E-01' })
    expect(areas.map((a: { ToWarehouseCode: string }) => a.ToWarehouseCode)).toEqual(['AA4-EB1', 'AA4-EB2'])
    // The refusal comes before a bin is taken, so EB1-01 is still free for the next call.
    expect(await api('aa4prod', 'AGV/NMovePackageArea', areas[0])).toEqual({ Message: 'No authority' })
    expect(await api('aa4', 'AGV/NMovePackageArea', areas[0])).toEqual({ Message: 'SUCCESS' })
    expect(await api('aa4', 'AGV/NMovePackageArea', areas[1])).toEqual({ Message: 'SUCCESS' })
    const open = await api('aa4', 'AGV/NGetPackageMoveList', { Type: 0, Page: 0 })
    // Newest first: the second move found no free bin and has an empty target with status 4, while
    // the first got EB1-01 with status 0.
    expect(open.map((r: { FromBINCode: string; ToBINCode: string; StatusID: number }) => [r.FromBINCode, r.ToBINCode, r.StatusID])).toEqual([
      ['E-01', '', 4],
      ['E-01', 'EB1-01', 0],
    ])
    expect(ids(await api('aa4', 'AGV/NGetPackageMoveList', { Type: 1, Page: 0 }))).toEqual([9701])
    expect(await api('aa4', 'AGV/NGetPackageMoveList', { Type: 1, Page: 1 })).toEqual([])
  })
})
