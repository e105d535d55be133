/*
 * Runs the button rules and code tables over tables of cases: a row overrides a few fields of a
 * testkit order, names the user and gives the expected result. Results are compared as whole
 * lists, so the order of the buttons counts as well as their presence. An empty override has to
 * stand for a waiting order requested by user 12 and taken by role 8, because the {} rows expect
 * Delete for that user and Take for a holder of that role. The last group checks statusKey and
 * knowledgeType, which need no user.
 */
import { describe, expect, it } from 'vitest'
import { cellButtons, footButtons, moreActions, type OrderButton } from './buttons'
import { knowledgeType, statusKey } from './codes'
import { order, row } from './testkit'
import type { MaterialOrder } from './types'

/** Buttons as short words: an action's code (with the confirmation's label), or its kind. */
const words = (list: OrderButton[]) => list.map((b) => (b.kind === 'action' ? (b.code === 62 ? '62:' + b.key : String(b.code)) : b.kind))

/**
 * Role 3 is no type's taker role and not the quality role, so whatever this user is offered comes
 * from their standing in the order.
 */
const u12 = { UserID: 12, RoleID: '3' }
const u13 = { UserID: 13, RoleID: '8' }
/**
 * With an empty RoleID, roleList gives no roles at all; Join is still offered because
 * participation looks only at the standing.
 */
const noRole = { UserID: 13, RoleID: '' }

describe('foot buttons of the order page', () => {
  // In Joins, ",12," means user 12 has joined and ",12-1," that they have arrived. The commas are
  // part of the search: ",112,121-1," contains neither form for user 12, so Join is offered. The
  // report is tested before the confirmation, so a taker keeps Technical Complete at status 7
  // while PrepareDate is empty.
  it.each<[string, Partial<MaterialOrder>, { UserID: number; RoleID?: string }, string[]]>([
    ['waiting: the requester deletes', {}, u12, ['8']],
    ['waiting: the requester who is also the taker may not delete; takes with the taker role', { TakeUserID: 12 }, { UserID: 12, RoleID: '8' }, ['4']],
    ['waiting: the requester who is also the taker, without the role, has nothing', { TakeUserID: 12 }, u12, []],
    ['waiting: a technician of the type takes', {}, u13, ['4']],
    ['waiting: a technician of another type has nothing', {}, { UserID: 13, RoleID: '7,16' }, []],
    ['taken, joined: Arrived and Work Finish', { StatusID: 5, TakeUserID: 20, Joins: ',12,' }, u12, ['52', '50']],
    ['taken: anyone without a role may join', { StatusID: 5, TakeUserID: 20, Joins: ',12,' }, noRole, ['51']],
    ['taken, arrived: Leave, and no Work Finish for a participant', { StatusID: 5, TakeUserID: 20, Joins: ',12-1,' }, u12, ['53']],
    ['taken, arrived taker: Leave, Release, Work Finish', { StatusID: 5, TakeUserID: 12, Joins: ',12-1,' }, u12, ['53', '54', '50']],
    ['taken, the taker not yet joined: Join, Release, Work Finish', { StatusID: 5, TakeUserID: 13 }, u13, ['51', '54', '50']],
    ['an id inside another is no entry', { StatusID: 5, TakeUserID: 20, Joins: ',112,121-1,' }, u12, ['51']],
    ['finished: the taker completes technically', { StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01' }, u13, ['techComplete', 'createIssue']],
    ['finished: the requester confirms', { StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01' }, u12, ['62:qualitySure', 'createIssue']],
    ['finished: quality confirms', { StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01' }, { UserID: 30, RoleID: '11' }, ['62:qualitySure', 'createIssue']],
    ['finished: the chosen confirmer confirms', { StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01', DeliverUserID: 31 }, { UserID: 31 }, ['62:qualitySure', 'createIssue']],
    ['finished: anyone else may only raise an issue', { StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01' }, { UserID: 30, RoleID: '8' }, ['createIssue']],
    ['reported: the taker has no more to do', { StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01', PrepareDate: '2026-12-01' }, u13, ['createIssue']],
    ['a quality alert is confirmed as business done', { OrderType: 11, StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01' }, u12, ['62:businessdone', 'createIssue']],
    ['a logistics alert likewise', { OrderType: 12, StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01' }, u12, ['62:businessdone', 'createIssue']],
    ['confirmed before the report: the taker still completes technically', { StatusID: 7, TakeUserID: 13, WorkFinishDate: '2026-12-01', DeliverDate: '2026-12-01' }, u13, ['techComplete', 'createIssue']],
    ['confirmed and reported, no issue yet', { StatusID: 7, TakeUserID: 13, WorkFinishDate: '2026-12-01', PrepareDate: '2026-12-01', DeliverDate: '2026-12-01', IssueID: '' }, u12, ['createIssue']],
    ['an issue of id 0 is none', { StatusID: 7, TakeUserID: 13, WorkFinishDate: '2026-12-01', PrepareDate: '2026-12-01', DeliverDate: '2026-12-01', IssueID: 0 }, u12, ['createIssue']],
    ['an issue raised: no Create Issue', { StatusID: 7, TakeUserID: 13, WorkFinishDate: '2026-12-01', PrepareDate: '2026-12-01', DeliverDate: '2026-12-01', IssueID: 55 }, u12, []],
    ['deleted: nothing', { StatusID: 8 }, u12, []],
  ])('%s', (_n, f, user, want) => {
    expect(words(footButtons(order(f), user))).toEqual(want)
  })
})

describe('action area of the list cell', () => {
  // The cell first asks showsActionArea, then chooses by status. The confirmer with role 3 passes
  // that gate by standing alone and gets Take, where the foot buttons would demand the taker role.
  // Role 11 passes on a type 11 order because it is that type's taker role. Unlike at the foot,
  // having joined does not earn Technical Complete here.
  it.each<[string, Partial<MaterialOrder>, { UserID: number; RoleID?: string }, string[]]>([
    ['nobody concerned and no taker right: no buttons', {}, { UserID: 30, RoleID: '3' }, []],
    ['waiting: the requester deletes, also when he is the taker', { TakeUserID: 12 }, u12, ['8']],
    ['waiting: the chosen confirmer is offered Take (the server decides)', { DeliverUserID: 30 }, { UserID: 30, RoleID: '3' }, ['4']],
    ['waiting: a technician of the type takes', {}, u13, ['4']],
    ['taken: a technician of the type gets More Action', { StatusID: 5, TakeUserID: 20 }, u13, ['more']],
    ['taken: the taker gets More Action', { StatusID: 5, TakeUserID: 12 }, u12, ['more']],
    ['taken: the requester alone has nothing', { StatusID: 5, TakeUserID: 20 }, u12, []],
    ['finished: the taker completes technically', { StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01 09:00' }, u13, ['techComplete']],
    ['finished: a participant does not', { StatusID: 6, TakeUserID: 20, Joins: ',13,', WorkFinishDate: '2026-12-01 09:00' }, u13, []],
    ['finished: the requester confirms', { StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01 09:00' }, u12, ['62:qualitySure']],
    ['finished: quality confirms its own alerts', { OrderType: 11, StatusID: 6, TakeUserID: 20, WorkFinishDate: '2026-12-01 09:00' }, { UserID: 30, RoleID: '11' }, ['62:businessdone']],
    ['finished and reported: the taker has nothing', { StatusID: 6, TakeUserID: 13, WorkFinishDate: '2026-12-01 09:00', PrepareDate: '2026-12-01 10:00' }, u13, []],
    ['confirmed: nothing', { StatusID: 7, TakeUserID: 13, WorkFinishDate: '2026-12-01 09:00' }, u13, []],
    ['deleted: nothing', { StatusID: 8 }, u12, []],
  ])('%s', (_n, f, user, want) => {
    expect(words(cellButtons(row(f), user))).toEqual(want)
  })

  // Work Finish comes before Release in this sheet, the reverse of the foot buttons. The status is
  // set to 5 below because moreActions does not test it.
  it.each<[string, Partial<MaterialOrder>, { UserID: number; RoleID?: string }, string[]]>([
    ['a technician not yet joined', { TakeUserID: 20 }, u13, ['51']],
    ['a technician who joined', { TakeUserID: 20, Joins: ',13,' }, u13, ['52']],
    ['a technician at the scene', { TakeUserID: 20, Joins: ',13-1,' }, u13, ['53']],
    ['the taker: participation, Work Finish, Release', { TakeUserID: 13, Joins: ',13,' }, u13, ['52', '50', '54']],
  ])('More Action for %s', (_n, f, user, want) => {
    expect(words(moreActions(row({ StatusID: 5, ...f }), user))).toEqual(want)
  })
})

describe('codes', () => {
  // For status 5 a non-empty Joins is enough to read as arrived: ",13," does so, although standing
  // counts user 13 as joined only. Status 8 has no label and falls back to an empty text.
  it.each<[Partial<MaterialOrder>, string]>([
    [{ StatusID: 4 }, 'toreceive'],
    [{ StatusID: 5, Joins: '' }, 'taskordered'],
    [{ StatusID: 5, Joins: null }, 'taskordered'],
    [{ StatusID: 5, Joins: ',13,' }, 'arrived'],
    [{ StatusID: 6, PrepareDate: null }, 'WorkFinish'],
    [{ StatusID: 6, PrepareDate: '2026-12-01' }, 'TechComplete'],
    [{ StatusID: 7 }, 'businessdone'],
    [{ StatusID: 8 }, ''],
  ])('the state %j reads %j', (f, key) => {
    expect(statusKey(order(f))).toBe(key)
  })

  // "ABCD" is the shortest number that is cut: characters three and four give "CD", while "ABC"
  // stays whole. "PM" anywhere in the number prevents the cut.
  it.each([
    ['A1SM001', 'SM'],
    ['ABCD', 'CD'],
    ['ABC', 'ABC'],
    ['A1PM001', 'A1PM001'],
    ['PM-ST01', 'PM-ST01'],
  ])('the knowledge type of %s is %s', (id, type) => {
    expect(knowledgeType(id)).toBe(type)
  })
})
