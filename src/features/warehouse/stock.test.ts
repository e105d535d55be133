/*
 * Checks how unit numbers lose zeros for display and how three conditions become a query body or
 * null.
 */
import { describe, expect, it } from 'vitest'
import { shownHuid, stockQueryBody } from './stock'

describe('a handling-unit number as shown', () => {
  // In '00-0012' the zeros at the start and after the sign both go, leaving '-12'; in 'A00' and
  // '100' they follow a letter or digit and stay.
  it.each([
    ['00012345', '12345'],
    ['00-0012', '-12'],
    ['A00', 'A00'],
    ['100', '100'],
    ['0', ''],
    ['00000000001000000101', '1000000101'],
    ['HU_007 0042', 'HU_007 42'],
  ])('%s shows as "%s"', (huid, shown) => expect(shownHuid(huid)).toBe(shown))
})

describe('the query body', () => {
  // The trailing space of 'M-5001 ' is expected back untrimmed.
  it.each([
    [{ materialCode: '', huids: '', warehouses: 'RM01' }, { materialCode: [], warehouses: ['RM01'], huids: [] }],
    [{ materialCode: 'M-5001 ', huids: '', warehouses: '' }, { materialCode: ['M-5001 '], warehouses: [], huids: [] }],
    [{ materialCode: 'M-5001', huids: '1000000101', warehouses: 'RM01' }, { materialCode: ['M-5001'], warehouses: ['RM01'], huids: ['1000000101'] }],
  ])('%j', (c, body) => expect(stockQueryBody(c, 'AA1')).toEqual({ ...body, Plant: 'AA1' }))

  it('is none for three empty conditions', () => expect(stockQueryBody({ materialCode: '', huids: '', warehouses: '' }, 'AA1')).toBeNull())
})
