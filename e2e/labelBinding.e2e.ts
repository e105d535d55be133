// A packer on a handheld (phone size) fills a SAP handling unit with nine parts, one wedge scan
// per label, two of them close together; the ninth completes the HU and the page waits for the
// next one. On the view entry the packer finds the HU by one of its parts and releases it whole.
// Then four full HUs go onto a pallet label and the binding is looked up; a hanger is started.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, route, scan, signedInPhone, tapOpen, useSession } from './helpers'

const s = useSession()

const MENU = 'pages/workplace/workplace'
const LINE = 'pages/workplace/dmc/phfloorDMC'
const CHECK = 'pages/workplace/dmc/phfloorDMCCheck'
const SAP = 'pages/workplace/move/sapBandingOutsource'
const DOZED = 'pages/workplace/quality/dozed'
const HU = 'HU-PH-0001'
/**
 * The number doubles as the expected counter when parts are scanned in order: DMC(4) is
 * "DMC-E2E-4" and should bring "4/9". With one digit no label is part of another, which the
 * hasText match on DMC(4) further down relies on.
 */
const DMC = (i: number) => `DMC-E2E-${i}`
/** The newest toast with the text (the one before may still be fading out). */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last().waitFor({ timeout: 10000 })

/** Counts every toast the page shows from now on, by its text. */
async function countToasts(page: Page): Promise<() => Promise<Record<string, number>>> {
  // The tally sits on the page's window because the observer runs in the browser, not in the test
  // process. A full page load would lose both, so it has to be read before that.
  await page.evaluate(() => {
    const seen: Record<string, number> = {}
    ;(window as any).__toasts = seen
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes)) {
          // The loading indicator carries the van-toast class too and is left out, or it would add
          // entries to the exact comparison of counts.
          if (n instanceof HTMLElement && n.classList.contains('van-toast') && !n.classList.contains('qx-loading')) {
            const t = (n.textContent ?? '').trim()
            seen[t] = (seen[t] ?? 0) + 1
          }
        }
    }).observe(document.body, { childList: true, subtree: true })
  })
  // Each call of the returned function fetches the counts as they stand at that moment.
  return () => page.evaluate(() => ({ ...(window as any).__toasts }))
}

/**
 * Looked up anew on each call, so it follows the server's state: undefined while no binding exists
 * for the HU, and again after the release.
 */
const binding = () => s.standIn.state.labelBinding.bindings.find((b) => b.HUID === HU)

describe('label binding', () => {
  journey('phone: nine DMCs bound to a SAP HU, the HU found by a DMC and released', async () => {
    const page = await signedInPhone(s, 'pack')
    await page.locator('[data-tab="1"]').click()
    await onTop(page, MENU)
    // The same title stands in both panes, so the pane picks the page that opens. The anchored
    // pattern keeps out tiles whose title merely contains these words.
    const tile = (pane: string) => page.locator(`${route(MENU)} [data-pane="${pane}"] [data-group] .tile`, { has: page.locator('.tile__title', { hasText: /^PH Floor DMC绑定$/ }) })
    const line = await tapOpen(page, tile('create'), LINE)
    const prompt = line.locator('[data-testid="hu-prompt"]')
    const counter = line.locator('[data-testid="hu-counter"]')
    await prompt.filter({ hasText: '请扫描SAP HUID：' }).waitFor()

    // Counting begins before the first scan, so a toast raised by the HU label itself would also
    // show up in the final tally.
    const toasts = await countToasts(page)
    await pastGuard(page)
    await scan(page, HU)
    await prompt.filter({ hasText: '请扫描DMC号码：' }).waitFor()
    await line.locator('[data-testid="hu-huid"]', { hasText: HU }).waitFor()

    // The counter is awaited before the toast because the toast text is the same for each part: an
    // earlier toast could still match, while "3/9" can only come from the third part.
    const bindOne = async (i: number) => {
      await scan(page, DMC(i))
      await counter.filter({ hasText: `${i}/9` }).waitFor()
      await toast(page, '绑定成功')
    }
    for (let i = 1; i <= 4; i++) await bindOne(i)
    // Two scans close together: both are bound, in turn.
    await scan(page, DMC(5))
    await scan(page, DMC(6))
    // Only the end state is awaited; "5/9" may be replaced too quickly to be seen.
    await counter.filter({ hasText: '6/9' }).waitFor()
    await toast(page, '绑定成功')
    // The comparison is ordered, so parts 5 and 6 stored the wrong way round would fail it.
    assert.deepEqual(binding()?.DMCs, [1, 2, 3, 4, 5, 6].map(DMC))
    for (let i = 7; i <= 8; i++) await bindOne(i)
    assert.equal(await line.locator('[data-testid="hu-dmc"]').count(), 8)

    // The ninth part can't go through bindOne: it brings another toast, and the counter is next
    // awaited at "0/9", not "9/9".
    await scan(page, DMC(9))
    await toast(page, '绑定完成')
    await prompt.filter({ hasText: '请扫描SAP HUID：' }).waitFor()
    await counter.filter({ hasText: '0/9' }).waitFor()
    assert.equal(await line.locator('[data-testid="hu-dmc"]').count(), 0)
    assert.equal(binding()?.DMCs.length, 9)
    // Parts 1 to 8 give one toast each and the ninth only the completion toast. Exact equality
    // also rejects a doubled toast or one with any other text.
    assert.deepEqual(await toasts(), { 绑定成功: 8, 绑定完成: 1 })
    assert.equal(await line.locator('[data-testid="hu-error"]').count(), 0)

    // The view entry: the HU found by one of its parts, then released whole.
    await page.goBack()
    await onTop(page, MENU)
    await page.locator(`${route(MENU)} [data-subtab="1"]`).click()
    const check = await tapOpen(page, tile('view'), CHECK)
    await check.locator('[data-testid="huc-prompt"]', { hasText: '请扫描DMC号码：' }).waitFor()
    await pastGuard(page)
    await scan(page, DMC(4))
    await check.locator('[data-testid="huc-huid"]', { hasText: HU }).waitFor()
    assert.equal(await check.locator('[data-testid="huc-dmc"]').count(), 9)
    // All nine parts are listed, and the scanned one must carry the highlight class.
    await check.locator('.bind--hit[data-testid="huc-dmc"]', { hasText: DMC(4) }).waitFor()
    await check.locator('[data-testid="huc-user"]', { hasText: '钱宁' }).waitFor()
    await check.locator('[data-testid="huc-unbind"]').click()
    await page.locator('.qx-modal .van-dialog__message', { hasText: '是否确定要解除所有的绑定?' }).waitFor()
    await page.locator('.qx-modal .van-dialog__confirm', { hasText: '删除' }).click()
    await toast(page, '解绑成功')
    await check.locator('[data-testid="huc-huid"]').waitFor({ state: 'detached' })
    await check.locator('[data-testid="huc-unbind"]').waitFor({ state: 'detached' })
    // The whole entry must be gone from the server, not just its list of parts emptied.
    assert.equal(binding(), undefined)
  })

  journey('phone: four full HUs bound to a pallet label, looked up in View mode; a hanger started', async () => {
    const page = await signedInPhone(s, 'pack')
    await page.locator('[data-tab="1"]').click()
    await onTop(page, MENU)
    const tile = (pane: string, title: RegExp) => page.locator(`${route(MENU)} [data-pane="${pane}"] [data-group] .tile`, { has: page.locator('.tile__title', { hasText: title }) })

    const sap = await tapOpen(page, tile('create', /^Jabil标签绑定$/), SAP)
    const labels = ['SAP-PH-01', 'SAP-PH-02', 'SAP-PH-03', 'SAP-PH-04']
    await pastGuard(page)
    for (const l of labels) await scan(page, l)
    // The full counter is awaited first, so that the next scan is taken as the pallet label rather
    // than a fifth HU.
    await sap.locator('[data-testid="sap-counter"]', { hasText: '4/4' }).waitFor()
    await scan(page, 'PAL-E2E-1')
    assert.equal(await sap.locator('[data-testid="sap-outer"]').inputValue(), 'PAL-E2E-1')
    await sap.locator('[data-testid="sap-confirm"]').click()
    await toast(page, '绑定成功')
    await sap.locator('[data-testid="sap-counter"]', { hasText: '0/4' }).waitFor()
    // The server keeps one row per HU, each with the pallet label in GRN, here in scan order.
    assert.deepEqual(s.standIn.state.labelBinding.grn.filter((r) => r.GRN === 'PAL-E2E-1').map((r) => r.SAPHUID), labels)

    await page.goBack()
    await onTop(page, MENU)
    await page.locator(`${route(MENU)} [data-subtab="1"]`).click()
    const view = await tapOpen(page, tile('view', /^Jabil标签绑定$/), SAP)
    await pastGuard(page)
    // Any HU of the pallet will do: the third label brings back all four and the pallet label.
    await scan(page, 'SAP-PH-03')
    await view.locator('[data-testid="sap-counter"]', { hasText: '4/4' }).waitFor()
    assert.equal(await view.locator('[data-testid="sap-outer"]').inputValue(), 'PAL-E2E-1')
    // The same page opened from the view pane offers no confirm button.
    assert.equal(await view.locator('[data-testid="sap-confirm"]').count(), 0)

    await page.goBack()
    await onTop(page, MENU)
    await page.locator(`${route(MENU)} [data-subtab="0"]`).click()
    const dozed = await tapOpen(page, tile('create', /^挂具绑定扫码$/), DOZED)
    await dozed.locator('[data-testid="dozed-hanger"]').fill('HG-001')
    await pastGuard(page)
    await scan(page, 'PART-E2E-1')
    assert.equal(await dozed.locator('[data-testid="dozed-serial"]').inputValue(), 'PART-E2E-1')
    await dozed.locator('[data-testid="dozed-submit"]').click()
    await toast(page, '挂架上架成功')
    assert.equal(await dozed.locator('[data-testid="dozed-hanger"]').inputValue(), '')
    // The full list is compared, so a second start recorded for the one submit would fail here.
    assert.deepEqual(s.standIn.state.labelBinding.starts.map((x) => [x.HangerCode, x.SerialNumber]), [['HG-001', 'PART-E2E-1']])
  })
})
