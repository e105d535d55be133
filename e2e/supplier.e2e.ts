// The supplier portal on a phone: from the staff sign-in's link to the supplier sign-in, where the
// demo supplier (vendor roles 1, 8, 9, 12) signs in with remember and automatic on; the portal's
// home counts the requests waiting to be shipped and the workplace shows the nine operations of
// role 8; the EDI list pages to its end; Exit signs out, and the next start signs nobody in.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, journey, LOGIN, onTop, pastGuard, restart, route, stored, tapOpen, useSession } from './helpers'
import { EDI_ROWS_BY_TAB } from '../server/fixtures/supplier'

const s = useSession()

const SIGN_IN = 'pages/login/supplierLogin'
const PORTAL = 'pages/supplier/index'
const EDI = 'pages/supplier/edi/edi'
const PHONE = '13900000002'

/** The supplier sign-ins that went out from the phone. */
function watchSignIns(page: Page): unknown[] {
  const seen: unknown[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api2/Login/Login')) seen.push(r.postDataJSON())
  })
  return seen
}

journey('a supplier signs in, sees its requests and operations, pages the EDI list and exits for good', async () => {
  const page = await s.open('phone')
  await page.setViewportSize({ width: 390, height: 844 })
  const signIns = watchSignIns(page)
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api2/Supplier/GetEDIRequest') && r.postDataJSON()?.TypeID === 0) asked.push(r.postDataJSON().Page)
  })

  const login = await onTop(page, LOGIN)
  await pastGuard(page)
  await login.locator('.supplier-tag').click()
  const form = await onTop(page, SIGN_IN)
  // A first visit: nothing remembered, both boxes off.
  assert.equal(await form.locator('#supplier-mobile').inputValue(), '')
  assert.equal(await form.locator('#supplier-remember').isChecked(), false)
  await form.locator('#supplier-mobile').fill(PHONE)
  await form.locator('#supplier-password').fill(DEMO_PASSWORD)
  // Automatic sign-in takes remembering with it.
  await form.locator('#supplier-auto').check()
  assert.equal(await form.locator('#supplier-remember').isChecked(), true)
  await form.locator('#supplier-login-btn').click()

  const portal = await onTop(page, PORTAL)
  await portal.locator('[data-testid="edi-count"]', { hasText: `待处理${EDI_ROWS_BY_TAB[1]}条` }).waitFor()
  const user = await stored(page, 'UserInfo')
  assert.equal(user.Token, user.token)
  assert.equal(user.Roles, '1;8;9;12')
  const memory = await stored(page, 'EDILoginInfo')
  assert.deepEqual(memory, { Mobile: PHONE, Token: user.token, isAutoLogin: true, isRememberPwd: true })
  assert.ok(!(await page.evaluate(() => JSON.stringify(localStorage))).includes(DEMO_PASSWORD), 'no password in device storage')

  await portal.locator('[data-tab="2"]').click()
  const tiles = portal.locator('[data-testid="work-tile"]')
  await tiles.first().waitFor()
  assert.equal(await tiles.count(), 9)
  assert.deepEqual(await tiles.allInnerTexts(), ['收货', '移动线边', '隔离', '仓库退货', '绑定DMC', '更换标签', 'ASN收货', '标签查询', '客户退货'])

  // The EDI list, by its card on the home, paged to its end.
  await portal.locator('[data-tab="0"]').click()
  const edi = await tapOpen(page, portal.locator('[data-testid="edi-card"]'), EDI)
  const rows = edi.locator('[data-testid="edi-row"]')
  await rows.nth(19).waitFor()
  const scroller = page.locator(`${route(EDI)} .qx-page__scroll`)
  for (let i = 0; i < 50 && (await rows.count()) < EDI_ROWS_BY_TAB[0]; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(100)
  }
  await edi.locator('[data-testid="edi-foot"]', { hasText: 'No More Data' }).waitFor()
  assert.equal(await rows.count(), EDI_ROWS_BY_TAB[0])
  assert.deepEqual(asked, [1, 2])

  // Back on the portal, Exit from the profile.
  await page.goBack()
  await onTop(page, PORTAL)
  await portal.locator('[data-tab="1"]').click()
  await portal.locator('[data-testid="exit"]').click()
  const again = await onTop(page, SIGN_IN)
  assert.equal(await stored(page, 'UserInfo'), null)
  assert.equal((await stored(page, 'EDILoginInfo')).Token, '')
  assert.equal(await again.locator('#supplier-mobile').inputValue(), PHONE)
  assert.equal(signIns.length, 1)

  // The next start: nobody is signed in; the supplier sign-in shows what it remembers and sends nothing.
  await restart(page)
  const staff = await onTop(page, LOGIN)
  await pastGuard(page)
  await staff.locator('.supplier-tag').click()
  const last = await onTop(page, SIGN_IN)
  assert.equal(await last.locator('#supplier-mobile').inputValue(), PHONE)
  assert.equal(await last.locator('#supplier-auto').isChecked(), true)
  assert.equal(await last.locator('#supplier-remember').isChecked(), true)
  await page.waitForTimeout(500)
  assert.equal(signIns.length, 1)
  assert.equal(await stored(page, 'UserInfo'), null)
})
