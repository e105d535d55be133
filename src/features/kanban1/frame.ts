// The frame of the first-generation kanban: its eight boards in a circle, what an unlocked key
// does, and which keys each board takes while it holds them.

export type BoardTag = 'sqp' | 'safety' | 'quality' | 'productive' | 'lpa' | 'am' | 'cm' | 'pm'

/** The boards by number (1 to 8): the tag and the name shown after "报表：". */
export const BOARDS: { tag: BoardTag; name: string }[] = [
  { tag: 'sqp', name: 'SQP' },
  { tag: 'safety', name: 'Safety' },
  { tag: 'quality', name: 'Quality' },
  { tag: 'productive', name: 'Productive' },
  { tag: 'lpa', name: 'LPA' },
  { tag: 'am', name: 'AM' },
  { tag: 'cm', name: 'CM' },
  { tag: 'pm', name: 'PM' },
]

export const WEEK_DAYS = 7

/** The board number after a step of +1 or -1, round the circle of eight. */
export function stepBoard(current: number, delta: number): number {
  const n = BOARDS.length
  return ((((current - 1 + delta) % n) + n) % n) + 1
}

export type FrameAction = { kind: 'date'; days: number } | { kind: 'board'; delta: number } | { kind: 'lock' } | { kind: 'leave' } | null

/** What a remote key does while the frame holds the keys. */
export function frameAction(code: number): FrameAction {
  switch (code) {
    case 19:
      return { kind: 'date', days: -WEEK_DAYS }
    case 20:
      return { kind: 'date', days: WEEK_DAYS }
    case 21:
      return { kind: 'board', delta: -1 }
    case 22:
      return { kind: 'board', delta: 1 }
    case 23:
      return { kind: 'lock' }
    case 4:
      return { kind: 'leave' }
    default:
      return null
  }
}

export type BoardKeyAction = 'prev' | 'next' | 'release' | null

/** What a locked board does with a key: paging boards page with left and right, the productive board steps its work centre with up and down. */
export function boardKeyAction(tag: BoardTag, code: number): BoardKeyAction {
  if (code === 4) return 'release'
  if (tag === 'safety' || tag === 'quality') return null
  if (tag === 'productive') return code === 19 ? 'prev' : code === 20 ? 'next' : null
  return code === 21 ? 'prev' : code === 22 ? 'next' : null
}

/** Whether a locked board first shows every key code it receives as a toast. */
export const toastsKeys = (tag: BoardTag): boolean => tag !== 'safety' && tag !== 'quality'

/** The focus flags after locking board `current`: only the shown board holds the keys. */
export const focusFlags = (current: number | null): boolean[] => BOARDS.map((_, i) => i + 1 === current)
