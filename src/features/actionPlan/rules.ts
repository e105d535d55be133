// The rules of the plan and task pages: their flags, their ten field rows (read-only for anybody
// but the owner of an open record), the footer they offer, and the records Update and Close send,
// read back from the field list by Key.
import Global from '@/store/Global'
import { rangeOk, serverDay } from '@/store/inputRules'
import { fieldText, type ReWrPiField } from './fields'
import type { ActionPlanRecord, IssueTask, PlanWrite, TaskRow, TaskWrite } from './records'

type Pack = Record<string, string | undefined>

const empty = (v: unknown) => v === null || v === undefined || v === ''
const shown = (v: unknown) => (empty(v) ? '' : String(v))
/** A stored date field as the date field shows it: its first 16 characters with the "T" as a blank. */
export const timeText = (v: unknown) => shown(v).slice(0, 16).replace('T', ' ')
export const dayText = (v: unknown) => shown(v).slice(0, 10)

export interface Flags {
  ifOwner: boolean
  ifClosed: boolean
  ifUpdated: boolean
}

/** Whose it is and where it stands; null and the empty text count as empty. */
export function flagsOf(r: Pick<ActionPlanRecord, 'OwnerID' | 'CloseTime' | 'UpdateTime'>, userId: unknown): Flags {
  return {
    ifOwner: !empty(r.OwnerID) && String(r.OwnerID) === String(userId),
    ifClosed: !empty(r.CloseTime),
    ifUpdated: !empty(r.UpdateTime),
  }
}

export const editable = (f: Flags) => f.ifOwner && !f.ifClosed

export interface Footer {
  close: boolean
  create: boolean
  update: boolean
}

/** The owner of an open record may update it, add tasks (plans only) and, once updated, close it. */
export function footerOf(f: Flags, withCreate: boolean): Footer | null {
  if (!editable(f)) return null
  return { close: f.ifUpdated, create: withCreate, update: true }
}

const field = (title: string | undefined, Key: string, content: string, Type: ReWrPiField['Type'], more: Partial<ReWrPiField> = {}): ReWrPiField => ({
  title: title ?? '', Key, content, Type, extraData: '', SelectedIndex: '', id: '', ...more,
})

/** Every row read-only, for anybody but the owner or once closed. */
const readOnly = (rows: ReWrPiField[], f: Flags) => (editable(f) ? rows : rows.map((r) => ({ ...r, Type: 'C' as const })))

export function planFields(p: ActionPlanRecord, issueNumber: string, lang: Pack, f: Flags): ReWrPiField[] {
  return readOnly(
    [
      field(lang.IssueNumber, 'IssueNumber', issueNumber, 'C'),
      field(lang.LeadingCadre, 'UserName', shown(p.UserName), 'C'),
      field(lang.CreatedTime, 'CreateTime', Global.getSuitableTime(p.CreateTime), 'C'),
      field(lang.Title, 'Title', shown(p.Title), 'A'),
      field(lang.PlannedCompletionTime, 'CloseDatePlan', timeText(p.CloseDatePlan), 'E', { mode: 'date', SelectedIndex: dayText(p.CloseDatePlan) }),
      field(lang.Measures, 'Description', shown(p.Description), 'A'),
      field(lang.UpdateTime, 'UpdateTime', Global.getSuitableTime(p.UpdateTime), 'C'),
      field(lang.ProcessResult, 'Result', shown(p.Result), 'A'),
      field(lang.WorkFinishTimeAndon, 'CloseTime', timeText(p.CloseTime), 'E', { mode: 'date' }),
      field(lang.ROOTCAUSE, 'RootCause', shown(p.RootCause), 'A'),
    ],
    f,
  )
}

export function taskFields(t: IssueTask, issueNumber: string, lang: Pack, f: Flags): ReWrPiField[] {
  return readOnly(
    [
      field(lang.IssueNumber, 'IssueNumber', issueNumber, 'C'),
      field(lang.LeadingCadre, 'UserName', shown(t.UserName), 'C'),
      field(lang.Title, 'Title', shown(t.Title), 'A'),
      field(lang.CreatedTime, 'CreateTime', Global.getSuitableTime(t.CreateTime), 'C'),
      field(lang.PlannedCompletionTime, 'CloseDatePlan', dayText(t.CloseDatePlan), 'E', { mode: 'date' }),
      field(lang.Measures, 'Description', shown(t.Description), 'A'),
      field(lang.UpdateTime, 'UpdateTime', Global.getSuitableTime(t.UpdateTime), 'C'),
      field(lang.ProcessResult, 'Result', shown(t.Result), 'A'),
      field(lang.FinishTime, 'CloseTime', dayText(t.CloseTime), 'E', { mode: 'date' }),
      field(lang.ROOTCAUSE, 'RootCause', shown(t.RootCause), 'A'),
    ],
    f,
  )
}

/** The stored tasks as rows of the plan page. */
export const taskRowsOf = (tasks: unknown): TaskRow[] =>
  (Array.isArray(tasks) ? (tasks as IssueTask[]) : []).map((t) => ({
    TaskID: t.TaskID, OwnerID: t.OwnerID, UserName: shown(t.UserName), Title: shown(t.Title), stored: true, closed: !empty(t.CloseTime),
  }))

export function planUpdate(fields: ReWrPiField[], ActionPlanID: number | string): PlanWrite {
  const v = (k: string) => fieldText(fields, k)
  return { ActionPlanID, Title: v('Title'), Description: v('Description'), Result: v('Result'), CloseDatePlan: v('CloseDatePlan'), RootCause: v('RootCause'), Value: 1 }
}

/** One new task per unsaved row, in row order. */
export const newTasks = (rows: TaskRow[], ActionPlanID: number | string): TaskWrite[] =>
  rows.filter((r) => !r.stored).map((r) => ({ ActionPlanID, OwnerID: r.OwnerID, Value: 0 as const }))

export function taskUpdate(fields: ReWrPiField[], TaskID: number | string): TaskWrite {
  const v = (k: string) => fieldText(fields, k)
  return { TaskID, Description: v('Description'), Title: v('Title'), Result: v('Result'), CloseDatePlan: v('CloseDatePlan'), RootCause: v('RootCause'), Value: 1 }
}

/** The finish date chosen in the CloseTime row ('' when none). */
export const finishDate = (fields: ReWrPiField[]) => fieldText(fields, 'CloseTime')

/**
 * Whether the day chosen in a row lies before the record was made (its `CreateTime`, a server
 * time): the finish day whenever it is sent, the planned day only when the user changed it from
 * the stored one, so that a stored day goes back as it is.
 */
export function beforeMade(fields: ReWrPiField[], key: 'CloseTime' | 'CloseDatePlan', created: unknown, storedDue: string): boolean {
  const day = fieldText(fields, key)
  if (key === 'CloseDatePlan' && day === storedDue) return false
  return !rangeOk(serverDay(created), day)
}
