/*
 * Checks the plant's AGV rules as plain functions, with no page or server: where a scan goes, how
 * statuses are named, what a reply means, and which task or page is picked. Most cases are tables
 * of input and expected result, many of them at the edges: missing values, numbers just outside a
 * name table, and replies of the wrong shape. The `testkit` helpers build the groups and return
 * rows that the rules read.
 */
import { describe, expect, it } from 'vitest'
import {
  areaChoices, emptyTaskStatusName, finishedStatusName, groupsOf, hardwareTarget, moveStatusLabel, pickTask,
  returnRowPage, summaryScan, warehouseStatusName, writeOutcome,
} from './rules'
import { group, returnRow } from './testkit'

describe('where a hardware scan goes', () => {
  // The plant and the text are checked before the scan type, so a valid place code from plant AA2
  // still gives null. `as const` keeps 0 and 1 as literals, which the `ScanType` parameter needs.
  it.each([
    [0, 'HU1', 'AA4', 'hu'],
    [1, 'P-01', 'AA4', 'place'],
    [0, '', 'AA4', null],
    [1, 'P-01', 'AA2', null],
    [0, 'HU1', undefined, null],
  ] as const)('scan type %s, text %j, plant %s: %s', (type, text, plant, want) => {
    expect(hardwareTarget(type, text, plant)).toBe(want)
  })

  const groups = groupsOf({ Data: [group('PK-100'), group('PK-200', 2)] })
  // The same scan, E-01, is refused before a container is taken and becomes the start place
  // afterwards. A container with an open task wins in both states, so PK-200 replaces PK-100.
  it.each([
    ['', 'PK-200', { field: 'code', task: expect.objectContaining({ ID: 2 }) }],
    ['PK-100', 'PK-200', { field: 'code', task: expect.objectContaining({ ID: 2 }) }],
    ['', 'E-01', { refused: true }],
    ['', 'PK-999', { refused: true }],
    ['PK-100', 'E-01', { field: 'place' }],
    ['PK-100', '', null],
  ] as const)('on the summary, with the code %j, %j gives %j', (code, text, want) => {
    expect(summaryScan(groups, code, text)).toEqual(want)
  })
})

describe('status names', () => {
  // Only the finished-goods page names status 7; for 6 both functions agree.
  it.each([
    [6, '成品下线待入库', '成品下线待入库'],
    [7, '', '已完成'],
    [null, '', ''],
  ])('move status %j: cell %j, page %j', (status, cell, page) => {
    expect(moveStatusLabel(status)).toBe(cell)
    expect(finishedStatusName(status)).toBe(page)
  })

  // The name table runs from 14 to 17, so 13 falls just outside it.
  it.each([[14, '到达成品仓库失败,等待重新调用AGV'], [17, '成品下线暂存点待黏贴标签'], [13, ''], [null, '']])('buffer-point task %j: %j', (s, name) => {
    expect(warehouseStatusName(s)).toBe(name)
  })

  // A missing status and 0 must stay apart: null waits for a person, while 0 is the first of five
  // names. The last index is 4, so 5 has no name.
  it.each([[null, '待处理'], [undefined, '待处理'], [0, '没有空位等待执行'], [4, 'AGV目的地没有空位'], [5, '']])('empty-container task %j: %j', (s, name) => {
    expect(emptyTaskStatusName(s)).toBe(name)
  })
})

describe('writes', () => {
  // A reply that is no object and an object without a message both end in the caller's fallback
  // text.
  it.each([
    [{ Message: 'SUCCESS' }, { done: true }],
    [{ Message: 'HUID不存在' }, { done: false, message: 'HUID不存在' }],
    ['', { done: false, message: 'Failed to send' }],
    [{}, { done: false, message: 'Failed to send' }],
  ])('%j is %j', (reply, want) => {
    expect(writeOutcome(reply, 'Failed to send')).toEqual(want)
  })
})

describe('the empty-container summary', () => {
  // The numbers after the code are task ids, so the first PK-100 group has no tasks. `pickTask`
  // passes over it and takes 3, the first task of the later PK-100 group.
  const groups = groupsOf({ Data: [group('PK-100'), group('PK-200', 2), group('PK-100', 3, 4)] })

  it('picks the first task of the first group of the code that has tasks', () => {
    expect(pickTask(groups, 'PK-100')?.ID).toBe(3)
    expect(pickTask(groups, 'PK-200')?.ID).toBe(2)
    expect(pickTask(groups, 'PK-999')).toBeNull()
  })

  // Null data, a reply that is no object and a missing `Data` each fail the array check.
  it.each([[{ Data: null }], [''], [{ Message: 'ERROR' }]])('a reply without groups (%j) shows none', (reply) => {
    expect(groupsOf(reply)).toEqual([])
  })

  it('shows every group at first', () => {
    expect(groups.map((g) => g.shown)).toEqual([true, true, true])
  })
})

describe('the pages a return row opens', () => {
  // Kinds are compared as text. As a number null would become 0 and open the first page; as text
  // it matches no kind.
  it.each([
    [0, '/pages/workplace/agv/agvEmptyBoxLineSummary'],
    [1, '/pages/workplace/agv/agvEmptyPalletLine'],
    [2, '/pages/workplace/agv/aa4MoveWarehouse'],
    [3, null],
    [null, null],
  ])('kind %j opens %s', (kind, page) => {
    expect(returnRowPage(returnRow(kind))).toBe(page)
  })
})

describe('the area lookup', () => {
  it('a new lookup keeps the chosen warehouse unless it lies beyond the choices', () => {
    // Position 1 is kept with two areas, falls back to 0 with one, and does the same when the
    // reply is no list.
    expect(areaChoices([{ ToWarehouseCode: 'A' }, { ToWarehouseCode: 'B' }], 1).chosen).toBe(1)
    expect(areaChoices([{ ToWarehouseCode: 'A' }], 1).chosen).toBe(0)
    expect(areaChoices({ Message: 'ERROR' }, 1)).toEqual({ areas: [], chosen: 0 })
  })
})
