/*
 * Checks the card of a product-offline task: its text, the take button and the tap that opens the
 * task. The fake server's reply to a take is fixed at mounting, so each test chooses there whether
 * the take is accepted or refused. The status function reads the page afresh, which lets a test
 * compare the cards after a take.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { task } from '@/features/warehouse/testkit'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle, topRoute } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import type { ProductOfflineTask } from '@/features/warehouse'
import pushCell from './pushCell.vue'

async function mountCell(rows: ProductOfflineTask[], reply: object) {
  const srv = fakeServer().on('POST /api2/Material/TakeProductOffline', reply)
  const Host = defineComponent({ setup: () => () => h(pushCell, { dataScource: rows }) })
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/move/push': defineComponent({ setup: () => () => h('div') }) }, url: '/pages/host/host' })
  return { srv, ui, shell, status: () => shell.text('[data-testid="push-status"]') }
}

describe('pushCell', () => {
  it('shows each task with its status and a foot line of time, id and taker', async () => {
    const c = await mountCell([task(1), task(2, { StatusID: 2, TakeUserName: 'Li' })], { IsSuccess: true })
    const card = c.shell.all('[data-testid="push-row"]')[1]
    // textContent joins the parts of the head without gaps, hence the unbroken string.
    expect(card.querySelector('.head')!.textContent).toBe('ASSY013000000602待完成›')
    expect([...card.querySelectorAll('.line')].map((l) => l.textContent)).toEqual([`${EN.MaterialCode}: FG-6001`, `${EN.MaterialName}: Seat frame assembly`, `${EN.PackageCode}: FG-6001-A`])
    // the server time as the app shows every server time, without its "T"
    expect(card.querySelector('.foot span')!.textContent).toBe('2026-12-01 08:30 [2] Li')
    // One button for two cards: task 2 already has a taker and status 2, so it can't be taken
    // again.
    expect(c.shell.text('[data-testid="push-take"]')).toEqual([EN.getthetask])
  })

  it('Take turns only that card to "待完成" without opening it', async () => {
    const c = await mountCell([task(1), task(2), task(3, { StatusID: 3 })], { IsSuccess: true })
    // Index 1 counts take buttons, not cards. Tasks 1 and 2 each have one and task 3, already
    // done, has none, so this is the button of task 2.
    await c.shell.tap('[data-testid="push-take"]', 1)
    expect(c.srv.last('TakeProductOffline')!.body).toMatchObject({ SummaryID: 2, StatusID: 1 })
    expect(c.status()).toEqual(['待领取', '待完成', '已完成'])
    expect(c.shell.all('[data-testid="push-take"]').length).toBe(1)
    // The button lies on a card that itself opens a page when tapped; if the tap reached the card,
    // the push page would be on top.
    expect(topRoute()).toBe('pages/host/host')
  })

  it('a refused take shows the reason and leaves the card', async () => {
    const c = await mountCell([task(1)], { IsSuccess: false, Message: 'Task 1 is taken by Zhou' })
    await c.shell.tap('[data-testid="push-take"]')
    expect(c.ui.toasts()).toEqual(['Task 1 is taken by Zhou'])
    // The card keeps its old status, so the change must depend on the server's answer and not on
    // the tap alone.
    expect(c.status()).toEqual(['待领取'])
  })

  it('a tap on a card opens its task', async () => {
    const c = await mountCell([task(4, { StatusID: 2 })], { IsSuccess: true })
    await c.shell.tap('[data-testid="push-row"]')
    await settle()
    expect(topRoute()).toBe('pages/workplace/move/push')
  })
})
