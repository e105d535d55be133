// What other features and the pages take from the supplier portal: the vendor roles and the
// workplace tiles with their pages, and the portal's three contents.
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
