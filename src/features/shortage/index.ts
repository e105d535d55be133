// Shortage requests: endpoints and the request page's reasons and cart.
/** The shortage requests' endpoints on the operations server (all under /api, bare replies). */
export { postLack } from './api'
/** Shortage requests: the reasons, the request page's cart on the pull's cart without any cap. */
export {
  lackOk, lackView, refusalText, hasReason, lackBody, prepareLackRecords, reasonOptions, type LackRow, type LackView,
  type LackRecord, type ReasonOption,
} from './rules'
