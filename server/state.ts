// The plant the stand-in plays, in memory, made anew at every start: the plant itself (its people,
// its master data; the tokens are signed and outlive a start, `token.ts`), what reached the stand-in (error logs, uploads), and one typed
// slice per feature. Each feature's fixtures module declares its slice and the function that
// creates it; every slice is created here, at start. A test may put a fresh slice in place of one
// (`state.pull = createPullSlice()`): the routes read the slice at each request.
import { randomBytes } from 'node:crypto'
import { expireTimeIn, requestZone, SERVER_ZONE, TokenBook } from './token'
import { seedUsers, type User } from './fixtures/users'
import { seedPlant, type PlantData } from './fixtures/plant'
import { createFrameSlice, type FrameSlice } from './fixtures/frame'
import { createLoginSlice, type LoginSlice } from './fixtures/login'
import { createUserSlice, plantsOf, type UserSlice } from './fixtures/user'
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

/**
 * One request to the interfaces as it arrived: its method, interface, path and the device
 * headers of the api2 interface (absent ones undefined). The bearer token is not kept.
 */
export interface RequestLogEntry {
  method: string
  iface: 'api' | 'api2'
  path: string
  /** Whether a bearer token came with it. */
  bearer: boolean
  Language?: string
  DeviceCode?: string
  Brand?: string
  IdempotencyKey?: string
  Timezone?: string
}

/** The newest requests the log keeps. */
export const REQUEST_LOG_SIZE = 5000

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

/** The zone the request being answered named (null for none); the server's own outside a request. */
function zoneOfRequest(): number | null {
  const z = requestZone.getStore()
  return z === undefined ? SERVER_ZONE : z
}

/** Token lifetime; a setting, so tests can make tokens expire soon. */
export const TOKEN_MINUTES = Number(process.env.QX_TOKEN_MINUTES ?? 8 * 60)

export class State {
  /** Sub-accounts join this list once their main account lists them; it is never replaced. */
  readonly users: User[] = seedUsers()
  /** The signing key and the revoked tokens: in the data folder of the stand-in, else in memory. */
  readonly tokens: TokenBook
  readonly plant: PlantData = seedPlant()
  readonly errorLog: ErrorLogEntry[] = []
  readonly uploads: Upload[] = []
  /** The server requests that arrived, with the device headers they carried: kept only while the test tools are on. */
  readonly requestLog: RequestLogEntry[] = []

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

  /** Per user, when the newest token seen was issued: its plant is the user's plant. */
  private plantSince = new Map<number, number>()

  constructor(tokens?: TokenBook) {
    this.tokens = tokens ?? new TokenBook(null, process.env.QX_TOKEN_KEY ? Buffer.from(process.env.QX_TOKEN_KEY, 'hex') : undefined)
  }

  /**
   * A signed token for the user, with the user's roles and plant, living `minutes`. Its
   * `ExpireTime` is written on the asking device's own clock (its `Timezone` header), as the client
   * reads a time without a zone there; the server's UTC+8 when no device asks, with its zone
   * written out when a request named none.
   */
  issueToken(user: User, minutes = this.tokenMinutes, zone: number | null = zoneOfRequest()): { token: string; ExpireTime: string } {
    const iat = Math.max(Date.now(), (this.plantSince.get(user.UserID) ?? 0) + 1, this.tokens.sessionsEndedAt(user.UserID) + 1)
    const exp = iat + minutes * 60000
    const token = this.tokens.sign({ sub: user.UserID, roles: user.RoleID ?? user.Roles ?? '', plant: user.CompanyID, iat, exp, jti: randomBytes(12).toString('hex') })
    this.plantSince.set(user.UserID, iat)
    return { token, ExpireTime: expireTimeIn(exp, zone) }
  }

  /** The user of a valid token; null for a missing, forged, revoked or expired one, or one of a user who is gone. */
  userOfToken(token: string | null): User | null {
    if (!token) return null
    const c = this.tokens.verify(token)
    if (!c || c.exp < Date.now()) return null
    const u = this.users.find((x) => x.UserID === c.sub)
    if (!u) return null
    // After a restart the seeded plant is back; the newest token says where the user works.
    if (c.iat > (this.plantSince.get(u.UserID) ?? 0)) {
      this.plantSince.set(u.UserID, c.iat)
      const plant = this.plant.plants.find((p) => p.CompanyID === c.plant)
      if (plant && u.CompanyID !== plant.CompanyID && plantsOf(u).includes(plant.CompanyID)) {
        u.CompanyID = plant.CompanyID
        u.CompanyCode = plant.CompanyCode
      }
    }
    return u
  }

  revoke(token: string): void {
    this.tokens.revoke(token)
  }

  /**
   * Ends every session of the user so far (their password changed), but the one of `keepToken`
   * when given: the device that made the change stays signed in. Kept with the tokens, so it
   * holds after a restart as long as they do.
   */
  endSessionsOf(user: User, keepToken: string | null = null): void {
    const keep = keepToken ? this.tokens.verify(keepToken)?.jti ?? null : null
    this.tokens.endSessionsOf(user.UserID, Math.max(Date.now(), this.plantSince.get(user.UserID) ?? 0), keep)
  }

  /** Test tool: every token issued so far is refused from now on (a new signing key). */
  endAllSessions(): void {
    this.tokens.renewKey()
    this.plantSince.clear()
  }

  userById(id: unknown): User | undefined {
    return this.users.find((u) => String(u.UserID) === String(id))
  }
}
