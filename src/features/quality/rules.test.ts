/*
 * Pins the pure rules behind the final goods check and the quality order pages, mostly as tables
 * of input and expected result. The check half runs from marking a single value to the body that
 * is sent; the order half runs from pictures and picker texts through the request body to judging
 * the reply, and ends with the detail values and the board. The rules take the language pack, the
 * file base and the current time as arguments, so no page, storage or server is needed here. Items
 * and orders come from the test kit.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import ch from '@/static/lang/ch.json'
import {
  at, blankEntry, boardColumns, boardQuery, checkBody, checkProblem, detailValue, fails, fixedChoices, orderBody, orderTaken, orEmpty,
  pictureAddress, reportAddress, shiftName, DEFAULT_ICON, EMPTY_SHIFT,
} from './rules'
import { BORDER_ITEM, ECU, OPEN_MAX, OPEN_MIN, order, VISUAL } from './testkit'
import type { QualityOrderRecord } from './types'

describe('marking a value against its item', () => {
  // Limits are inclusive, and text is turned into a number first: '' becomes 0 and fails the
  // minimum of 2.0, while 'NG' becomes NaN and is left unmarked. The open-ended rows guard the
  // null handling: if a null maximum were converted with Number it would be 0, and 900 would
  // wrongly be marked.
  it.each([
    ['the minimum itself', '2.0', BORDER_ITEM, false],
    ['the maximum itself', '2.5', BORDER_ITEM, false],
    ['below the minimum', '1.99', BORDER_ITEM, true],
    ['above the maximum', '2.51', BORDER_ITEM, true],
    ['a text that is no number', 'NG', BORDER_ITEM, false],
    ['the answer NO', 'NO', BORDER_ITEM, true],
    ['the answer OK', 'OK', VISUAL, false],
    ['NO on a visual item', 'NO', VISUAL, true],
    ['the empty text, as 0', '', BORDER_ITEM, true],
    ['a large value on an item with only a minimum', '900', OPEN_MAX, false],
    ['below the only minimum', '1.4', OPEN_MAX, true],
    ['a value on an item with only a maximum', '0.5', OPEN_MIN, false],
    ['above the only maximum', '3.1', OPEN_MIN, true],
    ['any number on an item without limits', '42', VISUAL, false],
  ])('%s: %s', (_n, text, item, marked) => {
    expect(fails(text, item)).toBe(marked)
  })
})

describe('the stored check', () => {
  const items = [BORDER_ITEM, VISUAL]

  it('sends each item with its values and 0 for a marked side, 1 otherwise', () => {
    // The marks are given ready-made, because `checkBody` copies `failL` and `failR` and does not
    // compare the values with the limits again. Entries are matched to items by position, so both
    // lists must keep the same order.
    const entries = [
      { ValueL: '2.1', ValueR: '2.6', failL: false, failR: true },
      { ValueL: 'OK', ValueR: 'NO', failL: false, failR: true },
    ]
    expect(checkBody(ECU, 1, 'SN-1', items, entries)).toEqual({
      SummaryData: { MaterialID: 9001, CompanyID: 1, SerialNo: 'SN-1' },
      DetailDatas: [
        { CheckID: 101, ValueL: '2.1', ValueR: '2.6', ResultL: 1, ResultR: 0 },
        { CheckID: 102, ValueL: 'OK', ValueR: 'NO', ResultL: 1, ResultR: 0 },
      ],
    })
  })

  // The problems are looked for in a fixed order: material, serial number, then values. The empty
  // entry lists in the first rows show that the earlier problems are reported without any value
  // being looked at. 'NG' counts as given, since only the empty text is missing.
  it.each([
    ['no material', null, 'SN-1', [], 'SelectMaterial'],
    ['no serial number', ECU, '', [], 'PleaseScan'],
    ['one right value empty', ECU, 'SN-1', [{ ...blankEntry(), ValueL: '2.1', ValueR: '' }], 'SureTested'],
    ['one left value empty', ECU, 'SN-1', [{ ...blankEntry(), ValueR: '2.1' }], 'SureTested'],
    ['every value given', ECU, 'SN-1', [{ ...blankEntry(), ValueL: '2', ValueR: 'NG' }], null],
  ])('%s: %s', (_n, material, serial, entries, problem) => {
    expect(checkProblem(material, serial, entries)).toBe(problem)
  })

  it.each([
    [{ SummaryID: 5001 }, 'QualityCheckOnePage?id=5001'],
    [{ SummaryID: undefined }, null],
  ])('the report of %o', (row, url) => {
    expect(reportAddress(row)).toBe(url)
  })
})

describe('the order request', () => {
  // The texts '0' and 'null' stand for no picture, just like '' and a real null. A real path is
  // appended to the base without a separator, so the base has to end in a slash.
  it.each([
    ['', DEFAULT_ICON],
    ['0', DEFAULT_ICON],
    ['null', DEFAULT_ICON],
    [null, DEFAULT_ICON],
    ['quality/ecu10.svg', 'https://files.example/quality/ecu10.svg'],
  ])('the picture %o', (path, shown) => {
    expect(pictureAddress(path, 'https://files.example/')).toBe(shown)
  })

  it.each([
    ['en', EN, 'Torque Check', 'Check All'],
    ['ch', ch as Record<string, string>, ch.torqueCheck, ch.checkAll],
  ])('words the fixed choices in the %s pack, "TPM" alike in every pack', (_n, lang, torque, all) => {
    // Position 8 of the reasons is 'TPM', which is taken from the fixed texts before the pack is
    // consulted; the other names come from the pack. The positions follow the key lists in the
    // rules, so reordering those lists breaks these lookups.
    const c = fixedChoices(lang)
    expect([c.laborTypes.length, c.reasons.length, c.testRequests.length]).toEqual([7, 10, 4])
    expect([c.laborTypes[1].name, c.reasons[8].name, c.testRequests[0].name]).toEqual([torque, 'TPM', all])
    expect(c.reasons[7].name).toBe(lang.Rework)
  })

  it('names a shift by its name, the pack word and its times; a shift without a name stays empty', () => {
    // The name and the pack word are joined without a space, so 'A' and 'Shift' give 'AShift'.
    expect(shiftName({ Shift: 'A', StartTime: '08:00', EndTime: '16:00' }, EN)).toBe('AShift 08:00-16:00')
    expect(shiftName({ Shift: '', StartTime: '08:00', EndTime: '16:00' }, EN)).toBe('')
  })

  it('keeps one empty entry for a list that came back empty, and reads a position past the end as the first', () => {
    expect(orEmpty([], EMPTY_SHIFT)).toEqual([EMPTY_SHIFT])
    expect(orEmpty(null, EMPTY_SHIFT)).toEqual([EMPTY_SHIFT])
    // Position 5 does not exist in a list of two, so the first row is returned; an empty list has
    // no first row either and gives undefined.
    expect(at(['a', 'b'], 5)).toBe('a')
    expect(at([], 0)).toBeUndefined()
  })

  it('sends the form as texts, an empty shift and operation as "", with the user and the material', () => {
    // The line's id 103 and the amounts of 1 go in as numbers and must come out as '103' and '1',
    // while the company and user ids keep their type.
    const body = orderBody(
      {
        line: { WorkcenterID: 103, WorkCenterName: 'Assembly Line 1', ShiftSummaryID: 2 }, shift: EMPTY_SHIFT, laborType: 'Torque Check', reason: 'TPM',
        operation: { OperationID: '', OperationName: '' }, testRequest: 'Check All', TestNumber: 'TA-1', Quantity: 1, TestAmount: 1,
      },
      { CompanyID: 1, UserID: 1001 },
      '9001',
    )
    expect(body).toEqual({
      WorkcenterID: '103', ShiftID: '', LaborType: 'Torque Check', ReasonType: 'TPM', OperationID: '', TestItem: 'Check All',
      TestNumber: 'TA-1', Quantity: '1', TestAmount: '1', CompanyID: 1, MaterialID: '9001', RequestUserID: 1001,
    })
  })

  // A bare number counts as taken because every reply that is not an object does, once empty ones
  // are ruled out. The server exception carries no status and is recognised by its
  // `ExceptionMessage` key alone.
  it.each([
    ['a status reply', { Status: 'SUCCESS', Message: '7304' }, true],
    ['a bare number', 1, true],
    ['no reply', '', false],
    ['a refusal', { Status: 'ERROR', Message: '请选择产线' }, false],
    ['an api2 failure', { IsSuccess: false, Message: 'x' }, false],
    ['a server exception', { Message: 'An error has occurred.', ExceptionMessage: 'boom' }, false],
  ])('%s taken: %s', (_n, reply, taken) => {
    expect(orderTaken(reply)).toBe(taken)
  })
})

describe('the detail and the board', () => {
  it.each([
    ['', EN.TemporarilyNoData],
    [0, EN.TemporarilyNoData],
    ['0', EN.TemporarilyNoData],
    [null, EN.TemporarilyNoData],
    [undefined, EN.TemporarilyNoData],
    ['2', '2'],
    ['OP20 Leak test', 'OP20 Leak test'],
  ])('the value %o shows as %o', (v, shown) => {
    expect(detailValue(v, EN)).toBe(shown)
  })

  it('sorts by progress in reply order; a result of another value goes by its take time', () => {
    // Orders 1 and 5 have a take time too, yet land in done, because the result is looked at
    // first. Order 5 was taken earlier than order 1 but stays behind it, since nothing is sorted
    // by time. 'X' and '2' are not final results, so order 2 without a take time is open and order
    // 6 is in progress.
    const rows: QualityOrderRecord[] = [
      order(1, { Result: '1', TakeTime: '2026-12-01T08:00:00' }),
      order(2, { Result: 'X', TakeTime: null }),
      order(3, { Result: null, TakeTime: '2026-12-01T09:00:00' }),
      order(4, { Result: null, TakeTime: null }),
      order(5, { Result: '0', TakeTime: '2026-12-01T07:00:00' }),
      order(6, { Result: '2', TakeTime: '2026-12-01T10:00:00' }),
    ]
    const c = boardColumns(rows)
    const ids = (l: QualityOrderRecord[]) => l.map((r) => r.QualityOrderID)
    expect([ids(c.open), ids(c.inProgress), ids(c.done)]).toEqual([[2, 4], [3, 6], [1, 5]])
  })

  // Months count from 0 in the Date constructor, so 11 is December and 4 is May. Three months
  // before 31 May would be 31 February, which dayjs cuts to the 28th. The times close to midnight
  // guard the use of the local calendar: formatting in UTC could shift the day.
  it.each([
    ['in the morning', new Date(2026, 11, 1, 0, 5), '2026-09-01', '2026-12-02'],
    ['late in the evening', new Date(2026, 11, 1, 23, 55), '2026-09-01', '2026-12-02'],
    ['at the end of a month', new Date(2026, 4, 31, 12), '2026-02-28', '2026-06-01'],
  ])('asks three months back to tomorrow %s', (_n, now, from, to) => {
    expect(boardQuery(now)).toEqual({ StartDate: from, EndDate: to, Type: -1, workcenterID: -1 })
  })
})
