// The final goods check and quality order endpoints of the operations server (all POST on "api/"),
// with the body each takes and the reply it sends. Each caller keeps its own success test.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { CheckBody, CheckItem, OrderBody, ProjectMaterial, ProjectRow, QualityOrderRecord } from './types'

export type { NoReply }

export interface QualityEndpoints {
  /** The material's id as the whole body. */
  'QualityCheck/GetQualityCheckItem': Call<number, CheckItem[]>
  'QualityCheck/InsertMQCSummaryAll': Call<CheckBody, { Status?: string | number; Message?: string }>
  'Project/GetProject': Call<{ CompanyID: number | string | undefined }, ProjectRow[]>
  /** The project's id as the whole body. */
  'Material/GetMaterialByProjectID': Call<number, Omit<ProjectMaterial, 'numberValue'>[]>
  /** Nothing of the reply is read but whether it is an error. */
  'Quality/InsertQualityOrder': Call<OrderBody, unknown>
  'Quality/GetQualityOrder': Call<{ StartDate: string; EndDate: string; Type: string | number; workcenterID?: number; Page?: number; Name?: string }, QualityOrderRecord[]>
}

export const postQuality = typedPost<QualityEndpoints>(false)
