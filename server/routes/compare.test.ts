/*
 * Checks label comparison through the HTTP endpoints of a test server: first what a scanned first
 * label answers, then the verdict on a pair. Requests go through one helper, signed in unless told
 * otherwise, and the replies are compared exactly, message text included.
 */
import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'

const t = freshStandInForTests()

async function api(path: string, body: unknown, auth = true) {
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  const res = await requestAs(t, auth ? 'logi' : null, 'POST', '/api/' + path, payload)
  return { status: res.status, body: res.body }
}
/**
 * Property order matters here, because the first-label test compares the reply with this object's
 * JSON text. Length 10 fits SUP-5001-A, while SUP-5001-AA has 11 characters and breaks the rule.
 */
const rule = { MaterialID: 5001, MaterialCode: 'M-5001', StartCode: 'SUP-5001-', Length: 10 }
const pair = (first: string, second: string) => api('IDOC/CompareContrast2', { Data: second, ...rule, CompareFirst: first }).then((r) => r.body.Message)

describe('the first label', () => {
  it.each([
    ['a label of a material with a rule', '1000000101', JSON.stringify([rule])],
    ['a material without a rule', '1000000201', '[]'],
    ['an unknown label', 'NOPE', 'NOT FOUND'],
  ])('%s', async (_what, label, message) => {
    expect((await api('IDOC/CompareContrast', label)).body).toEqual({ Message: message })
  })

  it('needs a signed-in user', async () => {
    expect((await api('IDOC/CompareContrast', '1000000101', false)).status).toBe(401)
  })
})

describe('the pair', () => {
  it.each([
    ['belongs together', '1000000101', 'SUP-5001-A', 'SUCCESS'],
    ['another box of the material', '1000000101', 'SUP-5001-B', 'ERROR'],
    ['breaks the rule by its start', '1000000101', 'SUP-5002-A', 'CONTENT ERROR'],
    ['breaks the rule by its length', '1000000101', 'SUP-5001-AA', 'CONTENT ERROR'],
    ['a first label paired as often as it may be', '1000000104', 'SUP-5001-D', 'ERROR2'],
  ])('%s', async (_what, first, second, verdict) => {
    expect(await pair(first, second)).toBe(verdict)
  })

  // A successful pairing raises a count in the server's state, so the calls run one after another.
  // The fourth finds the limit reached, which is judged before the partner.
  it('counts the pairings of a first label up to its limit', async () => {
    const verdicts = []
    for (let i = 0; i < 4; i++) verdicts.push(await pair('1000000102', 'SUP-5001-B'))
    expect(verdicts).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS', 'ERROR2'])
  })
})
