// The pad settings: the device block from the server's record of this pad, the stored choices,
// and what a choice does (language, screen saver, work centre, device point), the cache clearing
// and signing out. The pad is known to the server by the platform's persisted device id.
import { reactive, ref } from 'vue'
import { makeUrl, reLaunch } from '@/platform/shell'
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { hideLoading, showLoading } from '@/platform/ui'
import Global from '@/store/Global'
import https from '@/store/https'
import { firstVersionRow } from '@/store/update'
import { getWorkcenters, type WorkcenterRecord } from '@/store/lookups'
import { InitData, preloadLang, useLang, type UserInfo } from '@/store/store'
import { TV_KEYS, tvWrite } from '@/store/tvKeys'
import { postApi, type DevicePointRecord, type PadDeviceRecord } from './api'
import { ENTER_NOW } from './waitTimes'
import { askTips } from '@/store/ask'

export const PAD_HOME = '/pages/pad/home'
export const SCREEN_SAVER = '/pages/pad/screen'
export const VERSION_PAGE = '/pages/user/update/update'
export const LOGIN_PAGE = '/pages/login/login'

export type Section = 'lang' | 'waitTime' | 'workCenter' | 'devicePoint' | 'cache' | 'version' | 'logout'

/**
 * A stored number 0 comes back as "0", not as empty, which matters because "0" is one of the
 * waiting-time choices.
 */
const text = (key: string) => {
  const v = getStorageSync(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

export function useSetting() {
  const lang = useLang()
  // Anything but an object, such as the empty value of a missing key, becomes an empty record, so
  // the field reads below cannot throw.
  const stored = getStorageSync<UserInfo>('UserInfo')
  const userInfo = (stored && typeof stored === 'object' ? stored : {}) as UserInfo
  const langArr = Global.common.arrayLang
  const PhotoImage = userInfo.PhotoImage ? Global.imageDomain + userInfo.PhotoImage : '/static/img/user.png'
  // The one copy of the device record: `readDevice` replaces it from the server, the choices
  // change a field of it, and `writeDevice` sends it whole.
  const deviceInfo = ref<PadDeviceRecord>({ Value: 0 })
  const settingInfo = reactive({ lang: '', TVWorkcenterName: '', DevicePointName: '', waitTime: '', MacAddress: '' })
  const leftTouch = ref<Section>('lang')
  const workCenterArr = ref<WorkcenterRecord[]>([])
  const devicePointArr = ref<DevicePointRecord[]>([])
  const size = ref('')
  const version = ref('')
  const needUpdate = ref(false)

  // Refreshes both halves of the screen: the stored choices at once, the device record when the
  // reply comes. Without a device id it leaves both untouched and asks nothing.
  function readDevice(): void {
    let id = ''
    try {
      id = getSystemInfoSync().deviceId
    } catch {
      return
    }
    if (!id) return
    Object.assign(settingInfo, { lang: text('Lang'), TVWorkcenterName: text('TVWorkcenterName'), DevicePointName: text('DevicePointName'), waitTime: text('waitTime'), MacAddress: id })
    postApi('Common/GetDeviceInfoByMacAddress', id, (reply) => {
      // `Value` stands after the spread so that it wins over whatever the server's row holds. For
      // an unknown pad the current record is kept, so a work centre chosen before the reply is not
      // lost.
      if (Array.isArray(reply) && reply.length) deviceInfo.value = { ...reply[0], Value: 1 }
      else deviceInfo.value = { ...deviceInfo.value, MacAddress: id, Value: 0, CompanyID: userInfo.CompanyID as number }
    })
  }

  // Reads the record back after success and failure alike, so the screen ends on what the server
  // holds, not on what was sent.
  function writeDevice(): void {
    postApi('Device/UpdateDevice', deviceInfo.value, (reply) => {
      Global.showToastNone(reply === '' || reply === null || reply === undefined ? lang.OperationFail : lang.OperationSuccess)
      readDevice()
    })
  }

  function start(): void {
    readDevice()
    https.postHttp('Common/GetAppVersion;false', Global.common.appName, (reply: unknown) => {
      const row = firstVersionRow(reply)
      // Without a version row the version stays empty and no update is announced.
      if (!row) return
      version.value = String(row.Version ?? '')
      needUpdate.value = Global.versionChecked(version.value, Global.common.version)
    })
    postApi('Device/GetDevicePoint', 1, (reply) => (devicePointArr.value = Array.isArray(reply) ? reply : []))
    getWorkcenters((rows) => (workCenterArr.value = rows ?? []))
    size.value = getStorageInfoSync().currentSize + 'KB'
  }

  // The language is stored and its texts are awaited before `InitData` and the relaunch; the
  // relaunch closes the open pages, so none stays in the former language.
  async function chooseLang(code: string): Promise<void> {
    setStorageSync('Lang', code)
    await preloadLang()
    InitData()
    void reLaunch(makeUrl(PAD_HOME))
  }

  function chooseWaitTime(value: string): void {
    // This choice is an action, not a setting: it returns before the write, so the stored waiting
    // time stays as it was.
    if (value === ENTER_NOW) {
      Global.navTo(makeUrl(SCREEN_SAVER))
      return
    }
    setStorageSync('waitTime', value)
    readDevice()
  }

  // Stores the choice on the pad first, then sends it. The record is copied with one field
  // changed, so the device point and the other fields travel along unchanged.
  function chooseWorkcenter(w: WorkcenterRecord): void {
    tvWrite(TV_KEYS.Workcenter, w.WorkcenterID)
    tvWrite(TV_KEYS.WorkcenterName, w.Name)
    setStorageSync('SupportAreaID', w.SupportAreaID ?? '')
    settingInfo.TVWorkcenterName = w.Name
    deviceInfo.value = { ...deviceInfo.value, WorkcenterID: w.WorkcenterID }
    writeDevice()
  }

  function chooseDevicePoint(p: DevicePointRecord): void {
    setStorageSync('DevicePointID', p.DevicePointID)
    // The same key `readDevice` reads, so the name survives the re-read that follows the write.
    setStorageSync('DevicePointName', p.Title)
    settingInfo.DevicePointName = p.Title
    deviceInfo.value = { ...deviceInfo.value, DevicePointID: p.DevicePointID }
    writeDevice()
  }

  function clearCache(): void {
    void askTips(lang.clearcachehint).then((yes) => {
      if (!yes) return
      showLoading(lang.Clearing)
      // Empties the whole storage, the signed-in user, language and waiting time included, which
      // is why the login page must follow.
      clearStorageSync()
      hideLoading()
      void reLaunch(LOGIN_PAGE)
    })
  }

  // Removes the user alone, so language and waiting time outlast the sign-out. If the removal
  // throws, the page stays, as the user may still be stored.
  function signOut(): void {
    try {
      removeStorageSync('UserInfo')
    } catch {
      return
    }
    void reLaunch(LOGIN_PAGE)
  }

  // The three action rows return early and leave `leftTouch` alone, so the section open before
  // them stays selected.
  function tapRow(s: Section): void {
    if (s === 'cache') return clearCache()
    if (s === 'version') return Global.navTo(makeUrl(VERSION_PAGE))
    if (s === 'logout') return signOut()
    leftTouch.value = s
  }

  // Runs during setup, before the return; the refs are handed out with their initial values and
  // filled as the replies arrive.
  start()

  return {
    lang, userInfo, langArr, PhotoImage, deviceInfo, settingInfo, leftTouch, workCenterArr, devicePointArr, size, version, needUpdate,
    tapRow, chooseLang, chooseWaitTime, chooseWorkcenter, chooseDevicePoint,
  }
}
