// The chat's public face for other features: the message rules, the endpoints, the picture
// chooser and the screens. The video player, the press menu and the index tags are the screens'
// own parts and stay inside. The chat's own pages import the module they use, so that each page's
// code carries only what it shows (the conversation list needs no chat screen).
export * from './chat'
export * from './text'
export * from './legacy'
export * from './api'
export { usePictures } from './pictures'
export { default as ChatScreen } from './ChatScreen.vue'
export { default as ChatInput } from './ChatInput.vue'
export { default as ChatIcon } from './ChatIcon.vue'
export { default as LegacyChat } from './LegacyChat.vue'
export { default as SortPickerList } from './SortPickerList.vue'
