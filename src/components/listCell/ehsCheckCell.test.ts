/*
 * Runs one scenario over two cells, the check row and the drill row: mount with one record, read
 * the state, tap, then compare the route and the whole query. Each table entry supplies the cell,
 * its row test id, the target route, the rows, the expected state text and the expected query, in
 * the order the callback takes them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { stack } from '@/platform/shell'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import ehsCheckCell from './ehsCheckCell.vue'
import ehsEmergencyCell from './ehsEmergencyCell.vue'

const Target = defineComponent({ setup: () => () => h('div', 'target') })

describe('the EHS check and drill cells', () => {
  it.each([
    [
      ehsCheckCell, 'ehs-check-row', 'pages/workplace/ehs/ehsCheckDetail',
      [{ Summary: { SummaryID: 501, TypeID: 0, StatusID: 1, AuditDate: '2026-12-30T08:00:00' }, GroupTitle: 'Fire & smoke #2', SupportAreaName: 'SMT area' }],
      'Submitted', { GroupTitle: 'Fire & smoke #2', SummaryID: '501', StatusID: '1', SupportAreaName: 'SMT area', AuditDate: '2026-12-30T08:00:00' },
    ],
    [
      ehsEmergencyCell, 'drill-row', 'pages/workplace/ehs/ehsEmergencyDetail',
      [{ Summary: { ActionID: 72, StatusID: 1, ActionDate: '2027-01-12' }, Detail: { Title: 'Spill drill' } }],
      'Uploaded - 2027-01-12', { id: '72', title: 'Spill drill' },
    ],
  ])('%#: a row shows its state and opens its page with the record', async (cell, rowId, route, rows, status, query) => {
    // The two cells take different row types, so the cast lets one `h` call serve both.
    const Host = defineComponent({ setup: () => () => h(cell as never, { dataScource: rows }) })
    allowQuickTaps()
    const shell = await mountShell({ pages: { 'pages/host/host': Host, [route]: Target }, url: '/pages/host/host' })
    const cards = shell.all(`[data-testid="${rowId}"]`)
    expect(cards[0].querySelector('[data-testid="row-status"]')!.textContent).toBe(status)
    cards[0].click()
    await settle()
    expect(stack.at(-1)!.route).toBe(route)
    // Ids arrive as text, and 'Fire & smoke #2' has to come through whole although & and # have a
    // meaning of their own in a URL.
    expect(stack.at(-1)!.query).toEqual(query)
  })
})
