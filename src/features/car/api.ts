// The vehicle page's endpoints (all under /api, bare replies).
import { type Call, typedPost } from '@/store/https'
import type { CarCardRecord, CarHistoryRecord, CarLocationRecord, CarReasonRecord, CarRegistration } from './types'
import type { StampColumn } from './rules'

/** A write's reply: `Status` 200 (number or text) means done. */
export interface StatusReply {
  Status?: number | string
  Message?: string | null
}

export interface ApiEndpoints {
  'Car/GetCLocation': Call<'', CarLocationRecord[]>
  'Car/GetCarReason': Call<{ CompanyID: number | string | undefined; Enable: true }, CarReasonRecord[]>
  /** The plant's cards: the company id alone as the body. */
  'Car/GetCarCard': Call<number | string | undefined, CarCardRecord[]>
  /** The earlier registrations of a plate (the plate as a text). */
  'Car/GetArriveInfo': Call<string, CarHistoryRecord[]>
  'Car/InsertCarHistory': Call<CarRegistration & { SignImage: string }, StatusReply>
  'Car/GetCHistoryInfo': Call<{ CompanyID: number | string | undefined; Page: number; Type?: number }, CarHistoryRecord[]>
  'Car/UpdateCarHistory': Call<{ Column: StampColumn; ID: CarHistoryRecord['ID'] }, StatusReply>
}

export const postCar = typedPost<ApiEndpoints>(false)
