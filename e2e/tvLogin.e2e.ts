// The television login at television size: a fresh profile on a landscape screen comes to the
// television login, and a worker signs in with the remote's arrow keys and OK (Enter) alone and
// lands on the television home. A television showing a board goes on through a restart of the
// server, and signs in again by itself when its session is ended.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { DeviceOptions } from './browser'
import { DEMO_PASSWORD, journey, onTop, pastGuard, signInOnTv, stored, storedText, top, TV_LOGIN, until, useSession } from './helpers'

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
 * storage, as headless Chromium keeps none) and whose boards refresh every three seconds.
 */
// Kept as text: the test runner's compiler would wrap a class or function of this file in a
// helper that the page does not have.
const KEEPS_PASSWORDS: DeviceOptions = {
  init: new Function(`
    localStorage.setItem('qx:TVRefreshTime', '0.05')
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

/** Every reply of the stand-in to a board's request (not the renewal), with its status. */
function watchApi(page: Page): { statuses: number[] } {
  const seen = { statuses: [] as number[] }
  page.on('response', (r) => {
    if (/\/api2?\//.test(r.url()) && !r.url().includes('RefreshToken')) seen.statuses.push(r.status())
  })
  return seen
}

journey('a television keeps its board through a server restart and signs in by itself when its session ends', async () => {
  const page = await s.open('tv', KEEPS_PASSWORDS)
  await signInOnTv(page, 'tv')
  const home = await onTop(page, 'pages/tv/homeNew')
  for (let i = 0; i < 20 && (await home.locator('.tvhome__tile--focus').getAttribute('data-testid')) !== 'tile-5'; i++) await page.keyboard.press('ArrowRight')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  await onTop(page, 'pages/tv/maintain')
  const api = watchApi(page)

  // The server restarts: the board's next refreshes are answered for the token it holds.
  await s.restartStandIn()
  const since = api.statuses.length
  await until('the board refreshed twice after the restart', () => api.statuses.slice(since).filter((x) => x === 200).length >= 2, 15000)
  assert.deepEqual(api.statuses.filter((x) => x === 401), [])
  await onTop(page, 'pages/tv/maintain')
  const token = (await stored(page, 'UserInfo')).token

  // Every session is ended: the refused refresh takes it to its login, which signs in again alone.
  s.standIn.state.endAllSessions()
  await until('a refresh was refused', () => api.statuses.includes(401), 15000)
  await onTop(page, 'pages/tv/homeNew')
  const again = await stored(page, 'UserInfo')
  assert.equal(again.UserName, 'TV Line 1')
  assert.notEqual(again.token, token)
  assert.equal(await top(page, 'pages/tv/homeNew').locator('.tvhome__tile').first().isVisible(), true)
})
