// The conversation list on the real shell with the fake server: what it asks and draws, paging,
// the reloads after hub messages and on show, and the ways into the chat.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { navigateBack, onLoad, reLaunch, stack, startPullDownRefresh } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { setStorageSync } from '@/platform/storage'
import { ROUTES } from '@/pages'
import { bus } from '@/store/bus'
import { EN } from '@/testing/lang'
import Message from './message.vue'


const LIST = 'pages/message/message'
const opened: [string, Record<string, string>][] = []
/**
 * Stands in for a page the list leads to. It records its own route with the query, so one array
 * shows which page was opened and with what.
 */
const stub = (route: string) =>
  defineComponent({
    setup() {
      onLoad((q) => opened.push([route, q]))
      return () => h('div', route)
    },
  })
const pages = { [LIST]: Message, 'pages/message/chatWindow': stub('pages/message/chatWindow'), 'pages/message/friends': stub('pages/message/friends') }
const routes = ROUTES.filter((r) => r.path in pages)

/**
 * A complete conversation row. The overrides are spread last and win, so row({ UnreadCount: 0 })
 * changes that one field and keeps the rest.
 */
const row = (over: Record<string, unknown> = {}) => ({ UserName: 'Li', UserID: 1002, GroupID: 100101002, UserImageUrl: 'img/li.png', UpdateTime: '2024-05-06 09:30:00', Title: 'hello', TypeID: 0, UnreadCount: 2, ...over })
/**
 * The success envelope of the list request. Total counts just the rows passed in, so ok([])
 * reports 0.
 */
const ok = (Data: unknown[]) => ({ IsSuccess: true, Message: '', Data, Total: Data.length })

let server: FakeServer
let ui: CapturedUi
let shell: MountedShell
/**
 * Replies by page number, looked up when a request arrives. A test can therefore change an entry
 * between two requests, and a page without an entry answers with an empty list.
 */
let replies: Record<number, unknown>

const el = () => shell.top()
const titles = () => [...el().querySelectorAll('.conversation__title')].map((e) => e.textContent)
/**
 * The page numbers requested so far, in order. The paging and reload tests read the page's
 * behaviour from this sequence.
 */
const asked = () => server.sent('Message/GetLatesMessage').map((r) => r.body.Page)

async function open(): Promise<void> {
  await reLaunch('/' + LIST)
  await shell.settle()
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  opened.length = 0
  setStorageSync('UserInfo', { UserID: 1001, UID: 'u1001', token: 'tok' })
  replies = { 1: ok([row()]) }
  server = fakeServer().on('POST /api2/Message/GetLatesMessage', (r: any) => replies[r.body.Page] ?? ok([]))
  ui = captureUi()
  shell = await mountShell({ pages, routes })
})

afterEach(() => {
  vi.advanceTimersByTime(600)
  vi.useRealTimers()
  shell.unmount()
})

describe('the conversations', () => {
  it('asks for page 1 without the loading indicator and draws each row', async () => {
    await open()
    expect(stack.at(-1)?.title).toBe(EN.Message)
    const req = server.last('Message/GetLatesMessage')!
    expect(req.url).toContain('/api2/Message/GetLatesMessage')
    // The body holds the page number and nothing else; an extra field would fail the comparison.
    expect(req.body).toEqual({ Page: 1 })
    expect(ui.events.some((e) => e.kind === 'loading')).toBe(false)
    expect(el().querySelector('.conversation__name')?.textContent).toBe('Li')
    // the server time as the app shows every server time
    expect(el().querySelector('.conversation__time')?.textContent).toBe('2024-05-06 09:30')
    expect(el().querySelector('.conversation__badge')?.textContent).toBe('2')
    // The token is the one stored under UserInfo in the setup, appended to the image path.
    expect(el().querySelector<HTMLImageElement>('.conversation__face')?.getAttribute('src')).toContain('img/li.png?token=tok')
  })

  // Kinds 1 to 4 show a bracketed label in place of the row's title 'hello', while 0 and the
  // unlabelled kind 5 show the title itself.
  it.each([
    [0, 'hello'],
    [1, '[' + EN.Picture + ']'],
    [2, '[' + EN.Video + ']'],
    [3, '[' + EN.Voice + ']'],
    [4, '[' + EN.task + ']'],
    [5, 'hello'],
  ])('shows the last message of kind %i as %s', async (TypeID, shown) => {
    replies[1] = ok([row({ TypeID })])
    await open()
    expect(titles()).toEqual([shown])
  })

  // Real tags are dropped and entities decoded once, in that order. '&lt;b&gt;bold&lt;/b&gt;' must
  // come out as the visible text '<b>bold</b>'; decoding first would turn it into a tag and lose
  // it. A script goes together with its content, and a br becomes a line break.
  it.each([
    ['plain text', 'hello', 'hello'],
    ['a typed < > &', 'need &lt;5 boxes &amp; qty a&lt;b, c&gt;d', 'need <5 boxes & qty a<b, c>d'],
    ['quotes', `say "hi", it's`, `say "hi", it's`],
    ['typed markup', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['an emoji', 'ok 👍🏽', 'ok 👍🏽'],
    ["a peer's markup", 'Shift at <b>14:00</b>', 'Shift at 14:00'],
    ['a script', '<img src=x onerror=alert(1)><script>alert(2)</script>hi', 'hi'],
    ['two lines', 'line 1<br>line 2', 'line 1\nline 2'],
  ])('shows a text message with %s as plain text, never as markup', async (_n, Title, shown) => {
    replies[1] = ok([row({ TypeID: 0, Title })])
    await open()
    expect(titles()).toEqual([shown])
    // Text content alone can't tell the cases apart: a rendered 'Shift at <b>14:00</b>' would read
    // the same. Having no child elements proves that it was drawn as text.
    expect(el().querySelector('.conversation__title')!.children).toHaveLength(0)
  })

  it('draws no badge without unread messages, and a notice without conversations', async () => {
    replies[1] = ok([row({ UnreadCount: 0 })])
    await open()
    expect(el().querySelector('.conversation__badge')).toBeNull()
    // Swapped before the pull-down, so the second request for page 1 comes back empty and must
    // clear the row already drawn.
    replies[1] = ok([])
    startPullDownRefresh(stack.at(-1)!)
    await shell.settle()
    expect(el().querySelector('.conversations__empty')?.textContent).toBe(EN.TemporarilyNoData)
    expect(stack.at(-1)?.refreshing).toBe(false)
  })
})

describe('paging', () => {
  it('appends further pages and asks for the same page again after an empty one', async () => {
    replies[2] = ok([row({ Title: 'second' })])
    await open()
    const bottom = async () => {
      fire(stack.at(-1)!, 'reachBottom')
      await shell.settle()
    }
    await bottom()
    await bottom()
    await bottom()
    // Opening asks for 1, and the first bottom gets 'second' from page 2. The next asks for 3,
    // which is empty, so the counter stays at 2 and the last bottom asks for 3 again.
    expect(asked()).toEqual([1, 2, 3, 3])
    expect(titles()).toEqual(['hello', 'second'])
  })

  it('keeps the rows and the page counter when a request fails', async () => {
    await open()
    server.on('POST /api2/Message/GetLatesMessage', 'network-error')
    startPullDownRefresh(stack.at(-1)!)
    await shell.settle()
    expect(titles()).toEqual(['hello'])
    expect(stack.at(-1)?.refreshing).toBe(false)
    fire(stack.at(-1)!, 'reachBottom')
    await shell.settle()
    // The second 1 is the failed refresh. The bottom event then asks for 2, so the failure left
    // the counter at 1.
    expect(asked()).toEqual([1, 1, 2])
  })
})

describe('reloading', () => {
  // The messages come at 0 and 100 ms, so their reloads are due at 300 and 400 ms. The second
  // message neither cancels nor postpones the first reload.
  it('reloads page 1 300 ms after each hub message, each reply replacing the list', async () => {
    await open()
    bus.$emit('ReceiveMessage', { MessageToTypeID: 0 })
    vi.advanceTimersByTime(100)
    replies[1] = ok([row({ Title: 'newer' })])
    bus.$emit('ReceiveMessage', { MessageToTypeID: 0 })
    // Brings the clock to 299 ms, one short of the first reload.
    vi.advanceTimersByTime(199)
    await shell.settle()
    expect(asked()).toEqual([1])
    vi.advanceTimersByTime(1)
    await shell.settle()
    vi.advanceTimersByTime(100)
    await shell.settle()
    expect(asked()).toEqual([1, 1, 1])
    // Two replies with the same row leave one title, so a reload replaces the list and does not
    // append to it.
    expect(titles()).toEqual(['newer'])
  })

  it('opens the chat with the row, reloads on coming back, and leaves with its own listener only', async () => {
    await open()
    // A second subscriber to the same event, there to show that the page on leaving removes its
    // own handler and not everyone's.
    const other = vi.fn()
    bus.$on('ReceiveMessage', other)
    ;(el().querySelector('.conversation') as HTMLElement).click()
    await shell.settle()
    // Opened from a conversation, the chat also gets the group id, and all values arrive as
    // strings.
    expect(opened.at(-1)).toEqual(['pages/message/chatWindow', { name: 'Li', uid: '1002', gid: '100101002' }])
    await navigateBack(1)
    await shell.settle()
    // The second request comes from the list being shown again; no hub message has been emitted
    // yet.
    expect(asked()).toEqual([1, 1])
    vi.advanceTimersByTime(600)
    ;(el().querySelector('.qx-titlebar__button') as HTMLElement).click()
    await shell.settle()
    expect(opened.at(-1)?.[0]).toBe('pages/message/friends')

    // Relaunching takes the list off the stack, so the message that follows finds the page gone.
    await reLaunch('/pages/message/friends')
    bus.$emit('ReceiveMessage', { MessageToTypeID: 0 })
    // Well past the 300 ms reload delay, so a handler left behind would have added a third
    // request.
    vi.advanceTimersByTime(1000)
    await shell.settle()
    expect(asked()).toEqual([1, 1])
    // The one call proves that the message really went out, so the unchanged request list means
    // the page had stopped listening.
    expect(other).toHaveBeenCalledTimes(1)
  })
})
