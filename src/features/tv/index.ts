// What the television frame offers the boards of other features.
export { isListReply, isEnvelopeReply, useFreshness, type Freshness, type Readable } from './freshness'
export { default as FreshMark } from './FreshMark.vue'
