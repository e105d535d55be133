// One incoming inspection on its page: the header, the sample parts and the current part's items,
// the item saves, part deletion, the temporary save and the conclusion. The read-only decision is
// taken once, when the header arrives.
import { computed, ref } from 'vue'
import * as ui from '@/platform/ui'
import { askTips } from '@/store/ask'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { postApi2 } from './api'
import { MAX_PARTS, headerReadOnly, judgeNumber, nextPartName, partsOf, saveProblem, saveRecord, splitRows } from './rules'
import type { IncomingCheckRow, InspectionSummary, MaterialQuality, SamplePart } from './types'
import { isOk as api2Ok, messageOf } from '@/store/https'
import { latestOnly } from '@/store/latest'

export type Conclusion = 'pass' | 'fail' | null

/**
 * The refs are created on each call, so every caller holds its own inspection. Call `load` first:
 * it sets the id that the item requests carry, and until a header with parts arrives the editing
 * and saving methods return at once.
 */
export function useInspection() {
  const lang = useLang()
  const summaryId = ref('')
  const summary = ref<InspectionSummary>({})
  const material = ref<MaterialQuality>({})
  const permission = ref<string[]>([])
  const parts = ref<SamplePart[]>([])
  const current = ref(0)
  const single = ref<IncomingCheckRow[]>([])
  const batch = ref<IncomingCheckRow[]>([])
  const batchExpandAll = ref(false)
  const conclusion = ref<Conclusion>(null)
  const sheetOpen = ref(false)
  // Starts true so that nothing can be edited or saved before the header has been judged by
  // `headerReadOnly`.
  const readOnly = ref(true)
  /** A part's items are on their way. */
  const fetching = ref(false)
  /** The latest item request: only its reply fills the lists. */
  const itemRequest = latestOnly()

  // Both ids must have arrived. An id of 0 counts as present, because `absent` accepts only
  // undefined, null and the empty text.
  const ready = computed(() => !absent(summary.value.SummaryID) && !absent(material.value.DocumentID))
  const canAdd = computed(() => !readOnly.value && parts.value.length < MAX_PARTS)
  const currentPart = computed<SamplePart | undefined>(() => parts.value[current.value])

  function load(id: string): void {
    summaryId.value = id
    postApi2('Order/GetMaterialIncomeQualitySummary', { SummaryID: id }, (h) => {
      if (!h || typeof h !== 'object') return
      summary.value = h.Summary ?? {}
      material.value = h.MaterialQuality ?? {}
      permission.value = Array.isArray(h.Permission) ? h.Permission : []
      const named = partsOf(h.DynamicColumns)
      // A header that names no parts stops here, so on a first load the page stays read-only and
      // no items are requested.
      if (named.length === 0) return
      parts.value = named
      readOnly.value = headerReadOnly(h)
      // The parts and the index must be set before `loadItems`, which reads the current part from
      // them.
      current.value = 0
      loadItems()
    })
  }

  function loadItems(): void {
    // Emptied before the request goes out, so the previous part's rows can't be shown or edited
    // under the new tab. If the reply brings no rows, the lists simply stay empty.
    single.value = []
    batch.value = []
    const part = currentPart.value
    if (!part) {
      // Taking a new turn without sending anything makes a reply still on its way stale. That
      // reply then returns before it clears `fetching`, so the flag has to be cleared here.
      itemRequest()
      fetching.value = false
      return
    }
    const mine = itemRequest()
    fetching.value = true
    postApi2('Order/GetMaterialIncomeQualityDetail;false', { SummaryID: summaryId.value, IndexID: part.name }, (reply) => {
      // A reply for a part that is no longer current would put its results under another part's tab.
      if (!mine()) return
      // Cleared after the turn check, so a stale reply can't end the wait of a newer request, and
      // before the data check, so a part without items stops waiting too.
      fetching.value = false
      const data = reply && typeof reply === 'object' ? reply.Data : null
      if (!Array.isArray(data) || data.length === 0) return
      // Back to false with each fresh set of rows, so the next `toggleSingleAll` opens them.
      part.expandAll = false
      const rows = splitRows(data)
      single.value = rows.single
      batch.value = rows.batch
    })
  }

  function choose(index: number): void {
    // Choosing the current tab again does nothing; a reload would replace rows holding unsaved
    // edits. An index without a part is ignored as well.
    if (index === current.value || !parts.value[index]) return
    current.value = index
    loadItems()
  }

  function addPart(): void {
    if (!canAdd.value) return
    const name = nextPartName(parts.value)
    if (name === undefined) return
    parts.value.push({ name, expandAll: false })
    // The new part goes last and becomes current: with two parts before the push, the length is
    // then 3 and the index 2. Its name travels as `IndexID` in the item request that follows.
    current.value = parts.value.length - 1
    loadItems()
  }

  function deletePart(index: number): void {
    if (readOnly.value) return
    // The part itself is kept rather than its index, because the list may change while the
    // question and the request are open.
    const part = parts.value[index]
    if (!part) return
    void askTips(lang.TipDelete ?? '').then((confirm) => {
      if (!confirm) return
      postApi2('Order/DeleteMaterialIncomeQualityDetail', { SummaryID: summary.value.SummaryID, IndexID: part.name }, (reply) => {
        if (!api2Ok(reply)) return ui.showToast({ title: messageOf(reply), icon: 'error' })
        // The tab goes only once the server has deleted the part's results.
        const at = parts.value.indexOf(part)
        // The part may have left the list in the meantime, through another delete or a reloaded
        // header; then there is no tab to remove.
        if (at < 0) return
        // Read before the splice, which shifts the indexes and could make `currentPart` name
        // another part.
        const currentName = currentPart.value?.name
        parts.value.splice(at, 1)
        const stay = parts.value.findIndex((p) => p.name === currentName)
        // The current part stays current under its new index: with A, B, C and B current, deleting
        // A moves the index from 1 to 0. If the current part was deleted, its neighbour takes
        // over: deleting C at 2 leaves two parts, so min(2, 1) gives 1. After the last part goes,
        // min(0, -1) is raised to 0 and `loadItems` finds no part.
        current.value = stay >= 0 ? stay : Math.max(0, Math.min(at, parts.value.length - 1))
        loadItems()
        ui.showToast({ title: lang.OperationSuccess, icon: 'success' })
      })
    })
  }

  function toggleSingleAll(): void {
    const part = currentPart.value
    if (!part) return
    // The flag is kept on the part, while the batch list has one flag for the page. Neither toggle
    // checks `readOnly`, since they change only what is unfolded.
    part.expandAll = !part.expandAll
    for (const r of single.value) r.show = part.expandAll
  }

  function toggleBatchAll(): void {
    batchExpandAll.value = !batchExpandAll.value
    for (const r of batch.value) r.show = batchExpandAll.value
  }

  function setResult(row: IncomingCheckRow, value: 0 | 1): void {
    if (readOnly.value) return
    // Changes the row in memory only; `saveItem` sends it.
    row.Detail.Result = value
  }

  function setNumber(row: IncomingCheckRow, text: string): void {
    if (readOnly.value) return
    row.Detail.Description = text
    // The verdict is judged again on each change of the number, replacing any result set before.
    // `setText` leaves the result alone.
    row.Detail.Result = judgeNumber(text, row.Item)
  }

  function setText(row: IncomingCheckRow, text: string): void {
    if (!readOnly.value) row.Detail.Description = text
  }

  /** A batch item's own HUID, typed or scanned. */
  function setItemHuid(row: IncomingCheckRow, code: string): void {
    if (!readOnly.value) row.Detail.HUID = code
  }

  function setImage(row: IncomingCheckRow, list: string): void {
    if (!readOnly.value) row.Detail.ImageUrl = list
  }

  const toggle = (row: IncomingCheckRow): void => {
    row.show = !row.show
  }

  /** The part's HUID, as the first single item holds it. */
  const partHuid = computed(() => single.value[0]?.Detail.HUID ?? '')

  // Writes only the first single item, the one `partHuid` reads back; `fillPartHuid` writes the
  // code to all single items of the part. Both need a `saveItem` per row to reach the server.
  function typePartHuid(text: string): void {
    if (readOnly.value || !single.value[0]) return
    single.value[0].Detail.HUID = text
  }

  function fillPartHuid(text: string): void {
    if (readOnly.value) return
    for (const r of single.value) r.Detail.HUID = text
  }

  function saveItem(row: IncomingCheckRow): void {
    if (readOnly.value) return
    const problem = saveProblem(row, lang)
    if (problem !== null) return Global.showToastNone(problem)
    // The endpoint takes a list, so the one record is wrapped in an array.
    postApi2('Order/UpdateMaterialIncomeQualityDetail', [saveRecord(row)], (reply) => {
      if (api2Ok(reply)) ui.showToast({ title: lang.OperationSuccess, icon: 'success' })
      else ui.showToast({ title: messageOf(reply), icon: 'error' })
    })
  }

  // Sends status 0 for a temporary save and 1 for a conclusion. It has no read-only test of its
  // own, so callers must check first.
  function finish(StatusID: 0 | 1): void {
    const body: { SummaryID: unknown; StatusID: 0 | 1; Result?: 0 | 1 } = { SummaryID: summary.value.SummaryID, StatusID }
    // Pass sends 1 and fail sends 0. With no choice made, `Result` is left out, so a temporary
    // save without a verdict is not sent as a fail.
    if (conclusion.value !== null) body.Result = conclusion.value === 'pass' ? 1 : 0
    postApi2('Order/UpdateMaterialIncomeQuality', body, (reply) => {
      if (api2Ok(reply)) {
        // Only a successful reply closes the sheet and leaves the page; after a failure both stay,
        // with the choice kept for another try.
        sheetOpen.value = false
        Global.backPage()
        ui.showToast({ title: lang.OperationSuccess, icon: 'success' })
      } else ui.showToast({ title: messageOf(reply), icon: 'error' })
    })
  }

  const temporarySave = (): void => {
    if (!readOnly.value) finish(0)
  }

  function confirmConclusion(): void {
    if (readOnly.value) return
    // Concluding without pass or fail would close the inspection with no verdict.
    if (conclusion.value === null) return Global.showToastNone((lang.PleaseSelect ?? '') + ' ' + (lang['Field-CheckResult'] ?? ''))
    finish(1)
  }

  return {
    summaryId, summary, material, permission, parts, current, single, batch, batchExpandAll, conclusion, sheetOpen, readOnly, fetching,
    ready, canAdd, partHuid,
    load, loadItems, choose, addPart, deletePart, toggleSingleAll, toggleBatchAll, setResult, setNumber, setText, setItemHuid, setImage, toggle, typePartHuid, fillPartHuid,
    saveItem, temporarySave, confirmConclusion,
  }
}

function absent(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}
