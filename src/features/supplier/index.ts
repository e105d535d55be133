// The supplier portal: the vendor roles and the workplace tiles with their pages, the portal's three
// contents, its endpoints, the sign-in memory and the EDI list.
/** The vendor roles and what they open: rights, tiles with their pages, badges, the EDI page, role numbers. */
export {
  vendorRoles, holdsRole, homeRights, shownTiles, tileRoute, tileUrl, roleBadges, ediUrl,
  WORK_TILES, EDI_ROUTE, ROLE_EDI, ROLE_FORKLIFT, ROLE_WAREHOUSE, ROLE_DELETE_BINDING, ROLE_DELETE_DMC,
  type WorkTile, type HomeRights, type RoleBadge,
} from './roles'
/** The portal's home content. */
export { default as PortalHome } from './PortalHome.vue'
/** The portal's workplace tiles. */
export { default as PortalWorkplace } from './PortalWorkplace.vue'
/** The portal's profile content. */
export { default as PortalMine } from './PortalMine.vue'
/** The supplier portal's endpoints on the api2 interface, with the body each takes and the reply it sends. */
export { postApi2, type EDIRequestRecord, type SignInRecord } from './api'
/** The supplier sign-in's memory "EDILoginInfo". */
export { coupleBoxes, openingOf, readMemory, writeMemory, type SignInForm } from './memory'
/** The EDI page's list: four tabs by state, 20 rows a page. */
export { EDI_TABS, useEdiList } from './useEdiList'
