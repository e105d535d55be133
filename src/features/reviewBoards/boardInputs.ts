// What the review-room dashboard hands its boards. Every board of this folder takes the props it
// is given below under exactly these names; a board reloads by itself when one of them changes
// (the dashboard asks nothing for the category boards and the boards of types 7 to 9).
import type { BoardChart } from '@/components/charts/BoardChart'
import type { BoardSummary } from './BoardSummary'

export type Id = number | string

/** The five board inputs. */
export interface BoardInputs {
  /** The chosen day, "YYYY-MM-DD" (the device's today when the dashboard loads). */
  ActualDay: string
  /** 0 zone room, 1 war room. */
  ScopeID: 0 | 1
  /** One work centre; null on the review-room pages (their headers choose none). */
  WorkcenterID: Id | null
  /** The zone room's chosen work centres; null until the header reports them. */
  WorkcenterIDs: Id[] | null
  /** The war room's chosen group; null for "All" and until the header reports one. */
  WorkcenterGroupID: Id | null
}

/** One row of a room's menu: a category (level 1) followed by its targets (level 2). */
export interface BoardMenuNode {
  NodeLevel: 1 | 2
  CategoryName?: string
  /** The department whose training matrix a "People" category shows. */
  DepartmentID?: Id | null
  TargetName?: string
  TargetID?: Id
  /** The kind of board page of a target. */
  PageTypeID?: number | null
  /** 0: the zone room's quick-response board ignores the header's work centres. */
  NeedWorkcenterFilter?: number
  HasImageUrl?: boolean
}

/** The props of each board by its component name (file `<name>.vue` in this folder). */
export interface BoardProps {
  productivity: BoardInputs
  quality: BoardInputs
  safety: BoardInputs
  issuePage: BoardInputs
  cmPage: BoardInputs
  lpaPage: Pick<BoardInputs, 'ActualDay'>
  qrqcPage: BoardInputs & { curMenu: BoardMenuNode }
  chartPage: { data: BoardChart[] | unknown; summary: BoardSummary; ActualDay: string }
  imagePage: { imageUrl: string }
  matrixPage: { data: Id | null | undefined }
  treePage: { data: unknown }
  pdfPage: { pdfUrl: string }
}

export type BoardName = keyof BoardProps
