/*
 * Drives the exam, paper-exam and certificate routes with real requests and checks both the
 * replies and the state they leave behind. Requests go through call for the POST routes or get for
 * the /api2 queries, each under a named user's token. The assertions then read the exam slice and
 * the progress records that the handlers write to. Several tests depend on order inside
 * themselves: a submission, a finished chapter or a pushed upload has to come before the request
 * that relies on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createTrainingSlice, progressOf, trainingOf } from '../fixtures/training'
import { createExamSlice, examOf } from '../fixtures/exam'

const t = standInForTests(['prod', 'super', 'logi'])
// Tests finish chapters, add results and confirm approvals in place, so both slices are rebuilt
// before each one. This hook leaves other state, such as the uploads list, as it was.
beforeEach(() => {
  t.si.state.training = createTrainingSlice()
  t.si.state.exam = createExamSlice()
})

async function call(who: string, path: string, body: unknown = '', iface = 'api') {
  // A text body goes out in single quotes, so 3012 is sent as '3012' and the default as '';
  // anything else is sent as JSON.
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/${iface}/${path}`, payload)
  // An empty reply is handed back as '' because parsing it as JSON would throw.
  return res.text ? res.json() : res.text
}
async function get(who: string, path: string) {
  const res = await t.si.app.inject({ method: 'GET', url: `/api2/${path}`, headers: { authorization: 'Bearer ' + t.tokens[who] } })
  return JSON.parse(res.body)
}
/**
 * finishBefore assigns to the result, so this has to give the live progress record and not a copy.
 */
const progress = (userId: number, videoId: number) => progressOf(trainingOf(t.si.state), userId, videoId)
/**
 * The device's claim is fixed at score 100 and passed, whatever the answers are, so a stored score
 * below 100 can only come from the server's own scoring. The overrides in f replace whole
 * top-level fields: passing ExamData drops the default SummaryID and Score together.
 */
const submit = (who: string, answers: Record<number, string>, f: Record<string, unknown> = {}) =>
  call(who, 'Training/InsertTrainingExamUserDetail', {
    ExamData: { SummaryID: 7001, Score: 100, Pass: 1 },
    ExamData2: Object.entries(answers).map(([ExamID, Answer]) => ({ ExamID: Number(ExamID), Answer })),
    Pass: 1,
    VideoID: 3012,
    ClassID: 301,
    ...f,
  })

describe('the online exam', () => {
  it('gives the option rows of an exam in the learner’s plan only', async () => {
    const rows = await call('prod', 'Training/GetTrainingExam', '3012')
    expect(rows.map((r: any) => [r.ExamID, r.AnswerType, r.IsAnswer])).toEqual([
      [501, 1, 'True'], [501, 1, 'False'], [501, 1, 'False'],
      [502, 2, 'False'], [502, 2, 'True'], [502, 2, 'True'], [502, 2, 'False'],
      [503, 3, 'False'], [503, 3, 'True'],
    ])
    // Being outside the plan and asking for a chapter that is not an online exam both give an
    // empty list, not an error.
    expect(await call('logi', 'Training/GetTrainingExam', '3012')).toEqual([])
    expect(await call('prod', 'Training/GetTrainingExam', '3011')).toEqual([])
  })

  // The expected scores fix the points: 503 alone gives 30, 501 with 503 gives 60, and all three
  // give 100, so 502 is worth 40. The first case sends 5023 before 5022 to show that the order of
  // choices does not matter. The second shows that half of a multiple choice earns nothing.
  it.each([
    ['every answer right', { 501: '5011', 502: '5023;5022', 503: '5032' }, 100, 1, true],
    ['the multiple choice half right', { 501: '5011', 502: '5022', 503: '5032' }, 60, 1, true],
    ['only the true-or-false right', { 501: '5012', 502: '', 503: '5032' }, 30, 0, false],
  ])('stores its own score, not the device’s: %s', async (_, answers, score, pass, finished) => {
    expect(await submit('prod', answers)).toEqual({ Status: 'SUCCESS' })
    // DeviceScore stays 100 in all three cases, which shows the claim is kept beside the computed
    // score and does not replace it.
    expect(examOf(t.si.state).results.at(-1)).toMatchObject({ SummaryID: 7001, UserID: 1001, Score: score, Pass: pass, DeviceScore: 100 })
    expect(progress(1001, 3012).IsFinish).toBe(finished)
  })

  // Each case breaks one condition of an otherwise good submission. The first works only because
  // the learner's progress already holds exam record 7001; with no record held, any SummaryID
  // would be accepted.
  it.each([
    ['another exam record', { ExamData: { SummaryID: 9999, Score: 0, Pass: 0 } }],
    ['a course the chapter is not in', { ClassID: 302 }],
    ['no answers', { ExamData2: null }],
  ])('refuses %s', async (_, f) => {
    expect(await submit('prod', { 501: '5011' }, f)).toEqual({ Status: 'ERROR' })
    // A refusal must come before the result is stored, so no attempt is left behind.
    expect(examOf(t.si.state).results).toEqual([])
  })

  it('lists the learner’s exams by view, online exams first, with their score and finish', async () => {
    const all = await call('prod', 'Training/GetTrainingUserExam', '3')
    expect(all.map((r: any) => [r.VideoID, r.VideoType, r.Score, r.FinishTime])).toEqual([[3012, 'EXAM', null, null], [3014, 'PAPERWORK', null, null], [3022, 'PAPERWORK', null, null]])
    // A full pass sets both the score and the finish, which moves 3012 from list "0" to list "1"
    // while the two paper exams stay in "0".
    await submit('prod', { 501: '5011', 502: '5022;5023', 503: '5032' })
    expect((await call('prod', 'Training/GetTrainingUserExam', '1')).map((r: any) => [r.VideoID, r.Score])).toEqual([[3012, 100]])
    expect((await call('prod', 'Training/GetTrainingUserExam', '0')).map((r: any) => r.VideoID)).toEqual([3014, 3022])
  })
})

describe('paper exams', () => {
  const list = (who: string, Type: number, VideoID = 3014) => call(who, 'Training/GetPlanByTrainerAndVideo', { VideoID, Page: '0', Type })
  // Score is sent as text, as from an input field, and is expected back as the number 85.
  const score = (who: string, f: Record<string, unknown> = {}) =>
    call(who, 'Training/UpdateTrainingExamUser', { SummaryID: 7101, Score: '85', UserID: 1001, VideoID: 3014, Attachement: 'uploads/p.jpg', ...f })
  // Sets the flags directly on the three chapters ahead of 3014, which is what makes the learner
  // scoreable without going through their own routes.
  const finishBefore = () => [3011, 3012, 3013].forEach((v) => (progress(1001, v).IsFinish = true))

  it('lists the course’s learners to its trainer only, scoreable once the earlier chapters are finished', async () => {
    expect((await list('super', 0))[0]).toMatchObject({ SummaryID: 7101, UserID: 1001, CanUpload: '0', FinishTime: '', Score: null })
    expect(await list('logi', 0)).toEqual([])
    finishBefore()
    // Only the earlier chapters changed between the two calls, so CanUpload is worked out on each
    // request and not stored with the paper.
    expect((await list('super', 0))[0].CanUpload).toBe('1')
    expect(await list('super', 1)).toEqual([])
  })

  it('refuses a score before the learner may be scored, and from anyone but the trainer', async () => {
    expect(await score('super')).toEqual({ Message: 'NoPermission' })
    finishBefore()
    expect(await score('logi')).toEqual({ Message: 'NoPermission' })
    // The score is checked after permission and readiness, so this reply can be reached only once
    // finishBefore has run.
    expect(await score('super', { Score: 'abc' })).toEqual({ Message: 'Enterscore' })
  })

  it('stores the score with the attachment and moves the learner to the completed ones', async () => {
    finishBefore()
    expect(await score('super')).toEqual({ Message: 'SUCCESS' })
    // The row is now under Type 1 because the first score gave the paper its FinishTime, and that
    // time alone decides the tab.
    expect((await list('super', 1))[0]).toMatchObject({ Score: 85, Attachement: 'uploads/p.jpg', FinishTime: expect.stringMatching(/T/) })
    expect(progress(1001, 3014)).toMatchObject({ IsFinish: true, Scored: true })
    // A later score without a picture keeps the stored attachment.
    expect(await score('super', { Score: '90', Attachement: '' })).toEqual({ Message: 'SUCCESS' })
    expect((await list('super', 1))[0]).toMatchObject({ Score: 90, Attachement: 'uploads/p.jpg' })
  })
})

describe('certificates', () => {
  it('answers a certificate by its query, and not found for another user’s row', async () => {
    expect(await get('super', 'Training/GetUserTechnical?technicalId=602&userId=1001&userName=x')).toMatchObject({ IsSuccess: true, Data: { TechnicalID: 42, Level: 1, ExpireTime: '' } })
    // Certificate 602 exists, but the id and the user must match on the same row.
    expect((await get('super', 'Training/GetUserTechnical?technicalId=602&userId=1002')).IsSuccess).toBe(false)
  })

  it('lists the plant’s approvals by status with IsAdmin from its own records', async () => {
    const pending = await call('prod', 'Training/GetApproveCertification', { StatusID: '0', Page: 1 })
    // IsAdmin describes the caller, not the approval: the same two rows come back true for super
    // below.
    expect(pending.Data.map((r: any) => [r.ApproveID, r.IsAdmin])).toEqual([[701, false], [702, false]])
    expect((await call('super', 'Training/GetApproveCertification', { StatusID: '0', Page: 1 })).Data.every((r: any) => r.IsAdmin)).toBe(true)
    expect((await call('super', 'Training/GetApproveCertification', { StatusID: '0', Page: 2 })).Data).toEqual([])
    expect((await call('super', 'Training/GetApproveCertification', { StatusID: '1', Page: 1 })).Data.map((r: any) => r.ApproveID)).toEqual([703])
  })

  it('confirms only for an administrator, only with an uploaded photo', async () => {
    const row = (await call('prod', 'Training/GetApproveCertification', { StatusID: '0', Page: 1 })).Data[0]
    // The upload is recorded before the first attempt, so prod's refusal can only be due to not
    // being an administrator. The IsAdmin flag prod sends back has no effect.
    t.si.state.uploads.push({ path: 'uploads/c.jpg', name: 'c.jpg', size: 1, user: 'super' })
    expect(await call('prod', 'Training/ConfirmCertification', { ...row, IsAdmin: true, ConfirmImage: 'uploads/c.jpg' })).toEqual({ Message: 'ERROR' })
    expect(await call('super', 'Training/ConfirmCertification', { ...row, ConfirmImage: 'uploads/none.jpg' })).toEqual({ Message: 'ERROR' })
    // The successful call has to come last, since an approval that is already confirmed is
    // refused.
    expect(await call('super', 'Training/ConfirmCertification', { ...row, ConfirmImage: 'uploads/c.jpg' })).toEqual({ Message: 'SUCCESS' })
    expect(examOf(t.si.state).approvals[0]).toMatchObject({ ConfirmStatusID: 1, ConfirmImage: 'uploads/c.jpg', ConfirmUserID: 1005 })
  })
})
