// The remembered staff login "LoginInfo", shared with the login page. The record lives in device
// storage without its password; the password is kept apart, by account, by the password keeper.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { keepPassword, keptPassword, forgetPassword } from './credentials'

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

// Passwords live only in the browser's protected credential store (where it has one), never in
// device storage: the same store the login page uses.
export const passwordKeeper: PasswordKeeper = {
  keep: async (account, password) => void (await keepPassword(account, password)),
  read: (account) => keptPassword(account),
  forget: (account) => forgetPassword(account),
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
