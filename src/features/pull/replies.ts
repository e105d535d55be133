// The success test of every pull request, in one place. A request that got no reply hands the
// empty text, which none of these counts as a success.
import { messageOf } from '@/store/https'

/** A bare reply as text: "3", a number 3 and a quoted "3" all read "3". */
export function bare(reply: unknown): string {
  if (reply === null || reply === undefined) return ''
  if (typeof reply === 'object') return ''
  return String(reply).trim()
}

/** The api bookings and confirmations: the bare text "3" and nothing else. */
export const isThree = (reply: unknown): boolean => bare(reply) === '3'

export type FifoOutcome = 'pass' | 'fail' | 'scanned' | 'other'

/** The first-in-first-out check of one pick. */
export function fifoOutcome(reply: unknown): FifoOutcome {
  const r = bare(reply)
  if (r === '3') return 'pass'
  if (r === '0' || r === '1') return 'fail'
  if (r === '2') return 'scanned'
  return 'other'
}

export type BookingOutcome = 'booked' | 'notFifo' | 'partial' | 'other'

/** A batch booking of picks or of a truck load. */
export function bookingOutcome(reply: unknown): BookingOutcome {
  const r = bare(reply)
  if (r === '3') return 'booked'
  if (r === '4') return 'notFifo'
  if (r === '5') return 'partial'
  return 'other'
}

export type PackageOutcome = 'done' | 'unloaded' | 'other'

/** The arrival of a whole package: "0" or "3" done, "1" unloaded before. */
export function packageOutcome(reply: unknown): PackageOutcome {
  const r = bare(reply)
  if (r === '0' || r === '3') return 'done'
  if (r === '1') return 'unloaded'
  return 'other'
}

/**
 * A reply text to show. A request without reply gives the empty text: a toast without a text
 * leaves it to the request service, which says that the server cannot be reached.
 */
export function replyText(reply: unknown, failText: string): string {
  if (reply === '') return ''
  if (reply === null || reply === undefined) return failText
  if (typeof reply === 'object') return messageOf(reply) || failText
  return String(reply)
}
