// What the pad pages share: the shortcut tiles and the settings (each also a page of its own), the
// endpoints and the canteen check.
/** The shortcut tiles for the user's roles. */
export { default as PadMore } from './more.vue'
/** The pad settings screen. */
export { default as PadSetting } from './setting.vue'
/** The pad's endpoints (api interface). */
export { postApi } from './api'
/** The canteen check's verdict from the server's `Message`. */
export { saverPictures, mealVerdict, NO_PHOTO } from './meal'
/** The tiles a user of these roles ("1,49") sees, in table order. */
export { tilesFor } from './tiles'
