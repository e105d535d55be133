// The repair station: a scanned serial value looked up by the confirm button (Enter does nothing),
// one page per entry with its repair spots labelled by their result, a spot's result recorded by
// a dialog, and the part's repair history.
import { ref } from 'vue'
import Global from '@/store/Global'
import { confirmed } from '@/platform/ui'
import { post } from './api'
import { dotAt } from './rules'
import type { RepairLogEntry, RepairQualityInfo, RepairSpotResult } from './types'
import { isRefused, statusIs } from '@/store/https'

export interface ShownRepairSpot extends RepairSpotResult {
  at: { left: number; top: number } | null
}

export interface ShownEntry extends Omit<RepairQualityInfo, 'RepairSpotResults'> {
  spots: ShownRepairSpot[]
}

/** Whether the server took a spot's result: a reply came and it is no refusal. */
function taken(reply: unknown): boolean {
  if (reply === '' || reply === null || reply === undefined) return false
  return !isRefused(reply) && !statusIs(reply, 'ERROR')
}

export function useRepairTerminal(blur: () => void) {
  const input = ref('')
  const entries = ref<ShownEntry[]>([])
  const history = ref<RepairLogEntry[]>([])
  const historyOpen = ref(false)
  let left = false

  function lookUp(): void {
    blur()
    historyOpen.value = false
    const value = input.value
    if (!value) return
    post('Repair/GetQualityInfoByValue', { OrignValue: value }, (reply) => {
      if (left) return
      const rows = Array.isArray(reply) ? reply : []
      entries.value = rows.map(({ RepairSpotResults, ...e }) => ({
        ...e,
        spots: (RepairSpotResults ?? []).map((s) => ({ ...s, at: dotAt(s.LocationX, s.LocationY) })),
      }))
    })
  }

  function record(entry: ShownEntry, spot: ShownRepairSpot): void {
    // A close by any other way than the two buttons never answers, and so records nothing.
    void confirmed('请选择返修结果', { title: '返修', confirmText: 'OK', cancelText: 'NOK', showCancel: true }).then((ok) => {
      if (left) return
      const result = ok ? 'OK' : 'NG'
      const former = spot.QualityResult
      spot.QualityResult = result
      post('Repair/UpdateRepairSpotQuality', { SPOT: spot.SpotNo, Result: result, SerialNumber: entry.OrignValue, DMCID: spot.DMCID, SpotID: spot.SpotID }, (reply) => {
        if (left || taken(reply)) return
        spot.QualityResult = former
        Global.showToastNone('返修结果未保存')
      })
    })
  }

  function openHistory(entry: ShownEntry): void {
    historyOpen.value = true
    history.value = []
    post('Repair/GetRepairLog', { OrignValue: entry.OrignValue }, (reply) => {
      if (!left) history.value = Array.isArray(reply) ? reply : []
    })
  }

  function leave(): void {
    left = true
  }

  return { input, entries, history, historyOpen, lookUp, record, openHistory, leave }
}
