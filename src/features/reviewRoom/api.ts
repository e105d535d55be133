// The review rooms' endpoints, spelled as the server spells them. None of them is tested for
// success: the rooms take `Data` (and `Summary`) as they come, and a missing reply leaves an
// empty list.
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { BoardInputs, BoardMenuNode, Id, BoardSummary } from '@/features/reviewBoards'

export type { NoReply }

/** A room tile: its category and the dashboard address the server composed for it. */
export interface RoomTile {
  CategoryName: string
  PageUrl: string
}

/** A target's report: its data (pictures, a tree, charts, a PDF path) and its summary. */
export interface TargetReport extends Envelope<unknown> {
  Summary?: BoardSummary | null
}

export interface Api2Endpoints {
  /** The room's tiles, without the loading indicator; the scope travels as the query's text. */
  'Kanban/GetKanbanSummaryByScope;false': Call<{ ScopeID: string; WorkcenterID: Id | null; WorkcenterIDs: Id[] | null }, Envelope<RoomTile[] | null>>
  /** The room's menu, categories each followed by their targets. The group is not sent. */
  'Kanban/GetKanbanDetailByScope': Call<{ ScopeID: number; WorkcenterID: Id; WorkcenterIDs: Id[] | null; ActualDay: string }, Envelope<BoardMenuNode[] | null>>
  /** One target's data for the chosen day and lines. */
  'Kanban/GetLineKanbanActualReport': Call<BoardInputs & { TargetID: Id | undefined }, TargetReport>
}

export const postApi2 = typedPost<Api2Endpoints>(true)
