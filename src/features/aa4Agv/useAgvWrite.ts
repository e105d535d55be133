// What the pages of these runs do alike with a scan and a write: a scan fills its field (the
// hardware scanner's empty text leaves it as it is), and a write goes out once at a time (a second
// tap while one is on its way does nothing), its outcome read from the reply's "SUCCESS".
import { ref, type Ref } from 'vue'
import { scanWithCamera } from '@/platform/camera'
import Global from '@/store/Global'
import { state as store, useLang } from '@/store/store'
import { postAa4, type Aa4Endpoints, type NoReply } from './api'
import { cameraAllowed, hardwareTarget, writeOutcome, type Field, type ScanType } from './rules'
import { useScanner } from '@/store/useScanner'

/** A taker of scanned text that puts it into the field; the empty text leaves the field as it is. */
export const into = (field: Ref<string>) => (t: string): void => {
  if (t !== '') field.value = t
}

/**
 * The two fields of a page whose scan type picks where a scan goes: the hardware scanner fills the
 * picked field, a camera tap the field it was made for (plant "AA4" only). `scanInto(field, then)`
 * runs `then` after a camera scan has been put in.
 */
export function useFieldScans(scanType: Ref<ScanType>, fill: (field: Field, text: string) => void) {
  useScanner((t) => {
    const field = hardwareTarget(scanType.value, t, store.uInfo.CompanyCode)
    if (field) fill(field, t)
  })
  return function scanInto(field: Field, then?: () => void): void {
    if (!cameraAllowed(store.uInfo.CompanyCode)) return
    scanWithCamera((t) => {
      fill(field, t)
      then?.()
    })
  }
}

type Path = keyof Aa4Endpoints & string

export function useAgvWrite() {
  const lang = useLang()
  const sending = ref(false)

  /** Sends unless a send is on its way; `read` gets the reply once the send has ended. */
  function send<P extends Path>(path: P, body: Aa4Endpoints[P]['body'], read: (reply: Aa4Endpoints[P]['reply'] | NoReply) => void): void {
    if (sending.value) return
    sending.value = true
    postAa4(path, body, (reply) => {
      sending.value = false
      read(reply)
    })
  }

  /** A write whose reply says "SUCCESS" when done: `done` then, else the server's word as a toast. */
  function write<P extends Path>(path: P, body: Aa4Endpoints[P]['body'], done: () => void): void {
    send(path, body, (reply) => {
      const r = writeOutcome(reply, lang.TipFailedSend ?? '')
      if (r.done) done()
      else Global.toast(r.message)
    })
  }

  return { sending, send, write }
}
