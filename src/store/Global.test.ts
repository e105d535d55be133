/*
 * Exercises the shared helper object through what reaches the platform layer: spied shell calls,
 * captured toasts, a substituted Bluetooth writer and the addresses it builds. Stored keys such as
 * Net, Lang and bleDeviceID are the inputs, so tests write them before calling the helper.
 * dealWebUrl and bleAlert are not among the object's own members and exist on it only once
 * loadHelperMembers has joined them.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import * as shell from '@/platform/shell'
import * as ble from '@/platform/ble'
import Global, { netIndex } from './Global'
describe('double-tap guard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is one 500 ms window for the whole app', () => {
    const nav = vi.spyOn(shell, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    Global.navTo('/pages/a/a')
    vi.advanceTimersByTime(200)
    expect(Global.noAction()).toBe(false)
    vi.advanceTimersByTime(100)
    Global.navTo('/pages/b/b')
    vi.advanceTimersByTime(300)
    // The window opened at 0 ms ends at 500. The refusals at 200 and 300 ms do not extend it, so
    // this call at 600 ms passes; a restarted window would have lasted until 800.
    Global.navTo('/pages/c/c')
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/a/a', '/pages/c/c'])
  })
})

describe('server entry', () => {
  it.each([
    ['', 0],
    ['2', 2],
    [2, 2],
    [7, 0],
    ['x', 0],
    [3, 3],
  ])('stored Net %j chooses entry %i', (stored, want) => {
    // The empty row stores nothing and so covers a missing key. 7 is above 3 and x parses to NaN,
    // so both fall back to 0.
    if (stored !== '') setStorageSync('Net', stored)
    expect(netIndex()).toBe(want)
  })

  it('builds the bases from the chosen entry; dev takes the intranet test files', () => {
    // Net has to be stored before init, which picks the entry: '2' parses to 2, the third of the
    // urls.
    setStorageSync('Net', '2')
    Global.init()
    const [, uat, dev] = Global.common.urls
    expect(Global.domain).toBe(dev.url)
    expect(Global.appUrl).toBe(dev.url + 'api/')
    expect(Global.imageDomain).toBe(uat.url + 'files/')
    expect(Global.socketDomain).toBeUndefined()
    expect(Global.common.urls.every((e) => e.url.endsWith('/'))).toBe(true)
  })
})

describe('dealWebUrl', () => {
  beforeEach(() => setStorageSync('UserInfo', { token: 'TK' }))

  // ch turns into zh only for the @/views/ paths. The token follows & when the path already has a
  // query, ? otherwise.
  it.each([
    ['ch', '@/views/training/report/matrix?dept=5', 'QuarvixAdmin/training/report/matrix?dept=5&token=TK&lang=zh&mobile=1'],
    ['en', '@/views/issue/list', 'QuarvixAdmin/issue/list?token=TK&lang=en&mobile=1'],
    ['ch', 'IssueDowntimeReport.aspx', 'Quarvix/Home/IssueDowntimeReport?token=TK&lang=ch&mobile=2'],
    ['jp', 'Report.aspx?id=3', 'Quarvix/Home/Report?id=3&token=TK&lang=jp&mobile=2'],
    ['ch', 'https://example.com/x', 'https://example.com/x'],
  ])('Lang %s, %s', (lang, path, want) => {
    setStorageSync('Lang', lang)
    expect(Global.dealWebUrl(path)).toBe(want)
  })
})

describe('messages and alerts', () => {
  it('toast and showToastNone show the same toast', async () => {
    const { captureUi } = await import('@/testing/ui')
    const ui = captureUi()
    Global.toast('A')
    Global.showToastNone('A')
    expect(ui.events.filter((e) => e.kind === 'toast').map((e) => (e as any).options)).toEqual([
      { title: 'A', icon: 'none' },
      { title: 'A', icon: 'none' },
    ])
  })

  it('bleAlert writes the new-alert value only in the background with a bound wearable', async () => {
    const writes: ble.BleWrite[] = []
    ble.setBleWriter(async (w) => void writes.push(w))
    Global.bleAlert()
    setStorageSync('bleDeviceID', 'DEV1')
    setStorageSync('ifAppHide', false)
    Global.bleAlert()
    // Only this third call meets both conditions: the first had no bleDeviceID, the second had
    // ifAppHide false.
    setStorageSync('ifAppHide', true)
    Global.bleAlert()
    // The write goes out once the Bluetooth code is in; the two refused alerts add none before it.
    await vi.waitFor(() => expect(writes.length).toBeGreaterThan(0))
    // waitFor returns at the first write, so this pause lets a surplus one show up before the
    // count.
    await new Promise((r) => setTimeout(r, 10))
    expect(writes).toHaveLength(1)
    const bytes = [...new Uint8Array(writes[0].value)]
    expect(bytes.slice(0, 2)).toEqual([3, 1])
    expect(String.fromCharCode(...bytes.slice(2))).toBe('QuarvixPro APP')
    expect(writes[0].serviceId).toBe('00001811-0000-1000-8000-00805F9B34FB')
  })

  it('setTabNavColor on a light system colours only the tab bar white', () => {
    const tab = vi.spyOn(shell, 'setTabBarStyle')
    const nav = vi.spyOn(shell, 'setNavigationBarColor')
    vi.spyOn(shell, 'systemTheme').mockReturnValue('light')
    Global.setTabNavColor()
    expect(tab).toHaveBeenCalledWith({ backgroundColor: '#ffffff' })
    expect(nav).not.toHaveBeenCalled()
  })
})
