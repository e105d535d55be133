// The toast and dialog on Vant, which loads with their first use: calls made before it has loaded
// take effect in their order. The loading mask is the app's own and shows only for a call that waits.
import { afterEach, describe, expect, it } from 'vitest'
import { confirmed, hideLoading, hideModal, muted, setUiObserver, showLoading, showModal, showToast, hideToast } from './index'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * An element left in the document with an inline `display: none`, which is how Vue's v-show hides
 * one, does not count as shown.
 */
const shown = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.style.display !== 'none').map((e) => e.textContent?.trim())

/**
 * Polls every 10 ms, checking the condition first, so one that already holds returns without a
 * wait. Past `ms` it throws, which fails the test.
 */
async function until(cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out')
    await wait(10)
  }
}

// The toast handle and the wanted mask belong to the module, so they carry over between tests.
// hideLoading removes an open mask only after a frame and a zero timer; the pause leaves time for
// that.
afterEach(async () => {
  hideToast()
  hideLoading()
  await wait(60)
})

describe('toast, mask and dialog', () => {
  it('calls made while the controls load take effect in their order', async () => {
    // Each of the three calls queues a job on the same load promise. Run in call order, they open
    // 'first', close it and open 'second'; a hide that ran last would leave nothing to find.
    showToast({ title: 'first' })
    hideToast()
    showToast({ title: 'second', duration: 5000 })
    await until(() => shown('.qx-toast').includes('second'))
    expect(shown('.qx-toast')).toEqual(['second'])
  })

  it('a mask hidden again within its delay never shows; one that waits does, and goes when hidden', async () => {
    showLoading('quick')
    await wait(30)
    expect(shown('.qx-loading')).toEqual([])
    hideLoading()
    // Longer than the mask's 150 ms delay: a timer that hideLoading had not cleared would have
    // drawn the mask by now.
    await wait(250)
    expect(shown('.qx-loading')).toEqual([])

    showLoading('slow')
    await until(() => shown('.qx-loading').includes('slow'))
    hideLoading()
    await until(() => shown('.qx-loading').length === 0)
  })

  it('a mask that forbids taps covers the screen, one that does not lets them through; a later call retitles it', async () => {
    showLoading('first', false)
    await until(() => shown('.qx-loading').includes('first'))
    const mask = () => document.querySelector<HTMLElement>('.qx-loading-mask')!
    expect(mask().classList.contains('qx-loading-mask--block')).toBe(false)
    // With a mask already open, showLoading updates it in place and synchronously, so the checks
    // below need no polling and still find one mask.
    showLoading('second', true)
    expect(shown('.qx-loading')).toEqual(['second'])
    expect(mask().classList.contains('qx-loading-mask--block')).toBe(true)
    expect(document.querySelectorAll('.qx-loading-mask').length).toBe(1)
    hideLoading()
    await until(() => !document.querySelector('.qx-loading-mask'))
  })

  it('a modal answers its callback from the button tapped', async () => {
    const answers: boolean[] = []
    showModal({ title: 'T', content: 'sure?', success: (r) => answers.push(r.confirm) })
    await until(() => !!document.querySelector('.qx-modal .van-dialog__confirm'))
    document.querySelector<HTMLElement>('.qx-modal .van-dialog__confirm')!.click()
    await until(() => answers.length === 1)
    expect(answers).toEqual([true])
  })

  it.each([
    ['confirm', { confirm: true, cancel: false, content: 'Line stopped' }],
    ['cancel', { confirm: false, cancel: true, content: 'Line stopped' }],
  ])('an editable modal hands back the text typed with %s', async (button, answer) => {
    const answers: unknown[] = []
    showModal({ title: 'Reason', editable: true, placeholderText: 'Please enter', success: (r) => answers.push(r) })
    await until(() => !!document.querySelector('.qx-modal .qx-modal__input'))
    const input = document.querySelector<HTMLInputElement>('.qx-modal .qx-modal__input')!
    expect(input.placeholder).toBe('Please enter')
    input.value = 'Line stopped'
    // Setting `value` from script fires no input event, and the dialog takes its answer from what
    // its input handler stored, so the event is sent by hand.
    input.dispatchEvent(new Event('input'))
    // Cancel rejects the dialog's promise; showModal turns that into a `success` call with confirm
    // false, still carrying the typed text.
    document.querySelector<HTMLElement>('.qx-modal .van-dialog__' + button)!.click()
    await until(() => answers.length === 1)
    expect(answers).toEqual([answer])
  })
})

describe('a blocking wait holds the control that began it from its first moment', () => {
  /** A button whose clicks are counted; each click begins a wait, as a write's request does. */
  function button(mask = true): { el: HTMLButtonElement; clicks: () => number } {
    let n = 0
    const el = document.createElement('button')
    el.append(document.createElement('span'))
    el.addEventListener('click', () => {
      n++
      // The window's capture listener has noted this button before the handler runs, which is how
      // showLoading knows which control to hold.
      showLoading('sending', mask)
    })
    // A click on a detached element never reaches the window, where held clicks are dropped.
    document.body.append(el)
    made.push(el)
    return { el, clicks: () => n }
  }
  const made: HTMLElement[] = []
  // `splice(0)` empties the list as it hands the buttons over, so the next test starts with none.
  afterEach(() => made.splice(0).forEach((el) => el.remove()))

  it.each([
    ['a blocking wait drops the second and third click, on the button or inside it, until it ends', true, 1],
    ['a wait that lets taps through drops none', false, 3],
  ])('%s', (_, mask, during) => {
    // With a blocking mask the first click counts and the next two are dropped, giving 1, then 2
    // after hideLoading. Without one nothing is held, giving 3, then 4.
    const b = button(mask)
    b.el.click()
    b.el.click()
    b.el.querySelector('span')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(b.clicks()).toBe(during)
    hideLoading()
    b.el.click()
    expect(b.clicks()).toBe(during + 1)
  })

  it('another control answers meanwhile; a wait no click began holds nothing', async () => {
    const a = button()
    const other = button()
    a.el.click()
    other.el.click()
    expect([a.clicks(), other.clicks()]).toEqual([1, 1])
    hideLoading()
    // Lets the zero timer forget the last click; until then showLoading would take that click's
    // button as the one to hold.
    await wait(5)
    showLoading('refreshing')
    a.el.click()
    expect(a.clicks()).toBe(2)
  })
})

describe('confirmed', () => {
  // The observer is module state and would go on answering the modals of later tests.
  afterEach(() => setUiObserver(null))

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('answers from the real dialog (%s)', async (button, answer) => {
    const asked = confirmed('sure?', { title: 'T', confirmText: 'Yes', cancelText: 'No' })
    await until(() => !!document.querySelector(`.qx-modal ${button}`))
    expect(document.querySelector('.qx-modal .van-dialog__confirm')?.textContent).toBe('Yes')
    document.querySelector<HTMLElement>(`.qx-modal ${button}`)!.click()
    expect(await asked).toBe(answer)
  })

  it('passes its texts on and never settles for a dialog closed unanswered or muted', async () => {
    const seen: unknown[] = []
    setUiObserver((e) => {
      if (e.kind === 'modal') seen.push({ title: e.options.title, content: e.options.content, confirmText: e.options.confirmText })
      // `open: true` makes showModal return without drawing a dialog or calling `success`, so the
      // promise stays pending.
      return e.kind === 'modal' ? { open: true } : undefined
    })
    let settled = false
    void confirmed('delete?', { title: 'Tips', confirmText: 'Delete' }).then(() => (settled = true))
    // The promise's executor runs at once, inside the muted stretch, and showModal returns before
    // it reaches the observer. That is why `seen` ends with one entry.
    void muted(() => confirmed('quiet?')).then(() => (settled = true))
    hideModal()
    await wait(20)
    expect(settled).toBe(false)
    expect(seen).toEqual([{ title: 'Tips', content: 'delete?', confirmText: 'Delete' }])
  })
})
