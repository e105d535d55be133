// The warehouse-in task page: without a task id it publishes one task per scanned label; with one
// it shows the task and offers the take, the finish type, the target bin and the finish, and
// reloads the task after each step so that the page shows the status the server gave.
import { reactive } from 'vue'
import { onLoad } from '@/platform/shell'
import Global from '@/store/Global'
import { state as store, useLang } from '@/store/store'
import { postApi2 } from './api'
import { chooseFinishType, scanIntoTask } from './push'
import type { FinishType, ProductOfflineTask } from './types'
import { messageOf, isOk as succeeded } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export function usePush() {
  const lang = useLang()
  const s = reactive({
    /** Publishing mode: no task id in the address. */
    publishing: true,
    huid: '',
    task: { SummaryID: 0 } as ProductOfflineTask,
  })
  /** Labels whose publish is on its way: the same label is not sent twice meanwhile. */
  const sending = new Set<string>()
  let stepping = false

  onLoad((q) => {
    const id = Number(q.SummaryID)
    if (q.SummaryID && id) {
      s.publishing = false
      s.task = { SummaryID: id, WorkcenterID: id }
      load()
    }
  })
  useScanner(onScan, { camera: true })

  function onScan(text: string): void {
    if (!text) return
    if (s.publishing) {
      s.huid = text
      publish()
    } else scanIntoTask(s.task, text)
  }

  /** Publishes the label in the field. */
  function publish(): void {
    const HUID = s.huid
    if (!HUID || sending.has(HUID)) return
    sending.add(HUID)
    postApi2('Material/TakeProductOffline', { SummaryID: 0, StatusID: 0, HUID }, (reply) => {
      sending.delete(HUID)
      if (succeeded(reply)) {
        Global.toast('发布成功')
        if (s.huid === HUID) s.huid = ''
      } else tell(reply)
    })
  }

  function load(): void {
    postApi2('Order/GetProductOffline', { ...s.task, WorkcenterID: s.task.SummaryID }, (reply) => {
      const t = succeeded(reply) && reply && Array.isArray(reply.Data) ? reply.Data[0] : undefined
      if (t && typeof t === 'object') s.task = t
    })
  }

  function step(StatusID: 1 | 2): void {
    if (stepping) return
    stepping = true
    postApi2('Material/TakeProductOffline', { ...s.task, StatusID }, (reply) => {
      stepping = false
      if (succeeded(reply)) load()
      else tell(reply)
    })
  }

  /** A refusal shows the server's reason; a lost reply has none to show. */
  function tell(reply: unknown): void {
    const m = messageOf(reply)
    if (m) Global.toast(m)
  }

  function pickFinishType(choice: { value?: FinishType }): void {
    if (choice && (choice.value === 0 || choice.value === 1)) chooseFinishType(s.task, choice.value)
  }

  return {
    s,
    lang,
    userId: () => store.uInfo?.UserID,
    publish,
    take: () => step(1),
    finish: () => step(2),
    pickFinishType,
  }
}
