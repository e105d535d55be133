/*
 * Checks two list cells for the rows of the AA4 pages: where a tap on a row leads, what is shown
 * for its status or kind, and who may confirm an arrival. Most tests mount a cell directly with
 * one made-up row and replace Global.navTo by a spy, so the target is recorded and no page opens.
 * The confirmation test needs a running shell and a fake server, because its result travels from
 * the button through a request to the refresh event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import Global from '@/store/Global'
import { setStorageSync } from '@/platform/storage'
import { InitData } from '@/store/store'
import { fakeServer } from '@/testing/fakeServer'
import aa4AGVCell from './aa4AGVCell.vue'
import aa4AGVEmptyCell from './aa4AGVEmptyCell.vue'
import { USERS, move, returnRow } from '@/features/aa4Agv/testkit'

function signIn(user: Record<string, unknown>) {
  // Stored before InitData runs, so that the state it sets up belongs to this user.
  setStorageSync('UserInfo', { token: 'TK', ...user })
  InitData()
}

// Gives Global.navTo its real function back, as the spies would otherwise outlast their test.
afterEach(() => vi.restoreAllMocks())

describe('the AA4 move cell', () => {
  it.each([
    [4, '/pages/workplace/agv/agvKitting'],
    [0, '/pages/workplace/agv/agvKitting'],
    [5, '/pages/workplace/agv/aa4Move'],
    [7, '/pages/workplace/agv/aa4Move'],
  ])('a row at status %s opens %s', async (StatusID, url) => {
    signIn(USERS.prod)
    const nav = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    const w = mount(aa4AGVCell, { props: { dataScource: [move({ StatusID })] } })
    await w.find('[data-testid="aa4-move-row"]').trigger('click')
    // Statuses 4 and 0 lead to the kitting page, 5 and 7 to the move page, so the choice is not a
    // plain comparison with one limit.
    expect(nav).toHaveBeenCalledWith(url)
  })

  it.each([
    ['the creator at status 2', 2, 1150, true],
    ['another user at status 2', 2, 1006, false],
    ['the creator at status 3', 3, 1150, false],
  ])('the confirm button for %s: %s', (_what, StatusID, CreateUserID, shown) => {
    signIn(USERS.prod)
    const w = mount(aa4AGVCell, { props: { dataScource: [move({ StatusID, CreateUserID })] } })
    // Both conditions are needed: the row must be at status 2 and have been created by the
    // signed-in user, here 1150. Each of the other cases breaks just one of them.
    expect(w.find('[data-testid="confirm-arrival"]').exists()).toBe(shown)
  })

  it.each([
    [{ Status: 200, Message: 'SUCCESS' }, 1],
    [{ Status: '200' }, 1],
    [{ Status: 403, Message: 'No authority' }, 0],
    ['network-error', 0],
  ])('a confirmation answered %j asks the host to reload %s times, and does not open the row', async (reply, times) => {
    // Success is Status 200, as a number or as text. A refusal and a lost connection must leave
    // the list as it is.
    const srv = fakeServer().on('POST /api/AGV/NConfirmArrive', reply)
    let heard = 0
    const Host = defineComponent({ setup: () => () => h(aa4AGVCell, { dataScource: [move({ ID: 44, StatusID: 2, CreateUserID: 1150 })], onRefresh: () => heard++ }) })
    allowQuickTaps()
    const shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host', user: USERS.prod })
    const nav = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    await shell.tap('[data-testid="confirm-arrival"]')
    await vi.waitFor(() => expect(srv.sent('NConfirmArrive')).toHaveLength(1))
    await settle()
    // The extra wait gives a refresh that should not come the time to show itself; without it the
    // cases expecting 0 could pass too early.
    await new Promise((r) => setTimeout(r, 30))
    expect(srv.last('NConfirmArrive')!.body).toEqual({ ID: 44 })
    expect(heard).toBe(times)
    // The button lies within the row, so its tap must not also count as a tap on the row.
    expect(nav).not.toHaveBeenCalled()
  })

  it('shows no status name past 6', () => {
    signIn(USERS.prod)
    const w = mount(aa4AGVCell, { props: { dataScource: [move({ StatusID: 7 })] } })
    // The status stays blank instead of showing something like "undefined", though such a row can
    // still be opened.
    expect(w.find('[data-testid="aa4-move-status"]').text()).toBe('')
  })
})

describe('the AA4 return-task cell', () => {
  it.each([
    [0, '/pages/workplace/agv/agvEmptyBoxLineSummary?ID=9201', '空器具编码: PK-100'],
    [1, '/pages/workplace/agv/agvEmptyPalletLine?ID=9201', '托盘回超市区'],
    [2, '/pages/workplace/agv/aa4MoveWarehouse?ID=9201', '目的地地码: L1-B05'],
  ])('a row of kind %s opens %s', async (TypeID, url, shown) => {
    const nav = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    const w = mount(aa4AGVEmptyCell, { props: { dataScource: [returnRow(TypeID)] } })
    expect(w.text()).toContain(shown)
    await w.find('[data-testid="return-row"]').trigger('click')
    // Each kind has its own page and its own line of text, and the row's ID, 9201, goes along in
    // the address for the page to load.
    expect(nav).toHaveBeenCalledWith(url)
  })

  it('a row of another kind opens nothing', async () => {
    const nav = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    // Kind 5 is none of 0, 1 and 2, so there is no page to fall back on and the tap has to do
    // nothing.
    const w = mount(aa4AGVEmptyCell, { props: { dataScource: [returnRow(5)] } })
    await w.find('[data-testid="return-row"]').trigger('click')
    expect(nav).not.toHaveBeenCalled()
  })
})
