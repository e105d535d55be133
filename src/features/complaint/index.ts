// Customer complaints: the record, its rules and the complaint page's state.
/** The complaint page's address, its escalation types and its picture folder. */
export { COMPLAINT_ROUTE, ESCALATION_TYPES, PICTURE_FOLDER } from './rules'
/** Customer complaints: one complaint as the server gives it and as the page sends it back whole. */
export { SECTIONS, type ComplaintRow } from './types'
/** The complaint page's state and operations. */
export { useComplaintPage } from './useComplaintPage'
