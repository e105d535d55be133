// Controlled documents: the record with its approval steps, its rules and the detail page.
/** The rules of the document pages. */
export { DETAIL_ROUTE, rowButtonKey } from './rules'
/** Controlled documents: the detail of one document, its approval steps as the server lists them. */
export type { DocumentRow, DocumentDetail } from './types'
/** The document detail page. */
export { useDocumentDetail } from './useDocumentDetail'
