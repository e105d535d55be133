// What other features take from AGV transport: plant "AA4"'s material move and its status labels,
// the plant code and the role list.
/** A plant-"AA4" kitting material move, as its lists send it. */
export type { MaterialMoveRecord } from './types'
/** `AA4` the plant with its own AGV flows; `moveStatusLabel` the name of a move's status; `roleList` the user's roles as a list. */
export { AA4, moveStatusLabel, roleList } from './rules'
