// The television login at television size: a fresh profile on a landscape screen comes to the
// television login, and a worker signs in with the remote's arrow keys and OK (Enter) alone and
// lands on the television home. A television showing a board goes on through a restart of the
// server, signs in again by itself when its session is ended and is back on that board; it rides
// out an outage across its token's expiry (the server back with its data, or with a new key) back
// on its board without a key pressed; and one left on its home past a token's lifetime opens a
// board at the first OK.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { DeviceOptions } from './browser'
import { DEMO_PASSWORD, journey, onTop, pastGuard, signInOnTv, stored, storedText, top, TV_LOGIN, until, useSession } from './helpers'
import { TOKEN_MINUTES } from '../server/state'

const s = useSession()

journey('a television signs in by remote control alone', async () => {
  const page = await s.open('tv')
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await onTop(page, TV_LOGIN)
  assert.equal(await stored(page, 'appType'), 2)
  await signInOnTv(page, 'tv')

  await until('the user is stored', async () => !!(await storedText(page, 'UserInfo')))
  assert.equal((await stored(page, 'UserInfo')).UserName, 'TV Line 1')
  assert.ok(!(await storedText(page, 'LoginInfo'))?.includes(DEMO_PASSWORD), 'the remembered login carries no password')
  // It lands on the television home, its first tile focused.
  const home = await onTop(page, 'pages/tv/homeNew')
  assert.equal(await home.locator('.tvhome__tile--focus').getAttribute('data-testid'), 'tile-0')
  assert.deepEqual(
    sockets.filter((u) => u.includes('ChatHub')),
    [],
    'the television login starts no chat hub',
  )
})

journey('the option sheet opens, moves and closes by the remote', async () => {
  const page = await s.open('tv')
  await onTop(page, TV_LOGIN)
  // From the login button: up to the remember tick, up again to the controller, OK.
  for (const k of ['ArrowUp', 'ArrowUp', 'Enter']) await page.keyboard.press(k)
  const sheet = page.locator('[data-testid="tv-sheet"]')
  await sheet.waitFor()
  await page.keyboard.press('ArrowRight')
  assert.equal(await page.locator('.tv__option--on').innerText().then((x) => x.split('\n')[0]), 'MOUSE - 鼠标')
  await page.keyboard.press('Escape')
  await sheet.waitFor({ state: 'detached' })
  // Back closed only the sheet: the page is still there and the choice unchanged.
  await onTop(page, TV_LOGIN)
  assert.match(await page.locator('[data-testid="tv-item-5"]').innerText(), /REMOTE CONTROLS/)
})

/**
 * A television whose browser keeps passwords (a credential store, played here over the page's own
 * storage, as headless Chromium keeps none), its boards refreshing every `refreshMinutes`.
 */
// Kept as text: the test runner's compiler would wrap a class or function of this file in a
// helper that the page does not have.
function keepsPasswords(refreshMinutes: number): DeviceOptions {
  return {
    init: new Function(`
      localStorage.setItem('qx:TVRefreshTime', '${refreshMinutes}')
      class Kept {
        constructor(d) { this.type = 'password'; this.id = d.id; this.password = d.password }
      }
      const read = () => JSON.parse(localStorage.getItem('keychain') || 'null')
      window.PasswordCredential = Kept
      Object.defineProperty(navigator, 'credentials', {
        value: {
          store: async (c) => void localStorage.setItem('keychain', JSON.stringify({ id: c.id, password: c.password })),
          get: async () => (read() ? new Kept(read()) : null),
          preventSilentAccess: async () => localStorage.removeItem('keychain'),
        },
      })
    `) as () => void,
  }
}

/** Boards that refresh every three seconds. */
const KEEPS_PASSWORDS = keepsPasswords(0.05)

const HOME = 'pages/tv/homeNew'
const BOARD = 'pages/tv/maintain'
/** The board's own request. */
const BOARD_DATA = 'Equipment/GetOrderSupportAreaStatus'

/** From the television home to the maintenance board by the remote. */
async function openBoard(page: Page): Promise<void> {
  const home = await onTop(page, HOME)
  for (let i = 0; i < 20 && (await home.locator('.tvhome__tile--focus').getAttribute('data-testid')) !== 'tile-5'; i++) await page.keyboard.press('ArrowRight')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  await onTop(page, BOARD)
}

/** The shortest token lifetime these journeys use, in seconds. */
const SHORT_TOKEN_S = 20

/** Every reply of the stand-in to a board's request (not the renewal), with its status. */
function watchApi(page: Page): { statuses: number[] } {
  const seen = { statuses: [] as number[] }
  page.on('response', (r) => {
    if (/\/api2?\//.test(r.url()) && !r.url().includes('RefreshToken')) seen.statuses.push(r.status())
  })
  return seen
}

journey('a television keeps its board through a server restart and, its session ended, signs in by itself back on that board', async () => {
  const page = await s.open('tv', KEEPS_PASSWORDS)
  await signInOnTv(page, 'tv')
  await openBoard(page)
  const api = watchApi(page)

  // The server restarts: the board's next refreshes are answered for the token it holds.
  await s.restartStandIn()
  const since = api.statuses.length
  await until('the board refreshed twice after the restart', () => api.statuses.slice(since).filter((x) => x === 200).length >= 2, 15000)
  assert.deepEqual(api.statuses.filter((x) => x === 401), [])
  await onTop(page, BOARD)
  const token = (await stored(page, 'UserInfo')).token

  // Every session is ended: the refused refresh takes it to its login, which signs in again alone
  // and opens the board it showed, the home under it.
  s.standIn.state.endAllSessions()
  await until('a refresh was refused', () => api.statuses.includes(401), 15000)
  await until('signed in again', async () => ((await stored(page, 'UserInfo'))?.token ?? token) !== token, 15000)
  await onTop(page, BOARD)
  const again = await stored(page, 'UserInfo')
  assert.equal(again.UserName, 'TV Line 1')
  await page.keyboard.press('Escape')
  await onTop(page, HOME)
  await page.context().close()
})

// The stand-in is stopped across the token's expiry, and started again with the signing key it
// had (the television's token then simply ran out) or with a new one (a redeployed server that
// forgot every token). The board refreshes only every five minutes: what brings the television
// back is its own renewal, tried again until the server answers.
for (const [how, newKey] of [
  ['with its data kept', false],
  ['with a new key', true],
] as const) {
  journey(`a television rides out an outage across its token's expiry (server back ${how}), back on its board without a key pressed`, async () => {
    s.standIn.state.tokenMinutes = SHORT_TOKEN_S / 60
    try {
      const page = await s.open('tv', keepsPasswords(5))
      await signInOnTv(page, 'tv')
      await openBoard(page)
      await until('the board shows its data', async () => (await top(page, BOARD).locator('[data-testid="mtv-card"]').count()) > 0)
      const before = await stored(page, 'UserInfo')
      const expiry = Date.now() + SHORT_TOKEN_S * 1000

      await s.stopStandIn()
      // Down until well past the token's expiry.
      await page.waitForTimeout(expiry - Date.now() + 5000)
      await onTop(page, BOARD)
      assert.ok((await top(page, BOARD).locator('[data-testid="mtv-card"]').count()) > 0, 'the board kept its rows through the outage')
      const back = Date.now()
      const standIn = await s.startStandIn({ newKey })

      // Nobody touches the remote: within a retry the television has signed in again and shows the
      // board afresh, asked of the server that came back.
      await until('signed in again', async () => ((await stored(page, 'UserInfo'))?.token ?? before.token) !== before.token, 15000)
      await until('the board asked the server again', () => standIn.state.requestLog.some((r) => r.path === BOARD_DATA), 10000)
      await onTop(page, BOARD)
      assert.ok(Date.now() - back < 15000, 'back within a retry, not at the board\'s next refresh')
      assert.equal((await stored(page, 'UserInfo')).UserName, 'TV Line 1')
      await until('the board shows its data again', async () => (await top(page, BOARD).locator('[data-testid="mtv-card"]').count()) > 0)
      assert.ok(standIn.state.requestLog.some((r) => r.path === 'Login/Login'), 'signed in with its remembered login')
      await page.context().close()
    } finally {
      s.standIn.state.tokenMinutes = TOKEN_MINUTES
    }
  })
}

journey("a television left on its home past a token's lifetime opens a board at the first OK", async () => {
  s.standIn.state.tokenMinutes = SHORT_TOKEN_S / 60
  try {
    const page = await s.open('tv', keepsPasswords(5))
    const refused: string[] = []
    page.on('response', (r) => r.status() === 401 && refused.push(r.url()))
    await signInOnTv(page, 'tv')
    await onTop(page, HOME)
    const from = s.standIn.state.requestLog.length
    // Idle on the home, which asks the server nothing, for longer than a token lives.
    await page.waitForTimeout((SHORT_TOKEN_S + 5) * 1000)
    await openBoard(page)
    await until('the board shows its data', async () => (await top(page, BOARD).locator('[data-testid="mtv-card"]').count()) > 0)
    await page.waitForTimeout(1000)
    await onTop(page, BOARD)
    assert.deepEqual(refused, [], 'no request was refused')
    const seen = s.standIn.state.requestLog.slice(from).map((r) => r.path)
    assert.ok(seen.filter((p) => /RefreshToken$/.test(p)).length >= 1, 'renewed while idle on the home')
    assert.deepEqual(seen.filter((p) => /^Login\//.test(p)), [], 'no second sign-in')
    await page.context().close()
  } finally {
    s.standIn.state.tokenMinutes = TOKEN_MINUTES
  }
})
