// The two calls of the process-data trace, on the api interface (bare replies). The callback gets
// the empty text when no reply came.
import { typedPost, type Call, type NoReply } from '@/store/https'
import type { RepairType } from './columns'
import type { QCResult } from './rules'

export type { NoReply }

export interface Endpoints {
  /** A reply without `Data` means nothing was recorded for the code. */
  'QC/GetQCResult': Call<{ ScanCode: string }, { Data?: QCResult | null } | null>
  /** `Message` "SUCCESS" when the repair was recorded, else the text for the user. */
  'QC/UpdateQCResult': Call<{ ID: unknown; Type: RepairType }, { Message?: string | null } | null>
}

export const postTrace = typedPost<Endpoints>(false)
