/*
 * Reads the lesson groups and lessons through /api2 as users of two plants, one with lessons and
 * one without. The requests only read, so the cases share one state and need no reset.
 */
import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'

const t = standInForTests(['prod', 'aa4'])

const api2 = async (who: string, method: 'GET' | 'POST', path: string, body?: unknown) => (await requestAs(t, who, method, `/api2/${path}`, body === undefined ? undefined : JSON.stringify(body))).json()
/**
 * `b` is spread last, so a case can override the defaults.
 */
const lessons = (who: string, b: Record<string, unknown>) => api2(who, 'POST', 'Training/GetLessonLearnSummary', { Total: 0, NeedDownload: 0, Name: '', CompanyID: 0, ...b })

describe('lessons learned', () => {
  it('lists the plant’s groups', async () => {
    expect((await api2('prod', 'GET', 'Training/GetLessonLearnGroup?all=0&needAll=1')).Data).toEqual([
      { GroupID: 1, NameZH: '质量经验' },
      { GroupID: 2, NameZH: '安全经验' },
      { GroupID: 3, NameZH: '设备经验' },
    ])
    expect((await api2('aa4', 'GET', 'Training/GetLessonLearnGroup?all=0&needAll=1')).Data).toEqual([])
  })

  // 25 lessons at ten a page leave five on page 3; page 4 is empty but still reports the full
  // Total.
  it.each([
    [1, 10],
    [2, 10],
    [3, 5],
    [4, 0],
  ])('page %i of the 25 quality lessons holds %i', async (Page, n) => {
    const r = await lessons('prod', { Page, GroupID: 1 })
    expect([r.Data.length, r.Total]).toEqual([n, 25])
  })

  it('gives one lesson by its id, none of another plant', async () => {
    // The id goes as text and the group as null, which sets no group filter.
    const r = await lessons('prod', { Page: 1, GroupID: null, LessonID: '9001' })
    expect(r.Data.map((x: any) => x.AttachmentUrl)).toEqual(['learn/quality/solder-bridge.pdf;learn/quality/missing-8d.pdf;'])
    expect((await lessons('aa4', { Page: 1, GroupID: null, LessonID: '9001' })).Data).toEqual([])
  })
})
