/*
 * Runs the audit cell in a host page inside the mounted shell, against a fake server, and checks
 * what a card shows, who may open it and how taking it or reporting no work is told to the host.
 * mountHost resets the shared rows and the heard list, registers the replies a test needs and then
 * mounts. After a tap the tests read four traces: the dialogs and toasts, the request sent, the
 * rows the host heard, and the page on top of the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { auditRow, USERS } from '@/features/audit/testkit'
import type { AuditRow } from '@/features/audit'
import auditCell from './auditCell.vue'

const rows = ref<AuditRow[]>([])
/**
 * Collects the rows the cell hands to its host through btnClick; shared by the tests, so mountHost
 * empties it before each mount.
 */
const heard: AuditRow[] = []
const Host = defineComponent({ setup: () => () => h(auditCell, { dataScource: rows.value, onBtnClick: (r: AuditRow) => heard.push(r) }) })
const Target = defineComponent({ setup: () => () => h('div', 'summary') })

async function mountHost(list: AuditRow[], replies: Record<string, unknown> = {}) {
  rows.value = list
  heard.length = 0
  const srv = fakeServer()
  // The replies must be registered before the mount, and each key is a method and path such as
  // "POST /api/Quality/UpdateQASummaryLocked".
  for (const [k, v] of Object.entries(replies)) srv.on(k, v)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/task/audit/summaryDetail': Target }, url: '/pages/host/host', user: USERS.qual })
  const card = (i = 0) => shell.all('[data-testid="audit-row"]')[i]
  return { srv, ui, shell, card }
}

// One test switches to fake timers; restoring real ones here keeps the next tests' waits from
// hanging.
afterEach(() => vi.useRealTimers())

describe('auditCell', () => {
  it('shows a card: date and shift (or ALL), place and code, owner or Nothing, N badge and state', async () => {
    // Row 1 has no shift and is not submitted, so it reads ALL and pending; row 2 has a SubmitTime
    // and reads completed. One of the two cards offers the take button, and the badge appears just
    // for the row given an NCount.
    const c = await mountHost([auditRow(1, { Shift: null, NCount: '2' }), auditRow(2, { SubmitTime: '2026-12-01T09:00:00', AssignToName: 'Liu', IsLocked: 1, AssignTo: 1004 })])
    expect(c.shell.text('.title')).toEqual(['2026-12-01 - ALL', '2026-12-01 - Morning'])
    expect(c.shell.text('.line')).toContain('SMT Line 1 [SMT01]')
    expect(c.shell.text('.line')).toContain(EN.Owner + ': ' + EN.nothing)
    expect(c.shell.text('[data-testid="audit-n"]')).toEqual(['2'])
    expect(c.shell.text('[data-testid="audit-state"]')).toEqual([EN.TipPending, EN.Completed])
    expect(c.shell.all('[data-testid="audit-take"]').length).toBe(1)
  })

  it.each([
    ['"1": taken', { Message: '1' }, EN.Success],
    ['"Locked": taken by another', { Message: 'Locked' }, EN.taskstatustext],
  ])('a tap on a row not taken asks to take it; %s', async (_n, reply, toast) => {
    const c = await mountHost([auditRow(5)], { 'POST /api/Quality/UpdateQASummaryLocked': reply })
    c.card().click()
    await settle()
    expect(c.ui.modals()[0]).toMatchObject({ title: EN.Tips, content: EN.getthetask + '?' })
    // The request body is the bare SummaryID as text, not an object with a named field.
    expect(c.srv.last('UpdateQASummaryLocked')!.text).toBe('5')
    expect(c.ui.toasts()).toEqual([toast])
    // The host hears of the row after both replies, also when someone else already holds it, and
    // the page stays where it is.
    expect(heard.map((r) => r.SummaryID)).toEqual([5])
    expect(stack.at(-1)!.route).toBe('pages/host/host')
  })

  // The signed-in user is 1004. A row held by 1005 still opens once it is submitted or when its
  // TYPE is AUDIT2; otherwise the tap ends in a toast with the host page still on top.
  it.each([
    ['taken by me', auditRow(5, { IsLocked: 1, AssignTo: 1004 }), true],
    ['submitted', auditRow(5, { IsLocked: 1, AssignTo: 1005, SubmitTime: '2026-12-01T09:00:00' }), true],
    ['a layered audit', auditRow(5, { TYPE: 'AUDIT2', IsLocked: 1, AssignTo: 1005 }), true],
    ['taken by another', auditRow(5, { IsLocked: 1, AssignTo: 1005 }), false],
  ])('a row %s opens the summary: %s', async (_n, row, opens) => {
    const c = await mountHost([row])
    c.card().click()
    await settle()
    if (opens) expect(stack.at(-1)!.query).toEqual({ type: row.TYPE, id: '5' })
    else {
      expect(stack.at(-1)!.route).toBe('pages/host/host')
      expect(c.ui.toasts()).toEqual([EN.taskstatustext])
    }
  })

  it('No Work on an autonomous-maintenance audit asks first and tells the host 800 ms after the reply', async () => {
    const c = await mountHost([auditRow(5)], { 'POST /api/Quality/UpdateQASummaryLOK': { Message: 'Locked' } })
    // Switched on after the mount, so mounting runs on the real clock and the delay that follows
    // can be stepped by hand.
    vi.useFakeTimers()
    c.shell.top().querySelector<HTMLElement>('[data-testid="audit-nowork"]')!.click()
    // 50 ms is enough for the dialog, the request and the toast, yet well short of the 800 ms
    // wait, so heard must still be empty below.
    await vi.advanceTimersByTimeAsync(50)
    expect(c.ui.modals()[0]).toMatchObject({ content: EN.NoWorkload + '?' })
    expect(c.srv.last('UpdateQASummaryLOK')!.path).toBe('/api/Quality/UpdateQASummaryLOK')
    expect(c.ui.toasts()).toEqual([EN.taskstatustext])
    expect(heard).toEqual([])
    // Brings the clock to 850 ms after the tap, past the 800 ms counted from the reply.
    await vi.advanceTimersByTimeAsync(800)
    expect(heard.length).toBe(1)
  })

  it('No Work on a layered audit goes at once, without asking', async () => {
    const c = await mountHost([auditRow(6, { TYPE: 'AUDIT2', IsLocked: 1, AssignTo: 1004 })], { 'POST /api/Quality/UpdateQASummary2LOK': {} })
    c.shell.top().querySelector<HTMLElement>('[data-testid="audit-nowork"]')!.click()
    await settle()
    expect(c.ui.modals()).toEqual([])
    // A layered audit uses a separate endpoint, UpdateQASummary2LOK, and its empty reply is enough
    // for the host to be told.
    expect(c.srv.last('UpdateQASummary2LOK')!.text).toBe('6')
    expect(heard.map((r) => r.SummaryID)).toEqual([6])
  })
})
