// The order page's state and server calls: the order reloaded on every show (its report merged
// in, its knowledge, andon call, comment count and participants asked for alongside), the
// colleagues who may confirm, the downtime and confirmer saves, and the actions.
import { ref, shallowRef } from 'vue'
import { makeUrl, setNavigationBarTitle } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { rangeOk, refusalText } from '@/store/inputRules'
import { state } from '@/store/store'
import { useOrderComments } from '@/components/orderComments'
import type { LangPack } from '@/static/lang'
import { listOrNull, postApi, postApi2 } from './api'
import { sendAction, tapAction } from './actions'
import { ACTION, filled, hasConfirmerChoice, holdsTakerRight, knowledgeType, ORDER_TYPES, orderType, standing } from './codes'
import { handoffOfOrder, newIssueUrl, offerIssue, storeHandoff } from './handoff'
import { REPORT_PAGE } from './routes'
import type { AndonCall, KnowledgeRecord, MaintenanceReport, MaterialOrder, OrderParticipant, UserRow } from './types'
import { messageRowsOf, isOk as api2Ok, messageOf } from '@/store/https'

export type Downtime = 'DowntimeStartTime' | 'DowntimeEndTime'

export interface DowntimeWrite {
  OrderMaterialID: number | string
  DowntimeStartTime?: string
  DowntimeEndTime?: string
}

/**
 * A downtime end picked on the device's clock: the order as it then stands (the end as server
 * time, as the other end already is) and the save that sends both ends that are set; null when
 * the downtime would end before it starts.
 */
export function pickedDowntime(o: MaterialOrder, which: Downtime, picked: string): { order: MaterialOrder; body: DowntimeWrite } | null {
  const next = { ...o, [which]: Global.toServerTime(picked) }
  if (!rangeOk(next.DowntimeStartTime, next.DowntimeEndTime)) return null
  const body: DowntimeWrite = { OrderMaterialID: o.OrderMaterialID }
  if (filled(next.DowntimeStartTime)) body.DowntimeStartTime = String(next.DowntimeStartTime)
  if (filled(next.DowntimeEndTime)) body.DowntimeEndTime = String(next.DowntimeEndTime)
  return { order: next, body }
}

export function useOrderPage(lang: LangPack) {
  /** The order as the page holds it: the route's query until the first reply. */
  const order = ref<MaterialOrder>({ OrderMaterialID: '' })
  const andon = shallowRef<AndonCall | null>(null)
  const users = shallowRef<UserRow[]>([])
  const participants = shallowRef<OrderParticipant[]>([])
  const knowledge = shallowRef<KnowledgeRecord[]>([])
  const takerRight = ref(false)
  /** The order id: a number as the route gives it in digits (it travels as a bare value). */
  let id: number | string = ''
  let usersAsked = false
  const comments = useOrderComments({ TableName: 'OrderMaterial', ownerId: () => id, quietList: true })

  function start(query: Record<string, string>): void {
    const raw = query.OrderMaterialID ?? ''
    id = /^\d+$/.test(raw) ? Number(raw) : raw
    order.value = { ...query, OrderMaterialID: id }
  }

  function loadKnowledge(equipmentId: string): void {
    const Language = String(getStorageSync('Lang') || '')
    postApi('Common/GetEquipmentKnowledge;false', { KnowledgeType: knowledgeType(equipmentId), Language, Page: 0 }, (reply) => {
      const rows = listOrNull<KnowledgeRecord>(reply)
      if (rows) knowledge.value = rows
    })
  }

  function loadUsers(CompanyID: unknown): void {
    usersAsked = true
    postApi('Company/GetUserInfo;false', { CompanyID, StatusID: 2, Fields: 'UserName,UserID,TeamName' }, (reply) => {
      const rows = listOrNull<UserRow>(reply)
      if (!rows) {
        usersAsked = false
        return
      }
      users.value = rows.map((u) => ({ ...u, UserName: u.UserName + ' (' + (u.TeamName ?? '') + ')' }))
    })
  }

  function reload(): void {
    postApi('Material/MaterialOrder;false', id, (reply) => {
      const o = messageRowsOf<MaterialOrder, null>(reply, null)?.[0]
      // Nothing readable: the page keeps what it shows and asks for nothing more.
      if (!o || typeof o !== 'object') return
      if (filled(o.EquipmentID)) loadKnowledge(String(o.EquipmentID))
      const type = orderType(o.OrderType)
      setNavigationBarTitle(type === null ? '' : (lang[ORDER_TYPES[type].titleKey] ?? ''))
      if (filled(o.PrepareDate)) {
        postApi('Maintain/GetMReportBYMaintainID;false', id, (rep) => {
          const first = listOrNull<MaintenanceReport>(rep)?.[0]
          // Merged into the order the page holds when the report arrives.
          if (first && typeof first === 'object') order.value = { ...order.value, ...first }
        })
      }
      order.value = o
      const me = standing(o, state.uInfo)
      if (type !== null && o.DeliverDate === '' && (me.requester || me.taker) && !usersAsked) loadUsers(o.CompanyID)
      postApi('Common/GetAndonByContentID;false', { TableName: 'OrderMaterial', ContentID: id }, (r) => {
        const rows = messageRowsOf<AndonCall, null>(r, null)
        if (rows) andon.value = rows[0] ?? null
      })
      comments.loadCount()
      postApi('Maintain/OrderMaintainParticipate;false', id, (r) => {
        const rows = listOrNull<OrderParticipant>(r)
        if (rows) participants.value = rows
      })
      takerRight.value = holdsTakerRight(state.uInfo, o.OrderType)
    })
  }

  /** A downtime end picked: shown at once, and both ends that are set are saved. */
  function setDowntime(which: Downtime, text: string): void {
    // A downtime cannot end before it starts: such a pick is refused and nothing changes.
    const picked = pickedDowntime({ ...order.value, OrderMaterialID: id }, which, text)
    if (!picked) return Global.showToastNone(refusalText({ ok: false, reason: 'endBeforeStart' }, lang['Field-DowntimeEndTime'], lang))
    order.value = { ...picked.order, OrderMaterialID: order.value.OrderMaterialID }
    postApi2('Order/UpdateOrderMaterial', picked.body, (reply) => Global.showToastNone(api2Ok(reply) ? lang.OperationSuccess : messageOf(reply) || lang.OperationFail))
  }

  /** The confirmer chosen: the server keeps it for equipment, process and tooling orders only. */
  function chooseConfirmer(user: UserRow): void {
    const o = order.value
    if (!hasConfirmerChoice(o.OrderType) || o.DeliverDate !== '') return
    postApi2('Maintenance/UpdateToolingMaintainQualityCheckUser', { OrderMaterialID: id, DeliverUserID: user.UserID }, (reply) => {
      if (!api2Ok(reply)) return
      Global.showToastNone(lang.OperationSuccess)
      reload()
    })
  }

  /** An action button: sent (Arrived after its question), then the order reloads; a confirmation offers the issue. */
  function act(code: number): void {
    tapAction(lang, code, () =>
      sendAction(id, code, () => {
        reload()
        if (code === ACTION.Confirm) offerIssue([lang.CreateQuickResponse, lang.CreateIssue, lang.TipNoneAbove], id, () => handoffOfOrder(order.value), lang)
      }),
    )
  }

  function techComplete(): void {
    const o = order.value
    const text = (v: unknown) => (filled(v) ? String(v) : '')
    Global.navTo(
      makeUrl(REPORT_PAGE, {
        type: text(o.OrderType), MaintainID: text(o.OrderMaterialID), SupportID: text([o.WCSupportAreaID, o.EQSupportAreaID, o.SupportAreaID].find(filled)),
        WorkcenterName: text(o.WorkcenterName), EquipmentID: text(o.EquipmentID), EquipmentDescription: text(o.EquipmentDescription), MaintainDescription: text(o.MaintainDescription),
      }),
    )
  }

  function createIssue(): void {
    storeHandoff(handoffOfOrder(order.value))
    Global.navTo(newIssueUrl(id, false, lang))
  }

  return { order, andon, users, participants, knowledge, takerRight, comments, start, reload, setDowntime, chooseConfirmer, act, techComplete, createIssue }
}
