// The audit summary page's state and actions: the record, its item types, one item type's check
// items in check-item mode, the final submit of an item type, All NA, the closing summary, no
// workload, and the seconds spent in check-item mode, posted when the page closes in that mode.
import { computed, reactive, ref } from 'vue'
import { makeUrl, navigateBack, redirectTo, setNavigationBarTitle, usePage } from '@/platform/shell'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { isOk, messageOf } from '@/store/https'
import { useLang } from '@/store/store'
import { getCheckItems, getItemTypes, getRecord, noWorkOnPage, postDuration, submitItems, submitSummary } from './api'
import { SUMMARY_ROUTE } from './codes'
import type { CheckRow, ItemTypeGroup, SummaryRecord } from './records'
import { groupItemTypes, incomplete, nAnswers, pictureText, picturesOf, takeCheckRows, typeLocked } from './rules'
import { askTips } from '@/store/ask'

export function useSummary() {
  const lang = useLang()
  const page = usePage()
  const query = reactive({ type: '', id: '' })
  const summary = ref<SummaryRecord>({})
  const itemTypes = ref<ItemTypeGroup[]>([])
  const rows = ref<CheckRow[]>([])
  const pictures = ref<string[]>([])
  const description = ref('')
  const unfolded = ref(false)
  const checkMode = ref(false)
  const showFooter = ref(false)
  const openType = ref('')
  const checkUser = ref('')
  const checkTime = ref('')
  let startedAt = Date.now()

  const submitted = computed(() => !!summary.value.SubmitTime)

  function load(q: Record<string, string>): void {
    query.type = q.type ?? ''
    query.id = q.id ?? ''
    startedAt = Date.now()
    getRecord(query.type, query.id, (rec) => {
      if (!rec) return
      pictures.value = picturesOf(rec.Images, Global.imageDomain)
      if (rec.AuditDate) rec.AuditDate = String(rec.AuditDate).split('T')[0]
      description.value = rec.Description ?? ''
      if (rec.Description) unfolded.value = true
      setNavigationBarTitle(String(rec.WorkCenterName || rec.SupportAreaName || ''), page)
      summary.value = { ...rec, type: query.type, id: query.id }
    })
    getItemTypes(query.type, query.id, (list) => (itemTypes.value = groupItemTypes(list)))
  }

  function openItemType(ItemType: string): void {
    checkMode.value = true
    startedAt = Date.now()
    rows.value = []
    openType.value = ItemType
    getCheckItems(query.type, query.id, ItemType, (list) => {
      for (const r of list) {
        if (r.CreateTime && !checkUser.value && !checkTime.value) {
          checkUser.value = String(r.UserName ?? '')
          checkTime.value = String(r.CreateTime)
        }
      }
      const locked = list.length > 0 && typeLocked(list, submitted.value)
      showFooter.value = list.length > 0 && !locked
      rows.value = takeCheckRows(list, locked)
    })
  }

  const reopen = () => void redirectTo(makeUrl(SUMMARY_ROUTE, { type: query.type, id: query.id }))

  /** Final submit: every row answered; with N answers only after the user confirms their count.
   * The answers leave the page only once the server took them. */
  function submitCheck(): void {
    for (const r of rows.value) {
      r.IsTemporary = 0
      r.ImageUrl = pictureText(r.ImageArr, Global.imageDomain)
    }
    if (incomplete(rows.value)) return Global.showToastNone(lang.TipItemsComplete)
    const n = nAnswers(rows.value)
    const send = () =>
      submitItems(query.type, rows.value, n > 0, (reply) => {
        if (isOk(reply)) return reopen()
        if (reply !== '') Global.showToastNone(messageOf(reply) || lang.NotSave)
        // Until the server takes them the answers stay temporary on the page.
        for (const r of rows.value) r.IsTemporary = true
      })
    if (n === 0) return send()
    void ui.confirmed(n + lang.NCountAduitItem, {
      title: lang.operationtip,
      confirmText: lang.TipConfirm,
      cancelText: lang.cancel,
    }).then((confirm) => confirm && send())
  }

  function allNA(): void {
    void askTips(lang.TipClearSubnit).then((yes) => {
      if (yes) rows.value = rows.value.map((r) => ({ ...r, Result: 'NA' }))
    })
  }

  function submitSummaryText(): void {
    if (!description.value || pictures.value.length === 0) return Global.showToastNone(lang.TipNotEmpty)
    const body = { Description: description.value, SummaryID: query.id, Images: pictureText(pictures.value, Global.imageDomain) }
    submitSummary(query.type, body, (reply) => {
      if (isOk(reply)) return void navigateBack(1)
      if (reply !== '') Global.showToastNone(messageOf(reply) || lang.NotSave)
    })
  }

  function noWork(): void {
    noWorkOnPage(query.type, query.id, (reply) => {
      // Without a reply nothing is known to be closed: the page stays.
      if (reply === '') return
      void navigateBack(1)
    })
  }

  /** A back action in check-item mode returns to the summary in place. */
  function backPressed(): boolean {
    if (!checkMode.value) return false
    reopen()
    return true
  }

  /** When the page closes in check-item mode, the seconds since the item type was opened. */
  function closed(): void {
    if (!checkMode.value) return
    postDuration(query.type, query.id, Math.floor((Date.now() - startedAt) / 1000))
  }

  return {
    query, summary, itemTypes, rows, pictures, description, unfolded, checkMode, showFooter, openType, checkUser, checkTime, submitted,
    load, openItemType, submitCheck, allNA, submitSummaryText, noWork, backPressed, closed,
  }
}
