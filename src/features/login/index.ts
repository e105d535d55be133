// Signing in: the remembered passwords and staff login, the sign-in settings, the menu key and the television
// login's grid.
/** Remembered passwords live only in the browser's protected credential store. */
export { forgetPassword, keepPassword, keptPassword } from './credentials'
/** Settings of the login page. */
export { APP_TYPES, FOOTER_LINE, privacyPolicyUrl, pushClientId } from './loginConfig'
/** The device's menu key reaches the browser as the "ContextMenu" key. */
export { onMenuKey } from './menuKey'
/** The television login's focus grid. */
export { BACK, OK, isArrow, nextFocus, nextOption } from './tvLoginGrid'
/** The remembered staff login "LoginInfo", shared with the login page. */
export { passwordKeeper, readLoginInfo, saveLoginInfo, type LoginInfo } from './tvLoginMemory'
