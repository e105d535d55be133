// Controlled document approval at phone size: the supervisor finds the document waiting for him
// under Workplace → View → "Document Approval", opens it from "Approve", is asked for a comment,
// passes it with one, and the flow moves on to the manager; someone outside the flow only sees
// the detail.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, signedInPhone, tapOpen, toast, until, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const LIST = 'pages/workplace/listView/listView'
const DETAIL = 'pages/workplace/document/documentDetail'

const doc = (id: number) => s.standIn.state.document.documents.find((d) => d.DocumentID === id)!

async function openList(login: string): Promise<{ page: Page; list: Locator }> {
  const page = await signedInPhone(s, login)
  await page.setViewportSize({ width: 390, height: 844 })
  await page.locator('[data-tab="1"]').click()
  const wp = await onTop(page, WORKPLACE)
  await wp.locator('[data-subtab="1"]').click()
  const list = await tapOpen(page, wp.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*Document Approval\s*$/ }), LIST)
  return { page, list }
}

journey('the supervisor passes a document at his step with a comment; others only see its detail', async () => {
  const { page, list } = await openList('super')
  const row = list.locator('[data-testid="document-row"][data-id="3003"]')
  await row.locator('[data-testid="row-open"]', { hasText: 'Approve' }).waitFor()
  const detail = await tapOpen(page, row.locator('[data-testid="row-open"]'), DETAIL)
  await detail.locator('[data-testid="approver"][data-now="true"]', { hasText: '陈静' }).waitFor()
  const numbers = (await detail.locator('[data-testid="flow-step"] .doc__num').allTextContents()).map((t) => t.trim())
  assert.deepEqual(numbers, ['1：', '2：Document Control', '3：Team Leader', '4：Supervisor', '5：Manager', '6：countersigning department', '7：邮件'])
  await detail.locator('[data-testid="file-entry"]').first().waitFor()

  await detail.locator('[data-testid="action-2"]').click()
  await toast(page, 'Please enter your comments')
  assert.equal(doc(3003).records.length, 1)
  await detail.locator('[data-testid="comment"]').fill('Sequence checked on the line')
  await detail.locator('[data-testid="action-2"]').click()
  await until('the pass recorded', () => doc(3003).records.length === 2)
  // Loaded again: the manager's step is under way and the supervisor may no longer act.
  await detail.locator('[data-testid="approver"][data-now="true"]', { hasText: '吴刚' }).waitFor()
  assert.equal(await detail.locator('[data-testid="actions"]').count(), 0)
  await detail.locator('[data-testid="record"]', { hasText: 'Sequence checked on the line' }).waitFor()

  const other = await openList('prod')
  const seen = other.list.locator('[data-testid="document-row"][data-id="3003"]')
  const view = await tapOpen(other.page, seen.locator('[data-testid="row-open"]', { hasText: 'Detail' }), DETAIL)
  await view.locator('[data-testid="basic"]').waitFor()
  assert.equal(await view.locator('[data-testid="actions"]').count(), 0)
})
