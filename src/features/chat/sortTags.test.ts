/*
 * Checks the tag of single names and the grouping of a mixed list; the Chinese results rest on the
 * pinyin collation of the engine running the tests.
 */
import { describe, expect, it } from 'vitest'
import { groupByTag, tagOf } from './sortTags'

describe('index tags', () => {
  it.each([
    ['王芳', 'W'],
    ['李强', 'L'],
    ['刘洋', 'L'],
    ['张伟', 'Z'],
    ['陈静', 'C'],
    ['孙丽', 'S'],
    ['门卫', 'M'],
    ['他', 'T'],
    ['日', 'R'],
    ['爱', 'A'],
    ['做', 'Z'],
    ['tv Line 1', 'T'],
    ['Ömer', '#'],
    ['1号机', '#'],
    ['', '#'],
  ])('%s goes under %s', (name, tag) => {
    expect(tagOf(name)).toBe(tag)
  })

  it('orders the tags alphabetically and the names inside a tag by their reading', () => {
    const rows = ['刘洋', 'Anna', '李强', '#3', '赵磊', '王芳', '张伟'].map((UserName) => ({ UserName }))
    // Li sorts before Liu and Zhang before Zhao; "#" closes the list as the last of `TAGS`.
    expect(groupByTag(rows, (r) => r.UserName).map((g) => [g.tag, g.rows.map((r) => r.UserName)])).toEqual([
      ['A', ['Anna']],
      ['L', ['李强', '刘洋']],
      ['W', ['王芳']],
      ['Z', ['张伟', '赵磊']],
      ['#', ['#3']],
    ])
  })
})
