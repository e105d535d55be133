// The spare-part search and detail (api interface): the records as JSON text in `Message`.
import { typedPost, type Call, type NoReply } from '@/store/https'

export type { NoReply }

export interface MessageReply {
  Message?: string | null
}

export type ApiEndpoints = {
  /** A page (from 0) of the records found for the text, or the one record of an `ID`. */
  'Base/GetBaseInfoMaterial': Call<{ Page: number; Data: string } | { ID: number | string }, MessageReply>
}

export const postApi = typedPost<ApiEndpoints>(false)
