// The record page's state and operations: a new record in step "Create", or a stored one loaded
// by id and put in the step its columns say. A step goes out only when all its calls pass their
// check, the signature call only after the data call was accepted; a refusal shows the server's
// message and keeps everything typed; an accepted signature reloads the record in place.
import { reactive, ref, shallowRef } from 'vue'
import { makeUrl, redirectTo, setNavigationBarTitle } from '@/platform/shell'
import { scanWithCamera } from '@/platform/camera'
import Global from '@/store/Global'
import {
  getFinishedMaterials, getOperations, getShiftsAB, getWorkcenters,
  type FinishedMaterialRecord, type OperationRecord, type ShiftABRecord, type WorkcenterRecord,
} from '@/store/lookups'
import { state, useLang } from '@/store/store'
import { postDefect } from './api'
import { accepted, created, newRecord, normalize, NOT_DONE, numbersOf, optionLists, RECORD_ROUTE, scanKind, STEP_COLUMN, stepCalls, stepReady, workOut, type StepCall } from './rules'
import type { Column, DefectCode, DefectStep, DefectSummary } from './types'
import { messageOf } from '@/store/https'

export interface CodeOption extends DefectCode {
  label: string
}

export function useDefectPage() {
  const lang = useLang()
  const lists = optionLists(lang)
  const record = ref<DefectSummary>(newRecord())
  /** Null while a stored record has not arrived: nothing is editable and nothing is sent. */
  const step = ref<DefectStep | null>(null)
  const done = ref<Column[]>([])
  const workcenters = shallowRef<WorkcenterRecord[]>([])
  const codes = shallowRef<CodeOption[]>([])
  const operations = shallowRef<OperationRecord[]>([])
  const shifts = shallowRef<ShiftABRecord[]>([])
  const materials = shallowRef<FinishedMaterialRecord[]>([])
  /** The last scan was a part serial number: the material is chosen from the shift's list. */
  const serialMode = ref(false)
  /** The column whose signature control is open. */
  const signing = ref<Column | null>(null)
  const sending = ref(false)

  function open(q: Record<string, string | undefined>): void {
    setNavigationBarTitle(q.Title ?? '')
    getWorkcenters((rows) => (workcenters.value = rows ?? []))
    postDefect('Defect/GetCode', 1, (reply) => {
      codes.value = Array.isArray(reply) ? reply.map((c) => ({ ...c, label: `${c.DefectCode} - ${c.Description ?? ''}` })) : []
    })
    if (q.Type === 'Update') load(q.SummaryID ?? '')
    else step.value = 'Create'
  }

  function load(id: string): void {
    postDefect('Defect/GetSummaryDetail', id, (reply) => {
      const row = Array.isArray(reply) ? reply[0] : undefined
      if (!row || typeof row !== 'object') return
      const w = workOut(normalize(row))
      record.value = w.record
      done.value = w.done
      step.value = w.step
      getOperations(w.record.WorkcenterID, (rows) => (operations.value = rows ?? []))
    })
  }

  const isDone = (c: Column) => done.value.includes(c)
  /** The column of the current step (its block is the one editable). */
  const current = (): Column | undefined => (step.value ? STEP_COLUMN[step.value] : undefined)
  const editable = (c: Column) => current() === c
  const shown = (c: Column) => isDone(c) || editable(c)
  const creating = () => step.value === 'Create'

  function scan(): void {
    if (creating()) scanWithCamera(onScan)
  }

  function onScan(text: string): void {
    const kind = scanKind(text)
    if (!kind || !creating()) return
    const r = record.value
    r.SN = text
    if (kind === 'serial') {
      serialMode.value = true
      getFinishedMaterials(r.ShiftSummaryID, (rows) => (materials.value = rows ?? []))
      return
    }
    serialMode.value = false
    r.HUID = text
    postDefect('Defect/GetMaterialInfoByHUID', text, (reply) => {
      const first = Array.isArray(reply) ? reply[0] : undefined
      if (!first) return
      Object.assign(r, { MaterialName: first.MaterialName, MaterialID: first.MaterialID, MaterialCode: first.MaterialCode })
    })
  }

  function pickWorkcenter(w: WorkcenterRecord): void {
    const r = record.value
    r.WorkcenterID = w.WorkcenterID
    r.WorkcenterName = w.Name
    r.ShiftSummaryID = w.ShiftSummaryID
    // The operation and shift belong to the centre chosen before: they are chosen anew.
    Object.assign(r, { OperationID: '', OperationName: '', ShiftID: '', Shift: '' })
    operations.value = []
    shifts.value = []
    getOperations(w.WorkcenterID, (rows) => (operations.value = rows ?? []))
    getShiftsAB(w.ShiftSummaryID, (rows) => (shifts.value = rows ?? []))
  }

  const pickOperation = (o: OperationRecord) => Object.assign(record.value, { OperationID: o.OperationID, OperationName: o.OperationName })
  const pickShift = (s: ShiftABRecord) => Object.assign(record.value, { ShiftID: s.ID, Shift: s.Shift })
  const pickCode = (c: CodeOption) => Object.assign(record.value, { DefectID: c.DefectID, DefectCode: c.DefectCode })
  const pickMaterial = (m: FinishedMaterialRecord) => (record.value.MaterialID = m.MaterialID)
  const pickResponsible = (o: OperationRecord) =>
    Object.assign(record.value, { ResponsibilityOperationID: o.OperationID, ResponsibilityOperationName: o.OperationName })
  const pickCodeValue = (field: 'DefectResponsibility' | 'Disposition' | 'SQEResult', v: number) => ((record.value as unknown as Record<string, unknown>)[field] = v)

  function openSign(c: Column): void {
    if (editable(c)) signing.value = c
  }

  function signed(p: { imageUrl: string }): void {
    const c = signing.value
    if (!c) return
    record.value[`${c}ConfirmImage`] = p.imageUrl
    signing.value = null
  }

  /** The control cannot be put away unsigned. */
  const cancelSign = () => Global.showToastNone(lang.MustSign)

  function insert(): void {
    const numbers = numbersOf('Create', record.value, lang)
    if (numbers.error !== null) return Global.showToastNone(numbers.error)
    Object.assign(record.value, numbers.values)
    const r = record.value
    r.CompanyID = state.uInfo.CompanyID as number
    sending.value = true
    postDefect('Defect/InsertSummary', { ...r }, (reply) => {
      sending.value = false
      if (created(reply)) {
        Global.showToastNone(lang.Success)
        Global.showToastNone(lang.OperationSuccess)
        Global.backPage()
        return
      }
      // The server's reason; without one the request service says plainly that it failed.
      Global.showToastNone(messageOf(reply))
    })
  }

  function reload(): void {
    void redirectTo(makeUrl(RECORD_ROUTE, { Title: lang.NonconformingProducts, Type: 'Update', SummaryID: record.value.SummaryID }))
  }

  /** Sends the calls one after another, each only once the one before it was accepted. */
  function sendFrom(calls: StepCall[], i: number): void {
    const c = calls[i]
    if (!c) {
      sending.value = false
      return reload()
    }
    postDefect(c.path, c.body, (reply) => {
      if (accepted(reply)) return sendFrom(calls, i + 1)
      sending.value = false
      // The server's reason; without one the request service says plainly that it failed.
      Global.showToastNone(messageOf(reply))
    })
  }

  function submit(): void {
    const s = step.value
    if (!s || s === 'Finished' || sending.value) return
    if (s === 'Create') return insert()
    let calls = stepCalls(s, record.value)
    if (!stepReady(calls)) return Global.showToastNone(NOT_DONE)
    const numbers = numbersOf(s, record.value, lang)
    if (numbers.error !== null) return Global.showToastNone(numbers.error)
    Object.assign(record.value, numbers.values)
    sending.value = true
    calls = stepCalls(s, record.value)
    sendFrom(calls, 0)
  }

  return reactive({
    record, step, done, workcenters, codes, operations, shifts, materials, serialMode, signing, sending, lists,
    open, scan, onScan, isDone, editable, shown, creating,
    pickWorkcenter, pickOperation, pickShift, pickCode, pickMaterial, pickResponsible, pickCodeValue,
    openSign, signed, cancelSign, submit,
  })
}
