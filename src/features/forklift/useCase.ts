// One case with its entries, for the supplier (its answers, receive, submit, cell delete) and for
// the plant (confirm). The side is the signed-in account's. On Submit the entries are saved first
// and the case is marked submitted only once the server took them; each write leaves the page
// only on "SUCCESS", else it says so and the input stays.
import { computed, ref } from 'vue'
import { askTips } from '@/store/ask'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { postForklift } from './api'
import { caseFlags, faultSave, groupFaults, groupUpkeep, isStored, newEntry, sideOf, succeeded, upkeepDelete, upkeepSave } from './rules'
import type { FaultGroup, IncidentDetail, IncidentRow, UpkeepCell } from './types'
import { listOf } from '@/store/https'

type Lang = Record<string, string>

export function useCase(lang: Lang) {
  // Read once when `useCase` runs: a later change of `state.uInfo` does not move a page already
  // open to the other side's endpoints or flags.
  const side = sideOf(state.uInfo)
  const summaryId = ref('')
  const type = ref(1)
  const record = ref<IncidentRow | null>(null)
  const groups = ref<FaultGroup[]>([])
  const cells = ref<UpkeepCell[]>([])
  const sending = ref(false)
  // While `record` is still null, `caseFlags` answers false for every flag, so nothing counts as
  // received, submitted or confirmable before the case arrives.
  const flags = computed(() => caseFlags(record.value, state.uInfo, side))
  /** Cells may be added and deleted: an upkeep case of this supplier, not confirmed, on its side. */
  const editsCells = computed(
    () => type.value === 2 && !!record.value && record.value.SupplierID != null && String(record.value.SupplierID) === String(state.uInfo.SupplierID) && !flags.value.confirmed && side === 'supplier',
  )
  const supplierId = () => state.uInfo.SupplierID as number

  function load(q: Record<string, string>): void {
    summaryId.value = q.SummaryID ?? ''
    // Must be set before the requests go out, because `takeDetails` reads it to pick the grouping.
    // Only a type that reads as 2 gives an upkeep case; a missing or other value falls back to 1.
    type.value = Number(q.Type) === 2 ? 2 : 1
    const query = { Type: q.Type ?? '1', Page: '' as const, SupplierID: state.uInfo.SupplierID, SummaryID: summaryId.value }
    const takeCase = (r: unknown) => {
      const first = listOf<IncidentRow>(r)[0]
      // An empty reply keeps the record already held instead of overwriting it with undefined.
      if (first) record.value = first
    }
    const takeDetails = (r: unknown) => {
      const list = listOf<IncidentDetail>(r)
      if (type.value === 1) groups.value = groupFaults(list)
      else cells.value = groupUpkeep(list)
    }
    if (side === 'supplier') {
      postForklift('EDI/GetFISummary', query, takeCase)
      postForklift('EDI/GetFIDetailBYSummaryID', summaryId.value, takeDetails)
    } else {
      postForklift('Forklift/GetFISummary', query, takeCase)
      postForklift('Forklift/GetFIDetailBYSummaryID', summaryId.value, takeDetails)
    }
  }

  function addCell(): void {
    // Both entries start with ID 0, which `upkeepSave` turns into inserts (Value 0). The group -1
    // matches no position and is never sent, since saving numbers cells by their place in the
    // list.
    cells.value.push({ before: newEntry(), after: newEntry(), group: -1 })
  }

  const leave = (toast?: string) => {
    sending.value = false
    if (toast) Global.showToastNone(toast)
    Global.backPage()
  }
  const stay = (toast: string) => {
    // Clearing `sending` lets the user submit again after a refusal; until then `submit` returns
    // at once.
    sending.value = false
    Global.showToastNone(toast)
  }

  function receive(): void {
    postForklift('EDI/ReceiveFISummary', summaryId.value, (r) => (succeeded(r) ? leave(lang.OperationSuccess) : stay(lang.OperationFail)))
  }

  function submit(): void {
    if (sending.value) return
    sending.value = true
    // Blank groups or cells are left out, but upkeep positions still count them: with cells 0 and
    // 2 filled and 1 blank, the types sent are 0-1, 0-2, 2-1 and 2-2.
    const details = type.value === 1 ? faultSave(groups.value, summaryId.value, supplierId()) : upkeepSave(cells.value, summaryId.value, supplierId())
    const markSubmitted = () => postForklift('EDI/UpdateFISummary', summaryId.value, (r) => (succeeded(r) ? leave() : stay(lang.OperationFail)))
    // With no filled entry there is nothing to save, so the case is marked submitted directly.
    if (!details.length) return markSubmitted()
    postForklift('EDI/UpdateFIDetail', details, (r) => (succeeded(r) ? markSubmitted() : stay(lang.OperationFail)))
  }

  function deleteCell(cell: UpkeepCell): void {
    if (!editsCells.value) return
    void askTips(lang.TipDelete ?? '', lang.confirm).then((confirm) => {
      if (!confirm) return
      // Looked up only after the answer, as the list may have changed while the question was open;
      // a cell no longer in it is left alone.
      const i = cells.value.indexOf(cell)
      if (i < 0) return
      // A cell whose two entries both have ID 0 exists only on the page, so removing it needs no
      // request.
      if (!isStored(cell)) {
        cells.value.splice(i, 1)
        return
      }
      // Sends both sides with Value -1. The cell is not spliced here: success leaves the page, and
      // a refusal keeps it in view.
      postForklift('EDI/UpdateFIDetail', upkeepDelete(cell, i, summaryId.value, supplierId()), (r) => (succeeded(r) ? leave(lang.OperationSuccess) : stay(lang.OperationFail)))
    })
  }

  function confirm(): void {
    if (!record.value) return
    postForklift('Forklift/ConfirmFISummary', record.value.SummaryID, (r) => (succeeded(r) ? leave(lang.OperationSuccess) : stay(lang.OperationFail)))
  }

  return { side, summaryId, type, record, groups, cells, flags, editsCells, sending, load, addCell, receive, submit, deleteCell, confirm }
}
