// The route table: every page of the app with its window options, the entry page and the tab bar.
import type { PageLoader, RouteOptions, ShellConfig, TabBarConfig } from './platform/shell'
import { preloadLang, settleLangCode, useLang } from './store/store'
import { loadBoardTexts, loadTaskTexts } from './static/lang/earlyTexts'
import { CHART_BOARDS } from './startup/chartBoards'
import { loadHelperMembers } from './store/Global'
import { loadEcharts } from './components/charts/library'
import PAGE_FILE_ROUTES from 'virtual:qx-page-files'
import SignInPage from './pages/login/login.vue'

export { CHART_BOARDS }

export const ENTRY = 'pages/login/login'
/** A television's own sign-in page, where it starts once it is known to be one. */
export const TV_ENTRY = 'pages/login/tvLogin'
export const DEFAULT_TITLE = 'Quarvix'

/** Routes in table order; the login page is the first. */
export const ROUTE_PATHS: string[] = [
  // sign-in, account and settings
  'pages/login/login', 'pages/login/tvLogin', 'pages/login/forget', 'pages/login/register', 'pages/user/user',
  'pages/news/news', 'pages/news/newsDetail', 'pages/user/myinfo/myinfo', 'pages/user/about/about',
  'pages/user/document/document', 'pages/user/market/market', 'pages/user/download/download',
  'pages/user/setting/setting', 'pages/user/setting/updatepwd', 'pages/user/setting/account',
  'pages/user/setting/changePlant', 'pages/user/setting/networkError', 'pages/user/update/update', 'pages/user/ble/ble',
  'pages/touristLogin/touristLogin',
  // frame pages
  'pages/task/nfcWrite/write', 'pages/task/pdf/filePreview', 'pages/web/web', 'pages/search/search', 'pages/search/searchMuti',
  // task centre, work lists and messages
  'pages/task/task', 'pages/message/message', 'pages/message/chatWindow', 'pages/message/window', 'pages/workplace/workplace',
  'pages/workplace/listView/listView', 'pages/message/friends', 'pages/message/chatWindow2',
  // material logistics and vehicle arrival
  'pages/task/pull/detail', 'pages/task/pull/detailOld', 'pages/workplace/move/move', 'pages/workplace/materialPull/newMaterialPull',
  'pages/workplace/move/compare', 'pages/workplace/materialBackup/materialBackup', 'pages/workplace/materialBackup/materialBackupDetail',
  'pages/workplace/materialPull/newMaterialLack', 'pages/workplace/car/car', 'pages/workplace/materialPull/myMaterialRequest',
  'pages/workplace/receive/receive', 'pages/tv/pull', 'pages/workplace/inventory/inventory', 'pages/workplace/pullClear/pullClear',
  'pages/workplace/inventoryCheck/inventoryCheck', 'pages/workplace/move/moveHUID2', 'pages/workplace/move/push', 'pages/tv/fifo',
  // maintenance and equipment
  'pages/task/andon/detail', 'pages/task/maintain/detail', 'pages/task/maintain/create', 'pages/task/maintain/knowledge',
  'pages/task/maintain/technicalReport', 'pages/workplace/preventMaintain/preventMaintain', 'pages/workplace/fixture/fixture',
  'pages/workplace/fixture/location', 'pages/tv/maintain', 'pages/workplace/forklift/forklift', 'pages/workplace/forklift/forkliftHistory',
  'pages/workplace/forklift/forkliftList', 'pages/workplace/forklift/forkliftIncident', 'pages/workplace/forklift/forkliftIncidentHistory',
  'pages/workplace/forklift/supplierForklift', 'pages/workplace/OEEManually/OEEManually', 'pages/workplace/OEEManually/TimeAxis',
  // quality management
  'pages/task/audit/summaryDetail', 'pages/workplace/defect/defect', 'pages/workplace/qCheck/qCheck', 'components/listCell/customerDefectCell',
  'pages/workplace/customerDefect/customerDefect', 'pages/workplace/qOrder/qOrder', 'pages/workplace/changePoint/changePoint',
  'pages/workplace/changePoint/changePoint2', 'pages/workplace/changePoint/changePointDetail', 'pages/workplace/changePoint/changePointDetail2',
  'pages/workplace/changePoint/controlResult', 'pages/workplace/qOrder/sureOrder', 'pages/workplace/qOrder/qOrderDetail', 'pages/tv/qCheck',
  'pages/workplace/eco/eco', 'pages/workplace/eco/onepage', 'pages/workplace/QRcodeAudit/QRcodeAudit', 'pages/workplace/QRcodeAudit/CreateAudit',
  'pages/workplace/cmm/create', 'pages/workplace/cmm/detail', 'pages/workplace/cmm/list', 'pages/workplace/cmm/outCMMDetail', 'pages/tv/qcGuidline',
  'pages/workplace/materialCheck/materialCheckItem', 'pages/workplace/qCheck/cmmReport', 'pages/workplace/document/documentDetail',
  'pages/workplace/qCheck/projectCmmReport', 'pages/workplace/qrqc/qrqcForm',
  // AGV transport
  'pages/workplace/agv/agvPull', 'pages/workplace/agv/agvDetail', 'pages/workplace/agv/agvDetailPhase2', 'pages/workplace/agv/agvKitting',
  'pages/workplace/agv/agvKittingDetail', 'pages/tv/agv', 'pages/workplace/agv/aa4Move', 'pages/workplace/agv/aa4Status',
  'pages/workplace/agv/agvEmptyBox', 'pages/workplace/agv/agvEmptyBoxLine', 'pages/workplace/agv/agvEmptyBoxLineSummary',
  'pages/workplace/agv/agvEmptyPalletLine', 'pages/workplace/agv/aa4MoveWarehouse', 'pages/tv/kanban/agv', 'pages/workplace/agv/setStatusID',
  'pages/workplace/agv/agvDetail2', 'pages/workplace/agv/scanMove', 'pages/workplace/agv/scanRemove', 'pages/workplace/agv/setPoint',
  'pages/workplace/agv/setProcess', 'pages/workplace/agv/setLiKu', 'pages/pad/agvBanding',
  // part labels and traceability
  'pages/pad/qc', 'pages/pad/repair', 'pages/workplace/quality/trace', 'pages/workplace/quality/dozed', 'pages/workplace/dmc/list',
  'pages/workplace/dmc/detail', 'pages/workplace/dmc/delete', 'pages/workplace/quality/dmcScan', 'pages/workplace/move/sapBandingOutsource',
  'pages/workplace/dmc/funengSapBanding', 'pages/workplace/dmc/funengDMC', 'pages/workplace/dmc/check', 'pages/workplace/dmc/phfloorDMC',
  'pages/workplace/dmc/phfloorDMCCheck', 'pages/pad/defect',
  // issues, KPIs and visual work management
  'pages/workplace/issue/issue', 'pages/workplace/issue/newIssue', 'pages/workplace/kpi/kpi', 'pages/workplace/project/project',
  'pages/workplace/kpi/kpiDetail', 'pages/workplace/issue/actionplan', 'pages/workplace/issue/task', 'pages/workplace/aims/aims',
  'pages/workplace/vwm/index', 'pages/workplace/vwm/detail',
  // training, EHS and safety observation
  'pages/workplace/training/video', 'pages/workplace/training/skill', 'pages/workplace/training/training', 'pages/workplace/ehs/ehs',
  'pages/workplace/ehs/ehsRisk', 'pages/workplace/ehs/ehsRiskDetail', 'pages/workplace/ehs/ehsEmergency', 'pages/workplace/ehs/ehsEmergencyDetail',
  'pages/workplace/ehs/ehsCheckDetail', 'pages/workplace/ehs/ehsCheckRoutine', 'pages/workplace/qvSOS/qvSOS', 'pages/workplace/training/exam',
  'pages/workplace/training/rank', 'pages/workplace/training/course', 'pages/workplace/training/request', 'pages/workplace/training/certification',
  'pages/workplace/training/certificationDetail', 'pages/workplace/training/paper', 'pages/workplace/training/approve',
  'pages/workplace/training/approveCertification', 'pages/workplace/training/sign', 'pages/workplace/learn/summary', 'pages/workplace/learn/detail',
  // office requests and visits
  'pages/workplace/claim/claim', 'pages/workplace/claim/cashAdvance', 'pages/workplace/signinDetail/signinDetail', 'pages/workplace/oa/leave',
  'pages/workplace/visit/visitList', 'pages/workplace/visit/visitForm', 'pages/workplace/visit/goodsForm',
  // shop-floor TV and pad terminals
  'pages/tv/captor', 'pages/report/report', 'pages/report/industry', 'pages/tv/home', 'pages/tv/homeNew', 'pages/pad/home', 'pages/tv/kpi',
  'pages/tv/kpiDetail', 'pages/tv/setting', 'pages/tv/settingOld', 'pages/pad/setting', 'pages/tv/captorContrast', 'pages/tv/captorOverview',
  'pages/pad/eat', 'pages/pad/screen', 'pages/tv/report', 'pages/tv/issue', 'pages/pad/more', 'pages/tv/captorGroup', 'pages/i4/adoption',
  'pages/i4/iot', 'pages/i4/app',
  // dashboard boards
  'pages/tv/kanban', 'pages/tv/audit', 'pages/tv/kanban/kanban', 'pages/tv/kanban2/kanban', 'pages/tv/kanban3/menu', 'pages/tv/kanban3/dashboard',
  'pages/tv/linekpi/linekpi', 'pages/tv/linekpi/linekpi2', 'pages/tv/linekpi/content',
  // supplier portal
  'pages/login/supplierLogin', 'pages/supplier/home', 'pages/supplier/index', 'pages/supplier/mine', 'components/listCell/ediCell',
  'pages/supplier/edi/edi', 'pages/supplier/edi/ediDetail', 'pages/supplier/workplace', 'pages/supplier/dozed/move',
  'pages/supplier/dozed/moveASN', 'pages/supplier/dozed/moveDMC', 'pages/supplier/dozed/search', 'pages/supplier/dozed/moveBIN',
  'pages/supplier/dozed/return',
]

export const TAB_PAGES = ['pages/task/task', 'pages/workplace/workplace', 'pages/report/report', 'pages/user/user']
export const QUIT = new Set([ENTRY, ...TAB_PAGES])

// The start pages' window options, as the option table gives them (a test holds them to it). The
// rest of the table, with every title and button, comes with the first page after the sign-in
// (routeOptions.ts), into these same records, which the shell holds: every page's loader but the
// sign-in's waits for it. What the shell reads of a page before its loader, whether it is a tab
// page and whether the back key quits the app there, stands here for every route, and only here.
const START_OPTIONS: Record<string, Partial<RouteOptions>> = {
  [ENTRY]: { navigationStyle: 'custom', adjustPan: true },
  [TV_ENTRY]: { navigationStyle: 'custom', adjustPan: true, remote: true },
}

export const ROUTES: RouteOptions[] = ROUTE_PATHS.map((path) => ({
  path,
  ...(QUIT.has(path) ? { quit: true } : {}),
  ...(TAB_PAGES.includes(path) ? { tab: true } : {}),
  ...START_OPTIONS[path],
}))

let optionsLoad: Promise<void> | null = null
/** The whole option table into the route records (once; a failed load is tried again). */
export function loadRouteOptions(): Promise<void> {
  optionsLoad ??= import('./routeOptions').then(
    ({ optionsOf }) => {
      for (const r of ROUTES) Object.assign(r, optionsOf(r.path))
    },
    (e: unknown) => {
      optionsLoad = null
      throw e
    },
  )
  return optionsLoad
}


export const TAB_BAR: TabBarConfig = {
  color: '#646a73',
  selectedColor: '#20416c',
  backgroundColor: '#fefefe',
  borderColor: '#e2e2e2',
  height: 50,
  list: [
    { pagePath: 'pages/task/task', text: '任务', iconPath: 'static/NavTab/task.svg', selectedIconPath: 'static/NavTab/task_select.svg' },
    { pagePath: 'pages/workplace/workplace', text: '工作台', iconPath: 'static/NavTab/work.svg', selectedIconPath: 'static/NavTab/work_select.svg' },
    { pagePath: 'pages/report/report', text: '报表', iconPath: 'static/NavTab/report.svg', selectedIconPath: 'static/NavTab/report_selsct.svg' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: 'static/NavTab/my.svg', selectedIconPath: 'static/NavTab/my_select.svg' },
  ],
}

// Page files by route: src/pages/task/task.vue serves pages/task/task. Route cells live under
// components/listCell and are registered as routes too. Only the names come with the route table
// (found when the app is built); the loaders are in pageModules.ts (with the same patterns), a
// chunk that loads with the first page other than the pages of a start, which have their own
// loaders here, and the television's pages, whose loaders are in televisionPages.ts.
export function pageFiles(): string[] {
  return [...PAGE_FILE_ROUTES]
}

/** The page a sign-in on a phone leads to: its code loads while the user types. */
export const AFTER_SIGN_IN = 'pages/task/task'
/** The page a television's sign-in leads to. */
export const AFTER_TV_SIGN_IN = 'pages/tv/homeNew'

// The pages that draw charts: opening one fetches the chart library beside the page's own code
// (and so beside its data), not once its first chart stands on the screen.
const CHART_PAGES = new Set([
  'pages/report/industry', 'pages/tv/kanban', 'pages/tv/kanban/kanban', 'pages/tv/kanban2/kanban', 'pages/tv/kanban3/dashboard',
  'pages/tv/kpiDetail', 'pages/tv/linekpi/content', 'pages/tv/linekpi/linekpi', 'pages/tv/linekpi/linekpi2',
])
const withCharts = (load: PageLoader): PageLoader => () => {
  void loadEcharts().catch(() => undefined)
  return load()
}

// The pages a start opens first have loaders of their own, so that none waits for the loaders' chunk.
// The phone's sign-in page is the start's own: taken as it stands there, not as a module loaded
// again (which would have the start's chunk build a module record of it, with a helper file).
const firstPages: Record<string, PageLoader> = {
  [ENTRY]: () => Promise.resolve(SignInPage),
  [TV_ENTRY]: () => import('./pages/login/tvLogin.vue'),
  [AFTER_SIGN_IN]: () => import('./pages/task/task.vue'),
}

/** The loaders of every other page, one chunk. */
const loadPageTable = () => import('./pageModules')
// A television page's code from the television pages' own list: a board opened at a start does
// not wait for the list of every page.
const TELEVISION_PAGE = /^pages\/tv\//
const loadTelevisionPage = (route: string) => import('./televisionPages').then((m) => m.loadTelevisionPage(route))

// What the start prepares for every page after the sign-in, once the sign-in page is drawn (the
// global controls): each page's loader waits for it. A load that failed is tried again by the next.
const pageNeeds: (() => Promise<unknown>)[] = []
export function pagesNeed(load: () => Promise<unknown>): void {
  pageNeeds.push(load)
}

// The sign-in page starts with its own texts and the helper object's own members; every other
// page takes the whole pack when it is created and may use any helper member, so its loader also
// waits for the pack and the helper's other members (both loaded while the user typed).
// The task tab, where a phone's sign-in leads, and the chart boards, where a television opened at
// a board's address starts, wait for their own texts instead: the whole pack comes once they stand
// (main.ts), or with the next page opened. The television's sign-in page, which such a start
// prepares under the board, takes its texts from the boards' too (its own are among them).
const withTexts = (texts: () => Promise<unknown>, load: PageLoader): PageLoader => async () =>
  (await Promise.all([load(), texts(), loadHelperMembers(), loadRouteOptions(), ...pageNeeds.map((need) => need())]))[0]
const withPack = (load: PageLoader): PageLoader => withTexts(preloadLang, load)

export function loaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  const routes = new Set(ROUTE_PATHS)
  for (const route of pageFiles()) {
    if (!routes.has(route)) continue
    const own = firstPages[route] ?? (TELEVISION_PAGE.test(route) ? () => loadTelevisionPage(route) : () => loadPageTable().then((m) => m.loadPage(route)))
    const load = CHART_PAGES.has(route) ? withCharts(own) : own
    const early = route === AFTER_SIGN_IN ? loadTaskTexts : CHART_BOARDS.has(route) || route === TV_ENTRY ? loadBoardTexts : null
    out[route] = route === ENTRY ? load : early ? withTexts(() => early(settleLangCode()), load) : withPack(load)
  }
  return out
}

export function shellConfig(): ShellConfig {
  return {
    routes: ROUTES,
    entry: ENTRY,
    tabBar: TAB_BAR,
    loaders: loaders(),
    defaultTitle: DEFAULT_TITLE,
    backLabel: () => useLang().GoBack,
    openingFetches: (route) => (CHART_PAGES.has(route) ? loadEcharts() : Promise.resolve()),
  }
}
