// E-learning: the hub's counters, scores and Q&A thread, the plan's courses and the trainers'
// paperwork chapters, and the course player's chapters, credits, position saves and comments. A
// learner reaches only the courses of the token user's own plan; study time is credited only in
// the steps the client sends (5 or 15 seconds) and only to chapters that are studied on the device
// (documents and media); a chapter is finished only once its required time is credited, where the
// client's last step may still be on its way (it sends the finish before that step's credit, and
// the document timer's last five seconds are counted by the device alone).
import type { Ctx, Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { CREDIT_STEPS, MIN_CLASS_LEVEL_TYPE, progressOf, settleCourse, trainingOf, type Chapter, type PlanEntry, type TrainingCommentRecord, type TrainingSlice } from '../fixtures/training'

/**
 * The cast relies on the request having a signed-in user; without one, reading UserID would throw.
 */
const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Number(null) and Number('') are 0, which could pass for a real position or page. NaN instead
 * equals no ID and fails every comparison, so a missing field matches nothing.
 */
const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))
const PAGE = 20
/**
 * Counted in UTF-16 units after the title is trimmed; a text of exactly 2000 is accepted.
 */
const MAX_COMMENT = 2000

/**
 * Only these two exact type names are excluded; a chapter of any other type can earn credit and be
 * finished by the player.
 */
const studied = (c: Chapter) => c.VideoType !== 'EXAM' && c.VideoType !== 'PAPERWORK'
/** The longest step the client may still have on its way when it asks to finish. */
const lastStep = (c: Chapter) => (c.VideoType.toLowerCase() === 'pdf' ? 5 : 15)

/**
 * A missing or unreadable class ID becomes NaN and finds no entry.
 */
function planOf(t: TrainingSlice, u: User, classId: unknown): PlanEntry | undefined {
  const id = num(classId)
  return t.plans.find((p) => p.UserID === u.UserID && p.ClassID === id)
}

/** A chapter of a course in the user's own plan, with that plan entry. */
function ownChapter(t: TrainingSlice, u: User, videoId: unknown): { chapter: Chapter; plan: PlanEntry } | null {
  // The course is taken from the chapter itself, not from the request, so a caller cannot reach a
  // foreign chapter by naming a course of their own. Unknown and foreign chapters both give null.
  const chapter = t.chapters.find((c) => c.VideoID === num(videoId))
  const plan = chapter && planOf(t, u, chapter.ClassID)
  return chapter && plan ? { chapter, plan } : null
}

function courseRow(s: State, t: TrainingSlice, p: PlanEntry) {
  // Each plan entry must name an existing course; otherwise the row cannot be built and the call
  // throws.
  const c = t.courses.find((x) => x.ClassID === p.ClassID)!
  return {
    ClassID: c.ClassID,
    ClassName: c.ClassName,
    Description: c.Description,
    ImagePath: c.ImagePath,
    FinishTime: p.FinishTime,
    ClassLevel: c.ClassLevel,
    Level: p.Level,
    ClassLevelType: c.ClassLevelType,
    MinClassLevelType: MIN_CLASS_LEVEL_TYPE,
    PlanID: p.PlanID,
    TrainerName: s.userById(c.Trainer)?.UserName ?? '',
  }
}

function commentRow(r: TrainingCommentRecord, t: TrainingSlice) {
  // The replies are counted at each read and put on a copy, so NCount is never stored and cannot
  // go stale.
  return { ...r, NCount: t.comments.filter((c) => c.ParentID === r.CommentID).length }
}

export function registerTraining(r: Registry, s: State): void {
  // Looked up on each call because the training slice in the state can be replaced after
  // registration; a reference kept here would go on serving the old one.
  const t = () => trainingOf(s)

  r.api('Training/AddCourseAndExam', () => 'OK')

  r.api('Training/GetUserTrainingInfo', (ctx) => {
    const u = userOf(ctx)
    const plans = t().plans.filter((p) => p.UserID === u.UserID)
    const exams = t().chapters.filter((c) => c.VideoType === 'EXAM' && plans.some((p) => p.ClassID === c.ClassID))
    // An exam counts as taken by its progress record's IsFinish, which the player's finish route
    // never sets for exams.
    const taken = exams.filter((c) => progressOf(t(), u.UserID, c.VideoID).IsFinish).length
    return [{ PlanNCount: plans.filter((p) => !p.FinishTime).length, PlanCount: plans.filter((p) => p.FinishTime).length, ExamNCount: exams.length - taken, ExamCount: taken }]
  })

  r.api('Training/GetTrainingRankingByUser', (ctx) => {
    const key = num(ctx.body)
    // The body is the ranking's key, and both user and key must match; a user without such an
    // entry gets an empty list.
    const row = t().ranking.find((x) => x.UserID === userOf(ctx).UserID && x.key === key)
    return row ? [{ UserID: row.UserID, AccordingTo: row.AccordingTo }] : []
  })

  r.api('Training/GetTrainingPlan', (ctx) => {
    const u = userOf(ctx)
    // Only the value 1 narrows the list; an empty or unreadable body gives NaN and so the whole
    // plan.
    const done = num(ctx.body) === 1
    return t()
      .plans.filter((p) => p.UserID === u.UserID && (!done || !!p.FinishTime))
      .map((p) => courseRow(s, t(), p))
  })

  r.api('Training/GetTrainingClassByTrainer', (ctx) => {
    const u = userOf(ctx)
    const text = String(ctx.body?.VideoName ?? '').toLowerCase()
    // Pages count from 0. A missing page gives NaN and then 0, a negative one is raised to 0, and
    // 1.9 becomes 1.
    const page = Math.max(0, Math.trunc(num(ctx.body?.Page)) || 0)
    const mine = new Set(t().courses.filter((c) => c.Trainer === u.UserID).map((c) => c.ClassID))
    const rows = t()
      .chapters.filter((c) => c.VideoType === 'PAPERWORK' && mine.has(c.ClassID) && c.VideoName.toLowerCase().includes(text))
      .map((c) => {
        const learners = t().plans.filter((p) => p.ClassID === c.ClassID)
        // NDone counts learners whose paperwork has been scored, which is a separate flag from
        // IsFinish.
        return { VideoID: c.VideoID, VideoName: c.VideoName, NDone: learners.filter((p) => progressOf(t(), p.UserID, c.VideoID).Scored).length, NCount: learners.length }
      })
    return rows.slice(page * PAGE, page * PAGE + PAGE)
  })

  r.api('Training/GetTrainingVideo', (ctx) => {
    const u = userOf(ctx)
    const plan = planOf(t(), u, ctx.body?.ClassID)
    if (!plan) return []
    const course = t().courses.find((c) => c.ClassID === plan.ClassID)!
    return t()
      .chapters.filter((c) => c.ClassID === plan.ClassID)
      .map((c) => {
        // The learner's record is laid over the chapter's own fields, in the stored chapter order.
        // A course outside the user's plan has already been answered with an empty list.
        const p = progressOf(t(), u.UserID, c.VideoID)
        return {
          ...c,
          StudySeconds: p.StudySeconds,
          CurrentPosition: p.CurrentPosition,
          VUID: p.VUID,
          IsFinish: p.IsFinish ? 1 : 0,
          SummaryID: p.SummaryID,
          ClassName: course.ClassName,
          PlanID: plan.PlanID,
          Trainer: course.Trainer,
          TrainerName: s.userById(course.Trainer)?.UserName ?? '',
        }
      })
  })

  r.api('Training/UpdateUserStudyLength', (ctx) => {
    const u = userOf(ctx)
    const own = ownChapter(t(), u, ctx.body?.VideoID)
    // Despite its name the Minutes field carries seconds: a value of 15 adds 15 to StudySeconds.
    const step = num(ctx.body?.Minutes)
    // The plan ID must be that of the caller's own entry for this course, so a step sent under
    // another entry earns nothing. The cast only widens the type so that includes accepts any
    // number.
    if (!own || !studied(own.chapter) || own.plan.PlanID !== num(ctx.body?.PlanID) || !(CREDIT_STEPS as readonly number[]).includes(step)) return 0
    progressOf(t(), u.UserID, own.chapter.VideoID).StudySeconds += step
    return 1
  })

  r.api('Training/SyncTrainingVideoUser', (ctx) => {
    const u = userOf(ctx)
    const own = ownChapter(t(), u, ctx.body?.VideoID)
    const position = num(ctx.body?.CurrentPosition)
    // Written as a negated comparison so that NaN is refused along with negative numbers;
    // "position < 0" would let NaN through. The check also holds for a finish, which must
    // therefore carry a valid position.
    if (!own || !studied(own.chapter) || own.chapter.ClassID !== num(ctx.body?.ClassID) || !(position >= 0)) return 0
    const p = progressOf(t(), u.UserID, own.chapter.VideoID)
    if (num(ctx.body?.IsFinish) === 1) {
      // A repeated finish skips the time check and the settling and still answers 1, so the client
      // may send it again.
      if (!p.IsFinish) {
        // For a 10-second pdf, 0 credited plus 5 is below 10 and is refused, while 5 plus 5
        // passes. A 15-second mp3 passes with nothing credited, as its allowance is 15.
        if (p.StudySeconds + lastStep(own.chapter) < own.chapter.TrainingSeconds) return 0
        // Must come before settleCourse, so that the course is judged with this chapter already
        // finished.
        p.IsFinish = true
        settleCourse(t(), own.plan)
      }
      // A finished chapter starts from the beginning when it is opened again.
      p.CurrentPosition = 0
      return 1
    }
    p.CurrentPosition = Math.floor(position)
    return 1
  })

  r.api('Training/GetClassInfoByVideo', (ctx) => {
    const own = ownChapter(t(), userOf(ctx), ctx.body?.VideoID)
    const course = own && t().courses.find((c) => c.ClassID === own.chapter.ClassID)
    return course ? [{ ImagePath: course.ImagePath, UserName: s.userById(course.Trainer)?.UserName ?? '', Description: course.Description, ClassLevelType: course.ClassLevelType }] : []
  })

  // The Q&A thread: the plant's comments on the hub, a course's comments and replies on the player.
  const plantCourses = (u: User) => new Set(t().courses.filter((c) => c.CompanyID === u.CompanyID).map((c) => c.ClassID))

  r.api('Training/GetAllTrainingComment', (ctx) => {
    // The hub goes by the user's company and not by the plan, so questions on courses the user
    // does not take are listed too.
    const mine = plantCourses(userOf(ctx))
    return t()
      .comments.filter((c) => c.ParentID === 0 && mine.has(c.ClassID))
      .map((c) => commentRow(c, t()))
  })

  r.api('Training/GetCommentReply', (ctx) => {
    const id = num(ctx.body?.CommentID)
    const page = Math.max(0, Math.trunc(num(ctx.body?.Page)) || 0)
    // Only a top-level comment can be opened here; the ID of a reply gives an empty list.
    const parent = t().comments.find((c) => c.CommentID === id && c.ParentID === 0)
    if (!parent || !plantCourses(userOf(ctx)).has(parent.ClassID)) return []
    return t()
      .comments.filter((c) => c.ParentID === id)
      .slice(page * PAGE, page * PAGE + PAGE)
  })

  r.api('Training/GetTrainingComment', (ctx) => {
    // The chapter only serves to find the course and check access; the comments of all its
    // chapters are returned, replies included.
    const own = ownChapter(t(), userOf(ctx), ctx.body?.VideoID)
    if (!own) return []
    return t()
      .comments.filter((c) => c.ClassID === own.chapter.ClassID)
      .map((c) => commentRow(c, t()))
  })

  r.api('Training/InsertTrainingComment', (ctx) => {
    const u = userOf(ctx)
    const text = typeof ctx.body?.Title === 'string' ? ctx.body.Title.trim() : ''
    if (!text || text.length > MAX_COMMENT) return 0
    // A missing or unreadable ParentID becomes 0, which makes the text a new question.
    const parentId = num(ctx.body?.ParentID) || 0
    let chapter: Chapter | undefined
    if (parentId) {
      // Replies attach only to top-level comments, which keeps the thread two levels deep.
      const parent = t().comments.find((c) => c.CommentID === parentId && c.ParentID === 0)
      if (!parent || !plantCourses(u).has(parent.ClassID)) return 0
      // A reply takes its chapter from the parent and ignores the body's VideoID. The company
      // check replaces the plan check here, so someone without the course in their plan can still
      // answer.
      chapter = t().chapters.find((c) => c.VideoID === parent.VideoID)
    } else {
      chapter = ownChapter(t(), u, ctx.body?.VideoID)?.chapter
    }
    if (!chapter) return 0
    // nextId holds the last number given out, so it is raised first and the new value becomes the
    // CommentID.
    t().comments.push({
      CommentID: ++t().nextId,
      ParentID: parentId,
      // The writer is the signed-in user, whatever the body names.
      UserID: u.UserID,
      UserName: u.UserName,
      PhotoImage: u.PhotoImage ?? '',
      Title: text,
      CreateTime: serverTime(),
      ClassID: chapter.ClassID,
      VideoID: chapter.VideoID,
      VideoName: chapter.VideoName,
      CommentImage: '',
    })
    return 1
  })
}
