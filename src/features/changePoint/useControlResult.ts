// The days of one control item and today's answer: the description first ("Submit Content"), then
// "Yes" or "No", with pictures; after the last day the item's user closes it. Each write leaves the
// page only once the server took it; a refused one says so and keeps the day as entered.
import dayjs from 'dayjs'
import { computed, ref } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { askThenRemove } from '@/store/ask'
import Global from '@/store/Global'
import { listenAlone } from '@/store/bus'
import https from '@/store/https'
import photo from '@/store/photo'
import { state, useLang } from '@/store/store'
import { postChangePoint } from './api'
import { closeBody, dayList, editablePlace, endResult, overdue, resultBody, unstorable, written } from './rules'
import { UNSTORABLE_TEXT } from './texts'
import type { ControlItemEntry, Day } from './types'

export function useControlResult() {
  const lang = useLang()
  const id = ref('')
  const entry = ref<ControlItemEntry | null>(null)
  const days = ref<Day[]>([])
  const stage = ref<1 | 2>(1)
  /** The description as it was when its box was left. */
  const remembered = ref('')
  const today = ref(dayjs().format('YYYY-MM-DD'))
  let dropUrl: (() => void) | null = null
  let sending = false

  const mine = computed(() => !!entry.value && entry.value.UserID !== null && entry.value.UserID === state.uInfo.UserID)
  const editable = computed(() => editablePlace(days.value, today.value, mine.value))
  const showOverdue = computed(() => overdue(days.value, today.value, mine.value, entry.value?.CloseDate ?? ''))

  function open(q: Record<string, string | undefined>): void {
    id.value = q.ID ?? ''
    today.value = dayjs().format('YYYY-MM-DD')
    const e = getStorageSync<ControlItemEntry>('controlResult')
    entry.value = e && typeof e === 'object' ? e : null
    if (!entry.value) return
    days.value = dayList(entry.value, Global.imageDomain, (a, b) => Global.getdiffdate(a, b))
    setNavigationBarTitle(String(entry.value.ControlItem ?? ''))
  }

  function leave(): void {
    dropUrl?.()
    dropUrl = null
  }

  function checkDesc(place: number): void {
    const d = days.value[place]
    if (!d || d.date !== today.value) return
    remembered.value = d.description
    if (!d.description) {
      stage.value = 1
      Global.showToastNone(lang.TipFillReason + '...')
    }
  }

  function formSubmit(): void {
    const d = days.value[editable.value]
    if (!d) return
    // The box may still hold the focus: what it holds now is what is submitted.
    remembered.value = d.description
    if (!remembered.value.trim()) return Global.showToastNone(lang.TipFillReason + '...')
    if (unstorable(remembered.value)) return Global.showToastNone(UNSTORABLE_TEXT)
    stage.value = 2
  }

  function UpdateResult(status: 'Y' | 'N'): void {
    const place = editable.value
    const e = entry.value
    if (!e || place < 0 || sending) return
    const text = endResult(days.value, place, status, Global.imageDomain)
    sending = true
    postChangePoint('ChangePoint/UpdateChangePointDetail', resultBody(e.Item, id.value, place, text), (reply) => {
      sending = false
      if (written(reply)) Global.backPage()
      else Global.showToastNone(lang.SubmitFaile)
    })
  }

  function selPhoto(place: number): void {
    const d = days.value[place]
    if (!d || d.date !== today.value || !mine.value) return
    leave()
    // Every picture of the sheet is uploaded and added to this day.
    dropUrl = listenAlone('getUrl', (path: string | Blob) => {
      https.uploadFile('changePoint', path, (r) => {
        if (r && r.ImageUrl) d.pictures.push(Global.imageDomain + r.ImageUrl)
        else Global.showToastNone(lang.SubmitFaile)
      })
    })
    photo.showActionSheet(true)
  }

  function preview(place: number, i: number): void {
    const d = days.value[place]
    if (d) ui.previewImage(d.pictures, i)
  }

  function askDelete(place: number, i: number): void {
    const d = days.value[place]
    if (!d || d.date !== today.value || d.status) return
    void askThenRemove(() => d.pictures.splice(i, 1))
  }

  function submitData(): void {
    const e = entry.value
    if (!e || sending) return
    sending = true
    postChangePoint('ChangePoint/UpdateChangePointDetail', closeBody(e.Item, id.value), (reply) => {
      sending = false
      if (written(reply)) Global.backPage()
      else Global.showToastNone(lang.SubmitFaile)
    })
  }

  return { id, entry, days, stage, remembered, today, mine, editable, showOverdue, open, leave, checkDesc, formSubmit, UpdateResult, selPhoto, preview, askDelete, submitData }
}
