/*
 * Checks the rules of a goods pass as plain functions, without a screen or server: its starting
 * values, what keeps it from being sent, how quantities are read, and which steps a state offers.
 * Steps and comments depend on the pass's state and the user's permissions together, so those
 * tables pair the two.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { asksComment, itemAmounts, needsComment, newItem, newPass, passError, passSteps, qrColour } from './goods'

describe('a new pass', () => {
  it('is the signed-in user\'s, dated today, and starts with a visit\'s visitor', () => {
    // A fixed date keeps the result independent of the clock; month 0 is January.
    expect(newPass('Wang', {}, new Date(2026, 0, 5))).toMatchObject({ CreateUserName: 'Wang', CreateTime: '2026-01-05', SupplierUserName: '', SupplierName: '' })
    const visit = newPass('Wang', { VisitSummaryID: '31', SupplierUserName: 'Li', SupplierName: 'ACME' })
    expect(visit).toMatchObject({ VisitSummaryID: '31', SupplierUserName: 'Li', SupplierName: 'ACME' })
    expect(newItem()).toEqual({ ItemName: '', ItemUnit: '', Amount: 1, Remark: '' })
  })

  const item = { ItemName: 'Pallet', ItemUnit: 'pc', Amount: 2, Remark: '' }
  // A name of one blank counts as missing, and a fault in the second item is found although the
  // first is complete.
  it.each([
    ['no reason', { Reason: '' }, [item], '请填写出厂原因'],
    ['no goods', { Reason: 'Repair' }, [], '请添加出厂物品'],
    ['an item without a name', { Reason: 'Repair' }, [{ ...item, ItemName: ' ' }], '请填写完整出厂物品信息'],
    ['an item without a unit', { Reason: 'Repair' }, [item, { ...item, ItemUnit: '' }], '请填写完整出厂物品信息'],
    ['an item with an empty quantity', { Reason: 'Repair' }, [{ ...item, Amount: '' }], '请填写完整出厂物品信息'],
    ['a complete pass without approver or location', { Reason: 'Repair' }, [item], null],
  ])('%s', (_, pass, items, want) => {
    expect(passError(pass, items)).toBe(want)
  })
})

describe('the quantities of a new pass', () => {
  const item = (Amount: unknown) => ({ ItemName: 'Pallet', ItemUnit: 'pc', Amount: Amount as string, Remark: '' })
  // The expected value is either the amount kept or the error text. The number 2 stays a number
  // and ' 3 ' is trimmed but stays text; '1e3' is refused although JavaScript reads it as 1000.
  it.each([
    [2, 2],
    ['2.5', '2.5'],
    [' 3 ', '3'],
    ['0', `${EN.QTY}: ${EN.TipInputAboveZero}`],
    ['-1', `${EN.QTY}: ${EN.TipInputAboveZero}`],
    ['1e3', `${EN.QTY}: ${EN.TipInputNumber}`],
    ['two', `${EN.QTY}: ${EN.TipInputNumber}`],
  ])('%j: %j', (typed, want) => {
    const r = itemAmounts([item(typed)], EN)
    // An error text wins; only an error of exactly null lets the first item's amount through.
    expect(r.error ?? (r.error === null && r.items[0].Amount)).toBe(want)
  })
})

describe('steps of a stored pass', () => {
  const ALL = ['DepartmentHeadApproval', 'EHSApproval', 'DoorKeeperApproval']
  // Flattens each step to its key and the state it leads to, such as 'Approve:2'.
  const shown = (status: number, perms: string[]) => passSteps(status, perms).map((s) => `${s.key}:${s.target}`)
  // A rejection leads to 5 from state 1 but to 6 from state 2, and state 3 offers only a
  // confirmation. In the other listed states even a holder of all three permissions gets no step.
  it.each([
    [1, ['DepartmentHeadApproval'], ['Reject:5', 'Approve:2']],
    [1, ['EHSApproval'], []],
    [2, ['EHSApproval'], ['Reject:6', 'Approve:3']],
    [2, ['DepartmentHeadApproval'], []],
    [3, ['DoorKeeperApproval'], ['TipConfirm:4']],
    [3, ['EHSApproval'], []],
    [0, ALL, []],
    [4, ALL, []],
    [5, ALL, []],
    [-1, ALL, []],
  ])('state %s for %j: %j', (status, perms, want) => {
    expect(shown(status, perms)).toEqual(want)
  })

  it('asks for a comment in states 1 to 3 of any holder, and needs one to reject', () => {
    // The door keeper can act only in state 3, yet is asked in 1 and 2 as well.
    expect([0, 1, 2, 3, 4].map((st) => asksComment(st, ['DoorKeeperApproval']))).toEqual([false, true, true, true, false])
    expect(asksComment(1, [])).toBe(false)
    // The first argument is the state moved to, not the present one; a blank comment counts as
    // none.
    expect([needsComment(5, ' '), needsComment(6, ''), needsComment(6, 'No'), needsComment(2, '')]).toEqual([true, true, false, false])
  })

  it.each([
    [1, '#f0ad4e'], [2, '#f0ad4e'], [3, '#4cd964'], [4, '#808080'], [5, '#dd524d'], [6, '#dd524d'], [0, undefined], [-1, undefined],
  ])('the QR code of state %s is drawn in %s', (status, colour) => {
    expect(qrColour(status)).toBe(colour)
  })
})
