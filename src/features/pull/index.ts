// What other features take from the material pull: the SAP stock handling unit as the api sends
// it inside a `SAPBIN` text, the reading of that text, and the reading of an object reply's
// `Message`.
export type { SapHandlingUnitApi as SapHandlingUnit } from './types'
export { parseSapBinText } from './types'
export { messageOf } from './replies'
export type { PullLine } from './types'
export { statusText } from './status'
