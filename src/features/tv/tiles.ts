// The television home's tiles: the two fixed tables (the glyph grid of the home and the older text
// menu), the plants each tile is for, and the address a tile opens. Which plants see the KPI,
// FIFO, guideline and line-KPI tiles is set per installation, at build time.
import { makeUrl } from '@/platform/shell'
import type { LangPack } from '@/static/lang'

export interface TvMenuTile {
  /** The text under the tile. */
  Name: string
  /** The route opened, relative to "/pages/tv/" (it may carry a query), or "toLogin" to sign out. */
  Url: string
  /** Plant codes joined by ","; empty: every plant. */
  Company: string
  /** The glyph of the icon font, as a character reference (the home's grid only). */
  Icon?: string
}

export const SIGN_OUT = 'toLogin'
const TV_FOLDER = '/pages/tv/'

/** Plant codes of a build setting, joined by ","; unset: every plant. */
function plantsOf(setting: unknown): string {
  return String(setting ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
    .join(',')
}

export interface TvPlantLists {
  kpi: string
  fifo: string
  guideline: string
  /** The line KPI menu of the older menu; its plants also see that menu's KPI and FIFO tiles. */
  lineKpi: string
}

/** The plant lists of this build (VITE_QX_TV_KPI_PLANTS, _FIFO_, _GUIDELINE_, _LINEKPI_PLANTS). */
export const TV_PLANTS: TvPlantLists = {
  kpi: plantsOf(import.meta.env.VITE_QX_TV_KPI_PLANTS),
  fifo: plantsOf(import.meta.env.VITE_QX_TV_FIFO_PLANTS),
  guideline: plantsOf(import.meta.env.VITE_QX_TV_GUIDELINE_PLANTS),
  lineKpi: plantsOf(import.meta.env.VITE_QX_TV_LINEKPI_PLANTS),
}

/** Two plant lists together; a list for every plant (empty) keeps the tile for every plant. */
function either(a: string, b: string): string {
  return a && b ? a + ',' + b : ''
}

/** The home's fourteen tiles, in display order. */
export function homeNewTiles(lang: LangPack, plants: TvPlantLists = TV_PLANTS): TvMenuTile[] {
  return [
    { Name: lang.Kanban, Url: 'kanban2/kanban', Company: '', Icon: '&#xe6c3;' },
    { Name: 'Zone Room Review', Url: 'kanban3/menu?ScopeID=0', Company: '', Icon: '&#xe6c8;' },
    { Name: 'War Room Review', Url: 'kanban3/menu?ScopeID=1', Company: '', Icon: '&#xe6c9;' },
    { Name: lang.Captor, Url: 'captor', Company: '', Icon: '&#xe6bc;' },
    { Name: lang.CaptorContrast, Url: 'captorContrast', Company: '', Icon: '&#xe780;' },
    { Name: lang.Maintain, Url: 'maintain', Company: '', Icon: '&#xe6be;' },
    { Name: lang['Nav-ProductionKanban'], Url: 'captorOverview', Company: '', Icon: '&#xe6c0;' },
    { Name: 'Captor All', Url: 'captorGroup', Company: '', Icon: '&#xe6ca;' },
    { Name: 'KPI', Url: 'kpi', Company: plants.kpi, Icon: '&#xe6c4;' },
    { Name: 'SQP', Url: 'issue', Company: '', Icon: '&#xe6ba;' },
    { Name: 'FIFO', Url: 'fifo', Company: plants.fifo, Icon: '&#xe85d;' },
    { Name: 'Guidline', Url: 'qcGuidline', Company: plants.guideline, Icon: '&#xe6ba;' },
    { Name: lang.setting, Url: 'setting', Company: '', Icon: '&#xe6bb;' },
    { Name: lang.logout, Url: SIGN_OUT, Company: '', Icon: '&#xe73d;' },
  ]
}

/** The older text menu's tiles, in display order; it keeps the line KPI menu and the reports. */
export function homeTiles(lang: LangPack, plants: TvPlantLists = TV_PLANTS): TvMenuTile[] {
  return [
    { Name: lang.Kanban, Url: 'kanban2/kanban', Company: '' },
    { Name: 'Line KPI', Url: 'linekpi/linekpi', Company: plants.lineKpi },
    { Name: lang.report, Url: 'report', Company: '' },
    { Name: lang.Captor, Url: 'captor', Company: '' },
    { Name: lang.CaptorContrast, Url: 'captorContrast', Company: '' },
    { Name: lang.Maintain, Url: 'maintain', Company: '' },
    { Name: '生产看板', Url: 'captorOverview', Company: '' },
    { Name: 'Captor All', Url: 'captorGroup', Company: '' },
    { Name: 'KPI', Url: 'kpi', Company: either(plants.kpi, plants.lineKpi) },
    { Name: 'SQP', Url: 'issue', Company: '' },
    { Name: 'FIFO', Url: 'fifo', Company: either(plants.fifo, plants.lineKpi) },
    { Name: 'Guidline', Url: 'qcGuidline', Company: plants.guideline },
    { Name: lang.setting, Url: 'setting', Company: '' },
    { Name: lang.logout, Url: SIGN_OUT, Company: '' },
  ]
}

/**
 * Whether a plant sees the tile: a tile without plants is for every plant; otherwise the plant's
 * code must be one of the listed codes, whole ("10" is not "110"). A user without a plant code
 * sees only the tiles without plants.
 */
export function tileShown(tile: TvMenuTile, companyCode: unknown): boolean {
  const codes = tile.Company.split(',').map((c) => c.trim()).filter(Boolean)
  if (!codes.length) return true
  const code = String(companyCode ?? '').trim()
  return code !== '' && codes.includes(code)
}

export function shownTiles(tiles: TvMenuTile[], companyCode: unknown): TvMenuTile[] {
  return tiles.filter((t) => tileShown(t, companyCode))
}

/** The address a tile opens: its route under "/pages/tv/", its query through the address helper. */
export function tileAddress(url: string): string {
  const q = url.indexOf('?')
  const route = q >= 0 ? url.slice(0, q) : url
  const query = Object.fromEntries(new URLSearchParams(q >= 0 ? url.slice(q + 1) : ''))
  return makeUrl(TV_FOLDER + route, query)
}
