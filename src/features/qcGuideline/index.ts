// What other features, pages and cells take from qcGuideline.
/** The QC guideline page's life. */
export { useGuideline } from './useGuideline'
