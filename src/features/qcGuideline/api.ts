// The QC guideline page's one endpoint, on the api2 interface with the loading indicator. A reply
// type says what the server sends, not that it succeeded.
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'

export type { NoReply }

export interface Endpoints {
  /** The work centre's guideline pictures as one picture list text (empty or missing: none). */
  'Material/GetQCGuidlineByWorkcenterID': Call<{ WorkcenterID: number | string }, Envelope<string | null>>
}

export const postGuideline = typedPost<Endpoints>(true)
