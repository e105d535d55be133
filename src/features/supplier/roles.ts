// Vendor roles of a supplier user and what they open in the portal: the home's cards, the
// workplace tiles with their pages, and the role badges of the profile.
import { makeUrl } from '@/platform/shell'
import { codeTable } from '@/static/lang/dictionary'

/** The user's vendor role numbers: `Roles` split at ";" (none when missing). */
export function vendorRoles(roles: unknown): string[] {
  if (typeof roles !== 'string' && typeof roles !== 'number') return []
  const text = String(roles)
  return text === '' ? [] : text.split(';').map((r) => r.trim())
}

/** A role is held when one whole item equals its number ("12" does not hold "1"). */
export function holdsRole(roles: unknown, role: string | number): boolean {
  return vendorRoles(roles).includes(String(role))
}

/** The vendor roles with meaning in the portal beyond the tiles. */
export const ROLE_EDI = '1'
export const ROLE_FORKLIFT = '2'
export const ROLE_WAREHOUSE = '8'
/** May delete a label binding. */
export const ROLE_DELETE_BINDING = '9'
/** May delete a bound DMC. */
export const ROLE_DELETE_DMC = '12'

export interface HomeRights {
  hasEDI: boolean
  hasForklift: boolean
  /** Neither EDI nor forklift: the home shows its empty notice. */
  noAnyPower: boolean
}

export function homeRights(roles: unknown): HomeRights {
  const hasEDI = holdsRole(roles, ROLE_EDI)
  const hasForklift = holdsRole(roles, ROLE_FORKLIFT)
  return { hasEDI, hasForklift, noAnyPower: !hasEDI && !hasForklift }
}

/** The EDI page as the home's card opens it. */
export const EDI_ROUTE = '/pages/supplier/edi/edi'
export const ediUrl = (): string => makeUrl(EDI_ROUTE, { Title: '原材料需求' })

export interface WorkTile {
  /** The shown title, also the opened page's title. */
  name: string
  /** The picture's key in the glyph table. */
  icon: string
  /** The operation type the opened page runs. */
  type: number
  /** The vendor roles that see the tile, joined by ",". */
  role: string
}

/** The workplace tiles, in the order shown. */
export const WORK_TILES: readonly WorkTile[] = [
  { name: '收货', icon: 'supplierReceive', type: 0, role: '8' },
  { name: '移动线边', icon: 'supplierToLine', type: 8, role: '8' },
  { name: '隔离', icon: 'supplierIsolate', type: 2, role: '8' },
  { name: '仓库退货', icon: 'supplierWarehouseReturn', type: 3, role: '8' },
  { name: '绑定DMC', icon: 'supplierBindDmc', type: 4, role: '8' },
  { name: '更换标签', icon: 'supplierChangeLabel', type: 6, role: '8' },
  { name: 'ASN收货', icon: 'supplierAsnReceipt', type: 5, role: '8,10' },
  { name: '标签查询', icon: 'supplierLabelSearch', type: 7, role: '8' },
  { name: '物料移动', icon: 'supplierMaterialMove', type: 9, role: '10' },
  { name: '客户退货', icon: 'supplierCustomerReturn', type: 9, role: '8' },
]

/** The tiles the user's roles see, in table order; none without roles. */
export function shownTiles(roles: unknown, tiles: readonly WorkTile[] = WORK_TILES): WorkTile[] {
  const held = vendorRoles(roles)
  return tiles.filter((t) => t.role.split(',').some((r) => held.includes(r)))
}

/** The page of an operation type. */
export function tileRoute(type: number): string {
  switch (type) {
    case 1:
      return '/pages/supplier/dozed/moveASN'
    case 7:
      return '/pages/supplier/dozed/search'
    case 8:
      return '/pages/supplier/dozed/moveBIN'
    case 9:
      return '/pages/supplier/dozed/return'
    case 10:
      return '/pages/pad/qc'
    default:
      return '/pages/supplier/dozed/move'
  }
}

/** The address a tile opens: its page with the lower-case keys `title` and `type`. */
export function tileUrl(tile: Pick<WorkTile, 'name' | 'type'>): string {
  return makeUrl(tileRoute(tile.type), { title: tile.name, type: tile.type })
}

export interface RoleBadge {
  code: string
  name: string
}

/** The badges of the profile: the held roles that `VendorRole` names in the language, in code order. */
export function roleBadges(roles: unknown, langCode: string): RoleBadge[] {
  const held = vendorRoles(roles)
  return codeTable('VendorRole', langCode)
    .filter((e) => held.includes(e.code))
    .map((e) => ({ code: e.code, name: e.text }))
}
