// What other features use of EHS: the tab bar over a record's entries.
/** The tab bar over a record's entries. */
export { default as EntryTabs } from './EntryTabs.vue'
