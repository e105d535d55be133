/*
 * Pins the pure rules behind the pull pages: where a status leads, what a requester may see and
 * do, and how server replies are classified. Each table row goes straight into one function and
 * its result is compared, so no page, store or server is involved. Expected texts are read from
 * the same language pack that is passed in, which ties the cases to pack keys rather than wording.
 */
import { describe, expect, it } from 'vitest'
import { cellQuery, isUrgent, myRequestView, roleList, statusText, taskRoute, visibleToRequester } from './status'
import { bare, bookingOutcome, fifoOutcome, isThree, packageOutcome, replyText } from './replies'
import type { PullLine } from './types'
import { EN as lang } from '@/testing/lang'

describe('status to task page', () => {
  // The text '98' sits among numbers because codes are turned into trimmed text before the lookup,
  // so 98 and '98' must open the same page.
  it.each([
    [91, '/pages/task/pull/detail'],
    [97, '/pages/task/pull/detail'],
    ['98', '/pages/task/pull/detail'],
    ...[1, 3, 92, 93, 94, 95, 96, 99].map((t) => [t, '/pages/task/pull/detailOld'] as [number, string]),
  ])('status %j opens %s', (t, route) => expect(taskRoute(t)).toBe(route))

  // A package id travels only with status 96 and a pool time only with status 1. The 91 row has
  // both values and must still pass two empty texts.
  it.each([
    [{ Type: 96, IsUrgent: 2, PackageID: 12, PoolTime: '2027-01-01T08:00:00' }, { type: '96', u: '1', pid: '12', ptime: '' }],
    [{ Type: 1, IsUrgent: null, PackageID: 12, PoolTime: '2027-01-01T08:00:00' }, { type: '1', u: '0', pid: '', ptime: '2027-01-01T08:00:00' }],
    [{ Type: 91, IsUrgent: 0, PackageID: 12, PoolTime: '2027-01-01T08:00:00' }, { type: '91', u: '0', pid: '', ptime: '' }],
    [{ Type: 96, IsUrgent: 1, PackageID: null }, { type: '96', u: '1', pid: '', ptime: '' }],
  ])('row %j passes %j', (row, want) => expect(cellQuery(row, 'T')).toEqual({ ...want, Title: 'T' }))

  // The text '0' is the delicate case: it is truthy in JavaScript, so urgency has to be decided by
  // its numeric value.
  it.each([
    [null, false],
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
  ])('IsUrgent %j urgent: %j', (v, want) => expect(isUrgent(v)).toBe(want))

  it('shows nothing for a code outside the table', () => {
    expect(statusText(lang, 91)).toBe(lang.NoSortingInTheWarehouse)
    expect(statusText(lang, 42)).toBe('')
  })

  it('role list splits RoleID at commas; a missing RoleID is empty', () => {
    expect(roleList({ RoleID: '1, 3,5' })).toEqual(['1', '3', '5'])
    expect(roleList({})).toEqual([])
  })
})

describe("the requester's own lines", () => {
  const me = { UserID: 1001, CompanyCode: 'AA1', RoleID: '3' }
  // The overrides are spread last, so a row can replace the matching requester 1001 or the null
  // ScanCode.
  const l = (f: Partial<PullLine>): PullLine => ({ OrderMaterialDetailID: 1, RequestUser: 1001, ScanCode: null, ...f })
  // ScanCode 'NO' replaces the text only; the actions still follow the status, so 91 stays
  // deletable and 92 confirmable. Status 99 has no case of its own and keeps the initial InTransit
  // text.
  it.each([
    [{ Type: 92 }, me, lang.arrived, false, true],
    [{ Type: 92, RequestUser: 7 }, me, lang.CheckArriveText, false, false],
    [{ Type: null }, me, lang.Unsorting, true, false],
    [{ Type: 93 }, me, lang.Waitforlogisticsconfirmingtoarrive, false, false],
    [{ Type: 3 }, me, lang.Completed, false, false],
    [{ Type: 99 }, me, lang.InTransit, false, false],
    [{ Type: 91, ScanCode: 'NO' }, me, lang.NotInventory, true, false],
    [{ Type: 92, ScanCode: 'NO' }, me, lang.NotInventory, false, true],
  ])('%j', (f, u, text, canDelete, canConfirm) => {
    const v = myRequestView(l(f), u, lang)
    expect([v.statusText, v.canDelete, v.canConfirm]).toEqual([text, canDelete, canConfirm])
    if (canConfirm) expect(v.btnText).toBe(lang.Production + lang.confirm)
  })

  // Hiding needs all four conditions at once: role 3, plant AA4, material type B and an origin
  // other than FromInside. Each later row breaks one of them and becomes visible.
  it.each([
    [{ RoleID: '3', CompanyCode: 'AA4' }, { MaterialType2: 'B', Additional: '' }, false],
    [{ RoleID: '3', CompanyCode: 'AA4' }, { MaterialType2: 'B', Additional: 'FromInside' }, true],
    [{ RoleID: '1', CompanyCode: 'AA4' }, { MaterialType2: 'B', Additional: '' }, true],
    [{ RoleID: '3', CompanyCode: 'AA1' }, { MaterialType2: 'B', Additional: '' }, true],
  ])('plant rule: user %j, line %j visible %j', (u, f, want) => expect(visibleToRequester(l(f), u)).toBe(want))
})

describe('success tests', () => {
  it.each([
    ['3', true],
    [3, true],
    ['"3"', false],
    ['', false],
    [null, false],
    [{ Message: '3' }, false],
    ['03', false],
  ])('line confirmation reply %j counts as success: %j', (r, want) => expect(isThree(r)).toBe(want))

  // Callers act on these outcomes, so an empty reply must not land in a success branch; 'done',
  // for instance, makes the task page navigate back.
  it('no reply is never a pass, a booking or a package arrival', () => {
    expect(fifoOutcome('')).toBe('other')
    expect(bookingOutcome('')).toBe('other')
    expect(packageOutcome('')).toBe('other')
    expect(bare(undefined)).toBe('')
  })

  it.each([
    ['3', 'pass'],
    ['0', 'fail'],
    ['1', 'fail'],
    ['2', 'scanned'],
    ['Not FIFO', 'other'],
  ])('FIFO reply %j -> %s', (r, want) => expect(fifoOutcome(r)).toBe(want))

  it.each([
    ['3', 'booked'],
    ['4', 'notFifo'],
    ['5', 'partial'],
    ['x', 'other'],
  ])('booking reply %j -> %s', (r, want) => expect(bookingOutcome(r)).toBe(want))

  it.each([
    ['0', 'done'],
    ['3', 'done'],
    ['1', 'unloaded'],
    ['2', 'other'],
  ])('package reply %j -> %s', (r, want) => expect(packageOutcome(r)).toBe(want))

  // The empty text stays empty, while null and an empty Message take the fallback.
  it('a reply without text says that it failed; no reply at all is left to the request service', () => {
    expect(replyText('', 'Operation Fail')).toBe('')
    expect(replyText(null, 'Operation Fail')).toBe('Operation Fail')
    expect(replyText({ Message: '' }, 'Operation Fail')).toBe('Operation Fail')
    expect(replyText('No stock', 'Operation Fail')).toBe('No stock')
    expect(replyText({ Message: 'refused' }, 'Operation Fail')).toBe('refused')
  })
})
