// What other features take from the material pull: the SAP stock handling unit as the api sends
// it inside a `SAPBIN` text, the reading of that text, and the reading of an object reply's
// `Message`.
/** One SAP stock candidate of a pull line, as the api sends it. */
export type { SapHandlingUnitApi as SapHandlingUnit } from './types'
/** Reads a line's `SAPBIN` text into its candidates or label numbers. */
export { parseSapBinText, type PullSummaryRow, DEFAULT_PICTURE } from './types'
/** The `Message` of an object reply. */
export { messageOf, api2Ok, bookingOutcome, fifoOutcome, replyText, isThree } from './replies'
/** The request page's cart, which the shortage request page reuses: clear it, a new one, bins and records laid out, a plus or minus press, one bin's records. */
export {
  clearAll, emptyCart, prepareBins, prepareRecords, press, recordsOfBin, KEPT_CARTS, keepOverSignOut, orderBody,
  takeKeptCart,
} from './cart'
/** The cart, one material record and one bin. */
export type { CartState, MaterialRecord, PullBin } from './cart'
/** One requested box. */
export type { PullLine } from './types'
/** The status text of a pull status code. */
export {
  statusText, cellQuery, isUrgent, taskRoute, myRequestView, tx, visibleToRequester, type MyRequestView,
} from './status'
/** The pull's endpoints on the operations server, spelled as the server spells them. */
export { postApi2, postApi, type Api2LineQuery, type ApiLineQuery, type ConfirmBody } from './api'
/** Label rules: how a normalised label. */
export { applySelection, bookingBody, joinBatch, leaveBatch, selectLine, undoSelection } from './labels'
/** The pull task screen: header with the current scan. */
export { default as PullTaskScreen } from './pullTaskScreen.vue'
/** The pull task screen shared by both task pages. */
export { api2SheetLines, placeFromApi2, sheetTitle, apiSheetLines, placeFromApi } from './screen'
/** The state and line actions shared by both pull task pages. */
export { PACKAGE_STATUSES, usePullTask } from './usePullTask'
