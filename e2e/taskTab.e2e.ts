// The task tab on a phone: a signed-in worker lands on it, sees the stand-in's counts per kind and
// the red dot, pulls down to reload them, and opens the news; a hostile article is shown cleaned.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startSession, keepScreenshot, type Session } from './browser'
import { taskCounts } from '../server/routes/task'
import { articles } from '../server/routes/news'

let s: Session
before(async () => (s = await startSession()))
after(async () => s?.close())

const TASK = '[data-route="pages/task/task"]'

/** The counts the stand-in answers the user, as the tab should show them (non-zero kinds). */
async function expectedTiles(login: string, token: string): Promise<Record<string, number>> {
  const res = await s.standIn.app.inject({ method: 'GET', url: '/api2/User/GetUserTaskNumber', headers: { authorization: 'Bearer ' + token } })
  const rows = JSON.parse(res.body).Data as { ModuleCode: string; Count: number }[]
  assert.ok(rows.length, `the stand-in names kinds for ${login}`)
  return Object.fromEntries(rows.filter((r) => r.Count !== 0).map((r) => [r.ModuleCode, r.Count]))
}

async function shownTiles(page: Page): Promise<Record<string, number>> {
  return page.$$eval(`${TASK} .task__tile[data-kind]`, (tiles) =>
    Object.fromEntries(
      tiles.filter((t) => t.getAttribute('data-kind') !== 'Setting').map((t) => [t.getAttribute('data-kind'), Number(t.querySelector('.task__count')?.textContent)]),
    ),
  )
}

/**
 * Signs the user in the way a returning worker is: the stored user record with its token, then
 * the app's start (the login page signs in again with the stored token and opens the task tab).
 */
async function signIn(login: string): Promise<{ page: Page; token: string }> {
  const user = s.standIn.state.users.find((u) => u.LoginName === login)!
  const { token, ExpireTime } = s.standIn.state.issueToken(user)
  const { Password: _p, LoginName: _l, ...fields } = user
  const page = await s.open('phone')
  await page.evaluate((rec) => {
    localStorage.setItem('qx:UserInfo', JSON.stringify(rec))
    localStorage.setItem('qx:isFirstOpenApp', JSON.stringify('No'))
  }, { ...fields, token, Token: token, ExpireTime, IsSuccess: true, Message: '' })
  await page.reload()
  await page.waitForSelector(TASK, { state: 'visible' })
  // The login page renewed the token; the stand-in answers the new one the same counts.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qx:UserInfo') ?? '{}').token as string)
  return { page, token: stored || token }
}

async function pullDown(page: Page): Promise<void> {
  // A finger dragged down from the top of the page (written as text: the page runs it as it is).
  await page.evaluate(`(() => {
    const el = document.querySelector('${TASK} .qx-page__scroll')
    const at = (y) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(120), changedTouches: at(120), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(220), changedTouches: at(220), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(220), bubbles: true }))
  })()`)
}

test('a signed-in worker sees the counts and the red dot; a pull-down reloads them', async (t) => {
  let page: Page | undefined
  try {
    const signed = await signIn('tech')
    page = signed.page
    const want = await expectedTiles('tech', signed.token)
    await page.waitForFunction((n) => document.querySelectorAll('[data-route="pages/task/task"] .task__tile[data-kind]').length === n + 1, Object.keys(want).length)
    assert.deepEqual(await shownTiles(page), want)
    await page.waitForSelector('.qx-tabbar__item[data-tab="0"] [data-testid="red-dot"]')

    // The plant's work changes; a pull-down shows it.
    const counts = taskCounts(s.standIn.state).tech
    counts.ANDON = 9
    counts.EQUIPMENTMAINTAIN = 0
    await pullDown(page)
    await page.waitForSelector(`${TASK} .task__tile[data-kind="ANDON"] .task__count >> text=9`)
    const after = await shownTiles(page)
    assert.equal(after.ANDON, 9)
    assert.equal(after.EQUIPMENTMAINTAIN, undefined)
  } catch (e) {
    await keepScreenshot(page, t.name)
    throw e
  }
})

test('a user without waiting work sees no red dot', async (t) => {
  let page: Page | undefined
  try {
    taskCounts(s.standIn.state).door = { VisitApply: 0, ConstructApply: 0 }
    page = (await signIn('door')).page
    await page.waitForSelector(`${TASK} .task__tile[data-kind="Setting"]`)
    assert.equal(await page.locator('[data-testid="red-dot"]').count(), 0)
  } catch (e) {
    await keepScreenshot(page, t.name)
    throw e
  }
})

test('the news opens from the ticker and the more icon; server HTML is shown cleaned', async (t) => {
  let page: Page | undefined
  try {
    // An article pasted with script in it, newest of all, so that the ticker shows it first.
    articles(s.standIn.state).push({
      KnowledgeID: 999, Code: 'N-X', KnowledgeType: '公告', Title: 'Pasted article', CreateTime: '2027-01-01 08:00:00', Channel: 'news',
      Body:
        '<p id="kept">Kept text</p><img id="pic" src="tobrelonDomainnews/safety.svg" onerror="window.__xss=1">' +
        '<script>window.__xss=2</script><a id="link" href="javascript:window.__xss=3">more</a>' +
        '<img src="x" onerror="window.__xss=4"><iframe src="javascript:window.__xss=5"></iframe>',
    })
    page = (await signIn('tech')).page
    await page.locator(`${TASK} .task__headline`, { hasText: 'Pasted article' }).first().click()
    const detail = '[data-route="pages/news/newsDetail"]'
    await page.waitForSelector(`${detail} [data-testid="news-body"] #kept`)
    await page.waitForTimeout(300)
    const seen = await page.$eval(`${detail} [data-testid="news-body"]`, (body) => ({
      scripts: body.querySelectorAll('script, iframe').length,
      handlers: Array.from(body.querySelectorAll('*')).filter((e) => Array.from(e.attributes).some((a) => a.name.startsWith('on'))).length,
      href: body.querySelector('#link')?.getAttribute('href') ?? null,
      src: (body.querySelector('#pic') as HTMLImageElement | null)?.src ?? '',
      fit: (body.querySelector('#pic') as HTMLImageElement | null)?.style.maxWidth ?? '',
      xss: (window as unknown as { __xss?: number }).__xss ?? null,
    }))
    assert.deepEqual(seen, { scripts: 0, handlers: 0, href: null, src: s.base + 'files/news/safety.svg', fit: '100%', xss: null })
    assert.equal(await page.locator(`${detail} .detail__title`).textContent(), 'Pasted article')

    await page.goBack()
    await page.waitForSelector(TASK, { state: 'visible' })
    // The app refuses a second navigation within 500 ms of the last one (its double-tap guard).
    await page.waitForTimeout(600)
    await page.locator(`${TASK} .task__news-more`).click()
    const list = '[data-route="pages/news/news"]'
    await page.waitForSelector(`${list} [data-testid="news-row"]`)
    assert.equal(await page.locator(`${list} [data-testid="news-row"] .news__title`).first().textContent(), 'Pasted article')
  } catch (e) {
    await keepScreenshot(page, t.name)
    throw e
  }
})
