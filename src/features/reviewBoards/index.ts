// The review boards that the room dashboard and the television issue page show.
import type { Component } from 'vue'

import issuePage from './issuePage.vue'

/** The props each dashboard board takes, and the menu records they come from. */
export type * from './boardInputs'
/** The target summary of a report. */
export type { BoardSummary } from './BoardSummary'
/** A maintenance order row, as the maintenance boards list it. */
export type { MaintainRow } from './api'

/** The issue board, also the television issue page's. */
export { issuePage }

/** The boards by the dashboard's board names, each loaded when first shown. */
export const boardLoaders: Record<string, () => Promise<{ default: Component }>> = {
  productivity: () => import('./productivity.vue'),
  quality: () => import('./quality.vue'),
  safety: () => import('./safety.vue'),
  cmPage: () => import('./cmPage.vue'),
  issuePage: async () => ({ default: issuePage }),
  qrqcPage: () => import('./qrqcPage.vue'),
  lpaPage: () => import('./lpaPage.vue'),
  chartPage: () => import('./chartPage.vue'),
  imagePage: () => import('./imagePage.vue'),
  matrixPage: () => import('./matrixPage.vue'),
  treePage: () => import('./treePage.vue'),
  pdfPage: () => import('./pdfPage.vue'),
}
