/*
 * Checks the spare-part search page: each change of the text sends a request, the cards show the
 * matches, and a tapped card opens its record. `open` registers the server's answers, mounts the
 * page and returns helpers bound to that page, so the tests share no variables. `cards` and `sent`
 * read the current state at each call and can be used again after every step.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { TECH, rows, spare } from '@/features/spareParts/testkit'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle, topRoute, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'

async function open(setup: (srv: FakeServer) => void) {
  const srv = fakeServer()
  // The answers have to be registered before the page is mounted, so that no request can go out
  // without them.
  setup(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/pages/workplace/materialBackup/materialBackup', { Title: EN.SearchMaterialStock }), user: TECH })
  async function type(text: string) {
    const f = shell.all('.zy-search__field')[0] as HTMLInputElement
    f.value = text
    // Setting `value` from code fires no event, so it is sent by hand. No Enter follows, because
    // the page searches on input alone.
    f.dispatchEvent(new Event('input'))
    await settle()
  }
  const cards = () => shell.all('[data-testid="spare-row"]')
  const sent = () => srv.sent('Base/GetBaseInfoMaterial').map((r) => r.body)
  return { srv, ui, shell, type, cards, sent }
}

describe('the spare-part search', () => {
  it('searches as typed; the number and description show the typed text in red, in their own letters', async () => {
    const p = await open((srv) => srv.on('POST /api/Base/GetBaseInfoMaterial', rows([spare()])))
    expect(p.sent()).toEqual([])
    await p.type('bolt')
    expect(p.sent()).toEqual([{ Page: 0, Data: 'bolt' }])
    const [card] = p.cards()
    expect([...card.querySelectorAll('.backup__number, .backup__amount, .backup__where, .backup__desc')].map((e) => e.textContent)).toEqual(['BOLT-M8X30', '120 PC', 'MS01-A-01', 'Hex bolt M8x30 (DIN 933)'])
    // The typed 'bolt' is found whatever its case, but the marked text keeps the letters of the
    // record: BOLT in the number, bolt in the description.
    expect([...card.querySelectorAll('[data-testid="number"] .qx-highlight__hit')].map((e) => e.textContent)).toEqual(['BOLT'])
    expect([...card.querySelectorAll('[data-testid="desc"] .qx-highlight__hit')].map((e) => e.textContent)).toEqual(['bolt'])
  })

  // Both characters have a meaning in regular expressions, and neither is a valid pattern on its
  // own. The description holds each of them once, so exactly one mark is expected.
  it.each(['(', '+'])('a text holding "%s" is searched and marked literally', async (ch) => {
    const p = await open((srv) => srv.on('POST /api/Base/GetBaseInfoMaterial', rows([spare({ MaterialDescription: 'Bolt (M8) + nut' })])))
    await p.type(ch)
    expect(p.sent()).toEqual([{ Page: 0, Data: ch }])
    expect([...p.cards()[0].querySelectorAll('[data-testid="desc"] .qx-highlight__hit')].map((e) => e.textContent)).toEqual([ch])
  })

  it('an empty first page toasts; clearing the box empties and hides the list without a request', async () => {
    const p = await open((srv) => srv.on('POST /api/Base/GetBaseInfoMaterial', (r: { body: { Data: string } }) => (r.body.Data === 'zz' ? rows([]) : rows([spare()]))))
    await p.type('zz')
    expect(p.ui.toasts().at(-1)).toBe(EN.TipReEnter)
    expect(p.cards()).toEqual([])
    await p.type('bo')
    expect(p.cards().length).toBe(1)
    await p.shell.tap('.zy-search__clear')
    expect(p.cards()).toEqual([])
    // The two requests are those for 'zz' and 'bo'; clearing the box added none.
    expect(p.sent().length).toBe(2)
  })

  it('only the reply to the current text is used', async () => {
    const p = await open((srv) =>
      srv.on('POST /api/Base/GetBaseInfoMaterial', (r: { body: { Data: string } }) =>
        r.body.Data === 'b' ? { body: rows([spare({ Id: 9, MaterialNumber: 'B-OLD' })]), delay: 60 } : rows([spare()])),
    )
    // The reply for 'b' is held for 60 ms while 'bo' is answered at once. The wait of 100 ms lets
    // the old reply come in last, where it could replace the newer card if it were used.
    await p.type('b')
    await p.type('bo')
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(p.cards().map((c) => c.querySelector('[data-testid="number"]')!.textContent)).toEqual(['BOLT-M8X30'])
  })

  it('the bottom loads the next page of the text; an empty later page adds nothing and does not toast', async () => {
    // Page 0 and page 1 give one card each and page 2 gives none, so the list ends at two cards.
    // The toast belongs to an empty first page only.
    const p = await open((srv) => srv.on('POST /api/Base/GetBaseInfoMaterial', (r: { body: { Page: number } }) => (r.body.Page === 0 ? rows([spare()]) : r.body.Page === 1 ? rows([spare({ Id: 2 })]) : rows([]))))
    await p.type('bolt')
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(p.sent()).toEqual([{ Page: 0, Data: 'bolt' }, { Page: 1, Data: 'bolt' }, { Page: 2, Data: 'bolt' }])
    expect(p.cards().length).toBe(2)
    expect(p.ui.toasts().filter((t) => t === EN.TipReEnter)).toEqual([])
  })

  it('a card opens its record', async () => {
    const p = await open((srv) => srv.on('POST /api/Base/GetBaseInfoMaterial', rows([spare({ Id: 7 })])))
    await p.type('bolt')
    p.cards()[0].click()
    await untilPage('pages/workplace/materialBackup/materialBackupDetail')
    expect(topRoute()).toBe('pages/workplace/materialBackup/materialBackupDetail')
    // The record comes from the same endpoint as the search, but is asked for by `ID` alone,
    // without `Page` and `Data`.
    expect(p.srv.last('Base/GetBaseInfoMaterial')!.body).toEqual({ ID: 7 })
  })
})
