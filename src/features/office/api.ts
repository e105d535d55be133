// The office endpoints of the operations server (attendance requests, goods passes, visits; api2,
// with the loading indicator), with the body each takes and the reply it sends. Each caller keeps its own success test.
import { type Envelope, type Call, type NoReply, typedPost } from '@/store/https'
import type { ApproveEntry, GoodsItem, GoodsRow, LeaveDetail, LeaveLine, LeaveRow, LeaveSummary, LeaveType, PickedUser, ReleaseSummary, VisitDetail, VisitRow } from './types'
import type { VisitStepBody } from './visit'

export type { NoReply }

export interface Api2Endpoints {
  'Maintain/GetOALeaveType': Call<Record<string, never>, Envelope<LeaveType[]>>
  /** `SummaryID` as the query's text. */
  'Order/GetOALeaveDetail': Call<{ SummaryID: string }, Envelope<LeaveDetail>>
  'Order/GetOAApproveList': Call<LeaveSummary, Envelope<ApproveEntry[]>>
  'Order/UpdateOALeave': Call<{ Summary: LeaveSummary; Description: string; Detail: LeaveLine[] }, Envelope<unknown>>
  'Order/GetOALeaveSummarySummary': Call<{ TypeID: number; StatusID: number | string; StartDate?: string; EndDate?: string; Page: number }, Envelope<LeaveRow[]>>
  'EHS/GetEHSVisitItemReleaseDetail': Call<{ SummaryID: string }, Envelope<{ ReleaseSummary?: ReleaseSummary; DetailList?: GoodsItem[] } | null>>
  /** The head of the signed-in user's department: the default approver of a pass. */
  'EHS/GetL1DepartmentInfo': Call<Record<string, never>, Envelope<{ DepartmentHeadUserName?: string; DepartmentHeadUserID?: number | string } | null>>
  'EHS/InsertEHSVisitItemReleaseSummary': Call<{ ReleaseSummary: ReleaseSummary; DetailList: GoodsItem[] }, Envelope<unknown>>
  /** One step of a pass: its id and the state it moves to. */
  'EHS/UpdateEHSVisitItemRelease': Call<{ ReleaseSummary: { SummaryID: unknown; StatusID: number }; ApprovalDescription: string }, Envelope<unknown>>
  'EHS/GetEHSVisitItemReleaseSummary': Call<{ TypeID: number; Page: number }, Envelope<GoodsRow[]>>
  /** A page of users of a role, for the approver picker. */
  'User/GetUserInfoDetail': Call<{ Page: number; TypeID: 5; RoleID: number }, Envelope<PickedUser[] | null>>
  /** A page of visits of a kind: `TypeID` 0 all, 4 those waiting for the caller; `Total` the row count. */
  'EHS/GetEHSVisitSummary': Call<{ VisitTypeID: number; Page: number; Total: number; Name: string; StartDate: string; EndDate: string; TypeID: number }, Envelope<VisitRow[] | null>>
  /** `SummaryID` as the query's text. */
  'EHS/GetEHSVisitBySummaryID': Call<{ SummaryID: string }, Envelope<VisitDetail | null>>
  /** One step of a visit: the state it moves to, with the fields the form may change. */
  'EHS/UpdateEHSVisitBySummary': Call<VisitStepBody, Envelope<unknown>>
}

export const postApi2 = typedPost<Api2Endpoints>(true)

