// The dashboard's boards by their board names. Each loads when first shown, in its own chunk;
// the issue board is also the television issue page's, and comes with this file.
import type { Component } from 'vue'
import issuePage from './issuePage.vue'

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
