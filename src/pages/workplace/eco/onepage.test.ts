/*
 * Opens the read-only overview of a change order with chosen rows and reads back its status, its
 * groups and their entries. The rows differ in due date, check time and description, because these
 * decide the grouping, the colour and the fallback texts. Nothing is sent beyond loading the
 * order, so the server is not kept for the tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer } from '@/testing/fakeServer'
import { closePage, openPage, SIGNED_IN, standIns, top } from '@/testing/page'
import { detailRow } from '@/features/eco/testkit'
import type { EcoDetailRow } from '@/features/eco'
import Onepage from './onepage.vue'

const PAGE = 'pages/workplace/eco/onepage'
const LIST = 'pages/workplace/listView/listView'

async function open(rows: EcoDetailRow[]) {
  fakeServer().on('POST /api/ECO/GetECODetail', rows)
  await openPage(makeUrl('/' + PAGE, { id: '701' }), { [PAGE]: Onepage, ...standIns(LIST) }, { user: SIGNED_IN, from: LIST })
}
afterEach(() => closePage())

const texts = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent!.trim())

describe('the change-order overview', () => {
  it('shows the header with the overview\'s status name and the groups with their names', async () => {
    // Row 1 is due and checked in 2000, so its group is green whatever today's date is. Row 2 has
    // no due date and lands in the last group, which has no colour.
    await open([
      detailRow({ ID: 1, DueDate: '2000-01-01T00:00:00', CheckName: 'Li', CheckTime: '2000-01-01T09:00:00' }),
      detailRow({ ID: 2, DueDate: null, CheckName: 'Wang', Description: '' }),
    ])
    expect(texts('[data-testid="status"]')).toEqual(['Status：创建'])
    expect(texts('[data-testid="group-title"]').at(-1)).toBe('其他未分配')
    expect([...top().querySelectorAll<HTMLElement>('[data-testid="group"]')].map((g) => g.dataset.colour)).toEqual(['green', ''])
    // The empty description of row 2 is replaced by a fixed text instead of leaving a blank entry.
    expect(texts('[data-testid="entry"] .onepage__desc')).toEqual(['Update the work instruction', '无内容'])
    expect([...top().querySelectorAll<HTMLElement>('[data-testid="entry-name"]')].map((e) => e.dataset.checked)).toEqual(['true', 'false'])
  })

  it('shows no "其他未分配" when every check has a due date, and a deleted order as deleted', async () => {
    // A `null` status is the deleted case. The only row has a due date, so exactly one group
    // remains.
    await open([detailRow({ StatusID: null, DueDate: '2000-01-01T00:00:00' })])
    expect(texts('[data-testid="group-title"]')).not.toContain('其他未分配')
    expect(texts('[data-testid="group"]').length).toBe(1)
    expect(texts('[data-testid="status"]')).toEqual(['Status：Deleted'])
  })
})
