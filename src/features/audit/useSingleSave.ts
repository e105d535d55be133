// The single save of a check-item answer, stored at once as temporary. A row not stored yet
// (`Value` 0) is inserted by the server; while its first save is on the way, a later answer of the
// same row waits for that reply and then goes with the `ID` it brought, so the server never stores
// one answer twice. A save that brings no id leaves the row unstored (`Value` 0, no `ID`) and says
// so; the next answer or the final submit stores it.
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { saveSingle } from './api'
import type { CheckRow } from './records'
import { pictureText } from './rules'
import { isRefused, messageOf } from '@/store/https'

export interface SingleSaveOptions {
  checkType: () => string
  list: () => CheckRow[]
  /** After each reply. */
  done: () => void
}

export function useSingleSave(o: SingleSaveOptions) {
  const lang = useLang()
  /** Positions with a save on the way, and the row waiting behind it. */
  const inFlight = new Map<number, CheckRow | null>()
  /** Waiting for every save on the way to have its reply. */
  let idle: (() => void)[] = []

  function send(row: CheckRow, i: number): void {
    row.IsTemporary = true
    row.ImageUrl = pictureText(row.ImageArr, Global.imageDomain)
    inFlight.set(i, null)
    const wasNew = row.Value !== 1
    saveSingle(o.checkType(), row, (reply) => {
      // The server answers the stored row's id in `Message`.
      const id = isRefused(reply) ? '' : messageOf(reply)
      const target = o.list()[i] ?? row
      if (id !== '') {
        if (wasNew) target.ID = id
        target.Value = 1
      } else {
        if (wasNew) {
          target.Value = 0
          target.ID = null
        }
        const msg = messageOf(reply, lang.NotSave)
        ui.showToast({ title: msg, icon: 'none' })
      }
      const waiting = inFlight.get(i)
      inFlight.delete(i)
      o.done()
      if (waiting) {
        // The waiting answer goes as the row now stands: stored or still new.
        waiting.ID = target.ID
        waiting.Value = target.Value
        send(waiting, i)
      } else if (inFlight.size === 0) {
        const run = idle
        idle = []
        for (const f of run) f()
      }
    })
  }

  function save(row: CheckRow, i: number): void {
    if (!o.checkType()) return
    if (inFlight.has(i)) {
      inFlight.set(i, row)
      return
    }
    send(row, i)
  }

  /** Runs `f` once no save is on the way (at once when none is), so that a final submit sends
   * every row with the id its single save brought and stores nothing twice. */
  function whenIdle(f: () => void): void {
    if (inFlight.size === 0) f()
    else idle.push(f)
  }

  return { save, whenIdle }
}
