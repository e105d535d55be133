import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { QUAL, changePointRecord } from '@/features/changePoint/testkit'
import ChangePointCell from './changePointCell.vue'

const HOST = 'pages/task/task'
const FOLLOW = 'pages/workplace/changePoint/changePointDetail2'
/**
 * The rows differ in TotalCloseDate: the one given a date reads as closed, the other as created.
 */
const ROWS = [changePointRecord({ ID: 1 }), changePointRecord({ ID: 2, TotalCloseDate: '2024-04-05', Item: 'Nozzle changed' })]

afterEach(() => closePage())

describe('the change point cell', () => {
  it('shows each row as created or closed and opens its follow-up page', async () => {
    allowQuickTaps()
    const Host = defineComponent({ setup: () => () => h(ChangePointCell, { dataScource: ROWS }) })
    // The language is stored before the page opens, because the labels are compared with the
    // English texts.
    await openPage('/' + HOST, { [HOST]: Host, ...standIns(FOLLOW) }, { user: QUAL as never, beforeOpen: () => setStorageSync('Lang', 'en') })
    const rows = [...top().querySelectorAll<HTMLElement>('[data-testid="cp-row"]')]
    expect(rows.map((r) => [r.querySelector('[data-testid="row-state"]')!.textContent, r.querySelector('[data-testid="row-item"]')!.textContent])).toEqual([
      [EN.Created, 'New operator'], [EN.Closed, 'Nozzle changed'],
    ])
    rows[1].click()
    await settle()
    // Row 2 is tapped, so an id of "2" shows the cell passes the tapped row's ID, not the first
    // one's.
    expect(arrivals.at(-1)).toMatchObject({ route: FOLLOW, query: { id: '2' } })
  })
})
