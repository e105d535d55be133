// The television login at television size: a fresh profile on a landscape screen comes to the
// television login, and a worker signs in with the remote's arrow keys and OK (Enter) alone and
// lands on the television home.
import assert from 'node:assert/strict'
import { DEMO_PASSWORD, journey, onTop, signInOnTv, stored, storedText, TV_LOGIN, until, useSession } from './helpers'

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
