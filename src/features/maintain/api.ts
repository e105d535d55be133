// The maintenance endpoints of the operations server, spelled as the server spells them (";false":
// without the loading indicator), with the body each takes and the reply it sends. A reply type
// says what the server sends, not that it succeeded: each caller keeps its own success test.
import https, { listOf, type Envelope, type Call, type NoReply, typedPost } from '@/store/https'
import type { EquipmentRecord, KnowledgeRecord, MaintenanceReport, OEEGroupRow, OrderParticipant, UserRow, WorkcenterRecord } from './types'

export type { NoReply }

/** A bare reply whose data is the JSON text in `Message`. */
export interface MessageReply {
  Message?: string | null
}

type Id = number | string

/** The form of the creation page, sent whole. */
export interface CreateForm {
  /** Missing for a menu entry that raises no orders (the server refuses it). */
  OrderType: number | undefined
  ScanCode: string
  EQID: Id | ''
  EquipmentID: string
  EQDesc: string
  WorkcenterID: Id | ''
  WorkcenterDescription: string
  TakeUserID: Id | null
  Description: string
  Value: 0
}

/** The technical report (the order's `MaintenanceReport`); a text not typed is left out. */
export interface ReportBody {
  MaintainType: string
  MaintainDuration: string
  RootCause?: string
  Solution?: string
  SolutionLongTerm?: string
  Description?: string
  OrderMaterialID: string
  MaintainType2: string
  GroupID: number
  SupportAreaID: string | undefined
  WorkcenterName: string | undefined
  EquipmentID: string | undefined
  EquipmentDescription: string | undefined
  MaintainDescription: string | undefined
  /** Relative picture paths joined by ";". */
  ImageUrl: string
}

export type KnowledgeQuery = { KnowledgeType: string; Language: string; Page: 0 } | { KnowledgeID: Id; Language: string; Page: 0 }

export interface ApiEndpoints {
  /** One order: `Message` is the JSON text of a list whose first element is the order. */
  'Material/MaterialOrder;false': Call<Id, MessageReply>
  'Maintain/GetMReportBYMaintainID;false': Call<Id, MaintenanceReport[]>
  'Common/GetEquipmentKnowledge;false': Call<KnowledgeQuery, KnowledgeRecord[]>
  /** `Message`: the JSON text of the order's andon calls. */
  'Common/GetAndonByContentID;false': Call<{ TableName: 'OrderMaterial'; ContentID: Id }, MessageReply>
  'Maintain/OrderMaintainParticipate;false': Call<Id, OrderParticipant[]>
  'Company/GetUserInfo;false': Call<{ CompanyID: unknown; StatusID: 2; Fields: 'UserName,UserID,TeamName' }, UserRow[]>
  /** The responsible persons of a role (the path keeps its trailing blank). */
  'Company/GetUserInfo ': Call<{ StatusID: 2; Fields: 'UserName,UserID,TeamName'; RoleID: string | null }, UserRow[]>
  /** An action code on an order; the reply is not examined (the page reloads). */
  'Maintain/TakeMaterialOrder': Call<{ MaterialOrderID: Id; StatusID: number; UserID: unknown }, unknown>
  'Workcenter/GetWorkcenter': Call<'', WorkcenterRecord[]>
  /** The devices of a scanned number (a bare text). */
  'Equipment/GetEquipmentByID': Call<string, EquipmentRecord[]>
  /** `Status` 200: created. */
  'Maintain/InsertMaintainOrder': Call<CreateForm, { Status?: unknown; Message?: string }>
}

export interface Api2Endpoints {
  'Maintenance/UpdateToolingMaintainQualityCheckUser': Call<{ OrderMaterialID: Id; DeliverUserID: Id }, Envelope<unknown>>
  'Order/UpdateOrderMaterial': Call<{ OrderMaterialID: Id; DowntimeStartTime?: string; DowntimeEndTime?: string }, Envelope<unknown>>
  'Order/UpdateMaintainSummary': Call<ReportBody, Envelope<unknown>>
}

export const postApi = typedPost<ApiEndpoints>(false)

export const postApi2 = typedPost<Api2Endpoints>(true)

/** The OEE groups and states of the technical report (api2, GET). */
export function getOEEGroups(cb: (reply: Envelope<OEEGroupRow[]> | NoReply) => void): void {
  https.getHttp('Captor/GetOEEGroup', { needAll: 1 }, cb, true)
}

/**
 * A bare list reply, or null for anything else (no reply, an error body), for the order page,
 * which keeps what it shows until a list comes.
 */
export const listOrNull = <T>(reply: unknown): T[] | null => (Array.isArray(reply) ? listOf<T>(reply) : null)
