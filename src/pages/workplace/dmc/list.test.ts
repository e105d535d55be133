/*
 * Mounts the DMC list page in a test shell with a fake server behind it, then acts as a user
 * would: tab taps, row taps, hardware scans and camera scans. `open` wires the server, the
 * captured toasts and the shell together, and returns helpers that work on that one setup. The
 * tests judge the page by what leaves it: the request bodies, the page stack and the toasts. A
 * scan on the first tab asks the server for a record and opens it, while on the other tabs it
 * narrows the list and unlocks the rows.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { fakeServer } from '@/testing/fakeServer'
import { cameraWillRead, scan, scanLabel } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { EN } from '@/testing/lang'
import { dmcRecord, USERS } from '@/features/dmc/testkit'

/**
 * Builds a reply with `Data` first, since success is the usual case. A refusal is written
 * `envelope(null, false, 'reason')`, and the page is expected to show that reason as a toast.
 */
const envelope = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })
const STATIONS = [{ WorkStation: 'L1' }, { WorkStation: 'L2' }]

/**
 * Passing `undefined` for `rows` keeps the default row, so a test can change `found` alone.
 * `found` is the reply to a final-inspection scan: either an envelope, or an object with `body`
 * and `delay` for a late answer.
 */
async function open(rows: object[] = [dmcRecord(7, { DMCCode: 'DMC-7' })], found: unknown = envelope(42)) {
  const srv = fakeServer()
    .on('POST /api2/Order/GetDMCQualityWorkStation', envelope(STATIONS))
    .on('POST /api2/Order/GetDMCQualitySummary', () => envelope(rows))
    .on('POST /api2/QualityTrace/UpdateDMCQuality', found)
  // The toast capture and the tap setting come before the mount, so they are already in place when
  // the page first loads.
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: '/pages/workplace/dmc/list?Function=DMC&Title=DMC&Type=Create', user: USERS.qe })
  const tabs = (i: number) => shell.tap('[data-testid="dmc-tab"]', i)
  const tapRow = async () => {
    await shell.tap('[data-testid="dmc-row"]', 0)
    await settle()
  }
  // `lists` keeps only the summary requests whose body has a `Page`, so any other request to the
  // same address does not disturb the reload counts.
  return { srv, ui, shell, tabs, tapRow, lists: () => srv.sent('GetDMCQualitySummary').map((r) => r.body).filter((b: any) => 'Page' in b) }
}

describe('the DMC list', () => {
  it('loads the stations and the first tab with the stored station, and reloads on every tab', async () => {
    // The station must be stored before `open`, because the first list request already carries it.
    setStorageSync('SelectedStation', 'L2')
    const p = await open()
    expect(p.shell.all('.jpicker__text').map((e) => e.textContent)).toEqual(['L2'])
    expect(p.lists()).toEqual([{ Page: 1, TypeID: 0, Name: '', WorkStation: 'L2' }])
    await p.tabs(1)
    await p.tabs(2)
    // Three loads in all: one for tab 0 on opening, then one for each of the two taps.
    expect(p.lists().map((b: any) => b.TypeID)).toEqual([0, 1, 2])
    expect(p.shell.text('[data-testid="dmc-row-status"]')).toEqual(['待检测'])
  })

  it('a final-inspection scan opens the part record and empties the scan', async () => {
    const p = await open()
    await scanLabel('DMC-NEW')
    expect(p.srv.last('UpdateDMCQuality')!.body).toEqual({ CompanyCode: 'AA1', DMCCode: 'DMC-NEW' })
    // The detail page's code loads on its first opening.
    await untilPage('pages/workplace/dmc/detail')
    expect(stack.at(-1)!.query).toEqual({ id: '42' })
    expect(document.querySelector('[data-testid="dmc-scanned"]')!.textContent).toBe('')
    // The list keeps the scanner under the detail: the next part opens on top of the first.
    p.srv.on('POST /api2/QualityTrace/UpdateDMCQuality', envelope(43))
    await scanLabel('DMC-NEXT')
    // The list's own query has no `id`, hence the leading `undefined`. The two records lie above
    // it in the order they were scanned.
    expect(stack.map((e) => e.query.id)).toEqual([undefined, '42', '43'])
  })

  it('a final-inspection scan answered after the list was left opens no detail and says nothing', async () => {
    // Both outcomes are tried late: a success, which must not open the detail, and a refusal,
    // which must not show its message.
    for (const late of [envelope(42), envelope(null, false, 'DMC格式错误')]) {
      const p = await open(undefined, { body: late, delay: 300 })
      // A second list over the first: the scan goes to the top one, which is then left.
      await navigateTo('/pages/workplace/dmc/list?Function=DMC&Title=DMC&Type=Create')
      await untilPage('pages/workplace/dmc/list')
      await scanLabel('DMC-LATE')
      expect(stack.map((e) => e.route)).toEqual(['pages/workplace/dmc/list', 'pages/workplace/dmc/list'])
      await navigateBack()
      await settle()
      // Two lists are mounted when the label is read, so exactly one request shows that the
      // covered list did not react as well.
      expect(p.srv.sent('UpdateDMCQuality')).toHaveLength(1)
      // Waiting 400 ms outlasts the 300 ms delay of the reply. Without it the checks below would
      // pass simply because nothing had arrived yet.
      await new Promise((r) => setTimeout(r, 400))
      await settle()
      expect(stack.map((e) => e.route)).toEqual(['pages/workplace/dmc/list'])
      expect(p.ui.toasts()).toEqual([])
    }
  })

  it('the title-bar camera scan is handled as a hardware scan', async () => {
    const p = await open()
    cameraWillRead('DMC-CAM')
    fire(stack.at(-1)!, 'navigationBarButtonTap', { index: 0, float: 'right' })
    await settle()
    expect(p.srv.last('UpdateDMCQuality')!.body).toEqual({ CompanyCode: 'AA1', DMCCode: 'DMC-CAM' })
    await untilPage('pages/workplace/dmc/detail')
    expect(stack.at(-1)!.query).toEqual({ id: '42' })
  })

  it('a refused final-inspection scan says why and keeps the scan', async () => {
    const p = await open(undefined, envelope(null, false, 'DMC格式错误'))
    await scanLabel('BAD')
    expect(p.ui.toasts()).toEqual(['DMC格式错误'])
    expect(stack.at(-1)!.route).toBe('pages/workplace/dmc/list')
    expect(p.shell.text('[data-testid="dmc-scanned"]')).toEqual(['BAD'])
  })

  // Each case names the text key its toast must match. The first fails on length (5000
  // characters), the second on its characters, though it is short.
  it.each([
    ['a pasted page', 'Y'.repeat(5000), 'TipCodeTooLong'],
    ['two emoji', '😀😀', 'TipCodeBadChars'],
  ] as const)('a final-inspection scan of %s is no part label: said in words, nothing created', async (_n, text, key) => {
    const p = await open()
    // The scan is still taken by the page (`true`); it is the page that turns the text down
    // afterwards, before any request is made.
    expect(scan(text)).toBe(true)
    await settle()
    expect(p.ui.toasts()).toEqual([EN[key]])
    expect(p.srv.sent('UpdateDMCQuality')).toEqual([])
    expect(stack.at(-1)!.route).toBe('pages/workplace/dmc/list')
    expect(p.shell.text('[data-testid="dmc-scanned"]')).toEqual([''])
  })

  it('on the QC and rework tabs a scan narrows the tab; a row opens only for that part, blanks the scanner sent cut', async () => {
    const p = await open()
    await p.tabs(2)
    // No part has been scanned yet, so this tap must only bring up the request to scan.
    await p.tapRow()
    expect(p.ui.toasts()).toEqual(['请先扫码'])
    expect(scan(' DMC-7 ')).toBe(true)
    await settle()
    // The blanks around ` DMC-7 ` are gone from `Name`. The same cut text has to equal the row's
    // `DMCCode`, or the tap below would not open record 7.
    expect(p.lists().at(-1)).toEqual({ Page: 1, TypeID: 2, Name: 'DMC-7', WorkStation: '' })
    expect(p.srv.sent('UpdateDMCQuality')).toEqual([])
    await p.tapRow()
    // The record's page loads its code first.
    await untilPage('pages/workplace/dmc/detail')
    expect(stack.at(-1)!.query).toEqual({ id: '7' })
  })

  it('a tab change empties the scan, so a row asks for a scan again', async () => {
    const p = await open()
    await p.tabs(1)
    scan('DMC-7')
    await settle()
    await p.tabs(2)
    expect(p.lists().at(-1)).toMatchObject({ TypeID: 2, Name: '' })
    await p.tapRow()
    expect(p.ui.toasts()).toEqual(['请先扫码'])
    expect(stack.at(-1)!.route).toBe('pages/workplace/dmc/list')
  })

  it('an empty scan changes nothing', async () => {
    const p = await open()
    // Counted after `open`, so the loads made on opening are part of the baseline and only
    // requests caused by the scan would show.
    const before = p.srv.requests.length
    scan('')
    await settle()
    expect(p.srv.requests.length).toBe(before)
  })

  it('a picked station is stored at once and sent from the next reload', async () => {
    const p = await open()
    // Nothing is stored here, so confirming the picker without moving it takes the first station,
    // L1.
    await p.shell.tap('.jpicker__line')
    ;(document.querySelector('.jpicker__confirm') as HTMLElement).click()
    await settle()
    expect(getStorageSync('SelectedStation')).toBe('L1')
    // Still the single load from opening: the choice alone does not reload the list, and the tab
    // tap below is what sends L1.
    expect(p.lists().length).toBe(1)
    await p.tabs(1)
    expect(p.lists().at(-1)).toMatchObject({ WorkStation: 'L1' })
  })

  it('pages on at the end of the list', async () => {
    const p = await open()
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(p.lists().map((b: any) => b.Page)).toEqual([1, 2])
  })
})
