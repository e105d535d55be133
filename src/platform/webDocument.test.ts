/*
 * Checks when the handler made by showOnError replaces a picture's source and when it leaves it
 * alone, by handing it error events directly, so that no picture has to really fail to load.
 */
import { describe, expect, it } from 'vitest'
import { showOnError } from './webDocument'

const FALLBACK = '/static/img/CompanyIcon.png'

function failedPicture(src: string): HTMLImageElement {
  const img = document.createElement('img')
  img.setAttribute('src', src)
  return img
}

describe('showOnError', () => {
  it.each([
    ['a stored photo shows the fallback', 'https://files.example/a.png', FALLBACK],
    ['a relative path shows the fallback', 'img/a.png', FALLBACK],
    ['the fallback itself stays (no loop)', FALLBACK, FALLBACK],
  ])('%s', (_name, src, shown) => {
    const img = failedPicture(src)
    let sets = 0
    img.addEventListener('error', showOnError(FALLBACK))
    const set = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    // An own property shadows the prototype's `src`, counting each assignment while still passing
    // it to the real setter, so the attribute changes as usual.
    Object.defineProperty(img, 'src', { get: () => set.get!.call(img), set: (v: string) => { sets++; set.set!.call(img, v) } })
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(shown)
    expect(sets).toBe(src === FALLBACK ? 0 : 1)
  })

  it('a fallback given as an address the picture resolves to is not set again', () => {
    // The attribute holds the full address and so differs from the fallback's path; only the check
    // on how `img.src` ends stops a second set.
    const img = failedPicture(location.origin + FALLBACK)
    showOnError(FALLBACK)({ target: img } as unknown as Event)
    expect(img.getAttribute('src')).toBe(location.origin + FALLBACK)
  })

  it('an event without a picture does nothing', () => {
    expect(() => showOnError(FALLBACK)({ target: null } as unknown as Event)).not.toThrow()
  })
})
