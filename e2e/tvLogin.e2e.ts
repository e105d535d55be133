// The television login at television size: a fresh profile on a landscape screen comes to the
// television login, and a worker signs in with the remote's arrow keys and OK (Enter) alone.
// Typing the account and password stands for the television's on-screen keyboard.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startSession, keepScreenshot, type Session } from './browser'

let s: Session
before(async () => (s = await startSession()))
after(async () => s?.close())

const TV_LOGIN = '[data-route="pages/login/tvLogin"]'

test('a television signs in by remote control alone', async (t) => {
  const page = await s.open('tv')
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  try {
    await page.waitForSelector(TV_LOGIN, { state: 'visible' })
    assert.equal(await page.evaluate(() => localStorage.getItem('qx:appType')), '2')
    const focused = () => page.locator(`${TV_LOGIN} .tv__item--focus`).getAttribute('data-testid')
    assert.equal(await focused(), 'tv-item-8')

    await page.keyboard.press('ArrowDown')
    assert.equal(await focused(), 'tv-item-0')
    await page.keyboard.type('tv')
    await page.keyboard.press('ArrowRight')
    await page.keyboard.type('demo123')
    await page.keyboard.press('ArrowUp')
    assert.equal(await focused(), 'tv-item-7')
    await page.keyboard.press('ArrowRight')
    assert.equal(await focused(), 'tv-item-8')
    await page.keyboard.press('Enter')

    await page.waitForFunction(() => !!localStorage.getItem('qx:UserInfo'))
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('qx:UserInfo') ?? '{}'))
    assert.equal(user.UserName, 'TV Line 1')
    const remembered = await page.evaluate(() => localStorage.getItem('qx:LoginInfo') ?? '')
    assert.ok(!remembered.includes('demo123'), 'the remembered login carries no password')
    // The television home comes with the shop-floor terminals; until then the shell says plainly
    // that the page is not available.
    await page.getByText('pages/tv/homeNew').waitFor()
    assert.deepEqual(
      sockets.filter((u) => u.includes('ChatHub')),
      [],
      'the television login starts no chat hub',
    )
  } catch (e) {
    await keepScreenshot(page, t.name)
    throw e
  }
})

test('the option sheet opens, moves and closes by the remote', async (t) => {
  const page = await s.open('tv')
  try {
    await page.waitForSelector(TV_LOGIN, { state: 'visible' })
    // From the login button: up to the remember tick, up again to the controller, OK.
    for (const k of ['ArrowUp', 'ArrowUp', 'Enter']) await page.keyboard.press(k)
    const sheet = page.locator('[data-testid="tv-sheet"]')
    await sheet.waitFor()
    await page.keyboard.press('ArrowRight')
    assert.equal(await page.locator('.tv__option--on').innerText().then((x) => x.split('\n')[0]), 'MOUSE - 鼠标')
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'detached' })
    // Back closed only the sheet: the page is still there and the choice unchanged.
    await page.waitForSelector(TV_LOGIN, { state: 'visible' })
    assert.match(await page.locator('[data-testid="tv-item-5"]').innerText(), /REMOTE CONTROLS/)
  } catch (e) {
    await keepScreenshot(page, t.name)
    throw e
  }
})
