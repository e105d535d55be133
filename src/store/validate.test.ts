/*
 * Runs the validator over one rule set: each case but the empty form changes a passing form so
 * that exactly one rule fails, and expects that rule's message.
 */
import { describe, expect, it } from 'vitest'
import { validate, type Rule } from './validate'

const rules: Rule[] = [
  { name: 'mobile', required: true, type: 'phone', errmsg: 'phone' },
  { name: 'mail', type: 'email', errmsg: 'email' },
  { name: 'pwd', type: 'pwd', errmsg: 'pwd' },
  { name: 'pwd2', type: 'eq', eqName: 'pwd', errmsg: 'eq' },
  { name: 'name', type: 'lengthRange', min: 2, max: 4, errmsg: 'len' },
]
const good = { mobile: '13800000001', mail: 'a@b.cn', pwd: 'secret1', pwd2: 'secret1', name: 'Li' }

describe('validate', () => {
  it.each([
    [{}, 'phone'],
    [{ mobile: '123' }, 'phone'],
    [{ mail: 'nope' }, 'email'],
    [{ pwd: '12345', pwd2: '12345' }, 'pwd'],
    [{ pwd2: 'other' }, 'eq'],
    [{ name: 'Lisbeth' }, 'len'],
  ])('%j fails with %s', (change, msg) => {
    // The empty change means a form without values; spread over the good form it would pass. The
    // required phone rule comes first, so its message is expected.
    const values = Object.keys(change).length ? { ...good, ...change } : {}
    expect(validate.validate(values, rules)).toEqual({ isOk: false, errmsg: msg })
  })

  it('passes a good form', () => {
    expect(validate.validate(good, rules)).toEqual({ isOk: true, errmsg: '' })
  })
})
