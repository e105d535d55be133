/*
 * Checks the certificate page from the route's query to the text, scale and image drawn on the
 * card, with a faked server behind it. The tests go through open, which sets up the server and the
 * UI capture before the page is mounted, because the page sends its request while opening. A
 * window size must be overridden before that call if the first scale matters. After each test the
 * page is closed and the overrides are cleared, so that no size carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { setSystemInfoOverrides } from '@/platform/device'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, top } from '@/testing/page'
import { settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { LEARNER } from '@/features/training/testkit'
import CertificationDetail from './certificationDetail.vue'

const DETAIL = 'pages/workplace/training/certificationDetail'
const SKILL = 'pages/workplace/training/skill'

let srv: FakeServer
let ui: CapturedUi

afterEach(() => {
  closePage()
  setSystemInfoOverrides({})
})

/**
 * The default reply is a valid certificate without an expiry; a test passes its own when the dates
 * or the outcome matter.
 */
async function open(query: Record<string, string>, reply: unknown = { IsSuccess: true, Message: '', Data: { TechnicalID: 42, TechnicalName: 'Forklift driving', Level: 2, UpdateTime: '2026-09-15T08:00:00', ExpireTime: '' } }) {
  srv = fakeServer().on('GET /api2/Training/GetUserTechnical', reply)
  ui = captureUi()
  await openPage(makeUrl('/' + DETAIL, query), { [DETAIL]: CertificationDetail, ...standIns(SKILL) }, { user: LEARNER, from: SKILL })
}

describe('the certificate card', () => {
  it('asks by the route’s keys, each value encoded, and draws the card with an open end', async () => {
    // The expected scales fit the smaller of width / 800 and height / 699: here 400 / 800 = 0.5
    // wins over 699 / 699 = 1.
    setSystemInfoOverrides({ windowWidth: 400, windowHeight: 699 })
    // The name holds an &, which would end the value early if it went into the query unencoded.
    await open({ technicalId: '602', userId: '1001', userName: '王芳 & co' })
    expect(srv.last('GetUserTechnical')!.url).toContain('?technicalId=602&userId=1001&userName=' + encodeURIComponent('王芳 & co'))
    expect(byTestId('holder').textContent).toBe('王芳 & co')
    expect(byTestId('level').textContent).toBe(EN['Content-CertificateLevel-2'])
    expect(byTestId('skill').textContent).toBe('Forklift driving')
    expect(byTestId('validity').textContent).toBe('2026-09-15 ~ ' + EN['Content-CertificateUnlimited'])
    expect(byTestId('card').getAttribute('data-scale')).toBe('0.5')
    expect(top().querySelector('img')!.getAttribute('src')).toBe(Global.formatImage('/image/certbackgroud.png', true))
  })

  it('scales again on every change of the window size', async () => {
    setSystemInfoOverrides({ windowWidth: 800, windowHeight: 699 })
    await open({ technicalId: '601', userId: '1001', userName: 'x' }, { IsSuccess: true, Data: { TechnicalID: 41, Level: 1, UpdateTime: '2026-06-01T08:00:00', ExpireTime: '2027-05-31T23:59:59' } })
    expect(byTestId('card').getAttribute('data-scale')).toBe('1')
    expect(byTestId('validity').textContent).toBe('2026-06-01 ~ 2027-05-31')
    // The height now decides: 350 / 699 is about 0.5007. The override precedes the event so that
    // the page finds the new size when it reacts.
    setSystemInfoOverrides({ windowWidth: 800, windowHeight: 350 })
    window.dispatchEvent(new Event('resize'))
    await settle()
    expect(Number(byTestId('card').getAttribute('data-scale'))).toBeCloseTo(0.5007, 4)
  })

  it.each([
    ['without userId', { technicalId: '602', userName: 'x' }],
    ['without technicalId', { userId: '1001' }],
  ])('%s shows that the certificate does not exist and asks nothing', async (_, q) => {
    // The default reply would draw a card, so the not-found text here comes from the missing key,
    // not from the server.
    await open(q)
    expect(byTestId('none').textContent).toBe(EN['Content-CertificateNone'])
    expect(srv.requests.filter((r) => r.path.includes('Training/'))).toEqual([])
  })

  it('a refusal says the server’s message and keeps the not-found text', async () => {
    await open({ technicalId: '9', userId: '1001' }, { IsSuccess: false, Message: 'NOT FOUND', Data: null })
    expect(ui.toasts()).toContain('NOT FOUND')
    expect(byTestId('none').textContent).toBe(EN['Content-CertificateNone'])
  })
})
