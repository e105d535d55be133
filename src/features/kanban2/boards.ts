// The kanban carousel's eight boards, in their fixed order, and how the remote and the title
// arrows step through them in a circle. Only the productive board offers the work-centre chooser.
import Global from '@/store/Global'

export type BoardKind = 'quality' | 'safety' | 'product' | 'sqp' | 'audit' | 'cm' | 'pm'

export interface KanbanBoard {
  id: number
  title: string
  kind: BoardKind
  /** The endpoint of an audit board. */
  dataUrl?: string
  /** Whether the board is handed the header's work centre. */
  takesWorkcenter: boolean
  /** Whether the header shows the work-centre chooser. */
  showWk: boolean
}

export const BOARDS: KanbanBoard[] = [
  { id: 0, title: 'Quality', kind: 'quality', takesWorkcenter: false, showWk: false },
  { id: 1, title: 'Safety Cross', kind: 'safety', takesWorkcenter: false, showWk: false },
  { id: 2, title: 'Productive', kind: 'product', takesWorkcenter: true, showWk: true },
  { id: 3, title: 'SQP', kind: 'sqp', takesWorkcenter: false, showWk: false },
  { id: 4, title: 'AM', kind: 'audit', dataUrl: 'Audit/GetQualityAuditByWorkcenter', takesWorkcenter: false, showWk: false },
  { id: 5, title: 'LPA', kind: 'audit', dataUrl: 'Audit/GetQualityAudit2ByDepartment', takesWorkcenter: false, showWk: false },
  { id: 6, title: 'CM', kind: 'cm', takesWorkcenter: true, showWk: false },
  { id: 7, title: 'PM', kind: 'pm', takesWorkcenter: false, showWk: false },
]

export const BACK_KEYS = [4, 8]
const ARROWS = [19, 20, 21, 22, 37, 38, 39, 40]

/** The board after a key: the arrows step as one column of eight (up and left back, down and right on, both wrapping). */
export function stepByKey(code: number, index: number): number {
  return ARROWS.includes(code) ? Global.getKeySelectIndex(code, index, BOARDS.length, 1) : index
}

/** The board before (the left title arrow) or after (the right one), in a circle. */
export const previousBoard = (index: number): number => (index + BOARDS.length - 1) % BOARDS.length
export const nextBoard = (index: number): number => (index + 1) % BOARDS.length
