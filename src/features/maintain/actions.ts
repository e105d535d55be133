// Sending an action code on an order, and the questions some actions ask first. The reply is not
// examined: the caller reloads and shows what the server recorded.
import * as ui from '@/platform/ui'
import { state } from '@/store/store'
import type { LangPack } from '@/static/lang'
import { postApi } from './api'
import { ACTION } from './codes'

export function sendAction(orderId: number | string, code: number, done: () => void): void {
  postApi('Maintain/TakeMaterialOrder', { MaterialOrderID: orderId, StatusID: code, UserID: state.uInfo.UserID }, () => done())
}

/** Arriving at the scene is sent only once the user confirms it. */
export function askArrival(lang: LangPack, confirmed: () => void): void {
  void ui.confirmed((lang.TipConfirm ?? '') + (lang.arriveatthescene ?? ''), {
    title: lang.operationtip,
    confirmText: lang.TipConfirm,
    cancelText: lang.cancel,
  }).then((confirm) => {
    if (confirm) confirmed()
  })
}

/** An action as a tap sends it: Arrived after its question, every other one at once. */
export function tapAction(lang: LangPack, code: number, send: () => void): void {
  if (code === ACTION.Arrive) askArrival(lang, send)
  else send()
}
