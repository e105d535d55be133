// The quality order request in two steps: a project and one of its materials, then the form for
// that material. Only the reply to the latest request of a list fills it, so a quick second tap
// never shows the first one's rows. The form leaves (two pages back, to where step 1 was opened)
// only once the server took it; no reply or an error keeps every value.
import { reactive, ref, shallowRef } from 'vue'
import { makeUrl, navigateBack, setNavigationBarTitle } from '@/platform/shell'
import { scanWithCamera } from '@/platform/camera'
import { getStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { getOperations, getShiftsAB, getWorkcenters } from '@/store/lookups'
import { refusalText, sentText, wholeCount } from '@/store/inputRules'
import { state, useLang } from '@/store/store'
import { postQuality } from './api'
import { openWith } from './handOver'
import {
  at, EMPTY_LINE, EMPTY_OPERATION, EMPTY_SHIFT, fixedChoices, orderBody, orderTaken, orEmpty, pictureAddress, prepareMaterials,
  shiftName, SURE_ORDER_KEY, SURE_ORDER_ROUTE,
} from './rules'
import type { LineRow, OperationRow, ProjectMaterial, ProjectRow, ShiftRow } from './types'
import { messageOf } from '@/store/https'
import { useScanner } from '@/store/useScanner'
import { latestOnly } from '@/store/latest'

export function useProjectPage() {
  const projects = shallowRef<(ProjectRow & { picture: string })[]>([])
  const materials = shallowRef<ProjectMaterial[]>([])
  const current = ref(0)
  const ask = latestOnly()

  function open(q: Record<string, string | undefined>): void {
    setNavigationBarTitle(q.Title ?? '')
    postQuality('Project/GetProject', { CompanyID: state.uInfo.CompanyID }, (reply) => {
      if (!Array.isArray(reply)) return
      projects.value = reply.map((p) => ({ ...p, picture: pictureAddress(p.ImageUrl, Global.imageDomain) }))
      current.value = 0
      if (reply.length) loadMaterials(reply[0].ProjectID)
    })
  }

  function loadMaterials(ProjectID: number): void {
    const mine = ask()
    postQuality('Material/GetMaterialByProjectID', ProjectID, (reply) => {
      if (mine() && Array.isArray(reply)) materials.value = prepareMaterials(reply, Global.imageDomain)
    })
  }

  function pick(i: number): void {
    const p = projects.value[i]
    if (!p) return
    current.value = i
    loadMaterials(p.ProjectID)
  }

  function choose(m: ProjectMaterial): void {
    openWith(SURE_ORDER_KEY, m, makeUrl(SURE_ORDER_ROUTE, { MaterialID: m.MaterialID }))
  }

  return reactive({ projects, materials, current, open, pick, choose })
}

export function useSureOrder() {
  const lang = useLang()
  const choices = fixedChoices(lang)
  const material = ref<Partial<ProjectMaterial>>({})
  const lines = shallowRef<LineRow[]>([EMPTY_LINE])
  const shifts = shallowRef<ShiftRow[]>([EMPTY_SHIFT])
  const operations = shallowRef<OperationRow[]>([EMPTY_OPERATION])
  const pos = reactive({ line: 0, shift: 0, labor: 0, reason: 0, operation: 0, test: 0 })
  const form = reactive({ TestNumber: '', Quantity: '1' as string | number, TestAmount: '1' as string | number })
  let MaterialID = ''
  const askShifts = latestOnly()
  const askOperations = latestOnly()

  function open(q: Record<string, string | undefined>): void {
    MaterialID = q.MaterialID ?? ''
    const stored = getStorageSync<ProjectMaterial>(SURE_ORDER_KEY)
    material.value = stored && typeof stored === 'object' ? stored : {}
    setNavigationBarTitle(material.value.MaterialCode ?? '')
    form.Quantity = material.value.numberValue ?? 1
    form.TestAmount = material.value.numberValue ?? 1
    getWorkcenters((rows) => {
      if (!rows) return
      lines.value = orEmpty(rows, EMPTY_LINE)
      pos.line = 0
      if (rows.length) loadLists(rows[0])
    })
  }

  useScanner((text) => (form.TestNumber = text))

  /** The shifts and operations of a line; a position past the end of a new list goes back to the first. */
  function loadLists(line: LineRow): void {
    const shiftsMine = askShifts()
    getShiftsAB(line.ShiftSummaryID, (rows) => {
      if (!shiftsMine() || !rows) return
      shifts.value = orEmpty<ShiftRow>(rows.map((r) => ({ ...r, name: shiftName(r, lang) })), EMPTY_SHIFT)
      if (pos.shift >= shifts.value.length) pos.shift = 0
    })
    const opsMine = askOperations()
    getOperations(line.WorkcenterID, (rows) => {
      if (!opsMine() || !rows) return
      operations.value = orEmpty(rows, EMPTY_OPERATION)
      if (pos.operation >= operations.value.length) pos.operation = 0
    })
  }

  function pickLine(i: number): void {
    const line = lines.value[i]
    if (!line) return
    pos.line = i
    loadLists(line)
  }

  function scanTestNumber(): void {
    scanWithCamera((text) => (form.TestNumber = text))
  }

  function body() {
    return orderBody(
      {
        line: at(lines.value, pos.line),
        shift: at(shifts.value, pos.shift),
        laborType: at(choices.laborTypes, pos.labor)?.name ?? '',
        reason: at(choices.reasons, pos.reason)?.name ?? '',
        operation: at(operations.value, pos.operation),
        testRequest: at(choices.testRequests, pos.test)?.name ?? '',
        ...form,
      },
      state.uInfo,
      MaterialID,
    )
  }

  let sending = false
  function submit(): void {
    if (sending) return
    // Parts are counted: each amount, when typed, is a whole number of at least 1, refused on the
    // device in the user's words and sent as read.
    for (const [field, label] of [['Quantity', lang.partAmount], ['TestAmount', lang.checkAmount]] as const) {
      const typed = form[field]
      if (typed === undefined || typed === null || String(typed).trim() === '') continue
      const r = wholeCount(typed, { min: 1 })
      if (!r.ok) return Global.showToastNone(refusalText(r, label, lang))
      form[field] = sentText(typed, r)
    }
    sending = true
    postQuality('Quality/InsertQualityOrder', body(), (reply) => {
      sending = false
      if (orderTaken(reply)) void navigateBack(2)
      else if (messageOf(reply)) Global.showToastNone(messageOf(reply))
    })
  }

  return reactive({ choices, material, lines, shifts, operations, pos, form, open, pickLine, scanTestNumber, body, submit })
}
