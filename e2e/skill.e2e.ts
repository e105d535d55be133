// Skills on phones: production applies for "Reflow soldering" from "Apply Skills" in the SMT
// workshop (Success, then "Approval Pending" under "Application Record"); the supervisor passes it
// under "Application Approval"; production sees it passed, opens its course sheet and studies the
// course that is open to it in the course player, while the course two levels ahead stays closed.
// Production's skill page shows each skill at its highest level and opens its certificate card.
// Production then looks at the diligence ranking of this quarter and of others, and scans the printed code of classroom training 501 from the task tab and signs in.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { cameraShowing, onTop, pastGuard, signedInPhone, tapOpen, TASK, toast, top, until, useSession, journey } from './helpers'
import { skillOf } from '../server/fixtures/skill'

const s = useSession(cameraShowing('Training;501'))

const WORKPLACE = 'pages/workplace/workplace'
const HUB = 'pages/workplace/training/training'
const REQUEST = 'pages/workplace/training/request'
const APPROVE = 'pages/workplace/training/approve'
const PLAYER = 'pages/workplace/training/video'
const SIGN = 'pages/workplace/training/sign'
const RANK = 'pages/workplace/training/rank'
const SKILLS = 'pages/workplace/training/skill'
const CARD = 'pages/workplace/training/certificationDetail'

const application = () => skillOf(s.standIn.state).applications.find((a) => a.UserID === 1001 && a.TechnicalID === 43)

/**
 * Needs a signed-in page that shows the tab bar. It goes through the workplace's second pane and
 * returns the locator that the journeys use to find the hub's entries.
 */
async function openHub(page: Page) {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  await workplace.locator('[data-subtab="1"]').click()
  // The pattern is anchored at both ends because a plain string would also match a longer entry
  // name that contains E-Learning.
  return tapOpen(page, workplace.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*E-Learning\s*$/ }), HUB)
}

journey('a worker applies for a skill, the supervisor passes it, the worker studies its open course', async () => {
  const prod = await signedInPhone(s, 'prod')
  await prod.setViewportSize({ width: 390, height: 844 })
  const hub = await openHub(prod)

  const request = await tapOpen(prod, hub.locator('[data-entry="ApplySkills"]'), REQUEST)
  await request.locator('.qx-titlebar__title', { hasText: 'Apply Skills' }).waitFor()
  await request.locator('[data-testid="tree-row"]', { hasText: 'SMT workshop' }).click()
  // The skill is found by its Chinese name here and on the supervisor's cards, but as "Reflow
  // soldering" in the applicant's own record. Both texts belong to one skill, so a change in the
  // test data must keep them in step.
  const reflow = request.locator('[data-testid="skill-box"] [data-testid="skill"]', { hasText: '回流焊' })
  // Asking for the "Not applied" text makes the journey time out here if the worker already has an
  // application for this skill.
  await reflow.locator('[data-testid="skill-button"]', { hasText: 'Not applied' }).click()
  await toast(prod, 'Success')
  await until('the application pending', () => application()?.ApproveStatus === 0)

  // The page is put in place of itself; its header leads to the own applications.
  await top(prod, REQUEST).locator('.qx-titlebar__title', { hasText: 'Application Record' }).waitFor()
  await pastGuard(prod)
  // `top` is asked for the page again, since `request` was obtained before the page was replaced.
  await top(prod, REQUEST).locator('[data-testid="part-header"] [data-tab="1"]').click()
  const pendingLine = top(prod, REQUEST).locator('[data-testid="record"]', { hasText: 'Reflow soldering' })
  await pendingLine.locator('[data-testid="status"]', { hasText: 'Approval Pending' }).waitFor()

  const boss = await signedInPhone(s, 'super')
  await boss.setViewportSize({ width: 390, height: 844 })
  const bossHub = await openHub(boss)
  const approvals = await tapOpen(boss, bossHub.locator('[data-entry="ApplicationApproval"]'), APPROVE)
  const card = approvals.locator('[data-testid="application"]', { hasText: '回流焊' })
  await card.locator('[data-testid="applicant"]', { hasText: '王芳' }).waitFor()
  await card.locator('[data-testid="pass"]').click()
  await until('the application passed', () => application()?.ApproveStatus === 1)
  // The state has changed already; this checks that the card also leaves the pending list without
  // a reload by the test.
  await card.waitFor({ state: 'detached' })
  await approvals.locator('[data-status-tab="1"]').click()
  await approvals.locator('[data-testid="application"]', { hasText: '回流焊' }).locator('[data-testid="status"]', { hasText: 'Passed' }).waitFor()

  // Production opens the own applications again: passed, with the skill's courses by level.
  await top(prod, REQUEST).locator('.qx-titlebar__back').click()
  await onTop(prod, HUB)
  // This entry opens the same path as ApplySkills above, but the record is expected at once, with
  // no tap on the header's second tab.
  const record = await tapOpen(prod, hub.locator('[data-entry="ApplicationRecord"]'), REQUEST)
  const passed = record.locator('[data-testid="record"]', { hasText: 'Reflow soldering' })
  await passed.locator('[data-testid="status"]', { hasText: 'Passed' }).waitFor()
  await passed.click()
  const sheet = record.locator('[data-testid="course-sheet"]')
  const ahead = sheet.locator('[data-testid="sheet-course"]', { hasText: 'Advanced SMT soldering' })
  await ahead.locator('[data-testid="status"]', { hasText: 'Precourse Needed' }).waitFor()
  // The closed course is tapped on purpose: it must answer with the toast and leave the sheet
  // open, because the next course is picked from that same sheet.
  await ahead.click()
  await toast(prod, 'There are still prerequisite courses needs to be finished.')
  const open = sheet.locator('[data-testid="sheet-course"]', { hasText: 'Safety basics' })
  await open.locator('[data-testid="status"]', { hasText: 'Avaiable' }).waitFor()
  const player = await tapOpen(prod, open, PLAYER)
  await player.locator('.qx-titlebar__title', { hasText: 'Safety basics' }).waitFor()
  await player.locator('[data-testid="chapter"]', { hasText: 'Safety handbook' }).waitFor()
  // The count covers the whole document, so a player opened by the earlier tap on the closed
  // course would show up here as a second one.
  assert.equal(await prod.locator('[data-route="' + PLAYER + '"]').count(), 1)
})

journey('a worker scans a classroom training’s code and signs in once', async () => {
  // Checked as false before the scan and true after it, which proves that this journey stored the
  // sign and the test data did not.
  const signed = () => skillOf(s.standIn.state).signs.some((x) => x.OfflineID === 501 && x.UserID === 1001)
  assert.equal(signed(), false)
  const prod = await signedInPhone(s, 'prod')
  await prod.setViewportSize({ width: 390, height: 844 })
  await top(prod, TASK).locator('.qx-nav__scan').click()
  const sign = await onTop(prod, SIGN)
  await sign.locator('.qx-titlebar__title', { hasText: 'Offline Training Sign' }).waitFor()
  await sign.locator('[data-testid="title"]', { hasText: 'Fire-safety briefing' }).waitFor()
  await sign.locator('[data-testid="sign"]', { hasText: 'Sign' }).click()
  await toast(prod, 'Operation Success')
  await sign.locator('[data-testid="signed"]', { hasText: 'Signed' }).waitFor()
  assert.equal(signed(), true)
  // The selector matches the whole attribute value, so the "signed" mark is not counted. `count`
  // does not wait, so this has to follow the wait for that mark.
  assert.equal(await sign.locator('[data-testid="sign"]').count(), 0)
})

journey('a worker looks at the diligence ranking of this quarter and of other quarters', async () => {
  const prod = await signedInPhone(s, 'prod')
  await prod.setViewportSize({ width: 390, height: 844 })
  const hub = await openHub(prod)
  const rank = await tapOpen(prod, hub.locator('[data-entry="DiligenceList"]'), RANK)
  await rank.locator('.qx-titlebar__title', { hasText: 'Diligence Ranking' }).waitFor()
  const now = new Date()
  // Months count from 0: August is 7, 7 / 3 rounds down to 2, and adding 1 gives Q3. The date
  // comes from the test process's clock, and the page's label has to agree with it.
  const quarter = `${now.getFullYear()} Q${Math.floor(now.getMonth() / 3) + 1}`
  await rank.locator('[data-testid="quarter-label"]', { hasText: quarter }).waitFor()
  const rows = rank.locator('[data-testid="rank-row"]')
  // Waits for the twelfth row, as `nth` counts from 0. The counts that follow do not wait, and on
  // a half-drawn list they could pass or fail by chance.
  await rows.nth(11).waitFor()
  // The third place carries no number element, and the fourth is the first one checked to show its
  // place as a number.
  assert.equal(await rows.nth(2).locator('[data-testid="number"]').count(), 0)
  assert.equal(await rows.nth(3).locator('[data-testid="number"]').textContent(), '4')
  const prodPhoto = rank.locator('[data-testid="rank-row"][data-user="1001"] [data-testid="photo"]')
  // `complete` is also true for an image that failed to load, so only a natural width above 0
  // proves that the photo was drawn.
  await until('prod’s photo drawn', async () => (await prodPhoto.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))) > 0)
  const gone = rank.locator('[data-testid="rank-row"][data-user="1005"] [data-testid="photo"]')
  // Polled because the address may still be the missing photo's at first. `img.src` is the full
  // resolved address, so the pattern is tied only to its end.
  await until('the default avatar in place of a photo that is gone', async () => /\/static\/img\/user\.png$/.test(await gone.evaluate((img: HTMLImageElement) => img.src)))

  // A quarter long past has no rows: the list is empty under its label.
  await rank.locator('[data-testid="quarter"]').click()
  const picker = rank.locator('[data-testid="quarter-picker"]')
  await picker.waitFor()
  const year = String(now.getFullYear() - 5)
  // The click event is sent straight to the item, because a normal click needs it visible and
  // unobstructed, and a year far back may lie outside the column's window.
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: year }).dispatchEvent('click')
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: 'Q3' }).dispatchEvent('click')
  // Leaves the columns time to move to the chosen items before the choice is confirmed.
  await prod.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await rank.locator('[data-testid="quarter-label"]', { hasText: year + ' Q3' }).waitFor()
  // `first` is resolved anew on each look, so it counts as detached only when no row is left at
  // all.
  await rows.first().waitFor({ state: 'detached' })
})

journey('a worker opens the own skills from the hub and a skill’s certificate card', async () => {
  const prod = await signedInPhone(s, 'prod')
  await prod.setViewportSize({ width: 390, height: 844 })
  const hub = await openHub(prod)
  const skills = await tapOpen(prod, hub.locator('[data-testid="skill"]'), SKILLS)
  await skills.locator('.qx-titlebar__title', { hasText: 'Skill' }).waitFor()
  await skills.locator('[data-testid="skill"]').nth(1).waitFor()
  // The full list is compared in order, so a second row for SMT placement at a lower level would
  // fail here. The wait above is needed because `allTextContents` takes whatever is drawn.
  assert.deepEqual(await skills.locator('[data-testid="skill"] [data-testid="name"]').allTextContents(), ['SMT placement (L2)', 'Forklift driving (L1)'])
  const card = await tapOpen(prod, skills.locator('[data-testid="skill"]', { hasText: 'SMT placement' }).locator('[data-testid="certificate"]'), CARD)
  await card.locator('[data-testid="skill"]', { hasText: 'SMT placement' }).waitFor()
  // The dates are fixed text, unlike the quarter in the ranking journey, so the certificate must
  // show this period whatever the day of the run.
  await card.locator('[data-testid="validity"]', { hasText: '2026-06-01 ~ 2027-05-31' }).waitFor()
})
