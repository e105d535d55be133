// The lasting file store: files the app keeps on the device from one start to the next (downloaded
// documents), as a device saves a file permanently. The files live in IndexedDB; each saved file
// is known by a lasting address ("qxstore://files/<id>/<name>") that a page may keep in storage,
// and is opened through a blob address (`savedFileAddress`) valid while the app runs. Where the
// browser has no IndexedDB, saving fails plainly and nothing is found.
import { fileOf } from './net'

/** Where saved files are kept: IndexedDB on a device, a map in tests (`setFileStoreBackend`). */
export interface FileStoreBackend {
  put(key: string, blob: Blob): Promise<void>
  get(key: string): Promise<Blob | undefined>
  delete(key: string): Promise<void>
}

export interface FileStoreError {
  errMsg: string
}

const SCHEME = 'qxstore://files/'
const DB_NAME = 'quarvix-files'
const STORE = 'files'

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'))
  })
}

function indexedDbBackend(): FileStoreBackend | null {
  const idb = globalThis.indexedDB
  if (!idb) return null
  let opened: Promise<IDBDatabase> | null = null
  const db = () => {
    if (!opened) {
      const r = idb.open(DB_NAME, 1)
      r.onupgradeneeded = () => r.result.createObjectStore(STORE)
      opened = request(r).catch((e) => {
        opened = null
        throw e
      })
    }
    return opened
  }
  const store = async (mode: IDBTransactionMode) => (await db()).transaction(STORE, mode).objectStore(STORE)
  return {
    async put(key, blob) {
      await request((await store('readwrite')).put(blob, key))
    },
    async get(key) {
      const v = await request((await store('readonly')).get(key))
      return v instanceof Blob ? v : undefined
    },
    async delete(key) {
      await request((await store('readwrite')).delete(key))
    },
  }
}

/** Files in memory only, for tests (and as the shape a backend has). */
export function memoryFileStore(): FileStoreBackend {
  const files = new Map<string, Blob>()
  return {
    put: async (key, blob) => void files.set(key, blob),
    get: async (key) => files.get(key),
    delete: async (key) => void files.delete(key),
  }
}

let backend: FileStoreBackend | null | undefined
const addresses = new Map<string, string>()

function current(): FileStoreBackend | null {
  if (backend === undefined) backend = indexedDbBackend()
  return backend
}

/** Test seam: another backend (null: as a browser without IndexedDB); undefined restores the device's. */
export function setFileStoreBackend(b: FileStoreBackend | null | undefined): void {
  backend = b
  for (const a of addresses.values()) URL.revokeObjectURL(a)
  addresses.clear()
}

let seq = 0

/** The lasting address a saved file gets: its id and its own file name. */
function lastingAddress(name: string): string {
  return `${SCHEME}${Date.now().toString(36)}${(++seq).toString(36)}/${encodeURIComponent(name)}`
}

export function isSavedFilePath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith(SCHEME)
}

/** The file name a saved file was kept under. */
export function savedFileName(savedFilePath: string): string {
  return decodeURIComponent(savedFilePath.split('/').pop() ?? '')
}

/** Keeps a local file (a download, a picture) for good; `success` gets its lasting address. */
export function saveFile(o: {
  tempFilePath: string
  success?: (res: { savedFilePath: string }) => void
  fail?: (err: FileStoreError) => void
}): void {
  const b = current()
  const blob = fileOf(o.tempFilePath)
  const failed = (errMsg: string) => queueMicrotask(() => o.fail?.({ errMsg }))
  if (!b) return failed('saveFile:fail this browser keeps no files (no IndexedDB)')
  if (!blob) return failed('saveFile:fail no such file: ' + o.tempFilePath)
  const name = (blob as File).name || decodeURIComponent(o.tempFilePath.split('/').pop() || 'file')
  const savedFilePath = lastingAddress(name)
  b.put(savedFilePath, blob).then(
    () => o.success?.({ savedFilePath }),
    (e) => o.fail?.({ errMsg: 'saveFile:fail ' + String(e?.message ?? e) }),
  )
}

/**
 * The blob address of a saved file for this run (the same one each time it is asked for), with
 * the file itself; `fail` when the store no longer holds it.
 */
export function savedFileAddress(savedFilePath: string, success: (address: string, file: Blob) => void, fail: (err: FileStoreError) => void): void {
  const b = current()
  if (!b || !isSavedFilePath(savedFilePath)) {
    queueMicrotask(() => fail({ errMsg: 'getSavedFile:fail no such file: ' + String(savedFilePath) }))
    return
  }
  b.get(savedFilePath).then(
    (blob) => {
      if (!blob) return fail({ errMsg: 'getSavedFile:fail no such file: ' + savedFilePath })
      let address = addresses.get(savedFilePath)
      if (!address) {
        address = URL.createObjectURL(blob)
        addresses.set(savedFilePath, address)
      }
      success(address, blob)
    },
    (e) => fail({ errMsg: 'getSavedFile:fail ' + String(e?.message ?? e) }),
  )
}

/** Removes a saved file; removing one that is not there does nothing. */
export function removeSavedFile(savedFilePath: string): Promise<void> {
  const b = current()
  const address = addresses.get(savedFilePath)
  if (address) URL.revokeObjectURL(address)
  addresses.delete(savedFilePath)
  return b ? b.delete(savedFilePath) : Promise.resolve()
}
