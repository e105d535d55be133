import { dataOf, isOk, messageOf } from '@/store/https'
// Binding part codes under a label one scan at a time. One binding request runs at a time, and
// the lock stays shut for a second after its reply so a scanner's echo does not bind twice. No
// scan is lost: codes that arrive while the lock is shut wait in turn and are sent once it opens.
// The last code the server bound is not sent again (it is announced instead); a code that failed
// may be scanned again at once.
export const BIND_LOCK_MS = 1000

export type BindOutcome = { kind: 'bound' } | { kind: 'error' | 'duplicate' | 'other'; message: string } | { kind: 'noReply' }

export interface BinderHooks {
  /** Sends one code; `done` gets the outcome of its reply. */
  send(code: string, done: (outcome: BindOutcome) => void): void
  /** A code has gone out: shown in the code field while it runs. */
  sending(code: string): void
  /** The reply of a code has come. */
  answered(code: string, outcome: BindOutcome): void
  /** The code equals the last bound one and is not sent. */
  repeated(code: string): void
}

export class DmcBinder {
  /** Whether a code may be sent now. */
  canUpdate = true
  /** The last code the server bound. */
  previousScan = ''
  /** Codes waiting for the lock to open, in scan order. */
  readonly waiting: string[] = []

  constructor(private hooks: BinderHooks) {}

  scan(code: string): void {
    if (!code) return
    if (!this.canUpdate) {
      this.waiting.push(code)
      return
    }
    this.take(code)
    this.drain()
  }

  private take(code: string): void {
    if (this.previousScan && code === this.previousScan) {
      this.hooks.repeated(code)
      return
    }
    this.canUpdate = false
    this.hooks.sending(code)
    this.hooks.send(code, (outcome) => {
      if (outcome.kind === 'bound') this.previousScan = code
      this.hooks.answered(code, outcome)
      setTimeout(() => {
        this.canUpdate = true
        this.drain()
      }, BIND_LOCK_MS)
    })
  }

  private drain(): void {
    while (this.canUpdate && this.waiting.length) this.take(this.waiting.shift()!)
  }
}

/** The outcome of a binding reply: bound, or its failure by `Data` (1 error, 2 duplicate). */
export function bindOutcome(reply: unknown): BindOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'noReply' }
  if (isOk(reply)) return { kind: 'bound' }
  const message = messageOf(reply)
  const data = Number(dataOf(reply))
  return { kind: data === 1 ? 'error' : data === 2 ? 'duplicate' : 'other', message }
}
