/*
 * Checks what an incident card prints and which page a tap on it opens. The rows go from the
 * `rows` ref through the host into the cell, and the assertions read the cards back by test id, in
 * row order. The incident page is replaced by a plain `Target`, so the tap test ends at the route
 * and query on top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import type { IncidentSummary } from '@/features/ehs'
import ehsCell from './ehsCell.vue'

const rows = ref<Partial<IncidentSummary>[]>([])
const Host = defineComponent({ setup: () => () => h(ehsCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'incident') })

describe('ehsCell', () => {
  it('shows each incident\'s reporter, type, day, state and place, and opens it on a tap', async () => {
    // The first row has its submit and both confirm times and no rejection, which reads as
    // Completed; the second has no submit time and reads as Unsubmitted. The incident times lie at
    // 00:30 and 23:50, so a conversion to another zone could push one of them onto a neighbouring
    // day.
    rows.value = [
      {
        SummaryID: 7, CreateUserName: 'Huang', IncidentType: 4, TaskPerformed: 'Unloading', IncidentTime: '2026-12-01T00:30:00', SubmitTime: '2026-12-01T08:00:00',
        ManangerConfirmTime: '2026-12-01T09:00:00', EHSEngineerConfrimTime: '2026-12-01T10:00:00', RejectTime: null, WitnessUserName: 'Li', IncidentLocation: 'Gate 2', EventsLeading: 'Forklift reversed',
      },
      { SummaryID: 8, CreateUserName: 'Wang', IncidentType: 1, IncidentTime: '2026-12-02T23:50:00', SubmitTime: null, RejectTime: null },
    ]
    allowQuickTaps()
    const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/ehs/ehs': Target }, url: '/pages/host/host' })
    const cards = shell.all('[data-testid="ehs-row"]')
    expect(cards.map((c) => c.querySelector('[data-testid="row-type"]')!.textContent)).toEqual(['Near Miss ' + EN.NearMiss, 'LWD ' + EN.LWD])
    expect(cards.map((c) => c.querySelector('[data-testid="row-status"]')!.textContent)).toEqual([`${EN.Status}：${EN.Completed}`, `${EN.Status}：${EN.Unsubmitted}`])
    // The day the plant recorded, in any zone of the device.
    expect(cards.map((c) => c.querySelector('[data-testid="row-date"]')!.textContent)).toEqual([`${EN.Time}：2026-12-01`, `${EN.Time}：2026-12-02`])
    expect(cards[0].textContent).toContain(`${EN.IncidentLocation}: Gate 2`)
    expect(cards[0].textContent).toContain(`${EN.AccidentDescription}: Forklift reversed`)
    expect(cards[0].querySelector('[data-testid="row-reporter"]')!.textContent).toBe('Huang')
    cards[1].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/ehs/ehs')
    // The number 8 arrives as the text '8', since a page query carries strings.
    expect(stack.at(-1)!.query).toEqual({ SummaryID: '8' })
  })
})
