/*
 * Checks the document rules on plain values: how approvers' rows become steps, which step is under
 * way, which file a status shows and which actions it allows. The rows are built with the fixtures
 * step and FLOW. Actions and row button are tested on the same inputs, because the button's key
 * depends on whether there is any action.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, currentStep, fileUrlOf, groupSteps, rowButtonKey } from './rules'
import { FLOW, step } from './testkit'

const RIGHT = ['CanApproveDocument']

describe('the grouped approval flow', () => {
  it('puts all document controllers in one step, a single approver in its own, all departments in one', () => {
    expect(groupSteps(FLOW)).toEqual([
      { type: 0, approvers: [{ name: 'Liu', done: true }, { name: 'He', done: false }] },
      { type: 2, approvers: [{ name: 'Chen', done: false }] },
      { type: 4, approvers: [{ name: 'Sun', done: false, department: 'EHS' }, { name: 'Li', done: false, department: 'Logistics' }, { name: 'Zhang', done: false, department: 'Maintenance' }] },
    ])
  })

  it('keeps the place of the first row of a kind and leaves unknown types out', () => {
    // The second type 0 row comes last but joins the step opened by the first, in second place.
    // Type 7 lies outside 0 to 4 and is dropped.
    const g = groupSteps([step(1, 'Xu'), step(0, 'Liu'), step(7, 'Nobody'), step(3, 'Wu'), step(0, 'He')])
    expect(g.map((s) => [s.type, s.approvers.map((a) => a.name)])).toEqual([[1, ['Xu']], [0, ['Liu', 'He']], [3, ['Wu']]])
    expect(groupSteps(undefined)).toEqual([])
  })

  // Null converts to 0 and undefined to NaN; neither is above 0, so both give -1.
  it.each([[2, 2], [0, -1], [null, -1], [undefined, -1]])('step under way for %s: %s', (order, step) => expect(currentStep(order)).toBe(step))
})

describe('the file shown', () => {
  it.each([
    [-1, 'draft'],
    [0, 'draft'],
    [1, 'signed'],
    [4, 'signed'],
  ])('status %s shows the %s file', (StatusID, which) => expect(fileUrlOf({ StatusID, FileUrl: 'draft', FileUrlSigned: 'signed' })).toBe(which))
})

describe('the actions', () => {
  it.each([
    [1, RIGHT, [2, 3], 'Action-Approve'],
    [2, RIGHT, [2, 3], 'Action-Approve'],
    [5, RIGHT, [6], 'Action-Approve'],
    [0, RIGHT, [], 'Details'],
    [4, RIGHT, [], 'Details'],
    [1, [], [], 'Details'],
    [5, undefined, [], 'Details'],
  ])('status %s with %o', (status, permission, sent, key) => {
    expect(actionsOf(status, permission).map((a) => a.status)).toEqual(sent)
    expect(rowButtonKey(status, permission)).toBe(key)
  })
})
