// The customer complaint endpoints of the operations server (all POST on "api/"), with the body
// each takes and the reply it sends. The writes answer `Status` "SUCCESS", or "ERROR" with the
// reason in `Message`.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { ComplaintRow, CustomerMaterial, DefectProblem, WireComplaint } from './types'

export type { NoReply }

export interface WriteReply {
  Status?: string
  Message?: string
}

/** The list page's body for kind CUSTOMERDEFECT. */
export interface ComplaintListBody {
  Type: '0' | '1' | '2'
  StartDate: string
  EndDate: string
  Page: number
  CompanyID: number
  Name?: string
}

export interface ComplaintEndpoints {
  'Customer/GetCustomerDefectSummary': Call<{ ID: number | string } | ComplaintListBody, (WireComplaint & ComplaintRow)[]>
  /** The user's plant id itself as the body. */
  'Customer/GetAllCustomerMaterial': Call<number, CustomerMaterial[]>
  /** Always the empty text. */
  'Customer/GetDefectProblem': Call<'', DefectProblem[]>
  'Customer/InsertCustomerDefectSummary': Call<WireComplaint, WriteReply>
  'Customer/UpdateCustomerDefectSummary': Call<WireComplaint, WriteReply>
}

export const postComplaint = typedPost<ComplaintEndpoints>(false)
