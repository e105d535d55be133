// The AGV map board's drawing: where each point box sits and its colour, the line box and arrow
// of each route between two points, which points blink, and how the remote steps the areas.
// All places are percent of the map area.
import type { AgvCurrentRoute, AgvPoint } from './types'

/** A point box: 5.6 % of the map wide; the routes take it as 3.84 % high. */
export const BOX_WIDTH = 5.6
export const BOX_HEIGHT = 3.84
const MID_X = BOX_WIDTH / 2
const MID_Y = BOX_HEIGHT / 2

const STATUS_COLOUR: Record<number, string> = { 1: 'green', 2: '#c19700', 3: 'red', 4: 'blue' }
/** A status the board knows no colour for: the point is still drawn, in grey, at its place. */
export const UNKNOWN_COLOUR = 'grey'
/** The arrow of a route whose two points share one place. */
export const NO_CASE_COLOUR = '#000000'

export const statusColour = (statusId: unknown): string => STATUS_COLOUR[Number(statusId)] ?? UNKNOWN_COLOUR

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const round = (n: number): number => Math.round(n * 100) / 100

export interface PointBox {
  point: AgvPoint
  left: number
  top: number
  colour: string
  /** The trigger point of a run that has no departure point yet. */
  blink: boolean
}

export type Side = 'left' | 'right' | 'top' | 'bottom'

/** The arrow inside a line box: a turn clockwise from pointing down, and its place (CSS lengths). */
export interface Arrow {
  turn: 0 | 90 | 180 | 270
  left: string
  top?: string
  bottom?: string
  colour: string
}

export interface RouteBox {
  /** The case of the route's table, 0 for two points at one place. */
  kind: number
  left: number
  top: number
  width: number
  height: number
  dashed: Side[]
  arrow: Arrow
}

const AT_LEFT = '-1vw'
const RAISED = '-1vw'

/**
 * The line box and arrow of a route from F to T (their LocationX/LocationY): down, up, the four
 * turns and the two straight runs across; two points at one place match none and keep the start
 * box (0, 0, 2 wide, no height) with a black arrow.
 */
export function routeGeometry(from: AgvPoint, to: AgvPoint): RouteBox {
  const fx = num(from.LocationX)
  const fy = num(from.LocationY)
  const tx = num(to.LocationX)
  const ty = num(to.LocationY)
  const colour = statusColour(from.StatusID)
  const box = (kind: number, left: number, top: number, width: number, height: number, dashed: Side[], arrow: Omit<Arrow, 'colour'>): RouteBox => ({
    kind, left: round(left), top: round(top), width: round(width), height: round(height), dashed, arrow: { ...arrow, colour },
  })
  const down = { turn: 0 as const, left: AT_LEFT, top: '0' }
  const upAt = (left: string) => ({ turn: 180 as const, left, bottom: '-0.5%' })
  if (tx === fx && ty > fy) return box(1, fx + MID_X, fy + BOX_HEIGHT, 2, ty - fy - BOX_HEIGHT, ['left'], down)
  if (tx === fx && ty < fy) return box(2, fx + MID_X, ty + BOX_HEIGHT, 2, fy - ty - BOX_HEIGHT, ['left'], upAt(AT_LEFT))
  if (tx > fx && ty > fy) return box(3, fx + MID_X, fy + BOX_HEIGHT, tx - fx - MID_X, ty - fy - MID_Y, ['left', 'bottom'], down)
  if (tx < fx && ty > fy) return box(4, tx + BOX_WIDTH, fy + BOX_HEIGHT, fx - tx - MID_X, ty - fy - MID_Y, ['right', 'bottom'], { turn: 0, left: '94.5%', top: '0' })
  if (ty === fy && tx > fx) return box(5, fx + BOX_WIDTH, fy + MID_Y, tx - fx - BOX_WIDTH, 0, ['top'], { turn: 270, left: '0.5%', top: RAISED })
  if (ty === fy && tx < fx) return box(6, tx + BOX_WIDTH, fy + MID_Y, fx - tx - BOX_WIDTH, 0, ['top'], { turn: 90, left: '52.5%', top: RAISED })
  if (tx < fx && ty < fy) return box(7, tx + BOX_WIDTH, ty + MID_Y, fx - tx - MID_X, fy - ty - MID_Y, ['right', 'top'], upAt('97%'))
  if (tx > fx && ty < fy) return box(8, fx + MID_X, ty + MID_Y, tx - fx - MID_X, fy - ty - MID_Y, ['left', 'top'], upAt(AT_LEFT))
  return { kind: 0, left: 0, top: 0, width: 2, height: 0, dashed: [], arrow: { turn: 0, left: AT_LEFT, top: '0', colour: NO_CASE_COLOUR } }
}

/** The point an id names among the area's points; an id of 0 or below (or none) names none. */
export function pointById(points: AgvPoint[], id: unknown): AgvPoint | undefined {
  const n = Number(id)
  if (!Number.isFinite(n) || n <= 0) return undefined
  return points.find((p) => Number(p.PointID) === n)
}

export interface AreaDrawing {
  boxes: PointBox[]
  routes: RouteBox[]
}

/**
 * The drawing of one area: a box per point, a line per route whose departure and destination are
 * both among the points, and the blinking mark on the trigger point of each route that has no
 * departure point. A route naming a destination not among the points draws nothing.
 */
export function drawArea(points: AgvPoint[], routes: AgvCurrentRoute[]): AreaDrawing {
  const blinking = new Set<AgvPoint>()
  const lines: RouteBox[] = []
  for (const r of routes) {
    const from = pointById(points, r.FromPointID)
    if (!from) {
      const trigger = pointById(points, r.TriggerPointID)
      if (trigger) blinking.add(trigger)
      continue
    }
    const to = pointById(points, r.ToPointID)
    if (to) lines.push(routeGeometry(from, to))
  }
  const boxes = points.map((p) => ({ point: p, left: num(p.LocationX), top: num(p.LocationY), colour: statusColour(p.StatusID), blink: blinking.has(p) }))
  return { boxes, routes: lines }
}

/** The index a step (-1 or +1) leads to, or null past either end (no wrap-around). */
export function stepArea(index: number, step: number, count: number): number | null {
  const next = index + step
  return next >= 0 && next <= count - 1 ? next : null
}

export const KEY_LEFT = 21
export const KEY_RIGHT = 22
export const KEY_BACK = 4

/** The header's text over an area (only the suffix while there is none). */
export const areaTitle = (name: unknown): string => (name === null || name === undefined ? '' : String(name)) + '的AGV运行状态图'
