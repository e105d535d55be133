// What other features use of maintenance: the order page's address and the order record.
/** The maintenance order page's address. */
export { ORDER_PAGE } from './routes'
/** A maintenance order: a list row or the order's record. */
export type { MaterialOrder } from './types'
/** A date and a time of day picked together in one bottom sheet. */
export { default as DateTimePicker } from './DateTimePicker.vue'
