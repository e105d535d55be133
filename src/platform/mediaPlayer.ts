// The media player of video and audio chapters, on a media element the page shows. It plays an
// address from a start position by itself and reports play, pause, end, error and progress; the
// progress comes at one fixed rate while the media plays (not at the browser's own, which differs
// from device to device), so that whatever counts progress events counts alike everywhere.

/** How often the position is reported while the media plays. */
export const PROGRESS_INTERVAL = 250

export interface MediaPlayerEvents {
  play?: () => void
  pause?: () => void
  ended?: () => void
  error?: (e: { errMsg: string }) => void
  /** The current position in seconds. */
  progress?: (seconds: number) => void
}

export interface MediaPlayer {
  /** Plays `src` from `start` seconds, starting by itself. */
  play(src: string, start: number): void
  pause(): void
  resume(): void
  /** Plays the current media again from its beginning. */
  replay(): void
  /** The current position in seconds. */
  position(): number
  destroy(): void
}

type Factory = (el: HTMLMediaElement | null, on: MediaPlayerEvents) => MediaPlayer
let factory: Factory | null = null

/** Test seam: players made by the test. */
export function setMediaPlayerFactory(f: Factory | null): void {
  factory = f
}

function elementPlayer(el: HTMLMediaElement, on: MediaPlayerEvents): MediaPlayer {
  let ticker: ReturnType<typeof setInterval> | null = null
  let start = 0
  const call = (fn: () => void) => {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
  const stopTicks = () => {
    if (ticker) clearInterval(ticker)
    ticker = null
  }
  const startTicks = () => {
    if (ticker) return
    ticker = setInterval(() => call(() => on.progress?.(el.currentTime)), PROGRESS_INTERVAL)
  }
  const fail = (errMsg: string) => {
    stopTicks()
    call(() => on.error?.({ errMsg }))
  }
  const listeners: Record<string, () => void> = {
    play: () => call(() => on.play?.()),
    // Ticks only while the media really advances: not while it waits for data.
    playing: startTicks,
    waiting: stopTicks,
    pause: () => {
      stopTicks()
      if (!el.ended) call(() => on.pause?.())
    },
    ended: () => {
      stopTicks()
      call(() => on.ended?.())
    },
    error: () => fail(el.error?.message || 'media: cannot play this source'),
    loadedmetadata: () => {
      if (start > 0 && start < (Number.isFinite(el.duration) ? el.duration : Infinity)) el.currentTime = start
    },
  }
  for (const [name, fn] of Object.entries(listeners)) el.addEventListener(name, fn)
  const go = () => {
    el.play().catch((e: unknown) => {
      // A browser that refuses to start by itself leaves the controls to the user.
      if ((e as Error)?.name !== 'AbortError') fail(String((e as Error)?.message ?? e))
    })
  }
  return {
    play(src, from) {
      stopTicks()
      start = Math.max(0, Number(from) || 0)
      el.autoplay = true
      el.src = src
      go()
    },
    pause: () => el.pause(),
    resume: go,
    replay() {
      el.currentTime = 0
      go()
    },
    position: () => el.currentTime || 0,
    destroy() {
      stopTicks()
      for (const [name, fn] of Object.entries(listeners)) el.removeEventListener(name, fn)
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}

/** A player on `el` (the page's video or audio element) reporting to `on`. */
export function createMediaPlayer(el: HTMLMediaElement, on: MediaPlayerEvents): MediaPlayer {
  return factory ? factory(el, on) : elementPlayer(el, on)
}
