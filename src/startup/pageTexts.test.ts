/*
 * Checks the three steps that pick a page's texts: following imports from the roots to the
 * modules, finding the pack keys their sources name, and reading each key in a language or else in
 * English.
 */
import { describe, expect, it } from 'vitest'
import { moduleSources, namedKeys, textsOf } from './pageTexts'

describe('the modules a page runs', () => {
  const files: Record<string, string> = {
    'src/pages/a/a.vue': `<script setup lang="ts">
import Cell from '@/components/Cell.vue'
import { rule } from '../../store/rules'
import type { Row } from '@/store/types'
const later = () => import('@/features/big')
</script>`,
    'src/components/Cell.vue': "import { rule } from '@/store/rules'\nimport 'vant/es/swipe/style/index.mjs'",
    'src/store/rules.ts': "export * from './codes'\nimport { ref } from 'vue'",
    'src/store/codes.ts': '',
    'src/store/types.ts': '',
    'src/features/big/index.ts': '',
  }
  // null stands for a missing file. The empty sources must stay '', which `??` keeps; `||` would
  // turn those modules into missing ones.
  const read = (f: string) => files[f] ?? null

  // The page's '../../store/rules' and the cell's '@/store/rules' resolve to one path, so it is
  // listed once. types.ts is in because a type import matches the pattern as well; vue and vant
  // resolve to nothing.
  const atOnce = ['src/components/Cell.vue', 'src/pages/a/a.vue', 'src/store/codes.ts', 'src/store/rules.ts', 'src/store/types.ts']
  it.each([
    ['what the roots import at once, through @/ and relative paths', false, atOnce],
    ['and what they import later, when asked', true, [...atOnce, 'src/features/big/index.ts']],
  ])('follows %s', (_n, later, want) => {
    expect(moduleSources(['src/pages/a/a.vue'], 'src', read, later).sort()).toEqual([...want].sort())
  })

  it('leaves out a root without a file', () => {
    expect(moduleSources(['src/none.vue'], 'src', read)).toEqual([])
  })
})

describe('the keys sources name', () => {
  const keys = ['Title', 'Save', 'Nav-Apply', 'Status-Order-1', 'Status-Order-2', 'Status-Other-1', 'Unused', 'Price']
  it.each([
    ['read from the pack', 'lang.Title + lang.value.Save', ['Title', 'Save']],
    ['written out in a quoted text', "k('Nav-Apply'), { key: \"Price\" }", ['Nav-Apply', 'Price']],
    ['under a quoted prefix', "lang['Status-Order-' + code]", ['Status-Order-1', 'Status-Order-2']],
    ['nothing for a text that is no key, a bare word or a lone dash', "'Titles' Unused '-'", []],
  ])('%s', (_n, source, want) => {
    expect(namedKeys([source], keys).sort()).toEqual([...want].sort())
  })
})

describe("a language's texts of a set of keys", () => {
  it('its own where it has one, else the English one', () => {
    // B is held as the empty text and so reads in English; D is in neither pack and gets no entry
    // at all.
    expect(textsOf(['A', 'B', 'C', 'D'], { A: 'a', B: '' }, { A: 'A', B: 'B', C: 'C' })).toEqual({ A: 'a', B: 'B', C: 'C' })
  })
})
