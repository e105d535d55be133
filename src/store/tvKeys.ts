// The television's configuration in device storage: every key the television settings, the board
// headers, the captor pages and the pad settings write, and the boards read. The key names are
// the server's and the stored data's own; nothing else names them. They sit in the store because
// shared controls (the board headers) write them as well as the features.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const TV_KEYS = {
  /** `WorkcenterID` of the television's work centre. */
  Workcenter: 'TVWorkcenter',
  /** Its display name (`WorkCenterName`; the pad settings store the line code `Name`). */
  WorkcenterName: 'TVWorkcenterName',
  /** Its line code (`Name`), kept by the captor pages. */
  WorkcenterCode: 'TVWorkcenterCode',
  /** The second centre of the captor comparison board; removed when it returns to one centre. */
  Workcenter2: 'TVWorkcenter2',
  WorkcenterName2: 'TVWorkcenterName2',
  /** The television header's multiple choice: a list of `WorkcenterID`. */
  Workcenters: 'TVWorkcenters',
  /** The header's `GroupID` (null for "All"); the captor group pages keep a common-data `Value` here. */
  WorkcenterGroup: 'TVWorkcenterGroup',
  WorkcenterGroupName: 'TVWorkcenterGroupName',
  /** The captor group pages' own group: a "WorkcenterGroup" common-data `Value`, apart from the header's id. */
  CaptorGroup: 'TVCaptorGroup',
  /** The refresh period in minutes (1, 2, 5, 10 or 20), a number. */
  RefreshTime: 'TVRefreshTime',
  /** The chosen yes/no text, in the language active when it was chosen. */
  IsScroll: 'TVIsScroll',
  /** The display name of the chosen language ("English"); the code itself is "Lang". */
  LangName: 'TVLangName',
  /** The language code, shared with every other language chooser. */
  Lang: 'Lang',
  /** The captor pages' last clock text, read by the hourly strokes cell. */
  ServeTime: 'ServeTime',
} as const

export type TvKey = (typeof TV_KEYS)[keyof typeof TV_KEYS]

/** The refresh periods a television may choose, in minutes. */
export const TV_REFRESH_MINUTES = [1, 2, 5, 10, 20] as const

/** Whether the key holds a value (a stored null counts: it is the group "All"). */
export function tvStored(key: TvKey): boolean {
  return getStorageSync(key) !== ''
}

/** The stored value, or undefined when the key holds nothing. */
export function tvRead<T = unknown>(key: TvKey): T | undefined {
  const v = getStorageSync<T>(key)
  return v === '' ? undefined : (v as T)
}

export function tvWrite(key: TvKey, value: unknown): void {
  setStorageSync(key, value)
}


/** The refresh period of a television that chose none, in minutes. */
export const DEFAULT_REFRESH_MINUTES = 5

/** A stored refresh period in minutes; null when it is missing, empty or no positive number. */
export function refreshMinutesOf(stored: unknown): number | null {
  if (stored === null || stored === undefined || stored === '' || typeof stored === 'boolean') return null
  const n = Number(stored)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The refresh period the television settings chose, in minutes, or null when none is usable. */
export const storedRefreshMinutes = (): number | null => refreshMinutesOf(tvRead(TV_KEYS.RefreshTime))

/**
 * The boards' refresh period in minutes: the chosen one, else 5, written back so that every board
 * of a television that never chose one agrees.
 */
export function refreshMinutes(): number {
  const m = storedRefreshMinutes()
  if (m !== null) return m
  tvWrite(TV_KEYS.RefreshTime, DEFAULT_REFRESH_MINUTES)
  return DEFAULT_REFRESH_MINUTES
}
