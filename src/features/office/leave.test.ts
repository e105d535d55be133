/*
 * Pins down how an attendance request is checked, dated, approved and shown, by calling the rule
 * functions directly on fixture records. Each table row overrides only the fields its case is
 * about, and the fixtures fill in the rest with values that pass or stay neutral. Since validation
 * stops at the first failure, the wanted text also fixes the order of the checks. The one shared
 * state is the store's language table, which the leave cases set before each run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { approvedStatus, approverTicks, copyLine, firstLine, leaveButtons, validate } from './leave'
import { EN } from '@/testing/lang'
import { state } from '@/store/store'
import { leaveSummary, LEAVE_TYPES, line } from './testkit'

/**
 * Both types are taken by position, so reordering LEAVE_TYPES would swap the type that needs an
 * attachment with the one that does not.
 */
const annual = LEAVE_TYPES[0] // Min 4, no attachment
const sick = LEAVE_TYPES[1] // Min 4, attachment required

describe('leave validation', () => {
  beforeEach(() => {
    // validate hands refusalText no language table, so the wanted texts built from EN rely on the
    // store holding the same table.
    state.lang = EN as typeof state.lang
  })

  // Rows hold a title, summary fields, lines, leave type and wanted error. 6 hours fail because 6
  // / 4 = 1.5, while -8 / 4 = -2 is whole and would pass the unit check, so the check for a
  // positive amount has to come first. A Min of 0 fits no duration. Two lines clash by start day
  // alone, even when their end days differ.
  it.each([
    ['no leave type', {}, [line()], annual, '请选择请假类型'],
    ['a type that needs an attachment, none attached', { LeaveTypeID: 2 }, [line()], sick, '必须上传附件'],
    ['4 hours of a 4-hour unit', { LeaveTypeID: 1 }, [line({ Duration: '4' })], annual, null],
    ['8 hours of a 4-hour unit', { LeaveTypeID: 1 }, [line({ Duration: '8' })], annual, null],
    ['6 hours of a 4-hour unit', { LeaveTypeID: 1 }, [line({ Duration: '6' })], annual, '必须要满足假期类型的时长规则'],
    ['an empty duration text', { LeaveTypeID: 1 }, [line({ Duration: '' })], annual, `时长(小时): ${EN.TipInputNumber}`],
    ['a line without a duration', { LeaveTypeID: 1 }, [line({ Duration: undefined })], annual, `时长(小时): ${EN.TipInputNumber}`],
    ['-8 hours (a whole number of the unit, but no leave)', { LeaveTypeID: 1 }, [line({ Duration: '-8' })], annual, `时长(小时): ${EN.TipInputAboveZero}`],
    ['0 hours', { LeaveTypeID: 1 }, [line({ Duration: '0' })], annual, `时长(小时): ${EN.TipInputAboveZero}`],
    ['"1e3" hours', { LeaveTypeID: 1 }, [line({ Duration: '1e3' })], annual, `时长(小时): ${EN.TipInputNumber}`],
    ['an end date before the start', { LeaveTypeID: 1 }, [line({ StartDate: '2026-12-03', EndDate: '2026-12-02' })], annual, `结束日期: ${EN.TipInputEndBeforeStart}`],
    ['a second line ending before it starts', { LeaveTypeID: 1 }, [line(), line({ StartDate: '2026-12-04', EndDate: '2026-12-03' })], annual, `结束日期: ${EN.TipInputEndBeforeStart}`],
    ['a leave over three days', { LeaveTypeID: 1 }, [line({ StartDate: '2026-12-02', EndDate: '2026-12-04', Duration: '24' })], annual, null],
    ['a type without a unit', { LeaveTypeID: 9 }, [line({ Duration: '4' })], { LeaveTypeID: 9, Name: 'x', Min: 0 }, '必须要满足假期类型的时长规则'],
    ['two lines on one start day', { LeaveTypeID: 1 }, [line(), line({ EndDate: '2026-12-03' })], annual, '同一天的请假不能多条'],
    ['an attached sick leave', { LeaveTypeID: 2, AttachmentUrl: 'uploads/a.png' }, [line()], sick, null],
  ])('%s', (_, f, lines, type, want) => {
    const r = validate(leaveSummary(f), lines, type)
    expect(r.error).toBe(want)
    // The cleared fields exist only on success, so the null check is also what lets the type
    // checker accept this access.
    if (r.error === null) expect(r.cleared).toEqual({ EndTime: null })
  })

  it('sends the hours as the number read', () => {
    const r = validate(leaveSummary({ LeaveTypeID: 1 }), [line({ Duration: ' ８ ' })], annual)
    // The typed text is a full-width 8 between spaces, and it goes out as the text "8", not as a
    // number. A refusal would make the whole expression false and fail the comparison.
    expect(r.error === null && r.lines?.map((l) => l.Duration)).toEqual(['8'])
  })

  it('checks a rejected request sent again against its stored type, but passes an awaiting one at once', () => {
    expect(validate(leaveSummary({ StatusID: 3, LeaveTypeID: 1 }), [line({ Duration: '6' })], annual).error).toBe('必须要满足假期类型的时长规则')
    // Status 1 returns before any check, so the same 6 hours refused above pass here, and no
    // fields are cleared.
    expect(validate(leaveSummary({ StatusID: 1 }), [line({ Duration: '6' })], annual)).toEqual({ error: null, cleared: {} })
  })
})

describe('missed-punch and overtime validation', () => {
  const punch = (f: object) => leaveSummary({ TypeID: 1, ...f })
  const ot = (f: object) => leaveSummary({ TypeID: 2, ...f })
  // Two punches on one day pass because only leave and overtime compare start days. With both
  // times empty the end time is reported, as it is checked first. A reason of spaces counts as
  // blank.
  it.each([
    ['punch without a reason', punch({}), [line()], '请选择未刷卡原因'],
    ['punch for another reason without a text', punch({ PushTypeID: 5, Description: ' ' }), [line()], '请输入其他原因'],
    ['punch for a machine fault without a photograph', punch({ PushTypeID: 4 }), [line()], '请拍照考勤机'],
    ['punch with two lines on one day', punch({ PushTypeID: 1 }), [line(), line()], null],
    ['overtime without a kind', ot({}), [line()], '请选择计薪或者调休'],
    ['overtime without an end time', ot({ OTTypeID: 1 }), [line({ EndTime: '', StartTime: '' })], '加班结束时间是必填的'],
    ['overtime without a start time', ot({ OTTypeID: 1 }), [line({ StartTime: '' })], '加班开始时间是必填的'],
    ['overtime with two lines on one day', ot({ OTTypeID: 1 }), [line(), line()], '同一天的请假不能多条'],
    ['overtime without a reason', ot({ OTTypeID: 2, Description: '' }), [line()], '请输入加班原因'],
    ['overtime complete', ot({ OTTypeID: 2, Description: 'Line stop' }), [line()], null],
  ])('%s', (_, s, lines, want) => {
    // No leave type is given, since the punch and overtime branches never read it.
    const r = validate(s, lines, undefined)
    expect(r.error).toBe(want)
    if (r.error === null) expect(r.cleared).toEqual({ EndDate: null, Duration: null })
  })
})

describe('lines', () => {
  // These days cross a leap day, a month end and a year end. For 2024-02-29 the day becomes 30
  // February, which Date rolls over to 1 March.
  it.each([
    ['2024-02-28', '2024-02-29'],
    ['2024-02-29', '2024-03-01'],
    ['2023-12-31', '2024-01-01'],
    ['2026-04-30', '2026-05-01'],
  ])('a copy of a line of %s is dated %s, its times and hours kept', (day, next) => {
    expect(copyLine(line({ StartDate: day, EndDate: day, Duration: '4' }))).toEqual(line({ StartDate: next, EndDate: next, Duration: '4' }))
  })

  it('a new request starts today from 08:00 to 20:00, a missed punch without times', () => {
    // Date counts months from 0, so 11 is December; passing a fixed day keeps the result
    // independent of the clock.
    const today = new Date(2026, 11, 1)
    expect(firstLine('Leave', today)).toMatchObject({ StartDate: '2026-12-01', EndDate: '2026-12-01', StartTime: '08:00', EndTime: '20:00' })
    expect(firstLine('Punch', today)).toMatchObject({ StartTime: '', EndTime: '' })
  })
})

describe('the status an approval sends', () => {
  // Only the first two names are compared. Equal names take status 1 straight to 4, and an empty
  // list does the same because both missing names read as equal. Status 5 has no next step and
  // gives null.
  it.each([
    [1, ['Chen', 'Wu'], 2],
    [1, ['Chen', 'Chen'], 4],
    [1, [], 4],
    [2, ['Chen', 'Wu'], 4],
    [4, ['Chen', 'Wu'], 5],
    [5, ['Chen', 'Wu'], null],
  ])('from %s with approvers %j: %s', (from, names, want) => {
    expect(approvedStatus(from, names)).toBe(want)
  })
})

describe('footer buttons by status and permission', () => {
  // The filter keeps this fixed order, so the wanted lists below must name the buttons in the same
  // order.
  const shown = (b: ReturnType<typeof leaveButtons>) => (['add', 'confirm', 'approve', 'delete'] as const).filter((k) => b[k])
  // A draft can be sent without any permission name, but a rejected request only by its applicant.
  // Delete needs a stored request, with a SummaryID above 0, and stays available to the applicant
  // up to status 4.
  it.each([
    ['a new leave request', { SummaryID: 0, StatusID: 0 }, [], ['add', 'confirm']],
    ['a new missed punch (no Add)', { SummaryID: 0, StatusID: 0, TypeID: 1 as const }, [], ['confirm']],
    ['a stored draft of the applicant', { SummaryID: 7, StatusID: 0 }, ['CurrentUser'], ['add', 'confirm', 'delete']],
    ['a rejected request of the applicant', { SummaryID: 7, StatusID: 3 }, ['CurrentUser'], ['add', 'confirm', 'delete']],
    ['a rejected request seen by another', { SummaryID: 7, StatusID: 3 }, ['LineManager'], []],
    ['awaiting the line manager, seen by them', { SummaryID: 7, StatusID: 1 }, ['LineManager'], ['approve']],
    ['awaiting the line manager, seen by the department head', { SummaryID: 7, StatusID: 1 }, ['DepartmentHead'], []],
    ['awaiting the department head', { SummaryID: 7, StatusID: 2 }, ['DepartmentHead'], ['approve']],
    ['awaiting HR, seen by the applicant', { SummaryID: 7, StatusID: 4 }, ['CurrentUser'], ['delete']],
    ['awaiting HR, seen by HR', { SummaryID: 7, StatusID: 4 }, ['HROAAdmin'], ['approve']],
    ['approved', { SummaryID: 7, StatusID: 5 }, ['CurrentUser', 'HROAAdmin'], []],
  ])('%s', (_, f, perms, want) => {
    expect(shown(leaveButtons(leaveSummary(f), perms))).toEqual(want)
  })

  it('Add and Confirm cannot be pressed while the duration is 0; fields lock outside 0 and 3', () => {
    expect(leaveButtons(leaveSummary({ Duration: 0 }), []).sendDisabled).toBe(true)
    // The permission list is empty throughout because editable depends on the status alone.
    expect([0, 1, 2, 3, 4, 5].map((StatusID) => leaveButtons(leaveSummary({ StatusID }), []).editable)).toEqual([true, false, false, true, false, false])
  })

  it('ticks each level once it has approved', () => {
    expect([1, 2, 4, 5].map(approverTicks)).toEqual([[false, false, false], [true, false, false], [true, true, false], [true, true, true]])
  })
})
