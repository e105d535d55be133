// Gloves, glare and every language: a phone (360x640) and a pad (1024x768) open the main page of
// each feature by its address, one after the other in one browser, signed in as the roles whose
// pages they are (logistics, production, maintenance, the pad). On each page axe-core runs the
// WCAG 2.2 AA rules (contrast and its 24px target size included) and no serious or critical
// finding may remain; every control a tap reaches is measured by the box a finger really hits
// (MEASURE below says how it is found), and none may be under 48px on its short side, for a gloved
// finger; no text is under 12px. The page's picker lines and the screen's other openers are tapped
// one by one and what they open is measured the same way. The login page is measured as it is met
// after a session ended, its Login button above the fold. Then the logistics and pad pages are
// opened again in each of the six languages and no text may be cut: an element that hides its
// overflow may not hold more text than it shows.
import assert from 'node:assert/strict'
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { PAD_CODES } from '../server/fixtures/padQuality'
import { maintainOf } from '../server/fixtures/maintain'
import { AS_PAD, journey, LOGIN, onTop, scan, signIn, signedInPhone, stored, TASK, useSession } from './helpers'

const s = useSession()

const LANGS = ['ch', 'en', 'es', 'in', 'jp', 'ko'] as const
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']

interface Screen {
  route: string
  /** The page's address query; a function where it names a record of the stand-in. */
  query?: Record<string, string> | (() => Record<string, string>)
  /** What opens a sheet, picker or dialog of the page, besides its picker lines (always opened). */
  opens?: string[]
  /** What the user does on the page before it is looked at (a tab opened). */
  act?: (page: Page) => Promise<void>
}

const entry = (Function: string, Title: string, Type: 'Create' | 'View', Data = ''): Record<string, string> => ({ Function, Title, Type, Data })

const PHONE: Screen[] = [
  { route: 'pages/task/task' },
  { route: 'pages/workplace/workplace' },
  { route: 'pages/workplace/materialPull/newMaterialPull', query: entry('PULL', 'Material Pull', 'Create') },
  { route: 'pages/workplace/materialPull/newMaterialLack', query: entry('LACKMATERIAL', 'Supply Material', 'Create') },
  { route: 'pages/workplace/materialPull/myMaterialRequest', query: entry('PULL', 'My Needs', 'View') },
  { route: 'pages/workplace/pullClear/pullClear', query: entry('PULLCLEAR', 'Pull Clean', 'View') },
  { route: 'pages/workplace/listView/listView', query: entry('PULL', 'Material Pull', 'View') },
  { route: 'pages/task/pull/detail', query: { type: '91', Title: 'Material Pull' } },
  { route: 'pages/task/pull/detailOld', query: { type: '1', Title: 'Material Pull' } },
  { route: 'pages/task/audit/summaryDetail', query: () => ({ type: 'AUDIT', id: String(s.standIn.state.audit.summaries[0].SummaryID) }) },
  { route: 'pages/workplace/move/move', query: entry('MaterialMovement', 'Material Movement', 'Create', 'BIN') },
  { route: 'pages/workplace/move/moveHUID2', query: entry('MoveWarehouse', 'Material Movement', 'Create', 'HUID2') },
  { route: 'pages/workplace/receive/receive', query: entry('RECEIVE', 'Goods Receive', 'Create') },
  { route: 'pages/workplace/QRcodeAudit/CreateAudit', query: entry('AUDIT', 'Equipment Check', 'Create') },
  { route: 'pages/workplace/QRcodeAudit/QRcodeAudit', query: entry('QRCODEAUDIT', 'QR Code Audit', 'Create') },
  { route: 'pages/workplace/issue/newIssue', query: entry('ISSUE', 'Issue Management', 'Create') },
  { route: 'pages/workplace/issue/issue', query: { IssueID: '1' } },
  { route: 'pages/workplace/qvSOS/qvSOS', query: entry('QVSOS', 'QvSOS', 'Create') },
  { route: 'pages/report/report' },
  { route: 'pages/workplace/ehs/ehs', query: entry('EHS', 'EHS', 'Create') },
  { route: 'pages/workplace/inventoryCheck/inventoryCheck', query: entry('INVENTORYCHECK', 'Inventory Check', 'Create'), opens: ['[data-testid="warehouse"]'] },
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
  { route: 'pages/pad/home' },
  { route: 'pages/pad/home', act: (page) => openPadTab(page, '2') },
  { route: 'pages/pad/home', act: (page) => openPadTab(page, '4') },
  { route: 'pages/pad/qc', act: (page) => scan(page, PAD_CODES.qc).then(() => page.waitForTimeout(1800)), opens: ['[data-testid="qc-dot"]'] },
  { route: 'pages/pad/defect' },
  { route: 'pages/pad/repair', act: lookUpRepair, opens: ['[data-testid="repair-history"]'] },
  { route: 'pages/workplace/quality/trace', query: entry('QualityTrace', '过程参数统计系统', 'View') },
  { route: 'pages/workplace/dmc/phfloorDMC' },
  { route: 'pages/pad/agvBanding' },
  { route: 'pages/pad/eat' },
]

/** What a user of production and of maintenance opens on the phone. */
const PROD: Screen[] = [
  { route: 'pages/workplace/oa/leave', query: entry('Leave', '请假申请', 'Create') },
  { route: 'pages/workplace/oa/leave', query: entry('OT', '加班申请', 'Create') },
  { route: 'pages/workplace/claim/claim', query: { Title: '费用报销', Type: 'Create' } },
  { route: 'pages/workplace/training/training' },
]

/** A maintenance order of the stand-in, opened as its list row opens it (the row's fields as the query). */
const orderQuery = (): Record<string, string> => {
  const o = maintainOf(s.standIn.state).orders.find((r) => r.OrderMaterialID === 7001)!
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== null && typeof v !== 'object').map(([k, v]) => [k, String(v)]))
}

const TECH: Screen[] = [
  { route: 'pages/task/task' },
  { route: 'pages/task/maintain/detail', query: orderQuery, opens: ['[data-testid="downtime-start"]'] },
]

/** The repair terminal with a part looked up: its picture and spots shown. */
async function lookUpRepair(page: Page): Promise<void> {
  const top = page.locator('[data-route="pages/pad/repair"]').last()
  await top.locator('[data-testid="repair-input"]').fill(PAD_CODES.repair)
  await top.locator('[data-testid="repair-confirm"]').click()
  await top.locator('[data-testid="repair-dot"]').first().waitFor()
}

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

// What a finger can hit, and what is text, in everything shown: the top page, the shell's title
// bar and tab bar, and the sheets, pickers and dialogs laid over them. Kept as text: the runner's
// compiler would wrap functions in helpers the page lacks.
//
// A tap reaches an element through a listener that the DOM does not show. What is looked for:
// - native controls (buttons, links, fields, selects) and anything with a role of a control or a
//   tabindex of its own;
// - elements with a Vue listener of a tap (click, touch, pointer or mouse down/up): Vue keeps an
//   element's listeners in its `_vei` record (a symbol of that name on the element), one entry per
//   event, `undefined` once removed;
// - the outermost element of a pointer cursor (its children only inherit the cursor).
// Each one is brought into view in its scrolling containers, and its box is clipped by every
// ancestor that hides what overflows it and by the screen: what is left is what a person sees.
// From the centre of that (or, when something lies over the centre, the first point of a grid over
// it that the element still gets), the browser's own hit test (elementFromPoint) is walked left,
// right, up and down while it still lands on the element (or inside it, or on the label of a tick
// box): that cross is the box a finger really hits, grown by a pseudo-element, cut by a sheet or a
// footer laid over it. An element that gets no point of the grid is covered.
// A toast takes a tap only to go away early, and the mask behind a sheet only to close it, as the
// sheet's own cancel does: neither is a control of its own. With a sheet, picker or dialog open
// (`opened`), only what it brought is measured: what was there before is marked.
const MEASURE = `(opened) => {
  const px = (v) => parseFloat(v) || 0
  const hidden = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e)
      if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) return true
      if (e.getAttribute('aria-hidden') === 'true' || e.inert) return true
    }
    return false
  }
  const name = (el) => (el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '') + (el.dataset && el.dataset.testid ? '[' + el.dataset.testid + ']' : '') + ' "' + (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '').trim().replace(/\\s+/g, ' ').slice(0, 30) + '"')
  const CONTROL = 'button, a[href], input:not([type=hidden]), select, textarea, summary, [contenteditable="true"], [role=button], [role=tab], [role=link], [role=checkbox], [role=radio], [role=switch], [role=option], [role=menuitem], [role=combobox], [role=slider], [tabindex]:not([tabindex="-1"])'
  const TAP = /^on(Click|Tap|Touchstart|Touchend|Pointerdown|Pointerup|Mousedown|Mouseup|Dblclick)/
  const veiOf = (el) => el[Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')] || el._vei
  const listens = (el) => { const v = veiOf(el); return !!v && Object.keys(v).some((k) => TAP.test(k) && v[k] && v[k].value) }
  const pointer = (el) => getComputedStyle(el).cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer')
  const tappable = (el) => el.matches(CONTROL) || listens(el) || pointer(el)
  const off = (el) => el.disabled || el.getAttribute('aria-disabled') === 'true' || getComputedStyle(el).pointerEvents === 'none'
  // Scrolls each scrolling ancestor (and the window) so that the element's centre is in its middle.
  const bring = (el) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a)
      const r = el.getBoundingClientRect(), ar = a.getBoundingClientRect()
      if (/auto|scroll/.test(cs.overflowY) && a.scrollHeight > a.clientHeight) a.scrollTop += (r.top + r.bottom) / 2 - (ar.top + ar.bottom) / 2
      if (/auto|scroll/.test(cs.overflowX) && a.scrollWidth > a.clientWidth) a.scrollLeft += (r.left + r.right) / 2 - (ar.left + ar.right) / 2
    }
  }
  // The part of the element a person sees: clipped by overflowing ancestors and the screen.
  const seen = (el) => {
    const r = el.getBoundingClientRect()
    let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom]
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const cs = getComputedStyle(a)
      if (cs.position === 'fixed') break
      const ar = a.getBoundingClientRect()
      if (cs.overflowX !== 'visible') { l = Math.max(l, ar.left); rt = Math.min(rt, ar.right) }
      if (cs.overflowY !== 'visible') { t = Math.max(t, ar.top); b = Math.min(b, ar.bottom) }
    }
    l = Math.max(l, 0); t = Math.max(t, 0); rt = Math.min(rt, innerWidth); b = Math.min(b, innerHeight)
    return rt - l >= 1 && b - t >= 1 ? { l, t, rt, b } : null
  }
  const REACH = 64
  const taps = []
  const small = []
  const all = [...document.body.querySelectorAll('*')]
  for (const el of all) {
    if (!tappable(el) || off(el) || el.closest('.van-toast') || el.matches('.van-overlay') || hidden(el)) continue
    if (opened && el.__qxMeasured) continue
    if (!opened) el.__qxMeasured = true
    // A tick box is hit through its label.
    const target = (el.matches('input[type=checkbox], input[type=radio]') && el.closest('label')) || el
    const hits = (x, y) => {
      const e = document.elementFromPoint(x, y)
      return !!e && (target.contains(e) || (el.labels && [...el.labels].some((lb) => lb.contains(e))))
    }
    bring(target)
    const box = seen(target)
    if (!box) continue
    let cx = (box.l + box.rt) / 2, cy = (box.t + box.b) / 2
    if (!hits(cx, cy)) {
      const grid = []
      for (let i = 1; i < 8; i++) for (let j = 1; j < 8; j++) grid.push([box.l + ((box.rt - box.l) * i) / 8, box.t + ((box.b - box.t) * j) / 8])
      const free = grid.find(([x, y]) => hits(x, y))
      if (!free) {
        const over = document.elementFromPoint(cx, cy)
        taps.push({ what: name(target), w: 0, h: 0, under: over ? name(over) : 'nothing' })
        continue
      }
      ;[cx, cy] = free
    }
    const walk = (dx, dy) => { let d = 0; while (d < REACH && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++; return d }
    taps.push({ what: name(target), w: walk(-1, 0) + walk(1, 0) + 1, h: walk(0, -1) + walk(0, 1) + 1 })
  }
  for (const el of all) {
    const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())
    if (!own || (opened && el.__qxRead) || hidden(el)) continue
    if (!opened) el.__qxRead = true
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) continue
    const size = px(getComputedStyle(el).fontSize)
    if (size < 12) small.push(name(el) + ' ' + size + 'px')
  }
  return { taps: [...new Map(taps.map((t) => [t.what + t.w + 'x' + t.h, t])).values()], small }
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

/** The short side every control must have: a gloved finger's width, on the phone and the pad alike
 * (axe's own target-size rule keeps WCAG's 24px floor as well). */
const FLOOR = 48

interface Tap { what: string; w: number; h: number; under?: string }

async function measure(page: Page, where: string, found: Finding[], opened = false): Promise<void> {
  const { taps, small } = (await page.evaluate(`(${MEASURE})(${opened})`)) as { taps: Tap[]; small: string[] }
  const side = (n: number): string => (n > 2 * 64 ? '≥' + n : String(n))
  for (const t of taps) {
    if (t.under) found.push({ page: where, what: `covered at its centre by ${t.under}: ${t.what}` })
    else if (Math.min(t.w, t.h) < FLOOR) found.push({ page: where, what: `tap target ${side(t.w)}x${side(t.h)} < ${FLOOR}px: ${t.what}` })
  }
  for (const t of small) found.push({ page: where, what: `text under 12px: ${t}` })
}

/** Whether the element a finding names was on the screen before a sheet or picker opened over it
 * (MEASURE marks what it looked at): the page's own, judged already without the sheet. */
const UNDER = `(sel) => { const el = document.querySelector(sel); return !!el && !!(el.__qxMeasured || el.__qxRead) }`

async function axe(page: Page, where: string, found: Finding[], opened = false): Promise<void> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const n of v.nodes) {
      // Vant's picker wheel is a list of options drawn as buttons: its own markup, not the app's.
      if (v.id === 'list' && n.html.startsWith('<ul class="van-picker-column__wrapper')) continue
      const sel = n.target.length === 1 ? String(n.target[0]) : ''
      if (opened && sel && (await page.evaluate(`(${UNDER})(${JSON.stringify(sel)})`))) continue
      found.push({ page: where, what: `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}` })
    }
  }
}

// What closes a sheet, picker or dialog that a tap opened: its cancel or close button, else its mask.
const CLOSERS = ['.jpicker__cancel', '.van-picker__cancel', '.van-dialog__cancel', '.van-action-sheet__cancel', '.van-popup__close-icon', '.qx-modal .van-dialog__confirm', '.van-overlay']

async function closeOverlay(page: Page): Promise<void> {
  for (const sel of CLOSERS) {
    const c = page.locator(sel + ':visible').last()
    if (await c.count()) {
      await c.click({ timeout: 2000 }).catch(() => {})
      await page.waitForTimeout(350)
      return
    }
  }
  await page.keyboard.press('Escape')
}

/** The page's own pickers (every picker line on it) and the screen's other openers, each tapped
 * in turn: what it opens is measured with the page under it, then closed again. */
async function measureOpened(page: Page, sc: Screen, found: Finding[]): Promise<void> {
  const top = page.locator(`[data-route="${sc.route}"]`).last()
  const openers = [...(sc.opens ?? []), '.jpicker__line']
  for (const sel of openers) {
    const all = top.locator(sel)
    const n = await all.count()
    for (let i = 0; i < n; i++) {
      const o = all.nth(i)
      if (!(await o.isVisible())) continue
      const label = `${sc.route} (${sel} #${i + 1} opened)`
      // A screen's own opener may pass the app's double-tap guard; a picker line does not.
      if (sel !== '.jpicker__line') await page.waitForTimeout(550)
      await o.click({ timeout: 3000 }).catch(() => {})
      await page.waitForTimeout(400)
      if (!(await top.isVisible())) {
        // It opened a page of its own: measured as it is, then left by the back key.
        await measure(page, label, found, true)
        await page.goBack()
        await top.waitFor({ state: 'visible' })
        continue
      }
      await axe(page, label, found, true)
      await measure(page, label, found, true)
      await closeOverlay(page)
    }
  }
}

async function checkScreen(page: Page, sc: Screen, found: Finding[]): Promise<void> {
  await axe(page, sc.route, found)
  await measure(page, sc.route, found)
  await measureOpened(page, sc, found)
}

async function clipped(page: Page, sc: Screen, code: string, found: Finding[]): Promise<void> {
  const cut = (await page.evaluate(`(${CLIPPED})(${JSON.stringify(sc.route)})`)) as string[]
  for (const c of cut) found.push({ page: `${sc.route} [${code}]`, what: 'text cut: ' + c })
}

const report = (found: Finding[]): string => found.map((f) => `${f.page}: ${f.what}`).join('\n')

/** Every screen measured (with what it opens); then, unless `languages` is false, every screen
 * again in each language for cut texts. */
async function walk(page: Page, screens: Screen[], found: Finding[], languages = true): Promise<void> {
  for (const sc of screens) {
    await openScreen(page, sc)
    await checkScreen(page, sc, found)
  }
  if (!languages) return
  for (const code of LANGS) {
    await setLang(page, code)
    for (const sc of screens) {
      await openScreen(page, sc)
      await clipped(page, sc, code, found)
    }
  }
  await setLang(page, 'ch')
}

/** The login page as it is met after a session ended, on a phone: measured like any page, and its
 * Login button whole above the fold, where the user looks for it. */
async function checkLogin(page: Page, where: string, found: Finding[]): Promise<void> {
  const login = await onTop(page, LOGIN)
  await page.waitForTimeout(300)
  // Where the button is as the page opens, before the measuring scrolls anything into view.
  const box = await login.locator('#login-btn').boundingBox()
  const fold = page.viewportSize()!.height
  if (!box || box.y + box.height > fold) found.push({ page: where, what: `the Login button ends at ${box ? Math.round(box.y + box.height) : '?'}px, below the fold at ${fold}px` })
  await axe(page, where, found)
  await measure(page, where, found)
}

journey('on a phone every main page is named, legible, big enough to hit and uncut in six languages', async () => {
  const page = await signedInPhone(s, 'logi')
  await page.setViewportSize({ width: 360, height: 640 })
  const found: Finding[] = []
  await walk(page, PHONE, found)
  assert.equal(found.length, 0, '\n' + report(found))
})

journey('on a phone the forms of production and maintenance, and the login page after a session ended, fit a gloved finger', async () => {
  const found: Finding[] = []
  const page = await signedInPhone(s, 'prod')
  await page.setViewportSize({ width: 360, height: 640 })
  await walk(page, PROD, found, false)
  // The session ends on the server; the next request brings the login page with its notice.
  s.standIn.state.revoke((await stored(page, 'UserInfo')).token)
  await page.goto(s.base + TASK)
  await onTop(page, LOGIN)
  await page.locator('[data-testid="session-ended"]').waitFor()
  await checkLogin(page, LOGIN + ' (session ended)', found)
  await signIn(page, 'tech')
  await onTop(page, TASK)
  await walk(page, TECH, found, false)
  assert.equal(found.length, 0, '\n' + report(found))
})

journey('on a pad every terminal is named, legible, big enough to hit and uncut in six languages', async () => {
  const page = await s.open('pad', AS_PAD)
  await onTop(page, LOGIN)
  const found: Finding[] = []
  await axe(page, LOGIN + ' (pad)', found)
  await measure(page, LOGIN + ' (pad)', found)
  await signIn(page, 'pad')
  await onTop(page, 'pages/pad/home')
  await walk(page, PAD, found)
  assert.equal(found.length, 0, '\n' + report(found))
})
