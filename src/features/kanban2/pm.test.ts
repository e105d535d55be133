/*
 * Checks the PM board's helpers for paging on the device, building the request, finding the report
 * in a reply and filtering class names.
 */
import { describe, expect, it } from 'vitest'
import { pmBody, pmClass, pmPage, pmReportOf, type PmRow } from './pm'

/**
 * Twenty-five rows make two full pages and a last one of five.
 */
const rows: PmRow[] = Array.from({ length: 25 }, (_, i) => ({ EquipmentID: 'E' + (i + 1), Description: 'item' }))

describe('the PM board', () => {
  it.each([
    [1, 10, 'E1'],
    [2, 10, 'E11'],
    [3, 5, 'E21'],
    [4, 0, undefined],
  ])('page %i of 25 rows holds %i rows from %s', (page, n, first) => {
    // Page 3 slices from 20 to 30 and gets the five rows left; page 4 starts past the end and is
    // empty, not an error.
    const shown = pmPage(rows, page)
    expect(shown).toHaveLength(n)
    expect(shown[0]?.EquipmentID).toBe(first)
  })

  it('asks for the seven days up to the day', () => {
    expect(pmBody('2024-03-07', 2, 25)).toEqual({ Total: 25, Page: 2, Eachpage: 10, TypeID: 1, StartDate: '2024-03-01', EndDate: '2024-03-07' })
  })

  // Both table lists must be arrays in the first item; otherwise the result is null.
  it.each([
    ['the first item', [{ TableHead: [], TableBody: [] }, { x: 1 }], true],
    ['no body', [{ TableHead: [] }], false],
    ['no list', null, false],
    ['an empty list', [], false],
  ])('reads a report from %s', (_n, data, has) => expect(pmReportOf(data) !== null).toBe(has))

  it.each([
    ['bgYellow', 'bgYellow'],
    ['colorRed', 'colorRed'],
    ['somethingElse', ''],
    [null, ''],
  ])('class %j draws %j', (name, want) => expect(pmClass(name)).toBe(want))
})
