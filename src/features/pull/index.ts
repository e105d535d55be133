// The material pull: its records and endpoints, the reading of replies and `SAPBIN` texts, the
// request cart, the label and status rules, and the task screen and state both task pages share.
/** One SAP stock candidate of a pull line, as the api sends it. */
export type { SapHandlingUnitApi as SapHandlingUnit } from './types'
/** Reads a line's `SAPBIN` text into its candidates or label numbers; a pull list row and its default picture. */
export { parseSapBinText, type PullSummaryRow, DEFAULT_PICTURE } from './types'
/** The reading of replies: the `Message`, success, booking and FIFO outcomes. */
export { bookingOutcome, fifoOutcome, replyText, isThree } from './replies'
/** The request page's cart (the shortage request page reuses it), kept over a sign-out, and the order it sends. */
export {
  clearAll, emptyCart, prepareBins, prepareRecords, press, recordsOfBin, KEPT_CARTS, keepOverSignOut, orderBody,
  takeKeptCart,
} from './cart'
/** The cart, one material record and one bin. */
export type { CartState, MaterialRecord, PullBin } from './cart'
/** One requested box. */
export type { PullLine } from './types'
/** Pull statuses: their texts, the cell's query, urgency, the task route and what a requester sees. */
export {
  statusText, cellQuery, isUrgent, taskRoute, myRequestView, tx, visibleToRequester, type MyRequestView,
} from './status'
/** The pull's endpoints on the operations server, spelled as the server spells them. */
export { postApi2, postApi, type Api2LineQuery, type ApiLineQuery, type ConfirmBody } from './api'
/** A scanned label against the lines: selection, batches and the booking it sends. */
export { applySelection, bookingBody, joinBatch, leaveBatch, selectLine, undoSelection } from './labels'
/** The pull task screen: header with the current scan. */
export { default as PullTaskScreen } from './pullTaskScreen.vue'
/** The task screen's sheet lines, title and line place, from api and api2 records. */
export { api2SheetLines, placeFromApi2, sheetTitle, apiSheetLines, placeFromApi } from './screen'
/** The state and line actions shared by both pull task pages. */
export { PACKAGE_STATUSES, usePullTask } from './usePullTask'
