/*
 * Runs the player on a fake media element whose events the tests fire by hand, then checks which
 * callbacks were called. The fake's position moves only when written, so a reported position shows
 * what the player itself set. Where ticks are counted, fake timers replace the clock, so elapsed
 * time is exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMediaPlayer, PROGRESS_INTERVAL } from './mediaPlayer'

/** A media element as the player sees it: events, a clock and play/pause. */
function fakeElement(duration = 100) {
  const el = new EventTarget() as EventTarget & Record<string, any>
  // `play` resolves without firing an event, so tests fire 'play' and 'playing' themselves;
  // `pause` fires its event synchronously, as the player's pause listener expects one.
  Object.assign(el, {
    src: '',
    currentTime: 0,
    duration,
    ended: false,
    autoplay: false,
    error: null,
    play: vi.fn(() => Promise.resolve()),
    pause: vi.fn(() => el.dispatchEvent(new Event('pause'))),
    load: vi.fn(),
    removeAttribute: vi.fn(),
  })
  const fire = (name: string) => el.dispatchEvent(new Event(name))
  return { el, fire }
}

afterEach(() => vi.useRealTimers())

describe('the media player', () => {
  it('plays the address from the start position by itself and reports the position every 250 ms while it plays', () => {
    vi.useFakeTimers()
    const { el, fire } = fakeElement()
    const seen: number[] = []
    const p = createMediaPlayer(el as unknown as HTMLMediaElement, { progress: (s) => seen.push(s) })
    p.play('/files/a.mp3', 42)
    expect([el.src, el.autoplay, el.play.mock.calls.length]).toEqual(['/files/a.mp3', true, 1])
    fire('loadedmetadata')
    expect(el.currentTime).toBe(42)
    // No 'playing' has come yet, so no interval exists and a full second yields nothing.
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([])
    fire('playing')
    vi.advanceTimersByTime(PROGRESS_INTERVAL * 4)
    // Four intervals of 250 ms give four ticks, all 42 because the fake's clock stands still.
    expect(seen).toEqual([42, 42, 42, 42])
    // Waiting for data is not playing.
    fire('waiting')
    vi.advanceTimersByTime(1000)
    expect(seen).toHaveLength(4)
    fire('playing')
    vi.advanceTimersByTime(PROGRESS_INTERVAL)
    expect(seen).toHaveLength(5)
  })

  it('reports play, pause on request, end and error, and stops reporting after each', () => {
    vi.useFakeTimers()
    const { el, fire } = fakeElement()
    const got: string[] = []
    const p = createMediaPlayer(el as unknown as HTMLMediaElement, {
      play: () => got.push('play'),
      pause: () => got.push('pause'),
      ended: () => got.push('ended'),
      error: () => got.push('error'),
      progress: () => got.push('tick'),
    })
    p.play('/files/a.mp4', 0)
    fire('play')
    fire('playing')
    vi.advanceTimersByTime(PROGRESS_INTERVAL)
    p.pause()
    vi.advanceTimersByTime(1000)
    p.resume()
    expect(el.play).toHaveBeenCalledTimes(2)
    fire('playing')
    // Set before 'pause' fires: the listener reads `ended` to tell the end from a requested pause,
    // so `got` holds just one 'pause'.
    el.ended = true
    fire('pause')
    fire('ended')
    vi.advanceTimersByTime(1000)
    fire('error')
    expect(got).toEqual(['play', 'tick', 'pause', 'ended', 'error'])
    // The listeners go before the element is paused, so the fake's own pause event is not reported
    // either.
    p.destroy()
    fire('play')
    expect(got).toHaveLength(5)
  })

  it('a start position past the end is not applied', () => {
    const { el, fire } = fakeElement(30)
    // 31 is not below the duration of 30, so the metadata listener leaves the position alone.
    createMediaPlayer(el as unknown as HTMLMediaElement, {}).play('/files/a.mp3', 31)
    fire('loadedmetadata')
    expect(el.currentTime).toBe(0)
  })
})
