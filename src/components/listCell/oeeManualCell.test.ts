/*
 * Checks the card of a manually entered OEE record: its text, its default size and the page a tap
 * opens. The host reads its rows from a shared ref, which mountHost sets before mounting, and the
 * cards are looked up again on each call of the function it returns.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import Global from '@/store/Global'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import type { OEEManualSummary } from '@/features/oee'
import oeeManualCell from './oeeManualCell.vue'

const rows = ref<OEEManualSummary[]>([])
const Host = defineComponent({ setup: () => () => h(oeeManualCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'record page') })
const ROW: OEEManualSummary = {
  WorkcenterID: 103, ShiftID: 3, WorkDate: '2026-12-01', WorkcenterName: 'ASSY01', WorkcenterDescription: 'Final assembly',
  Shift: 'A', UserName: '王芳', CreateTime: '2026-12-01T06:05:00',
}

async function mountHost(list: OEEManualSummary[]) {
  rows.value = list
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/OEEManually/OEEManually': Target }, url: '/pages/host/host' })
  return () => [...shell.top().querySelectorAll<HTMLElement>('[data-testid="oee-row"]')]
}
const text = (card: HTMLElement, id: string) => card.querySelector(`[data-testid="${id}"]`)!.textContent

describe('oeeManualCell', () => {
  it('shows the work centre, day and shift, description, author and entry time on a card of the default size', async () => {
    const cards = await mountHost([ROW])
    const card = cards()[0]
    expect([text(card, 'row-title'), text(card, 'row-day'), text(card, 'row-description'), text(card, 'row-user')]).toEqual(['ASSY01', '2026-12-01 A', 'Final assembly', '王芳'])
    // Compared with the helper's own output instead of a fixed string, so the test holds whichever
    // form the helper gives the time.
    expect(text(card, 'row-time')).toBe(Global.getSuitableTime(ROW.CreateTime))
    expect(card.style.width).toBe('94vw')
    // The side margins complete the width set above: 94vw + 2 × 3vw = 100vw, so the card and its
    // margins span the screen.
    expect([card.style.marginTop, card.style.marginRight, card.style.marginBottom, card.style.marginLeft]).toEqual(['0px', '3vw', '8px', '3vw'])
  })

  it('a tap opens the record in view mode', async () => {
    const cards = await mountHost([ROW])
    cards()[0].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/OEEManually/OEEManually')
    // The numeric ids come back as text, and toEqual rejects further keys, so display fields such
    // as WorkcenterName must stay out of the query.
    expect(stack.at(-1)!.query).toEqual({ Type: 'View', ShiftID: '3', WorkcenterID: '103', WorkDate: '2026-12-01' })
  })
})
