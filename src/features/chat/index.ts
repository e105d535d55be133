// The chat's public face for other features: the message rules, the endpoints, the picture
// chooser and the screens. The video player, the press menu and the index tags are the screens'
// own parts and stay inside. The bundler skips the index (see vite.config.ts), so a
// page's code still carries only what it shows (the conversation list needs no chat screen).
/** The message record, its kinds and bodies, the hub payload, card addresses and the send rule. */
export * from './chat'
/** Typed text to message markup and markup back to plain text. */
export * from './text'
/** The older record format and its display record, for the two older chat pages. */
export * from './legacy'
/** The chat's endpoints, each reply read into rows or null. */
export * from './api'
/** Pictures from camera or album, one local file per call. */
export { usePictures } from './pictures'
/** The message list every chat page shows, with its menus and players. */
export { default as ChatScreen } from './ChatScreen.vue'
/** The input bar: text, hold-to-talk, pictures and video, send. */
export { default as ChatInput } from './ChatInput.vue'
/** The chat's glyphs as inline SVG. */
export { default as ChatIcon } from './ChatIcon.vue'
/** The screen of the two older chat pages. */
export { default as LegacyChat } from './LegacyChat.vue'
/** An alphabetically indexed list of names with its letter tags. */
export { default as SortPickerList } from './SortPickerList.vue'
