// AGV storage bins and hanger binding: the bin endpoints, bin states, the pad keypad and the binding rules.
/** The AGV storage-bin endpoints on the api interface with the loading indicator; their replies are bare lists. */
export { postPad, postBin, postRack, getRoutes, type AgvHangle } from './api'
/** The pad hanger binding's rules. */
export { bindingBody, fitsLimit, handBack, lineOptions, sendCheck, type BindingRecord } from './binding'
/** A digit keypad over the whole screen for typing a hanger code on a pad. */
export { default as NumericKeyboard } from './NumericKeyboard.vue'
/** Bin states in the order the picker offers them: a state's place equals its number. */
export {
  binStateName, BIN_STATES, indexWarehouses, isKnownState, RACK_DELETE_TEXT, RACK_PRIORITY_TEXT,
  rackStateText, rackTypeText, ROUTE_TABS, routeDialogText, routesOfTab, RACK_ASK,
} from './rules'
/** Plant "AA4"'s AGV warehouses and their storage bins. */
export type { Bin, BinState, Warehouse, LiKuTask, AgvRouting } from './types'
