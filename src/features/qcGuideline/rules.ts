// The QC guideline page's rules: the rotation period the television chose, and which picture list
// a reply leaves on screen. A reply whose pictures are the ones shown (whatever empty entries it
// holds) leaves the rotation where it is; an empty reply leaves the pictures as they are.

export const RELOAD_MS = 60000

export const rotationMs = (minutes: number): number => minutes * 60000

/** The non-empty entries of a picture list text, in their order. */
export function picturesOf(text: string): string[] {
  return text.split(';').filter((p) => p !== '')
}

/**
 * The pictures to show after a reply's `Data`, or null when nothing changes: an empty or missing
 * text keeps what is shown, and so does a list equal to the shown one.
 */
export function nextPictures(shown: string[], data: unknown): string[] | null {
  if (data === null || data === undefined || data === '') return null
  const list = picturesOf(String(data))
  if (list.length === 0) return null
  if (shown.length > 0 && list.length === shown.length && list.every((p, i) => p === shown[i])) return null
  return list
}

/** The position after one rotation tick: the next picture, from the last back to the first. */
export const nextPosition = (position: number, count: number): number => (count > 0 ? (position + 1) % count : 0)
