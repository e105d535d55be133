/*
 * Drives a maintenance task card from the tap to the checklist page. A task that has arrived or is
 * finished opens at once; otherwise the device number must be scanned and the server must accept
 * the arrival first. A fake server answers the calls, and the camera has to be told what it will
 * read before the row is tapped. The checklist page records the query it was opened with, which
 * lets the tests tell which task was opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead, resetScanAndKeys } from '@/testing/scan'
import { onLoad } from '@/platform/shell'
import { allowQuickTaps, mountShell, settle, topRoute, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { pmTask, TECH } from '@/features/prevent/testkit'
import type { PMSummary } from '@/features/prevent'
import preventCell from './preventCell.vue'

const rows = ref<PMSummary[]>([])
const Host = defineComponent({ setup: () => () => h(preventCell, { dataScource: rows.value }) })
const PAGE = 'pages/workplace/preventMaintain/preventMaintain'
/**
 * Filled by the checklist page's onLoad and shared by the tests, so mountHost empties it before
 * mounting; otherwise an earlier test's query would still be in it.
 */
const opened: Record<string, string>[] = []
const Checklist = defineComponent({
  setup: () => {
    onLoad((q) => opened.push(q))
    return () => h('div', 'checklist')
  },
})

/**
 * The default reply 1 is an accepted arrival. GetPMSummaryByID answers with the first task only,
 * so the tests that tap a row pass a single task.
 */
async function mountHost(list: PMSummary[], reply: unknown = 1) {
  rows.value = list
  opened.length = 0
  const srv = fakeServer()
    .on('POST /api/Maintain/UpdatePreventMaintainArrive', reply)
    .on('POST /api/Maintain/GetPMSummaryByID', [list[0]])
    .on('POST /api/Maintain/GetPreventMaintainDetail', { Message: '[]' })
    .on('POST /api/Maintain/GetPMTypeInfo', { Message: '[]' })
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, [PAGE]: Checklist }, url: '/pages/host/host', user: TECH })
  // A tap can set off a scan, a server call and a page change in turn, so two rounds of settling
  // pass before a test looks at the result.
  const tapRow = async () => {
    await shell.tap('[data-testid="pm-row"]')
    await settle()
    await settle()
  }
  return { srv, ui, shell, tapRow }
}

// Keeps a prepared camera reading from reaching the next test.
afterEach(() => resetScanAndKeys())

describe('preventCell', () => {
  it('shows the device and check type, the status words, the assignment and the plan', async () => {
    const c = await mountHost([
      pmTask({ ID: 1 }),
      pmTask({ ID: 2, Arrived: 1, AssignTypeID: 2 }),
      pmTask({ ID: 3, FinishTime: '2026-12-02T08:00:00' }),
      pmTask({ ID: 4, UserName: '', PlanTime: null }),
    ])
    expect(c.shell.text('.title')[0]).toBe('A1SM001-SMT monthly PM')
    // Task 3 sets a FinishTime but no Arrived, and still has to read as completed. Task 2 has
    // arrived without finishing, so it offers to continue.
    expect(c.shell.text('[data-testid="pm-status"]')).toEqual([EN.arriveatthescene, EN.Continue, EN.Completed, EN.arriveatthescene])
    // The name and the assignment come with layout whitespace between them, so runs of it are
    // reduced to one blank before comparing.
    expect(c.shell.text('[data-testid="pm-user"]').map((t) => (t ?? '').replace(/\s+/g, ' ').trim())).toEqual(['Zhang 手动分配', 'Zhang 自动分配', 'Zhang 手动分配', EN.Unassigned])
    expect(c.shell.text('[data-testid="pm-plan"]')[3]).toBe(EN.Unassigned)
  })

  it.each([
    ['an arrived task', { Arrived: 1 }],
    ['a finished task', { FinishTime: '2026-12-02T08:00:00' }],
  ])('opens %s without a scan', async (_, f) => {
    const c = await mountHost([pmTask(f)])
    await c.tapRow()
    await untilPage(PAGE)
    expect(opened).toEqual([{ ID: '5001' }])
    expect(c.srv.sent('UpdatePreventMaintainArrive')).toEqual([])
  })

  // A reading counts when the device number A1SM001 stands alone or behind M, T or W. A trailing
  // line break is ignored, and a label counts only up to its semicolon: "MA1SM001;SMT placement
  // machine 1" gives MA1SM001, then A1SM001. X is not an accepted letter, so XA1SM001 fails.
  it.each([
    ['exact', 'A1SM001', true],
    ['with a trailing line break', 'A1SM001\n', true],
    ['"M" and the number', 'MA1SM001', true],
    ['"T" and the number', 'TA1SM001', true],
    ['"W" and the number', 'WA1SM001', true],
    ['as the printed label ("M", the number, ";" and the description)', 'MA1SM001;SMT placement machine 1', true],
    ['another letter', 'XA1SM001', false],
    ["of another device's printed label", 'MA1SM002;SMT placement machine 2', false],
  ])('a scan %s arrives: %s', async (_, text, match) => {
    const c = await mountHost([pmTask()])
    cameraWillRead(text)
    await c.tapRow()
    if (match) {
      expect(c.srv.last('UpdatePreventMaintainArrive')!.body).toEqual({ DataID: 5001, DataID2: 0 })
      expect(c.ui.toasts()).toContain(EN.OperationSuccess)
      await untilPage(PAGE)
      expect(opened).toEqual([{ ID: '5001' }])
    } else {
      // A wrong device is turned down before the server is asked: one toast, no arrival request,
      // and the host page stays on top.
      expect(c.srv.sent('UpdatePreventMaintainArrive')).toEqual([])
      expect(c.ui.toasts()).toEqual([EN.InconsistentDeviceNumbers])
      expect(topRoute()).toBe('pages/host/host')
    }
  })

  it('does nothing on a cancelled scan', async () => {
    const c = await mountHost([pmTask()])
    cameraWillRead(null)
    await c.tapRow()
    expect(c.srv.sent('UpdatePreventMaintainArrive')).toEqual([])
    // Unlike a wrong device, a cancelled scan gives no message at all.
    expect(c.ui.toasts()).toEqual([])
  })

  // Only 1 succeeds, as a number or as JSON text. Any other reply here is shown as the reason,
  // even 0, which appears as the modal content '0'.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', { body: '"1"' }, true],
    ['a reason', '此任务已分配给李四', false],
    ['0', 0, false],
  ])('an arrival reply of %s succeeds: %s', async (_, reply, ok) => {
    const c = await mountHost([pmTask()], reply)
    cameraWillRead('A1SM001')
    await c.tapRow()
    if (ok) {
      await untilPage(PAGE)
      expect(c.ui.modals()).toEqual([])
    } else {
      expect(topRoute()).toBe('pages/host/host')
      expect(c.ui.modals()).toEqual([expect.objectContaining({ title: EN.OperationFail, content: String(reply), confirmText: EN.TipConfirm, cancelText: EN.cancel })])
    }
  })
})
