// The endpoints of label binding and hanger start, all on the api2 interface. The callback gets
// the empty text when no reply came; each page keeps its own success test (`IsSuccess`).
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { DmcHuBinding, HuDetail, HuSummary, ProductCheckGroupRecord, SapGrnBindingRow, SapGrnRequest } from './types'

export type { Envelope, NoReply }

export interface HuLookup {
  Type: 'HUID' | 'DMC'
  CurrentScan: string
  ProductionTypeID?: number
}

export interface Endpoints {
  'QualityTrace/GetDMCToHUID': Call<HuLookup, Envelope<DmcHuBinding>>
  /** `Data` is the binding's `SummaryID`. */
  'QualityTrace/BandingDMCToHUID': Call<{ Summary: HuSummary; Detail: HuDetail[]; CheckGroupID: string | number }, Envelope<number>>
  'QualityTrace/DeleteBandingDMCSingleHUID': Call<{ SummaryID: number; DMCCode: string }, Envelope<unknown>>
  'QualityTrace/DeleteBandingDMCToHUID': Call<DmcHuBinding, Envelope<unknown>>
  'QualityTrace/BandingSAPToGRN': Call<SapGrnRequest, Envelope<unknown>>
  'QualityTrace/GetBandingGRN': Call<{ Name: string }, Envelope<SapGrnBindingRow[]>>
  'QualityTrace/DeleteBandingGRN': Call<SapGrnBindingRow, Envelope<unknown>>
  'QualityTrace/StartProduction': Call<{ HangerCode: string; SerialNumber: string }, Envelope<unknown>>
}

export const postBinding = typedPost<Endpoints>(true)

/** The production-line groups of the line picker (a GET). */
export function productCheckGroups(cb: (reply: Envelope<ProductCheckGroupRecord[]> | NoReply) => void): void {
  https.getHttp('Maintain/GetProductCheckGroup', { needAll: 1 }, cb, true)
}

