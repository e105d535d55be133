// The CMM road at phone size, against the stand-in: a production user raises a CMM request from
// the internal CMM entry by two wedge scans (the SAP label, then the DMC code); once the inspector
// has measured it, the quality manager finds it among the inspected requests and approves it; a
// user looks up a supplier CMM report by typing its HUID and opens its PDF twice, the second
// time from the copy kept on the device.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, route, scan, signedInPhone, tapOpen, toast, top, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const CREATE = 'pages/workplace/cmm/create'
const LIST = 'pages/workplace/cmm/list'
const DETAIL = 'pages/workplace/cmm/detail'
const REPORT = 'pages/workplace/qCheck/cmmReport'
const PDF = 'pages/task/pdf/filePreview'
const REPORT_PDF = 'cmm/HU-7700001-material.pdf'

// The plant's phones keep the plant's time: the list's default range ends on the plant's today.
const PLANT = { timezoneId: 'Asia/Shanghai' }

const requests = () => s.standIn.state.cmm.requests

async function menuEntry(page: Page, pane: 'create' | 'view', title: string, path: string) {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  await workplace.locator(`[data-subtab="${pane === 'view' ? 1 : 0}"]`).click()
  return tapOpen(page, workplace.locator(`[data-pane="${pane}"] [data-group] .tile`, { hasText: title }).first(), path)
}

journey('a CMM request raised by scan and approved, and a supplier CMM report opened from its kept copy, at phone size', async () => {
  // Production raises the request: the first scan is the SAP label, the second the DMC code.
  const prod = await signedInPhone(s, 'prod', PLANT)
  const create = await menuEntry(prod, 'create', '内部CMM', CREATE)
  await create.locator('[data-testid="quality-user"] .jpicker__line').waitFor()
  assert.equal(await create.locator('[data-testid="confirm"]').count(), 0)
  await scan(prod, 'HU-6601234')
  await scan(prod, 'DMC-CMM-1234')
  assert.equal(await create.locator('[data-testid="sap"]').inputValue(), 'HU-6601234')
  assert.equal(await create.locator('[data-testid="dmc"]').inputValue(), 'DMC-CMM-1234')
  await create.locator('[data-testid="shift"] .jpicker__line').click()
  await prod.locator('.van-picker-column__item', { hasText: 'B' }).last().click()
  await prod.locator('.van-popup:visible .jpicker__confirm').click()
  await create.locator('[data-testid="test-items"]').click()
  await prod.locator('.jmpicker__row', { hasText: '尺寸' }).first().click()
  await prod.locator('.jmpicker__confirm:visible').click()
  await create.locator('[data-testid="test-items"]').getByText('尺寸,').waitFor()
  await create.locator('[data-testid="confirm"]').click()
  await toast(prod, '提交成功')
  await onTop(prod, WORKPLACE)
  const raised = requests().at(-1)!
  assert.deepEqual([raised.SAPLabel, raised.DMCCode, raised.ShiftName, raised.StatusID, raised.TestItemName], ['HU-6601234', 'DMC-CMM-1234', 'B', 1, '尺寸,'])

  // The inspector measures it.
  const inspected = await s.standIn.app.inject({ method: 'POST', url: '/__standin/cmm/inspect', payload: { SummaryID: raised.SummaryID } })
  assert.equal(inspected.statusCode, 200)

  // The quality manager lists the inspected requests and approves this one.
  const qm = await signedInPhone(s, 'qm', PLANT)
  const list = await menuEntry(qm, 'view', '内部CMM', LIST)
  await list.locator('[data-testid="status-filter"] .jpicker__line').click()
  await qm.locator('.van-picker-column__item', { hasText: 'Inspected' }).last().click()
  await qm.locator('.van-popup:visible .jpicker__confirm').click()
  const row = list.locator(`[data-testid="cmm-row"][data-id="${raised.SummaryID}"]`)
  await row.waitFor()
  await pastGuard(qm)
  const detail = await tapOpen(qm, row, DETAIL)
  await detail.locator('[data-testid="detail-sap"]').getByText('HU-6601234').waitFor()
  await detail.locator('[data-testid="approve"]').click()
  await toast(qm, 'Operation Success')
  await onTop(qm, LIST)
  assert.equal(requests().find((q) => q.SummaryID === raised.SummaryID)!.StatusID, 3)
  await top(qm, LIST).locator(`[data-testid="cmm-row"][data-id="${raised.SummaryID}"]`).waitFor({ state: 'detached' })

  // A user types a handling unit's id and opens the supplier's material report twice.
  const downloads: string[] = []
  prod.on('response', (r) => {
    if (r.url().includes('/files/' + REPORT_PDF)) downloads.push(new URL(r.url()).pathname + ' ' + r.status())
  })
  const report = await menuEntry(prod, 'view', 'CMM报告', REPORT)
  await report.locator('[data-testid="huid"]').fill('HU-7700001')
  await report.locator('[data-testid="huid"]').press('Enter')
  await report.locator('[data-testid="report-status"]').getByText('Approved').waitFor()
  const entry = report.locator('[data-group="A"] [data-testid="file-entry"]', { hasText: 'Material report HU-7700001.pdf' })
  await entry.waitFor()
  await report.locator('[data-group="B"] [data-type="Image"]').waitFor()
  await report.locator('[data-group="D"] [data-type="Document"]').waitFor()
  for (let i = 0; i < 2; i++) {
    await pastGuard(prod)
    await entry.click()
    const pdf = await onTop(prod, PDF)
    await pdf.frameLocator('iframe').locator('body[data-rendered="2"]').waitFor()
    await top(prod, PDF).locator('.qx-titlebar__back').click()
    await onTop(prod, REPORT)
  }
  // Opened twice, downloaded once: the second opening only checks the kept copy (304).
  assert.deepEqual(downloads, ['/files/' + REPORT_PDF + ' 200', '/files/' + REPORT_PDF + ' 304'])
  assert.equal(await prod.locator(route(REPORT)).count(), 1)
})
