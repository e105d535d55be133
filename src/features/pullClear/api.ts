// Pull clearing's endpoints on the operations server (api interface, bare replies).
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { ClearBody, ClearLine } from './clear'

export type { NoReply }

export interface ApiEndpoints {
  /** The lines that clearing would take. */
  'Material/GetMaterialPullByStatus': Call<ClearBody, ClearLine[]>
  /** Clears them; `Status` "SUCCESS" means cleared. */
  'Material/UpdateMaterialPullByStatus': Call<ClearBody, { Status?: string; Message?: string }>
}

export const postApi = typedPost<ApiEndpoints>(false)
