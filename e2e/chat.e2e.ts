// Browser journeys of the chat on the stand-in's real hub: two phones, one sends text and a
// picture and the other's conversation list and chat window show each once; a send while the
// hub is down keeps the text, says so and reconnects; a task card opens the work it points to.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startSession, keepScreenshot, type Session } from './browser'

let session: Session

before(async () => {
  session = await startSession()
})

after(async () => {
  await session?.close()
})

const PROD = { mobile: '13800000001', uid: 'u1001', id: 1001, name: '王芳 (Production)' }
const LOGI = { mobile: '13800000002', uid: 'u1002', id: 1002, name: '李强 (Logistics)' }
const TECH = { mobile: '13800000003', uid: 'u1003', id: 1003, name: '张伟 (Maintenance)' }
const QUAL = { mobile: '13800000004', uid: 'u1004', id: 1004, name: '刘洋 (Quality)' }
// A 2x2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

async function hubUsers(): Promise<string[]> {
  const res = await fetch(session.base + '__standin/hub')
  return ((await res.json()) as { UID: string }[]).map((u) => u.UID)
}

async function until(what: string, test: () => Promise<boolean> | boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what)
    await new Promise((r) => setTimeout(r, 100))
  }
}

const TASK = '[data-route="pages/task/task"]'

/** Signs in on the login page with the demo password and lands on the task tab. */
async function signIn(who: { mobile: string; uid: string }, opts: { microphone?: boolean } = {}): Promise<Page> {
  const page = opts.microphone ? await withMicrophone() : await session.open('phone')
  page.on('dialog', (d) => {
    throw new Error('a script dialog opened: ' + d.message())
  })
  await page.waitForSelector('#login-btn')
  await page.fill('#login-mobile', who.mobile)
  await page.fill('#login-password', 'demo123')
  await page.click('#login-btn')
  await page.waitForSelector(TASK, { state: 'visible' })
  // A first sign-in on this phone: the tab's guide is read and closed.
  await page.locator(`${TASK} [data-testid="guide"] button`).click()
  await until(who.uid + ' on the hub', async () => (await hubUsers()).includes(who.uid))
  return page
}

/** A phone whose microphone hears a steady tone (headless Chromium has no microphone). */
async function withMicrophone(): Promise<Page> {
  const ctx = await session.context('phone')
  await ctx.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const audio = new AudioContext()
      const tone = audio.createOscillator()
      const out = audio.createMediaStreamDestination()
      tone.connect(out)
      tone.start()
      return out.stream
    }
  })
  const page = await ctx.newPage()
  await page.goto(session.base)
  await page.waitForSelector('#launch', { state: 'detached' })
  return page
}

/** Opens the conversation list the way a user does: the task header's message button. */
async function openMessages(page: Page): Promise<void> {
  // Navigations are guarded for half a second after the last one (here the landing on the tab).
  await page.waitForTimeout(600)
  await page.locator(`${TASK} [data-testid="nav-messages"]`).click()
  await page.waitForSelector('[data-route="pages/message/message"]', { state: 'visible' })
  await page.waitForTimeout(600)
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const LIST = 'pages/message/message'
const CHAT = 'pages/message/chatWindow'

function row(page: Page, name: string) {
  return top(page, LIST).locator('.conversation', { hasText: name })
}

async function waitGone(page: Page, ms = 350): Promise<void> {
  await page.waitForTimeout(ms)
}

/** Navigations are guarded for half a second after the last one: a person is not that quick. */
const pause = (page: Page) => page.waitForTimeout(600)

async function journey(name: string, run: (pages: Page[]) => Promise<void>): Promise<void> {
  const pages: Page[] = []
  try {
    await run(pages)
  } catch (e) {
    for (const [i, p] of pages.entries()) await keepScreenshot(p, `chat-${name}-${i}`)
    throw e
  }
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
  it('text and a picture reach the other user once, in the list and in the window', () =>
    journey('two-users', async (pages) => {
      const a = await signIn(PROD)
      const b = await signIn(LOGI)
      pages.push(a, b)
      await openMessages(b)
      await openMessages(a)

      // The operator starts the chat from the colleague list.
      await top(a, LIST).locator('.qx-titlebar__button').click()
      await pause(a)
      await top(a, 'pages/message/friends').locator('.sort-list__name', { hasText: LOGI.name }).click()
      const chatA = top(a, CHAT)
      await chatA.waitFor({ state: 'visible' })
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
      await pause(b)
      await rowB.click()
      const chatB = top(b, CHAT)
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
      session.standIn.state.data.hub.disconnect(PROD.id)
      await a.waitForFunction(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$signalr.state === 'Disconnected')
      await chatA.locator('.chat-input__text').fill('Sent while offline')
      await chatA.locator('.chat-input__send').click()
      await a.locator('.van-toast', { hasText: 'Message not sent' }).waitFor()
      assert.equal(await chatA.locator('.chat-input__text').inputValue(), 'Sent while offline')
      await until('the operator back on the hub', async () => (await hubUsers()).includes(PROD.uid))
      await waitGone(b)
      assert.equal(await chatB.locator('.chat-bubble__text', { hasText: 'Sent while offline' }).count(), 0)
      await a.waitForFunction(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$signalr.state === 'Connected')
      await chatA.locator('.chat-input__send').click()
      await chatB.locator('.chat-bubble__text', { hasText: 'Sent while offline' }).waitFor()
      await waitGone(b)
      assert.equal(await chatB.locator('.chat-bubble__text', { hasText: 'Sent while offline' }).count(), 1)
      assert.equal(await chatA.locator('.chat-input__text').inputValue(), '')
    }))

  it('a voice message recorded on one phone arrives on the other and plays', () =>
    journey('voice', async (pages) => {
      const a = await signIn(TECH, { microphone: true })
      const b = await signIn(QUAL)
      pages.push(a, b)
      await openMessages(b)
      await openMessages(a)
      await top(a, LIST).locator('.qx-titlebar__button').click()
      await pause(a)
      await top(a, 'pages/message/friends').locator('.sort-list__name', { hasText: QUAL.name }).click()
      const chatA = top(a, CHAT)
      await chatA.waitFor({ state: 'visible' })
      await chatA.locator('.chat-input__switch').click()
      const box = (await chatA.locator('.chat-input__talk').boundingBox())!
      const touch = await a.context().newCDPSession(a)
      const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
      await chatA.locator('.chat-input__overlay').waitFor()
      await a.waitForTimeout(3300)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await chatA.locator('.chat-row.is-own .chat-bubble__voice').waitFor()
      const upload = session.standIn.state.uploads.at(-1)!
      assert.match(upload.name, /^voice\.(webm|ogg|m4a)$/)
      assert.ok(upload.size > 0)

      const rowB = row(b, TECH.name)
      await rowB.locator('.conversation__badge', { hasText: '1' }).waitFor()
      await pause(b)
      await rowB.click()
      const voice = top(b, CHAT).locator('.chat-bubble__voice')
      await voice.waitFor()
      assert.equal(await voice.count(), 1)
      assert.match((await voice.textContent()) ?? '', /^[23]"/)
      await voice.click()
      await top(b, CHAT).locator('.chat-bubble__voice.is-playing').waitFor()
      // The mark goes when the recording has played to its end.
      await top(b, CHAT).locator('.chat-bubble__voice.is-playing').waitFor({ state: 'detached', timeout: 10000 })
    }))

  it('a task card in a chat opens the work it points to', () =>
    journey('card', async (pages) => {
      const a = await signIn(PROD)
      pages.push(a)
      await openMessages(a)
      await row(a, '陈静 (Supervisor)').click()
      const card = top(a, CHAT).locator('.chat-card')
      await card.waitFor()
      await pause(a)
      assert.equal(await card.locator('.chat-card__head').textContent(), '任务提醒')
      await card.locator('.chat-card__body').click()
      // The pull task page, for status 95 with the card's title; until it is built the shell says so.
      const opened = top(a, 'pages/task/pull/detail')
      const notice = a.locator('.van-dialog__message', { hasText: 'task/pull/detail' })
      await Promise.race([opened.waitFor({ state: 'visible' }), notice.waitFor()])
    }))
})
