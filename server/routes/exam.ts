// Online exams, paper-exam scores, the learner's exam list and certificates. The learner reaches
// only the exams of the token user's own plan. A submitted exam is scored here again from the
// answers sent and the exam's key with the chapter's points: the stored score is the stand-in's,
// whatever score the device sent. Paper exams are scored only by the trainer of the chapter's
// course, for a learner of that course who may be scored now. Certificates are confirmed only by a
// training administrator of the stand-in's own list, whatever the row sent back says.
import type { Ctx, Registry } from '../registry'
import { fail, ok } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { APPROVAL_PAGE_SIZE, PAPER_PAGE_SIZE, examOf, paperOf, pointsOf, type CertificationApproval, type ExamAnswerRow } from '../fixtures/exam'
import { progressOf, settleCourse, trainingOf, type Chapter } from '../fixtures/training'

/**
 * The cast adds no runtime check: handlers that use this need a user already set on ctx.
 */
const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Blank values become NaN because Number('') and Number(null) would give 0, which could pass as a
 * real id or score. NaN equals nothing, so a lookup by a missing id finds no row.
 */
const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

/**
 * t and x are functions so that the slices are read from the state on each use; a slice replaced
 * after registration, as the tests do, is picked up at once.
 */
export function registerExam(r: Registry, s: State): void {
  const t = () => trainingOf(s)
  const x = () => examOf(s)

  // Undefined means the learner is not on the course, which callers treat as no access.
  const planOf = (u: User, classId: number) => t().plans.find((p) => p.UserID === u.UserID && p.ClassID === classId)
  // Accepts the id as text or number, since '3012' and 3012 convert to the same value.
  const chapterOf = (videoId: unknown) => t().chapters.find((c) => c.VideoID === num(videoId))
  const courseOf = (c: Chapter) => t().courses.find((k) => k.ClassID === c.ClassID)

  /** Whether every chapter before this one is finished for the learner. */
  const mayBeScored = (userId: number, c: Chapter) =>
    t()
      .chapters.filter((k) => k.ClassID === c.ClassID && k.VideoID !== c.VideoID && t().chapters.indexOf(k) < t().chapters.indexOf(c))
      .every((k) => progressOf(t(), userId, k.VideoID).IsFinish)

  r.api('Training/GetTrainingExam', (ctx) => {
    const c = chapterOf(ctx.body)
    // An unknown chapter, a chapter of another type and a course outside the plan get the same
    // empty reply, so the caller cannot tell them apart.
    if (!c || c.VideoType !== 'EXAM' || !planOf(userOf(ctx), c.ClassID)) return []
    return x()
      .questions.filter((q) => q.VideoID === c.VideoID)
      .map(({ ExamID, Question, AnswerType, AnswerID, Answer, IsAnswer }) => ({ ExamID, Question, AnswerType, AnswerID, Answer, IsAnswer }))
  })

  // Checks the chapter, plan and exam record first, then scores the answers, stores the attempt
  // and finishes the chapter on a pass. No result is stored before the checks are through.
  r.api('Training/InsertTrainingExamUserDetail', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body ?? {}
    const c = chapterOf(b.VideoID)
    // The plan is looked up only when the chapter is an online exam and belongs to the class sent,
    // so the single test on plan below covers all of these conditions.
    const plan = c && c.VideoType === 'EXAM' && c.ClassID === num(b.ClassID) ? planOf(u, c.ClassID) : undefined
    // Only a missing or non-array list is refused; an empty array goes on and is scored as
    // unanswered.
    const answers = Array.isArray(b.ExamData2) ? (b.ExamData2 as unknown[]) : null
    if (!c || !plan || !answers) return { Status: 'ERROR' }
    const p = progressOf(t(), u.UserID, c.VideoID)
    const summaryId = num(b.ExamData?.SummaryID)
    // Once the progress holds an exam record, each attempt must name it. While it is null, any id
    // is let through.
    if (p.SummaryID !== null && p.SummaryID !== summaryId) return { Status: 'ERROR' }
    // The id is drawn from the shared counter and not taken from the request: with nextId at 10,
    // the record gets 11. Later attempts keep it.
    p.SummaryID ??= ++x().nextId

    const rows = x().questions.filter((q) => q.VideoID === c.VideoID)
    const points: Record<ExamAnswerRow['AnswerType'], number> = { 1: pointsOf(c.SingleChoiceScore), 2: pointsOf(c.MultiChoiceScore), 3: pointsOf(c.TrueFalseScore) }
    // If a question is sent twice, the last answer wins. An entry that is not well formed does not
    // throw: its answer becomes '' and a missing id becomes NaN, which matches no question.
    const given = new Map<number, string>()
    for (const a of answers) {
      const e = a as { ExamID?: unknown; Answer?: unknown }
      given.set(num(e?.ExamID), typeof e?.Answer === 'string' ? e.Answer : '')
    }
    let score = 0
    // The rows hold one entry per option, so the Set is needed to score each question once: 501
    // has three rows but counts a single time.
    for (const examId of new Set(rows.map((q) => q.ExamID))) {
      const options = rows.filter((q) => q.ExamID === examId)
      // Key and choice are both sorted as text so that they can be compared position by position.
      const key = options.filter((o) => o.IsAnswer === 'True').map((o) => String(o.AnswerID)).sort()
      // '5023;5022' becomes ['5022', '5023'], and '' becomes an empty list because blank pieces
      // are dropped.
      const chosen = (given.get(examId) ?? '').split(';').filter((a) => a !== '').sort()
      // All or nothing: for the key 5022 and 5023, '5022' fails on length and '5022;5022' fails on
      // the second position. The options of one question share its AnswerType, so the first one
      // gives the points.
      if (key.length === chosen.length && key.every((k, i) => k === chosen[i])) score += points[options[0].AnswerType]
    }
    // Reaching PassScore exactly is a pass. A chapter without one counts as 0, so any score passes
    // it.
    const pass = score >= (c.PassScore ?? 0) ? 1 : 0
    const at = serverTime()
    // Attempts are appended, failed ones included, and never replaced. The exam list relies on
    // this order to find the latest one.
    x().results.push({
      SummaryID: p.SummaryID,
      UserID: u.UserID,
      VideoID: c.VideoID,
      Score: score,
      Pass: pass,
      DeviceScore: num(b.ExamData?.Score),
      DevicePass: num(b.Pass),
      Answers: [...given].map(([ExamID, Answer]) => ({ ExamID, Answer })),
      FinishTime: at,
    })
    // Only a passed exam finishes the chapter: a failed one is taken again from the player.
    if (pass && !p.IsFinish) {
      // Runs only on the first pass, so passing again adds a result but does not settle the course
      // a second time.
      p.IsFinish = true
      settleCourse(t(), plan)
    }
    return { Status: 'SUCCESS' }
  })

  // The learner's exam chapters: "0" to be tested, "1" tested, "3" all; online exams first.
  r.api('Training/GetTrainingUserExam', (ctx) => {
    const u = userOf(ctx)
    const type = String(ctx.body ?? '')
    const mine = t().plans.filter((p) => p.UserID === u.UserID)
    const rows = t()
      .chapters.filter((c) => (c.VideoType === 'EXAM' || c.VideoType === 'PAPERWORK') && mine.some((p) => p.ClassID === c.ClassID))
      .map((c) => {
        // Each listed chapter must have its course in the slice, as ClassName is read from it
        // without a check.
        const course = courseOf(c)!
        let Score: number | null = null
        let FinishTime: string | null = null
        if (c.VideoType === 'EXAM') {
          // The score shown is that of the latest attempt, even if it is worse than an earlier
          // one.
          const last = x().results.filter((r) => r.UserID === u.UserID && r.VideoID === c.VideoID).at(-1)
          const finished = progressOf(t(), u.UserID, c.VideoID).IsFinish
          Score = last?.Score ?? null
          // The finish time is that of the first passed attempt. After a fail, a pass and another
          // fail, Score comes from the third attempt and FinishTime from the second. A chapter
          // finished without a passed result falls back to the latest attempt, or to null, which
          // then lists it as still to be tested.
          FinishTime = finished ? (x().results.find((r) => r.UserID === u.UserID && r.VideoID === c.VideoID && r.Pass)?.FinishTime ?? last?.FinishTime ?? null) : null
        } else {
          // A learner with no paper record yet gets null for both values, so the chapter counts as
          // to be tested.
          const paper = x().papers.find((p) => p.UserID === u.UserID && p.VideoID === c.VideoID)
          Score = paper?.Score ?? null
          FinishTime = paper?.FinishTime ?? null
        }
        return { ClassID: c.ClassID, ClassName: course.ClassName, VideoID: c.VideoID, VideoName: c.VideoName, VideoType: c.VideoType, Score, FinishTime }
      })
      .filter((row) => type === '3' || (type === '1' ? !!row.FinishTime : type === '0' ? !row.FinishTime : false))
    // Two filters instead of a sort keep the chapter order within each group.
    return [...rows.filter((row) => row.VideoType === 'EXAM'), ...rows.filter((row) => row.VideoType !== 'EXAM')]
  })

  // The trainer's learners of one paperwork chapter: Type 0 still learning, 1 completed; pages from 0.
  r.api('Training/GetPlanByTrainerAndVideo', (ctx) => {
    const u = userOf(ctx)
    const c = chapterOf(ctx.body?.VideoID)
    // The trainer is the one named on the chapter's course; anyone else gets an empty list.
    if (!c || c.VideoType !== 'PAPERWORK' || courseOf(c)?.Trainer !== u.UserID) return []
    const done = num(ctx.body?.Type) === 1
    // A missing, unreadable or negative page becomes 0, and '2.7' becomes 2.
    const page = Math.max(0, Math.trunc(num(ctx.body?.Page)) || 0)
    return t()
      .plans.filter((p) => p.ClassID === c.ClassID)
      .map((p) => {
        const paper = paperOf(x(), p.UserID, c.VideoID)
        const learner = s.userById(p.UserID)
        return {
          SummaryID: paper.SummaryID,
          UserID: p.UserID,
          UserName: learner?.UserName ?? '',
          PhotoImage: learner?.PhotoImage ?? '',
          VideoID: c.VideoID,
          Score: paper.Score,
          CanUpload: mayBeScored(p.UserID, c) ? '1' : '0',
          CreateTime: paper.CreateTime,
          FinishTime: paper.FinishTime ?? '',
          Attachement: paper.Attachement,
        }
      })
      .filter((row) => !!row.FinishTime === done)
      .slice(page * PAPER_PAGE_SIZE, (page + 1) * PAPER_PAGE_SIZE)
  })

  r.api('Training/UpdateTrainingExamUser', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body ?? {}
    const c = chapterOf(b.VideoID)
    // Checked before the paper is looked up, and with the same reply, so a caller who is not the
    // trainer learns nothing about which papers exist.
    if (!c || c.VideoType !== 'PAPERWORK' || courseOf(c)?.Trainer !== u.UserID) return { Message: 'NoPermission' }
    // All three ids must agree on one paper, so a SummaryID sent with another learner's UserID
    // finds nothing.
    const paper = x().papers.find((p) => p.SummaryID === num(b.SummaryID) && p.UserID === num(b.UserID) && p.VideoID === c.VideoID)
    const plan = paper && t().plans.find((p) => p.UserID === paper.UserID && p.ClassID === c.ClassID)
    // The readiness check is repeated here because CanUpload in the list only informs the page.
    // For the first chapter of a course it holds at once, as there is nothing before it.
    if (!paper || !plan || !mayBeScored(paper.UserID, c)) return { Message: 'NoPermission' }
    const score = num(b.Score)
    // A blank score is NaN and is refused instead of being stored as 0; 0 and 100 themselves are
    // accepted.
    if (!Number.isFinite(score) || score < 0 || score > 100) return { Message: 'Enterscore' }
    paper.Score = score
    if (typeof b.Attachement === 'string' && b.Attachement) paper.Attachement = b.Attachement
    // Scoring again changes the score but keeps the first finish time: 85 followed by 90 leaves 90
    // with the time of the 85.
    paper.FinishTime ??= serverTime()
    const p = progressOf(t(), paper.UserID, c.VideoID)
    p.Scored = true
    // A later correction of the score finds the chapter finished and does not settle the course
    // again.
    if (!p.IsFinish) {
      p.IsFinish = true
      settleCourse(t(), plan)
    }
    return { Message: 'SUCCESS' }
  })

  // A certified skill level, by the certificate page's query.
  r.api2('Training/GetUserTechnical', (ctx) => {
    const u = userOf(ctx)
    const cert = x().certificates.find((c) => c.ID === num(ctx.query.technicalId) && c.UserID === num(ctx.query.userId))
    const holder = cert && s.userById(cert.UserID)
    // The holder must belong to the caller's company. A wrong id, a wrong user and another company
    // all give the same answer.
    if (!cert || !holder || holder.CompanyID !== u.CompanyID) return fail('NOT FOUND')
    const { TechnicalID, TechnicalName, Level, UpdateTime, ExpireTime } = cert
    return ok({ TechnicalID, TechnicalName, Level, UpdateTime, ExpireTime })
  })

  // The flag is put on a copy and depends on the caller, so the stored approval never carries it.
  const approvalRow = (a: CertificationApproval, u: User) => ({ ...a, IsAdmin: x().admins.includes(u.UserID) })

  // Certificates of the plant: StatusID "0" awaiting confirmation, "1" confirmed; pages from 1.
  r.api('Training/GetApproveCertification', (ctx) => {
    const u = userOf(ctx)
    // Anything other than 1, including a missing status, lists the approvals awaiting
    // confirmation.
    const status = num(ctx.body?.StatusID) === 1 ? 1 : 0
    // Pages count from 1 here, unlike the trainer's list: page 1 starts at row 0, and 0 or a blank
    // also means page 1.
    const page = Math.max(1, Math.trunc(num(ctx.body?.Page)) || 1)
    const rows = x()
      .approvals.filter((a) => a.CompanyID === u.CompanyID && a.ConfirmStatusID === status)
      .slice((page - 1) * APPROVAL_PAGE_SIZE, page * APPROVAL_PAGE_SIZE)
      .map((a) => approvalRow(a, u))
    return { Message: 'SUCCESS', Data: rows }
  })

  r.api('Training/ConfirmCertification', (ctx) => {
    const u = userOf(ctx)
    // Of the row sent back, only ApproveID and ConfirmImage are used; the company comes from the
    // token's user, so another plant's approval is not found.
    const a = x().approvals.find((row) => row.ApproveID === num(ctx.body?.ApproveID) && row.CompanyID === u.CompanyID)
    const image = typeof ctx.body?.ConfirmImage === 'string' ? ctx.body.ConfirmImage : ''
    // Requiring status 0 means a confirmation cannot be overwritten by a later one.
    if (!a || a.ConfirmStatusID !== 0 || !x().admins.includes(u.UserID)) return { Message: 'ERROR' }
    // The image must be the path of a recorded upload, so the file has to be uploaded before
    // confirming.
    if (!image || !s.uploads.some((up) => up.path === image)) return { Message: 'ERROR' }
    a.ConfirmStatusID = 1
    a.ConfirmImage = image
    a.ConfirmUserID = u.UserID
    a.ConfirmTime = serverTime()
    return { Message: 'SUCCESS' }
  })
}
