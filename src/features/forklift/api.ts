// The forklift endpoints of the operations server (api interface): the plant's `Forklift`
// controller and the supplier's `EDI` controller, with the body each takes and the reply it sends.
// A reply type says what the server sends, not that it succeeded: each caller tests it.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { CheckDetail, CheckItem, CheckRow, Forklift, Id, IncidentDetail, IncidentRow, WriteReply } from './types'

export type { NoReply }

interface CaseQuery {
  Type: number | string
  Page: number | ''
  StatusType?: number
  SupplierID?: unknown
  SummaryID?: Id
}

export interface ForkliftEndpoints {
  'Forklift/GetForkliftCheckSummary': Call<{ Type: 3; Page?: number }, CheckRow[]>
  'Forklift/GetForkliftCheckSummary;false': Call<{ Type: 3; Page: number }, CheckRow[]>
  'Forklift/GetForklift': Call<'' | '1', Forklift[]>
  'Forklift/GetForklift;false': Call<'', Forklift[]>
  'Forklift/GetFISummary': Call<CaseQuery, IncidentRow[]>
  'Forklift/GetForkliftABC': Call<'', { Shift?: string }[]>
  'Forklift/GetForkliftABCShift': Call<'', string>
  'Forklift/GetForkliftCheckItem': Call<'1', CheckItem[]>
  'Forklift/UpdateFStatusID': Call<{ ForkliftID: Id; StatusID: number }, WriteReply>
  'Forklift/UpdateFCSummary': Call<Record<string, unknown>, WriteReply>
  'Forklift/InsertFCSummary': Call<Record<string, unknown>, WriteReply>
  'Forklift/InsertFIDetail': Call<IncidentDetail[], WriteReply>
  'Forklift/InsertFCDetail': Call<CheckDetail[], WriteReply>
  'Forklift/GetFCCheckDetailBYSummaryID': Call<number, CheckDetail[]>
  'Forklift/InsertFISummary': Call<{ ForkliftID: Id; Type: string; CompanyID: unknown; ShiftName: string }, WriteReply>
  'Forklift/ConfirmFISummary': Call<Id, WriteReply>
  'Forklift/GetFIDetailBYSummaryID': Call<string, IncidentDetail[]>
  'EDI/GetForklift': Call<unknown, Forklift[]>
  'EDI/GetFISummary': Call<CaseQuery, IncidentRow[]>
  'EDI/InsertFISummary': Call<{ SummaryID: 0; ForkliftID: Id; Type: string; CompanyID: Id; ShiftName: '' }, WriteReply>
  'EDI/UpdateFIDetail': Call<IncidentDetail[], WriteReply>
  'EDI/ReceiveFISummary': Call<Id, WriteReply>
  'EDI/UpdateFISummary': Call<string, WriteReply>
  'EDI/GetFIDetailBYSummaryID': Call<string, IncidentDetail[]>
}

export const postForklift = typedPost<ForkliftEndpoints>(false)
