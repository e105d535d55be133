import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { makeUrl, navigateBack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bus } from '@/store/bus'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { CREATOR, QUAL, changePointRecord, loadToasts, plan } from '@/features/changePoint/testkit'
import type { ChangePointRecord } from '@/features/changePoint'
import FollowUp from './changePointDetail2.vue'

const FOLLOW = 'pages/workplace/changePoint/changePointDetail2'
const RESULT = 'pages/workplace/changePoint/controlResult'
const SEARCH = 'pages/search/search'
const MENU = 'pages/workplace/workplace'
const PEOPLE = [{ UserID: 1004, UserName: QUAL.UserName }, { UserID: 1003, UserName: 'Tech' }]

let srv: FakeServer
let ui: CapturedUi
let record: ChangePointRecord

/**
 * Without options the signed-in user is QUAL, there are no action plans and the update succeeds.
 * `record` has no default here and must be set by the test.
 */
async function open(o: { who?: typeof QUAL; update?: unknown; plans?: unknown[] } = {}) {
  srv = fakeServer()
    .on('POST /api/ChangePoint/GetChangePointDetail', () => ({ Message: JSON.stringify([record]) }))
    .on('POST /api/ChangePoint/GetChangePointActionPlan', o.plans ?? [])
    .on('POST /api/Company/GetUserInfo', PEOPLE)
    .on('POST /api/ChangePoint/UpdateChangePointDetail', o.update ?? { Message: 'SUCCESS' })
    .on('POST /api/ChangePoint/UpdateChangePointActionPlan', { Message: 'SUCCESS' })
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + FOLLOW, { id: 7001 }), { [FOLLOW]: FollowUp, ...standIns(RESULT, SEARCH, MENU) }, {
    user: (o.who ?? QUAL) as never, from: MENU, beforeOpen: () => setStorageSync('Lang', 'en'),
  })
  await settle()
}

beforeAll(loadToasts)

afterEach(() => closePage())

/**
 * Queried on each call, because a reload may replace the element. The `!` hides a missing entry,
 * which then fails at its first use.
 */
const entry = (item = 'ControlItem') => top().querySelector<HTMLElement>(`[data-testid="entry"][data-item="${item}"]`)!
/**
 * Searches only inside `el`, since entries and plans repeat the same test ids, and waits so that
 * the next line sees the outcome.
 */
async function tapIn(el: HTMLElement, id: string) {
  el.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()
  await settle()
}
async function back() {
  await navigateBack(1)
  await settle()
}

describe('the record\'s card', () => {
  // Both users must see the same name, which shows that it comes from the record and not from
  // whoever is signed in.
  it.each([
    ['another user', QUAL],
    ['its creator', CREATOR],
  ])('names the record\'s submitter for %s, and its time as the app shows every server time', async (_n, who) => {
    record = changePointRecord({ UserName: 'Super', CreateTime: '2024-03-30T09:15:00' })
    await open({ who })
    expect(top().querySelector('[data-testid="submitter"]')!.textContent).toBe('Super')
    // The T becomes a space and the seconds are dropped.
    expect(top().querySelector('[data-testid="created"]')!.textContent).toBe('2024-03-30 09:15')
  })
})

describe('following up', () => {
  it('reloads the record when shown again, so a day answered meanwhile opens as answered', async () => {
    // Days are separated by commas; an unanswered day is a bare date, an answered one reads
    // date|answer|text.
    record = changePointRecord({ ControlUserID: 1004, ControlUserName: QUAL.UserName, ControlResult: '2024-03-30,2024-03-31,2024-04-01' })
    await open()
    await tapIn(entry(), 'entry-open')
    expect(topRoute()).toBe(RESULT)
    // Stands for the first day being answered on the server while the result page is on top.
    // Without a reload on return, the second tap would hand over the old, unanswered text.
    record = { ...record, ControlResult: '2024-03-30|Y|Good,2024-03-31,2024-04-01' }
    await back()
    await tapIn(entry(), 'entry-open')
    expect(getStorageSync<{ ControlResult: string }>('controlResult')).toMatchObject({ Item: 'ControlItem', UserID: 1004, ControlResult: '2024-03-30|Y|Good,2024-03-31,2024-04-01' })
  })

  it('a user picked and not yet saved stays picked over a reload, opens the results with it, and is saved by the update', async () => {
    // The record names no user for this item, so 'Tech' can come only from the pick.
    record = changePointRecord({ ControlItem3: 'Paste height' })
    await open()
    await tapIn(entry('ControlItem3'), 'entry-user-pick')
    // The search page gets its list through storage, with each user given a title and an id.
    expect([topRoute(), getStorageSync('searchArr')]).toEqual([SEARCH, PEOPLE.map((p) => ({ ...p, searchTitle: p.UserName, id: p.UserID }))])
    bus.$emit('GetSearchResult', { UserID: 1003, UserName: 'Tech' })
    await back()
    // Coming back has reloaded a record that still has no user here; the unsaved pick must be laid
    // over it again.
    expect(entry('ControlItem3').textContent).toContain('Tech')
    await tapIn(entry('ControlItem3'), 'entry-open')
    expect(getStorageSync('controlResult')).toMatchObject({ Item: 'ControlItem3', UserID: 1003, UserName: 'Tech' })
    await back()
    // The pick has to survive the second reload as well, after the visit to the results.
    expect(entry('ControlItem3').textContent).toContain('Tech')
    await tapIn(top(), 'update')
    // Only slot 3 has a user. The untouched description is sent along, and Value is 2, where
    // raising a change point sends 0.
    expect(srv.last('UpdateChangePointDetail')!.body).toEqual({
      ID: 7001, Description: 'Li Lei', ControlUserID: 'NULL', ControlUserID2: 'NULL', ControlUserID3: 1003, ControlUserID4: 'NULL', ControlUserID5: 'NULL', Value: 2,
    })
  })

  it('a control item without a user asks to complete the information first', async () => {
    record = changePointRecord()
    await open()
    await tapIn(entry(), 'entry-open')
    // The route is still the follow-up page: without a user there is nobody to answer, so the
    // results do not open.
    expect([topRoute(), ui.toasts().at(-1)]).toEqual([FOLLOW, EN.TipInfoComplete])
  })

  it('a refused update says so and keeps the edited description', async () => {
    record = changePointRecord()
    await open({ update: { status: 400, body: { Message: 'closed' } } })
    await type('description-input', 'Second shift too')
    await tapIn(top(), 'update')
    expect([ui.toasts().at(-1), byTestId('description-input').value]).toEqual([EN.SubmitFaile, 'Second shift too'])
  })
})

describe('action plans', () => {
  // The days are deliberately out of order (2, 2, 1 and 3 April). Plans 2 and 4 are given no user
  // or text, and plan 3 already has a close time.
  const PLANS = [
    plan(1, '', '2024-04-02T10:00:00', { UserID: 1004, UserName: QUAL.UserName, ActionPlan: 'Stop the line' }),
    plan(2, '', '2024-04-02T11:00:00'),
    plan(3, '', '2024-04-01T09:00:00', { UserID: 1004, UserName: QUAL.UserName, ActionPlan: 'Done', CloseTime: '2024-04-01T12:00:00' }),
    plan(4, '', '2024-04-03T09:00:00'),
  ]

  it('groups by day with titles 1 to 3 by place; the creator confirms, the plan\'s user closes', async () => {
    record = changePointRecord({ TotalCloseDate: '2024-04-05', ControlUserID: 1004 })
    await open({ who: CREATOR, plans: PLANS })
    // Days stand in first-seen order, not sorted: 2 April precedes 1 April because plan 1 comes
    // first in the reply.
    expect([...entry().querySelectorAll('[data-testid="plan-date"]')].map((d) => (d as HTMLInputElement).value)).toEqual(['2024-04-02', '2024-04-01', '2024-04-03'])
    // Titles count through the whole entry and do not restart with each day. Plan 3 takes the
    // third title although it is alone on its day, and the fourth place has none.
    expect([...entry().querySelectorAll('[data-testid="plan"]')].map((p) => p.querySelector('[data-testid="plan-title"]')?.textContent ?? '')).toEqual([
      '1.' + EN.StopProducing, '2.' + EN.Escalator, '3.' + EN.NonconformProductControl, '',
    ])
    const second = entry().querySelector<HTMLElement>('[data-testid="plan"][data-id="2"]')!
    await tapIn(second, 'plan-confirm')
    // Plan 2 still lacks its details, so confirming it only shows the toast and posts nothing.
    expect([ui.toasts().at(-1), srv.sent('UpdateChangePointActionPlan')]).toEqual([EN.TipInfoConfirm, []])
    const first = entry().querySelector<HTMLElement>('[data-testid="plan"][data-id="1"]')!
    await tapIn(first, 'plan-confirm')
    // Confirming is Type 0 and carries the user and the text of the plan; closing, in the next
    // test, is Type 1 with the ID alone.
    expect(srv.last('UpdateChangePointActionPlan')!.body).toEqual({ UserID: 1004, ActionPlan: 'Stop the line', Type: 0, ID: 1 })
    // Plan 1 belongs to user 1004, so the creator is not offered its close button.
    expect(first.querySelector('[data-testid="plan-close"]')).toBeNull()
    expect(top().querySelector('[data-testid="update"]')).toBeNull()
  })

  it('the plan\'s user sees Close, not Confirm', async () => {
    record = changePointRecord()
    await open({ plans: PLANS })
    const first = entry().querySelector<HTMLElement>('[data-testid="plan"][data-id="1"]')!
    expect(first.querySelector('[data-testid="plan-confirm"]')).toBeNull()
    await tapIn(first, 'plan-close')
    expect(srv.last('UpdateChangePointActionPlan')!.body).toEqual({ Type: 1, ID: 1 })
  })
})
