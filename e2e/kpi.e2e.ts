// A team's KPI day on a phone: production opens "KPI Maintain" from the workplace menu, opens its
// "First pass yield" target under "Quality", records today's actual as 20% with an action plan (a
// text and an "After" picture) and sees "20.00%" once the page has reloaded what it saved.
import assert from 'node:assert/strict'
import { journey, onTop, signedInPhone, tapOpen, useSession } from './helpers'
import { serverDay } from '../server/fixtures/kpi'

const s = useSession()
const WORKPLACE = 'pages/workplace/workplace'
const LIST = 'pages/workplace/kpi/kpi'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const DETAIL = 'pages/workplace/kpi/kpiDetail'

journey('production records a KPI actual of 20% with an action plan', async () => {
  const prod = await signedInPhone(s, 'prod')
  await prod.setViewportSize({ width: 390, height: 844 })
  await prod.locator('[data-tab="1"]').click()
  const workplace = await onTop(prod, WORKPLACE)
  const list = await tapOpen(prod, workplace.locator('[data-pane="create"] [data-group] [data-entry]', { hasText: /^\s*KPI Maintain\s*$/ }), LIST)
  assert.equal(await list.locator('.qx-titlebar__title').textContent(), 'KPI Maintain')
  assert.deepEqual(await list.locator('[data-testid="group-head"]').allTextContents(), ['Quality', 'Delivery'])

  await list.locator('[data-testid="group-head"]', { hasText: 'Quality' }).click()
  const detail = await tapOpen(prod, list.locator('[data-testid="target"]', { hasText: 'First pass yield' }), DETAIL)
  assert.equal(await detail.locator('.qx-titlebar__title').textContent(), 'First pass yield')
  await detail.locator('[data-testid="row-target"]', { hasText: '≥95.00%' }).waitFor()
  assert.equal(await detail.locator('[data-testid="date"]').inputValue(), serverDay())

  await detail.locator('[data-testid="actual"]').fill('20%')
  await detail.locator('[data-testid="plan-text"]').fill('Re-check the solder paste every hour')
  // The "After" picture from the album, uploaded at once and shown from the file base.
  await detail.locator('[data-testid="picture-after"]').click()
  const chooser = prod.waitForEvent('filechooser')
  await prod.locator('.van-action-sheet__item', { hasText: 'Album' }).click()
  await (await chooser).setFiles({ name: 'after.png', mimeType: 'image/png', buffer: PNG })
  await detail.locator('[data-testid="picture-after"] img').waitFor()
  assert.equal(await detail.locator('[data-testid="picture-before"] img').count(), 0)
  await detail.locator('[data-testid="save"]').click()
  await detail.locator('[data-testid="row-user"]', { hasText: '王芳 (Production)' }).waitFor()
  await prod.waitForFunction(() => (document.querySelector('[data-route="pages/workplace/kpi/kpiDetail"] [data-testid="actual"]') as HTMLInputElement | null)?.value === '20.00%')

  const kpi = s.standIn.state.kpi
  assert.deepEqual(kpi.actuals.filter((a) => a.Date === serverDay() && a.TargetID === 1).map((a) => a.Actual), [0.2])
  const plans = kpi.plans.filter((p) => p.DateMonth === serverDay() && p.TargetID === 1)
  assert.deepEqual(plans.map((p) => [p.ActionPlan, p.PictureBeforeUrl]), [['Re-check the solder paste every hour', '']])
  assert.match(plans[0].PictureAfterUrl, /^uploads\/.+/)

  // The stored day comes back as it was saved when the page is opened again.
  await prod.goBack()
  const again = await tapOpen(prod, list.locator('[data-testid="target"]', { hasText: 'First pass yield' }), DETAIL)
  await prod.waitForFunction(() => (document.querySelector('[data-route="pages/workplace/kpi/kpiDetail"] [data-testid="actual"]') as HTMLInputElement | null)?.value === '20.00%')
  assert.equal(await again.locator('[data-testid="plan-text"]').inputValue(), 'Re-check the solder paste every hour')
  const shown = await again.locator('[data-testid="picture-after"] img').getAttribute('src')
  assert.ok(shown?.endsWith(plans[0].PictureAfterUrl))
  assert.equal(await again.locator('[data-testid="picture-after"] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), true)
})
