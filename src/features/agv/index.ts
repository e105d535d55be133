// AGV transport: plant "AA4"'s kitting and move records, the rules of its lists and tasks, the
// endpoints, the task screen and title bar, and the FIFO candidate sheet.
/** Plant "AA4"'s kitting material moves, tasks, boxes, bins and warehouse rows, as its lists send them. */
export type {
  MaterialMoveRecord, AgvTaskRecord, KittingSummaryRecord, FifoRow, Id, KittingPackageEntry, KittingBoxRecord,
  OpenBox, BinGroup, KittingMaterialRecord, LineWarehouseRecord, WarehouseMaterialRecord, WorkshopKittingRecord,
} from './types'
/** The plant with its own AGV flows, status labels, the role list, and the rules of tasks, boxes, bins and FIFO rows. */
export {
  AA4, moveStatusLabel, roleList, isPhase2, useTypeShown, fifoRows, firstScan, moveBoxEntries, type MoveBoxEntry,
  fillBoxes, splitBoxes, summaryStatusLabel, groupBins, packText, publishEndpoint, published,
} from './rules'
/** What the AGV pages do alike. */
export { normaliseLabel, tellScan, confirmDelete } from './actions'
/** The AGV request task's detail screen, both phases. */
export { default as AgvTaskScreen } from './AgvTaskScreen.vue'
/** The own title bar of the AGV detail pages: back, the title, and a delete icon when offered. */
export { default as AgvTitleBar } from './AgvTitleBar.vue'
/** The AGV endpoints on the operations server, spelled exactly as the server spells them (typos included). */
export { postApi, postApi2 } from './api'
/** The first-in-first-out candidates of a kitting material or box, in a sheet from the bottom. */
export { default as CandidateSheet } from './CandidateSheet.vue'
/** An AGV request task on its detail page (phase 1 or 2). */
export { useAgvTask } from './useAgvTask'
