// The remembered staff login "LoginInfo", shared with the login page. The record lives in device
// storage without its password; the password is kept apart, by account, by the password keeper.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export interface LoginInfo {
  Mobile: string
  Password: string
  Code?: string
  TypeID: number
  RegistrationID?: string
  ifAutoLogon: boolean
  isRememberPwd: boolean
  [k: string]: unknown
}

export interface PasswordKeeper {
  keep(account: string, password: string): Promise<void>
  read(account: string): Promise<string>
  forget(account: string): Promise<void>
}

// Passwords are held for the running app only, never in device storage. The login page's
// protected credential store takes this place where the app has one.
const held = new Map<string, string>()
export const passwordKeeper: PasswordKeeper = {
  keep: async (account, password) => void held.set(account, password),
  read: async (account) => held.get(account) ?? '',
  forget: async (account) => void held.delete(account),
}

/** The stored record with its password, or null when none is stored. A password still inside the record moves to the keeper. */
export async function readLoginInfo(): Promise<Partial<LoginInfo> | null> {
  const stored = getStorageSync<Record<string, unknown>>('LoginInfo')
  if (!stored || typeof stored !== 'object') return null
  const { Password, ...rest } = stored
  const account = String(rest.Mobile ?? '')
  let password: string
  if (typeof Password === 'string' && Password) {
    password = Password
    await passwordKeeper.keep(account, Password)
    setStorageSync('LoginInfo', rest)
  } else {
    password = account ? await passwordKeeper.read(account) : ''
    if (Password !== undefined) setStorageSync('LoginInfo', rest)
  }
  return { ...(rest as Partial<LoginInfo>), Password: password }
}

/** Stores the record; its password never goes with it. */
export function saveLoginInfo(form: LoginInfo): void {
  const { Password: _password, ...rest } = form
  setStorageSync('LoginInfo', rest)
}
