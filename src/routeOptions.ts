// The route table's window options: title bars, titles and title-bar buttons, pull-down, status
// text and the rest, by route. They come with the first page after the sign-in (src/pages.ts),
// into route records that already hold what the route table itself decides: which pages are tab
// pages and which quit the app on the back key.
import type { RouteOptions } from './platform/shell'

/**
 * Builds the window options of one route from a set of constant tables. Each table answers one
 * question about a path (no title bar, white status text, a button, a title), and optionsOf asks
 * them in turn, writing a field only where a table or rule applies. Tables are matched on the
 * whole path, so an entry must be spelled exactly as the route is; only the television rule goes
 * by prefix. The tables are filled once when the module loads, and nothing here changes them
 * afterwards.
 */
const NO_TITLE_BAR = new Set([
  'pages/login/login', 'pages/login/tvLogin', 'pages/task/task', 'pages/tv/captor', 'pages/login/supplierLogin', 'pages/supplier/index',
  'pages/login/forget', 'pages/workplace/workplace', 'pages/user/user', 'pages/report/report', 'pages/tv/home', 'pages/tv/homeNew',
  'pages/pad/home', 'pages/tv/kpi', 'pages/tv/kpiDetail', 'pages/tv/kanban', 'pages/tv/audit', 'pages/tv/pull', 'pages/tv/maintain',
  'pages/tv/setting', 'pages/tv/settingOld', 'pages/pad/qc', 'pages/pad/setting', 'pages/tv/qCheck', 'pages/tv/captorContrast',
  'pages/tv/captorOverview', 'pages/pad/screen', 'pages/tv/report', 'pages/tv/issue', 'pages/tv/kanban/kanban', 'pages/tv/kanban2/kanban',
  'pages/tv/kanban3/menu', 'pages/tv/kanban3/dashboard', 'pages/tv/linekpi/linekpi', 'pages/tv/linekpi/linekpi2', 'pages/tv/linekpi/content',
  'pages/workplace/QRcodeAudit/QRcodeAudit', 'pages/workplace/agv/agvDetail', 'pages/workplace/agv/agvDetailPhase2',
  'pages/workplace/agv/agvKittingDetail', 'pages/tv/agv', 'pages/touristLogin/touristLogin', 'pages/pad/repair', 'pages/tv/kanban/agv',
  'pages/tv/captorGroup', 'pages/tv/fifo', 'pages/workplace/vwm/index', 'pages/workplace/vwm/detail', 'pages/tv/qcGuidline', 'pages/pad/defect',
  'pages/pad/agvBanding',
])
/**
 * Each of these routes is also in NO_TITLE_BAR, so the white status text goes with pages that have
 * the custom navigation style. The two sets are read independently, so a route taken out of one
 * keeps its place in the other.
 */
const WHITE_STATUS = new Set(['pages/task/task', 'pages/user/user', 'pages/login/supplierLogin', 'pages/supplier/index'])
const ADJUST_PAN = new Set(['pages/login/login', 'pages/login/tvLogin'])
/**
 * Consulted only for routes outside NO_TITLE_BAR: a route put in both sets would get the custom
 * style and never reach the transparent one.
 */
const TRANSPARENT = new Set(['pages/workplace/training/training', 'pages/workplace/forklift/forkliftList', 'pages/workplace/eco/eco'])
/**
 * Independent of the title bar: the task page and QRcodeAudit are pulled down although they are in
 * NO_TITLE_BAR too.
 */
const PULL_DOWN = new Set([
  'pages/task/task', 'pages/message/message', 'pages/workplace/listView/listView', 'pages/workplace/training/paper',
  'pages/workplace/forklift/forkliftHistory', 'pages/workplace/forklift/forkliftIncidentHistory', 'pages/workplace/QRcodeAudit/QRcodeAudit',
  'pages/workplace/inventoryCheck/inventoryCheck',
])
const NO_BOUNCE = new Set(['pages/task/pull/detail', 'pages/task/pull/detailOld'])

/**
 * The glyphs are private-use characters, which have no standard picture; they show as icons only
 * in a font that assigns these codes.
 */
export const GLYPH_SCAN = '\ue648'
export const GLYPH_PERSON = '\ue8c9'
export const GLYPH_ENLARGE = '\ue613'

/**
 * Routes whose button is the same scan glyph at 20px, kept as a plain list and turned into rows of
 * BUTTONS below. A scan button of another size needs its own row there and must stay out of this
 * list.
 */
const SCAN_20 = [
  'pages/workplace/move/move', 'pages/supplier/dozed/move', 'pages/supplier/dozed/moveASN', 'pages/supplier/dozed/moveDMC',
  'pages/supplier/dozed/search', 'pages/workplace/move/moveHUID2', 'pages/workplace/cmm/create', 'pages/workplace/cmm/list',
  'pages/supplier/dozed/moveBIN', 'pages/workplace/dmc/list', 'pages/workplace/agv/scanMove', 'pages/workplace/agv/scanRemove',
  'pages/workplace/agv/setPoint', 'pages/workplace/quality/dmcScan', 'pages/supplier/dozed/return', 'pages/workplace/move/sapBandingOutsource',
  'pages/workplace/dmc/funengSapBanding', 'pages/workplace/dmc/funengDMC', 'pages/workplace/move/push', 'pages/workplace/dmc/phfloorDMC',
  'pages/workplace/dmc/phfloorDMCCheck', 'pages/workplace/qCheck/cmmReport', 'pages/workplace/qCheck/projectCmmReport',
]
/**
 * A row carries either a glyph or a text. The SCAN_20 rows are spread in last, so a route both
 * written out here and listed there would take the 20px row. The calc size follows the window's
 * width: at 375px wide, 44 / 750 * 100vw comes to 22px.
 */
const BUTTONS: Record<string, NonNullable<RouteOptions['button']>> = {
  'pages/message/message': { glyph: GLYPH_PERSON, fontSize: '24px' },
  'pages/task/andon/detail': { glyph: GLYPH_SCAN, fontSize: '20px' },
  'pages/workplace/move/compare': { glyph: GLYPH_SCAN, fontSize: '16px' },
  'pages/search/search': { glyph: GLYPH_SCAN, fontSize: '16px' },
  'pages/search/searchMuti': { text: '确认', fontSize: '20px', width: 'auto' },
  'pages/workplace/car/car': { glyph: GLYPH_ENLARGE, fontSize: '16px' },
  'pages/workplace/inventoryCheck/inventoryCheck': { glyph: GLYPH_SCAN, fontSize: 'calc(44 / 750 * 100vw)' },
  ...Object.fromEntries(SCAN_20.map((r) => [r, { glyph: GLYPH_SCAN, fontSize: '20px' }])),
}
/**
 * Both routes have a row in BUTTONS as well, so they get a search box and a button together.
 */
const SEARCH = new Set(['pages/search/search', 'pages/search/searchMuti'])

/** Titles the native title bar shows until the page sets its own (or for good, on pages that set none). */
const TITLES: Record<string, string> = {
  'pages/task/maintain/knowledge': '知识库',
  'pages/login/register': '注册',
  'pages/user/setting/networkError': '网络设置',
  'pages/workplace/aims/aims': 'AIMS',
  'pages/workplace/inventoryCheck/inventoryCheck': '盘点',
  'pages/workplace/OEEManually/TimeAxis': '测试时间轴',
  'pages/workplace/agv/aa4Move': 'AGV移动',
  'pages/workplace/agv/agvEmptyBox': '空器具移动',
  'pages/pad/more': '平板更多',
  'pages/workplace/QRcodeAudit/CreateAudit': '创建自自主检',
  'pages/workplace/agv/agvEmptyBoxLine': '空箱移动明细',
  'pages/workplace/agv/agvEmptyBoxLineSummary': '补充空器具',
  'pages/workplace/agv/agvEmptyPalletLine': '托盘返回超市区',
  'pages/workplace/agv/aa4MoveWarehouse': '暂存点到仓库',
  'pages/workplace/quality/trace': '过程参数统计系统',
  'pages/workplace/quality/dozed': '质量追溯',
  'pages/supplier/workplace': '工作台',
  'pages/supplier/dozed/search': '标签查询',
  'pages/workplace/cmm/create': '创建CMM检测',
  'pages/workplace/cmm/detail': 'CMM检测明细',
  'pages/workplace/agv/setStatusID': '设置点位状态',
  'pages/workplace/agv/agvDetail2': 'AGV状态明细',
  'pages/workplace/cmm/outCMMDetail': '外部CMM明细',
  'pages/workplace/dmc/list': 'DMC',
  'pages/workplace/dmc/detail': 'DMC明细',
  'pages/workplace/dmc/delete': 'DMC删除重复',
  'pages/workplace/agv/scanRemove': 'DMC解绑',
  'pages/workplace/agv/setPoint': 'AGV点位设置',
  'pages/workplace/agv/setProcess': 'AGV路径设置',
  'pages/workplace/agv/setLiKu': '立库运行状态',
  'pages/workplace/quality/dmcScan': 'DMC扫码',
  'pages/workplace/dmc/funengDMC': '孚能DMC标签绑定',
  'pages/workplace/move/push': '物料转运',
  'pages/workplace/dmc/check': 'DMC检测',
  'pages/message/chatWindow2': '信息',
  'pages/workplace/dmc/phfloorDMC': 'PH Floor DMC绑定',
  'pages/workplace/dmc/phfloorDMCCheck': 'PH Floor DMC查询',
  'pages/i4/adoption': 'Adoption',
  'pages/i4/iot': 'IoT',
  'pages/i4/app': 'Virtual APP',
  'pages/workplace/learn/summary': 'Leason Learn Category',
  'pages/workplace/learn/detail': 'Leason Learn Detail',
  'pages/workplace/qCheck/cmmReport': 'CMM Report',
  'pages/workplace/qCheck/projectCmmReport': 'Project CMM Report',
  'pages/workplace/qrqc/qrqcForm': 'QRQC',
  // Titles shown only until the page sets its own.
  'pages/message/message': '我的消息',
  'pages/workplace/listView/listView': '列表',
  'pages/report/industry': 'Report',
  'pages/tv/report': 'Report',
}

/**
 * Collects the options of one route in a new object; a field left unset means that no rule here
 * speaks for the route. For 'pages/workplace/inventoryCheck/inventoryCheck' the result holds the
 * path, the title 盘点, pullDownRefresh and the scan button. The button is the table's own object,
 * handed out again on each call, so a caller that changed it would change it for later calls too.
 */
export function optionsOf(path: string): RouteOptions {
  const o: RouteOptions = { path }
  // The custom style wins over the transparent one, since the second set is looked at only when
  // the first does not hold the path.
  if (NO_TITLE_BAR.has(path)) o.navigationStyle = 'custom'
  else if (TRANSPARENT.has(path)) {
    o.navigationStyle = 'transparent'
    // The title is set to an empty text rather than left out, so a reader of the options can tell
    // "no title" from "nothing said".
    o.title = ''
  }
  if (WHITE_STATUS.has(path)) o.statusText = 'white'
  // Comes after the transparent branch, so a title listed for such a route would replace the empty
  // one. Titles are given to routes without a title bar too: 'pages/tv/report' gets both the
  // custom style and 'Report'.
  if (TITLES[path] !== undefined) o.title = TITLES[path]
  if (PULL_DOWN.has(path)) o.pullDownRefresh = true
  if (BUTTONS[path]) o.button = BUTTONS[path]
  if (SEARCH.has(path)) o.search = { placeholder: '请输入搜索内容' }
  if (path === 'pages/workplace/car/car') o.titleBarColor = '#ffffff'
  if (ADJUST_PAN.has(path)) o.adjustPan = true
  if (NO_BOUNCE.has(path)) o.noBounce = true
  if (path === 'pages/touristLogin/touristLogin') o.noScrollBar = true
  // The prefix takes in television pages that no table lists. The television's sign-in lies under
  // pages/login/, so it has to be named by itself.
  if (path.startsWith('pages/tv/') || path === 'pages/login/tvLogin') o.remote = true
  return o
}

