// A scanned label turned into its handling-unit number by the server. With no reply the field
// stays as it was and the user hears the error sound: a lost reply never wipes a scanned value.
import Global from '@/store/Global'
import { postApi } from './api'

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
