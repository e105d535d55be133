// A stand-in for the browser's NDEFReader, for tests: tags are touched by hand, scans and writes
// fail when told to.
import type { NdefReaderLike } from '@/platform/nfc'

type Listener = (e: any) => void

export interface FakeNfc {
  readers: FakeReader[]
  writes: { text: string; mediaType: string; recordType: string }[]
  /** The error the next scans reject with (null: scanning starts). */
  scanError: { name: string; message?: string } | null
  /** The error the next writes reject with (null: written). */
  writeError: { name: string; message?: string } | null
  /** A tag comes near: its serial number as Web NFC gives it, and its records' texts. */
  touch(serialNumber: string, records?: { text: string; mediaType?: string; recordType?: string }[]): void
}

export class FakeReader implements NdefReaderLike {
  listeners: Record<string, Listener[]> = {}
  scans = 0
  constructor(private nfc: FakeNfc) {}
  addEventListener(type: string, l: Listener): void {
    ;(this.listeners[type] ??= []).push(l)
  }
  async scan(): Promise<void> {
    this.scans++
    if (this.nfc.scanError) throw Object.assign(new Error(this.nfc.scanError.message ?? ''), { name: this.nfc.scanError.name })
  }
  async write(message: any): Promise<void> {
    if (this.nfc.writeError) throw Object.assign(new Error(this.nfc.writeError.message ?? ''), { name: this.nfc.writeError.name })
    for (const r of message.records) this.nfc.writes.push({ text: new TextDecoder().decode(r.data), mediaType: r.mediaType, recordType: r.recordType })
  }
}

export function fakeNfc(): { nfc: FakeNfc; Reader: new () => FakeReader } {
  const nfc: FakeNfc = {
    readers: [],
    writes: [],
    scanError: null,
    writeError: null,
    touch(serialNumber, records = []) {
      const enc = new TextEncoder()
      const e = {
        serialNumber,
        message: {
          records: records.map((r) => ({
            recordType: r.recordType ?? 'mime',
            mediaType: r.mediaType ?? 'text/plain',
            data: new DataView(enc.encode(r.text).buffer),
          })),
        },
      }
      for (const reader of nfc.readers) for (const l of reader.listeners.reading ?? []) l(e)
    },
  }
  class Reader extends FakeReader {
    constructor() {
      super(nfc)
      nfc.readers.push(this)
    }
  }
  return { nfc, Reader }
}
