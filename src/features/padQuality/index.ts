// The pad quality terminals: the defect terminal, the QC terminal and the repair station.
/** The defect terminal at a line. */
export { useDefectTerminal } from './useDefectTerminal'
/** The QC terminal: a part's code brings the part's check views; on the chosen view each check spot is a dot. */
export { useQcTerminal } from './useQcTerminal'
/** The repair station: a scanned serial value looked up by the confirm button (Enter does nothing). */
export { useRepairTerminal } from './useRepairTerminal'
