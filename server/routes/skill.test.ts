/*
 * Checks the skill endpoints end to end: applications and their approval, courses and
 * certificates, quarterly rankings and classroom sign-in. All cases share one test app, while the
 * skill and training slices are rebuilt before each, so ids and states are known at the start. The
 * helpers send requests as a named user and reduce the replies to short arrays that are easy to
 * compare. The user aa4 belongs to another plant and mostly serves to show that nothing of the
 * first plant reaches it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createSkillSlice, previousQuarter, quarterOf, skillOf } from '../fixtures/skill'
import { createTrainingSlice } from '../fixtures/training'

const t = standInForTests(['prod', 'super', 'tech', 'aa4'])
/**
 * A fixed moment for building the slice, so the ranking quarters do not depend on the day of the
 * run.
 */
const NOW = new Date('2027-05-14T04:00:00Z')
beforeEach(() => {
  // Both slices are needed: applications and levels live in the skill slice, while courses and
  // plans come from the training slice.
  t.si.state.skill = createSkillSlice(NOW)
  t.si.state.training = createTrainingSlice()
})

/**
 * Text is sent inside single quotes, which is not JSON, so the default body is a pair of quotes.
 * Numbers and objects go out as JSON.
 */
const api = async (who: string, path: string, body: unknown = '') => (await requestAs(t, who, 'POST', `/api/${path}`, typeof body === 'string' ? `'${body}'` : JSON.stringify(body))).json()
const api2 = async (who: string, method: 'GET' | 'POST', path: string, body?: unknown) => (await requestAs(t, who, method, `/api2/${path}`, body === undefined ? undefined : JSON.stringify(body))).json()
/**
 * The user's own applications as pairs of skill id and status, where 0 is pending, 1 passed and 2
 * rejected.
 */
const own = async (who: string) => (await api(who, 'Training/GetUTApprove', { Type: 3 })).map((r: any) => [r.TechnicalID, r.ApproveStatus])
/**
 * The pending applications an approver sees for the plant; any other user gets an empty list.
 */
const pending = async (who: string) => (await api(who, 'Training/GetUTApprove', { Status: 0, Type: 1 })).map((r: any) => [r.UserName, r.EN])

describe('skills and their applications', () => {
  it('lists the plant’s departments and a department’s skills with the user’s own application', async () => {
    expect((await api('prod', 'Company/GetDepartment', '')).map((d: any) => d.DepartmentID)).toEqual([1, 10, 11, 12, 20, 30, 40])
    expect(await api('aa4', 'Company/GetDepartment', '')).toEqual([])
    // The status belongs to the asking user: 1 for the passed skill, null for one never applied
    // for. The next check asks for the same department as another user and finds null twice.
    expect((await api('prod', 'Technical/GetDepartmentTechnical', 11)).map((r: any) => [r.CH, r.ApproveStatus])).toEqual([['SMT贴片', 1], ['回流焊', null]])
    expect((await api('tech', 'Technical/GetDepartmentTechnical', 11)).map((r: any) => r.ApproveStatus)).toEqual([null, null])
  })

  it('moves an application from not applied to pending, to passed by an approver, and refuses a second first application', async () => {
    expect(await api('prod', 'Training/InsertUTApprove', 43)).toEqual({ Status: 'SUCCESS' })
    // The application just made is still pending, and that alone is enough to refuse a second one.
    expect(await api('prod', 'Training/InsertUTApprove', 43)).toEqual({ Status: 'ERROR' })
    expect(await own('prod')).toContainEqual([43, 0])
    // The new application's ID is not in the insert reply, so it is looked up in the approver's
    // list.
    const row = (await api('super', 'Training/GetUTApprove', { Status: 0, Type: 1 })).find((r: any) => r.TechnicalID === 43)
    expect(row).toMatchObject({ UserName: '王芳 (Production)', CH: '回流焊', EN: 'Reflow soldering' })
    expect(await api('super', 'Training/UpdateUTApprove', { ID: row.ID, ApproveStatus: 1 })).toEqual({ Status: 'SUCCESS' })
    expect(await own('prod')).toContainEqual([43, 1])
    // A decision is final: an application already passed can't be rejected afterwards.
    expect(await api('super', 'Training/UpdateUTApprove', { ID: row.ID, ApproveStatus: 2 })).toEqual({ Status: 'ERROR' })
  })

  it('takes a decision only from an approver, whatever the client shows', async () => {
    const id = skillOf(t.si.state).applications.find((a) => a.UserID === 1003)!.ID
    // A user who is no approver gets an empty list here, not an error.
    expect(await pending('prod')).toEqual([])
    expect(await api('prod', 'Training/UpdateUTApprove', { ID: id, ApproveStatus: 1 })).toEqual({ Status: 'ERROR' })
    expect(await api('tech', 'Training/UpdateUTApprove', { ID: id, ApproveStatus: 1 })).toEqual({ Status: 'ERROR' })
    // The application is still pending after both refused attempts, so neither changed it.
    expect(await pending('super')).toEqual([['张伟 (Maintenance)', 'Equipment inspection']])
  })

  it.each([
    ['a rejected skill is pending again', 44, 'SUCCESS', [44, 0]],
    ['a skill never applied for gets its first application', 45, 'SUCCESS', [45, 0]],
    ['a passed skill stays passed', 41, 'ERROR', [41, 1]],
  ])('applying again: %s', async (_, id, status, row) => {
    // The skills 44, 45 and 41 start as rejected, never applied for and passed. Both the reply and
    // the resulting status are checked, since a refusal must also leave the status alone.
    expect(await api('prod', 'Training/UTechnicalApplyAgain', id)).toEqual({ Status: status })
    expect(await own('prod')).toContainEqual(row)
  })

  it('gives a skill’s courses with the user’s highest level and the application as UTID', async () => {
    // Each row holds the course, the course's own level, the user's level in the skill and the
    // application's ID. The last two repeat on every row, and the courses keep the order listed in
    // the skill, not the order of their ids.
    expect((await api('prod', 'Training/GetClassByTechnicalID', 41)).map((c: any) => [c.ClassID, c.ClassLevel, c.Level, c.UTID])).toEqual([
      [301, 1, 2, 5101],
      [303, 1, 2, 5101],
      [302, 3, 2, 5101],
    ])
    // Without any skill row for the user the level is 0, while the courses are still listed.
    expect((await api('prod', 'Training/GetClassByTechnicalID', 43)).map((c: any) => c.Level)).toEqual([0, 0])
    expect(await api('aa4', 'Training/GetClassByTechnicalID', 41)).toEqual([])
  })

  it('answers the finish of a planned course, and the user’s skill rows within the plant', async () => {
    // Three outcomes follow: a planned course that is finished, a planned one with a null finish
    // time, and an empty list for a user without that course in the plan.
    expect(await api('prod', 'Training/GetCertificateInfo', 303)).toEqual([{ ClassID: 303, FinishTime: '2026-11-20T10:00:00' }])
    expect(await api('prod', 'Training/GetCertificateInfo', 301)).toEqual([{ ClassID: 301, FinishTime: null }])
    expect(await api('super', 'Training/GetCertificateInfo', 303)).toEqual([])
    // Rows 600 and 601 are the same skill at levels 1 and 2. Both are listed here, while the
    // course list above reports only the higher, 2.
    expect((await api('prod', 'Technical/GetUserTechnical', 1001)).map((r: any) => [r.ID, r.Level, r.EN])).toEqual([[600, 1, 'SMT placement'], [601, 2, 'SMT placement'], [602, 1, 'Forklift driving']])
    expect(await api('aa4', 'Technical/GetUserTechnical', 1001)).toEqual([])
    expect(await api('prod', 'Technical/GetUserTechnicalByID', 601)).toHaveLength(1)
    expect(await api('aa4', 'Technical/GetUserTechnicalByID', 601)).toEqual([])
  })
})

describe('rankings', () => {
  // The edges matter most: the first day of a year starts its own quarter, and the last day still
  // belongs to the one from October.
  it.each([
    ['2027-05-14', '2027-04-01'],
    ['2027-01-01', '2027-01-01'],
    ['2026-12-31', '2026-10-01'],
  ])('the quarter of %s starts %s', (day, q) => expect(quarterOf(day)).toBe(q))

  it('answers the present and previous quarter, nothing for another', async () => {
    // quarterOf takes a full ISO time as well as a plain day; for NOW it gives 2027-04-01.
    const q = quarterOf(NOW.toISOString())
    const rows = (await api2('prod', 'GET', `Training/GetTrainingRanking?type=0&quarter=${q}`)).Data
    expect(rows).toHaveLength(12)
    expect(rows[0]).toMatchObject({ UserID: 1001, PhotoImage: 'image/avatar/1001.svg', AccordingTo: '420min' })
    // The order of the users is part of the expectation, as the rows come back in stored order.
    expect((await api2('prod', 'GET', `Training/GetTrainingRanking?type=3&quarter=${previousQuarter(q)}`)).Data.map((r: any) => r.UserID)).toEqual([1005, 1013, 1014])
    // A quarter without rankings answers with empty data, not with an error.
    expect((await api2('prod', 'GET', 'Training/GetTrainingRanking?type=0&quarter=2020-01-01')).Data).toEqual([])
    // The stored rankings are filtered by the plant of the ranked user, so another plant sees none
    // of these rows.
    expect((await api2('aa4', 'GET', `Training/GetTrainingRanking?type=0&quarter=${q}`)).Data).toEqual([])
  })
})

describe('classroom sign-in', () => {
  it('signs a user in once and tells the status', async () => {
    // A function and not a value, because the status is read again after the sign-in.
    const status = async () => (await api2('prod', 'GET', 'Training/GetTrainingOfflineUserSignStatus?id=501')).Data
    expect(await status()).toMatchObject({ OfflineID: 501, Title: 'Fire-safety briefing', IsSign: 0 })
    // The id is sent as text although the status reports the number 501; the handler compares both
    // as text.
    expect(await api2('prod', 'POST', 'Training/UpdateTrainingOfflineUserSign', { OfflineID: '501' })).toMatchObject({ IsSuccess: true })
    expect((await status()).IsSign).toBe(1)
    // The second sign-in is refused with its own message, which tells it apart from an unknown
    // training.
    expect(await api2('prod', 'POST', 'Training/UpdateTrainingOfflineUserSign', { OfflineID: '501' })).toMatchObject({ IsSuccess: false, Message: 'Signed already' })
  })

  it.each([['an unknown id', 'prod', '999'], ['another plant', 'aa4', '501'], ['no id', 'prod', '']])('%s finds no training', async (_, who, id) => {
    // For the same missing training the status query answers with null data, while the sign-in
    // reports failure.
    expect((await api2(who, 'GET', 'Training/GetTrainingOfflineUserSignStatus?id=' + id)).Data).toBeNull()
    expect(await api2(who, 'POST', 'Training/UpdateTrainingOfflineUserSign', { OfflineID: id })).toMatchObject({ IsSuccess: false })
  })
})
