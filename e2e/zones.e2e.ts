// Browser journeys of phones outside the plant's zone, on a stand-in whose tokens live fifteen
// seconds: a phone in India (UTC+5:30) and one in Korea (UTC+9) get their token's expiry on their
// own clock, are left idle past its lifetime, and still book a pull request without a sign-out,
// their token renewed meanwhile. After a reload the automatic sign-in replaces the token, and the
// chat hub connects with the new one at once.
import assert from 'node:assert/strict'
import { journey, onTop, openNewPull, restart, signedInPhone, stored, TASK, until, untilOnHub, useSession, watchReplies } from './helpers'
import { TOKEN_MINUTES } from '../server/state'
import { pullOf } from '../server/fixtures/pull'

const s = useSession()

const NEW = 'pages/workplace/materialPull/newMaterialPull'
const LIFETIME_S = 15

/** The instant a zone-less text names on a clock `offset` ("+05:30") east of UTC. */
const onClock = (text: string, offset: string): number => Date.parse(text.replace(' ', 'T') + offset)

async function idleThenBook(zone: string, offset: string): Promise<void> {
  const phone = await signedInPhone(s, 'prod', { timezoneId: zone })
  const replies = watchReplies(phone)
  // The expiry is written on the phone's own clock: read there, it lies one lifetime ahead.
  const first = await stored(phone, 'UserInfo')
  const ahead = onClock(first.ExpireTime, offset) - Date.now()
  assert.ok(ahead > 0 && ahead <= LIFETIME_S * 1000, `${zone}: expiry ${first.ExpireTime} is ${ahead} ms ahead`)

  await onTop(phone, TASK)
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
}

journey('phones in India and Korea, idle past a short token, book without a sign-out', async () => {
  s.standIn.state.tokenMinutes = LIFETIME_S / 60
  try {
    await Promise.all([idleThenBook('Asia/Kolkata', '+05:30'), idleThenBook('Asia/Seoul', '+09:00')])
  } finally {
    s.standIn.state.tokenMinutes = TOKEN_MINUTES
  }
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
