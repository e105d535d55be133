// What the television frame offers the boards of other features.
/** The tests of a refresh reply and `useFreshness`, which keeps the last data shown when a refresh gets no reply. */
export { isListReply, isEnvelopeReply, useFreshness, type Freshness, type Readable } from './freshness'
/** The "Last updated" mark of a board showing older data. */
export { default as FreshMark } from './FreshMark.vue'
