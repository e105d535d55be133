// Plant "AA4"'s AGV runs (finished goods, buffer point, empty containers, pallets): their endpoints, records,
// rules and scanner.
/** Plant "AA4"'s AGV endpoints for finished goods, the buffer point, empty containers and pallets. */
export { postAa4 } from './api'
/** One empty-container or pallet task. */
export { default as EmptyTaskScreen } from './EmptyTaskScreen.vue'
/** The rules of plant "AA4"'s finished-goods, buffer-point, empty-container and pallet runs. */
export {
  arrivalConfirmed, mayConfirmArrival, moveRowPage, returnRowPage, LIST_TYPES, SCAN_TYPES, cameraAllowed,
  finishedStatusName, hardwareTarget, writeOutcome, NO_TASK, waitsForLabel, warehouseStatusName,
  areaChoices, packageMoveStatusName, groupsOf, pickTask, type Field,
  type ScanType, summaryScan,
} from './rules'
/** The records of plant "AA4"'s finished-goods, buffer-point, empty-container and pallet runs. */
export type { ReturnTaskRow, WarehouseTask, PackageArea, PackageMoveRecord, EmptyGroup, GroupTask } from './types'
/** What the pages of these runs do alike with a scan and a write. */
export { into, useAgvWrite } from './useAgvWrite'
/** The hardware scanner and camera taps of a page whose scan type picks the field a scan fills. */
export { useFieldScans } from './useAgvWrite'
