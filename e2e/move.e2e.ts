// Moving stock by scanning, at phone size on a handheld: the logistician opens Move Material To
// Line from the workplace menu, switches to batch mode, scans two box labels and the line-side
// bin's label as keyboard-wedge bursts, confirms, and finds both moves on record as successes on
// the menu's view side; the stand-in holds both boxes at that bin. Then a delivered box is
// received by its label and booked to a line-side bin by its second label.
import assert from 'node:assert/strict'
import { journey, onTop, scan, signedInPhone, tapOpen, toast, top, useSession } from './helpers'
import { stockUnits } from '../server/fixtures/move'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const MOVE = 'pages/workplace/move/move'
const LIST = 'pages/workplace/listView/listView'
const RECEIVE = 'pages/workplace/receive/receive'
const HUID2 = 'pages/workplace/move/moveHUID2'
/** Entries of the menu table: "Move Material To Line", goods receipt, the second-label move to the line. */
const MOVELINE_ENTRY = 21
const RECEIVE_ENTRY = 15
const HUID2_LINE_ENTRY = 17

const unit = (hu: string) => stockUnits(s.standIn.state).find((u) => u.EXIDV === hu)!

journey('a logistician moves two boxes to the line in batch mode and sees both moves on record', async () => {
  const logi = await signedInPhone(s, 'logi')
  await logi.locator('[data-tab="1"]').click()
  const menu = await onTop(logi, WORKPLACE)
  const page = await tapOpen(logi, menu.locator(`[data-pane="create"] [data-group] [data-entry="${MOVELINE_ENTRY}"]`), MOVE)
  await page.getByText('Move Material To Line').first().waitFor()

  await page.locator('[data-testid="mode"]').click()
  await page.locator('[data-testid="mode"]', { hasText: 'Current: Batch' }).waitFor()
  const rows = page.locator('[data-testid="move-row"]')
  await scan(logi, '1000000101')
  await rows.nth(0).waitFor()
  await scan(logi, '1000000102')
  await rows.nth(1).waitFor()
  // In batch mode a label is never the bin; the bin's own label is.
  await scan(logi, 'BINL1-A01')
  await page.locator('[data-testid="row-bin"]', { hasText: 'BIN: L1-A01' }).nth(1).waitFor()
  assert.deepEqual(await page.locator('[data-testid="row-huid"]').allTextContents(), ['HUID: 1000000101', 'HUID: 1000000102'])

  await page.locator('[data-testid="confirm"]').click()
  await toast(logi, 'Operation Success')
  await rows.first().waitFor({ state: 'detached' })
  for (const hu of ['1000000101', '1000000102']) assert.deepEqual([unit(hu).LGPLA, unit(hu).where], ['L1-A01', 'line'])

  await top(logi, MOVE).locator('.qx-titlebar__back').click()
  await onTop(logi, WORKPLACE)
  await menu.locator('[data-subtab="1"]').click()
  const list = await tapOpen(logi, menu.locator(`[data-pane="view"] [data-group] [data-entry="${MOVELINE_ENTRY}"]`), LIST)
  const records = list.locator('[data-testid="move-record"]')
  await records.nth(1).waitFor()
  assert.equal(await records.count(), 2)
  assert.deepEqual((await list.locator('[data-testid="verdict"]').allTextContents()).map((t) => t.trim()), ['Success', 'Success'])
  assert.deepEqual((await records.locator('.main').allTextContents()).sort(), ['HUID: 1000000101', 'HUID: 1000000102'])
})

journey('a logistician receives a delivered box and books it to the line by its second label', async () => {
  const logi = await signedInPhone(s, 'logi')
  await logi.locator('[data-tab="1"]').click()
  const menu = await onTop(logi, WORKPLACE)
  const receive = await tapOpen(logi, menu.locator(`[data-pane="create"] [data-group] [data-entry="${RECEIVE_ENTRY}"]`), RECEIVE)
  await receive.locator('[data-testid="printer"] .jpicker__text', { hasText: 'No printer' }).waitFor()
  await scan(logi, '5000000101')
  assert.equal(await receive.locator('[data-testid="label"]').inputValue(), '5000000101')
  await receive.locator('[data-testid="confirm"]').click()
  await toast(logi, 'Operation Success')
  assert.equal(unit('5000000101').LGPLA, 'GR-01')

  await top(logi, RECEIVE).locator('.qx-titlebar__back').click()
  await onTop(logi, WORKPLACE)
  const page = await tapOpen(logi, menu.locator(`[data-pane="create"] [data-group] [data-entry="${HUID2_LINE_ENTRY}"]`), HUID2)
  await scan(logi, 'L1-A02')
  await scan(logi, 'ASN1-5001-A')
  await page.locator('[data-testid="entry-message"]', { hasText: 'Material moved successfully.' }).waitFor()
  assert.deepEqual([unit('5000000101').LGPLA, unit('5000000101').where], ['L1-A02', 'line'])
  // The bin stays for the next label; a label nobody knows is refused and on the page's record too.
  await scan(logi, 'NO-SUCH-LABEL')
  await page.locator('[data-testid="entry-message"]', { hasText: 'Unknown handling unit: NO-SUCH-LABEL' }).waitFor()
  assert.equal(await page.locator('[data-testid="entry"]').count(), 2)
})
