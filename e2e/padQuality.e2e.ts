// The pad terminals at the line (1024x768): the pad user opens "缺陷记录" from the pad tiles,
// picks a line, isolates one part with a defect and passes the next, each scanned as a wedge
// burst; scans a part twice over before isolating it (the second scan replaces the first); then
// opens "QC", scans a part and records a reason on a spot, which turns red.
import assert from 'node:assert/strict'
import { journey, onTop, scan, signedInPad, stored, toast, useSession } from './helpers'

const s = useSession()
const HOME = 'pages/pad/home'
const DEFECT = 'pages/pad/defect'
const QC = 'pages/pad/qc'

journey('a pad at the line isolates a part with a defect, passes the next, and records a QC reason on a spot', async () => {
  const [page, home] = await signedInPad(s, '13800000075')

  await home.locator('[data-testid="pad-tile"]', { hasText: '缺陷记录' }).click()
  const defect = await onTop(page, DEFECT)
  assert.deepEqual((await defect.locator('[data-testid="defect-button"]').allTextContents()).map((t) => t.trim()), ['零件隔离', '无缺陷返回'])
  await defect.locator('.jpicker__line').click()
  await page.locator('.van-popup:visible .jpicker__confirm').click()
  await defect.locator('.jpicker__text', { hasText: 'ST-010' }).waitFor()
  assert.equal(await stored(page, 'PadWorkStationDefect'), 'ST-010')

  // The first part: a burr, isolated.
  const input = defect.locator('[data-testid="defect-input"]')
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset?.testid === 'defect-input')
  await scan(page, 'PAD-D2001')
  await defect.locator('[data-testid="defect-tile"]', { hasText: '毛刺' }).click()
  await defect.locator('[data-testid="defect-button"]', { hasText: '零件隔离' }).click()
  await defect.locator('[data-testid="defect-tile"]').first().waitFor({ state: 'detached' })
  assert.equal(await input.inputValue(), '')
  const first = s.standIn.state.dmc.records.find((r) => r.DMCCode === 'PAD-D2001')
  assert.ok(first)
  assert.equal(first.StatusID, 6)
  assert.deepEqual(s.standIn.state.dmc.items.get(first.ID)?.map((i) => i.ItemID), [11])

  // The next part lands in the input again after the refocus, and passes.
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset?.testid === 'defect-input')
  await scan(page, 'PAD-D2002')
  await defect.locator('[data-testid="defect-button"]', { hasText: '零件合格' }).click()
  await defect.locator('[data-testid="defect-tile"]').first().waitFor({ state: 'detached' })
  const second = s.standIn.state.dmc.records.find((r) => r.DMCCode === 'PAD-D2002')
  assert.ok(second)
  assert.equal(second.StatusID, 2)
  assert.equal(second.Result, 'OK')

  // Two scans before judging: the second replaces the first (trimmed of the blanks the scanner
  // sent), and only that part is isolated.
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset?.testid === 'defect-input')
  await scan(page, 'PAD-D2010')
  await defect.locator('[data-testid="defect-tile"]').first().waitFor()
  await scan(page, '  PAD-D2011  ')
  await page.waitForFunction(() => (document.querySelector('[data-testid="defect-input"]') as HTMLInputElement | null)?.value === 'PAD-D2011')
  await page.waitForTimeout(300)
  await defect.locator('[data-testid="defect-tile"]', { hasText: '划伤' }).click()
  await defect.locator('[data-testid="defect-button"]', { hasText: '零件隔离' }).click()
  await defect.locator('[data-testid="defect-tile"]').first().waitFor({ state: 'detached' })
  const isolated = s.standIn.state.dmc.records.filter((r) => r.DMCCode.startsWith('PAD-D201'))
  assert.deepEqual(isolated.map((r) => [r.DMCCode, r.StatusID]), [['PAD-D2011', 6]])

  // The QC terminal.
  await page.goBack()
  await onTop(page, HOME)
  await page.waitForTimeout(600)
  await home.locator('[data-testid="pad-tile"]', { hasText: 'QC' }).first().click()
  const qc = await onTop(page, QC)
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset?.testid === 'qc-input')
  await scan(page, 'QC-BR-3001')
  await qc.locator('[data-testid="qc-code"]', { hasText: 'QC-BR-3001' }).waitFor()
  const dot = qc.locator('[data-testid="qc-dot"][data-spot="1"]')
  await dot.waitFor()
  assert.equal(await qc.locator('[data-testid="qc-dot"]').count(), 2)
  assert.match((await dot.getAttribute('class')) ?? '', /green/)
  await dot.click()
  await qc.locator('[data-testid="qc-add-reason"]').click()
  await qc.locator('[data-testid="qc-group"]', { hasText: 'G01' }).click()
  await qc.locator('[data-testid="qc-item"]', { hasText: 'A12' }).click()
  await toast(page, '更新质量问题成功')
  await qc.locator('[data-testid="qc-dot"][data-spot="1"].red').waitFor()
  assert.deepEqual(
    s.standIn.state.padQuality.results.map((r) => [r.DMC, r.SpotID, r.ItemID]),
    [['QC-BR-3001', 801, 12]],
  )
})
