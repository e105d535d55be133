// The board's rules: the date window and the task search path, filtering and sorting the shown
// tasks, the column counts and the move targets.
import type { VwmState, VwmTag, VwmTask, VwmTeam } from './types'

export const WINDOW_DAYS = 14

/**
 * The task search path. The window's days are sent as written, "T16:00:00.000Z" after the first
 * and "T15:59:59.999Z" after the last, whatever the device's zone: the task service reads them as
 * whole days of the plant's time (UTC+8), so a device in any zone asks for the same tasks.
 */
export function searchPath(processIds: string, dateFrom: string, dateTo: string): string {
  return 'task/search?' + processIds + '&DateFrom=' + dateFrom + 'T16:00:00.000Z&DateTo=' + dateTo + 'T15:59:59.999Z'
}

export type OrderKey = 'createdAt' | 'updatedAt' | 'targetDate'
export type OrderMode = 'desc' | 'asc'
export type Assignee = 'all' | 'me'

export interface BoardFilter {
  search: string
  assignee: Assignee
  orderKey: OrderKey
  orderMode: OrderMode
}

export const defaultFilter = (): BoardFilter => ({ search: '', assignee: 'all', orderKey: 'createdAt', orderMode: 'desc' })

const set = (v: unknown) => v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0'

/** The tasks shown: searched, by tags, teams and assignee, then sorted (stable; missing values keep their order). */
export function shownTasks(all: VwmTask[], f: BoardFilter, tags: VwmTag[], teams: VwmTeam[], email: string | undefined): VwmTask[] {
  const tagIds = tags.filter((t) => t.selected).map((t) => t.id)
  const teamIds = teams.filter((t) => t.selected).map((t) => t.id)
  const rows = all.filter((t) => {
    if (f.search && !String(t.description ?? '').includes(f.search) && !String(t.title ?? '').includes(f.search)) return false
    if (tagIds.length && !(t.tagIds ?? []).some((id) => tagIds.includes(id))) return false
    if (teamIds.length && !(set(t.teamAssignedId) && teamIds.includes(Number(t.teamAssignedId)))) return false
    if (f.assignee === 'me' && !(email && (t.assignedUserUniqueNames ?? []).includes(email))) return false
    return true
  })
  const sign = f.orderMode === 'desc' ? -1 : 1
  const at = (t: VwmTask) => {
    const v = t[f.orderKey]
    const ms = v ? Date.parse(v) : NaN
    return Number.isNaN(ms) ? null : ms
  }
  return rows
    .map((t, i) => ({ t, i, v: at(t) }))
    .sort((a, b) => (a.v === null || b.v === null || a.v === b.v ? a.i - b.i : sign * (a.v - b.v)))
    .map((x) => x.t)
}

export const tasksOfState = (shown: VwmTask[], s: VwmState) => shown.filter((t) => t.currentStateId === s.StateID)

/** Where a task may move: every state but its current one. */
export const moveTargets = (states: VwmState[], t: VwmTask) => states.filter((s) => s.StateID !== t.currentStateId)
