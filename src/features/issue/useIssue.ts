// One issue as the issue page holds it: the loaded record with the caller's permissions, its
// linked source, the pending issue record every issue write sends, and the writes themselves
// (each issue write but the take through the pending-close prompt).
import { reactive, ref } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { postApi, postApi2, sendTake, type LinkedRecord } from './api'
import { updateTypeOf } from './codes'
import { linkedRecord } from './links'
import { asksPendingClose, normaliseIssue, refreshPending } from './rules'
import type { LoadedIssue, PendingIssue, PlanWrite } from './records'
import { askTips } from '@/store/ask'
import { messageOf, isOk as succeeded, statusIs } from '@/store/https'

export function useIssue() {
  const lang = useLang()
  const issue = ref<LoadedIssue>(normaliseIssue(null))
  const permission = ref<string[]>([])
  const linked = ref<LinkedRecord | null>(null)
  const pending = reactive<PendingIssue>({ Value: 1 })
  let id: number | string = ''

  function load(): void {
    postApi2('Issue/GetIssueDetail', { IssueID: id }, (reply) => {
      const data = reply && typeof reply === 'object' ? reply.Data : null
      issue.value = normaliseIssue(data)
      permission.value = reply && Array.isArray(reply.Permission) ? (reply.Permission as string[]) : []
      refreshPending(pending, issue.value)
      if (!data) return
      setNavigationBarTitle(issue.value.IssueNumber ?? '')
      const { ContentID, IssueType } = issue.value
      if (ContentID === null || ContentID === undefined) {
        linked.value = null
        return
      }
      postApi('Issue/GetIssueContentDetail', { ID: ContentID, Type: IssueType }, (rows) => {
        linked.value = Array.isArray(rows) ? linkedRecord(rows[0]) : null
      })
    })
  }

  function open(issueId: number | string): void {
    id = issueId
    load()
  }

  /** Asks whether to enter pending validation when the rule says so; hands on the write to send. */
  function throughPrompt(write: PendingIssue, go: (w: PendingIssue) => void): boolean {
    if (!asksPendingClose(issue.value)) {
      go(write)
      return false
    }
    void askTips(lang['Content-CreateAction'] ?? '')
      .then((close) => go(close ? { ...write, StatusID: 6 } : write))
    return true
  }

  /** An issue write: success reloads and says so (then `done`); a refusal shows the server's reason;
   * no reply is told by the request service. Answers whether the prompt was shown. */
  function write(w: PendingIssue, opts: { done?: () => void } = {}): boolean {
    return throughPrompt(w, (sent) => {
      postApi2('Issue/UpdateIssueDetail', { UpdateType: updateTypeOf(sent.Value), IssueInfo: sent }, (reply) => {
        if (succeeded(reply)) {
          opts.done?.()
          Global.showToastNone(lang.OperationSuccess ?? '')
          load()
        } else if (reply) Global.showToastNone(messageOf(reply))
      })
    })
  }

  function take(): void {
    sendTake(Number(issue.value.IssueID), (reply) => {
      if (succeeded(reply)) {
        Global.showToastNone(lang.OperationSuccess ?? '')
        load()
      } else if (reply) Global.showToastNone(messageOf(reply))
    })
  }

  function remove(): void {
    postApi('Issue/DeleteIssue', Number(issue.value.IssueID), (reply) => {
      if (statusIs(reply, 'SUCCESS')) {
        Global.showToastNone(lang.Success ?? '')
        Global.backPage()
      }
    })
  }

  /** A plan write: whatever comes back, the issue reloads; no reply at all is said. */
  function writePlan(p: PlanWrite, done?: () => void): void {
    postApi2('Issue/UpdateIssueActionPlan', { ...p, IssueID: issue.value.IssueID }, () => {
      // No reply is told by the request service.
      done?.()
      load()
    })
  }

  /** A new plan: its plan write and the issue's move to assigned (update, status 3). When the
   * prompt asks first, the plan goes out before the issue write. */
  function addPlan(p: PlanWrite, done: () => void): void {
    const assigned: PendingIssue = { ...pending, StatusID: 3, Value: 1 }
    if (asksPendingClose(issue.value)) {
      writePlan(p, done)
      write(assigned)
    } else {
      write(assigned)
      writePlan(p, done)
    }
  }

  return { issue, permission, linked, pending, open, load, write, take, remove, writePlan, addPlan }
}
