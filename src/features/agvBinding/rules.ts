// Bin states in the order the picker offers them: a state's place equals its number.
import type { BinState, Warehouse } from './types'

export const BIN_STATE_NAMES = ['空', '有空箱', '托盘上有物料', '空箱在途', '物料在途', '空托盘在途', '只有托盘'] as const

export const BIN_STATES: BinState[] = BIN_STATE_NAMES.map((name, StatusID) => ({ StatusID, name }))

export function isKnownState(StatusID: unknown): boolean {
  const n = Number(StatusID)
  return Number.isInteger(n) && n >= 0 && n < BIN_STATE_NAMES.length
}

/** A state's name; a number the page does not know is shown as it stands, so it is not mistaken for "空". */
export function binStateName(StatusID: unknown): string {
  return isKnownState(StatusID) ? BIN_STATE_NAMES[Number(StatusID)] : '未知状态(' + String(StatusID ?? '') + ')'
}

/** The warehouses of a reply, each with its place; none when the reply holds no list. */
export function indexWarehouses(reply: unknown): Warehouse[] {
  return Array.isArray(reply) ? (reply as Warehouse[]).map((w, index) => ({ ...w, index })) : []
}

/** The route tabs: in use first, then closed. A route with no true or false shows on neither. */
export const ROUTE_TABS = [{ id: 1, name: '启用中' }, { id: 2, name: '已关闭' }] as const
export const routesOfTab = <T extends { Enable: unknown }>(rows: T[], tab: number): T[] =>
  rows.filter((r) => r.Enable === (tab === 1 ? true : tab === 2 ? false : undefined))

export const routeDialogText = (enable: boolean, description: string): string =>
  '是否确定要' + (enable ? '开启' : '关闭') + '路径' + (description ?? '') + '?'

const RACK_STATES = ['调用立库中', '返回完成', '立库出错', '立库等待中', '任务删除']
export const rackStateText = (StatusID: unknown): string => {
  const n = Number(StatusID)
  return Number.isInteger(n) && n >= 0 && n < RACK_STATES.length ? RACK_STATES[n] : ''
}
export const rackTypeText = (TypeID: unknown): string => (TypeID === 0 || TypeID === '0' ? '出库' : '入库')

export const RACK_DELETE_TEXT = '是否确认要删除立库任务?'
export const RACK_PRIORITY_TEXT = '是否确认要设置该任务优先?'

/** The rack question's own buttons, so no earlier page's button texts show. */
export const RACK_ASK = { title: '提示', showCancel: true, confirmText: '确定', cancelText: '取消' } as const
