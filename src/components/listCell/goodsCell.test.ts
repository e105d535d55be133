import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import type { GoodsRow } from '@/features/office'
import goodsCell from './goodsCell.vue'

const rows = ref<GoodsRow[]>([])
const Host = defineComponent({ setup: () => () => h(goodsCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'pass') })

describe('goodsCell', () => {
  it('shows a card per pass and opens the pass from its button', async () => {
    rows.value = [{ SummaryID: 801, CreateUserName: 'Wang', StatusID: 3, DepartmentName: 'Production', CreateTime: '2026-12-01T08:30:00', PlantLocation: 'Gate 1' }]
    allowQuickTaps()
    const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/visit/goodsForm': Target }, url: '/pages/host/host' })
    const card = shell.top().querySelector<HTMLElement>('[data-testid="goods-row"]')!
    expect(card.querySelector('[data-testid="row-title"]')!.textContent).toBe('801 - Wang')
    expect(card.querySelector('[data-testid="row-status"]')!.textContent).toBe(EN['Status-Goods-3'])
    // The pattern asks for the label and at least one visible character after it, so the test does
    // not depend on how the time is formatted.
    expect(card.querySelector('[data-testid="row-date"]')!.textContent).toMatch(new RegExp(`^${EN['Field-ApplyDate']}：\\S`))
    expect(card.textContent).toContain(EN.Area + '：Gate 1')
    card.querySelector<HTMLElement>('[data-testid="row-open"]')!.click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/visit/goodsForm')
    expect(stack.at(-1)!.query).toEqual({ id: '801' })
  })
})
