// The board inputs the dashboard hands a board, and when a board reloads: a new non-empty day, or
// any change of the scope, the work centre, the work-centre list (also inside it) or the group.
import { watch } from 'vue'
import dayjs from 'dayjs'
import type { BoardInputs } from './types'

export type InputProps = Partial<BoardInputs> & { ActualDay?: string }

/** The props of a board the dashboard shows. */
export interface BoardInputProps {
  ActualDay?: string
  ScopeID?: number | null
  WorkcenterID?: number | null
  WorkcenterIDs?: number[] | null
  WorkcenterGroupID?: number | null
}

/** What a board takes for an input the dashboard leaves out: today, no scope, no work centre. */
export const BOARD_INPUT_DEFAULTS = { ActualDay: () => dayText(''), ScopeID: null, WorkcenterID: null, WorkcenterIDs: () => [], WorkcenterGroupID: null }

/** The inputs as a body takes them (a missing list is sent as the board holds it: null or a list). */
export function inputsOf(p: InputProps): BoardInputs {
  return {
    ActualDay: dayText(p.ActualDay),
    ScopeID: p.ScopeID ?? null,
    WorkcenterID: p.WorkcenterID ?? null,
    WorkcenterIDs: p.WorkcenterIDs ?? null,
    WorkcenterGroupID: p.WorkcenterGroupID ?? null,
  }
}

/** "YYYY-MM-DD" of the day input, the device's today when it is empty (the boards' default). */
export function dayText(v: unknown): string {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v.trim()) : null
  if (m) return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
  return dayjs().format('YYYY-MM-DD')
}

/** Calls `day` when the day changes to a non-empty value, `scope` when any other input changes. */
export function watchInputs(p: InputProps, day: (d: string) => void, scope: () => void): void {
  watch(
    () => p.ActualDay,
    (v) => {
      if (v) day(dayText(v))
    },
  )
  watch(
    () => [p.ScopeID, p.WorkcenterID, JSON.stringify(p.WorkcenterIDs ?? null), p.WorkcenterGroupID],
    () => scope(),
  )
}
