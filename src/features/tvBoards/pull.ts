// The pull board's cards: the open pull lines of the last month, one card for all boxes of one
// material that one requester asked for at one pool time and that share a status.
import { type PullLine, statusText } from '@/features/pull'
import { localDate, monthBefore } from './refresh'

export type Pack = Record<string, string | undefined>

/** A line as the board query sends it (with the boxes and the requester's name). */
export type BoardPullLine = PullLine & { Amount?: number | string; RequestName?: string; PoolTime?: string | null }

export interface PullCard extends BoardPullLine {
  /** The picture's address. */
  image: string
  statusText: string
  /** The scan code and the bin ("HU->BIN"), or the bin alone. */
  codeLine: string
  /** The summed boxes. */
  boxes: number
}

export const DEFAULT_IMAGE = 'static/img/CompanyIcon.png'

/** The body of the board's query: every bin, every status but completed, one month to today. */
export function pullBoardQuery(now = new Date()) {
  return { WorkshopBINIDs: [] as number[], Type: '', NotType: '3', StartDate: localDate(monthBefore(now)), EndDate: localDate(now) }
}

const key = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function codeLineOf(l: BoardPullLine): string {
  const bin = key(l.BINCode)
  return l.ScanCode ? `${l.ScanCode}->${bin}` : bin
}

/**
 * Builds the cards of a reply in its order; a line with the same material, pool time, requester
 * and status as an earlier card adds its boxes to that card. Anything but a list is no cards.
 */
export function pullCards(reply: unknown, lang: Pack, imageBase: string): PullCard[] {
  if (!Array.isArray(reply)) return []
  const cards: PullCard[] = []
  const byKey = new Map<string, PullCard>()
  for (const l of reply as BoardPullLine[]) {
    if (!l || typeof l !== 'object') continue
    const k = [l.MaterialID, l.PoolTime, l.RequestUser, l.Type].map(key).join('\u0001')
    const earlier = byKey.get(k)
    if (earlier) {
      earlier.boxes += num(l.Amount)
      continue
    }
    const card: PullCard = {
      ...l,
      image: l.MaterialImage ? imageBase + l.MaterialImage : DEFAULT_IMAGE,
      statusText: statusText(lang, l.Type),
      codeLine: codeLineOf(l),
      boxes: num(l.Amount),
    }
    byKey.set(k, card)
    cards.push(card)
  }
  return cards
}

/** Whether the grid ends with an invisible filler card (an odd number of cards). */
export const needsFiller = (count: number): boolean => count % 2 === 1
