/*
 * Opens the raising page on an entry placed in storage, submits it and inspects the update that
 * reaches the fake server. Users are chosen by emitting 'sure' on the picker component, not by
 * tapping through its columns. `open` assigns `srv`, `ui` and `shell`, which the helpers below
 * read, so each test calls it first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import JPicker from '@/components/jPicker.vue'
import { QUAL, catalogueItem, loadToasts } from '@/features/changePoint/testkit'
import { handOver } from '@/features/changePoint'
import Raise from './changePointDetail.vue'

const RAISE = 'pages/workplace/changePoint/changePointDetail'
const ITEMS = 'pages/workplace/changePoint/changePoint2'
const PEOPLE = [{ UserID: 1004, UserName: 'Quality' }, { UserID: 1003, UserName: 'Tech' }]

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * The defaults accept the update and put control items 1 and 3 in use. `controls` is spread last
 * into the entry, so passing empty texts takes those items out again.
 */
async function open(o: { users?: unknown; reply?: unknown; controls?: Partial<Record<'ControlItem' | 'ControlItem2' | 'ControlItem3', string>> } = {}) {
  srv = fakeServer()
    .on('POST /api/Company/GetUserInfo', o.users ?? PEOPLE)
    .on('POST /api/ChangePoint/UpdateChangePointDetail', o.reply ?? { Message: 'SUCCESS' })
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage(makeUrl('/' + RAISE, { PointID: '501', operationID: '11' }), { [RAISE]: Raise, ...standIns(ITEMS) }, {
    user: QUAL as never, from: ITEMS,
    // The entry has to be in storage before the page is created; the query carries only the two
    // ids.
    beforeOpen: () => {
      setStorageSync('Lang', 'en')
      setStorageSync('changePointDetail', handOver(catalogueItem(501, 'Man', { Item: 'New operator', ControlItem: 'First piece', ControlItem3: 'Height', ...o.controls }), 'OP10 Printing'))
    },
  })
  await settle()
}

beforeAll(loadToasts)
afterEach(() => closePage())

/**
 * Looked up afresh on each call and indexed by place among the pickers shown, not by slot number:
 * with slots 1 and 3 in use, index 1 is slot 3.
 */
const pickers = () => (shell.wrapper as VueWrapper).findAllComponents(JPicker)
const body = () => srv.last('UpdateChangePointDetail')!.body

describe('raising a change point', () => {
  it('shows the entry, one picker per control item in use, and raises with the chosen users', async () => {
    await open()
    expect(byTestId('row-operation').textContent).toContain('OP10 Printing')
    // Slots keep their own numbers; the third is not renumbered to 2 because the second is unused.
    expect([...top().querySelectorAll<HTMLElement>('[data-testid="slot"]')].map((s) => s.dataset.slot)).toEqual(['1', '3'])
    expect(srv.last('GetUserInfo')!.body).toEqual({ CompanyID: 1, Status: 2 })
    pickers()[1].vm.$emit('sure', PEOPLE[1])
    await type('description-input', 'Li Lei')
    byTestId('submit').click()
    await settle()
    // The pick on slot 3 lands in ControlUserID3 as a number, and each slot without a user goes
    // out as the text 'NULL'. The two ids come from the query and stay text.
    expect(body()).toEqual({ PointID: '501', OperationID: '11', Description: 'Li Lei', ControlUserID: 'NULL', ControlUserID2: 'NULL', ControlUserID3: 1003, ControlUserID4: 'NULL', ControlUserID5: 'NULL', Value: 0 })
    expect(topRoute()).toBe(ITEMS)
  })

  it('a picker confirmed without users leaves the slot without one; an entry without control items shows none', async () => {
    await open({ users: [], controls: { ControlItem: '', ControlItem3: '' } })
    expect(top().querySelectorAll('[data-testid="slot"]')).toHaveLength(0)
    byTestId('submit').click()
    await settle()
    // A description left empty is sent as 'NULL' too, just like a missing user.
    expect(body()).toMatchObject({ Description: 'NULL', ControlUserID: 'NULL', ControlUserID3: 'NULL' })
  })

  it('a picker confirmed with nothing chosen sets no user', async () => {
    await open({ users: [] })
    // The object has no UserID, so the slot must still come out as 'NULL' and not as undefined.
    pickers()[0].vm.$emit('sure', {})
    byTestId('submit').click()
    await settle()
    expect(body()).toMatchObject({ ControlUserID: 'NULL' })
  })

  // An answered refusal and a lost reply must end alike: same toast, same page, typed text kept
  // for another try.
  it.each([
    ['a refusal', { status: 400, body: { Message: 'no' } }],
    ['no reply', 'network-error'],
  ])('after %s the page stays with what was entered', async (_, reply) => {
    await open({ reply })
    await type('description-input', 'Li Lei')
    byTestId('submit').click()
    await settle()
    await flushPromises()
    expect([topRoute(), ui.toasts().at(-1), byTestId('description-input').value]).toEqual([RAISE, EN.SubmitFaile, 'Li Lei'])
  })
})
