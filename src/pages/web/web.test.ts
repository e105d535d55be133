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
    ['an absolute address of a server, unchanged', { url: location.origin + '/PrivacyPolicy.html?b=1' }, () => location.origin + '/PrivacyPolicy.html?b=1'],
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

describe('what the frame may show', () => {
  const here = () => new URL(document.baseURI).origin
  it.each([
    ['a local page', 'hybrid/html/upload.html', 'own'],
    ['a local page by its full address', 'OWN/hybrid/html/error.html', 'own'],
    ['a server page', 'Certificate.aspx', 'outside'],
    ['an administration view', '@/views/report/knowledgeDetail?id=5', 'outside'],
    ['a server page whose query holds dots', 'CashAdvancePrint?Title=a/../b', 'outside'],
    ['a local page that climbs to the uploads', 'hybrid/../files/uploads/x.html', 'refused'],
    ['the same, encoded once', 'hybrid%2F..%2Ffiles%2Fuploads%2Fx.html', 'refused'],
    ['the same, encoded twice', 'hybrid%252F..%252Ffiles%252Fuploads%252Fx.html', 'refused'],
    ['the same, behind back slashes', 'hybrid\\..\\files\\uploads\\x.html', 'refused'],
    ['encoded dots', 'hybrid/%2e%2e/files/x.html', 'refused'],
    ['a stored file named like a local page', 'OWN/files/uploads/hybrid.html', 'refused'],
    ['a stored file by its full address', 'OWN/files/a.html', 'refused'],
    ['a server page that climbs to the stored files', 'x/../../files/a.html', 'refused'],
    ['a page of another host', 'https://outside.example/hybrid/html/error.html', 'refused'],
    ['a page of another host, without slashes', 'https:outside.example/hybrid', 'refused'],
    ['a data address', 'data:text/html,<script>1</script>hybrid', 'refused'],
  ])('%s: %s', async (_name, url, want) => {
    await open({ url: url.replace('OWN', here()) })
    const f = frame()
    if (want === 'refused') return expect(f.getAttribute('src')).toBe(webView.ERROR_PAGE)
    expect(f.getAttribute('src')).not.toBe(webView.ERROR_PAGE)
    if (want === 'own') expect(f.hasAttribute('sandbox')).toBe(false)
    else expect(f.getAttribute('sandbox')).toBe(webView.OUTSIDE_SANDBOX)
  })

  it('never lets an outside page keep the app origin or reach the top page', () => {
    expect(webView.OUTSIDE_SANDBOX.split(' ')).not.toContain('allow-same-origin')
    expect(webView.OUTSIDE_SANDBOX).not.toMatch(/allow-top-navigation|allow-popups-to-escape-sandbox/)
  })

  it('shows the error page unsandboxed after a refused address', async () => {
    await open({ url: 'hybrid/../files/uploads/x.html' })
    expect(frame().hasAttribute('sandbox')).toBe(false)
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
    await open({ url: 'hybrid/html/upload.html' })
    frame().dispatchEvent(new Event('load'))
    await settle()
    expect(frame().getAttribute('src')).toBe('hybrid/html/upload.html')
    expect(webView.tellErrorPage).not.toHaveBeenCalled()
  })
})
