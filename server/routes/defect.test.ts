/*
 * Follows isolated-part records through the defect endpoints over HTTP, from the lookups and the
 * creation to the last signature. A record moves on when the right user signs its current step,
 * and the decision or result sent before that signature selects the next one. Helpers wrap the
 * create, decide, sign, detail and list calls, so each test reads as a sequence of steps. The
 * order of calls within a test matters, while the fixture's records 801 and 802 are restored
 * between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createDefectSlice } from '../fixtures/defect'

/**
 * In these tests prod records parts and signs Rework and Create, dqe signs Quality, dpe Techical,
 * dsqe SQE, dfinal Final and dlead Manager. The user qual lacks the production role, and aa4
 * belongs to another plant.
 */
const t = standInForTests(['prod', 'dqe', 'dpe', 'dsqe', 'dfinal', 'dlead', 'qual', 'aa4'])
// Tests count on 801 being open, 802 being finished and the next new record getting ID 803, so
// each one needs a new slice.
beforeEach(() => {
  t.si.state.defect = createDefectSlice()
})

/** A POST on "api/"; a text body travels in single quotes, as the client sends it. */
async function api(who: string, path: string, body: unknown) {
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return res.json()
}

/**
 * CompanyID 99 is wrong on purpose: the stored record must carry the user's plant, 1. Quantity is
 * sent as text and read back as the number 3.
 */
const NEW = { SN: '3000000902', HUID: '3000000902', MaterialID: 9002, WorkcenterID: 101, OperationID: 12, ShiftID: 1, Quantity: '3', DefectID: 3, CompanyID: 99 }
const create = async (who = 'prod', more: Record<string, unknown> = {}) => api(who, 'Defect/InsertSummary', { ...NEW, ...more })
/**
 * The ID is sent as text. The result is undefined when the reply has no row, as for a user of
 * another plant.
 */
const detail = async (id: number, who = 'prod') => (await api(who, 'Defect/GetSummaryDetail', String(id)))[0]
const sign = (who: string, id: number, ColumnName: string, Image = 'uploads/s.jpg') => api(who, 'Defect/UpdateSummaryConfirm', { SummaryID: id, ColumnName, Image })
/**
 * The default station 11 suits no decision on 801, whose work centre has stations such as 31 and
 * 32; tests on that record pass their own.
 */
const decide = (who: string, id: number, DefectResponsibility: number, Disposition: number, ResponsibilityOperationID = 11) =>
  api(who, 'Defect/UpdateSummary', { SummaryID: id, DefectResponsibility, Disposition, ResponsibilityOperationID })
/**
 * Type 1 lists open records and Type 2 finished ones. The wide date range keeps the dates from
 * hiding a row unless a test narrows them.
 */
const list = async (Type: '1' | '2', more: Record<string, unknown> = {}, who = 'prod') =>
  (await api(who, 'Defect/GetSummary', { Type, StartDate: '2000-01-01', EndDate: '2100-01-01', Page: 0, ...more })).map((r: any) => r.SummaryID)
/**
 * Usually matched partially, since a successful reply may also carry a Message, such as the new
 * record's ID.
 */
const ok = { Status: 'SUCCESS' }
const no = (Message: string) => ({ Status: 'ERROR', Message })

describe('the lookups of the record page', () => {
  it.each([
    ['operations of a work centre', 'Common/GetOperationByWorkCenterID', 103, ['OP10 Screwing', 'OP20 Leak test', 'OP30 Final inspection']],
    ['operations of another plant\'s centre', 'Common/GetOperationByWorkCenterID', 401, []],
    ['shifts of a plan', 'Common/ShiftAB', 2, ['A', 'B', 'C']],
    ['shifts without a plan', 'Common/ShiftAB', '', []],
    ['materials finished on a plan', 'Material/GetUserMaterialFinish', 1, ['Sensor board 22', 'Control PCB 31']],
    ['materials without a plan: every finished one of the plant', 'Material/GetUserMaterialFinish', '', ['ECU housing 10', 'Sensor board 22', 'Control PCB 31']],
    ['a handling unit\'s material', 'Defect/GetMaterialInfoByHUID', '3000000901', ['ECU housing 10']],
    ['an unknown handling unit', 'Defect/GetMaterialInfoByHUID', 'X-1', []],
  ])('%s', async (_n, path, body, names) => {
    const rows = await api('prod', path, body)
    // The lookups name their rows in different columns, so the first one present is compared.
    expect(rows.map((r: any) => r.OperationName ?? r.Shift ?? r.MaterialName)).toEqual(names)
  })

  it('lists the defect codes', async () => {
    expect((await api('prod', 'Defect/GetCode', 1)).map((c: any) => c.DefectCode)).toEqual(['D01', 'D02', 'D03'])
  })
})

describe('recording an isolated part', () => {
  it('stores the record in the user\'s plant with the names of what was chosen', async () => {
    expect(await create()).toEqual({ Status: 'SUCCESS', Message: '803' })
    const r = await detail(803)
    expect(r).toMatchObject({ SN: '3000000902', MaterialCode: 'P-SEN22', WorkcenterName: 'SMT01', OperationName: 'OP20 Placement', Shift: '白班', Quantity: 3, DefectCode: 'D03', CompanyID: 1, CreatUserName: '王芳 (Production)', QualityConfirmTime: null })
    expect(r.CreateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    expect(await detail(803, 'aa4')).toBeUndefined()
    expect(await list('1')).toEqual([803, 801])
  })

  // Each case spoils one field of an otherwise valid record, so the message can be tied to that
  // field. The count of two afterwards is the fixture's own records.
  it.each([
    ['without a label', { SN: '' }, '请扫描标签'],
    ['without a material', { MaterialID: '' }, '请选择物料'],
    ['with an operation of another centre', { OperationID: 31 }, '请选择隔离工位'],
    ['with a shift of another plan', { ShiftID: 3 }, '请选择班次'],
    ['with no quantity', { Quantity: '0' }, '隔离数量必须大于0'],
    ['without a defect code', { DefectID: '' }, '请选择缺陷代码'],
  ])('is refused %s', async (_n, more, Message) => {
    expect(await create('prod', more)).toEqual(no(Message))
    expect(t.si.state.defect.records).toHaveLength(2)
  })

  it('is refused to a user without the production role', async () => {
    expect(await create('qual')).toEqual(no('无权登记不合格品'))
  })
})

describe('the signed steps', () => {
  // The refusals in between tell two rules apart: prod may not sign the Quality step, and Techical
  // cannot be signed while the record still waits for Quality.
  it('walk the normal chain, each by its own signer, and finish', async () => {
    await create()
    expect(await sign('prod', 803, 'Quality')).toEqual(no('无权签署此步骤'))
    // The decision comes before the Quality signature, because that signature sends the record on
    // according to it.
    expect(await decide('dqe', 803, 2, 0, 12)).toMatchObject(ok)
    expect(await sign('dqe', 803, 'Techical')).toEqual(no('记录不在此步骤'))
    expect(await sign('dqe', 803, 'Quality')).toMatchObject(ok)
    expect(await api('dpe', 'Defect/UpdateSummaryRework', { SummaryID: 803, ReworkMethod: ' ' })).toEqual(no('请填写返工方法'))
    expect(await api('dpe', 'Defect/UpdateSummaryRework', { SummaryID: 803, ReworkMethod: 'Re-solder' })).toMatchObject(ok)
    expect(await sign('dpe', 803, 'Techical')).toMatchObject(ok)
    // Production repeats the method and adds the time and quantity as text, which come back as the
    // numbers 1.5 and 3.
    expect(await api('prod', 'Defect/UpdateSummaryRework', { SummaryID: 803, ReworkMethod: 'Re-solder', ReworkTime: '1.5', ReworkQty: '3' })).toMatchObject(ok)
    expect(await sign('prod', 803, 'Rework')).toMatchObject(ok)
    expect(await sign('prod', 803, 'Create')).toMatchObject(ok)
    expect(await sign('dlead', 803, 'Final')).toEqual(no('无权签署此步骤'))
    expect(await sign('dfinal', 803, 'Final')).toMatchObject(ok)
    // The Final signature does not finish the record; it joins the finished list only after
    // Manager has signed.
    expect(await list('2')).toEqual([802])
    expect(await sign('dlead', 803, 'Manager', '')).toEqual(no('请签名'))
    expect(await sign('dlead', 803, 'Manager')).toMatchObject(ok)
    const r = await detail(803)
    expect(r).toMatchObject({ DefectResponsibility: 2, Disposition: 0, ResponsibilityOperationName: 'OP20 Placement', ReworkMethod: 'Re-solder', ReworkTime: 1.5, ReworkQty: 3, FinishResult: null })
    for (const c of ['Quality', 'Techical', 'Rework', 'Create', 'Final', 'Manager']) expect(r[c + 'ConfirmImage'], c).toBe('uploads/s.jpg')
    expect(await list('2')).toEqual([803, 802])
    expect(await sign('dlead', 803, 'Manager')).toEqual(no('记录不在此步骤'))
  })

  // Disposition 1 skips the technical and rework steps, so TechicalConfirmTime stays null. The
  // result must fit the step: SQE is refused at the team leader's step and Scrap accepted, before
  // the signature that closes the record.
  it('scrap goes from the quality decision to the team leader, who sends the result', async () => {
    expect(await decide('dqe', 801, 1, 1, 31)).toMatchObject(ok)
    expect(await sign('dqe', 801, 'Quality')).toMatchObject(ok)
    expect(await api('dlead', 'Defect/UpdateSummaryResult', { SummaryID: 801, FinishResult: 'SQE' })).toEqual(no('结果与步骤不符'))
    expect(await api('dlead', 'Defect/UpdateSummaryResult', { SummaryID: 801, FinishResult: 'Scrap' })).toMatchObject(ok)
    expect(await sign('dlead', 801, 'Manager')).toMatchObject(ok)
    expect(await detail(801)).toMatchObject({ FinishResult: 'Scrap', TechicalConfirmTime: null })
    expect(await list('1')).toEqual([])
  })

  // Each case has one value out of place: liability 12, disposition 3, or station 11, which
  // belongs to another work centre than record 801.
  it.each([
    ['a liability out of the table', 12, 0, 31, '请选择责任'],
    ['a disposition out of the table', 0, 3, 31, '请选择处理方式'],
    ['a station of another centre', 0, 0, 11, '请选择责任工位'],
  ])('a quality decision with %s is refused', async (_n, l, d, op, Message) => {
    expect(await decide('dqe', 801, l, d, op)).toEqual(no(Message))
    // A refused decision must not be stored even in part.
    expect(await detail(801)).toMatchObject({ DefectResponsibility: null })
  })

  // Liability 11 routes the record to the SQE. Signing there without sending a result returns it
  // to the quality decision, and the new liability 3 then leads to the technical step, which the
  // accepted rework method shows.
  it('poor material goes to the SQE; returned, it is decided again and keeps the SQE column', async () => {
    await decide('dqe', 801, 11, 0, 31)
    await sign('dqe', 801, 'Quality')
    expect(await sign('dqe', 801, 'SQE')).toEqual(no('无权签署此步骤'))
    expect(await sign('dsqe', 801, 'SQE', 'uploads/sqe.jpg')).toMatchObject(ok)
    // Not the supplier's: back at the quality decision.
    expect(await decide('dqe', 801, 3, 0, 32)).toMatchObject(ok)
    expect(await sign('dqe', 801, 'Quality')).toMatchObject(ok)
    expect(await detail(801)).toMatchObject({ DefectResponsibility: 3, SQEConfirmImage: 'uploads/sqe.jpg', FinishResult: null })
    expect(await api('dpe', 'Defect/UpdateSummaryRework', { SummaryID: 801, ReworkMethod: 'Replace screw' })).toMatchObject(ok)
  })

  // The SQE step is not visited twice: after the second Quality signature dsqe can no longer sign,
  // and dqe can decide again.
  it('poor material chosen again after a return comes back to the quality decision', async () => {
    await decide('dqe', 801, 11, 0, 31)
    await sign('dqe', 801, 'Quality')
    await sign('dsqe', 801, 'SQE')
    expect(await decide('dqe', 801, 11, 0, 31)).toMatchObject(ok)
    expect(await sign('dqe', 801, 'Quality')).toMatchObject(ok)
    expect(await sign('dsqe', 801, 'SQE')).toEqual(no('记录不在此步骤'))
    expect(await decide('dqe', 801, 0, 0, 31)).toMatchObject(ok)
  })

  // Sending the result SQE before signing is what closes the record here; without it the same
  // signature would return it.
  it('the supplier\'s fault closes the record with the SQE result', async () => {
    await decide('dqe', 801, 11, 2, 31)
    await sign('dqe', 801, 'Quality')
    expect(await api('dsqe', 'Defect/UpdateSummaryResult', { SummaryID: 801, FinishResult: 'SQE' })).toMatchObject(ok)
    expect(await sign('dsqe', 801, 'SQE')).toMatchObject(ok)
    expect(await detail(801)).toMatchObject({ FinishResult: 'SQE' })
    // The order follows the record ID, not the time of finishing: 801 finished last but stands
    // after 802.
    expect(await list('2')).toEqual([802, 801])
  })

  // Both cases give the same message, so a user of another plant does not learn that the record
  // exists.
  it('refuses a write for an unknown record or one of another plant', async () => {
    expect(await sign('dqe', 999, 'Quality')).toEqual(no('记录不存在'))
    expect(await api('aa4', 'Defect/UpdateSummary', { SummaryID: 801, DefectResponsibility: 0, Disposition: 0, ResponsibilityOperationID: 31 })).toEqual(no('记录不存在'))
  })
})

describe('the list', () => {
  it.each([
    ['by the scanned label', { Name: 'n20261201' }, '2', [802]],
    ['by the material code', { Name: 'P-ECU10' }, '1', [801]],
    ['outside the dates', { StartDate: '2000-01-01', EndDate: '2000-01-02' }, '1', []],
    ['past its last page', { Page: 1 }, '1', []],
  ])('filters %s', async (_n, more, type, ids) => {
    expect(await list(type as '1' | '2', more)).toEqual(ids)
  })

  // The 21 new records 803 to 823 and the open 801 make 22. Page 0 holds 823 down to 804, leaving
  // 803 and 801 for page 1.
  it('pages by 20 from page 0', async () => {
    for (let i = 0; i < 21; i++) await create()
    expect(await list('1')).toHaveLength(20)
    expect(await list('1', { Page: 1 })).toEqual([803, 801])
  })
})
