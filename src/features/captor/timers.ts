// The refresh timers of the captor boards: one set per board kind, so that a board that starts
// stops the set an earlier board of its kind left running, and a board that goes stops only its own.
import { TV_KEYS, tvRead, tvWrite } from '@/store/tvKeys'

type Handle = ReturnType<typeof setInterval>

export interface BoardTimers {
  stop(): void
}

const running = new Map<string, { handles: Handle[]; owner: BoardTimers }>()

/** Stops the earlier set of this kind and keeps these timers as the kind's set. */
export function takeBoardTimers(kind: string, handles: Record<string, Handle>): BoardTimers {
  running.get(kind)?.owner.stop()
  const list = Object.values(handles)
  const owner: BoardTimers = {
    stop() {
      list.forEach(clearInterval)
      if (running.get(kind)?.owner === owner) running.delete(kind)
    },
  }
  running.set(kind, { handles: list, owner })
  return owner
}

/** The stored refresh period in minutes; 5 (and stored) when it is missing or 0. */
export function refreshMinutes(): number {
  const n = Number(tvRead(TV_KEYS.RefreshTime) ?? 0)
  if (Number.isFinite(n) && n > 0) return n
  tvWrite(TV_KEYS.RefreshTime, 5)
  return 5
}
