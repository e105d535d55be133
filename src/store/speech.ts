// The speech helper: short texts spoken aloud by the outside speech-synthesis service, one after
// another. The service's access token comes from our own server and is kept in memory only,
// for as long as it is valid; it never goes to device storage or the log.
import { createAudioPlayer, type AudioError, type AudioPlayer } from '@/platform/audio'
import { removeStorageSync } from '@/platform/storage'
import https from './https'

/** The service's text-to-audio address: a build-time setting (VITE_QX_SPEECH_URL). */
export const SPEECH_SERVICE_URL: string = import.meta.env.VITE_QX_SPEECH_URL || 'https://tsn.baidu.com/text2audio'

export interface AudioSet {
  volume?: number
  startTime?: number
  loop?: boolean
  obeyMuteSwitch?: boolean
}

export interface AudioCallback {
  onPlay?: () => void
  onPause?: () => void
  onWaiting?: () => void
  onStop?: () => void
  onTimeUpdate?: () => void
  onSeeking?: () => void
  onSeeked?: () => void
  onEnded?: () => void
  onError?: (e: AudioError) => void
}

export interface VoiceOptions {
  /** Service parameters: `tex` (the text) and any other; each overrides a default of the same name. */
  voiceSet?: { tex?: string; [k: string]: unknown }
  audioSet?: AudioSet
  audioCallback?: AudioCallback
  /** Exactly true: play at once, beside whatever plays. */
  lineUp?: boolean
  /** Exactly true: hand back the prepared player instead of playing. */
  returnAudio?: boolean
}

export type SpeechRequest = string | VoiceOptions

interface SpeechToken {
  access_token?: string
  expires_in?: number
  /** When the token stops being valid (ms since the epoch). */
  expiresAt: number
}

export const NO_TOKEN = '获取语音tok接口为空'

let token: SpeechToken | null = null
let fetching: Promise<SpeechToken | null> | null = null
let audioTeam: VoiceOptions[] = []
let audioStartSwitch = false

// Earlier builds kept the token in device storage; it does not stay there.
let storageCleared = false

function optionsOf(req: SpeechRequest): VoiceOptions {
  return typeof req === 'string' ? { voiceSet: { tex: req } } : (req ?? {})
}

/** The token, fetched anew when there is none or it is at least a whole second past its end. */
function getToken(): Promise<SpeechToken | null> {
  if (!storageCleared) {
    storageCleared = true
    removeStorageSync('BaiduApiToken')
  }
  if (token && Date.now() < token.expiresAt + 1000) return Promise.resolve(token)
  if (fetching) return fetching
  const asked = Date.now()
  fetching = new Promise<SpeechToken | null>((resolve) => {
    https.postHttp('Common/GetBaiduYuYinToken', '', (reply: any) => {
      fetching = null
      if (reply && typeof reply === 'object' && reply.access_token) {
        const seconds = Number(reply.expires_in) || 0
        token = { access_token: String(reply.access_token), expires_in: seconds, expiresAt: asked + seconds * 1000 }
        console.debug('speech: new token, valid for ' + seconds + ' s')
        resolve(token)
      } else {
        console.debug('speech: no token in the reply')
        resolve(null)
      }
    })
  })
  return fetching
}

const twice = (v: unknown) => encodeURIComponent(encodeURIComponent(String(v)))

/** The player's source: the service address with the parameters, each value encoded twice over. */
export function speechAddress(accessToken: string, voiceSet: Record<string, unknown> = {}): string {
  const params: Record<string, unknown> = { tok: accessToken, cuid: accessToken, ctp: 1, lan: 'zh', ...voiceSet }
  const pairs = Object.entries(params).map(([k, v]) => k + '=' + twice(v))
  return SPEECH_SERVICE_URL + '?' + pairs.join('&')
}

function prepare(o: VoiceOptions, t: SpeechToken): AudioPlayer {
  const player = createAudioPlayer()
  const a = o.audioSet
  if (a) {
    player.volume = a.volume ? a.volume : 1
    player.startTime = a.startTime ?? 0
    player.loop = a.loop ?? false
    player.obeyMuteSwitch = true
  }
  player.src = speechAddress(String(t.access_token), o.voiceSet ?? {})
  return player
}

function call<K extends keyof AudioCallback>(o: VoiceOptions, name: K, ...args: Parameters<NonNullable<AudioCallback[K]>>): void {
  const fn = o.audioCallback?.[name]
  if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args)
}

/** Plays a request; the one that holds the queue's turn hands the turn on when it is done. */
async function play(o: VoiceOptions, holdsTurn: boolean): Promise<void> {
  const t = await getToken()
  if (!t?.access_token) {
    if (holdsTurn) next()
    return
  }
  const player = prepare(o, t)
  let done = false
  const finish = () => {
    if (done) return
    done = true
    player.destroy()
    if (holdsTurn) next()
  }
  player.onPlay(() => call(o, 'onPlay'))
  player.onPause(() => call(o, 'onPause'))
  player.onWaiting(() => call(o, 'onWaiting'))
  player.onStop(() => call(o, 'onStop'))
  player.onTimeUpdate(() => call(o, 'onTimeUpdate'))
  player.onSeeking(() => call(o, 'onSeeking'))
  player.onSeeked(() => call(o, 'onSeeked'))
  player.onEnded(() => {
    if (done) return
    player.destroy()
    call(o, 'onEnded')
    done = true
    if (holdsTurn) next()
  })
  player.onError((e) => {
    if (done) return
    call(o, 'onError', e)
    finish()
  })
  player.play()
}

function next(): void {
  const o = audioTeam.shift()
  if (o) void play(o, true)
  else audioStartSwitch = false
}

/** Speaks a text (or an options record); with `returnAudio` hands back the prepared player. */
export function openVoice(req: SpeechRequest): void | Promise<AudioPlayer> {
  const o = optionsOf(req)
  if (o.returnAudio === true) {
    return getToken().then((t) => {
      if (!t?.access_token) return Promise.reject(NO_TOKEN)
      const player = prepare(o, t)
      let released = false
      const release = () => {
        if (released) return
        released = true
        player.destroy()
      }
      player.onError((e) => {
        call(o, 'onError', e)
        release()
      })
      player.onEnded(release)
      return player
    })
  }
  if (!audioStartSwitch) {
    audioStartSwitch = true
    void play(o, true)
  } else if (o.lineUp === true) {
    // Beside the current one; the queue waits for the request that holds its turn.
    void play(o, false)
  } else {
    audioTeam.push(o)
  }
}

/** Test seam: forget the token, the queue and the busy flag. */
export function resetSpeech(): void {
  token = null
  fetching = null
  audioTeam = []
  audioStartSwitch = false
  storageCleared = false
}

export function speechBusy(): boolean {
  return audioStartSwitch
}
