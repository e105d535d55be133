// The user tab: stored files, the user pages' pictures, the settings' addresses and the signed-in user record.
/** The rows of a page of stored files, in the menu list's picture rows. */
export { default as FileRows } from './FileRows.vue'
/** The user tab's pages of stored files (the manuals, the app market). */
export { downloadStoredFile, useFileRows } from './files'
/** The built-in pictures of the user pages and the address of a stored photo. */
export { USER_PICTURE, photoAddress, showUserPictureOnError, COMPANY_PICTURE } from './pictures'
/** Addresses the settings page opens in the web view. */
export { privacyPolicyUrl, techSupportUrl } from './settingConfig'
/** A user record that can stand as the signed-in user: an object with a user id and a bearer token. */
export { isUserRecord } from './userRecord'
