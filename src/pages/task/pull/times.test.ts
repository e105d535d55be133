// The pull's server times as the pages show them: a table of the stand-in's time texts and the
// texts each field shows, and one box walked through the stand-in itself, from the task list to
// the pick page and the unload page, on a device in the server's zone and on one outside it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import { defineComponent, h } from 'vue'
import { makeUrl, navigateBack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { scan } from '@/testing/scan'
import { allowQuickTaps, mountShell, untilPage, type MountedShell } from '@/testing/shell'
import { throughStandIn } from '@/testing/standIn'
import { captureUi } from '@/testing/ui'
import pullCell from '@/components/listCell/pullCell.vue'
import { pullLine, USERS } from '@/features/pull/testkit'
import { buildServer, type StandIn } from '../../../../server/app'
import { pullOf } from '../../../../server/fixtures/pull'

dayjs.extend(utc)
dayjs.extend(timezone)

const OLD = 'pages/task/pull/detailOld'
const startZone = process.env.TZ

/** The device's zone and clock (the Date alone is faked: the pages' timers run as they do). */
function device(zone: string, utcNow: string): void {
  process.env.TZ = zone
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(utcNow))
}

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = startZone
})

/** Every pull field that shows a server time, read off the list and the unload page. */
async function shownTimes(text: string | null): Promise<Record<string, unknown>> {
  const rows = [
    { Type: 1, Amount: 1, PoolTime: text },
    { Type: 96, Amount: 1, PackageID: 5, PackageNumber: 'PK0005', CarNumber: '沪A·12345', LoadingTime: text },
  ]
  const Host = defineComponent({ setup: () => () => h(pullCell, { dataScource: rows }) })
  const list = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host' })
  const onList = { pool: list.text('[data-testid="pool-time"]'), loading: list.text('[data-testid="row-loading"]') }

  captureUi()
  const pkg = { PackageNumber: 'PK0005', LoadingTime: text, UnLoadingTime: text, DriverName: '王师傅', CarNumber: '沪A·12345', DriverMobile: '139', SignImage: null }
  fakeServer()
    .on('POST /api/Home/PrintOrderDetailNew', [pullLine(1, { CreateTime: text ?? undefined })])
    .on('POST /api/Material/GetPackageInfoByID', [pkg])
  const page = await mountShell({ url: makeUrl('/' + OLD, { type: '96', Title: 'T', u: '0', pid: '5', ptime: '' }), user: USERS.logi })
  return {
    ...onList,
    loadingOnPage: page.text('[data-testid="loading-time"]'),
    unloadingOnPage: page.text('[data-testid="unloading-time"]'),
    request: page.text('[data-testid="request-time"]'),
  }
}

describe('the time of every pull field', () => {
  it.each([
    // device zone, device now (UTC), the stand-in's text, shown
    ['Asia/Shanghai', '2027-03-05T08:00:00Z', '2027-03-05T14:30:05', '03-05 14:30'],
    ['Asia/Shanghai', '2027-03-05T08:00:00Z', '2027-03-06T00:00:00', '03-06'],
    ['Asia/Shanghai', '2027-03-05T08:00:00Z', '2026-12-31T23:59:00', '2026-12-31 23:59'],
    ['Europe/Paris', '2027-03-05T08:00:00Z', '2027-03-05T14:30:05', '03-05 07:30'],
    ['America/New_York', '2027-01-01T08:00:00Z', '2027-01-01T08:00:00', '2026-12-31 19:00'],
  ])('on a device in %s at %s the server time %s shows as %s', async (zone, now, text, shown) => {
    device(zone, now)
    expect(await shownTimes(text)).toEqual({
      pool: [shown],
      loading: [EN.LoadingTime + ':' + shown],
      loadingOnPage: [shown],
      unloadingOnPage: [shown],
      request: [shown],
    })
  })

  it('a package not unloaded yet shows No Discharge; a missing time shows nothing', async () => {
    device('Asia/Shanghai', '2027-03-05T08:00:00Z')
    expect(await shownTimes(null)).toEqual({ pool: [], loading: [], loadingOnPage: [''], unloadingOnPage: [EN.NoDischarge], request: [''] })
  })
})

describe.each(['Asia/Shanghai', 'America/New_York'])('one box on a device in %s', (zone) => {
  let si: StandIn
  let shell: MountedShell
  const tokens: Record<string, string> = {}

  beforeEach(async () => {
    si = await buildServer({ distDir: '/nonexistent' })
    // Tokens that outlive the clock's jumps.
    for (const u of si.state.users) tokens[u.LoginName] = si.state.issueToken(u, 365 * 24 * 60).token
  })
  afterEach(async () => {
    shell?.unmount()
    await si.app.close()
  })

  /** The device clock at an instant; the shown text that instant should have on this device. */
  function at(instant: string): string {
    vi.setSystemTime(new Date(instant))
    return dayjs(instant).tz(zone).format('MM-DD HH:mm')
  }

  async function call(who: string, url: string, body: unknown) {
    const res = await si.app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', authorization: 'Bearer ' + tokens[who] } })
    return JSON.parse(res.body)
  }

  const box = () => pullOf(si.state).lines[0]
  const rowsShown = (type: number) => vi.waitFor(() => expect(shell.all(`[data-testid="pull-row"][data-type="${type}"]`).length).toBe(1))

  it('shows its request, loading and unloading times alike on the list, the pick page and the unload page', async () => {
    device(zone, '2027-03-05T06:00:00Z')
    const requested = at('2027-03-05T06:30:05Z')
    await call('prod', '/api2/Material/PostMaterialOrder', [{ MaterialID: 5001, WorkshopBINID: 101, Amount: 1, IsUrgent: 0 }])

    // Logistics opens the pulls on the task tab.
    at('2027-03-05T06:31:00Z')
    const logi = si.state.users.find((u) => u.LoginName === 'logi')!
    setStorageSync('isFirstOpenApp', 'No')
    setStorageSync('curSelTask', 'PULL')
    throughStandIn(si.app)
    captureUi()
    allowQuickTaps()
    shell = await mountShell({ url: '/pages/task/task', user: { ...logi, token: tokens.logi, Token: tokens.logi } })
    await rowsShown(1)
    expect(shell.text('[data-testid="pool-time"]')).toEqual([requested])

    await shell.tap('[data-testid="pull-row"]')
    await untilPage(OLD)
    await vi.waitFor(() => expect(shell.text('[data-testid="request-time"]')).toEqual([requested]))
    at('2027-03-05T06:33:00Z')
    scan('1000000101')
    await vi.waitFor(() => expect(box().Type).toBe(99))
    await navigateBack()

    // The truck is loaded (its own journey covers the signature) and shows on the list.
    const loaded = at('2027-03-05T06:40:00Z')
    const [line] = await call('logi', '/api/Home/PrintOrderDetailNew', { DataID: '99', DataID3: 'AA1', DataID2: 0 })
    await call('logi', '/api/Material/InsertOrderMaterialPackage', [{ ...line, HUID: '1000000101', CarID: 1, SignImage: 'uploads/s.png', SAPBIN: '', MaterialImage: '' }])
    // The tile asks for the list again.
    await shell.tap('.task__tile[data-kind="PULL"]')
    await rowsShown(96)
    expect(shell.text('[data-testid="row-loading"]')).toEqual([EN.LoadingTime + ':' + loaded])

    await shell.tap('[data-testid="pull-row"]')
    await untilPage(OLD)
    await vi.waitFor(() => expect(shell.text('[data-testid="loading-time"]')).toEqual([loaded]))
    expect(shell.text('[data-testid="unloading-time"]')).toEqual([EN.NoDischarge])
    expect(shell.text('[data-testid="request-time"]')).toEqual([requested])

    const unloaded = at('2027-03-05T06:41:30Z')
    scan('1000000101')
    await vi.waitFor(() => expect(shell.text('[data-testid="unloading-time"]')).toEqual([unloaded]))
    expect(shell.text('[data-testid="loading-time"]')).toEqual([loaded])
    expect(box().Type).toBe(95)
  })
})
