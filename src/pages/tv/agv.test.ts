/*
 * Opens the delivery board as a page against a fake server and reads back the drawn text of each
 * block. Each test hands its reply to the opening helper, which registers the route, opens the
 * page and waits until the reply has been drawn. Codes, labels, names, times and pictures are
 * compared as lists, so the order of the blocks is checked along with their content.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, top } from '@/testing/page'
import { settle } from '@/testing/shell'
import { EN } from '@/testing/lang'
import Global from '@/store/Global'
import { delivery, MAP_USER } from '@/features/agvMap/testkit'
import { DEFAULT_MATERIAL_PICTURE } from '@/features/agvMap'
import Board from './agv.vue'

const PAGE = 'pages/tv/agv'
const PATH = 'AGV/GetAGVKittingTaskDetailAll'

let srv: FakeServer

/**
 * The route has to be registered before the page opens, since the board asks on opening.
 */
async function open(reply: unknown): Promise<void> {
  srv = fakeServer().on('POST /api/' + PATH, () => reply)
  await openPage('/' + PAGE, { [PAGE]: Board }, { user: MAP_USER })
  await settle()
}
afterEach(() => {
  closePage()
  srv.close()
})

const texts = (id: string) => [...top().querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent)

describe('the kitting delivery board', () => {
  it('asks once with the empty text and shows one block per row in reply order', async () => {
    await open([
      delivery({ Box: 3, StatusID: 2 }),
      delivery({ MaterialImage: '', MaterialCode: 'M-7003', MaterialName: 'Gasket', Box: 1, StatusID: 4 }),
    ])
    // The raw body is compared: it is two quote characters, not a body of length zero.
    expect(srv.sent(PATH).map((r) => r.text)).toEqual(["''"])
    expect(texts('delivery-code')).toEqual(['M-7001 *3' + EN.Box, 'M-7003 *1' + EN.Box])
    expect(texts('delivery-label')).toEqual(['AGV运送中', ''])
    expect(texts('delivery-name')).toEqual(['Housing', 'Gasket'])
    expect(texts('delivery-time')).toEqual([Global.getSuitableTime('2026-12-01T08:30:00'), Global.getSuitableTime('2026-12-01T08:30:00')])
    const pictures = [...top().querySelectorAll('[data-testid="delivery-picture"]')].map((e) => e.getAttribute('src'))
    // The second row's empty MaterialImage falls back to the default picture; the first is
    // prefixed with the image domain.
    expect(pictures).toEqual([Global.imageDomain + 'agv/M-7001.svg', DEFAULT_MATERIAL_PICTURE])
    expect(pictures[0]).not.toContain('token')
  })

  // Status 4 and null both give an empty label, and the block itself is still drawn.
  it.each([
    [0, '需求发布'], [1, '物流分拣完成发运'], [2, 'AGV运送中'], [3, '运送完成'], [4, ''], [null, ''],
  ])('status %s is labelled "%s"', async (StatusID, label) => {
    await open([delivery({ StatusID })])
    expect(texts('delivery-label')).toEqual([label])
  })

  // Replies without rows, whatever their shape, must end in the same notice and no blocks.
  it.each([
    ['an empty list', []],
    ['no reply', ''],
    ['a reply that is no list', { Message: 'ERROR' }],
  ])('shows the pack\'s noData for %s', async (_n, reply) => {
    await open(reply)
    expect(texts('delivery')).toEqual([])
    expect(texts('delivery-none')).toEqual([EN.noData])
  })
})
