// The refresh timers of the captor boards: one set per board kind, so that a board that starts
// stops the set an earlier board of its kind left running, and a board that goes stops only its own.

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
