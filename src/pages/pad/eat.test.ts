/*
 * Mounts the canteen swipe page, then the screen saver, in a test shell and checks what each sends
 * to a fake server, shows and speaks. The outer hooks set up toast capture and clear the spoken
 * list before the nested hook opens a page. Swipes go through `swipe`, which settles before
 * returning, so assertions see the finished reply. Server, shell and captured UI live in
 * file-level variables that are replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { redirectTo } from '@/platform/shell'
import { openPage, closePage, standIns, type as typeInto } from '@/testing/page'
import { allowQuickTaps, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import Global from '@/store/Global'
import { PAD_USER } from '@/features/pad/testkit'
import { saverPictures } from '@/features/pad'
import { scannerHeld, wedgeBurst } from '@/testing/scan'
import Eat from './eat.vue'
import Screen from './screen.vue'

/**
 * `vi.mock` is moved above the imports, so the array its factory closes over is made with
 * `vi.hoisted`, which moves up with it.
 */
const spoken = vi.hoisted(() => [] as string[])
vi.mock('@/store/speech', () => ({ openVoice: (t: string) => void spoken.push(t) }))

let shell: MountedShell
let server: FakeServer
let ui: CapturedUi

/**
 * The text has to be in the field before the Enter keyup, because the page sends what the field
 * holds at that moment.
 */
async function swipe(card: string) {
  await typeInto('card', card)
  shell.top().querySelector('[data-testid="card"]')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
  await shell.settle()
}
const field = () => shell.top().querySelector<HTMLInputElement>('[data-testid="card"]')!.value

beforeEach(() => {
  // Emptied in place: the mocked voice keeps pushing to this same array in every test.
  spoken.length = 0
  ui = captureUi()
  allowQuickTaps()
})
afterEach(() => {
  closePage()
  // Runs after a failed assertion too, so the faked interval of the rotation test cannot reach
  // later tests.
  vi.useRealTimers()
})

describe('the canteen swipe', () => {
  beforeEach(async () => {
    // A good answer is "name;picture path". The second has an empty path and the third no
    // semicolon at all, and both must still give a name. The empty card is listed with '1', the
    // same reply an unknown card gets.
    const answers: Record<string, string> = { '10001': '张三;news/safety.svg', '10002': '李四;', '10003': 'Wang Wu', '': '1' }
    // Created anew for each test, so a card counts as used only within the test that swiped it.
    const ate = new Set<string>()
    server = fakeServer().on('POST /api/Common/CheckMealQRCode', (r: { body: { CardNo: string } }) => {
      const no = r.body.CardNo
      // The reply codes share the field with the names: '1' means no such card, '0' means this
      // card was already accepted.
      if (!(no in answers)) return { Message: '1' }
      if (ate.has(no)) return { Message: '0' }
      ate.add(no)
      return { Message: answers[no] }
    })
    shell = await openPage('pages/pad/eat', { 'pages/pad/eat': Eat, ...standIns('pages/pad/home') }, { user: PAD_USER })
  })

  it('takes its title and sends the card with the plant', async () => {
    expect(shell.text('.qx-titlebar__title')).toEqual([EN.CanteenSwipe])
    await swipe('10001')
    expect(server.last('CheckMealQRCode')!.body).toEqual({ CardNo: '10001', CompanyID: 1 })
  })

  it('three accepted cards: newest first, with photo or the plant picture, each spoken in turn', async () => {
    await swipe('10001')
    await swipe('10002')
    await swipe('10003')
    expect(shell.text('[data-testid="swipe-name"]')).toEqual(['Wang Wu', '李四', '张三'])
    const photos = shell.all('[data-testid="swipe-photo"]').map((i) => i.getAttribute('src'))
    // Newest first, so the two cards without a path come before 10001, whose relative path gets
    // the image domain in front.
    expect(photos).toEqual(['/static/img/CompanyIcon.png', '/static/img/CompanyIcon.png', Global.imageDomain + 'news/safety.svg'])
    expect(shell.text('[data-testid="swipe-time"]')[0]).toMatch(/^\d\d:\d\d:\d\d$/)
    expect(spoken).toEqual(['张三' + EN.SwipeSuccessfully, '李四' + EN.SwipeSuccessfully, 'Wang Wu' + EN.SwipeSuccessfully])
    expect(field()).toBe('')
  })

  // A repeat leaves one entry because its first swipe was accepted; the other rows never had an
  // accepted swipe.
  it.each([
    ['the same card twice', ['10001', '10001'], EN.Userusedtwo, 1],
    ['an unknown card', ['55555'], EN.Cardnotexist, 0],
    ['an empty field (still sent)', [''], EN.Cardnotexist, 0],
  ])('%s: toast and voice, the list does not grow', async (_n, cards, text, entries) => {
    for (const c of cards) await swipe(c)
    expect(ui.toasts().at(-1)).toBe(text)
    expect(spoken.at(-1)).toBe(text)
    expect(shell.all('[data-testid="swipe"]')).toHaveLength(entries)
    expect(field()).toBe('')
    // One request per swipe: neither the repeat nor the empty field is filtered out before
    // sending.
    expect(server.sent('CheckMealQRCode')).toHaveLength(cards.length)
  })

  it('no reply: nothing is added or spoken and the field keeps the card', async () => {
    server.on('POST /api/Common/CheckMealQRCode', 'network-error')
    await swipe('10001')
    // A refusal clears the field, but a lost request leaves '10001' there.
    expect([shell.all('[data-testid="swipe"]').length, spoken.length, field()]).toEqual([0, 0, '10001'])
  })

  it('a card read after one left in the field replaces it, blanks the reader adds dropped', async () => {
    server.on('POST /api/Common/CheckMealQRCode', 'network-error')
    await swipe('10001')
    // This answer ignores the card number, so the name 张三 proves nothing about which card was
    // sent; the list of CardNo values below does.
    server.on('POST /api/Common/CheckMealQRCode', { Message: '张三;' })
    shell.top().querySelector<HTMLInputElement>('[data-testid="card"]')!.focus()
    await wedgeBurst('  10002 ')
    await shell.settle()
    // The field held '10001' when '  10002 ' was read. Appending would have sent '1000110002'; the
    // request carries just '10002'.
    expect(server.sent('CheckMealQRCode').map((r) => (r.body as { CardNo: string }).CardNo)).toEqual(['10001', '10002'])
    expect([shell.text('[data-testid="swipe-name"]'), field()]).toEqual([['张三'], ''])
  })

  it('gives the scanner back when it leaves', async () => {
    expect(scannerHeld()).toBe(true)
    redirectTo('/pages/pad/home')
    await untilPage('pages/pad/home')
    expect(scannerHeld()).toBe(false)
  })
})

describe('the screen saver', () => {
  // The marker `tobrelonDomain` is replaced by the second argument, so 'tobrelonDomaina.png' with
  // 'F/' becomes 'F/a.png'. Later pictures of the same article, such as b.png, are skipped.
  it.each([
    ['the first picture of each article', [{ Body: '<p><img src="tobrelonDomaina.png"><img src="b.png"></p>' }, { Body: '<img src="tobrelonDomainc/d.png">' }], ['F/a.png', 'F/c/d.png']],
    ['an article without a picture adds nothing', [{ Body: '<p>text</p>' }, { Body: '' }, {}], []],
    ['no list', null, []],
  ])('%s', (_n, articles, pictures) => {
    expect(saverPictures(articles, 'F/')).toEqual(pictures)
  })

  it('turns every ten seconds, round again after the last; a tap leaves it and its timer stops', async () => {
    // Only the interval functions are faked. `setTimeout` stays real, so awaited steps that depend
    // on it can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    server = fakeServer().on('POST /api/Common/GetEquipmentKnowledge', [{ Body: '<img src="tobrelonDomainx.svg">' }, { Body: '<img src="tobrelonDomainy.svg">' }])
    shell = await openPage('pages/pad/screen', { 'pages/pad/screen': Screen, 'pages/pad/setting': Eat }, { user: PAD_USER, from: 'pages/pad/setting' })
    expect(server.last('GetEquipmentKnowledge')!.body).toMatchObject({ KnowledgeType: 'SC', Page: 0 })
    const shown = () => shell.all('[data-testid="saver-img"]').map((i) => i.getAttribute('src'))
    expect(shown()).toEqual([Global.imageDomain + 'x.svg'])
    vi.advanceTimersByTime(10000)
    await shell.settle()
    expect(shown()).toEqual([Global.imageDomain + 'y.svg'])
    // With two pictures the second tick wraps from y.svg back to x.svg.
    vi.advanceTimersByTime(10000)
    await shell.settle()
    expect(shown()).toEqual([Global.imageDomain + 'x.svg'])
    shell.top().querySelector<HTMLElement>('[data-testid="saver"]')!.click()
    await shell.settle()
    // Counts fake timers still pending, so zero means the interval was cleared and not merely
    // ignored.
    expect(vi.getTimerCount()).toBe(0)
  })
})
