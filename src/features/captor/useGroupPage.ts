// What the two captor group pages share: the chosen group (kept under a key of their own, apart
// from the board header's group id), the group picker, the clock and the refresh timer that asks
// the page's data every stored refresh time.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { getCommonData, type CommonDataRecord } from '@/store/lookups'
import { useFreshness } from '@/features/tv'
import { refreshMinutes, TV_KEYS, tvRead, tvWrite } from '@/store/tvKeys'
import { pickerMove } from './board'
import { deviceOffset, serverTextInDevice, wallText } from './strokes'
import { takeBoardTimers, type BoardTimers } from './timers'

export function deviceNowText(): string {
  const now = new Date()
  return wallText(now.getTime() + deviceOffset(now) * 60000)
}

export function useGroupPage(kind: string, ask: () => void) {
  const offset = deviceOffset()
  const stored = tvRead(TV_KEYS.CaptorGroup)
  const sendData = reactive({ Name: stored === undefined || stored === null ? '' : String(stored), Index: 0 })
  const workcenterGroupList = ref<CommonDataRecord[]>([])
  const selShow = ref(false)
  /** The picker entry the remote points at. */
  const focus = ref(0)
  const showTime = ref(deviceNowText())
  let timers: BoardTimers | null = null
  /** What the page's data reply passes through, so that a lost server keeps the last data shown. */
  const fresh = useFreshness()

  function loadGroups(): void {
    getCommonData('WorkcenterGroup', (rows) => (workcenterGroupList.value = rows ?? []), { quiet: true })
  }

  function startTimer(): void {
    timers = takeBoardTimers(kind, { refresh: setInterval(ask, refreshMinutes() * 60000) })
  }

  function openPicker(): void {
    focus.value = sendData.Index
    selShow.value = true
  }

  /** Chooses the group at this position of the picker; nothing when there is none. */
  function choose(i: number, before?: () => void): void {
    const g = workcenterGroupList.value[i]
    if (!g) return
    sendData.Name = g.Value
    sendData.Index = i
    selShow.value = false
    tvWrite(TV_KEYS.CaptorGroup, g.Value)
    before?.()
    ask()
  }

  const moveFocus = (code: number) => (focus.value = pickerMove(code, focus.value, workcenterGroupList.value.length))
  /** The clock from the reply's `DateTime`, in the device's zone. */
  const clockFrom = (t: unknown) => {
    const shown = serverTextInDevice(t, offset)
    if (shown) showTime.value = shown
  }

  onBeforeUnmount(() => timers?.stop())

  return { fresh, sendData, workcenterGroupList, selShow, focus, showTime, loadGroups, startTimer, openPicker, choose, moveFocus, clockFrom }
}
