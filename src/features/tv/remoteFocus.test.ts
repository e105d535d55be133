/*
 * Checks how a remote's key codes move a focus mark over the controls of a page. The geometry is
 * tested on bare boxes first; the page tests build elements in the document and send key codes
 * through the handler under test. Results are read back from the mark's attribute in the DOM, from
 * clicks that bubble to the root and from spies. The mark persists from one press to the next, so
 * the order of presses matters: with nothing marked yet, an arrow places the mark on the first
 * control instead of moving it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import Global from '@/store/Global'
import type { RelayedKey } from '@/platform/keys'
import { nearestBox, useRemoteFocus, useSpareArrows, type Box, type Direction, type OwnFocus } from './remoteFocus'

const box = (left: number, top: number, width = 100, height = 40): Box => ({ left, top, width, height })

describe('the nearest control in a direction', () => {
  // A header of three buttons over a grid of two columns.
  const from = box(0, 100)
  // Centres decide the distance. From (50,120), up finds box 0 at 100; right finds box 3, the only
  // one in the row, at 200; down finds box 4 at 100, ahead of box 6, which scores 300 along plus
  // twice 20 across. No centre lies further left, hence -1.
  const boxes = [box(0, 0), box(200, 0), box(400, 0), box(200, 100), box(0, 200), box(200, 200), box(20, 400)]
  it.each<[Direction, number]>([
    ['up', 0],
    ['right', 3],
    ['down', 4],
    ['left', -1],
  ])('%s from the first row goes to box %i', (dir, want) => {
    expect(nearestBox(from, boxes, dir)).toBe(want)
  })

  it('prefers a control straight ahead to a nearer one far to the side', () => {
    // The side box would score 60 + 2 × 300 = 660 against 200 for the one straight below. It is
    // not even scored here, because it does not overlap the starting column while the other box
    // does.
    expect(nearestBox(box(0, 0), [box(300, 60), box(0, 200)], 'down')).toBe(1)
  })

  it('goes along the row first: right from a header button reaches the far end of the header before a big area below', () => {
    const area = { left: 0, top: 60, width: 1900, height: 1000 }
    expect(nearestBox(box(100, 0), [area, box(1700, 0)], 'right')).toBe(1)
    // With nothing more in the row, the area below-right is next.
    expect(nearestBox(box(1700, 0), [area, box(100, 0)], 'right')).toBe(-1)
    // The area spans 0 to 1900, so it overlaps the button's column although its centre is 800 to
    // the left. The other button has the same centre height, so it does not count as below.
    expect(nearestBox(box(1700, 0), [area, box(100, 0)], 'down')).toBe(0)
  })
})

describe('remote focus on a page', () => {
  // The composable looks for open sheets in the whole document, so elements left by one test could
  // change the scope of the next. Restoring the mocks also puts back the spied backPage and
  // scrollIntoView.
  afterEach(() => {
    document.body.replaceChildren()
    vi.restoreAllMocks()
  })

  // Builds a page and returns helpers to press keys and read the mark. `own` is a function of the
  // root because a page's own focus has to look up its elements in the markup created here.
  function page(html: string, own?: (root: HTMLElement) => OwnFocus) {
    const root = document.createElement('div')
    root.innerHTML = html
    document.body.append(root)
    // Lay the controls out as their data-box says: "left,top".
    for (const el of root.querySelectorAll<HTMLElement>('[data-box]')) {
      const [l, t] = el.dataset.box!.split(',').map(Number)
      // Set on the element itself, this hides the prototype's method, so the distances come from
      // data-box and not from the test environment's layout. "200,0" gives a 100 by 40 box with
      // right 300 and bottom 40.
      el.getBoundingClientRect = () => ({ ...box(l, t), x: l, y: t, right: l + 100, bottom: t + 40, toJSON: () => ({}) }) as DOMRect
    }
    const { onKey, ownHolds } = useRemoteFocus(ref(root), own?.(root))
    const press = (keyCode: number) => {
      // The handler reads only keyCode and calls preventDefault, so these two stand for a whole
      // event. The spy shows whether the key was consumed.
      const e = { keyCode, preventDefault: vi.fn() } as unknown as RelayedKey
      onKey(e)
      return e
    }
    // Returns every marked id, not just the first, so the comparisons below would also catch an
    // old mark that was not removed.
    const marked = () => [...root.querySelectorAll('[data-remote-focus]')].map((e) => e.id)
    return { root, press, marked, ownHolds }
  }

  it('marks the first control, moves by the arrows, and OK taps the marked one', () => {
    const { root, press, marked } = page(`
      <button id="back" data-box="0,0"></button><button id="day" data-box="200,0"></button>
      <div id="row1" data-remote data-box="0,100"></div><div id="row2" data-remote data-box="0,200"></div>
      <span id="text" data-box="200,200"></span>`)
    const taps: string[] = []
    root.addEventListener('click', (e) => taps.push((e.target as HTMLElement).id))
    // Nothing is marked yet, so the direction has no effect and the first control in document
    // order gets the mark.
    press(20)
    expect(marked()).toEqual(['back'])
    press(20)
    press(20)
    expect(marked()).toEqual(['row2'])
    expect(press(23).preventDefault).toHaveBeenCalled()
    expect(taps).toEqual(['row2'])
    // Nothing lies further down; to the right, only the header's second button.
    press(20)
    expect(marked()).toEqual(['row2'])
    // From row2 at (50,220) no control overlaps the row to the right, so those outside it count:
    // day scores 200 + 2 × 200 = 600. The span would be nearer, but it matches none of the
    // focusable selectors.
    press(22)
    expect(marked()).toEqual(['day'])
  })

  it('keeps the focus within an open sheet, and back closes the sheet before it leaves the page', () => {
    const back = vi.spyOn(Global, 'backPage').mockImplementation(() => undefined)
    const { root, press, marked } = page(`
      <button id="calendar" data-box="0,0"></button>
      <div class="jalert"><button id="day1" data-box="0,100"></button><button id="day2" data-box="200,100"></button></div>`)
    const sheet = root.querySelector<HTMLElement>('.jalert')!
    // Only a click on the sheet itself closes it. A click on a day bubbles up with the day as its
    // target and leaves the sheet open.
    sheet.addEventListener('click', (e) => e.target === sheet && sheet.remove())
    press(22)
    expect(marked()).toEqual(['day1'])
    press(21)
    expect(marked()).toEqual(['day1'])
    // Back clicks the sheet element, which runs the listener above. With the sheet gone the scope
    // is the page again, so the next back key, here code 8, reaches backPage.
    press(4)
    expect(root.querySelector('.jalert')).toBeNull()
    expect(back).not.toHaveBeenCalled()
    press(8)
    expect(back).toHaveBeenCalledOnce()
  })

  describe('beside a page\'s own focus', () => {
    // A header of two buttons over a grid the page walks itself; up out of its first row leaves it.
    const HTML = `<button id="back" data-box="0,0"></button><button id="day" data-box="200,0"></button>
      <main id="grid" data-box="0,100"><div data-remote id="tile" data-box="0,100"></div></main>`
    function withGrid() {
      const taken: number[] = []
      const p = page(HTML, (root) => ({
        zone: () => root.querySelector<HTMLElement>('#grid'),
        // Up is refused before it is recorded, so `taken` lists only the keys the page's focus
        // consumed.
        take: (e) => {
          if (e.keyCode === 19) return false
          taken.push(e.keyCode)
          return true
        },
      }))
      return { ...p, taken }
    }

    it('hands the keys to the page while it holds them, and marks nothing', () => {
      const { press, marked, taken, ownHolds } = withGrid()
      expect(press(20).preventDefault).toHaveBeenCalled()
      press(23)
      expect(taken).toEqual([20, 23])
      expect(marked()).toEqual([])
      // Passing an own focus makes it hold the keys from the start, before any key is pressed.
      expect(ownHolds.value).toBe(true)
    })

    it('an arrow the page leaves goes on to the nearest control that way; the arrow back returns the keys', () => {
      const { press, marked, taken, ownHolds } = withGrid()
      press(19)
      expect(marked()).toEqual(['back'])
      expect(ownHolds.value).toBe(false)
      press(22)
      expect(marked()).toEqual(['day'])
      // Controls inside the page's own area are its own: the mark goes to the area as a whole.
      press(20)
      // From day at (250,20) the grid is the only box below, at 100 + 2 × 200 = 500. Landing on it
      // clears the mark and hands the keys back, so the next press reaches `take`.
      expect(marked()).toEqual([])
      expect(ownHolds.value).toBe(true)
      press(22)
      expect(taken).toEqual([22])
    })
  })

  describe('beside a menu bar the page walks itself', () => {
    // A header button above, a board of two buttons on the left, the menu bar on the right. From
    // the menu, the header's button is nearer than the board's (by distance along plus across).
    const HTML = `<button id="day" data-box="500,0"></button>
      <main id="board"><button id="cell1" data-box="0,300"></button><button id="cell2" data-box="0,400"></button></main>
      <aside id="menu" data-box="700,60"><div data-remote id="row" data-box="700,60"></div></aside>`
    // Refuses only left, the arrow that leads out of the menu.
    const take = (e: RelayedKey) => e.keyCode !== 21
    it.each<[string, boolean, string]>([
      ['into the board beside it, though the header is nearer', true, 'cell1'],
      ['to the nearest control around, for a page that names no part', false, 'day'],
    ])('left out of the menu goes %s', (_n, beside, want) => {
      const { press, marked } = page(HTML, (root) => ({
        zone: () => root.querySelector<HTMLElement>('#menu'),
        take,
        beside: beside ? (dir) => (dir === 'left' ? root.querySelector<HTMLElement>('#board') : null) : undefined,
      }))
      // From the menu's centre (750,80), day scores 200 + 2 × 60 = 320 and cell1 700 + 2 × 240 =
      // 1180. Day therefore wins among all controls, and cell1 only when the board is searched
      // first.
      press(21)
      expect(marked()).toEqual([want])
    })

    it('a board with nothing to mark sends the arrow on to the controls around', () => {
      const { root, press, marked } = page(HTML, (root) => ({
        zone: () => root.querySelector<HTMLElement>('#menu'),
        take,
        beside: () => root.querySelector<HTMLElement>('#board'),
      }))
      // Controls are collected afresh at each key, so emptying the board after the setup is
      // enough: the search in it finds nothing and falls back to all controls around.
      root.querySelector('#board')!.replaceChildren()
      press(21)
      expect(marked()).toEqual(['day'])
    })
  })

  it('a sheet a marked control opened is walked by the page\'s own focus, and the mark stands on that control again once it closes', () => {
    const taken: number[] = []
    const { root, press, marked, ownHolds } = page(`<button id="add" data-box="500,0"></button>
      <main id="body" data-box="0,100"></main>`, (root) => ({
      zone: () => root.querySelector<HTMLElement>('#body'),
      take: (e) => {
        // Up leaves the area only while no sheet is open; inside a sheet the page's focus takes it
        // like any other key.
        if (e.keyCode === 19 && !root.querySelector('.jalert')) return false
        taken.push(e.keyCode)
        if (e.keyCode === 4) root.querySelector('.jalert')?.remove()
        return true
      },
      ownsSheets: true,
    }))
    root.querySelector('#add')!.addEventListener('click', () => {
      root.insertAdjacentHTML('beforeend', '<div class="jalert"><div data-remote id="option" data-box="0,300"></div></div>')
    })
    press(19)
    expect(marked()).toEqual(['add'])
    // The mark holds the keys here, so OK clicks the button and never reaches `take`. That is why
    // the list below starts with the keys pressed inside the sheet.
    press(23)
    expect(root.querySelector('.jalert')).not.toBeNull()
    // In the sheet the page's own keys move its focus (by its own steps): the mark does not walk.
    press(20)
    press(22)
    expect(taken).toEqual([20, 22])
    expect(root.querySelector('#option')!.hasAttribute('data-remote-focus')).toBe(false)
    press(4)
    expect(root.querySelector('.jalert')).toBeNull()
    // The mark never left the button while the sheet was open, and the keys stay with the mark
    // instead of going back to the page's area.
    expect([marked(), ownHolds.value]).toEqual([['add'], false])
    // OK taps the control again.
    press(23)
    expect(root.querySelector('.jalert')).not.toBeNull()
  })

  it('once a sheet a marked control opened closes, by back or by a choice, the mark stands on that control again', async () => {
    const { root, press, marked } = page(`<button id="calendar" data-box="0,0"></button><button id="next" data-box="200,0"></button>`)
    root.querySelector('#calendar')!.addEventListener('click', () => {
      root.insertAdjacentHTML('beforeend', '<div class="jalert"><button id="day1" data-box="0,100"></button></div>')
      const sheet = root.querySelector<HTMLElement>('.jalert')!
      sheet.addEventListener('click', (e) => e.target === sheet && sheet.remove())
      root.querySelector('#day1')!.addEventListener('click', () => sheet.remove())
    })
    // 4 closes the sheet by back, 23 by choosing the marked day. Right then left ends on calendar
    // in both rounds: the first round's right only places the mark, the second's moves to next and
    // left returns.
    for (const close of [4, 23]) {
      press(22)
      press(21)
      expect(marked()).toEqual(['calendar'])
      press(23)
      // The first arrow inside the sheet remembers calendar as the opener before marking day1;
      // without it there would be nothing to return to.
      press(20)
      expect(marked()).toEqual(['day1'])
      press(close)
      // The handler queues the return to the opener with nextTick, so the mark can be checked only
      // after a tick.
      await nextTick()
      expect(root.querySelector('.jalert')).toBeNull()
      expect(marked()).toEqual(['calendar'])
    }
  })

  it('keeps the marked control in sight while the page draws itself again around it', async () => {
    const scrolled: string[] = []
    // A plain function is needed, since an arrow function would not receive the scrolled element
    // as `this`.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.id)
    })
    const { root, press } = page(`<div id="table"></div><button id="prev" data-box="0,700"></button>`)
    press(20)
    expect(scrolled).toEqual(['prev'])
    // The rows arrive above the pager and push it down: it is back in sight before any frame
    // shows it pushed away, whatever else that frame draws first.
    const atFrame = new Promise<string[]>((r) => requestAnimationFrame(() => r([...scrolled])))
    root.querySelector('#table')!.innerHTML = '<div>row 1</div><div>row 2</div>'
    // One entry comes from placing the mark, one from the mutation observer. Its callback runs as
    // a microtask before the frame, and once for the whole batch, though two rows were added.
    expect(await atFrame).toEqual(['prev', 'prev'])
  })

  it('the spare arrows of a page with keys of its own mark its buttons while it is not busy, and OK taps the marked one', () => {
    const root = document.createElement('div')
    root.innerHTML = '<button id="back"></button>'
    document.body.append(root)
    const taps: string[] = []
    root.addEventListener('click', (e) => taps.push((e.target as HTMLElement).id))
    const spare = useSpareArrows(ref(root))
    // OK is refused while nothing is marked, and any key while the page is busy; the page then
    // handles it itself.
    expect(spare(23, false)).toBe(false)
    expect(spare(20, true)).toBe(false)
    expect(root.querySelector('[data-remote-focus]')).toBeNull()
    expect(spare(20, false)).toBe(true)
    expect(root.querySelector('[data-remote-focus]')?.id).toBe('back')
    expect(spare(23, true)).toBe(false)
    expect(spare(23, false)).toBe(true)
    expect(taps).toEqual(['back'])
  })

  it('lets other keys pass to the shell', () => {
    const { press } = page('<button data-box="0,0"></button>')
    // 82 is no arrow, OK or back code, so the handler returns before it would consume the key.
    expect(press(82).preventDefault).not.toHaveBeenCalled()
  })
})
