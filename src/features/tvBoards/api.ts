// The boards' endpoints on the operations server, spelled as the server spells them, with their
// bodies and replies. A reply type says what the server sends, not that it succeeded: each board
// keeps its own test on it.
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { BoardOrder } from './maintain'
import type { BoardPullLine } from './pull'
import type { FifoBlock, FifoScreenName } from './fifo'

export type { NoReply }

export interface ApiEndpoints {
  /** The maintenance orders of a period ("YYYY-MM-DD" device dates), a bare list. */
  'Equipment/GetOrderSupportAreaStatus': Call<{ StartTime: string; EndTime: string }, BoardOrder[]>
  /** The pull lines of a period and bins, a bare list; `NotType` leaves out one status. */
  'Material/GetOrderMaterialDetail': Call<{ WorkshopBINIDs: number[]; Type: string; NotType: string; StartDate: string; EndDate: string }, BoardPullLine[]>
}

export interface Api2Endpoints {
  /** One FIFO screen by its name, without the loading indicator. */
  'Report/GetFIFOScreen;false': Call<{ Name: FifoScreenName }, Envelope<FifoBlock[] | null>>
}

export const postApi = typedPost<ApiEndpoints>(false)
export const postApi2 = typedPost<Api2Endpoints>(true)
