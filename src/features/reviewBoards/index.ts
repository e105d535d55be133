// The review boards that the room dashboard and the television issue page show.
export { default as productivity } from './productivity.vue'
export { default as quality } from './quality.vue'
export { default as safety } from './safety.vue'
export { default as cmPage } from './cmPage.vue'
export { default as issuePage } from './issuePage.vue'
export { default as qrqcPage } from './qrqcPage.vue'
export { default as lpaPage } from './lpaPage.vue'
export { default as chartPage } from './chartPage.vue'
