/*
 * Pages through the plant projects on the /api interface and checks its refusals. Bodies are
 * passed as ready JSON text, and the bare reply is the row array itself.
 */
import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'

const t = standInForTests(['prod'])

async function projects(payload: string, auth = true) {
  const res = await requestAs(t, auth ? 'prod' : null, 'POST', '/api/PF/GetPFProjects', payload)
  return { status: res.status, body: res.body }
}

describe('PF/GetPFProjects', () => {
  it('pages the projects from 0, 20 a page, until an empty page', async () => {
    const pages = []
    // Asks one page past the end: 45 projects give 20, 20 and 5 rows, then none.
    for (const Page of [0, 1, 2, 3]) pages.push((await projects(JSON.stringify({ Page }))).body)
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0])
    const codes = pages.flat().map((p: any) => p.ProjectCode)
    // 45 different codes show that no project is repeated or skipped between pages.
    expect(new Set(codes).size).toBe(45)
    expect(Object.keys(pages[0][0]).sort()).toEqual(['BU', 'CompanyCode', 'CustomerName', 'ProjectCode', 'ProjectID'])
  })

  it.each([
    ['a negative page', { Page: -1 }],
    ['a page that is no number', { Page: 'x' }],
  ])('refuses %s', async (_n, body) => {
    expect((await projects(JSON.stringify(body))).status).toBe(400)
  })

  it('answers 401 without a token', async () => {
    expect((await projects('{"Page":0}', false)).status).toBe(401)
  })
})
