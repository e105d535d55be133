// The colleague list on the real shell with the fake server: the lookup it asks, starting a
// chat, and forwarding a message through the hub.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { navigateTo, onLoad, reLaunch, stack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { ROUTES } from '@/pages'
import { state } from '@/store/store'
import signalr from '@/store/chatHub'
import { EN } from '@/testing/lang'
import type { FakeHub } from '@/features/chat/testkit'
import Friends from './friends.vue'

// Every importer of the hub module, the page included, gets the fake instead. The testkit is
// imported inside the factory because vi.mock is hoisted above the file's imports, so an ordinary
// top-level import could not be relied on there.
vi.mock('@/store/chatHub', async () => ({ default: (await import('@/features/chat/testkit')).fakeHub() }))
/**
 * At run time this default import is already the fake. The cast only gives the tests typed access
 * to its extras, such as sent, count and state.
 */
const hub = signalr as unknown as FakeHub

const FRIENDS = 'pages/message/friends'
const CHAT = 'pages/message/chatWindow'
/**
 * Shared by the chat stub, which pushes the route and query it was loaded with, and by the tests,
 * which read them. The stub closes over this one array, so it is emptied in place before each
 * test.
 */
const opened: [string, Record<string, string>][] = []
const Chat = defineComponent({
  setup() {
    onLoad((q) => opened.push([CHAT, q]))
    return () => h('div', 'chat')
  },
})
const pages = { [FRIENDS]: Friends, [CHAT]: Chat }
/**
 * Keeps the app's own route entries, but only for the two pages mounted here.
 */
const routes = ROUTES.filter((r) => r.path in pages)
/**
 * Deliberately not in display order: 王芳 comes first here but last on the page, where 李强 and 刘洋
 * stand together under L and 王芳 under W.
 */
const PEOPLE = [
  { UserName: '王芳', UserID: 1001, PhotoImage: '' },
  { UserName: '李强', UserID: 1002, PhotoImage: 'img/li.png' },
  { UserName: '刘洋', UserID: 1004, PhotoImage: '' },
]

let server: FakeServer
let ui: CapturedUi
let shell: MountedShell

/**
 * Asks for the top page on each call, because navigation changes which page that is.
 */
const names = () => [...shell.top().querySelectorAll('.sort-list__name')].map((e) => e.textContent)
/**
 * Clicks the entry whose text is exactly the name, then waits for the page to settle. A name that
 * isn't listed makes the click throw, so the test fails here and not at a later assertion.
 */
async function tap(name: string): Promise<void> {
  ;([...shell.top().querySelectorAll<HTMLElement>('.sort-list__name')].find((e) => e.textContent === name)!).click()
  await shell.settle()
}

beforeEach(async () => {
  // Only the timeout functions are faked, so promises resolve normally while the tests decide when
  // a delay runs out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  opened.length = 0
  hub.reset()
  setStorageSync('UserInfo', { UserID: 1001, UID: 'u1001', UserName: '王芳', CompanyID: 1, token: 'tok' })
  server = fakeServer().on('POST /api/Company/GetUserInfo ', PEOPLE)
  ui = captureUi()
  shell = await mountShell({ pages, routes })
})

afterEach(() => {
  // Lets timers due within 600 ms run while the shell is still mounted, before the real clock
  // comes back.
  vi.advanceTimersByTime(600)
  vi.useRealTimers()
  shell.unmount()
})

describe('starting a chat', () => {
  it('lists the plant colleagues under their letters and opens a chat without a group id', async () => {
    await reLaunch('/' + FRIENDS)
    await shell.settle()
    expect(stack.at(-1)?.title).toBe(EN.Firends)
    // The page writes the path with a trailing blank, which goes out percent-encoded.
    const req = server.last('Company/GetUserInfo ')!
    expect(req.path).toBe('/api/Company/GetUserInfo ')
    expect(req.url).toMatch(/\/api\/Company\/GetUserInfo%20$/)
    // CompanyID is the one stored under UserInfo in the setup, so that entry has to exist before
    // the page loads.
    expect(req.body).toEqual({ CompanyID: 1, StatusID: 2, Fields: 'UserName,UserID,PhotoImage' })
    expect([...shell.top().querySelectorAll('.sort-list__heading')].map((e) => e.textContent)).toEqual(['L', 'W'])
    expect(names()).toEqual(['李强', '刘洋', '王芳'])
    await tap('李强')
    // The numeric UserID 1002 arrives as the string '1002', since it travels in the query. A gid
    // in the query would break this equality.
    expect(opened).toEqual([[CHAT, { name: '李强', uid: '1002' }]])
  })

  it('shows nobody when the lookup fails', async () => {
    // Takes the place of the setup's reply for the same key, and has to do so before the page is
    // launched and sends its lookup.
    server.on('POST /api/Company/GetUserInfo ', { status: 500, body: { Message: 'boom' } })
    await reLaunch('/' + FRIENDS)
    await shell.settle()
    expect(names()).toEqual([])
  })
})

describe('forwarding', () => {
  // Opens the friends page in forwarding mode. The message and the user are stored first, so they
  // are there when the page loads, and the chat is launched underneath so that a successful
  // forward has a page to return to.
  async function forwardMode(data: Record<string, unknown>): Promise<void> {
    setStorageSync('selChatData', data)
    state.uInfo = { UserID: 1001, UserName: '王芳' }
    await reLaunch('/' + CHAT)
    await navigateTo('/' + FRIENDS + '?type=reSend')
    await shell.settle()
  }

  // Each row gives the stored message, the text the dialog must show and the fields the hub must
  // receive. The kinds map to TypeID as Text 0, Picture 1, Video 2, Voice 3 and Card 4.
  it.each([
    [{ MsgType: 'Voice', BodyContent: '{"length":3,"url":"uploads/v.webm"}' }, '语音消息', { TypeID: 3, BodyContent: '{"length":3,"url":"uploads/v.webm"}' }],
    [{ MsgType: 'Picture', BodyContent: '{"ImageUrl":"uploads/p.png"}' }, '图片消息', { TypeID: 1, BodyContent: '{"ImageUrl":"uploads/p.png"}' }],
    [{ MsgType: 'Video', BodyContent: '{"length":9,"ImageUrl":"uploads/c.mp4"}' }, '视频文件', { TypeID: 2 }],
    [{ MsgType: 'Card', Title: '任务提醒', BodyContent: '{"ModuleCode":"PULL","ID":95}' }, '任务', { TypeID: 4, Title: '任务提醒' }],
    // A text's markup is read in the dialog and forwarded as it came, never escaped twice.
    [{ MsgType: 'Text', Cont: 'see <b>you</b>' }, 'see you', { TypeID: 0, Title: 'see <b>you</b>' }],
    [{ MsgType: 'Text', Cont: 'qty a&lt;b &amp; c' }, 'qty a<b & c', { TypeID: 0, Title: 'qty a&lt;b &amp; c' }],
  ])('confirms %o with "%s" and hands it to the hub', async (data, content, sent) => {
    await forwardMode(data)
    expect(stack.at(-1)?.title).toBe('转发')
    await tap('刘洋')
    // Comparing with a one-element array also proves that the dialog opened only once. No answer
    // was set, and the captured dialog then counts as confirmed, which is why a send follows.
    expect(ui.modals()).toEqual([expect.objectContaining({ title: '确认发送？', content, confirmText: EN.TipConfirm, cancelText: EN.cancel })])
    expect(hub.sent()).toHaveLength(1)
    // 1004 is the UserID of 刘洋, the person tapped. The row's fields are spread in last, and fields
    // a row leaves out are not checked.
    expect(hub.sent()[0]).toEqual(expect.objectContaining({ FromUserID: 1001, MessageToTypeID: 0, ToUserID: 1004, ...sent }))
    expect(ui.toasts()).toEqual(['转发成功'])
    // Pins the delay before going back: after 999 ms the friends page is still on top, and one
    // more millisecond, 1000 in all, brings back the chat.
    vi.advanceTimersByTime(999)
    await shell.settle()
    expect(stack.at(-1)?.route).toBe(FRIENDS)
    vi.advanceTimersByTime(1)
    await shell.settle()
    expect(stack.at(-1)?.route).toBe(CHAT)
  })

  it('sends nothing when the dialog is cancelled', async () => {
    await forwardMode({ MsgType: 'Text', Cont: 'x' })
    // Has to be set before the tap, which is what opens the dialog.
    ui.answerModals(false)
    await tap('刘洋')
    expect(hub.count('sendMessage')).toBe(0)
    expect(ui.toasts()).toEqual([])
  })

  it('with the hub down, says the message was not sent, connects again and stays', async () => {
    await forwardMode({ MsgType: 'Text', Cont: 'x' })
    // The hub goes down only after the page is open, so the state is met at the moment of sending.
    hub.state = 'Disconnected'
    await tap('刘洋')
    expect(hub.count('sendMessage')).toBe(0)
    expect(hub.count('startConnect')).toBe(1)
    expect(ui.toasts()).toEqual([EN.TipFailedSend])
    // Twice the 1000 ms after which a successful forward goes back, so a return scheduled by
    // mistake would show up here.
    vi.advanceTimersByTime(2000)
    await shell.settle()
    expect(stack.at(-1)?.route).toBe(FRIENDS)
  })

  it('a forward the server refuses says it was not sent and stays', async () => {
    hub.answer = () => Promise.reject(new Error('SendMessage: no such addressee'))
    await forwardMode({ MsgType: 'Text', Cont: 'x' })
    await tap('刘洋')
    // Unlike the case with the hub down, the send is attempted once and its rejection leads to the
    // same toast.
    expect(hub.count('sendMessage')).toBe(1)
    expect(ui.toasts()).toEqual([EN.TipFailedSend])
    vi.advanceTimersByTime(2000)
    await shell.settle()
    expect(stack.at(-1)?.route).toBe(FRIENDS)
  })
})
