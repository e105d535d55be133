// The helper object every page reaches as $global: server bases, shared request headers, guarded
// navigation, toasts, alerts and identifiers; the scanner, key and focus-grid members
// (globalScan.ts, keyGrid.ts), the time, number, picture, list and form helpers
// (globalTime.ts), the web-page addresses, documents and the wearable alert (globalDocuments.ts).
// The sign-in page uses none of the latter three, and they bring the date library, the scanner
// readers and the network and Bluetooth layers: they join the object once their chunks have come
// (`loadHelperMembers`), which every page after the sign-in waits for before it is created.
//
// The object is one, its types two: `ownHelper` is typed with what it has from loading, and is
// what the start (main.ts, the sign-in page and what they import, and the services they call
// before the join) takes; the default export, and what `loadHelperMembers` resolves to, is typed
// with every member, for the pages created after the join. The linter holds the start to the
// former.
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync, vibrateLong, beep, playSound, type SystemInfo } from '@/platform/device'
import { getVersion } from '@/platform/runtime'
import { navigateTo, navigateBack, setNavigationBarColor, setTabBarStyle, systemTheme } from '@/platform/shell'
import * as ui from '@/platform/ui'
import { serverEntries, type ServerEntry } from './config'
import { formCheck, setHelperBases, readTimeStampLang } from './helperState'
import type * as ScanModule from './globalScan'
import type * as TimeModule from './globalTime'
import type * as DocumentModule from './globalDocuments'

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

let guardOpen = false

type LateMembers = typeof ScanModule.scanMembers & typeof TimeModule.timeMembers & ReturnType<typeof DocumentModule.documentMembers>
let scanModule: typeof ScanModule | null = null
let lateLoading: Promise<GlobalObject> | null = null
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
    own.domain = e.url
    own.imageDomain = e.image
    own.commonImageDomain = e.commonImage
    own.appUrl = e.url + 'api/'
    own.socketDomain = undefined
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
    if (!own.noAction()) return
    void navigateTo(url).then((r) => {
      if (r.errMsg.endsWith(':ok')) own.setTabNavColor()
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

  showToastNone(text: string): void {
    ui.showToast({ title: text, icon: 'none' })
  },

  toast(text: string): void {
    own.showToastNone(text)
  },

  showLoading(): void {
    ui.showLoading('加载中...', true)
  },

  notifyAlert(kind = 0): void {
    vibrateLong()
    if (kind === 0) beep()
    else playSound('/static/other/operationFail.mp3')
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
    own.chooseServer()
    setHelperBases({ domain: own.domain, imageDomain: own.imageDomain, commonImageDomain: own.commonImageDomain })
    own.systemInfo = getSystemInfoSync()
    initialised = true
    scanModule?.loadDevicePlugins(own.systemInfo)
    readTimeStampLang()
  },
}

/** The helper object with the members it has from loading: what the start may use. */
export type OwnHelper = typeof own
/** The helper object once `loadHelperMembers` has resolved: what the pages after the sign-in use. */
export type GlobalObject = OwnHelper & LateMembers

export const ownHelper: OwnHelper = own
const Global = own as GlobalObject

/**
 * The scanner, key, time, picture, list, form and document members, joined to the helper object once; the
 * device plug-ins load with them. Every page but the sign-in waits for this before it is created.
 * A failed load (no link) is tried again by the next call.
 */
export function loadHelperMembers(): Promise<GlobalObject> {
  lateLoading ??= Promise.all([import('./globalScan'), import('./globalTime'), import('./globalDocuments')]).then(
    ([scan, time, documents]) => {
      if (scanModule) return Global
      const full: GlobalObject = Object.assign(own, documents.documentMembers(own), scan.scanMembers, time.timeMembers)
      scanModule = scan
      if (initialised) scan.loadDevicePlugins(own.systemInfo)
      return full
    },
    (e: unknown) => {
      lateLoading = null
      throw e
    },
  )
  return lateLoading
}

export default Global
