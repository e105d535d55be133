// Every test starts as on a device just switched on: empty device storage, an empty event bus, no
// fake server, no page open, no navigation under way, the double-tap guard open, no refresh or
// sign-in pending, the dialog closed, no scanner or key listener, no speech queue, real timers and
// only the sign-in page's texts of each pack. Tests run shuffled, so none may lean on what an
// earlier one left. A test ends once the widgets it began to load (toast, dialog, sheet, picture
// preview) are in: a load left running would land after its file's environment is gone.
import './domShims'
import { afterEach, beforeEach, vi } from 'vitest'
import { setTransport } from '@/platform/net'
import { setUiObserver, widgetLoadsSettled } from '@/platform/ui'
import { resetShell } from '@/platform/shell'
import { setCameraReader } from '@/platform/camera'
import { setQuitHook, setRestartHook } from '@/platform/runtime'
import { resetLangTables } from '@/static/lang'
import { bus } from '@/store/bus'
import Global, { resetTapGuard } from '@/store/Global'
import { resetRequestState } from '@/store/https'
import { resetModal } from '@/store/modal'
import { resetSession } from '@/store/session'
import { resetSpeech } from '@/store/speech'
import { unmountShell } from './mounted'

beforeEach(() => {
  // A test never reloads or leaves the page it runs in.
  setQuitHook(() => {})
  setRestartHook(() => {})
  localStorage.clear()
  bus.clear()
  resetSession()
  resetLangTables()
})

afterEach(async () => {
  await widgetLoadsSettled()
  unmountShell()
  resetShell()
  Global.closeScan()
  Global.closeKeyDown()
  setCameraReader(null)
  resetModal()
  resetRequestState()
  resetSpeech()
  resetTapGuard()
  vi.useRealTimers()
  setTransport(null)
  setUiObserver(null)
})
