// NFC tags on Web NFC (NDEFReader, Chrome on Android). Where the browser has no NDEFReader, NFC
// is plainly unsupported. One reader for the whole app: while it scans, every tag brought near
// the device is handed to the one tag handler, and a write goes to the tag that is in reach.
// The browser itself pauses NFC while the app is in the background.

export interface NfcRecord {
  recordType: string
  mediaType?: string
  /** The record's payload bytes. */
  data: Uint8Array
}

export interface NfcTag {
  /** The tag's id as upper-case hexadecimal, two digits per byte, no separators. */
  id: string
  /** The records of the tag's NDEF message; empty when the tag holds no NDEF data. */
  records: NfcRecord[]
}

/** How starting went: scanning, no Web NFC, no NFC hardware, NFC switched off, or another failure. */
export type NfcStart = 'ok' | 'unsupported' | 'nodevice' | 'off' | 'failed'

/** How a write went. */
export type NfcWrite = 'written' | 'readonly' | 'toolarge' | 'notndef' | 'failed'

/** The part of NDEFReader this layer uses. */
export interface NdefReaderLike {
  scan(options?: { signal?: AbortSignal }): Promise<void>
  write(message: unknown, options?: { overwrite?: boolean; signal?: AbortSignal }): Promise<void>
  addEventListener(type: 'reading' | 'readingerror', listener: (e: any) => void): void
}

type ReaderClass = new () => NdefReaderLike

let readerClassOverride: ReaderClass | null | undefined

/** Test seam: a stand-in for NDEFReader (null: a browser without Web NFC; undefined: the real one). */
export function setNdefReaderClass(c: ReaderClass | null | undefined): void {
  readerClassOverride = c
  reader = null
  scanning = false
}

function readerClass(): ReaderClass | null {
  if (readerClassOverride !== undefined) return readerClassOverride
  return ((globalThis as any).NDEFReader as ReaderClass | undefined) ?? null
}

let reader: NdefReaderLike | null = null
let scanning = false
let tagHandler: ((tag: NfcTag) => void) | null = null

export function isNfcSupported(): boolean {
  return readerClass() !== null
}

export function isNfcScanning(): boolean {
  return scanning
}

/** "04:a2:3b" (as Web NFC reports it) becomes "04A23B". */
export function tagIdOf(serialNumber: unknown): string {
  return String(serialNumber ?? '')
    .replace(/[^0-9a-f]/gi, '')
    .toUpperCase()
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof DataView) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  return new Uint8Array(0)
}

function onReading(e: any): void {
  const records: NfcRecord[] = (e?.message?.records ?? []).map((r: any) => ({
    recordType: String(r?.recordType ?? ''),
    mediaType: r?.mediaType ?? undefined,
    data: bytesOf(r?.data),
  }))
  tagHandler?.({ id: tagIdOf(e?.serialNumber), records })
}

function startFailure(e: unknown): NfcStart {
  const name = (e as { name?: string })?.name
  // Web NFC rejects with NotSupportedError when there is no adapter and NotReadableError when
  // NFC is switched off in the system settings.
  if (name === 'NotSupportedError') return 'nodevice'
  if (name === 'NotReadableError') return 'off'
  return 'failed'
}

/**
 * Starts scanning (once; later calls only replace the tag handler). The first start may need a
 * user gesture for the browser's permission prompt; a failed start can be retried from a tap.
 */
export async function startNfc(onTag: (tag: NfcTag) => void): Promise<NfcStart> {
  tagHandler = onTag
  const C = readerClass()
  if (!C) return 'unsupported'
  if (scanning) return 'ok'
  try {
    if (!reader) {
      reader = new C()
      reader.addEventListener('reading', onReading)
      reader.addEventListener('readingerror', () => console.log('nfc: a tag could not be read'))
    }
    await reader.scan()
    scanning = true
    return 'ok'
  } catch (e) {
    return startFailure(e)
  }
}

function writeFailure(e: unknown): NfcWrite {
  const name = String((e as { name?: string })?.name ?? '')
  const message = String((e as { message?: string })?.message ?? '')
  if (/read.?only|not writable|locked/i.test(message)) return 'readonly'
  if (/capacity|too (large|big)|exceed|not enough space|size/i.test(message)) return 'toolarge'
  if (name === 'NotSupportedError') return 'notndef'
  return 'failed'
}

/**
 * Writes one NDEF message of one MIME record (the text's UTF-8 bytes) to the tag in reach. Web NFC
 * formats a blank tag that can hold NDEF data as part of the write.
 */
export async function writeNfcText(text: string, mediaType = 'text/plain'): Promise<NfcWrite> {
  const C = readerClass()
  if (!C) return 'failed'
  try {
    const w = reader ?? new C()
    await w.write({ records: [{ recordType: 'mime', mediaType, data: new TextEncoder().encode(text) }] }, { overwrite: true })
    return 'written'
  } catch (e) {
    return writeFailure(e)
  }
}
