// One part's quality record: loaded with its reasons, defect groups and part summary; judged OK or
// NG (reasons, pictures, rework or scrap) by a quality user, its rework recorded by a rework user;
// saved in one write, after which the page goes back.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { state as store } from '@/store/store'
import { defectItems, postDmc } from './api'
import type { DMCDefectGroup, DMCDefectItem, DMCPartSummary, DMCQualityItem, DMCQualitySummary } from './records'
import { partLocked, rightsOf, saveOutcome, toggleReason, type Rights } from './rules'
import { messageOf, rowsOf, isOk as succeeded } from '@/store/https'

export const SAVED = '提交成功'

/**
 * Turns the stored text into full addresses: "a.png;b.png" gives two, each with the file base in
 * front, and empty or missing text gives none. saveOutcome cuts the same base off again, so both
 * must use Global.imageDomain.
 */
function pictureList(text: unknown): string[] {
  return String(text ?? '')
    .split(';')
    .filter((p) => p !== '')
    .map((p) => Global.imageDomain + p)
}

/**
 * Holds the page's working copy of the record. The judging, handling and chooser functions change
 * only this local state, and save alone writes it to the server. Until the record has arrived rec
 * is null and these functions do nothing.
 */
export function useDmcDetail(focusDescription: () => void) {
  const rec = ref<DMCQualitySummary | null>(null)
  const reasons = ref<DMCQualityItem[]>([])
  const groups = ref<DMCDefectGroup[]>([])
  const items = ref<DMCDefectItem[]>([])
  const before = ref<string[]>([])
  const after = ref<string[]>([])
  const part = ref<DMCPartSummary | null>(null)
  const rights = ref<Rights>({ quality: false, rework: false })
  const groupsOpen = ref(false)
  const itemsOpen = ref(false)
  // Read once when the page is set up, so group and item names keep that language while the page
  // lives.
  const chinese = getStorageSync('Lang') === 'ch'

  const locked = computed(() => partLocked(part.value))
  const canSave = computed(() => rights.value.quality || rights.value.rework)
  const groupName = (g: DMCDefectGroup) => (chinese ? g.GroupNameCH : g.GroupNameEN)
  const itemName = (i: DMCDefectItem) => (chinese ? i.ItemNameCH : i.ItemNameEN)
  const groupChosen = (g: DMCDefectGroup) => reasons.value.some((r) => r.GroupID === g.GroupID)
  const itemChosen = (i: DMCDefectItem) => reasons.value.some((r) => r.ItemID === i.ItemID)

  function took(r: DMCQualitySummary): void {
    const record = { ...r }
    // A record without a result starts as OK, so a quality user who saves it untouched, with no
    // handling set, sends status 2.
    if (!record.Result) record.Result = 'OK'
    before.value = pictureList(record.ImageUrl)
    after.value = pictureList(record.ReworkImageUrl)
    // The part summary is not known yet, so these rights rest on status and role alone; its reply
    // below withdraws both when the part is locked.
    rights.value = rightsOf(record, store.uInfo.RoleID)
    if (record.Result === 'NG') record.HandleType = 'Rework'
    rec.value = record
    postDmc('QualityTrace/GetDMCDefectGroup', record, (reply) => (groups.value = rowsOf(reply)))
    postDmc('QualityTrace/GetDMCSummary;false', record, (reply) => {
      if (!reply || !reply.Data || typeof reply.Data !== 'object') return
      part.value = reply.Data
      if (partLocked(reply.Data)) rights.value = { quality: false, rework: false }
    })
  }

  onLoad((q) => {
    const id = q.id ?? ''
    postDmc('Order/GetDMCQualitySummary', { WorkcenterID: id }, (reply) => {
      const first = rowsOf(reply)[0]
      if (first) took(first)
    })
    // Asked for by the page's id rather than from the loaded record, so the two replies may come
    // in either order. A failed reply leaves the reasons as they are.
    postDmc('QualityTrace/GetDMCQualityItems', { ID: String(id), GroupID: 0, ItemID: 0 }, (reply) => {
      if (succeeded(reply) && Array.isArray(reply.Data)) reasons.value = reply.Data
    })
  })

  function judgeOk(): void {
    if (!rec.value || !rights.value.quality) return
    rec.value.Result = 'OK'
    // The handling has to go as well: with "Rework" left in place, saveOutcome would still demand
    // a reason and a picture from a quality user.
    rec.value.HandleType = ''
  }

  function judgeNg(): void {
    if (!rec.value || !rights.value.quality) return
    rec.value.Result = 'NG'
    // Rework is the starting choice for NG; setHandling can change it to "Scrap" afterwards, which
    // needs neither reason nor picture.
    rec.value.HandleType = 'Rework'
    groupsOpen.value = true
  }

  function setHandling(key: string): void {
    if (rec.value && rights.value.quality) rec.value.HandleType = key
  }

  function openGroup(g: DMCDefectGroup): void {
    if (!rec.value) return
    rec.value.GroupID = g.GroupID
    // The item chooser opens only once the reply is in, so it does not show the items of the group
    // chosen before.
    defectItems(g.GroupID, (reply) => {
      items.value = rowsOf(reply)
      itemsOpen.value = true
    })
  }

  function tapItem(i: DMCDefectItem): void {
    if (!rec.value) return
    rec.value.ItemID = i.ItemID
    reasons.value = toggleReason(reasons.value, i)
  }

  /** "其他" in a chooser: close it (the item chooser closes both) and write the reason in words. */
  function other(fromItems: boolean): void {
    groupsOpen.value = false
    if (fromItems) itemsOpen.value = false
    focusDescription()
  }

  function send(): void {
    if (!rec.value) return
    // saveOutcome works on a copy, so after a refusal the record on screen is unchanged and the
    // user can complete it and save again.
    const out = saveOutcome({ rec: rec.value, rights: rights.value, reasons: reasons.value, before: before.value, after: after.value, base: Global.imageDomain, companyCode: store.uInfo.CompanyCode })
    if ('refuse' in out) {
      Global.showToastNone(out.refuse)
      return
    }
    postDmc('QualityTrace/UpdateDMCQualityDetail', { Summary: out.summary, Items: reasons.value }, (reply) => {
      if (succeeded(reply)) {
        Global.showToastNone(SAVED)
        // The page is left only after a successful write; on a refusal the server's message is
        // shown and the entries stay.
        Global.backPage()
      } else if (reply) Global.showToastNone(messageOf(reply))
    })
  }

  function save(): void {
    if (!rec.value || !canSave.value) return
    // Scrapping needs the user's confirmation first, and declining sends nothing. Any other
    // handling is sent straight away.
    if (rec.value.HandleType !== 'Scrap') return send()
    void ui.confirmed('是否确定要报废?', {
      title: '提示',
      confirmText: '报废',
      cancelText: '取消',
    }).then((confirm) => {
      if (confirm) send()
    })
  }

  return {
    rec, reasons, groups, items, before, after, part, rights, groupsOpen, itemsOpen, locked, canSave,
    groupName, itemName, groupChosen, itemChosen, judgeOk, judgeNg, setHandling, openGroup, tapItem, other, save,
  }
}
