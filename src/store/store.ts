// The global store: the signed-in user record and the active language pack.
import { reactive } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { setLocale } from '@/platform/shell'
import { loadPack, loadSignInTexts, packIfLoaded, type LangPack } from '@/static/lang'

/** The signed-in user record; the fields the pages read. */
export interface UserInfo {
  token?: string
  Token?: string
  ExpireTime?: string
  UID?: string
  UserID?: string | number
  UserName?: string
  CompanyID?: string | number
  CompanyCode?: string
  RoleID?: string
  Roles?: string
  PhotoImage?: string
  SupplierID?: string | number
  SupplierUserID?: string | number
  SPUserID?: string | number
  PersonalNo?: string
  SAPNo?: string
  TeamID?: string | number
  TeamName?: string
  LineManagerID?: string | number
  Mobile?: string
  Email?: string
  Position?: string
  VendorMobile?: string
  IsSuccess?: boolean
  Message?: string
  [k: string]: unknown
}

export const LOCALES: Record<string, string> = { ch: 'zh-Hans', en: 'en', es: 'es', in: 'en', jp: 'en', ko: 'en' }

export const state = reactive({
  lang: {} as LangPack,
  uInfo: {} as UserInfo,
  versionChecked: false,
})

/** The language code for a system language when none is stored. */
export function systemLangCode(platform: string, language: string): string {
  if (platform === 'ios') return language === 'zh-Hans-CN' ? 'ch' : 'en'
  return language === 'zh-CN' ? 'ch' : 'en'
}

/** Settles the stored language code (taking the system's when none is stored). */
export function settleLangCode(): string {
  let code = getStorageSync('Lang')
  if (code === '' || code == null) {
    const info = getSystemInfoSync()
    code = systemLangCode(info.platform, info.language)
    setStorageSync('Lang', code)
  }
  return String(code)
}

/** Loads the pack that the next InitData will make active. */
export function preloadLang(): Promise<LangPack> {
  return loadPack(settleLangCode())
}

/** The sign-in page's texts of the language that InitData makes active, before that page opens. */
export function preloadSignInTexts(): Promise<void> {
  return loadSignInTexts(settleLangCode())
}

/** Reads the user record, language and theme from device storage into the store. */
export function InitData(): void {
  const u = getStorageSync<UserInfo>('UserInfo')
  state.uInfo = u && typeof u === 'object' ? u : {}
  const code = settleLangCode()
  const dark = getStorageSync('DarkModeType')
  if (dark === '' || dark == null) setStorageSync('DarkModeType', 'default')
  state.lang = packIfLoaded(code)
  setLocale(LOCALES[code] ?? 'en')
}

export const store = {
  state,
  InitData,
  commit(name: 'InitData'): void {
    if (name === 'InitData') InitData()
  },
  dispatch(name: 'InitData'): void {
    if (name === 'InitData') InitData()
  },
}

/** The active pack, as a page takes it once when it is created. */
export function useLang(): LangPack {
  return state.lang
}

export type Store = typeof store
