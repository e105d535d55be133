/*
 * Mounts the whole shell on the tourist page and watches it from both ends: the requests that
 * reach a fake server and the rows, tabs and buttons drawn in the top page. The server makes each
 * row's title from the requested type and page number, so a title on screen tells which request
 * filled it. Each test mounts the shell itself, after the shared setup, which leaves room to store
 * a tab choice first. Settling must follow a tap or a fired event before the page is read.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { mountShell, type MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { navigateBack, navigateTo, parseUrl, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'

let server: FakeServer
let shell: MountedShell
let ui: CapturedUi
let opened: string[]

const TOURIST = '/pages/touristLogin/touristLogin'

beforeEach(() => {
  server = fakeServer()
  ui = captureUi()
  opened = []
  // Taps through this call are only noted, so the tourist page stays on top of the stack and can
  // still be read afterwards.
  vi.spyOn(Global, 'navTo').mockImplementation((url: string) => void opened.push(url))
  // Pages 1 and 2 carry two rows each, numbered page * 10 + 1 and + 2, so page 2 gives 21 and 22;
  // page 3 onwards is empty. Only the first row of a page has a picture in its body.
  server.on('POST /api2/Login/GetCompanyInfomation', (r: Recorded) => {
    const { KnowledgeType: type, Page: page } = r.body
    // This type is empty from page 1 on, which is what brings up the empty mark.
    if (type === '关于') return { IsSuccess: true, Data: [] }
    if (page > 2) return { IsSuccess: true, Data: [] }
    return {
      IsSuccess: true,
      Data: [
        { KnowledgeID: page * 10 + 1, KnowledgeType: type, Title: `${type}-${page}-a`, Body: '<img src="tobrelonDomainp.png">', CreateTime: '2026-11-01 09:00:00' },
        { KnowledgeID: page * 10 + 2, KnowledgeType: type, Title: `${type}-${page}-b`, Body: '<p>text only</p>', CreateTime: '2026-11-02 09:00:00' },
      ],
    }
  })
})
afterEach(() => shell?.unmount())

const q = (sel: string) => shell.top().querySelector(sel)
const qa = (sel: string) => [...shell.top().querySelectorAll(sel)]
const titles = () => qa('[data-testid="info-row"] .tourist__title').map((e) => e.textContent)
const asked = () => server.sent('GetCompanyInfomation').map((r) => `${r.body.KnowledgeType}:${r.body.Page}`)
const chosen = () => qa('.tourist__tab--on').map((e) => e.textContent?.trim())

async function tapTab(i: number) {
  ;(q(`[data-tab="${i}"]`) as HTMLElement).click()
  await shell.settle()
}

describe('the tourist page', () => {
  it('opens on tab 0 the first time, without a loading indicator from the request', async () => {
    shell = await mountShell({ url: TOURIST })
    expect(chosen()).toEqual(['首页'])
    expect(server.last('GetCompanyInfomation')?.body).toEqual({ AppName: 'Quarvix', KnowledgeType: '首页', Page: 1 })
    expect(ui.events.filter((e) => e.kind === 'loading')).toEqual([])
    expect(titles()).toEqual(['首页-1-a', '首页-1-b'])
    // A row without a picture shows none.
    expect(qa('[data-testid="info-row"]').map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual([Global.imageDomain + 'p.png', null])
  })

  it('tab 2 is labelled 技术 and asks for 案例; the choice is stored; the chosen tab asks nothing', async () => {
    shell = await mountShell({ url: TOURIST })
    await tapTab(2)
    expect(chosen()).toEqual(['技术'])
    expect(getStorageSync('indexTab')).toBe(2)
    // The label and the requested type differ here: the titles repeat the type in the request, not
    // the word on the tab.
    expect(titles()).toEqual(['案例-1-a', '案例-1-b'])
    await tapTab(2)
    expect(asked()).toEqual(['首页:1', '案例:1'])
  })

  it('pages on at the end of the list and opens a row with its type', async () => {
    // Stored before mounting because the page takes its opening tab from here: 1 opens on 产品.
    setStorageSync('indexTab', 1)
    shell = await mountShell({ url: TOURIST })
    fire(stack.at(-1)!, 'reachBottom')
    await shell.settle()
    expect(titles()).toEqual(['产品-1-a', '产品-1-b', '产品-2-a', '产品-2-b'])
    ;(qa('[data-testid="info-row"]')[2] as HTMLElement).click()
    // Index 2 is the first row of page 2, hence 2 * 10 + 1 = 21, a string once parsed from the
    // address.
    expect(opened.map((u) => parseUrl(u))).toMatchObject([{ route: 'pages/news/newsDetail', query: { knowledgeID: '21', type: 'touristLogin', name: '产品' } }])
  })

  it('coming back from an article shows the first page of the same tab again', async () => {
    setStorageSync('indexTab', 1)
    shell = await mountShell({ url: TOURIST })
    fire(stack.at(-1)!, 'reachBottom')
    await shell.settle()
    // The article page asks for its detail when opened; a failed reply is enough, as only the
    // return matters.
    server.on('GET /api2/Login/GetCompanyNewsDetail', { IsSuccess: false, Data: null })
    await navigateTo('/pages/news/newsDetail?knowledgeID=11')
    await navigateBack()
    await shell.settle()
    expect(asked()).toEqual(['产品:1', '产品:2', '产品:1'])
    // Two titles, not four or six: the reloaded first page replaces the rows gathered before
    // leaving.
    expect(titles()).toEqual(['产品-1-a', '产品-1-b'])
  })

  it('shows the empty mark and the account button on tab 3 only', async () => {
    shell = await mountShell({ url: TOURIST })
    expect(q('[data-testid="to-login"]')).toBeNull()
    await tapTab(3)
    expect(q('[data-testid="info-empty"]')).not.toBeNull()
    ;(q('[data-testid="to-login"]') as HTMLElement).click()
    expect(opened).toEqual(['/pages/login/login'])
  })
})
