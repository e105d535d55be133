// The pad at a work centre (1024x768): the pad user signs in with the pad kind and lands on the
// pad home with its six shortcut tiles (the repair tile for role 49), opens the settings tab and
// binds this new pad to a work centre (the device record is written with Value 0, then the
// server's DeviceID shows), and the Home tab shows that centre's board hour by hour.
import assert from 'node:assert/strict'
import { AS_PAD, journey, LOGIN, onTop, scan, signedInPad, signIn, stored, toast, useSession } from './helpers'

const s = useSession()
const HOME = 'pages/pad/home'

journey('a pad is bound to its work centre from its settings and shows that line hour by hour', async () => {
  const page = await s.open('pad', { ...AS_PAD, timezoneId: 'Asia/Shanghai' })
  const writes: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/Device/UpdateDevice')) writes.push(JSON.parse(r.postData() ?? 'null'))
  })
  const login = await onTop(page, LOGIN)
  assert.equal((await login.locator('[data-picker="appType"]').textContent())?.trim(), 'PAD - 平板')
  await signIn(page, '13800000075')
  const home = await onTop(page, HOME)
  assert.equal(await stored(page, 'appType'), 1)

  const tiles = home.locator('[data-testid="pad-tile"]')
  await tiles.first().waitFor()
  assert.deepEqual((await tiles.allTextContents()).map((t) => t.trim()), ['返修', 'SPC', 'QC', '缺陷记录', 'AGV绑定', 'PH Floor DMC绑定'])

  // Settings: a pad the server does not know yet.
  await home.locator('[data-tab-id="4"]').click()
  const mac = home.locator('[data-testid="device-mac"]')
  await mac.filter({ hasText: /^MAC: \S+/ }).waitFor()
  const deviceId = (await mac.textContent())!.replace('MAC: ', '').trim()
  assert.equal((await home.locator('[data-testid="device-id"]').textContent())?.trim(), 'ID:')
  await home.locator('[data-section="workCenter"]').click()
  await home.locator('[data-testid="entry"]', { hasText: /^SMT02$/ }).click()
  await toast(page, 'Operation Success')
  assert.deepEqual(writes, [{ Value: 0, MacAddress: deviceId, CompanyID: 1, WorkcenterID: 102 }])
  const record = s.standIn.state.pad.devices.find((d) => d.MacAddress === deviceId)
  assert.ok(record)
  await home.locator('[data-testid="device-id"]', { hasText: 'ID: ' + record.DeviceID }).waitFor()
  await home.locator('[data-testid="device-wk"]', { hasText: 'WorkcenterID: 102' }).waitFor()
  assert.equal((await home.locator('[data-section="workCenter"] [data-testid="row-value"]').textContent())?.trim(), 'SMT02')
  assert.equal(await stored(page, 'TVWorkcenter'), 102)

  // Home: the board of that centre, the running shift's twelve hours and the total row.
  const asked: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api2/Report/GetCaptorCurrent')) asked.push(JSON.parse(r.postData() ?? 'null'))
  })
  await home.locator('[data-tab-id="2"]').click()
  const board = home.locator('[data-testid="captor-report"]')
  await board.locator('[data-testid="report-title"]', { hasText: /SMT(02| Line 2) \d\d:\d\d:\d\d/ }).waitFor()
  const lines = board.locator('[data-testid="stroke-line"]')
  await lines.nth(12).waitFor()
  assert.equal(await lines.count(), 13)
  const serverHour = new Date(Date.now() + 8 * 3600000).getUTCHours()
  const shiftStart = serverHour >= 8 && serverHour < 20 ? '08:00' : '20:00'
  assert.match((await board.locator('[data-testid="stroke-hour"]').first().textContent())!, new RegExp('^' + shiftStart + '-'))
  assert.equal((await board.locator('[data-testid="stroke-hour"]').last().textContent())?.trim(), 'Total Production')
  assert.equal((await board.locator('[data-testid="stroke-act"]').first().textContent())?.trim(), '80')
  assert.deepEqual(asked.at(-1), { WorkcenterID: 102 })
  assert.equal((await board.locator('[data-testid="part-numbers"]').textContent())?.trim(), 'C789')
})

journey('the canteen swipe: a card read after one that got no answer is checked on its own', async () => {
  const [page] = await signedInPad(s, '13800000075')
  // The speech service is outside the app's reach here: without its token nothing is played.
  await page.route('**/Common/GetBaiduYuYinToken', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }))
  const sent: string[] = []
  let first = true
  await page.route('**/api/Common/CheckMealQRCode', async (route) => {
    sent.push(JSON.parse(route.request().postData() ?? '{}').CardNo)
    if (first) {
      first = false
      return route.abort()
    }
    return route.continue()
  })
  await page.goto(s.base + 'pages/pad/eat')
  const eat = await onTop(page, 'pages/pad/eat')
  const card = eat.locator('[data-testid="card"]')
  await card.click()
  await scan(page, '10001')
  await page.waitForTimeout(300)
  assert.equal(await card.inputValue(), '10001')
  await scan(page, '10002')
  await eat.locator('[data-testid="swipe-name"]', { hasText: '李四' }).waitFor()
  assert.deepEqual(sent, ['10001', '10002'])
  assert.equal(await card.inputValue(), '')
})
