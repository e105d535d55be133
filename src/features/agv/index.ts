// What other features take from AGV transport: plant "AA4"'s material move and its status labels,
// the plant code and the role list.
export type { MaterialMoveRecord } from './types'
export { AA4, moveStatusLabel, roleList } from './rules'
