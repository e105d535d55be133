import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createAgvSlice } from '../fixtures/agv'
import { createTaskSlice } from '../fixtures/task'

const t = standInForTests(['agvprod', 'agvlogi', 'aa4'])
// Replacing the slices drops tasks, summaries and calls left by the test before. The routes must
// read the slice from the state at each request, or they would go on using the old one.
beforeEach(() => {
  t.si.state.agv = createAgvSlice()
  t.si.state.task = createTaskSlice()
})

async function call(who: string, iface: 'api' | 'api2', path: string, body: unknown = {}) {
  // A text body is sent in single quotes, anything else as JSON; a call without a body sends an
  // empty object.
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/${iface}/${path}`, payload)
  return res.body
}
const api = (who: string, path: string, body?: unknown) => call(who, 'api', path, body)
const api2 = (who: string, path: string, body?: unknown) => call(who, 'api2', path, body)

describe('the material call and its task', () => {
  it('publishes by the kitting flow, lists the open task and finishes it with ASN and BIN', async () => {
    // Kitting 302 belongs to the two-location flow, so the plain publish refuses it and the api2
    // call below takes it. Kitting 301 is the opposite case.
    expect(await api('agvprod', 'AGV/PusblishAGVKittingTask', { KittingID: 302, WorkshopBINID: 201 })).toEqual({ Status: 'ERROR', Message: 'Wrong task flow for this kitting' })
    expect(await api('agvprod', 'AGV/PusblishAGVKittingTask', { KittingID: 303, WorkshopBINID: 201 })).toMatchObject({ Status: 'ERROR' })
    expect(await api('agvprod', 'AGV/PusblishAGVKittingTask', { KittingID: 301, WorkshopBINID: 201 })).toEqual({ Status: 'SUCCESS', Message: '1' })
    expect((await api2('agvprod', 'AGV/SubmitAGVRequestTask', { KittingID: 302, WorkshopBINID: 201 })).IsSuccess).toBe(true)
    const open = await api('agvlogi', 'AGV/GetAGVTask', { Type: '0' })
    // The list is newest first: KIT-B was called last and leads. Only its flow fills ToLocation
    // from the bin at the time of the call.
    expect(open.map((t: any) => [t.KittingCode, t.AGVUseTypeID, t.ToLocation])).toEqual([['KIT-B', 2, 'A2-W01'], ['KIT-A', 1, '']])
    // The second row is the KIT-A task, which still lacks both its ASN and its source bin.
    const task = open[1]
    // The refused finish must leave the task open, or the same call with a bin on the next line
    // would fail too.
    expect((await api2('agvlogi', 'AGV/FininshAGVRequestTask', { TaskID: String(task.TaskID), ASN: 'ASN1', FromLocation: '' })).IsSuccess).toBe(false)
    expect((await api2('agvlogi', 'AGV/FininshAGVRequestTask', { TaskID: String(task.TaskID), ASN: 'ASN1', FromLocation: 'R-01' })).IsSuccess).toBe(true)
    // Asking by TaskID ignores the status, so the task is still found after it has left the open
    // list.
    expect((await api('agvlogi', 'AGV/GetAGVTask', { TaskID: String(task.TaskID) }))[0]).toMatchObject({ StatusID: 1, ASN: 'ASN1', FromLocation: 'R-01' })
    // A second finish fails because the status is no longer 0.
    expect((await api2('agvlogi', 'AGV/FininshAGVRequestTask', { TaskID: String(task.TaskID), ASN: 'A', FromLocation: 'B' })).IsSuccess).toBe(false)
    // The vehicle's part.
    const play = (StatusID: number) => t.si.app.inject({ method: 'POST', url: '/__standin/agv/task', payload: { TaskID: task.TaskID, StatusID } })
    // Going from 1 straight to 3 is allowed, as the status only has to grow; going back from 3 to
    // 2 answers 409.
    expect((await play(3)).statusCode).toBe(200)
    expect((await play(2)).statusCode).toBe(409)
    // The task now has status 3, so the empty answer shows the plant filter at work and not the
    // status filter.
    expect(await api('aa4', 'AGV/GetAGVTask', { Type: '3' })).toEqual([])
  })

  it('deletes a waiting task only for its creator or role 5', async () => {
    await api('agvprod', 'AGV/PusblishAGVKittingTask', { KittingID: 301, WorkshopBINID: 201 })
    const [t] = await api('agvlogi', 'AGV/GetAGVTask', { Type: '0' })
    // The logistician sees the task but neither created it nor holds role 5, so the answer is '0'
    // and the task stays for its creator to delete.
    expect(await api('agvlogi', 'AGV/DeleteAGVKittingTask', { TaskID: String(t.TaskID) })).toEqual({ Message: '0' })
    expect(await api('agvprod', 'AGV/DeleteAGVKittingTask', { TaskID: String(t.TaskID) })).toEqual({ Message: '1' })
    expect(await api('agvlogi', 'AGV/GetAGVTask', { Type: '0' })).toEqual([])
  })

  it('counts the open tasks for the logistician', async () => {
    await api('agvprod', 'AGV/PusblishAGVKittingTask', { KittingID: 301, WorkshopBINID: 201 })
    expect((await api2('agvlogi', 'User/GetUserTaskNumber', {})).Data).toEqual([{ ModuleCode: 'AGVPULL', Count: 1 }])
  })
})

describe('kitting', () => {
  // SAPBIN arrives as JSON text inside the row, so it is parsed again to get at the unit numbers.
  const sapbin = (row: any) => JSON.parse(row.SAPBIN).map((c: any) => c.EXIDV)

  it('offers the oldest units and refuses any other, then fills the open boxes first in first', async () => {
    const rows = await api('agvlogi', 'AGV/GetFIFOByKitting', { KittingID: 302 })
    // The number of units offered follows the Box count: two for M-7002 and one for M-7003.
    expect(rows.map((r: any) => [r.MaterialCode, r.Box, sapbin(r)])).toEqual([
      ['M-7002', 2, ['2000000201', '2000000202']],
      ['M-7003', 1, ['2000000301']],
    ])
    const open = (MaterialID: number) => ({ HUID: '', HUID2: '', StorePlace: '', MaterialID })
    // SummaryID 0 asks for a new summary. It gets three boxes, of which only the first carries a
    // scanned unit.
    const first = (HUID: string) => api('agvlogi', 'AGV/PackageKittingMaterial', {
      KittingNo: HUID, KittingID: 302, SummaryID: 0, StatusID: 0, HUIDS: [{ HUID, HUID2: '', StorePlace: '', MaterialID: 7002 }, open(7002), open(7003)],
    })
    // Unit 2000000203 exists but is third in line for a kitting that needs two, so it is refused,
    // and the empty list after it shows that no summary was kept.
    expect(await first('2000000203')).toEqual({ Message: 'Not match FIFO: 2000000203' })
    expect(await api('agvlogi', 'AGV/GetAGVKittingTask', { Type: '0' })).toEqual([])
    const made = await first('2000000201')
    expect(made.Message).toBe('SUCCESS')
    const boxes = await api('agvlogi', 'AGV/GetAGVKittingTaskDetail', { SummaryID: made.Data })
    // A filled box offers nothing more. The open M-7002 box now offers only 2000000202, because
    // 2000000201 is taken.
    expect(boxes.map((b: any) => [b.MaterialCode, b.HUID, b.SAPBIN ? sapbin(b) : ''])).toEqual([
      ['M-7002', '2000000201', ''],
      ['M-7002', '', ['2000000202']],
      ['M-7003', '', ['2000000301']],
    ])
    // Later packages name the box by ID. The box decides the material, so MaterialID 0 does no
    // harm.
    const pack = (ID: number, HUID: string) => api('agvlogi', 'AGV/PackageKittingMaterial', { KittingID: 302, SummaryID: String(made.Data), StatusID: 0, HUIDS: [{ ID, HUID, HUID2: '', StorePlace: '', MaterialID: 0 }] })
    expect(await pack(boxes[1].ID, '2000000203')).toEqual({ Message: 'Not match FIFO: 2000000203' })
    // The unit itself would fit here; the refusal comes from the box, which already holds
    // 2000000201.
    expect(await pack(boxes[0].ID, '2000000202')).toEqual({ Message: 'Box already filled: ' + boxes[0].ID })
    // Two of the three boxes are still empty, so the summary cannot be submitted yet.
    expect(await api('agvlogi', 'AGV/SubmitPackageKittingMaterial', { SummaryID: String(made.Data) })).toEqual({ Message: '0' })
    expect(await pack(boxes[1].ID, '2000000202')).toEqual({ Message: 'SUCCESS' })
    expect(await pack(boxes[2].ID, '2000000301')).toEqual({ Message: 'SUCCESS' })
    expect(await api('agvlogi', 'AGV/SubmitPackageKittingMaterial', { SummaryID: String(made.Data) })).toEqual({ Message: '1' })
    expect((await api('agvlogi', 'AGV/GetAGVKittingTask', { Type: '1' })).map((x: any) => x.KittingNo)).toEqual(['2000000201'])
    // Units in a box are no longer offered to another kitting.
    expect(sapbin((await api('agvlogi', 'AGV/GetFIFOByKitting', { KittingID: 303 }))[0])).toEqual(['2000000203'])
  })

  it('deletes a summary for its maker or role 5 only, while it is being picked', async () => {
    const made = await api('agvlogi', 'AGV/PackageKittingMaterial', { KittingNo: '2000000101', KittingID: 301, SummaryID: 0, StatusID: 0, HUIDS: [{ HUID: '2000000101', HUID2: '', StorePlace: '', MaterialID: 7001 }] })
    // The summary belongs to another plant and is not found for this user, which gives the same
    // '0' as a missing right.
    expect(await api('aa4', 'AGV/DeleteAGVKittingSummary', { SummaryID: String(made.Data) })).toEqual({ Message: '0' })
    expect(await api('agvlogi', 'AGV/DeleteAGVKittingSummary', { SummaryID: String(made.Data) })).toEqual({ Message: '1' })
    expect(await api('agvlogi', 'AGV/GetAGVKittingTaskDetail', { SummaryID: made.Data })).toEqual([])
  })
})

describe('plant AA4', () => {
  it('tells a call already under way, lists open moves and moves one for logistics', async () => {
    // The same material and warehouse pair is used throughout: it reads OUT before the call is
    // published and IN afterwards.
    const body = { MaterialID: 8001, WarehouseID: 41 }
    expect(await api('aa4', 'AGV/NPublishWarehouseMaterialInPending', body)).toEqual({ Status: 200, Message: 'OUT' })
    expect(await api('aa4', 'AGV/NPublishWarehouseMaterial', { ...body, StorePlace: 'P-1' })).toEqual({ Message: 'SUCCESS' })
    expect(await api('aa4', 'AGV/NPublishWarehouseMaterialInPending', body)).toEqual({ Status: 200, Message: 'IN' })
    expect((await api('aa4', 'AGV/NGetMaterialMoveList', { Type: 0, MoveTypeID: 0, Page: 0 })).map((x: any) => x.ID)).toEqual([1, 2])
    // Pages start at 0 and both moves fit on the first, so page 1 is empty.
    expect(await api('aa4', 'AGV/NGetMaterialMoveList', { Type: 0, MoveTypeID: 0, Page: 1 })).toEqual([])
    expect(await api('aa4', 'AGV/NMoveMaterial', { HUID: 'H1', StorePlace: 'P-1', ID: 1 })).toEqual({ Message: 'SUCCESS' })
    // The role is tested before the move is looked up, so this user gets "No authority" whatever
    // the ID.
    expect(await api('agvprod', 'AGV/NMoveMaterial', { HUID: 'H1', StorePlace: 'P-1', ID: 2 })).toEqual({ Message: 'No authority' })
  })
})
