// Every test starts as on a device just switched on: empty device storage, an empty event bus, no
// fake server, no page open, no navigation or request under way, the double-tap guard open, no
// refresh or sign-in pending, the dialog closed, no scanner or key listener, no speech queue, real
// timers and only the sign-in page's texts of each pack. Tests run shuffled, so none may lean on what an
// earlier one left. A test ends once the widgets it began to load (toast, dialog, sheet, picture
// preview) are in: a load left running would land after its file's environment is gone.
import './domShims'
import { afterEach, beforeEach, vi } from 'vitest'
import { dropTransfers, setTransport } from '@/platform/net'
import { hideLoading, setUiObserver, widgetLoadsSettled } from '@/platform/ui'
import { bus } from '@/store/bus'
import { resetSession } from '@/store/session'
import { setQuitHook, setRestartHook } from '@/platform/runtime'
import { setSystemInfoOverrides } from '@/platform/device'
import { unmountShell } from './mounted'

// The stores are loaded when a test has begun, not with this file: a test file that mocks one of
// them (or a module they import) then resets the very modules it runs with.
const stores = () =>
  Promise.all([import('@/platform/shell'), import('@/platform/camera'), import('@/static/lang'), import('@/store/Global'), import('@/store/https'), import('@/store/modal'), import('@/store/speech')])

beforeEach(async () => {
  // A test never reloads or leaves the page it runs in.
  setQuitHook(() => {})
  setRestartHook(() => {})
  localStorage.clear()
  bus.clear()
  resetSession()
  // The test device's own screen, whatever size an earlier test gave it.
  setSystemInfoOverrides({})
  const [shell, , packs, global] = await stores()
  packs.resetLangTables()
  // The sign-in page's texts of every language, as the start fetches those of the stored one.
  await Promise.all(packs.LANG_CODES.map(packs.loadSignInTexts))
  // Pages come with every member of the helper object and the shell's bars, as their loaders wait
  // for them.
  await global.loadHelperMembers()
  await shell.loadBars()
  // and the route table's whole options.
  await (await import('@/pages')).loadRouteOptions()
})

afterEach(async () => {
  const [shell, camera, , global, https, modal, speech] = await stores()
  // (A test that reset the modules has a helper object of its own, without these members yet.)
  await global.loadHelperMembers()
  vi.useRealTimers()
  // A page the test opened lands now, not on the next test's stack (one left waiting is dropped).
  await Promise.race([shell.navigationsSettled(), new Promise((r) => setTimeout(r, 1000))])
  await widgetLoadsSettled()
  unmountShell()
  shell.resetShell()
  shell.forgetAsked()
  global.default.closeScan()
  global.default.closeKeyDown()
  camera.setCameraReader(null)
  modal.resetModal()
  https.resetRequestState()
  // A file that mocks the speech store whole has no queue to forget.
  if ('resetSpeech' in speech) speech.resetSpeech()
  global.resetTapGuard()
  // A reply still on its way belongs to pages that are gone: it would land in the next test, and
  // its callback could ask again through whatever network that test has (or the real one).
  dropTransfers()
  setTransport(null)
  setUiObserver(null)
  // No wait left holding taps: the requests that began it were dropped above.
  hideLoading()
})
