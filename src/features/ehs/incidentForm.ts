// The incident form's rules: its defaults, the reading of a stored incident, the checks before a
// save, the buttons by status and permission, the cause-analysis and action-plan tabs, and the
// body of the one write. The page keeps the form; these functions read it or hand back copies.
import dayjs from 'dayjs'
import Global from '@/store/Global'
import { rangeOk } from '@/store/inputRules'
import {
  EHS_STATUS, NEAR_MISS, PERMISSION, datePart, minuteTime, namesInDictOrder, parseRootCause, serialiseRootCause, timePart, twinsAskedFor,
  type ActionFields, type DictLists, type DirectoryUser, type IncidentAction, type IncidentDetail, type IncidentPerson, type IncidentSummary, type IncidentWhy,
} from './incident'

/** An action plan as the form holds it: the responsible user as a choice of ids. */
export interface PlanEntry extends ActionFields {
  ResponsibleID: (string | number)[]
}

export interface IncidentForm {
  /** `Lang` is the form language. */
  summary: IncidentSummary
  /** The incident's date ("YYYY-MM-DD") on the device's clock; its time is the summary's `IncidentDetailTime`. */
  date: string
  rootCauses: string[]
  person: IncidentPerson
  /** The chosen employee's id (one at most). */
  personUser: (string | number)[]
  bodyParts: string[]
  whys: IncidentWhy[]
  plans: PlanEntry[]
}

export const today = (): string => dayjs().format('YYYY-MM-DD')
export const nowMinute = (): string => dayjs().format('HH:mm')
/** The device clock as the approval times travel. */
export const nowTime = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss')

export function newSummary(formLang: string): IncidentSummary {
  return {
    Lang: formLang, IncidentType: 1, IncidentLocation: '', IncidentLocationEN: '', WorkcenterID: null, WitnessUserID: null, InvestigationGroup: '',
    TaskPerformed: '', ImmediateContainment: '', ImmediateContainmentEN: '', EventsLeading: '', EventsLeadingEN: '', RootCause: '', RootCauseVal: 0,
    RootCauseName: '', RootCauseTH: '', IncidentDetailTime: nowMinute(), ManangerConfirmTime: '', EHSEngineerConfrimTime: '', RejectTime: null,
    RejectSignImageUrl: '', EHSEngineerSignImageUrl: '', IssueID: null,
  }
}

export function newPerson(): IncidentPerson {
  return {
    ID: 0, UserType: 1, UserID: '', UserName: '', UserIDName: '', CellPhone: '', SupervisorName: '', LeaderName: '', DepartmentName: '', JobTitle: '',
    SAPNo: '', SupplierName: '', IncidentBodyPart: '', IncidentBodyPartName: '', MedicalEvaluation: 1, MedicalEvaluationDate: today(), IncidentPicture: '',
    title: 'P1',
  }
}

export function newWhy(title: string): IncidentWhy {
  return {
    ID: 0, Level: 1, Value: 0, Why1: '', Why2: '', Why3: '', Why4: '', Why5: '', Why1EN: '', Why2EN: '', Why3EN: '', Why4EN: '', Why5EN: '', title, showTitle: title,
  }
}

export function newPlan(title: string): PlanEntry {
  return { ID: 0, Description: '', DescriptionEN: '', ResponsibleID: [], ResponsibleIDName: '', Deadline: today(), Comments: '', CommentsEN: '', Value: 0, title }
}

export function newForm(formLang: string): IncidentForm {
  return { summary: newSummary(formLang), date: today(), rootCauses: [], person: newPerson(), personUser: [], bodyParts: [], whys: [newWhy('1')], plans: [newPlan('1')] }
}

// ---- a stored incident ----

const filled = (v: unknown): boolean => v !== null && v !== undefined && v !== ''
const choiceOf = (id: unknown): (string | number)[] => (filled(id) ? [id as string | number] : [])

/**
 * The form of a stored incident, in the form language `formLang` (the caller has switched it to
 * English first when the incident is stored in English). The form's lists stay when the reply
 * brings none.
 */
export function formOfDetail(d: IncidentDetail, before: IncidentForm, formLang: string, storedLang: string, lists: DictLists, directory: readonly DirectoryUser[]): IncidentForm {
  const s = { ...before.summary, ...(d.Summary ?? {}) } as IncidentSummary
  s.ManangerConfirmTime = minuteTime(s.ManangerConfirmTime)
  s.EHSEngineerConfrimTime = minuteTime(s.EHSEngineerConfrimTime)
  s.IncidentType = Number(s.IncidentType)
  if (s.Lang !== 'en') s.Lang = formLang === 'en' || !filled(s.Lang) ? storedLang : s.Lang
  // The date and time pickers hold the device's clock; the stored time is the server's.
  const shown = filled(s.IncidentTime) ? Global.toDeviceTime(String(s.IncidentTime).trim()) : ''
  const date = shown ? datePart(shown) : before.date
  if (shown) s.IncidentDetailTime = timePart(shown)
  const cause = parseRootCause(s.RootCause)
  s.RootCauseName = namesInDictOrder(lists.RootCause, cause.codes)
  s.RootCauseTH = cause.other
  if (!cause.codes.length) s.RootCauseVal = 0

  const p = { ...before.person, ...(d.Person ?? {}) } as IncidentPerson
  p.UserType = Number(p.UserType)
  p.UserIDName = String(p.UserName ?? '')
  const bodyParts = filled(p.IncidentBodyPart) ? String(p.IncidentBodyPart).split(';') : []
  p.IncidentBodyPartName = namesInDictOrder(lists.IncidentBodyPart, bodyParts)
  p.MedicalEvaluationDate = filled(p.MedicalEvaluationDate) ? datePart(p.MedicalEvaluationDate) : today()

  const whys = Array.isArray(d.Why) && d.Why.length ? d.Why.map((w, i) => ({ ...newWhy(String(i + 1)), ...w, title: String(i + 1) })) : before.whys
  const plans = Array.isArray(d.ActionPlan) && d.ActionPlan.length
    ? d.ActionPlan.map((a, i): PlanEntry => {
        const who = directory.find((u) => String(u.UserID) === String(a.ResponsibleID))
        return {
          ...newPlan(String(i + 1)), ...a, title: String(i + 1), ResponsibleIDName: who?.UserName ?? '', ResponsibleID: choiceOf(a.ResponsibleID),
          Deadline: filled(a.Deadline) ? datePart(a.Deadline) : today(),
        }
      })
    : before.plans
  return { summary: s, date, rootCauses: cause.codes, person: p, personUser: choiceOf(p.UserID), bodyParts, whys, plans }
}

// ---- checks before a save ----

/** A value counts as given when it is a non-empty text or a non-zero number. */
const present = (v: unknown): boolean => (typeof v === 'number' ? v !== 0 && !Number.isNaN(v) : typeof v === 'string' ? v !== '' : false)

type Texts = Record<string, string | undefined>

/**
 * A day that cannot come before the incident but does: the medical evaluation (while it is asked
 * for) and each action plan's planned completion. Null when every such day is in order.
 */
function dayBeforeIncident(f: IncidentForm, t: Texts): string | null {
  const wrong = (label: string) => `${label}: ${t.TipInputEndBeforeStart ?? ''}`
  const p = f.person
  const evaluated = present(p.MedicalEvaluation) && Number(p.MedicalEvaluation) < 5
  if (evaluated && !rangeOk(f.date, p.MedicalEvaluationDate)) return wrong(t.MedicalEvaluationDate ?? '')
  const late = f.plans.find((plan) => !rangeOk(f.date, plan.Deadline))
  if (!late) return null
  const label = t.PlannedCompletionTime ?? ''
  return wrong(f.plans.length > 1 ? `${label} ${late.title}` : label)
}

/** The first refusal of a save to status `to`, or null when it may go out. */
export function refusal(f: IncidentForm, to: number, t: Texts): string | null {
  const s = f.summary
  const empty = t.TipNotEmpty ?? ''
  if (!present(s.IncidentLocation)) return `${t.IncidentLocation ?? ''} ${empty}`
  const early = dayBeforeIncident(f, t)
  if (early !== null) return early
  if (to !== EHS_STATUS.Submitted) return null
  const rules: [unknown, string][] = []
  if (Number(s.IncidentType) !== NEAR_MISS) {
    rules.push([f.person.UserType, t.UserType ?? ''], [f.person.UserIDName, t.PartyUserName ?? ''], [f.person.CellPhone, t.PhoneNum ?? ''])
  }
  rules.push(
    [s.IncidentLocation, t.IncidentLocation ?? ''], [s.WorkcenterID, t.Workcenter ?? ''], [s.IncidentType, t.IncidentType ?? ''], [f.date, t.Date ?? ''],
    [s.IncidentDetailTime, t.Time ?? ''], [s.WitnessUserID, t.WitnessUser ?? ''], [s.InvestigationGroup, t['Field-InvestigationGroup'] ?? ''],
    [s.TaskPerformed, t.FieldWork ?? ''], [s.ImmediateContainment, t.ImmediateContainment ?? ''], [s.EventsLeading, t.EventsLeading ?? ''],
    [s.RootCauseName, t.IncidentCause ?? ''],
  )
  const twins = twinsAskedFor(String(s.Lang), s.IncidentType)
  if (twins) {
    rules.push([s.IncidentLocationEN, 'Incident Location'], [s.ImmediateContainmentEN, 'Immediate Containment'], [s.EventsLeadingEN, 'Incident/Ancient detail description'])
  }
  for (const [value, label] of rules) if (!present(value)) return label + empty
  if (!f.whys.length || (twins && !present(f.whys[0].Why1EN))) return `${t.CauseAnalysis ?? ''} ${empty}`
  return null
}

// ---- buttons and entries ----

export type ButtonGroup = 'edit' | 'manager' | 'engineer' | null

/** Which buttons show: at most one group applies, since the statuses differ. */
export function buttonGroup(isNew: boolean, status: unknown, permission: readonly string[]): ButtonGroup {
  const st = Number(status ?? 0)
  if (permission.includes(PERMISSION.Engineer) && st === EHS_STATUS.ManagerApproved) return 'engineer'
  if (permission.includes(PERMISSION.Manager) && st === EHS_STATUS.Submitted) return 'manager'
  const editable: number[] = [EHS_STATUS.Draft, EHS_STATUS.ManagerRejected, EHS_STATUS.EngineerRejected]
  if (isNew || (permission.includes(PERMISSION.Edit) && editable.includes(st))) return 'edit'
  return null
}

/** Whether entries may be added and deleted. */
export const entriesOpen = (isNew: boolean, status: unknown, permission: readonly string[]): boolean =>
  isNew || (permission.includes(PERMISSION.Edit) && Number(status ?? 0) !== EHS_STATUS.Closed)

/** Appends an entry titled by the count after adding; the selection moves one tab on. */
export function addEntry<T>(list: readonly T[], selected: number, make: (title: string) => T): { list: T[]; selected: number; hint: boolean } {
  const next = [...list, make(String(list.length + 1))]
  return { list: next, selected: Math.min(selected + 1, next.length - 1), hint: next.length === 2 }
}

/** Removes an entry (titles are not renumbered); a selection past the end moves to the last entry. */
export function removeEntry<T>(list: readonly T[], index: number, selected: number): { list: T[]; selected: number } {
  const next = list.filter((_, i) => i !== index)
  return { list: next, selected: selected >= next.length ? next.length - 1 : selected }
}

// ---- the write ----

export interface IncidentBody {
  Person: IncidentPerson
  Summary: IncidentSummary
  ActionPlan: IncidentAction[]
  Why: IncidentWhy[]
}

/** The body of a save to status `to`, built from copies; `extra` are the fields set by the action. */
export function saveBody(f: IncidentForm, to: number, companyId: unknown, extra: Partial<IncidentSummary> = {}): IncidentBody {
  const id = f.summary.SummaryID
  const withId = <T extends object>(o: T): T => {
    const c = { ...o } as T & { SummaryID?: unknown }
    if (filled(id)) c.SummaryID = id
    else delete c.SummaryID
    return c
  }
  const Person = withId({
    ...f.person, UserID: f.personUser.join(';'), UserName: f.person.UserIDName, IncidentBodyPart: f.bodyParts.join(';'), IncidentPicture: f.person.IncidentPicture,
  })
  const Summary: IncidentSummary = {
    ...f.summary, ...extra, StatusID: to, Value: to, CompanyID: companyId as number,
    // Picked on the device's clock, both parts at once, so that the day moves with the time.
    IncidentTime: Global.toServerTime(`${f.date} ${f.summary.IncidentDetailTime}:00`),
    RootCause: serialiseRootCause(f.rootCauses, f.summary.RootCauseTH),
  }
  const ActionPlan = f.plans.map((p): IncidentAction => withId({ ...p, Value: 0, ResponsibleID: p.ResponsibleID.join(';') }))
  return { Person, Summary, ActionPlan, Why: f.whys.map((w) => ({ ...w })) }
}
