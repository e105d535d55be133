// The relay endpoints of visual work management on the api2 interface; the reply's `Data` is the
// process, or the task-board service's answer. The ";false" forms go without the loading indicator.
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { VwmProcess, VwmRelayRequest } from './types'

export type { NoReply }

export interface VwmEndpoints {
  'I4/GetVWMProcess': Call<VwmRelayRequest, Envelope<VwmProcess>>
  'I4/SyncVWMTask': Call<VwmRelayRequest, Envelope<any>>
  'I4/SyncVWMTask;false': Call<VwmRelayRequest, Envelope<any>>
}

export const postVwm = typedPost<VwmEndpoints>(true)
