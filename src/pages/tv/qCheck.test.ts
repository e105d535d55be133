import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, SIGNED_IN, top } from '@/testing/page'
import { settle } from '@/testing/shell'
import { order } from '@/features/quality/testkit'
import Board from './qCheck.vue'

const PAGE = 'pages/tv/qCheck'
let srv: FakeServer

afterEach(() => {
  closePage()
  srv.close()
  vi.useRealTimers()
})

const column = (key: string) => [...top().querySelectorAll(`[data-testid="column-${key}"] [data-testid="row-title"]`)].map((e) => e.textContent!.trim())

describe('the quality-order board', () => {
  it('asks once for three months back to tomorrow and sorts the orders into their columns', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 1, 23, 30), toFake: ['Date'] })
    srv = fakeServer().on('POST /api/Quality/GetQualityOrder', [
      order(1, { MaterialCode: 'M-OPEN', TakeTime: null, Result: null }),
      order(2, { MaterialCode: 'M-RUN', TakeTime: '2026-12-01T09:00:00', Result: null }),
      order(3, { MaterialCode: 'M-OK', TakeTime: '2026-12-01T08:00:00', Result: '1' }),
      order(4, { MaterialCode: 'M-ODD', TakeTime: null, Result: 'n/a' }),
      order(5, { MaterialCode: 'M-NG', TakeTime: '2026-12-01T08:00:00', Result: '0' }),
    ])
    await openPage('/' + PAGE, { [PAGE]: Board }, { user: SIGNED_IN })
    await settle()
    expect(srv.sent('Quality/GetQualityOrder').map((r) => r.body)).toEqual([{ StartDate: '2026-09-01', EndDate: '2026-12-02', Type: -1, workcenterID: -1 }])
    expect([column('open'), column('inProgress'), column('done')]).toEqual([
      ['M-OPEN ECU housing 10', 'M-ODD ECU housing 10'],
      ['M-RUN ECU housing 10'],
      ['M-OK ECU housing 10', 'M-NG ECU housing 10'],
    ])
  })

  it('shows three empty columns for an empty or failed list', async () => {
    srv = fakeServer().on('POST /api/Quality/GetQualityOrder', 'network-error')
    await openPage('/' + PAGE, { [PAGE]: Board }, { user: SIGNED_IN })
    expect([column('open'), column('inProgress'), column('done')]).toEqual([[], [], []])
    expect([...top().querySelectorAll('.board__title')].map((e) => e.textContent)).toEqual(['待领取', '进行中', '已完成'])
  })
})
