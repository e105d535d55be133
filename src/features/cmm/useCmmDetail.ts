// The detail page of a CMM request: the record and its attachment rows, asked for independently;
// Approve and Reject for a supervisor at status 2, Delete for the creator at 0 and 1. A status
// change is sent as a copy of the record: a refused change leaves the shown record as it was.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { previewImage } from '@/platform/ui'
import Global from '@/store/Global'
import { state as store, useLang } from '@/store/store'
import { postCmm } from './api'
import { mayDecide, mayDelete, pictureAddresses, withStatus } from './rules'
import type { AttachmentRow, CMMSummary } from './types'
import { messageOf, rowsOf, isOk as succeeded } from '@/store/https'

export function useCmmDetail() {
  const lang = useLang()
  const record = ref<CMMSummary | null>(null)
  const isSupervisor = ref(false)
  const attachments = ref<AttachmentRow[]>([])
  const chinese = getStorageSync('Lang') === 'ch'

  const canDecide = computed(() => mayDecide(record.value, isSupervisor.value))
  const canDelete = computed(() => mayDelete(record.value, store.uInfo.UserID))
  const pictures = computed(() => pictureAddresses(record.value?.QualityImageUrl, Global.imageDomain))
  const attachmentName = (a: AttachmentRow) => (chinese ? a.NameCH : a.NameEN)

  function setStatus(to: number): void {
    const shown = record.value
    if (!shown) return
    postCmm('Maintain/UpdateCMMSummary', withStatus(shown, to), (reply) => {
      if (succeeded(reply)) {
        if (reply.Data) record.value = reply.Data as CMMSummary
        Global.showToastNone(lang.OperationSuccess ?? '')
        Global.backPage()
      } else if (reply) Global.showToastNone(messageOf(reply))
    })
  }

  onLoad((q) => {
    const SummaryID = q.id ?? ''
    postCmm('Order/GetCMMDetail', { SummaryID }, (reply) => {
      if (!reply || !reply.Data || typeof reply.Data !== 'object') return
      record.value = reply.Data
      isSupervisor.value = reply.Permissions?.IsSupervisor === true
    })
    postCmm('Maintain/GetCMMAttachment', { SummaryID }, (reply) => (attachments.value = rowsOf(reply)))
  })

  return {
    record, attachments, pictures, canDecide, canDelete, attachmentName, setStatus,
    previewPicture: (i: number) => previewImage(pictures.value, i),
    openFile: (path: string) => Global.openDocument(path),
  }
}
