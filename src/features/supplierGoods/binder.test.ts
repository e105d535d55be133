/*
 * Drives the one-at-a-time binding queue with hand-given replies and a fake clock, then checks how
 * a raw reply becomes an outcome. A scan either goes out, waits, or is announced as a repeat; a
 * reply starts the one-second lock, and only the clock opens it. So a test must answer first and
 * advance the time afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BIND_LOCK_MS, bindOutcome, DmcBinder, type BindOutcome } from './binder'

/** A binder whose sends wait for the test to answer them. */
function binder() {
  const sent: string[] = []
  const pending: ((o: BindOutcome) => void)[] = []
  const repeats: string[] = []
  const b = new DmcBinder({
    send: (code, done) => {
      sent.push(code)
      pending.push(done)
    },
    sending: () => {},
    answered: () => {},
    repeated: (code) => repeats.push(code),
  })
  // Answers the oldest open request; it throws when none is open, so a send that never happened
  // fails the test.
  const answer = (o: BindOutcome = { kind: 'bound' }) => pending.shift()!(o)
  return { b, sent, repeats, answer }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the binding lock', () => {
  it('sends a code once; its repeat is announced, not sent', () => {
    const t = binder()
    t.b.scan('DMC1')
    t.answer()
    // Without this wait the second scan would only be queued, and no repeat would be announced
    // yet.
    vi.advanceTimersByTime(BIND_LOCK_MS)
    t.b.scan('DMC1')
    expect(t.sent).toEqual(['DMC1'])
    expect(t.repeats).toEqual(['DMC1'])
  })

  it('queues a code scanned while a request runs or within the second after, and sends it once the lock opens', () => {
    const t = binder()
    t.b.scan('DMC1')
    t.b.scan('DMC2')
    t.answer()
    t.b.scan('DMC3')
    // At 999 ms the lock is still shut; the next millisecond sends DMC2, which shuts it again, so
    // DMC3 needs its own reply and wait.
    vi.advanceTimersByTime(BIND_LOCK_MS - 1)
    expect(t.sent).toEqual(['DMC1'])
    vi.advanceTimersByTime(1)
    expect(t.sent).toEqual(['DMC1', 'DMC2'])
    t.answer()
    vi.advanceTimersByTime(BIND_LOCK_MS)
    expect(t.sent).toEqual(['DMC1', 'DMC2', 'DMC3'])
    expect(t.b.waiting).toEqual([])
  })

  it.each([
    ['a failed code', { kind: 'error', message: 'bad' } as BindOutcome],
    ['a duplicate code', { kind: 'duplicate', message: 'twice' } as BindOutcome],
    ['a code without reply', { kind: 'noReply' } as BindOutcome],
  ])('lets %s be scanned again at once after the second', (_n, outcome) => {
    const t = binder()
    t.b.scan('DMC1')
    t.answer(outcome)
    vi.advanceTimersByTime(BIND_LOCK_MS)
    t.b.scan('DMC1')
    // Only a bound outcome is remembered as the last code, so these count as new scans.
    expect(t.sent).toEqual(['DMC1', 'DMC1'])
    expect(t.repeats).toEqual([])
  })

  it('announces a queued repeat of the code just bound and goes on with the next', () => {
    const t = binder()
    t.b.scan('DMC1')
    t.b.scan('DMC1')
    t.b.scan('DMC2')
    t.answer()
    vi.advanceTimersByTime(BIND_LOCK_MS)
    // A repeat leaves the lock open, so the same drain goes straight on to DMC2.
    expect(t.sent).toEqual(['DMC1', 'DMC2'])
    expect(t.repeats).toEqual(['DMC1'])
  })
})

describe('the outcome of a reply', () => {
  it.each([
    [{ IsSuccess: true }, { kind: 'bound' }],
    [{ IsSuccess: false, Message: 'm', Data: 1 }, { kind: 'error', message: 'm' }],
    [{ IsSuccess: false, Message: 'm', Data: 2 }, { kind: 'duplicate', message: 'm' }],
    [{ IsSuccess: false, Message: 'm', Data: null }, { kind: 'other', message: 'm' }],
    ['', { kind: 'noReply' }],
  ])('%j', (reply, outcome) => {
    expect(bindOutcome(reply)).toEqual(outcome)
  })
})
