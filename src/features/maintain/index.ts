// What other features use of maintenance: the order page's address and the order record.
export { ORDER_PAGE } from './routes'
export type { MaterialOrder } from './types'
export { default as DateTimePicker } from './DateTimePicker.vue'
