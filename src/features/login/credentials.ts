// Remembered passwords live only in the browser's protected credential store (the Credential
// Management API's password credentials), keyed by the account; never in device storage. Where a
// browser has no such store, passwords are not remembered.
interface PasswordCredentialLike extends Credential {
  readonly password?: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => PasswordCredentialLike

function store(): { ctor: PasswordCredentialCtor; container: CredentialsContainer } | null {
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const container = globalThis.navigator?.credentials
  return ctor && container ? { ctor, container } : null
}

export function canKeepPasswords(): boolean {
  return !!store()
}

export async function keepPassword(account: string, password: string): Promise<boolean> {
  const s = store()
  if (!s || !account || !password) return false
  try {
    await s.container.store(new s.ctor({ id: account, password, name: account }))
    return true
  } catch {
    return false
  }
}

/** The kept password of the account, or the empty text. Never asks the user. */
export async function keptPassword(account: string): Promise<string> {
  const s = store()
  if (!s || !account) return ''
  try {
    const c = (await s.container.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as PasswordCredentialLike | null
    return c && c.type === 'password' && c.id === account ? (c.password ?? '') : ''
  } catch {
    return ''
  }
}

/**
 * The store has no way for a page to delete a credential: it is no longer handed out without the
 * user's say, and the page stops asking for it while remembering is off. The user removes it in
 * the browser's password settings.
 */
export async function forgetPassword(_account: string): Promise<void> {
  try {
    await store()?.container.preventSilentAccess()
  } catch {
    /* nothing kept */
  }
}
