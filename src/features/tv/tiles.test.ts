/*
 * Checks the television home's tile logic through plain function calls, without a page or shared
 * state. It covers how a key code moves the chosen index through a wrapping grid, which tiles a
 * plant's code lets through, what the two tile tables contain for given plant lists, and how a
 * tile's short url becomes a page address. The table tests run the built tiles through the plant
 * filter, so a change to the filter can fail them as well.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { homeNewTiles, homeTiles, shownTiles, tileAddress, tileShown, type TvPlantLists } from './tiles'
import { nextTile } from './useTvMenu'

const UP = 19
const DOWN = 20
const LEFT = 21
const RIGHT = 22

describe('moving through the home by the remote (four columns, wrapping)', () => {
  // 14 tiles: rows 0-3, 4-7, 8-11, 12-13. 11 tiles: rows 0-3, 4-7, 8-10.
  it.each([
    [14, 1, UP, 13],
    [14, 2, UP, 10],
    [14, 10, DOWN, 2],
    [14, 13, DOWN, 1],
    [14, 9, DOWN, 13],
    [14, 13, RIGHT, 0],
    [14, 0, LEFT, 13],
    [14, 5, LEFT, 4],
    [14, 5, UP, 1],
    [11, 3, UP, 7],
    [11, 7, DOWN, 3],
    [11, 0, UP, 8],
    [11, 10, RIGHT, 0],
    [11, 6, DOWN, 10],
    [14, 6, 4, 6],
    [14, 6, 8, 6],
  ])('of %i tiles, from %i key %i gives %i', (count, from, key, to) => {
    // A wrap skips a short last row that lacks the column: with 14 tiles, up from 1 gives 13, but
    // up from 2 gives 10, since the last row holds only 12 and 13. Codes that are no arrows, such
    // as 4 and 8, leave the index alone.
    expect(nextTile(key, from, count)).toBe(to)
  })

  it.each([
    [38, 1, 13],
    [40, 13, 1],
    [37, 0, 13],
    [39, 13, 0],
  ])('the keyboard arrow %i moves as the remote does: from %i to %i', (key, from, to) => {
    expect(nextTile(key, from, 14)).toBe(to)
  })
})

describe('the plant filter', () => {
  const tile = (Company: string) => ({ Name: 'T', Url: 'kpi', Company })
  it.each([
    ['', 'AA1', true],
    ['', '', true],
    ['', undefined, true],
    ['AA1', 'AA1', true],
    ['AA1,AA2', 'AA2', true],
    ['AA1, AA2', 'AA2', true],
    ['AA1', 'AA2', false],
    ['110', '10', false],
    ['10', '110', false],
    ['AA1,AA2', 'AA', false],
    ['AA1', '', false],
    ['AA1', undefined, false],
    ['AA1', null, false],
  ])('a tile for "%s" is shown to plant %j: %s', (company, code, shown) => {
    // An empty list admits every plant, even one without a code. Otherwise a whole entry must
    // match, with spaces after commas ignored, so "110" does not admit "10".
    expect(tileShown(tile(company), code)).toBe(shown)
  })
})

describe('the tile tables', () => {
  const PLANTS: TvPlantLists = { kpi: 'AA1,AA2', fifo: 'AA1', guideline: 'AA2', lineKpi: 'AA9' }

  it('the home has its fourteen tiles in order, with the pack texts', () => {
    expect(homeNewTiles(EN, PLANTS).map((t) => t.Name)).toEqual([
      EN.Kanban, 'Zone Room Review', 'War Room Review', EN.Captor, EN.CaptorContrast, EN.Maintain, EN['Nav-ProductionKanban'],
      'Captor All', 'KPI', 'SQP', 'FIFO', 'Guidline', EN.setting, EN.logout,
    ])
  })

  it.each([
    ['AA1', ['KPI', 'FIFO'], 13],
    ['AA2', ['KPI', 'Guidline'], 13],
    ['AA3', [], 11],
    ['', [], 11],
  ])('plant %j sees the listed tiles %j of the home: %i tiles', (code, listed, count) => {
    // Three of the fourteen tiles are limited by these lists. AA1 is in two of them and loses one
    // tile, giving 13; AA3 is in none and keeps 11.
    const shown = shownTiles(homeNewTiles(EN, PLANTS), code)
    expect(shown).toHaveLength(count)
    expect(shown.map((t) => t.Name).filter((n) => ['KPI', 'FIFO', 'Guidline'].includes(n))).toEqual(listed)
  })

  it('unset plant lists keep every tile for every plant', () => {
    expect(shownTiles(homeNewTiles(EN, { kpi: '', fifo: '', guideline: '', lineKpi: '' }), 'AA7')).toHaveLength(14)
  })

  it('the older menu keeps the line KPI and report tiles; its line-KPI plants also see KPI and FIFO', () => {
    const names = (code: string) => shownTiles(homeTiles(EN, PLANTS), code).map((t) => t.Name)
    // AA9 stands only in the lineKpi list, yet it gets KPI and FIFO as well as Line KPI; Guidline
    // stays hidden from it.
    expect(names('AA9')).toEqual([EN.Kanban, 'Line KPI', EN.report, EN.Captor, EN.CaptorContrast, EN.Maintain, '生产看板', 'Captor All', 'KPI', 'SQP', 'FIFO', EN.setting, EN.logout])
    expect(names('AA2')).toEqual([EN.Kanban, EN.report, EN.Captor, EN.CaptorContrast, EN.Maintain, '生产看板', 'Captor All', 'KPI', 'SQP', 'Guidline', EN.setting, EN.logout])
    // A list for every plant stays for every plant when the line-KPI plants are added to it.
    expect(shownTiles(homeTiles(EN, { ...PLANTS, kpi: '' }), 'AA5').map((t) => t.Name)).toContain('KPI')
  })
})

describe('tile addresses', () => {
  it.each([
    ['kanban2/kanban', '/pages/tv/kanban2/kanban'],
    ['kanban3/menu?ScopeID=1', '/pages/tv/kanban3/menu?ScopeID=1'],
    ['setting', '/pages/tv/setting'],
  ])('%s opens %s', (url, address) => {
    // The page folder is put in front and a query string passes through unchanged.
    expect(tileAddress(url)).toBe(address)
  })
})
