/*
 * Checks the issue card: what each row shows, where a tap on it leads and what the Take button
 * sends. The host feeds the cell from `rows` and records each `btnClick` in `heard`, which stands
 * for the reload a real host would do. Both are module-level, so `mountHost` resets them before it
 * mounts. Tests that take an issue set up the fake server and the UI capture before mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { issueRow } from '@/features/issue/testkit'
import type { IssueRow } from '@/features/issue'
import issueCell from './issueCell.vue'

const rows = ref<IssueRow[]>([])
const heard: IssueRow[] = []
const Host = defineComponent({ setup: () => () => h(issueCell, { dataScource: rows.value, onBtnClick: (r: IssueRow) => heard.push(r) }) })
const Target = defineComponent({ setup: () => () => h('div', 'issue page') })

async function mountHost(initial: IssueRow[]) {
  rows.value = initial
  heard.length = 0
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/issue/issue': Target }, url: '/pages/host/host' })
  return shell
}

describe('issueCell', () => {
  it('shows each row with its status, markers, the responsible row when owned, and Take on status 0 only', async () => {
    // The plans mark shows for either count: row 1 has NActionPlan 2, row 2 has NTasks 1. Row 2
    // has an empty owner name and so loses its responsible line, and status 9 has no label and
    // reads as empty text.
    const shell = await mountHost([
      issueRow(1, { QuickResponse: 1, IsMyTask: true, NActionPlan: 2 }),
      issueRow(2, { StatusID: 5, OwnerName: '', NTasks: 1 }),
      issueRow(3, { StatusID: 1 }),
      issueRow(4, { StatusID: 9 }),
    ])
    const cards = shell.all('[data-testid="issue-row"]')
    expect(cards.map((c) => c.querySelector('[data-testid="status"]')!.textContent)).toEqual([EN.toreceive, EN.Processing, EN.Escalated, ''])
    expect((cards[2].querySelector('[data-testid="status"]') as HTMLElement).style.background).toBe('#4a70a3')
    const marks = (c: HTMLElement) => ['quick', 'mine', 'plans'].filter((m) => c.querySelector(`[data-testid="mark-${m}"]`))
    expect(cards.map(marks)).toEqual([['quick', 'mine', 'plans'], ['plans'], [], []])
    expect(cards.map((c) => !!c.querySelector('[data-testid="owner"]'))).toEqual([true, false, true, true])
    expect(cards.map((c) => c.querySelector('[data-testid="take"]')?.textContent ?? null)).toEqual([EN.getthetask, null, null, null])
    // The lines of all cards come back in one list, so the first four belong to the first card.
    expect(shell.text('.line').slice(0, 4)).toEqual([EN.Type + ':设备-Equipment', EN.Responsibler + ':Wang', EN.department + ':Maintenance', EN.description + ':Solder bridges'])
    rows.value = []
    await settle()
    expect(shell.all('[data-testid="issue-row"]')).toEqual([])
  })

  it.each([
    [{ CloseDateActual: null }, '0'],
    [{ CloseDateActual: '2027-01-05T00:00:00', StatusID: 4 }, '1'],
  ])('a tap on a row %j opens the issue page with IsClose %s', async (f, IsClose) => {
    // The space and the & in the number test that the title reaches the issue page as one value
    // and is not split into a further parameter.
    await mountHost([issueRow(7, { IssueNumber: 'IS 7&x', ...f })])
    document.querySelector<HTMLElement>('[data-testid="issue-row"]')!.click()
    await untilPage('pages/workplace/issue/issue')
    expect(stack.at(-1)!.query).toEqual({ Function: 'ISSUE', ID: '7', Title: 'IS 7&x', IsClose })
  })

  it.each([
    [{ IsSuccess: true, Message: '' }, EN.OperationSuccess],
    [{ IsSuccess: false, Message: 'The issue has an owner' }, 'The issue has an owner'],
    ['network-error', undefined],
  ])('Take sends the take and asks the host to reload: %j', async (reply, toast) => {
    const srv = fakeServer().on('POST /api2/Issue/UpdateIssueDetail', reply)
    const ui = captureUi()
    const shell = await mountHost([issueRow(8)])
    await shell.tap('[data-testid="take"]')
    await settle()
    expect(srv.last('UpdateIssueDetail')!.body).toEqual({ UpdateType: 'Take', IssueInfo: { IssueID: 8, StatusID: 5 } })
    // Without a reply the test fixes no wording; it just rules out the success message.
    if (toast) expect(ui.toasts()).toContain(toast)
    else expect(ui.toasts()).not.toContain(EN.OperationSuccess)
    // The host hears of the row in all three cases, refusal and network error included, so its
    // list is reloaded whatever the outcome. The route check below shows that the press on Take
    // did not count as a tap on the row.
    expect(heard.map((r) => r.IssueID)).toEqual([8])
    expect(stack.at(-1)!.route).toBe('pages/host/host')
  })
})
