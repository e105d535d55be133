// The television at television size, driven by the remote's arrows and OK (Enter) alone: it signs
// in, reaches every tile of its home, sets its refresh time and work centre in the settings, signs
// out there, and after signing in again finds both still stored.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, journey, onTop, pastGuard, signInOnTv, stored, top, TV_LOGIN, until, useSession } from './helpers'

const s = useSession()

const HOME = 'pages/tv/homeNew'
const SETTING = 'pages/tv/setting'

/** The test id of the focused element among the page's `selector` elements. */
const focusedId = (page: Page, path: string, selector: string): Promise<string | null> => top(page, path).locator(selector).first().getAttribute('data-testid')

async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const k of keys) await page.keyboard.press(k)
}

/** The value a settings row shows. */
const rowValue = (page: Page, code: string): Promise<string> => top(page, SETTING).locator(`[data-testid="set-${code}"] [data-testid="set-value"]`).innerText()

/** Chooses the option `steps` to the right of where the open sheet starts, with OK. */
async function chooseInSheet(page: Page, steps: number): Promise<void> {
  await top(page, SETTING).locator('[data-testid="set-sheet"]').waitFor()
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowRight')
  await page.keyboard.press('Enter')
  await top(page, SETTING).locator('[data-testid="set-sheet"]').waitFor({ state: 'detached' })
}

journey('a television signs in, sets its refresh time and work centre by remote, signs out and finds them again', async () => {
  const page = await s.open('tv')
  await onTop(page, TV_LOGIN)
  await signInOnTv(page, 'tv')
  const home = await onTop(page, HOME)

  // Every tile is reached by the arrows: fourteen for a plant on every list (the lists are unset here).
  assert.equal(await home.locator('.tvhome__tile').count(), 14)
  assert.equal(await focusedId(page, HOME, '.tvhome__tile--focus'), 'tile-0')
  for (let i = 1; i < 14; i++) {
    await page.keyboard.press('ArrowRight')
    assert.equal(await focusedId(page, HOME, '.tvhome__tile--focus'), 'tile-' + i)
  }
  await press(page, 'ArrowDown')
  assert.equal(await focusedId(page, HOME, '.tvhome__tile--focus'), 'tile-1', 'down from the last row wraps to the first')
  await press(page, 'ArrowUp', 'ArrowLeft')
  assert.equal(await focusedId(page, HOME, '.tvhome__tile--focus'), 'tile-12')
  assert.equal(await home.locator('[data-testid="tile-12"] .tvhome__name').innerText(), 'Setting')

  // The settings: the first centre is chosen for a television that has none.
  await press(page, 'Enter')
  await onTop(page, SETTING)
  await until('the first centre is shown', async () => (await rowValue(page, 'WK')) === 'SMT Line 1')
  assert.equal(await stored(page, 'TVWorkcenter'), 101)

  // Refresh time: down to the third row, OK, the fourth option (10 minutes), OK.
  await press(page, 'ArrowDown', 'Enter')
  await chooseInSheet(page, 3)
  assert.equal(await rowValue(page, 'RF'), '10')
  assert.equal(await stored(page, 'TVRefreshTime'), 10)

  // Work centre: up to the first row, OK, the second centre, OK.
  await press(page, 'ArrowUp', 'Enter')
  await chooseInSheet(page, 1)
  assert.equal(await rowValue(page, 'WK'), 'SMT Line 2')
  assert.equal(await stored(page, 'TVWorkcenter'), 102)

  // Language: the page comes back in the chosen language, and asks for the centres again (the
  // focus returns to their row when they arrive).
  await press(page, 'ArrowRight', 'Enter')
  const centresAgain = page.waitForResponse((r) => r.url().includes('Workcenter/GetWorkcenterInfo'))
  await chooseInSheet(page, 1)
  await centresAgain
  await until('the page is back with the language', async () => (await rowValue(page, 'LG').catch(() => '')) === 'English')
  assert.equal(await stored(page, 'Lang'), 'en')
  await until('the focus is on the first row', async () => (await focusedId(page, SETTING, '.tvset__row--focus')) === 'set-WK')

  // Log Out: the last row, two rows down and right.
  await press(page, 'ArrowDown', 'ArrowDown', 'ArrowRight')
  assert.equal(await focusedId(page, SETTING, '.tvset__row--focus'), 'set-LO')
  await press(page, 'Enter')
  await onTop(page, TV_LOGIN)
  assert.equal(await stored(page, 'UserInfo'), null)

  // Signing in again: the remembered account is in its field; the password is typed again unless the browser kept it.
  const focused = () => top(page, TV_LOGIN).locator('.tv__item--focus').getAttribute('data-testid')
  await press(page, 'ArrowDown')
  const field = top(page, TV_LOGIN).locator('[data-testid="tv-field"]')
  if ((await field.inputValue()) !== 'tv') await page.keyboard.type('tv')
  await press(page, 'ArrowRight')
  if (!(await field.inputValue())) await page.keyboard.type(DEMO_PASSWORD)
  await press(page, 'ArrowUp', 'ArrowRight')
  assert.equal(await focused(), 'tv-item-8')
  await press(page, 'Enter')
  await onTop(page, HOME)
  assert.equal(await stored(page, 'TVRefreshTime'), 10)
  assert.equal(await stored(page, 'TVWorkcenter'), 102)
  assert.equal(await stored(page, 'TVWorkcenterName'), 'SMT Line 2')
  assert.equal(await stored(page, 'Lang'), 'en')

  // The settings show them again: from the first tile left to Log Out, left again to Setting.
  await press(page, 'ArrowLeft', 'ArrowLeft')
  assert.equal(await focusedId(page, HOME, '.tvhome__tile--focus'), 'tile-12')
  await pastGuard(page)
  await press(page, 'Enter')
  await onTop(page, SETTING)
  await until('the stored centre is shown', async () => (await rowValue(page, 'WK')) === 'SMT Line 2')
  assert.equal(await rowValue(page, 'RF'), '10')
  assert.equal(await rowValue(page, 'LG'), 'English')
})
