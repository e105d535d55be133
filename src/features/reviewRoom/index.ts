// The review rooms: the dashboard's state, menu bar and boards, and the room menu.
/** The board component of that name, or none while its file does not exist. */
export { boardComponent } from './boards'
/** The dashboard's menu bar. */
export { default as MenuBar } from './menuBar.vue'
/** The icon of a room's category. */
export { categoryIcon } from './rooms'
/** The dashboard's state. */
export { useDashboard } from './useDashboard'
/** The room menu: the room's category tiles in three columns, reloaded on each header choice. */
export { useRoomMenu } from './useRoomMenu'
