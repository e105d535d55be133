// The helper object every page reaches as $global: server bases, shared request headers, guarded
// navigation, web-page addresses, documents, toasts, alerts and identifiers; the scanner and key
// members (globalScan.ts) and the time, number, picture, list and form helpers (globalTime.ts).
// The sign-in page uses none of the latter two, and they bring the date library and the scanner
// readers: they join the object once their chunk has come (`loadHelperMembers`), which every page
// after the sign-in waits for before it is created.
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync, vibrateLong, beep, playSound, openFileInViewer, type SystemInfo } from '@/platform/device'
import { getVersion } from '@/platform/runtime'
import { navigateTo, navigateBack, setNavigationBarColor, setTabBarStyle, systemTheme } from '@/platform/shell'
import * as ui from '@/platform/ui'
import { serverEntries, type ServerEntry } from './config'
import { formCheck, setHelperBases, readTimeStampLang, isOwnAddress } from './helperState'
import type * as ScanModule from './globalScan'
import type * as TimeModule from './globalTime'

export const APP_THEME = '#20416C'

export interface LangChoice {
  name: string
  index: string
  value: number
}

const arrayLang: LangChoice[] = [
  { name: '中文', index: 'ch', value: 0 },
  { name: 'English', index: 'en', value: 1 },
  { name: 'Españaol', index: 'es', value: 2 },
  { name: '한국어', index: 'ko', value: 3 },
  { name: '日本語', index: 'jp', value: 4 },
  { name: 'हिन्दी', index: 'in', value: 5 },
]

const arrayNet = [
  { name: '正式环境-PROD', index: 0, value: 0 },
  { name: '测试环境-TEST(Intranet)', index: 1, value: 1 },
  { name: '开发环境-DEV', index: 2, value: 2 },
  { name: '测试环境-TEST(Internet)', index: 3, value: 3 },
]

const nameHtml = (color: string) =>
  `<span style="color:${color}">Qu</span><span style="color:#3c9e13">a</span><span style="color:${color}">rvix</span>`

export const common = {
  themeColor: APP_THEME,
  version: '13.0.0',
  appName: 'QuarvixPro',
  appNameCode: 'Quarvix',
  appNameText: nameHtml('#20416C'),
  appNameTextNav: nameHtml('#ffffff'),
  userInfo: {} as Record<string, unknown>,
  isLoading: 0,
  requestTask: null as { abort(): void } | null,
  urls: [] as ServerEntry[],
  arrayLang,
  arrayNet,
}

/** The stored server index "Net": missing, empty, unreadable or above 3 gives 0. */
export function netIndex(): number {
  const raw = getStorageSync('Net')
  if (raw === '' || raw === null || raw === undefined) return 0
  const n = parseInt(String(raw), 10)
  if (!Number.isFinite(n) || n > 3 || n < 0) return 0
  return n
}

function storedToken(): string {
  const u = getStorageSync<Record<string, any>>('UserInfo')
  return (u && typeof u === 'object' && u.token) || ''
}

function storedLang(): string {
  const l = getStorageSync('Lang')
  return typeof l === 'string' ? l : ''
}

let guardOpen = false

type LateMembers = typeof ScanModule.scanMembers & typeof TimeModule.timeMembers
let scanModule: typeof ScanModule | null = null
let lateLoading: Promise<void> | null = null
let initialised = false

/** Test seam: the double-tap guard open again, as after its 500 ms. */
export function resetTapGuard(): void {
  guardOpen = false
}

const own = {
  common,
  domain: '',
  imageDomain: '',
  commonImageDomain: '',
  socketDomain: undefined as string | undefined,
  appUrl: '',
  headerJson: { 'content-type': 'application/json' } as Record<string, string | number>,
  systemInfo: {} as SystemInfo,
  lang: {} as Record<string, string>,

  /** Chooses the server entry of the stored index and fills the bases. */
  chooseServer(): void {
    common.urls = serverEntries()
    const e = common.urls[netIndex()]
    Global.domain = e.url
    Global.imageDomain = e.image
    Global.commonImageDomain = e.commonImage
    Global.appUrl = e.url + 'api/'
    Global.socketDomain = undefined
  },

  /** One double-tap guard for the whole app: after any allowed action, 500 ms of refusals. */
  noAction(): boolean {
    if (guardOpen) {
      console.log('操作太快,已阻止')
      return false
    }
    guardOpen = true
    setTimeout(() => (guardOpen = false), 500)
    return true
  },

  navTo(url: string): void {
    if (!Global.noAction()) return
    void navigateTo(url).then((r) => {
      if (r.errMsg.endsWith(':ok')) Global.setTabNavColor()
    })
  },

  backPage(): void {
    void navigateBack(1)
  },

  setTabNavColor(): void {
    if (systemTheme() === 'dark') {
      setNavigationBarColor('#ffffff', '#000000', null)
      setTabBarStyle({ backgroundColor: '#292421' })
    } else {
      setTabBarStyle({ backgroundColor: '#ffffff' })
    }
  },

  /** The address of a server web page, relative to the server base, carrying the token. */
  dealWebUrl(path: string): string {
    if (path.startsWith('http')) return path
    const token = storedToken()
    const lang = storedLang()
    if (path.includes('@/views')) {
      const p = path.replace('@/views', '')
      const code = lang === 'ch' ? 'zh' : lang
      return 'QuarvixAdmin' + p + (p.includes('?') ? '&' : '?') + 'token=' + token + '&lang=' + code + '&mobile=1'
    }
    const p = path.replace('.aspx', '')
    return 'Quarvix/Home/' + p + (p.includes('?') ? '&' : '?') + 'token=' + token + '&lang=' + lang + '&mobile=2'
  },

  /** Downloads a file and opens it in the document viewer; failures show nothing. */
  openDocument(address: string): void {
    const own = Global.imageDomain + address
    const token = storedToken()
    const url = address.includes('http') ? address : token && isOwnAddress(own) ? own + '?token=' + token : own
    // The network layer is not part of the first chunk: a download waits for its code.
    import('@/platform/net').then(
      ({ downloadFile, fileOf }) =>
        downloadFile({
          url,
          success: (res) => {
            if (res.statusCode !== 200) return
            const blob = fileOf(res.tempFilePath)
            if (blob) openFileInViewer(blob)
          },
          fail: () => {},
        }),
      () => {},
    )
  },

  async getJson(url: string): Promise<unknown> {
    const res = await fetch(url, { cache: 'no-store', referrerPolicy: 'no-referrer' })
    return res.json()
  },

  showToastNone(text: string): void {
    ui.showToast({ title: text, icon: 'none' })
  },

  toast(text: string): void {
    Global.showToastNone(text)
  },

  showLoading(): void {
    ui.showLoading('加载中...', true)
  },

  notifyAlert(kind = 0): void {
    vibrateLong()
    if (kind === 0) beep()
    else playSound('/static/other/operationFail.mp3')
  },

  /** A new-alert message to the bound wearable, while the app is in the background. */
  bleAlert(): void {
    const hidden = getStorageSync('ifAppHide')
    const deviceId = getStorageSync('bleDeviceID')
    if (hidden !== true || !deviceId) return
    const text = common.appName + ' APP'
    const bytes = new Uint8Array(2 + text.length)
    bytes[0] = 0x03
    bytes[1] = 0x01
    for (let i = 0; i < text.length; i++) bytes[2 + i] = text.charCodeAt(i) & 0xff
    // Bluetooth is for a bound wearable only: its code comes when there is something to write.
    import('@/platform/ble').then(({ writeBLECharacteristicValue }) =>
      writeBLECharacteristicValue({
        deviceId: String(deviceId),
        serviceId: '00001811-0000-1000-8000-00805F9B34FB',
        characteristicId: '00002A46-0000-1000-8000-00805F9B34FB',
        value: bytes.buffer,
      }),
    ).then(
      () => console.log('bleAlert: written'),
      (e) => console.log('bleAlert: ' + String(e?.message ?? e)),
    )
  },

  guid(): string {
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = (Math.random() * 16) | 0
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
    })
  },

  /** The message of the form rule that failed last in `verifyForm`. */
  get errorMsg(): string {
    return formCheck.errorMsg
  },
  set errorMsg(v: string) {
    formCheck.errorMsg = v
  },

  /** Loading, once at start-up: version, server entry, device information, device plug-ins. */
  init(): void {
    getVersion((v) => (common.version = v))
    Global.chooseServer()
    setHelperBases({ domain: Global.domain, imageDomain: Global.imageDomain, commonImageDomain: Global.commonImageDomain })
    Global.systemInfo = getSystemInfoSync()
    initialised = true
    scanModule?.loadDevicePlugins(Global.systemInfo)
    readTimeStampLang()
  },
}

const Global = own as typeof own & LateMembers

/**
 * The scanner, key, time, picture, list and form members, joined to the helper object once; the
 * device plug-ins load with them. Every page but the sign-in waits for this before it is created.
 * A failed load (no link) is tried again by the next call.
 */
export function loadHelperMembers(): Promise<void> {
  lateLoading ??= Promise.all([import('./globalScan'), import('./globalTime')]).then(
    ([scan, time]) => {
      if (scanModule) return
      Object.assign(Global, scan.scanMembers, time.timeMembers)
      scanModule = scan
      if (initialised) scan.loadDevicePlugins(Global.systemInfo)
    },
    (e: unknown) => {
      lateLoading = null
      throw e
    },
  )
  return lateLoading
}

export type GlobalObject = typeof Global
export default Global
