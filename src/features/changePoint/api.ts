// The change point endpoints on the operations server's "api/" interface, spelled as the server
// spells them. The callback gets the empty text when no reply came.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { ActionPlan } from './types'

export type { NoReply }

/** A reply whose `Message` is the JSON text of a list. */
export interface MessageReply {
  Message?: string
}

export interface ApiPosts {
  'ChangePoint/GetChangePointItem': Call<string, MessageReply>
  'ChangePoint/GetChangePointDetail': Call<{ ID: number | string }, MessageReply>
  'ChangePoint/UpdateChangePointDetail': Call<Record<string, unknown>, unknown>
  'ChangePoint/GetChangePointActionPlan': Call<number, ActionPlan[]>
  'ChangePoint/UpdateChangePointActionPlan': Call<Record<string, unknown>, unknown>
}

export const postChangePoint = typedPost<ApiPosts>(false)

export interface UserRow {
  UserID?: number
  UserName?: string
}

export interface ApiPosts {
  /** The raising page asks with `Status`, the follow-up page with `StatusID`. */
  'Company/GetUserInfo': Call<{ CompanyID: unknown; Status?: number; StatusID?: number }, UserRow[]>
  'Company/GetUserInfo;false': Call<{ CompanyID: unknown; Status?: number; StatusID?: number }, UserRow[]>
}
