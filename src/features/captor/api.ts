// The captor boards' endpoints (all without the loading indicator): the current shift of a work
// centre, its best values, the server clock, the group table and the group tiles. The work
// centres and the work-centre groups come from the shared lookups.
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { ShiftRecord } from '@/store/lookups'
import type { CaptorCurrent, CaptorListRow, CaptorMaxRow, CaptorTile, GroupReply } from './types'

export type { NoReply }

export interface Api2Endpoints {
  'Report/GetCaptorCurrent;false': Call<{ WorkcenterID: number | string }, Envelope<CaptorCurrent | null>>
  /** Spelled so by the server. */
  'Report/GetCaportMaxData;false': Call<{ WorkcenterID: number | string }, Envelope<CaptorMaxRow[] | null>>
  /** `Name` the group's `Value`, `Index` the picker's focus. */
  'Report/GetCaptorList;false': Call<{ Name: string; Index: number }, GroupReply<CaptorListRow>>
  'Captor/GetCaptorOverviewReport;false': Call<{ WorkCenterGroup: string }, GroupReply<CaptorTile>>
}

export interface ApiEndpoints {
  /** The server's wall clock (UTC+8) as text. */
  'common/GetServeTime;false': Call<'', string>
  /** The work centre's id is the whole body; null when the server has nothing to say at all. */
  'Common/GetShiftByWorkcenter;false': Call<number | string, ShiftRecord[] | null>
}

export const postApi2 = typedPost<Api2Endpoints>(true)
export const postApi = typedPost<ApiEndpoints>(false)
