// The QC guideline page's life.
/** The QC guideline page's life. */
export { useGuideline } from './useGuideline'
