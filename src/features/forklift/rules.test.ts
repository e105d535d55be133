/*
 * Checks the forklift rules by calling them on fixture rows and comparing the results with literal
 * values, so no page or server takes part. The case tests follow the data round trip: stored
 * details are grouped for the screen, edited in place, then turned back into the details a save
 * sends. An entry's `IncidentType` carries its group and its side, as in "0-2". Fixtures declared
 * beside the tests are shared between them, so a test that edits one would change what a later
 * test sees.
 */
import { describe, expect, it } from 'vitest'
import {
  caseFlags, checkCounter, checkDetails, faultLabels, faultSave, freshItem, groupFaults, groupUpkeep, idsOf, mergePopup, openingOf, plantReportEntries,
  POPUP_DEFAULTS, spareOptions, statusCounter, summaryWrite, toConfirmCounter, upkeepLabels, upkeepReportEntries, upkeepSave, answer,
} from './rules'
import { CHECK_ITEMS, checkRow, detail, forklift, incident } from './testkit'
import type { AnsweredItem, CheckChoice } from './types'

describe('home counters', () => {
  // Only open rows are counted: of the three rows in the last case the submitted one drops out,
  // which leaves 2.
  it.each([
    ['no rows', [], '今日无检查任务'],
    ['first done', [checkRow({ Result: 'Y', SubmitTime: 'x' })], '今日检查任务已完成'],
    ['first faulty', [checkRow({ Result: 'N', SubmitTime: 'x' })], 'FL1故障'],
    ['two open, one done', [checkRow(), checkRow({ SummaryID: 102 }), checkRow({ SummaryID: 90, Result: 'Y', SubmitTime: 'x' })], '今日尚有2辆叉车待检'],
  ])('check card: %s', (_n, rows, want) => expect(checkCounter(rows)).toBe(want))

  // The index serves as forklift id and the number as its state. The second case holds a 1 and
  // still reports zero in upkeep, so state 1 must not be counted there. Zero faults get their own
  // wording, while zero upkeep is printed as 0.
  it.each([
    ['2 in fault, 3 in use, 1 in upkeep', [3, 3, 2, 2, 2, 5, 1, 4], '2故障中,3使用中,1保养中'],
    ['none in fault', [2, 2, 1], '无故障,2使用中,0保养中'],
  ])('status card: %s', (_n, states, want) => expect(statusCounter(states.map((s, i) => forklift(i, s)))).toBe(want))

  // The user is 1002, whom the fixture puts on shift A; the cases move that id to other shifts. A
  // row without a shift summary counts for whoever asks, and a count of zero gives an empty text,
  // not "0".
  it.each([
    ['shift C user', [incident({ ShfitAUserID: 7, ShfitCUserID: 1002 })], '1待确认'],
    ['no shift summary', [incident({ ShiftSummaryID: null, ShfitAUserID: 7 })], '1待确认'],
    ['another shift only', [incident({ ShfitAUserID: 7 })], ''],
    ['two of the user', [incident(), incident({ SummaryID: 202, ShfitBUserID: 1002, ShfitAUserID: 9 })], '2待确认'],
  ])('to confirm: %s', (_n, rows, want) => expect(toConfirmCounter(rows, 1002)).toBe(want))
})

describe('case labels per side and shift user', () => {
  const received = { ReceiveTime: 't' }
  const submitted = { ReceiveTime: 't', SubmitTime: 't' }
  // Each row expects either an action or a state, with the other empty. A submitted case offers
  // the confirmation to its shift user only, unless `ShiftSummaryID` is null: then user 9, who is
  // on no shift of the case, gets it too.
  it.each([
    ['supplier, not received', 'supplier', 1002, {}, { action: '领取', state: '' }],
    ['supplier, received', 'supplier', 1002, received, { action: '', state: '待提交' }],
    ['supplier, submitted', 'supplier', 1002, submitted, { action: '', state: '待确认' }],
    ['plant shift user, awaiting repair', 'plant', 1002, received, { action: '', state: '待维修' }],
    ['plant shift user, submitted', 'plant', 1002, submitted, { action: '确认', state: '' }],
    ['plant other user, submitted', 'plant', 9, submitted, { action: '', state: '故障中' }],
    ['plant, no shift summary', 'plant', 9, { ...submitted, ShiftSummaryID: null }, { action: '确认', state: '' }],
    ['repaired, either side', 'supplier', 1002, { ...submitted, ConfirmTime: 't', FixTime: 't' }, { action: '', state: '已维修' }],
    ['repaired, plant', 'plant', 1002, { ...submitted, ConfirmTime: 't', FixTime: 't' }, { action: '', state: '已维修' }],
  ] as const)('fault row: %s', (_n, side, uid, f, want) => expect(faultLabels(incident(f), side, uid)).toEqual(want))

  // Upkeep has no receive step: the confirmation is offered on `SubmitTime` alone, with no
  // `ReceiveTime` set.
  it.each([
    ['shift user, awaiting upkeep', 'plant', 1002, {}, { action: '', state: '待保养' }],
    ['shift user, submitted', 'plant', 1002, { SubmitTime: 't' }, { action: '确认', state: '' }],
    ['supplier, submitted', 'supplier', 1002, { SubmitTime: 't' }, { action: '', state: '保养' }],
    ['other user', 'plant', 9, { SubmitTime: 't' }, { action: '', state: '保养' }],
    ['done', 'plant', 1002, { SubmitTime: 't', ConfirmTime: 't', FixTime: 't' }, { action: '', state: '已保养' }],
  ] as const)('upkeep row: %s', (_n, side, uid, f, want) => expect(upkeepLabels(incident(f), side, uid)).toEqual(want))
})

describe('a fault case\'s groups', () => {
  const supplierAnswer = detail(3, '0-2', { SupplierUserID: 501, Description: 'fixed', ImageUrl: 'a.png;b.png' })

  // Group 1 has no stored answer, so its supplier side starts with id 0. In the save that new
  // answer has `Value` 0, and the three entries with a stored id have 1.
  it('pairs 0-1, 1-1 and the answer 0-2; the save holds four details with their values', () => {
    const groups = groupFaults([detail(1, '0-1'), detail(2, '1-1'), supplierAnswer])
    expect(groups.map((g) => [g.group, g.plant.ID, g.supplier.ID, g.supplier.Description])).toEqual([[0, 1, 3, 'fixed'], [1, 2, 0, '']])
    expect(groups[0].supplier.Images).toEqual(['a.png', 'b.png'])
    // Without this text the answer of group 1 would be empty and the save would hold two details
    // instead of four.
    groups[1].supplier.Description = 'oiled'
    const saved = faultSave(groups, '201', 501)
    expect(saved.map((d) => [d.IncidentType, d.ID, d.Value, d.SupplierUserID])).toEqual([
      ['0-1', 1, 1, undefined], ['0-2', 3, 1, 501], ['1-1', 2, 1, undefined], ['1-2', 0, 0, 501],
    ])
    expect(saved[1]).toMatchObject({ SummaryID: '201', ImageUrl: 'a.png;b.png', Description: 'fixed' })
  })

  it('leaves out a group whose answer stays empty, with its plant entry', () => {
    const groups = groupFaults([detail(1, '0-1'), detail(2, '1-1'), supplierAnswer])
    expect(faultSave(groups, 201, 501).map((d) => d.IncidentType)).toEqual(['0-1', '0-2'])
  })

  // Grouping must not depend on the order of the rows: a plant entry that arrives second joins the
  // group already there and must not replace the answer with id 3.
  it('keeps an answer that came before its plant entry, with its id', () => {
    const groups = groupFaults([supplierAnswer, detail(1, '0-1')])
    expect(groups.map((g) => [g.plant.ID, g.supplier.ID])).toEqual([[1, 3]])
  })
})

describe('an upkeep case\'s cells', () => {
  // "3-2" has no "3-1" beside it, and "x" names no group, so it must end up in no cell.
  const stored = [
    detail(11, '1-1', { SupplierUserID: 501 }), detail(12, '1-2', { SupplierUserID: 501 }), detail(13, '3-2', { SupplierUserID: 501 }), detail(14, 'x'),
  ]

  // A cell remembers its stored group, but a save numbers by position: group 3 is the second cell
  // and goes out as "1-1" and "1-2". Its missing before side is sent as well, with id 0.
  it('loads groups 1 and 3 into two cells and saves them as groups 0 and 1', () => {
    const cells = groupUpkeep(stored)
    expect(cells.map((c) => [c.group, c.before.ID, c.after.ID])).toEqual([[1, 11, 12], [3, 0, 13]])
    expect(upkeepSave(cells, 202, 501).map((d) => [d.IncidentType, d.ID, d.Value])).toEqual([['0-1', 11, 1], ['0-2', 12, 1], ['1-1', 0, 0], ['1-2', 13, 1]])
  })

  // The added cell has only a blank as description, which counts as empty; were it sent, there
  // would be six details.
  it('sends no new cell that is empty on both sides', () => {
    const cells = [...groupUpkeep(stored), { before: { ID: 0, IncidentType: '', Images: [], Description: ' ' }, after: { ID: 0, IncidentType: '', Images: [], Description: '' }, group: -1 }]
    expect(upkeepSave(cells, 202, 501)).toHaveLength(4)
  })
})

describe('reports', () => {
  const row = (Description: string, Images: string[] = []) => ({ Description, Images })
  // A skipped row still uses up its number, so the first entry is "1-1" and not "0-1". A picture
  // without text is enough to keep a row.
  it('numbers the plant rows by position, skipping empty ones', () => {
    expect(plantReportEntries([row(''), row('a'), row('', ['p.png'])], '7').map((e) => [e.IncidentType, e.ImageUrl, e.SupplierUserID])).toEqual([['1-1', '', ''], ['2-1', 'p.png', '']])
  })
  it('sends both sides of a filled upkeep cell', () => {
    const e = upkeepReportEntries([{ before: row(''), after: row('') }, { before: row(''), after: row('done') }], 8, 501)
    expect(e.map((d) => [d.IncidentType, d.Value, d.SupplierUserID])).toEqual([['1-1', 0, 501], ['1-2', 0, 501]])
  })
})

describe('the daily check', () => {
  it.each([
    ['no rows', [], '今日无检查任务', false],
    ['first faulty', [checkRow({ Result: 'N' })], 'FL1故障，请使用备用叉车', true],
    ['first done', [checkRow({ Result: 'Y' })], '今日检查任务已完成', false],
    ['first in use', [checkRow({ StatusID: 2 })], '当前任务叉车：FL1,正在使用中,请选择使用备用叉车', true],
    ['first in fault', [checkRow({ StatusID: 3 })], '当前任务叉车：FL1故障中,请选择使用备用叉车', true],
  ])('opens with a prompt: %s', (_n, rows, content, spare) => {
    // For any other kind this yields false, which fails against the array; the test also narrows
    // the type so that `popup` can be read.
    const o = openingOf(rows, 'Close')
    expect(o.kind === 'prompt' && [o.popup.content, o.popup.ifShowConfirm]).toEqual([content, spare])
  })

  it('checks the first open row, with the forklift\'s last submitted check', () => {
    const last = checkRow({ SummaryID: 90, Result: 'N', SubmitTime: 'x' })
    expect(openingOf([checkRow(), last], 'Close')).toEqual({ kind: 'check', chosen: checkRow(), last })
  })

  // A spare has no check of its own yet, hence the empty `SummaryID`; its id comes with the reply
  // to the summary write.
  it('offers spares in states 1 and 4 with the plan copied in', () => {
    const list = spareOptions(checkRow(), [forklift(2, 4), forklift(3, 3), forklift(4, 1), forklift(5, 5)])
    expect(list.map((f) => [f.ForkliftID, f.SummaryID, f.AuditDate, f.UserID2])).toEqual([[2, '', '2027-01-01', 1040], [4, '', '2027-01-01', 1040]])
  })

  // Faults are numbered among themselves, so points 2 and 5 become groups 0 and 1. The fault at
  // point 5 has neither picture nor comment and still gets its entry.
  it('makes plant fault entries 0-1 and 1-1 for faults at points 2 and 5 of 8', () => {
    const items = CHECK_ITEMS.map(freshItem)
    items.forEach((it, i) => answer(it, i === 1 || i === 4 ? 'N' : 'Y', true))
    items[1].Images.push('a.png', 'b.png')
    items[1].Comments = 'brakes'
    const { checks, faults } = checkDetails(items, '101', '301')
    expect(checks).toHaveLength(8)
    expect(checks[1]).toEqual({ DetailID: 0, SummaryID: '101', Result: 'N', ItemID: 2, ImageUrl: 'a.png;b.png', Comments: 'brakes' })
    expect(faults.map((f) => [f.IncidentType, f.SummaryID, f.ImageUrl, f.Description])).toEqual([['0-1', '301', 'a.png;b.png', 'brakes'], ['1-1', '301', '', '']])
  })

  it('drops a fault\'s pictures and comment when the point turns normal, keeps them when the fault is only turned off', () => {
    const it1: AnsweredItem = { ...freshItem(CHECK_ITEMS[0]), Result: 'N', Images: ['a.png'], Comments: 'x' }
    answer(it1, 'N', false)
    expect([it1.Result, it1.Images, it1.Comments]).toEqual(['', ['a.png'], 'x'])
    answer(it1, 'Y', true)
    expect([it1.Result, it1.Images, it1.Comments]).toEqual(['Y', [], ''])
  })

  const spare = spareOptions(checkRow(), [forklift(2, 4)])[0] as CheckChoice
  const planned = checkRow() as CheckChoice
  // A planned check already has its id, 101, so the message is taken as the case id. For a spare
  // the message brings the check id and, after a semicolon, the case id: "105;302". If a fault's
  // case id is missing the result is null, not half a pair.
  it.each([
    ['planned, all normal', planned, 'Y', { Message: '101' }, { checkId: '101', caseId: '101' }],
    ['planned, a fault', planned, 'N', { Message: '301' }, { checkId: '101', caseId: '301' }],
    ['spare, a fault', spare, 'N', { Message: '105;302' }, { checkId: '105', caseId: '302' }],
    ['spare, all normal', spare, 'Y', { Message: '105' }, { checkId: '105', caseId: '' }],
    ['spare, a fault without its case', spare, 'N', { Message: '105' }, null],
    ['no message', planned, 'Y', { Status: 'ERROR' }, null],
    ['no reply', planned, 'Y', '', null],
  ] as const)('takes the ids of the summary write: %s', (_n, chosen, result, reply, want) => {
    expect(idsOf(summaryWrite(chosen, result, 1), chosen, reply, result)).toEqual(want)
  })
})

describe('case flags and the popup settings', () => {
  it.each([
    ['plant shift user', { UserID: 1002 }, 'plant', { mine: false, mayConfirm: true }],
    ['plant other user', { UserID: 9 }, 'plant', { mine: false, mayConfirm: false }],
    ['its supplier', { UserID: 2001, SupplierID: '501' }, 'supplier', { mine: true, mayConfirm: false }],
    ['another supplier', { UserID: 2010, SupplierID: 502 }, 'supplier', { mine: false, mayConfirm: false }],
  ] as const)('%s', (_n, user, side, want) => expect(caseFlags(incident(), user, side)).toMatchObject(want))

  // The settings arrive as JSON text. Spreading the defaults keeps the shared object out of the
  // merge, and `cancelText`, which neither text names, must survive both merges.
  it('merges new settings key by key, keeping a colour the new text lacks', () => {
    const red = mergePopup({ ...POPUP_DEFAULTS }, JSON.stringify({ titleColor: 'red', content: 'a' }))
    expect(mergePopup(red, JSON.stringify({ content: 'b' }))).toMatchObject({ titleColor: 'red', content: 'b', cancelText: '取消' })
  })
})
