import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { call, USERS } from '@/features/andon/testkit'
import type { AndonCall } from '@/features/andon'
import AndonCell from './andonCell.vue'

const HOST = 'pages/workplace/listView/listView'
const ANDON = 'pages/task/andon/detail'
const rows = ref<AndonCall[]>([])
const Host = defineComponent({ setup: () => () => h(AndonCell, { dataScource: rows.value }) })

async function open(list: AndonCall[], user: Record<string, unknown>): Promise<void> {
  rows.value = list
  allowQuickTaps()
  await openPage('/' + HOST, { [HOST]: Host, ...standIns(ANDON) }, { user: user as never })
}
afterEach(closePage)

/**
 * Looks the card up on every call, so after the rows change it returns the first card then on
 * screen, not a stale element.
 */
const card = () => top().querySelector<HTMLElement>('[data-testid="andon-row"]')!

describe('andonCell', () => {
  it('shows the call and, for its line manager before anyone arrived, Reach, whose tap opens only the arrival form', async () => {
    await open([call()], USERS.manager)
    expect(card().textContent).toContain('SMT01 placement')
    expect(card().textContent).toContain('SMT Line 1')
    const reach = card().querySelector<HTMLElement>('[data-testid="reach"]')!
    expect(reach.textContent).toBe(EN.Reach)
    reach.click()
    await settle()
    // Comparing the whole list proves a single arrival: a tap on Reach that also set off the
    // card's own tap would add a second entry.
    expect(arrivals.map((a) => a.query)).toEqual([{ type: '1', ID: '602', DevicePointID: '11', LineManagerID: '31' }])
  })

  it('a card of the caller opens the own filled form; its rows follow the host', async () => {
    await open([call()], USERS.caller)
    expect(card().querySelector('[data-testid="reach"]')).toBeNull()
    rows.value = [call({ ID: 603 }), call({ ID: 604 })]
    await settle()
    expect(top().querySelectorAll('[data-testid="andon-row"]')).toHaveLength(2)
    card().click()
    await settle()
    // The first of the two new rows is tapped, hence 603; isSelf marks the form as the caller's
    // own.
    expect(arrivals.at(-1)!.query).toMatchObject({ type: '1', ID: '603', isSelf: 'Self', WorkcenterID: '101' })
  })
})
