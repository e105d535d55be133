// Audio recording and playback. Recordings are made with the browser's MediaRecorder in the
// browser's own format (webm/opus in Chromium, mp4/aac in Safari) and handed back as a local file
// path (`registerFile`), ready for upload; playback streams from an address.
import { registerFile } from './net'

export interface RecorderStopResult {
  tempFilePath: string
  /** Milliseconds from the start of recording to its stop. */
  duration: number
}

export interface RecorderManager {
  /** Asks for the microphone and starts; `onStart` fires once recording runs. */
  start(): void
  /** Stops; `onStop` fires with the file. A stop asked for before the start finished ends it at once. */
  stop(): void
  onStart(cb: () => void): void
  onStop(cb: (r: RecorderStopResult) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
}

export interface AudioPlayer {
  src: string
  /** Plays `src` from its start. */
  play(): void
  /** Stops and rewinds. */
  stop(): void
  onEnded(cb: () => void): void
  onError(cb: (e: { errMsg: string }) => void): void
  destroy(): void
}

/**
 * Matches by substring because a recorder's type may carry codecs: 'audio/mp4;codecs=mp4a.40.2'
 * gives '.m4a'. A type that matches nothing, 'audio/webm' included, gets '.webm'.
 */
function extensionOf(type: string): string {
  if (type.includes('ogg')) return '.ogg'
  if (type.includes('mp4') || type.includes('aac')) return '.m4a'
  if (type.includes('mpeg')) return '.mp3'
  if (type.includes('wav')) return '.wav'
  return '.webm'
}

/**
 * Goes from idle to waiting for permission (`starting`), then to recording (`rec` and `stream`
 * set), and back to idle through `release`. One instance can therefore make several recordings,
 * one after another.
 */
class BrowserRecorder implements RecorderManager {
  private rec: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private starting = false
  /**
   * A stop asked for while permission was pending, carried out once recording has begun.
   */
  private stopWanted = false
  private startedAt = 0
  /**
   * Callbacks add up and stay registered for later recordings; registering another does not
   * replace the first.
   */
  private starts: (() => void)[] = []
  private stops: ((r: RecorderStopResult) => void)[] = []
  private errors: ((e: { errMsg: string }) => void)[] = []

  onStart(cb: () => void): void {
    this.starts.push(cb)
  }
  onStop(cb: (r: RecorderStopResult) => void): void {
    this.stops.push(cb)
  }
  onError(cb: (e: { errMsg: string }) => void): void {
    this.errors.push(cb)
  }

  /**
   * Releases first, so the microphone is free and an error callback may call `start()` again.
   */
  private fail(errMsg: string): void {
    this.release()
    for (const cb of this.errors) cb({ errMsg })
  }

  /**
   * Stopping the tracks is what gives the microphone back. Without a stream, as after a refusal,
   * this only clears the fields.
   */
  private release(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop()
    this.stream = null
    this.rec = null
  }

  start(): void {
    // `rec` stays set until the stop event has been handled, so a start between `stop()` and that
    // event is ignored too.
    if (this.rec || this.starting) return
    const media = globalThis.navigator?.mediaDevices
    if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
      // Deferred so that the error arrives after `start()` has returned, as a refused permission
      // does; a handler registered right after the call still hears it.
      queueMicrotask(() => this.fail('recorder:fail no audio recording on this device'))
      return
    }
    this.starting = true
    // A refused start can leave this set from an earlier stop; without the reset the next
    // recording would end as soon as it began.
    this.stopWanted = false
    media.getUserMedia({ audio: true }).then(
      (stream) => {
        this.starting = false
        // Stored before the recorder is made, so that `fail` can stop the tracks if the
        // constructor throws.
        this.stream = stream
        let rec: MediaRecorder
        try {
          rec = new MediaRecorder(stream)
        } catch (e) {
          this.fail('recorder:fail ' + String((e as Error)?.message ?? e))
          return
        }
        // Belongs to this one recording, so pieces of two recordings cannot mix.
        const chunks: Blob[] = []
        rec.ondataavailable = (e) => {
          if (e.data && e.data.size) chunks.push(e.data)
        }
        // Uses the local `rec` and takes the duration before the callbacks run: started at 1000
        // and stopped at 4500 gives 3500. The release comes before the callbacks, so one of them
        // can start a new recording.
        rec.onstop = () => {
          const type = rec.mimeType || 'audio/webm'
          const blob = new Blob(chunks, { type })
          const duration = Date.now() - this.startedAt
          this.release()
          const tempFilePath = registerFile(blob, 'voice' + extensionOf(type))
          for (const cb of this.stops) cb({ tempFilePath, duration })
        }
        rec.onerror = () => this.fail('recorder:fail recording failed')
        this.rec = rec
        // Set after permission is granted, so the time the user took to answer is not counted.
        this.startedAt = Date.now()
        rec.start()
        for (const cb of this.starts) cb()
        // `starting` is already false here, so this call really stops the recorder instead of
        // setting the flag again. `onStart` callbacks have run by then, so a start is reported
        // before its stop.
        if (this.stopWanted) this.stop()
      },
      (e) => {
        // A stop asked for in the meantime yields only the error, since there is no file to hand
        // over.
        this.starting = false
        this.fail('recorder:fail ' + String(e?.message ?? e))
      },
    )
  }

  stop(): void {
    if (this.starting) {
      this.stopWanted = true
      return
    }
    // A second stop finds the recorder already inactive and does nothing.
    if (this.rec && this.rec.state !== 'inactive') this.rec.stop()
  }
}

class BrowserAudio implements AudioPlayer {
  src = ''
  private el: HTMLAudioElement | null = null
  /**
   * The address last given to the element. It is kept apart because `el.src` reads back as a full
   * address, so a relative `src` would never compare equal.
   */
  private loaded = ''
  private ended: (() => void)[] = []
  private errors: ((e: { errMsg: string }) => void)[] = []

  /**
   * Creates the element on first use and keeps it. The listeners read the callback lists when an
   * event fires, so callbacks added later are heard as well.
   */
  private element(): HTMLAudioElement {
    if (this.el) return this.el
    const el = new Audio()
    el.preload = 'auto'
    el.addEventListener('ended', () => this.ended.forEach((cb) => cb()))
    el.addEventListener('error', () => this.errors.forEach((cb) => cb({ errMsg: 'audio:fail cannot play ' + this.src })))
    this.el = el
    return el
  }

  play(): void {
    const el = this.element()
    // Assigning `src` reloads the media, so a repeated play of the same address skips it and only
    // rewinds.
    if (this.loaded !== this.src) {
      el.src = this.src
      this.loaded = this.src
    }
    el.currentTime = 0
    void el.play().catch((e) => this.errors.forEach((cb) => cb({ errMsg: 'audio:fail ' + String(e?.message ?? e) })))
  }

  stop(): void {
    if (!this.el) return
    this.el.pause()
    this.el.currentTime = 0
  }

  onEnded(cb: () => void): void {
    this.ended.push(cb)
  }
  onError(cb: (e: { errMsg: string }) => void): void {
    this.errors.push(cb)
  }

  /**
   * Stops while the element is still held, then lets it go. Emptying the lists silences late
   * events from it, and clearing `loaded` makes a later `play()` set the address on a new element.
   */
  destroy(): void {
    this.stop()
    this.el?.removeAttribute('src')
    this.el = null
    this.loaded = ''
    this.ended = []
    this.errors = []
  }
}

/**
 * Read on each creation, so setting a factory affects only objects made afterwards; null brings
 * the browser versions back.
 */
let recorderFactory: (() => RecorderManager) | null = null
let audioFactory: (() => AudioPlayer) | null = null

/** A recorder of the caller's own. */
export function getRecorderManager(): RecorderManager {
  return recorderFactory ? recorderFactory() : new BrowserRecorder()
}

/** An audio player of the caller's own. */
export function createInnerAudioContext(): AudioPlayer {
  return audioFactory ? audioFactory() : new BrowserAudio()
}

/** Test seams: fake recorders and players. */
export function setRecorderFactory(f: (() => RecorderManager) | null): void {
  recorderFactory = f
}
export function setAudioFactory(f: (() => AudioPlayer) | null): void {
  audioFactory = f
}
