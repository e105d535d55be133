// The pad's endpoints (api interface): its device record by device identifier and writing it,
// the andon device points, and the canteen's meal-card check.
import { type Call, type NoReply, typedPost } from '@/store/https'

export type { NoReply }

/** The pad's device record on the server; `Value` is the screen's own: 0 new, 1 known. */
export interface PadDeviceRecord {
  DeviceID?: number
  MacAddress?: string
  CompanyID?: number | string
  WorkcenterID?: number | string | null
  DevicePointID?: number | string | null
  Value: 0 | 1
  [kept: string]: unknown
}

export interface DevicePointRecord {
  DevicePointID: number
  Title: string
}

export interface ApiEndpoints {
  /** The device identifier is the whole body; an empty list for an unknown pad. */
  'Common/GetDeviceInfoByMacAddress': Call<string, PadDeviceRecord[]>
  'Device/UpdateDevice': Call<PadDeviceRecord, unknown>
  'Device/GetDevicePoint': Call<1, DevicePointRecord[]>
  /** `Message` "0" ate within two hours, "1" unknown card, else name ";" photo path. */
  'Common/CheckMealQRCode': Call<{ CardNo: string; CompanyID: unknown }, { Message?: string }>
  /** The screen saver's articles ("SC"); `Body` is rich text. */
  'Common/GetEquipmentKnowledge': Call<{ KnowledgeType: 'SC'; Language: string; Page: 0 }, { Body?: string }[]>
}

export const postApi = typedPost<ApiEndpoints>(false)
