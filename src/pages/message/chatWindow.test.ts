// The chat window on the real shell with the fake server and a stand-in hub client: opening and
// history paging, which hub messages it shows, sending each kind, voice recording, task cards,
// the press menu, playback and leaving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { navigateTo, pressBack, reLaunch, stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { registerFile } from '@/platform/net'
import { setAudioFactory, setRecorderFactory, type RecorderStopResult } from '@/platform/recorder'
import { answerChooser, fakePictureCodec, fakeVideoMeta, openChooser } from '@/testing/media'
import * as device from '@/platform/device'
import { ROUTES } from '@/pages'
import Global from '@/store/Global'
import { bus } from '@/store/bus'
import signalr from '@/store/chatHub'
import { EN } from '@/testing/lang'
import { HOSTILE_MARKUP, expectInert } from '@/testing/hostileMarkup'
import type { FakeHub } from '@/features/chat/testkit'
import ChatWindow from './chatWindow.vue'

// Vitest lifts this call above the imports, so the factory can't use a static import and loads the
// test kit itself. It runs once for the whole file, which makes the hub one object shared by the
// cases.
vi.mock('@/store/chatHub', async () => ({ default: (await import('@/features/chat/testkit')).fakeHub() }))
const hub = signalr as unknown as FakeHub

const CHAT = 'pages/message/chatWindow'
const Below = defineComponent({ setup: () => () => h('div', 'below') })
const pages = { 'pages/message/message': Below, [CHAT]: ChatWindow }
/**
 * Keeps the real route entries of the two pages mounted here. Other pages have no component in
 * this shell, which is why the cases that leave for one replace `Global.navTo`.
 */
const routes = ROUTES.filter((r) => r.path in pages)
/**
 * A number here, but the page gets it through the query as text. Requests therefore carry
 * `String(GROUP)`, while messages from the server and hub carry the number.
 */
const GROUP = 100101002

/**
 * By default a text from the peer, user 1002, in the open conversation. `over` is spread last, so
 * it can also blank a field: `{ MessageToTypeID: undefined }` removes the default 0.
 */
const msg = (id: number, over: Record<string, unknown> = {}) => ({ MessageID: id, FromUserID: 1002, GroupID: GROUP, MessageToTypeID: 0, TypeID: 0, Title: 't' + id, FromImageUrl: 'img/li.png', ...over })
/** A page of the history, newest first, as the server sends it. */
const page = (ids: number[]) => ({ IsSuccess: true, Message: '', Data: ids.map((i) => msg(i)).reverse(), Total: 30 })
/**
 * Both ends are included: `range(21, 30)` has length 30 - 21 + 1 = 10 and gives 21 to 30, a full
 * history page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

// The device recorder and audio player, driven by the test.
const rec = {
  starts: [] as (() => void)[],
  stops: [] as ((r: RecorderStopResult) => void)[],
  started: 0,
  stopped: 0,
  fireStart() {
    rec.starts.forEach((f) => f())
  },
}
/**
 * One record for whichever player the page creates: `plays` logs the address at each start, and
 * `ended` holds the callbacks a test calls to finish a playback.
 */
const audio = { src: '', plays: [] as string[], stops: 0, ended: [] as (() => void)[] }

let server: FakeServer
let ui: CapturedUi
let shell: MountedShell
/**
 * Replies to the history request by page number. It is read when the request arrives, so a case
 * can replace an entry up to then; a page without an entry is answered with an empty list.
 */
let history: Record<number, unknown>

const el = () => shell.top()
const q = <T extends HTMLElement = HTMLElement>(sel: string) => el().querySelector<T>(sel)
const all = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)]
const texts = () => all('.chat-bubble__text').map((e) => e.textContent)
/**
 * The bodies of the history requests in sending order. Comparing the whole list also proves that
 * no extra request went out.
 */
const sentBodies = () => server.sent('Message/GetMessage').map((r) => r.body)
const settle = () => shell.settle()

/**
 * Puts the message list underneath first, so that going back has a page to land on. The 150 ms
 * must be advanced by hand because the timers are faked; a reply delayed for longer is still on
 * its way when this returns.
 */
async function open(query = 'name=Li&uid=1002&gid=' + GROUP): Promise<void> {
  await reLaunch('/pages/message/message')
  await navigateTo('/' + CHAT + '?' + query)
  await settle()
  vi.advanceTimersByTime(150)
  await settle()
}

async function scrollToTop(): Promise<void> {
  const list = q('.chat__list')!
  list.scrollTop = 0
  // Sent by hand so that the page's scroll handler runs whether or not the test DOM reports a
  // changed `scrollTop`.
  list.dispatchEvent(new Event('scroll'))
  await settle()
  vi.advanceTimersByTime(150)
  await settle()
}

async function type(text: string): Promise<void> {
  const t = q<HTMLTextAreaElement>('.chat-input__text')!
  t.value = text
  // Setting `value` from a script fires no event, so without this one the page would not learn of
  // the text.
  t.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * A selector means its first match on the visible page. When nothing matches, the call throws, so
 * a missing button fails the case instead of being skipped.
 */
async function click(sel: string | HTMLElement): Promise<void> {
  ;(typeof sel === 'string' ? q(sel)! : sel).click()
  await settle()
}

function touch(target: HTMLElement, type: string, y?: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A plain `Event` has no `touches`, so the list is defined on it. Leaving out `y` gives an empty
  // list, as when the last finger has left the screen.
  Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
  target.dispatchEvent(e)
}

function pointer(target: HTMLElement, type: string, x = 0, y = 0): void {
  // A mouse event under a pointer event's name is enough here, since it carries the coordinates
  // that place the menu.
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }))
}

/**
 * Holds for 500 ms of the faked clock between down and up. No click follows, so a case that cares
 * about the tap ending a press has to send it separately.
 */
async function longPress(sel: string | HTMLElement, x: number, y: number): Promise<void> {
  const target = typeof sel === 'string' ? q(sel)! : sel
  pointer(target, 'pointerdown', x, y)
  vi.advanceTimersByTime(500)
  pointer(target, 'pointerup', x, y)
  await settle()
}

const lastSent = () => hub.sent().at(-1)

beforeEach(async () => {
  // Only these four functions are faked. Promises and Vue's updates still run in real time, so
  // `settle()` works while delays wait for `advanceTimersByTime`. This must come before the mount,
  // or the page could start real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  hub.reset()
  // The objects are refilled, not replaced, because the factories below and `fireStart` refer to
  // them. The new arrays also drop the callbacks that the previous case's page registered.
  Object.assign(rec, { starts: [], stops: [], started: 0, stopped: 0 })
  Object.assign(audio, { src: '', plays: [], stops: 0, ended: [] })
  setRecorderFactory(() => ({
    start: () => void rec.started++,
    stop: () => {
      rec.stopped++
      // Stopping hands over the file at once, inside the `stop()` call. The duration is 0 on
      // purpose for the voice cases: the lengths they expect, 2 and 59, can't come from the
      // recorder and must be the page's own count.
      const r = { tempFilePath: registerFile(new File(['v'], 'voice.webm', { type: 'audio/webm' })), duration: 0 }
      rec.stops.forEach((f) => f(r))
    },
    onStart: (f) => void rec.starts.push(f),
    onStop: (f) => void rec.stops.push(f),
    onError: () => {},
  }))
  // `src` is passed through to the shared record, so `play` logs the address that was set at that
  // moment.
  setAudioFactory(() => ({
    get src() {
      return audio.src
    },
    set src(v: string) {
      audio.src = v
    },
    play: () => void audio.plays.push(audio.src),
    stop: () => void audio.stops++,
    onEnded: (f) => void audio.ended.push(f),
    onError: () => {},
    destroy: () => {},
  }))
  // User 1001 is the reader: messages from this id are drawn as own, those from 1002 as the
  // peer's. The token shows up again in the addresses of pictures and sounds.
  setStorageSync('UserInfo', { UserID: 1001, UID: 'u1001', UserName: 'Wang', PhotoImage: 'img/me.png', token: 'tok' })
  history = { 1: page(range(1, 3)) }
  // The history and upload answers are functions, worked out anew for each request. A case changes
  // an answer by registering the same path again.
  server = fakeServer()
    .on('POST /api2/Message/GetGroupInfo', { IsSuccess: true, Message: '', Data: { GroupID: GROUP, MessageToTypeID: 0 } })
    .on('POST /api2/Message/GetMessage', (r: Recorded) => history[r.body.Page] ?? page([]))
    .on('POST /api2/Common/UploadFile', (r: Recorded) => ({ IsSuccess: true, Message: 'success', Data: 'uploads/' + (r.form?.get('file') as File).name }))
  ui = captureUi()
  shell = await mountShell({ pages, routes })
})

afterEach(() => {
  // Lets short timers still pending fire while the page is mounted and the clock is faked; after
  // the switch to real timers they would be lost.
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setRecorderFactory(null)
  setAudioFactory(null)
  shell.unmount()
})

describe('opening', () => {
  it('asks for the group and the first page with the conversation, and shows the page oldest first', async () => {
    await open()
    expect(stack.at(-1)?.title).toBe('Li')
    // The two ids differ in type: `ToUserID` comes from the query and stays text, while
    // `FromUserID` is the number of the stored user.
    const body = { ToUserID: '1002', FromUserID: 1001, GroupID: String(GROUP), Page: 1 }
    expect(server.last('Message/GetGroupInfo')?.body).toEqual(body)
    expect(server.last('Message/GetGroupInfo')?.url).toContain('/api2/')
    expect(sentBodies()).toEqual([body])
    expect(ui.events.filter((e) => e.kind === 'loading')).not.toHaveLength(0)
    // The server's page holds 3, 2, 1; the window turns it round so that the newest message is at
    // the bottom.
    expect(texts()).toEqual(['t1', 't2', 't3'])
    expect(q<HTMLImageElement>('.chat-row__face')!.getAttribute('src')).toContain('img/li.png?token=tok')
  })

  it('draws each kind on its side, and no bubble for a file', async () => {
    // Five messages, newest first. Number 5 is the file, so the rows expected below end at `msg4`;
    // number 2 comes from user 1001 and is the one on the own side.
    history[1] = {
      IsSuccess: true,
      Data: [
        msg(5, { TypeID: 5, BodyContent: '{"Title":"a.pdf"}' }),
        msg(4, { TypeID: 3, BodyContent: '{"length":7,"url":"uploads/v.webm"}' }),
        msg(3, { TypeID: 2, BodyContent: '{"length":9,"ImageUrl":"uploads/c.mp4"}' }),
        msg(2, { TypeID: 1, FromUserID: 1001, BodyContent: '{"ImageUrl":"uploads/p.png","Title":"p.png"}' }),
        msg(1, { TypeID: 4, Title: 'Reminder', BodyContent: '{"ModuleCode":"PULL","ID":95,"Title":"Pull","Description":"SMT01","CreateTime":"2024-05-06 09:30"}' }),
      ],
    }
    await open()
    expect(all('.chat-row').map((r) => [r.dataset.msg, r.classList.contains('is-own')])).toEqual([
      ['msg1', false],
      ['msg2', true],
      ['msg3', false],
      ['msg4', false],
    ])
    expect(q('.chat-card__head')!.textContent).toContain('Reminder')
    // Title and description are separate pieces of the card; `textContent` joins them without a
    // space.
    expect(q('.chat-card__body')!.textContent).toContain('PullSMT01')
    expect(q('.chat-card__foot')!.textContent).toContain('2024-05-06 09:30')
    expect(q<HTMLImageElement>('.chat-bubble__picture')!.getAttribute('src')).toMatch(/uploads\/p\.png\?token=tok$/)
    expect(q('.chat-bubble__video')!.textContent).toContain(EN.VideoFile)
    expect(q('.chat-bubble__voice')!.textContent).toContain('7"')
  })

  it.each([
    ['with its "T"', '2024-05-06T09:30:00', '2024-05-06 09:30'],
    ['at a server midnight', '2024-05-06T00:00:00', '2024-05-06'],
    ['unreadable', 'soon', ''],
  ])('a card time %s is shown as the app shows every server time', async (_, CreateTime, shown) => {
    history[1] = { IsSuccess: true, Data: [msg(1, { TypeID: 4, Title: 'Reminder', BodyContent: JSON.stringify({ ModuleCode: 'PULL', ID: 95, Title: 'Pull', CreateTime }) })] }
    await open()
    // An unreadable time leaves the foot blank rather than showing the raw text or an invalid
    // date.
    expect(q('.chat-card__foot')!.textContent!.trim()).toBe(shown)
  })

  it('without a group id asks without one and shows hub messages only once the group is known', async () => {
    // `open()` uses up 150 of these 500 ms, so the group is still unknown when message 20 arrives.
    server.on('POST /api2/Message/GetGroupInfo', { delay: 500, body: { IsSuccess: true, Data: { GroupID: GROUP, MessageToTypeID: 0 } } })
    await open('name=Li&uid=1002')
    expect(server.last('Message/GetGroupInfo')?.body).toEqual({ ToUserID: '1002', FromUserID: 1001, Page: 1 })
    bus.$emit('ReceiveMessage', msg(20))
    await settle()
    expect(texts()).not.toContain('t20')
    vi.advanceTimersByTime(500)
    await settle()
    bus.$emit('ReceiveMessage', msg(21))
    await settle()
    // `t20` is missing for good: a message that came before the group was known is dropped, not
    // held back and shown later.
    expect(texts()).toEqual(['t1', 't2', 't3', 't21'])
  })

  it('keeps what it shows when the history request fails', async () => {
    // The refusal carries `Data: null`, which the page must get past. The hub message that follows
    // proves that the window still works after it.
    server.on('POST /api2/Message/GetMessage', { IsSuccess: false, Message: 'nope', Data: null })
    await open()
    expect(all('.chat-row')).toHaveLength(0)
    bus.$emit('ReceiveMessage', msg(9))
    await settle()
    expect(texts()).toEqual(['t9'])
  })
})

describe('hub messages', () => {
  // Two checks decide: the group must match, whether written as a number or as text, and the
  // addressing kind must not be 2 or 3. A missing kind counts as shown.
  it.each([
    ['a person-to-person message', msg(10), true],
    ['a group message', msg(10, { MessageToTypeID: 1 }), true],
    ['a task notice', msg(10, { MessageToTypeID: 4 }), true],
    ['a message without addressing kind', msg(10, { MessageToTypeID: undefined }), true],
    ['its group id as text', msg(10, { GroupID: String(GROUP) }), true],
    ['addressing kind 2', msg(10, { MessageToTypeID: 2 }), false],
    ['addressing kind 3', msg(10, { MessageToTypeID: 3 }), false],
    ['another conversation', msg(10, { GroupID: 555 }), false],
  ])('%s: shown %s', async (_n, m, shown) => {
    await open()
    bus.$emit('ReceiveMessage', m)
    await settle()
    expect(texts().includes('t10')).toBe(shown)
  })

  it('shows a message once, also when it came by the hub and in a history page', async () => {
    // The page's reply takes 300 ms so that the hub can deliver message 3 first. `open()` isn't
    // used here because the case keeps the clock still until both copies have been sent.
    server.on('POST /api2/Message/GetMessage', { delay: 300, body: page(range(1, 3)) })
    await reLaunch('/pages/message/message')
    await navigateTo('/' + CHAT + '?name=Li&uid=1002&gid=' + GROUP)
    await settle()
    bus.$emit('ReceiveMessage', msg(3))
    bus.$emit('ReceiveMessage', msg(3))
    await settle()
    vi.advanceTimersByTime(500)
    await settle()
    // Three deliveries of message 3, two by the hub and one in the page, leave one row, and it
    // stands in its place after 1 and 2.
    expect(texts()).toEqual(['t1', 't2', 't3'])
  })

  it('draws a peer\'s simple markup', async () => {
    await open()
    bus.$emit('ReceiveMessage', msg(10, { Title: 'clean <b>text</b>' }))
    await settle()
    // Compares `innerHTML` because the text alone would look the same if the bold element had been
    // lost.
    expect(all('.chat-bubble__text').at(-1)!.innerHTML).toBe('clean <b>text</b>')
  })

  it.each(HOSTILE_MARKUP)('keeps a peer\'s hostile markup inert: %s', async (_name, markup, kept) => {
    await open()
    bus.$emit('ReceiveMessage', msg(10, { Title: markup }))
    await settle()
    expectInert(all('.chat-bubble__text').at(-1)!, kept)
  })
})

describe('history paging', () => {
  it('asks for older pages at the top, a page of ten keeps going, a short page ends it', async () => {
    // Two full pages of ten; page 3 has no entry and is answered empty. The first scroll brings 11
    // to 20, the second asks for page 3 and finds the end, the third must ask for nothing.
    history[1] = page(range(21, 30))
    history[2] = page(range(11, 20))
    await open()
    await scrollToTop()
    expect(texts()[0]).toBe('t11')
    await scrollToTop()
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2, 3])
    await scrollToTop()
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2, 3])
    expect(ui.toasts()).toEqual([EN.TipNoMoreRecords])
    // Ten rows from each of the two pages; the empty third page neither adds nor removes rows.
    expect(texts()).toHaveLength(20)
  })

  it('asks nothing while a page is on its way, and asks for a failed page again', async () => {
    history[1] = page(range(21, 30))
    await open()
    // The reply is held for 1000 ms, so both scroll events below fall within one pending request
    // and must lead to a single request for page 2.
    server.on('POST /api2/Message/GetMessage', { delay: 1000, body: 'network-error' })
    const list = q('.chat__list')!
    list.dispatchEvent(new Event('scroll'))
    list.dispatchEvent(new Event('scroll'))
    await settle()
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2])
    // Changes the answer for the next request only in that it fails without delay; the one already
    // under way still has its 1000 ms to wait.
    server.on('POST /api2/Message/GetMessage', 'network-error')
    vi.advanceTimersByTime(1000)
    await settle()
    await scrollToTop()
    // Page 2 appears twice: a failed request must not move the page counter on, or those ten
    // messages would be skipped.
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2, 2])
  })
})

describe('sending', () => {
  it('hands a text to the hub and shows it only when the hub brings it back', async () => {
    await open()
    await type('hello')
    await click('.chat-input__send')
    expect(hub.count('sendMessage')).toBe(1)
    // The hub gets `ToUserID` as a number, although the query and the server requests carry it as
    // text.
    expect(lastSent()).toEqual({ FromUserID: 1001, MessageToTypeID: 0, ToUserID: 1002, TypeID: 0, Title: 'hello' })
    expect(q<HTMLTextAreaElement>('.chat-input__text')!.value).toBe('')
    expect(texts()).not.toContain('hello')
    // The hub's echo, sent with the user's own id, is what puts the message on the own side.
    // Showing it at sending as well would risk a double row.
    bus.$emit('ReceiveMessage', msg(40, { FromUserID: 1001, Title: 'hello' }))
    await settle()
    expect(all('.chat-row.is-own').map((r) => r.textContent)).toEqual(['hello'])
  })

  it('refuses an empty text', async () => {
    await open()
    await type('   ')
    await click('.chat-input__send')
    expect(ui.toasts()).toEqual([EN.CannotEmpty])
    expect(hub.count('sendMessage')).toBe(0)
  })

  // A known broken connection is noticed before sending: `sendMessage` isn't called, and a
  // reconnect is started instead.
  it('with the hub down keeps the text, says it was not sent and connects again', async () => {
    await open()
    hub.state = 'Disconnected'
    await type('later')
    await click('.chat-input__send')
    expect(hub.count('sendMessage')).toBe(0)
    expect(hub.count('startConnect')).toBe(1)
    expect(ui.toasts()).toEqual([EN.TipFailedSend])
    expect(q<HTMLTextAreaElement>('.chat-input__text')!.value).toBe('later')
  })

  it('keeps a text the server refuses in the box and says it was not sent', async () => {
    // The hub is connected here but rejects the call, so unlike the case above `sendMessage` is
    // counted, and the failure is known only from its promise.
    hub.answer = () => Promise.reject(new Error('SendMessage: text too long'))
    await open()
    const long = 'x'.repeat(5000)
    await type(long)
    await click('.chat-input__send')
    expect(hub.count('sendMessage')).toBe(1)
    expect(ui.toasts()).toEqual([EN.TipFailedSend])
    expect(q<HTMLTextAreaElement>('.chat-input__text')!.value).toBe(long)
    // Shortened, it goes.
    hub.answer = () => Promise.resolve()
    await type('x'.repeat(40))
    await click('.chat-input__send')
    expect(hub.count('sendMessage')).toBe(2)
    expect(q<HTMLTextAreaElement>('.chat-input__text')!.value).toBe('')
  })

  it('sends a text once while the hub has not answered, and empties the box only of what was sent', async () => {
    let take = () => {}
    // Each send gets its own open promise, and `take` is replaced with the newest one's resolver.
    // Calling it answers the latest send.
    hub.answer = () => new Promise<void>((r) => (take = r))
    await open()
    await type('once')
    await click('.chat-input__send')
    // The second tap comes while the first send is unanswered. The text is still in the box, so
    // without a guard it would go twice.
    await click('.chat-input__send')
    expect(hub.count('sendMessage')).toBe(1)
    expect(q<HTMLTextAreaElement>('.chat-input__text')!.value).toBe('once')
    take()
    await settle()
    expect(q<HTMLTextAreaElement>('.chat-input__text')!.value).toBe('')
    await type('first')
    await click('.chat-input__send')
    // The box changes while "first" is on its way. Its success must not clear the longer text,
    // because that is no longer what was sent.
    await type('first, then more')
    take()
    await settle()
    expect(q<HTMLTextAreaElement>('.chat-input__text')!.value).toBe('first, then more')
    expect(hub.sent().map((m: any) => m.Title)).toEqual(['once', 'first'])
  })

  it('sends one picture message per finished upload, in the order they finish, and none for a failed one', async () => {
    const file = (name: string) => new File(['x'], name, { type: 'image/png' })
    fakePictureCodec()
    // The files are chosen as a, b, c, bad but finish as bad (50), b (100), c (200), a (300). The
    // order b, c, a can arise only if the uploads run side by side.
    const delays: Record<string, number> = { 'a.png': 300, 'b.png': 100, 'c.png': 200, 'bad.png': 50 }
    server.on('POST /api2/Common/UploadFile', (r: Recorded) => {
      const name = (r.form?.get('file') as File).name
      return { delay: delays[name], body: name === 'bad.png' ? { IsSuccess: false, Message: 'no file', Data: null } : { IsSuccess: true, Data: 'uploads/' + name } }
    })
    await open()
    await click('.chat-input__more')
    expect(q('.chat-input__drawer')!.classList.contains('is-open')).toBe(true)
    // The answer to the source choice is set up before the tap that opens the sheet.
    ui.answerSheets(1)
    await click('.chat-input__pictures')
    expect(ui.events.filter((e) => e.kind === 'actionSheet')).toHaveLength(1)
    expect(openChooser()).toMatchObject({ accept: 'image/*', multiple: true })
    answerChooser([file('a.png'), file('b.png'), file('c.png'), file('bad.png')])
    await settle()
    // Steps of 100 ms with a settle in between let each finished upload send its message before
    // the next one finishes.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(100)
      await settle()
    }
    expect(hub.sent()).toEqual(
      ['b.png', 'c.png', 'a.png'].map((n) => ({ FromUserID: 1001, MessageToTypeID: 0, ToUserID: 1002, TypeID: 1, BodyContent: JSON.stringify({ ImageUrl: 'uploads/' + n, Title: n }) })),
    )
    expect(q('.chat-input__drawer')!.classList.contains('is-open')).toBe(false)
  })

  it('sends a video clip with its length', async () => {
    fakeVideoMeta(12)
    await open()
    await click('.chat-input__more')
    await click('.chat-input__video')
    expect(openChooser()).toMatchObject({ accept: 'video/*', multiple: false })
    answerChooser([new File(['v'], 'clip.mp4', { type: 'video/mp4' })])
    await settle()
    // `BodyContent` is compared as a string, so the order of its keys matters: `length` before
    // `ImageUrl`.
    expect(lastSent()).toMatchObject({ TypeID: 2, BodyContent: JSON.stringify({ length: 12, ImageUrl: 'uploads/clip.mp4' }) })
  })
})

describe('what was typed', () => {
  // DOMPurify does not clean under happy-dom (it drops text), so here it passes the markup on as
  // it is: the table checks the markup composed of a typed text and what a page's parser shows of
  // it. What the real sanitiser makes of it is checked in the chat journey.
  beforeEach(async () => {
    // The spy replaces the method on the library's shared object, so the page's own import sees it
    // too. `restoreAllMocks` puts the real one back after each case.
    vi.spyOn((await import('dompurify')).default, 'sanitize').mockImplementation((html) => String(html))
  })

  // Third column: the markup expected on the wire. Typed entities show that `&` is escaped as
  // well: `&amp;` becomes `&amp;amp;`, otherwise the reader would see a bare `&`. Quotes stay as
  // they are.
  it.each([
    ['plain text', 'hello', 'hello'],
    ['< > &', 'need <5 boxes & qty a<b, c>d', 'need &lt;5 boxes &amp; qty a&lt;b, c&gt;d'],
    ['quotes', `say "hi", it's 5'6"`, `say "hi", it's 5'6"`],
    ['typed markup', '<b>bold</b> <img src=x onerror=alert(1)>', '&lt;b&gt;bold&lt;/b&gt; &lt;img src=x onerror=alert(1)&gt;'],
    ['typed entities', '&amp; &lt;', '&amp;amp; &amp;lt;'],
    ['an emoji', 'ok 👍🏽 📦', 'ok 👍🏽 📦'],
    ['two lines', 'line 1\nline 2', 'line 1<br>line 2'],
  ])('%s goes as markup that shows it as typed, and copies as typed', async (_n, typed, wire) => {
    const clip = vi.spyOn(device, 'setClipboardData').mockResolvedValue(true)
    await open()
    await type(typed)
    await click('.chat-input__send')
    expect(lastSent()).toMatchObject({ TypeID: 0, Title: wire })
    bus.$emit('ReceiveMessage', msg(40, { FromUserID: 1001, Title: wire }))
    await settle()
    const bubble = all('.chat-row.is-own .chat-bubble__text')[0]
    // Nothing typed becomes an element, only a line break does.
    expect([...bubble.querySelectorAll('*')].map((e) => e.tagName)).toEqual(typed.includes('\n') ? ['BR'] : [])
    // A `<br>` adds nothing to `textContent`, so the line break is taken out of the typed text
    // before comparing.
    expect(bubble.textContent).toBe(typed.replace('\n', ''))
    await longPress(bubble, 10, 10)
    await click('.press-menu__copy')
    expect(clip).toHaveBeenCalledWith(typed)
    // The two copies differ: the clipboard gets the text as typed, while the record for forwarding
    // keeps the markup, ready to be sent again without a second escaping.
    expect(getStorageSync('selChatData')).toEqual({ MsgType: 'Text', Cont: wire })
  })
})

describe('voice recording', () => {
  // Switches the input to voice, presses at height 500 and reports the recorder's start. The
  // returned element is the one that later moves and the release must go to.
  async function holdToTalk(): Promise<HTMLElement> {
    await click('.chat-input__switch')
    const area = q('.chat-input__talk')!
    touch(area, 'touchstart', 500)
    rec.fireStart()
    await settle()
    return area
  }

  // Whole seconds are counted: 2200 ms gives 2. At 1500 ms one second has been counted, which is
  // refused as too short, and 75000 ms is capped at 59.
  it.each([
    [1500, null],
    [2200, 2],
    [75000, 59],
  ])('released after %i ms sends %s counted seconds', async (ms, length) => {
    await open()
    const area = await holdToTalk()
    expect(area.textContent?.trim()).toBe(EN.ReleaseEnd)
    expect(q('.chat-input__hint')!.textContent).toBe(EN.FingerUp + ' ' + EN.CancelSending)
    vi.advanceTimersByTime(ms)
    touch(area, 'touchend')
    await settle()
    // Exactly one stop, also in the 75 s row, where the finger is lifted long after the limit was
    // passed.
    expect(rec.stopped).toBe(1)
    expect(area.textContent?.trim()).toBe(EN.KeepTalking)
    if (length === null) {
      expect(ui.toasts()).toEqual([EN.TipTimeShort])
      expect(server.sent('Common/UploadFile')).toHaveLength(0)
    } else {
      expect(lastSent()).toMatchObject({ TypeID: 3, BodyContent: JSON.stringify({ length, url: 'uploads/voice.webm' }) })
    }
  })

  it('drops a recording when the finger moved up 100 rpx, and takes it again below that', async () => {
    await open()
    const area = await holdToTalk()
    vi.advanceTimersByTime(3000)
    // Converts 100 rpx to pixels, 750 rpx being the window's width: at 375 px this is 50. Moving
    // to 449 then cancels, and 455 is back within the limit.
    const up = (100 * (Global.systemInfo.windowWidth || 375)) / 750
    touch(area, 'touchmove', 500 - up - 1)
    await settle()
    expect(q('.chat-input__hint')!.textContent).toBe(EN.ReleaseYourFinger + ' ' + EN.CancelSending)
    touch(area, 'touchmove', 500 - up + 5)
    await settle()
    expect(q('.chat-input__hint')!.textContent).toBe(EN.FingerUp + ' ' + EN.CancelSending)
    // Only the position at release decides. The recording was taken back once before, yet it is
    // dropped without a toast, an upload or a message.
    touch(area, 'touchmove', 500 - up - 1)
    touch(area, 'touchend')
    await settle()
    expect(ui.toasts()).toEqual([])
    expect(server.sent('Common/UploadFile')).toHaveLength(0)
    expect(hub.count('sendMessage')).toBe(0)
  })

  it('drops a recording whose start came after the finger was lifted', async () => {
    await open()
    await click('.chat-input__switch')
    const area = q('.chat-input__talk')!
    touch(area, 'touchstart', 500)
    touch(area, 'touchend')
    // The start is reported after the release. The page must still stop the recorder then,
    // otherwise it would go on recording with no finger down.
    rec.fireStart()
    await settle()
    expect(rec.stopped).toBe(1)
    expect(ui.toasts()).toEqual([])
    expect(q('.chat-input__overlay')).toBeNull()
  })
})

describe('task cards', () => {
  // Each module code has its own page and its own name for the id parameter. PULL also passes the
  // title, with its space encoded as `%20`; a code without a page, such as Training, opens
  // nothing.
  it.each([
    ['PULL', '/pages/task/pull/detail?type=95&Title=Pull%20SMT01'],
    ['Maintain', '/pages/task/maintain/detail?OrderMaterialID=95'],
    ['ChangePoint', '/pages/workplace/changePoint/changePointDetail2?id=95'],
    ['Audit', '/pages/task/audit/summaryDetail?type=AUDIT&id=95'],
    ['Audit2', '/pages/task/audit/summaryDetail?type=AUDIT2&id=95'],
    ['Issue', '/pages/workplace/issue/issue?ID=95'],
    ['QVSOS', '/pages/workplace/qvSOS/qvSOS?SummaryID=95'],
    ['PREVENTMAINTAIN', '/pages/workplace/preventMaintain/preventMaintain?ID=95'],
    ['Training', null],
  ])('a %s card opens %s', async (ModuleCode, url) => {
    const navTo = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    history[1] = { IsSuccess: true, Data: [msg(1, { TypeID: 4, Title: 'Reminder', BodyContent: JSON.stringify({ ModuleCode, ID: 95, Title: 'Pull SMT01' }) })] }
    await open()
    await click('.chat-card__body')
    // Compares the full list of calls, so a second navigation would fail the case as well.
    expect(navTo.mock.calls).toEqual(url ? [[url]] : [])
  })
})

describe('press menu', () => {
  it('stores a text for forwarding, opens within the window, copies and forwards', async () => {
    const vibrate = vi.spyOn(device, 'vibrateShort')
    const clip = vi.spyOn(device, 'setClipboardData').mockResolvedValue(true)
    const navTo = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    await open()
    const { windowWidth, windowHeight } = device.getSystemInfoSync()
    // Pressed in the bottom right corner, where a menu placed at the finger would leave the
    // window.
    await longPress('.chat-bubble', windowWidth, windowHeight)
    expect(vibrate).toHaveBeenCalled()
    // The message is stored as soon as the menu opens, before an item is chosen; the page that
    // forwards it reads it from storage.
    expect(getStorageSync('selChatData')).toEqual({ MsgType: 'Text', Cont: 't1' })
    const menu = q('.press-menu')!
    // The menu is moved in from both edges: in a window 375 wide its left side is at 375 - 98 - 15
    // = 262, and its top is 220 above the bottom edge.
    expect([menu.style.left, menu.style.top]).toEqual([windowWidth - 98 - 15 + 'px', windowHeight - 220 + 'px'])
    expect(all('.press-menu__item.is-disabled').map((e) => e.textContent)).toEqual(['撤回', '收藏', '删除'])
    await click('.press-menu__copy')
    expect(clip).toHaveBeenCalledWith('t1')
    expect(ui.toasts()).toEqual(['复制成功'])
    expect(q('.press-menu')).toBeNull()
    // Copying closed the menu, so forwarding needs a second press.
    await longPress('.chat-bubble', 10, 10)
    await click('.press-menu__forward')
    expect(navTo).toHaveBeenCalledWith('./friends?type=reSend')
  })

  it('keeps the body of a picture for forwarding and allows no copy', async () => {
    const clip = vi.spyOn(device, 'setClipboardData').mockResolvedValue(true)
    const body = '{"ImageUrl":"uploads/p.png","Title":"p.png"}'
    history[1] = { IsSuccess: true, Data: [msg(1, { TypeID: 1, BodyContent: body })] }
    await open()
    await longPress('.chat-bubble', 10, 10)
    // The body is kept as the unchanged JSON string, so it can be sent on as it came.
    expect(getStorageSync('selChatData')).toEqual({ MsgType: 'Picture', BodyContent: body })
    await click('.press-menu__copy')
    expect(clip).not.toHaveBeenCalled()
    // The tap that ends a long press previews nothing.
    await click('.chat-bubble__picture')
    expect(ui.events.some((e) => e.kind === 'previewImage')).toBe(false)
  })
})

describe('playback and leaving', () => {
  it('plays one voice message at a time from its start, and unmarks it at the end', async () => {
    history[1] = {
      IsSuccess: true,
      Data: [msg(2, { TypeID: 3, BodyContent: '{"length":3,"url":"uploads/b.webm"}' }), msg(1, { TypeID: 3, BodyContent: '{"length":2,"url":"uploads/a.webm"}' })],
    }
    await open()
    // The history lists b before a because it is newest first; on screen a comes first, so `first`
    // plays a.webm.
    const [first, second] = all('.chat-bubble__voice')
    await click(first)
    await click(second)
    await click(second)
    expect(audio.plays.map((p) => p.replace(/^.*uploads\//, ''))).toEqual(['a.webm?token=tok', 'b.webm?token=tok', 'b.webm?token=tok'])
    // One stop before each of the three starts. Tapping the same message again therefore plays it
    // from the beginning.
    expect(audio.stops).toBe(3)
    expect(all('.chat-bubble__voice.is-playing')).toEqual([second])
    audio.ended.forEach((f) => f())
    await settle()
    expect(all('.chat-bubble__voice.is-playing')).toEqual([])
  })

  it('the back key first closes the video player, then the page; leaving keeps the other listeners', async () => {
    history[1] = { IsSuccess: true, Data: [msg(1, { TypeID: 2, BodyContent: '{"length":9,"ImageUrl":"uploads/c.mp4"}' })] }
    const other = vi.fn()
    // A listener of another part of the app, added before the window adds its own. It is there to
    // show whose listeners are removed on leaving.
    bus.$on('ReceiveMessage', other)
    await open()
    await click('.chat-bubble__video')
    expect(q<HTMLElement>('.chat-video')!.style.display).not.toBe('none')
    expect(q<HTMLVideoElement>('.chat-video__player')!.getAttribute('src')).toContain('uploads/c.mp4')
    // While the player is open, the back key is used up by closing it and the page stays. The
    // player is hidden, not removed, hence the checks on `display`.
    expect(pressBack()).toBe('consumed')
    await settle()
    expect(q<HTMLElement>('.chat-video')!.style.display).toBe('none')
    expect(pressBack()).toBe('back')
    await settle()
    expect(stack.at(-1)?.route).toBe('pages/message/message')
    bus.$emit('ReceiveMessage', msg(50))
    expect(other).toHaveBeenCalledTimes(1)
    // The window must take off its own handler only. Removing the event's whole list would leave 0
    // here, and leaving its own behind would give 2.
    expect(bus.count('ReceiveMessage')).toBe(1)
  })
})
