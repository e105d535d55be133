// Incoming inspection: records, rules, a check item and the inspection page.
/** One check item of the inspection. */
export { default as CheckEntry } from './CheckEntry.vue'
/** The rules of an incoming inspection. */
export { INSPECTION_PAGE, statusTag } from './rules'
/** Incoming inspection records as the operations server sends them. */
export type { IncomingInspectionRecord, RawMaterialCheckRecord } from './types'
/** One incoming inspection on its page. */
export { useInspection } from './useInspection'
