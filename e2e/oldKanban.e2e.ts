// The old kanban carousel and the television audit board at television size, by the remote: the
// carousel opens on the line's production monitor, volume up shows the month's charts and then
// yesterday's, volume down steps back, another key shows its code; the audit board shows who did
// which audit on each of the last eight days.
import assert from 'node:assert/strict'
import { journey, onTop, pastGuard, signInOnTv, toast, until, useSession } from './helpers'
import { oldKanbanOf } from '../server/fixtures/oldKanban'

const s = useSession()

const HOME = 'pages/tv/homeNew'
const CAROUSEL = 'pages/tv/kanban'
const ROSTER = 'pages/tv/audit'

journey('a television turns the old carousel by its volume keys and shows the audit roster', async () => {
  const page = await s.open('tv')
  await signInOnTv(page, 'tv')
  await onTop(page, HOME)
  await pastGuard(page)
  await page.goto(s.base + CAROUSEL)
  const carousel = await onTop(page, CAROUSEL)
  const slide = () => carousel.locator('.okanban').getAttribute('data-slide')
  assert.equal(await slide(), '0')

  // Every chart of the month and of yesterday is drawn into its canvas area.
  for (const id of ['QRCIPie', 'EHSAngle', 'Audit', 'Audit2', 'Done', 'Done2', 'DownTime', 'AuditDone']) {
    await until(id + ' drawn', async () => (await carousel.locator(`#${id} canvas`).count()) > 0)
  }

  await page.keyboard.press('AudioVolumeUp')
  await until('the month slide', async () => (await slide()) === '1')
  await page.keyboard.press('AudioVolumeUp')
  await until('yesterday\'s slide', async () => (await slide()) === '2')
  await page.keyboard.press('AudioVolumeUp')
  await until('round to the monitor', async () => (await slide()) === '0')
  await page.keyboard.press('AudioVolumeDown')
  await until('back round to yesterday', async () => (await slide()) === '2')
  await page.waitForTimeout(800)
  assert.equal(await slide(), '2', 'the slide stays where the keys put it')
  await page.keyboard.press('ArrowUp')
  await toast(page, 'unknowCode:19')

  // The audit roster: the seeded team leader's audits of SMT01 over the last eight days.
  await page.keyboard.press('Escape')
  await onTop(page, HOME)
  await pastGuard(page)
  await page.goto(s.base + ROSTER)
  const roster = await onTop(page, ROSTER)
  const row = roster.locator('[data-testid="roster-1"] [data-testid="roster-row"]', { hasText: 'SMT01' }).filter({ hasText: 'Team leader' })
  await row.waitFor()
  const cells = await row.locator('td').allInnerTexts()
  const seeded = oldKanbanOf(s.standIn.state).audits.filter((a) => a.kind === 1 && a.Name === 'SMT01' && a.RoleName === 'Team leader')
  assert.equal(seeded.length, 4)
  assert.equal(cells.length, 10)
  assert.equal(cells[9], 'Y-徐刚')
  assert.equal(cells[8], 'N(2)-徐刚')
  assert.equal(cells.filter((c) => c !== '').length, 5, 'the audit of eight days ago is not shown')
})
