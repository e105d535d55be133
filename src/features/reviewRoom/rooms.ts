// The two review rooms: the zone room (scope 0, several work centres) and the war room (scope 1,
// one group), their titles, the category icons, and which board a menu node shows.
import type { BoardInputs, BoardMenuNode, BoardName, BoardProps, Id, BoardSummary } from '@/features/reviewBoards'

export type Scope = 0 | 1

/** The menu page's query `ScopeID` ("0" or "1"); anything else is no room. */
export function scopeOfQuery(v: unknown): Scope | -1 {
  const s = String(v ?? '').trim()
  return s === '0' ? 0 : s === '1' ? 1 : -1
}

/** The dashboard's query `type`: "Zone" or "War". */
export function scopeOfType(type: unknown): Scope | -1 {
  return type === 'Zone' ? 0 : type === 'War' ? 1 : -1
}

export function menuTitle(scope: Scope | -1): string {
  return scope === 0 ? 'Zone Room' : scope === 1 ? 'War Room' : ''
}

export function dashboardTitle(scope: Scope | -1, title: string): string {
  if (scope < 0) return title
  return (scope === 0 ? 'Zone' : 'War') + ' Room - ' + title
}

/** The category icons of the menu tiles and the menu bar; a name not listed has none. */
export const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  Safety: '&#xe9c8;',
  People: '&#xe8c3;',
  Quality: '&#xe6dc;',
  Productivity: '&#xe859;',
  Delivery: '&#xe6ce;',
  HR: '&#xe6b9;',
  工程部: '&#xe6b9;',
}

export const categoryIcon = (name: unknown): string => (typeof name === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, name) ? CATEGORY_ICONS[name] : '')

/** The glyph after a name whose node has pictures. */
export const PICTURE_MARK = '&#xe7e5;'

/** A node's name: the category's on level 1, the target's on level 2. */
export const nodeName = (n: BoardMenuNode): string => String((n.NodeLevel === 1 ? n.CategoryName : n.TargetName) ?? '')

/** The boards of types 7, 8 and 9 load their own data; every other target's data is asked for. */
export const asksReport = (n: BoardMenuNode): boolean => n.NodeLevel === 2 && ![7, 8, 9].includes(Number(n.PageTypeID))

/** What the board area shows for the chosen node. */
export interface BoardView {
  inputs: BoardInputs
  /** The last report's data and summary, and the PDF path kept from the last PDF target. */
  data: unknown
  summary: BoardSummary
  pdfUrl: string
}

export type BoardChoice = { [N in BoardName]: { name: N; props: BoardProps[N] } }[BoardName]

const CATEGORY_BOARDS: Record<string, 'productivity' | 'quality' | 'safety'> = { Productivity: 'productivity', Quality: 'quality', Safety: 'safety' }
const has = (v: unknown): v is Id => v !== null && v !== undefined && v !== ''

/** The board of a node (none for a category without a board or a page type without one). */
export function boardFor(node: BoardMenuNode | null | undefined, v: BoardView): BoardChoice | null {
  if (!node) return null
  const inputs = v.inputs
  if (node.NodeLevel === 1) {
    const name = CATEGORY_BOARDS[String(node.CategoryName)]
    if (name) return { name, props: { ...inputs } }
    if (node.CategoryName === 'People' && has(node.DepartmentID)) return { name: 'matrixPage', props: { data: node.DepartmentID } }
    return null
  }
  const type = node.PageTypeID
  switch (type) {
    case 0:
    case 4:
      return { name: 'imagePage', props: { imageUrl: v.data as string } }
    case 1:
      return { name: 'matrixPage', props: { data: v.summary?.DepartmentID ?? null } }
    case 2:
      return { name: 'treePage', props: { data: v.data } }
    case 3:
      return { name: 'chartPage', props: { data: v.data, summary: v.summary, ActualDay: inputs.ActualDay } }
    case 5:
      return v.pdfUrl ? { name: 'pdfPage', props: { pdfUrl: v.pdfUrl } } : null
    case 7:
      return { name: 'issuePage', props: { ...inputs } }
    case 8:
      return { name: 'cmPage', props: { ...inputs } }
    case 9:
      return { name: 'lpaPage', props: { ActualDay: inputs.ActualDay } }
    case 10:
      return { name: 'qrqcPage', props: { ...inputs, curMenu: node } }
    default:
      return null
  }
}
