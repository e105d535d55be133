// The two comparison calls (api interface, bare replies): the first label's rule, then the pair.
import { typedPost, type Call, type NoReply } from '@/store/https'
import type { CompareRule } from './types'

export type { NoReply }

export interface MessageReply {
  Message?: string | null
}

export interface PairBody {
  Data: string
  MaterialID: CompareRule['MaterialID']
  MaterialCode: CompareRule['MaterialCode']
  StartCode: CompareRule['StartCode']
  Length: CompareRule['Length']
  CompareFirst: string
}

export type ApiEndpoints = {
  /** The body is the scanned text itself. `Message`: "NOT FOUND" or the rules as JSON text. */
  'IDOC/CompareContrast': Call<string, MessageReply>
  'IDOC/CompareContrast2': Call<PairBody, MessageReply>
}

export const postApi = typedPost<ApiEndpoints>(false)
