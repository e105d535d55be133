// The television settings as data: the six rows, what each row offers, which option a stored
// value points at, and which keys a choice writes. Both settings pages build on these.
import Global from '@/store/Global'
import type { WorkcenterRecord } from '@/store/lookups'
import { storedRefreshMinutes, TV_KEYS, TV_REFRESH_MINUTES, tvRead, tvStored, tvWrite } from '@/store/tvKeys'
import type { LangPack } from '@/static/lang'

export type SetCode = 'WK' | 'LG' | 'RF' | 'SC' | 'CV' | 'LO'

export interface LangOption {
  SName: string
  Val: string
}

export interface TvSettingRow {
  SetCode: SetCode
  Name: string
  /** The choices: work centres, languages, minutes or the yes/no texts. */
  Option: (WorkcenterRecord | LangOption | number | string)[]
  /** The chosen value (the option's value for "WK" and "LG", its position for "RF" and "SC");
   * -1 while nothing is chosen. For "CV": true when the server has a newer version. */
  SelVal: number | string | boolean
  SelName: string
  RigClass: string
}

/** An option of the choice sheet: the text shown, the value kept, and the unit behind minutes. */
export interface CurOption {
  Name: string | number
  ID: string | number
  Unit?: string
}

export const NOTHING = -1

export function settingRows(lang: LangPack): TvSettingRow[] {
  const row = (SetCode: SetCode, Name: string, Option: TvSettingRow['Option'] = [], SelName = ''): TvSettingRow => ({ SetCode, Name, Option, SelVal: NOTHING, SelName, RigClass: '' })
  return [
    row('WK', lang.Workcenter),
    row('LG', lang.switchlanguage, Global.common.arrayLang.map((l) => ({ SName: l.name, Val: l.index }))),
    row('RF', lang.Refresh, [...TV_REFRESH_MINUTES]),
    row('SC', lang.whetherScroll, [lang.yes, lang.no]),
    { ...row('CV', lang.CurrentVersion, [], Global.common.version), SelVal: false },
    row('LO', lang.logOutTV),
  ]
}

/** The stored choices shown in the rows. A stored value that is none of the options is shown but
 * points at no option (-1). */
export function readStored(rows: TvSettingRow[]): void {
  const [wk, lg, rf, sc] = rows
  if (tvStored(TV_KEYS.Workcenter)) {
    wk.SelVal = tvRead<number | string>(TV_KEYS.Workcenter) as number | string
    wk.SelName = String(tvRead(TV_KEYS.WorkcenterName) ?? '')
  }
  if (tvStored(TV_KEYS.LangName)) {
    lg.SelName = String(tvRead(TV_KEYS.LangName))
    lg.SelVal = String(tvRead(TV_KEYS.Lang) ?? '')
  }
  const minutes = storedRefreshMinutes()
  if (minutes !== null) {
    rf.SelName = String(minutes)
    rf.SelVal = rf.Option.findIndex((m) => m === minutes)
  }
  if (tvStored(TV_KEYS.IsScroll)) {
    sc.SelName = String(tvRead(TV_KEYS.IsScroll))
    sc.SelVal = sc.Option.indexOf(sc.SelName)
  }
}

/** The options of a row's choice sheet. */
export function optionsOf(row: TvSettingRow, lang: LangPack): CurOption[] {
  switch (row.SetCode) {
    case 'WK':
      return (row.Option as WorkcenterRecord[]).map((w) => ({ Name: w.WorkCenterName, ID: w.WorkcenterID }))
    case 'LG':
      return (row.Option as LangOption[]).map((l) => ({ Name: l.SName, ID: l.Val }))
    case 'RF':
      return (row.Option as number[]).map((m, i) => ({ Name: m, ID: i, Unit: lang.minute }))
    case 'SC':
      return (row.Option as string[]).map((t, i) => ({ Name: t, ID: i }))
    default:
      return []
  }
}

/** The option the sheet opens on: the chosen one, else the first. */
export function focusOf(row: TvSettingRow, options: CurOption[]): number {
  if (row.SetCode === 'WK' || row.SetCode === 'LG') {
    const at = options.findIndex((o) => String(o.ID) === String(row.SelVal))
    return row.SelVal === NOTHING || at < 0 ? 0 : at
  }
  const at = Number(row.SelVal)
  return Number.isInteger(at) && at >= 0 && at < options.length ? at : 0
}

/** Shows the choice in its row and stores it at once. */
export function storeChoice(row: TvSettingRow, o: CurOption): void {
  row.SelName = String(o.Name)
  row.SelVal = o.ID
  switch (row.SetCode) {
    case 'WK':
      tvWrite(TV_KEYS.Workcenter, o.ID)
      tvWrite(TV_KEYS.WorkcenterName, o.Name)
      break
    case 'LG':
      tvWrite(TV_KEYS.Lang, o.ID)
      tvWrite(TV_KEYS.LangName, o.Name)
      break
    case 'RF':
      tvWrite(TV_KEYS.RefreshTime, o.Name)
      break
    case 'SC':
      tvWrite(TV_KEYS.IsScroll, o.Name)
      break
  }
}

/**
 * The older page's remote in its options pane: up goes four options back from the fifth option
 * on, else to the last; down four on when that option exists, else to the first; left and right
 * step through the options, wrapping.
 */
export function nextOldOption(code: number, index: number, count: number): number {
  if (count <= 0) return index
  const last = count - 1
  if (code === 19) return index > 4 ? index - 4 : last
  if (code === 20) return index + 4 <= last ? index + 4 : 0
  if (code === 21) return index > 0 ? index - 1 : last
  if (code === 22) return index < last ? index + 1 : 0
  return index
}

/** The older page's remote in its row pane: up and down step through the rows, wrapping. */
export function nextOldRow(code: number, index: number, count: number): number {
  if (code === 19) return index > 0 ? index - 1 : count - 1
  if (code === 20) return index < count - 1 ? index + 1 : 0
  return index
}
