// The EHS incidents of a day, as the safety boards of the review room and of the kanban carousel
// both ask for them and show them.
import type { Call, Envelope } from '@/store/https'

/** An EHS incident of a safety board's day sheet. */
export interface IncidentRow {
  SummaryID: number
  CreateUserName: string
  CreateTime: string
  DepartmentName: string
  EventsLeading: string
  IncidentLocation: string
  IncidentType: number
  TaskPerformed: string
  WitnessUserName: string
  IncidentTime: string
  StatusID: number
}

/** `Order/GetEHSSummary` for one day's incidents (type 3). */
export type IncidentsCall = Call<{ TypeID: 3; StartDate: string; EndDate: string }, Envelope<IncidentRow[] | null>>
