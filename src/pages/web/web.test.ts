// The web-view page: the address it builds for each kind of caller, its title, and the hand-off to
// the local error page when the page in the frame failed to load.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle } from '@/testing/shell'
import { makeUrl, reLaunch, stack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import Web from './web.vue'
import * as webView from './webView'

vi.mock('./webView', async (importOriginal) => {
  const real = await importOriginal<typeof import('./webView')>()
  return { ...real, frameFailed: vi.fn(() => false), tellErrorPage: vi.fn() }
})

const frame = () => document.querySelector<HTMLIFrameElement>('[data-route="pages/web/web"] iframe')!

async function open(query: Record<string, unknown>): Promise<void> {
  await mountShell({ pages: { 'pages/web/web': Web } })
  await reLaunch(makeUrl('/pages/web/web', query))
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('UserInfo', { token: 'TOK' })
  setStorageSync('Lang', 'en')
  vi.mocked(webView.frameFailed).mockReturnValue(false)
})

describe('the address', () => {
  it.each([
    ['an absolute address, unchanged', { url: 'https://example.com/a?b=1' }, () => 'https://example.com/a?b=1'],
    ['a local page, unchanged', { url: 'hybrid/html/upload.html' }, () => 'hybrid/html/upload.html'],
    [
      'a server page with the training keys',
      { url: 'Certificate.aspx', Title: '技能证书', TrainingType: 1, ClassID: 77, newApi: 1 },
      () => Global.domain + 'Quarvix/Home/Certificate?token=TOK&lang=en&mobile=2&type=1&SummaryID=77&newApi=1',
    ],
    ['a server page with its own query', { url: 'CashAdvancePrint?Title=T1' }, () => Global.domain + 'Quarvix/Home/CashAdvancePrint?Title=T1&token=TOK&lang=en&mobile=2'],
  ])('%s', async (_name, query, expected) => {
    await open(query)
    expect(frame().getAttribute('src')).toBe(expected())
  })

  it('an administration view, with zh for a Chinese user', async () => {
    setStorageSync('Lang', 'ch')
    await open({ url: '@/views/report/knowledgeDetail?id=5' })
    expect(frame().getAttribute('src')).toBe(Global.domain + 'QuarvixAdmin/report/knowledgeDetail?id=5&token=TOK&lang=zh&mobile=1')
  })

  it('never puts a script address in the frame: the error page shows instead', async () => {
    await open({ url: 'javascript:alert(1)//hybrid' })
    expect(frame().getAttribute('src')).toBe(webView.ERROR_PAGE)
    frame().dispatchEvent(new Event('load'))
    expect(webView.tellErrorPage).toHaveBeenCalledWith(frame(), 'javascript:alert(1)//hybrid')
  })
})

describe('the title', () => {
  it.each([
    [{ url: 'https://example.com', Title: 'Report' }, 'Report'],
    [{ url: 'https://example.com', Title: '' }, ''],
    [{ url: 'https://example.com' }, ''],
  ])('%j shows %j', async (query, title) => {
    await open(query)
    expect(stack.at(-1)!.title).toBe(title)
  })
})

describe('a page that failed to load', () => {
  it('is replaced by the local error page, which is told the full failed address', async () => {
    await open({ url: '@/views/missing' })
    const failed = Global.domain + 'QuarvixAdmin/missing?token=TOK&lang=en&mobile=1'
    expect(frame().getAttribute('src')).toBe(failed)
    vi.mocked(webView.frameFailed).mockReturnValue(true)
    frame().dispatchEvent(new Event('load'))
    await settle()
    expect(frame().getAttribute('src')).toBe(webView.ERROR_PAGE)
    frame().dispatchEvent(new Event('load'))
    expect(webView.tellErrorPage).toHaveBeenCalledWith(frame(), new URL(failed, location.href).href)
  })

  it('a page that loaded stays', async () => {
    await open({ url: 'https://example.com' })
    frame().dispatchEvent(new Event('load'))
    await settle()
    expect(frame().getAttribute('src')).toBe('https://example.com')
    expect(webView.tellErrorPage).not.toHaveBeenCalled()
  })
})
