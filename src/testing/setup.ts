// Every test starts with empty device storage, an empty event bus and no fake server.
import { afterEach, beforeEach } from 'vitest'
import { setTransport } from '@/platform/net'
import { setUiObserver } from '@/platform/ui'
import { bus } from '@/store/bus'

beforeEach(() => {
  localStorage.clear()
  bus.clear()
})

afterEach(() => {
  setTransport(null)
  setUiObserver(null)
})
