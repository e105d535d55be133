// Every test starts with empty device storage, an empty event bus and no fake server.
import './domShims'
import { afterEach, beforeEach } from 'vitest'
import { setTransport } from '@/platform/net'
import { setUiObserver } from '@/platform/ui'
import { bus } from '@/store/bus'
import { setQuitHook, setRestartHook } from '@/platform/runtime'

beforeEach(() => {
  // A test never reloads or leaves the page it runs in.
  setQuitHook(() => {})
  setRestartHook(() => {})
  localStorage.clear()
  bus.clear()
})

afterEach(() => {
  setTransport(null)
  setUiObserver(null)
})
