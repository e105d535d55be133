/*
 * Runs the recorder on a fake MediaRecorder and a microphone whose permission the test grants or
 * refuses itself. A test starts the recorder, answers the permission request, then lets the
 * pending promise callbacks run before it looks at the events. The resulting file is looked up
 * through the same registry that the recorder writes to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fileOf } from './net'
import { getRecorderManager } from './recorder'

// The browser's MediaRecorder and microphone, as far as the recorder uses them.
class FakeMediaRecorder {
  /**
   * Gives tests access to the instances that the recorder creates internally; emptied before each
   * test.
   */
  static made: FakeMediaRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm;codecs=opus'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(public stream: unknown) {
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  /**
   * Data comes before the stop event because the recorder builds its file in `onstop` from the
   * pieces received so far. Both fire synchronously, so a test can check the result right after
   * stopping.
   */
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['abc'], { type: this.mimeType }) })
    this.onstop?.()
  }
}

const track = { stop: vi.fn() }
let grant: (() => void) | null
let refuse: ((e: Error) => void) | null

beforeEach(() => {
  FakeMediaRecorder.made = []
  track.stop.mockClear()
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  // Configurable, so that the next `beforeEach` can define it again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: () =>
        new Promise((resolve, reject) => {
          // The promise body runs during `getUserMedia`, so `grant` and `refuse` are set as soon
          // as `start()` returns.
          grant = () => resolve({ getTracks: () => [track] })
          refuse = reject
        }),
    },
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * A timer turn comes after the queued promise callbacks, which is where the recorder handles the
 * answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('recording', () => {
  it('records in the browser format and hands back a local file, releasing the microphone', async () => {
    const r = getRecorderManager()
    const events: string[] = []
    let file = ''
    r.onStart(() => events.push('start'))
    r.onStop((res) => {
      events.push('stop')
      file = res.tempFilePath
    })
    r.start()
    grant!()
    await flush()
    expect(events).toEqual(['start'])
    r.stop()
    expect(events).toEqual(['start', 'stop'])
    expect(file).toMatch(/voice\.webm$/)
    expect(fileOf(file)?.type).toBe('audio/webm;codecs=opus')
    expect(track.stop).toHaveBeenCalled()
  })

  it('ends at once a recording whose stop came before the microphone was granted', async () => {
    const r = getRecorderManager()
    const stops = vi.fn()
    r.onStop(stops)
    r.start()
    // Permission is still pending, so this only leaves a request to stop, carried out once
    // recording has begun.
    r.stop()
    grant!()
    await flush()
    expect(stops).toHaveBeenCalledTimes(1)
    expect(FakeMediaRecorder.made[0].state).toBe('inactive')
  })

  it('reports a refused microphone', async () => {
    const r = getRecorderManager()
    const errors: string[] = []
    r.onError((e) => errors.push(e.errMsg))
    r.start()
    refuse!(new Error('Permission denied'))
    await flush()
    expect(errors).toEqual(['recorder:fail Permission denied'])
  })
})
