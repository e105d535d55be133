// The browser's credential store as a test's page sees it: a password credential kept per
// account, handed out silently until the page turns silent access off, as a browser does.

export interface FakeCredentialStore {
  /** The kept passwords by account (a test may put one there as if kept on an earlier visit). */
  readonly kept: Map<string, string>
  /** What a silent request of the page for this account would get now: its password, or ''. */
  handedOut(account: string): string
  /** Forgets every kept password and allows silent access again. */
  reset(): void
}

/** Puts the fake store where the page looks for it (the window's PasswordCredential and navigator.credentials). */
export function installCredentialStore(): FakeCredentialStore {
  const kept = new Map<string, string>()
  let silent = true
  class PasswordCredential {
    readonly type = 'password'
    readonly id: string
    readonly password: string
    constructor(data: { id: string; password: string }) {
      this.id = data.id
      this.password = data.password
    }
  }
  const last = (): PasswordCredential | null => {
    const entries = [...kept]
    const e = entries[entries.length - 1]
    return silent && e ? new PasswordCredential({ id: e[0], password: e[1] }) : null
  }
  const container = {
    async store(c: PasswordCredential) {
      kept.delete(c.id)
      kept.set(c.id, c.password)
      // Storing a credential is the user signing in again: silent access comes back.
      silent = true
      return c
    },
    async get() {
      return last()
    },
    async preventSilentAccess() {
      silent = false
    },
  }
  Object.defineProperty(globalThis, 'PasswordCredential', { configurable: true, writable: true, value: PasswordCredential })
  Object.defineProperty(globalThis.navigator, 'credentials', { configurable: true, value: container })
  return {
    kept,
    handedOut: (account) => {
      const c = last()
      return c && c.id === account ? c.password : ''
    },
    reset() {
      kept.clear()
      silent = true
    },
  }
}
