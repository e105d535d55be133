// The QC terminal: a part's code brings the part's check views; on the chosen view each check spot
// is a dot, red once a defect is recorded on it. Defects come from the catalogue and are recorded
// at once; each recorded defect takes its handling text and pictures. Every change goes to the
// server at once.
import { nextTick, ref } from 'vue'
import Global from '@/store/Global'
import https, { dataOf, messageOf, isOk as succeeded } from '@/store/https'
import { chooseImage } from '@/platform/media'
import { releaseFile } from '@/platform/net'
import { getStorageSync } from '@/platform/storage'
import { hideLoading } from '@/platform/ui'
import { groupItems, post2 } from './api'
import { dotAt, picturesOf, withPicture } from './rules'
import type { CheckPartSpot, DMCCheckPart, DefectGroup, DefectItem, ProductCheckPart, SpotResult } from './types'

export const ENTER_WAIT_MS = 1200
export const EMPTY_AFTER_MS = 1000
const MAX_PICTURES_AT_ONCE = 9

/**
 * Null texts become '' here, and `pictures` is the list form of `ImageUrl`. The two are held
 * separately, so adding a picture has to change both, as addPictures does.
 */
export interface ShownResult extends SpotResult {
  ImageUrl: string
  HandleMethod: string
  pictures: string[]
}

/**
 * `open` exists only on this side: loadSpots builds new spots with it false, so a reload closes
 * the panels.
 */
export interface ShownSpot extends Omit<CheckPartSpot, 'ResultList'> {
  at: { left: number; top: number } | null
  results: ShownResult[]
  open: boolean
}

interface Marked<T> {
  row: T
  on: boolean
}

export function useQcTerminal(focus: () => void, blur: () => void) {
  const input = ref('')
  // The code that the requests about spots, defects and groups send. `input` is only the text in
  // the box and is emptied as soon as take has copied it here.
  const shown = ref('')
  const part = ref<DMCCheckPart | null>(null)
  const views = ref<ProductCheckPart[]>([])
  const view = ref<ProductCheckPart | null>(null)
  const spots = ref<ShownSpot[]>([])
  const spot = ref<ShownSpot | null>(null)
  // The defects already recorded on the current spot. addReason fills it, and both the group and
  // the item marks are worked out from it.
  const chosen = ref<{ GroupID: number; ItemID: number }[]>([])
  const groups = ref<Marked<DefectGroup>[]>([])
  const items = ref<Marked<DefectItem>[]>([])
  const groupOpen = ref(false)
  const itemOpen = ref(false)
  const editing = ref<ShownResult | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Set once by leave; replies that arrive afterwards check it and leave the page's state alone.
  let left = false
  // True while an Enter's delay is running, which tells leave that the loading indicator is still
  // up.
  let waiting = false

  // Runs `fn` after `ms` and keeps the timer in `timers` until it fires, so that leave can cancel
  // what is pending. Timers of this terminal belong here, not in a bare setTimeout.
  function later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }
  let enterWait: ReturnType<typeof setTimeout> | null = null

  const chinese = () => getStorageSync('Lang') === 'ch'
  const groupName = (g: DefectGroup) => (chinese() ? g.GroupNameCH : g.GroupNameEN)
  const itemName = (i: DefectItem) => (chinese() ? i.ItemNameCH : i.ItemNameEN)

  /** Enter (a scan ends with it): the text in the input 1200 ms later is the code. */
  function enter(): void {
    Global.showLoading()
    waiting = true
    shown.value = ''
    enterWait = later(ENTER_WAIT_MS, () => {
      waiting = false
      enterWait = null
      hideLoading()
      take()
    })
  }

  /**
   * A scan from the held scanner: a code of its own, taken at once in place of the input's text.
   * An Enter still waiting gives way to it, so the scan is not taken a second time as empty text.
   */
  function scanned(code: string): void {
    if (enterWait !== null) {
      clearTimeout(enterWait)
      timers.delete(enterWait)
      enterWait = null
      waiting = false
      hideLoading()
    }
    input.value = code
    take()
  }

  /** The previous part's view and spots go, so that no reason carries another part's ids. */
  function dropView(): void {
    view.value = null
    spots.value = []
    spot.value = null
  }

  // Enter and scanned both end here. The text moves to `shown` before the box is emptied, and the
  // reply then either fills part and views and loads the first view's spots, or clears all of
  // them.
  function take(): void {
    blur()
    shown.value = input.value
    input.value = ''
    // Waits for Vue to apply the emptied input to the page before the focus returns to it.
    void nextTick(focus)
    const code = shown.value
    post2('QualityTrace/GetDMCCheckPart', { DMC: code }, (reply) => {
      if (left) return
      if (succeeded(reply) && reply.Data) {
        part.value = reply.Data
        views.value = reply.Data.ProductCheckPartList ?? []
        // Has to come before loadSpots, which sets `view`. The other way round `view` would be
        // null again when the spots arrive, and loadSpots would discard them.
        dropView()
        if (views.value.length) loadSpots(views.value[0])
      } else {
        part.value = null
        views.value = []
        dropView()
        if (reply) Global.showToastNone(messageOf(reply))
      }
      later(EMPTY_AFTER_MS, () => (input.value = ''))
    })
  }

  function clear(): void {
    input.value = ''
    shown.value = ''
    part.value = null
    views.value = []
    dropView()
    focus()
  }

  // The reply counts only while `v` is still the chosen view: if view A is tapped and then B, A's
  // late reply is dropped. A missing reply or one without a list leaves the view with no spots.
  function loadSpots(v: ProductCheckPart): void {
    view.value = v
    post2('QualityTrace/GetDMCCheckPartSpot', { PartID: v.PartID, DMC: shown.value }, (reply) => {
      if (left || view.value !== v) return
      const rows = reply && Array.isArray(reply.Data) ? reply.Data : []
      spots.value = rows.map(({ ResultList, ...s }) => ({
        ...s,
        at: dotAt(s.PositionX, s.PositionY),
        open: false,
        results: (ResultList ?? []).map((r) => ({ ...r, ImageUrl: r.ImageUrl || '', HandleMethod: r.HandleMethod ?? '', pictures: picturesOf(r.ImageUrl) })),
      }))
      // The rows are new objects, so the selected spot is looked up again by its id; otherwise
      // `spot` would stay on an object no longer in the list. It becomes null if the spot is gone.
      if (spot.value) spot.value = spots.value.find((s) => s.SpotID === spot.value!.SpotID) ?? null
    })
  }

  function togglePanel(s: ShownSpot): void {
    s.open = !s.open
  }

  // Opens the group list at once and fills it after two requests in sequence: the spot's recorded
  // defects first, then the groups, whose marks depend on them. With a recorded defect of GroupID
  // 3, the row of group 3 comes out with `on` true.
  function addReason(s: ShownSpot): void {
    spot.value = s
    groupOpen.value = true
    // Emptied first, so that a failed request marks nothing instead of showing the previous spot's
    // defects.
    chosen.value = []
    post2('QualityTrace/GetDMCCheckPartSpotItems', { SpotID: s.SpotID, DMC: shown.value }, (reply) => {
      if (left) return
      if (succeeded(reply) && Array.isArray(reply.Data)) chosen.value = reply.Data
      post2('QualityTrace/GetDMCDefectGroup;false', { DMCCode: shown.value }, (g) => {
        if (left) return
        const rows = g && Array.isArray(g.Data) ? g.Data : []
        groups.value = rows.map((row) => ({ row, on: chosen.value.some((c) => c.GroupID === row.GroupID) }))
      })
    })
  }

  // The item list opens only once the reply is in, even if it holds no rows. Marks compare ItemID
  // with the defects addReason loaded.
  function pickGroup(g: DefectGroup): void {
    groupItems(g.GroupID, (reply) => {
      if (left) return
      const rows = reply && Array.isArray(reply.Data) ? reply.Data : []
      items.value = rows.map((row) => ({ row, on: chosen.value.some((c) => c.ItemID === row.ItemID) }))
      itemOpen.value = true
    })
  }

  // Needs a part, a view and a spot, else nothing is sent. Spot and view are read before the
  // request, so the reload after success concerns the view the defect was recorded on. After a
  // refusal both lists stay open for another choice.
  function pickItem(i: DefectItem): void {
    const s = spot.value
    const v = view.value
    if (!s || !v || !part.value) return
    const body = { ItemID: i.ItemID, GroupID: i.GroupID, DMCCode: shown.value, PartID: v.PartID, CodeID: part.value.PartInfo?.CodeID, SpotID: s.SpotID }
    post2('QualityTrace/UpdateDMCCheckPartSpot', body, (reply) => {
      if (left) return
      if (!succeeded(reply)) {
        if (reply) Global.showToastNone(messageOf(reply))
        return
      }
      Global.showToastNone('更新质量问题成功')
      groupOpen.value = false
      itemOpen.value = false
      loadSpots(v)
    })
  }

  // Keeps the result itself, not a copy: text changed through `editing` is the row's own text and
  // stays there if the submit fails.
  function openSheet(r: ShownResult): void {
    editing.value = r
  }

  // The sheet closes only on success; after a refusal or no reply it stays open with its text.
  function submitHandling(): void {
    const r = editing.value
    if (!r) return
    post2('QualityTrace/UpdateProductCheckPartSpotResult', { SummaryID: r.SummaryID, HandleMethod: r.HandleMethod }, (reply) => {
      if (left) return
      if (succeeded(reply)) {
        editing.value = null
        Global.showToastNone('更新成功')
      } else if (reply) Global.showToastNone(messageOf(reply))
    })
  }

  // Each chosen picture is uploaded by itself and, once stored, added to the result and saved.
  // Every save sends the whole joined `ImageUrl`, so a second picture's save carries the first one
  // too.
  function addPictures(r: ShownResult): void {
    chooseImage({
      count: MAX_PICTURES_AT_ONCE,
      sourceType: ['camera', 'album'],
      sizeType: ['compressed'],
      success: (res) => {
        for (const path of res.tempFilePaths) {
          https.uploadFileNew(path, (up) => {
            // Comes before the checks below, so the temporary file is released after a failed
            // upload or a left page as well.
            releaseFile(path)
            const stored = succeeded(up) ? dataOf(up) : undefined
            if (left || !stored) return
            r.ImageUrl = withPicture(r.ImageUrl, stored)
            r.pictures.push(stored)
            post2('QualityTrace/UpdateProductCheckPartSpotResult', { SummaryID: r.SummaryID, ImageUrl: r.ImageUrl }, (reply) => {
              if (!left && !succeeded(reply) && reply) Global.showToastNone(messageOf(reply))
            })
          })
        }
      },
      fail: () => {},
    })
  }

  function leave(): void {
    left = true
    // A pending timer would have hidden the loading indicator: leaving must not leave it up.
    if (waiting) hideLoading()
    // A timer left running would still call take or focus after the page is gone.
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    input, shown, part, views, view, spots, spot, groups, items, groupOpen, itemOpen, editing,
    groupName, itemName, enter, scanned, take, clear, loadSpots, togglePanel, addReason, pickGroup, pickItem, openSheet, submitHandling, addPictures, leave,
  }
}
