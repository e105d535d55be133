// The quick issue's endpoints on the operations server's "api2/" interface, spelled as the server
// spells them, with the body each takes and the reply it sends. The callback gets the empty text
// when no reply came.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { QuickActionKind, QuickIssue, QuickIssueAction } from './types'

export type { Envelope, NoReply }

export interface Api2Posts {
  'Issue/GetIssueActionByID': Call<{ QuickID: number; ActionID: number }, Envelope<QuickIssueAction | null>>
  'Issue/UpdateQuickIssue': Call<QuickIssue, Envelope<unknown>>
  'Issue/UpdateQuickIssueAction': Call<QuickIssueAction, Envelope<unknown>>
}

export interface Api2Gets {
  'Issue/GetIssueQuickDetail': Call<{ QuickID: number | string }, Envelope<QuickIssue | null>>
  'Issue/GetIssueQuickActionByQuickID': Call<{ QuickID: number | string }, Envelope<QuickActionKind[] | null>>
}

export const postApi2 = typedPost<Api2Posts>(true)

export function getApi2<P extends keyof Api2Gets>(path: P, body: Api2Gets[P]['body'], cb: (reply: Api2Gets[P]['reply'] | NoReply) => void): void {
  https.getHttp(path, body, cb, true)
}
