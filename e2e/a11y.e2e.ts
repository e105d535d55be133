// Gloves, glare and every language: a phone (360x640) and a pad (1024x768) open the main page of
// each feature by its address, one after the other in one browser. On each page axe-core runs the
// WCAG 2.2 AA rules (contrast included) and no serious or critical finding may remain; every
// tappable box is measured (none under 24px; none under 48px on the pages a gloved operator works
// on: scan, pull, task, audit, pad, and the shared title bar, header, tab bar and pickers); no text
// is under 12px. Then every page is opened again in each of the six languages and no text may be
// cut: an element that hides its overflow may not hold more text than it shows.
import assert from 'node:assert/strict'
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { AS_PAD, journey, LOGIN, onTop, signIn, signedInPhone, useSession } from './helpers'

const s = useSession()

const LANGS = ['ch', 'en', 'es', 'in', 'jp', 'ko'] as const
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']

interface Screen {
  route: string
  /** The page's address query; a function where it names a record of the stand-in. */
  query?: Record<string, string> | (() => Record<string, string>)
  /** A page a gloved operator works on: every control at least 48px on its short side. */
  gloved?: boolean
  /** What the user does on the page before it is looked at (a tab opened). */
  act?: (page: Page) => Promise<void>
}

const entry = (Function: string, Title: string, Type: 'Create' | 'View', Data = ''): Record<string, string> => ({ Function, Title, Type, Data })

const PHONE: Screen[] = [
  { route: 'pages/task/task', gloved: true },
  { route: 'pages/workplace/workplace', gloved: true },
  { route: 'pages/workplace/materialPull/newMaterialPull', query: entry('PULL', 'Material Pull', 'Create'), gloved: true },
  { route: 'pages/workplace/materialPull/newMaterialLack', query: entry('LACKMATERIAL', 'Supply Material', 'Create'), gloved: true },
  { route: 'pages/workplace/materialPull/myMaterialRequest', query: entry('PULL', 'My Needs', 'View'), gloved: true },
  { route: 'pages/workplace/pullClear/pullClear', query: entry('PULLCLEAR', 'Pull Clean', 'View'), gloved: true },
  { route: 'pages/workplace/listView/listView', query: entry('PULL', 'Material Pull', 'View') },
  { route: 'pages/task/pull/detail', query: { type: '91', Title: 'Material Pull' }, gloved: true },
  { route: 'pages/task/pull/detailOld', query: { type: '1', Title: 'Material Pull' }, gloved: true },
  { route: 'pages/task/audit/summaryDetail', query: () => ({ type: 'AUDIT', id: String(s.standIn.state.audit.summaries[0].SummaryID) }), gloved: true },
  { route: 'pages/workplace/move/move', query: entry('MaterialMovement', 'Material Movement', 'Create', 'BIN'), gloved: true },
  { route: 'pages/workplace/move/moveHUID2', query: entry('MoveWarehouse', 'Material Movement', 'Create', 'HUID2'), gloved: true },
  { route: 'pages/workplace/receive/receive', query: entry('RECEIVE', 'Goods Receive', 'Create'), gloved: true },
  { route: 'pages/workplace/QRcodeAudit/CreateAudit', query: entry('AUDIT', 'Equipment Check', 'Create'), gloved: true },
  { route: 'pages/workplace/QRcodeAudit/QRcodeAudit', query: entry('QRCODEAUDIT', 'QR Code Audit', 'Create'), gloved: true },
  { route: 'pages/workplace/issue/newIssue', query: entry('ISSUE', 'Issue Management', 'Create') },
  { route: 'pages/workplace/issue/issue', query: { IssueID: '1' } },
  { route: 'pages/workplace/qvSOS/qvSOS', query: entry('QVSOS', 'QvSOS', 'Create') },
  { route: 'pages/report/report' },
  { route: 'pages/workplace/ehs/ehs', query: entry('EHS', 'EHS', 'Create') },
  { route: 'pages/workplace/inventoryCheck/inventoryCheck', query: entry('INVENTORYCHECK', 'Inventory Check', 'Create'), gloved: true },
  { route: 'pages/workplace/training/rank' },
  { route: 'pages/workplace/training/training' },
  { route: 'pages/workplace/training/skill' },
  { route: 'pages/message/message' },
  { route: 'pages/message/friends' },
  { route: 'pages/message/chatWindow', query: { name: '王芳 (Production)', uid: '1001' } },
  { route: 'pages/news/news' },
  { route: 'pages/user/user' },
  { route: 'pages/user/setting/setting' },
  { route: 'pages/user/myinfo/myinfo' },
]

const PAD: Screen[] = [
  { route: 'pages/pad/home', gloved: true },
  { route: 'pages/pad/home', gloved: true, act: (page) => openPadTab(page, '2') },
  { route: 'pages/pad/home', gloved: true, act: (page) => openPadTab(page, '4') },
  { route: 'pages/pad/qc', gloved: true },
  { route: 'pages/pad/defect', gloved: true },
  { route: 'pages/pad/repair', gloved: true },
  { route: 'pages/pad/agvBanding', gloved: true },
  { route: 'pages/pad/eat', gloved: true },
]

async function openPadTab(page: Page, id: string): Promise<void> {
  await page.locator(`[data-tab-id="${id}"]`).click()
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(300)
}

function address(sc: Screen): string {
  const q = typeof sc.query === 'function' ? sc.query() : sc.query
  return s.base + sc.route + (q ? '?' + new URLSearchParams(q).toString() : '')
}

/** Opens a page by its address in the signed-in app, and waits until it has settled. */
async function openScreen(page: Page, sc: Screen): Promise<void> {
  await page.goto(address(sc))
  await page.waitForSelector('#launch', { state: 'detached' })
  await onTop(page, sc.route)
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(300)
  await sc.act?.(page)
}

async function setLang(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => localStorage.setItem('qx:Lang', JSON.stringify(c)), code)
}

// What a finger can hit, and what is text: run inside the page on the top page, the shell's title
// bar and tab bar. Kept as text: the runner's compiler would wrap functions in helpers the page lacks.
const MEASURE = `(route) => {
  const pages = [...document.querySelectorAll('[data-route="' + route + '"]')]
  const page = pages[pages.length - 1]
  const scopes = [page, document.querySelector('.qx-tabbar')].filter(Boolean)
  const shown = (el) => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e)
      if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) return false
    }
    return true
  }
  const name = (el) => (el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '') + ' "' + (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '').trim().slice(0, 30) + '"')
  // The box a tap hits: the element's, grown by an absolutely placed ::before that reaches past it.
  const hitBox = (el) => {
    const r = el.getBoundingClientRect()
    let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom]
    const before = getComputedStyle(el, '::before')
    if (before.content !== 'none' && before.position === 'absolute') {
      const px = (v) => (v.endsWith('px') ? parseFloat(v) : 0)
      l = Math.min(l, r.left + px(before.left)); t = Math.min(t, r.top + px(before.top))
      rt = Math.max(rt, r.right - px(before.right)); b = Math.max(b, r.bottom - px(before.bottom))
    }
    return { w: rt - l, h: b - t }
  }
  const TAPPABLE = 'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=link], [role=checkbox], [role=radio], [role=switch], [role=option], [tabindex]:not([tabindex="-1"])'
  const taps = []
  const small = []
  for (const scope of scopes) {
    for (const el of scope.querySelectorAll(TAPPABLE)) {
      if (!shown(el) || el.closest('[aria-hidden="true"]') || el.disabled) continue
      // A field inside its label is hit through the label.
      const target = (el.matches('input[type=checkbox], input[type=radio]') && el.closest('label')) || el
      const box = hitBox(target)
      taps.push({ what: name(target), short: Math.round(Math.min(box.w, box.h)) })
    }
    for (const el of scope.querySelectorAll('*')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())
      if (!own || !shown(el)) continue
      const size = parseFloat(getComputedStyle(el).fontSize)
      if (size < 12) small.push(name(el) + ' ' + size + 'px')
    }
  }
  return { taps, small }
}`

// Texts cut short: an element holding text of its own that hides what does not fit.
const CLIPPED = `(route) => {
  const pages = [...document.querySelectorAll('[data-route="' + route + '"]')]
  const scopes = [pages[pages.length - 1], document.querySelector('.qx-tabbar')].filter(Boolean)
  const out = []
  for (const scope of scopes)
    for (const el of scope.querySelectorAll('*')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())
      if (!own) continue
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1) continue
      const cs = getComputedStyle(el)
      if (cs.display === 'none' || cs.visibility === 'hidden') continue
      const hides = (v) => v === 'hidden' || v === 'clip'
      const cutX = hides(cs.overflowX) && el.scrollWidth > el.clientWidth + 1
      const cutY = hides(cs.overflowY) && el.scrollHeight > el.clientHeight + 1
      if (cutX || cutY) out.push(el.tagName.toLowerCase() + '.' + String(el.className).trim().replace(/\\s+/g, '.') + ' "' + el.textContent.trim().slice(0, 40) + '"')
    }
  return out
}`

interface Finding {
  page: string
  what: string
}

async function checkScreen(page: Page, sc: Screen, found: Finding[]): Promise<void> {
  const axe = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  for (const v of axe.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const n of v.nodes) found.push({ page: sc.route, what: `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}` })
  }
  const { taps, small } = (await page.evaluate(`(${MEASURE})(${JSON.stringify(sc.route)})`)) as { taps: { what: string; short: number }[]; small: string[] }
  const floor = sc.gloved ? 48 : 24
  for (const t of taps) if (t.short < floor) found.push({ page: sc.route, what: `tap target ${t.short}px < ${floor}px: ${t.what}` })
  for (const t of small) found.push({ page: sc.route, what: `text under 12px: ${t}` })
}

async function clipped(page: Page, sc: Screen, code: string, found: Finding[]): Promise<void> {
  const cut = (await page.evaluate(`(${CLIPPED})(${JSON.stringify(sc.route)})`)) as string[]
  for (const c of cut) found.push({ page: `${sc.route} [${code}]`, what: 'text cut: ' + c })
}

const report = (found: Finding[]): string => found.map((f) => `${f.page}: ${f.what}`).join('\n')

async function walk(page: Page, screens: Screen[]): Promise<void> {
  const found: Finding[] = []
  for (const sc of screens) {
    await openScreen(page, sc)
    await checkScreen(page, sc, found)
  }
  for (const code of LANGS) {
    await setLang(page, code)
    for (const sc of screens) {
      await openScreen(page, sc)
      await clipped(page, sc, code, found)
    }
  }
  await setLang(page, 'ch')
  assert.equal(found.length, 0, '\n' + report(found))
}

journey('on a phone every main page is named, legible, big enough to hit and uncut in six languages', async () => {
  const page = await signedInPhone(s, 'logi')
  await page.setViewportSize({ width: 360, height: 640 })
  await walk(page, PHONE)
})

journey('on a pad every terminal is named, legible, big enough to hit and uncut in six languages', async () => {
  const page = await s.open('pad', AS_PAD)
  await onTop(page, LOGIN)
  await signIn(page, 'pad')
  await onTop(page, 'pages/pad/home')
  await walk(page, PAD)
})
