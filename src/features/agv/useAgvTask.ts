// An AGV request task on its detail page (phase 1 or 2): load, the scanner while the task is
// open, the normalised ASN and bin, submit and delete. Phase 1 finishes the task with both
// labels; phase 2 moves it on, with or without an ASN.
import { computed, reactive } from 'vue'
import { onLoad } from '@/platform/shell'
import { scanCode } from '@/platform/camera'
import Global from '@/store/Global'
import { state as store, useLang } from '@/store/store'
import { postApi, postApi2 } from './api'
import { isOpenTask, mayDelete, roleList } from './rules'
import type { AgvTaskRecord, KittingMaterialRecord } from './types'
import { confirmDelete, normaliseLabel } from './actions'
import { isOk, listOf, messageOf } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export type ScanTarget = 'ASN' | 'BIN'

export function useAgvTask(phase2: boolean) {
  const lang = useLang()
  const s = reactive({
    id: '',
    task: null as AgvTaskRecord | null,
    materials: [] as KittingMaterialRecord[],
    target: 'ASN' as ScanTarget,
    roles: [] as string[],
    ASN: '',
    FromLocation: '',
  })
  const open = computed(() => isOpenTask(s.task))
  const deletable = computed(() => mayDelete(s.task, store.uInfo.UserID, s.roles, phase2))
  const canSubmit = computed(() => open.value && (phase2 || (s.ASN !== '' && s.FromLocation !== '')))

  function put(field: ScanTarget, hu: string): void {
    if (field === 'ASN') s.ASN = hu
    else s.FromLocation = hu
  }

  onLoad((q) => {
    s.id = q.ID ?? ''
    s.roles = roleList(store.uInfo.RoleID)
    postApi('AGV/GetAGVTask', { TaskID: s.id }, (reply) => {
      if (reply === '') return
      const t = listOf<AgvTaskRecord>(reply)[0] ?? null
      s.task = t
      if (!t) return
      s.ASN = t.ASN ? String(t.ASN) : ''
      s.FromLocation = t.FromLocation ? String(t.FromLocation) : ''
      postApi('Supplier/GetEDIKittingMaterial', Number(t.KittingID), (m) => {
        if (m !== '') s.materials = listOf<KittingMaterialRecord>(m)
      })
      if (isOpenTask(t)) scanner.hold()
    })
  })
  // Only an open task takes scans (a started or unknown one is shown, not worked on).
  const scanner = useScanner(
    (raw) => {
      if (!isOpenTask(s.task)) return
      const field: ScanTarget = phase2 ? 'ASN' : s.target
      normaliseLabel(raw, (hu) => put(field, hu))
    },
    { when: () => isOpenTask(s.task) },
  )

  function switchTarget(): void {
    s.target = s.target === 'ASN' ? 'BIN' : 'ASN'
  }

  /** A camera scan into one field; a picture of the label from the album is taken too. */
  function scanInto(field: ScanTarget): void {
    scanCode({ onlyFromCamera: false, success: (r) => normaliseLabel(r.result, (hu) => put(field, hu)) })
  }

  function after(reply: unknown): void {
    if (isOk(reply)) {
      Global.toast(lang.Success ?? '')
      Global.backPage()
    } else Global.toast(messageOf(reply))
  }

  function submit(): void {
    if (!canSubmit.value) return
    if (phase2) postApi2('AGV/MoveAGVRequestTask', s.ASN !== '' ? { TaskID: s.id, ASN: s.ASN } : { TaskID: s.id }, after)
    else postApi2('AGV/FininshAGVRequestTask', { TaskID: s.id, ASN: s.ASN, FromLocation: s.FromLocation }, after)
  }

  function remove(): void {
    confirmDelete(lang.Tips ?? '', (lang.ConfirmDeletion ?? '') + '？', lang.Success ?? '', (deleted) =>
      postApi('AGV/DeleteAGVKittingTask', { TaskID: s.id }, (reply) => deleted(messageOf(reply) === '1')),
    )
  }

  return { s, lang, open, deletable, canSubmit, switchTarget, scanInto, submit, remove }
}

export type AgvTask = ReturnType<typeof useAgvTask>
