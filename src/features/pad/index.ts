// What the pad pages share: the shortcut tiles and the settings, each also a page of its own.
export { default as PadMore } from './more.vue'
export { default as PadSetting } from './setting.vue'
