// What other features take from the material pull: the SAP stock handling unit as the api sends
// it inside a `SAPBIN` text, and the reading of that text.
export type { SapHandlingUnitApi as SapHandlingUnit } from './types'
export { parseSapBinText } from './types'
