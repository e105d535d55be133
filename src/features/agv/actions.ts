// What the AGV pages do alike: a scanned label normalised by the server (no reply keeps the
// field as it was and sounds the error: a lost reply never wipes a scanned value), the toasts
// that close a first-in-first-out scan, and a delete after the user confirmed it.
import { confirmed } from '@/platform/ui'
import Global from '@/store/Global'
import { postApi } from './api'
import type { ScanOutcome } from './rules'

export function normaliseLabel(raw: string, done: (hu: string) => void): void {
  if (raw === '') return
  postApi('Common/GetHUIDString', raw, (reply) => {
    if (reply === '' || reply === null || reply === undefined || typeof reply === 'object') {
      Global.notifyAlert(1)
      return
    }
    done(String(reply))
  })
}

/** A warning per unit scanned twice, then "scanned" or "not first in first out"; true when
 * something was taken. */
export function tellScan(r: ScanOutcome, notFifo: string): boolean {
  for (let i = 0; i < r.repeats; i++) Global.toast('请勿重复扫描！')
  Global.toast(r.found ? '扫描成功' : notFifo)
  return r.found
}

/** Asks first; a delete the server accepted shows `success` and goes back a second later. */
export function confirmDelete(title: string, content: string, success: string, send: (deleted: (yes: boolean) => void) => void): void {
  void confirmed(content, { title }).then((asked) => {
    if (!asked) return
    send((yes) => {
      if (!yes) return
      Global.toast(success)
      setTimeout(() => Global.backPage(), 1000)
    })
  })
}
