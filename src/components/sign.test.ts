/*
 * Mounts the signature pad over a fake server, captured UI output and a fake picture codec, and
 * checks what reaches each of them. The set-up renews `server` and `ui` for each test, and `pad`
 * keeps its wrapper in `w` so the teardown can unmount it. A typical test opens a pad, draws with
 * `stroke`, presses `confirm`, then reads toasts, upload count and emitted events. Since
 * `setTimeout` is faked, a second confirm in the same test counts only after the clock has been
 * advanced past the tap guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Sign from './sign.vue'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakePictureCodec } from '@/testing/media'

let server: FakeServer
let ui: CapturedUi
let w: VueWrapper | null = null

beforeEach(() => {
  // The app-wide double-tap guard runs on these timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Global.chooseServer()
  state.lang = { 'Tip-PleaseSign': 'Please Sign', Clear: 'Clear', TipConfirm: 'Confirm', 'Tip-ReadEnterNotification': 'I have read the instructions', TipServerUnreachable: EN.TipServerUnreachable }
  server = fakeServer()
  // The default reply is a success; a test that needs another outcome registers the same route
  // again, and that later handler answers.
  server.on('POST /api2/Common/UploadFile', () => ({ IsSuccess: true, Message: 'ok', Data: 'uploads/sign-1.jpg' }))
  ui = captureUi()
  fakePictureCodec()
})

afterEach(() => {
  w?.unmount()
  w = null
  // One second outlasts the 500 ms tap guard, so the last tap of one test cannot swallow the first
  // tap of the next. This has to run before the real timers return, because only the fake clock
  // can be advanced.
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function pad(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  // `visible` comes before the spread, so a caller can override it. Attaching to the document lets
  // events dispatched on the pad's elements bubble up to the document and window.
  w = mount(Sign, { props: { visible: true, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}

function stroke(wrapper: VueWrapper): void {
  // The press goes to the canvas, but the move and the release go to the window, with the same
  // `pointerId`. The line runs from (10, 10) to (40, 20), and `buttons` drops from 1 to 0 at the
  // release.
  const canvas = wrapper.find('[data-test=canvas]').element
  canvas.dispatchEvent(new PointerEvent('pointerdown', { buttons: 1, pointerId: 1, clientX: 10, clientY: 10, bubbles: true, cancelable: true }))
  window.dispatchEvent(new PointerEvent('pointermove', { buttons: 1, pointerId: 1, clientX: 40, clientY: 20, bubbles: true, cancelable: true }))
  window.dispatchEvent(new PointerEvent('pointerup', { buttons: 0, pointerId: 1, clientX: 40, clientY: 20, bubbles: true, cancelable: true }))
}

async function confirm(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('[data-test=confirm]').trigger('click')
  // This settles the promises of export and upload but does not move the fake clock, so the tap
  // guard is still closed afterwards.
  await flushPromises()
}

/**
 * Counts requests sent, not successes: a failed upload counts too.
 */
const uploads = () => server.sent('Common/UploadFile').length

describe('confirming', () => {
  it.each([
    { what: 'an untouched pad', act: async (_p: VueWrapper) => {}, toast: '请先签字' },
    {
      what: 'a pad cleared after a stroke',
      act: async (p: VueWrapper) => {
        stroke(p)
        await p.find('[data-test=clear]').trigger('click')
      },
      toast: '请先签字',
    },
    { what: 'a notice not ticked', act: async (p: VueWrapper) => stroke(p), toast: '请确认已阅读入场须知', needCheck: true },
  ])('refuses $what', async ({ act, toast, needCheck }) => {
    const p = await pad({ needCheck: !!needCheck })
    await act(p)
    await confirm(p)
    expect(ui.toasts()).toEqual([toast])
    expect(uploads()).toBe(0)
  })

  it('uploads the drawing and hands back its stored path with the current tag, then starts blank', async () => {
    const p = await pad({ fromId: 'first', needCheck: true })
    // The tag changes after mounting, so the emitted `canvasId` proves that the prop is read at
    // confirm time and not remembered from the start.
    await p.setProps({ fromId: 'driverSign' })
    stroke(p)
    await p.find('[data-test=check]').setValue(true)
    await confirm(p)
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => (e as { title: string }).title)).toContain('加载中...')
    expect(uploads()).toBe(1)
    expect(p.emitted('sure')).toEqual([[{ canvasId: 'driverSign', imageUrl: 'uploads/sign-1.jpg' }]])
    expect(ui.loadingShown()).toBe(false)
    // 600 ms passes the 500 ms guard; without it the next confirm would be ignored and no toast
    // would appear.
    vi.advanceTimersByTime(600)
    await confirm(p)
    expect(ui.toasts()).toEqual(['请先签字'])
  })

  it.each([
    { outcome: 'a failure record', reply: { IsSuccess: false, Message: 'disk full', Data: null }, said: (): string => '上传失败！' },
    { outcome: 'status 500', reply: { status: 500, body: {} }, said: (): string => '上传失败！' },
    { outcome: 'no reply', reply: 'network-error', said: (): string => EN.TipServerUnreachable },
  ])('an upload answered with $outcome says so, hands back nothing and keeps the drawing', async ({ reply, said }) => {
    server.on('POST /api2/Common/UploadFile', () => reply)
    const p = await pad()
    stroke(p)
    await confirm(p)
    expect(p.emitted('sure')).toBeUndefined()
    expect(ui.toasts()).toEqual([said()])
    expect(ui.loadingShown()).toBe(false)
    vi.advanceTimersByTime(600)
    await confirm(p)
    // A blank pad is refused before any upload, so a second request shows that the drawing
    // survived the failure.
    expect(uploads()).toBe(2)
  })

  it('two taps within 500 ms upload one signature', async () => {
    const p = await pad()
    stroke(p)
    // The clock stands still between the two taps, so the second falls inside the guard's window.
    await p.find('[data-test=confirm]').trigger('click')
    await p.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(uploads()).toBe(1)
  })

  it('an export that fails is shown for the administrator and uploads nothing', async () => {
    // `toBlob` hands its callback null when no image can be made. `vi.mocked` only changes the
    // type, so `toBlob` must already be a mock by this point.
    vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementation((cb: BlobCallback) => cb(null))
    const p = await pad()
    stroke(p)
    await confirm(p)
    expect(ui.modals()).toMatchObject([{ title: '签名错误，请截图联系管理员。', content: expect.stringContaining('errMsg') }])
    expect(ui.toasts()).toEqual([ui.modals()[0].content])
    expect(uploads()).toBe(0)
    expect(ui.loadingShown()).toBe(false)
  })
})

describe('cancelling', () => {
  // `taps` is the number of `cancelSign` events expected, not the number of taps made.
  it.each([
    { what: 'the close mark', taps: 1, act: (p: VueWrapper) => p.find('[data-test=close]').trigger('click') },
    { what: 'a tap on the overlay', taps: 1, act: (p: VueWrapper) => tapOn(p.find('[data-test=overlay]').element, p.find('[data-test=overlay]').element) },
    { what: 'a tap on the sheet title', taps: 0, act: (p: VueWrapper) => tapOn(p.find('.sign-title').element, p.find('.sign-title').element) },
    { what: 'the buttons', taps: 0, act: (p: VueWrapper) => p.find('[data-test=clear]').trigger('click') },
    {
      what: 'a stroke released over the overlay',
      taps: 0,
      // A click on the overlay is not enough to cancel: here the press began on the canvas, while
      // in the overlay row above both press and click land on the overlay.
      act: (p: VueWrapper) => {
        stroke(p)
        // The click of a press that began on the drawing area lands on the common ancestor.
        p.find('[data-test=overlay]').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      },
    },
  ])('$what: $taps cancel', async ({ act, taps }) => {
    const p = await pad()
    await act(p)
    expect(p.emitted('cancelSign') ?? []).toHaveLength(taps)
  })

  // As a function declaration it is hoisted, so the table above can use it.
  function tapOn(down: Element, click: Element): void {
    down.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    click.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  }

  it('shows nothing while not visible, and a reopened pad starts blank', async () => {
    const p = await pad()
    stroke(p)
    await p.setProps({ visible: false })
    await flushPromises()
    expect(p.find('[data-test=overlay]').exists()).toBe(false)
    await p.setProps({ visible: true })
    await flushPromises()
    await confirm(p)
    // The refusal shows that the earlier stroke went away when the pad was hidden.
    expect(ui.toasts()).toEqual(['请先签字'])
  })
})
