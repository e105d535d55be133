/*
 * Checks the andon call rules as plain functions, with no page mounted and no request sent. Most
 * cases are table rows that override a few fields of a valid base record, so a row shows just what
 * makes its result differ. Card addresses are parsed back into route and query before they are
 * compared, which leaves parameter order out of the test. Ids appear both as text and as numbers
 * because the rules have to accept either form.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/shell'
import { arrivalField, arrivalReady, callReady, canReach, cardUrl, insertBody, minutesText, NO_MATCH, pageMode, SCAN_DEVICES_ONLY, scanPick } from './codes'
import { call, USERS } from './testkit'
import type { OrderBlock } from './types'

/**
 * The base passes `arrivalReady` as it stands but not `callReady`, since WorkcenterID is 0; the
 * call cases therefore set their own work centre.
 */
const block = (f: Partial<OrderBlock> = {}): OrderBlock => ({ MaintainType: 0, LineManagerID: '31', WorkcenterID: 0, DevicePointID: '11', AssignUserID: 32, EQID: 1, EQDesc: 'd', Description: 'r', Value: 1, ...f })

describe('the mode and title an address fixes', () => {
  it.each([
    ['arrival', { type: '1', ID: '5' }, 1, 'arriveatthescene', false],
    ['view', { type: '2', ID: '5' }, 2, 'Andon', false],
    ['view from the order', { type: '2', ID: '5', fromMaintain: '1' }, 2, 'Andon', false],
    ['the caller\'s own open call', { type: '1', ID: '5', isSelf: 'Self', WorkcenterID: '101' }, 0, 'call', true],
    ['the caller\'s own answered call', { type: '2', ID: '5', isSelf: 'Self', WorkcenterID: '101' }, 2, 'call', false],
    ['the menu\'s create entry (its own title)', { Type: 'Create', Function: 'ANDON', Title: 'Andon' }, 0, null, false],
  ])('%s', (_n, q, mode, titleKey, own) => {
    // The menu entry uses `Type` with a capital, a different key from `type`. With `type` absent
    // the mode starts as 2, and the Create branch then sets it to 0 and clears the title key.
    expect(pageMode(q)).toEqual({ mode, titleKey, own })
  })
})

describe("a card's tap", () => {
  const arrived = call({ LineManagerArriveTime: '2026-12-01T08:40:00' })
  const byManager2 = call({ LineManager2ArriveTime: '2026-12-01T08:40:00' })
  // Query values come back from the address as text, hence '602' and '11' in the expected queries.
  const open = (u: { UserID: number }, r = call()) => parseUrl(cardUrl(r, u.UserID))
  it.each([
    ['the line manager', USERS.manager, { type: '1', ID: '602', DevicePointID: '11', LineManagerID: '31' }, true],
    ['the second line manager', USERS.second, { type: '1', ID: '602', DevicePointID: '11', LineManagerID: '31' }, true],
    ['the caller', USERS.caller, { type: '1', ID: '602', DevicePointID: '11', LineManagerID: '31', isSelf: 'Self', WorkcenterID: '101' }, false],
    ['anyone else', USERS.other, { type: '1', ID: '602', DevicePointID: '11', LineManagerID: '31' }, false],
  ])('before anyone arrived, by %s', (_n, u, query, reach) => {
    expect(open(u)).toMatchObject({ route: 'pages/task/andon/detail', query })
    expect(canReach(call(), u.UserID)).toBe(reach)
  })
  // Either arrival field counts as arrived, so each user is tried against both records. `toEqual`
  // is needed here: a device point or line manager left in the view's query would fail it, while
  // `toMatchObject` would let it pass.
  it.each([
    ['the line manager', USERS.manager, { type: '2', ID: '602' }],
    ['the second line manager', USERS.second, { type: '2', ID: '602' }],
    ['the caller', USERS.caller, { type: '2', ID: '602', isSelf: 'Self', WorkcenterID: '101' }],
    ['anyone else', USERS.other, { type: '2', ID: '602' }],
  ])('once someone arrived, by %s: the view, no Reach', (_n, u, query) => {
    for (const r of [arrived, byManager2]) {
      expect(open(u, r).query).toEqual(query)
      expect(canReach(r, u.UserID)).toBe(false)
    }
  })
  // Being a line manager wins over being the caller: `own` turns false, so neither isSelf nor
  // WorkcenterID is added to the address.
  it('a caller who is also a line manager of the call gets the arrival form', () => {
    expect(open(USERS.caller, call({ LineManagerID2: 21 })).query).toEqual({ type: '1', ID: '602', DevicePointID: '11', LineManagerID: '31' })
  })
})

describe('before sending', () => {
  // A 0 counts as not filled, and the empty remark in the first row shows that a call can be sent
  // without one.
  it.each([
    ['all three', { WorkcenterID: '101', LineManagerID: 31, DevicePointID: 11, Description: '' }, true],
    ['no work centre', { WorkcenterID: 0, LineManagerID: 31, DevicePointID: 11 }, false],
    ['no line manager', { WorkcenterID: 101, LineManagerID: 0, DevicePointID: 11 }, false],
    ['no device point', { WorkcenterID: 101, LineManagerID: 31, DevicePointID: 0 }, false],
  ])('the call with %s', (_n, f, ready) => {
    expect(callReady(block(f))).toBe(ready)
  })
  // The remark is trimmed first, so two spaces count as empty. Close (5) skips the object and
  // assignee checks but still needs the remark.
  it.each([
    ['an order with object, assignee and remark', {}, true],
    ['an order without remark', { Description: '  ' }, false],
    ['an order without object', { EQID: '' }, false],
    ['an order without assignee', { AssignUserID: 0 }, false],
    ['Close with only the remark', { MaintainType: 5, EQID: '', AssignUserID: 0 }, true],
    ['Close without remark', { MaintainType: 5, Description: '' }, false],
  ])('the arrival: %s', (_n, f, ready) => {
    expect(arrivalReady(block(f))).toBe(ready)
  })
})

describe('the inserts of an arrival', () => {
  // Position 4 maps to order type 11, and user 31 equals the block's '31' by value, so the first
  // arrival field is named. The second check guards the copy: marking the block itself would leave
  // RequestType on the form's own record.
  it('mark the order as raised from a call, with the type of its position, and leave the block as it was', () => {
    const b = block({ MaintainType: 4 })
    expect(insertBody(b, 31)).toEqual({ ...b, RequestType: 'Call', Name: 'LineManagerArriveTime', OrderType: 11 })
    expect(b).not.toHaveProperty('RequestType')
  })
  // The base block has Value 1, so the 2 can only come from the Close branch.
  it('Close sends Value 2 and no order type', () => {
    const sent = insertBody(block({ MaintainType: 5 }), 31)
    expect(sent.Value).toBe(2)
    expect(sent).not.toHaveProperty('OrderType')
  })
  it.each([
    ['the line manager (address text, user number)', '31', 31, 'LineManagerArriveTime'],
    ['the line manager (both numbers)', 31, 31, 'LineManagerArriveTime'],
    ['anyone else', '31', 32, 'LineManager2ArriveTime'],
  ])('name the arrival field of %s', (_n, manager, user, field) => {
    expect(arrivalField(manager, user)).toBe(field)
  })
})

describe('the scan rule', () => {
  const rows = [{ EQID: 1, EquipmentCode: 'A1SM001' }, { EQID: 9, EquipmentCode: 'T100' }]
  // Just one leading M is dropped, so 'MA1SM001' finds 'A1SM001', and the match must be exact: a
  // trailing X finds nothing. Positions other than 0 and 3 are refused before the rows are
  // searched.
  it.each([
    ['M dropped at position 0', 'MA1SM001', 0, rows[0]],
    ['M dropped at position 3', 'MA1SM001', 3, rows[0]],
    ['T kept', 'T100', 0, rows[1]],
    ['no row', 'A1SM001X', 0, NO_MATCH],
    ['not M-less when it never began with M', 'A1SM001', 3, rows[0]],
    ['a work-centre position', 'MA1SM001', 1, SCAN_DEVICES_ONLY],
    ['Close', 'MA1SM001', 5, SCAN_DEVICES_ONLY],
  ])('%s', (_n, text, position, want) => {
    expect(scanPick(text, position, rows)).toEqual(want)
  })
})

// Seconds are divided by 60 and kept to one decimal, so 900 gives '15.0' rather than '15', and
// null counts as 0.
it.each([
  [150, '2.5'],
  [0, '0.0'],
  ['900', '15.0'],
  [null, '0.0'],
])('DurationTime %s shows %s minutes', (seconds, shown) => {
  expect(minutesText(seconds)).toBe(shown)
})
