// The endpoints of the DMC quality records, all on the api2 interface, with the body each takes
// and the reply it sends. The callback gets the empty text when no reply came; each page keeps its
// own success test (`IsSuccess`).
import https, { type Envelope, type NoReply, typedPost } from '@/store/https'
import type { DMCDefectGroup, DMCDefectItem, DMCPartSummary, DMCQualityItem, DMCQualitySummary, StationRow } from './records'

export type { NoReply }

export type { Envelope }

interface Call<B, R> {
  body: B
  reply: Envelope<R>
}

export interface ListQuery {
  Page: number
  TypeID: number
  Name: string
  WorkStation: string
}

export interface Endpoints {
  'Order/GetDMCQualityWorkStation': Call<Record<string, never>, StationRow[]>
  /** The list form (a page of rows) or, with `WorkcenterID` holding a record id, that record. */
  'Order/GetDMCQualitySummary': Call<ListQuery | { WorkcenterID: string | number }, DMCQualitySummary[]>
  /** The final-inspection scan: `Data` is the id of the part's record. */
  'QualityTrace/UpdateDMCQuality': Call<{ CompanyCode: string | undefined; DMCCode: string }, number>
  'QualityTrace/GetDMCQualityItems': Call<{ ID: string; GroupID: 0; ItemID: 0 }, DMCQualityItem[]>
  'QualityTrace/GetDMCDefectGroup': Call<DMCQualitySummary, DMCDefectGroup[]>
  'QualityTrace/GetDMCSummary;false': Call<DMCQualitySummary, DMCPartSummary>
  'QualityTrace/UpdateDMCQualityDetail': Call<{ Summary: DMCQualitySummary; Items: DMCQualityItem[] }, unknown>
  'QualityTrace/UpdateDMCCodeCheck': Call<{ Name: string }, unknown>
  'QualityTrace/DeleteDMCDulplicate': Call<{ DMC: string }, unknown>
  'Maintain/UpdateDMCScanLog': Call<{ DMCCode: string }, unknown>
}

export const postDmc = typedPost<Endpoints>(true)

/** The items of one defect group (a GET). */
export function defectItems(GroupID: number, cb: (reply: Envelope<DMCDefectItem[]> | NoReply) => void): void {
  https.getHttp('Maintain/GetDMCDefectItem', { GroupID, NeedAll: 1 }, cb, true)
}
