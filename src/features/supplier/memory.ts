// The supplier sign-in's memory "EDILoginInfo": the phone number, token and boxes of the last
// successful supplier sign-in. The password never goes into it: where remembering is on, the page
// keeps it in the browser's protected credential store (keyed by the phone number); where there is
// none it is not remembered at all.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const MEMORY_KEY = 'EDILoginInfo'

/** The memory as stored: every field may be missing (a missing record has none). */
export interface EdiLoginInfo {
  Mobile?: string
  Token?: string
  isAutoLogin?: boolean
  isRememberPwd?: boolean
}

/** The state of the sign-in page. */
export interface SignInForm {
  Mobile: string
  Password: string
  isRememberPwd: boolean
  isAutoLogin: boolean
}

/** What the page does when it opens, by the memory. */
export interface Opening {
  Mobile: string
  /** Whether the password field is filled from the credential store. */
  fillPassword: boolean
  isRememberPwd: boolean
  isAutoLogin: boolean
  /** Sign in at once: automatic sign-in and a token left by the last sign-in. */
  signInNow: boolean
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The stored memory. A record written by an older client may still hold the password: it is taken
 * out of device storage at once and handed back (as `legacyPassword`) for the credential store.
 */
export function readMemory(): { memory: EdiLoginInfo; legacyPassword: string } {
  const stored = getStorageSync<Record<string, unknown>>(MEMORY_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { memory: {}, legacyPassword: '' }
  if (!('Password' in stored)) return { memory: stored as EdiLoginInfo, legacyPassword: '' }
  const { Password, ...rest } = stored
  setStorageSync(MEMORY_KEY, rest)
  return { memory: rest as EdiLoginInfo, legacyPassword: rest.isRememberPwd === true ? textOf(Password) : '' }
}

export function openingOf(m: EdiLoginInfo): Opening {
  const Mobile = textOf(m.Mobile)
  if (m.isAutoLogin === true) return { Mobile, fillPassword: true, isRememberPwd: true, isAutoLogin: true, signInNow: textOf(m.Token) !== '' }
  if (m.isRememberPwd === true) return { Mobile, fillPassword: true, isRememberPwd: true, isAutoLogin: false, signInNow: false }
  return { Mobile, fillPassword: false, isRememberPwd: false, isAutoLogin: false, signInNow: false }
}

/**
 * The two boxes after a change: `remember` and `auto` are the boxes as now ticked, `before` the
 * states before the change. Clearing remember clears automatic; automatic forces remember.
 */
export function coupleBoxes(before: { isRememberPwd: boolean; isAutoLogin: boolean }, remember: boolean, auto: boolean): { isRememberPwd: boolean; isAutoLogin: boolean } {
  const next = { isRememberPwd: remember, isAutoLogin: auto }
  if (before.isRememberPwd && before.isAutoLogin && !remember) next.isAutoLogin = false
  if (!before.isRememberPwd && !before.isAutoLogin && auto) next.isRememberPwd = true
  return next
}

/** Writes the memory whole after a successful sign-in (fields of an older record are gone); never the password. */
export function writeMemory(form: SignInForm, token: string): void {
  const record: EdiLoginInfo = { Mobile: form.Mobile, Token: token, isAutoLogin: form.isAutoLogin, isRememberPwd: form.isRememberPwd }
  setStorageSync(MEMORY_KEY, record)
}

/** Exit: the memory stays, without its token, so that nobody is signed in by itself afterwards. */
export function blankMemoryToken(): void {
  const stored = getStorageSync<Record<string, unknown>>(MEMORY_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return
  setStorageSync(MEMORY_KEY, { ...stored, Token: '' })
}
