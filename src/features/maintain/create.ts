// The creation page's rules: which order a menu entry raises and whose names it offers, how a
// camera scan of a label is cut, and how the user list reads.
import type { CreateForm } from './api'
import type { UserRow, WorkcenterRecord } from './types'

/** The menu entries that raise orders: the order type and the role of its responsible persons. */
export const CREATE_FUNCTIONS: Record<string, { OrderType: 3 | 4 | 10; role: string }> = {
  EquipmentMaintain: { OrderType: 3, role: '8' },
  ToolingMaintain: { OrderType: 10, role: '16' },
  TechnologyMaintain: { OrderType: 4, role: '7' },
}

export function createKind(fn: unknown): { OrderType: 3 | 4 | 10; role: string } | null {
  return typeof fn === 'string' && Object.prototype.hasOwnProperty.call(CREATE_FUNCTIONS, fn) ? CREATE_FUNCTIONS[fn] : null
}

/** A process order names a work centre; the others a device. */
export const isProcess = (type: unknown): boolean => Number(type) === 4

/** The part of a device label before its first ";": a QR label carries a description after it. */
export const labelHead = (text: string): string => text.split(';')[0]

/**
 * A camera read of a label: the part before the first ";" without one leading "M", "T" or "W"
 * (the QR labels carry a kind letter and a description). Hardware scans are not cut.
 */
export function cameraCut(text: string): string {
  const head = labelHead(text)
  return /^[MTW]/.test(head) ? head.slice(1) : head
}

export function emptyForm(OrderType: number | undefined): CreateForm {
  return { OrderType, ScanCode: '', EQID: '', EquipmentID: '', EQDesc: '', WorkcenterID: '', WorkcenterDescription: '', TakeUserID: null, Description: '', Value: 0 }
}

/** A responsible person as the picker shows him: "[team] name". */
export const userLabel = (u: UserRow): string => '[' + (u.TeamName ?? '') + '] ' + u.UserName

export function workcenterOfScan(list: WorkcenterRecord[], code: string): WorkcenterRecord | undefined {
  return list.find((w) => w.Name === code)
}
