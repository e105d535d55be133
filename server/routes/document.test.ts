/*
 * Exercises the controlled-document routes by request: the list, the detail with its permission
 * names, and the approval action. The helpers post as a named user and hand back the parsed reply,
 * while `statusOf` and the end of the flow test reach into `t.si.state`, because a refused action
 * has to be checked against what is stored. The document slice is rebuilt before each test, so the
 * ids and statuses in the tables hold whatever an earlier test changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createDocumentSlice } from '../fixtures/document'

// qual and dqe control documents, dlead leads the team, super supervises, qm manages; prod approves nothing.
const t = standInForTests(['qual', 'dqe', 'dlead', 'super', 'qm', 'prod', 'aa4'])
beforeEach(() => {
  t.si.state.document = createDocumentSlice()
})

async function api2(who: string, path: string, body: unknown) {
  const res = await requestAs(t, who, 'POST', `/api2/${path}`, JSON.stringify(body))
  return res.json()
}

const detail = (who: string, DocumentID: number) => api2(who, 'Document/GetDocumentDetail', { DocumentID })
/**
 * The comment defaults to "ok" because the route refuses a blank one, which the row with ' ' below
 * relies on.
 */
const act = (who: string, DocumentID: number, StatusID: number, ApproveComments = 'ok') =>
  api2(who, 'Document/UpdateDocumentSummary', { Summary: { DocumentID, StatusID }, ApproveComments })
const statusOf = (id: number) => t.si.state.document.documents.find((d) => d.DocumentID === id)!.StatusID

describe('reading documents', () => {
  it.each([
    [0, 'qual', [3006, 3003, 3002]],
    [1, 'qual', [3007, 3005, 3004]],
  ])('lists type %s', async (TypeID, who, ids) => {
    const r = await api2(who, 'Document/GetDocumentSummary', { TypeID, Page: 1 })
    expect(r.Data.map((d: any) => d.DocumentID)).toEqual(ids)
    expect(r.Total).toBe(ids.length)
  })

  it.each([
    ['a document controller at the first step', 'qual', 3002, ['CanApproveDocument']],
    ['the team leader before his step', 'dlead', 3002, []],
    ['the supervisor at his step', 'super', 3003, ['CanApproveDocument']],
    ['an approver of a cancellation request', 'qm', 3006, ['CanApproveDocument']],
    ['an approver of a published document', 'qm', 3005, []],
    ['someone outside the flow', 'prod', 3003, []],
  ])('gives the right to %s', async (_n, who, id, permission) => {
    expect((await detail(who, id)).Permission).toEqual(permission)
  })

  it('gives the step list, the step under way and nothing of another plant', async () => {
    const r = await detail('super', 3003)
    // The eight rows form five steps, since the rows of type 0 count as one step and so do those
    // of type 4: {0,0}, 1, 2, 3, {4,4,4}. Step 3 is therefore the single row of type 2.
    expect(r.Data.CurrentStepOrder).toBe(3)
    expect(r.Data.StepList.map((s: any) => s.ApprovalTypeID)).toEqual([0, 0, 1, 2, 3, 4, 4, 4])
    expect(r.Data.StepList[0]).not.toHaveProperty('ApprovalUserID')
    expect((await detail('aa4', 3003)).IsSuccess).toBe(false)
  })
})

describe('acting on a document', () => {
  it('moves the flow on a step once every approver of the step passed, and publishes after the last', async () => {
    expect((await act('qual', 3002, 2)).IsSuccess).toBe(true)
    // Still 1, because dqe shares the first step and has yet to pass.
    expect((await detail('qual', 3002)).Data.CurrentStepOrder).toBe(1)
    await act('dqe', 3002, 2)
    expect((await detail('dlead', 3002)).Data.CurrentStepOrder).toBe(2)
    for (const who of ['dlead', 'super', 'qm']) expect((await act(who, 3002, 2)).IsSuccess).toBe(true)
    const d = t.si.state.document.documents.find((x) => x.DocumentID === 3002)!
    // `d` is the stored object, so these edits reach the next request. They leave row 7 as the one
    // open row, held by the user that qm acts as, so his pass completes the flow.
    for (const st of d.steps) if (st.ApprovalTypeID === 4) st.ApproveTime = '2026-12-30T10:00:00'
    d.steps[7].ApproveTime = null
    d.steps[7].ApprovalUserID = 1014
    await act('qm', 3002, 2)
    expect(statusOf(3002)).toBe(4)
    expect(d.records.map((r) => r.ApproveUserName).at(-1)).toBe('吴刚 (Quality manager)')
  })

  it.each([
    ['a reject by the step\'s approver', 'super', 3003, 3, 'ok', 3],
    ['a pass without a comment', 'super', 3003, 2, ' ', 2],
    ['a pass by someone without the right', 'prod', 3003, 2, 'ok', 2],
    ['a cancellation agreed', 'qm', 3006, 6, 'ok', 6],
    ['a pass of a cancellation request', 'qm', 3006, 2, 'ok', 5],
    ['a publication by the client', 'super', 3003, 4, 'ok', 2],
  ])('%s', async (_n, who, id, to, comment, status) => {
    // The reply is ignored; a refusal shows as the unchanged status, such as 2 after the client's
    // attempt at 4.
    await act(who, id, to, comment)
    expect(statusOf(id)).toBe(status)
  })
})
