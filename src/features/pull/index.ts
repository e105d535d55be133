// What other features take from the material pull: the SAP stock handling unit as the api sends
// it inside a `SAPBIN` text, the reading of that text, and the reading of an object reply's
// `Message`.
export type { SapHandlingUnitApi as SapHandlingUnit } from './types'
export { parseSapBinText } from './types'
export { messageOf } from './replies'
// The request page's cart (bins, counts, badges, total), which the shortage request page reuses.
export { clearAll, emptyCart, prepareBins, prepareRecords, press, recordsOfBin } from './cart'
export type { CartState, MaterialRecord, PullBin } from './cart'
export type { PullLine } from './types'
export { statusText } from './status'
