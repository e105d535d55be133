// An audio player that streams from an address, on the browser's audio element. Each player
// reports its events to the handlers set on it; `destroy` releases it.

export interface AudioError {
  errMsg: string
  errCode: number
}

export interface AudioPlayer {
  src: string
  volume: number
  /** Where playback starts, in seconds. */
  startTime: number
  loop: boolean
  /** Whether the device's mute switch silences the player (no such switch in a browser). */
  obeyMuteSwitch: boolean
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onPlay(cb: () => void): void
  onPause(cb: () => void): void
  onWaiting(cb: () => void): void
  onStop(cb: () => void): void
  onTimeUpdate(cb: () => void): void
  onSeeking(cb: () => void): void
  onSeeked(cb: () => void): void
  onEnded(cb: () => void): void
  onError(cb: (e: AudioError) => void): void
}

type Factory = () => AudioPlayer
/**
 * While null, `createAudioPlayer` builds players on the browser's audio element.
 */
let factory: Factory | null = null

/** Test seam: players made by the test. */
export function setAudioPlayerFactory(f: Factory | null): void {
  // Affects only players created afterwards; null restores the browser player.
  factory = f
}

type EventName = 'play' | 'pause' | 'waiting' | 'stop' | 'timeupdate' | 'seeking' | 'seeked' | 'ended' | 'error'

function elementPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  const handlers = new Map<EventName, ((e?: any) => void)[]>()
  const fire = (name: EventName, arg?: unknown) => {
    for (const h of handlers.get(name) ?? []) {
      // Each handler is guarded separately, so one that throws is logged and the rest still run.
      try {
        h(arg)
      } catch (e) {
        console.error(e)
      }
    }
  }
  // Registering builds a new array, so handlers add up in order, and one added while an event is
  // being delivered first runs at the next event.
  const on = (name: EventName) => (cb: (e?: any) => void) => handlers.set(name, [...(handlers.get(name) ?? []), cb])
  let destroyed = false
  // Keys are the element's own event names. There is no 'stop' here because the element has no
  // such event; `stop()` fires it itself.
  const forward: Record<string, () => void> = {
    play: () => fire('play'),
    pause: () => fire('pause'),
    waiting: () => fire('waiting'),
    timeupdate: () => fire('timeupdate'),
    seeking: () => fire('seeking'),
    seeked: () => fire('seeked'),
    ended: () => fire('ended'),
    error: () => fire('error', { errMsg: el.error?.message || 'audio: cannot play this source', errCode: el.error?.code ?? -1 }),
  }
  for (const [name, fn] of Object.entries(forward)) el.addEventListener(name, fn)
  let startTime = 0
  el.addEventListener('loadedmetadata', () => {
    // The position is applied once the metadata has loaded, so `startTime` must be set before then
    // to affect that load.
    if (startTime > 0) el.currentTime = startTime
  })
  const player: AudioPlayer = {
    get src() {
      // Reads back the resolved absolute address, which can differ from the string assigned.
      return el.src
    },
    set src(v: string) {
      el.src = v
    },
    get volume() {
      return el.volume
    },
    set volume(v: number) {
      // Clamped because the element throws outside 0 to 1: 1.5 becomes 1 and -0.2 becomes 0.
      el.volume = Math.min(1, Math.max(0, v))
    },
    get startTime() {
      return startTime
    },
    set startTime(v: number) {
      startTime = v || 0
    },
    get loop() {
      return el.loop
    },
    set loop(v: boolean) {
      el.loop = !!v
    },
    obeyMuteSwitch: true,
    play() {
      if (destroyed) return
      // A refused or interrupted start rejects the promise; it is reported to the error handlers
      // with code -1 instead of staying unhandled.
      el.play().catch((e: unknown) => fire('error', { errMsg: String((e as Error)?.message ?? e), errCode: -1 }))
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      // The element can only pause, so stopping is a pause plus a rewind to the beginning.
      el.currentTime = 0
      fire('stop')
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      // Listeners come off before the pause below, so tearing down does not report a pause or an
      // error.
      for (const [name, fn] of Object.entries(forward)) el.removeEventListener(name, fn)
      el.pause()
      el.removeAttribute('src')
      // With `src` removed, loading again makes the element let go of its media.
      el.load()
      handlers.clear()
    },
    onPlay: on('play'),
    onPause: on('pause'),
    onWaiting: on('waiting'),
    onStop: on('stop'),
    onTimeUpdate: on('timeupdate'),
    onSeeking: on('seeking'),
    onSeeked: on('seeked'),
    onEnded: on('ended'),
    onError: on('error'),
  }
  return player
}

export function createAudioPlayer(): AudioPlayer {
  return factory ? factory() : elementPlayer()
}
