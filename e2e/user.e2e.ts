// Browser journeys of the user tab and its pages: work-centre sign-in and sign-out, the e-mail of
// the personal data page, password change, plant switch, language change, cache clearing and
// signing out of the app. Each journey starts on a phone signed in on the login page.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { confirmDialog, demoUser, journey, LOGIN, onTop, pastGuard, restart, route, signedInPhone, standInHub, stored, TASK, until, untilOffHub, untilOnHub, useSession } from './helpers'

const s = useSession()

/**
 * A selector prefix. Putting it before a row or test id keeps the click inside this page, even if
 * another page uses the same attribute.
 */
const USER = route('pages/user/user')
// A picture of one pixel.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
/**
 * Kept as a bare path because onTop takes the path, while selectors wrap it in route first.
 */
const SETTING = 'pages/user/setting/setting'

/** A signed-in phone on its user tab. */
async function atUserTab(login: string): Promise<Page> {
  const page = await signedInPhone(s, login)
  await page.click('[data-tab="3"]')
  await onTop(page, 'pages/user/user')
  return page
}

async function openSettings(page: Page): Promise<void> {
  await page.click(`${USER} [data-row="7"]`)
  await onTop(page, SETTING)
  await pastGuard(page)
}

/**
 * Picks a row by its zero-based position: 0 is the language, 1 clears the app, 2 is the password
 * and 3 the plant. A row inserted among these shifts the journeys below onto the wrong setting.
 */
const settingRow = (page: Page, i: number) => page.locator(`${route(SETTING)} .qx-menu__box`).nth(i)

/** The stand-in hub's open connections of a user (the hub keeps one client record per connection). */
function hubClients(uid: string): object[] {
  // The array is new on each call but holds the hub's own client objects, so two results can be
  // compared by object identity, as the plant journey does.
  return [...standInHub(s).clients.values()].filter((c) => c.ready && c.user.UID === uid)
}

describe('user tab', () => {
  journey('signs in at two work centres and out again', async () => {
    const page = await atUserTab('prod')
    const status = page.locator(`${USER} [data-testid="work-status"]`)
    // The same row signs in and out, so the journey first makes sure that it starts signed out.
    await status.getByText('Resting').waitFor()
    await page.click(`${USER} [data-row="1"]`)
    await page.locator('.jmpicker__row', { hasText: 'SMT02' }).click()
    await page.locator('.jmpicker__row', { hasText: 'ASSY01' }).click()
    await page.click('.jmpicker__confirm')
    await status.getByText('Working').waitFor()
    // A function rather than a value, so each assertion reads the records as they stand then. A
    // sign-in counts as open while its SignOutDateTime is null.
    const open = () => s.standIn.state.user.signs.filter((x) => x.UserID === 1001 && x.SignOutDateTime === null)
    assert.equal(open().length, 1)
    // Both centres share one record, and each name is followed by a comma and a space, the last
    // one included.
    assert.equal(open()[0].WorkcenterID, 'SMT02, ASSY01, ')
    await page.click(`${USER} [data-row="1"]`)
    await status.getByText('Resting').waitFor()
    assert.equal(open().length, 0)
  })

  journey('changes the e-mail on the personal data page', async () => {
    const page = await atUserTab('logi')
    await page.click(`${USER} [data-testid="user-card"]`)
    const field = page.locator(`${route('pages/user/myinfo/myinfo')} [data-testid="email"]`)
    await field.waitFor()
    await field.fill('li_qiang@plant.example.com')
    // No save button is pressed: leaving the field is the last action before the new address is
    // expected on the server.
    await field.blur()
    await until('the e-mail is saved', () => demoUser(s, 'logi').Email === 'li_qiang@plant.example.com')
  })

  journey('changes the photo: uploaded, saved, and shown on the user tab', async () => {
    const page = await atUserTab('qual')
    await page.click(`${USER} [data-testid="user-card"]`)
    const mine = await onTop(page, 'pages/user/myinfo/myinfo')
    await mine.locator('[data-testid="photo"]').waitFor({ state: 'visible' })
    await mine.locator('[data-testid="photo"]').click()
    // The wait is set up before the click that opens the chooser, because an event fired earlier
    // would be missed. Awaiting it here would block, since the click comes after.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: 'Album' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
    const quality = () => demoUser(s, 'qual')
    await until('the photo is saved', () => quality().PhotoImage.startsWith('uploads/'))
    // The stand-in holds the new photo before the app has its reply: wait for the stored record.
    const saved = quality().PhotoImage
    // The function runs in the browser and can't see test variables, so the path is passed as an
    // argument. With no stored record, the fallback object gives undefined and the wait goes on
    // instead of throwing.
    await page.waitForFunction((want) => JSON.parse(localStorage.getItem('qx:UserInfo') ?? '{}').PhotoImage === want, saved)
    assert.equal((await stored(page, 'UserInfo')).PhotoImage, saved)
    await page.goBack()
    await onTop(page, 'pages/user/user')
    // Compares only the end, so the source may carry an address before the stored path.
    assert.ok((await page.locator(`${USER} .user__photo`).getAttribute('src'))!.endsWith(quality().PhotoImage))
  })

  journey('changes the password, which then signs in', async () => {
    const page = await atUserTab('door')
    await openSettings(page)
    await settingRow(page, 2).click()
    const form = route('pages/user/setting/updatepwd')
    await page.fill(`${form} [data-testid="pwd"]`, 'gate2024x')
    await page.fill(`${form} [data-testid="repwd"]`, 'gate2024x')
    await page.click(`${form} [data-testid="pwd-submit"]`)
    await onTop(page, SETTING)
    // Sent from the test process rather than the page, so the page's stored sign-in plays no part
    // in the result.
    const res = await fetch(s.base + 'api2/Login/Login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Mobile: '13800000008', Password: 'gate2024x', TypeID: 0 }),
    })
    assert.equal(((await res.json()) as { Data: { IsSuccess: boolean } }).Data.IsSuccess, true)
  })

  journey('switches the plant: a new record for AA4, the hub connected anew, the task tab', async () => {
    const page = await atUserTab('super')
    // Without this wait the list of old connections could be empty, and the first connection would
    // later pass for a new one.
    await untilOnHub(s, 'u1005')
    const oldConnections = hubClients('u1005')
    const before = (await stored(page, 'UserInfo')).token
    await openSettings(page)
    await settingRow(page, 3).click()
    await page.locator(`${route('pages/user/setting/changePlant')} .plants__row`, { hasText: 'AA4' }).click()
    await onTop(page, TASK)
    const user = await stored(page, 'UserInfo')
    assert.equal(user.CompanyCode, 'AA4')
    assert.notEqual(user.token, before)
    // The connection of the replaced record goes and one for the new record comes.
    await until('the hub connects again', () => {
      // With old connection A and new one B, the list [A, B] fails on length, [A] fails on
      // identity, and only [B] passes.
      const now = hubClients('u1005')
      return now.length === 1 && !oldConnections.includes(now[0])
    })
  })

  journey('changes the language: the app starts again at the task tab with the new tab texts', async () => {
    const page = await atUserTab('qual')
    await openSettings(page)
    await settingRow(page, 0).click()
    const picker = page.locator(`${route(SETTING)} .van-picker`)
    await picker.locator('.van-picker-column__item', { hasText: 'English' }).click()
    await picker.locator('.van-picker__confirm').click()
    await onTop(page, TASK)
    assert.equal(await stored(page, 'Lang'), 'en')
    // Reading all the texts doesn't wait for them, so the journey first waits for one English
    // label.
    await page.locator('.qx-tabbar__text', { hasText: 'Me' }).waitFor()
    assert.deepEqual(await page.locator('.qx-tabbar__text').allTextContents(), ['Task', 'Work', 'Report', 'Me'])
  })

  journey('clears the app: every stored key goes and the login page starts from its defaults', async () => {
    const page = await atUserTab('ehs')
    // Plants one more key, so the check covers more than the sign-in data.
    await page.evaluate(() => localStorage.setItem('qx:searchArr', '[1]'))
    await openSettings(page)
    await settingRow(page, 1).click()
    await confirmDialog(page)
    await onTop(page, LOGIN)
    assert.equal(await stored(page, 'UserInfo'), null)
    assert.equal(await stored(page, 'searchArr'), null)
    assert.equal(await stored(page, 'LoginInfo'), null)
    await untilOffHub(s, 'u1007')
  })

  journey('signs out of the app: the record and the hub connection go, no automatic sign-in follows', async () => {
    const page = await atUserTab('tech')
    await untilOnHub(s, 'u1003')
    await page.click(`${USER} [data-row="9"]`)
    await onTop(page, LOGIN)
    assert.equal(await stored(page, 'UserInfo'), null)
    await untilOffHub(s, 'u1003')
    // The login page already showed once; only a fresh start can show that nothing signs the user
    // in again.
    await restart(page)
    await onTop(page, LOGIN)
  })
})

journey('release notes without a break (a pasted code or address) wrap inside the about page', async () => {
  const page = await signedInPhone(s, 'prod')
  // Two hard cases: 5000 letters without a break, then an ordinary line ending in 80 digits.
  const notes = 'N'.repeat(5000) + '\nRoom 5, Long Road ' + '1234567890'.repeat(8)
  // Set up before the page is opened, so its request gets this answer. Message is itself JSON text
  // inside the JSON body, hence the two stringify calls.
  await page.route('**/Common/GetAppVersion**', (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ Message: JSON.stringify([{ Version: '14.4.9', Type: 'wgt', UpdateContent: notes, CreateTime: '2026-12-01T08:00:00' }]) }) }),
  )
  await page.goto(s.base + 'pages/user/about/about')
  const about = await onTop(page, 'pages/user/about/about')
  // This text comes after the long run of letters, so the notes are in place before they are
  // measured.
  await about.locator('[data-testid="about-notes"]', { hasText: 'Room 5' }).waitFor()
  // Both checks are needed. A box that grew with its text to 40000 pixels would have equal scroll
  // and client widths and pass the first, but its right edge would lie beyond the window. The
  // extra pixel allows for rounding.
  const box = await about.locator('[data-testid="about-notes"]').evaluate((d) => ({ inside: d.scrollWidth <= d.clientWidth + 1, onScreen: d.getBoundingClientRect().right <= window.innerWidth }))
  assert.deepEqual(box, { inside: true, onScreen: true })
})
