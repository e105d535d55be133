/*
 * Checks the expense claim card in a host page: the name of its status, the page a tap opens, when
 * the list stays empty, and the time shown. mountHost takes the rows and the user, since the
 * cell's behaviour depends on both, and returns the captured toasts with a function that queries
 * the cards anew.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { FINANCE_USER } from '@/features/claim/testkit'
import type { UserInfo } from '@/store/store'
import claimCell from './claimCell.vue'

const rows = ref<unknown[]>([])
const Host = defineComponent({ setup: () => () => h(claimCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'claim page') })
/**
 * A claim in CNY whose defaults suit most tests; extra overrides single fields, such as
 * SubmitTime.
 */
const row = (Status: unknown, extra: Record<string, unknown> = {}) => ({
  ID: 301, Title: 'EX20261101_093000000_0', Status, Currency: 'CNY', Total: 86, TotalCompany: 7, CashAdvances: 0, SubmitTime: null, NetAmount: 86, ...extra,
})

async function mountHost(list: unknown[], user: UserInfo = FINANCE_USER) {
  rows.value = list
  allowQuickTaps()
  const ui = captureUi()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/claim/claim': Target }, url: '/pages/host/host', user })
  return { ui, cards: () => [...shell.top().querySelectorAll<HTMLElement>('[data-testid="claim-row"]')] }
}

describe('claimCell', () => {
  // Codes arrive as strings. An unknown code such as 12, and null, give an empty label.
  it.each([
    ['0', 'Draft'], ['1', 'Submitted'], ['4', 'Treasury More Information'], ['7', 'CFO On Hold'], ['9', 'Paid'], ['12', ''], [null, ''],
  ])('status %s shows %j', async (status, name) => {
    const { cards } = await mountHost([row(status)])
    expect(cards()[0].querySelector('[data-testid="row-status"]')!.textContent).toBe(name)
  })

  it('a tap opens the claim with its id and title', async () => {
    const { cards } = await mountHost([row('1')])
    expect(cards()[0].textContent).toContain('公司支付：7')
    cards()[0].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/claim/claim')
    // The record's Title goes along as claimid, while Title in the query is the fixed heading of
    // the page.
    expect(stack.at(-1)!.query).toEqual({ id: '301', Title: '我的报销', claimid: 'EX20261101_093000000_0' })
  })

  // Two different reasons for an empty list. A user without SPUserID sees no card although a row
  // was given, and is told by a toast; a list whose first element is 0 is dropped silently.
  it.each([
    ['no finance account', [row('1')], { ...FINANCE_USER, SPUserID: undefined }, true],
    ['a first element 0', [0], FINANCE_USER, false],
  ])('%s lists nothing', async (_, list, user, told) => {
    const { ui, cards } = await mountHost(list, user)
    expect(cards()).toHaveLength(0)
    expect(ui.toasts().includes('无数据请联系管理员添加账号关联')).toBe(told)
  })

  // On a UTC+8 device, 04:58 on 2 January: the server's own form and an older "Z" time of the same
  // moment show alike, never as 20:58 of the day before.
  it.each([
    ['the server form', '2020-01-02T04:58:00'],
    ['an older UTC time marked Z', '2020-01-01T20:58:00Z'],
  ])('%s is shown in the device zone', async (_, SubmitTime) => {
    // The Z case relies on the tests running in UTC+8: 20:58 on 1 January plus 8 hours is 04:58 on
    // 2 January. The form without a zone is read as local time and stays as written.
    const { cards } = await mountHost([row('1', { SubmitTime })])
    expect(cards()[0].querySelector('.foot')!.textContent).toContain('2020-01-02 04:58')
  })
})
