// What other features, pages and cells take from qvsos.
/** Safety observations: the record. */
export { QVSOS_PAGE, statusName, typeName, YES_NO, minuteTime, type QvSOSSummary } from './records'
/** The observation form's state and operations. */
export { useQvsosPage } from './useQvsosPage'
