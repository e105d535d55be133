// The QC guideline page at television size, driven by the remote alone: the television signs in,
// its settings store the first work centre (SMT Line 1), back home the "Guidline" tile opens the
// page, which shows the centre's first picture over the whole screen and, once the page clock has
// run one rotation period on, the next.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, signInOnTv, stored, top, until, useSession } from './helpers'

const s = useSession()

const HOME = 'pages/tv/homeNew'
const SETTING = 'pages/tv/setting'
const GUIDELINE = 'pages/tv/qcGuidline'

const focusedName = (page: Page) => top(page, HOME).locator('.tvhome__tile--focus .tvhome__name').first().innerText()

async function toTile(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 20 && (await focusedName(page)) !== name; i++) await page.keyboard.press('ArrowRight')
  assert.equal(await focusedName(page), name)
}

journey('a television shows its work centre\'s guideline pictures in rotation', async () => {
  const page = await s.open('tv')
  await page.clock.install()
  await signInOnTv(page, 'tv')
  await onTop(page, HOME)

  // The settings choose the first centre for a television that has none; back leaves them.
  await toTile(page, 'Setting')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  await onTop(page, SETTING)
  await until('the first centre is stored', async () => (await stored(page, 'TVWorkcenter')) === 101)
  await page.keyboard.press('Escape')
  await onTop(page, HOME)

  await toTile(page, 'Guidline')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const shown = await onTop(page, GUIDELINE)
  const picture = shown.locator('[data-testid="guideline-picture"]')
  await until('the first picture', async () => ((await picture.getAttribute('src').catch(() => null)) ?? '').includes('qcGuideline/smt01-solder.svg'))
  assert.ok(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the picture loads from the file server')
  const box = await picture.boundingBox()
  assert.deepEqual([box?.width, box?.height], [1920, 1080], 'the picture covers the screen')

  // One rotation period (the stored refresh time, 5 minutes when none) later: the next picture.
  const minutes = Number((await stored(page, 'TVRefreshTime')) ?? 5) || 5
  await page.clock.fastForward(minutes * 60000)
  await until('the next picture', async () => ((await picture.getAttribute('src')) ?? '').includes('qcGuideline/smt01-polarity.svg'))
})
