// Forklifts: endpoints, records, rules and pictures, the case lists and pages, the daily check and the fault report.
/** The forklift endpoints of the operations server (api interface). */
export { postForklift } from './api'
/** The pictures of one forklift entry, kept as the server's stored paths. */
export { default as Pictures } from './Pictures.vue'
/** A prompt box over the page. */
export { default as PromptBox } from './PromptBox.vue'
/** The forklift rules that do not touch the screen. */
export {
  answer, IN_FAULT, mayRepair, repairedState, resultWord, rolesOf, splitPictures, stateText, tabsOf,
  checkCounter, statusCounter, toConfirmCounter,
} from './rules'
/** The records of the forklift feature as the operations server sends them. */
export type { CheckChoice, CheckDetail, CheckRow, Forklift, IncidentRow, UpkeepCell } from './types'
/** One case with its entries, for the supplier (its answers, receive, submit, cell delete) and for the plant. */
export { useCase } from './useCase'
/** The case lists of one type by tab, for the plant or the supplier side (the side is the signed-in account's). */
export { useCaseList, type LabelledRow } from './useCaseList'
/** The daily check page: today's planned check or a spare forklift, the answers of the check points. */
export { useDailyCheck } from './useDailyCheck'
/** The report page: a plant user reports a fault (or upkeep) with described rows. */
export { useReport } from './useReport'
