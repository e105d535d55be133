// The line KPI pages' endpoints, with their bodies and replies; both replies are used without a
// success test.
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { CardQuery, LineTarget } from './cards'

export type { NoReply }

/** The target's report summary, of which these pages read the name, the value kind, the direction and the department. */
export interface TargetSummary {
  TargetName?: string
  DataTypeID?: number
  ValueGreenTypeID?: number
  DepartmentID?: number | string | null
  [k: string]: unknown
}

export interface Api2Endpoints {
  'Kanban/GetLineKanbanTargetNavigation': Call<CardQuery, Envelope<LineTarget[] | null>>
  'Kanban/GetLineKanbanActualReport': Call<{ TargetID: unknown; ActualDay: string }, Envelope<unknown> & { Summary?: TargetSummary }>
}

export const postLineKpi = typedPost<Api2Endpoints>(true)
