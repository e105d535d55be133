// The hanger binding at the line's pad (1024x768): the pad user opens "AGV绑定" from the pad tiles,
// picks the AGV-move line, types the hanger on the keypad (its stored labels come back), adds two
// labels by the wedge scanner, each through the defect terminal (the second isolated there, so it
// comes off the list), names the point and its status and finishes the binding after the press
// question. Then, on a plain line, a new hanger and its label are bound by wedge scans alone.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { confirmDialog, journey, onTop, scan, signedInPad, toast, useSession } from './helpers'

const s = useSession()
const BIND = 'pages/pad/agvBanding'
const DEFECT = 'pages/pad/defect'

async function pick(page: Page, line: Locator, option: string): Promise<void> {
  await line.locator('.jpicker__line').click()
  const sheet = page.locator('.jpicker__sheet:visible')
  if (await sheet.locator('.jpicker__search').count()) await sheet.locator('.jpicker__search').fill(option)
  else await sheet.getByText(option, { exact: true }).click()
  await sheet.locator('.jpicker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

const entryFocused = (page: Page) =>
  page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset?.testid === 'dmc-entry')

journey('a pad binds labels to a hanger, the defect terminal takes an isolated part off, and the point status is set', async () => {
  const [page, home] = await signedInPad(s, '13800000075')

  await home.locator('[data-testid="pad-tile"]', { hasText: 'AGV绑定' }).click()
  const bind = await onTop(page, BIND)
  await pick(page, bind.locator('[data-testid="line-picker"]'), 'ST-020')
  await bind.locator('[data-testid="dmc-count"]', { hasText: '当期DMC数量：0/3' }).waitFor()
  assert.equal(await bind.locator('[data-testid="submit"]').count(), 0)

  // The hanger on the keypad; its stored labels replace the (empty) list.
  await bind.locator('[data-testid="hanger-pad"]').click()
  for (const k of ['1', '0', '0', '1', 'OK']) await page.locator(`[data-testid="numpad"] [data-key="${k}"]`).click()
  await bind.locator('[data-testid="dmc-code"]', { hasText: 'DMC-1001-B' }).waitFor()
  assert.equal(await bind.locator('[data-testid="hanger"]').inputValue(), '1001')

  // A passed part stays on the list.
  await entryFocused(page)
  await scan(page, 'DMC-1001-C')
  let defect = await onTop(page, DEFECT)
  await defect.locator('[data-testid="defect-tile"]').first().waitFor()
  await defect.locator('[data-testid="defect-button"]', { hasText: '零件合格' }).click()
  await onTop(page, BIND)
  await bind.locator('[data-testid="dmc-count"]', { hasText: '当期DMC数量：3/3' }).waitFor()

  // The limit: a fourth label is refused before the terminal opens.
  await entryFocused(page)
  await scan(page, 'DMC-1001-D')
  await toast(page, '超过DMC的上限数量:3')

  // An isolated part comes back off the list.
  await bind.locator('[data-testid="dmc-row"]', { hasText: 'DMC-1001-B' }).locator('[data-testid="dmc-check"]').click()
  defect = await onTop(page, DEFECT)
  await defect.locator('[data-testid="defect-tile"]').first().click()
  await defect.locator('[data-testid="defect-button"]', { hasText: '零件隔离' }).click()
  await onTop(page, BIND)
  await bind.locator('[data-testid="dmc-count"]', { hasText: '当期DMC数量：2/3' }).waitFor()
  assert.deepEqual(await bind.locator('[data-testid="dmc-code"]').allTextContents(), ['DMC-1001-A', 'DMC-1001-C'])

  // The point and its status, then the binding after the press question.
  await bind.locator('[data-testid="finish"]').click()
  await toast(page, '请设置点位号码')
  await bind.locator('[data-testid="point"]').fill('A1-P01')
  await pick(page, bind.locator('[data-testid="status-picker"]'), '满料')
  await bind.locator('[data-testid="finish"]').click()
  await page.locator('.van-dialog:visible', { hasText: '压杆是否到位？' }).waitFor()
  await confirmDialog(page)
  await bind.locator('[data-testid="dmc-row"]').first().waitFor({ state: 'detached' })
  assert.equal(await bind.locator('[data-testid="hanger"]').inputValue(), '')

  const hanger = s.standIn.state.agvBinding.hangers.find((h) => h.HangleCode === '1001')
  assert.ok(hanger)
  assert.deepEqual([hanger.DMCList, hanger.HangleStatusID, hanger.PointCode, hanger.StatusID], [['DMC-1001-A', 'DMC-1001-C'], 1, 'A1-P01', 3])
  assert.equal(s.standIn.state.agvPoint.points.find((p) => p.PointCode === 'A1-P01')?.StatusID, 3)
})

journey('a pad binds a hanger and its label by wedge scans alone, the hanger scan ending in Enter', async () => {
  const [page, home] = await signedInPad(s, '13800000075')

  await home.locator('[data-testid="pad-tile"]', { hasText: 'AGV绑定' }).click()
  const bind = await onTop(page, BIND)
  await pick(page, bind.locator('[data-testid="line-picker"]'), 'ST-010')
  await entryFocused(page)

  // The hanger: a burst ending in Enter confirms it and moves on, so the label lands in the entry.
  await bind.locator('[data-testid="hanger"]').click()
  await scan(page, '2002')
  await entryFocused(page)
  assert.equal(await bind.locator('[data-testid="hanger"]').inputValue(), '2002')
  await scan(page, 'DMC-2002-A')
  const defect = await onTop(page, DEFECT)
  await defect.locator('[data-testid="defect-tile"]').first().waitFor()
  await defect.locator('[data-testid="defect-button"]', { hasText: '零件合格' }).click()
  await onTop(page, BIND)
  await bind.locator('[data-testid="dmc-code"]', { hasText: 'DMC-2002-A' }).waitFor()
  assert.equal(await bind.locator('[data-testid="hanger"]').inputValue(), '2002')

  await bind.locator('[data-testid="submit"]').click()
  await bind.locator('[data-testid="dmc-row"]').first().waitFor({ state: 'detached' })
  const hanger = s.standIn.state.agvBinding.hangers.find((h) => h.HangleCode === '2002')
  assert.ok(hanger)
  assert.deepEqual([hanger.DMCList, hanger.HangleStatusID, hanger.WorkStation], [['DMC-2002-A'], 0, 'ST-010'])
})
