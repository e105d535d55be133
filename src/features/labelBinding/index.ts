// Label binding and hanger start: endpoints, the DMC-to-HU and SAP-to-label screens and the binding lookup.
/** The endpoints of label binding and hanger start, all on the api2 interface. */
export { postBinding } from './api'
/** The screen of both DMC-to-HU binding pages (the line page and the customer page). */
export { default as HuBindingScreen } from './HuBindingScreen.vue'
/** Looking one HU binding up by its HU or by one of its DMCs, and releasing it. */
export { SCANNING_TYPES, useHuCheck, type ScanningType } from './huCheck'
/** The screen of both SAP-to-outer-label binding pages (the customer page and the outsourcing page). */
export { default as SapBindingScreen } from './SapBindingScreen.vue'
