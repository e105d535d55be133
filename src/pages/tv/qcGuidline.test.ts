import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { settle } from '@/testing/shell'
import { navigateBack, navigateTo } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { TV_USER } from '@/features/tvBoards/testkit'
import Page from './qcGuidline.vue'

const PAGE = 'pages/tv/qcGuidline'
const HOME = 'pages/tv/homeNew'
const OTHER = 'pages/tv/fifo'
const PATH = 'Material/GetQCGuidlineByWorkcenterID'
const MINUTE = 60000

let srv: FakeServer
/** What the server answers per work centre. */
let data: Record<string, unknown>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  data = { 101: 'g/a.png;g/b.png', 102: 'g/c.png' }
  srv = fakeServer().on('POST /api2/' + PATH, (req: Recorded) => ({ IsSuccess: true, Message: '', Data: data[String(req.body.WorkcenterID)] ?? '', Total: 0 }))
})
afterEach(() => {
  closePage()
  srv.close()
  vi.useRealTimers()
})

async function open(refresh?: unknown): Promise<void> {
  await openPage('/' + PAGE, { [PAGE]: Page, ...standIns(HOME, OTHER) }, {
    user: TV_USER,
    from: HOME,
    beforeOpen: () => {
      setStorageSync('TVWorkcenter', 101)
      if (refresh !== undefined) setStorageSync('TVRefreshTime', refresh)
    },
  })
  await settle()
}

async function pass(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

const picture = () => {
  const src = top().querySelector('[data-testid="guideline-picture"]')?.getAttribute('src') ?? ''
  return src.match(/g\/\w+\.png/)?.[0] ?? ''
}
const bodies = () => srv.sent(PATH).map((r) => r.body)

describe('the QC guideline page', () => {
  it('asks for the stored work centre\'s pictures at once and shows the first, with the token; the keyboard goes away', async () => {
    const field = document.body.appendChild(document.createElement('input'))
    field.focus()
    await open()
    expect(document.activeElement).not.toBe(field)
    field.remove()
    expect(bodies()).toEqual([{ WorkcenterID: 101 }])
    expect(picture()).toBe('g/a.png')
    expect(top().querySelector('[data-testid="guideline-picture"]')!.getAttribute('src')).toContain('token=')
  })

  it.each([
    ['without a stored period, every 5 minutes', undefined, 5 * MINUTE],
    ['with 1, every minute', 1, MINUTE],
    ['with 10, every 10 minutes', 10, 10 * MINUTE],
  ])('turns %s, and from the last back to the first', async (_n, refresh, period) => {
    await open(refresh)
    await pass(period - 1)
    expect(picture()).toBe('g/a.png')
    await pass(1)
    expect(picture()).toBe('g/b.png')
    await pass(period)
    expect(picture()).toBe('g/a.png')
  })

  it.each([
    ['the same list', 'g/a.png;g/b.png', 'g/b.png'],
    ['the same list with a trailing ";"', 'g/a.png;g/b.png;', 'g/b.png'],
    ['the same list with ";;" inside', 'g/a.png;;g/b.png', 'g/b.png'],
    ['an empty text', '', 'g/b.png'],
    ['a changed list, which starts again at its first', 'g/d.png;g/b.png', 'g/d.png'],
  ])('a reload answering %s', async (_n, reply, after) => {
    await open(1)
    await pass(MINUTE - 1)
    data[101] = reply
    await pass(1)
    // The rotation tick and the reload fall on one instant: the picture turned, then the reply came.
    expect(srv.sent(PATH)).toHaveLength(2)
    expect(picture()).toBe(after)
  })

  it('keeps the pictures when a reload fails', async () => {
    await open(2)
    srv.on('POST /api2/' + PATH, { status: 500, body: {} })
    await pass(MINUTE)
    expect(picture()).toBe('g/a.png')
  })

  it('uses a work centre chosen anew from the next reload on', async () => {
    await open()
    setStorageSync('TVWorkcenter', 102)
    await pass(MINUTE)
    expect(bodies()).toEqual([{ WorkcenterID: 101 }, { WorkcenterID: 102 }])
    expect(picture()).toBe('g/c.png')
  })

  it('a single picture stays through the rotation ticks', async () => {
    data[101] = 'g/c.png'
    await open(1)
    await pass(3 * MINUTE)
    expect(picture()).toBe('g/c.png')
  })

  it('shows the two lines while the work centre has no pictures', async () => {
    data[101] = ''
    await open()
    const lines = [...top().querySelectorAll('[data-testid="guideline-none"] p')].map((p) => p.textContent)
    expect(lines).toEqual(['未设置质量检测图片或当前没有生产', 'The quality inspection picture is not maintained or there is no production currently.'])
  })

  it('stops both timers while hidden and starts them again when shown', async () => {
    await open(1)
    await navigateTo('/' + OTHER)
    await settle()
    await pass(10 * MINUTE)
    expect(srv.sent(PATH)).toHaveLength(1)
    await navigateBack(1)
    await settle()
    expect(picture()).toBe('g/a.png')
    await pass(MINUTE)
    expect(srv.sent(PATH)).toHaveLength(2)
    expect(picture()).toBe('g/b.png')
  })

  it('asks no more once left', async () => {
    await open(1)
    await navigateBack(1)
    await settle()
    await pass(10 * MINUTE)
    expect(srv.sent(PATH)).toHaveLength(1)
  })
})
