// The task tab on a phone: a signed-in worker lands on it, sees the stand-in's counts per kind and
// the red dot, pulls down to reload them, and opens the news; a hostile article is shown cleaned.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, pullDown, route, signedInPhone, stored, TASK, useSession } from './helpers'
import { taskCounts } from '../server/routes/task'
import { articles } from '../server/routes/news'
import { preventOf } from '../server/fixtures/prevent'

const s = useSession()

const TAB = route(TASK)

/** The counts the stand-in answers the signed-in user, as the tab should show them (non-zero kinds). */
async function expectedTiles(page: Page): Promise<Record<string, number>> {
  const { token } = await stored(page, 'UserInfo')
  const res = await s.standIn.app.inject({ method: 'GET', url: '/api2/User/GetUserTaskNumber', headers: { authorization: 'Bearer ' + token } })
  const rows = JSON.parse(res.body).Data as { ModuleCode: string; Count: number }[]
  assert.ok(rows.length, 'the stand-in names kinds for the user')
  return Object.fromEntries(rows.filter((r) => r.Count !== 0).map((r) => [r.ModuleCode, r.Count]))
}

async function shownTiles(page: Page): Promise<Record<string, number>> {
  return page.$$eval(`${TAB} .task__tile[data-kind]`, (tiles) =>
    Object.fromEntries(
      tiles.filter((t) => t.getAttribute('data-kind') !== 'Setting').map((t) => [t.getAttribute('data-kind'), Number(t.querySelector('.task__count')?.textContent)]),
    ),
  )
}

journey('a signed-in worker sees the counts and the red dot; a pull-down reloads them', async () => {
  const page = await signedInPhone(s, 'tech')
  const want = await expectedTiles(page)
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [`${TAB} .task__tile[data-kind]`, Object.keys(want).length + 1] as const)
  assert.deepEqual(await shownTiles(page), want)
  await page.waitForSelector('.qx-tabbar__item[data-tab="0"] [data-testid="red-dot"]')

  // The plant's work changes; a pull-down shows it.
  const counts = taskCounts(s.standIn.state).tech
  // Preventive tasks are counted from their list: six more make nine.
  const pm = preventOf(s.standIn.state).tasks
  for (let i = 1; i <= 6; i++) pm.push({ ...pm[0], ID: 5900 + i })
  counts.EQUIPMENTMAINTAIN = 0
  await pullDown(page, page.locator(`${TAB} .task__list-area`))
  await page.waitForSelector(`${TAB} .task__tile[data-kind="PREVENTMAINTAIN"] .task__count >> text=9`)
  const after = await shownTiles(page)
  assert.equal(after.PREVENTMAINTAIN, 9)
  assert.equal(after.EQUIPMENTMAINTAIN, undefined)
})

journey('a user without waiting work sees no red dot', async () => {
  taskCounts(s.standIn.state).door = { VisitApply: 0, ConstructApply: 0 }
  const page = await signedInPhone(s, 'door')
  await page.waitForSelector(`${TAB} .task__tile[data-kind="Setting"]`)
  assert.equal(await page.locator('[data-testid="red-dot"]').count(), 0)
})

journey('the news opens from the ticker and the more icon; server HTML is shown cleaned', async () => {
  // An article pasted with script in it, newest of all, so that the ticker shows it first.
  articles(s.standIn.state).push({
    KnowledgeID: 999, Code: 'N-X', KnowledgeType: '公告', Title: 'Pasted article', CreateTime: '2027-01-01 08:00:00', Channel: 'news',
    Body:
      '<p id="kept">Kept text</p><img id="pic" src="tobrelonDomainnews/safety.svg" onerror="window.__xss=1">' +
      '<script>window.__xss=2</script><a id="link" href="javascript:window.__xss=3">more</a>' +
      '<img src="x" onerror="window.__xss=4"><iframe src="javascript:window.__xss=5"></iframe>',
  })
  const page = await signedInPhone(s, 'tech')
  await page.locator(`${TAB} .task__headline`, { hasText: 'Pasted article' }).first().click()
  const detail = route('pages/news/newsDetail')
  // The strict profile keeps no ids: the parts are found by what they are.
  await page.locator(`${detail} [data-testid="news-body"] p`, { hasText: 'Kept text' }).waitFor()
  await page.waitForTimeout(300)
  const seen = await page.$eval(`${detail} [data-testid="news-body"]`, (body) => ({
    scripts: body.querySelectorAll('script, iframe').length,
    handlers: Array.from(body.querySelectorAll('*')).filter((e) => Array.from(e.attributes).some((a) => a.name.startsWith('on'))).length,
    ids: body.querySelectorAll('[id]').length,
    href: body.querySelector('a')?.getAttribute('href') ?? null,
    src: (body.querySelector('img') as HTMLImageElement | null)?.src ?? '',
    fit: (body.querySelector('img') as HTMLImageElement | null)?.style.maxWidth ?? '',
    xss: (window as unknown as { __xss?: number }).__xss ?? null,
  }))
  assert.deepEqual(seen, { scripts: 0, handlers: 0, ids: 0, href: null, src: s.base + 'files/news/safety.svg', fit: '100%', xss: null })
  assert.equal(await page.locator(`${detail} .detail__title`).textContent(), 'Pasted article')

  await page.goBack()
  await onTop(page, TASK)
  await pastGuard(page)
  await page.locator(`${TAB} .task__news-more`).click()
  const list = route('pages/news/news')
  await page.waitForSelector(`${list} [data-testid="news-row"]`)
  assert.equal(await page.locator(`${list} [data-testid="news-row"] .news__title`).first().textContent(), 'Pasted article')
})
