// What a board shows when its server stops answering. A television board that empties itself on a
// failed refresh reads as "nothing open" to everyone in the hall, so every board's refresh hands
// its reply through here: a reply the board can read replaces what it shows, and one that is not
// (no reply, a time-out, a failed status whose body is no answer of the server's) leaves the last
// data on the screen, marked with the time it was last fresh, until a reply comes again. An empty
// list from a real reply is still shown empty, and so is an api2 answer that did not succeed: that
// is the server's own word.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import { toldOnScreen } from '@/platform/ui'
import { isEnvelope } from '@/store/https'

/** Tells a reply the board can show from one that carries no fresh data. */
export type Readable = (reply: unknown) => boolean

/** A bare api list: the reply is the list itself. */
export const isListReply: Readable = (reply) => Array.isArray(reply)

/** An api2 envelope, succeeded or not: the server answered. Anything else (the empty text of no
 * reply, an error page's text, an error record without `IsSuccess`) is no answer. */
export const isEnvelopeReply: Readable = isEnvelope

export interface Freshness {
  /** The moment (ms) the board last showed fresh data; null before its first readable reply. */
  freshAt: Ref<number | null>
  /** True while the latest refresh brought nothing readable: the board shows older data. */
  stale: Ref<boolean>
  /** The mark's time, in the device's zone ("" before any fresh data). */
  freshText: ComputedRef<string>
  /**
   * Wraps a refresh's callback: `show` runs only with a readable reply, and then the mark goes;
   * any other reply keeps what is shown and puts the mark up.
   */
  reply<R>(readable: Readable, show: (reply: R) => void): (reply: R | '') => void
}

/** A moment as the device's wall clock, "YYYY-MM-DD HH:mm:ss". */
export function deviceTimeText(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}

export function useFreshness(now: () => number = Date.now): Freshness {
  const freshAt = ref<number | null>(null)
  const stale = ref(false)
  const freshText = computed(() => (freshAt.value === null ? '' : deviceTimeText(freshAt.value)))

  function reply<R>(readable: Readable, show: (reply: R) => void): (reply: R | '') => void {
    return (r) => {
      if (!readable(r)) {
        stale.value = true
        // Once there is data under the mark, the mark says it: a television in a hall is not
        // toasted at every refresh. Before any, the failure is told as every other one.
        if (freshAt.value !== null) toldOnScreen()
        return
      }
      show(r as R)
      freshAt.value = now()
      stale.value = false
    }
  }

  return { freshAt, stale, freshText, reply }
}
