// The picker, sheet and signature pad of the pull pages: the shared controls.
export { default as JPicker } from '../jPicker.vue'
export { default as JAlert } from '../JAlert.vue'
export { default as Sign } from '../sign.vue'
