/*
 * Checks the binding rules as plain functions, in the order a send uses them: line options and
 * limit, hand-back, the checks, then the body.
 */
import { describe, expect, it } from 'vitest'
import { bindingBody, fitsLimit, handBack, lineOptions, sendCheck } from './binding'

describe('line options', () => {
  // A found limit stays a string while a missing one is the number 0, so '0' and 0 are distinct
  // here. A blank before the semicolon makes the limit 0.
  it.each([
    ['MoveAGV2 LimitDMC_3;', true, '3'],
    ['LimitDMC_0;', false, '0'],
    ['plain line', false, 0],
    ['', false, 0],
    [null, false, 0],
    ['MoveAGV2 LimitDMC_4 ;', true, 0],
    ['x;LimitDMC_4', false, '4'],
    ['moveagv2', false, 0],
  ])('%j: AGV move %s, limit %j', (d, moveAgv, limit) => {
    expect(lineOptions(d)).toEqual({ moveAgv, limit })
  })

  // The count is taken before the new code is added: 2 under '3' fits, 3 does not.
  it.each([[2, '3', true], [3, '3', false], [50, 0, true], [9, '0', true]] as const)('%s codes under limit %j fit: %s', (n, l, want) => {
    expect(fitsLimit(n, l)).toBe(want)
  })
})

describe('the hand-back of an isolated part', () => {
  // Taking out the first "A" instead of the last would give B, A, C.
  it.each([
    [['A', 'B', 'A', 'C'], 'A', ['A', 'B', 'C']],
    [['A', 'B'], 'Z', null],
    [['A'], '', null],
  ])('%j less %j is %j', (list, code, want) => {
    expect(handBack(list, code)).toEqual(want)
  })
})

describe('sending', () => {
  const full = { WorkStation: 'L1', HangleCode: 'H1', PointCode: 'P1', StatusID: 2 }
  // Rows with several gaps pin the order of the checks. Status 0 must pass, so a plain falsy test
  // would break the last row.
  it.each([
    [{ ...full, WorkStation: '', HangleCode: '' }, [], true, '请选择生产线'],
    [{ ...full, HangleCode: '' }, [], true, '请设置挂具号码'],
    [full, [], true, '请添加DMC号码'],
    [{ ...full, PointCode: '', StatusID: null }, ['D'], true, '请设置点位号码'],
    [{ ...full, StatusID: null }, ['D'], true, '请选择点位状态'],
    [{ ...full, PointCode: '', StatusID: null }, ['D'], false, ''],
    [{ ...full, StatusID: 0 }, ['D'], true, ''],
  ])('%j with %j (AGV move %s) fails with %j', (r, dmc, move, want) => {
    expect(sendCheck(r, dmc, move)).toBe(want)
  })

  it('carries the send kind and the list, no trigger, and the ID only for the looked-up hanger', () => {
    const r = { WorkStation: 'L1', HangleCode: 'H1', PointCode: 'P1', StatusID: null }
    expect(bindingBody(r, ['D1', 'D1'], 1, { ID: 9, HangleCode: 'H1' })).toEqual({ ...r, HangleStatusID: 1, DMCList: ['D1', 'D1'], ID: 9 })
    const other = bindingBody({ ...r, HangleCode: 'H2' }, ['D1'], 0, { ID: 9, HangleCode: 'H1' })
    // `toEqual` ignores undefined keys, so the missing key is checked by itself.
    expect(other).not.toHaveProperty('ID')
    expect(other).not.toHaveProperty('TriggerStatusID')
    expect(bindingBody(r, [], 0, null)).not.toHaveProperty('ID')
  })
})
