// What the pad pages share: the shortcut tiles and the settings, each also a page of its own.
/** The shortcut tiles for the user's roles. */
export { default as PadMore } from './more.vue'
/** The pad settings screen. */
export { default as PadSetting } from './setting.vue'
