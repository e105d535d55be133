// What the AGV map board takes from the point feature: the point record and the point list request.
export type { AgvPoint } from './types'
export { getPoints } from './api'
