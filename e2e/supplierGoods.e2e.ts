// Binding part codes under a customer label, at phone size on a handheld: the outside
// warehouse's supplier (vendor role 8) signs in on the supplier sign-in, opens "绑定DMC" from the
// workplace, scans an internal label and a storage place as keyboard-wedge bursts and confirms;
// the DMC page of the new binding opens; two part codes bind, the last one scanned again is
// announced and not sent, a code bound under another label shows "重码提示"; back on the label
// move page the new binding heads the history.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, journey, LOGIN, onTop, pastGuard, scan, toast, top, useSession } from './helpers'

const s = useSession()

const SIGN_IN = 'pages/login/supplierLogin'
const PORTAL = 'pages/supplier/index'
const MOVE = 'pages/supplier/dozed/move'
const DMC = 'pages/supplier/dozed/moveDMC'
const LABEL = '7100000003'

/** The part codes the phone asked to bind, in order. */
function watchBindings(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api2/Supplier/DozedHUIDBandingDMC')) seen.push(r.postDataJSON().DMCCode)
  })
  return seen
}

journey('a supplier pre-binds a label, binds its part codes by scanning and is told of a code bound elsewhere', async () => {
  const page = await s.open('phone')
  await page.setViewportSize({ width: 390, height: 844 })
  const bound = watchBindings(page)

  const login = await onTop(page, LOGIN)
  await pastGuard(page)
  await login.locator('.supplier-tag').click()
  const form = await onTop(page, SIGN_IN)
  await form.locator('#supplier-mobile').fill('13900000002')
  await form.locator('#supplier-password').fill(DEMO_PASSWORD)
  await form.locator('#supplier-login-btn').click()
  const portal = await onTop(page, PORTAL)
  await portal.locator('[data-tab="2"]').click()
  await pastGuard(page)
  await portal.locator('[data-testid="work-tile"]', { hasText: '绑定DMC' }).click()

  // The label filters the history to itself; the second scan is the storage place.
  const move = await onTop(page, MOVE)
  await move.locator('[data-testid="history-title"]', { hasText: '绑定DMC历史记录' }).waitFor()
  await scan(page, LABEL)
  assert.equal(await move.locator('[data-testid="label-field"]').inputValue(), LABEL)
  await scan(page, 'DZ-WH-02')
  await move.locator('[data-testid="confirm"]').click()
  await toast(page, '绑定DMC成功')

  const dmc = await onTop(page, DMC)
  await dmc.locator('[data-testid="huid"]', { hasText: LABEL }).waitFor()
  await dmc.locator('[data-testid="dmc-count"]', { hasText: 'DMC绑定列表 0/3' }).waitFor()
  const binding = s.standIn.state.supplierGoods.bindings.at(-1)!
  assert.deepEqual([binding.HUID, binding.StorePlace], [LABEL, 'DZ-WH-02'])

  await scan(page, 'DMC-N-0001')
  await toast(page, 'DMC-N-0001绑定成功')
  // The second code comes within the lock's second: it waits its turn and is bound.
  await scan(page, 'DMC-N-0002')
  await toast(page, 'DMC-N-0002绑定成功')
  await dmc.locator('[data-testid="dmc-count"]', { hasText: 'DMC绑定列表 2/3' }).waitFor()
  await page.waitForTimeout(1100)
  await scan(page, 'DMC-N-0002')
  await toast(page, 'DMC-N-0002已绑定')
  assert.deepEqual(bound, ['DMC-N-0001', 'DMC-N-0002'])

  // A code bound under another label.
  await page.waitForTimeout(1100)
  await scan(page, 'DMC-A-0001')
  const dialog = dmc.locator('.qx-modal')
  await dialog.locator('.qx-modal__title', { hasText: '重码提示' }).waitFor()
  assert.match(await dialog.locator('[data-testid="dialog-message"]').innerText(), /DMC-A-0001 已绑定在 HUID 7100000004/)
  await dialog.locator('.qx-modal__confirm', { hasText: '确认' }).click()
  await dialog.waitFor({ state: 'detached' })
  assert.deepEqual(s.standIn.state.supplierGoods.codes.filter((c) => c.CompareID === binding.ID).map((c) => c.DMCCode), ['DMC-N-0001', 'DMC-N-0002'])

  // Back: the history reloads, the new binding first.
  await top(page, DMC).locator('.qx-titlebar__back').click()
  await onTop(page, MOVE)
  const first = move.locator('[data-testid="history-row"]').first()
  await first.getByText('内部标签 ' + LABEL).waitFor()
  assert.match(await first.innerText(), new RegExp('ID:' + binding.ID + ','))
})
