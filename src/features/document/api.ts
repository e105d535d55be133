// The controlled-document endpoints of the operations server (POST on "api2/").
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { DocumentDetail } from './types'

export type { NoReply }

/**
 * Each key is an endpoint's path, paired with its request body and its reply. The detail's data
 * may be null, so callers must allow for no document.
 */
export interface DocumentEndpoints {
  'Document/GetDocumentDetail': Call<{ DocumentID: string | number }, Envelope<DocumentDetail | null>>
  'Document/UpdateDocumentSummary': Call<{ Summary: { DocumentID: number; StatusID: number }; ApproveComments: string }, Envelope<unknown>>
}

export const postDocument = typedPost<DocumentEndpoints>(true)
