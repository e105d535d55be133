/*
 * Checks that the time-axis page is a fixed display: it shows its marked entries and title without
 * a control to press or a call to the server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeServer } from '@/testing/fakeServer'
import { closePage, openPage, SIGNED_IN, top } from '@/testing/page'
import TimeAxis from './TimeAxis.vue'

const PAGE = 'pages/workplace/OEEManually/TimeAxis'

afterEach(() => closePage())

describe('the time-axis demonstration', () => {
  it('shows its seven marked entries under its own title and asks the server nothing', async () => {
    const srv = fakeServer()
    await openPage('/' + PAGE, { [PAGE]: TimeAxis }, { user: SIGNED_IN })
    const entries = [...top().querySelectorAll('[data-testid="axis-entry"]')]
    expect(entries.map((e) => e.querySelector('.axis__mark')!.textContent)).toEqual(['D1', 'D2', 'D3', 'D4', 'D5', 'D6', 'D7'])
    expect(entries.every((e) => e.querySelector('.axis__heading')!.textContent && e.querySelector('.axis__text')!.textContent)).toBe(true)
    expect([...document.querySelectorAll('.qx-titlebar__title')].at(-1)?.textContent).toBe('测试时间轴')
    expect(top().querySelectorAll('button, input, a')).toHaveLength(0)
    // The fake server is given no replies. Requests are filtered by `/api`, so loads of other
    // paths do not count against the page.
    expect(srv.requests.filter((r) => r.path.includes('/api'))).toHaveLength(0)
  })
})
