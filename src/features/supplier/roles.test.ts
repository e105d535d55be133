/*
 * Runs vendor role strings through the home rights, workplace tiles and profile badges, then
 * checks the address each tile type opens. The tiles and badge names come from the live tile table
 * and language dictionary, so an edit to either can change the results expected here.
 */
import { describe, expect, it } from 'vitest'
import { homeRights, roleBadges, shownTiles, tileUrl, vendorRoles, WORK_TILES } from './roles'

const names = (roles: unknown) => shownTiles(roles).map((t) => t.name)
/**
 * Left out by name, because type 9 belongs to two tiles: 物料移动 for role 10 and 客户退货 for role 8.
 */
const ALL_BUT_MOVE = WORK_TILES.filter((t) => t.name !== '物料移动').map((t) => t.name)

describe('vendor roles to home, tiles and badges', () => {
  it.each([
    ['"1;8"', '1;8', { hasEDI: true, hasForklift: false, noAnyPower: false }, ALL_BUT_MOVE, ['EDI Supplier Admin', 'Dozed Outside Warehouse Admin']],
    ['"10"', '10', { hasEDI: false, hasForklift: false, noAnyPower: true }, ['ASN收货', '物料移动'], []],
    ['"2"', '2', { hasEDI: false, hasForklift: true, noAnyPower: false }, [], ['Forklift Maintain']],
    ['none', undefined, { hasEDI: false, hasForklift: false, noAnyPower: true }, [], []],
    ['"12", which does not hold "1"', '12', { hasEDI: false, hasForklift: false, noAnyPower: true }, [], []],
    ['"1;8;9;12"', '1;8;9;12', { hasEDI: true, hasForklift: false, noAnyPower: false }, ALL_BUT_MOVE, ['EDI Supplier Admin', 'Dozed Outside Warehouse Admin']],
  ])('Roles %s', (_n, roles, rights, tiles, badges) => {
    expect(homeRights(roles)).toEqual(rights)
    expect(names(roles)).toEqual(tiles)
    expect(roleBadges(roles, 'en').map((b) => b.name)).toEqual(badges)
  })

  it('gives nine tiles to role 8', () => {
    expect(shownTiles('8')).toHaveLength(9)
  })

  it.each(['es', 'ko', 'jp', 'in', ''])('gives no badges in language %j', (code) => {
    expect(roleBadges('1;2;8', code)).toEqual([])
  })

  it('names the badges in Chinese in code order', () => {
    // Role 8 stands first in the input, yet 1 leads the result: the order follows the code table.
    expect(roleBadges('8;1', 'ch').map((b) => b.name)).toEqual(['EDI供应商管理员', 'Dozed外库管理员'])
  })

  it.each([[''], [null], [5]])('reads %j as its role items', (roles) => {
    // An empty string must give no items, though splitting it would leave one blank item.
    expect(vendorRoles(roles)).toEqual(roles === 5 ? ['5'] : [])
  })
})

describe('tile addresses', () => {
  it.each([
    [0, '/pages/supplier/dozed/move'],
    [1, '/pages/supplier/dozed/moveASN'],
    [5, '/pages/supplier/dozed/move'],
    [7, '/pages/supplier/dozed/search'],
    [8, '/pages/supplier/dozed/moveBIN'],
    [9, '/pages/supplier/dozed/return'],
    [10, '/pages/pad/qc'],
  ])('type %s opens %s with the title and type', (type, route) => {
    // An unencoded ampersand in the name would end the title early.
    expect(tileUrl({ name: '收货 & more', type })).toBe(`${route}?title=${encodeURIComponent('收货 & more')}&type=${type}`)
  })
})
