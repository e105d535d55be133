// The line KPI card pages: the targets of the chosen work centre as cards, four a row, and the
// content page a card opens for one target and day.
import dayjs from 'dayjs'
import { makeUrl } from '@/platform/shell'

export const CARD_COLUMNS = 4

/** One target of the card pages. */
export interface LineTarget {
  TargetID: number | string
  TargetCode: string
  TargetName: string
  PageTypeID: number
}

/** What the card pages send: each present once the header has reported it. */
export interface CardQuery {
  WorkcenterID?: number | string
  SelectDay?: string
}

/** The targets of a reply: its list, or none. */
export const targetsOf = (data: unknown): LineTarget[] => (Array.isArray(data) ? (data as LineTarget[]) : [])

/**
 * The content page of a card, written relative to the card page. A day not chosen yet travels as
 * the text "undefined", which the content page reads as today.
 */
export function contentAddress(t: Pick<LineTarget, 'PageTypeID' | 'TargetID'>, selectDay: string | undefined): string {
  return makeUrl('content', { PageTypeID: t.PageTypeID, TargetID: t.TargetID, curTime: String(selectDay) })
}

/** The day of the content page: the address's, or today for "undefined" (or none). */
export function contentDay(curTime: unknown, now: Date = new Date()): string {
  const t = typeof curTime === 'string' ? curTime : ''
  return t === '' || t === 'undefined' ? dayjs(now).format('YYYY-MM-DD') : t
}

/** Which media component a page type shows; any other type nothing below the header. */
export type ContentKind = 'image' | 'matrix' | 'tree' | 'chart' | 'pdf' | null

export function contentKind(pageTypeID: unknown): ContentKind {
  switch (Number(pageTypeID)) {
    case 0:
    case 4:
      return 'image'
    case 1:
      return 'matrix'
    case 2:
      return 'tree'
    case 3:
      return 'chart'
    case 5:
      return 'pdf'
    default:
      return null
  }
}
