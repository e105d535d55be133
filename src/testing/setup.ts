// Every test starts with empty device storage, an empty event bus and no fake server, and ends
// once the widgets it began to load (toast, dialog, sheet, picture preview) are in: a load left
// running would land after its file's environment is gone.
import './domShims'
import { afterEach, beforeEach } from 'vitest'
import { setTransport } from '@/platform/net'
import { setUiObserver, widgetLoadsSettled } from '@/platform/ui'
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

afterEach(async () => {
  await widgetLoadsSettled()
  setTransport(null)
  setUiObserver(null)
})
