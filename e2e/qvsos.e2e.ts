// A safety observation on phones: the behaviour observer files one from the workplace menu (one
// at-risk behaviour counted, so the conversation must be filled, its obstacles chosen in the
// two-level picker), the QvSOS approver confirms it from the task tab, and the observer finds it
// completed on the list page's finished tab.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, pastGuard, phone, pullDown, route, tapOpen, TASK, toast, useSession } from './helpers'

const s = useSession()

const TAB = route(TASK)
const WORKPLACE = 'pages/workplace/workplace'
const FORM = 'pages/workplace/qvSOS/qvSOS'
const LIST = 'pages/workplace/listView/listView'

const observations = () => s.standIn.state.qvsos.observations
const entry = (wp: Locator, pane: 'create' | 'view') => wp.locator(`[data-pane="${pane}"] [data-group] [data-entry]`, { hasText: /^\s*QvSOS\s*$/ })

/** Answers the wheel titled `title` that opened on its own after a field was left: picks `text` and confirms. */
async function answer(page: Page, title: string, text: string): Promise<void> {
  const sheet = page.locator('.jpicker__sheet:visible').filter({ has: page.locator('.jpicker__title', { hasText: title }) })
  await sheet.waitFor()
  await sheet.locator('.van-picker-column__item').getByText(text, { exact: true }).click()
  await sheet.locator('.jpicker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

journey('an observer files a safety observation and an approver confirms it', async () => {
  const obs = await phone(s, 'observer')
  await obs.locator('[data-tab="1"]').click()
  const wp = await onTop(obs, WORKPLACE)
  const form = await tapOpen(obs, entry(wp, 'create'), FORM)
  assert.equal(await form.locator('.qx-titlebar__title').textContent(), 'QvSOS')

  // The English user's form is in English: the catalogue's English group names.
  await form.locator('[data-testid="group"]', { hasText: 'Personal protective equipment' }).waitFor()
  await form.locator('[data-testid="group"]', { hasText: 'Reactions of people' }).click()
  const item = form.locator('[data-item="12"]')
  await item.locator('[data-testid="risk"]').click()
  const dialog = obs.locator('.jalert:visible')
  await dialog.locator('.jalert__title', { hasText: '改变位置（Danger）' }).waitFor()
  await dialog.locator('[data-testid="plus"]').click()
  await dialog.locator('.jalert__close').click()
  assert.equal(await item.locator('[data-testid="risk"]').inputValue(), '1')
  await item.locator('[data-testid="safe"]').click()
  await dialog.locator('[data-testid="plus"]').click()
  await dialog.locator('[data-testid="plus"]').click()
  await dialog.locator('.jalert__close').click()

  await form.locator('[data-testid="location"]').fill('Warehouse gate 3')
  // One at-risk behaviour: the empty conversation stops the submit.
  await pastGuard(obs)
  await form.locator('[data-testid="submit"]').click()
  await toast(obs, 'Can not be empty.')
  assert.equal(observations().length, 2)

  await form.locator('[data-testid="when"]').fill('When changing the reel')
  await form.locator('[data-testid="when"]').press('Tab')
  await answer(obs, 'ActionRemember?', 'Yes')
  await form.locator('[data-testid="do"]').fill('Reached into the feeder without stopping it')
  await form.locator('[data-testid="do"]').press('Tab')
  await answer(obs, 'BehaviorAgree?', 'Yes')
  await form.locator('[data-testid="reason"]').fill('The line was behind plan')
  await form.locator('[data-testid="reason"]').press('Tab')
  // The reason leads to the obstacle picker: two groups, one choice in each.
  const picker = obs.locator('.van-popup:visible').filter({ has: obs.locator('.jmpicker__bar') })
  await picker.waitFor()
  await picker.locator('.jmpicker__parent', { hasText: 'Personal Choice' }).click()
  await picker.locator('.jmpicker__child', { hasText: 'Time and convenience' }).click()
  await picker.locator('.jmpicker__parent', { hasText: 'System' }).click()
  await picker.locator('.jmpicker__child', { hasText: 'Efficiency' }).click()
  await picker.locator('.jmpicker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
  await form.locator('[data-testid="obstacle-names"]', { hasText: 'Time and convenience、Efficiency' }).waitFor()
  await form.locator('[data-testid="suggestion"]').fill('Stop the feeder before changing a reel')
  await form.locator('[data-testid="suggestion"]').press('Tab')
  await answer(obs, 'SuggestionType', 'Behavior')
  await answer(obs, 'SuggestionReady to try?', 'Yes')

  await pastGuard(obs)
  await form.locator('[data-testid="submit"]').click()
  await onTop(obs, WORKPLACE)
  await toast(obs, 'Operation Success')
  const filed = observations().at(-1)!
  const id = filed.SummaryID
  assert.deepEqual([filed.StatusID, filed.Lang, filed.LocationEN, filed.CreateUserID], [1, 'en', 'Warehouse gate 3', 1107])
  const contents = s.standIn.state.qvsos.contents.filter((c) => c.SummaryID === id)
  assert.deepEqual(contents.map((c) => [c.Hinder, c.Remember, c.Agree, c.Type, c.Try, c.ReasonEN]), [['8.a;2.a', 'Y', 'Y', 'B', 'Y', 'The line was behind plan']])
  assert.deepEqual(s.standIn.state.qvsos.counts.filter((c) => c.SummaryID === id).map((c) => [c.ItemID, c.Safe, c.Risk]), [[12, 2, 1]])

  // The approver finds it waiting on the task tab and confirms it.
  const appr = await phone(s, 'approver')
  await pullDown(appr, appr.locator(`${TAB} .task__list-area`))
  const tile = appr.locator(`${TAB} .task__tile[data-kind="QVSOS"]`)
  await tile.locator('.task__count', { hasText: /^1$/ }).waitFor()
  await pastGuard(appr)
  await tile.click()
  const toConfirm = await tapOpen(appr, appr.locator(`${TAB} [data-testid="qvsos-row"][data-id="${id}"]`), FORM)
  await toConfirm.locator('[data-testid="confirm"]').waitFor()
  assert.equal(await toConfirm.locator('[data-testid="submit"]').count(), 0)
  assert.equal(await toConfirm.locator('[data-testid="location"]').inputValue(), 'Warehouse gate 3')
  await toConfirm.locator('[data-testid="confirm"]').click()
  await onTop(appr, TASK)
  assert.equal(filed.StatusID, 3)

  // The observer finds it completed on the finished tab of the list page.
  await pastGuard(obs)
  await wp.locator('[data-subtab="1"]').click()
  const list = await tapOpen(obs, entry(wp, 'view'), LIST)
  await list.locator('[data-row="status"] .jpicker__line').click()
  const sheet = obs.locator('.jpicker__sheet:visible')
  await sheet.locator('.van-picker-column__item').getByText('Finished List', { exact: true }).click()
  await sheet.locator('.jpicker__confirm').click()
  const row = list.locator(`[data-testid="qvsos-row"][data-id="${id}"]`)
  await row.locator('[data-testid="row-status"]', { hasText: 'Completed' }).waitFor()
  const done = await tapOpen(obs, row, FORM)
  await done.locator('[data-testid="confirm-time"]', { hasText: /^(\d{4}-)?\d\d-\d\d \d\d:\d\d$/ }).waitFor()
  assert.equal(await done.locator('[data-testid="buttons"]').count(), 0)
})
