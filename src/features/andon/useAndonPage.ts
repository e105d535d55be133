// The andon page's state and actions in its three modes: the call form (raise a call), the
// arrival form (raise orders or close the call) and the view of a call with its order. A write
// leaves the page only once the server has done it; a refusal or a missing reply is said and the
// form stays as it was (a missing reply by the request service, in its words).
import { reactive, ref, shallowRef } from 'vue'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { state } from '@/store/store'
import type { MaterialOrder } from '@/features/maintain'
import { accepted, postApi, refusal, unanswered } from './api'
import { arrivalReady, callReady, CLOSE, insertBody, objectDescription, pageMode, POSITIONS, positionOfType, scanPick, type Mode } from './codes'
import type { AddedBlock, AndonCall, DevicePointRecord, ObjectRow, OrderBlock, PersonRow, WorkcenterRow } from './types'
import { listOf, messageRowsOf } from '@/store/https'

type Lang = Record<string, string>
/**
 * OrderBlock's fields take precedence: Omit drops the same-named fields of the call and the order,
 * so ids and `Value` keep the block's required types. This lets the form itself be passed wherever
 * an OrderBlock is expected, as in loadObjects and insertBody.
 */
type Form = OrderBlock & Omit<Partial<AndonCall>, keyof OrderBlock> & Omit<Partial<MaterialOrder>, keyof OrderBlock> & Record<string, unknown>

const startForm = (): Form => ({ MaintainType: 0, LineManagerID: 0, WorkcenterID: 0, DevicePointID: 0, AssignUserID: 0, EQID: '', EQDesc: '', Description: '', Value: 1 })

export function useAndonPage(lang: Lang) {
  const form = reactive<Form>(startForm())
  const added = ref<AddedBlock[]>([])
  /** The assignees of each added block, by its position in `added`. */
  const addedAssignees = ref<PersonRow[][]>([])
  // Starts at 2, the view of a call, until `load` works the real mode out of the page query.
  const mode = ref<Mode>(2)
  const own = ref(false)
  const fromMaintain = ref(false)
  const hasOrder = ref(true)
  // One flag shared by sendCall and sendArrival. It is raised before the first request and dropped
  // when a reply ends the sending, so a second tap in between does nothing.
  const sending = ref(false)
  const leaders = shallowRef<PersonRow[]>([])
  const points = shallowRef<DevicePointRecord[]>([])
  const workcenters = shallowRef<WorkcenterRow[]>([])
  const objects = shallowRef<ObjectRow[]>([])
  const assignees = shallowRef<PersonRow[]>([])
  const uid = () => state.uInfo?.UserID

  /** The title key (null: the menu's own title). */
  function load(q: Record<string, string>): string | null {
    // The query goes in first because the requests below read `DevicePointID` and `MaintainType`
    // from the form. Query values are texts, which is why later code compares positions through
    // Number().
    Object.assign(form, q)
    const m = pageMode(q)
    mode.value = m.mode
    own.value = m.own
    fromMaintain.value = q.fromMaintain !== undefined
    if (q.DevicePointID !== undefined) postApi('Device/GetDevicePointByID', q.DevicePointID, (r) => (form.DevicePointTitle = listOf<DevicePointRecord>(r)[0]?.Title ?? ''))
    if (q.isSelf !== 'Self' && q.Type === 'Create') form.Value = 0
    if (m.mode === 0) {
      postApi('Common/GetAllTeamLeaderByCompany', '', (r) => (leaders.value = messageRowsOf<PersonRow>(r)))
      postApi('Device/GetDevicePoint', 1, (r) => (points.value = listOf<DevicePointRecord>(r)))
      postApi('Workcenter/GetWorkcenter', '', (r) => (workcenters.value = listOf<WorkcenterRow>(r)))
    } else if (m.mode === 1) {
      // The arrival form opens on position 0, so its objects and assignees are fetched without
      // waiting for a choice.
      loadObjects(form, 0, (rows) => (objects.value = rows))
      loadAssignees(form, 0, (rows) => (assignees.value = rows))
    } else loadCall(q.ID)
    return m.titleKey
  }

  /** The object rows of a position; a reply for a position the block has left is dropped. */
  function loadObjects(block: OrderBlock, position: number, put: (rows: ObjectRow[]) => void): void {
    const p = POSITIONS[position]
    if (!p?.OrderType) return
    // Evaluated when the reply arrives, not when the request leaves. If the user picks position 1
    // and then 2 before the first reply, the reply for 1 finds 2 on the block and is dropped, so
    // it can't fill the list with objects of the wrong kind.
    const still = () => Number(block.MaintainType) === position
    // Products are asked for by company, everything else by order type and device point. The
    // device point is the main form's even for an added block, and the two replies are unpacked by
    // different helpers.
    if (p.kind === 'product') postApi('Project/GetProjectInfo', Number(state.uInfo?.CompanyID), (r) => still() && put(listOf<ObjectRow>(r)))
    else postApi('Maintain/GetEQContentByOrderType', { Type: p.OrderType, DevicePointID: form.DevicePointID }, (r) => still() && put(messageRowsOf<ObjectRow>(r)))
  }

  /** The people who repair orders of the position's type; the first is preselected. */
  function loadAssignees(block: OrderBlock, position: number, put: (rows: PersonRow[]) => void): void {
    const type = POSITIONS[position]?.OrderType
    if (!type) return
    postApi('Common/UserInformationByCallLine', type, (r) => {
      if (Number(block.MaintainType) !== position) return
      const rows = messageRowsOf<PersonRow>(r)
      put(rows)
      // The preselection also replaces an assignee left from the position before. An empty reply
      // has no first row to read, hence the length test.
      if (rows.length) block.AssignUserID = rows[0].UserID
    })
  }

  function loadCall(id: unknown): void {
    postApi('Common/GetCallLineManagerByID', id as string, (r) => {
      const call = messageRowsOf<AndonCall>(r)[0]
      if (!call) return
      Object.assign(form, call)
      // The three empty forms are tested one by one instead of by truthiness, so a ContentID of 0
      // would still be looked up as an order.
      if (call.ContentID === null || call.ContentID === undefined || call.ContentID === '') {
        hasOrder.value = false
        return
      }
      postApi('Material/MaterialOrder', call.ContentID, (o) => {
        const order = messageRowsOf<MaterialOrder>(o)[0]
        if (!order) return
        form.MaintainType = positionOfType(order.OrderType)
        // Only these fields are copied. Merging the whole order would let its same-named fields
        // overwrite those of the call already in the form.
        const { OrderNumber, WorkcenterName, WorkcenterDescription, EquipmentID, EquipmentDescription, ProjectCode, ProjectName } = order
        Object.assign(form, { OrderNumber, WorkcenterName, WorkcenterDescription, EquipmentID, EquipmentDescription, ProjectCode, ProjectName })
      })
    })
  }

  function chooseWorkcenter(w: WorkcenterRow): void {
    // `WorkcenterName` takes the row's `Description`, not its `WorkCenterName`, which is spelled
    // with a capital C and is a separate field.
    Object.assign(form, { WorkcenterID: w.WorkcenterID, CompanyID: w.CompanyID, SupportAreaID: w.SupportAreaID, WorkcenterName: w.Description })
  }

  function choosePosition(position: number): void {
    form.MaintainType = position
    // The chosen object belongs to the list of the old position, so the object and the list are
    // emptied before the new rows are requested. Closing needs neither objects nor assignees and
    // stops after the clearing.
    form.EQID = ''
    form.EQDesc = ''
    objects.value = []
    if (position === CLOSE) return
    loadObjects(form, position, (rows) => (objects.value = rows))
    loadAssignees(form, position, (rows) => (assignees.value = rows))
  }

  function chooseAddedPosition(i: number, position: number): void {
    // Read through the ref, `b` is the reactive proxy of the block, so what the replies write into
    // it later still updates the page.
    const b = added.value[i]
    Object.assign(b, { MaintainType: position, EQID: '', EQDesc: '', OptionsData: [] })
    if (position === CLOSE) return
    loadObjects(b, position, (rows) => (b.OptionsData = rows))
    // The index is looked up when the reply arrives, because blocks may have moved since the
    // request. If the block was at 2 and block 0 has been removed, its assignees belong at 1, not
    // at the old `i`.
    loadAssignees(b, position, (rows) => (addedAssignees.value[added.value.indexOf(b)] = rows))
  }

  function chooseObject(block: OrderBlock, row: ObjectRow, valKey: keyof ObjectRow): void {
    // `valKey` names the id field for the kind of object, since devices, products and work centres
    // each carry a different one. A row without that field gives an empty id.
    block.EQID = row[valKey] ?? ''
    block.EQDesc = objectDescription(row)
  }

  function onScan(text: string): void {
    if (!text) return
    const hit = scanPick(text, Number(form.MaintainType), objects.value)
    // scanPick returns either the matching row or a text saying why there is none. The text is
    // shown and the object chosen before stays.
    if (typeof hit === 'string') return Global.showToastNone(hit)
    chooseObject(form, hit, 'EQID')
  }

  function addBlock(): void {
    // The line manager and device point are copied when the block is added; later changes in the
    // main form do not reach it. The matching empty list pushed below keeps `addedAssignees` in
    // step with `added`.
    added.value.push({ MaintainType: 0, LineManagerID: form.LineManagerID, DevicePointID: form.DevicePointID, WorkcenterID: 0, AssignUserID: 0, EQID: '', EQDesc: '', Description: '', Value: 1, OptionsData: [] })
    addedAssignees.value.push([])
  }

  function removeBlock(i: number): void {
    void ui.confirmed('是否确定要删除?', { title: '提示', confirmText: '删除', cancelText: '取消' }).then((confirm) => {
      if (!confirm) return
      // Both arrays are cut at the same index, otherwise the blocks after it would show their
      // neighbour's assignees.
      added.value.splice(i, 1)
      addedAssignees.value.splice(i, 1)
    })
  }

  function sendCall(): void {
    // The check comes before the flag is raised, so an incomplete form never leaves `sending` set.
    if (!callReady(form)) return Global.showToastNone(lang.TipNotEmpty)
    if (sending.value) return
    sending.value = true
    postApi('Common/UpdateCallLineManager', { ...form }, (r) => {
      sending.value = false
      if (accepted(r)) Global.backPage()
      else if (!unanswered(r)) Global.showToastNone(refusal(r, lang.OperationFail))
    })
  }

  /**
   * The added orders one after another, each once its predecessor was done (a done one leaves the
   * list, so a second Request never sends it again), then the main order, which answers the call.
   */
  function sendArrival(): void {
    if (!arrivalReady(form)) return Global.showToastNone(lang.TipNotEmpty)
    if (sending.value) return
    sending.value = true
    // Calls itself from each successful reply. With two added blocks it posts the first, then the
    // second, then finds the list empty and posts the main form: three requests, never two at
    // once. `sending` stays true throughout.
    const next = (): void => {
      const b = added.value[0]
      if (!b) {
        postApi('Maintain/InsertMaintainOrder', insertBody(form, uid() as string), (r) => {
          sending.value = false
          if (accepted(r)) Global.backPage()
          else if (!unanswered(r)) Global.showToastNone(refusal(r, lang.OperationFail))
        })
        return
      }
      postApi('Maintain/InsertMaintainOrder', insertBody(b, uid() as string), (r) => {
        if (!accepted(r)) {
          sending.value = false
          // The number is fixed because the refused block is the first one left. If the first of
          // three went through and the second is refused, that second one now stands at place 1 on
          // the page.
          if (!unanswered(r)) Global.showToastNone((lang.Add ?? '') + ' 1: ' + refusal(r, lang.OperationFail))
          return
        }
        added.value.shift()
        addedAssignees.value.shift()
        next()
      })
    }
    next()
  }

  return {
    form, added, addedAssignees, mode, own, fromMaintain, hasOrder, sending, leaders, points, workcenters, objects, assignees,
    load, chooseWorkcenter, choosePosition, chooseAddedPosition, chooseObject, onScan, addBlock, removeBlock, sendCall, sendArrival,
  }
}
