// The rules of an andon call: the page's mode and title from its address, the six positions of
// the arrival form with the object each names, the scan rule, the checks before sending, the
// bodies of the arrival's inserts, the processing time, and where a tap on a list card leads.
import { makeUrl } from '@/platform/shell'
import type { AndonCall, Id, ObjectRow, OrderBlock } from './types'

export const ANDON_PAGE = '/pages/task/andon/detail'

export type ObjectKind = 'device' | 'workcenter' | 'product'

/** How each kind of object is picked and named. */
export const OBJECT_KINDS: Record<ObjectKind, { labelKey: string; valKey: keyof ObjectRow; showKey: keyof ObjectRow; childKey: keyof ObjectRow }> = {
  device: { labelKey: 'DeviceNo', valKey: 'EQID', showKey: 'EquipmentCode', childKey: 'EquipmentDescription' },
  workcenter: { labelKey: 'Workcenter', valKey: 'WorkcenterID', showKey: 'Name', childKey: 'WorkCenterName' },
  product: { labelKey: 'ProjectCodeAndon', valKey: 'ProjectID', showKey: 'ProjectCode', childKey: 'ProjectName' },
}

export interface Position {
  labelKey: string
  /** The order type raised; none for Close. */
  OrderType: 3 | 4 | 10 | 11 | 12 | null
  kind: ObjectKind | null
}

/** The positions of the type picker, in this fixed order (not by code). */
export const POSITIONS: readonly Position[] = [
  { labelKey: 'EquipmentMaintain', OrderType: 3, kind: 'device' },
  { labelKey: 'ProcessMaintain', OrderType: 4, kind: 'workcenter' },
  { labelKey: 'LogisticsWarning', OrderType: 12, kind: 'workcenter' },
  { labelKey: 'DieMaintain', OrderType: 10, kind: 'device' },
  { labelKey: 'QualityMaintain', OrderType: 11, kind: 'product' },
  { labelKey: 'Close', OrderType: null, kind: null },
]
export const CLOSE = 5

/** An added block shows an object picker even at Close: of the work-centre kind. */
export const addedKind = (position: number): ObjectKind => POSITIONS[position]?.kind ?? 'workcenter'

/** The position of an order type; -1 for a code outside the list. */
export const positionOfType = (type: unknown): number => POSITIONS.findIndex((p) => p.OrderType !== null && p.OrderType === Number(type))

export const filled = (v: unknown): boolean => v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0'

/** The order's description from the chosen object: the first text not empty. */
export const objectDescription = (r: ObjectRow): string => [r.Description, r.ProjectDescription, r.EquipmentDescription].find((t) => t !== undefined && t !== null && t !== '') ?? ''

/** The call field that receives the arrival time (ids compared by value: "1005" is 1005). */
export const arrivalField = (lineManagerID: unknown, userID: unknown): 'LineManagerArriveTime' | 'LineManager2ArriveTime' =>
  String(lineManagerID ?? '') === String(userID ?? '') && String(userID ?? '') !== '' ? 'LineManagerArriveTime' : 'LineManager2ArriveTime'

export type Mode = 0 | 1 | 2

/** The mode and title key the address fixes (null: the menu's `Title` stays), and whether a call is raised. */
export function pageMode(q: Record<string, string | undefined>): { mode: Mode; titleKey: string | null; own: boolean } {
  let mode: Mode = q.type === '1' ? 1 : 2
  let titleKey: string | null = mode === 1 ? 'arriveatthescene' : 'Andon'
  let own = false
  if (q.isSelf === 'Self') {
    titleKey = 'call'
    if (q.type === '1') {
      mode = 0
      own = true
    }
  } else if (q.Type === 'Create') {
    mode = 0
    titleKey = null
  }
  return { mode, titleKey, own }
}

export const NO_MATCH = '列表无匹配选项'
export const SCAN_DEVICES_ONLY = '仅支持扫描设备号创建模具或设备维修'

/** The scan rule: at the device positions a printed code (one leading "M" dropped) picks its row. */
export function scanPick(text: string, position: number, rows: ObjectRow[]): ObjectRow | typeof NO_MATCH | typeof SCAN_DEVICES_ONLY {
  if (position !== 0 && position !== 3) return SCAN_DEVICES_ONLY
  const code = text.startsWith('M') ? text.slice(1) : text
  return rows.find((r) => r.EquipmentCode === code) ?? NO_MATCH
}

/** The call form needs a work centre, a device point and a team leader. */
export const callReady = (f: OrderBlock): boolean => filled(f.WorkcenterID) && filled(f.LineManagerID) && filled(f.DevicePointID)

/** The main block needs its remark and, unless it closes the call, its object and assignee. */
export const arrivalReady = (f: OrderBlock): boolean =>
  String(f.Description ?? '').trim() !== '' && (f.MaintainType === CLOSE || (filled(f.EQID) && filled(f.AssignUserID)))

/** The insert of one block: a deep copy marked as raised from a call, by who arrives. */
export function insertBody<T extends OrderBlock>(block: T, userID: Id): T & { RequestType: 'Call'; Name: string; OrderType?: number } {
  const copy = JSON.parse(JSON.stringify(block)) as T & { RequestType: 'Call'; Name: string; OrderType?: number }
  copy.RequestType = 'Call'
  copy.Name = arrivalField(copy.LineManagerID, userID)
  const p = POSITIONS[Number(copy.MaintainType)]
  if (!p || p.OrderType === null) copy.Value = 2
  else copy.OrderType = p.OrderType
  return copy
}

/** "2.5": the processing time in minutes, one decimal. */
export const minutesText = (seconds: unknown): string => (Number(seconds || 0) / 60).toFixed(1)

const arrived = (r: AndonCall): boolean => filled(r.LineManagerArriveTime) || filled(r.LineManager2ArriveTime)
const isManager = (r: AndonCall, userID: unknown): boolean =>
  String(userID ?? '') !== '' && [r.LineManagerID, r.LineManagerID2].some((m) => m !== null && m !== undefined && String(m) === String(userID))

/** The Reach button: a line manager of the call, before anyone arrived. */
export const canReach = (r: AndonCall, userID: unknown): boolean => isManager(r, userID) && !arrived(r)

/** The arrival form of a row (also what Reach opens). */
export const arrivalUrl = (r: AndonCall): string => makeUrl(ANDON_PAGE, { type: 1, ID: r.ID, DevicePointID: r.DevicePointID, LineManagerID: r.LineManagerID })

/** What a tap on a card opens: the view once someone arrived; else the arrival form, or the caller's own filled form. */
export function cardUrl(r: AndonCall, userID: unknown): string {
  const own = String(r.UserID ?? '') === String(userID ?? '') && !isManager(r, userID)
  const self = own ? { isSelf: 'Self', WorkcenterID: r.WorkcenterID } : {}
  if (arrived(r)) return makeUrl(ANDON_PAGE, { type: 2, ID: r.ID, ...self })
  return makeUrl(ANDON_PAGE, { type: 1, ID: r.ID, DevicePointID: r.DevicePointID, LineManagerID: r.LineManagerID, ...self })
}
