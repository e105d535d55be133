// Browser journeys of the chat on the stand-in's real hub: two phones, one sends text and a
// picture and the other's conversation list and chat window show each once, every text as it
// was typed; a message the server refuses and a send while the hub is down keep the text and say
// so; a peer's simple markup is drawn; a task card opens the work it points to.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, pastGuard, reached, restart, signedInPhone, signIn, standInHub, tapOpen, TASK, toast, top, twoPhones, untilOnHub, useSession } from './helpers'

const s = useSession()

const PROD = { mobile: '13800000001', uid: 'u1001', id: 1001, name: '王芳 (Production)' }
const LOGI = { mobile: '13800000002', name: '李强 (Logistics)' }
const TECH = { mobile: '13800000003', name: '张伟 (Maintenance)' }
const QUAL = { mobile: '13800000004', name: '刘洋 (Quality)' }
// A 2x2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

const LIST = 'pages/message/message'
const FRIENDS = 'pages/message/friends'
const CHAT = 'pages/message/chatWindow'

/** A microphone that hears a steady tone (headless Chromium has none). */
function hearsTone(): void {
  navigator.mediaDevices.getUserMedia = async () => {
    const audio = new AudioContext()
    const tone = audio.createOscillator()
    const out = audio.createMediaStreamDestination()
    tone.connect(out)
    tone.start()
    return out.stream
  }
}

/** Opens the conversation list the way a user does: the task header's message button. */
const openMessages = (page: Page) => tapOpen(page, top(page, TASK).locator('[data-testid="nav-messages"]'), LIST)

/** Opens a chat from the colleague list, reached by the conversation list's title-bar button. */
async function chatWith(page: Page, name: string) {
  const friends = await tapOpen(page, top(page, LIST).locator('.qx-titlebar__button'), FRIENDS)
  return tapOpen(page, friends.locator('.sort-list__name', { hasText: name }), CHAT)
}

const row = (page: Page, name: string) => top(page, LIST).locator('.conversation', { hasText: name })

/** Time for anything more to arrive (it must not). */
const waitGone = (page: Page) => page.waitForTimeout(350)

/** A text of the language pack the app has active, as the app shows it. */
const packText = (page: Page, key: string): Promise<string> => page.evaluate((k) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.lang[k], key)

/** Waits for a toast with the text and until it has gone, so that the next one is a new one. */
async function toastCame(page: Page, text: string): Promise<void> {
  await toast(page, text)
  await page.locator('.van-toast', { hasText: text }).waitFor({ state: 'hidden', timeout: 10000 })
}

/** Types a text into the chat window's box and taps send. */
async function typeAndSend(chat: Locator, text: string): Promise<void> {
  await chat.locator('.chat-input__text').fill(text)
  await chat.locator('.chat-input__send').click()
}

/** Waits until the app's hub connection is in a state. */
async function hubState(page: Page, state: 'Connected' | 'Disconnected'): Promise<void> {
  // (After a start the hub client joins the app's services once its code has come.)
  await page.waitForFunction((want) => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$signalr?.state === want, state)
}

async function pickPicture(page: Page): Promise<void> {
  const chat = top(page, CHAT)
  await chat.locator('.chat-input__more').click()
  await chat.locator('.chat-input__pictures').click()
  // The photo helper's sheet asks first: the album.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item').nth(1).click()
  await (await chooser).setFiles({ name: 'reel.png', mimeType: 'image/png', buffer: PNG })
}

describe('chat between two phones', () => {
  journey('text and a picture reach the other user once, in the list and in the window', async () => {
    const [a, b] = await twoPhones(s, PROD.mobile, LOGI.mobile)
    await openMessages(b)
    await openMessages(a)

    // The operator starts the chat from the colleague list.
    const chatA = await chatWith(a, LOGI.name)
    assert.equal(await chatA.locator('.qx-titlebar__title').textContent(), LOGI.name)

    // What was typed arrives as typed: the characters of markup too, which stay text.
    const box = chatA.locator('.chat-input__text')
    const sentence = 'need <5 boxes & qty a<b, c>d'
    await typeAndSend(chatA, sentence)
    await chatA.locator('.chat-row.is-own .chat-bubble__text', { hasText: sentence }).waitFor()
    assert.equal(await box.inputValue(), '')
    const rowB = row(b, PROD.name)
    await rowB.locator('.conversation__badge', { hasText: '1' }).waitFor()
    assert.equal(await rowB.locator('.conversation__title').textContent(), sentence)

    const markup = 'Reels for <b>SMT01</b><img src="x" onerror="alert(1)">'
    await typeAndSend(chatA, markup)
    await chatA.locator('.chat-row.is-own .chat-bubble__text', { hasText: markup }).waitFor()
    assert.equal(await chatA.locator('.chat-bubble__text b, .chat-bubble__text img').count(), 0)
    assert.equal(await a.locator('[onerror]').count(), 0)
    await rowB.locator('.conversation__badge', { hasText: '2' }).waitFor()
    assert.equal(await rowB.locator('.conversation__title').textContent(), markup)
    assert.equal(await top(b, LIST).locator('.conversation__title b, .conversation__title img').count(), 0)

    await pickPicture(a)
    await chatA.locator('.chat-row.is-own .chat-bubble__picture').waitFor()
    await a.waitForFunction(() => {
      const img = document.querySelector('[data-route="pages/message/chatWindow"] .chat-bubble__picture') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth === 2
    })
    await rowB.locator('.conversation__badge', { hasText: '3' }).waitFor()
    assert.match((await rowB.locator('.conversation__title').textContent()) ?? '', /^\[.*\]$/)
    assert.equal(await top(b, LIST).locator('.conversation', { hasText: PROD.name }).count(), 1)

    // The logistician opens the conversation: history shows each message once, as typed.
    const chatB = await tapOpen(b, rowB, CHAT)
    await chatB.locator('.chat-bubble__picture').waitFor()
    await waitGone(b)
    const textsB = () => chatB.locator('.chat-bubble__text').allTextContents()
    assert.deepEqual(await textsB(), [sentence, markup])
    assert.equal(await chatB.locator('.chat-bubble__text b, .chat-bubble__text img').count(), 0)
    assert.equal(await chatB.locator('.chat-bubble__picture').count(), 1)
    assert.equal(await chatB.locator('.chat-row.is-own').count(), 0)

    // A reply while both windows are open arrives once on each side.
    await typeAndSend(chatB, 'On my way')
    await chatA.locator('.chat-row:not(.is-own) .chat-bubble__text', { hasText: 'On my way' }).waitFor()
    await chatB.locator('.chat-row.is-own .chat-bubble__text', { hasText: 'On my way' }).waitFor()
    await waitGone(a)
    assert.equal(await chatA.locator('.chat-bubble__text', { hasText: 'On my way' }).count(), 1)
    assert.equal(await chatB.locator('.chat-bubble__text', { hasText: 'On my way' }).count(), 1)
    assert.equal(await chatA.locator('.chat-row').count(), 4)

    // A message the server refuses (longer than it keeps) stays in the box, and the user is told.
    const notSent = await packText(a, 'TipFailedSend')
    assert.ok(notSent)
    const long = 'x'.repeat(5000)
    await typeAndSend(chatA, long)
    await toastCame(a, notSent)
    assert.equal(await box.inputValue(), long)
    await waitGone(b)
    assert.equal(await chatB.locator('.chat-row').count(), 4)
    assert.equal(await chatA.locator('.chat-row').count(), 4)

    // The hub drops the operator: the text stays, the user is told, the hub connects again.
    standInHub(s).disconnect(PROD.id)
    await hubState(a, 'Disconnected')
    await typeAndSend(chatA, 'Sent while offline')
    await toastCame(a, notSent)
    assert.equal(await box.inputValue(), 'Sent while offline')
    await untilOnHub(s, PROD.uid)
    await waitGone(b)
    assert.equal(await chatB.locator('.chat-bubble__text', { hasText: 'Sent while offline' }).count(), 0)
    await hubState(a, 'Connected')
    await chatA.locator('.chat-input__send').click()
    await chatB.locator('.chat-bubble__text', { hasText: 'Sent while offline' }).waitFor()
    await waitGone(b)
    assert.equal(await chatB.locator('.chat-bubble__text', { hasText: 'Sent while offline' }).count(), 1)
    assert.equal(await box.inputValue(), '')
  })

  journey('a voice message recorded on one phone arrives on the other and plays', async () => {
    const [a, b] = await twoPhones(s, TECH.mobile, QUAL.mobile, { first: { init: hearsTone } })
    await openMessages(b)
    await openMessages(a)
    const chatA = await chatWith(a, QUAL.name)
    await chatA.locator('.chat-input__switch').click()
    const box = (await chatA.locator('.chat-input__talk').boundingBox())!
    const touch = await a.context().newCDPSession(a)
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    await chatA.locator('.chat-input__overlay').waitFor()
    await a.waitForTimeout(3300)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await chatA.locator('.chat-row.is-own .chat-bubble__voice').waitFor()
    const upload = s.standIn.state.uploads.at(-1)!
    assert.match(upload.name, /^voice\.(webm|ogg|m4a)$/)
    assert.ok(upload.size > 0)

    const rowB = row(b, TECH.name)
    await rowB.locator('.conversation__badge', { hasText: '1' }).waitFor()
    const chatB = await tapOpen(b, rowB, CHAT)
    const voice = chatB.locator('.chat-bubble__voice')
    await voice.waitFor()
    assert.equal(await voice.count(), 1)
    assert.match((await voice.textContent()) ?? '', /^[23]"/)
    await voice.click()
    await chatB.locator('.chat-bubble__voice.is-playing').waitFor()
    // The mark goes when the recording has played to its end.
    await chatB.locator('.chat-bubble__voice.is-playing').waitFor({ state: 'detached', timeout: 10000 })
  })

  journey("a peer's simple markup is drawn in the chat and read as text in the list; a task card opens the work it points to", async () => {
    const a = await signedInPhone(s, PROD.mobile)
    await openMessages(a)
    // The supervisor's seeded group message carries markup of its own.
    const group = row(a, 'Line 1 team')
    assert.equal(await group.locator('.conversation__title').textContent(), 'Shift meeting at 14:00')
    const chat = await tapOpen(a, group, CHAT)
    await chat.locator('.chat-bubble__text b', { hasText: '14:00' }).waitFor()
    await tapOpen(a, top(a, CHAT).locator('.qx-titlebar__back'), LIST)

    const card = (await tapOpen(a, row(a, '陈静 (Supervisor)'), CHAT)).locator('.chat-card')
    await card.waitFor()
    await pastGuard(a)
    assert.equal(await card.locator('.chat-card__head').textContent(), '任务提醒')
    await card.locator('.chat-card__body').click()
    // The pull task page, for status 95 with the card's title; until it is built the shell says so.
    await reached(a, 'pages/task/pull/detail')
  })
})

describe('the hub connection', () => {
  // Each start of the hub negotiates once; a second start while the first is under way is refused
  // by the hub client ("start refused") and says so on the console.
  journey('is started once after a sign-in, and once again after a reload of the signed-in app', async () => {
    // A busy handheld: the launch's own start comes late (once the page has time to spare), after
    // the automatic sign-in of a reload has already started the hub.
    const page = await s.open('phone', {
      init: () => {
        const real = window.requestIdleCallback.bind(window)
        window.requestIdleCallback = ((cb: IdleRequestCallback, o?: IdleRequestOptions) =>
          performance.now() < 1500 ? setTimeout(() => real(cb, o), 1500) : real(cb, o)) as typeof requestIdleCallback
      },
    })
    let starts = 0
    const said: string[] = []
    page.on('request', (r) => {
      if (/\/sso\/ChatHub\/negotiate/.test(r.url())) starts++
    })
    // A slow link: each start is still connecting when the next asks for one.
    await page.route(/\/sso\/ChatHub\/negotiate/, async (route) => {
      await new Promise((r) => setTimeout(r, 2500))
      await route.continue()
    })
    page.on('console', (m) => {
      if (m.text().startsWith('chat hub:')) said.push(m.text())
    })
    await signIn(page, PROD.mobile)
    await onTop(page, TASK)
    await untilOnHub(s, PROD.uid)
    await hubState(page, 'Connected')
    await waitGone(page)
    assert.equal(starts, 1, 'one start after the sign-in')
    await restart(page)
    await onTop(page, TASK)
    await hubState(page, 'Connected')
    await page.waitForTimeout(3000)
    assert.equal(starts, 2, 'one start after the reload')
    assert.deepEqual(said.filter((t) => /refused|failed/.test(t)), [], said.join('\n'))
  })
})
