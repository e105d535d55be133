// Browser journeys of the chat on the stand-in's real hub: two phones, one sends text and a
// picture and the other's conversation list and chat window show each once; a send while the
// hub is down keeps the text, says so and reconnects; a task card opens the work it points to.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, pastGuard, reached, signedInPhone, standInHub, tapOpen, TASK, toast, top, twoPhones, untilOnHub, useSession } from './helpers'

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

/** Waits until the app's hub connection is in a state. */
async function hubState(page: Page, state: 'Connected' | 'Disconnected'): Promise<void> {
  await page.waitForFunction((want) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$signalr.state === want, state)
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

    const markup = 'Reels for <b>SMT01</b><img src="x" onerror="alert(1)">'
    await chatA.locator('.chat-input__text').fill(markup)
    await chatA.locator('.chat-input__send').click()
    await chatA.locator('.chat-row.is-own .chat-bubble__text', { hasText: 'Reels for SMT01' }).waitFor()
    assert.equal(await chatA.locator('.chat-input__text').inputValue(), '')
    // Simple markup is drawn; the handler never reaches the page.
    assert.equal(await chatA.locator('.chat-bubble__text b').count(), 1)
    assert.equal(await a.locator('[onerror]').count(), 0)

    const rowB = row(b, PROD.name)
    await rowB.locator('.conversation__badge', { hasText: '1' }).waitFor()
    assert.ok(((await rowB.locator('.conversation__title').textContent()) ?? '').includes('Reels for <b>SMT01</b>'))

    await pickPicture(a)
    await chatA.locator('.chat-row.is-own .chat-bubble__picture').waitFor()
    await a.waitForFunction(() => {
      const img = document.querySelector('[data-route="pages/message/chatWindow"] .chat-bubble__picture') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth === 2
    })
    await rowB.locator('.conversation__badge', { hasText: '2' }).waitFor()
    assert.match((await rowB.locator('.conversation__title').textContent()) ?? '', /^\[.*\]$/)
    assert.equal(await top(b, LIST).locator('.conversation', { hasText: PROD.name }).count(), 1)

    // The logistician opens the conversation: history shows each message once.
    const chatB = await tapOpen(b, rowB, CHAT)
    await chatB.locator('.chat-bubble__picture').waitFor()
    await waitGone(b)
    assert.equal(await chatB.locator('.chat-bubble__text', { hasText: 'Reels for SMT01' }).count(), 1)
    assert.equal(await chatB.locator('.chat-bubble__picture').count(), 1)
    assert.equal(await chatB.locator('.chat-row.is-own').count(), 0)

    // A reply while both windows are open arrives once on each side.
    await chatB.locator('.chat-input__text').fill('On my way')
    await chatB.locator('.chat-input__send').click()
    await chatA.locator('.chat-row:not(.is-own) .chat-bubble__text', { hasText: 'On my way' }).waitFor()
    await chatB.locator('.chat-row.is-own .chat-bubble__text', { hasText: 'On my way' }).waitFor()
    await waitGone(a)
    assert.equal(await chatA.locator('.chat-bubble__text', { hasText: 'On my way' }).count(), 1)
    assert.equal(await chatB.locator('.chat-bubble__text', { hasText: 'On my way' }).count(), 1)
    assert.equal(await chatA.locator('.chat-row').count(), 3)

    // The hub drops the operator: the text stays, the user is told, the hub connects again.
    standInHub(s).disconnect(PROD.id)
    await hubState(a, 'Disconnected')
    await chatA.locator('.chat-input__text').fill('Sent while offline')
    await chatA.locator('.chat-input__send').click()
    await toast(a, 'Message not sent')
    assert.equal(await chatA.locator('.chat-input__text').inputValue(), 'Sent while offline')
    await untilOnHub(s, PROD.uid)
    await waitGone(b)
    assert.equal(await chatB.locator('.chat-bubble__text', { hasText: 'Sent while offline' }).count(), 0)
    await hubState(a, 'Connected')
    await chatA.locator('.chat-input__send').click()
    await chatB.locator('.chat-bubble__text', { hasText: 'Sent while offline' }).waitFor()
    await waitGone(b)
    assert.equal(await chatB.locator('.chat-bubble__text', { hasText: 'Sent while offline' }).count(), 1)
    assert.equal(await chatA.locator('.chat-input__text').inputValue(), '')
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

  journey('a task card in a chat opens the work it points to', async () => {
    const a = await signedInPhone(s, PROD.mobile)
    await openMessages(a)
    const card = (await tapOpen(a, row(a, '陈静 (Supervisor)'), CHAT)).locator('.chat-card')
    await card.waitFor()
    await pastGuard(a)
    assert.equal(await card.locator('.chat-card__head').textContent(), '任务提醒')
    await card.locator('.chat-card__body').click()
    // The pull task page, for status 95 with the card's title; until it is built the shell says so.
    await reached(a, 'pages/task/pull/detail')
  })
})
