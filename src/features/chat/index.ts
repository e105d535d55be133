// The chat's public face: the message rules, the endpoints, the picture chooser and the screens
// that the chat pages (and any other feature) build on. The video player, the press menu and the
// index tags are the screens' own parts and stay inside.
export * from './chat'
export * from './legacy'
export * from './api'
export { usePictures } from './pictures'
export { default as ChatScreen } from './ChatScreen.vue'
export { default as ChatInput } from './ChatInput.vue'
export { default as ChatIcon } from './ChatIcon.vue'
export { default as LegacyChat } from './LegacyChat.vue'
export { default as SortPickerList } from './SortPickerList.vue'
