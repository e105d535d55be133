import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { NEWS_PAGE_SIZE } from './news'

const t = standInForTests()

/** The news endpoints are public: no token is sent. */
async function call(method: 'GET' | 'POST', url: string, body = '{}') {
  const res = await requestAs(t, null, method, url, method === 'POST' ? body : undefined)
  return { status: res.status, body: res.body }
}

describe('news', () => {
  it('pages the company news newest first, without sign-in', async () => {
    const p1 = await call('GET', '/api2/Login/GetCompanyNews?page=1')
    expect(p1.status).toBe(200)
    expect(p1.body.Data).toHaveLength(NEWS_PAGE_SIZE)
    expect(p1.body.Data[0]).toMatchObject({ KnowledgeID: 107, Title: 'Year-end inventory count' })
    // The exact key list matters: internal fields such as Channel, Code and AppName must not reach
    // the client.
    expect(Object.keys(p1.body.Data[0]).sort()).toEqual(['Body', 'CreateTime', 'KnowledgeID', 'KnowledgeType', 'Title'])
    const p2 = await call('GET', '/api2/Login/GetCompanyNews?page=2')
    // Seven news articles at five a page leave two here, and a page past the end is empty rather
    // than an error.
    expect(p2.body.Data.map((a: any) => a.KnowledgeID)).toEqual([102, 101])
    expect((await call('GET', '/api2/Login/GetCompanyNews?page=3')).body.Data).toEqual([])
  })

  // A non-zero id decides alone, so 999 fails despite a valid code; the code counts only when id
  // is 0.
  it.each([
    ['id=101&code=', 101],
    ['id=0&code=N-2026-12-03', 102],
    ['id=0&code=', null],
    ['id=999&code=N-2026-12-03', null],
  ])('detail %s', async (q, id) => {
    const r = await call('GET', '/api2/Login/GetCompanyNewsDetail?' + q)
    if (id === null) expect(r.body).toMatchObject({ IsSuccess: false, Data: null })
    else expect(r.body.Data.KnowledgeID).toBe(id)
  })

  it.each([
    ['首页', [202, 201]],
    ['案例', [221]],
    ['技术', []],
  ])('company information of type %s', async (type, ids) => {
    const r = await call('POST', '/api2/Login/GetCompanyInfomation', JSON.stringify({ AppName: 'Quarvix', KnowledgeType: type, Page: 1 }))
    expect(r.body.Data.map((a: any) => a.KnowledgeID)).toEqual(ids)
  })

  it('gives the company information of no other app', async () => {
    const r = await call('POST', '/api2/Login/GetCompanyInfomation', JSON.stringify({ AppName: 'Other', KnowledgeType: '首页', Page: 1 }))
    expect(r.body.Data).toEqual([])
  })
})
