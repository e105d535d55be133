// Skills by department and their applications, the courses of a skill by level, the user's skill
// rows, the training rankings by quarter and the sign-in to classroom trainings. The signed-in
// user is always the token's: an application, a decision or a sign-in names nobody else, and only
// the plant's skill approvers see or decide the applications of others.
import { fail, ok, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { trainingOf } from '../fixtures/training'
import { RANKING_PHOTOS, skillOf, type Skill, type SkillApplication } from '../fixtures/skill'

const userOf = (ctx: Ctx): User => ctx.user as User
const num = (v: unknown): number => (v === null || v === undefined || v === '' || typeof v === 'object' ? NaN : Number(v))

export function registerSkill(r: Registry, s: State): void {
  const k = () => skillOf(s)
  const skillOfPlant = (u: User, id: unknown): Skill | undefined => k().skills.find((x) => x.TechnicalID === num(id) && x.CompanyID === u.CompanyID)
  const ownApplication = (u: User, technicalId: number) => k().applications.find((a) => a.UserID === u.UserID && a.TechnicalID === technicalId)
  const levelIn = (userId: number, technicalId: number) =>
    k().userSkills.filter((x) => x.UserID === userId && x.TechnicalID === technicalId).reduce((m, x) => Math.max(m, x.Level), 0)
  const mayApprove = (u: User) => k().approvers.includes(u.UserID)

  function approveRow(a: SkillApplication) {
    const skill = k().skills.find((x) => x.TechnicalID === a.TechnicalID)!
    return {
      ID: a.ID,
      TechnicalID: a.TechnicalID,
      ApproveStatus: a.ApproveStatus,
      UserName: s.userById(a.UserID)?.UserName ?? '',
      CreateTime: a.CreateTime,
      ApproveTime: a.ApproveTime,
      ...skill.names,
    }
  }

  r.api('Company/GetDepartment', (ctx) => {
    const u = userOf(ctx)
    return k()
      .departments.filter((d) => d.CompanyID === u.CompanyID)
      .map(({ DepartmentID, ParentID, DepartmentName, DepartmentNameEN }) => ({ DepartmentID, ParentID, DepartmentName, DepartmentNameEN }))
  })

  r.api('Technical/GetDepartmentTechnical', (ctx) => {
    const u = userOf(ctx)
    const dept = num(ctx.body)
    return k()
      .skills.filter((x) => x.CompanyID === u.CompanyID && x.DepartmentID === dept)
      .map((x) => ({ TechnicalID: x.TechnicalID, CH: x.names.CH, EN: x.names.EN, ApproveStatus: ownApplication(u, x.TechnicalID)?.ApproveStatus ?? null }))
  })

  // A first application: only for a skill of the user's plant never applied for.
  r.api('Training/InsertUTApprove', (ctx) => {
    const u = userOf(ctx)
    const skill = skillOfPlant(u, ctx.body)
    if (!skill || ownApplication(u, skill.TechnicalID)) return { Status: 'ERROR' }
    k().applications.push({ ID: ++k().nextId, UserID: u.UserID, TechnicalID: skill.TechnicalID, ApproveStatus: 0, CreateTime: serverTime(), ApproveTime: null, ApproverID: null })
    return { Status: 'SUCCESS' }
  })

  // Applying again: a rejected application is pending again; a skill never applied for gets its
  // first application; a pending or passed one stays as it is.
  r.api('Training/UTechnicalApplyAgain', (ctx) => {
    const u = userOf(ctx)
    const skill = skillOfPlant(u, ctx.body)
    if (!skill) return { Status: 'ERROR' }
    const a = ownApplication(u, skill.TechnicalID)
    if (!a) {
      k().applications.push({ ID: ++k().nextId, UserID: u.UserID, TechnicalID: skill.TechnicalID, ApproveStatus: 0, CreateTime: serverTime(), ApproveTime: null, ApproverID: null })
      return { Status: 'SUCCESS' }
    }
    if (a.ApproveStatus !== 2) return { Status: 'ERROR' }
    Object.assign(a, { ApproveStatus: 0, CreateTime: serverTime(), ApproveTime: null, ApproverID: null })
    return { Status: 'SUCCESS' }
  })

  // Type 3: the user's own applications; Type 1: the plant's applications of one status, for an approver only.
  r.api('Training/GetUTApprove', (ctx) => {
    const u = userOf(ctx)
    const type = num(ctx.body?.Type)
    if (type === 3) return k().applications.filter((a) => a.UserID === u.UserID).map((a) => approveRow(a))
    if (type !== 1 || !mayApprove(u)) return []
    const status = num(ctx.body?.Status)
    return k()
      .applications.filter((a) => a.ApproveStatus === status && s.userById(a.UserID)?.CompanyID === u.CompanyID)
      .map((a) => approveRow(a))
  })

  r.api('Training/UpdateUTApprove', (ctx) => {
    const u = userOf(ctx)
    const decision = num(ctx.body?.ApproveStatus)
    const a = k().applications.find((x) => x.ID === num(ctx.body?.ID))
    if (!mayApprove(u) || !a || s.userById(a.UserID)?.CompanyID !== u.CompanyID) return { Status: 'ERROR' }
    if (a.ApproveStatus !== 0 || (decision !== 1 && decision !== 2)) return { Status: 'ERROR' }
    Object.assign(a, { ApproveStatus: decision, ApproveTime: serverTime(), ApproverID: u.UserID })
    return { Status: 'SUCCESS' }
  })

  // The skill's courses with the user's present level in the skill (0 before any).
  r.api('Training/GetClassByTechnicalID', (ctx) => {
    const u = userOf(ctx)
    const skill = skillOfPlant(u, ctx.body)
    if (!skill) return []
    const level = levelIn(u.UserID, skill.TechnicalID)
    const UTID = ownApplication(u, skill.TechnicalID)?.ID ?? null
    return skill.ClassIDs.flatMap((id) => {
      const c = trainingOf(s).courses.find((x) => x.ClassID === id)
      return c ? [{ ClassID: c.ClassID, ClassName: c.ClassName, Description: c.Description, ImagePath: c.ImagePath, ClassLevel: c.ClassLevel, Level: level, UTID }] : []
    })
  })

  // The user's finish of a course of the plan; none outside the plan.
  r.api('Training/GetCertificateInfo', (ctx) => {
    const u = userOf(ctx)
    const plan = trainingOf(s).plans.find((p) => p.UserID === u.UserID && p.ClassID === num(ctx.body))
    return plan ? [{ ClassID: plan.ClassID, FinishTime: plan.FinishTime }] : []
  })

  // Skill rows of a user of the same plant.
  r.api('Technical/GetUserTechnical', (ctx) => {
    const u = userOf(ctx)
    const holder = s.userById(num(ctx.body))
    if (!holder || holder.CompanyID !== u.CompanyID) return []
    return k()
      .userSkills.filter((x) => x.UserID === holder.UserID)
      .map((x) => ({ ID: x.ID, TechnicalID: x.TechnicalID, Level: x.Level, ...k().skills.find((sk) => sk.TechnicalID === x.TechnicalID)?.names }))
  })

  r.api('Technical/GetUserTechnicalByID', (ctx) => {
    const u = userOf(ctx)
    const row = k().userSkills.find((x) => x.ID === num(ctx.body))
    if (!row || s.userById(row.UserID)?.CompanyID !== u.CompanyID) return []
    return [{ ID: row.ID, TechnicalID: row.TechnicalID, Level: row.Level, UserID: row.UserID }]
  })

  r.api2('Training/GetTrainingRanking', (ctx) => {
    const u = userOf(ctx)
    const key = num(ctx.query.type)
    const quarter = String(ctx.query.quarter ?? '')
    const rows = k()
      .rankings.filter((x) => x.key === key && x.quarter === quarter)
      .flatMap((x) => {
        const who = s.userById(x.UserID)
        if (!who || who.CompanyID !== u.CompanyID) return []
        return [{ UserID: x.UserID, UserName: who.UserName, PhotoImage: who.PhotoImage || RANKING_PHOTOS[x.UserID] || '', AccordingTo: x.AccordingTo }]
      })
    return ok(rows)
  })

  const trainingOfPlant = (u: User, id: unknown) => k().offline.find((t) => String(t.OfflineID) === String(id ?? '').trim() && t.CompanyID === u.CompanyID)

  r.api2('Training/GetTrainingOfflineUserSignStatus', (ctx) => {
    const u = userOf(ctx)
    const t = trainingOfPlant(u, ctx.query.id)
    if (!t) return ok(null)
    const signed = k().signs.some((x) => x.OfflineID === t.OfflineID && x.UserID === u.UserID)
    const { OfflineID, ClassName, Title, StartTime, EndTime } = t
    return ok({ OfflineID, ClassName, Title, StartTime, EndTime, IsSign: signed ? 1 : 0 })
  })

  // Signing in once: a second sign-in changes nothing and says so.
  r.api2('Training/UpdateTrainingOfflineUserSign', (ctx) => {
    const u = userOf(ctx)
    const t = trainingOfPlant(u, ctx.body?.OfflineID)
    if (!t) return fail('Class Not Exist')
    if (k().signs.some((x) => x.OfflineID === t.OfflineID && x.UserID === u.UserID)) return fail('Signed already')
    k().signs.push({ OfflineID: t.OfflineID, UserID: u.UserID, SignTime: serverTime() })
    return ok(null, { Message: 'SUCCESS' })
  })
}
