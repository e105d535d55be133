// Controlled documents: the record with its approval steps, its rules and the detail page.
/** The detail page's address and the text key of a row's button. */
export { DETAIL_ROUTE, rowButtonKey } from './rules'
/** Controlled documents: the detail of one document, its approval steps as the server lists them. */
export type { DocumentRow, DocumentDetail } from './types'
/** The document detail page. */
export { useDocumentDetail } from './useDocumentDetail'
