// The quick issue form's state and writes: the lookups and the issue asked together at load, the
// action tabs and the selected action, the issue's submit (after its checks, in place for the
// colour selector, else back to the caller), the reason dialogs of escalation, deletion and
// closing, and the action's submit and rejection. A refused write shows the server's message and
// keeps what was typed.
import { computed, ref } from 'vue'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { getMaintainWorkcenters, getUsers, getWorkcenterGroups, type UserRecord, type WorkcenterGroupRecord, type WorkcenterRecord } from '@/store/lookups'
import { state as store, useLang } from '@/store/store'
import { getApi2, postApi2 } from './api'
import { actionRules, fillNames, isReadOnlyColour, issueRefusal, issueRules, newIssue, reasonTitle, viewerOf, withReason } from './rules'
import { ISSUE_STATUS, type QuickActionKind, type QuickIssue, type QuickIssueAction, type ReasonCode } from './types'
import { dataOf, messageOf, isOk as succeeded } from '@/store/https'

export function useQrqcForm() {
  const lang = useLang()
  const issue = ref<QuickIssue>(newIssue())
  /** The issue was green or extra green when it was loaded. */
  const ro = ref(false)
  const users = ref<UserRecord[]>([])
  const workcenters = ref<WorkcenterRecord[]>([])
  const groups = ref<WorkcenterGroupRecord[]>([])
  const kinds = ref<QuickActionKind[]>([])
  const tab = ref(0)
  const action = ref<QuickIssueAction | null>(null)
  const viewer = computed(() => viewerOf(store.uInfo.RoleID as string | undefined, store.uInfo.UserID as number | undefined))

  const rules = computed(() => issueRules(viewer.value, issue.value, ro.value))
  const actionRulesNow = computed(() => (action.value ? actionRules(viewer.value, issue.value, ro.value, action.value) : null))

  const t = (key: string) => lang[key] ?? ''
  const askFor = (key: string) => Global.showToastNone(t('PleaseEnter') + ' ' + t(key))

  function open(q: Record<string, string | undefined>): void {
    getUsers({ CompanyID: store.uInfo.CompanyID as number | undefined, Fields: 'UserName,UserID' }, (rows) => (users.value = rows ?? []))
    getMaintainWorkcenters((rows) => (workcenters.value = rows ?? []))
    getWorkcenterGroups((rows) => (groups.value = rows ?? []))
    if (q.id) queryData(q.id)
  }

  function queryData(id: number | string = issue.value.QuickID ?? ''): void {
    getApi2('Issue/GetIssueQuickDetail', { QuickID: id }, (reply) => {
      const data = dataOf<QuickIssue>(reply)
      if (!data) return
      issue.value = fillNames(data, workcenters.value, groups.value)
      ro.value = isReadOnlyColour(data.StatusColorID)
      loadKinds()
    })
  }

  function loadKinds(): void {
    const QuickID = issue.value.QuickID ?? ''
    getApi2('Issue/GetIssueQuickActionByQuickID', { QuickID }, (reply) => {
      const list = reply && typeof reply === 'object' && Array.isArray(reply.Data) ? reply.Data : []
      kinds.value = list
      if (!list.length) {
        action.value = null
        return
      }
      selectTab(tab.value < list.length ? tab.value : 0)
    })
  }

  function selectTab(i: number): void {
    const kind = kinds.value[i]
    if (!kind) return
    tab.value = i
    const fresh: QuickIssueAction = { QuickID: Number(issue.value.QuickID), ActionID: kind.ActionID }
    postApi2('Issue/GetIssueActionByID', { QuickID: fresh.QuickID, ActionID: fresh.ActionID }, (reply) => {
      // A late reply of a tab left since is not shown on the one now selected.
      if (kinds.value[tab.value] !== kind) return
      const a = dataOf<QuickIssueAction>(reply) ?? fresh
      action.value = { ...a, IsActionPlan: !!kind.IsActionPlan, IsRootCause: !!kind.IsRootCause }
    })
  }

  /** Submits the issue after its checks; `inPlace` reloads it instead of going back. */
  function submitIssue(sent: QuickIssue = issue.value, inPlace = false): void {
    const missing = issueRefusal(sent)
    if (missing) {
      askFor(missing)
      return
    }
    postApi2('Issue/UpdateQuickIssue', { ...sent }, (reply) => {
      if (succeeded(reply)) {
        if (inPlace) queryData()
        else Global.backPage()
      } else if (reply) Global.showToastNone(messageOf(reply))
    })
  }

  /** Role 56's colour: saved at once and reloaded, so green and extra green lock the form. */
  function setColour(code: number): void {
    issue.value = { ...issue.value, StatusColorID: code }
    submitIssue(issue.value, true)
  }

  /** Asks for the reason in a dialog with a text input; hands on the text typed. */
  function askReason(titleKey: string, then: (text: string) => void): void {
    const title = t(titleKey)
    ui.showModal({
      title,
      content: '',
      editable: true,
      placeholderText: t('PleaseEnter'),
      confirmText: t('TipConfirm'),
      cancelText: t('cancel'),
      success: (res) => {
        if (!res.confirm) return
        const text = (res.content ?? '').trim()
        if (!text) {
          askFor(titleKey)
          return
        }
        then(text)
      },
    })
  }

  /** Escalation (2), deletion (-1) or closing (5) with its reason. */
  function confirmData(code: ReasonCode): void {
    askReason(reasonTitle(code), (text) => submitIssue(withReason(issue.value, code, text)))
  }

  function sendAction(a: QuickIssueAction): void {
    postApi2('Issue/UpdateQuickIssueAction', { ...a }, (reply) => {
      if (succeeded(reply)) selectTab(tab.value)
      else if (reply) Global.showToastNone(messageOf(reply))
    })
  }

  function submitAction(): void {
    const a = action.value
    if (!a) return
    if (a.OwnerID === null || a.OwnerID === undefined || a.OwnerID === '') {
      askFor('Responsibler')
      return
    }
    sendAction(a)
  }

  function rejectAction(): void {
    askReason('Field-IssueDetail-RejectReason', (text) => {
      const a = action.value
      if (!a) return
      a.RejectReason = text
      submitAction()
    })
  }

  // The pickers' confirms store the first chosen row; a confirm without one changes nothing.
  function pickOwner(rows: UserRecord[]): void {
    const u = rows[0]
    if (!u) return
    issue.value.OwnerUserID = u.UserID
    issue.value.OwnerUserName = u.UserName
  }
  function pickWorkcenter(rows: WorkcenterRecord[]): void {
    const w = rows[0]
    if (!w) return
    issue.value.WorkcenterID = w.WorkcenterID
    issue.value.WorkcenterName = w.WorkCenterName
  }
  function pickGroup(rows: WorkcenterGroupRecord[]): void {
    const g = rows[0]
    if (!g) return
    issue.value.WorkcenterGroupID = g.GroupID
    issue.value.WorkcenterGroupName = g.GroupName
  }
  function pickActionOwner(rows: UserRecord[]): void {
    const u = rows[0]
    if (!u || !action.value) return
    action.value.OwnerID = u.UserID
    action.value.OwnerName = u.UserName
  }

  return {
    issue, ro, users, workcenters, groups, kinds, tab, action, viewer, rules, actionRules: actionRulesNow,
    open, queryData, selectTab, submitIssue, setColour, confirmData, submitAction, rejectAction,
    pickOwner, pickWorkcenter, pickGroup, pickActionOwner,
    escalate: () => confirmData(ISSUE_STATUS.Escalated),
    remove: () => confirmData(ISSUE_STATUS.Deleted),
    close: () => confirmData(ISSUE_STATUS.Closed),
  }
}
