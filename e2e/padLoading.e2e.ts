// The loading toast on a pad: its white text reads at 4.5:1 against what is behind it from the
// first frame it stands on the screen (not only once a fade is over, nor only on a dark page).
import assert from 'node:assert/strict'
import { AS_PAD, journey, LOGIN, onTop, signIn, useSession } from './helpers'

const s = useSession()

journey('on a pad the loading toast is legible from its first frame', async () => {
  const page = await s.open('pad', AS_PAD)
  await onTop(page, LOGIN)
  // A slow sign-in reply: the loading toast stands while it is awaited.
  await page.route(/\/api2?\/Login\//, async (r) => {
    await new Promise((done) => setTimeout(done, 2500))
    await r.continue()
  })
  await page.evaluate(() => {
    // The measuring script keeps its functions' names as the test runner compiles them.
    ;(globalThis as unknown as { __name: unknown }).__name ??= (f: unknown) => f
    // The first frame in which the toast is in the page: its text colour, its opacity, and the
    // first opaque background behind its text.
    const w = window as unknown as { __toast: unknown }
    const look = () => {
      const toast = document.querySelector('.qx-loading-toast') as HTMLElement | null
      if (!toast || !toast.textContent?.trim()) return requestAnimationFrame(look)
      const text = toast.querySelector('.qx-loading-toast__text') as HTMLElement
      let back = 'none'
      for (let e: HTMLElement | null = text; e; e = e.parentElement) {
        const c = getComputedStyle(e).backgroundColor
        const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(c)
        if (c !== 'transparent' && (!alpha || Number(alpha[1]) >= 0.99)) {
          back = c
          break
        }
      }
      w.__toast = { text: text.textContent, color: getComputedStyle(text).color, back, opacity: Number(getComputedStyle(toast).opacity) }
    }
    requestAnimationFrame(look)
  })
  await signIn(page, 'pad')
  await page.waitForFunction(() => (window as unknown as { __toast?: unknown }).__toast)
  const seen = (await page.evaluate(() => (window as unknown as { __toast: unknown }).__toast)) as { text: string; color: string; back: string; opacity: number }
  const rgb = (c: string): number[] => (/rgba?\(([^)]+)\)/.exec(c)?.[1] ?? '255,255,255').split(',').slice(0, 3).map(Number)
  const lum = (c: number[]): number => {
    const [r, g, b] = c.map((v) => {
      const x = v / 255
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  const [hi, lo] = [lum(rgb(seen.color)), lum(rgb(seen.back === 'none' ? 'rgb(255,255,255)' : seen.back))].sort((a, b) => b - a)
  const contrast = (hi + 0.05) / (lo + 0.05)
  assert.equal(seen.text, 'Loading...')
  assert.equal(seen.opacity, 1, 'the toast stands whole from its first frame')
  assert.ok(contrast >= 4.5, `${seen.color} on ${seen.back}: ${contrast.toFixed(2)}:1`)
  await onTop(page, 'pages/pad/home')
})
