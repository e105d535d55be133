// EHS: checks, drills, incidents, risks and routine findings, their endpoints and page states, and the tab bar
// over a record's entries.
/** The tab bar over a record's entries. */
export { default as EntryTabs } from './EntryTabs.vue'
/** The endpoints of EHS checks, drills and risks with the body each takes and the reply it sends. */
export { postChecks } from './checkApi'
/** EHS checks: the record, its status names, the range rules of an item and the page's answer rules. */
export {
  checkPageUrl, checkStatusName, ANSWER_WORDS, NA, YES, NO, answerText, isRangeItem, rangeSign, type EHSCheckSummary,
  type Answer,
} from './checks'
/** Emergency drills: the action record, its status names. */
export {
  drillPageUrl, drillStatusName, UPLOAD_PAGE, connectUploadFrame, planLevelName, reportUrlOf, reportsOf,
  type EHSEmergencySummary, type DrillAction, type Report,
} from './drills'
/** EHS incidents: the record as the server sends and takes it, its status and type codes. */
export {
  INCIDENT_PAGE, datePart, incidentTypeName, statusName, ISSUE_PAGE, NEAR_MISS, OTHER_CAUSE, type IncidentSummary,
  EMPLOYEE, dictLists,
} from './incident'
/** The incident form: a stored incident read into it, and the body a save sends. */
export { formOfDetail, newForm, saveBody } from './incidentForm'
/** EHS risk assessments: the records, the list's query and paging, the detail's sections and the PPE ticks. */
export {
  RISK_DETAIL, getRiskList, hasMore, PPE_PICTURES, PPE_SECTION, SECTIONS, getRisk, getRiskItems, ppeTicks,
  type EHSRiskSummary, type RiskQuery, type EHSRiskItem,
} from './risks'
/** The routine spot finding: what is sent and the refusals before sending. */
export { FIRST_DAY, LAST_DAY, findingRefusal, newFinding, resetFinding } from './routine'
/** The check page: loads the items, saves each answer at once and submits the check. */
export { useCheckPage, type CheckQuery } from './useCheckPage'
/** The incident page's state and operations. */
export { useIncidentPage } from './useIncidentPage'
