// Safety observations: the record and the form's state.
/** Safety observations: the record. */
export { QVSOS_PAGE, statusName, typeName, YES_NO, minuteTime, type QvSOSSummary } from './records'
/** The observation form's state and operations. */
export { useQvsosPage } from './useQvsosPage'
