// The skill, ranking and classroom sign-in endpoints of the operations server, with the body each
// takes and the reply it sends. A single-value body travels as the row holds it (a number as JSON,
// a text between single quotes). Each caller keeps its own success test.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { DepartmentRecord, DepartmentTechnicalRecord, TechnicalClassRecord, UserTechnicalRecord, UTApproveRecord } from './skills'

type Id = number | string

export interface SkillEndpoints {
  'Company/GetDepartment': Call<'', DepartmentRecord[]>
  'Technical/GetDepartmentTechnical': Call<Id, DepartmentTechnicalRecord[]>
  'Training/InsertUTApprove': Call<Id, { Status?: string }>
  'Training/UTechnicalApplyAgain': Call<Id, unknown>
  /** `Type` 3: the user's own applications; `Type` 1 with `Status`: the applications to decide. */
  'Training/GetUTApprove': Call<{ Type: 3 } | { Status: 0 | 1 | 2; Type: 1 }, UTApproveRecord[]>
  'Training/UpdateUTApprove': Call<{ ID: Id; ApproveStatus: 1 | 2 }, unknown>
  'Training/GetClassByTechnicalID': Call<Id, TechnicalClassRecord[]>
  'Training/GetCertificateInfo': Call<Id, { FinishTime?: string | null }[]>
  'Technical/GetUserTechnical': Call<Id, UserTechnicalRecord[]>
  'Technical/GetUserTechnicalByID': Call<Id, unknown[]>
}

export const postSkill = typedPost<SkillEndpoints>(false)

export interface TrainingRankingRecord {
  UserID: Id
  UserName?: string
  PhotoImage?: string
  AccordingTo?: number | string | null
}

/** One ranking for one quarter, without the loading indicator. */
export function getRanking(query: { type: string; quarter: string }, cb: (reply: Envelope<TrainingRankingRecord[] | null> | NoReply) => void): void {
  https.getHttp('Training/GetTrainingRanking;false', query, cb, true)
}

export interface OfflineSignRecord {
  OfflineID?: Id
  ClassName?: string
  Title?: string
  StartTime?: string
  EndTime?: string
  IsSign?: number | string | null
}

export function getSignStatus(id: string, cb: (reply: Envelope<OfflineSignRecord | null> | NoReply) => void): void {
  https.getHttp('Training/GetTrainingOfflineUserSignStatus', { id }, cb, true)
}

export function signIn(OfflineID: string, cb: (reply: Envelope<unknown> | NoReply) => void): void {
  https.postHttp('Training/UpdateTrainingOfflineUserSign', { OfflineID }, cb, true)
}
