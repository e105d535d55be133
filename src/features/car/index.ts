// The vehicle page: its endpoints, records, rules, safety notices and paged visit list.
/** The vehicle page's endpoints (all under /api, bare replies). */
export { postCar } from './api'
/** The safety notices a driver signs under, by plant. */
export { NOTICE_TITLE, noticeOf } from './notices'
/** The vehicle page's rules. */
export {
  stampOk, visitView, buildRegistration, cardInUse, cardTitle, checkPlate, dotPosition, firstFreeCard, isPublic,
  layoutOf, reasonTitle, restricted, roleList, showPlaces, type VisitView, type Layout,
} from './rules'
/** The vehicle page's records, as the api interface sends them (bare lists; the server's names). */
export type { CarHistoryRecord, CarCardRecord, CarReasonRecord, CarRegistration, ShownPlace } from './types'
/** The visit list of the vehicle page (a paged list from page 0, each visit once). */
export { useVisits } from './visits'
