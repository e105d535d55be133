import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { setAudioPlayerFactory, type AudioPlayer } from '@/platform/audio'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { openVoice, resetSpeech, speechBusy, speechAddress, NO_TOKEN, SPEECH_SERVICE_URL } from './speech'

// Players that the test plays to the end or breaks.
interface FakePlayer extends AudioPlayer {
  handlers: Record<string, ((e?: any) => void)[]>
  played: boolean
  destroyed: boolean
  fire(name: string, arg?: unknown): void
}
let players: FakePlayer[]
function fakePlayer(): FakePlayer {
  const handlers: Record<string, ((e?: any) => void)[]> = {}
  // Handlers pile up per event name rather than replacing one another, so `fire` reaches each
  // listener registered for that event, and firing a name nobody listens to does nothing.
  const on = (n: string) => (cb: (e?: any) => void) => void (handlers[n] ??= []).push(cb)
  const p: FakePlayer = {
    src: '', volume: 1, startTime: 0, loop: false, obeyMuteSwitch: false,
    handlers, played: false, destroyed: false,
    play: () => void (p.played = true), pause() {}, stop() {}, destroy: () => void (p.destroyed = true),
    onPlay: on('play'), onPause: on('pause'), onWaiting: on('waiting'), onStop: on('stop'), onTimeUpdate: on('timeupdate'),
    onSeeking: on('seeking'), onSeeked: on('seeked'), onEnded: on('ended'), onError: on('error'),
    fire: (n, arg) => (handlers[n] ?? []).forEach((h) => h(arg)),
  }
  players.push(p)
  return p
}

let server: FakeServer
let tokenReplies: unknown[]
beforeEach(() => {
  // Only `Date` is faked, because token expiry is reckoned from `Date.now()`. Faking
  // `setImmediate` as well would leave `settle` waiting forever.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'))
  Global.init()
  resetSpeech()
  players = []
  setAudioPlayerFactory(fakePlayer)
  tokenReplies = []
  // Replies queued by a test are used up one per request; once they run out, the hour-long default
  // token answers.
  server = fakeServer().on('POST /api/Common/GetBaiduYuYinToken', () => tokenReplies.shift() ?? { access_token: 'TOK-1', expires_in: 3600, scope: 'audio' })
})
afterEach(() => {
  setAudioPlayerFactory(null)
  vi.useRealTimers()
})

/**
 * Playing requests return no promise to await, so ten turns of the event loop give the token reply
 * and its follow-up steps time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r))
}
/**
 * The address holds each value encoded twice: `searchParams` undoes one layer and
 * `decodeURIComponent` the other.
 */
const texts = () => players.map((p) => new URL(p.src).searchParams.get('tex')).map((t) => decodeURIComponent(t ?? ''))

describe('the queue', () => {
  it('speaks texts given in quick succession one after another, in order', async () => {
    openVoice('一号')
    openVoice('二号')
    openVoice({ voiceSet: { tex: '三号' } })
    await settle()
    expect(texts()).toEqual(['一号'])
    players[0].fire('ended')
    await settle()
    expect(players[0].destroyed).toBe(true)
    expect(texts()).toEqual(['一号', '二号'])
    // An error must release the turn just as a normal end does, or one broken text would silence
    // those queued behind it.
    players[1].fire('error', { errMsg: 'the service answered an error', errCode: 4 })
    await settle()
    expect(texts()).toEqual(['一号', '二号', '三号'])
    players[2].fire('ended')
    await settle()
    expect(speechBusy()).toBe(false)
    expect(server.sent('Common/GetBaiduYuYinToken')).toHaveLength(1)
  })

  it('a lineUp request plays at once and does not hand on the queue turn', async () => {
    openVoice('A')
    openVoice('B')
    openVoice({ voiceSet: { tex: 'NOW' }, lineUp: true })
    await settle()
    expect(texts()).toEqual(['A', 'NOW'])
    // NOW was started without the turn, so its end leaves B waiting; only the end of A takes B off
    // the queue.
    players[1].fire('ended')
    await settle()
    expect(texts()).toEqual(['A', 'NOW'])
    players[0].fire('ended')
    await settle()
    expect(texts()).toEqual(['A', 'NOW', 'B'])
  })

  it('a request with lineUp false still hands the turn on when it ends', async () => {
    openVoice({ voiceSet: { tex: 'A' }, lineUp: false })
    openVoice('B')
    await settle()
    players[0].fire('ended')
    await settle()
    expect(texts()).toEqual(['A', 'B'])
  })

  it('calls the handlers that are functions, and applies the player settings', async () => {
    const onEnded = vi.fn()
    const onPlay = vi.fn()
    // Volume 0 is falsy and becomes 1, the missing `loop` becomes false, and `obeyMuteSwitch`
    // comes out true whatever was passed. The string given as `onPause` is skipped instead of
    // throwing when the event fires.
    openVoice({ voiceSet: { tex: 'x' }, audioSet: { volume: 0, startTime: 2, obeyMuteSwitch: false }, audioCallback: { onPlay, onEnded, onPause: 'no' as any } })
    await settle()
    const p = players[0]
    expect([p.volume, p.startTime, p.loop, p.obeyMuteSwitch, p.played]).toEqual([1, 2, false, true, true])
    p.fire('play')
    p.fire('pause')
    p.fire('ended')
    expect(onPlay).toHaveBeenCalledOnce()
    expect(onEnded).toHaveBeenCalledOnce()
  })
})

describe('the token', () => {
  it('is reused until a whole second past its end, and kept in memory only', async () => {
    // This stored token is dated until 2030, yet it must be ignored and its key removed on the
    // first token lookup.
    setStorageSync('BaiduApiToken', { access_token: 'OLD', expires_in: 1, ExpireDate: '2030-01-01T00:00:00Z' })
    tokenReplies.push({ access_token: 'T1', expires_in: 60 }, { access_token: 'T2', expires_in: 60 })
    openVoice('a')
    await settle()
    players[0].fire('ended')
    // A 60 s token is reused while the clock is below 60 000 + 1000 ms after the request. At 60
    // 999 T1 still serves; one millisecond later the strict comparison fails and T2 is fetched.
    vi.setSystemTime(Date.now() + 60_999)
    openVoice('b')
    await settle()
    players[1].fire('ended')
    vi.setSystemTime(Date.now() + 1)
    openVoice('c')
    await settle()
    expect(players.map((p) => new URL(p.src).searchParams.get('tok'))).toEqual(['T1', 'T1', 'T2'])
    expect(getStorageSync('BaiduApiToken')).toBe('')
    expect(JSON.stringify(localStorage)).not.toContain('T2')
  })

  it('a failed token request means silence for that text, and later texts still speak', async () => {
    // Neither reply yields a token and failures are not cached, so each text asks again: two lost,
    // the third served by the default reply, three requests in all.
    tokenReplies.push({ status: 500, body: {} }, { error: 'no token' })
    openVoice('lost 1')
    openVoice('lost 2')
    openVoice('spoken')
    await settle()
    expect(texts()).toEqual(['spoken'])
    expect(server.sent('Common/GetBaiduYuYinToken')).toHaveLength(3)
  })

  it('returnAudio hands back the prepared player unplayed, or rejects without a token', async () => {
    const player = await (openVoice({ voiceSet: { tex: 'hold' }, returnAudio: true }) as Promise<AudioPlayer>)
    expect((player as FakePlayer).played).toBe(false)
    expect(speechBusy()).toBe(false)
    // Without this reset the token cached by the first call would be reused and the empty reply
    // never requested.
    resetSpeech()
    tokenReplies.push({})
    await expect(openVoice({ voiceSet: { tex: 'x' }, returnAudio: true })).rejects.toBe(NO_TOKEN)
  })
})

describe('the service address', () => {
  it('sends the fixed parameters first and every value encoded twice over', () => {
    const src = speechAddress('t/k', { tex: 'A&B=C 50%', spd: 5 })
    // For example, `/` becomes `%2F` and then `%252F`, while a literal `%` becomes `%25` and then
    // `%2525`.
    expect(src).toBe(SPEECH_SERVICE_URL + '?tok=t%252Fk&cuid=t%252Fk&ctp=1&lan=zh&tex=A%2526B%253DC%252050%2525&spd=5')
    const tex = new URL(src).searchParams.get('tex')!
    expect(decodeURIComponent(tex)).toBe('A&B=C 50%')
  })
})
