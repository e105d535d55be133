// The review boards that the room dashboard and the television issue page show.
/** The props each dashboard board takes, and the menu records they come from. */
export type * from './boardInputs'
/** The target summary of a report. */
export type { BoardSummary } from './BoardSummary'
/** A maintenance order row, as the maintenance boards list it. */
export type { MaintainRow } from './api'

/** The issue board, also the television issue page's. */
export { default as issuePage } from './issuePage.vue'

/** The boards by the dashboard's board names, each loaded when first shown. */
export { boardLoaders } from './loaders'
/** A board's picture carousel. */
export { default as ImagePage } from './imagePage.vue'
/** A department's training matrix. */
export { default as MatrixPage } from './matrixPage.vue'
/** A board's PDF document. */
export { default as PdfPage } from './pdfPage.vue'
/** A board's organisation chart: the department handed over, rebuilt whole on every change. */
export { default as TreePage } from './treePage.vue'
