// The review boards that the room dashboard and the television issue page show.
export { default as issuePage } from './issuePage.vue'
