// The EHS endpoints of the operations server with the body each takes and the reply it sends.
// Each caller keeps its own success test.
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { DirectoryUser, IncidentDetail, WorkcenterRow } from './incident'
import type { IncidentBody } from './incidentForm'

export type { NoReply }

/** On the api interface: bare replies. */
export interface ApiEndpoints {
  /** The plant's active users with the columns named in `Fields`. */
  'Company/GetUserInfo': Call<{ CompanyID: unknown; StatusID: 2; Fields: string }, DirectoryUser[]>
  'Workcenter/GetWorkcenter': Call<'', WorkcenterRow[]>
}

export interface Api2Endpoints {
  /** `SummaryID` as the route gave it. `Permission` names the caller's rights on the incident. */
  'Order/GetEHSDetail': Call<{ SummaryID: string }, Envelope<IncidentDetail | null>>
  /** The one write of an incident: the summary's `StatusID` is the status the action asks for. */
  'Order/UpdateEHSDetail': Call<IncidentBody, Envelope<unknown>>
}

export const postApi = typedPost<ApiEndpoints>(false)
export const postApi2 = typedPost<Api2Endpoints>(true)
