// The television FIFO, maintenance and pull boards: their lives, screens and rules.
/** The FIFO board's screens and blocks. */
export { blockedText, statusColour } from './fifo'
/** The television maintenance board's rules. */
export {
  objectDescriptionOf, objectOf, statusWord, TOAST_OFF, TOAST_PENDING_ON, TOAST_RUNNING_ON, type BoardOrder,
} from './maintain'
/** Whether the grid ends with an invisible filler card (an odd number of cards). */
export { needsFiller } from './pull'
/** The FIFO board's life. */
export { useFifoBoard } from './useFifoBoard'
/** The maintenance board's life. */
export { useMaintainBoard } from './useMaintainBoard'
/** The pull board's life. */
export { usePullBoard } from './usePullBoard'
