// The workplace menu as data: the features of the app in their six groups, who may see each one
// (a role test on the user's role numbers and a plant test on the user's plant code), the plant
// "AA4" flows, the common items each tab keeps on the device, and the page address each tile opens.
import { makeUrl } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { LangPack } from '@/static/lang'
import type { UserInfo } from './store'

/** A role string: "All" (everybody), "None" (nobody, not even a data administrator), or role
 * numbers each framed by commas, such as ",1,3,". */
export type RoleString = string

/** One feature of the menu. Common items are stored copies of these records. */
export interface MenuEntry {
  /** Icon: a glyph of the icon font as a character reference, such as "&#xe603;". */
  Image: string
  /** The tile's text and the `Title` passed on; undefined where the active pack lacks its key. */
  Title: string | undefined
  /** Route opened from the Create tab; missing means none. */
  Create?: string
  /** Route opened from the Examine tab; missing means none. */
  Redirect?: string
  /** Passed as `Data`; missing is passed as "undefined". */
  Data?: string | number
  CRole: RoleString
  VRole: RoleString
  /** Shown on the Create tab: preset by the table or set by the role test, never cleared. */
  CanCreate: boolean
  /** Shown on the Examine tab, likewise. */
  View: boolean
  GroupType: number
  /** Function code passed as `Function`; missing is passed as "undefined". */
  Function?: string
  /** Plant codes joined by "," or ";"; missing or empty means every plant. */
  Company?: string
  /** Position in the table, from 0. */
  id: number
}

export interface MenuGroup {
  index: number
  GroupType: number
  title: string
  /** Some entry of the group passed the Create-tab role test. */
  CView: boolean
  /** Some entry of the group passed the Examine-tab role test. */
  View: boolean
  ChildData: MenuEntry[]
}

export type MenuTab = 'create' | 'view'

/** The plants with the automated lines (AGV, automated rack, DMC binding). A configuration of the
 * installation: one plant code. */
export const AutomationPlants: readonly string[] = ['AA2']
/** The plants with AGV pull requests: the automated plants and "AA4". */
export const AgvPullPlants: readonly string[] = [...AutomationPlants, 'AA4']

/** The plant whose AGV and pull features run their own flows. */
export const AA4 = 'AA4'

const AUTOMATION = AutomationPlants.join(',')
const AGV_PULL = AgvPullPlants.join(',')

type TitleOf = (lang: LangPack) => string | undefined
/** A language key, with the text shown when the pack lacks it. */
const k = (key: string, fallback?: string): TitleOf => (lang) => lang[key] ?? fallback
/** A fixed prefix joined to a language text. */
const p = (prefix: string, key: string): TitleOf => (lang) => prefix + (lang[key] ?? '')
/** A fixed text, the same in every language. */
const f = (text: string): TitleOf => () => text

/** Entry 3's function code follows the plant at the time the page is created. */
const AGV_PULL_FN = Symbol('AGVPULL by plant')

interface Row {
  group: number
  fn: string | typeof AGV_PULL_FN | undefined
  title: TitleOf
  create?: string
  redirect?: string
  data?: string | number
  c: RoleString
  v: RoleString
  company?: string
  icon: string
  preset?: 'C' | 'V' | 'CV'
  /** The tile's own picture, where its code point is shared with an entry of another meaning. */
  picture?: string
}

function e(
  group: number, fn: Row['fn'], title: TitleOf, create: string | undefined, redirect: string | undefined,
  data: string | number | undefined, c: RoleString, v: RoleString, company: string | undefined, icon: string, preset?: Row['preset'],
): Row {
  return { group, fn, title, create, redirect, data, c, v, company, icon, preset }
}

/** The `Image` of a code point: its character reference. */
const glyphRef = (code: string) => '&#x' + code + ';'

/** An entry drawn with its own picture instead of its code point's. */
const drawn = (row: Row, picture: string): Row => ({ ...row, picture })

// The menu, in table order; within a group the tiles appear in this order.
const ROWS: readonly Row[] = [
  /*  1 */ e(0, 'PULL', k('MaterialPull'), '/pages/workplace/materialPull/newMaterialPull', '/pages/workplace/listView/listView', '', ',3,', ',1,3,', undefined, 'e603'),
  /*  2 */ e(0, 'PULL', k('MyNeeds'), undefined, '/pages/workplace/materialPull/myMaterialRequest', '', 'None', ',3,', undefined, 'e6c1'),
  /*  3 */ e(0, AGV_PULL_FN, k('AGVPull', 'AGV'), '/pages/workplace/agv/agvPull', '/pages/workplace/listView/listView', '', ',3,', ',1,', AGV_PULL, 'e67b'),
  /*  4 */ e(0, 'AGVSTATUS', f('AGV点位移动'), '/pages/workplace/agv/setPoint', '/pages/workplace/agv/setPoint', '', ',3,', 'None', AUTOMATION, 'e68f'),
  /*  5 */ e(0, 'AGVSTATUS', f('AGV点位设置'), '/pages/workplace/agv/setStatusID', '/pages/workplace/agv/setStatusID', '', 'None', ',5,', AUTOMATION, 'e68b'),
  /*  6 */ e(0, 'AGVSTATUS', f('AGV扫码移动'), '/pages/workplace/agv/scanMove', '/pages/workplace/agv/scanMove', '', ',3,', 'None', AUTOMATION, 'e882'),
  /*  7 */ e(0, 'DMCSCAN', f('DMC扫码'), '/pages/workplace/quality/dmcScan', '/pages/workplace/quality/dmcScan', '', ',1,', 'None', AUTOMATION, 'e677'),
  /*  8 */ e(0, 'LIKUSTATUS', f('立库运行状态'), '/pages/workplace/agv/setLiKu', '/pages/workplace/agv/setLiKu', '', ',3,1,', ',3,1,', AUTOMATION, 'e695'),
  /*  9 */ e(0, 'AGVProcess', f('AGV流程设置'), '/pages/workplace/agv/setProcess', '/pages/workplace/agv/setProcess', '', ',3,', ',3,', AUTOMATION, 'e694'),
  /* 10 */ e(0, 'AGVKitting', f('AGV备料'), '/pages/workplace/agv/agvKitting', '/pages/workplace/listView/listView', '', ',1,', ',1,', AUTOMATION, 'e67a'),
  /* 11 */ e(0, 'AA4AGVKitting', f('AGV备料(AA4)'), undefined, '/pages/workplace/agv/agvKitting', '', 'None', ',1,', 'AA4', 'e67a'),
  /* 12 */ e(0, 'AA4AGVMove', f('AGV成品'), '/pages/workplace/agv/aa4Move', '/pages/workplace/agv/aa4Move', '', 'None', ',1,3,', 'AA4', 'e684'),
  /* 13 */ e(0, 'AA4AGVStatus', f('AGV库位状态'), undefined, '/pages/workplace/agv/aa4Status', '', 'None', ',1,', 'AA4', 'e680'),
  /* 14 */ drawn(e(0, 'AA4AGVEmptyBox', f('AGV空箱移动'), '/pages/workplace/agv/agvEmptyBox', '/pages/workplace/agv/agvEmptyBox', '', ',1,', ',1,', 'AA4', 'e67a'), 'emptyBox'),
  /* 15 */ e(0, 'MaterialMovement', k('MaterialMovement'), '/pages/workplace/move/move', '/pages/workplace/listView/listView', 'BIN', ',1,26,', ',1,26,', undefined, 'e681'),
  /* 16 */ e(0, 'RECEIVE', p('ZMM0-', 'GoodsReceive'), '/pages/workplace/receive/receive', '/pages/workplace/listView/listView', undefined, ',1,', ',1,', undefined, 'e663'),
  /* 17 */ e(0, 'MoveWarehouse', p('ZRF0-', 'MaterialMovement'), '/pages/workplace/move/moveHUID2', undefined, 'HUID2', ',1,26,', 'None', undefined, 'e681'),
  /* 18 */ e(0, 'MoveLine', p('ZRF2-', 'MoveMaterialToLine'), '/pages/workplace/move/moveHUID2', undefined, 'HUID2', ',1,3,26,', 'None', undefined, 'e657'),
  /* 19 */ e(0, 'MOVELINE4', p('ZRF3-', 'ReturnRawMaterials'), '/pages/workplace/move/move', '/pages/workplace/listView/listView', 'RawMaterial', ',1,', 'None', undefined, 'e607'),
  /* 20 */ e(0, 'INVENTORYCHECK', p('ZINV-', 'InventoryCheck'), '/pages/workplace/move/moveHUID2', '/pages/workplace/listView/listView', 'InventoryCheck', ',1,26,', 'None', undefined, 'e6ab'),
  /* 21 */ e(0, 'MaterialMovementFinish', k('FinishedProduct'), '/pages/workplace/move/move', '/pages/workplace/listView/listView', 'BIN', ',1,26,', ',1,26,', undefined, 'e141'),
  /* 22 */ e(0, 'MOVELINE', k('MoveMaterialToLine'), '/pages/workplace/move/move', '/pages/workplace/listView/listView', 'Line', ',1,26,', ',1,26,', undefined, 'e657'),
  /* 23 */ e(0, 'MOVELINE3', k('PutRawMaterialQualityInWarehouse'), '/pages/workplace/move/move', '/pages/workplace/listView/listView', 'RawMaterial', ',1,', ',1,', undefined, 'e636'),
  /* 24 */ e(0, 'Inventory', k('Inventory', '库存查询'), undefined, '/pages/workplace/inventory/inventory', 'Inventory', 'None', ',1,3,', undefined, 'e813'),
  /* 25 */ e(0, 'LACKMATERIAL', k('SupplyMaterial'), '/pages/workplace/materialPull/newMaterialLack', '/pages/workplace/listView/listView', undefined, ',3,', ',1,3,', undefined, 'e61c'),
  /* 26 */ e(0, 'SAPBanding', f('Jabil标签绑定'), '/pages/workplace/move/sapBandingOutsource', '/pages/workplace/move/sapBandingOutsource', undefined, ',1,', ',1,', AUTOMATION, 'e697'),
  /* 27 */ e(0, 'PFDMCBanding', f('PH Floor DMC绑定'), '/pages/workplace/dmc/phfloorDMC', '/pages/workplace/dmc/phfloorDMCCheck', undefined, ',65,', ',65,', AUTOMATION, 'e9c2'),
  /* 28 */ e(0, 'SAPBanding', f('孚能标签绑定'), '/pages/workplace/dmc/funengSapBanding', '/pages/workplace/dmc/funengSapBanding', undefined, ',1,', ',1,', AUTOMATION, 'e697'),
  /* 29 */ e(0, 'PFDMCBanding', f('孚能DMC绑定'), '/pages/workplace/dmc/funengDMC', '/pages/workplace/dmc/funengDMC', undefined, ',65,', ',65,', AUTOMATION, 'e9c2'),
  /* 30 */ e(0, 'PULLCLEAR', k('PullClean'), undefined, '/pages/workplace/pullClear/pullClear', undefined, 'None', ',1,', undefined, 'e67d'),
  /* 31 */ e(2, 'CMMReport', f('CMM报告'), '/pages/workplace/qCheck/cmmReport', '/pages/workplace/qCheck/cmmReport', '', 'None', 'All', undefined, 'e61e'),
  /* 32 */ e(2, 'ProjectCMMReport', f('项目CMM报告'), '/pages/workplace/qCheck/projectCmmReport', '/pages/workplace/qCheck/projectCmmReport', '', 'None', 'All', undefined, 'e6b9'),
  /* 33 */ e(2, 'AGVSTATUS', f('挂具解绑'), '/pages/workplace/agv/scanRemove', '/pages/workplace/agv/scanRemove', '', ',1,', 'None', AUTOMATION, 'e691'),
  /* 34 */ drawn(e(2, 'QUALITYRAWCHECK', k('RawMaterialQualityTest'), undefined, '/pages/workplace/listView/listView', undefined, 'None', ',11,14,', undefined, 'e61e'), 'rawMaterialTest'),
  /* 35 */ e(2, 'ISSUE', k('IssueManagement'), '/pages/workplace/issue/newIssue', '/pages/workplace/listView/listView', undefined, ',2,7,10,40,', 'All', undefined, 'e624'),
  /* 36 */ e(2, 'KPI', k('KPIMaintain'), '/pages/workplace/kpi/kpi', undefined, '', 'All', 'None', undefined, 'e67e'),
  /* 37 */ e(2, undefined, k('ScanCompareTool'), '/pages/workplace/move/compare', undefined, '', 'All', 'None', undefined, 'e629'),
  /* 38 */ e(2, 'QUALITYORDER', k('QualityCheck'), '/pages/workplace/qOrder/qOrder', '/pages/workplace/listView/listView', '', ',3,11,', ',3,11,', undefined, 'e88b'),
  /* 39 */ e(2, 'AUDIT', k('EquipmentCheck'), '/pages/workplace/QRcodeAudit/CreateAudit', '/pages/workplace/listView/listView', '', ',3,4,8,11,38,', ',2,3,4,6,8,11,38,', undefined, 'e64a'),
  /* 40 */ drawn(e(2, 'QRCODEAUDIT', k('QRcodeAudit'), '/pages/workplace/QRcodeAudit/QRcodeAudit', '/pages/workplace/QRcodeAudit/QRcodeAudit', '', ',38,', ',38,', undefined, 'e677'), 'scanAudit'),
  /* 41 */ e(2, 'CHANGEPOINT', k('ChangePointTracking'), '/pages/workplace/changePoint/changePoint', '/pages/workplace/listView/listView', '', ',3,11,17,', 'All', undefined, 'e64f'),
  /* 42 */ e(2, 'ANDON', k('Andon'), '/pages/task/andon/detail', '/pages/workplace/listView/listView', undefined, ',3,', 'All', undefined, 'e622'),
  /* 43 */ e(2, 'CAR', k('VehicleManagement'), '/pages/workplace/car/car', '/pages/workplace/car/car', undefined, ',31,', 'All', undefined, 'e651'),
  /* 44 */ e(1, 'QualityTrace', f('SPC'), undefined, '/pages/workplace/quality/trace', undefined, 'None', 'All', 'AAG;AA4', 'e688'),
  /* 45 */ e(1, 'DMC', f('DMC'), '/pages/workplace/dmc/list', '/pages/workplace/cmm/list', undefined, 'All', 'All', undefined, 'e68c'),
  /* 46 */ e(1, 'DMC', f('DMC删除重复'), '/pages/workplace/dmc/delete', undefined, undefined, ',61,', 'None', AUTOMATION, 'e69d'),
  /* 47 */ e(1, 'DMCCodeCheck', f('DMC电泳下线检测'), '/pages/workplace/dmc/check', undefined, undefined, ',3,', 'None', AUTOMATION, 'e6a3'),
  /* 48 */ drawn(e(1, 'CMM', f('内部CMM'), '/pages/workplace/cmm/create', '/pages/workplace/cmm/list', undefined, ',3,', 'All', undefined, 'e61e'), 'internalCmm'),
  /* 49 */ drawn(e(1, 'OutCMM', f('外部CMM'), undefined, '/pages/workplace/cmm/list', undefined, 'None', ',11,', undefined, 'e61e'), 'externalCmm'),
  /* 50 */ drawn(e(1, 'QualityTrace', f('挂具绑定扫码'), '/pages/workplace/quality/dozed', undefined, undefined, ',3,', 'None', AUTOMATION, 'e688'), 'hangerBinding'),
  /* 51 */ e(1, 'EquipmentMaintain', k('EquipmentMaintain'), '/pages/task/maintain/create', '/pages/workplace/listView/listView', undefined, ',3,8,', ',3,8,', undefined, 'e620'),
  /* 52 */ e(1, 'TechnologyMaintain', k('ProcessMaintain'), '/pages/task/maintain/create', '/pages/workplace/listView/listView', undefined, ',3,7,', ',3,7,', undefined, 'e647'),
  /* 53 */ e(1, 'ToolingMaintain', k('DieMaintain'), '/pages/task/maintain/create', '/pages/workplace/listView/listView', undefined, ',3,16,', ',3,16,', undefined, 'e64b'),
  /* 54 */ drawn(e(1, 'DozedReturn', f('解绑退货'), '/pages/supplier/dozed/return', '/pages/supplier/dozed/return', undefined, ',11,14,49,51,', 'None', undefined, 'e691'), 'unbindReturn'),
  /* 55 */ e(1, 'QualityMaintain', k('QualityWarning'), undefined, '/pages/workplace/listView/listView', undefined, 'None', ',3,11,', undefined, 'e644'),
  /* 56 */ e(1, 'LogisticsMaintain', k('LogisticsWarning'), undefined, '/pages/workplace/listView/listView', undefined, 'None', ',3,1,', undefined, 'e645'),
  /* 57 */ e(2, 'AUDIT2', k('LayeredAudit'), undefined, '/pages/workplace/listView/listView', '', 'None', 'All', undefined, 'e614'),
  /* 58 */ e(2, 'AIMS', k('AIMS'), undefined, '/pages/workplace/aims/aims', '', 'None', 'All', undefined, 'e608'),
  /* 59 */ e(2, 'MATERIALBACKUP', k('SearchMaterialStock'), undefined, '/pages/workplace/materialBackup/materialBackup', '', 'None', ',7,8,16,', undefined, 'e655'),
  /* 60 */ e(2, 'FIXTURE', k('FixtureManagement'), undefined, '/pages/workplace/fixture/fixture', '', 'None', ',3,', undefined, 'e633'),
  /* 61 */ e(2, 'OEEManually', f('OEE Manually'), '/pages/workplace/OEEManually/OEEManually', '/pages/workplace/listView/listView', '', 'All', 'All', undefined, 'e60d'),
  /* 62 */ e(1, 'PREVENTMAINTAIN', k('PreventativeMaintenance'), undefined, '/pages/workplace/listView/listView', undefined, 'None', ',8,', undefined, 'e671'),
  /* 63 */ e(2, 'MATERIALDULL', k('DullMaterials'), undefined, '/pages/workplace/listView/listView', undefined, 'None', ',1,19,', undefined, 'e60b'),
  /* 64 */ e(3, 'EHS', k('EHS'), '/pages/workplace/ehs/ehs', '/pages/workplace/listView/listView', '', ',24,', 'All', undefined, 'e62f'),
  /* 65 */ e(2, 'QVSOS', f('QvSOS'), '/pages/workplace/qvSOS/qvSOS', '/pages/workplace/listView/listView', '', ',25,', ',25,32,', undefined, 'e60c'),
  /* 66 */ e(2, 'QUALITYCHECK', k('FinalGoodsCheck'), '/pages/workplace/qCheck/qCheck', '/pages/workplace/listView/listView', '', ',27,', ',27,', undefined, 'e64c'),
  /* 67 */ e(2, 'DEFECT', k('NonconformingProducts'), '/pages/workplace/defect/defect', '/pages/workplace/listView/listView', '', ',3,', ',3,', undefined, 'e64e'),
  /* 68 */ e(4, undefined, k('BlueCollarCollege'), undefined, '/pages/workplace/training/training', '', 'None', 'All', undefined, 'e61b'),
  /* 69 */ e(4, 'PROJECT', k('ProjectManagement'), undefined, '/pages/workplace/listView/listView', '', 'None', 'All', undefined, 'e61d'),
  /* 70 */ e(4, 'Leave', f('请假申请'), '/pages/workplace/oa/leave', '/pages/workplace/listView/listView', '', 'All', 'All', undefined, 'e6b6'),
  /* 71 */ e(4, 'OT', f('加班申请'), '/pages/workplace/oa/leave', '/pages/workplace/listView/listView', '', 'All', 'All', undefined, 'e6b5'),
  /* 72 */ e(4, 'Punch', f('补打卡说明'), '/pages/workplace/oa/leave', '/pages/workplace/listView/listView', '', 'All', 'All', undefined, 'e6a7'),
  /* 73 */ e(2, 'FORKLIFT', k('Forklift'), '/pages/workplace/forklift/forkliftList', '/pages/workplace/forklift/forkliftHistory', '', ',1,33,', ',1,33,', undefined, 'e650'),
  /* 74 */ e(2, 'WarehouseTask', f('入库任务'), '/pages/workplace/move/push', '/pages/workplace/listView/listView', '', ',1,3,', 'None', undefined, 'e699', 'C'),
  /* 75 */ e(4, 'EDI', f('EDI'), '/pages/workplace/claim/cashAdvance', '/pages/workplace/listView/listView', '', 'None', 'All', undefined, 'e653'),
  /* 76 */ e(2, 'ECO', f('ECN'), '/pages/workplace/eco/eco', '/pages/workplace/listView/listView', '', 'None', 'All', undefined, 'e66c'),
  /* 77 */ e(2, 'Learn', f('Lesson Learn'), '/pages/workplace/learn/summary', '/pages/workplace/learn/summary', '', 'None', 'All', undefined, 'e7c7'),
  /* 78 */ e(4, 'SIGN', k('signin'), undefined, '/pages/workplace/listView/listView', '', 'None', 'All', undefined, 'e63a'),
  /* 79 */ e(0, 'InventoryCheck', k('InventoryCheck'), undefined, '/pages/workplace/listView/listView', '', 'None', ',1,', undefined, 'e74a'),
  /* 80 */ e(5, 'VWM', f('VWM'), '/pages/workplace/vwm/index', '/pages/workplace/vwm/index', undefined, 'All', 'All', undefined, 'e766'),
  /* 81 */ e(5, 'Adoption', f('Adoption'), '/pages/i4/adoption', '/pages/i4/adoption', undefined, 'All', 'All', undefined, 'e70a'),
  /* 82 */ e(5, 'IoT', f('IoT'), '/pages/i4/iot', '/pages/i4/iot', undefined, 'All', 'All', undefined, 'e6a8'),
  /* 83 */ e(5, 'VirtualAPP', f('Virtual APP'), '/pages/i4/app', '/pages/i4/app', undefined, 'All', 'All', undefined, 'e6f5'),
  /* 84 */ e(3, 'VisitApply', k('Nav-VisitApply'), undefined, '/pages/workplace/visit/visitList', 2, 'None', 'All', undefined, 'e6a9', 'V'),
  /* 85 */ e(3, 'ConstructApply', k('Nav-ConstructApply'), undefined, '/pages/workplace/visit/visitList', 1, 'None', 'All', undefined, 'e6aa', 'V'),
  /* 86 */ e(3, 'GoodsApply', k('Nav-EHSVisitRelease'), '/pages/workplace/visit/goodsForm', '/pages/workplace/listView/listView', 1, 'All', 'All', undefined, 'e729', 'CV'),
  /* 87 */ e(3, 'EHSRisk', k('Nav-EHSRisk'), undefined, '/pages/workplace/ehs/ehsRisk', 1, 'None', 'All', undefined, 'e6ac', 'V'),
  /* 88 */ e(3, 'EHSEmergency', k('Nav-EHSEmergency'), undefined, '/pages/workplace/ehs/ehsEmergency', 1, 'None', 'All', undefined, 'e7d5', 'V'),
  /* 89 */ e(3, 'EHSCheckSpecific', k('Nav-EHSCheckSpecific'), undefined, '/pages/workplace/listView/listView', 1, 'None', 'All', undefined, 'e6af', 'V'),
  /* 90 */ e(3, 'EHSCheckRoutine', k('Nav-EHSCheckRoutine'), '/pages/workplace/ehs/ehsCheckRoutine', undefined, 1, 'All', 'None', undefined, 'e6ad', 'C'),
  /* 91 */ e(2, 'MaterialCheck', k('Nav-MaterialCheckItem'), undefined, '/pages/workplace/listView/listView', 1, 'None', ',72,73,', undefined, 'e6ae'),
  /* 92 */ e(2, 'DocumentApproval', k('Nav-DocumentApproval'), undefined, '/pages/workplace/listView/listView', 1, 'None', 'All', undefined, 'e74f', 'V'),
  /* 93 */ e(2, 'QrqcApply', f('QRQC'), '/pages/workplace/qrqc/qrqcForm', '/pages/workplace/listView/listView', 1, 'All', 'All', undefined, 'e6cb', 'CV'),
]

/** The number of menu entries. */
export const MENU_SIZE = ROWS.length

/**
 * The menu table as the workplace page holds it: titles in the active pack, entry 3's function
 * code by the user's plant, flags as the table presets them, `id` the position in the table.
 */
export function menuTable(lang: LangPack, user: UserInfo): MenuEntry[] {
  return ROWS.map((r, id) => {
    const entry: MenuEntry = {
      Image: glyphRef(r.icon),
      Title: r.title(lang),
      CRole: r.c,
      VRole: r.v,
      CanCreate: r.preset === 'C' || r.preset === 'CV',
      View: r.preset === 'V' || r.preset === 'CV',
      GroupType: r.group,
      id,
    }
    if (r.create) entry.Create = r.create
    if (r.redirect) entry.Redirect = r.redirect
    if (r.data !== undefined) entry.Data = r.data
    const fn = r.fn === AGV_PULL_FN ? (user.CompanyCode === AA4 ? 'AA4AGVPULL' : 'AGVPULL') : r.fn
    if (fn !== undefined) entry.Function = fn
    if (r.company) entry.Company = r.company
    return entry
  })
}

/**
 * The picture a tile draws: its code point's, or the entry's own where the table gives one. A
 * stored common item is drawn as the table entry it copies while it carries that entry's code point.
 */
export function entryGlyph(entry: Pick<MenuEntry, 'Image' | 'id'>): string {
  const row = ROWS[entry.id]
  return row?.picture && entry.Image === glyphRef(row.icon) ? row.picture : entry.Image
}

/** The six groups, in their order, with their titles in the active pack. */
export function menuGroups(lang: LangPack): MenuGroup[] {
  const t = (key: string) => lang[key] ?? ''
  const titles = [t('pull') + '/' + t('Move'), t('Maintain') + '/' + t('EarlyWarning'), t('OtherFunctions'), 'EHS', 'OA', 'I4.0']
  return titles.map((title, index) => ({ index, GroupType: index, title, CView: false, View: false, ChildData: [] }))
}

/** The user's role numbers: `RoleID` split at ","; missing or empty gives none. */
export function roleList(user: UserInfo): string[] {
  const r = user.RoleID
  return r === undefined || r === null || r === '' ? [] : String(r).split(',')
}

/** A data administrator (role 5) is allowed every entry but those marked "None". */
export function isDataAdmin(roles: readonly string[]): boolean {
  return (',' + roles.join(',') + ',').includes(',5,')
}

function allows(role: RoleString, roles: readonly string[], admin: boolean): boolean {
  if (role === 'All') return true
  if (role === 'None') return false
  if (admin) return true
  return roles.some((r) => role.includes(',' + r + ','))
}

/**
 * The role test, run once when the page loads: sets `CanCreate` and `View` on the entries the
 * user's roles allow (flags the table presets stay set) and fills the groups in table order.
 */
export function SetIcon(entries: MenuEntry[], groups: MenuGroup[], user: UserInfo): void {
  const roles = roleList(user)
  const admin = isDataAdmin(roles)
  for (const g of groups) {
    g.ChildData = []
    g.CView = false
    g.View = false
  }
  entries.forEach((entry, id) => {
    entry.id = id
    if (allows(entry.CRole, roles, admin)) entry.CanCreate = true
    if (allows(entry.VRole, roles, admin)) entry.View = true
    const g = groups[entry.GroupType]
    if (!g) return
    g.ChildData.push(entry)
    if (entry.CanCreate) g.CView = true
    if (entry.View) g.View = true
  })
}

/** The plant test: an entry without a plant list is for every plant; otherwise its list must
 * contain the user's plant code. */
export function plantAllows(entry: Pick<MenuEntry, 'Company'>, companyCode: unknown): boolean {
  if (!entry.Company) return true
  return entry.Company.includes(companyCode == null ? '' : String(companyCode))
}

/** The entry's flag for a tab. */
export function flagFor(entry: Pick<MenuEntry, 'CanCreate' | 'View'>, tab: MenuTab): boolean {
  return tab === 'create' ? entry.CanCreate : entry.View
}

/** Whether a tile is drawn inside its group on a tab. */
export function tileShown(entry: MenuEntry, tab: MenuTab, companyCode: unknown): boolean {
  return flagFor(entry, tab) && plantAllows(entry, companyCode)
}

/** Whether a group is drawn on a tab (its flags do not include the plant test). */
export function groupShown(g: MenuGroup, tab: MenuTab): boolean {
  return (tab === 'create' ? g.CView : g.View) && g.ChildData.length > 0
}

/** Whether a common item is drawn: the table entry it copies has the tab's flag for this user,
 * and the copy passes the plant test. */
export function commonShown(item: MenuEntry, table: readonly MenuEntry[], tab: MenuTab, companyCode: unknown): boolean {
  const entry = table[item.id]
  return !!entry && flagFor(entry, tab) && plantAllows(item, companyCode)
}

/**
 * The address a tile opens: its Create route with `Type` "Create", or its Redirect route with
 * `Type` "View", and the keys `Function`, `Title`, `Type`, `Data` in this order. None when the
 * entry has no route for the tab.
 */
export function entryAddress(entry: MenuEntry, tab: MenuTab): string | null {
  const route = tab === 'create' ? entry.Create : entry.Redirect
  if (!route) return null
  return makeUrl(route, { Function: entry.Function, Title: entry.Title, Type: tab === 'create' ? 'Create' : 'View', Data: entry.Data })
}

// ---------------------------------------------------------------------------------------------
// Common items

export const COMMON_KEYS: Readonly<Record<MenuTab, string>> = { create: 'createCommonArr', view: 'viewCommonArr' }

/** A tab's common items as stored; a missing or unreadable key gives none. */
export function readCommon(tab: MenuTab): MenuEntry[] {
  const stored = getStorageSync<MenuEntry[]>(COMMON_KEYS[tab])
  return Array.isArray(stored) ? stored.filter((x) => x && typeof x === 'object' && Number.isInteger(x.id)) : []
}

/** Writes a tab's whole list; a failed write is ignored, as the list on screen stays right. */
export function writeCommon(tab: MenuTab, list: readonly MenuEntry[]): void {
  try {
    setStorageSync(COMMON_KEYS[tab], list)
  } catch (err) {
    console.log('common items not stored: ' + String(err))
  }
}

/** The list with a copy of the entry, as it stands now, at its end (duplicates allowed). */
export function withCommon(list: readonly MenuEntry[], entry: MenuEntry): MenuEntry[] {
  return [...list, { ...entry }]
}

/** The list without the item at a position. */
export function withoutCommon(list: readonly MenuEntry[], position: number): MenuEntry[] {
  return list.filter((_x, i) => i !== position)
}
