// The AGV map and kitting delivery boards: their endpoints, drawing and life.
/** The map and delivery boards' endpoints, spelled as the server spells them. */
export { postDeliveries } from './api'
/** The kitting delivery board. */
export { DEFAULT_MATERIAL_PICTURE, deliveryBlocks, type DeliveryBlock } from './deliveries'
/** The AGV map board's drawing. */
export type { RouteBox } from './map'
/** The AGV map board's life. */
export { useAgvMap } from './useAgvMap'
