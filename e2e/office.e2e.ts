// Office requests on phones, each user driving the app only as that user would: production files
// an 8-hour annual leave from the workplace menu (after the 6-hour try the leave type refuses);
// the supervisor, line manager and head of production at once, finds it on the task tab, opens it
// and agrees, which hands it straight to HR. Production files a goods-leaving pass and sees its
// amber QR code; the supervisor approves it, EHS approves it and the door keeper confirms it at
// the gate, each from the task tab, and the pass is completed.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { onTop, pastGuard, pullDown, route, signedInPhone, tapOpen, TASK, toast, twoPhones, useSession, journey } from './helpers'
import { officeOf } from '../server/fixtures/office'

const s = useSession()

const TAB = route(TASK)
const WORKPLACE = 'pages/workplace/workplace'
const LEAVE = 'pages/workplace/oa/leave'
const GOODS = 'pages/workplace/visit/goodsForm'
const LIST = 'pages/workplace/listView/listView'

const requests = () => officeOf(s.standIn.state).requests
const phoneSize = (page: Page) => page.setViewportSize({ width: 390, height: 844 })

/** Chooses an entry of a single-choice picker by its search field. */
async function choose(page: Page, line: ReturnType<Page['locator']>, text: string): Promise<void> {
  await line.locator('.jpicker__line').click()
  const sheet = page.locator('.jpicker__sheet:visible')
  await sheet.locator('.jpicker__search').fill(text)
  await sheet.locator('.jpicker__confirm').click()
  await line.locator('.jpicker__text', { hasText: text }).waitFor()
}

journey('an 8-hour leave is filed and agreed by the line manager, who also heads the department', async () => {
  // A leave type's explanation is the server's rich text: shown cleaned.
  officeOf(s.standIn.state).leaveTypes[0].Description += '<img src="x" onerror="window.__xss=1">'
  const [prod, sup] = await twoPhones(s, 'prod', 'super')
  await Promise.all([phoneSize(prod), phoneSize(sup)])

  await prod.locator('[data-tab="1"]').click()
  const workplace = await onTop(prod, WORKPLACE)
  const form = await tapOpen(prod, workplace.locator('[data-pane="create"] [data-group] [data-entry]', { hasText: /^\s*请假申请\s*$/ }), LEAVE)
  assert.equal(await form.locator('.qx-titlebar__title').textContent(), '请假申请')
  await choose(prod, form.locator('[data-testid="leave-type"]'), '年假')
  await form.locator('[data-testid="type-explanation"] b', { hasText: '4小时' }).waitFor()
  assert.deepEqual(
    await form.locator('[data-testid="type-explanation"]').evaluate((el) => ({
      handlers: Array.from(el.querySelectorAll('*')).filter((e) => Array.from(e.attributes).some((a) => a.name.startsWith('on'))).length,
      xss: (window as unknown as { __xss?: number }).__xss ?? null,
    })),
    { handlers: 0, xss: null },
  )

  await form.locator('[data-testid="duration"]').fill('6')
  await form.locator('[data-testid="confirm"]').click()
  await toast(prod, '必须要满足假期类型的时长规则')
  assert.equal(requests().length, 1)
  await form.locator('[data-testid="duration"]').fill('8')
  await form.locator('[data-testid="description"]').fill('Family matters')
  await form.locator('[data-testid="confirm"]').click()
  await toast(prod, '提交成功')
  await onTop(prod, WORKPLACE)
  const filed = requests().at(-1)!
  assert.deepEqual([filed.summary.TypeID, filed.summary.StatusID, filed.summary.LeaveTypeID, filed.lines[0].Duration], [0, 1, 1, '8'])

  // The supervisor's task tab counts it; the row opens the request, where he agrees.
  await pullDown(sup, sup.locator(`${TAB} .task__list-area`))
  const tile = sup.locator(`${TAB} .task__tile[data-kind="Leave"]`)
  await tile.locator('.task__count', { hasText: /^1$/ }).waitFor()
  await tile.click()
  const row = sup.locator(`${TAB} [data-testid="leave-row"][data-id="${filed.summary.SummaryID}"]`)
  await row.locator('[data-testid="row-status"]', { hasText: '待主管审批' }).waitFor()
  const request = await tapOpen(sup, row, LEAVE)
  assert.equal(await request.locator('.qx-titlebar__title').textContent(), `请假申请[${filed.summary.SummaryID}]`)
  await request.locator('[data-testid="history-entry"]', { hasText: '[提交]' }).first().waitFor()
  assert.equal(await request.locator('[data-testid="confirm"]').count(), 0)
  await request.locator('[data-testid="comment"]').fill('OK')
  await request.locator('[data-testid="approve"]').click()
  await toast(sup, '提交成功')
  await onTop(sup, TASK)
  assert.equal(filed.summary.StatusID, 4)
  assert.deepEqual(filed.history.map((h) => [h.UserName, h.ApproveTypeID, h.Description]), [['王芳 (Production)', 2, ''], ['陈静 (Supervisor)', 1, 'OK']])
})

/** Opens the pass from the task tab's waiting passes and takes the step of the button. */
async function stepOnTask(page: Page, id: number, button: string): Promise<void> {
  await pullDown(page, page.locator(`${TAB} .task__list-area`))
  const tile = page.locator(`${TAB} .task__tile[data-kind="EHSVisitItemApproval"]`)
  await tile.locator('.task__count', { hasText: /^1$/ }).waitFor()
  await pastGuard(page)
  await tile.click()
  const card = page.locator(`${TAB} [data-testid="goods-row"][data-id="${id}"]`)
  const pass = await tapOpen(page, card.locator('[data-testid="row-open"]'), GOODS)
  await pass.locator('[data-testid="pass-id"]', { hasText: String(id) }).waitFor()
  assert.equal(await pass.locator('[data-testid="qr"]').count(), 0)
  await pass.locator('[data-testid="step"]', { hasText: button }).click()
  await toast(page, 'Operation Success')
  await onTop(page, TASK)
}

journey('a goods pass is filed, approved by the manager and EHS, and confirmed at the gate', async () => {
  const [prod, sup] = await twoPhones(s, 'prod', 'super')
  await Promise.all([phoneSize(prod), phoneSize(sup)])
  const passes = () => officeOf(s.standIn.state).passes

  await prod.locator('[data-tab="1"]').click()
  const workplace = await onTop(prod, WORKPLACE)
  const entry = (pane: string) => workplace.locator(`[data-pane="${pane}"] [data-group] [data-entry]`, { hasText: /^\s*EHS Goods Leaving Apply\s*$/ })
  const form = await tapOpen(prod, entry('create'), GOODS)
  await form.locator('[data-testid="approver-name"]', { hasText: '陈静 (Supervisor)' }).waitFor()
  await form.locator('[data-testid="reason"]').fill('Mould to the toolmaker for repair')
  await choose(prod, form.locator('[data-testid="area"]'), 'Gate 1')
  await form.locator('[data-testid="item-name"]').fill('Injection mould M-12')
  await form.locator('[data-testid="item-unit"]').fill('set')
  await form.locator('[data-testid="submit"]').click()
  await toast(prod, 'Operation Success')
  await onTop(prod, WORKPLACE)
  const filed = passes().at(-1)!
  const id = filed.summary.SummaryID
  assert.deepEqual([filed.summary.StatusID, filed.summary.PlantLocation, filed.items[0].ItemName], [1, 'Gate 1', 'Injection mould M-12'])

  // The applicant finds it among the passes under way and sees its QR code in amber.
  await pastGuard(prod)
  await workplace.locator('[data-subtab="1"]').click()
  const list = await tapOpen(prod, entry('view'), LIST)
  const mine = await tapOpen(prod, list.locator(`[data-testid="goods-row"][data-id="${id}"] [data-testid="row-open"]`), GOODS)
  const qr = mine.locator('[data-testid="qr"]')
  await qr.locator('canvas').waitFor({ state: 'visible' })
  assert.equal(await qr.getAttribute('data-text'), `GoodsApply;${id}`)
  const inks = await qr.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    const seen = new Set<string>()
    for (let i = 0; i < px.length; i += 4) seen.add(`${px[i]},${px[i + 1]},${px[i + 2]}`)
    return [...seen]
  })
  assert.ok(inks.includes('240,173,78'), 'the code is drawn in amber: ' + inks.slice(0, 5).join(' '))
  assert.equal(await mine.locator('[data-testid="step"]').count(), 0)

  await stepOnTask(sup, id, 'Approve')
  assert.equal(filed.summary.StatusID, 2)
  const ehs = await signedInPhone(s, 'ehs')
  await phoneSize(ehs)
  await stepOnTask(ehs, id, 'Approve')
  assert.equal(filed.summary.StatusID, 3)
  const door = await signedInPhone(s, 'door')
  await phoneSize(door)
  await stepOnTask(door, id, 'Confirm')
  assert.equal(filed.summary.StatusID, 4)

  // The applicant's pass, opened again (a reload reopens the page at its address), reads Completed.
  await prod.reload()
  const done = await onTop(prod, GOODS)
  await done.locator('[data-testid="status"]', { hasText: /^Completed$/ }).waitFor()
  assert.equal(await done.locator('[data-testid="qr"]').getAttribute('data-color'), '#808080')
})
