// The plant's task board on a phone: production opens "VWM" from the workplace menu, adds a task
// in "Inbox", moves it to "Ongoing", swipes to that column, opens the task's card, adds a checklist
// item with a text, ticks it and adds a comment; every change goes through the server's relay.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, pastGuard, signedInPhone, tapOpen, toast, until, useSession } from './helpers'

const s = useSession()
const WORKPLACE = 'pages/workplace/workplace'
const BOARD = 'pages/workplace/vwm/index'
const DETAIL = 'pages/workplace/vwm/detail'

/** A finger swiped from right to left across an area. */
async function swipeLeft(page: Page, area: Locator): Promise<void> {
  // boundingBox() gives null for an element that is not visible, and reading `box.y` would then
  // throw: the area must be on screen before the call.
  const box = (await area.boundingBox())!
  const y = box.y + box.height / 2
  // For an area 390 wide at x = 0 the finger lands at 331.5 and moves 23.4 per step; after twelve
  // steps it is at 50.7, still inside the area.
  const from = box.x + box.width * 0.85
  // Playwright opens CDP sessions on Chromium only, which ties this helper to that browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * box.width * 0.06, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

journey('a task is added in Inbox, moved to Ongoing and worked on its card', async () => {
  const prod = await signedInPhone(s, 'prod')
  await prod.setViewportSize({ width: 390, height: 844 })
  await prod.locator('[data-tab="1"]').click()
  const workplace = await onTop(prod, WORKPLACE)
  // A plain string would match any entry containing "VWM"; the anchored pattern takes only the one
  // with exactly that text.
  const board = await tapOpen(prod, workplace.locator('[data-pane="create"] [data-group] [data-entry]', { hasText: /^\s*VWM\s*$/ }), BOARD)
  await board.locator('[data-testid="plant"]', { hasText: 'AA1' }).waitFor()
  const inbox = board.locator('[data-testid="column"][data-state="Inbox"]')
  await inbox.locator('[data-testid="count"]', { hasText: '1' }).waitFor()

  await inbox.locator('[data-testid="add-task"]').click()
  const input = inbox.locator('[data-testid="add-input"]')
  await input.fill('Sweep bay 2')
  await input.press('Enter')
  await toast(prod, 'Add task successed.')
  const card = inbox.locator('[data-testid="card"]', { hasText: 'Sweep bay 2' })
  await card.waitFor()
  const made = s.standIn.state.vwm.boards.AA1.tasks.find((t) => t.title === 'Sweep bay 2')!
  assert.equal(made.currentStateId, 11)

  await card.click()
  await board.locator('[data-testid="actions-sheet"]').waitFor()
  await board.locator('[data-testid="move-to"]', { hasText: 'Ongoing' }).click()
  await toast(prod, 'Change task state successed.')
  // `card` is looked up inside the Inbox column, so it counts as detached once it leaves there,
  // even if Ongoing already draws it.
  await card.waitFor({ state: 'detached' })
  assert.equal(made.currentStateId, 12)

  await swipeLeft(prod, board.locator('[data-testid="columns"]'))
  const ongoing = board.locator('[data-testid="column"][data-state="Ongoing"]')
  await board.locator('[data-testid="column"][data-current="true"][data-state="Ongoing"]').waitFor()
  // One task was there before; the moved one makes two.
  await ongoing.locator('[data-testid="count"]', { hasText: '2' }).waitFor()
  await ongoing.locator('[data-testid="card"]', { hasText: 'Sweep bay 2' }).click()
  await pastGuard(prod)
  const detail = await tapOpen(prod, board.locator('[data-testid="open-card"]'), DETAIL)
  await detail.locator('[data-testid="title"]', { hasText: 'Sweep bay 2' }).waitFor()
  assert.equal(await detail.locator('[data-testid="check-counter"]').textContent(), '0/0')

  await detail.locator('[data-testid="add-check-item"]').click()
  const item = detail.locator('[data-testid="check-item"]').first()
  await item.locator('[data-testid="check-text"]').fill('Move the pallets out')
  await item.locator('[data-testid="check-text"]').press('Enter')
  // The screen may run ahead of the server, so the stored item is polled for before it is ticked.
  await until('the checklist item stored', () => made.checkList.length === 1)
  await item.locator('[data-testid="check-toggle"]').click()
  await detail.locator('[data-testid="check-counter"]', { hasText: '1/1' }).waitFor()
  await until('the checklist item ticked', () => made.checkList[0]?.done === true)
  assert.equal(made.checkList[0].text, 'Move the pallets out')

  await detail.locator('[data-testid="tab-comments"]').click()
  await detail.locator('[data-testid="add-comment"]').click()
  const comment = detail.locator('[data-testid="comment-input"]')
  await comment.fill('Pallets are out, sweeping now')
  await comment.press('Enter')
  await detail.locator('[data-testid="comment-text"]', { hasText: 'Pallets are out, sweeping now' }).waitFor()
  assert.equal(await detail.locator('[data-testid="tab-comments"]').textContent(), 'Comments (1)')
  // Comparing the whole list also proves that the comment was stored once, under the signed-in
  // user's name.
  assert.deepEqual(made.comments.map((c) => [c.uniquename, c.text]), [['prod@example.com', 'Pallets are out, sweeping now']])
})

