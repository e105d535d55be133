// A breakdown from the scan that raises it to the hand-off to an issue, two users on two phones
// against the stand-in, each driving the app only as its user would: production raises an
// equipment order from the workplace menu by a handheld (wedge) scan of the device label; the
// technician sees the count on the task tab, takes the order in its cell, sets the downtime start
// on the order page, joins, arrives (after the question), finishes the work and files the
// technical report with a picture; production
// opens the order from the list page, sees the report (cleaned), confirms and picks Create Issue,
// which opens the new-issue form with the order's id and leaves the root cause in
// "MaintainReportInfo". Production then opens the device's knowledge article: an attachment opened
// twice is downloaded once, into a file store that outlives a restart.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { confirmDialog, onTop, pastGuard, pullDown, restart, route, scan, signedInPhone, stored, storedText, tapOpen, TASK, toast, top, twoPhones, until, useSession, journey } from './helpers'
import { maintainOf, newOrder } from '../server/fixtures/maintain'
import { serverTime } from '../server/time'

const s = useSession()

const TAB = route(TASK)
const WORKPLACE = 'pages/workplace/workplace'
const CREATE = 'pages/task/maintain/create'
const LIST = 'pages/workplace/listView/listView'
const DETAIL = 'pages/task/maintain/detail'
const REPORT = 'pages/task/maintain/technicalReport'
const KNOWLEDGE = 'pages/task/maintain/knowledge'
const PDF = 'pages/task/pdf/filePreview'
const NEW_ISSUE = 'pages/workplace/issue/newIssue'
/** The Equipment Maintain entry of the workplace menu. */
const ENTRY = '[data-group] [data-entry="50"]'
const MANUAL = 'knowledge/placement.manual.pdf'
// A 2x2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
const ROOT_CAUSE = 'Worn gear in feeder lane 3<img src="x" onerror="window.__xss=1">'
const SOLUTION = 'Pressure a<b, c>d was low'
// A text without a break (a pasted code): it must wrap inside the card, not widen the page.
const LONG_DESCRIPTION = 'X'.repeat(5000)

const orders = () => maintainOf(s.standIn.state).orders
const orderOf = (id: number) => orders().find((o) => o.OrderMaterialID === id)!

const row = (page: Page, id: number) => page.locator(`${TAB} [data-testid="maintain-row"][data-id="${id}"]`)

/** Waits until the task tab's row of the order shows the state label. */
async function rowReads(page: Page, id: number, label: string): Promise<void> {
  await row(page, id).locator('[data-testid="row-status"]', { hasText: label }).waitFor()
}

/** A row button of the cell, at a user's pace. */
async function rowButton(page: Page, id: number, label: string): Promise<void> {
  await pastGuard(page)
  await row(page, id).locator('[data-testid="row-button"]', { hasText: label }).click()
}

/** The cell's More Action sheet, and one of its entries. */
async function moreAction(page: Page, id: number, entry: string): Promise<void> {
  await rowButton(page, id, 'More Action')
  await page.locator('.van-action-sheet__item', { hasText: entry }).click()
}

/** Records every address the app's guarded navigation is asked to open. */
async function recordNavigation(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$global
    const open = g.navTo
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    g.navTo = (url: string) => {
      w.__opened.push(url)
      open.call(g, url)
    }
  })
}

/** The saved copies in the device's lasting file store, by their lasting address. */
function savedFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const r = indexedDB.open('quarvix-files', 1)
        r.onerror = () => reject(r.error)
        r.onsuccess = () => {
          const out: Record<string, number> = {}
          const cursor = r.result.transaction('files').objectStore('files').openCursor()
          cursor.onsuccess = () => {
            const c = cursor.result
            if (!c) return resolve(out)
            out[String(c.key)] = (c.value as Blob).size
            c.continue()
          }
          cursor.onerror = () => reject(cursor.error)
        }
      }),
  )
}

journey('a breakdown raised by a device scan is taken, worked, reported, confirmed and handed to an issue', async () => {
  const [prod, tech] = await twoPhones(s, 'prod', 'tech')
  // Nothing of equipment waits for the technician yet.
  await tech.locator(`${TAB} .task__tile[data-kind="TOOLINGMAINTAIN"]`).waitFor()
  assert.equal(await tech.locator(`${TAB} .task__tile[data-kind="EQUIPMENTMAINTAIN"]`).count(), 0)

  // Production raises the order: the device label read by the handheld, the problem described.
  await prod.locator('[data-tab="1"]').click()
  const workplace = await onTop(prod, WORKPLACE)
  const create = await tapOpen(prod, workplace.locator(`[data-pane="create"] ${ENTRY}`), CREATE)
  assert.equal(await create.locator('.qx-titlebar__title').textContent(), 'Equipment Maintain')
  await scan(prod, 'A1SM001')
  await create.locator('[data-testid="device-no"]', { hasText: 'A1SM001' }).waitFor()
  assert.equal(await create.locator('[data-testid="device-description"]').textContent(), 'SMT placement machine 1')
  await create.locator('[data-testid="description"]').fill('Feeder jams on lane 3')
  await create.locator('[data-testid="request"]').click()
  await onTop(prod, WORKPLACE)
  await toast(prod, 'Operation Success')
  const id = orders().at(-1)!.OrderMaterialID
  assert.deepEqual(
    (({ OrderType, StatusID, EquipmentID, WorkcenterName, RequestUserID, MaintainDescription, ScanCode }) => ({ OrderType, StatusID, EquipmentID, WorkcenterName, RequestUserID, MaintainDescription, ScanCode }))(orderOf(id)),
    { OrderType: 3, StatusID: 4, EquipmentID: 'A1SM001', WorkcenterName: 'SMT01', RequestUserID: 1001, MaintainDescription: 'Feeder jams on lane 3', ScanCode: 'A1SM001' },
  )

  // The technician's task tab counts it; he takes it in the cell.
  await pullDown(tech, tech.locator(`${TAB} .task__list-area`))
  const tile = tech.locator(`${TAB} .task__tile[data-kind="EQUIPMENTMAINTAIN"]`)
  await tile.locator('.task__count', { hasText: /^1$/ }).waitFor()
  await tile.click()
  await rowReads(tech, id, 'Pending')
  await rowButton(tech, id, 'Take')
  await rowReads(tech, id, 'Taked')
  assert.equal(orderOf(id).TakeUserID, 1003)

  // On the order page he sets when the downtime began: the date, then the time of day.
  const order = await tapOpen(tech, row(tech, id), DETAIL)
  await order.locator('[data-testid="downtime-start"]').click()
  await tech.locator('.van-picker-group .van-picker__confirm').click()
  await tech.locator('.van-picker-group .van-picker__confirm').click()
  await until('the downtime start is saved', () => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/.test(orderOf(id).DowntimeStartTime))
  await order.locator('[data-testid="downtime-value"]', { hasText: orderOf(id).DowntimeStartTime.replace('T', ' ').slice(0, 16) }).waitFor()
  await order.locator('.qx-titlebar__back').click()
  await onTop(tech, TASK)

  // He joins, and arrives once he confirms the question.
  await moreAction(tech, id, 'Join')
  await until('joined', () => orderOf(id).Joins === ',1003,')
  await moreAction(tech, id, 'Arrived')
  await confirmDialog(tech)
  await until('arrived', () => orderOf(id).Joins === ',1003-1,')
  await rowReads(tech, id, 'Arrived')
  await moreAction(tech, id, 'Work Finish')
  await rowReads(tech, id, 'Work Finish')

  // The technical report: OEE state, minutes, root cause, solution and a picture.
  await pastGuard(tech)
  await row(tech, id).locator('[data-testid="row-button"]', { hasText: 'Technical Complete' }).click()
  const report = await onTop(tech, REPORT)
  await report.locator('[data-testid="oee"]').click()
  await tech.locator('.jmpicker__child', { hasText: '1 Mechanical failure' }).click()
  await tech.locator('.jmpicker__confirm').click()
  assert.equal(await report.locator('[data-testid="oee-choice"]').textContent(), 'A Breakdown\n1 Mechanical failure')
  await report.locator('[data-testid="minutes"]').fill('35')
  await report.locator('[data-testid="cause"]').fill(ROOT_CAUSE)
  await report.locator('[data-testid="solution"]').fill(SOLUTION)
  await report.locator('[data-testid="report-description"]').fill(LONG_DESCRIPTION)
  const chooser = tech.waitForEvent('filechooser')
  await report.locator('[data-test="add"]').click()
  await (await chooser).setFiles({ name: 'gear.png', mimeType: 'image/png', buffer: PNG })
  await report.locator('[data-test="picture"] img').waitFor()
  await report.locator('[data-testid="submit"]').click()
  await tech.locator('.qx-modal', { hasText: 'Create issue?' }).waitFor()
  await tech.locator('.qx-modal .van-dialog__cancel').click()
  await onTop(tech, TASK)
  const filed = maintainOf(s.standIn.state).reports.find((r) => r.OrderMaterialID === id)!
  assert.equal(filed.RootCause, ROOT_CAUSE)
  assert.equal(filed.GroupID, 11)
  assert.match(filed.ImageUrl, /^uploads\/[^;]+$/)
  assert.ok(orderOf(id).prepared)

  // Production opens the order from the list page and sees the report, cleaned.
  await pastGuard(prod)
  await workplace.locator('[data-subtab="1"]').click()
  const list = await tapOpen(prod, workplace.locator(`[data-pane="view"] ${ENTRY}`), LIST)
  const detail = await tapOpen(prod, list.locator(`[data-testid="maintain-row"][data-id="${id}"]`), DETAIL)
  await detail.locator('[data-testid="report-cause"]', { hasText: 'Worn gear in feeder lane 3' }).waitFor()
  assert.equal(await detail.locator('[data-testid="status"]').textContent(), 'Technical Complete')
  assert.equal(await detail.locator('[data-testid="report-type"]').textContent(), 'A Breakdown')
  await prod.waitForTimeout(300)
  assert.deepEqual(
    await detail.locator('[data-testid="report-cause"]').evaluate((el) => ({
      handlers: Array.from(el.querySelectorAll('*')).filter((e) => Array.from(e.attributes).some((a) => a.name.startsWith('on'))).length,
      xss: (window as unknown as { __xss?: number }).__xss ?? null,
    })),
    { handlers: 0, xss: null },
  )
  // What the technician typed reads as typed, markup-like text included, and no picture is asked for.
  assert.equal(await detail.locator('[data-testid="report-cause"]').textContent(), ROOT_CAUSE)
  assert.equal(await detail.locator('[data-testid="report-solution"]').textContent(), SOLUTION)
  assert.equal(await detail.locator('[data-testid="report-cause"] img').count(), 0)
  assert.deepEqual(
    await prod.evaluate(() => {
      const d = document.querySelector('[data-testid="report-description"]') as HTMLElement
      return { inside: d.scrollWidth <= d.clientWidth + 1, onScreen: d.getBoundingClientRect().right <= window.innerWidth }
    }),
    { inside: true, onScreen: true },
  )

  // The confirmation, then Create Issue: the new-issue route opens for the order.
  await recordNavigation(prod)
  await detail.locator('[data-testid="foot-button"]', { hasText: 'Sure Guality' }).click()
  await prod.locator('.van-action-sheet__item').getByText('Create Issue', { exact: true }).click()
  await onTop(prod, NEW_ISSUE)
  const opened = await prod.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
  const issue = opened.find((u) => u.startsWith('/' + NEW_ISSUE + '?'))!
  assert.ok(issue, 'the new-issue route was asked for')
  const query = new URLSearchParams(issue.split('?')[1])
  assert.deepEqual([query.get('id'), query.get('name'), query.get('Type'), query.has('Quick')], [String(id), 'OrderMaterail', 'Create', false])
  const handed = await stored(prod, 'MaintainReportInfo')
  assert.equal(handed.RootCause, ROOT_CAUSE)
  assert.equal(handed.EquipmentID, 'A1SM001')
  assert.equal(orderOf(id).StatusID, 7)
  assert.equal(orderOf(id).DeliverUserID, 1001)
  // Back from the new-issue form to the order.
  await pastGuard(prod)
  await top(prod, NEW_ISSUE).locator('.qx-titlebar__back').click()
  await onTop(prod, DETAIL)

  // The device's knowledge: an attachment opened twice is downloaded once; the second opening only
  // asks the file server whether the copy is still its file (304).
  const downloads: string[] = []
  prod.on('response', (r) => {
    if (r.url().includes('/files/knowledge/') && new URL(r.url()).pathname.endsWith('.pdf')) downloads.push(new URL(r.url()).pathname + ' ' + r.status())
  })
  await detail.locator('[data-testid="knowledge-row"]', { hasText: 'Nozzle pick-up errors' }).click()
  const article = await onTop(prod, KNOWLEDGE)
  // The article's picture fills the width of the text, never more.
  const [pictureWidth, textWidth] = await article.locator('[data-testid="body"] img').evaluate((img) => {
    const body = img.closest('[data-testid="body"]')!
    const cs = getComputedStyle(body)
    return [img.getBoundingClientRect().width, body.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight)]
  })
  assert.ok(Math.abs(pictureWidth - textWidth) <= 1, `the picture is ${pictureWidth}px wide in a text ${textWidth}px wide`)
  for (let i = 0; i < 2; i++) {
    await pastGuard(prod)
    await article.locator('[data-testid="attachment"]', { hasText: MANUAL }).click()
    const pdf = await onTop(prod, PDF)
    await pdf.frameLocator('iframe').locator('body[data-rendered="1"]').waitFor()
    await top(prod, PDF).locator('.qx-titlebar__back').click()
    await onTop(prod, KNOWLEDGE)
  }
  assert.deepEqual(downloads, ['/files/' + MANUAL + ' 200', '/files/' + MANUAL + ' 304'])
  const saved = JSON.parse((await storedText(prod, 'SavedDocument:' + MANUAL))!)
  assert.match(saved, /^qxstore:\/\/files\//)

  // The saved copy outlives a restart of the app.
  await restart(prod)
  assert.ok((await savedFiles(prod))[saved] > 0)
})

journey('a technician abroad picks the downtime start on his own clock: the plant reads it at its hour, and he sees it as he picked it', async () => {
  // An equipment order of line SMT01, already taken by the technician, whose phone is in Berlin.
  const id = Math.max(...orders().map((o) => o.OrderMaterialID)) + 1
  orders().push({ ...newOrder(id, 3, { UserID: 1001, UserName: '王芳 (Production)' }, serverTime(new Date())), StatusID: 5, TakeUserID: 1003, TakeUserName: '张伟 (Maintenance)', taken: serverTime(new Date()), EquipmentID: 'A1SM001', WorkcenterName: 'SMT01' })
  const tech = await signedInPhone(s, 'tech', { timezoneId: 'Europe/Berlin' })
  await pullDown(tech, tech.locator(`${TAB} .task__list-area`))
  await tech.locator(`${TAB} .task__tile[data-kind="EQUIPMENTMAINTAIN"]`).click()
  await rowReads(tech, id, 'Taked')
  const order = await tapOpen(tech, row(tech, id), DETAIL)
  await order.locator('[data-testid="downtime-start"]').click()
  // The picker opens at now on his clock; he takes it.
  await tech.locator('.van-picker-group .van-picker__confirm').click()
  await tech.locator('.van-picker-group .van-picker__confirm').click()
  await until('the downtime start is saved', () => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/.test(orderOf(id).DowntimeStartTime))
  const shown = (await order.locator('[data-testid="downtime-value"]').first().textContent())!.trim()
  // Berlin is seven hours behind the plant in winter, six in summer.
  const plantHours = (Date.parse(orderOf(id).DowntimeStartTime + 'Z') - Date.parse(shown.replace(' ', 'T') + ':00Z')) / 3600000
  assert.ok(plantHours === 7 || plantHours === 6, `the plant reads ${orderOf(id).DowntimeStartTime}, the phone shows ${shown}`)
  // The start loaded again shows as picked, and goes back unchanged when the end is set.
  const start = orderOf(id).DowntimeStartTime
  await order.locator('.qx-titlebar__back').click()
  await onTop(tech, TASK)
  const again = await tapOpen(tech, row(tech, id), DETAIL)
  await again.locator('[data-testid="downtime-value"]', { hasText: shown }).waitFor()
  await again.locator('[data-testid="downtime-end"]').click()
  await tech.locator('.van-picker-group .van-picker__confirm').click()
  await tech.locator('.van-picker-group .van-picker__confirm').click()
  await until('the downtime end is saved', () => orderOf(id).DowntimeEndTime !== '')
  assert.equal(orderOf(id).DowntimeStartTime, start)
  assert.equal(await again.locator('[data-testid="downtime-value"]').first().textContent(), shown)
})
