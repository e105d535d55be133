// The rules of preventive maintenance: the arrival scan against the device, the task's status word,
// what a tap on a task opens, the checklist's state and rows as loaded, the header's check time and
// user, the footer, ALL NA, and the list a submit sends.
import { cameraCut, labelHead } from '@/features/maintain'
import type { ChecklistState, PMSummary, PreventMaintainDetail } from './types'

/** The checklist page of one task (address key `ID`). */
export const PREVENT_PAGE = '/pages/workplace/preventMaintain/preventMaintain'

/** The scanned text matches the device: line breaks removed, trimmed, and read as a device label is
 * read when an order is raised (the part before a ";", one leading "M", "T" or "W" dropped), or
 * that part as it stands. */
export function deviceMatches(scanned: unknown, equipmentId: unknown): boolean {
  const text = String(scanned ?? '').replace(/[\r\n]/g, '').trim()
  const device = String(equipmentId ?? '')
  if (text === '' || device === '') return false
  return labelHead(text) === device || cameraCut(text) === device
}

/** The arrival succeeded: the reply is 1, as a number or as a text. */
export const arrivalOk = (reply: unknown): boolean => reply === 1 || reply === '1'

export const hasArrived = (t: Pick<PMSummary, 'Arrived'>): boolean => !!Number(t.Arrived ?? 0)

/** The language key of a task's status word. */
export function statusKey(t: PMSummary): 'Completed' | 'Continue' | 'arriveatthescene' {
  if (t.FinishTime) return 'Completed'
  return hasArrived(t) ? 'Continue' : 'arriveatthescene'
}

/** A finished task, or one whose technician is at the machine, opens at once; any other needs the scan. */
export const opensDirectly = (t: PMSummary): boolean => !!t.FinishTime || hasArrived(t)

/** "手动分配" for a task assigned by hand, else "自动分配"; nothing while nobody is assigned. */
export function assignText(t: PMSummary): string {
  if (!t.UserName) return ''
  return Number(t.AssignTypeID) === 1 ? '手动分配' : '自动分配'
}

const answered = (r: PreventMaintainDetail) => r.Result !== null && r.Result !== undefined && r.Result !== ''

/** The checklist's state from the saved rows. */
export function checklistState(saved: readonly PreventMaintainDetail[]): ChecklistState {
  if (saved.length === 0) return 'new'
  return saved.every(answered) ? 'done' : 'update'
}

/** The rows as the checklist takes them: the item's text, not yet changed, answered rows locked. */
export function takeRows(rows: PreventMaintainDetail[], saved: boolean): PreventMaintainDetail[] {
  for (const r of rows) {
    r.ItemDescription = String(r.TypeDescription || r.Description1 || '')
    r.Changed = false
    r.isDisabled = saved && answered(r)
  }
  return rows
}

/** The shown check time (a server time, or null for none) and user. */
export function checkShown(t: PMSummary, saved: readonly PreventMaintainDetail[]): { time: string | null; user: string } {
  if (t.FinishTime) return { time: t.FinishTime, user: String(t.UserName ?? '') }
  const first = saved.find((r) => !!r.CreateTime)
  if (first) return { time: String(first.CreateTime), user: String(first.UserName ?? '') }
  return { time: null, user: String(t.UserName ?? '') }
}

/** The footer's buttons: ALL NA and Submit while there is something to answer, Leave while at the machine. */
export function footerOf(state: ChecklistState, t: PMSummary): { answer: boolean; leave: boolean } {
  return { answer: state !== 'done', leave: hasArrived(t) }
}

const locked = (r: PreventMaintainDetail) => !!r.isDisabled && answered(r)

/** ALL NA: every row not locked answered "NA", answers of this visit included. */
export function allNA(rows: PreventMaintainDetail[]): void {
  for (const r of rows) if (!locked(r)) r.Result = 'NA'
}

/** The relative picture paths of full addresses, joined by ";". */
export function relativePictures(urls: readonly string[] | undefined, base: string): string {
  return (urls ?? []).map((u) => (base && u.startsWith(base) ? u.slice(base.length) : u)).join(';')
}

/**
 * The list a submit sends, or null when nothing is answered (nothing is sent then). Every answered
 * row's pictures go back as relative paths, whatever its answer: a measured value judged "Y" keeps
 * its pictures as an "N" does. A complete checklist carries `IsFinish` 1 on its first row only.
 */
export function submitList(rows: readonly PreventMaintainDetail[], o: { update: boolean; id: number | string; base: string }): PreventMaintainDetail[] | null {
  let any = false
  let complete = true
  const list = rows.map((r) => {
    const row: PreventMaintainDetail = { ...r, Value: o.update ? 1 : 0, SummaryID: o.id }
    delete row.IsFinish
    if (answered(r)) {
      any = true
      if (Array.isArray(r.ImageArr)) row.ImageUrl = relativePictures(r.ImageArr, o.base)
    } else complete = false
    return row
  })
  if (!any) return null
  if (complete) list[0].IsFinish = 1
  return list
}

/** A checklist save succeeded unless the reply is empty, 0 or false. */
export const saveOk = (reply: unknown): boolean => reply !== '' && reply !== 0 && reply !== false
