// The plant's KPIs on the television (1920x1080): the television opens "KPI" from its home by the
// remote; the board, which takes no remote keys, is worked by taps: yesterday's values show a met
// and a missed mark, a day from the calendar shows that day's, and a target's row opens its detail
// with the year and month charts and its action plan's pictures; back home, "SQP" lists the open
// issues of the last 120 days, paged by a tap.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, pastGuard, signInOnTv, top, until, useSession } from './helpers'
import { dayBefore } from '../server/fixtures/tvKpi'
import { serverTime } from '../server/time'

const s = useSession()

const HOME = 'pages/tv/homeNew'
const BOARD = 'pages/tv/kpi'
const ISSUES = 'pages/tv/issue'
const DETAIL = 'pages/tv/kpiDetail'

const focusedName = (page: Page) => top(page, HOME).locator('.tvhome__tile--focus .tvhome__name').innerText()

async function toTile(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 20 && (await focusedName(page)) !== name; i++) await page.keyboard.press('ArrowRight')
  assert.equal(await focusedName(page), name)
}

/** The marks of the board by target kind. */
async function marks(board: Locator): Promise<Record<string, string>> {
  const rows = board.locator('[data-testid="kpi-target"]')
  const out: Record<string, string> = {}
  for (let i = 0; i < (await rows.count()); i++) {
    const r = rows.nth(i)
    out[(await r.getAttribute('data-target'))!] = (await r.locator('[data-testid="kpi-mark"]').getAttribute('data-mark'))!
  }
  return out
}

/** What the history says of the enabled targets of AA1 on the day n days ago. */
function expectedMarks(n: number): Record<string, string> {
  const out: Record<string, string> = {}
  for (const t of s.standIn.state.kpi.targets) {
    if (t.CompanyID !== 1 || t.Enable !== 1) continue
    const stored = s.standIn.state.kpi.actuals.some((a) => a.TargetID === t.TargetID && a.Date === dayBefore(n))
    out[s.standIn.state.tvKpi.meta[t.TargetID].TargetType] = n < 1 ? 'none' : stored ? 'met' : (n + t.TargetID) % 3 === 0 ? 'missed' : 'met'
  }
  return out
}

journey('a television shows the KPIs of a day against their targets, and one KPI by month and day with its action plan', async () => {
  // The changeover KPI missed its target yesterday; its owner wrote down what was done, with pictures.
  const yesterday = dayBefore(1)
  s.standIn.state.kpi.plans.push({
    ID: 900, TargetID: 2, DateMonth: yesterday, ActionPlan: 'Pre-heat the next die during the last strokes',
    PictureBeforeUrl: 'kpi/before.svg', PictureAfterUrl: 'kpi/after.svg', UpdateTime: serverTime(), UserName: '王芳 (Production)',
  })

  const page = await s.open('tv')
  await signInOnTv(page, 'tv')
  await onTop(page, HOME)
  await toTile(page, 'KPI')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const board = await onTop(page, BOARD)

  // Yesterday: the groups of the plant, a met and a missed mark.
  await until('yesterday\'s values', async () => (await board.locator('[data-testid="kpi-actual"]').allInnerTexts()).some((t) => t !== ''))
  assert.equal(await board.locator('[data-testid="kpi-day"]').innerText(), yesterday)
  assert.deepEqual(await board.locator('[data-testid="kpi-group-head"] .kpib__name').allInnerTexts(), ['Quality', 'Delivery', 'Engineering', 'Safety'])
  assert.deepEqual(await marks(board), expectedMarks(1))
  const seen = Object.values(await marks(board))
  assert.ok(seen.includes('met') && seen.includes('missed'), 'a met and a missed mark')
  assert.equal(await board.locator('[data-testid="kpi-target"][data-target="FPY"] [data-testid="kpi-actual"]').innerText(), '96.12%')

  // A day from the calendar by a tap: two days before yesterday when that is in the same month, else today.
  const n = Number(yesterday.slice(8, 10)) >= 3 ? 3 : 0
  const day = dayBefore(n)
  await board.locator('[data-testid="kpi-calendar"]').click()
  const cell = board.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp('^' + Number(day.slice(8, 10)) + '$') })
  await cell.last().click()
  await until('the chosen day is shown', async () => (await board.locator('[data-testid="kpi-day"]').innerText()) === day)
  const sorted = (m: Record<string, string>) => JSON.stringify(Object.entries(m).sort())
  await until('the day\'s marks', async () => sorted(await marks(board)) === sorted(expectedMarks(n)))

  // Back to yesterday, then the missed changeover KPI's detail.
  await board.locator('[data-testid="kpi-calendar"]').click()
  await board.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp('^' + Number(yesterday.slice(8, 10)) + '$') }).last().click()
  await until('yesterday again', async () => (await board.locator('[data-testid="kpi-day"]').innerText()) === yesterday)
  await pastGuard(page)
  await board.locator('[data-testid="kpi-target"][data-target="CHANGEOVER"]').click()
  const detail = await onTop(page, DETAIL)
  assert.equal(await detail.locator('[data-testid="kpid-month-title"]').innerText(), yesterday.slice(0, 7) + ' Month Data Delivery-Changeover minutes')
  assert.equal(await detail.locator('[data-testid="kpid-month"]').count(), 12)
  for (const id of ['yearChart', 'monthChart']) {
    await until(id + ' is drawn', async () => (await detail.locator(`#${id} canvas`).count()) > 0)
  }
  assert.equal(await detail.locator('[data-testid="kpid-plan"] .kpid__plantext').innerText(), 'Pre-heat the next die during the last strokes')
  await until('the before picture', async () => detail.locator('[data-testid="kpid-before"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
  await detail.locator('[data-testid="kpid-plan"]').click()
  assert.equal(await detail.locator('[data-testid="kpid-plan-sheet"] textarea').inputValue(), 'Pre-heat the next die during the last strokes')

  // The sheet closes by a tap beside it; back to the board, back home.
  await detail.locator('.jalert').click({ position: { x: 5, y: 5 } })
  await detail.locator('[data-testid="kpid-plan-sheet"]').waitFor({ state: 'detached' })
  await page.keyboard.press('Escape')
  await onTop(page, BOARD)
  await page.keyboard.press('Escape')
  await onTop(page, HOME)

  // "SQP": the open issues of the last 120 days, 15 a page; the second page by a tap.
  const issues = s.standIn.state.issue.issues
  const model = issues.find((i) => i.CompanyID === 1 && i.StatusID !== 4)!
  for (let k = 0; k < 20; k++) {
    issues.push({ ...model, IssueID: 9100 + k, IssueNumber: 'IS0091' + String(k).padStart(2, '0'), CreateTime: serverTime(new Date(Date.now() - (k + 1) * 3600000)), Description: 'Feeder jam ' + (k + 1) })
  }
  const open = issues.filter((i) => i.CompanyID === 1 && i.StatusID !== 4).length
  await toTile(page, 'SQP')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const board2 = await onTop(page, ISSUES)
  const rows = board2.locator('[data-testid="issue-row"]')
  await until('the first page', async () => (await rows.count()) === 15)
  assert.ok((await rows.locator('td:nth-child(4)').allInnerTexts()).includes('Feeder jam 1'))
  const second = page.waitForResponse((r) => r.url().includes('Issue/GetIssueSummary') && (r.request().postData() ?? '').includes('"Page":2'))
  await board2.locator('[data-testid="pager-next"]').click()
  await second
  await until('the second page', async () => (await rows.count()) === Math.min(15, open - 15))
})
