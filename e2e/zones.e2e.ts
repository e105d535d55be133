// Browser journeys of phones outside the plant's zone, on a stand-in whose tokens live fifteen
// seconds: phones in India (UTC+5:30), Germany (UTC+1 in winter) and Mexico (UTC-6) sign in, are
// reloaded before their token is due for renewal, left idle past its lifetime, and still book a
// pull request without a sign-out; every request the stand-in saw from them carried the device
// headers (the renewal at start, the first request after the reload, above all). After a reload
// the automatic sign-in replaces the token, and the chat hub connects with the new one at once.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, openNewPull, restart, signedInPhone, stored, TASK, until, untilOnHub, useSession, watchReplies } from './helpers'
import { TOKEN_MINUTES, type RequestLogEntry } from '../server/state'
import { pullOf } from '../server/fixtures/pull'

const s = useSession()

const NEW = 'pages/workplace/materialPull/newMaterialPull'
const LIFETIME_S = 15
/** A time on the asking device's own clock: no zone. */
const ON_OWN_CLOCK = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/

/** The instant a zone-less text names on a clock `offset` ("+05:30") east of UTC. */
const onClock = (text: string, offset: string): number => Date.parse(text.replace(' ', 'T') + offset)

/** The offset "+05:30" in hours, as the `Timezone` header says it. */
const hoursOf = (offset: string): number => (offset[0] === '-' ? -1 : 1) * (Number(offset.slice(1, 3)) + Number(offset.slice(4, 6)) / 60)

async function reloadIdleBook(zone: string, offset: string): Promise<Page> {
  const phone = await signedInPhone(s, 'prod', { timezoneId: zone })
  const replies = watchReplies(phone)
  const signedIn = await stored(phone, 'UserInfo')
  // The expiry is written on the phone's own clock: read there, it lies one lifetime ahead.
  const ahead = onClock(signedIn.ExpireTime, offset) - Date.now()
  assert.ok(ahead > 0 && ahead <= LIFETIME_S * 1000, `${zone}: expiry ${signedIn.ExpireTime} is ${ahead} ms ahead`)

  // Reloaded before the token is due: the app starts again on the stored token.
  await restart(phone)
  await onTop(phone, TASK)
  await until(zone + ': the automatic sign-in replaced the token', async () => (await stored(phone, 'UserInfo'))?.token !== signedIn.token)
  const first = await stored(phone, 'UserInfo')
  assert.match(first.ExpireTime, ON_OWN_CLOCK, zone + ': the automatic sign-in got its expiry on the phone\'s own clock')
  const fresh = onClock(first.ExpireTime, offset) - Date.now()
  assert.ok(fresh > 0 && fresh <= LIFETIME_S * 1000, `${zone}: after the reload, expiry ${first.ExpireTime} is ${fresh} ms ahead`)

  const req = await openNewPull(phone)
  await req.locator('[data-testid="record"]').first().locator('[data-testid="plus"]').click()
  assert.equal(await req.locator('[data-testid="cart-badge"]').textContent(), '1')

  // The phone is put down for longer than a token lives.
  await phone.waitForTimeout((LIFETIME_S + 5) * 1000)
  const booked = pullOf(s.standIn.state).lines.length
  await req.locator('[data-testid="submit"]').click()
  await req.locator('[data-testid="cart-badge"]').waitFor({ state: 'detached' })
  assert.ok(pullOf(s.standIn.state).lines.length > booked, zone + ': the request was booked')
  await onTop(phone, NEW)
  assert.deepEqual(replies.refused, [], zone + ': no token was refused')
  assert.ok(replies.renewals() >= 1, zone + ': renewed while idle')
  const now = await stored(phone, 'UserInfo')
  assert.notEqual(now.token, first.token)
  assert.ok(onClock(now.ExpireTime, offset) > Date.now(), zone + ': the renewed token holds')
  return phone
}

/** The requests that bring a token: the device must say on which clock to write its expiry. */
const BRINGS_TOKEN = /^(Login\/Login|Login\/MobileLogin|\/?User\/RefreshToken)$/i

journey('phones in India, Germany and Mexico, reloaded, then idle past a short token, book without a sign-out, every request with the device headers', async () => {
  s.standIn.state.tokenMinutes = LIFETIME_S / 60
  const from = s.standIn.state.requestLog.length
  const phones: [string, string][] = [
    ['Asia/Kolkata', '+05:30'],
    ['Europe/Berlin', '+01:00'],
    ['America/Mexico_City', '-06:00'],
  ]
  try {
    await Promise.all(phones.map(([zone, offset]) => reloadIdleBook(zone, offset)))
  } finally {
    s.standIn.state.tokenMinutes = TOKEN_MINUTES
  }
  const seen = s.standIn.state.requestLog.slice(from)
  // The upload is the one api2 request that carries the bearer token alone.
  const api2 = seen.filter((r) => r.iface === 'api2' && !/^Common\/UploadFile$/i.test(r.path))
  const renewals = api2.filter((r) => /RefreshToken$/.test(r.path))
  assert.ok(renewals.length >= 6, 'each phone renewed at its start and while idle: ' + renewals.length)
  const missing = (r: RequestLogEntry) =>
    (['Language', 'DeviceCode', 'Brand', 'IdempotencyKey', 'Timezone'] as const).filter((h) => r[h] === undefined || (h !== 'Brand' && (r[h] === '' || r[h] === 'null')))
  const bad = api2.map((r) => ({ path: r.path, missing: missing(r) })).filter((r) => r.missing.length)
  assert.deepEqual(bad, [], 'api2 requests without the device headers')
  // Every request that brings a token named the zone of its own phone.
  const zoneOf = new Map<string, Set<string>>()
  for (const r of api2) zoneOf.set(r.DeviceCode!, (zoneOf.get(r.DeviceCode!) ?? new Set()).add(r.Timezone!))
  assert.deepEqual([...zoneOf.values()].map((z) => [...z]).sort(), phones.map(([, o]) => [String(hoursOf(o))]).sort())
  const tokenRequests = seen.filter((r) => BRINGS_TOKEN.test(r.path))
  assert.deepEqual(
    tokenRequests.filter((r) => !phones.some(([, o]) => r.Timezone === String(hoursOf(o)))).map((r) => r.path),
    [],
    'requests that bring a token without the device zone',
  )
  assert.ok(tokenRequests.some((r) => /MobileLogin$/.test(r.path)), 'the automatic sign-ins are in the log')
  // Keys are fresh for each request.
  const keys = api2.map((r) => r.IdempotencyKey)
  assert.equal(new Set(keys).size, keys.length, 'an idempotency key used twice')
})

journey('after a reload the chat hub connects once, with the token of the automatic sign-in', async () => {
  const phone = await signedInPhone(s, 'prod', { timezoneId: 'Asia/Kolkata' })
  const before = (await stored(phone, 'UserInfo')).token
  const refused: string[] = []
  const errors: string[] = []
  phone.on('response', (r) => r.status() === 401 && refused.push(r.url()))
  // The hub library's own errors (a refused negotiation, a failed start).
  phone.on('console', (m) => m.type() === 'error' && /negotiat|connection|unauthori|401/i.test(m.text()) && errors.push(m.text()))
  await restart(phone)
  await onTop(phone, TASK)
  await until('the automatic sign-in replaced the token', async () => (await stored(phone, 'UserInfo'))?.token !== before)
  await untilOnHub(s, 'u1001')
  await phone.waitForTimeout(500)
  assert.deepEqual(refused, [])
  assert.deepEqual(errors, [])
})
