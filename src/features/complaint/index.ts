// What other features, pages and cells take from complaint.
/** The rules of the complaint page. */
export { COMPLAINT_ROUTE, ESCALATION_TYPES, PICTURE_FOLDER } from './rules'
/** Customer complaints: one complaint as the server gives it and as the page sends it back whole. */
export { SECTIONS, type ComplaintRow } from './types'
/** The complaint page's state and operations. */
export { useComplaintPage } from './useComplaintPage'
