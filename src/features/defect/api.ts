// The nonconforming-product endpoints of the operations server (all POST on "api/"), with the
// body each takes and the reply it sends. Each caller keeps its own success test.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { DefectCode, DefectRow, DefectSummary, StatusReply } from './types'

export type { NoReply }

export interface DefectEndpoints {
  /** Always asked with the number 1. */
  'Defect/GetCode': Call<1, DefectCode[]>
  /** The scanned label text. */
  'Defect/GetMaterialInfoByHUID': Call<string, { MaterialID: number; MaterialCode: string; MaterialName: string }[]>
  'Defect/InsertSummary': Call<DefectSummary, StatusReply>
  /** The record id as a text. */
  'Defect/GetSummaryDetail': Call<string, Record<string, unknown>[]>
  'Defect/UpdateSummary': Call<Record<string, unknown>, StatusReply>
  'Defect/UpdateSummaryRework': Call<Record<string, unknown>, StatusReply>
  'Defect/UpdateSummaryResult': Call<Record<string, unknown>, StatusReply>
  'Defect/UpdateSummaryConfirm': Call<Record<string, unknown>, StatusReply>
  'Defect/GetSummary': Call<{ Type: '1' | '2'; StartDate: string; EndDate: string; Page: number; Name?: string }, DefectRow[] | { Message: string }>
}

export const postDefect = typedPost<DefectEndpoints>(false)
