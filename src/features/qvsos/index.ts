// Safety observations: the record and the form's state.
/** Safety observations: the page's address, status and type names, the yes-or-no choice, times, the record. */
export { QVSOS_PAGE, statusName, typeName, YES_NO, minuteTime, type QvSOSSummary } from './records'
/** The observation form's state and operations. */
export { useQvsosPage } from './useQvsosPage'
