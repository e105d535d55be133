// The records of the AGV map board and the kitting delivery board, as the server sends them.
import type { AgvPoint } from '@/features/agvPoint'

export type { AgvPoint }

/** One AGV area: a map picture over which its points are drawn. */
export interface AgvArea {
  AreaID: number
  AreaName: string
  /** The map picture, relative to the file base; may be empty. */
  ImageUrl?: string | null
}

/** A route the vehicles run now: PointIDs of the area's points; 0 or empty is none. */
export interface AgvCurrentRoute {
  FromPointID?: number | string | null
  ToPointID?: number | string | null
  TriggerPointID?: number | string | null
}

/** One called material of an AGV material call, with the call's state (`AgvTaskStatus`). */
export interface KittingDeliveryRow {
  MaterialImage?: string | null
  MaterialCode?: string | null
  MaterialName?: string | null
  Box?: number | string | null
  StatusID?: number | null
  CreateTime?: string | null
}
