// The plant's published articles: company news (list and one article) and the public company
// information by knowledge type. Public: the tourist page reads them before anyone signs in.
import { ok, fail, paged, type Registry } from '../registry'
import type { State } from '../state'
import type { Article } from '../fixtures/news'

export const NEWS_PAGE_SIZE = 5

/** The plant's articles; journeys may add to them. */
export function articles(s: State): Article[] {
  return s.news.articles
}

/** The record as the client reads it. */
function view(a: Article) {
  return { KnowledgeID: a.KnowledgeID, KnowledgeType: a.KnowledgeType, Title: a.Title, Body: a.Body, CreateTime: a.CreateTime }
}

/** Newest first. */
function byDate(list: Article[]): Article[] {
  return [...list].sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
}

/** A page number from the request: a whole number from 1, else page 1. */
function pageOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

export function registerNews(r: Registry, s: State): void {
  r.api2(
    'Login/GetCompanyNews',
    ({ query }) => {
      const rows = byDate(articles(s).filter((a) => a.Channel === 'news'))
      return ok(paged(rows, pageOf(query.page), NEWS_PAGE_SIZE, 1).map(view), { Total: rows.length })
    },
    { auth: false },
  )

  r.api2(
    'Login/GetCompanyNewsDetail',
    ({ query }) => {
      const id = Number(query.id)
      const code = String(query.code ?? '')
      const hit = articles(s).find((a) => (id ? a.KnowledgeID === id : code !== '' && a.Code === code))
      return hit ? ok(view(hit)) : fail('NOT FOUND')
    },
    { auth: false },
  )

  r.api2(
    'Login/GetCompanyInfomation',
    ({ body }) => {
      const type = String(body?.KnowledgeType ?? '')
      const app = String(body?.AppName ?? '')
      const rows = byDate(articles(s).filter((a) => a.Channel === 'public' && a.KnowledgeType === type && a.AppName === app))
      return ok(paged(rows, pageOf(body?.Page), NEWS_PAGE_SIZE, 1).map(view), { Total: rows.length })
    },
    { auth: false },
  )
}
