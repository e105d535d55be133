// The final goods check page: the material chosen on the search page, the serial number read by
// the camera, one left and one right value per check item, each marked as it is typed or answered,
// and the single submit, which leaves the page only once the server stored the check.
import { reactive, ref, shallowRef } from 'vue'
import { makeUrl, setNavigationBarTitle } from '@/platform/shell'
import { scanWithCamera } from '@/platform/camera'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { boundedNumber, refusalText, sentText } from '@/store/inputRules'
import { listenAlone } from '@/store/bus'
import { getFinishedMaterials } from '@/store/lookups'
import { state, useLang } from '@/store/store'
import { postQuality } from './api'
import { blankEntry, checkBody, checkPicture, checkProblem, fails, SEARCH_ROUTE } from './rules'
import type { CheckEntry, CheckItem, CheckMaterial, Side } from './types'
import { messageOf, statusIs } from '@/store/https'

export function useCheckPage() {
  const lang = useLang()
  const materials = shallowRef<CheckMaterial[]>([])
  const material = ref<CheckMaterial | null>(null)
  const picture = ref(checkPicture(null, Global.imageDomain))
  const summary = reactive({ MaterialID: '' as number | '', CompanyID: '' as number | string | '', SerialNo: '' })
  const items = shallowRef<CheckItem[]>([])
  const entries = ref<CheckEntry[]>([])
  let dropSearch: (() => void) | null = null

  function open(q: Record<string, string | undefined>): void {
    setNavigationBarTitle(q.Title ?? '')
    getFinishedMaterials('', (rows) => (materials.value = (rows ?? []).map((m) => ({ ...m, MaterialCode: m.MaterialCode ?? '' }))))
  }

  function close(): void {
    dropSearch?.()
    dropSearch = null
  }

  /** Opens the search page over the materials; its one answer becomes the material. */
  function searchMaterial(): void {
    setStorageSync('searchArr', materials.value.map((m) => ({ ...m, searchTitle: m.MaterialCode, id: m.MaterialID })))
    close()
    const off = listenAlone('GetSearchResult', (row: CheckMaterial) => {
      off()
      dropSearch = null
      choose(row)
    })
    dropSearch = off
    Global.navTo(makeUrl(SEARCH_ROUTE))
  }

  function choose(row: CheckMaterial): void {
    if (!row || typeof row !== 'object') return
    picture.value = checkPicture(row, Global.imageDomain)
    summary.MaterialID = row.MaterialID
    summary.CompanyID = state.uInfo.CompanyID ?? ''
    material.value = row
    // A failed request keeps the earlier items and entries.
    postQuality('QualityCheck/GetQualityCheckItem', row.MaterialID, (reply) => {
      if (!Array.isArray(reply)) return
      items.value = reply
      entries.value = reply.map(blankEntry)
    })
  }

  function pictureFailed(): void {
    picture.value = checkPicture(null, '')
  }

  function preview(): void {
    if (material.value?.CheckImage) ui.previewImage([picture.value])
  }

  function scanSerial(): void {
    scanWithCamera((text) => (summary.SerialNo = text))
  }

  function setValue(i: number, side: Side, text: string): void {
    const e = entries.value[i]
    const item = items.value[i]
    if (!e || !item) return
    e[`Value${side}`] = text
    e[`fail${side}`] = fails(text, item)
  }

  /** A visual item's field: answered "OK" or "NO" from a sheet. */
  function answerVisually(i: number, side: Side): void {
    if (items.value[i]?.Method !== 0) return
    ui.showActionSheet({
      itemList: ['OK', 'NO'],
      success: ({ tapIndex }) => setValue(i, side, tapIndex === 0 ? 'OK' : 'NO'),
    })
  }

  let sending = false
  function submit(): void {
    const problem = checkProblem(material.value, summary.SerialNo, entries.value)
    if (problem) return Global.showToastNone(lang[problem])
    // A measured value is sent with its verdict: only a plain number is taken, and it is judged
    // and sent as the same figure ("abc" would pass, "１２" would be judged as no number).
    for (const [i, item] of items.value.entries()) {
      if (item.Method === 0) continue
      const e = entries.value[i]
      if (!e) continue
      for (const side of ['L', 'R'] as const) {
        const measured = boundedNumber(e[`Value${side}`])
        if (!measured.ok) return Global.showToastNone(refusalText(measured, String(item.CheckNo ?? ''), lang))
        setValue(i, side, sentText(e[`Value${side}`], measured))
      }
    }
    if (sending) return
    sending = true
    const body = checkBody(material.value as CheckMaterial, summary.CompanyID, summary.SerialNo, items.value, entries.value)
    postQuality('QualityCheck/InsertMQCSummaryAll', body, (reply) => {
      sending = false
      if (statusIs(reply, 'SUCCESS')) Global.backPage()
      else if (messageOf(reply)) Global.showToastNone(messageOf(reply))
    })
  }

  return reactive({ materials, material, picture, summary, items, entries, open, close, searchMaterial, choose, pictureFailed, preview, scanSerial, setValue, answerVisually, submit })
}
