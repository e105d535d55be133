// Synchronous key-value device storage. Values are kept as JSON under a prefix so that
// clearing the app's storage never touches the platform's own keys (device id and the like).
const PREFIX = 'qx:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** The stored value, or the empty text when the key holds nothing (as a device's storage answers). */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

export function storageKeys(): string[] {
  const store = backend()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

/** Removes every key of the app; the platform's own keys stay. */
export function clearStorageSync(): void {
  const store = backend()
  if (!store) return
  for (const k of storageKeys()) store.removeItem(PREFIX + k)
}

/** Size of the app's storage, in kB, as the settings page shows it. */
export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const store = backend()
  let bytes = 0
  const keys = storageKeys()
  for (const k of keys) bytes += (k.length + (store?.getItem(PREFIX + k)?.length ?? 0)) * 2
  return { keys, currentSize: Math.ceil(bytes / 1024) }
}

/** Platform-private keys: not part of the app's storage and not removed by clearing it. */
export const platformStore = {
  get(key: string): string | null {
    return backend()?.getItem('qx.platform.' + key) ?? null
  },
  set(key: string, value: string): void {
    backend()?.setItem('qx.platform.' + key, value)
  },
}
