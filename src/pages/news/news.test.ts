/*
 * Mounts the news list and the news detail page on the test shell and checks what they request and
 * display, with a fake server giving the replies. The list tests share one paged handler and drive
 * paging by firing the shell's reachBottom event. Row taps are caught by a mocked `Global.navTo`,
 * which collects addresses in `opened` and leaves the list on top. The detail tests register their
 * own reply before mounting, because the page sends its request as it opens, and then look at
 * title, body and sanitising.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { mountShell, type MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { makeUrl, parseUrl, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import Global from '@/store/Global'
import { DEFAULT_PICTURE } from '@/store/globalTime'
import { useLang } from '@/store/store'
import * as sanitize from '@/store/sanitize'
import { HOSTILE_MARKUP, expectInert } from '@/testing/hostileMarkup'

let server: FakeServer
let shell: MountedShell
let opened: string[]

/**
 * The default time has the "T" form; tests pass the form with a space to cover both spellings a
 * record may carry.
 */
const article = (id: number, Body: string, CreateTime = '2026-12-03T09:15:00') => ({ KnowledgeID: id, KnowledgeType: '公告', Title: 'T' + id, Body, CreateTime })

beforeEach(() => {
  server = fakeServer()
  opened = []
  vi.spyOn(Global, 'navTo').mockImplementation((url: string) => void opened.push(url))
})
afterEach(() => shell?.unmount())

const top = () => stack.at(-1)!
const q = (sel: string) => shell.top().querySelector(sel)
const qa = (sel: string) => [...shell.top().querySelectorAll(sel)]

describe('the news list', () => {
  // Page 1 brings three rows, page 2 none, page 3 one, and later pages none. The gap at page 2 is
  // deliberate: a test pages across it.
  beforeEach(() => {
    server.on('GET /api2/Login/GetCompanyNews', (r: Recorded) => {
      const page = Number(r.query.page)
      if (page === 1) {
        return {
          IsSuccess: true,
          Data: [
            article(1, '<p>a</p><img src="https://cdn.example/a.png"><img src="tobrelonDomainb.png">'),
            article(2, '<img src="tobrelonDomainnews/line.svg">', '2026-12-01 08:30:00'),
            article(3, '<p>no picture</p>'),
          ],
        }
      }
      return { IsSuccess: true, Data: page === 3 ? [article(4, '')] : [] }
    })
  })

  it('shows each row with its picture, title, kind and time as the server wrote it', async () => {
    shell = await mountShell({ url: '/pages/news/news' })
    expect(server.last('GetCompanyNews')?.query).toEqual({ page: '1' })
    const rows = qa('[data-testid="news-row"]')
    // The first row has two pictures and shows only the first. In the second the placeholder word
    // gives way to the image domain, and the third, without a picture, falls back to the default
    // one.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['https://cdn.example/a.png', Global.imageDomain + 'news/line.svg', DEFAULT_PICTURE])
    // Both spellings of the time end up alike, cut to the minute: "2026-12-01 08:30:00" becomes
    // "2026-12-01 08:30".
    expect(rows.map((r) => r.querySelector('.news__meta')?.textContent)).toEqual(['公告2026-12-03 09:15', '公告2026-12-01 08:30', '公告2026-12-03 09:15'])
    ;(rows[1] as HTMLElement).click()
    expect(opened.map((u) => parseUrl(u))).toMatchObject([{ route: 'pages/news/newsDetail', query: { knowledgeID: '2' } }])
  })

  it('asks for the next page at every end of the list, also after an empty one', async () => {
    shell = await mountShell({ url: '/pages/news/news' })
    // The first round fetches the empty page 2, the second page 3. An empty page therefore does
    // not end the paging, and the rows add up to 3 + 0 + 1 = 4.
    for (let i = 0; i < 2; i++) {
      fire(top(), 'reachBottom')
      await shell.settle()
    }
    expect(server.sent('GetCompanyNews').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(qa('[data-testid="news-row"]')).toHaveLength(4)
  })

  it('keeps its rows when a page brings no list', async () => {
    shell = await mountShell({ url: '/pages/news/news' })
    // Registered after the first page has loaded, so it is the next page's request that fails.
    server.on('GET /api2/Login/GetCompanyNews', 'network-error')
    fire(top(), 'reachBottom')
    await shell.settle()
    expect(qa('[data-testid="news-row"]')).toHaveLength(3)
    // The loading mark must go after a failure too, or the list would look busy for good.
    expect(q('.qx-loading')).toBeNull()
  })
})

describe('the news detail', () => {
  // Columns: case name, page query, query expected at the server, expected title. A missing id is
  // sent as '0' and a missing code as ''. The title is the name, else the code, else the
  // language's announcement heading, which null stands for.
  it.each([
    ['an article id only', { knowledgeID: 101 }, { id: '101', code: '' }, null],
    ['a code only', { code: 'N-7' }, { id: '0', code: 'N-7' }, 'N-7'],
    ['a code and a name', { code: 'N-7', name: 'Safety' }, { id: '0', code: 'N-7' }, 'Safety'],
    ['a tourist row', { knowledgeID: 5, type: 'touristLogin', name: '产品' }, { id: '5', code: '' }, '产品'],
  ])('opened with %s', async (_n, query, sent, title) => {
    // The refused reply leaves the title to the page's query alone, with no record that could
    // influence it.
    server.on('GET /api2/Login/GetCompanyNewsDetail', { IsSuccess: false, Data: null })
    shell = await mountShell({ url: makeUrl('/pages/news/newsDetail', query) })
    expect(server.last('GetCompanyNewsDetail')?.query).toEqual(sent)
    expect(top().title).toBe(title ?? (useLang().Announcement ?? ''))
    // Without a record the page stays empty under its title.
    expect(q('.detail__title')).toBeNull()
    expect(q('.qx-loading')).toBeNull()
  })

  it.each(HOSTILE_MARKUP)('keeps a hostile body inert: %s', async (_name, Body, kept) => {
    // The appended picture carries the placeholder word, so the width limit applies and its style
    // attribute has to be taken off before the inertness check.
    server.on('GET /api2/Login/GetCompanyNewsDetail', { IsSuccess: true, Data: article(9, Body + '<img src="tobrelonDomaina.png">') })
    shell = await mountShell({ url: makeUrl('/pages/news/newsDetail', { knowledgeID: 9 }) })
    const body = q('[data-testid="news-body"]')!
    // The pictures' width limit is the page's own and stays.
    for (const img of body.querySelectorAll('img')) img.removeAttribute('style')
    expectInert(body, kept)
  })

  it.each([
    ['a body with the placeholder word: pictures held to the view', '<p>x</p><img src="tobrelonDomaina.png"><img src="tobrelonDomainb.png">', true],
    ['a body without it: no width limit', '<p>x</p><img src="https://cdn.example/a.png">', false],
  ])('shows %s only through the sanitiser', async (_n, Body, fit) => {
    // With the sanitiser's result fixed to a known text, the body can equal it only if the page
    // shows that result and not the record's own markup.
    const spy = vi.spyOn(sanitize, 'richText').mockReturnValue('<p id="sanitised">clean</p>')
    server.on('GET /api2/Login/GetCompanyNewsDetail', { IsSuccess: true, Data: article(9, Body, '2026-12-01 08:30:00') })
    shell = await mountShell({ url: makeUrl('/pages/news/newsDetail', { knowledgeID: 9 }) })
    // The sanitiser gets the raw body, placeholder included; `fitPictures` is true just when that
    // word occurs in it.
    expect(spy).toHaveBeenCalledWith(Body, { fitPictures: fit })
    expect(q('[data-testid="news-body"]')?.innerHTML).toBe('<p id="sanitised">clean</p>')
    expect(q('.detail__title')?.textContent).toBe('T9')
    expect(q('.detail__type')?.textContent).toBe('[公告]')
    expect(q('.detail__time')?.textContent).toBe(`${useLang().PublishedOn} 2026-12-01 08:30`)
  })
})
