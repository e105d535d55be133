// Every test starts with empty device storage, an empty event bus and no fake server.
import { afterEach, beforeEach } from 'vitest'
import { setTransport } from '@/platform/net'
import { setUiObserver } from '@/platform/ui'
import { bus } from '@/store/bus'
import { resetSession } from '@/store/session'
import { setQuitHook, setRestartHook } from '@/platform/runtime'

beforeEach(() => {
  // A test never reloads or leaves the page it runs in.
  setQuitHook(() => {})
  setRestartHook(() => {})
  localStorage.clear()
  bus.clear()
  resetSession()
})

afterEach(() => {
  setTransport(null)
  setUiObserver(null)
})
