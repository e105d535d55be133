// The seven sections of one part's process data and their column catalogues. Titles stand as the
// plant's data system names them, the three "0" titles and the blank after "fqf参考值" included.

export interface Column {
  /**
   * Names the field of the server's row that fills this column, so it must match that field
   * exactly, case included: `WELD_1` reads `timername`, `BOS` reads `timerName`. It is also what
   * the stored hidden columns hold; after a rename, `readHidden` drops the old key and the column
   * shows again.
   */
  key: string
  /**
   * Display text only, and not unique: several columns are titled '预留' or '0', so a column has to
   * be identified by its key.
   */
  title: string
}

/**
 * `prepareRow` replaces `CreateTime` with the time in the device's zone when the row has that
 * field.
 */
const GLUE: Column[] = [
  { key: 'MaterilName', title: '工件名称' },
  { key: 'SerialNumber', title: '工件号' },
  { key: 'CreateTime', title: '涂胶时间' },
]

/**
 * The three weld groups read the same row of `Welds`, and their hidden keys share one list, so a
 * key must not occur in two groups.
 */
const WELD_1: Column[] = [
  { key: 'timerarea', title: '控制器所在区域' },
  { key: 'timername', title: '控制器名称' },
  { key: 'timerID', title: '控制器ID' },
  { key: 'vin', title: '车辆编码' },
  { key: 'vehicleCode', title: '车型码' },
  { key: 'sch', title: '规范' },
  { key: 'spotname', title: '焊点名称' },
]

/**
 * `fault` decides the alert of a weld row: 0, '0' and the empty text mean no alert, while any
 * other value, or a missing or null one, raises it.
 */
const WELD_2: Column[] = [
  { key: 'time', title: '时间' },
  { key: 'fault', title: '错误码' },
  { key: 'wld1c', title: '预热电流' },
  { key: 'wld1t', title: '预热时间' },
  { key: 'wld2c', title: '焊接电流' },
  { key: 'wld2t', title: '焊接时间' },
  { key: 'wld3c', title: '回火电流' },
  { key: 'wld3t', title: '回火时间' },
  { key: 'tipv1', title: '电极电压1' },
  { key: 'capv1', title: '预留' },
  { key: 'ron1', title: '导通比1' },
  { key: 'tipv2', title: '电极电压2' },
  { key: 'capv2', title: '电容电压2' },
  { key: 'ron2', title: '导通比2' },
  { key: 'tipv3', title: '电极电压3' },
]

const WELD_3: Column[] = [
  { key: 'wres', title: '电阻' },
  { key: 'capv3', title: '保留' },
  { key: 'ron3', title: '导通比3' },
  { key: 'frequency', title: '预留' },
  { key: 'energy', title: '能量' },
  { key: 'evalueCode', title: '预留' },
  { key: 'spatterCode', title: '飞溅评价码' },
  { key: 'spatterPos_wld', title: '焊接飞溅位置' },
  { key: 'spatterPos_pre', title: '预热飞溅位置' },
  { key: 'spatterPos_tmp', title: '回火飞溅位置' },
]

/**
 * `COLUMN_State` is compared with `NO_FAULT_STATE` as a whole text, so a different spacing or a
 * missing state marks the row as an alert.
 */
const SPR: Column[] = [
  { key: 'COLUMN_Date', title: '日期' },
  { key: 'COLUMN_Program', title: '程序' },
  { key: 'COLUMN_State', title: '状态' },
  { key: 'LBL_FunctionNr', title: 'Part information' },
  { key: 'COLUMN_ForceMin_SR', title: '冲压力 min. [kN]' },
  { key: 'COLUMN_Force_SR', title: '力 [kN]' },
  { key: 'COLUMN_ForceMax_SR', title: '最大冲压力[kN]' },
  { key: 'COLUMN_LengthMin_SR', title: '最小位移[mm]' },
  { key: 'COLUMN_Length_SR', title: '位移 [mm]' },
  { key: 'COLUMN_LengthMax_SR', title: '最大位移[mm]' },
  { key: 'COLUMN_User1', title: '用户 1' },
  { key: 'COLUMN_User2', title: '用户 2' },
  { key: 'COLUMN_User3', title: '用户 3' },
  { key: 'COLUMN_User4', title: '用户 4' },
]

/**
 * The durations, steps, torque and angle pass through `twoDecimals`: 12.5 shows as "12.50", while
 * 0 stays 0. `OK_NOK_Code` is shown as a word, so `isAlert` has to judge the received row; the
 * prepared one no longer holds the 1 it looks for.
 */
const FDS: Column[] = [
  { key: 'StoreTime', title: '存储时间' },
  { key: 'StartSelection', title: '程序备注信息' },
  { key: 'OK_NOK_Code', title: '合格/不合格' },
  { key: 'Duration', title: '拧紧过程时间' },
  { key: 'ScrewID', title: '产品的ID码' },
  { key: 'ProgSelection', title: '程序号' },
  { key: 'ProgName', title: '工艺点编号' },
  { key: 'SingleStep1', title: '整体拧紧时间' },
  { key: 'SingleStep2', title: '最终拧紧深度' },
  { key: 'SingleStep3', title: '最终扭矩' },
  { key: 'StepTime', title: '第二步程序时间' },
  { key: 'StepTorque', title: '第四步扭矩结果' },
  { key: 'StepAngle', title: '第四步实际角度' },
]

/**
 * `Quality` shows OK for 1 or '1' and NOK for anything else, a missing value included. A NOK here
 * raises no alert, since `isAlert` covers only the filtered sections.
 */
const LASER: Column[] = [
  { key: 'MaterilName', title: '工件名称' },
  { key: 'SerialNumber', title: '工件号' },
  { key: 'Quality', title: '飞行焊质量结果' },
]

/**
 * Cells of this section are shown as received, and its key is in neither `HIDE_KEYS` nor
 * `FILTER_KEYS`: no column can be hidden and no row becomes an alert.
 */
const BOS: Column[] = [
  { key: 'dateTime', title: '日期/时间' },
  { key: 'timerName', title: '控制器名称' },
  { key: 'progNo', title: '参数规范号' },
  { key: 'spotName', title: '焊点名称' },
  { key: 'wear', title: '焊点计数（电极磨损计数)' },
  { key: 'wearPerCent', title: '电极磨损程度' },
  { key: 'powerState_txt', title: '功率状态' },
  { key: 'iDemandStd', title: '参考电流' },
  { key: 'ilsts', title: '实际电流' },
  { key: 'iDemand1', title: '预热参考电流' },
  { key: 'iActual1', title: '预热实际电流' },
  { key: 'regulation1', title: '0' },
  { key: 'regulation1_txt', title: '预热调整模式' },
  { key: 'iDemand2', title: '主焊参考电流' },
  { key: 'iActual2', title: '主焊实际电流' },
  { key: 'regulation2', title: '0' },
  { key: 'regulation2_txt', title: '主焊调整模式' },
  { key: 'partIdentString', title: '追溯零件号' },
  { key: 'tipDressCounter', title: '修模计数' },
  { key: 'electrodeNo', title: '电极号' },
  { key: 'voltageActualValue', title: '电压实际值' },
  { key: 'voltageRefValue', title: '电压参考值' },
  { key: 'currentActualValue', title: '电流实际值' },
  { key: 'currentReferenceValue', title: '电流参考值' },
  { key: 'weldTimeActualValue', title: '焊接时间实际值' },
  { key: 'weldTimeRefValue', title: '焊接时间参考值' },
  { key: 'energyActualValue', title: '焊接能量实际值' },
  { key: 'energyRefValue', title: '焊接能量参考值' },
  { key: 'powerActualValue', title: '功率实际值' },
  { key: 'powerRefValue', title: '功率参考值' },
  { key: 'resistanceActualValue', title: '电阻实际值' },
  { key: 'resistanceRefValue', title: '电阻参考值' },
  { key: 'pulseWidthActualValue', title: '脉宽实际值' },
  { key: 'uipActualValue', title: 'uip实际值' },
  { key: 'uipRefValue', title: 'uip参考值' },
  { key: 'uirExpulsionTime', title: 'uir飞溅时间' },
  { key: 'uirMeasuringActive', title: '0' },
  { key: 'uirQStoppRefCntValue', title: 'uir-Qstop计数参考值' },
  { key: 'uirQStoppActCntValue', title: 'uir-Qstop激活实际计数值' },
  { key: 'uirUipUpperTol', title: 'uir-uip上公差带' },
  { key: 'uirUipLowerTol', title: 'uir-uip下公差带' },
  { key: 'uirUipCondTol', title: 'uir-uip条件公差带' },
  { key: 'uirPsfLowerTol', title: 'uir-psf下公差带' },
  { key: 'uirPsfCondTol', title: 'uir-psf条件公差带' },
  { key: 'fqfActualValue', title: 'fqf实际值' },
  { key: 'fqfRefValue', title: 'fqf参考值 ' },
  { key: 'fqfMonUpperTol', title: 'fqf监测上公差带' },
  { key: 'fqfMonLowerTol', title: 'fqf监测下公差带' },
  { key: 'fqfMonCondUpperTol', title: 'fqf监测上条件公差带' },
  { key: 'fqfMonCondLowerTol', title: 'fqf监测下条件公差带' },
  { key: 'fqfMeasuringActive', title: 'fqf测量激活' },
]

/**
 * `TimeStamp` is shown as received, unlike the glue and SPR times, which `prepareRow` converts.
 */
const HUHAN: Column[] = [
  { key: 'LingJianHao', title: '零件号' },
  { key: 'HanDian', title: '焊点' },
  { key: 'DianYa', title: '电压' },
  { key: 'DianLiu', title: '电流' },
  { key: 'Speed', title: '速度' },
  { key: 'Powerisoutside', title: '外部电源' },
  { key: 'TimeStamp', title: '时间' },
  { key: 'job_name', title: '作业名称' },
]

/** The row lists of a part's process data. */
export type ListKey = 'Glues' | 'Welds' | 'SPRs' | 'FDSResults' | 'Lasers' | 'BOSs' | 'HuHans'
/** The sections whose columns a user may hide (spot welding's three groups are one section). */
export type HideKey = 'Glues' | 'Welds' | 'SPRs' | 'FDSResults' | 'Lasers'
/** The sections with alert rows, a summary table, a row chooser and repair confirmation. */
export type FilterKey = 'Welds' | 'SPRs' | 'FDSResults'
/** The repair type each filtered section sends. */
export type RepairType = 'Weld' | 'SPR' | 'FDS'

export interface Section {
  /**
   * Picks the rows out of the reply and must be unique among the sections, because `sectionOf`
   * returns the first match.
   */
  list: ListKey
  title: string
  /** The data tables, one column group each. */
  groups: Column[][]
}

/**
 * The compiler does not check that every `ListKey` has an entry here. A key left out would be
 * skipped by `prepare`, and `sectionOf` would return undefined for it in spite of its type.
 */
export const SECTIONS: readonly Section[] = [
  { list: 'Glues', title: '涂胶', groups: [GLUE] },
  { list: 'Welds', title: '点焊', groups: [WELD_1, WELD_2, WELD_3] },
  { list: 'SPRs', title: 'SPR', groups: [SPR] },
  { list: 'FDSResults', title: 'FDS', groups: [FDS] },
  { list: 'Lasers', title: '激光飞行焊', groups: [LASER] },
  { list: 'BOSs', title: '铝点焊', groups: [BOS] },
  { list: 'HuHans', title: '弧焊', groups: [HUHAN] },
]

export const LISTS: readonly ListKey[] = SECTIONS.map((s) => s.list)
/**
 * A `HideKey` missing from this array still compiles, but `readHidden` would then ignore the
 * columns stored for it.
 */
export const HIDE_KEYS: readonly HideKey[] = ['Glues', 'Welds', 'SPRs', 'FDSResults', 'Lasers']
/**
 * `freshFilters` builds its object from this array and casts it, so a key left out here would have
 * no filter state and no compile error.
 */
export const FILTER_KEYS: readonly FilterKey[] = ['Welds', 'SPRs', 'FDSResults']

/**
 * Sent as `Type` with a repair, where the list key itself does not fit: `FDSResults` goes out as
 * 'FDS'.
 */
export const REPAIR_TYPE: Record<FilterKey, RepairType> = { Welds: 'Weld', SPRs: 'SPR', FDSResults: 'FDS' }

/** The row fields of a summary line: piece name, piece number, process point. */
export const SUMMARY_FIELDS: Record<FilterKey, readonly [string, string, string]> = {
  Welds: ['MaterilName', 'vin', 'spotname'],
  SPRs: ['MaterilName', 'SerialNumber', 'COLUMN_Program'],
  FDSResults: ['MaterilName', 'ScrewID', 'ProgName'],
}

/**
 * One title more than `SUMMARY_FIELDS` has fields: the first heads the running number, the other
 * three follow the order of those fields.
 */
export const SUMMARY_TITLES = ['序号', '工件名称', '工件号', '工艺点编号'] as const

/** The storage key of the hidden columns: one copy per device, shared by every user on it. */
export const COLUMN_KEY = 'QCTableColumn'

/**
 * The `!` holds only while `SECTIONS` has an entry for each `ListKey`.
 */
export const sectionOf = (list: ListKey): Section => SECTIONS.find((s) => s.list === list)!
/**
 * The array is widened to strings because `includes` on `HideKey[]` would not accept the wider
 * `ListKey`. A true result narrows the key, so it can index `Hidden`.
 */
export const isHideable = (list: ListKey): list is HideKey => (HIDE_KEYS as readonly string[]).includes(list)
/**
 * Narrower than `isHideable`: 'Welds' passes both, 'Glues' can only be hidden, and 'BOSs' passes
 * neither.
 */
export const isFiltered = (list: ListKey): list is FilterKey => (FILTER_KEYS as readonly string[]).includes(list)
/** Every column key of a section, all groups together. */
export const columnKeys = (list: ListKey): string[] => sectionOf(list).groups.flat().map((c) => c.key)
