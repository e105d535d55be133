// The kitting delivery board: one block per called material, its picture (the app's default
// without one), its box count, the call's state in the board's own words and its created time.
import type { KittingDeliveryRow } from './types'

export const DEFAULT_MATERIAL_PICTURE = '/static/img/CompanyIcon.png'

const LABELS: Record<number, string> = { 0: '需求发布', 1: '物流分拣完成发运', 2: 'AGV运送中', 3: '运送完成' }

/** The board's label of a call's state; a state outside 0 to 3 has none. */
export const deliveryLabel = (statusId: unknown): string =>
  statusId === null || statusId === undefined || statusId === '' ? '' : (LABELS[Number(statusId)] ?? '')

export interface DeliveryBlock {
  picture: string
  code: string
  /** " *3" followed by the pack's word for a box. */
  boxes: string
  label: string
  name: string
  created: string
}

const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * The blocks of a reply, in reply order; a reply that is no list gives none. A picture is the
 * file base and the path, without a token; the time is shown in the device's zone with its
 * first "T" as a blank.
 */
export function deliveryBlocks(reply: unknown, fileBase: string, boxWord: string, timeText: (t: unknown) => string): DeliveryBlock[] {
  if (!Array.isArray(reply)) return []
  return (reply as KittingDeliveryRow[]).map((r) => ({
    picture: r.MaterialImage ? fileBase + r.MaterialImage : DEFAULT_MATERIAL_PICTURE,
    code: shown(r.MaterialCode),
    boxes: ' *' + shown(r.Box) + boxWord,
    label: deliveryLabel(r.StatusID),
    name: shown(r.MaterialName),
    created: timeText(r.CreateTime).replace('T', ' '),
  }))
}
