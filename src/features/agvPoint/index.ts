// What the AGV map board takes from the point feature: the point record and the point list request.
/** One AGV point: a place between which the vehicles carry loads. */
export type { AgvPoint } from './types'
/** Asks every point of the plant, or of one area. */
export { getPoints } from './api'
