/*
 * Checks the pull summary card: its amount, status and urgent mark, the optional body lines, and
 * the page and query a tap leads to. The host passes the rows ref to the cell, so a test can
 * either mount with a list or assign one later and settle before it reads the cards.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import type { PullSummaryRow } from '@/features/pull'
import pullCell from './pullCell.vue'

const rows = ref<PullSummaryRow[]>([])
const Host = defineComponent({ setup: () => () => h(pullCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'task page') })

async function mountHost(initial: PullSummaryRow[] = []) {
  rows.value = initial
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/task/pull/detail': Target, 'pages/task/pull/detailOld': Target }, url: '/pages/host/host' })
  const cards = () => [...shell.top().querySelectorAll('[data-testid="pull-row"]')] as HTMLElement[]
  return { shell, cards }
}

describe('pullCell', () => {
  it('shows the list it is created with, then each list handed to it', async () => {
    const c = await mountHost([{ Type: 91, Amount: 3 }])
    expect(c.cards().map((e) => e.querySelector('[data-testid="amount"]')!.textContent)).toEqual(['3' + EN.Box])
    // Assigning a new array re-renders the host and hands the mounted cell a new prop. A cell that
    // copied its rows only when created would still show one card here.
    rows.value = [{ Type: 91, Amount: 3, IsUrgent: 1 }, { Type: 42, Amount: 1 }]
    await settle()
    expect(c.cards().map((e) => e.querySelector('.status')!.textContent)).toEqual([EN.NoSortingInTheWarehouse, ''])
    expect(c.cards().map((e) => e.querySelector('[data-testid="amount"]')!.textContent)).toEqual(['3' + EN.Box, '1' + EN.Box])
    expect(c.cards().map((e) => !!e.querySelector('[data-testid="urgent"]'))).toEqual([true, false])
  })

  it('shows only the body lines that have values; a bare row is only its head', async () => {
    const c = await mountHost()
    // An empty string, null and a missing field all count as having no value, so none of them may
    // leave a label behind.
    rows.value = [
      { Type: 96, Amount: 2, CarNumber: '沪A·12345', LoadingTime: '2027-03-05T10:30:00', PackageNumber: 'PK0001', PoolTime: null },
      { Type: 1, Amount: 1, CarNumber: '', LoadingTime: null, PackageNumber: null, PoolTime: '2027-03-05T08:00:00' },
      { Type: 92, Amount: 1 },
    ]
    await settle()
    const lines = c.cards().map((e) => [...e.querySelectorAll('.line, .foot')].map((x) => x.textContent))
    // The loading time may appear with or without its year: both "2027-03-05 10:30" and "03-05
    // 10:30" match.
    expect(lines[0]).toEqual([EN.CarNumber + ':沪A·12345', expect.stringMatching(new RegExp(`^${EN.LoadingTime}:(\\d\\d|2027-03)-05 10:30$`)), EN.LoadingList + ':PK0001'])
    expect(lines[1]).toEqual([expect.stringMatching(/08:00$/)])
    expect(lines[2]).toEqual([])
  })

  // Rows of type 96 and type 1 both have a package id and a pool time, but each passes on just
  // one: type 96 sends pid and blanks ptime, type 1 does the reverse. IsUrgent is reduced to a
  // flag, so 2 gives u '1', while null and 0 give '0'. Type 98 goes to a different page from the
  // other two.
  it.each([
    [{ Type: 96, IsUrgent: 2, PackageID: 12, PoolTime: '2027-01-01T08:00:00', Amount: 1 }, 'pages/task/pull/detailOld', { type: '96', Title: EN.ReadyToUnload, u: '1', pid: '12', ptime: '' }],
    [{ Type: 1, IsUrgent: null, PackageID: 12, PoolTime: '2027-01-01T08:00:00', Amount: 1 }, 'pages/task/pull/detailOld', { type: '1', Title: EN.NoSortingInTheOutsideWarehouse, u: '0', pid: '', ptime: '2027-01-01T08:00:00' }],
    [{ Type: 98, IsUrgent: 0, Amount: 1 }, 'pages/task/pull/detail', { type: '98', Title: EN.NoInventoryInTheOutsideWarehouse, u: '0', pid: '', ptime: '' }],
  ])('a tap on %j opens %s with its query', async (row, route, query) => {
    const c = await mountHost()
    rows.value = [row]
    await settle()
    c.cards()[0].click()
    await settle()
    expect(stack.at(-1)!.route).toBe(route)
    expect(stack.at(-1)!.query).toEqual(query)
  })
})
