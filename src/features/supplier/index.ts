// What other features and the pages take from the supplier portal: the vendor roles and the
// workplace tiles with their pages, and the portal's three contents.
export {
  vendorRoles, holdsRole, homeRights, shownTiles, tileRoute, tileUrl, roleBadges, ediUrl,
  WORK_TILES, EDI_ROUTE, ROLE_EDI, ROLE_FORKLIFT, ROLE_WAREHOUSE, ROLE_DELETE_BINDING, ROLE_DELETE_DMC,
  type WorkTile, type HomeRights, type RoleBadge,
} from './roles'
export { default as PortalHome } from './PortalHome.vue'
export { default as PortalWorkplace } from './PortalWorkplace.vue'
export { default as PortalMine } from './PortalMine.vue'
