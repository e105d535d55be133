/*
 * Opens the quality order detail page against a fake server and checks the rendered rows, the
 * requests sent and the comment badge. Each test calls `open`, which empties the comment thread,
 * builds the server and stores the order before mounting the page. The server handlers share
 * `thread`: a stored comment grows it, and later count and list replies are computed from it.
 * After a test the page is closed before the server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, SIGNED_IN, standIns, tap, top } from '@/testing/page'
import { settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { order } from '@/features/quality/testkit'
import QOrderDetail from './qOrderDetail.vue'

const PAGE = 'pages/workplace/qOrder/qOrderDetail'
const LIST = 'pages/workplace/listView/listView'

let srv: FakeServer
/** The thread the fake server keeps for the order. */
let thread: { ID: number; Comment: string; UserID: number; UserName: string; CommentImage: string; DateTime: string }[] = []

/**
 * The stored order has id 7301 while the URL carries 9999, so a request showing 7301 proves that
 * the page goes by storage and not by the query. Storage must be filled before openPage, because
 * the page reads it while opening. `more` overrides single fields of the order.
 */
async function open(more: Record<string, unknown> = {}, insertReply: unknown = 1) {
  thread = []
  srv = fakeServer()
    .on('POST /api/Material/MaterialOrderComment', (r: { body: { Type: number } }) =>
      ({ Message: JSON.stringify(r.body.Type === 2 ? [{ Column1: thread.length }] : thread) }))
    .on('POST /api/Material/InsertOrderComments', (r: { body: { Data: string } }) => {
      // A falsy `insertReply` such as '' is returned without touching the thread, which plays a
      // comment that was not stored. Otherwise the ID is one above the current length, so the
      // first comment gets 1.
      if (insertReply) thread.push({ ID: thread.length + 1, Comment: r.body.Data, UserID: 1001, UserName: 'Wang', CommentImage: '', DateTime: '2026-12-01T09:00:00' })
      return insertReply
    })
  captureUi()
  setStorageSync('qOrderDetail', order(7301, more))
  await openPage(makeUrl('/' + PAGE, { id: 9999 }), { [PAGE]: QOrderDetail, ...standIns(LIST) }, { user: SIGNED_IN, from: LIST })
}

const value = (field: string) => byTestId(`row-${field}`).textContent
const badge = () => top().querySelector('[data-testid="comment-count"]')?.textContent ?? null

afterEach(() => {
  closePage()
  srv.close()
})

describe('the quality order detail', () => {
  it('shows the stored order in thirteen rows, "Without Data" for empty, 0 and null', async () => {
    await open({ TestAmount: 0, OperationLocation: null, PN: '' })
    expect(top().querySelectorAll('[data-testid^="row-"]')).toHaveLength(13)
    expect(value('MaterialCode')).toBe(`${EN.material}:P-ECU10`)
    expect(value('ReasonType')).toBe(`${EN.partType}:TPM`)
    for (const [f, key] of [['TestAmount', 'checkAmount'], ['OperationLocation', 'partLocation'], ['PN', 'partNumber']]) expect(value(f)).toBe(`${EN[key]}:${EN.TemporarilyNoData}`)
    expect(value('Quantity')).toBe(`${EN.partAmount}:2`)
  })

  it('asks only for the comments of table "QualityOrder" by the stored order\'s id', async () => {
    await open()
    expect(srv.requests.map((r) => r.path)).toEqual(['/api/Material/MaterialOrderComment'])
    expect(srv.last('MaterialOrderComment')!.body).toEqual({ OrderMaterialID: 7301, TableName: 'QualityOrder', Type: 2, Page: 0 })
    // The server answered `[{ Column1: 0 }]` for the empty thread, and a count of 0 draws no
    // badge.
    expect(badge()).toBeNull()
  })

  it('opens the thread with its input, adds a comment, shows the count and opens the input again', async () => {
    await open()
    await tap('comment')
    expect(srv.last('MaterialOrderComment')!.body.Type).toBe(1)
    const field = top().querySelector<HTMLInputElement>('[data-test="field"]')!
    field.value = 'Please test before noon'
    // Setting `value` from script fires no event, so the component learns of the text only through
    // this one.
    field.dispatchEvent(new Event('input'))
    await settle()
    top().querySelector<HTMLElement>('[data-test="send"]')!.click()
    await settle()
    await settle()
    expect(srv.last('InsertOrderComments')!.body).toEqual({ MaterialOrderID: 7301, Data: 'Please test before noon', TableName: 'QualityOrder', CommentImage: '' })
    expect(badge()).toBe('1')
    expect([...top().querySelectorAll('[data-test="text"]')].map((e) => e.textContent)).toEqual(['Please test before noon'])
    expect(top().querySelector('[data-test="input-row"]')).not.toBeNull()
  })

  it('changes nothing when the comment was not stored', async () => {
    await open({}, '')
    await tap('comment')
    const field = top().querySelector<HTMLInputElement>('[data-test="field"]')!
    field.value = 'x'
    field.dispatchEvent(new Event('input'))
    await settle()
    top().querySelector<HTMLElement>('[data-test="send"]')!.click()
    await settle()
    // The two requests are the count on opening and the list on tapping; a third would mean that
    // the failed insert caused a reload.
    expect(srv.sent('MaterialOrderComment')).toHaveLength(2)
    expect(badge()).toBeNull()
  })
})
