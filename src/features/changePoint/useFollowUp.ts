// The follow-up page of one change point: the record with its five control entries, the action
// plans, users picked on the search page for a slot or a plan, and the writes. Each write leaves
// the screen as it is until the server took it (a refused one says so and keeps what was typed);
// the record is asked again each time the page is shown (a day answered meanwhile shows as
// answered), and users picked or plan texts typed but not yet saved stay on the screen.
import { computed, ref, shallowRef } from 'vue'
import { makeUrl, setNavigationBarTitle } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { listenAlone } from '@/store/bus'
import { state, useLang } from '@/store/store'
import { postChangePoint, type UserRow } from './api'
import { controlEntries, shownPlans, updateBody, written } from './rules'
import type { ActionPlan, ChangePointRecord, ControlItemEntry } from './types'
import { messageRowsOf } from '@/store/https'

export const RESULT_ROUTE = '/pages/workplace/changePoint/controlResult'

type SearchUser = UserRow & { searchTitle: string; id: number | undefined }

export function useFollowUp() {
  const lang = useLang()
  const id = ref('')
  const point = shallowRef<ChangePointRecord | null>(null)
  const description = ref('')
  const entries = ref<ControlItemEntry[]>([])
  const plans = ref<ActionPlan[]>([])
  const users = shallowRef<SearchUser[]>([])
  /** Slots (by `Item`) and plans (by `ID`) changed on the screen and not yet saved. */
  const pickedSlots = new Map<string, { UserID: number | null; UserName: string }>()
  const editedPlans = new Set<number>()
  let descriptionEdited = false
  let dropSearch: (() => void) | null = null
  let sending = false

  const me = computed(() => state.uInfo.UserID)
  const closed = computed(() => !!point.value?.TotalCloseDate)
  const creator = computed(() => !!point.value && point.value.UserID === me.value)

  function open(q: Record<string, string | undefined>): void {
    id.value = q.id ?? ''
    getChangePointDetail()
    getUsers()
  }

  function shown(): void {
    getChangePointDetail()
  }

  function leave(): void {
    dropSearch?.()
    dropSearch = null
  }

  function getChangePointDetail(): void {
    postChangePoint('ChangePoint/GetChangePointDetail', { ID: id.value }, (reply) => {
      const r = messageRowsOf<ChangePointRecord>(reply)[0]
      if (!r) return
      point.value = r
      if (!descriptionEdited) description.value = r.Description === 'NULL' ? '' : (r.Description ?? '')
      entries.value = controlEntries(r).map((e) => {
        const kept = pickedSlots.get(e.Item)
        return kept && !e.CloseDate ? { ...e, ...kept } : e
      })
      setNavigationBarTitle(String(r.ItemType ?? ''))
      getChangePointActionPlan()
    })
  }

  function getChangePointActionPlan(): void {
    if (!point.value) return
    postChangePoint('ChangePoint/GetChangePointActionPlan', point.value.ID, (reply) => {
      if (!Array.isArray(reply)) return
      const before = new Map(plans.value.map((p) => [p.ID, p]))
      plans.value = shownPlans(reply).map((p) => {
        const old = before.get(p.ID)
        return old && editedPlans.has(p.ID) && !p.CloseTime ? { ...p, UserID: old.UserID, UserName: old.UserName, ActionPlan: old.ActionPlan } : p
      })
    })
  }

  function getUsers(): void {
    postChangePoint('Company/GetUserInfo;false', { CompanyID: state.uInfo.CompanyID, StatusID: 2 }, (reply) => {
      if (Array.isArray(reply)) users.value = reply.map((u) => ({ ...u, searchTitle: String(u.UserName ?? ''), id: u.UserID }))
    })
  }

  /** Picks a user on the search page for a slot or a plan; nothing is sent until saved. */
  function goToSearch(target: { UserID: number | null; UserName: string }, mark: () => void): void {
    setStorageSync('searchArr', users.value)
    leave()
    dropSearch = listenAlone('GetSearchResult', (u: SearchUser) => {
      leave()
      if (!u || typeof u !== 'object' || u.UserID === undefined) return
      target.UserID = u.UserID
      target.UserName = String(u.UserName ?? '')
      mark()
    })
    Global.navTo(makeUrl('/pages/search/search'))
  }

  function pickForSlot(e: ControlItemEntry): void {
    goToSearch(e, () => pickedSlots.set(e.Item, { UserID: e.UserID, UserName: e.UserName }))
  }

  function pickForPlan(p: ActionPlan): void {
    goToSearch(p, () => editedPlans.add(p.ID))
  }

  function planEdited(p: ActionPlan): void {
    editedPlans.add(p.ID)
  }

  function descriptionTyped(): void {
    descriptionEdited = true
  }

  function goResult(e: ControlItemEntry): void {
    if (e.UserID === null || e.UserID === undefined) return Global.showToastNone(lang.TipInfoComplete)
    setStorageSync('controlResult', { ...e })
    Global.navTo(makeUrl(RESULT_ROUTE, { ID: point.value?.ID }))
  }

  /** One write at a time; on success `then`, else the failure toast and nothing changes. */
  function send(path: 'ChangePoint/UpdateChangePointActionPlan' | 'ChangePoint/UpdateChangePointDetail', body: Record<string, unknown>, then: () => void): void {
    if (sending) return
    sending = true
    postChangePoint(path, body, (reply) => {
      sending = false
      if (written(reply)) then()
      else Global.showToastNone(lang.SubmitFaile)
    })
  }

  function formSubmit(p: ActionPlan): void {
    if (!p.ActionPlan || p.UserID === null || p.UserID === undefined || (p.UserID as unknown) === '') return Global.showToastNone(lang.TipInfoConfirm)
    send('ChangePoint/UpdateChangePointActionPlan', { UserID: p.UserID, ActionPlan: p.ActionPlan, Type: 0, ID: p.ID }, () => {
      editedPlans.delete(p.ID)
      Global.showToastNone(lang.OperationSuccess)
      getChangePointActionPlan()
      getUsers()
    })
  }

  function clickClose(p: ActionPlan): void {
    send('ChangePoint/UpdateChangePointActionPlan', { Type: 1, ID: p.ID }, () => {
      editedPlans.delete(p.ID)
      getChangePointActionPlan()
      getChangePointDetail()
    })
  }

  function updatePoint(): void {
    if (!point.value) return
    send('ChangePoint/UpdateChangePointDetail', updateBody(point.value.ID, description.value, entries.value), () => {
      pickedSlots.clear()
      descriptionEdited = false
      getChangePointDetail()
    })
  }

  return { point, description, entries, plans, users, me, closed, creator, open, shown, leave, pickForSlot, pickForPlan, planEdited, descriptionTyped, goResult, formSubmit, clickClose, updatePoint, getChangePointDetail }
}
