// The kinds of records that the task tab and the generic list page can show: for each kind the
// server list endpoint, the request body, the interface, how it pages, its status filter and the
// list cell that draws its rows. The hosts hold no kind knowledge of their own; they read it here.
import type { LangPack } from '@/static/lang'
import type { UserInfo } from './store'

/** A record of a list, as the kind's endpoint returns it. */
export type Row = Record<string, any>

// ---------------------------------------------------------------------------------------------
// Cells

/** Every list cell, by the name a host asks for it. */
export const CELL_NAMES = [
  'pullCell', 'maintainCell', 'issueCell', 'changePointCell', 'andonCell', 'auditCell', 'carCell',
  'preventCell', 'qvsosCell', 'ehsCell', 'ecoCell', 'agvCell', 'aa4AGVCell', 'aa4AGVEmptyCell',
  'cmmCell', 'oaLeaveCell', 'pushCell', 'visitCell', 'ehsCheckCell', 'goodsCell', 'documentCell',
  'moveCell', 'dullCell', 'defectCell', 'qCheckCell', 'customerDefectCell', 'qRawCheckCell',
  'qOrderCell', 'projectCell', 'claimCell', 'lackCell', 'receiveCell', 'cashCell', 'ediCell',
  'signCell', 'agvKittingCell', 'oeeManualCell', 'inventoryCell', 'materialCheckCell', 'qrqcCell',
  'dmcCell', 'ehsEmergencyCell', 'outCmmCell',
] as const
export type CellName = (typeof CELL_NAMES)[number]

/** The events of the cell contract: `btnClick` carries the row acted on, `refresh` nothing. */
export type CellEvent = 'btnClick' | 'refresh'

export function isCellName(name: unknown): name is CellName {
  return typeof name === 'string' && (CELL_NAMES as readonly string[]).includes(name)
}

/**
 * What each cell emits after a server action on a row. `dullCell` is not settled: the list page
 * relies on its display only and listens to nothing from it.
 */
export const CELL_EMITS: Record<CellName, CellEvent | null> = {
  pullCell: null, maintainCell: 'btnClick', issueCell: 'btnClick', changePointCell: null, andonCell: null,
  auditCell: 'btnClick', carCell: 'btnClick', preventCell: null, qvsosCell: null, ehsCell: null, ecoCell: null,
  agvCell: null, aa4AGVCell: 'refresh', aa4AGVEmptyCell: null, cmmCell: null, oaLeaveCell: null, pushCell: null,
  visitCell: null, ehsCheckCell: null, goodsCell: null, documentCell: null, moveCell: null, dullCell: null,
  defectCell: null, qCheckCell: null, customerDefectCell: null, qRawCheckCell: null, qOrderCell: null,
  projectCell: null, claimCell: null, lackCell: 'btnClick', receiveCell: null, cashCell: null, ediCell: null,
  signCell: null, agvKittingCell: null, oeeManualCell: null, inventoryCell: null, materialCheckCell: null,
  qrqcCell: null, dmcCell: null, ehsEmergencyCell: null, outCmmCell: null,
}

// ---------------------------------------------------------------------------------------------
// Titles

/** A title or label: a language key (with the text shown when the pack lacks it), or a fixed text. */
export type KindText = { key: string; fallback?: string } | { text: string }

const k = (key: string, fallback?: string): KindText => (fallback === undefined ? { key } : { key, fallback })
const fixed = (text: string): KindText => ({ text })

/** The text shown for a title or label in the active pack. A key the pack lacks reads as its
 * fallback, or as the empty text when it has none (packs do not fall back to one another). */
export function kindText(t: KindText, lang: LangPack): string {
  if ('text' in t) return t.text
  const v = lang[t.key]
  return v === undefined ? (t.fallback ?? '') : v
}

// ---------------------------------------------------------------------------------------------
// Task kinds (the task tab)

/** A request body: a record, a text (it travels as a text), or none. */
export type KindBody = Record<string, unknown> | string | undefined

export interface TaskKind {
  code: string
  title: KindText
  endpoint: string
  api2: boolean
  /** The body as the kind defines it, from the user record at the time of the request (so that
   * bodies follow a plant or account switch). api2 kinds get their `Page` from `taskBody`. */
  body: (u: UserInfo) => KindBody
  cell: CellName
  /** Extra properties the task tab sets on the cell. */
  cellProps?: Record<string, string | number>
  /** The cell event the task tab listens to for this kind. */
  heard: CellEvent | null
}

function roleList(u: UserInfo): string[] {
  return String(u.RoleID ?? '').split(',')
}

const oaTask = (code: 'Leave' | 'Punch' | 'OT', title: string, TypeID: number): TaskKind => ({
  code, title: fixed(title), endpoint: 'Order/GetOALeaveSummarySummary', api2: true,
  body: () => ({ TypeID, Page: 1, StatusID: 0 }), cell: 'oaLeaveCell', cellProps: { type: code }, heard: null,
})

const maintainTask = (code: string, title: KindText, view: string): TaskKind => ({
  code, title, endpoint: 'Maintain/GetMaintainOrder', api2: false, body: () => view, cell: 'maintainCell', heard: 'btnClick',
})

/** The 32 task kinds, in table order. */
export const TASK_KINDS: readonly TaskKind[] = [
  oaTask('Leave', '请假申请', 0),
  {
    code: 'VisitApply', title: k('Nav-VisitApply'), endpoint: 'EHS/GetEHSVisitSummary', api2: true,
    body: () => ({ TypeID: 4, Page: 1, VisitTypeID: 2 }), cell: 'visitCell', cellProps: { VisitTypeID: 2, TypeID: 4 }, heard: null,
  },
  {
    code: 'ConstructApply', title: k('Nav-ConstructApply'), endpoint: 'EHS/GetEHSVisitSummary', api2: true,
    body: () => ({ TypeID: 4, Page: 1, VisitTypeID: 1 }), cell: 'visitCell', cellProps: { VisitTypeID: 1, TypeID: 4 }, heard: null,
  },
  oaTask('Punch', '补打卡说明', 1),
  oaTask('OT', '加班申请', 2),
  { code: 'PULL', title: k('MaterialPull'), endpoint: 'Material/GetMaterialPendingPull', api2: true, body: () => undefined, cell: 'pullCell', heard: null },
  { code: 'ANDON', title: k('Andon'), endpoint: 'Common/GetCallLineManagerMy', api2: false, body: () => ({ Type: 3 }), cell: 'andonCell', heard: 'btnClick' },
  { code: 'AUDIT', title: k('EquipmentInspection'), endpoint: 'Quality/GetQASummaryAssignTo', api2: false, body: () => '', cell: 'auditCell', heard: 'btnClick' },
  { code: 'AUDIT2', title: k('LayeredAudit'), endpoint: 'Quality/GetQASummary2AssignTo', api2: false, body: () => '', cell: 'auditCell', heard: 'btnClick' },
  maintainTask('PROCESSMAINTAIN', k('ProcessMaintain'), 'v_MaintainProcess'),
  maintainTask('QUALITYMAINTAIN', k('QualityMaintain'), 'v_MaintainQuality'),
  maintainTask('LOGISTICMAINTAIN', k('LogisticsWarning'), 'v_MaintainLogistic'),
  maintainTask('TOOLINGMAINTAIN', k('DieMaintain'), 'v_MaintainTooling'),
  maintainTask('EQUIPMENTMAINTAIN', k('EquipmentMaintain'), 'v_MaintainEquipment'),
  {
    code: 'CHANGEPOINT', title: k('ChangePointTracking'), endpoint: 'ChangePoint/GetChangePointDetail', api2: false,
    body: (u) => ({ UserID: u.UserID, Type: 'null' }), cell: 'changePointCell', heard: null,
  },
  {
    code: 'ISSUE', title: k('IssueManagement'), endpoint: 'Issue/GetIssueSummary', api2: true,
    body: () => ({ Page: 1, TypeID: 1, IsMyTask: true }), cell: 'issueCell', heard: 'btnClick',
  },
  {
    code: 'CAR', title: k('VehicleManagement'), endpoint: 'Car/GetCHistoryInfo', api2: false,
    body: (u) => ({ CompanyID: u.CompanyID, Page: -1, Type: roleList(u).includes('31') ? 4 : 5 }), cell: 'carCell', heard: 'btnClick',
  },
  {
    code: 'PREVENTMAINTAIN', title: k('PreventativeMaintenance'), endpoint: 'Maintain/GetPMSummary', api2: false,
    body: (u) => ({ UserID: u.UserID, Type: 'null' }), cell: 'preventCell', heard: 'btnClick',
  },
  { code: 'EHS', title: k('EHS'), endpoint: 'EHS/GetEHSSummary', api2: false, body: (u) => ({ Type: '3', CompanyID: u.CompanyID }), cell: 'ehsCell', heard: 'btnClick' },
  { code: 'ECO', title: fixed('ECN'), endpoint: 'ECO/GetECOSummary', api2: false, body: () => ({ Type: '0' }), cell: 'ecoCell', heard: 'btnClick' },
  { code: 'QVSOS', title: fixed('QvSOS'), endpoint: 'Stop/GetStopSummary', api2: false, body: () => ({ Type: '1' }), cell: 'qvsosCell', heard: 'btnClick' },
  { code: 'AGVPULL', title: k('AGVPull', 'AGV'), endpoint: 'AGV/GetAGVTask', api2: false, body: () => ({ Type: '0' }), cell: 'agvCell', heard: 'btnClick' },
  {
    code: 'AA4AGVKitting', title: k('AGVKitting', 'AGV叫料'), endpoint: 'AGV/NGetMaterialMoveList', api2: false,
    body: () => ({ Type: '0', MoveTypeID: 0, Page: 0 }), cell: 'aa4AGVCell', heard: 'refresh',
  },
  {
    code: 'aa4Move', title: k('aa4Move', 'AGV成品'), endpoint: 'AGV/NGetMaterialMoveList', api2: false,
    body: () => ({ Type: '0', MoveTypeID: 1, Page: 0 }), cell: 'aa4AGVCell', heard: 'refresh',
  },
  {
    code: 'AA4MovePending', title: fixed('成品暂存'), endpoint: 'AGV/GetFinishedMaterialToWarehouse', api2: false,
    body: () => ({ Page: 0 }), cell: 'aa4AGVEmptyCell', heard: null,
  },
  {
    code: 'AA4MoveEmpty', title: fixed('补充空器具'), endpoint: 'AGV/GetHandleEmptyBoxMoveListAA4', api2: false,
    body: () => ({ TypeID: 0, Page: 0 }), cell: 'aa4AGVEmptyCell', heard: null,
  },
  {
    code: 'AA4MovePallet', title: fixed('补充托盘'), endpoint: 'AGV/GetHandleEmptyBoxMoveListAA4', api2: false,
    body: () => ({ TypeID: 1, Page: 0 }), cell: 'aa4AGVEmptyCell', heard: null,
  },
  { code: 'CMMORDER', title: fixed('CMM订单'), endpoint: 'Order/GetCMMSummary', api2: true, body: () => ({ TypeID: 1, Page: 1 }), cell: 'cmmCell', heard: 'btnClick' },
  { code: 'MaterialPush', title: fixed('转运任务'), endpoint: 'Order/GetProductOffline', api2: true, body: () => ({ TypeID: 0, Page: 1 }), cell: 'pushCell', heard: null },
  {
    code: 'EHSCheckSummaryTask', title: k('Nav-EHSCheckSpecific'), endpoint: 'Order/GetEHSCheckSummary', api2: true,
    body: () => ({ TypeID: 2, Page: 1 }), cell: 'ehsCheckCell', heard: null,
  },
  {
    code: 'EHSVisitItemApproval', title: k('Nav-EHSVisitRelease'), endpoint: 'EHS/GetEHSVisitItemReleaseSummary', api2: true,
    body: () => ({ TypeID: 4, Page: 1 }), cell: 'goodsCell', heard: null,
  },
  {
    code: 'DocumentApproval', title: k('Nav-DocumentApproval'), endpoint: 'Document/GetDocumentSummary', api2: true,
    body: () => ({ TypeID: 0, Page: 1 }), cell: 'documentCell', heard: null,
  },
]

const taskByCode = new Map(TASK_KINDS.map((t) => [t.code, t]))

/** The task kind of a code; codes the table does not know (as the counts may bring) give none. */
export function taskKind(code: unknown): TaskKind | undefined {
  return typeof code === 'string' ? taskByCode.get(code) : undefined
}

/**
 * The body of a task-kind request. api2 kinds are paged by the server: the body carries the page
 * asked for (a kind without a body gets {Page}). api kinds send their own body unchanged, their
 * `Page` (0 or -1) included, on every request.
 */
export function taskBody(kind: TaskKind, u: UserInfo, page = 1): KindBody {
  const b = kind.body(u)
  if (!kind.api2) return b
  const rec = b && typeof b === 'object' ? b : {}
  return { ...rec, Page: page }
}

/** The audit cell decides its buttons by the row's `TYPE`, so the task tab marks those rows. */
export function taskMarksRows(kind: TaskKind): boolean {
  return kind.code.includes('AUDIT')
}

// ---------------------------------------------------------------------------------------------
// Task-tab paging

/** api kinds are fetched whole and shown this many rows at a time (the task tab's pager cuts them). */
export const TASK_CHUNK = 20

// ---------------------------------------------------------------------------------------------
// List kinds (the generic list page)

/** The body field that carries the chosen status option's value. */
export type StatusField = 'Type' | 'TypeID' | 'StatusID'

export interface StatusOption {
  /** The value sent: a text where the option is written as one, else a number. */
  value: string | number
  label: KindText
}

/** The filters of the list page, as the body builder reads them. */
export interface ListFilter {
  /** Index of the chosen status option. */
  Type: number
  /** "YYYY-MM-DD"; "--" means no start date. */
  StartDate: string
  EndDate: string
  /** The search text; missing until the user types or scans one. */
  Name?: string
  /** The device filter (PREVENTMAINTAIN). */
  EquipmentID?: string
  /** The plant filter (EHS, QVSOS). */
  CompanyID?: string | number
  WorkcenterID?: string | number
  SupportAreaID?: string | number
}

/** What a kind's body is made of. */
export interface ListBodyInput {
  /** The chosen status option's value (undefined for kinds without a status filter). */
  status: string | number | undefined
  StartDate: string
  EndDate: string
  Page: number
  filter: ListFilter
  user: UserInfo
}

export interface ListKind {
  code: string
  endpoint: string
  api2: boolean
  /** One page only: `NoNext` is sent and the page number never rises. */
  singlePage: boolean
  statusField?: StatusField
  /** The body fields in their order; `Api2` and `Name` are added by `listBody`. */
  body: (i: ListBodyInput) => Record<string, unknown>
  cell: CellName
  /** Extra properties the list page sets on the cell. */
  cellProps?: Record<string, string | number>
  /** The cell also gets `total`, the reply's `Total`. */
  passesTotal?: boolean
}

type Spec = Omit<ListKind, 'singlePage' | 'api2'> & { api2?: boolean; singlePage?: boolean }
const list = (s: Spec): ListKind => ({ api2: false, singlePage: false, ...s })
const range = (i: ListBodyInput) => ({ StartDate: i.StartDate, EndDate: i.EndDate })

/** {Type, StartDate, EndDate, Page}: the most common body. */
const typed = (code: string, endpoint: string, cell: CellName): ListKind =>
  list({ code, endpoint, statusField: 'Type', cell, body: (i) => ({ Type: i.status, ...range(i), Page: i.Page }) })

const maintainList = (code: string, OrderType: number): ListKind =>
  list({
    code, endpoint: 'Maintain/GetMaintainOrderInfo', statusField: 'Type', cell: 'maintainCell',
    body: (i) => ({ Type: i.status, ...range(i), Page: i.Page, OrderType }),
  })

const moveList = (code: string, MoveType: number): ListKind =>
  list({
    code, endpoint: 'Material/GetMaterialMoveLine', cell: 'moveCell',
    body: (i) => ({ ...range(i), MoveType, Plant: i.user.CompanyCode, Page: i.Page }),
  })

const oaList = (code: 'OT' | 'Punch' | 'Leave', TypeID: number): ListKind =>
  list({
    code, endpoint: 'Order/GetOALeaveSummarySummary', api2: true, statusField: 'StatusID', cell: 'oaLeaveCell', cellProps: { type: code },
    body: (i) => ({ TypeID, StatusID: i.status, ...range(i), Page: i.Page }),
  })

/** {TypeID, StartDate, EndDate, Page} on api2. */
const typedApi2 = (code: string, endpoint: string, cell: CellName): ListKind =>
  list({ code, endpoint, api2: true, statusField: 'TypeID', cell, body: (i) => ({ TypeID: i.status, ...range(i), Page: i.Page }) })

/** The 47 list kinds, in table order. */
export const LIST_KINDS: readonly ListKind[] = [
  list({ code: 'PULL', endpoint: 'Material/GetMaterialPendingPull', api2: true, cell: 'pullCell', body: (i) => ({ Page: i.Page }) }),
  maintainList('EquipmentMaintain', 3),
  maintainList('TechnologyMaintain', 4),
  maintainList('ToolingMaintain', 10),
  maintainList('QualityMaintain', 11),
  maintainList('LogisticsMaintain', 12),
  list({
    code: 'AUDIT', endpoint: 'Quality/GetQASummaryAssignTo', statusField: 'Type', cell: 'auditCell',
    body: (i) => ({ Type: i.status, ...range(i), Page: i.Page, WorkcenterID: i.filter.WorkcenterID }),
  }),
  list({
    code: 'AUDIT2', endpoint: 'Quality/GetQASummary2AssignTo', statusField: 'Type', cell: 'auditCell',
    body: (i) => ({ Type: i.status, ...range(i), Page: i.Page, SupportAreaID: i.filter.SupportAreaID }),
  }),
  list({
    code: 'ANDON', endpoint: 'Common/GetCallLineManagerMy', statusField: 'Type', cell: 'andonCell',
    body: (i) => ({ Type: i.status, Date: i.StartDate === '--' ? '' : i.StartDate, Page: i.Page }),
  }),
  typed('CHANGEPOINT', 'ChangePoint/GetChangePointDetail', 'changePointCell'),
  list({
    code: 'ISSUE', endpoint: 'Issue/GetIssueSummary', api2: true, statusField: 'TypeID', cell: 'issueCell',
    body: (i) => ({ TypeID: i.status, ...range(i), Page: i.Page, QuickResponse: null }),
  }),
  list({
    code: 'QCISSUE', endpoint: 'Issue/GetIssueSummary', api2: true, statusField: 'TypeID', cell: 'issueCell',
    body: (i) => ({ TypeID: i.status, ...range(i), Page: i.Page, QuickResponse: 1 }),
  }),
  list({
    code: 'EHS', endpoint: 'Order/GetEHSSummary', api2: true, statusField: 'TypeID', cell: 'ehsCell',
    body: (i) => ({ TypeID: i.status, ...range(i), CompanyID: i.filter.CompanyID, Page: i.Page }),
  }),
  list({
    code: 'EHSCheckSpecific', endpoint: 'Order/GetEHSCheckSummary', api2: true, cell: 'ehsCheckCell',
    body: (i) => ({ TypeID: 0, ...range(i), Page: i.Page }),
  }),
  list({
    code: 'PREVENTMAINTAIN', endpoint: 'Report/GetPMDetailReport', api2: true, statusField: 'TypeID', cell: 'preventCell',
    body: (i) => ({ TypeID: i.status, ...range(i), Page: i.Page, EquipmentID: i.filter.EquipmentID ?? '', IsPermission: 1 }),
  }),
  list({
    code: 'MATERIALDULL', endpoint: 'Material/GetMaterialDullList', api2: true, cell: 'dullCell', passesTotal: true,
    body: (i) => ({ Page: i.Page, Plant: i.user.CompanyCode }),
  }),
  moveList('MOVELINE', 1),
  moveList('MaterialMovement', 2),
  moveList('MOVELINE3', 3),
  moveList('MOVELINE4', 4),
  moveList('MaterialMovementFinish', 5),
  list({
    code: 'QVSOS', endpoint: 'Stop/GetStopSummary', statusField: 'Type', cell: 'qvsosCell',
    body: (i) => ({ Type: i.status, ...range(i), CompanyID: i.filter.CompanyID, Page: i.Page }),
  }),
  typed('DEFECT', 'Defect/GetSummary', 'defectCell'),
  list({
    code: 'QUALITYCHECK', endpoint: 'QualityCheck/GetMQCSummary', statusField: 'Type', cell: 'qCheckCell',
    body: (i) => ({ Type: i.status, ...range(i), Page: i.Page, UserID: i.user.UserID }),
  }),
  list({
    code: 'CUSTOMERDEFECT', endpoint: 'Customer/GetCustomerDefectSummary', statusField: 'Type', cell: 'customerDefectCell',
    body: (i) => ({ Type: i.status, ...range(i), Page: i.Page, CompanyID: i.user.CompanyID }),
  }),
  typed('QUALITYRAWCHECK', 'Material/GetOrderMaterialRaw', 'qRawCheckCell'),
  typed('QUALITYORDER', 'Quality/GetQualityOrder', 'qOrderCell'),
  list({ code: 'PROJECT', endpoint: 'PF/GetPFProjects', cell: 'projectCell', body: (i) => ({ Page: i.Page }) }),
  list({ code: 'CLAIM', endpoint: 'SP/GetClaimSummary', singlePage: true, cell: 'claimCell', body: (i) => ({ Page: i.Page, NoNext: true }) }),
  typed('LACKMATERIAL', 'Material/GetOrderMaterialLack', 'lackCell'),
  list({ code: 'RECEIVE', endpoint: 'Material/MaterialReceive', cell: 'receiveCell', body: (i) => ({ Plant: i.user.CompanyCode, ...range(i), Page: i.Page }) }),
  list({ code: 'CASHADVANCE', endpoint: 'SP/GetCashAdvance', singlePage: true, cell: 'cashCell', body: (i) => ({ Page: i.Page, NoNext: true }) }),
  list({
    code: 'EDI', endpoint: 'Supplier/GetEDIRequest', statusField: 'Type', cell: 'ediCell',
    body: (i) => ({
      Type: i.status, DueStartDate: i.StartDate, DueEndDate: i.EndDate, Page: i.Page,
      CompanyID: '', AggreementNo: '', MaterialName: '', MaterialCode: '', ContractPartNo: '', CreateStartDate: '', CreateEndDate: '',
    }),
  }),
  typed('ECO', 'ECO/GetECOSummary', 'ecoCell'),
  list({ code: 'SIGN', endpoint: 'Common/GetDepartmentUserSign', cell: 'signCell', body: (i) => ({ ...range(i), Page: i.Page }) }),
  typed('AGVPULL', 'AGV/GetAGVTask', 'agvCell'),
  typed('AGVKitting', 'AGV/GetAGVKittingTask', 'agvKittingCell'),
  list({
    code: 'OEEManually', endpoint: 'OEE/GetOEESummary', cell: 'oeeManualCell',
    body: (i) => ({ ...range(i), Page: i.Page, WorkcenterID: i.filter.WorkcenterID }),
  }),
  typed('InventoryCheck', 'Inventory/GetInventorySummary', 'inventoryCell'),
  list({
    code: 'AA4AGVPULL', endpoint: 'AGV/NGetMaterialMoveList', statusField: 'Type', cell: 'aa4AGVCell',
    body: (i) => ({ Type: i.status, ...range(i), Page: i.Page, MoveTypeID: 0 }),
  }),
  oaList('OT', 2),
  oaList('Punch', 1),
  oaList('Leave', 0),
  typedApi2('GoodsApply', 'EHS/GetEHSVisitItemReleaseSummary', 'goodsCell'),
  typedApi2('MaterialCheck', 'Order/GetMaterialIncomeQuality', 'materialCheckCell'),
  typedApi2('DocumentApproval', 'Document/GetDocumentSummary', 'documentCell'),
  list({
    code: 'QrqcApply', endpoint: 'Issue/GeIssueQuickSummary', api2: true, statusField: 'TypeID', cell: 'qrqcCell',
    body: (i) => ({ TypeID: i.status, ...range(i), Page: i.Page, NeedDetail: 1 }),
  }),
]

const listByCode = new Map(LIST_KINDS.map((l) => [l.code, l]))

export function listKind(code: unknown): ListKind | undefined {
  return typeof code === 'string' ? listByCode.get(code) : undefined
}

// Status options, by kind, in picker order.
const opt = (value: string | number, label: KindText): StatusOption => ({ value, label })
const PENDING = k('PendingList')
const FINISHED = k('FinishedList')
const pendingNull = [opt('null', PENDING), opt('not null', FINISHED)]
const pending12 = [opt('1', PENDING), opt('2', FINISHED)]
const maintainOptions = [opt('', PENDING), opt('1', FINISHED), opt('2', k('All'))]
const pending01 = [opt('0', PENDING), opt('1', FINISHED)]
const oaOptions = [opt('0', PENDING), opt('1', FINISHED), opt('2', fixed('已审批历史'))]

export const STATUS_OPTIONS: Readonly<Record<string, readonly StatusOption[]>> = {
  ANDON: [opt('1', k('NotArrived')), opt('2', k('arrived'))],
  AUDIT: pendingNull,
  AUDIT2: pendingNull,
  CHANGEPOINT: pendingNull,
  ISSUE: pending12,
  QCISSUE: pending12,
  DEFECT: pending12,
  QUALITYRAWCHECK: pending12,
  LACKMATERIAL: pending12,
  EquipmentMaintain: maintainOptions,
  TechnologyMaintain: maintainOptions,
  ToolingMaintain: maintainOptions,
  QualityMaintain: maintainOptions,
  LogisticsMaintain: maintainOptions,
  PREVENTMAINTAIN: pending01,
  ECO: pending01,
  InventoryCheck: pending01,
  QVSOS: [opt('1', PENDING), opt('2', k('Rejected')), opt('3', FINISHED)],
  QUALITYCHECK: [opt('2', FINISHED)],
  CUSTOMERDEFECT: [opt('0', k('NotChecked')), opt('1', k('ExaminationPassed')), opt('2', k('ReviewFailed'))],
  QUALITYORDER: [opt('0', k('pendingCheck')), opt('1', k('Checking')), opt('3', FINISHED)],
  EHS: [opt('0', k('Unsubmitted')), opt('7', k('TipSubmitted')), opt('3', FINISHED)],
  EDI: [opt('1', fixed('待发货')), opt('2', fixed('已发货')), opt('3', fixed('部分发货'))],
  AGVPULL: [opt('0', fixed('待发货')), opt('1', fixed('分拣完成')), opt('2', fixed('运送中')), opt('3', FINISHED)],
  AGVKitting: [opt('0', PENDING), opt('1', fixed('备料完成')), opt('2', FINISHED)],
  AA4AGVPULL: [opt('0', fixed('未完成')), opt('1', fixed('已完成'))],
  OT: oaOptions,
  Punch: oaOptions,
  Leave: oaOptions,
  GoodsApply: [opt(1, k('InProcess')), opt(2, k('Completed')), opt(3, k('Rejected')), opt(-1, k('Deleted'))],
  MaterialCheck: [opt(0, k('InProcess')), opt(1, k('Completed')), opt(2, k('Rejected'))],
  DocumentApproval: [opt(0, PENDING), opt(1, FINISHED)],
  QrqcApply: [opt(0, k('Undone')), opt(4, k('Completed')), opt(5, k('Closed')), opt(-1, k('Deleted'))],
}

/** A kind's status options; kinds without a status filter have none. */
export function statusOptions(kind: ListKind): readonly StatusOption[] {
  return STATUS_OPTIONS[kind.code] ?? []
}

/** The list page's first page: 1 on api2, 0 on api. */
export function listFirstPage(kind: ListKind): number {
  return kind.api2 ? 1 : 0
}

/**
 * The body of a list-page request for the first page: the kind's fields filled from the
 * filters, then `Api2` on api2 kinds and the search text `Name` once there is one.
 */
export function listBody(kind: ListKind, filter: ListFilter, user: UserInfo): Record<string, unknown> {
  const status = kind.statusField ? statusOptions(kind)[filter.Type]?.value : undefined
  const body = kind.body({ status, StartDate: filter.StartDate, EndDate: filter.EndDate, Page: listFirstPage(kind), filter, user })
  if (kind.api2) body.Api2 = true
  if (filter.Name !== undefined) body.Name = filter.Name
  return body
}

/** The cells whose events the list page listens to, and which event. */
export const LIST_PAGE_HEARS: Readonly<Partial<Record<CellName, CellEvent>>> = {
  maintainCell: 'btnClick', auditCell: 'btnClick', lackCell: 'btnClick', receiveCell: 'btnClick',
  cashCell: 'btnClick', ediCell: 'btnClick', ecoCell: 'btnClick',
  ehsCheckCell: 'refresh', aa4AGVCell: 'refresh', oaLeaveCell: 'refresh', goodsCell: 'refresh',
  materialCheckCell: 'refresh', documentCell: 'refresh', qrqcCell: 'refresh',
}

/** The cell event the list page listens to for a kind. */
export function listHeard(kind: ListKind): CellEvent | null {
  return LIST_PAGE_HEARS[kind.cell] ?? null
}
