// The part found faulty, on two handhelds (phone size), by scanning its label: the quality
// engineer scans it at the final inspection, judges it NG with a reason and a picture; the rework
// operator finds it on the rework tab, records the rework with a description and a picture; the
// record then reads "返工完成".
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, route, scan, signedInPhone, tapOpen, toast, top, useSession } from './helpers'

const s = useSession()

const LIST = 'pages/workplace/dmc/list'
const DETAIL = 'pages/workplace/dmc/detail'
const PART = 'DMC-E2E-0001'
// A 2x2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** A signed-in handheld on the DMC list, opened from the workplace menu's "DMC" entry. */
async function atDmcList(login: string): Promise<Page> {
  const page = await signedInPhone(s, login)
  await page.locator('[data-tab="1"]').click()
  await onTop(page, 'pages/workplace/workplace')
  const pane = page.locator(`${route('pages/workplace/workplace')} [data-pane="create"]`)
  await tapOpen(page, pane.locator('[data-group] .tile', { has: page.locator('.tile__title', { hasText: /^DMC$/ }) }), LIST)
  return page
}

async function addPicture(page: Page, button: string, shown: string): Promise<void> {
  const detail = top(page, DETAIL)
  const before = await detail.locator(`[data-testid="${shown}"]`).count()
  const chooser = page.waitForEvent('filechooser')
  await detail.locator(`[data-testid="${button}"]`).click()
  await (await chooser).setFiles({ name: 'part.png', mimeType: 'image/png', buffer: PNG })
  await detail.locator(`[data-testid="${shown}"]`).nth(before).waitFor()
}

describe('DMC quality records', () => {
  journey('phone: a part judged NG at the final inspection is reworked and recorded by its label', async () => {
    const qe = await atDmcList('qe')
    const list = top(qe, LIST)
    await list.locator('[data-testid="dmc-tab"].current', { hasText: 'Inspection' }).waitFor()
    await pastGuard(qe)
    await scan(qe, PART)
    let detail = await onTop(qe, DETAIL)
    await detail.locator('[data-testid="dmc-code"]', { hasText: PART }).waitFor()
    await detail.locator('[data-testid="dmc-status"]', { hasText: '待检测' }).waitFor()

    await detail.locator('[data-testid="dmc-ng"]').click()
    await detail.locator('[data-testid="dmc-group"]').first().click()
    await detail.locator('[data-testid="dmc-item"]', { hasText: 'A11 Burr' }).waitFor()
    await detail.locator('[data-testid="dmc-item"]').first().click()
    await detail.locator('[data-testid="dmc-item-other"]').click()
    await detail.locator('[data-testid="dmc-quality-description"]').fill('边缘毛刺')
    assert.deepEqual(await detail.locator('[data-testid="dmc-reason"]').allTextContents(), ['毛刺'])
    await addPicture(qe, 'dmc-add-before', 'dmc-before')
    await detail.locator('[data-testid="dmc-save"]').click()
    await toast(qe, '提交成功')
    await onTop(qe, LIST)

    const rw = await atDmcList('rework')
    const rwList = top(rw, LIST)
    await rwList.locator('[data-testid="dmc-tab"]', { hasText: 'Rework' }).click()
    await scan(rw, PART)
    await rwList.locator('[data-testid="dmc-scanned"]', { hasText: PART }).waitFor()
    const row = rwList.locator('[data-testid="dmc-row"]', { hasText: PART })
    await row.locator('[data-testid="dmc-row-status"]', { hasText: '待返工' }).waitFor()
    detail = await tapOpen(rw, row, DETAIL)
    await detail.locator('[data-testid="dmc-reason"]', { hasText: '毛刺' }).waitFor()
    assert.equal(await detail.locator('[data-testid="dmc-before"]').count(), 1)
    await detail.locator('[data-testid="dmc-rework-description"]').fill('打磨去毛刺')
    await addPicture(rw, 'dmc-add-after', 'dmc-after')
    await detail.locator('[data-testid="dmc-save"]').click()
    await toast(rw, '提交成功')
    await onTop(rw, LIST)

    // Reworked parts are on the QC tab; scanned, the part opens and reads as reworked.
    await rwList.locator('[data-testid="dmc-tab"]', { hasText: 'QC' }).click()
    await scan(rw, PART)
    detail = await tapOpen(rw, rwList.locator('[data-testid="dmc-row"]', { hasText: PART }), DETAIL)
    await detail.locator('[data-testid="dmc-status"]', { hasText: '返工完成' }).waitFor()
    assert.equal(await detail.locator('[data-testid="dmc-save"]').count(), 0)
    assert.equal(await detail.locator('[data-testid="dmc-rework-description"]').inputValue(), '打磨去毛刺')
  })
})
