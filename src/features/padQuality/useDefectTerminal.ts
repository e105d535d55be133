// The defect terminal at a line: a part's code (typed, scanned or handed over by the hanger
// binding), the line's defect tiles for that part with the caller's rights, and the judgement
// (2 OK, 6 isolated, 4 repair complete) written into the part's quality record.
import { computed, ref } from 'vue'
import Global from '@/store/Global'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useLang } from '@/store/store'
import { hideLoading } from '@/platform/ui'
import { lines, post2 } from './api'
import { footerButtons, rightsOf } from './rules'
import type { DefectRow } from './types'
import { messageOf, isOk as succeeded } from '@/store/https'

export const LINE_KEY = 'PadWorkStationDefect'
export const DELETE_KEY = 'deleteDMC'
const REFOCUS_MS = 500

interface Tile extends DefectRow {
  selected: boolean
}

export function useDefectTerminal(focus: () => void, blur: () => void) {
  const lineRows = ref<{ Value: string; Description: string }[]>([])
  const line = ref('')
  const code = ref('')
  const tiles = ref<Tile[]>([])
  const rights = ref<string[]>([])
  const hanger = ref(false)
  const buttons = computed(() => footerButtons(rights.value))
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const lang = useLang()
  let left = false

  function load(query: Record<string, string>): void {
    lines((reply) => {
      if (reply && Array.isArray(reply.Data)) lineRows.value = reply.Data
    })
    const stored = getStorageSync(LINE_KEY)
    if (stored) line.value = String(stored)
    hanger.value = query.from === 'agv'
    if (query.dmc && query.ws) {
      code.value = query.dmc
      line.value = query.ws
      loadDefects()
    }
    focus()
  }

  /** Both a line and a code, else the prompt; true when both are there. */
  function ready(): boolean {
    if (!line.value) Global.showToastNone('请选择生产线')
    else if (!code.value) Global.showToastNone('请设置DMC')
    else return true
    return false
  }

  function loadDefects(): void {
    if (!ready()) return
    // A new part: the rights of the last one never show for it.
    rights.value = []
    post2('QualityTrace/GetDMCDefectItem', { DMCCode: code.value, WorkStation: line.value }, (reply) => {
      if (left) return
      if (reply && Array.isArray(reply.Data)) tiles.value = reply.Data.map((r) => ({ ...r, selected: false }))
      else {
        Global.showToastNone('未找到缺陷类型，请联系管理员维护')
        tiles.value = []
      }
      rights.value = reply ? rightsOf(reply.Permission) : []
    })
  }

  function clearCode(): void {
    code.value = ''
    tiles.value = []
    rights.value = []
    blur()
    Global.showLoading()
    const t = setTimeout(() => {
      timers.delete(t)
      hideLoading()
      focus()
    }, REFOCUS_MS)
    timers.add(t)
  }

  function pickLine(value: string): void {
    line.value = value
    clearCode()
    setStorageSync(LINE_KEY, value)
  }

  function toggle(t: Tile): void {
    t.selected = !t.selected
  }

  function submit(status: 2 | 6 | 4): void {
    if (!ready()) return
    const part = code.value
    // Built afresh for every part: an isolation after a pass never carries the pass's "OK".
    const Summary = { QCPartTypeID: 2 as const, WorkStation: line.value, DMCCode: part, StatusID: status, Result: status === 2 ? 'OK' : '' }
    const Items = status === 2 ? [] : tiles.value.filter((t) => t.selected).map((t) => ({ ItemID: t.ItemID, GroupID: t.GroupID }))
    post2('QualityTrace/UpdateDMCQualityDetail', { Summary, Items }, (reply) => {
      if (left) return
      if (succeeded(reply)) {
        if (hanger.value) {
          if (status === 6) setStorageSync(DELETE_KEY, part)
          Global.backPage()
        } else clearCode()
        return
      }
      // Not written (refused, or no reply: the request service says that the server cannot be
      // reached): the code and the chosen tiles stay, so the part is judged again, not lost.
      if (reply) Global.showToastNone(messageOf(reply) || lang.SubmitFaile)
    })
  }

  function noDefect(): void {
    if (hanger.value) Global.backPage()
    else clearCode()
  }

  function leave(): void {
    left = true
    // A pending timer would have hidden the loading indicator: leaving must not leave it up.
    if (timers.size) hideLoading()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { lineRows, line, code, tiles, rights, hanger, buttons, load, loadDefects, clearCode, pickLine, toggle, submit, noDefect, leave }
}
