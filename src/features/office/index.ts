// Office work (attendance requests, goods passes, visits): endpoints, records, rules, pickers and the QR code.
/** The office endpoints: attendance requests, goods passes and visits. */
export { postApi2 } from './api'
/** Multiple choice over a tree of areas, as a bottom sheet. */
export { default as AreaTreePicker } from './AreaTreePicker.vue'
/** The fixed texts and codes of attendance requests. */
export {
  LEAVE_PAGE, otText, reasonText, STATUS_TEXT, textOf, APPROVE_TYPE_TEXT, LINES_TITLE, OT_KINDS, PUNCH_MACHINE,
  PUNCH_OTHER, PUNCH_REASONS, STEP_TEXT, type LeaveFunction,
} from './codes'
/** The rules of a goods-leaving pass. */
export {
  GOODS_PAGE, asksComment, needsComment, newItem, newPass, itemAmounts, passCode, passError, passSteps, qrColour,
  type PassStep,
} from './goods'
/** Which approver levels show their completion tick. */
export { approverTicks, deviceLine, serverLine } from './leave'
/** Choosing one entry of a long server list page by page. */
export { default as PagePicker } from './PagePicker.vue'
/** A QR code of a text, drawn into a canvas in a given foreground colour (else the generator's own). */
export { default as QrCode } from './QrCode.vue'
/** The office records as the server sends them: attendance requests, goods passes, visits and their parts. */
export type {
  GoodsRow, LeaveRow, VisitRow, GoodsItem, PickedUser, ReleaseSummary, AreaNode, VisitArea, VisitKind, VisitPerson,
  VisitRelease, VisitSummary,
} from './types'
/** The request page's state and operations. */
export { useLeavePage } from './useLeavePage'
/** The rules of a visit: its kind from the page address, what each viewer sees and may change in each state. */
export {
  formUrl, applyUrl, areaText, hasArrived, kindOf, passUrl, stepBody, visitError, visitFigures, visitSteps, visitView,
  VISIT_TABS, type VisitStep,
} from './visit'
