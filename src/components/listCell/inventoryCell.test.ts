/*
 * Checks the inventory count card and the parameters it passes on when tapped. Each test mounts a
 * fresh host around fixed rows through `mountCell`, so no list is shared between tests. The finish
 * time is what separates an open count from a finished one, and it travels to the next page as a
 * flag.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { stack } from '@/platform/shell'
import Global from '@/store/Global'
import type { InventorySummaryRecord } from '@/features/warehouse'
import { allowQuickTaps, mountShell, settle, topRoute } from '@/testing/shell'
import inventoryCell from './inventoryCell.vue'

const T = '2026-12-01T08:30:00'

async function mountCell(rows: InventorySummaryRecord[]) {
  const Host = defineComponent({ setup: () => () => h(inventoryCell, { dataScource: rows }) })
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/inventoryCheck/inventoryCheck': defineComponent({ setup: () => () => h('div') }) }, url: '/pages/host/host' })
  return shell
}

describe('inventoryCell', () => {
  it('shows the count number, plant and start time in the device zone', async () => {
    const shell = await mountCell([{ SummaryID: 1, InventoryID: 'PI-2026-12-01', CompanyCode: 'AA1', CreateTime: T, FinishTime: '' }])
    expect(shell.text('.head')).toEqual(['PI-2026-12-01AA1›'])
    // The expected text comes from `getSuitableTime` as well, so the check holds in whatever zone
    // the tests run.
    expect(shell.text('.foot')).toEqual([Global.getSuitableTime(T)])
  })

  // An empty FinishTime gives isFinish '0' and a filled one gives '1'; the flag is text like the
  // rest of the query.
  it.each([
    ['an open count', '', '0'],
    ['a finished count', T, '1'],
  ])('%s opens with isFinish %s', async (_, FinishTime, isFinish) => {
    const shell = await mountCell([{ SummaryID: 7, InventoryID: 'PI-7', CompanyCode: 'AA1', CreateTime: T, FinishTime }])
    await shell.tap('[data-testid="inventory-row"]')
    await settle()
    expect(topRoute()).toBe('pages/workplace/inventoryCheck/inventoryCheck')
    expect(stack.at(-1)!.query).toEqual({ SummaryID: '7', Title: '库存盘点', isFinish })
  })
})
