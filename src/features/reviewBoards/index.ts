// The review boards that the room dashboard and the television issue page show.
import type { Component } from 'vue'

export { default as issuePage } from './issuePage.vue'

/** The boards by the dashboard's board names, each loaded when first shown. */
export const boardLoaders: Record<string, () => Promise<{ default: Component }>> = {
  productivity: () => import('./productivity.vue'),
  quality: () => import('./quality.vue'),
  safety: () => import('./safety.vue'),
  cmPage: () => import('./cmPage.vue'),
  issuePage: () => import('./issuePage.vue'),
  qrqcPage: () => import('./qrqcPage.vue'),
  lpaPage: () => import('./lpaPage.vue'),
  chartPage: () => import('./chartPage.vue'),
}
