// What the pad pages take of the captor boards: the board of one work centre.
export { default as CaptorReport } from './report.vue'
