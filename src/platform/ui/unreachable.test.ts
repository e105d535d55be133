// The toast's code comes when the first toast is shown. When it cannot come (the link is gone: the
// case a toast most often has to tell), the text is still shown, in a plain box of the app's own.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from './index'

vi.mock('vant/es/toast', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

const plain = () => [...document.querySelectorAll<HTMLElement>('.qx-toast')].map((e) => e.textContent)

afterEach(() => document.querySelectorAll('.qx-toast').forEach((e) => e.remove()))

describe('a toast whose code cannot be fetched', () => {
  it('shows its text for its time, one at a time, and says nothing for a blank one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    showToast({ title: 'The server cannot be reached.', icon: 'none', duration: 300 })
    await vi.waitFor(() => expect(plain()).toEqual(['The server cannot be reached.']))
    expect(document.querySelector('.qx-toast')!.getAttribute('role')).toBe('status')
    showToast({ title: 'Again.', duration: 300 })
    await vi.waitFor(() => expect(plain()).toEqual(['Again.']))
    showToast({ title: '  ' })
    await vi.waitFor(() => expect(plain()).toEqual([]), { timeout: 1000 })
  })
})
