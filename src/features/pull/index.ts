// What other features take from the material pull: the SAP stock handling unit as the api sends
// it inside a `SAPBIN` text, the reading of that text, and the reading of an object reply's
// `Message`.
/** One SAP stock candidate of a pull line, as the api sends it. */
export type { SapHandlingUnitApi as SapHandlingUnit } from './types'
/** Reads a line's `SAPBIN` text into its candidates or label numbers. */
export { parseSapBinText } from './types'
/** The `Message` of an object reply. */
export { messageOf } from './replies'
/** The request page's cart, which the shortage request page reuses: clear it, a new one, bins and records laid out, a plus or minus press, one bin's records. */
export { clearAll, emptyCart, prepareBins, prepareRecords, press, recordsOfBin } from './cart'
/** The cart, one material record and one bin. */
export type { CartState, MaterialRecord, PullBin } from './cart'
/** One requested box. */
export type { PullLine } from './types'
/** The status text of a pull status code. */
export { statusText } from './status'
