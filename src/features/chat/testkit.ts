// Fixtures of the chat's tests: a stand-in for the hub client that records every call.
import { state } from '@/store/store'
import type { Signalr } from '@/store/chatHub'

export interface HubCall {
  /** The hub client's method that was called. */
  name: 'startConnect' | 'endConnect' | 'stopConnect' | 'restartConnect' | 'sendMessage'
  /** The message handed to `sendMessage`. */
  message?: unknown
  /** The user of the global store when the call was made: whom the hub serves then. */
  userId: unknown
}

export interface FakeHub extends Omit<Signalr, 'state'> {
  /** Whether it is connected: "Connected" or "Disconnected"; set by the test. */
  state: string
  calls: HubCall[]
  /** How the hub answers a sent message: taken by default; a rejection is a refusal. Set by the test. */
  answer: (message: unknown) => Promise<void>
  /** The messages handed to `sendMessage`, in turn. */
  sent(): unknown[]
  /** How often a method was called. */
  count(name: HubCall['name']): number
  /** Every call as "method:user id": whom the hub served at each call. */
  trail(): string[]
  /** Connected again, taking every message, nothing called. */
  reset(): void
}

/**
 * The hub client as the pages use it, standing in for `@/store/chatHub`:
 * `vi.mock('@/store/chatHub', async () => ({ default: (await import('@/features/chat/testkit')).fakeHub() }))`.
 */
export function fakeHub(): FakeHub {
  const calls: HubCall[] = []
  const record = (name: HubCall['name'], message?: unknown) => {
    const call: HubCall = { name, userId: state.uInfo.UserID }
    if (name === 'sendMessage') call.message = message
    calls.push(call)
  }
  const taken = () => Promise.resolve()
  const hub: FakeHub = {
    state: 'Connected',
    calls,
    answer: taken,
    startConnect: () => record('startConnect'),
    endConnect: () => record('endConnect'),
    stopConnect: async () => record('stopConnect'),
    restartConnect: async () => record('restartConnect'),
    sendMessage: (message) => {
      record('sendMessage', message)
      return hub.answer(message)
    },
    sent: () => calls.filter((c) => c.name === 'sendMessage').map((c) => c.message),
    count: (name) => calls.filter((c) => c.name === name).length,
    trail: () => calls.map((c) => c.name + ':' + String(c.userId)),
    reset() {
      calls.length = 0
      hub.state = 'Connected'
      hub.answer = taken
    },
  }
  return hub
}
