// The pad hanger binding's rules: a line's options from its Description, the hand-back of an
// isolated part, the checks before sending and the body sent.
import Global from '@/store/Global'

export interface LineOptions {
  /** The binding also sets an AGV point's status. */
  moveAgv: boolean
  /** The most DMC codes one hanger takes, as written; 0: no limit. */
  limit: string | 0
}

export function lineOptions(description: unknown): LineOptions {
  const text = description === null || description === undefined ? '' : String(description)
  return { moveAgv: text.includes('MoveAGV2'), limit: Global.findNumberBetween(text, 'LimitDMC_') }
}

/** Whether one more code fits under the limit. */
export const fitsLimit = (count: number, limit: string | 0): boolean => Number(limit) === 0 || count < Number(limit)

/** The list without the last occurrence of a handed-back code; null when the code is not listed. */
export function handBack(list: string[], code: string): string[] | null {
  const at = list.lastIndexOf(code)
  return code === '' || at < 0 ? null : [...list.slice(0, at), ...list.slice(at + 1)]
}

export interface BindingRecord {
  WorkStation: string
  HangleCode: string
  PointCode?: string
  StatusID: number | null
}

/** The first check a send fails, as its toast; '' when it may go. */
export function sendCheck(r: BindingRecord, dmc: string[], moveAgv: boolean): string {
  if (!r.WorkStation) return '请选择生产线'
  if (!r.HangleCode) return '请设置挂具号码'
  if (dmc.length === 0) return '请添加DMC号码'
  if (moveAgv && !r.PointCode) return '请设置点位号码'
  if (moveAgv && (r.StatusID === null || r.StatusID === undefined)) return '请选择点位状态'
  return ''
}

/** The body: the record, the send kind and the list; the looked-up hanger's ID only when the
 * record kept belongs to the hanger code being sent. */
export function bindingBody(r: BindingRecord, dmc: string[], HangleStatusID: 0 | 1, kept: { ID: number; HangleCode: string } | null) {
  const body: BindingRecord & { HangleStatusID: 0 | 1; DMCList: string[]; ID?: number } = { ...r, HangleStatusID, DMCList: [...dmc] }
  if (kept && kept.HangleCode === r.HangleCode) body.ID = kept.ID
  return body
}
