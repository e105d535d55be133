// The television frame: what it offers the boards of other features (refresh readers, the fresh mark,
// the screen), and the home, menus and settings that the television pages share.
/** The tests of a refresh reply, `useFreshness` (the last data kept when a refresh gets none) and device times. */
export { isListReply, isEnvelopeReply, useFreshness, type Freshness, type Readable, deviceTimeText } from './freshness'
/** The "Last updated" mark of a board showing older data. */
export { default as FreshMark } from './FreshMark.vue'
/** The remote-control codes the television pages act on, with the keyboard's codes for the same keys. */
export { BACK, OK, isArrow, leavesGridUp, takeRemoteKey } from './keys'
/** Remote focus for the television pages whose controls are plain buttons and rows. */
export { useRemoteFocus, useSpareArrows, type OwnFocus } from './remoteFocus'
/** Landscape and full screen; a browser that refuses either (no user gesture yet) stays as it is. */
export { enterTvScreen } from './screen'
/** A television page's screen on load and the remote's keys while it is shown. */
export { useTvKeys, useTvPage } from './useTvPage'
/** The focus steps of the older settings page: the next option and the next row. */
export { nextOldOption, nextOldRow } from './settings'
/** The television home's tiles. */
export { homeTiles, homeNewTiles } from './tiles'
/** The state and keys shared by both television menus. */
export { useTvMenu } from './useTvMenu'
/** What both television settings pages share. */
export { useTvSettings } from './useTvSettings'
