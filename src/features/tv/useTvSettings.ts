// What both television settings pages share: the six rows filled from storage, the work centres
// and the server's version, acting on a row (a choice sheet or pane, the version page, signing
// out) and choosing an option, which is stored at once.
import { reactive, ref } from 'vue'
import { makeUrl } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import https from '@/store/https'
import { firstVersionRow } from '@/store/update'
import { getWorkcenterInfo } from '@/store/lookups'
import { useLang, type UserInfo } from '@/store/store'
import { signOutTv } from './screen'
import { NOTHING, focusOf, optionsOf, readStored, settingRows, storeChoice, type CurOption, type SetCode } from './settings'

export const VERSION_PAGE = '../user/update/update'

export interface SettingsParts {
  /** The value style of a newer server version ("red" on the new page, "colorRed" on the older). */
  newerClass: string
  /** A row with options was acted on: the page shows them. */
  openOptions(): void
  /** An option was chosen and stored. */
  chosen(code: SetCode): void
  /** The work centres arrived: the focus is back on their row, no options open. */
  backToRows(): void
}

export function useTvSettings(parts: SettingsParts) {
  const lang = useLang()
  const rows = reactive(settingRows(lang))
  const CurSetInd = ref(0)
  const CurSetCode = ref<SetCode>('WK')
  const CurSetDetailInd = ref(0)
  const curOptions = ref<CurOption[]>([])

  /** Fills the options of the focused row and puts the focus on its chosen option. */
  function prepare(i: number): void {
    const row = rows[i]
    curOptions.value = optionsOf(row, lang)
    CurSetDetailInd.value = focusOf(row, curOptions.value)
  }

  function loadWorkcenters(): void {
    const user = getStorageSync<UserInfo>('UserInfo')
    const companyID = user && typeof user === 'object' ? user.CompanyID : undefined
    getWorkcenterInfo(
      (list) => {
        if (!list || !list.length) return
        const wk = rows[0]
        wk.Option = list
        // A television without a stored centre shows the first one, and keeps it.
        if (wk.SelVal === NOTHING) storeChoice(wk, { Name: list[0].WorkCenterName, ID: list[0].WorkcenterID })
        CurSetInd.value = 0
        CurSetCode.value = 'WK'
        prepare(0)
        parts.backToRows()
      },
      { companyID: companyID as number | string | undefined },
    )
  }

  function loadVersion(): void {
    https.postHttp('Common/GetAppVersion;false', Global.common.appName, (reply) => {
      const row = firstVersionRow(reply)
      if (!row || !Global.versionChecked(row.Version, Global.common.version)) return
      const cv = rows[4]
      cv.SelVal = true
      cv.RigClass = parts.newerClass
    })
  }

  /** Reads the stored choices and asks the server for the centres and its version. */
  function start(): void {
    readStored(rows)
    loadWorkcenters()
    loadVersion()
  }

  function selSet(i: number): void {
    const row = rows[i]
    if (!row) return
    CurSetInd.value = i
    CurSetCode.value = row.SetCode
    if (row.SetCode === 'CV') Global.navTo(makeUrl(VERSION_PAGE))
    else if (row.SetCode === 'LO') signOutTv()
    else {
      prepare(i)
      parts.openOptions()
    }
  }

  function detailSet(j: number): void {
    const o = curOptions.value[j]
    const row = rows[CurSetInd.value]
    if (!o || !row) return
    CurSetDetailInd.value = j
    storeChoice(row, o)
    parts.chosen(row.SetCode)
  }

  return { lang, rows, CurSetInd, CurSetCode, CurSetDetailInd, curOptions, start, selSet, detailSet }
}
