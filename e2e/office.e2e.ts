// Office requests on phones, each user driving the app only as that user would: production files
// an 8-hour annual leave from the workplace menu (-8 hours are refused on the phone in the user's
// words, and after the 6-hour try the leave type refuses); the supervisor, line manager and head
// of production at once, finds it on the task tab, opens it, sees the applicant (not himself) on
// the card and agrees, which hands it straight to HR. Production files a goods-leaving pass and sees its
// amber QR code; the supervisor approves it, EHS approves it and the door keeper confirms it at
// the gate, each from the task tab, and the pass is completed. A visitor visit: the host engineer
// chooses its areas and confirms it, the engineer's manager and EHS pass it, the door keeper checks
// the visitors in from the task tab, the engineer raises a goods pass for them from the visit and
// confirms their entry, and the door keeper checks them out.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { choose, journey, onTop, pastGuard, pullDown, route, signedInPhone, tapOpen, TASK, toast, twoPhones, useSession } from './helpers'
import { officeOf } from '../server/fixtures/office'
import { root } from './browser'

const s = useSession()

const TAB = route(TASK)
const WORKPLACE = 'pages/workplace/workplace'
const LEAVE = 'pages/workplace/oa/leave'
const GOODS = 'pages/workplace/visit/goodsForm'
const LIST = 'pages/workplace/listView/listView'
const VISITS = 'pages/workplace/visit/visitList'
const VISIT = 'pages/workplace/visit/visitForm'

const en: Record<string, string> = JSON.parse(readFileSync(resolve(root, 'src/static/lang/en.json'), 'utf8'))
const requests = () => officeOf(s.standIn.state).requests
const phoneSize = (page: Page) => page.setViewportSize({ width: 390, height: 844 })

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

  // -8 hours are a whole number of the 4-hour unit, but no leave: refused on the phone.
  await form.locator('[data-testid="duration"]').fill('-8')
  await form.locator('[data-testid="confirm"]').click()
  await toast(prod, `时长(小时): ${en.TipInputAboveZero}`)
  assert.equal(await form.locator('[data-testid="duration"]').inputValue(), '-8')
  assert.equal(requests().length, 1)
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

  // The supervisor's task tab counts it; the row opens the request, where he agrees. (The applicant
  // is given an SAP number here, so that the card shows whose it is.)
  const applicant = s.standIn.state.userById(filed.summary.UserID)!
  applicant.SAPNo = 'S1001'
  const department = s.standIn.state.plant.departments.find((d) => d.DepartmentID === applicant.DepartmentID)!.DepartmentName
  await pullDown(sup, sup.locator(`${TAB} .task__list-area`))
  const tile = sup.locator(`${TAB} .task__tile[data-kind="Leave"]`)
  await tile.locator('.task__count', { hasText: /^1$/ }).waitFor()
  await tile.click()
  const row = sup.locator(`${TAB} [data-testid="leave-row"][data-id="${filed.summary.SummaryID}"]`)
  await row.locator('[data-testid="row-status"]', { hasText: '待主管审批' }).waitFor()
  const request = await tapOpen(sup, row, LEAVE)
  assert.equal(await request.locator('.qx-titlebar__title').textContent(), `请假申请[${filed.summary.SummaryID}]`)
  await request.locator('[data-testid="history-entry"]', { hasText: '[提交]' }).first().waitFor()
  // The card shows whose request it is: the applicant's name, SAP number and department.
  await request.locator('[data-testid="user-name"]', { hasText: '王芳 (Production)' }).waitFor()
  assert.deepEqual(
    [await request.locator('[data-testid="user-sap"]').textContent(), await request.locator('[data-testid="user-team"]').textContent()],
    ['S1001', department],
  )
  assert.equal(await request.locator('[data-testid="confirm"]').count(), 0)
  await request.locator('[data-testid="comment"]').fill('OK')
  // A mouse's double click agrees once: the second click comes before the first write's reply.
  let writes = 0
  sup.on('request', (r) => {
    if (r.url().endsWith('/Order/UpdateOALeave')) writes++
  })
  await request.locator('[data-testid="approve"]').dblclick()
  await toast(sup, '提交成功')
  await onTop(sup, TASK)
  await sup.waitForTimeout(500)
  assert.equal(writes, 1, 'one write for the double click')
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

/** Opens the visit from the visitor visits waiting for this user (Workplace → View → Visitor Apply → Pending). */
async function pendingVisit(page: Page, id: number): Promise<{ list: ReturnType<Page['locator']>; form: ReturnType<Page['locator']> }> {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  await pastGuard(page)
  await workplace.locator('[data-subtab="1"]').click()
  const list = await tapOpen(page, workplace.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*Visitor Apply\s*$/ }), VISITS)
  assert.equal(await page.locator('.qx-titlebar__title').last().textContent(), 'Visitor History')
  await list.locator('[data-testid="tab"]', { hasText: 'Pending' }).click()
  const card = list.locator(`[data-testid="visit-row"][data-id="${id}"]`)
  await card.waitFor()
  const form = await tapOpen(page, card.locator('[data-testid="row-open"]', { hasText: 'Approve' }), VISIT)
  await form.locator('[data-testid="visit-id"]', { hasText: String(id) }).waitFor()
  return { list, form }
}

/** Takes the step of the button and is back on the list, which no longer holds the visit; then back to the menu. */
async function stepAndBack(page: Page, list: ReturnType<Page['locator']>, form: ReturnType<Page['locator']>, button: string, id: number): Promise<void> {
  await form.locator('[data-testid="step"]', { hasText: new RegExp(`^\\s*${button}\\s*$`) }).click()
  await onTop(page, VISITS)
  await list.locator('[data-testid="empty"]').waitFor()
  assert.equal(await list.locator(`[data-testid="visit-row"][data-id="${id}"]`).count(), 0)
  // The system back key leads from the list to the workplace menu.
  await page.goBack()
  await onTop(page, WORKPLACE)
}

journey('a visitor visit is confirmed, passed, checked in with a goods pass of its visitors, and checked out', async () => {
  const visit = () => officeOf(s.standIn.state).visits.find((v) => v.summary.SummaryID === 3001)!
  const [eng, sup] = await twoPhones(s, 'eng', 'super')
  await Promise.all([phoneSize(eng), phoneSize(sup)])

  // The host engineer chooses the areas and asks for the manager's approval.
  let { list, form } = await pendingVisit(eng, 3001)
  await form.locator('[data-testid="reason-label"]', { hasText: 'Reason' }).waitFor()
  await form.locator('[data-testid="step"]', { hasText: 'Confirm' }).click()
  await toast(eng, 'Please select area')
  await form.locator('[data-testid="areas"]').click()
  await eng.locator('[data-testid="area-node"][data-id="11"]').click()
  await eng.locator('[data-testid="area-node"][data-id="21"]').click()
  await eng.locator('[data-testid="area-confirm"]').click()
  await form.locator('[data-testid="areas-text"]', { hasText: 'SMT area/Raw material store' }).waitFor()
  await form.locator('[data-testid="need-manager-text"]', { hasText: 'No' }).waitFor()
  await form.locator('[data-testid="need-manager-switch"]').click()
  await form.locator('[data-testid="need-manager-text"]', { hasText: 'Yes' }).waitFor()
  await stepAndBack(eng, list, form, 'Confirm', 3001)
  assert.deepEqual([visit().summary.ApproveStatusID, visit().areas.map((a) => a.SupportAreaName)], [2, ['SMT area', 'Raw material store']])

  ;({ list, form } = await pendingVisit(sup, 3001))
  assert.deepEqual(await form.locator('[data-testid="step"]').allTextContents().then((t) => t.map((x) => x.trim())), ['Reject', 'Pass'])
  await stepAndBack(sup, list, form, 'Pass', 3001)
  const ehs = await signedInPhone(s, 'ehs')
  await phoneSize(ehs)
  ;({ list, form } = await pendingVisit(ehs, 3001))
  await stepAndBack(ehs, list, form, 'Pass', 3001)
  assert.equal(visit().summary.ApproveStatusID, 4)

  // The gate, from the task tab: the second visitor has not come.
  const door = await signedInPhone(s, 'door')
  await phoneSize(door)
  await pullDown(door, door.locator(`${TAB} .task__list-area`))
  const tile = door.locator(`${TAB} .task__tile[data-kind="VisitApply"]`)
  await tile.locator('.task__count', { hasText: /^1$/ }).waitFor()
  await pastGuard(door)
  await tile.click()
  const gate = await tapOpen(door, door.locator(`${TAB} [data-testid="visit-row"][data-id="3001"] [data-testid="row-open"]`, { hasText: 'Approve' }), VISIT)
  await gate.locator('[data-testid="arrive-hint"]').waitFor()
  await gate.locator('[data-testid="arrival-switch"]').nth(1).click()
  await gate.locator('[data-testid="arrival-text"]').nth(1).filter({ hasText: 'Not Arrived' }).waitFor()
  await gate.locator('[data-testid="clips"]').fill('2')
  await gate.locator('[data-testid="phone-cases"]').fill('1')
  await gate.locator('[data-testid="check-in-time"]').fill('2027-01-04T09:30')
  await gate.locator('[data-testid="check-in-shown"]', { hasText: '2027-01-04 09:30' }).waitFor()
  await gate.locator('[data-testid="step"]', { hasText: 'Check in' }).click()
  await onTop(door, TASK)
  assert.deepEqual([visit().summary.ApproveStatusID, visit().summary.ClipNumber, visit().summary.EnterTime, visit().persons.map((p) => p.ConfirmArrive)], [5, 2, '2027-01-04T09:30:00', [1, 0]])

  // The engineer raises a goods pass for the visitors from the visit, then confirms their entry.
  ;({ list, form } = await pendingVisit(eng, 3001))
  await form.locator('[data-testid="arrival-mark"]').nth(1).filter({ hasText: 'Not Arrived' }).waitFor()
  const goods = await tapOpen(eng, form.locator('[data-testid="apply"]'), GOODS)
  await goods.locator('[data-testid="visit-id"]', { hasText: '3001' }).waitFor()
  assert.equal(await goods.locator('[data-testid="supplier-user"]').inputValue(), '高峰 (Visitor)')
  assert.equal(await goods.locator('[data-testid="supplier"]').inputValue(), 'ACME Tooling')
  await goods.locator('[data-testid="reason"]').fill('Test mould back to the toolmaker')
  await goods.locator('[data-testid="item-name"]').fill('Test mould M-12')
  await goods.locator('[data-testid="item-unit"]').fill('set')
  await goods.locator('[data-testid="submit"]').click()
  await toast(eng, 'Operation Success')
  await onTop(eng, VISIT)
  const pass = officeOf(s.standIn.state).passes.at(-1)!
  assert.deepEqual([pass.summary.VisitSummaryID, pass.summary.SupplierName], [3001, 'ACME Tooling'])
  await form.locator('[data-testid="pass"]', { hasText: `ID： ${pass.summary.SummaryID}` }).waitFor()
  await stepAndBack(eng, list, form, 'Confirm', 3001)
  assert.equal(visit().summary.ApproveStatusID, 6)

  // Out at the gate, again from the task tab.
  await door.locator('[data-tab="0"]').click()
  await onTop(door, TASK)
  await pullDown(door, door.locator(`${TAB} .task__list-area`))
  await tile.locator('.task__count', { hasText: /^1$/ }).waitFor()
  await pastGuard(door)
  await tile.click()
  const out = await tapOpen(door, door.locator(`${TAB} [data-testid="visit-row"][data-id="3001"] [data-testid="row-open"]`), VISIT)
  await out.locator('[data-testid="step"]', { hasText: 'Check out' }).click()
  await onTop(door, TASK)
  assert.equal(visit().summary.ApproveStatusID, 7)
  assert.match(String(visit().summary.ExitTime), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
})
