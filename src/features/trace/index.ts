// Process-data trace: its endpoints, sections, the reading of a part's data and the page's state.
/** The two calls of the process-data trace, on the api interface (bare replies). */
export { postTrace } from './api'
/** The seven sections of one part's process data and their column catalogues. */
export { isFiltered, isHideable, SECTIONS, SUMMARY_TITLES, type Column, type FilterKey, type ListKey } from './columns'
/** What the page makes of one part's process data before showing it. */
export type { ShownRow } from './rules'
/** The trace page's state. */
export { useTrace } from './useTrace'
