// The document detail page: loaded by id on opening and again after each accepted action; a
// refused action leaves the page, and the typed comment, as they were.
import { computed, reactive, ref, shallowRef } from 'vue'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { postDocument } from './api'
import { actionsOf, currentStep, fileUrlOf, groupSteps } from './rules'
import type { DocumentDetail, GroupedStep } from './types'
import { isOk, messageOf } from '@/store/https'

/**
 * Data flows one way: load fills the refs from a reply, and summary, fileUrl and actions are
 * derived from them, so a reload after an action refreshes the offered buttons too.
 */
export function useDocumentDetail() {
  const lang = useLang()
  const id = ref('')
  // Shallow, so only replacing the whole value updates the page; changing a field inside the
  // loaded detail would go unnoticed by summary.
  const detail = shallowRef<DocumentDetail | null>(null)
  const permission = shallowRef<unknown[]>([])
  const steps = shallowRef<GroupedStep[]>([])
  const current = ref(-1)
  const comment = ref('')
  const sending = ref(false)
  const summary = computed(() => detail.value?.Summary ?? null)
  const fileUrl = computed(() => (summary.value ? fileUrlOf(summary.value) : ''))
  const actions = computed(() => (summary.value ? actionsOf(summary.value.StatusID, permission.value) : []))

  function open(q: Record<string, string | undefined>): void {
    id.value = q.id ?? ''
    if (id.value) load()
  }

  function load(): void {
    postDocument('Document/GetDocumentDetail', { DocumentID: id.value }, (reply) => {
      // A reply without Data changes nothing, so a document already shown stays.
      if (!reply || !reply.Data) return
      permission.value = Array.isArray(reply.Permission) ? reply.Permission : []
      detail.value = reply.Data
      current.value = currentStep(reply.Data.CurrentStepOrder)
      steps.value = groupSteps(reply.Data.StepList)
    })
  }

  function act(status: number): void {
    const s = summary.value
    // Needs a loaded document, and drops a second press until the first reply has come back.
    if (!s || sending.value) return
    // A comment of spaces alone is refused, but an accepted one is sent untrimmed.
    if (!comment.value.trim()) return Global.showToastNone(lang['Message-EnterComment'] ?? '')
    sending.value = true
    postDocument('Document/UpdateDocumentSummary', { Summary: { DocumentID: s.DocumentID, StatusID: status }, ApproveComments: comment.value }, (reply) => {
      sending.value = false
      if (isOk(reply)) {
        // Cleared only on acceptance, before the reload brings the new status.
        comment.value = ''
        load()
      } else if (messageOf(reply)) Global.showToastNone(messageOf(reply))
    })
  }

  return reactive({ id, detail, summary, permission, steps, current, comment, sending, fileUrl, actions, open, load, act })
}
