// The picker, sheet and signature pad of the pull pages, in one place so that the pages use the
// same controls everywhere.
export { default as JPicker } from './pullPicker.vue'
export { default as JAlert } from './pullSheet.vue'
export { default as Sign } from './pullSign.vue'
