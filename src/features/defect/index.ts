// Nonconforming products: the record and its defect codes, its rules and the record page's state.
/** The record page's address. */
export { RECORD_ROUTE } from './rules'
/** A nonconforming product record as the server stores it, the defect codes, and the page's steps. */
export type { DefectRow, Column } from './types'
/** The record page's state and operations. */
export { useDefectPage } from './useDefectPage'
