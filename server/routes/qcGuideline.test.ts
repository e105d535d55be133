/*
 * Asks one shared test server for the picture list of a work centre as different users, and checks
 * that the pictures are served and that a request without a token gets 401. The slice is rebuilt
 * before each test, so no case depends on another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createQcGuidelineSlice } from '../fixtures/qcGuideline'

const t = standInForTests(['tv', 'agvprod'])
beforeEach(() => {
  t.si.state.qcGuideline = createQcGuidelineSlice()
})

async function guideline(who: string, body: unknown) {
  const res = await requestAs(t, who, 'POST', '/api2/Material/GetQCGuidlineByWorkcenterID', JSON.stringify(body))
  return res.json()
}

describe('the QC guideline pictures', () => {
  it.each([
    ['SMT Line 1', 'tv', { WorkcenterID: 101 }, 'qcGuideline/smt01-solder.svg;qcGuideline/smt01-polarity.svg'],
    ['SMT Line 2, as a text id', 'tv', { WorkcenterID: '102' }, 'qcGuideline/smt02-label.svg'],
    ['a work centre without pictures', 'tv', { WorkcenterID: 103 }, ''],
    ['no work centre', 'tv', {}, ''],
    ['a work centre of another plant', 'agvprod', { WorkcenterID: 101 }, ''],
  ])('%s', async (_n, who, body, data) => {
    expect(await guideline(who, body)).toMatchObject({ IsSuccess: true, Data: data })
  })

  it('the pictures are served under /files/', async () => {
    // The list is one text with semicolons between the paths, so it is split and each picture is
    // requested alone; a listed picture that is not served fails here.
    for (const path of createQcGuidelineSlice().pictures[101].split(';')) {
      expect((await t.si.app.inject({ method: 'GET', url: '/files/' + path })).statusCode).toBe(200)
    }
  })

  it('refuses a request without a token', async () => {
    const res = await requestAs(t, null, 'POST', '/api2/Material/GetQCGuidlineByWorkcenterID', '{}')
    expect(res.status).toBe(401)
  })
})
