// The two option-list pages: what they share and their option rows.
/** The option rows of the two option-list pages. */
export { default as OptionRows } from './OptionRows.vue'
/** What the two option-list pages share. */
export { useSearchList, titleOf, type SearchOption } from './searchList'
