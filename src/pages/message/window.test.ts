// The two older chat pages on the real shell with the fake server: history in the older record
// format, its bubbles and cards, paging, and sends that cannot go out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { navigateTo, reLaunch, stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ROUTES } from '@/pages'
import { HOSTILE_MARKUP, expectInert } from '@/testing/hostileMarkup'
import Global from '@/store/Global'
import { EN } from '@/testing/lang'
import Window from './window.vue'
import ChatWindow2 from './chatWindow2.vue'


/**
 * The tests address both pages by their route, so one helper can open either and a parametrised
 * case can compare them.
 */
const WINDOW = 'pages/message/window'
const WINDOW2 = 'pages/message/chatWindow2'
const Below = defineComponent({ setup: () => () => h('div', 'below') })
const pages = { 'pages/message/message': Below, [WINDOW]: Window, [WINDOW2]: ChatWindow2 }
/**
 * The route entries come from the app's own table, cut down to the pages mounted here, so their
 * settings are the real ones.
 */
const routes = ROUTES.filter((r) => r.path in pages)

/**
 * A record comes from the other person, 1003, unless a test overrides UserFrom. The signed-in user
 * is 1001, so `rec(2, { UserFrom: 1001 })` is an own message.
 */
const rec = (ID: number, over: Record<string, unknown> = {}) => ({ ID, MsgType: 'Text', MsgContent: 'm' + ID, UserFrom: 1003, UserName: 'Zhang', PhotoImage: '', FromPhotoImage: '', CreateTime: '2024-05-06 08:00:00', ...over })
/** The reply's records, newest first, as JSON text in Message. */
const reply = (records: unknown[]) => ({ Message: JSON.stringify([...records].reverse()) })
/**
 * The values reappear in the expectations: ID 7 in the address a card opens, Code in its heading,
 * Comment in its body.
 */
const card = (over: Record<string, unknown> = {}) => ({ ID: 7, Type: 'Maintain', Title: 'Feeder', Code: 'MO-7', Comment: 'jammed', Owner: 'Zhang', ...over })

let server: FakeServer
let ui: CapturedUi
let shell: MountedShell
/**
 * Replies by page number. The handler reads this at request time, so a test may replace an entry
 * up to the moment it calls `open`; a page without an entry answers with an empty list.
 */
let history: Record<number, unknown>

const q = <T extends HTMLElement = HTMLElement>(sel: string) => shell.top().querySelector<T>(sel)
const all = (sel: string) => [...shell.top().querySelectorAll<HTMLElement>(sel)]
const settle = () => shell.settle()

/**
 * Puts the chat page on top of a plain page, as if opened from the message list. The clock is
 * faked, so the page's short delays pass only through the 150 ms advanced here; the settling
 * before and after lets replies and rendering finish around them.
 */
async function open(route = WINDOW): Promise<void> {
  await reLaunch('/pages/message/message')
  await navigateTo('/' + route + '?uid=1003&name=Zhang')
  await settle()
  vi.advanceTimersByTime(150)
  await settle()
}

beforeEach(async () => {
  // Only the timeouts are faked. Promises and the event loop run on, which `settle` and the fake
  // server's replies depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Stored before the shell is mounted. UserID decides which rows count as own, and the token
  // turns up in the picture addresses.
  setStorageSync('UserInfo', { UserID: 1001, UID: 'u1001', UserName: 'Wang', token: 'tok' })
  history = { 0: reply([rec(1), rec(2, { UserFrom: 1001 })]) }
  server = fakeServer().on('POST /api/Message/GetMessage', (r: Recorded) => history[r.body.Page] ?? reply([]))
  ui = captureUi()
  shell = await mountShell({ pages, routes })
})

afterEach(() => {
  // Pending timeouts run out while the clock is still faked and the page still mounted, so none of
  // them reaches into the next test. The order of these four steps matters for that.
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
  vi.restoreAllMocks()
  shell.unmount()
})

describe('history', () => {
  it('asks for page 0 on the api interface and shows it oldest first, the own side marked', async () => {
    await open()
    expect(stack.at(-1)?.title).toBe('Zhang')
    const req = server.last('Message/GetMessage')!
    expect(req.url).toContain('/api/Message/GetMessage')
    // UserFrom is the other person, taken from the page's address and therefore a string, while
    // UserTo is the stored user's numeric ID.
    expect(req.body).toEqual({ UserFrom: '1003', UserTo: 1001, Group: null, Page: 0 })
    expect(all('.chat-row').map((r) => [r.dataset.msg, r.textContent?.trim(), r.classList.contains('is-own')])).toEqual([
      ['msg1', 'm1', false],
      ['msg2', 'm2', true],
    ])
  })

  // PhotoImage wins over FromPhotoImage, and the company icon stands in when both are empty. Each
  // address gets the token appended.
  it.each([
    [{ PhotoImage: 'img/a.png', FromPhotoImage: 'img/b.png' }, 'img/a.png?token=tok'],
    [{ PhotoImage: '', FromPhotoImage: 'img/b.png' }, 'img/b.png?token=tok'],
    [{}, '/static/img/CompanyIcon.png?token=tok'],
  ])('takes the face %o as %s', async (pics, face) => {
    history[0] = reply([rec(1, pics)])
    await open()
    expect(q('.chat-row__face')!.getAttribute('src')).toContain(face)
  })

  it.each(HOSTILE_MARKUP)('keeps hostile markup of the history inert: %s', async (_name, markup, kept) => {
    history[0] = reply([rec(1, { MsgContent: markup })])
    await open()
    expectInert(q('.chat-bubble__text')!, kept)
  })

  it('reads "Single" as text, and says so for a kind it does not know', async () => {
    // The second record's kind is not one the page can draw, so its bubble shows a notice, and a
    // tap brings up the raw kind and content in a dialog.
    history[0] = reply([rec(1, { MsgType: 'Single', MsgContent: 'old <i>text</i>' }), rec(2, { MsgType: 'Location', MsgContent: '31.2,121.5' })])
    await open()
    // Finding an `i` element shows that "Single" content is rendered as markup, not printed with
    // its tags.
    expect(q('.chat-bubble__text i')?.textContent).toBe('text')
    const unknown = q('.chat-bubble__unknown')!
    expect(unknown.textContent).toContain('Unknown message type')
    unknown.click()
    expect(ui.modals()).toEqual([expect.objectContaining({ title: 'Location', content: '31.2,121.5' })])
  })

  it('ends the history at a further page of other than twenty records', async () => {
    // Pages 0 and 1 are full with twenty records each, IDs 41 to 60 and 21 to 40; page 2 holds
    // one. That makes the 41 rows expected below.
    history[0] = reply(Array.from({ length: 20 }, (_, i) => rec(41 + i)))
    history[1] = reply(Array.from({ length: 20 }, (_, i) => rec(21 + i)))
    history[2] = reply([rec(1)])
    await open()
    // The list is scrolled four times, more often than there are pages, to show that the short
    // page 2 stops further requests and that the closing toast appears once, not at each later
    // scroll.
    for (let i = 0; i < 4; i++) {
      q('.chat__list')!.dispatchEvent(new Event('scroll'))
      await settle()
      vi.advanceTimersByTime(150)
      await settle()
    }
    expect(server.sent('Message/GetMessage').map((r) => r.body.Page)).toEqual([0, 1, 2])
    expect(all('.chat-row')).toHaveLength(41)
    expect(ui.toasts()).toEqual([EN.TipNoMoreRecords])
  })
})

describe('cards', () => {
  it('shows a single card object as one open card, which opens its page', async () => {
    // The mock keeps the shell on the chat page, so the address is checked without the target page
    // being mounted.
    const navTo = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    // The content here is a bare object, not an array; the page has to accept both forms.
    history[0] = reply([rec(1, { MsgType: 'Card', MsgContent: JSON.stringify(card()) })])
    await open()
    expect(all('.legacy-card.is-open')).toHaveLength(1)
    expect(q('.legacy-card__head')!.textContent).toContain('MO-7')
    expect(q('.legacy-card__body')!.textContent).toContain(EN.Remarks + '：jammed')
    q('.legacy-card__body')!.click()
    expect(navTo).toHaveBeenCalledWith('/pages/task/maintain/detail?OrderMaterialID=7')
  })

  it('opens the first of several cards, toggles a card by its heading', async () => {
    history[0] = reply([rec(1, { MsgType: 'Card', MsgContent: JSON.stringify([card(), card({ ID: 8, Title: 'Reel', Code: 'MO-8' })]) })])
    await open()
    const heads = all('.legacy-card__head')
    // The open first card is headed by its code alone, the closed second one by title and code.
    expect(heads.map((e) => e.textContent?.trim())).toEqual(['MO-7', 'Reel：MO-8'])
    heads[1].click()
    await settle()
    // Opening the second card leaves the first open: cards toggle independently.
    expect(all('.legacy-card.is-open')).toHaveLength(2)
  })

  // The two pages differ here. The first opens the pull detail with the card's ID as `type`, while
  // the second does not navigate at all, which the null stands for.
  it.each([
    [WINDOW, '/pages/task/pull/detail?type=7&Title=Feeder'],
    [WINDOW2, null],
  ])('on %s a pull card opens %s', async (route, url) => {
    const navTo = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    history[0] = reply([rec(1, { MsgType: 'Card', MsgContent: JSON.stringify(card({ Type: 'PULL' })) })])
    await open(route)
    q('.legacy-card__body')!.click()
    expect(navTo.mock.calls).toEqual(url ? [[url]] : [])
  })
})

describe('sending', () => {
  it('cannot send without the socket channel: the text stays and the user is told', async () => {
    await open()
    const field = q<HTMLTextAreaElement>('.chat-input__text')!
    field.value = 'hello'
    // Setting the value alone does not reach the page's model; the input event does.
    field.dispatchEvent(new Event('input'))
    await settle()
    q('.chat-input__send')!.click()
    await settle()
    expect(ui.toasts()).toEqual([EN.TipFailedSend])
    expect(q<HTMLTextAreaElement>('.chat-input__text')!.value).toBe('hello')
    // The two rows are those of the loaded history, so no bubble was added for the unsent text.
    expect(all('.chat-row')).toHaveLength(2)
  })

  it('stores a voice record for forwarding with its body', async () => {
    const content = JSON.stringify({ length: 4, url: 'uploads/v.webm' })
    history[0] = reply([rec(1, { MsgType: 'Voice', MsgContent: content })])
    await open()
    // A press held for 500 ms, with no release in between, opens the press menu and stores the
    // record.
    q('.chat-bubble')!.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(500)
    await settle()
    // Both fields carry the voice record's JSON unchanged, so a forwarded message keeps its length
    // and file address.
    expect(getStorageSync('selChatData')).toEqual({ MsgType: 'Voice', Cont: content, BodyContent: content })
    expect(q('.press-menu__copy')!.classList.contains('is-disabled')).toBe(true)
  })
})
