// A server that goes away mid-submit: on the pad's defect terminal, on the leave form and on an
// andon call's arrival, the stand-in stops listening just as the submit leaves the device. The user is told in plain words
// that the server cannot be reached, nothing typed or chosen is lost, and once the stand-in
// listens again the same submit books once.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { root } from './browser'
import { journey, onTop, pastGuard, pullDown, route, scan, signedInPad, signedInPhone, tapOpen, TASK, toast, useSession } from './helpers'
import { officeOf } from '../server/fixtures/office'
import { andonOf } from '../server/fixtures/andon'
import { maintainOf } from '../server/fixtures/maintain'
import { serverTime } from '../server/time'

const s = useSession()

const DEFECT = 'pages/pad/defect'
const WORKPLACE = 'pages/workplace/workplace'
const LEAVE = 'pages/workplace/oa/leave'
const ANDON = 'pages/task/andon/detail'
/** The unreachable-server text in the language the device shows. */
async function unreachable(page: Page): Promise<string> {
  const code = String(JSON.parse((await page.evaluate(() => localStorage.getItem('qx:Lang'))) ?? '"ch"') || 'ch')
  const pack: Record<string, string> = JSON.parse(readFileSync(resolve(root, `src/static/lang/${code}.json`), 'utf8'))
  return pack.TipServerUnreachable
}

/**
 * Stops the stand-in the moment a request to `path` leaves the page: it stops listening and drops
 * every open connection, so that request and every later one get no reply. Gives the restart,
 * which listens again on the same port with the same state (tokens and records kept).
 */
async function stopOnSubmit(page: Page, path: string): Promise<() => Promise<void>> {
  const server = s.standIn.app.server
  const address = server.address()
  assert.ok(address && typeof address === 'object')
  const port = address.port
  let stopped = false
  const pattern = '**/' + path
  await page.route(pattern, async (r) => {
    if (!stopped) {
      stopped = true
      // No new connection is taken and every open one is dropped (the hub's socket, which the
      // HTTP server no longer tracks, lives on: the hub is not what this journey tries).
      server.close()
      server.closeAllConnections()
    }
    await r.continue()
  })
  return async () => {
    await page.unroute(pattern)
    assert.ok(stopped, 'the submit never left the page')
    await new Promise<void>((done) => server.listen(port, '127.0.0.1', () => done()))
  }
}

journey('the pad isolates a part while the server is down: told, code and defect kept, isolated once after the restart', async () => {
  const [page, home] = await signedInPad(s, '13800000075')
  await home.locator('[data-testid="pad-tile"]', { hasText: '缺陷记录' }).click()
  const defect = await onTop(page, DEFECT)
  await defect.locator('.jpicker__line').click()
  await page.locator('.van-popup:visible .jpicker__confirm').click()
  await defect.locator('.jpicker__text', { hasText: 'ST-010' }).waitFor()
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset?.testid === 'defect-input')
  await scan(page, 'PAD-F4001')
  const burr = defect.locator('[data-testid="defect-tile"]', { hasText: '毛刺' })
  await burr.click()
  const isolate = defect.locator('[data-testid="defect-button"]', { hasText: '零件隔离' })

  const restart = await stopOnSubmit(page, 'api2/QualityTrace/UpdateDMCQualityDetail')
  await isolate.click()
  await toast(page, await unreachable(page))
  assert.equal(await defect.locator('[data-testid="defect-input"]').inputValue(), 'PAD-F4001')
  assert.equal(await burr.count(), 1)
  assert.equal(s.standIn.state.dmc.records.filter((r) => r.DMCCode === 'PAD-F4001').length, 0)

  await restart()
  await pastGuard(page)
  await isolate.click()
  await defect.locator('[data-testid="defect-tile"]').first().waitFor({ state: 'detached' })
  const booked = s.standIn.state.dmc.records.filter((r) => r.DMCCode === 'PAD-F4001')
  assert.equal(booked.length, 1)
  assert.equal(booked[0].StatusID, 6)
  assert.deepEqual(s.standIn.state.dmc.items.get(booked[0].ID)?.map((i) => i.ItemID), [11])
})

journey('a leave confirmed while the server is down: told, the form kept, filed once after the restart', async () => {
  const page = await signedInPhone(s, 'prod')
  await page.setViewportSize({ width: 390, height: 844 })
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  const form = await tapOpen(page, workplace.locator('[data-pane="create"] [data-group] [data-entry]', { hasText: /^\s*请假申请\s*$/ }), LEAVE)
  await form.locator('[data-testid="leave-type"] .jpicker__line').click()
  const sheet = page.locator('.jpicker__sheet:visible')
  await sheet.locator('.jpicker__search').fill('年假')
  await sheet.locator('.jpicker__confirm').click()
  await form.locator('[data-testid="leave-type"] .jpicker__text', { hasText: '年假' }).waitFor()
  await form.locator('[data-testid="duration"]').fill('8')
  await form.locator('[data-testid="description"]').fill('Server down, still here')
  const before = officeOf(s.standIn.state).requests.length

  const restart = await stopOnSubmit(page, 'api2/**')
  await form.locator('[data-testid="confirm"]').click()
  await toast(page, await unreachable(page))
  assert.equal(await form.locator('[data-testid="duration"]').inputValue(), '8')
  assert.equal(await form.locator('[data-testid="description"]').inputValue(), 'Server down, still here')
  assert.equal(officeOf(s.standIn.state).requests.length, before)

  await restart()
  await pastGuard(page)
  await form.locator('[data-testid="confirm"]').click()
  await toast(page, '提交成功')
  await onTop(page, WORKPLACE)
  const filed = officeOf(s.standIn.state).requests.slice(before)
  assert.equal(filed.length, 1)
  assert.equal(filed[0].lines[0].Duration, '8')
})

journey('an andon arrival requested while the server is down: told once, the form kept, one order after the restart', async () => {
  // An open call to the supervisor at SMT01's placement point.
  const andon = andonOf(s.standIn.state)
  const ID = andon.nextCallId++
  andon.calls.push({
    ...andon.calls[0], ID, LineManagerArriveTime: '', LineManager2ArriveTime: '', ContentID: null,
    CreateTime: serverTime(new Date(Date.now() - 5 * 60000)), Description: 'Feeder jammed',
  })
  const page = await signedInPhone(s, 'super')
  await page.setViewportSize({ width: 390, height: 844 })
  const tab = route(TASK)
  await pullDown(page, page.locator(`${tab} .task__list-area`))
  await page.locator(`${tab} .task__tile[data-kind="ANDON"]`).click()
  const row = page.locator(`${tab} [data-testid="andon-row"][data-id="${ID}"]`)
  const arrival = await tapOpen(page, row.locator('[data-testid="reach"]'), ANDON)
  await arrival.locator('[data-testid="assignee"] .jpicker__text', { hasText: '张伟 (Maintenance)' }).waitFor()
  await scan(page, 'MA1SM001')
  await arrival.locator('[data-testid="object-description"]', { hasText: 'SMT placement machine 1' }).waitFor()
  await arrival.locator('[data-testid="remark"]').fill('Feeder cleared, nozzle broken')
  const orders = maintainOf(s.standIn.state).orders.length

  const restart = await stopOnSubmit(page, 'api/Maintain/InsertMaintainOrder')
  await arrival.locator('[data-testid="request"]').click()
  await toast(page, await unreachable(page))
  assert.equal(await page.locator('.van-toast:visible').count(), 1)
  assert.equal(await arrival.locator('[data-testid="remark"]').inputValue(), 'Feeder cleared, nozzle broken')
  assert.equal(await arrival.locator('[data-testid="object-description"]').textContent(), 'SMT placement machine 1')
  assert.equal(maintainOf(s.standIn.state).orders.length, orders)

  await restart()
  await pastGuard(page)
  await arrival.locator('[data-testid="request"]').click()
  await onTop(page, TASK)
  assert.equal(maintainOf(s.standIn.state).orders.length, orders + 1)
  assert.equal(andon.calls.find((c) => c.ID === ID)!.ContentID, maintainOf(s.standIn.state).orders.at(-1)!.OrderMaterialID)
})
