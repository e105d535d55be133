/*
 * Drives the search box through its real field and form, and checks the events it emits and the
 * history it keeps in storage. `mountS` supplies default props, `search` types and submits, and
 * `history` reads the entries on screen. Boxes share nothing but storage, so a test can fill the
 * history in one box and read it from another mounted later.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { state } from '@/store/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { captureUi } from '@/testing/ui'
import ZySearch from './zySearch.vue'

beforeEach(() => {
  state.lang = { HistoryRecord: 'History Record', TipSearchKeywords: 'Please enter keywords to search.' }
})

type W = ReturnType<typeof mount>
/**
 * Storage number 1 keeps its history under the key `fixture` and 0 under `backup`; props given by
 * a test override the defaults.
 */
const mountS = (props: Record<string, unknown> = {}) => mount(ZySearch, { props: { searchStorage: 1, showHList: true, ...props } })
async function search(w: W, text: string) {
  await w.find('.zy-search__field').setValue(text)
  await w.find('form').trigger('submit')
}
const history = (w: W) => w.findAll('.zy-search__history').map((e) => e.text())

describe('zy-search', () => {
  it('keeps the six newest searches, newest first; an older text searched again keeps its place', async () => {
    const w = mountS()
    // Seven searches against a limit of six: `a1` is the oldest and drops out. Each search is
    // awaited so that they are stored in this order.
    for (const t of ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7']) await search(w, t)
    expect(getStorageSync('fixture')).toEqual(['a7', 'a6', 'a5', 'a4', 'a3', 'a2'])
    // `a4` is already the fourth entry and stays there, but the search itself is still reported.
    await search(w, 'a4')
    expect(getStorageSync('fixture')).toEqual(['a7', 'a6', 'a5', 'a4', 'a3', 'a2'])
    expect(w.emitted('searchStart')!.map((c) => c[0])).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a4'])
  })

  it('shares a history key between boxes of the same storage number, and keeps them apart otherwise', async () => {
    await search(mountS({ searchStorage: 1 }), 'drill')
    await search(mountS({ searchStorage: 0 }), 'pump')
    // A third box, mounted after both searches, reads the list, so the entry must have come
    // through storage.
    expect(history(mountS({ searchStorage: 1 }))).toEqual(['drill'])
    expect(getStorageSync('backup')).toEqual(['pump'])
  })

  it('an empty search shows the toast and still reports the empty text; the history stays', async () => {
    const ui = captureUi()
    const w = mountS()
    // Blanks alone are trimmed away, so this counts as an empty search.
    await search(w, '   ')
    expect(ui.toasts()).toContain('History Record')
    expect(w.emitted('searchStart')).toEqual([['']])
    expect(getStorageSync('fixture')).toBe('')
  })

  it('typing reports the text as typed and keeps it trimmed for the search', async () => {
    const w = mountS()
    await w.find('.zy-search__field').setValue(' ')
    await w.find('.zy-search__field').setValue(' gun ')
    await w.find('form').trigger('submit')
    // `valChange` carries the raw text, blanks included, while `searchStart` gets the trimmed one.
    expect(w.emitted('valChange')).toEqual([[' '], [' gun ']])
    expect(w.emitted('searchStart')).toEqual([['gun']])
  })

  it('a history entry or a suggestion goes into the field without a search; the clear mark empties it', async () => {
    setStorageSync('fixture', ['torque'])
    const w = mountS({ showWant: true })
    await w.find('.zy-search__history').trigger('click')
    expect((w.find('.zy-search__field').element as HTMLInputElement).value).toBe('torque')
    // Once the field holds text, the history list is gone.
    expect(w.find('.zy-search__history').exists()).toBe(false)
    await w.find('.zy-search__clear').trigger('click')
    expect(w.emitted('deleteStart')).toEqual([['']])
    // Index 2 is the third suggestion; the field was emptied just before, so its value can come
    // only from this click.
    await w.findAll('.zy-search__want')[2].trigger('click')
    expect((w.find('.zy-search__field').element as HTMLInputElement).value).toBe('充电枪')
    expect(w.emitted('searchStart')).toBeUndefined()
  })

  it('the delete mark empties the stored history', async () => {
    setStorageSync('fixture', ['a', 'b'])
    const w = mountS()
    expect(history(w)).toEqual(['a', 'b'])
    await w.find('.zy-search__del').trigger('click')
    // An empty list is stored in place of the old one.
    expect(getStorageSync('fixture')).toEqual([])
    expect(w.find('.zy-search__history').exists()).toBe(false)
  })
})
