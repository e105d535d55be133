/*
 * Checks the page-number arithmetic first on its own and then through the mounted control. `shown`
 * turns the window's numbers and flags into the row of labels a user would read, so the expected
 * values look like the control itself. The control tests then compare the buttons drawn and the
 * pages asked for through `update`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { pageWindow, totalText } from './pageWindow'
import Page from './page.vue'

/** What the control shows from left to right (without the arrows). */
const shown = (total: number, pageSize: number, current: number, continueSize = 5) => {
  const w = pageWindow(total, pageSize, current, continueSize)
  const out: (number | string)[] = []
  // One flag brings both the button 1 and its ellipsis, whereas at the other end the ellipsis and
  // the last page have separate flags.
  if (w.first) out.push(1, '···')
  for (let i = w.start; i <= w.end; i++) out.push(i)
  if (w.lastEllipsis) out.push('···')
  if (w.last) out.push(w.totalPages)
  return out
}

describe('the page window', () => {
  // 100 rows at 5 a page make 20 pages. On page 10 the window reaches two pages to each side, 8 to
  // 12. On page 7 it starts at 5, and button 1 appears only when the start exceeds 5. On page 20
  // the window 18 to 22 is shifted back to 16 to 20. With 6 pages the window ends at 5, right
  // before the last, so no ellipsis is needed. A page size of 0 gives an infinite quotient, which
  // falls back to one page.
  it.each<[string, number, number, number, (number | string)[]]>([
    ['20 pages on page 10', 100, 5, 10, [1, '···', 8, 9, 10, 11, 12, '···', 20]],
    ['20 pages on page 7: no button 1 yet', 100, 5, 7, [5, 6, 7, 8, 9, '···', 20]],
    ['20 pages on page 1', 100, 5, 1, [1, 2, 3, 4, 5, '···', 20]],
    ['20 pages on page 20', 100, 5, 20, [1, '···', 16, 17, 18, 19, 20]],
    ['no rows: the single page 1', 0, 5, 1, [1]],
    ['3 pages: no ellipsis', 15, 5, 2, [1, 2, 3]],
    ['6 pages on page 1: the last without ellipsis', 30, 5, 1, [1, 2, 3, 4, 5, 6]],
    ['a page size of no number', 10, 0, 1, [1]],
  ])('%s', (_n, total, size, current, expected) => expect(shown(total, size, current)).toEqual(expected))

  it.each([
    [100, 'en', 'Total 100'],
    [100, 'ch', '共 100 条'],
    [0, 'en', ''],
  ])('the count of %s rows in %s', (total, lang, text) => expect(totalText(total, lang)).toBe(text))
})

describe('the page control', () => {
  const mountP = (props: { total: number; pageSize: number; currentPage: number }) => mount(Page, { props })
  it('shows the count and the current page highlighted; numbers, previous and next ask for their page', async () => {
    const w = mountP({ total: 100, pageSize: 5, currentPage: 10 })
    expect(w.find('[data-testid="pager-total"]').text()).toBe('Total 100')
    expect(w.findAll('[data-testid="pager-num"]').map((b) => b.text())).toEqual(['1', '8', '9', '10', '11', '12', '20'])
    expect(w.find('.pager__btn--on').text()).toBe('10')
    await w.find('[data-testid="pager-prev"]').trigger('click')
    await w.find('[data-testid="pager-next"]').trigger('click')
    // Index 3 is the current page, 10, so tapping it still emits; index 6 is the last page, 20.
    await w.findAll('[data-testid="pager-num"]')[3].trigger('click')
    await w.findAll('[data-testid="pager-num"]')[6].trigger('click')
    // No parent feeds the new page back, so `currentPage` stays 10 and both arrows count from it:
    // 9 and 11.
    expect(w.emitted('update')).toEqual([[9], [11], [10], [20]])
  })
  it('with no rows shows no count, and previous and next ask for nothing', async () => {
    const w = mountP({ total: 0, pageSize: 5, currentPage: 1 })
    expect(w.find('[data-testid="pager-total"]').exists()).toBe(false)
    // No rows still make one page, so the previous page 0 and the next page 2 both lie outside the
    // range.
    await w.find('[data-testid="pager-prev"]').trigger('click')
    await w.find('[data-testid="pager-next"]').trigger('click')
    expect(w.emitted('update')).toBeUndefined()
  })
  it('counts in Chinese when the stored language is ch', () => {
    // The language is stored before the control is mounted, so its first render already finds it.
    setStorageSync('Lang', 'ch')
    expect(mountP({ total: 8, pageSize: 5, currentPage: 1 }).find('[data-testid="pager-total"]').text()).toBe('共 8 条')
  })
})
