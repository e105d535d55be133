// What the plan page and the task page share around their writes: the refusals in the user's
// words, and Close (a finish day, not before the record was made, confirmed, then back to the
// page below, marked for reloading). A write counts once its reply came: without one the page
// stays as it is, edits and all.
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { refusalText } from '@/store/inputRules'
import type { LangPack } from '@/static/lang'
import type { ReWrPiField } from './fields'
import { answered } from './api'
import { markPageBelow } from './reloadMark'
import { beforeMade, finishDate } from './rules'

/** The shown record: its field rows, its creation time and its planned day as loaded. */
export interface ShownRecord {
  fields: ReWrPiField[]
  created: unknown
  storedDue: string
}

export const noReply = (lang: LangPack): void => Global.showToastNone(lang.TipServerUnreachable ?? '')

/** A day before the record was made, refused in the user's words; the edits stay. */
const early = (label: string | undefined): void => Global.showToastNone(refusalText({ ok: false, reason: 'endBeforeStart' }, label ?? ''))

/** Whether the planned day lies before the record was made; then refused in the user's words. */
export function dueRefused(lang: LangPack, r: ShownRecord): boolean {
  if (!beforeMade(r.fields, 'CloseDatePlan', r.created, r.storedDue)) return false
  early(lang.PlannedCompletionTime)
  return true
}

/**
 * Closes the record once its finish day is chosen, not before the day it was made (refused under
 * `finishLabel`) and the user confirmed: `send` posts the close with that day and hands on the reply.
 */
export function closeRecord(
  lang: LangPack,
  r: ShownRecord,
  finishLabel: string | undefined,
  send: (CloseTime: string, then: (reply: unknown) => void) => void,
): void {
  const CloseTime = finishDate(r.fields)
  if (!CloseTime) {
    Global.showToastNone(lang.SelCloseTime ?? '')
    return
  }
  if (beforeMade(r.fields, 'CloseTime', r.created, r.storedDue)) return early(finishLabel)
  void ui.confirmed(lang.IsSureClose, {
    title: lang.Tips,
    confirmText: lang.TipConfirm,
    cancelText: lang.cancel,
  }).then((confirm) => {
    if (!confirm) return
    send(CloseTime, (reply) => {
      if (!answered(reply)) return noReply(lang)
      markPageBelow()
      Global.backPage()
    })
  })
}
