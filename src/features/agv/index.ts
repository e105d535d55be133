// What other features take from AGV transport: plant "AA4"'s material move and its status labels,
// the plant code and the role list.
/** A plant-"AA4" kitting material move, as its lists send it. */
export type {
  MaterialMoveRecord, AgvTaskRecord, KittingSummaryRecord, FifoRow, Id, KittingPackageEntry, KittingBoxRecord,
  OpenBox, BinGroup, KittingMaterialRecord, LineWarehouseRecord, WarehouseMaterialRecord, WorkshopKittingRecord,
} from './types'
/** `AA4` the plant with its own AGV flows; `moveStatusLabel` the name of a move's status; `roleList` the user's roles as a list. */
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
export { listOf, messageOf, postApi, postApi2 } from './api'
/** The first-in-first-out candidates of a kitting material or box, in a sheet from the bottom. */
export { default as CandidateSheet } from './CandidateSheet.vue'
/** An AGV request task on its detail page (phase 1 or 2). */
export { useAgvTask } from './useAgvTask'
