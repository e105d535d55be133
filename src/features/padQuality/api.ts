// The endpoints of the pad terminals with the body each takes and the reply it sends. The defect
// and QC terminals speak api2 (envelope); the repair terminal speaks api (bare replies). The
// callback gets the empty text when no reply came; each terminal keeps its own success test.
import https, { typedPost, type Call, type Envelope, type NoReply } from '@/store/https'
import type { CheckPartSpot, DMCCheckPart, DefectGroup, DefectItem, DefectRow, RepairLogEntry, RepairQualityInfo, WorkingRecord } from './types'

export type { Envelope, NoReply }

export interface Api2 {
  'QualityTrace/GetDMCDefectItem': Call<{ DMCCode: string; WorkStation: string }, Envelope<DefectRow[] | null>>
  'QualityTrace/UpdateDMCQualityDetail': Call<{ Summary: WorkingRecord; Items: { ItemID: number; GroupID: number }[] }, Envelope<unknown>>
  'QualityTrace/GetDMCCheckPart': Call<{ DMC: string }, Envelope<DMCCheckPart | null>>
  'QualityTrace/GetDMCCheckPartSpot': Call<{ PartID: number; DMC: string }, Envelope<CheckPartSpot[] | null>>
  'QualityTrace/GetDMCCheckPartSpotItems': Call<{ SpotID: number; DMC: string }, Envelope<{ GroupID: number; ItemID: number }[] | null>>
  'QualityTrace/GetDMCDefectGroup;false': Call<{ DMCCode: string }, Envelope<DefectGroup[] | null>>
  'QualityTrace/UpdateDMCCheckPartSpot': Call<{ ItemID: number; GroupID: number; DMCCode: string; PartID: number; CodeID: unknown; SpotID: number }, Envelope<unknown>>
  'QualityTrace/UpdateProductCheckPartSpotResult': Call<{ SummaryID: number; HandleMethod: string } | { SummaryID: number; ImageUrl: string }, Envelope<unknown>>
}

export interface Api {
  'Repair/GetQualityInfoByValue': Call<{ OrignValue: string }, RepairQualityInfo[]>
  'Repair/UpdateRepairSpotQuality': Call<{ SPOT: string; Result: 'OK' | 'NG'; SerialNumber: string; DMCID: unknown; SpotID: unknown }, unknown>
  'Repair/GetRepairLog': Call<{ OrignValue: string }, RepairLogEntry[]>
}

export const post2 = typedPost<Api2>(true)
export const post = typedPost<Api>(false)

/** The production lines (a GET). */
export function lines(cb: (reply: Envelope<{ Value: string; Description: string }[] | null> | NoReply) => void): void {
  https.getHttp('Maintain/GetCommonData', { dataType: 'WorkStation', needAll: 1 }, cb, true)
}

/** The items of one defect group (a GET). */
export function groupItems(GroupID: number, cb: (reply: Envelope<DefectItem[] | null> | NoReply) => void): void {
  https.getHttp('Maintain/GetDMCDefectItem', { GroupID, NeedAll: 1 }, cb, true)
}

