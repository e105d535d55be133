// The andon endpoints of the operations server (api interface, with the loading indicator), the
// body each takes and the reply it sends. A reply type says what the server sends, not that it
// succeeded: the success test is `accepted`.
import { type Call, type NoReply, typedPost, statusIs, messageOf } from '@/store/https'
import type { DevicePointRecord, Id, ObjectRow, OrderBlock, WorkcenterRow } from './types'

export type { NoReply }

/** A bare reply whose rows are the JSON text in `Message`. */
export interface MessageReply {
  Message?: string | null
}

/** The reply of a write: `Status` 200 when it was done, else the server's reason in `Message`. */
export interface WriteReply {
  Status?: unknown
  Message?: string
}

export interface AndonEndpoints {
  'Common/GetAllTeamLeaderByCompany': Call<'', MessageReply>
  'Device/GetDevicePoint': Call<1, DevicePointRecord[]>
  'Device/GetDevicePointByID': Call<Id, DevicePointRecord[]>
  'Workcenter/GetWorkcenter': Call<'', WorkcenterRow[]>
  'Common/UpdateCallLineManager': Call<OrderBlock, WriteReply>
  /** `Message`: a list of `AndonCall`. */
  'Common/GetCallLineManagerByID': Call<Id, MessageReply>
  /** `Message`: a list of maintenance orders. */
  'Material/MaterialOrder': Call<Id, MessageReply>
  'Maintain/GetEQContentByOrderType': Call<{ Type: number; DevicePointID: Id }, MessageReply>
  'Project/GetProjectInfo': Call<number, ObjectRow[]>
  'Common/UserInformationByCallLine': Call<number, MessageReply>
  'Maintain/InsertMaintainOrder': Call<OrderBlock, WriteReply>
}

export const postApi = typedPost<AndonEndpoints>(false)

export const accepted = (reply: unknown): boolean => statusIs(reply, 200)

/** No reply came: the request service has said that the server cannot be reached. */
export const unanswered = (reply: unknown): boolean => reply === ''

/** Why a write was not done: the server's reason, else `fallback` (no reply, an error body). */
export function refusal(reply: unknown, fallback: string): string {
  return messageOf(reply, fallback)
}
