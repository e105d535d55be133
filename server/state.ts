// The plant the stand-in plays, in memory, made anew at every start: the plant itself (its people,
// their tokens, its master data), what reached the stand-in (error logs, uploads), and one typed
// slice per feature. Each feature's fixtures module declares its slice and the function that
// creates it; every slice is created here, at start. A test may put a fresh slice in place of one
// (`state.pull = createPullSlice()`): the routes read the slice at each request.
import { randomBytes } from 'node:crypto'
import { serverTime } from './time'
import { seedUsers, type User } from './fixtures/users'
import { seedPlant, type PlantData } from './fixtures/plant'
import { createFrameSlice, type FrameSlice } from './fixtures/frame'
import { createLoginSlice, type LoginSlice } from './fixtures/login'
import { createUserSlice, type UserSlice } from './fixtures/user'
import { createTaskSlice, type TaskSlice } from './fixtures/task'
import { createNewsSlice, type NewsSlice } from './fixtures/news'
import { createListViewSlice, type ListViewSlice } from './fixtures/listView'
import { createPullSlice, type PullSlice } from './fixtures/pull'
import { createCommentsSlice, type CommentsSlice } from './fixtures/comments'
import { createChatSlice, type ChatStore } from './fixtures/chat'
import { createAgvSlice, type AgvSlice } from './fixtures/agv'
import { createTvSlice, type TvSlice } from './fixtures/tv'
import { createMaintainSlice, type MaintainSlice } from './fixtures/maintain'
import { createDmcSlice, type DmcSlice } from './fixtures/dmc'
import { createAuditSlice, type AuditSlice } from './fixtures/audit'
import { createIssueSlice, type IssueSlice } from './fixtures/issue'
import { createAndonSlice, type AndonSlice } from './fixtures/andon'
import { createOfficeSlice, type OfficeSlice } from './fixtures/office'
import { createMoveSlice, type MoveSlice } from './fixtures/move'
import { createIncomingSlice, type IncomingSlice } from './fixtures/incoming'
import { createSupplierSlice, type SupplierSlice } from './fixtures/supplier'
import { createDefectSlice, type DefectSlice } from './fixtures/defect'
import { createTrainingSlice, type TrainingSlice } from './fixtures/training'
import { createEhsSlice, type EhsSlice } from './fixtures/ehs'
import { createForkliftSlice, type ForkliftSlice } from './fixtures/forklift'
import { createWarehouseSlice, type WarehouseSlice } from './fixtures/warehouse'
import { createSupplierGoodsSlice, type SupplierGoodsSlice } from './fixtures/supplierGoods'
import { createOeeSlice, type OeeSlice } from './fixtures/oee'
import { createQualitySlice, type QualitySlice } from './fixtures/quality'
import { createExamSlice, type ExamSlice } from './fixtures/exam'
import { createCaptorSlice, type CaptorSlice } from './fixtures/captor'
import { createPadSlice, type PadSlice } from './fixtures/pad'
import { createLabelBindingSlice, type LabelBindingSlice } from './fixtures/labelBinding'
import { createClaimSlice, type ClaimSlice } from './fixtures/claim'
import { createShortageSlice, type ShortageSlice } from './fixtures/shortage'
import { createCarSlice, type CarSlice } from './fixtures/car'
import { createAgvPointSlice, type AgvPointSlice } from './fixtures/agvPoint'
import { createQrqcSlice, type QrqcSlice } from './fixtures/qrqc'
import { createTvBoardsSlice, type TvBoardsSlice } from './fixtures/tvBoards'
import { createQvsosSlice, type QvsosSlice } from './fixtures/qvsos'
import { createActionPlanSlice, type ActionPlanSlice } from './fixtures/actionPlan'
import { createCompareSlice, type CompareSlice } from './fixtures/compare'
import { createFixtureSlice, type FixtureSlice } from './fixtures/fixture'
import { createSparePartsSlice, type SparePartsSlice } from './fixtures/spareParts'
import { createCmmSlice, type CmmSlice } from './fixtures/cmm'
import { createChangePointSlice, type ChangePointSlice } from './fixtures/changePoint'
import { createEhsChecksSlice, type EhsChecksSlice } from './fixtures/ehsChecks'
import { createPreventSlice, type PreventSlice } from './fixtures/prevent'
import { createAa4AgvSlice, type Aa4AgvSlice } from './fixtures/aa4Agv'
import { createPadQualitySlice, type PadQualitySlice } from './fixtures/padQuality'
import { createTraceSlice, type TraceSlice } from './fixtures/trace'
import { createComplaintSlice, type ComplaintSlice } from './fixtures/complaint'
import { createEcoSlice, type EcoSlice } from './fixtures/eco'
import { createDocumentSlice, type DocumentSlice } from './fixtures/document'
import { createAgvBindingSlice, type AgvBindingSlice } from './fixtures/agvBinding'
import { createAgvMapSlice, type AgvMapSlice } from './fixtures/agvMap'
import { createQcGuidelineSlice, type QcGuidelineSlice } from './fixtures/qcGuideline'
import { createKpiSlice, type KpiSlice } from './fixtures/kpi'
import { createVwmSlice, type VwmSlice } from './fixtures/vwm'
import { createSkillSlice, type SkillSlice } from './fixtures/skill'
import { createLearnSlice, type LearnSlice } from './fixtures/learn'
import { createKanban1Slice, type Kanban1Slice } from './fixtures/kanban1'
import { createOldKanbanSlice, type OldKanbanSlice } from './fixtures/oldKanban'
import { createReviewRoomSlice, type ReviewRoomSlice } from './fixtures/reviewRoom'
import { createReviewBoardsSlice, type ReviewBoardsSlice } from './fixtures/reviewBoards'
import { createTvKpiSlice, type TvKpiSlice } from './fixtures/tvKpi'
import { createReportSlice, type ReportSlice } from './fixtures/report'
import { createLineKpiSlice, type LineKpiSlice } from './fixtures/lineKpi'
import { createKanban2Slice, type Kanban2Slice } from './fixtures/kanban2'

export type { User }

export interface ErrorLogEntry {
  ErrorMessage: string
  PageUrl: string
  user: string | null
  at: string
}

export interface Upload {
  /** The stored path under the file base. */
  path: string
  name: string
  size: number
  user: string
}

export interface TokenInfo {
  userId: number
  expires: number
}

/** Token lifetime; a setting, so tests can make tokens expire soon. */
export const TOKEN_MINUTES = Number(process.env.QX_TOKEN_MINUTES ?? 8 * 60)

export class State {
  /** Sub-accounts join this list once their main account lists them; it is never replaced. */
  readonly users: User[] = seedUsers()
  readonly tokens = new Map<string, TokenInfo>()
  readonly plant: PlantData = seedPlant()
  readonly errorLog: ErrorLogEntry[] = []
  readonly uploads: Upload[] = []

  frame: FrameSlice = createFrameSlice()
  login: LoginSlice = createLoginSlice()
  user: UserSlice = createUserSlice()
  task: TaskSlice = createTaskSlice()
  news: NewsSlice = createNewsSlice()
  listView: ListViewSlice = createListViewSlice()
  pull: PullSlice = createPullSlice()
  comments: CommentsSlice = createCommentsSlice()
  chat: ChatStore = createChatSlice(this.users)
  agv: AgvSlice = createAgvSlice()
  /** Lifetime of the tokens issued from now on; a journey may shorten it for its own server. */
  tokenMinutes = TOKEN_MINUTES
  tv: TvSlice = createTvSlice()
  maintain: MaintainSlice = createMaintainSlice()
  dmc: DmcSlice = createDmcSlice()
  audit: AuditSlice = createAuditSlice()
  issue: IssueSlice = createIssueSlice()
  andon: AndonSlice = createAndonSlice()
  office: OfficeSlice = createOfficeSlice()
  move: MoveSlice = createMoveSlice()
  incoming: IncomingSlice = createIncomingSlice()
  supplier: SupplierSlice = createSupplierSlice()
  defect: DefectSlice = createDefectSlice()
  training: TrainingSlice = createTrainingSlice()
  ehs: EhsSlice = createEhsSlice()
  forklift: ForkliftSlice = createForkliftSlice()
  warehouse: WarehouseSlice = createWarehouseSlice()
  supplierGoods: SupplierGoodsSlice = createSupplierGoodsSlice()
  oee: OeeSlice = createOeeSlice()
  quality: QualitySlice = createQualitySlice()
  exam: ExamSlice = createExamSlice()
  captor: CaptorSlice = createCaptorSlice()
  pad: PadSlice = createPadSlice()
  labelBinding: LabelBindingSlice = createLabelBindingSlice()
  claim: ClaimSlice = createClaimSlice()
  shortage: ShortageSlice = createShortageSlice()
  car: CarSlice = createCarSlice()
  agvPoint: AgvPointSlice = createAgvPointSlice()
  qrqc: QrqcSlice = createQrqcSlice()
  tvBoards: TvBoardsSlice = createTvBoardsSlice()
  qvsos: QvsosSlice = createQvsosSlice()
  actionPlan: ActionPlanSlice = createActionPlanSlice(this.issue)
  compare: CompareSlice = createCompareSlice()
  fixture: FixtureSlice = createFixtureSlice()
  spareParts: SparePartsSlice = createSparePartsSlice()
  cmm: CmmSlice = createCmmSlice()
  changePoint: ChangePointSlice = createChangePointSlice()
  ehsChecks: EhsChecksSlice = createEhsChecksSlice()
  prevent: PreventSlice = createPreventSlice()
  aa4Agv: Aa4AgvSlice = createAa4AgvSlice()
  padQuality: PadQualitySlice = createPadQualitySlice()
  trace: TraceSlice = createTraceSlice()
  complaint: ComplaintSlice = createComplaintSlice()
  eco: EcoSlice = createEcoSlice()
  agvBinding: AgvBindingSlice = createAgvBindingSlice()
  document: DocumentSlice = createDocumentSlice()
  agvMap: AgvMapSlice = createAgvMapSlice()
  qcGuideline: QcGuidelineSlice = createQcGuidelineSlice()
  kpi: KpiSlice = createKpiSlice()
  vwm: VwmSlice = createVwmSlice()
  skill: SkillSlice = createSkillSlice()
  learn: LearnSlice = createLearnSlice()
  kanban1: Kanban1Slice = createKanban1Slice()
  oldKanban: OldKanbanSlice = createOldKanbanSlice()
  reviewRoom: ReviewRoomSlice = createReviewRoomSlice()
  reviewBoards: ReviewBoardsSlice = createReviewBoardsSlice()
  tvKpi: TvKpiSlice = createTvKpiSlice()
  report: ReportSlice = createReportSlice()
  lineKpi: LineKpiSlice = createLineKpiSlice()
  kanban2: Kanban2Slice = createKanban2Slice()

  issueToken(user: User, minutes = this.tokenMinutes): { token: string; ExpireTime: string } {
    const token = randomBytes(24).toString('hex')
    const expires = Date.now() + minutes * 60000
    this.tokens.set(token, { userId: user.UserID, expires })
    // ExpireTime in the server's one time form, the UTC+8 wall clock, as every other time it sends.
    return { token, ExpireTime: serverTime(new Date(expires)) }
  }

  userOfToken(token: string | null): User | null {
    if (!token) return null
    const t = this.tokens.get(token)
    if (!t || t.expires < Date.now()) return null
    return this.users.find((u) => u.UserID === t.userId) ?? null
  }

  revoke(token: string): void {
    this.tokens.delete(token)
  }

  userById(id: unknown): User | undefined {
    return this.users.find((u) => String(u.UserID) === String(id))
  }
}
