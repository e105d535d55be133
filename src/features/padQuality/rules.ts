// The rules the three pad terminals share or hold alone: the defect terminal's footer buttons,
// a spot's dot on a picture and a result's picture list.

export const OK_RIGHT = 'CanQualityOK'
export const REWORK_RIGHT = 'CanReworkComplete'

export interface FooterButton {
  text: string
  /** The status sent; null for the grey "no defect, return". */
  status: 2 | 6 | 4 | null
}

/** The footer buttons, in order, for the rights the last defect reply named. */
export function footerButtons(rights: readonly string[]): FooterButton[] {
  const ok = rights.includes(OK_RIGHT)
  const out: FooterButton[] = []
  if (ok) out.push({ text: '零件合格', status: 2 })
  out.push({ text: '零件隔离', status: 6 })
  if (ok && rights.includes(REWORK_RIGHT)) out.push({ text: '返修完成', status: 4 })
  if (!ok) out.push({ text: '无缺陷返回', status: null })
  return out
}

/** The rights named by a reply's `Permission`; anything else names none. */
export function rightsOf(permission: unknown): string[] {
  return Array.isArray(permission) ? permission.map(String) : []
}

/** A dot's place in whole percents; none when both coordinates are missing, 0 for one missing. */
export function dotAt(x: number | null | undefined, y: number | null | undefined): { left: number; top: number } | null {
  const none = (v: unknown) => v === null || v === undefined
  if (none(x) && none(y)) return null
  return { left: Math.floor(Number(x ?? 0)), top: Math.floor(Number(y ?? 0)) }
}

/** The picture list of a result with one more picture. */
export function withPicture(list: string, path: string): string {
  return list ? list + ';' + path : path
}

/** The pictures of a picture list. */
export function picturesOf(list: string | null | undefined): string[] {
  return list ? list.split(';').filter(Boolean) : []
}
